/*
 * Mounts the store card and the deal card over hand-written records and checks the printed text
 * and the emitted events. A new pinia before each test keeps settings from leaking into the next.
 * The store card reads its points setting from that pinia, while the deal card is mounted without
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/store'
import MerchantItem from './merchantItem.vue'
import ProductItem from './productItem.vue'

let pinia: Pinia
beforeEach(() => {
  // The same instance serves `useAppStore()` in the test body and, as a plugin, the mounted card;
  // with two instances the card would miss the test's settings.
  pinia = createPinia()
  setActivePinia(pinia)
})

const store = {
  id: 31,
  logo: '/media/shop/31.png',
  sellername: '老街牛肉面',
  group1: '美食',
  pingfen: 4.8,
  average_price: 35,
  address: '南山区科技园',
  distances: 1234,
  discount: 0,
}

const mountStore = (item: Record<string, unknown>) =>
  mount(MerchantItem, { props: { item }, global: { plugins: [pinia] } })

describe('merchantItem', () => {
  it('shows the spend per person, the distance and the server points setting when the store has none', () => {
    useAppStore().setInitConfig({ shopjfbl: 10, jf2rmb: 1 })
    const w = mountStore({ ...store, activity_data: [] })
    expect(w.text()).toContain('人均35.0元')
    // 1234 m / 1000 = 1.234, cut to two decimals by `toFixed(2)`.
    expect(w.text()).toContain('南山区科技园 |1.23km')
    expect(w.get('[data-testid="points-badge"]').text()).toBe('10')
    expect(w.find('[data-testid="merchant-deal"]').exists()).toBe(false)
  })

  it('draws the featured deal line with its saving, and prefers the store points figure', () => {
    useAppStore().setInitConfig({ shopjfbl: 10, jf2rmb: 1 })
    const w = mountStore({
      ...store,
      discount: 15,
      activity_data: { title: '双人套餐', price: 19.9, goodsprice: 29.9 },
    })
    expect(w.get('[data-testid="points-badge"]').text()).toBe('15')
    const deal = w.get('[data-testid="merchant-deal"]').text()
    // The parts are looked for one by one, so spacing between them is free; the saving is 29.9 −
    // 19.9 = 10.0.
    for (const part of ['会员价', '惠', '￥19.9', '10.0省', '￥29.9', '双人套餐'])
      expect(deal).toContain(part)
  })

  it('reports a tap anywhere with its record', async () => {
    const w = mountStore(store)
    await w.get('.merchant-item__address').trigger('click')
    expect(w.emitted('click')).toEqual([[store]])
  })
})

describe('productItem', () => {
  const deal = {
    id: 7,
    cover: '/media/deal/7.png',
    title: '招牌双人餐',
    label: '周一至周日可用',
    price: 68.5,
    goodsprice: 100,
    sales: 12,
  }

  it('shows the whole-number badge and the saving cut to whole yuan', () => {
    const w = mount(ProductItem, { props: { item: deal } })
    expect(w.text()).toContain('￥68.5')
    // 68.5 / 100 = 0.685, times ten 6.85, rounded to 7.
    expect(w.text()).toContain('7折')
    // 100 − 68.5 = 31.5; rounding would print 32.
    expect(w.text()).toContain('共省31元')
    expect(w.text()).toContain('已售 12')
  })

  it('opens the detail from the picture, the title and the button only', async () => {
    const w = mount(ProductItem, { props: { item: deal } })
    await w.get('.product-item__label').trigger('click')
    await w.get('.product-item__sales').trigger('click')
    // Checked before the other taps, since `emitted` collects over the wrapper's whole life.
    expect(w.emitted('toInfo')).toBeUndefined()
    await w.get('[data-testid="product-title"]').trigger('click')
    await w.get('.product-item__buy').trigger('click')
    await w.get('.product-item__cover').trigger('click')
    expect(w.emitted('toInfo')).toEqual([[deal], [deal], [deal]])
  })
})
