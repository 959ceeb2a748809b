import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getGoodsInfo: vi.fn(), goodsCollect: vi.fn(), addCart: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import Info from './info.vue'
import { HOME_TAB, deferred, usePageHarness } from '@/testing/pages.testkit'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { toasts } from '@/testing/toasts.testkit'
import { installFakeDevice } from '@/runtime'

const harness = usePageHarness()

const spec = (id: number, over: Record<string, unknown> = {}) => ({
  product_spec_id: id,
  title: `规格${id}`,
  price: '39.90',
  market_price: '59.00',
  reward: 40,
  stock: 10,
  min_buy_num: 1,
  sku_no: `SKU${id}`,
  cover: '',
  ...over,
})
const record = (
  specs: unknown[],
  goods: Record<string, unknown> = {},
  over: Record<string, unknown> = {},
) => ({
  code: 200,
  message: '',
  data: {
    seller_data: {
      logo: '',
      sellername: '自营店',
      isziying: 1,
      pingfen1: '4.9',
      pingfen2: '4.8',
      pingfen3: '4.7',
    },
    goods_data: {
      title: '商品',
      market_price: '59.00',
      photo_list: [],
      detail_list: [],
      spec_list: specs,
      logistics_type: 2,
      collect: 0,
      salesreal: 0,
      ...goods,
    },
    is_quota: 0,
    is_collect: 0,
    ...over,
  },
})

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  Object.values(api).forEach((f) => f.mockReset())
  api.goodsCollect.mockResolvedValue({ code: 200, data: {} })
  api.addCart.mockResolvedValue({ code: 200, data: {} })
})

async function open(answer: unknown, query = 'id=201&product_type=3', over?: string[]): Promise<VueWrapper> {
  api.getGoodsInfo.mockResolvedValueOnce(answer)
  const { wrapper } = await harness.open(`/pages/goods/info?${query}`, Info, { over })
  await flushPromises()
  return wrapper
}
const popup = () => document.querySelector('[data-testid="spec-popup"]') as HTMLElement
const popupButton = (text: string) =>
  [...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const amountShown = () => (popup().querySelector('input') as HTMLInputElement).value
const bar = (w: VueWrapper, text: string) =>
  w.findAll('.goods-info__bar button').find((b) => b.text().includes(text))!

describe('goods detail', () => {
  it('opens the picture viewer over the product photos at the one tapped', async () => {
    const phone = installFakeDevice()
    try {
      const w = await open(record([spec(1)], { photo_list: [{ images: 'a.png' }, { images: 'b.png' }] }))
      const photos = w.findAll('.goods-info__photos img')
      // The viewer has every photo, also those not asked for yet.
      await photos[1].trigger('click')
      expect(phone.log.previews[0].urls[1]).toContain('b.png')
      phone.log.previews.length = 0
      await photos[0].trigger('load')
      await photos[1].trigger('click')
      expect(phone.log.previews).toEqual([{ current: 1, urls: photos.map((p) => p.attributes('src')) }])
      expect(phone.log.previews[0].urls[1]).toContain('b.png')
    } finally {
      phone.restore()
    }
  })

  it('steps the quantity by the minimum order up to the stock, and a spec change resets it', async () => {
    const w = await open(
      record([
        spec(1, { title: '小号', min_buy_num: 3, stock: 10 }),
        spec(2, { title: '大号', min_buy_num: 0 }),
      ]),
    )
    await bar(w, '加入购物车').trigger('click')
    await flushPromises()
    expect(popup().textContent).toContain('数量(最小起订3)')
    const plus = popup().querySelector('.van-stepper__plus') as HTMLButtonElement
    const seen = [amountShown()]
    for (let i = 0; i < 3; i++) {
      plus.click()
      await flushPromises()
      seen.push(amountShown())
    }
    expect(seen).toEqual(['3', '6', '9', '9'])
    popupButton('大号').click()
    await flushPromises()
    expect(amountShown()).toBe('1')
    popupButton('小号').click()
    await flushPromises()
    expect(amountShown()).toBe('3')
    popupButton('加入购物车').click()
    await flushPromises()
    expect(api.addCart).toHaveBeenCalledWith({ reward_spec_id: 1, reward_id: 201, quantity: 3 })
  })

  it('preselects the variant of the query, else the first, and buys one spec from the bar', async () => {
    const w = await open(record([spec(1), spec(2)]), 'id=201&product_type=3&product_spec_id=2')
    expect(w.findAll('.goods-info__chip').map((c) => c.attributes('style') ?? '')).toEqual([
      '',
      expect.stringContaining('background'),
    ])
    await bar(w, '立即抢购').trigger('click')
    expect(opened).toEqual([])
    expect(popup()).not.toBeNull()

    const single = await open(
      record([spec(7, { min_buy_num: 2 })]),
      'id=301&product_type=4&product_spec_id=99',
    )
    await bar(single, '立即抢购').trigger('click')
    expect(opened).toEqual([['goods/affirmOrder', { id: 301, spec_id: 7, product_type: 4, amount: 2 }]])
  })

  it('stops a member past the quota with "限购1份" on a one-spec product', async () => {
    const w = await open(record([spec(1)], {}, { is_quota: 1 }), 'id=301&product_type=4')
    await bar(w, '立即抢购').trigger('click')
    expect(opened).toEqual([])
    expect(toasts).toEqual(['限购1份'])
  })

  it('flips the star at once and back when the switch is refused', async () => {
    let refuse!: (e: unknown) => void
    api.goodsCollect.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const w = await open(record([spec(1)]))
    await w.get('[data-testid="collect"]').trigger('click')
    expect(w.get('[data-testid="collect"]').text()).toContain('★')
    expect(api.goodsCollect).toHaveBeenCalledWith({ is_collect: 1, type: 3, product_id: 201 })
    refuse(new Error('500'))
    await flushPromises()
    expect(w.get('[data-testid="collect"]').text()).toContain('☆')
  })

  it('keeps a seckill that has not begun grey and without action, while the popup still buys', async () => {
    const later = new Date(Date.now() + 3600_000)
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`
    const w = await open(
      record([spec(1, { price: 1880 })], {
        start_time: text(later),
        end_time: text(new Date(later.getTime() + 3600_000)),
        can_flash_num: 5,
      }),
      'id=114&product_type=2',
    )
    expect(w.get('[data-testid="not-started"]').text()).toContain('秒杀未开始')
    await w.get('[data-testid="not-started"]').trigger('click')
    expect(opened).toEqual([])
    expect(w.find('[data-testid="strip"]').exists()).toBe(false)
    expect(w.get('[data-testid="price-line"]').text()).toContain('1880积分')
    await w.get('.goods-info__row').trigger('click')
    await flushPromises()
    expect(popup().textContent).toContain('秒杀只能买一份')
    popupButton('立即兑换').click()
    expect(opened).toEqual([['goods/affirmOrder', { id: 114, spec_id: 1, product_type: 2, amount: 1 }]])
  })

  it('shows no price and no buy or cart button for a product without specs', async () => {
    const w = await open(record([]))
    expect(w.find('[data-testid="price-line"]').exists()).toBe(false)
    expect(w.findAll('.goods-info__bar button').map((b) => b.text())).toEqual(['客服', '☆ 收藏', '分享'])
    expect(w.get('[data-testid="freight"]').text()).toBe('统一运费')
  })
})

describe('goods detail under faults', () => {
  it.each([
    ['an answer whose data is null', { code: 200, message: '', data: null }],
    ['an answer without the goods', { code: 200, message: '', data: {} }],
  ])('%s shows the retry, no frame and no buy, and the retry loads the goods', async (_n, answer) => {
    const w = await open(answer)
    expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(w.find('.goods-info__card').exists()).toBe(false)
    expect(w.findAll('.goods-info__bar button').map((b) => b.text())).toEqual(['客服', '☆ 收藏', '分享'])
    await bar(w, '收藏').trigger('click')
    expect(api.goodsCollect).not.toHaveBeenCalled()
    api.getGoodsInfo.mockResolvedValueOnce(record([spec(1)]))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-testid="price-line"]').exists()).toBe(true)
  })
})

describe('goods detail pictures', () => {
  const pictures = (n: number, what: string) =>
    Array.from({ length: n }, (_, i) => ({ images: `/${what}-${i}.png` }))
  const sources = (w: VueWrapper) => ({
    photos: w.findAll('.goods-info__photos img').map((img) => img.attributes('src') ?? null),
    details: w.findAll('.goods-info__detail').map((img) => img.attributes('src') ?? null),
  })
  const named = (list: (string | null)[]) => list.map((s) => (s ? s.slice(s.lastIndexOf('/') + 1) : null))

  it.each(['load', 'error'])(
    'asks for the first photo alone, and for the rest once it has ended in %s',
    async (end) => {
      const w = await open(record([spec(1)], { photo_list: pictures(3, 'p'), detail_list: pictures(2, 'd') }))
      expect(named(sources(w).photos)).toEqual(['p-0.png', null, null])
      expect(named(sources(w).details)).toEqual([null, null])
      await w.find('.goods-info__photos img').trigger(end)
      expect(named(sources(w).photos)).toEqual(['p-0.png', 'p-1.png', 'p-2.png'])
      expect(named(sources(w).details)).toEqual(['d-0.png', 'd-1.png'])
    },
  )

  it('asks for the detail pictures at once when there is no photo', async () => {
    const w = await open(record([spec(1)], { detail_list: pictures(1, 'd') }))
    expect(named(sources(w).details)).toEqual(['d-0.png'])
  })
})

describe('adding to the cart', () => {
  it('sends one add for a double tap, and the next tap once the answer is in', async () => {
    const call = deferred<unknown>()
    api.addCart.mockImplementationOnce(() => call.promise)
    const w = await open(record([spec(1)]), 'id=201&product_type=3', [HOME_TAB])
    await bar(w, '加入购物车').trigger('click')
    await flushPromises()
    popupButton('加入购物车').click()
    popupButton('加入购物车').click()
    await flushPromises()
    expect(api.addCart).toHaveBeenCalledTimes(1)
    call.resolve({ code: 200, message: '', data: {} })
    await flushPromises()
    await bar(w, '加入购物车').trigger('click')
    await flushPromises()
    popupButton('加入购物车').click()
    await flushPromises()
    expect(api.addCart).toHaveBeenCalledTimes(2)
  })
})

describe('a late add-to-cart answer', () => {
  it.each([
    { case: 'on the page still in view', leave: async () => {}, toast: ['加入成功'] },
    { case: 'after the member went back', leave: () => navigateBack(), toast: [] },
    { case: 'under a page opened over it', leave: () => navigateTo({ url: '/pages/user/info' }), toast: [] },
  ])('shows "加入成功" only $case', async ({ leave, toast }) => {
    const call = deferred<unknown>()
    api.addCart.mockImplementationOnce(() => call.promise)
    const w = await open(record([spec(1)]), 'id=201&product_type=3', [HOME_TAB])
    await bar(w, '加入购物车').trigger('click')
    await flushPromises()
    popupButton('加入购物车').click()
    await flushPromises()
    await leave()
    call.resolve({ code: 200, message: '', data: {} })
    await flushPromises()
    expect(toasts).toEqual(toast)
  })
})
