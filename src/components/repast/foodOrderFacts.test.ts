/*
 * Checks which rows the order facts list, and in what order, for each viewer and order type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import foodOrderFacts from './foodOrderFacts.vue'

/**
 * Every field is filled, so a row missing below is due to the type or the viewer, not to an empty
 * value.
 */
const order = (appoint_type: number) => ({
  ordersn: 'F1001',
  create_time: '2027-01-01 12:00',
  appoint_type,
  desk: 'A3',
  appoint_time: '2027-01-01 18:30',
  mobile: '13800000000',
  remark: '少辣',
  seller_remark: '已备',
})
const labels = (w: ReturnType<typeof mount>) =>
  w.findAll('.order-detail__row span:first-child').map((s) => s.text())

describe('the order facts of a food order', () => {
  // Type 1 shows the desk, types 2 and 3 the reservation's kind and time. At type 1 only the
  // restaurant sees the phone number.
  it.each([
    ['guest', 1, ['订单编号', '下单时间', '桌台名称', '订单备注', '商家备注']],
    ['guest', 2, ['订单编号', '下单时间', '预约模式', '预约时间', '预留电话', '订单备注', '商家备注']],
    ['restaurant', 1, ['订单编号', '下单时间', '桌台', '预留电话', '订单备注', '商家备注']],
    ['restaurant', 3, ['订单编号', '下单时间', '预约模式', '预约时间', '预留电话', '订单备注', '商家备注']],
  ] as const)('as the %s reads an order of type %i', (viewer, type, rows) => {
    const w = mount(foodOrderFacts, { props: { order: order(type), viewer } })
    expect(labels(w)).toEqual(rows)
    expect(w.get('[data-testid="seller-remark"]').text()).toBe('已备')
  })
})
