import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ sendSms: vi.fn(), resetPwd: vi.fn() }))
const effects = vi.hoisted(() => ({ backs: 0, toasts: [] as unknown[] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: () => void effects.backs++,
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))

import { useAppStore } from '@/store'
import ResetPwd from './resetPwd.vue'
import { fill, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, codetime: 60 })
  effects.backs = 0
  effects.toasts = []
  api.sendSms.mockReset()
  api.resetPwd.mockReset()
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/login/resetPwd', ResetPwd))
  return wrapper!
}

const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认')!

describe('the reset code', () => {
  it('wants a number, then sends it for "forget" and counts down', async () => {
    api.sendSms.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open()
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    expect(effects.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    await fill(w, { mobile: '13800138000' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenCalledWith({ mobile: '13800138000', usage: 'forget' })
    expect(effects.toasts.at(-1)).toEqual({ title: '验证码发送成功', icon: 'success' })
    expect(w.get('[data-testid="sms-code-button"]').text()).toBe('59s')
  })

  it('starts no countdown when the server refuses', async () => {
    api.sendSms.mockRejectedValue({ code: 400, message: '该手机号未注册', data: {} })
    const w = await open()
    await fill(w, { mobile: '13900009999' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="sms-code-button"]').text()).toBe('获取验证码')
  })
})

describe('resetting the password', () => {
  const form = { mobile: '13800138000', code: '654321', password: 'new123', repassword: 'other9' }

  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ repassword: '' }, '请输入密码'],
  ])('%o gives "%s" and sends nothing', async (change, toast) => {
    const w = await open()
    await fill(w, { ...form, ...change })
    await confirmButton(w).trigger('click')
    expect(effects.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(api.resetPwd).not.toHaveBeenCalled()
  })

  it('sends two different passwords as typed, says so and goes back after 3 s, store untouched', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.resetPwd.mockResolvedValue({ code: 200, message: '修改成功', data: {} })
    const store = useAppStore()
    const before = JSON.stringify(store.$state)
    const w = await open()
    await fill(w, form)
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(api.resetPwd).toHaveBeenCalledWith({
      mobile: '13800138000',
      sjcode: '654321',
      password: 'new123',
      repassword: 'other9',
    })
    expect(w.get('.confirm-promise__content').text()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(3000)
    expect(effects.backs).toBe(1)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('goes back at once when the note is confirmed by hand', async () => {
    api.resetPwd.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open()
    await fill(w, form)
    await confirmButton(w).trigger('click')
    await flushPromises()
    await w.get('.confirm-promise__cancel').trigger('click')
    await flushPromises()
    expect(effects.backs).toBe(1)
  })
})
