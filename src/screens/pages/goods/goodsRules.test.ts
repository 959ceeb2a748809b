/*
 * Checks the goods rules as pure functions: fixed specs, titles and times go in, and the exact
 * texts or states the pages show are compared. Kinds are built from their numbers through kindOf,
 * so the price, strip and gift cases also depend on that mapping.
 */
import { describe, expect, it } from 'vitest'
import {
  detailPrice,
  freightText,
  minBuy,
  popupGift,
  removeRepTitle,
  rewardStrip,
  seckillState,
  stripBlanks,
  kindOf,
} from './goodsRules'

describe('spec titles', () => {
  it.each([
    [['红色 XL', '红色 XXL'], '红色X', ['L', 'XL']],
    [['500g装', '5000g装'], '500', ['g装', '0g装']],
    [
      ['大号 红色', '大号\u00a0红色', '大号\u3000红色', '大号\t红色\n'],
      '大号红色',
      ['大号红色', '大号红色', '大号红色', '大号红色'],
    ],
    [['经典白'], '经典白', ['经典白']],
    [['黑', '黑色'], '黑', ['黑', '色']],
    [['A', 'B'], '', ['A', 'B']],
  ])('%j → heading %j and chips %j', (titles, prefix, chips) => {
    // Blanks are stripped before the prefix is sought, so differing blanks cannot cut it short.
    // '红色 XL' and '红色 XXL' become 红色XL and 红色XXL, share 红色X and leave L and XL.
    expect(removeRepTitle(titles.map(stripBlanks))).toEqual({ prefix, titles: chips })
  })
})

describe('minimum order', () => {
  // The cast lets a text or a missing value past the declared type; 'x' parses to NaN and falls
  // back to 1, as 0 does.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('%s → %s', (min, n) => expect(minBuy({ min_buy_num: min as number })).toBe(n))
})

describe('price line and strip by kind', () => {
  const spec = { price: '39.9', market_price: '59', reward: 12.8 }
  it.each([
    [3, { price: '￥39.90', struck: '￥59.00' }, { gift: '买即送12 积分', note: '积分可消费抵现' }],
    [4, { price: '￥39.90', struck: '￥59.00' }, { gift: '买即送12.8元红包', note: '红包可提现' }],
    [5, { price: '￥39.90', struck: '￥59.00' }, null],
    [1, { price: '39积分', struck: '￥59.00' }, null],
    [2, { price: '39积分', struck: '￥59.00' }, null],
  ])('kind %s', (type, price, strip) => {
    expect(detailPrice(kindOf(type), spec)).toEqual(price)
    expect(rewardStrip(kindOf(type), spec)).toEqual(strip)
  })

  it('names no kind, price or strip without a product kind', () => {
    expect(kindOf(0)).toBeNull()
    expect(detailPrice(null, spec)).toBeNull()
  })

  it('gives the popup gift for the chosen quantity', () => {
    expect(popupGift(kindOf(4), { reward: 1.5 }, 3)).toBe('买即送4.50元红包')
    // Points are cut to whole per unit before multiplying: 12.8 becomes 12, and 12 × 2 is 24,
    // whereas cutting 25.6 afterwards would give 25.
    expect(popupGift(kindOf(3), { reward: 12.8 }, 2)).toBe('买即送24 积分')
  })

  it('shows the flat freight mode without an amount', () => {
    expect([0, 1, 2, 3].map(freightText)).toEqual(['无需物流', '包邮', '统一运费', '根据收货地址计费'])
  })
})

describe('the popup gift of a red-packet product', () => {
  it.each([
    [0.1, 3, '买即送0.30元红包'],
    [1.1, 7, '买即送7.70元红包'],
    [6.8, 3, '买即送20.40元红包'],
  ])('%s × %s reads %s, as the cart and the confirmation round it', (reward, amount, want) => {
    expect(popupGift(kindOf(4), { reward }, amount)).toBe(want)
  })
})

describe('seckill state', () => {
  // Built from local parts, as the market texts are read, so the expected seconds hold in any time
  // zone. A start equal to this moment gives 0 elapsed seconds, and started needs more than 0.
  const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
  it.each([
    ['running', '2027-01-01 09:00:00', '2027-01-01 12:00:00', { second: 7200, started: true }],
    ['not begun', '2027-01-01 11:00:00', '2027-01-01 12:00:00', { second: 7200, started: false }],
    ['begun this second', '2027-01-01 10:00:00', '2027-01-01 10:30:00', { second: 1800, started: false }],
    ['over', '2027-01-01 08:00:00', '2027-01-01 09:00:00', { second: 0, started: true }],
  ])('%s', (_, start_time, end_time, state) => {
    expect(seckillState({ start_time, end_time, can_flash_num: 8 }, now)).toEqual({ ...state, surplus: 8 })
  })
})
