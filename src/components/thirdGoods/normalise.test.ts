/*
 * Feeds one hand-made raw goods per platform through its normaliser and compares the record, with
 * the prices, coupon and earnings worked out for fixed member rates. The samples keep each
 * platform's own unit, fen for Pinduoduo and Douyin and yuan for JD and Taobao, so a wrong
 * conversion shows up as a factor of 100. Expected end times are built with the same formatter the
 * code uses, so the cases check which instant is read, not how it is written. The last group tests
 * the end time parser alone.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeTen } from '@/utils/time'
import { roundedMoney } from './figures'
import { jdListHand, parseEndTime, pddHand, taobaoHand, tikTokListHand } from './normalise'

/**
 * The unit 1000 makes Pinduoduo's rate per mille; the other normalisers do not read it.
 */
const rates = { promotionRate: 0.3, buy_rate: 0.2, promotion_rate_unit: 1000 }
const noRates = { promotionRate: 0, buy_rate: 0, promotion_rate_unit: 1000 }

describe('list normalisers', () => {
  it('builds the Pinduoduo record from fen and per mille, unrounded, and shows it rounded', () => {
    const item = pddHand(
      {
        goods_sign: 'S1',
        goods_name: '抽纸',
        goods_image_url: 'c.png',
        min_group_price: 1290,
        coupon_discount: 300,
        promotion_rate: 150,
        sales_tip: '10万+',
      },
      rates,
    )
    expect(item).toMatchObject({
      goods_sign: 'S1',
      type: 1,
      price: 9.9,
      origin_price: 12.9,
      coupon_price: 3,
      sales_text: '已售10万+件',
      infoMixin: {},
    })
    // 1290 − 300 is 990 fen, so 9.9 yuan; 150 per mille of it is 1.485, and the shares are 1.485 ×
    // 0.3 and 1.485 × 0.2. They are floating-point products, hence the close comparison.
    expect(item.shareMoney).toBeCloseTo(0.4455, 10)
    expect(item.buy_commission).toBeCloseTo(0.297, 10)
    // Rounding happens once, at display, and drops a trailing zero. The coupon plus the buyer's
    // share is 3.297 and shows 3.3; the sum is made before rounding.
    expect([
      roundedMoney(item.shareMoney),
      roundedMoney(item.buy_commission),
      roundedMoney(3 + Number(item.buy_commission)),
    ]).toEqual(['0.45', '0.3', '3.3'])
  })

  it.each([
    [
      'with a coupon',
      { price: 1000, coupon_price: 800, cos_fee: 300, sales: 12800 },
      {
        price: 8,
        origin_price: 10,
        coupon_price: 2,
        shareMoney: expect.closeTo(0.9, 10),
        sales_text: '已售1.3万件',
      },
    ],
    [
      'without',
      { price: 1000, coupon_price: 0, cos_fee: 300, sales: 12 },
      { price: 10, origin_price: 0, coupon_price: 0, sales_text: '已售12件' },
    ],
  ])('builds the Douyin record %s', (_n, raw, want) => {
    const item = tikTokListHand({ product_id: 'D1', title: 't', cover: 'c', shop_name: 's', ...raw }, rates)
    // With a coupon, `coupon_price` is the price after it: 800 fen gives a price of 8, and the
    // coupon is 10 − 8 = 2. With 0 there is no coupon, so the full price is used and
    // `origin_price` is 0. The fee of 300 fen is 3 yuan, times 0.3.
    expect(item).toMatchObject({ goods_sign: 'D1', type: 3, shop_name: 's', ...want })
    // Unlike the other three, the Douyin record carries no `infoMixin`, so readers of the record
    // must allow for its absence.
    expect(item.infoMixin).toBeUndefined()
  })

  it('builds the JD record, and gives 0 and empty texts for a goods without coupon or commission', () => {
    const end = 1801440000000
    const full = jdListHand(
      {
        skuId: 9,
        skuName: '大米',
        imageInfo: { imageList: [{ url: 'a.png' }, { url: 'b.png' }] },
        priceInfo: { price: 39.9, lowestCouponPrice: 29.9 },
        couponInfo: { couponList: [{ discount: 10, useEndTime: end }] },
        commissionInfo: { commission: 1.5 },
        inOrderCount30Days: 25000,
        shopInfo: { shopName: '自营' },
      },
      rates,
    )
    expect(full).toMatchObject({
      goods_sign: 9,
      type: 4,
      cover: 'a.png',
      price: 29.9,
      origin_price: 39.9,
      coupon_price: 10,
      shop_name: '自营',
      sales_text: '月售2.5万件',
    })
    // JD's end time is in milliseconds while the formatter takes seconds.
    expect(full.coupon_end_date).toBe(formatTimeTen(end / 1000))
    // The list keeps these unrounded: 1.5 × 0.3 and 1.5 × 0.2.
    expect([full.shareMoney, full.buy_commission]).toEqual([
      expect.closeTo(0.45, 10),
      expect.closeTo(0.3, 10),
    ])
    // Image, coupon, commission and sales are all left out, and `shopInfo` is empty, so each
    // lookup has to survive a missing parent.
    const bare = jdListHand(
      { skuId: 10, skuName: '盐', priceInfo: { price: 3.5, lowestCouponPrice: 3.5 }, shopInfo: {} },
      rates,
    )
    expect(bare).toMatchObject({
      coupon_price: 0,
      coupon_end_date: '',
      shareMoney: 0,
      buy_commission: 0,
      sales_text: '月售0件',
    })
  })

  it('builds the Taobao record: price text, exact coupon, rounded earnings, promotion end', () => {
    const raw = {
      item_id: 'T1',
      item_basic_info: { pict_url: 'p.png', title: '风扇', volume: 15000 },
      price_promotion_info: {
        final_promotion_price: 59,
        zk_final_price: '64.1',
        final_promotion_path_list: {
          final_promotion_path_map_data: [{ promotion_end_time: '1801440000000' }],
        },
      },
      publish_info: { income_info: { commission_rate: 2000 } },
    }
    const item = taobaoHand(raw, rates)
    // The coupon is taken in whole cents, 6410 − 5900 = 510, giving 5.1. The rate is in
    // ten-thousandths: 59 × 2000 / 10000 is 11.8, shared as 3.54 and 2.36. `price` is a text with
    // two decimals, while `origin_price` is passed on as received.
    expect(item).toMatchObject({
      price: '59.00',
      origin_price: '64.1',
      coupon_price: 5.1,
      shareMoney: 3.54,
      buy_commission: 2.36,
      sales_text: '月售1.5万件',
    })
    expect(item.infoMixin).toEqual({
      coupon_amount: 5.1,
      commission_rate: 2000,
      coupon_end_date: formatTimeTen(1801440000),
    })
    const noRate = taobaoHand(
      {
        ...raw,
        publish_info: {},
        price_promotion_info: { final_promotion_price: 59, zk_final_price: 59 },
        endData: '',
      },
      rates,
    )
    // Without a rate the earnings are a plain 0, and equal prices give no coupon.
    expect(noRate).toMatchObject({ shareMoney: 0, buy_commission: 0, coupon_price: 0 })
    expect(noRate.infoMixin?.coupon_end_date).toBe('')
    // The search list hands its fallback promotion in `endData`.
    const fallback = taobaoHand(
      {
        ...raw,
        price_promotion_info: { final_promotion_price: 59 },
        endData: [{ promotion_end_time: '2027-02-01' }],
      },
      noRates,
    )
    // `endData` is read only when the goods has no promotion path list of its own; the first
    // element's date text then passes through unchanged.
    expect(fallback.infoMixin?.coupon_end_date).toBe('2027-02-01')
  })
})

describe('parseEndTime', () => {
  it.each([
    ['a date text stays', '2027-02-01 10:00', '2027-02-01 10:00'],
    ['milliseconds', 1801440000000, formatTimeTen(1801440000)],
    ['milliseconds as text', '1801440000000', formatTimeTen(1801440000)],
    ['seconds (below 10^11)', 1801440000, formatTimeTen(1801440000)],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
    ['not a number', 'soon', ''],
  ])('%s', (_n, end, want) => {
    // The three numeric rows name one instant: 1801440000000 is divided by 1000, while 1801440000
    // lies below 10^11 and is taken as seconds already. Zero and "soon" give an empty text rather
    // than a 1970 or invalid date.
    expect(parseEndTime(end)).toBe(want)
  })
})
