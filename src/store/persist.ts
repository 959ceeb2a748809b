// Keeps the chosen fields of every store in one storage record, `app_config_data`: restored over the
// defaults when a store is created, written back after every change. The root store's fields sit at
// the top level of the record, a module's fields under the module's name.
import { watch } from 'vue'
import type { PiniaPluginContext } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime'

export const STORAGE_KEY = 'app_config_data'

interface PersistRule {
  /** Where the store's fields sit in the record; null for the top level. */
  section: string | null
  fields: readonly string[]
}

export const persistRules: Record<string, PersistRule> = {
  app: {
    section: null,
    fields: ['token', 'openid', 'userinfo', 'seller', 'sellerlist', 'isShowMerchant', 'address', 'areaList'],
  },
  thirdGoods: { section: 'thirdGoods', fields: ['promotionRate', 'buy_rate'] },
}

type Json = Record<string, unknown>

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readRecord(): Json {
  const saved = getStorageSync<unknown>(STORAGE_KEY)
  return isRecord(saved) ? saved : {}
}

/** A saved value is used only when it has the same kind as the default it replaces. */
function sameKind(saved: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(saved)
  if (isRecord(fallback)) return isRecord(saved)
  return typeof saved === typeof fallback
}

function sectionOf(record: Json, rule: PersistRule): Json {
  if (rule.section === null) return record
  const inner = record[rule.section]
  return isRecord(inner) ? inner : {}
}

export function persistPlugin({ store }: PiniaPluginContext): void {
  const rule = persistRules[store.$id]
  if (!rule) return

  const saved = sectionOf(readRecord(), rule)
  const state = store.$state as Json
  const restored: Record<string, any> = {}
  for (const field of rule.fields) {
    if (field in saved && sameKind(saved[field], state[field])) restored[field] = saved[field]
  }
  if (Object.keys(restored).length) store.$patch(restored)

  let lastWritten = ''
  const write = () => {
    const record = readRecord()
    const part: Json = {}
    for (const field of rule.fields) part[field] = state[field]
    if (rule.section === null) Object.assign(record, part)
    else record[rule.section] = part
    const text = JSON.stringify(record)
    if (text === lastWritten) return
    lastWritten = text
    setStorageSync(STORAGE_KEY, record)
  }

  // Synchronous, so that a change is on disk before the next line of the caller runs (a logout
  // followed by a reload must not bring the session back). Direct assignments are caught as well.
  watch(() => rule.fields.map((f) => state[f]), write, { deep: true, flush: 'sync' })
  write()
}
