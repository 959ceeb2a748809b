import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getInvite: vi.fn(),
  initConfig: vi.fn(),
  appAuthlogin: vi.fn(),
}))
const effects = vi.hoisted(() => ({ pages: [] as unknown[][], socketCloses: 0, toasts: [] as unknown[] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/utils/socket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/socket')>()),
  closeSocket: async () => void effects.socketCloses++,
  replaceSocket: () => new Promise(() => undefined),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))

import { installFakeWechat, resetWechatAdapter, type FakeWechat } from '@/runtime/native/wechat'
import { runHooks } from '@/runtime/navigation'
import { useAppStore } from '@/store'
import Landing from './index.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wechat: FakeWechat
let wrapper: VueWrapper | null = null

beforeEach(() => {
  effects.pages = []
  effects.socketCloses = 0
  effects.toasts = []
  api.getInvite.mockReset().mockResolvedValue({ code: 200, message: '', data: { lockid: '' } })
  api.initConfig.mockReset().mockResolvedValue({
    code: 200,
    message: '',
    data: { config: { shopjfbl: 20, jf2rmb: 1, codetime: 60 } },
  })
  api.appAuthlogin.mockReset()
  wechat = installFakeWechat()
})
afterEach(() => {
  resetWechatAdapter()
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/login/index', Landing))
  await flushPromises()
  return wrapper!
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
const dialogOpen = (w: VueWrapper) => {
  const popup = w.find('.confirm-promise')
  return popup.exists() && popup.isVisible()
}

describe('opening the landing page', () => {
  it('ends the session the device still held, not only its token', async () => {
    const store = useAppStore()
    store.setToken('tk_old')
    store.setUserInfo({ id: 10001, nickname: '旧会员' })
    store.setSeller({ id: 5 })
    await open()
    expect(store.token).toBe('')
    expect(store.userinfo).toEqual({})
    expect(store.seller).toEqual({})
    expect(effects.socketCloses).toBe(1)
  })

  it('stores the server settings and warms WeChat up once without using its answer', async () => {
    await open()
    expect(useAppStore().initConfig).toEqual({ shopjfbl: 20, jf2rmb: 1, codetime: 60 })
    expect(wechat.logins).toBe(1)
    expect(api.appAuthlogin).not.toHaveBeenCalled()
  })

  it('keeps the settings when the settings call fails', async () => {
    api.initConfig.mockRejectedValue({ code: 500, message: '服务器异常', data: {} })
    useAppStore().setInitConfig({ shopjfbl: 5, jf2rmb: 2 })
    await open()
    expect(useAppStore().initConfig).toEqual({ shopjfbl: 5, jf2rmb: 2 })
  })
})

describe('the agreement', () => {
  it('unticked, both logins only open the agreement dialog; registration opens all the same', async () => {
    const w = await open()
    await button(w, '账号登录')!.trigger('click')
    expect(dialogOpen(w)).toBe(true)
    expect(w.get('[data-testid="agreement-ask"]').text()).toBe('请先同意《用户协议》和《隐私政策》')
    await w.get('.confirm-promise__ok').trigger('click')
    expect(dialogOpen(w)).toBe(false)
    await button(w, '微信登录')!.trigger('click')
    await flushPromises()
    expect(dialogOpen(w)).toBe(true)
    // Confirming the dialog does not tick the agreement.
    await w.get('.confirm-promise__ok').trigger('click')
    expect(w.get('[data-testid="agreement-radio"]').attributes('aria-checked')).toBe('false')
    expect(wechat.logins).toBe(1)
    expect(effects.pages).toEqual([])
    await w
      .findAll('span')
      .find((s) => s.text() === '立即注册')!
      .trigger('click')
    expect(effects.pages).toEqual([['login/register']])
  })

  it('ticked by the radio or its words, the account button opens the password page', async () => {
    const w = await open()
    await w
      .findAll('span')
      .find((s) => s.text() === '我已阅读并同意')!
      .trigger('click')
    await button(w, '账号登录')!.trigger('click')
    expect(dialogOpen(w)).toBe(false)
    expect(effects.pages).toEqual([['login/pwdLogin']])
    await w.get('[data-testid="agreement-radio"]').trigger('click')
    expect(w.get('[data-testid="agreement-radio"]').attributes('aria-checked')).toBe('false')
  })

  it('opens the user agreement as 2 and the privacy policy as 1', async () => {
    const w = await open()
    const links = w.findAll('.login-landing__agreement .login-landing__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(effects.pages).toEqual([
      ['user/protocol', { id: 2 }],
      ['user/protocol', { id: 1 }],
    ])
  })
})

describe('the WeChat button', () => {
  it.each([
    ['ios', 1, false],
    ['ios', 0, true],
    ['android', 1, true],
    ['android', 0, true],
  ] as const)('on %s with iosAudit %i is shown: %s', async (system, iosAudit, shown) => {
    api.initConfig.mockResolvedValue({
      code: 200,
      message: '',
      data: { config: { shopjfbl: 0, jf2rmb: 1, iosAudit } },
    })
    useAppStore().setDataByKey({ key: 'system', value: system })
    const w = await open()
    expect(!!button(w, '微信登录')).toBe(shown)
  })
})

describe('WeChat login', () => {
  async function tickAndTap() {
    const w = await open()
    await w.get('[data-testid="agreement-radio"]').trigger('click')
    await button(w, '微信登录')!.trigger('click')
    await flushPromises()
    return w
  }

  it('sends the ids with the one-time code and the invite code, then starts the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    useAppStore().setInviteId('AB12')
    useAppStore().setDevice('ANDROID_dev1')
    wechat.result = { openid: 'o_9', unionid: 'u_9', code: 'wxc_1' }
    api.appAuthlogin.mockResolvedValue({
      code: 200,
      message: '',
      data: {
        token: 'tk_wx',
        openid: 'o_9',
        unionid: 'u_9',
        member: { id: 30001 },
        config: { shopjfbl: 0, jf2rmb: 1 },
        is_register: 0,
      },
    })
    await tickAndTap()
    expect(api.appAuthlogin).toHaveBeenCalledWith({
      openid: 'o_9',
      unionid: 'u_9',
      code: 'wxc_1',
      regcode: 'AB12',
      platform: 'APP-PLUS',
      device_id: 'ANDROID_dev1',
    })
    const store = useAppStore()
    expect([store.token, store.openid, store.unionid, store.userinfo.id]).toEqual([
      'tk_wx',
      'o_9',
      'u_9',
      30001,
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(effects.pages).toEqual([['main/user']])
  })

  it('keeps the launch invite code when the landing ends an earlier session', async () => {
    const store = useAppStore()
    store.setToken('tk_old')
    store.setUserInfo({ id: 10001 })
    store.setInviteId('AB12')
    api.appAuthlogin.mockResolvedValue({ code: 200, message: '', data: { token: '' } })
    await tickAndTap()
    expect(store.token).toBe('')
    expect(api.appAuthlogin.mock.calls[0][0].regcode).toBe('AB12')
  })

  it('sends the server’s lock id as the invite code in place of the launch one', async () => {
    useAppStore().setInviteId('AB12')
    api.getInvite.mockResolvedValue({ code: 200, message: '', data: { lockid: 'LK77' } })
    api.appAuthlogin.mockResolvedValue({ code: 200, message: '', data: { token: '' } })
    await tickAndTap()
    expect(useAppStore().inviteId).toBe('LK77')
    expect(api.appAuthlogin.mock.calls[0][0].regcode).toBe('LK77')
  })

  it('does nothing more for an answer without a token', async () => {
    api.appAuthlogin.mockResolvedValue({ code: 200, message: '', data: { token: '', member: { id: 1 } } })
    await tickAndTap()
    expect(useAppStore().token).toBe('')
    expect(effects.toasts).toEqual([])
  })

  it('shows nothing and sends nothing when WeChat refuses', async () => {
    wechat.loginError = { errMsg: 'login:fail 未安装微信' }
    await tickAndTap()
    expect(api.appAuthlogin).not.toHaveBeenCalled()
    expect(effects.toasts).toEqual([])
  })
})

describe('the title bar', () => {
  it('turns white past 100 px of scrolling and back to transparent at 100 px', async () => {
    const opened = await harness.open('/pages/login/index', Landing)
    wrapper = opened.wrapper
    const bar = () => opened.wrapper.get('[data-testid="login-nav-bar"]').attributes('style')
    runHooks(opened.ctx, 'pageScroll', { scrollTop: 101 })
    await flushPromises()
    expect(bar()).toContain('background-color: var(--vm-white)')
    runHooks(opened.ctx, 'pageScroll', { scrollTop: 100 })
    await flushPromises()
    expect(bar()).toContain('background-color: transparent')
  })

  it('goes to the user tab by its back icon', async () => {
    const w = await open()
    await w.get('[data-testid="login-back"]').trigger('click')
    expect(effects.pages).toEqual([['main/user']])
  })
})
