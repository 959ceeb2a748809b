import { describe, expect, it } from 'vitest'
import { toThirdGoodsItem } from './rebuild'
import { giftTag, priceText } from './goodsFigures'

const extend = {
  cover: 'https://img.example/c.jpg',
  title: '蓝牙耳机',
  price: 59,
  origin_price: 79,
  sales_text: '月售1.2万件',
  coupon_price: 20,
  shareMoney: 1.8,
  coupon_end_date: '2025-06-30 23:59:59',
  shop_name: '京东自营',
}

describe('rebuilding an affiliate favourite', () => {
  it.each([
    [
      'JD carries its seven detail fields',
      4,
      extend,
      {
        price: 59,
        origin_price: 79,
        sales_text: '月售1.2万件',
        coupon_price: 20,
        shareMoney: 1.8,
        coupon_end_date: '2025-06-30 23:59:59',
        shop_name: '京东自营',
      },
    ],
    [
      'Taobao carries coupon, end date and share money',
      5,
      extend,
      { coupon_price: 20, coupon_end_date: '2025-06-30 23:59:59', shareMoney: 1.8 },
    ],
    ['Pinduoduo carries nothing', 1, extend, {}],
    ['Douyin carries nothing', 3, extend, {}],
    ['a field the favourite lacks stays absent', 5, { coupon_price: 2 }, { coupon_price: 2 }],
  ])('%s', (_name, type, ext, mixin) => {
    const item = toThirdGoodsItem({ id: 8, type, product_sign: 'sign-8', extend: ext })
    expect(item.infoMixin).toEqual(mixin)
    expect(item).toMatchObject({ id: 8, goods_sign: 'sign-8', type })
  })

  it('copies the shown fields and leaves out the ones that were never stored', () => {
    const item = toThirdGoodsItem({
      id: 9,
      type: 1,
      product_sign: 'p9',
      extend: { title: '纸巾', price: 9.9 },
    })
    expect(item).toEqual({ id: 9, goods_sign: 'p9', type: 1, title: '纸巾', price: 9.9, infoMixin: {} })
    expect(toThirdGoodsItem({ id: 10, type: 1, product_sign: 'p10', extend: null })).toEqual({
      id: 10,
      goods_sign: 'p10',
      type: 1,
      infoMixin: {},
    })
  })
})

describe('favourite mall product figures', () => {
  const product = { reward: 12.5, point: 300.8, price: 59, market_price: 99 }
  it.each([
    [3, { label: '买即送', value: '12 积分' }, '￥59'],
    [4, { label: '买即送', value: '12.5元红包' }, '￥59'],
    [1, null, '300积分'],
    [5, null, '￥59'],
  ])('kind %s', (type, tag, price) => {
    expect(giftTag({ type, product })).toEqual(tag)
    expect(priceText({ type, product })).toBe(price)
  })
})
