// The older mall and points order operations. No screen calls them any more; they stay so that the
// catalogue covers every operation the server offers.

import { get, post } from './endpoint'

export const createMiaShaOrder = post('/api/goods/miaoshaorder')

export const getGoodsOrder = get('/api/goods/order')

export const goodPay = post('/api/goods/pay')

export const goodsWeixin = post('/api/goods/weixin')

export const goodsPaytest = post('/api/goods/paytest', { mask: false })

export const goodsCancelOrder = get('/api/goods/cancel')

export const goodsShouhuo = get('/api/goods/shouhuo')

export const removeGoodsOrder = post('/api/goods/delete', { mask: false })

export const orderUrgefh = post('/api/goods/urgefh')

export const orderRefund = post('/api/goods/refundsave')

export const getRefundInfo = get('/api/goods/refundinfo')

export const repealRefund = get('/api/goods/refundclose')

export const goodsNegotiateRefund = get('/api/goods/refundlog')

export const orderRefundsend = post('/api/goods/refundsend')

export const orderRefundshouhuo = post('/api/goods/refundshouhuo')

export const orderRefundshoukuan = post('/api/goods/refundshoukuan')

export const addGoodsComment = post('/api/goods/commentsave')

export const goodsOrderRefund = post('/api/order/refund', { mask: false })

export const getDgssGetexpress = get('/api/dgss/getexpress')

export const createPointOrder = post('/api/point/order')

export const pointOrdercreate = post('/api/point/ordercreate')

export const createMiaoshaPointOrder = post('/api/point/ordermiaosha')

export const getPointOrderList = get('/api/point/orderlist')

export const getPointOrderinfo = get('/api/point/orderinfo')

export const getPointFreightPrice = post('/api/point/getwuliufee', { mask: false })

export const pointShouhuo = get('/api/point/shouhuo')

export const removePointOrder = post('/api/point/delete', { mask: false })

export const pointOrderUrgefh = post('/api/point/urgefh')

export const pointRefund = post('/api/point/refundsave')

export const getPointRefundInfo = get('/api/point/refundinfo')

export const pointRepealRefund = get('/api/point/refundclose')

export const pointNegotiateRefund = get('/api/point/refundlog')

export const pointOrderRefundsend = post('/api/point/refundsend')

export const pointOrderRefundshouhuo = post('/api/point/refundshouhuo')

export const addPointComment = post('/api/point/commentsave')
