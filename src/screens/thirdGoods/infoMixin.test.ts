/*
 * Runs the platform handlers from infoMixin against faked API groups, a fake UI and a fake phone,
 * then checks the filled detail record or what the phone and UI logged. A test puts answers under
 * keys such as 'pdd.getBuyLink', builds a state with stateOf and calls the handler that
 * currentMixin picks. The fakes append requests to api.calls, while opened links and clipboard
 * writes land in phone.log. The store, logs, answers and device are set up afresh before a test,
 * so install flags and the Taobao uid must be set inside the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeDevice, setAlibcPlugin, type FakeDevice } from '@/runtime'
import { useThirdGoodsStore } from '@/store'
import { fakeUi, settle } from '@/utils/fakeUi.testkit'
import { JD_GOODS, PDD_GOODS, TAOBAO_GOODS, TIKTOK_GOODS } from '../../../server/fixtures/thirdGoods'
import { currentMixin, emptyInfo, type DetailState } from './infoMixin'

/**
 * Hoisted because Vitest lifts vi.mock above the imports, and the API factory below needs this
 * object to exist by then. Calls are kept as a name and its parameters; answers are functions of
 * those parameters, so a link can show which is_buy value was sent.
 */
const api = vi.hoisted(() => ({
  calls: [] as [string, Record<string, unknown>][],
  answers: {} as Record<string, (d: Record<string, any>) => unknown>,
}))

// The test kit is imported inside the factory, since a factory may run before the static imports
// of this module have been evaluated.
vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)
// The real module is spread first, so exports other than these four groups keep their real code. A
// method has to be listed here to be recorded in api.calls and answered from api.answers.
vi.mock('@/api', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/components/thirdGoods/platformApi.testkit')).fakePlatformGroups(api, {
    thirdGoodsPdd: ['pdd', ['getGoodsInfo', 'getBuyLink']],
    thirdGoodsTikTok: ['tikTok', ['getInfo', 'getBuyLink']],
    thirdGoodsJd: ['jd', ['search', 'getInfo', 'getBuyLink', 'getCommand']],
    thirdGoodsTaobao: [
      'taobao',
      ['getCacheData', 'getInfo', 'getIsAuth', 'userAuth', 'getBuyLink', 'getCommand'],
    ],
  }),
}))

/**
 * Drops the fixture's share field so that handlers get the goods record without it.
 */
const strip = <T extends { share: string }>({ share: _s, ...g }: T) => g
const [pddTissue, pddSpoon] = PDD_GOODS
const [dyCup, dyBrush] = TIKTOK_GOODS
const [jdRice, jdSalt] = JD_GOODS
const [tbFan, tbMug] = TAOBAO_GOODS
/**
 * taobaoDetail takes goods_sign from input_num_iid before num_iid, so the item carries both with
 * the same value.
 */
const tbItem = (g: typeof tbFan) => ({ ...strip(g), input_num_iid: g.num_iid })

let phone: FakeDevice
// The new Pinia has to be active before the first useThirdGoodsStore call, because outside a
// component the store resolves to the active instance. The 30 and 20 set here show up in the
// expected money as factors 0.3 and 0.2.
beforeEach(() => {
  setActivePinia(createPinia())
  useThirdGoodsStore().setDataByKey({ key: 'promotionRate', data: 30 })
  useThirdGoodsStore().setDataByKey({ key: 'buy_rate', data: 20 })
  fakeUi.reset()
  // The list is emptied in place and the answers replaced through the same api object, which is
  // the one the mocked groups were given.
  api.calls.length = 0
  api.answers = {}
  phone = installFakeDevice({ os: 'android' })
})
afterEach(() => {
  // Restores whichever device the variable holds at the end, so a test that installs its own must
  // assign it to phone.
  phone.restore()
  setAlibcPlugin(null)
})

/**
 * Leaves alive out, which the handlers read as the page still being there.
 */
function stateOf(type: number, goods_sign: string, infoMixin: Record<string, unknown> = {}): DetailState {
  return { type, goods_sign, infoMixin, info: emptyInfo() }
}

describe('the detail record per platform', () => {
  it('Pinduoduo: figures from fen, the materials in order with the video, the shop label', async () => {
    api.answers['pdd.getGoodsInfo'] = () => ({
      data: { goods_detail_response: { goods_details: [strip(pddTissue)] } },
    })
    // getInfo returns nothing. The Pinduoduo handler replaces s.info with a new object, so the
    // assertions read it through s after the call.
    const s = stateOf(1, pddTissue.goods_sign)
    await currentMixin(1)!.getInfo(s)
    expect(s.info).toMatchObject({
      price: 9.9,
      origin_price: 12.9,
      coupon_price: 3,
      sales_text: '已售10万+件',
      shop: { name: '清风日用旗舰店', label: '旗舰店' },
    })
    // Compared with a tolerance because these two figures are not rounded by the handler. Both
    // come from one commission: 0.4455 / 0.3 and 0.297 / 0.2 both give 1.485.
    expect(s.info.shareMoney).toBeCloseTo(0.4455, 10)
    expect(s.info.buy_commission).toBeCloseTo(0.297, 10)
    expect(s.info.detail_list).toEqual([
      { type: 1, src: '/media/goods-daily/pdd-tissue-d1.png' },
      { type: 1, src: '/media/goods-daily/pdd-tissue-d2.png' },
      { type: 2, src: '/static/video/pdd-tissue.mp4', cover: '/media/goods-daily/pdd-tissue-v.png' },
    ])
    // Either of two neighbouring days passes, so the exact day is left open here.
    expect(s.info.coupon_end_date).toMatch(/^2027-02-0[12]$/)

    api.answers['pdd.getGoodsInfo'] = () => ({
      data: { goods_detail_response: { goods_details: [strip(pddSpoon)] } },
    })
    const bare = stateOf(1, pddSpoon.goods_sign)
    await currentMixin(1)!.getInfo(bare)
    expect(bare.info).toMatchObject({
      coupon_price: 0,
      shareMoney: 0,
      coupon_end_date: '',
      shop: { label: '' },
    })
    expect(bare.info.detail_list).toEqual([{ type: 1, src: '/media/goods-daily/pdd-spoon.png' }])
  })

  // The first row takes 2 off 10 to get 8. In the second the coupon does not count, so the price
  // equals the original price and the end date stays empty instead of showing a date for a
  // discount the member does not get.
  it.each([
    [
      'a coupon that counts',
      dyCup,
      { price: 8, origin_price: 10, coupon_price: 2, coupon_end_date: '2027-02-01 00:00:00截止' },
    ],
    [
      'a coupon price without success',
      dyBrush,
      { price: 19.9, origin_price: 19.9, coupon_price: 0, coupon_end_date: '' },
    ],
  ])('Douyin with %s', async (_n, goods, want) => {
    api.answers['tikTok.getInfo'] = () => ({ data: { data: { products: [strip(goods)] } } })
    const s = stateOf(3, goods.product_id)
    await currentMixin(3)!.getInfo(s)
    expect(s.info).toMatchObject({
      ...want,
      goods_sign: goods.product_id,
      detail_url: goods.base_info.detail_url,
    })
    // Pins the request too: the id travels in an array, and the fields list has to name the blocks
    // douyinDetail reads, such as coupon_info for the discount and detail_brief for the pictures.
    expect(api.calls[0]).toEqual([
      'tikTok.getInfo',
      {
        product_ids: [goods.product_id],
        fields: 'detail_brief,base_info,coupon_info,shop_info,promotion_info',
      },
    ])
  })

  it.each([
    [
      'with detailImages',
      jdRice,
      ['/media/goods-food/jd-rice-d1.png', '/media/goods-food/jd-rice-d2.png'],
      { coupon_price: 10, shareMoney: 0.45, buy_commission: 0.3 },
    ],
    [
      'without detailImages',
      jdSalt,
      ['/media/goods-food/jd-salt.png', '/media/goods-food/jd-salt-2.png'],
      { coupon_price: 0, shareMoney: 0, buy_commission: 0 },
    ],
  ])('JD %s: the two answers fill their own fields', async (_n, goods, pictures, want) => {
    // Splits one fixture between the two JD endpoints. The search answer lacks detailImages, so
    // the expected detail pictures can only come from the details answer, while price and shop
    // name can only come from the search answer.
    const { share: _s, detailImages, ...search } = goods
    api.answers['jd.search'] = () => [search]
    api.answers['jd.getInfo'] = () => [
      {
        skuId: goods.skuId,
        skuName: goods.skuName,
        imageInfo: goods.imageInfo,
        ...(detailImages ? { detailImages } : {}),
      },
    ]
    const s = stateOf(4, String(goods.skuId))
    await currentMixin(4)!.getInfo(s)
    expect(s.info.detail_list.map((d) => d.src)).toEqual(pictures)
    expect(s.info).toMatchObject({
      ...want,
      title: goods.skuName,
      price: goods.priceInfo.lowestCouponPrice,
      shop: { name: goods.shopInfo.shopName, logo: '' },
    })
    // The carousel uses the image list in both rows; detailImages affects only the pictures
    // further down the page.
    expect(s.info.swiperList).toEqual(goods.imageInfo.imageList.map((i) => i.url))
  })

  // In the first row the cache holds deliberately different figures (99, 9900, 2099), so a value
  // taken from it would show. With the mixin, 69 - 10 = 59, 59 * 2000 / 10000 = 11.8, and 11.8 *
  // 0.3 = 3.54. Without a coupon the original price is the reserve price, 32.00, not the selling
  // price.
  it.each([
    [
      'the list mixin over the cache',
      { ...tbFan, cache: { coupon_amount: 99, commission_rate: 9900, coupon_end_date: '2099-01-01' } },
      { coupon_amount: 10, commission_rate: 2000, coupon_end_date: '2027-03-01' },
      {
        price: '59.00',
        origin_price: '69.00',
        coupon_price: 10,
        shareMoney: 3.54,
        buy_commission: 2.36,
        coupon_end_date: '2027-03-01',
      },
    ],
    [
      'the cache when no mixin',
      tbFan,
      {},
      { price: '59.00', origin_price: '69.00', coupon_price: 10, shareMoney: 3.54 },
    ],
    [
      'no coupon at all',
      tbMug,
      {},
      { price: '25.00', origin_price: '32.00', coupon_price: 0, shareMoney: 0, coupon_end_date: '' },
    ],
  ])('Taobao with %s', async (_n, goods, mixin, want) => {
    api.answers['taobao.getCacheData'] = () => goods.cache
    api.answers['taobao.getInfo'] = () => ({ results: { n_tbk_item: [tbItem(goods)] } })
    const s = stateOf(5, goods.num_iid, mixin)
    await currentMixin(5)!.getInfo(s)
    expect(s.info).toMatchObject(want)
    // The order matters: the cached figures are fetched before the goods, even when the mixin
    // already supplies them.
    expect(api.calls.map((c) => c[0])).toEqual(['taobao.getCacheData', 'taobao.getInfo'])
  })

  it('Taobao asks nothing more when the cache call fails, and an unknown platform has no handler', async () => {
    const s = stateOf(5, tbFan.num_iid)
    // No answer is registered for the cache call, which makes the fake reject. The rejection has
    // to pass through getInfo, and the goods request must not follow it.
    await expect(currentMixin(5)!.getInfo(s)).rejects.toBeTruthy()
    expect(api.calls.map((c) => c[0])).toEqual(['taobao.getCacheData'])
    expect(currentMixin(2)).toBeNull()
    expect(currentMixin(0)).toBeNull()
  })
})

describe('handing a purchase to the platform app', () => {
  // Registers link answers only. Tests that reach the Taobao authorisation must add
  // taobao.getIsAuth themselves or put a taobaoOpenUid in the store.
  const links = () => {
    api.answers['pdd.getBuyLink'] = (d) => ({
      data: {
        goods_promotion_url_generate_response: {
          goods_promotion_url_list: [
            { mobile_url: `https://mobile.yangkeduo.com/goods.html?goods_sign=S&b=${d.is_buy}` },
          ],
        },
      },
    })
    api.answers['tikTok.getBuyLink'] = () => ({
      data: { data: { dy_deeplink: 'snssdk1128://goods', dy_password: 'Pw123456:/' } },
    })
    api.answers['jd.getBuyLink'] = () => ({ clickURL: 'https://u.jd.com/Buy' })
    api.answers['jd.getCommand'] = () => ({ clickURL: 'https://u.jd.com/Copy' })
    // Buying and copying share this answer shape. The is_buy value is woven into the command text,
    // so '￥Tpwd0￥' proves that the copy sent 0.
    const tb = (d: Record<string, unknown>) => ({
      item_url_list: {
        item_url_list: [
          {
            link_info_dto: {
              coupon_short_url: 'https://m.tb.cn/h.Buy',
              coupon_full_tpwd: `￥Tpwd${d.is_buy}￥`,
            },
          },
        ],
      },
    })
    api.answers['taobao.getBuyLink'] = tb
    api.answers['taobao.getCommand'] = tb
  }

  // Pinduoduo asks for its link before looking at the install flag, so its row without the app
  // still lists a request, whereas Douyin and JD ask nothing. An installed Pinduoduo logs two
  // addresses, the web link followed by its app form.
  it.each([
    [1, false, ['pdd.getBuyLink'], '当前手机未安装拼多多APP,', []],
    [
      1,
      true,
      ['pdd.getBuyLink'],
      null,
      [
        'https://mobile.yangkeduo.com/goods.html?goods_sign=S&b=1',
        'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_sign=S&b=1',
      ],
    ],
    [3, false, [], '当前手机未安装抖音APP,', []],
    [3, true, ['tikTok.getBuyLink'], null, ['snssdk1128://goods']],
    [4, false, [], '当前手机未安装京东APP,', []],
    [4, true, ['jd.getBuyLink'], null, ['https://u.jd.com/Buy']],
    [5, false, ['taobao.getIsAuth'], '当前手机未安装淘宝APP,', []],
  ] as const)(
    'platform %s, app installed %s: asks %j, says %s, opens %j',
    async (code, installed, asked, modal, opened) => {
      links()
      api.answers['taobao.getIsAuth'] = () => ''
      useThirdGoodsStore().setThirdAppIns({ key: code, value: installed })
      // The rejection is swallowed because the Taobao row may end in one when authorisation cannot
      // go on; the dialog and the logs are what count here.
      await currentMixin(code)!
        .toBuy(stateOf(code, 'S'))
        .catch(() => undefined)
      // The handlers start the hand-off without awaiting it, so pending work has to finish before
      // the logs are read.
      await settle()
      expect(api.calls.map((c) => c[0])).toEqual(asked)
      expect(fakeUi.dialogs.map((d) => d.content)).toEqual(modal ? [modal] : [])
      if (modal) expect(fakeUi.dialogs[0]).toMatchObject({ title: '温馨提示', showCancel: false })
      expect(phone.log.urls).toEqual(opened)
    },
  )

  it.each([
    [1, 'https://mobile.yangkeduo.com/goods.html?goods_sign=S&b=0'],
    [3, 'douyin Pw123456:/'],
    [4, 'https://u.jd.com/Copy'],
    [5, '￥Tpwd0￥'],
  ] as const)('copies the command of platform %s', async (code, copied) => {
    links()
    // With a uid in the store the Taobao row gets past authorisation, for which links() has no
    // answer. The other platforms ignore it.
    useThirdGoodsStore().setDataByKey({ key: 'taobaoOpenUid', data: 'uid-1' })
    await currentMixin(code)!.copyComman(stateOf(code, 'S'))
    expect(phone.log.clipboardWrites).toEqual([copied])
    expect(fakeUi.toasts.map((t) => t.title)).toContain('复制成功')
  })

  it.each([1, 3, 4, 5] as const)(
    'platform %s: a link that arrives after the member left opens and copies nothing',
    async (code) => {
      links()
      useThirdGoodsStore().setThirdAppIns({ key: code, value: true })
      useThirdGoodsStore().setDataByKey({ key: 'taobaoOpenUid', data: 'uid-1' })
      let left = false
      // Every link call is answered after the member has gone back.
      for (const key of Object.keys(api.answers)) {
        // The original function is held in a constant, otherwise the wrapper stored under the same
        // key would call itself.
        const answer = api.answers[key]
        api.answers[key] = (d) => {
          left = true
          return answer(d)
        }
      }
      const s = { ...stateOf(code, 'S'), alive: () => !left }
      await currentMixin(code)!.toBuy(s)
      // The member is put back on the page so that the copy also starts with alive() true and
      // loses it only while its own link request is being answered.
      left = false
      await currentMixin(code)!.copyComman(s)
      await settle()
      // Shows that both attempts did ask for a link; without this the empty logs below would also
      // pass if the handlers had stopped early.
      expect(api.calls.length).toBeGreaterThanOrEqual(2)
      expect(phone.log.urls).toEqual([])
      expect(phone.log.clipboardWrites).toEqual([])
      expect(fakeUi.dialogs).toEqual([])
    },
  )

  it('Taobao: the first buy authorises in the app and opens nothing, the next one opens the goods', async () => {
    links()
    // Stands for the server's memory of the member: empty until userAuth runs, then returned by
    // later getIsAuth calls.
    let uid = ''
    api.answers['taobao.getIsAuth'] = () => uid
    api.answers['taobao.userAuth'] = () => {
      uid = 'tb-open-1'
      return {}
    }
    const plugin = {
      initBc: vi.fn(async () => ({ code: 200 })),
      login: vi.fn(async () => ({ code: 200, data: { access_token: 'tok' } })),
    }
    setAlibcPlugin(plugin)
    useThirdGoodsStore().setThirdAppIns({ key: 5, value: true })
    const s = stateOf(5, tbFan.num_iid)
    // A successful authorisation still rejects, and that rejection is what stops this first toBuy
    // before it requests a link. The member has to tap again.
    await expect(currentMixin(5)!.toBuy(s)).rejects.toBeTruthy()
    await settle()
    expect(fakeUi.loading).toEqual(['show:正在淘宝授权', 'hide'])
    // The token passes from the plug-in's login to userAuth inside data, and is_ios is 0 because
    // the fake phone runs Android.
    expect(api.calls).toEqual([
      ['taobao.getIsAuth', { is_ios: 0 }],
      ['taobao.userAuth', { data: { access_token: 'tok' }, is_ios: 0 }],
    ])
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['淘宝授权成功'])
    expect(phone.log.urls).toEqual([])

    await currentMixin(5)!.toBuy(s)
    expect(useThirdGoodsStore().taobaoOpenUid).toBe('tb-open-1')
    // Only the last call is checked, which leaves open how the second attempt confirmed the uid.
    expect(api.calls.at(-1)).toEqual([
      'taobao.getBuyLink',
      { item_id: tbFan.num_iid, is_ios: 0, material: '', page_id: '', is_buy: 1 },
    ])
    expect(phone.log.urls).toEqual(['https://m.tb.cn/h.Buy'])
  })

  // initBc answers 500 instead of 200, so the chain ends before userAuth. toBuy rejects as it does
  // after a fresh authorisation, but here no toast explains it.
  it('Taobao: a plug-in that is not ready ends the attempt silently', async () => {
    api.answers['taobao.getIsAuth'] = () => ''
    setAlibcPlugin({ initBc: async () => ({ code: 500 }), login: vi.fn() })
    useThirdGoodsStore().setThirdAppIns({ key: 5, value: true })
    await expect(currentMixin(5)!.toBuy(stateOf(5, 'S'))).rejects.toBeTruthy()
    await settle()
    expect(api.calls.map((c) => c[0])).toEqual(['taobao.getIsAuth'])
    expect(fakeUi.toasts).toEqual([])
  })

  // toBuy itself resolves although the phone refuses the link; the failure surfaces only as a
  // toast, after settle().
  it('a refused hand-off shows the platform failure toast', async () => {
    // The device from beforeEach is restored before another is installed, and the new one goes
    // into phone so that afterEach can undo it.
    phone.restore()
    phone = installFakeDevice({ os: 'android', openFails: () => true })
    links()
    useThirdGoodsStore().setThirdAppIns({ key: 4, value: true })
    await currentMixin(4)!.toBuy(stateOf(4, 'S'))
    await settle()
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['跳转京东APP失败'])
  })

  it.each([
    [3, '跳转抖音失败'],
    [5, '跳转淘宝失败'],
  ] as const)('a refused hand-off to platform %s says %s with the error icon', async (code, text) => {
    phone.restore()
    phone = installFakeDevice({ os: 'android', openFails: () => true })
    links()
    useThirdGoodsStore().setThirdAppIns({ key: code, value: true })
    // Needed for platform 5 only: without a uid the attempt would stop at authorisation and not
    // reach the refused link.
    useThirdGoodsStore().setDataByKey({ key: 'taobaoOpenUid', data: 'uid-1' })
    await currentMixin(code)!.toBuy(stateOf(code, 'S'))
    await settle()
    expect(fakeUi.toasts).toEqual([expect.objectContaining({ title: text, icon: 'error' })])
  })
})
