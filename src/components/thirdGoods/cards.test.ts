import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import ThirdGoodsCard from './thirdGoodsCard.vue'
import type { ThirdGoodsItem } from './figures'

type Variant = 'grid' | 'list' | 'favorite'
const card = (variant: Variant, item?: ThirdGoodsItem) =>
  mount(ThirdGoodsCard, { props: item ? { item, variant } : { variant } })

beforeEach(() => {
  opened.length = 0
})

const pdd = {
  goods_sign: 'E9X_pdd',
  type: 1,
  cover: 'https://img.example/p.jpg',
  title: '抽纸 24 包',
  price: 9.9,
  origin_price: 12.9,
  coupon_price: 3,
  buy_commission: 0.297,
  shareMoney: 0.4455,
  sales_text: '已售10万+件',
  infoMixin: {},
}

describe('affiliate goods rows', () => {
  it('shows the coupon with the rebate on the list row and the bare coupon on the favourites row', () => {
    const row = card('list', pdd)
    const fav = card('favorite', pdd)
    expect(row.get('[data-testid="coupon-badge"]').text()).toBe('券￥3.3')
    expect(fav.get('[data-testid="coupon-badge"]').text()).toBe('券3元')
    for (const w of [row, fav]) {
      expect(w.get('[data-testid="share-badge"]').text()).toBe('分享赚￥0.45')
      expect(w.get('[data-icon]').attributes('data-icon')).toBe('icon-pinduoduo')
      expect(w.get('s').text()).toBe('￥12.9')
    }
  })

  it('hides the share badge at 0, and a Douyin record without coupon shows its logo and no struck price', () => {
    const douyin = {
      goods_sign: 'dy1',
      type: 3,
      title: '保温杯',
      price: 8,
      origin_price: 0,
      coupon_price: 0,
      shareMoney: 0,
      sales_text: '已售2千件',
    }
    const w = card('list', douyin)
    expect(w.find('[data-testid="share-badge"]').exists()).toBe(false)
    expect(w.find('[data-testid="coupon-badge"]').exists()).toBe(false)
    expect(w.find('s').exists()).toBe(false)
    expect(w.get('img[alt="抖音"]').attributes('src')).toMatch(/\/img\/pic44\.png$/)
  })

  it('prints a Taobao price text as it is', () => {
    const w = card('favorite', { ...pdd, type: 5, price: '59.00', infoMixin: {} })
    expect(w.get('.goods-row__price').text()).toBe('￥59.00')
  })

  it.each([
    ['Pinduoduo, empty mixin', { ...pdd }, { goods_sign: 'E9X_pdd', type: 1 }],
    [
      'JD with its mixin',
      { ...pdd, goods_sign: 'sku9', type: 4, infoMixin: { price: 5, shop_name: '京东自营' } },
      { goods_sign: 'sku9', type: 4, infoMixin: { price: 5, shop_name: '京东自营' } },
    ],
  ])('opens the detail: %s', async (_name, item, query) => {
    const w = card('favorite', item)
    await w.trigger('click')
    expect(opened).toEqual([['/thirdGoods/info', query]])
  })

  it('sends no mixin for a list record that has none', async () => {
    const { infoMixin: _drop, ...noMixin } = pdd
    const w = card('list', { ...noMixin, type: 3 })
    await w.trigger('click')
    expect(opened).toEqual([['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 3 }]])
  })
})

describe('the three cards side by side', () => {
  it.each([
    ['tile', 'grid', '自购省￥3.3'],
    ['row', 'list', '券￥3.3'],
    ['favourites row', 'favorite', '券3元'],
  ] as const)(
    'the %s shows its coupon badge, the rounded share badge and the unrounded price',
    (_n, variant, coupon) => {
      const w = card(variant, pdd)
      expect(w.get('[data-testid="coupon-badge"]').text()).toBe(coupon)
      expect(w.get('[data-testid="share-badge"]').text()).toBe('分享赚￥0.45')
      expect(w.text()).toContain('￥9.9')
    },
  )

  it('the tile opens the detail with a Taobao mixin as the query holds it, and alone without one', async () => {
    const taobao = {
      ...pdd,
      type: 5,
      price: '59.00',
      infoMixin: { coupon_amount: 5.1, commission_rate: 2000, coupon_end_date: '' },
    }
    await card('grid', taobao).trigger('click')
    await card('grid', { ...pdd, infoMixin: {} }).trigger('click')
    expect(opened).toEqual([
      ['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 5, infoMixin: taobao.infoMixin }],
      ['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 1 }],
    ])
  })

  it('the tile without an item shows the empty record and no badge', () => {
    const w = mount(ThirdGoodsCard)
    expect(w.find('[data-testid="coupon-badge"]').exists()).toBe(false)
    expect(w.find('[data-testid="share-badge"]').exists()).toBe(false)
  })
})

describe('what each look adds', () => {
  it.each([
    ['tile', 'grid', 'goods-item-grid', false],
    ['row', 'list', 'goods-item-list', true],
    ['favourites row', 'favorite', 'favorite-goods-item-list', false],
  ] as const)('the %s carries its own mark, and only the row names the shop', (_n, variant, testId, shop) => {
    const w = card(variant, { ...pdd, shop_name: '心相印旗舰店' })
    expect(w.attributes('data-testid')).toBe(testId)
    expect(w.text().includes('心相印旗舰店')).toBe(shop)
  })

  it('the tile prints the sales below the price, apart from the price line', () => {
    const w = card('grid', pdd)
    expect(w.get('.goods-tile__prices').text()).toBe('￥9.9￥12.9')
    expect(w.get('.goods-tile__sales').text()).toBe('已售10万+件')
  })
})
