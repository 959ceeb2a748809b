// The nearby-goods work pages' tables: an item's state label, colour and card buttons; the goods tabs with
// the state each asks for and its count; an order's list label, detail lines and actions; the order tabs.
import type { NearbyGoodsItem, NearbyWorkOrder as NearbyOrder } from '@/api'

export type { NearbyGoodsItem, NearbyOrder }

export type GoodsButton = '上架' | '下架' | '修改资料' | '删除'

const GREY = 'var(--vm-grey-302)'
const GREEN = 'var(--vm-green-714)'

/** The card's state label, its colour and its buttons; nothing for an unknown state. */
export function goodsState(item: NearbyGoodsItem): { label: string; colour: string; buttons: GoodsButton[] } {
  switch (item.status) {
    case 1:
      return { label: '已下架', colour: GREY, buttons: ['上架', '修改资料', '删除'] }
    case 2:
      return { label: '已上架', colour: GREEN, buttons: ['下架'] }
    case 3:
      return { label: '审核中', colour: GREEN, buttons: [] }
    case 4:
      return { label: `平台驳回：${item.remark ?? ''}`, colour: GREY, buttons: ['上架', '修改资料', '删除'] }
    default:
      return { label: '', colour: '', buttons: [] }
  }
}

export const GOODS_TABS = [
  { title: '全部', status: '', count: 'all' },
  { title: '已上架', status: 2, count: 'up' },
  { title: '审核中', status: 3, count: 'examine' },
  { title: '已下架', status: 1, count: 'dowm' },
] as const

/** 0 or empty is pick-up at the store; anything else the store delivers. */
export function isDelivery(type: unknown): boolean {
  return !(type === undefined || type === null || type === '' || Number(type) === 0)
}

export const deliveryTag = (type: unknown) => (isDelivery(type) ? '商家自送' : '到店自取')

const ORANGE = 'var(--vm-orange-498)'
const DONE = 'var(--vm-green-720)'
const CANCELLED = 'var(--vm-grey-600)'

export interface OrderState {
  label: string
  /** The list label's colour. */
  colour: string
  headline: string
  /** The detail header's colour (an unpaid order reads green there, orange in the list). */
  headColour: string
  /** The detail header's second line. */
  second: string
  /** Whether the store may still accept (and, on the detail, cancel) it. */
  open: boolean
}

export function orderState(order: NearbyOrder): OrderState | null {
  switch (order.status) {
    case 1:
      return {
        label: '待付款',
        colour: ORANGE,
        headline: '待付款',
        headColour: DONE,
        second: '',
        open: false,
      }
    case 3:
      return {
        label: '待接单',
        colour: ORANGE,
        headline: '待接单',
        headColour: ORANGE,
        second: '用户已经付款',
        open: true,
      }
    case 4:
      return {
        label: '已接单',
        colour: ORANGE,
        headline: '已接单',
        headColour: ORANGE,
        second: isDelivery(order.delivery_type) ? '订单配送中' : '等待用户取餐,超过3天自动确认',
        open: false,
      }
    case 5:
      return { label: '已完成', colour: DONE, headline: '已完成', headColour: DONE, second: '', open: false }
    case 2:
    case 6:
      return {
        label: '已取消',
        colour: CANCELLED,
        headline: '已取消',
        headColour: CANCELLED,
        second: '',
        open: false,
      }
    default:
      return null
  }
}

export const ORDER_TABS = [
  { title: '全部', status: '' },
  { title: '待接单', status: 3 },
  { title: '已接单', status: 4 },
  { title: '已完成', status: 5 },
  { title: '已取消', status: 2 },
] as const

/** The editor's record and its rules. */
export interface NearbyGoodsForm {
  cover: string
  title: string
  price: string
  market_price: string
  detail: { title: string; value: string }[]
  purchase_notes: string
  notes: string
  images: { images: string }[]
  detail_images: { images: string }[]
  [field: string]: unknown
}

export function emptyGoodsForm(): NearbyGoodsForm {
  return {
    cover: '',
    title: '',
    price: '',
    market_price: '',
    detail: [],
    purchase_notes: '',
    notes: '',
    images: [],
    detail_images: [],
  }
}

const empty = (v: unknown) => (Array.isArray(v) ? v.length === 0 : String(v ?? '').trim() === '')
const price = (required: string) => (v: unknown) => (empty(v) ? required : Number(v) < 0 ? '价格不正确' : '')

/** Each field's check; an empty text means it passes. */
export const GOODS_RULES: Partial<Record<keyof NearbyGoodsForm & string, (v: unknown) => string>> = {
  cover: (v) => (empty(v) ? '请选择封面图' : ''),
  title: (v) => (empty(v) ? '请输入标题' : ''),
  price: price('请输入价格'),
  market_price: price('请输入市场价'),
  detail: (v) => (empty(v) ? '商品详情不能为空' : ''),
  images: (v) => (empty(v) ? '请选择商品相册' : ''),
  detail_images: (v) => (empty(v) ? '请选择商品详情图' : ''),
}

/** The messages of every failing field. */
export function goodsErrors(form: NearbyGoodsForm): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [field, rule] of Object.entries(GOODS_RULES)) {
    const message = rule!(form[field])
    if (message) errors[field] = message
  }
  return errors
}
