import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ sendSms: vi.fn(), memberMobile: vi.fn(), getUserInfo: vi.fn() }))
const seen = vi.hoisted(() => ({ toasts: [] as unknown[], pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void seen.pages.push(args),
}))

import { usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import BindMobile from './bindMobile.vue'
import AuthPhone from '../other/authPhone.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
const member = { id: 10002, nickname: '未绑手机会员', avatar: 'http://h/a.png', mobile: '' }

beforeEach(() => {
  seen.toasts = []
  seen.pages = []
  api.sendSms.mockReset().mockResolvedValue({ code: 200, message: '', data: {} })
  api.memberMobile.mockReset().mockResolvedValue({
    code: 200,
    message: '绑定成功',
    data: { member: { ...member, mobile: '13922223333' } },
  })
  api.getUserInfo
    .mockReset()
    .mockResolvedValue({ code: 200, message: '', data: { ...member, mobile: '13922223333' } })
  const store = useAppStore()
  store.setUserInfo({ ...member })
  store.setInitConfig({ shopjfbl: 0, jf2rmb: 1, codetime: 60 })
})

async function open(page = BindMobile, url = '/pages/user/bindMobile') {
  ;({ wrapper } = await harness.open(url, page))
  await flushPromises()
  return wrapper!
}

const smsButton = (w: VueWrapper) => w.get('[data-testid="sms-code-button"]')
const dialog = (w: VueWrapper) => w.find('.confirm-promise')
const dialogOpen = (w: VueWrapper) => dialog(w).exists() && dialog(w).isVisible()

describe('the phone gate', () => {
  it('shows the member and replaces itself with the binding page', async () => {
    const w = await open(AuthPhone, '/pages/other/authPhone')
    expect(w.text()).toContain('未绑手机会员')
    expect(w.text()).toContain('当前账号未绑定手机号，需绑定手机号后才可继续下一步操作')
    await w.get('button').trigger('click')
    expect(seen.pages).toEqual([['user/bindMobile', {}, 'red']])
  })
})

describe('the binding page', () => {
  it('asks for a number before a code, then sends the code to the typed number', async () => {
    const w = await open()
    await smsButton(w).trigger('click')
    expect(seen.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(api.sendSms).not.toHaveBeenCalled()

    await w.get('input[name="mobile"]').setValue('13922223333')
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenCalledWith({ mobile: '13922223333', usage: 'bindmobile' })
    expect(seen.toasts.at(-1)).toEqual({ title: '验证码发送成功', icon: 'success' })
    expect(smsButton(w).text()).toBe('59s')
  })

  it('starts no wait when the code was refused', async () => {
    api.sendSms.mockRejectedValue({ code: 400, message: '手机号格式错误', data: {} })
    const w = await open()
    await w.get('input[name="mobile"]').setValue('139')
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(smsButton(w).text()).toBe('获取验证码')
    expect(seen.toasts).toEqual([])
  })

  it('sends empty fields as they are and leaves the form on a refusal', async () => {
    api.memberMobile.mockRejectedValue({ code: 400, message: '请输入手机号', data: {} })
    const w = await open()
    await w.get('button.bind-mobile__submit').trigger('click')
    await flushPromises()
    expect(api.memberMobile).toHaveBeenCalledWith({ mobile: '', code: '' })
    expect(dialogOpen(w)).toBe(false)
    expect(seen.pages).toEqual([])
  })

  it('on success refreshes the member, notes it and goes on to the profile page by itself after 3 seconds', async () => {
    const w = await open()
    vi.useFakeTimers()
    await w.get('input[name="mobile"]').setValue('13922223333')
    await w.get('input[name="code"]').setValue('123456')
    await w.get('button.bind-mobile__submit').trigger('click')
    await flushPromises()
    expect(api.memberMobile).toHaveBeenCalledWith({ mobile: '13922223333', code: '123456' })
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(dialogOpen(w)).toBe(true)
    expect(dialog(w).text()).toContain('绑定成功')
    await vi.advanceTimersByTimeAsync(2900)
    expect(seen.pages).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(seen.pages).toEqual([['user/perfInfo', {}, 'red']])
    expect(useAppStore().userinfo.mobile).toBe('13922223333')
  })

  it('goes on to the profile page when the note is cancelled, even if the refresh fails', async () => {
    api.getUserInfo.mockRejectedValue({ code: 500, message: '服务器异常', data: {} })
    const w = await open()
    await w.get('button.bind-mobile__submit').trigger('click')
    await flushPromises()
    await w.get('.confirm-promise__cancel').trigger('click')
    await flushPromises()
    expect(seen.pages).toEqual([['user/perfInfo', {}, 'red']])
    expect(useAppStore().userinfo.mobile).toBe('')
  })
})
