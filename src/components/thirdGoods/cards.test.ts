import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import GoodsItemList from './goodsItemList.vue'
import FavoriteGoodsItemList from './favoriteGoodsItemList.vue'
import GoodsItemGrid from './goodsItemGrid.vue'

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
    const row = mount(GoodsItemList, { props: { item: pdd } })
    const fav = mount(FavoriteGoodsItemList, { props: { item: pdd } })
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
    const w = mount(GoodsItemList, { props: { item: douyin } })
    expect(w.find('[data-testid="share-badge"]').exists()).toBe(false)
    expect(w.find('[data-testid="coupon-badge"]').exists()).toBe(false)
    expect(w.find('s').exists()).toBe(false)
    expect(w.get('img[alt="抖音"]').attributes('src')).toMatch(/\/img\/pic44\.png$/)
  })

  it('prints a Taobao price text as it is', () => {
    const w = mount(FavoriteGoodsItemList, {
      props: { item: { ...pdd, type: 5, price: '59.00', infoMixin: {} } },
    })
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
    const w = mount(FavoriteGoodsItemList, { props: { item } })
    await w.trigger('click')
    expect(opened).toEqual([['/thirdGoods/info', query]])
  })

  it('sends no mixin for a list record that has none', async () => {
    const { infoMixin: _drop, ...noMixin } = pdd
    const w = mount(GoodsItemList, { props: { item: { ...noMixin, type: 3 } } })
    await w.trigger('click')
    expect(opened).toEqual([['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 3 }]])
  })
})

describe('the three cards side by side', () => {
  it.each([
    ['tile', GoodsItemGrid, '自购省￥3.3'],
    ['row', GoodsItemList, '券￥3.3'],
    ['favourites row', FavoriteGoodsItemList, '券3元'],
  ])('the %s shows its coupon badge, the rounded share badge and the unrounded price', (_n, card, coupon) => {
    const w = mount(card as typeof GoodsItemGrid, { props: { item: pdd } })
    expect(w.get('[data-testid="coupon-badge"]').text()).toBe(coupon)
    expect(w.get('[data-testid="share-badge"]').text()).toBe('分享赚￥0.45')
    expect(w.text()).toContain('￥9.9')
  })

  it('the tile opens the detail with a Taobao mixin as the query holds it, and alone without one', async () => {
    const taobao = {
      ...pdd,
      type: 5,
      price: '59.00',
      infoMixin: { coupon_amount: 5.1, commission_rate: 2000, coupon_end_date: '' },
    }
    await mount(GoodsItemGrid, { props: { item: taobao } }).trigger('click')
    await mount(GoodsItemGrid, { props: { item: { ...pdd, infoMixin: {} } } }).trigger('click')
    expect(opened).toEqual([
      ['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 5, infoMixin: taobao.infoMixin }],
      ['/thirdGoods/info', { goods_sign: 'E9X_pdd', type: 1 }],
    ])
  })

  it('the tile without an item shows the empty record and no badge', () => {
    const w = mount(GoodsItemGrid)
    expect(w.find('[data-testid="coupon-badge"]').exists()).toBe(false)
    expect(w.find('[data-testid="share-badge"]').exists()).toBe(false)
  })
})
