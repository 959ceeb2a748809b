import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ createAccount: vi.fn() }))
const effects = vi.hoisted(() => ({ pages: [] as unknown[][], toasts: [] as unknown[] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))

import CreateAccount from './createAccount.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  effects.pages = []
  effects.toasts = []
  api.createAccount.mockReset()
})

describe('account creation', () => {
  it('sends the fields unchecked and opens the user tab 2 s after the success toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.createAccount.mockResolvedValue({ code: 200, message: '', data: {} })
    ;({ wrapper } = await harness.open('/pages/login/createAccount', CreateAccount))
    await wrapper.get('input[name="password"]').setValue('a')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即创建')!
      .trigger('click')
    await flushPromises()
    expect(api.createAccount).toHaveBeenCalledWith({ mobile: '', password: 'a', repassword: '' })
    expect(effects.toasts).toEqual([{ title: '创建成功', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(effects.pages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(effects.pages).toEqual([['main/user']])
  })

  it('starts with all three lines masked, each with its own eye and the rule note below it', async () => {
    ;({ wrapper } = await harness.open('/pages/login/createAccount', CreateAccount))
    const w = wrapper
    const type = (name: string) => w.get(`input[name="${name}"]`).attributes('type')
    expect(['account', 'password', 'repassword'].map(type)).toEqual(['password', 'password', 'password'])
    expect(w.findAll('.create-account__note').map((n) => n.text())).toEqual(
      Array(3).fill('注：6-20位数字+字母或符号组合'),
    )
    await w.get('[data-testid="account-eye"]').trigger('click')
    expect(['account', 'password', 'repassword'].map(type)).toEqual(['text', 'password', 'password'])
    await w.get('[data-testid="repassword-eye"]').trigger('click')
    expect(['account', 'password', 'repassword'].map(type)).toEqual(['text', 'password', 'text'])
  })

  it('stays when the server refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.createAccount.mockRejectedValue({ code: 400, message: '该账号已存在', data: {} })
    ;({ wrapper } = await harness.open('/pages/login/createAccount', CreateAccount))
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即创建')!
      .trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(effects.toasts).toEqual([])
    expect(effects.pages).toEqual([])
  })
})
