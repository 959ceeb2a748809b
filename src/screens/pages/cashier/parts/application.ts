// The collection application: its fields in the server's order, which applicant types show each, the
// message of an empty required field, and the rules the onboarding form applies to the record as a whole.
import type { SellerApplication } from '@/api'
import type { FieldRule, FieldRules } from '@/composables/useFieldRules'

export type CustType = 'O' | 'C' | 'B'

/** A document whose picture the server reads to fill empty fields. */
export type Recognised = 'licence' | 'idFront' | 'idBack' | 'bankCard'

export interface FieldSpec {
  name: string
  /** The applicant types that show the field; a field off screen keeps its value and is sent. */
  types: CustType[] | 'hidden'
  /** The message under the field when it is empty (none: optional). */
  check?: string
  recognised?: Recognised
}

const ALL: CustType[] = ['O', 'C', 'B']
const CB: CustType[] = ['C', 'B']

export const APPLICATION_FIELDS: FieldSpec[] = [
  { name: 'coding', types: 'hidden' },
  { name: 'seller_id', types: 'hidden' },
  { name: 'cust_type', types: ALL },
  { name: 'another_name', types: ALL, check: '请输入内容' },
  { name: 'industry', types: ALL, check: '请选择行业类别' },
  { name: 'mchType', types: ALL, check: '请选择商户类型' },
  { name: 'province', types: ALL, check: '请选择所在地区' },
  { name: 'city', types: ALL },
  { name: 'area', types: ALL },
  { name: 'company_addr', types: ALL, check: '请输入详细地址' },
  { name: 'bus_license', types: CB, check: '请输入营业执照号' },
  { name: 'bus_license_start', types: CB, check: '请选择注册时间' },
  { name: 'business_license', types: CB, check: '请上传营业执照', recognised: 'licence' },
  { name: 'door_head_photo', types: ALL, check: '请上传商铺门头照' },
  { name: 'place_photo1', types: ALL, check: '请上传经营场所图1' },
  { name: 'place_photo2', types: ALL },
  { name: 'bank_account_type', types: 'hidden' },
  { name: 'cust_name', types: ALL, check: '请输入内容' },
  { name: 'legal_name', types: CB },
  { name: 'legal_cert_no', types: ALL, check: '请输入内容' },
  { name: 'legal_cert_start', types: ALL, check: '请选择有效期' },
  { name: 'legal_cert_expire', types: ALL },
  { name: 'identity_card_front', types: ALL, check: '请上传人像面', recognised: 'idFront' },
  { name: 'identity_card_reverse', types: ALL, check: '请上传国徽面', recognised: 'idBack' },
  { name: 'identity_card_hand', types: ALL, check: '请上传手持身份证' },
  { name: 'bank_account_no', types: ALL, check: '请输入银行卡' },
  { name: 'bank_telephone_no', types: ALL, check: '请输入手机号' },
  { name: 'bank_type', types: ALL, check: '请选择' },
  { name: 'bank_province', types: ALL, check: '请选择' },
  { name: 'bank_city', types: ALL, check: '请选择' },
  { name: 'bank_name', types: ALL, check: '请选择' },
  { name: 'bank_card_front', types: ['O', 'C'], check: '请上传银行卡正面', recognised: 'bankCard' },
  { name: 'bank_card_reverse', types: ['O', 'C'], check: '请上传银行卡反面' },
  { name: 'open_account_permit', types: ['B'], check: '请上传开户许可证' },
  { name: 'agreement', types: ALL, check: '请签署协议书' },
]

export type Application = Record<string, string>

/**
 * The field rules of the application's fields (of `only` when given): a required rule with the field's
 * message, and for a document picture the recognition rule after it.
 */
export function applicationRules(
  recognition: (doc: Recognised, field: string) => FieldRule<Application>,
  only?: readonly string[],
): FieldRules<Application> {
  const out: FieldRules<Application> = {}
  for (const f of APPLICATION_FIELDS) {
    if (!f.check || (only && !only.includes(f.name))) continue
    out[f.name] = [{ required: true, message: f.check }]
    if (f.recognised) out[f.name]!.push(recognition(f.recognised, f.name))
  }
  return out
}

/** A fresh record: every field empty but the type "O" and a personal account. */
export function emptyApplication(): Application {
  const record: Application = {}
  for (const f of APPLICATION_FIELDS) record[f.name] = ''
  record.cust_type = 'O'
  record.bank_account_type = 'personal'
  return record
}

const byName = new Map(APPLICATION_FIELDS.map((f) => [f.name, f]))

export function shownFor(field: string, type: string): boolean {
  const spec = byName.get(field)
  return !!spec && spec.types !== 'hidden' && spec.types.includes(type as CustType)
}

/** The account kind the type settles to: the enterprise's corporate account for "B". */
/** What a sent application says when the server's answer carries no message of its own. */
export const SUBMITTED_TEXT = '提交成功'
/** A refusal that names no reason. */
export const SERVER_FAULT_TEXT = '服务器异常，请稍后重试'

export const bankAccountType = (type: string): string => (type === 'B' ? 'corporate' : 'personal')

/** An individual business ("C") may not call itself a company. */
export const companyNameRefused = (type: string, custName: string): boolean =>
  type === 'C' && custName.trim().endsWith('公司')

export interface StartData {
  industry: string[]
  sellertype: string[]
  bank: Record<string, string[]>
  province: string[]
  errorText: string
  merchantInfo?: Record<string, unknown>
}

/** The start data as the page keeps it: lists present, the notice cut to 200 characters. */
export function readStartData(data: Record<string, unknown> | undefined): StartData {
  const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])
  const bank = data?.bank && typeof data.bank === 'object' ? (data.bank as Record<string, unknown>) : {}
  return {
    industry: list(data?.industry),
    sellertype: list(data?.sellertype),
    bank: Object.fromEntries(Object.entries(bank).map(([k, v]) => [k, list(v)])),
    province: list(data?.province),
    errorText: String(data?.errorText ?? '').slice(0, 200),
    merchantInfo:
      data?.merchantInfo && typeof data.merchantInfo === 'object'
        ? (data.merchantInfo as Record<string, unknown>)
        : undefined,
  }
}

/** A re-edited application: every field of the record from `merchantInfo` (missing ones empty), its id, and the industry and merchant type turned from positions into names. */
export function fromMerchantInfo(info: Record<string, unknown>, start: StartData): Application {
  const record = emptyApplication()
  for (const name of Object.keys(record))
    record[name] = info[name] === undefined || info[name] === null ? '' : String(info[name])
  record.id = String(info.id ?? '')
  const pos = (v: unknown) => (v === '' || v === null || v === undefined ? -1 : Number(v))
  record.industry = start.industry[pos(info.industry)] ?? ''
  record.mchType = start.sellertype[pos(info.mchType)] ?? ''
  return record
}

/** What a first application takes over from the store's merchant record. */
export function fromSellerInfo(info: SellerApplication): Partial<Application> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    province: text(info.province),
    city: text(info.city),
    area: text(info.area),
    company_addr: text(info.address),
    another_name: text(info.sellername),
    identity_card_front: text(info.idcardpic1),
    identity_card_reverse: text(info.idcardpic2),
    place_photo1: text(info.shopphoto),
    place_photo2: text(info.hallphoto),
  }
}

/** The names of the documents whose recognition failed, as the submit dialog lists them. */
export const DOCUMENT_NAMES: Record<Recognised, string> = {
  licence: '营业执照',
  idFront: '身份证正面',
  idBack: '身份证反面',
  bankCard: '银行卡正面',
}

export function failedRecognitionText(failed: Recognised[]): string {
  return `你有以下资料识别失败：“${failed.map((d) => DOCUMENT_NAMES[d]).join(',')} ”。但你仍然可以继续提交`
}

/** The date picker's bounds and start by field; `today` is "YYYY-MM-DD". */
export function dateBounds(
  field: string,
  current: string,
  today: string,
): { min: string; max: string; start: string } {
  const shift = (years: number) => `${Number(today.slice(0, 4)) + years}${today.slice(4)}`
  if (field === 'legal_cert_expire') return { min: today, max: shift(80), start: current || today }
  return {
    min: shift(-80),
    max: today,
    start: current || (field === 'legal_cert_start' ? '2000-01-01' : today),
  }
}
