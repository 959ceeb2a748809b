import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getCartList: vi.fn(), addCart: vi.fn(), removeCart: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { runHooks, type PageContext } from '@/runtime/navigation'
import ShopCart from './shopCart.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let ctx: PageContext

const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  reward_id: 300 + id,
  reward_spec_id: 3000 + id,
  product_type: 4,
  cover: '',
  title: `商品${id}`,
  price: '10.00',
  quantity: 3,
  reward_num: 1.5,
  stock: 10,
  min_buy_num: 1,
  ...over,
})
const answer = (...lines: unknown[]) => ({
  code: 200,
  message: '',
  data: [{ logo: '', sellername: '自营店', cart_list: lines }],
})

beforeEach(() => {
  opened.length = 0
  Object.values(api).forEach((f) => f.mockReset())
  api.addCart.mockResolvedValue({ code: 200, data: {} })
})

async function open(...answers: unknown[]): Promise<VueWrapper> {
  for (const a of answers) api.getCartList.mockResolvedValueOnce(a)
  const opened = await harness.open('/pages/main/shopCart', ShopCart)
  ctx = opened.ctx
  await flushPromises()
  return opened.wrapper
}
const lines = (w: VueWrapper) => w.findAll('[data-testid="cart-line"]')
const minus = (w: VueWrapper, n = 0) => lines(w)[n].get('.van-stepper__minus').trigger('click')

describe('mall cart', () => {
  it('shows each line with its reward for the quantity and its amount', async () => {
    const w = await open(
      answer(
        line(1),
        line(2, { product_type: 3, reward_num: 12.8, quantity: 2, price: '39.90' }),
        line(3, { product_type: 5 }),
      ),
    )
    expect(w.text()).toContain('共3件宝贝')
    expect(
      lines(w).map(
        (l) => l.find('[data-testid="reward-tag"]').exists() && l.get('[data-testid="reward-tag"]').text(),
      ),
    ).toEqual(['送 4.50元红包', '送 24 积分', false])
    expect(lines(w)[1].text()).toContain('￥79.80')
    await lines(w)[0].get('.shop-cart__go').trigger('click')
    expect(opened).toEqual([
      ['goods/affirmOrder', { id: 301, spec_id: 3001, amount: 3, product_type: 4, shop_cart_id: 1 }],
    ])
  })

  it('saves a step at once and reloads only when the quantity reaches 1 or less', async () => {
    const w = await open(answer(line(1, { quantity: 4, min_buy_num: 2 })))
    await minus(w)
    await flushPromises()
    expect(api.addCart).toHaveBeenLastCalledWith({ reward_spec_id: 3001, reward_id: 301, quantity: 2 })
    expect(api.getCartList).toHaveBeenCalledTimes(1)
    api.getCartList.mockResolvedValueOnce({ code: 200, data: [] })
    await minus(w)
    await flushPromises()
    expect(api.addCart).toHaveBeenLastCalledWith({ reward_spec_id: 3001, reward_id: 301, quantity: 0 })
    expect(api.getCartList).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(true)
    expect(w.text()).toContain('共0件宝贝')
  })

  it.each<[string, () => void]>([
    ['refused', () => api.getCartList.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })],
    [
      'answered without its list',
      () => api.getCartList.mockResolvedValueOnce({ code: 200, message: '', data: null }),
    ],
  ])(
    'offers only the retry when the cart load was %s: no count, no empty cart, no way to the mall',
    async (_, fail) => {
      fail()
      const w = await open()
      const footer = w.get('[data-testid="cart-failed"] [data-testid="load-more"]')
      expect(footer.text()).toBe('加载失败，点击重试')
      expect(w.text()).not.toContain('件宝贝')
      expect(w.find('[data-testid="cart-empty"]').exists()).toBe(false)
      expect(w.text()).not.toContain('前往购物')
      api.getCartList.mockResolvedValueOnce(answer(line(1)))
      await footer.trigger('click')
      await flushPromises()
      expect(lines(w)).toHaveLength(1)
      expect(w.text()).toContain('共1件宝贝')
    },
  )

  it("puts a quantity that failed to save back to the server's value", async () => {
    api.addCart.mockRejectedValueOnce(new Error('库存不足'))
    const w = await open(answer(line(1, { quantity: 3 })))
    await minus(w)
    await flushPromises()
    expect(lines(w)[0].get('input').element.value).toBe('3')
    expect(lines(w)[0].text()).toContain('￥30.00')
  })

  it('deletes the selected lines with the server message, and asks for a selection first', async () => {
    api.removeCart.mockResolvedValueOnce({ code: 200, message: '已删除1件商品', data: {} })
    const w = await open(answer(line(1), line(2)), answer(line(2)))
    await w.get('.shop-cart__edit').trigger('click')
    await w.get('.shop-cart__remove button').trigger('click')
    expect(document.body.textContent).toContain('请选择商品')
    expect(api.removeCart).not.toHaveBeenCalled()
    await lines(w)[0].get('[aria-label="选择"]').trigger('click')
    expect(w.text()).toContain('选中 1 件')
    await w.get('.shop-cart__remove button').trigger('click')
    await flushPromises()
    expect(api.removeCart).toHaveBeenCalledWith({ ids: [1] })
    expect(document.body.textContent).toContain('已删除1件商品')
    expect(lines(w)).toHaveLength(1)
    expect(w.text()).toContain('选中 0 件')
  })

  it('reloads on every show, keeping the old list until the answer', async () => {
    const w = await open(answer(line(1)))
    let release!: (v: unknown) => void
    api.getCartList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    runHooks(ctx, 'show')
    await flushPromises()
    expect(lines(w)).toHaveLength(1)
    release(answer(line(1), line(2)))
    await flushPromises()
    expect(lines(w)).toHaveLength(2)
    expect(api.getCartList.mock.calls.every((c) => c[0].page === 1 && c[0].page_size === 20)).toBe(true)
  })
})
