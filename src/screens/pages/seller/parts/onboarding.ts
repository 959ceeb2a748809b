// The merchant onboarding form's rules: opening hours, the draft, the three photo slots, level and
// rebate labels, the placeholder licence, and the state texts of an application.
import type { LevelRecord } from '@/api'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import { rules } from '@/store/enums'

export const DRAFT_KEY = 'seller_add_from'
export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const
export const ALL_DAY = '00:00-24:00'
/** Sent as `licensepic` for a micro merchant, who needs no licence. A setting. */
export const PLACEHOLDER_LICENCE =
  (import.meta.env?.VITE_PLACEHOLDER_LICENCE as string | undefined) || '/media/icon-licence/placeholder.png'

export interface HoursRange {
  time: string
  values: string[]
}
export interface HoursChoice {
  days: number[]
  mode: 0 | 1
  ranges: HoursRange[]
}

/** "周" + weekdays (Monday first) + "-" + hours; the hours alone when no weekday is chosen. */
export function composeSaletime({ days, mode, ranges }: HoursChoice): string {
  const hours = mode === 1 ? ALL_DAY : ranges.map((r) => r.time).join(',')
  const sorted = [...new Set(days)].filter((d) => d >= 0 && d < 7).sort((a, b) => a - b)
  return sorted.length ? `周${sorted.map((d) => WEEKDAYS[d]).join(',')}-${hours}` : hours
}

export interface OnboardingRecord {
  id?: string | number
  logo: string
  cust_type: 'C' | 'O'
  lawyername: string
  contactphone: string
  sellername: string
  role_id: string | number
  saletime: string
  group_id: string | number
  group_sid: string | number
  provincecode: string | number
  citycode: string | number
  areacode: string | number
  lat: string
  lng: string
  address: string
  licensepic: string
  businesspic: string
  remark: string
  rlbl: string | number
  shopphoto: string
  hallphoto: string
  cashierphoto: string
  realname?: string
  mobile?: string
}

export function emptyRecord(): OnboardingRecord {
  return {
    logo: '',
    cust_type: 'C',
    lawyername: '',
    contactphone: '',
    sellername: '',
    role_id: '',
    saletime: '',
    group_id: '',
    group_sid: '',
    provincecode: '',
    citycode: '',
    areacode: '',
    lat: '',
    lng: '',
    address: '',
    licensepic: '',
    businesspic: '',
    remark: '',
    rlbl: '',
    shopphoto: '',
    hallphoto: '',
    cashierphoto: '',
  }
}

export const EDIT_FIELDS = [
  'cust_type',
  'lawyername',
  'contactphone',
  'provincecode',
  'citycode',
  'areacode',
  'shopphoto',
  'hallphoto',
  'cashierphoto',
  'address',
  'licensepic',
  'businesspic',
  'saletime',
  'remark',
  'realname',
  'mobile',
  'sellername',
  'rlbl',
  'logo',
  'role_id',
  'group_id',
  'group_sid',
] as const

// ---- the three photo slots: exterior, interior, cash desk. A removal empties its own slot; a pick
// fills the empty slots in order.
export type PhotoSlots = [string, string, string]
export const PHOTO_FIELDS = ['shopphoto', 'hallphoto', 'cashierphoto'] as const

export function slotsOf(record: Partial<Record<(typeof PHOTO_FIELDS)[number], unknown>>): PhotoSlots {
  return PHOTO_FIELDS.map((k) => (typeof record[k] === 'string' ? (record[k] as string) : '')) as PhotoSlots
}
export const freeSlots = (slots: PhotoSlots) => slots.filter((s) => !s).length
export function fillSlots(slots: PhotoSlots, urls: string[]): PhotoSlots {
  const next = [...slots] as PhotoSlots
  const queue = [...urls]
  for (let i = 0; i < 3 && queue.length; i++) if (!next[i]) next[i] = queue.shift()!
  return next
}
export function removeSlot(slots: PhotoSlots, index: number): PhotoSlots {
  const next = [...slots] as PhotoSlots
  next[index] = ''
  return next
}

/** The record as `sellerAdd` receives it: each slot in its own field, the placeholder licence for "O". */
export function submission(record: OnboardingRecord, slots: PhotoSlots): OnboardingRecord {
  const out = { ...record, shopphoto: slots[0], hallphoto: slots[1], cashierphoto: slots[2] }
  if (out.cust_type === 'O') out.licensepic = PLACEHOLDER_LICENCE
  return out
}

// ---- the draft: one per installation under its key, kept with its member's id; another member's
// draft is never read.
interface StoredDraft {
  memberId: number | string
  record: Partial<OnboardingRecord>
}

export function readDraft(memberId: number | string | undefined): Partial<OnboardingRecord> | null {
  const stored = getStorageSync<StoredDraft>(DRAFT_KEY)
  if (!stored || typeof stored !== 'object' || memberId === undefined) return null
  if (String(stored.memberId) !== String(memberId) || !stored.record || typeof stored.record !== 'object')
    return null
  const { id: _id, ...record } = stored.record
  return record
}
export function saveDraft(memberId: number | string, record: OnboardingRecord, slots: PhotoSlots): void {
  const { id: _id, ...fields } = {
    ...record,
    shopphoto: slots[0],
    hallphoto: slots[1],
    cashierphoto: slots[2],
  }
  setStorageSync(DRAFT_KEY, { memberId, record: fields })
}
/** After a successful submission: only a new application's success retires the draft. */
export function afterSubmitted(isEdit: boolean): void {
  if (!isEdit) removeStorageSync(DRAFT_KEY)
}

// ---- levels and rebates
export type Level = LevelRecord
export const REBATES = [5, 10] as const
const NO_ALLY_ID = rules.find((r) => r.type === 'noAlly')?.id

export function rebateLabel(rate: number | string, roleId: number | string): string {
  return `${String(roleId) === String(NO_ALLY_ID) ? '线上' : ''}${rate}%`
}
export const levelName = (levels: Level[], id: unknown) =>
  levels.find((l) => String(l.id) === String(id))?.name ?? ''
export const sortLevels = (levels: Level[]) => [...levels].sort((a, b) => Number(b.id) - Number(a.id))

// ---- application states
export const STATUS: Record<
  number,
  { headline: string; line?: 'fixed' | 'remark'; text: string; color: string }
> = {
  1: { headline: '入驻申请成功通过', text: '审核通过', color: 'var(--vm-green-500)' },
  2: { headline: '资料已提交', line: 'fixed', text: '待审核', color: 'var(--vm-text)' },
  3: { headline: '申请被拒绝', line: 'remark', text: '审核拒绝', color: 'var(--vm-red-501)' },
}
export const WAITING_LINE = '审核人员将会在24小时内与您联系，请注意接听电话'
export function statusView(status: unknown) {
  return STATUS[Number(status)] ?? { headline: '', text: '', color: 'var(--vm-text)' }
}
/** The pictures of `businesslicense`: a JSON list; anything else gives none. */
export function licencePictures(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.map((u) => (typeof u === 'string' ? u : '')) : []
  } catch {
    return []
  }
}
