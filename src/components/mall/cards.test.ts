import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import goodsItem from './goodsItem.vue'
import commodItem from './commodItem.vue'
import renqiItem from './renqiItem.vue'
import sendPointItem from './sendPointItem.vue'
import sendHobaoItem from './sendHobaoItem.vue'
import hobaoItem from './hobaoItem.vue'
import seckillItem from './seckillItem.vue'
import { giftTag, priceLine, seckillProgress, wholePart, type MallCard } from './figures'

beforeEach(() => (opened.length = 0))

const product = (product_type: number, over: Record<string, unknown> = {}) => ({
  id: 12,
  product_type,
  cover: '/media/goods-food/12.png',
  title: '东北大米 5kg',
  price: '59.90',
  market_price: '79.00',
  point: 1200.6,
  reward: 12.8,
  ...over,
})

const CARDS: Record<MallCard, Component> = {
  goodsItem,
  commodItem,
  renqiItem,
  sendPointItem,
  sendHobaoItem,
  hobaoItem,
}

function seen(card: MallCard, item: Record<string, unknown>) {
  const w = mount(CARDS[card], { props: { item } })
  const text = (sel: string) => (w.find(sel).exists() ? w.get(sel).text() : null)
  return {
    tag: text('[data-testid="gift-tag"]'),
    price: text('[data-testid="price"]'),
    struck: text('[data-testid="struck-price"]'),
    share: text('[data-testid="share-button"]'),
  }
}

describe('mall goods cards', () => {
  it.each([
    // card, kind, tag, price, struck, share
    ['goodsItem', 1, null, '1200积分', '￥79.00', '分享赚收益'],
    ['goodsItem', 2, null, '1200积分', '￥79.00', '分享赚收益'],
    ['goodsItem', 3, '买即送12 积分', '￥59.90', '￥79.00', '分享赚收益'],
    ['goodsItem', 4, '买即送12.8元红包', '￥59.90', '￥79.00', '分享赚收益'],
    ['goodsItem', 5, null, '￥59.90', '￥79.00', '分享赚收益'],
    ['commodItem', 1, null, '￥59.90', '￥79.00', '分享赚收益'],
    ['commodItem', 4, '买即送12.8元红包', '￥59.90', '￥79.00', '分享赚收益'],
    ['renqiItem', 3, null, '1200积分', null, null],
    ['renqiItem', 4, null, '1200积分', null, null],
    ['sendPointItem', 3, '买即送12 积分', '￥59.90', '￥79.00', null],
    ['sendPointItem', 4, null, '￥59.90', '￥79.00', null],
    ['sendHobaoItem', 4, '买即送12元红包', '￥59.90', null, '分享赚收益'],
    ['sendHobaoItem', 3, null, '￥59.90', null, '分享赚收益'],
    ['hobaoItem', 4, '买即送12元红包', '￥59.90', null, '分享赚红包30%'],
    ['hobaoItem', 3, null, '￥59.90', null, '分享赚红包30%'],
  ] as const)(
    '%s with kind %s: tag %s, price %s, struck %s, share %s',
    (card, kind, tag, price, struck, share) => {
      expect(seen(card, product(kind))).toEqual({ tag, price, struck, share })
    },
  )

  it('names a red packet of 2.5 as sent on the search cards and cut to 2 on the red-packet cards', () => {
    const item = { product_type: 4, reward: 2.5 }
    expect(
      (['goodsItem', 'commodItem', 'hobaoItem', 'sendHobaoItem'] as const).map((c) => giftTag(c, item)?.text),
    ).toEqual(['2.5元红包', '2.5元红包', '2元红包', '2元红包'])
  })

  it('cuts to the leading integer, whatever form the number arrives in', () => {
    expect([
      wholePart(12.8),
      wholePart('300.9'),
      wholePart(''),
      wholePart(undefined),
      wholePart('abc'),
    ]).toEqual([12, 300, 0, 0, 0])
    expect(priceLine('renqiItem', product(1, { point: undefined }))).toEqual({ currency: false, figure: '0' })
  })

  it.each(Object.keys(CARDS) as MallCard[])(
    '%s emits one click with its item from any spot but the share button',
    async (card) => {
      const item = product(4)
      const w = mount(CARDS[card], { props: { item } })
      for (const sel of ['img', '[data-testid="price"]', '[data-testid="mall-card"] > div'])
        await w.get(sel).trigger('click')
      expect(w.emitted('click')).toEqual([[item], [item], [item]])
      const share = w.find('[data-testid="share-button"]')
      if (share.exists()) {
        await share.trigger('click')
        expect(w.emitted('click')).toHaveLength(3)
        expect(opened).toEqual([['goods/share', { id: 12, type: 4 }]])
      }
    },
  )
})

describe('seckillItem', () => {
  const row = (over: Record<string, unknown>) => ({
    id: 7,
    cover: '/media/goods-digital/7.png',
    title: '蓝牙耳机',
    miaoshaprice: '99.00',
    goodsprice: '199.00',
    miaoshanum: 40,
    miaoshalocknum: 30,
    ...over,
  })

  it.each([
    [30, 40, '75.0%'],
    [1, 3, '33.3%'],
    [40, 40, '已抢完'],
    [41, 40, '已抢完'],
  ])('%s of %s grabbed shows %s', (grabbed, total, label) => {
    const w = mount(seckillItem, { props: { item: row({ miaoshalocknum: grabbed, miaoshanum: total }) } })
    expect(w.get('[data-testid="seckill-progress"]').text()).toBe(label)
  })

  it.each([0, undefined, ''])('without a seckill quantity (%s) shows neither bar nor "已抢完"', (total) => {
    expect(seckillProgress({ miaoshanum: total, miaoshalocknum: 0 })).toBeNull()
    const w = mount(seckillItem, { props: { item: row({ miaoshanum: total, miaoshalocknum: 0 }) } })
    expect(w.find('[data-testid="seckill-progress"]').exists()).toBe(false)
    expect(w.text()).not.toContain('已抢完')
  })

  it('names the points gift when a purchase gives points and a red packet, else the red packet', () => {
    const both = mount(seckillItem, {
      props: { item: row({ isjifen: 1, jifennum: 50, ishongbao: 1, hongbaonum: 3 }) },
    })
    expect(both.get('[data-testid="gift-tag"]').text()).toBe('买即送50积分')
    const packet = mount(seckillItem, { props: { item: row({ isjifen: 0, ishongbao: 1, hongbaonum: 3 }) } })
    expect(packet.get('[data-testid="gift-tag"]').text()).toBe('买即送3红包')
  })

  it('opens from the title and "马上抢" only; the tag and the bar do not react', async () => {
    const item = row({ isjifen: 1, jifennum: 50 })
    const w = mount(seckillItem, { props: { item } })
    await w.get('[data-testid="gift-tag"]').trigger('click')
    await w.get('[data-testid="seckill-progress"]').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.get('[data-testid="seckill-title"]').trigger('click')
    await w.get('button').trigger('click')
    expect(w.emitted('click')).toEqual([[item], [item]])
  })
})
