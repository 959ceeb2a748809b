import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ mmlogin: vi.fn() }))
const effects = vi.hoisted(() => ({
  pages: [] as unknown[][],
  toasts: [] as unknown[],
  sockets: [] as unknown[][],
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/utils/socket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/socket')>()),
  replaceSocket: async (...args: unknown[]) => void effects.sockets.push(args),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))

import { useAppStore } from '@/store'
import PwdLogin from './pwdLogin.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  effects.pages = []
  effects.toasts = []
  effects.sockets = []
  api.mmlogin.mockReset()
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/login/pwdLogin', PwdLogin))
  return wrapper!
}

async function login(w: VueWrapper, account: string, password: string) {
  await w.get('input[name="account"]').setValue(account)
  await w.get('input[name="password"]').setValue(password)
  await w
    .findAll('button')
    .find((b) => b.text() === '立即登录')!
    .trigger('click')
  await flushPromises()
}

describe('password login', () => {
  it.each([
    ['', '', '请输入账号'],
    ['velmora_demo', '', '请输入密码'],
  ])('"%s" / "%s" gives "%s" and sends nothing', async (account, password, toast) => {
    const w = await open()
    await login(w, account, password)
    expect(effects.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(api.mmlogin).not.toHaveBeenCalled()
  })

  it('sends the account as typed, blanks and all, and starts the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    useAppStore().setDevice('IOS_dev7')
    api.mmlogin.mockResolvedValue({
      code: 200,
      message: '',
      data: { token: 'tk_1', member: { id: 10001 }, config: { shopjfbl: 20, jf2rmb: 1 } },
    })
    const w = await open()
    await login(w, ' velmora_demo ', 'Velmora#2024')
    expect(api.mmlogin).toHaveBeenCalledWith({
      username: ' velmora_demo ',
      password: 'Velmora#2024',
      platform: 'APP-PLUS',
      device_id: 'IOS_dev7',
    })
    expect(useAppStore().token).toBe('tk_1')
    expect(effects.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(effects.sockets).toEqual([[10001, 30000]])
    await vi.advanceTimersByTimeAsync(2000)
    expect(effects.pages).toEqual([['main/user']])
  })

  it('keeps the form and stores nothing when the server refuses', async () => {
    api.mmlogin.mockRejectedValue({ code: 400, message: '账号或密码错误', data: {} })
    const w = await open()
    await login(w, 'velmora_demo', 'wrong1')
    expect(useAppStore().token).toBe('')
    expect((w.get('input[name="password"]').element as HTMLInputElement).value).toBe('wrong1')
    expect(effects.toasts).toEqual([])
  })

  it('hides the password until the eye is tapped, and opens the reset page', async () => {
    const w = await open()
    const field = () => w.get('input[name="password"]')
    expect(field().attributes('type')).toBe('password')
    await w.get('[data-testid="password-eye"]').trigger('click')
    expect(field().attributes('type')).toBe('text')
    await w
      .findAll('span')
      .find((s) => s.text() === '忘记密码？')!
      .trigger('click')
    expect(effects.pages).toEqual([['login/resetPwd']])
  })
})
