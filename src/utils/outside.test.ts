/*
 * Checks the hand-offs to map apps and Pinduoduo by the exact addresses they ask the device to
 * open. A case installs a fake device through usePhone and queues what the user taps, then calls
 * the function and compares the device's log, the fake dialogs and the recorded page changes.
 * scottNav and openPDD return nothing, so settle() is awaited wherever the outcome hangs on a
 * refused link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice, type FakeDevice, type FakeDeviceOptions } from '@/runtime'
import { fakeUi, settle } from './fakeUi.testkit'
import { APP_PACKAGE, mapNav, openPDD, scottNav, toThirdGoodsPage } from './outside'

/**
 * vi.mock calls are moved above the imports, so the records their factories use are made with
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
const pdd = vi.hoisted(() => ({ bind: false, asked: [] as string[] }))

vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))
vi.mock('./navigate', () => ({ toPage: (path: string) => void nav.opened.push(path) }))
vi.mock('@/api', async (original) => ({
  ...(await original<object>()),
  thirdGoodsPdd: {
    // The doubled data is the path toThirdGoodsPage reads. bind is looked up at call time, so a
    // case can change the answer; beforeEach leaves it as it was, and a case that reaches this
    // query sets it first.
    authorityQuery: async () => {
      pdd.asked.push('authorityQuery')
      return { code: 200, message: '', data: { data: { authority_query_response: { bind: pdd.bind } } } }
    },
    getAuthUrl: async () => {
      pdd.asked.push('getAuthUrl')
      return {
        code: 200,
        message: '',
        data: {
          data: {
            rp_promotion_url_generate_response: {
              url_list: [
                {
                  mobile_url: 'https://mobile.yangkeduo.com/app.html?launch_url=auth.html%3Fpid%3D1',
                  url: 'x',
                },
              ],
            },
          },
        },
      }
    },
  },
}))

let phone: FakeDevice
const usePhone = (o: FakeDeviceOptions) => (phone = installFakeDevice(o))

beforeEach(() => {
  fakeUi.reset()
  nav.opened.length = 0
  pdd.asked.length = 0
})
afterEach(() => phone?.restore())

describe('mapNav', () => {
  // Coordinates go in as longitude, latitude and come out in the links as latitude, longitude.
  // Android has no Apple Maps entry, so a tap on index 0 means Apple Maps on iOS but Baidu on
  // Android.
  it.each([
    [
      'ios',
      1,
      ['Apple地图', '百度地图', '高德地图'],
      'baidumap://map/marker?location=22.543099,114.057868&title=%E5%BA%97',
    ],
    [
      'ios',
      0,
      ['Apple地图', '百度地图', '高德地图'],
      'https://maps.apple.com/?ll=22.543099,114.057868&q=%E5%BA%97',
    ],
    [
      'ios',
      2,
      ['Apple地图', '百度地图', '高德地图'],
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%BA%97',
    ],
    ['android', 0, ['百度地图', '高德地图'], 'baidumap://map/marker?location=22.543099,114.057868'],
  ] as const)('on %s entry %s of %j opens %s', async (os, tap, items, link) => {
    usePhone({ os, installed: ['com.autonavi.minimap'] })
    fakeUi.sheetAnswers.push(tap)
    await mapNav('114.057868', '22.543099', '店')
    expect(fakeUi.sheets).toEqual([items])
    expect(phone.log.urls[0].startsWith(link)).toBe(true)
  })

  it('opens nothing when the sheet is cancelled', async () => {
    usePhone({ os: 'ios' })
    fakeUi.sheetAnswers.push('cancel')
    await mapNav(1, 2, 'x')
    expect(phone.log.urls).toEqual([])
  })

  it("falls back to Baidu's web page when the Baidu app cannot be opened", async () => {
    usePhone({ os: 'ios', openFails: (u) => u.startsWith('baidumap:') })
    fakeUi.sheetAnswers.push(1)
    await mapNav(114.1, 22.5, '南山店')
    // mapNav does not wait for the link it opens, so the web page that follows the refused app
    // link is logged only after settling.
    await settle()
    expect(phone.log.urls[1]).toMatch(
      /^https:\/\/api\.map\.baidu\.com\/marker\?location=22\.5,114\.1&title=.+&coord_type=gcj02.*&output=html$/,
    )
  })
})

describe('scottNav', () => {
  // encodeURIComponent turns the space into %20 and the "&" into %26, so a name cannot start a
  // query field of its own.
  const link = `androidamap://viewMap?sourceApplication=${APP_PACKAGE}&poiname=%E7%A7%91%E6%8A%80%E5%9B%AD%20A%26B&lat=22.5&lon=113.9&dev=0`

  it('on Android with Amap opens its view-map link with the name encoded', async () => {
    usePhone({ os: 'android', installed: ['com.autonavi.minimap'] })
    scottNav(113.9, 22.5, '科技园 A&B')
    await settle()
    expect(phone.log.urls).toEqual([link])
    expect(fakeUi.toasts).toEqual([])
  })

  // No settle() here: the installed check answers at once, so the toast is there when scottNav
  // returns.
  it('on Android without Amap shows the warning toast and opens nothing', async () => {
    usePhone({ os: 'android', installed: [] })
    scottNav(113.9, 22.5, 'x')
    expect(phone.log.urls).toEqual([])
    expect(fakeUi.toasts).toEqual([
      { title: '未安装高德地图', image: '/static/images/error-warn.png', duration: 2000 },
    ])
  })

  it('on Android shows the alert when the link cannot be opened', async () => {
    usePhone({ os: 'android', installed: ['com.autonavi.minimap'], openFails: () => true })
    scottNav(113.9, 22.5, 'x')
    await settle()
    expect(fakeUi.dialogs).toEqual([
      expect.objectContaining({ content: '本机未安装指定的地图应用', showCancel: false }),
    ])
  })

  // scottNav makes no installed check off Android, so a refused link is what tells it that Amap is
  // absent.
  it('on iOS shows the warning toast when the link cannot be opened', async () => {
    usePhone({ os: 'ios', openFails: () => true })
    scottNav(113.9, 22.5, 'x')
    await settle()
    expect(phone.log.urls[0]).toBe(
      'iosamap://viewMap?sourceApplication=applicationName&poiname=x&lat=22.5&lon=113.9&dev=0',
    )
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['未安装高德地图'])
  })
})

describe('openPDD', () => {
  const url = 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_sign=E9H2&pid=1_2'

  // Both attempts start in the same call, the second without waiting for the first. Everything up
  // to the last "/" is cut, which leaves duo_coupon_landing.html?goods_sign=E9H2&pid=1_2 behind
  // the scheme.
  it('asks the system for the address, then launches the app at the page behind the last "/"', async () => {
    usePhone({ os: 'android' })
    openPDD(url)
    await settle()
    expect(phone.log.urls).toEqual([
      url,
      'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=E9H2&pid=1_2',
    ])
    expect(fakeUi.toasts).toEqual([])
  })

  // Each attempt has its own catch, so two refusals give two toasts.
  it('says "跳转拼多多失败" for each way that fails', async () => {
    usePhone({ os: 'android', openFails: () => true })
    openPDD(url)
    await settle()
    expect(fakeUi.toasts).toEqual([
      { title: '跳转拼多多失败', icon: 'none' },
      { title: '跳转拼多多失败', icon: 'none' },
    ])
  })
})

describe('toThirdGoodsPage', () => {
  // Plays the confirm dialog: resolving means agreed, throwing means refused, which
  // toThirdGoodsPage takes as a quiet end.
  const confirm = (ok: boolean) => {
    const calls: unknown[] = []
    return {
      calls,
      confirm: async (o: unknown) => {
        calls.push(o)
        if (!ok) throw 'cancel'
      },
    }
  }

  it('opens the other platforms at once', async () => {
    usePhone({})
    await toThirdGoodsPage('/thirdGoods/jdIndex', confirm(true))
    expect(nav.opened).toEqual(['/thirdGoods/jdIndex'])
    expect(pdd.asked).toEqual([])
  })

  it('opens Pinduoduo when the promotion account is bound', async () => {
    usePhone({})
    pdd.bind = true
    await toThirdGoodsPage('/thirdGoods/pddIndex', confirm(true))
    expect(pdd.asked).toEqual(['authorityQuery'])
    expect(nav.opened).toEqual(['/thirdGoods/pddIndex'])
  })

  // The address is fetched before the dialog is shown, so both requests are made even when the
  // member refuses. Agreeing leads to the Pinduoduo app, not to the platform page.
  it.each([
    [
      true,
      [
        'https://mobile.yangkeduo.com/app.html?launch_url=auth.html%3Fpid%3D1',
        'pinduoduo://com.xunmeng.pinduoduo/app.html?launch_url=auth.html%3Fpid%3D1',
      ],
    ],
    [false, []],
  ])('asks for the authorisation when not bound; confirmed %s opens %j', async (ok, urls) => {
    usePhone({})
    pdd.bind = false
    const dialog = confirm(ok)
    await toThirdGoodsPage('/thirdGoods/pddIndex', dialog)
    await settle()
    expect(pdd.asked).toEqual(['authorityQuery', 'getAuthUrl'])
    expect(dialog.calls).toEqual([{ content: '需要跳转拼多多授权', okText: '去授权' }])
    expect(phone.log.urls).toEqual(urls)
    expect(nav.opened).toEqual([])
  })
})
