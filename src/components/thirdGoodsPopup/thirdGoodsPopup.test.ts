import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeDevice, setClipboardAdapter, setClipboardData, type FakeDevice } from '@/runtime'
import { useAppStore, useThirdGoodsStore } from '@/store'
import { settle } from '@/testing/pages.testkit'
import { taobaoHand } from '@/components/thirdGoods/normalise'
import { taobaoDetail, taobaoFigures } from '@/screens/thirdGoods/infoMixin'
import { JD_GOODS, PDD_GOODS, TAOBAO_GOODS } from '../../../server/fixtures/thirdGoods'
import ThirdGoodsPopup from './thirdGoodsPopup.vue'
import type { ThirdGoodsPopupInstance } from './types'

const api = vi.hoisted(() => ({
  calls: [] as [string, Record<string, unknown>][],
  answers: {} as Record<string, (d: Record<string, any>) => unknown>,
}))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<object>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))
vi.mock('@/api', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/components/thirdGoods/platformApi.testkit')).fakePlatformGroups(api, {
    thirdGoodsPdd: ['pdd', ['getGoodsInfo', 'commanAnalysis']],
    thirdGoodsTikTok: ['tikTok', ['commandResolver', 'getInfo_noLoading']],
    thirdGoodsJd: ['jd', ['search']],
    thirdGoodsTaobao: ['taobao', ['commandAnalysis', 'getInfo']],
  }),
}))

const [fan] = TAOBAO_GOODS
const [tissue] = PDD_GOODS
const [rice] = JD_GOODS
const strip = <T extends { share: string }>({ share: _s, ...g }: T) => g
const TAOBAO_TEXT = `【淘宝】静音台式小风扇 https://m.tb.cn/h.${fan.share} 复制打开`

function serveFixtures() {
  api.answers['taobao.commandAnalysis'] = () => ({
    material_url_list: {
      material_url_list: [
        {
          link_info_dto: { material_id: fan.num_iid },
          coupon_info_dto: {
            coupon_amount: fan.resolve.coupon_amount,
            coupon_end_time: fan.resolve.coupon_end_time,
          },
          promotion_info_dto: { commission_rate: fan.resolve.commission_rate },
        },
      ],
    },
  })
  api.answers['taobao.getInfo'] = () => ({
    results: { n_tbk_item: [{ ...strip(fan), input_num_iid: fan.num_iid }] },
  })
  api.answers['pdd.getGoodsInfo'] = () => ({
    data: { goods_detail_response: { goods_details: [strip(tissue)] } },
  })
  api.answers['jd.search'] = () => [strip(rice)]
}

let phone: FakeDevice
let wrapper: VueWrapper | null = null
const body = () => document.body
const popupText = () => body().querySelector('[data-testid="third-goods-popup"]')?.textContent ?? ''
const popupShown = () => {
  const el = body().querySelector<HTMLElement>('[data-testid="third-goods-popup"]')
  return !!el && el.style.display !== 'none'
}

async function openPopup(clipboard: string, rates = { share: 30, buy: 20 }) {
  phone = installFakeDevice({ clipboard })
  useThirdGoodsStore().setDataByKey({ key: 'promotionRate', data: rates.share })
  useThirdGoodsStore().setDataByKey({ key: 'buy_rate', data: rates.buy })
  wrapper = mount(ThirdGoodsPopup, { attachTo: body() })
  const popup = wrapper.vm as unknown as ThirdGoodsPopupInstance
  await popup.startAnalysis()
  await settle()
  return popup
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.calls.length = 0
  api.answers = {}
  opened.length = 0
  serveFixtures()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  phone?.restore()
  body().innerHTML = ''
})

describe('the clipboard goods popup', () => {
  it('resolves a Taobao link with the whole text, shows the figures, and agrees with the list and the detail page', async () => {
    await openPopup(TAOBAO_TEXT)
    expect(api.calls).toEqual([
      [
        'taobao.commandAnalysis',
        { item_id: '', is_ios: 0, material: TAOBAO_TEXT, page_id: '', is_resolve: 1 },
      ],
      ['taobao.getInfo', { num_iids: fan.num_iid, is_ios: 0 }],
    ])
    expect(popupShown()).toBe(true)
    expect(popupText()).toContain('券10元')
    expect(popupText()).toContain('分享赚￥3.54')
    expect(popupText()).toContain('券后￥59.00')

    body().querySelector<HTMLButtonElement>('.clip-popup__go')!.click()
    await settle()
    const mixin = { commission_rate: 2000, coupon_amount: 10, coupon_end_date: '2027-02-01' }
    expect(opened).toEqual([['/thirdGoods/info', { type: 5, goods_sign: fan.num_iid, infoMixin: mixin }]])

    // The same goods from a Taobao list and on the detail page opened with the popup's mixin.
    const rates = { promotionRate: 0.3, buy_rate: 0.2 }
    const listed = taobaoHand(
      {
        item_id: fan.num_iid,
        item_basic_info: {},
        price_promotion_info: { final_promotion_price: 59, zk_final_price: 69 },
        publish_info: { income_info: { commission_rate: 2000 } },
      },
      rates,
    )
    const detail = taobaoDetail({ ...fan, input_num_iid: fan.num_iid }, taobaoFigures(mixin, null))
    expect([listed.shareMoney, detail.shareMoney]).toEqual([3.54, 3.54])
    expect([listed.buy_commission, detail.buy_commission]).toEqual([2.36, 2.36])
  })

  it.each([
    ['查看商品', '.clip-popup__go'],
    ['the close button', '[data-testid="popup-close"]'],
    ['the mask', '.van-overlay'],
  ])(
    'closed by %s, empties both clipboards; the same link copied again is offered again',
    async (_n, close) => {
      const popup = await openPopup(TAOBAO_TEXT)
      expect(popupShown()).toBe(true)
      body().querySelector<HTMLElement>(close)!.click()
      await settle()
      expect(useAppStore().clipboard).toBe('')
      expect(phone.log.clipboardWrites).toEqual([''])
      // The emptied clipboard offers nothing at the next show.
      api.calls.length = 0
      await popup.startAnalysis()
      await settle()
      expect(api.calls).toEqual([])
      expect(popupShown()).toBe(false)
      // The member copies the same link again later.
      await setClipboardData(TAOBAO_TEXT)
      await popup.startAnalysis()
      await settle()
      expect(api.calls.map((c) => c[0])).toEqual(['taobao.commandAnalysis', 'taobao.getInfo'])
      expect(popupShown()).toBe(true)
    },
  )

  it('shows a Pinduoduo share figure of 0.00 for rates 0, but no JD share badge; a goods_sign link skips the resolve call', async () => {
    const link = `https://mobile.yangkeduo.com/goods.html?goods_sign=${tissue.goods_sign}`
    await openPopup(link, { share: 0, buy: 0 })
    expect(api.calls.map((c) => c[0])).toEqual(['pdd.getGoodsInfo'])
    expect(popupText()).toContain('分享赚￥0.00')
    wrapper!.unmount()
    body().innerHTML = ''
    api.calls.length = 0
    await openPopup(`京东 https://u.jd.com/${rice.share}`, { share: 0, buy: 0 })
    expect(api.calls).toEqual([
      [
        'jd.search',
        { keyword: `https://u.jd.com/${rice.share}`, page_index: 1, page_size: 20, is_ios: 0, is_resolve: 1 },
      ],
    ])
    expect(popupShown()).toBe(true)
    expect(popupText()).not.toContain('分享赚')
  })

  it('asks nothing for an empty clipboard or a text without a marker, and rejects for an unreadable one', async () => {
    await openPopup('')
    await openPopup('明天一起去商场买点东西')
    expect(api.calls).toEqual([])
    expect(popupShown()).toBe(false)
    setClipboardAdapter({
      setClipboardData: async () => undefined,
      getClipboardData: async () => Promise.reject({ errMsg: 'no' }),
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const popup = wrapper!.vm as unknown as ThirdGoodsPopupInstance
    await expect(popup.startAnalysis()).rejects.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('clipboard not read', { errMsg: 'no' })
  })

  it('shows no popup when the resolve call fails or finds nothing', async () => {
    delete api.answers['taobao.getInfo']
    await openPopup(TAOBAO_TEXT)
    expect(popupShown()).toBe(false)
    api.answers['taobao.commandAnalysis'] = () => ({ material_url_list: { material_url_list: [] } })
    const popup = wrapper!.vm as unknown as ThirdGoodsPopupInstance
    await popup.startAnalysis()
    await settle()
    expect(popupShown()).toBe(false)
  })
})
