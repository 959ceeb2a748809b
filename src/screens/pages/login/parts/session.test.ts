import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const log = vi.hoisted(() => [] as string[])
const calls = vi.hoisted(() => ({
  toasts: [] as unknown[],
  sockets: [] as [unknown, number][],
  pages: [] as string[],
  updates: [] as unknown[],
  updateFails: false,
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => {
    log.push('toast')
    calls.toasts.push(o)
  },
}))
vi.mock('@/utils/socket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/socket')>()),
  // The socket opens in the background: a login never waits for it.
  replaceSocket: (mid: unknown, interval: number) => {
    log.push('socket')
    calls.sockets.push([mid, interval])
    return new Promise(() => undefined)
  },
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (path: string) => {
    log.push('toPage')
    calls.pages.push(path)
  },
}))
vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  memberUpdate: async (data: unknown) => {
    calls.updates.push(data)
    if (calls.updateFails) throw { code: 400, message: '昵称不合法', data: {} }
    return { code: 200, message: '', data: {} }
  },
}))

import { installFakeWechat, resetWechatAdapter, type FakeWechat } from '@/runtime/native/wechat'
import { setDeviceInfoAdapter, resetDeviceInfoAdapter } from '@/runtime/device/deviceInfo'
import { useAppStore } from '@/store'
import type { LoginAnswer } from '@/api'
import { closedRoutes, loginDeviceId, startSession } from './session'

let wechat: FakeWechat

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  log.length = 0
  calls.toasts = []
  calls.sockets = []
  calls.pages = []
  calls.updates = []
  calls.updateFails = false
  wechat = installFakeWechat()
  useAppStore().$onAction(({ name }) => void log.push(name))
})
afterEach(() => {
  vi.useRealTimers()
  resetWechatAdapter()
  resetDeviceInfoAdapter()
})

const member = { id: 1024, nickname: '服务器昵称', avatar: '/a.png', mobile: '13800138000' }
const config = {
  shopjfbl: 20,
  jf2rmb: 1,
  getmessagetime: 15000,
  excludeurl: 'pages/goods/pintuan,thirdGoods/jdIndex',
}

function answer(over: Partial<LoginAnswer> = {}): LoginAnswer {
  return { token: 'tk_new', member: { ...member }, config: { ...config }, ...over }
}

describe('startSession on the password path', () => {
  it('writes the store in order, replaces the socket and opens the user tab after 2 s', async () => {
    startSession(answer(), 'password')
    expect(log).toEqual(['setToken', 'setUserInfo', 'toast', 'setInitConfig', 'socket', 'setExcludeurl'])
    const store = useAppStore()
    expect(store.token).toBe('tk_new')
    expect(store.userinfo).toEqual(member)
    expect(store.initConfig).toEqual(config)
    expect(store.excludeurl).toEqual(['pages/goods/pintuan', 'thirdGoods/jdIndex'])
    expect(store.openid).toBe('')
    expect(calls.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(calls.sockets).toEqual([[1024, 15000]])
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls.pages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.pages).toEqual(['main/user'])
  })

  it('without a member record stores the token and settings, opens no socket and still switches', async () => {
    const store = useAppStore()
    store.setExcludeurl(['kept'])
    store.setUserInfo({ id: 7 })
    startSession(answer({ member: null }), 'password')
    expect(store.token).toBe('tk_new')
    expect(store.userinfo).toEqual({})
    expect(store.initConfig).toEqual(config)
    expect(store.excludeurl).toEqual(['kept'])
    expect(calls.sockets).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.pages).toEqual(['main/user'])
  })

  it.each([
    ['missing', undefined, 30000],
    ['0', 0, 30000],
    ['empty', '', 30000],
    ['15000', 15000, 15000],
  ])('settings with getmessagetime %s give the heartbeat interval %i', (_what, value, interval) => {
    startSession(answer({ config: { shopjfbl: 0, jf2rmb: 1, getmessagetime: value as number } }), 'password')
    expect(calls.sockets).toEqual([[1024, interval]])
  })

  it('keeps the settings the app has when the answer carries none', () => {
    const store = useAppStore()
    store.setInitConfig({ shopjfbl: 5, jf2rmb: 2 })
    startSession(answer({ config: undefined }), 'password')
    expect(store.initConfig).toEqual({ shopjfbl: 5, jf2rmb: 2 })
  })
})

describe('closed routes from the settings', () => {
  it.each([
    ['missing', undefined, []],
    ['empty', '', ['']],
    ['two entries', 'pages/goods/pintuan,thirdGoods/jdIndex', ['pages/goods/pintuan', 'thirdGoods/jdIndex']],
  ])('excludeurl %s', (_what, excludeurl, list) => {
    expect(closedRoutes({ shopjfbl: 0, jf2rmb: 1, excludeurl })).toEqual(list)
  })
})

describe('startSession on the WeChat path', () => {
  it('stores the WeChat ids first and shows the toast for 2 s', () => {
    startSession(answer({ openid: 'o_1', unionid: 'u_1', is_register: 0 }), 'wechat')
    expect(log.slice(0, 4)).toEqual(['setOpenid', 'setUnionid', 'setToken', 'setUserInfo'])
    const store = useAppStore()
    expect([store.openid, store.unionid]).toEqual(['o_1', 'u_1'])
    expect(calls.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }])
    expect(wechat.profileReads).toBe(0)
  })

  it('takes the WeChat nickname and avatar over on a first login', async () => {
    startSession(answer({ openid: 'o_1', unionid: 'u_1', is_register: 1 }), 'wechat')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.updates).toEqual([{ nickname: '微信昵称', avatar: 'https://wx.example/avatar.png' }])
    expect(useAppStore().userinfo).toEqual({
      ...member,
      nickname: '微信昵称',
      avatar: 'https://wx.example/avatar.png',
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.pages).toEqual(['main/user'])
  })

  it('keeps the server nickname when the update is refused or the profile cannot be read', async () => {
    calls.updateFails = true
    startSession(answer({ is_register: 1 }), 'wechat')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.updates).toHaveLength(1)
    expect(useAppStore().userinfo.nickname).toBe('服务器昵称')

    calls.updateFails = false
    calls.updates = []
    wechat.profileError = { errMsg: 'getUserInfo:fail' }
    startSession(answer({ is_register: 1 }), 'wechat')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.updates).toEqual([])
    expect(useAppStore().userinfo.nickname).toBe('服务器昵称')
  })
})

describe('the device id a login sends', () => {
  it('is the device code when there is one, else the system name and the device id', () => {
    setDeviceInfoAdapter({ deviceId: () => 'dev-42' })
    const store = useAppStore()
    expect(loginDeviceId()).toMatch(/^[A-Z]+_dev-42$/)
    store.setDevice('ANDROID_oaid-9')
    expect(loginDeviceId()).toBe('ANDROID_oaid-9')
  })
})
