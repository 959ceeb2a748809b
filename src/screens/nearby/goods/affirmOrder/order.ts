// The order confirmation's rules: the total by the way of getting the goods, the minimum-delivery note,
// the checks before submitting and the body of the new order.
import type { DeliveryAddress, DeliveryEstimate, NearbyOrderSummary } from '@/api'
import { centsText, toCents } from '@/utils/money'

/** A delivery address as far as the page knows it; the summary's default may come without `id`. */
export type Place = Partial<DeliveryAddress>

/** 0 fetch at the store, 2 the store delivers. */
export type DeliveryType = 0 | 2

export const PICK_UP: DeliveryType = 0
export const DELIVERY: DeliveryType = 2

export interface OrderForm {
  estimate_pickup_time: string
  consignee_tel: string
  remark: string
}

/** The tabs the summary allows: pick-up always, delivery when the store delivers. */
export function deliveryTabs(summary: NearbyOrderSummary | null): { name: string; value: DeliveryType }[] {
  const tabs: { name: string; value: DeliveryType }[] = [{ name: '到店自取', value: PICK_UP }]
  if (Number(summary?.is_seller_delivery) === 1) tabs.push({ name: '商家自送', value: DELIVERY })
  return tabs
}

/** The amount to pay: the goods, plus the fee when delivered. */
export function orderTotal(summary: NearbyOrderSummary | null, tab: DeliveryType): string {
  const goods = toCents(summary?.total_discount_price) ?? 0
  const fee = tab === DELIVERY ? (toCents(summary?.delivery_fee) ?? 0) : 0
  return centsText(goods + fee)
}

/** "还差￥…起送" on the delivery tab while the goods stay under the store's minimum; it only informs. */
export function shortfallNote(summary: NearbyOrderSummary | null, tab: DeliveryType): string | null {
  if (tab !== DELIVERY) return null
  const goods = toCents(summary?.total_discount_price) ?? 0
  const minimum = toCents(summary?.min_delivery_price) ?? 0
  return minimum > goods ? `还差￥${centsText(minimum - goods)}起送` : null
}

/** The first check that fails, in the order the member reads them, or null. */
export function submitError(form: OrderForm, tab: DeliveryType, address: Place | null): string | null {
  if (!form.estimate_pickup_time) return '请选择时间'
  if (!form.consignee_tel) return '请输入联系电话'
  if (tab === DELIVERY && !address?.id) return '请选择地址'
  return null
}

export interface OrderContext {
  seller_id: string
  type: string
  goods_id: string
  shopcart_ids: string[]
  address: Place | null
  estimate: DeliveryEstimate | null
}

/** The new order's fields; a field without a value is left out. */
export function orderBody(c: OrderContext, form: OrderForm, tab: DeliveryType): Record<string, unknown> {
  const body: Record<string, unknown> = {
    shopcart_ids: c.shopcart_ids,
    nearby_goods_id: c.type === 'info' ? c.goods_id : undefined,
    seller_id: c.seller_id,
    delivery_type: tab,
    consignee_tel: form.consignee_tel,
    estimate_pickup_time: form.estimate_pickup_time,
    remark: form.remark,
    // Known on either tab: a member with a default address sends it with a pick-up order too.
    address_id: c.address?.id,
    distance: c.estimate?.distance,
  }
  for (const key of Object.keys(body)) {
    const v = body[key]
    if (v === undefined || v === null || v === '') delete body[key]
  }
  return body
}

/** The local time `minutes` from now as "YYYY-MM-DD HH:mm". */
export function timeFromNow(minutes: number, now = Date.now()): string {
  const d = new Date(now + minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** A local day as "YYYY-MM-DD", `days` after today. */
export function dayFromToday(days: number, now = Date.now()): string {
  const d = new Date(now)
  d.setDate(d.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
