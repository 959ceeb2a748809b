// Fixed enumerations shared by many pages; they never change at run time.
import type { SellerRole, ShopGoodsKind } from './types'

/** Seller roles, looked up by a seller's `role_id`. */
export const rules: readonly SellerRole[] = Object.freeze([
  { id: 2, type: 'chan', title: '渠道商' },
  { id: 5, type: 'county', title: '区县服务商' },
  { id: 6, type: 'city', title: '城市服务商' },
  { id: 4, type: 'ally', title: '联盟商家' },
  { id: 3, type: 'noAlly', title: '非联盟商家' },
  { id: 9, type: 'team', title: '团长' },
] as const)

/** Mall payments only. */
export const payTypes = Object.freeze({ weixin: 0, alipay: 1, point: 2 } as const)

export const shareTypeEnum = Object.freeze({
  invite: 2,
  goods: 3,
  merchantGoods: 4,
  merchant: 5,
  raffleTicket: 6,
  repast: 7,
  nearby: 8,
  thirdGoods: 9,
  meituan: 10,
  thirdAd: 11,
  thirdAdAppWatch: 12,
  adAppWithdraw: 13,
} as const)

export const productTypeEnum = Object.freeze({
  POINT: 1,
  POINT_SECKILL: 2,
  SEND_POINT: 3,
  SEND_PACKET: 4,
  SECKILL: 5,
} as const)

export const goodsOrderStatusEnum = Object.freeze({
  noPay: 1,
  alreadPay: 2,
  alreadSend: 3,
  finish: 4,
  canceled: 5,
  refunded: 6,
} as const)

/** Kinds of a store's online-activity goods; `image` is a server picture path. */
export const shopGoodsCategory: readonly ShopGoodsKind[] = Object.freeze([
  {
    id: 1,
    name: '套餐',
    type: 'meal',
    title: '页面功能包含套餐发布，上架或下架，调整套餐属性',
    image: '/img/pic04.png',
  },
  {
    id: 2,
    name: '特惠券',
    type: 'coupon',
    title: '页面功能包含特惠券发布，上架或下架，调整特惠券属性',
    image: '/img/pic05.png',
  },
  {
    id: 3,
    name: '秒杀',
    type: 'seckill',
    title:
      '秒杀活动报名需提前1天发起申请，平台将在48小时内审核秒杀活动。活动审核成功后将会直接发布到秒杀活动，审核失败需重新整理资料再发起申请',
    image: '/img/pic06.png',
  },
] as const)

/** Message kinds of the red-packet chat. */
export const msgTypes = Object.freeze({ text: 1, unRevPack: 2, revPack: 3, ad_content: 4 } as const)

/** The two ways of watching a rewarded ad. */
export const adGoType = Object.freeze({ wx: 1, uniad: 2 } as const)

/** Withdrawal step in yuan. */
export const maxTxStep = 100
