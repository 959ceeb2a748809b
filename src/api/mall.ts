// The online mall: goods, categories, search, red-packet and seckill goods, points goods, the cart,
// order confirmation, mall orders and their payment.

import { get, post, postJson } from './endpoint'

// Mall goods, categories, search and sharing
export const getCategoryById = get('/api/v2/api/product/goods/category')

export const getGoodsByCategory = get('/api/v2/api/product/goods/rewardList')

export const getGoodsList = get('/api/v2/api/product/goods/recommendList')

export const getGoodsInfo = get('/api/v2/api/product/goods/detail')

export const goodsCollect = get('/api/v2/api/product/goods/collect')

export const goodsSearch = post('/api/v2/api/product/goods/qrcode')

export const getHongbaoTabs = get('/api/v2/api/product/goods/rewardRedTitle', { mask: false })

export const getGoodsapiHongbao = get('/api/v2/api/product/goods/rewardRedList')

export const getGoodsapiMiaosha = get('/api/goodsapi/miaosha')

export const sellerGoods = get('/api/goodsapi/sellergoods')

export const getCategoryAll = get('/api/goodsapi/allCategory')

export const goodsapiHome = get('/api/goodsapi/home')

export const searchGoodsList = get('/api/goodsapi/search')

export const getGoodCommentlist = get('/api/goodsapi/commentlist')

export const getGoodsapiJifen = get('/api/goodsapi/jifen')

export const getGoodsapiPintuan = get('/api/goodsapi/pintuan')

// Points goods
export const getPointTabs = get('/api/v2/api/product/goods/exchangeTitle', { mask: false })

export const pointapiGoods = get('/api/v2/api/product/goods/exchangeList')

export const getPointGoodsIndex = get('/api/pointapi/pointcategory')

export const getPointHotGoods = get('/api/pointapi/hotpoint')

export const getPintInfo = get('/api/pointapi/info')

export const getPointCommentlist = get('/api/pointapi/commentlist')

export const getPointMiaoshalist = get('/api/pointapi/miaoshalist')

export const getPointMiaoshaHotlist = get('/api/pointapi/miaoshainit', { mask: false })

// Cart, order confirmation, mall orders and payment
export const getCartList = get('/api/v2/api/shopCart/list')

export const addCart = get('/api/v2/api/shopCart/add')

export const removeCart = postJson('/api/v2/api/shopCart/remove')

export const getAffirmOrderInfo = post('/api/v2/api/product/goods/confirmPage')

export const getFreightPrice = get('/api/v2/api/order/getFreightFee', { mask: false })

export const createOrder = post('/api/v2/api/order/create')

/** The payment's parameters for the pay SDK in `result`. */
export const orderPay = post<{ result?: unknown } | null>('/api/v2/api/pay')

/** No mask: the mall pay page polls with it behind its own dialog. */
export const getPayOrderStatus = get('/api/v2/api/payQuery', { mask: false })

/** Same request as `getGoodsOrderInfo`; the mall pay page uses this one. */
export const getOrderInfo = get('/api/v2/api/order/detail')

export const getGoodsOrderlist = get('/api/v2/api/order/list')

/** Same request as `getOrderInfo`; the mall order page uses this one. */
export const getGoodsOrderInfo = get('/api/v2/api/order/detail')

export const goodsOrderFinish = post('/api/v2/api/order/finish')

export const cancelGoodsOrder = post('/api/v2/api/order/cancel')

export const getExpinfo = get('/api/v2/api/order/expinfo')
