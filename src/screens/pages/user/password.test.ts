import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({
  sendSms: vi.fn(),
  memberPassword: vi.fn(),
  memberPaypassword: vi.fn(),
  getUserInfo: vi.fn(),
}))
const seen = vi.hoisted(() => ({ toasts: [] as unknown[], pages: [] as unknown[][], log: [] as string[] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void seen.pages.push(args),
  goBack: () => void seen.log.push('back'),
}))

import { fill, usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import Password from './password.vue'
import PayPassword from './paypassword.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

const pages: [string, Component, string, ReturnType<typeof vi.fn>, string][] = [
  ['login', Password, '/pages/user/password', api.memberPassword, 'password'],
  ['pay', PayPassword, '/pages/user/paypassword', api.memberPaypassword, 'paypassword'],
]

beforeEach(() => {
  seen.toasts = []
  seen.pages = []
  seen.log = []
  api.sendSms.mockReset().mockResolvedValue({ code: 200, message: '', data: {} })
  api.memberPassword.mockReset().mockResolvedValue({ code: 200, message: '修改成功', data: {} })
  api.memberPaypassword.mockReset().mockResolvedValue({ code: 200, message: '设置成功', data: {} })
  api.getUserInfo.mockReset().mockImplementation(async () => {
    seen.log.push('getUserInfo')
    return { code: 200, message: '', data: { id: 1, mobile: '13800138000', paypwd: 1 } }
  })
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, codetime: 60 })
})

async function open(page: Component, url: string, mobile: string) {
  useAppStore().setUserInfo({ id: 1, mobile, paypwd: 0 })
  ;({ wrapper } = await harness.open(url, page))
  await flushPromises()
  return wrapper!
}

const submit = async (w: VueWrapper) => {
  await w.get('button.password-form__submit').trigger('click')
  await flushPromises()
}
const sms = (w: VueWrapper) => w.get('[data-testid="sms-code-button"]')

describe.each(pages)('setting the %s password', (_kind, page, url, setting, usage) => {
  it('for a member without a mobile offers the binding and refuses to send anything', async () => {
    const w = await open(page, url, '')
    expect(w.get('[data-testid="mobile"]').text()).toBe('')
    expect(w.text()).toContain('账号未绑定手机号，请前往绑定')
    await w.get('[role="link"]').trigger('click')
    expect(seen.pages).toEqual([['user/bindMobile']])
    await sms(w).trigger('click')
    expect(seen.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    await fill(w, { code: '123456', password: '135790', repassword: '135790' })
    await submit(w)
    expect(seen.toasts.at(-1)).toEqual({ title: '请先绑定手机号', icon: 'none' })
    expect(api.sendSms).not.toHaveBeenCalled()
    expect(setting).not.toHaveBeenCalled()
  })

  it('sends the code to the bound number with its own use', async () => {
    const w = await open(page, url, '13800138000')
    expect(w.text()).not.toContain('请前往绑定')
    await sms(w).trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenCalledWith({ mobile: '13800138000', usage })
    expect(seen.toasts).toEqual([{ title: '验证码发送成功', icon: 'success' }])
  })

  it('refuses an empty code before it looks at the passwords', async () => {
    const w = await open(page, url, '13800138000')
    await fill(w, { password: '1', repassword: '2' })
    await submit(w)
    expect(seen.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
    expect(setting).not.toHaveBeenCalled()
  })

  it('on success notes it for 3 seconds, then fetches the member and goes back without waiting', async () => {
    const w = await open(page, url, '13800138000')
    vi.useFakeTimers()
    await fill(w, { code: '654321', password: '246801', repassword: '246801' })
    await submit(w)
    expect(setting).toHaveBeenCalledWith({
      mobile: '13800138000',
      sjcode: '654321',
      password: '246801',
      repassword: '246801',
    })
    expect(w.get('.confirm-promise').text()).toContain('修改成功')
    expect(seen.log).toEqual([])
    await vi.advanceTimersByTimeAsync(3100)
    // The fetch is started first; the page does not wait for its answer.
    expect(seen.log).toEqual(['getUserInfo', 'back'])
  })

  it('goes back the same way when the note is cancelled, and stays on a refusal', async () => {
    const w = await open(page, url, '13800138000')
    await fill(w, { code: '654321', password: '246801', repassword: '246801' })
    setting.mockRejectedValueOnce({ code: 400, message: '验证码错误', data: {} })
    await submit(w)
    expect(w.find('.confirm-promise').exists() && w.find('.confirm-promise').isVisible()).toBe(false)
    expect(seen.log).toEqual([])
    await submit(w)
    await w.get('.confirm-promise__cancel').trigger('click')
    await flushPromises()
    expect(seen.log).toEqual(['getUserInfo', 'back'])
  })

  it('flips each password field between masked and shown with its own eye', async () => {
    const w = await open(page, url, '13800138000')
    const input = () => w.get('input[name="password"]')
    const eye = () => w.get('[data-testid="password-eye"]')
    expect(input().attributes('type')).toBe('password')
    expect(eye().classes()).toContain('icon-biyan')
    await eye().trigger('click')
    expect(input().attributes('type')).not.toBe('password')
    expect(eye().classes()).toContain('icon-a-zhengyan1')
    expect(w.get('input[name="repassword"]').attributes('type')).toBe('password')
  })
})

describe('the pay password page', () => {
  it('takes at most six characters and shows them on a numeric keyboard', async () => {
    const w = await open(PayPassword, '/pages/user/paypassword', '13800138000')
    expect(w.text()).toContain('请设置支付新密码')
    expect(w.text()).toContain('注：6位数字')
    for (const name of ['password', 'repassword']) {
      expect(w.get(`input[name="${name}"]`).attributes('maxlength')).toBe('6')
      await w.get(`[data-testid="${name}-eye"]`).trigger('click')
      expect(w.get(`input[name="${name}"]`).attributes('type')).toBe('tel')
    }
  })

  it.each([
    ['five digits', '13579', '13579', '密码格式错误'],
    ['a letter among six', '13579a', '13579a', '密码格式错误'],
    ['two different entries', '135790', '135791', '两次密码不一至'],
  ])('refuses %s', async (_what, password, repassword, toast) => {
    const w = await open(PayPassword, '/pages/user/paypassword', '13800138000')
    await fill(w, { code: '654321', password, repassword })
    await submit(w)
    expect(seen.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(api.memberPaypassword).not.toHaveBeenCalled()
  })
})

describe('the login password page', () => {
  it('sends a password shorter than its note and refuses two different ones', async () => {
    const w = await open(Password, '/pages/user/password', '13800138000')
    expect(w.text()).toContain('注：密码由6-20位数字+字母符号组成')
    expect(w.text()).not.toContain('请设置支付新密码')
    await fill(w, { code: '654321', password: 'ab1', repassword: 'ab2' })
    await submit(w)
    expect(seen.toasts).toEqual([{ title: '两次密码不一至', icon: 'none' }])
    await fill(w, { repassword: 'ab1' })
    await submit(w)
    expect(api.memberPassword).toHaveBeenCalledWith({
      mobile: '13800138000',
      sjcode: '654321',
      password: 'ab1',
      repassword: 'ab1',
    })
  })
})
