/*
 * Checks the page's pure rules without mounting a component or calling the API. Every
 * time-dependent rule receives the fixed `NOW` as an argument, and the fixtures place their start
 * and end times in minutes around it, so results do not depend on the clock. Coupons first pass
 * through `withCanUse`, because fitting, keeping and tapping are tested on its output. The
 * remaining groups cover the opening card, phone numbers, order rows and the electricity form.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { RechargeCoupon, RechargeOrder, RechargeProduct } from '@/api'
import {
  cardIndexOf,
  completeOrderRow,
  couponFits,
  electricFormErrors,
  ispOfNumber,
  keptCoupon,
  newUserCoupon,
  secondsUntil,
  tapCoupon,
  verifyPhoneMessage,
  withCanUse,
  type ElectricForm,
} from './recharge'

/**
 * Parsed as local time, and `at` formats in local time too, so the offsets hold in whichever time
 * zone the tests run.
 */
const NOW = dayjs('2027-03-10 12:00:00').valueOf()
const at = (offsetMinutes: number) => dayjs(NOW).add(offsetMinutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
/**
 * By default the validity runs from an hour before `NOW` to an hour after it. `canUse` is not set
 * here.
 */
const coupon = (id: number, type: number, start = -60, end = 60): RechargeCoupon => ({
  id,
  type,
  price: '5.00',
  start_time: at(start),
  end_time: at(end),
})
/**
 * Only the face value varies, since that is what the coupon cases below compare against.
 */
const product = (market_price: number | string): RechargeProduct => ({
  id: 1,
  name: 'p',
  price: '1',
  market_price,
  cate_id: '1',
})

describe('the card a query opens', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['0', 0],
    ['x', 0],
    ['', 0],
  ])('index %s opens card %s', (index, card) => {
    expect(cardIndexOf(index)).toBe(card)
  })
})

// An unlisted prefix such as 120 and a number of ten digits both give operator 0, which stands for
// no match.
describe('the number', () => {
  it.each([
    ['13812345678', 1],
    ['18912345678', 2],
    ['18612345678', 3],
    ['12012345678', 0],
    ['1381234567', 0],
  ])('%s belongs to operator %s', (mobile, isp) => {
    expect(ispOfNumber(mobile)).toBe(isp)
  })

  it.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确号码'],
    ['1381234567', '请输入正确号码'],
    ['138123456a8', '请输入正确号码'],
    ['13812345678', ''],
    ['19912345678', ''],
  ])('"%s" gives "%s"', (phone, message) => {
    expect(verifyPhoneMessage(phone)).toBe(message)
  })
})

describe('coupon validity and fit', () => {
  it.each([
    ['spanning now', -60, 60, true],
    ['starting exactly now', 0, 60, false],
    ['ending exactly now', -60, 0, false],
    ['starting later', 10, 60, false],
    ['expired', -120, -60, false],
  ])('a coupon %s is usable: %s', (_what, start, end, usable) => {
    // Compared with `=== true` because an unusable coupon has no `canUse` key at all. Both ends
    // are exclusive: a start or end equal to `NOW` is not usable.
    expect(withCanUse([coupon(1, 3, start, end)], NOW)[0].canUse === true).toBe(usable)
  })

  it('takes away a canUse that no longer holds on a refresh', () => {
    expect(withCanUse([{ ...coupon(1, 3, 10, 60), canUse: true }], NOW)[0]).not.toHaveProperty('canUse')
  })

  // The type decides the face value: type 3 fits 100, as a number or as "100.00", and type 4 fits
  // 200. A matching face value is not enough when the coupon's validity has not begun.
  it.each([
    ['type 3 on 100', coupon(1, 3), 100, true],
    ['type 3 on "100.00"', coupon(1, 3), '100.00', true],
    ['type 2 on 100', coupon(1, 2), 100, false],
    ['type 4 on 200', coupon(1, 4), 200, true],
    ['the new-user type', coupon(1, 1), 100, false],
    ['type 3 starting later', coupon(1, 3, 10, 60), 100, false],
  ])('%s fits: %s', (_what, c, face, fits) => {
    expect(couponFits(withCanUse([c], NOW)[0], product(face))).toBe(fits)
  })

  it('keeps the chosen coupon only while it is listed and still fits', () => {
    // Coupon 7 is type 3 and fits a face value of 100; coupon 8 is type 2 and does not.
    const list = withCanUse([coupon(7, 3), coupon(8, 2)], NOW)
    expect(keptCoupon(7, list, product(100))).toBe(7)
    // Refreshed list without it, another product, or the coupon out of its validity: dropped.
    expect(keptCoupon(7, list.slice(1), product(100))).toBeNull()
    expect(keptCoupon(7, list, product(50))).toBeNull()
    expect(keptCoupon(7, withCanUse([coupon(7, 3, -60, 0)], NOW), product(100))).toBeNull()
    expect(keptCoupon(null, list, product(100))).toBeNull()
  })

  it('a tap chooses a fitting coupon, drops the chosen one and refuses one that does not fit', () => {
    const [fit, other] = withCanUse([coupon(7, 3), coupon(8, 2)], NOW)
    expect(tapCoupon(null, fit, product(100))).toEqual({ chosen: 7, refused: false })
    expect(tapCoupon(7, fit, product(100))).toEqual({ chosen: null, refused: false })
    // A refused tap leaves the earlier choice in place: 7 stays chosen.
    expect(tapCoupon(7, other, product(100))).toEqual({ chosen: 7, refused: true })
  })
})

describe('the new-user coupon', () => {
  it('is the first coupon of the store type, usable or not, with the seconds to its end', () => {
    // Coupon 2 is the first of type 1 and starts only in ten minutes, yet it is taken. Its end is
    // 90 minutes away, which gives 90 × 60 = 5400 seconds. Coupon 3 has the same type but comes
    // later in the list.
    const list = [coupon(1, 2), { ...coupon(2, 1, 10, 90), price: '7.00' }, coupon(3, 1)]
    expect(newUserCoupon(list, { type: 1 }, NOW)).toEqual({ price: '7.00', end_time: at(90), second: 5400 })
    expect(newUserCoupon([coupon(1, 2)], { type: 1 }, NOW)).toBeNull()
  })
})

describe('order rows', () => {
  const row = (fields: Partial<RechargeOrder>): RechargeOrder => ({
    ordersn: 'RC1',
    status: 2,
    type: 1,
    products: { id: 1, name: '移动话费50元', isp: 1 },
    mobile: '13812345678',
    actual_price: '48.50',
    create_time: at(-5),
    end_pay_time: at(10),
    ...fields,
  })

  // `products` can be a real null or the text "null"; both must become an object so that its name
  // can be read.
  it.each([
    ['null', null],
    ['"null"', 'null' as const],
  ])('a row whose products is %s gets an empty product', (_what, products) => {
    expect(completeOrderRow(row({ products }), NOW).products).toEqual({ id: 0, name: '', isp: '' })
  })

  it('gives an unpaid row its seconds left, 0 once past, and none to a paid row', () => {
    // Ten minutes left give 600 seconds. The status counts as unpaid both as the number 1 and as
    // the string "1", and a time that cannot be parsed gives 0.
    expect(completeOrderRow(row({ status: 1 }), NOW).second).toBe(600)
    expect(completeOrderRow(row({ status: '1', end_pay_time: at(-1) }), NOW).second).toBe(0)
    expect(completeOrderRow(row({}), NOW)).not.toHaveProperty('second')
    expect(secondsUntil('not a time', NOW)).toBe(0)
  })
})

describe('the electricity form', () => {
  const empty: ElectricForm = {
    mobile: '',
    area: '',
    city: '',
    ytype: 1,
    id_card_no: '',
    platform: 'APP-PLUS',
    deduction_price: '',
  }
  // `id_card_no` stays empty on purpose: the first tab accepts that, while the second asks for it.
  const filled: ElectricForm = { ...empty, mobile: '0301234567890', area: '广东省', city: '深圳市' }

  // The empty form already has `ytype` 1, so the second tab reports no method error for it; that
  // message needs an empty `ytype`.
  it.each([
    ['the first tab, empty', empty, 0, { mobile: '请输入客户编号', area: '请选择地区' }],
    ['the first tab, no verification entry', filled, 0, {}],
    [
      'the second tab, empty',
      empty,
      1,
      { mobile: '请输入客户编号', area: '请选择地区', id_card_no: '请输入内容' },
    ],
    [
      'the second tab, no method',
      { ...filled, ytype: '' as const, id_card_no: '123456' },
      1,
      { ytype: '请选择验证方式' },
    ],
    ['the second tab, complete', { ...filled, id_card_no: '123456' }, 1, {}],
  ])('%s', (_what, form, tab, errors) => {
    expect(electricFormErrors(form, tab)).toEqual(errors)
  })
})
