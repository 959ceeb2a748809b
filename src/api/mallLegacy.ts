// The older mall and points order operations. No screen calls them any more; they stay so that the
// catalogue covers every operation the server offers.

import { get, post } from './endpoint'
import type { NoRecord } from './types'

/**
 * Posts under `/api/goods`; `createMiaoshaShopOrder` in merchant.ts uses the same last segment
 * under `/api/shop`, so the prefix is what tells the two apart.
 */
export const createMiaShaOrder = post<NoRecord>('/api/goods/miaoshaorder')

export const getGoodsOrder = get<NoRecord>('/api/goods/order')

export const goodPay = post<NoRecord>('/api/goods/pay')

export const goodsWeixin = post<NoRecord>('/api/goods/weixin')

/**
 * Turns the mask off, unlike `goodPay`; below, both delete calls, `goodsOrderRefund` and the
 * points freight query do the same.
 */
export const goodsPaytest = post<NoRecord>('/api/goods/paytest', { mask: false })

/**
 * A GET, whereas `cancelGoodsOrder` in mall.ts posts to the v2 path: switching between them
 * changes the method as well as the URL.
 */
export const goodsCancelOrder = get<NoRecord>('/api/goods/cancel')

export const goodsShouhuo = get<NoRecord>('/api/goods/shouhuo')

export const removeGoodsOrder = post<NoRecord>('/api/goods/delete', { mask: false })

export const orderUrgefh = post<NoRecord>('/api/goods/urgefh')

export const orderRefund = post<NoRecord>('/api/goods/refundsave')

export const getRefundInfo = get<NoRecord>('/api/goods/refundinfo')

export const repealRefund = get<NoRecord>('/api/goods/refundclose')

export const goodsNegotiateRefund = get<NoRecord>('/api/goods/refundlog')

export const orderRefundsend = post<NoRecord>('/api/goods/refundsend')

/**
 * POST, while the similarly named `goodsShouhuo` is a GET on `/api/goods/shouhuo`.
 */
export const orderRefundshouhuo = post<NoRecord>('/api/goods/refundshouhuo')

export const orderRefundshoukuan = post<NoRecord>('/api/goods/refundshoukuan')

export const addGoodsComment = post<NoRecord>('/api/goods/commentsave')

/**
 * Goes to `/api/order`, not `/api/goods`; `orderRefund` posts to a different path and keeps the
 * default mask.
 */
export const goodsOrderRefund = post<NoRecord>('/api/order/refund', { mask: false })

export const getDgssGetexpress = get<NoRecord>('/api/dgss/getexpress')

export const createPointOrder = post<NoRecord>('/api/point/order')

/**
 * A separate path from `createPointOrder`, which posts to `/api/point/order`.
 */
export const pointOrdercreate = post<NoRecord>('/api/point/ordercreate')

export const createMiaoshaPointOrder = post<NoRecord>('/api/point/ordermiaosha')

export const getPointOrderList = get<NoRecord>('/api/point/orderlist')

export const getPointOrderinfo = get<NoRecord>('/api/point/orderinfo')

/**
 * POST here, though the mall's `getFreightPrice` is a GET.
 */
export const getPointFreightPrice = post<NoRecord>('/api/point/getwuliufee', { mask: false })

export const pointShouhuo = get<NoRecord>('/api/point/shouhuo')

export const removePointOrder = post<NoRecord>('/api/point/delete', { mask: false })

export const pointOrderUrgefh = post<NoRecord>('/api/point/urgefh')

/**
 * The points refund calls from here on use the same last path segments and methods as the
 * `/api/goods` ones; only `orderRefundshoukuan` has no points twin among them.
 */
export const pointRefund = post<NoRecord>('/api/point/refundsave')

export const getPointRefundInfo = get<NoRecord>('/api/point/refundinfo')

export const pointRepealRefund = get<NoRecord>('/api/point/refundclose')

export const pointNegotiateRefund = get<NoRecord>('/api/point/refundlog')

export const pointOrderRefundsend = post<NoRecord>('/api/point/refundsend')

export const pointOrderRefundshouhuo = post<NoRecord>('/api/point/refundshouhuo')

export const addPointComment = post<NoRecord>('/api/point/commentsave')
