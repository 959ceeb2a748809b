// The store profile page's rules: which fields "保存" edits, how a fresh record after a switch keeps the
// member's unsaved edits, the store type's name and picker columns, and the upgrade's starting rebate.
import type { StoreProfile, StoreTypeRecord } from '@/api'

export type Profile = StoreProfile

/** The fields the form edits; the switches, the role and the rebate are set elsewhere. */
export const EDITABLE = [
  'logo',
  'sellername',
  'mobile',
  'group_id',
  'group_sid',
  'saletime',
  'remark',
  'address',
  'lng',
  'lat',
  'delivery_fee',
  'min_delivery_price',
] as const
export type EditableField = (typeof EDITABLE)[number]

export const SWITCHES = {
  orderfood: [
    ['总开关', 'is_orderfood'],
    ['预约点餐开关', 'is_appoint_orderfood'],
    ['预约自动接单', 'is_appoint_autoorder'],
    ['堂食自动接单', 'is_autoorder'],
    ['预约订单通知推送', 'is_orderfood_notice'],
  ],
  nearby: [
    ['总开关', 'is_nearby'],
    ['商家自送', 'is_seller_delivery'],
    ['订单通知推送', 'is_nearby_notice'],
  ],
  service: [
    ['提供售后', 'is_service'],
    ['24小时发货', 'is_hour'],
  ],
} as const
export type SwitchField = (typeof SWITCHES)[keyof typeof SWITCHES][number][1]

/** The fields the member changed on the page since the record was loaded. */
export function editedFields(current: Profile, loaded: Profile): EditableField[] {
  return EDITABLE.filter((k) => current[k] !== loaded[k])
}

function copyField<K extends EditableField>(to: Profile, from: Profile, k: K) {
  to[k] = from[k]
}

/** A fresh record with the member's unsaved edits put back over it. */
export function keepEdits(fresh: Profile, current: Profile, loaded: Profile): Profile {
  const kept: Profile = { ...fresh }
  for (const k of editedFields(current, loaded)) copyField(kept, current, k)
  return kept
}

/** A switch is on exactly when its field is the number 1. */
export const isOn = (v: unknown) => v === 1

export type StoreType = StoreTypeRecord

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The row's text: the sub-type's name when one is set, else the type's; "请选择类型" when empty. */
export function typeName(types: readonly StoreType[], groupId: unknown, groupSid: unknown): string {
  const type = types.find((t) => t.id === Number(groupId))
  const name = set(groupSid) ? (type?.child?.find((c) => c.id === Number(groupSid))?.name ?? '') : type?.name
  return name || '请选择类型'
}

/** The picker's columns and starting positions: sub-types only when the profile has one. */
export function typeColumns(types: readonly StoreType[], groupId: unknown, groupSid: unknown) {
  const i = Math.max(
    0,
    types.findIndex((t) => t.id === Number(groupId)),
  )
  const subs = set(groupSid) ? (types[i]?.child ?? []) : []
  const k = Math.max(
    0,
    subs.findIndex((c) => c.id === Number(groupSid)),
  )
  return { columns: [types.map((t) => t.name), subs.map((c) => c.name)], positions: [i, k] }
}

/** The chosen type and sub-type ids; 0 when the type has no sub-types. */
export function chosenType(
  types: readonly StoreType[],
  positions: number[],
): { group_id: number | string; group_sid: number | string } {
  const type = types[positions[0] ?? 0]
  const sub = type?.child?.[positions[1] ?? 0]
  return { group_id: type?.id ?? 0, group_sid: type?.child?.length ? (sub?.id ?? 0) : 0 }
}

/** The upgrade dialog's first choice: the stored rebate when it is 10 or 5, else 5. */
export function startRebate(rlbl: unknown): 10 | 5 {
  return Number(rlbl) === 10 ? 10 : 5
}
