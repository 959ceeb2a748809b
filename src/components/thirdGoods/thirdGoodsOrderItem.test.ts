import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AffiliateOrder } from '@/api'

const utils = vi.hoisted(() => ({ copy: vi.fn() }))
vi.mock('@/utils', async (o) => ({ ...(await o<typeof import('@/utils')>()), ...utils }))

import OrderItem from './thirdGoodsOrderItem.vue'

const item = (fields: Partial<AffiliateOrder> = {}): AffiliateOrder => ({
  source_type: 1,
  goods_cover: '/media/goods-daily/1.png',
  goods_name: '维达抽纸',
  order_sn: 'PD240000001',
  order_pay_time: '2027-01-01 10:00:00',
  order_amount: '39.90',
  member_amount: '1.60',
  lift_tips: '自购',
  right_tips: '已付款',
  bottom_tips: '确认收货后次月25日结算',
  ...fields,
})

describe('the affiliate order card', () => {
  it.each([
    [1, '拼多多'],
    [2, '美团'],
    [3, '抖音'],
    [4, '京东'],
    [5, '淘宝'],
    [6, null],
    ['', null],
  ])('platform %s reads %s', (source_type, name) => {
    const w = mount(OrderItem, { props: { item: item({ source_type: source_type as number }) } })
    const platform = w.find('[data-testid="order-platform"]')
    expect(platform.exists() ? platform.text() : null).toBe(name)
  })

  it('shows the privacy placeholder without a cover and no box without a note', () => {
    const w = mount(OrderItem, { props: { item: item({ goods_cover: '', bottom_tips: '' }) } })
    expect(w.get('[data-testid="order-private"]').text()).toBe('对方已开启隐私保护')
    expect(w.find('[data-testid="order-tips"]').exists()).toBe(false)
    expect(w.text()).toContain('订单金额: ￥39.90')
    expect(w.text()).toContain('收益: ￥1.60')
  })

  it('"复制" copies the order number', async () => {
    const w = mount(OrderItem, { props: { item: item() } })
    expect(w.get('[data-testid="order-tips"]').text()).toBe('确认收货后次月25日结算')
    await w.get('[data-testid="order-copy"]').trigger('click')
    expect(utils.copy).toHaveBeenCalledWith('PD240000001')
  })
})
