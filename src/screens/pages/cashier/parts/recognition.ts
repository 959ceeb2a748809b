// The recognition of the onboarding form's four documents: the server reads the picture, and what it
// read fills the fields that are still empty when the answer arrives (what the applicant typed in the
// meantime wins). The licence address is the one item that replaces: it goes through the address
// analysis and sets the region and street address whatever they held.
import { pictureAnalysis, type RegionAnswer } from '@/api'
import type { Application, Recognised } from './application'

/** The message under a picture whose document could not be read; it never blocks the application. */
export const RECOGNITION_FAILED = '识别失败,不影响提交'

export const DOCUMENT_TYPE: Record<Recognised, 1 | 2 | 3> = { licence: 2, idFront: 1, idBack: 1, bankCard: 3 }

export interface Reading {
  read: boolean
  /** The licence's address, for the address analysis. */
  address?: string
}

type Answer = Record<string, unknown> | null | undefined

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The text read under a caption, '' when the caption is missing. */
function item(answer: Answer, caption: string): string {
  const map = answer?.words_result
  if (!isRecord(map)) return ''
  const entry = map[caption]
  return isRecord(entry) && typeof entry.words === 'string' ? entry.words.trim() : ''
}

/** "2019年03月08日" as "2019-03-08"; '' for a text that does not follow that pattern. */
export function licenceDate(text: string): string {
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(text.trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

/** "20180506" as "2018-05-06"; '' unless the text is eight digits. */
export function issueDate(text: string): string {
  const t = text.trim()
  return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : ''
}

/** The captions each document's fill rules read; an answer that holds none of them was not read. */
const CAPTIONS: Record<Exclude<Recognised, 'bankCard'>, string[]> = {
  licence: ['社会信用代码', '成立日期', '单位名称', '地址'],
  idFront: ['姓名', '公民身份号码'],
  idBack: ['签发日期'],
}

function fillEmpty(record: Application, field: string, value: string) {
  if (value && !String(record[field] ?? '').trim()) record[field] = value
}

/** Applies one answer of the reader to `record`; says whether the document was read. */
export function applyReading(doc: Recognised, answer: Answer, record: Application): Reading {
  if (doc === 'bankCard') {
    const result = isRecord(answer?.result) ? answer.result : {}
    const number =
      typeof result.bank_card_number === 'string' ? result.bank_card_number.replace(/\s/g, '') : ''
    if (!number || result.valid_date === 'NO VALID') return { read: false }
    fillEmpty(record, 'bank_account_no', number)
    return { read: true }
  }
  if (!(Number(answer?.words_result_num) >= 1) || !isRecord(answer?.words_result)) return { read: false }
  if (!CAPTIONS[doc].some((caption) => item(answer, caption))) return { read: false }
  if (doc === 'licence') {
    fillEmpty(record, 'bus_license', item(answer, '社会信用代码'))
    fillEmpty(record, 'bus_license_start', licenceDate(item(answer, '成立日期')))
    const name = item(answer, '单位名称')
    const short = record.cust_type === 'C' && name.endsWith('有限公司') ? name.replace('有限公司', '') : name
    fillEmpty(record, 'cust_name', short)
    fillEmpty(record, 'another_name', short)
    const address = item(answer, '地址')
    return address ? { read: true, address } : { read: true }
  }
  if (doc === 'idFront') {
    fillEmpty(record, record.cust_type === 'O' ? 'cust_name' : 'legal_name', item(answer, '姓名'))
    fillEmpty(record, 'legal_cert_no', item(answer, '公民身份号码'))
    return { read: true }
  }
  fillEmpty(record, 'legal_cert_start', issueDate(item(answer, '签发日期')))
  return { read: true }
}

/** Asks the server to read the document on `picture` and fills `record` from the answer. */
export async function recognise(doc: Recognised, picture: string, record: Application): Promise<Reading> {
  try {
    const answer = await pictureAnalysis({ url: picture, type: DOCUMENT_TYPE[doc] })
    return applyReading(doc, answer.data, record)
  } catch {
    return { read: false }
  }
}

/** The region and street address an address analysis gives, replacing the record's; null when unusable. */
export function regionOf(
  answer: RegionAnswer | null | undefined,
): { lng: string; lat: string; province: string; city: string; area: string; company_addr: string } | null {
  // Anything but a record (a list, a text) reads as no region.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer
  const [lng = '', lat = ''] = String(a.location ?? '').split(',')
  if (!a.province) return null
  return {
    lng,
    lat,
    province: a.province,
    city: a.city ?? '',
    area: a.district ?? '',
    company_addr: a.street_number ?? '',
  }
}
