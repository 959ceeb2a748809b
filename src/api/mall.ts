// The online mall: goods, categories, search, red-packet and seckill goods, points goods, the cart,
// order confirmation, mall orders and their payment.

import { get, post, postJson } from './endpoint'
import type { DeliveryAddress } from './address'
import type { NoRecord, PayAnswer } from './types'

// Mall goods, categories, search and sharing
/** One product as every mall list delivers it (and each product entry of the page decoration). */
export interface MallGoodsListItem {
  id: number
  /** A value of `productTypeEnum`: 1 points, 2 points seckill, 3 gives points, 4 gives a red packet, 5 seckill. */
  product_type: number
  cover: string
  title: string
  /** Yuan, shown as the server sends it. */
  price: number | string
  market_price?: number | string
  /** Price in points. */
  point?: number | string
  /** Per purchase: yuan of red packet for kind 4, points for kind 3. */
  reward?: number | string
  product_spec_id?: number
}

/** One product of the seckill list, in the older field set. */
export interface MiaoshaListItem {
  id: number
  cover: string
  title: string
  miaoshaprice: number | string
  goodsprice: number | string
  /** Seckill quantity, and how many of it are already grabbed. */
  miaoshanum?: number | string
  miaoshalocknum?: number | string
  isjifen?: number
  jifennum?: number | string
  ishongbao?: number
  hongbaonum?: number | string
}

/** A mall category; `child` holds the next level in the same form (empty at the bottom). */
export interface MallCategoryNode {
  id: number
  name: string
  icon: string
  pic: string
  child: MallCategoryNode[]
}

export const getCategoryById = get<MallCategoryNode[]>('/api/v2/api/product/goods/category')

export const getGoodsByCategory = get<MallGoodsListItem[]>('/api/v2/api/product/goods/rewardList')

export const getGoodsList = get<MallGoodsListItem[]>('/api/v2/api/product/goods/recommendList')

/** A spec of a mall product: price in yuan for the cash kinds, in points for the points kinds. */
export interface GoodsSpec {
  product_spec_id: number
  title: string
  price: number | string
  market_price: number | string
  /** Per unit: points for kind 3, yuan of red packet for kind 4. */
  reward: number | string
  stock: number | string
  min_buy_num: number | string
  sku_no: string
  cover: string
}

export interface GoodsDetail {
  seller_data: {
    logo: string
    sellername: string
    isziying: number
    pingfen1: string
    pingfen2: string
    pingfen3: string
  }
  goods_data: {
    title: string
    market_price: number | string
    photo_list: { images: string }[]
    detail_list: { images: string }[]
    spec_list: GoodsSpec[]
    /** 0 no delivery, 1 free, 2 flat, 3 by address. */
    logistics_type: number
    collect: number
    salesreal: number
    /** Seckill kinds: local time texts "YYYY-MM-DD HH:mm:ss". */
    start_time?: string
    end_time?: string
    can_flash_num?: number
  }
  is_quota: number
  is_collect: number
}

/** One seller's part of the mall cart. */
export interface MallCartGroup {
  logo: string
  sellername: string
  cart_list: MallCartLine[]
}

export interface MallCartLine {
  id: number
  reward_id: number
  reward_spec_id: number
  product_type: number
  cover: string
  title: string
  price: number | string
  quantity: number
  reward_num: number | string
  stock: number | string
  min_buy_num: number | string
}

/** The share record of a mall product. */
export interface GoodsShareInfo {
  sharepic: string
  goodsinfo: { title: string; price: number | string }
  invite_code: string
  shareurl: string
}

export const getGoodsInfo = get<GoodsDetail>('/api/v2/api/product/goods/detail')

export const goodsCollect = get<NoRecord>('/api/v2/api/product/goods/collect')

export const goodsSearch = post<GoodsShareInfo>('/api/v2/api/product/goods/qrcode')

/** A chip of the points zone or a tab of the red-packet zone: the server knows it by its position. */
export interface ZoneTab {
  title: string
}

/** A tab of the seckill list, known to the server by its id. */
export interface SeckillTab {
  id: number
  name: string
}

export const getHongbaoTabs = get<ZoneTab[]>('/api/v2/api/product/goods/rewardRedTitle', { mask: false })

export const getGoodsapiHongbao = get<MallGoodsListItem[]>('/api/v2/api/product/goods/rewardRedList')

export const getGoodsapiMiaosha = get<{ category?: SeckillTab[]; list?: MiaoshaListItem[] }>(
  '/api/goodsapi/miaosha',
)

export const sellerGoods = get<{ list?: MallGoodsListItem[] }>('/api/goodsapi/sellergoods')

export const getCategoryAll = get<NoRecord>('/api/goodsapi/allCategory')

export const goodsapiHome = get<NoRecord>('/api/goodsapi/home')

export const searchGoodsList = get<NoRecord>('/api/goodsapi/search')

export const getGoodCommentlist = get<NoRecord>('/api/goodsapi/commentlist')

export const getGoodsapiJifen = get<NoRecord>('/api/goodsapi/jifen')

export const getGoodsapiPintuan = get<NoRecord>('/api/goodsapi/pintuan')

// Points goods
export const getPointTabs = get<ZoneTab[]>('/api/v2/api/product/goods/exchangeTitle', { mask: false })

export const pointapiGoods = get<MallGoodsListItem[]>('/api/v2/api/product/goods/exchangeList')

export const getPointGoodsIndex = get<NoRecord>('/api/pointapi/pointcategory')

export const getPointHotGoods = get<NoRecord>('/api/pointapi/hotpoint')

export const getPintInfo = get<NoRecord>('/api/pointapi/info')

export const getPointCommentlist = get<NoRecord>('/api/pointapi/commentlist')

export const getPointMiaoshalist = get<NoRecord>('/api/pointapi/miaoshalist')

export const getPointMiaoshaHotlist = get<NoRecord>('/api/pointapi/miaoshainit', { mask: false })

// Cart, order confirmation, mall orders and payment
export const getCartList = get<MallCartGroup[]>('/api/v2/api/shopCart/list')

export const addCart = get<NoRecord>('/api/v2/api/shopCart/add')

export const removeCart = postJson<NoRecord>('/api/v2/api/shopCart/remove')

/** The order confirmation's summary: the address to offer (without `id` when none), seller and product. */
export interface AffirmOrderInfo {
  address_data: Partial<DeliveryAddress>
  seller_data: { logo: string; sellername: string; isziying: number }
  product_data: {
    cover: string
    title: string
    price: number | string
    reward: number | string
    min_buy_num: number | string
    stock: number | string
  }
}

/** A new mall order, as the payment page is opened with it. */
export interface CreatedOrder {
  id: number
  ordersn: string
}

export const getAffirmOrderInfo = post<AffirmOrderInfo>('/api/v2/api/product/goods/confirmPage')

/** Yuan, or points for points goods; a number or a numeric text. */
export const getFreightPrice = get<{ freight: number | string }>('/api/v2/api/order/getFreightFee', {
  mask: false,
})

export const createOrder = post<CreatedOrder>('/api/v2/api/order/create')

/** The payment's parameters for the pay SDK in `result`. */
/** A mall order as the payment, list and detail pages read it. */
export interface GoodsOrder {
  id: number
  ordersn: string
  /** The product kind. */
  type: number
  /** `goodsOrderStatusEnum`: 1 unpaid, 2 paid, 3 shipped, 4 received, 5 cancelled, 6 refunded. */
  status: number
  /** 1 while an after-sales case is open. */
  is_lock?: number
  /** The amount paid, yuan. */
  price?: number | string
  create_time?: string
  addtime?: string
  end_pay_time: string
  pay_time?: string
  deliver_time?: string
  finish_time?: string
  auto_finish_time?: string
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  seller: { logo: string; sellername: string }
  order_detail: {
    goods_cover: string
    goods_title: string
    reward_num: number | string
    num: number
    price: number | string
    order_product?: { product_id: number }
  }[]
  num?: number
  shipamount: number | string
  deduction_price: number | string
  discount_price?: number | string
  actual_price: number | string
  point: number | string
  point_ratio: number | string
  remark: string
  shipname?: string
  shipnumber?: string
}

export const orderPay = post<PayAnswer | null>('/api/v2/api/pay')

/** No mask: the mall pay page polls with it behind its own dialog. */
export const getPayOrderStatus = get<NoRecord>('/api/v2/api/payQuery', { mask: false })

/** Same request as `getGoodsOrderInfo`; the mall pay page uses this one. */
export const getOrderInfo = get<GoodsOrder>('/api/v2/api/order/detail')

export const getGoodsOrderlist = get<GoodsOrder[]>('/api/v2/api/order/list')

/** Same request as `getOrderInfo`; the mall order page uses this one. */
export const getGoodsOrderInfo = get<GoodsOrder>('/api/v2/api/order/detail')

export const goodsOrderFinish = post<NoRecord>('/api/v2/api/order/finish')

export const cancelGoodsOrder = post<NoRecord>('/api/v2/api/order/cancel')

/** The express timeline, in the server's order. */
export const getExpinfo = get<{ time: string; context: string }[]>('/api/v2/api/order/expinfo')
