import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeDevice, type FakeDevice, type FakeDeviceOptions } from '@/runtime'
import type { PageWearRow } from '@/api/types'
import { useAppStore, useThirdGoodsStore } from '@/store'
import { fakeUi } from './fakeUi.testkit'
import { appLaunch, buildPageWear, checkDaledrom, setDeviceCode } from './launch'
import { getWifiInfo } from './wifi'

const server = vi.hoisted(() => ({ wearAsks: [] as unknown[], wear: null as unknown }))

vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))
vi.mock('@/api', async (original) => ({
  ...(await original<object>()),
  getPageWear: async (data: unknown) => {
    server.wearAsks.push(data)
    if (server.wear instanceof Error) throw server.wear
    return server.wear
  },
}))

let phone: FakeDevice
const usePhone = (o: FakeDeviceOptions) => (phone = installFakeDevice(o))

beforeEach(() => {
  setActivePinia(createPinia())
  fakeUi.reset()
  server.wearAsks.length = 0
  server.wear = { code: 200, message: '', data: { total: 0, data: [] } }
})
afterEach(() => {
  phone?.restore()
  vi.useRealTimers()
})

describe('buildPageWear', () => {
  const rows: PageWearRow[] = [
    { id: 1, type: 1, position_type: 1, img: 'home-a.png' },
    { id: 2, type: 1, position_type: 2, img: 'goods.png' },
    { id: 3, type: 2, position_type: 3, product: { id: 301, title: '秒杀酸奶', price: '9.90' } },
    { id: 4, type: 1, position_type: 1, img: 'home-b.png' },
    { id: 5, type: 2, position_type: 5, title: 'row title', product: { id: 501, title: '积分好物' } },
    { id: 6, type: 2, position_type: 8, product: null },
    { id: 7, type: 1, position_type: 9, img: 'nowhere.png' },
    { id: 8, type: 2, position_type: 1, img: 'no list for a product at 1' },
    { id: 9, type: '1' as never, position_type: '4' as never, img: 'point.png' },
    { id: 10, type: 2, position_type: 6 },
    { id: 11, type: 2, position_type: 7 },
    { id: 12, type: 1, position_type: 3 },
  ]

  it('sorts rows into the nine lists by kind and position, in the order they came', () => {
    const wear = buildPageWear(rows)
    const ids = Object.fromEntries(
      Object.entries(wear).map(([k, list]) => [k, (list as { id: number }[]).map((e) => e.id)]),
    )
    expect(ids).toEqual({
      home_swiper: [1, 4],
      goods_swiper: [2],
      shop_swiper: [12],
      point_swiper: [9],
      point_seckill: [301],
      pointList: [501],
      pointHw: [10],
      pointRank: [11],
      send_point: [6],
    })
  })

  it("lays the product's fields over the row's", () => {
    const wear = buildPageWear(rows)
    expect(wear.point_seckill[0]).toEqual({
      id: 301,
      type: 2,
      position_type: 3,
      title: '秒杀酸奶',
      price: '9.90',
      product: expect.any(Object),
    })
    expect(wear.pointList[0].title).toBe('积分好物')
    expect(wear.home_swiper[0]).toEqual(rows[0])
  })
})

describe('appLaunch', () => {
  it.each([
    // system, installed → installedApp, thirdAppIns
    [
      'android',
      ['com.tencent.mm', 'com.xunmeng.pinduoduo'],
      ['weixin'],
      { 1: true, 2: false, 3: false, 4: false, 5: false },
    ],
    [
      'android',
      [
        'com.eg.android.AlipayGphone',
        'com.taobao.taobao',
        'com.jingdong.app.mall',
        'com.sankuai.meituan',
        'com.ss.android.ugc.aweme',
        'com.tencent.mm',
      ],
      ['weixin', 'alipay'],
      { 1: false, 2: true, 3: true, 4: true, 5: true },
    ],
    [
      'ios',
      ['weixin://', 'openApp.jdMobile://', 'snssdk1128://'],
      ['weixin'],
      { 1: false, 2: false, 3: true, 4: true, 5: false },
    ],
    // iOS finds apps by scheme only, Android by package only.
    ['ios', ['com.tencent.mm', 'pinduoduo://'], [], { 1: true, 2: false, 3: false, 4: false, 5: false }],
    ['android', ['weixin://'], [], { 1: false, 2: false, 3: false, 4: false, 5: false }],
    ['android', [], [], { 1: false, 2: false, 3: false, 4: false, 5: false }],
  ] as const)('on %s with %j sets the matching flags', async (os, installed, apps, flags) => {
    usePhone({ os, installed: [...installed] })
    await appLaunch()
    expect(useAppStore().installedApp).toEqual(apps)
    expect(useThirdGoodsStore().thirdAppIns).toEqual(flags)
  })

  it('probes the seven apps in order, then loads the decoration and reads the clipboard', async () => {
    usePhone({ os: 'android', clipboard: '【淘宝】https://m.tb.cn/h.abc 复制打开' })
    server.wear = {
      code: 200,
      message: '',
      data: {
        total: 2,
        data: [
          { id: 1, type: 1, position_type: 1 },
          { id: 2, type: 2, position_type: 7 },
        ],
      },
    }
    await appLaunch()
    expect(phone.log.installChecks.map((t) => t.pname)).toEqual([
      'com.tencent.mm',
      'com.taobao.taobao',
      'com.jingdong.app.mall',
      'com.xunmeng.pinduoduo',
      'com.sankuai.meituan',
      'com.ss.android.ugc.aweme',
      'com.eg.android.AlipayGphone',
    ])
    expect(server.wearAsks).toEqual([{ page: 1, page_size: 1000 }])
    const store = useAppStore()
    expect(store.pageWear.home_swiper.map((e) => e.id)).toEqual([1])
    expect(store.pageWear.pointRank.map((e) => e.id)).toEqual([2])
    expect(store.clipboard).toBe('【淘宝】https://m.tb.cn/h.abc 复制打开')
  })

  it('leaves the decoration empty when the call fails, and still reads the clipboard', async () => {
    usePhone({ os: 'android', clipboard: 'copied' })
    server.wear = new Error('request failed')
    await appLaunch()
    const store = useAppStore()
    expect(Object.values(store.pageWear).every((list) => list.length === 0)).toBe(true)
    expect(store.clipboard).toBe('copied')
  })
})

describe('setDeviceCode', () => {
  it.each([
    ['android', { oaid: 'OAID-1', uuid: 'UUID-1' }, 'ANDROID_OAID-1'],
    ['android', { oaid: '', uuid: 'UUID-1' }, 'ANDROID_UUID-1'],
    ['android', { oaid: null, uuid: 'UUID-1' }, 'ANDROID_UUID-1'],
    ['android', { oaid: null, uuid: null, deviceId: 'DEV-9' }, 'ANDROID_DEV-9'],
    ['android', { oaid: '', uuid: '', deviceId: 'DEV-9' }, 'ANDROID_DEV-9'],
    ['ios', { oaid: null, uuid: 'IDFV-2' }, 'IOS_IDFV-2'],
    ['web', { oaid: null, uuid: null, deviceId: 'DEV-3' }, 'IOS_DEV-3'],
  ] as const)('on %s with %j gives %s', async (os, ids, code) => {
    usePhone({ os, ...ids })
    await setDeviceCode()
    expect(useAppStore().deviceUnique).toBe(code)
  })
})

describe('getWifiInfo', () => {
  it.each([
    [
      'a connected network',
      { BSSID: 'aa:bb:cc:dd:ee:ff', SSID: 'shop' },
      { BSSID: 'aa:bb:cc:dd:ee:ff', SSID: 'shop' },
    ],
    ['no network', null, {}],
    ['no Wi-Fi module', 'unavailable', {}],
  ] as const)('stores %s', async (_case, wifi, stored) => {
    usePhone({ os: 'android', granted: ['ACCESS_FINE_LOCATION'], wifi: wifi as never })
    useAppStore().setDataByKey({ key: 'wifiInfo', value: { stale: true } })
    await getWifiInfo()
    expect(useAppStore().wifiInfo).toEqual(stored)
  })

  it('explains the location first and changes nothing when declined', async () => {
    usePhone({ os: 'android', granted: [], wifi: { BSSID: 'x' } })
    fakeUi.answers.push(false)
    useAppStore().setDataByKey({ key: 'wifiInfo', value: { stale: true } })
    await getWifiInfo()
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual([
      '为了提供更好的服务,Velmora想要获取你的位置信息权限',
    ])
    expect(useAppStore().wifiInfo).toEqual({ stale: true })
  })
})

describe('checkDaledrom', () => {
  const flat = { alpha: 0, beta: 0, gamma: 0 }

  it('judges a phone lying still: one movement (the first sample against zero) sets the lock', async () => {
    vi.useFakeTimers()
    usePhone({})
    const result = checkDaledrom()
    phone.emitOrientation({ alpha: 10, beta: 0.5, gamma: 0.1 })
    for (let i = 0; i < 30; i++) phone.emitOrientation({ alpha: 10.1, beta: 0.5, gamma: 0.1 })
    await vi.advanceTimersByTimeAsync(18000)
    await expect(result).resolves.toBe(true)
    expect(useAppStore().isDaledrom).toBe(true)
  })

  it('judges a moving phone: five movements clear the lock and fail with false', async () => {
    vi.useFakeTimers()
    usePhone({})
    const result = checkDaledrom(1000)
    result.catch(() => undefined)
    for (let i = 1; i <= 5; i++) phone.emitOrientation({ ...flat, beta: i * 0.5 })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).rejects.toBe(false)
    expect(useAppStore().isDaledrom).toBe(false)
  })

  it('lifts a lock at once when the phone is picked up during a later check', async () => {
    vi.useFakeTimers()
    usePhone({})
    const store = useAppStore()
    store.setDataByKey({ key: 'isDaledrom', value: true })
    const result = checkDaledrom(5000)
    result.catch(() => undefined)
    // Three small movements first: the lock holds, however far the samples are from each other.
    phone.emitOrientation({ ...flat, beta: 0.5 })
    phone.emitOrientation({ ...flat, beta: 1.0 })
    phone.emitOrientation({ ...flat, beta: 1.5 })
    expect(store.isDaledrom).toBe(true)
    expect(fakeUi.toasts).toEqual([])
    // Then a clear tilt.
    phone.emitOrientation({ ...flat, beta: 20 })
    expect(store.isDaledrom).toBe(false)
    expect(fakeUi.toasts).toEqual([{ title: '锁定已解除', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(5000)
  })

  it('stops watching when the time is up', async () => {
    vi.useFakeTimers()
    usePhone({})
    const result = checkDaledrom(100)
    await vi.advanceTimersByTimeAsync(100)
    await result
    for (let i = 1; i <= 10; i++) phone.emitOrientation({ ...flat, beta: i * 5 })
    expect(useAppStore().isDaledrom).toBe(true)
  })
})
