// Reading what a request sent: its fields, a field as text or as a whole number, and one page of rows.
// Every route reads outside input through these, so that a missing, doubled or odd field reads the
// same way everywhere.
import type { FastifyRequest } from 'fastify'

export type Fields = Record<string, unknown>

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The fields of a call: a GET's query, any other method's body (form or JSON); {} when there are none. */
export function fieldsOf(req: FastifyRequest): Fields {
  const source = req.method === 'GET' ? req.query : req.body
  return isRecord(source) ? source : {}
}

/**
 * The query's and the body's fields together, the body's winning, whatever the method: for the calls the
 * app sends with their store or page in the address and the rest in a form.
 */
export function requestFields(req: FastifyRequest): Fields {
  return { ...(isRecord(req.query) ? req.query : {}), ...(isRecord(req.body) ? req.body : {}) }
}

/** A field as text: numbers and flags written out, anything else (absent, a list, a record) empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** A field as text where a flag (`true`) counts for no text, like a list or a record: words and numbers only. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'boolean' ? '' : text(value)
}

/** A whole number of at least 1 (fractions cut off), at most `max`; `fallback` for anything else. */
export function whole(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** Any whole number, 0 and negatives included; null for an empty or absent field or anything else. */
export function integer(value: unknown): number | null {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isInteger(n) ? n : null
}

/** How a list call names its page number and page size, and the most rows it lets a page ask for. */
export interface PageFields {
  pageField?: string
  sizeField?: string
  maxSize?: number
}

/**
 * The page the fields ask for: `size` rows unless they ask otherwise, by `page` and `pagesize` unless the
 * call names them otherwise, at most `maxSize` (1000) rows a page.
 */
export function paged<T>(
  rows: T[],
  f: Fields,
  size = 10,
  { pageField = 'page', sizeField = 'pagesize', maxSize = 1000 }: PageFields = {},
): T[] {
  const page = whole(f[pageField], 1, 100_000)
  const pagesize = whole(f[sizeField], size, maxSize)
  return rows.slice((page - 1) * pagesize, page * pagesize)
}

/** A yuan amount as a form sends it ("12", "12.5", "12.50"): at most 8 whole digits and 2 decimals. */
const YUAN = /^\d{1,8}(\.\d{1,2})?$/

/**
 * A price, fee or minimum amount as a store saves it, written with two decimals ("12.50"); null for a
 * negative amount, one that is no number, or one with more than two decimals.
 */
export function yuanField(value: unknown): string | null {
  const t = text(value).trim()
  if (!YUAN.test(t)) return null
  const [whole, fraction = ''] = t.split('.')
  return `${Number(whole)}.${fraction.padEnd(2, '0')}`
}
