import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  thirdGoodsCollect: { getIsCollect: vi.fn(), collect: vi.fn() },
  thirdGoodsTaobao: { getCacheData: vi.fn(), getInfo: vi.fn() },
  thirdGoodsPdd: { getGoodsInfo: vi.fn() },
}))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...a: unknown[]) => void opened.push(a),
}))

import { ok, refused, settle, usePageHarness } from '@/testing/pages.testkit'
import { PDD_GOODS, TAOBAO_GOODS } from '../../../server/fixtures/thirdGoods'
import Info from './info.vue'

const harness = usePageHarness()
const [tissue] = PDD_GOODS
const [fan] = TAOBAO_GOODS
const { share: _s, ...tissueRaw } = tissue

beforeEach(() => {
  opened.length = 0
  for (const group of Object.values(api)) for (const f of Object.values(group)) f.mockReset()
  api.thirdGoodsCollect.getIsCollect.mockReturnValue(ok({}))
  api.thirdGoodsPdd.getGoodsInfo.mockReturnValue(
    ok({ data: { goods_detail_response: { goods_details: [tissueRaw] } } }),
  )
})

describe('affiliate goods detail page', () => {
  it('fills the star only after a successful favourite call, sending the shop in extend', async () => {
    const { wrapper } = await harness.open(`/thirdGoods/info?type=1&goods_sign=${tissue.goods_sign}`, Info)
    await settle()
    expect(api.thirdGoodsCollect.getIsCollect).toHaveBeenCalledWith({
      type: 1,
      product_sign: tissue.goods_sign,
    })
    const star = () => wrapper.get('[data-testid="collect"]').attributes('data-on')
    api.thirdGoodsCollect.collect.mockReturnValueOnce(refused('收藏失败'))
    await wrapper.get('[data-testid="collect"]').trigger('click')
    await settle()
    expect(star()).toBe('false')
    api.thirdGoodsCollect.collect.mockReturnValue(ok({}))
    await wrapper.get('[data-testid="collect"]').trigger('click')
    await settle()
    expect(star()).toBe('true')
    expect(api.thirdGoodsCollect.collect).toHaveBeenLastCalledWith(
      expect.objectContaining({
        is_collect: 1,
        type: 1,
        product_sign: tissue.goods_sign,
        extend: expect.objectContaining({ shop_name: '清风日用旗舰店', price: 9.9 }),
      }),
    )
    await wrapper.get('[data-testid="collect"]').trigger('click')
    await settle()
    expect(api.thirdGoodsCollect.collect).toHaveBeenLastCalledWith(expect.objectContaining({ is_collect: 0 }))
    expect(star()).toBe('false')
  })

  it('shows the figures without a rebate at rates 0 and opens the share page with the cover encoded', async () => {
    const { wrapper } = await harness.open(`/thirdGoods/info?type=1&goods_sign=${tissue.goods_sign}`, Info)
    await settle()
    expect(wrapper.get('[data-testid="price-line"]').text()).toBe('￥9.9￥12.9已售10万+件')
    expect(wrapper.get('[data-testid="buy"]').text()).toBe('￥3自购省')
    await wrapper.get('[data-testid="share"]').trigger('click')
    expect(opened[0]).toEqual([
      '/thirdGoods/share',
      {
        goods_sign: tissue.goods_sign,
        type: 1,
        title: tissue.goods_name,
        cover: encodeURIComponent(tissue.goods_image_url),
        price: 9.9,
        goods_coupon: 3,
      },
    ])
  })

  it.each([
    ['a cut mixin text', '%7B%22coupon_amount%22%3A1'],
    ['a mixin that is no record', '%5B1%2C2%5D'],
  ])('opens with %s as an empty mixin and asks the cache', async (_n, mixin) => {
    api.thirdGoodsTaobao.getCacheData.mockReturnValue(ok(fan.cache))
    api.thirdGoodsTaobao.getInfo.mockReturnValue(
      ok({ results: { n_tbk_item: [{ ...fan, input_num_iid: fan.num_iid }] } }),
    )
    const { wrapper } = await harness.open(
      `/thirdGoods/info?type=5&goods_sign=${fan.num_iid}&infoMixin=${mixin}`,
      Info,
    )
    await settle()
    expect(wrapper.get('[data-testid="price-line"]').text()).toContain('￥59')
    expect(wrapper.get('[data-testid="coupon"]').text()).toContain('￥10')
  })
})
