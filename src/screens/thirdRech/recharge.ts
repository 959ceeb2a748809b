// The rules of phone and electricity recharge that the recharge page, the pay page and the order list
// share: which card a query opens, the operator a number belongs to, the number check, coupon validity
// and fit, the new-user coupon, seconds left to pay, and how an order row is completed on arrival.
import dayjs from 'dayjs'
import type { RechargeCoupon, RechargeOrder, RechargeOrderProduct, RechargeProduct } from '@/api'
import { phoneToProvider } from '@/utils/text'
import type { Voucher } from '@/store/types'

/** The face value in yuan each coupon type is for; the new-user type (1) has none. */
export const couponType: Readonly<Record<number, number>> = Object.freeze({ 2: 50, 3: 100, 4: 200 })

/** The card a query's `index` opens: its whole number, 0 (the phone card) when absent or no number. */
export function cardIndexOf(index: unknown): number {
  const n = parseInt(String(index ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The operator code (`isp`) of a number: 1 China Mobile, 2 China Telecom, 3 China Unicom, 0 none. */
export function ispOfNumber(mobile: string): number {
  const provider = phoneToProvider(mobile)
  return provider === 'yd' ? 1 : provider === 'dx' ? 2 : provider === 'lt' ? 3 : 0
}

/** The message for a number that fails the check, '' for one that passes. */
export function verifyPhoneMessage(phone: string): string {
  if (phone === '') return '请输入手机号'
  return /^1[3-9]\d{9}$/.test(phone) ? '' : '请输入正确号码'
}

/** Milliseconds of a local "YYYY-MM-DD HH:mm:ss"; NaN for anything else. */
export function localMs(text: unknown): number {
  const value = String(text ?? '')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return NaN
  const d = dayjs(value)
  return d.isValid() ? d.valueOf() : NaN
}

/** Whole seconds from `now` to a local time, 0 once it has passed (or when it cannot be read). */
export function secondsUntil(text: unknown, now: number): number {
  const ms = localMs(text)
  return Number.isFinite(ms) && ms > now ? Math.floor((ms - now) / 1000) : 0
}

/** The list with `canUse` on each coupon whose validity strictly spans `now`; others carry none. */
export function withCanUse(list: readonly RechargeCoupon[], now: number): RechargeCoupon[] {
  return list.map(({ canUse: _old, ...c }) =>
    localMs(c.start_time) < now && now < localMs(c.end_time) ? { ...c, canUse: true } : c,
  )
}

/** Whether a coupon can be used on a phone product: valid now and made for the product's face value. */
export function couponFits(
  coupon: RechargeCoupon | undefined,
  product: RechargeProduct | undefined,
): boolean {
  if (!coupon?.canUse || !product) return false
  const face = couponType[Number(coupon.type)]
  return face !== undefined && face === Number(product.market_price)
}

/**
 * The chosen coupon after a change (a new list, another product): kept while it is still in the list and
 * still fits, dropped otherwise.
 */
export function keptCoupon(
  chosen: number | null,
  list: readonly RechargeCoupon[],
  product: RechargeProduct | undefined,
): number | null {
  if (chosen === null) return null
  const coupon = list.find((c) => c.id === chosen)
  return couponFits(coupon, product) ? chosen : null
}

/** What a tap on a coupon row does: drop the chosen one, choose a fitting one, or refuse. */
export function tapCoupon(
  chosen: number | null,
  coupon: RechargeCoupon,
  product: RechargeProduct | undefined,
): { chosen: number | null; refused: boolean } {
  if (chosen === coupon.id) return { chosen: null, refused: false }
  if (couponFits(coupon, product)) return { chosen: coupon.id, refused: false }
  return { chosen, refused: true }
}

export interface NewUserCoupon {
  price: number | string
  end_time: string
  /** Seconds from now to its end. */
  second: number
}

/** The first coupon of the store's list with the store's new-user `type`, with its seconds left; null for none. */
export function newUserCoupon(
  couponList: readonly Voucher[],
  coupon: Voucher,
  now: number,
): NewUserCoupon | null {
  const found = couponList.find((c) => c.type === coupon.type || Number(c.type) === Number(coupon.type))
  if (!found) return null
  const end = String(found.end_time ?? '')
  return { price: (found.price as number | string) ?? '', end_time: end, second: secondsUntil(end, now) }
}

/** An order row as the list shows it: a missing product as an empty one, seconds left on an unpaid order. */
export interface RechargeOrderRow extends Omit<RechargeOrder, 'products'> {
  products: RechargeOrderProduct | { id: 0; name: ''; isp: '' }
  second?: number
}

export function completeOrderRow(row: RechargeOrder, now: number): RechargeOrderRow {
  const products =
    row.products && row.products !== 'null' && typeof row.products === 'object'
      ? row.products
      : { id: 0 as const, name: '' as const, isp: '' as const }
  const done: RechargeOrderRow = { ...row, products }
  if (Number(row.status) === 1) done.second = secondsUntil(row.end_pay_time, now)
  return done
}

/** The electricity form as `createOrder` sends it. */
export interface ElectricForm {
  mobile: string
  area: string
  city: string
  ytype: number | ''
  id_card_no: string
  platform: string
  deduction_price: string
}

export type ElectricErrors = Partial<Record<'mobile' | 'area' | 'ytype' | 'id_card_no', string>>

/** The message of every unmet rule, by field; a rule holds only while its row is on screen (the verification rows on the second company tab only). */
export function electricFormErrors(form: ElectricForm, tab: number): ElectricErrors {
  const errors: ElectricErrors = {}
  if (form.mobile.trim() === '') errors.mobile = '请输入客户编号'
  if (form.area === '') errors.area = '请选择地区'
  if (tab === 1) {
    if (!form.ytype) errors.ytype = '请选择验证方式'
    if (form.id_card_no.trim() === '') errors.id_card_no = '请输入内容'
  }
  return errors
}

/** The `createOrder` type of an electricity order: 2 on the first company tab, 3 on any other. */
export const electricOrderType = (tab: number): 2 | 3 => (tab === 0 ? 2 : 3)

/** An answer's list, or an empty one for an answer that holds none. */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
