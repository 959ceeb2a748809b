/*
 * Checks the pure rules behind an order confirmation: what is charged and noted per tab, which
 * missing entry stops the submit, and what the order body contains. Plain values go straight in,
 * so no page is mounted and no API is mocked. A shared summary and base context are spread into
 * variants, so a case spells out just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyOrderSummary } from '@/api'
import {
  DELIVERY,
  PICK_UP,
  deliveryTabs,
  orderBody,
  orderTotal,
  shortfallNote,
  submitError,
  timeFromNow,
  type OrderContext,
} from './order'

const summary: NearbyOrderSummary = {
  total_discount_price: '18.00',
  delivery_fee: '5.00',
  min_delivery_price: '20.00',
  is_seller_delivery: 1,
}

describe('order total and the minimum-delivery note', () => {
  // The fee raises the total but not the amount held against the minimum: 19.90 + 0.10 makes
  // 20.00, yet the note still asks for 0.10. Goods exactly at the minimum (18.00 of 18.00) give no
  // note.
  it.each([
    [DELIVERY, summary, '23.00', '还差￥2.00起送'],
    [PICK_UP, summary, '18.00', null],
    [DELIVERY, { ...summary, min_delivery_price: '18.00' }, '23.00', null],
    [
      DELIVERY,
      { ...summary, total_discount_price: '19.90', delivery_fee: '0.10' },
      '20.00',
      '还差￥0.10起送',
    ],
    [PICK_UP, null, '0.00', null],
  ])('tab %s of %j → %s, note %s', (tab, s, total, note) => {
    expect(orderTotal(s, tab)).toBe(total)
    expect(shortfallNote(s, tab)).toBe(note)
  })

  it('offers delivery only when the store delivers', () => {
    expect(deliveryTabs(summary).map((t) => t.value)).toEqual([0, 2])
    expect(deliveryTabs({ ...summary, is_seller_delivery: 0 }).map((t) => t.name)).toEqual(['到店自取'])
    expect(deliveryTabs(null)).toHaveLength(1)
  })
})

describe('submit checks', () => {
  const filled = { estimate_pickup_time: '2027-01-01 12:00', consignee_tel: '138', remark: '' }
  // The first row lacks time, phone and address and expects the time message, which pins the order
  // of the checks. An address object without an id counts as no address.
  it.each([
    [{ ...filled, estimate_pickup_time: '', consignee_tel: '' }, DELIVERY, null, '请选择时间'],
    [{ ...filled, consignee_tel: '' }, DELIVERY, null, '请输入联系电话'],
    [filled, DELIVERY, null, '请选择地址'],
    [filled, DELIVERY, {}, '请选择地址'],
    [filled, PICK_UP, null, null],
    [filled, DELIVERY, { id: 5 }, null],
  ])('%j on tab %s with address %j → %s', (form, tab, address, error) => {
    expect(submitError(form, tab, address)).toBe(error)
  })
})

describe('order body', () => {
  const base: OrderContext = {
    seller_id: '31',
    type: 'cart',
    goods_id: '',
    shopcart_ids: ['12', '15'],
    address: null,
    estimate: null,
  }
  const form = { estimate_pickup_time: '2027-01-01 12:00', consignee_tel: '13800138000', remark: '' }

  it('a pick-up order of a member with a default address carries its id and the distance', () => {
    const body = orderBody({ ...base, address: { id: 501 }, estimate: { distance: 980.5 } }, form, PICK_UP)
    expect(body).toEqual({
      shopcart_ids: ['12', '15'],
      seller_id: '31',
      delivery_type: 0,
      consignee_tel: '13800138000',
      estimate_pickup_time: '2027-01-01 12:00',
      address_id: 501,
      distance: 980.5,
    })
  })

  it('leaves out the fields without a value; the goods id only for one goods bought at once', () => {
    // The context holds a goods id, but its type is 'cart', so the id must not be sent.
    const cart = orderBody({ ...base, goods_id: '3101' }, { ...form, remark: '少辣' }, DELIVERY)
    // Key names are compared because toEqual would overlook a key left behind as undefined.
    expect(Object.keys(cart).sort()).toEqual([
      'consignee_tel',
      'delivery_type',
      'estimate_pickup_time',
      'remark',
      'seller_id',
      'shopcart_ids',
    ])
    const info = orderBody({ ...base, type: 'info', goods_id: '3101', shopcart_ids: [] }, form, PICK_UP)
    // An empty array is not an empty value here, so shopcart_ids stays in the body.
    expect(info).toMatchObject({ nearby_goods_id: '3101', shopcart_ids: [] })
  })

  it('presets the time half an hour ahead, across midnight too', () => {
    // Month 0 is January. Building and formatting both use local time, so the expected text does
    // not depend on the machine's zone.
    expect(timeFromNow(30, new Date(2027, 0, 1, 23, 45).getTime())).toBe('2027-01-02 00:15')
  })
})
