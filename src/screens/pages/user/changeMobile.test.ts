import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ sendSms: vi.fn(), memberMobile: vi.fn(), memberModifymobile: vi.fn() }))
const seen = vi.hoisted(() => ({ toasts: [] as unknown[], backs: 0 }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: () => void seen.backs++,
}))

import { fill, usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import ChangeMobile from './changeMobile.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  seen.toasts = []
  seen.backs = 0
  api.sendSms.mockReset().mockResolvedValue({ code: 200, message: '', data: {} })
  api.memberMobile
    .mockReset()
    .mockResolvedValue({ code: 200, message: '', data: { member: { id: 7, mobile: '13900139000' } } })
  api.memberModifymobile
    .mockReset()
    .mockResolvedValue({ code: 200, message: '', data: { member: { id: 7, mobile: '13900139000' } } })
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, codetime: 60 })
})

async function open(mobile: string) {
  useAppStore().setUserInfo({ id: 7, mobile })
  ;({ wrapper } = await harness.open('/pages/user/changeMobile', ChangeMobile))
  await flushPromises()
  return wrapper!
}

const submit = async (w: VueWrapper) => {
  await w.get('button.change-mobile__submit').trigger('click')
  await flushPromises()
}
const button = (w: VueWrapper, which: 'old' | 'new') => w.get(`[data-testid="${which}-sms"]`)
const dialogOpen = (w: VueWrapper) =>
  w.find('.confirm-promise').exists() && w.find('.confirm-promise').isVisible()

describe('with a bound number', () => {
  it('shows the bound number and wants its code first, even when the new code is filled in', async () => {
    const w = await open('13800138000')
    expect(w.get('[data-testid="bound-mobile"]').text()).toBe('13800138000已绑定手机号')
    await fill(w, { code1: '222222' })
    await submit(w)
    expect(seen.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
    await fill(w, { code: '111111' })
    await submit(w)
    expect(seen.toasts.at(-1)).toEqual({ title: '请输入手机号', icon: 'none' })
    expect(api.memberModifymobile).not.toHaveBeenCalled()
  })

  it('counts its two code buttons down apart', async () => {
    const w = await open('13800138000')
    await button(w, 'new').trigger('click')
    await flushPromises()
    // No new number yet: the tap does nothing at all.
    expect(api.sendSms).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])

    await fill(w, { mobile1: '13900139000' })
    await button(w, 'new').trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenLastCalledWith({ mobile: '13900139000', usage: 'bindmobile' })
    expect(button(w, 'new').text()).toBe('59s')
    expect(button(w, 'old').text()).toBe('获取验证码')

    await button(w, 'old').trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenLastCalledWith({ mobile: '13800138000', usage: 'modifymobile' })
    expect(button(w, 'old').text()).toBe('59s')
  })

  it('changes the number with both codes, stores the answer’s member and waits for the member to close the note', async () => {
    const w = await open('13800138000')
    vi.useFakeTimers()
    await fill(w, { code: '111111', mobile1: '13900139000', code1: '222222' })
    await submit(w)
    expect(api.memberModifymobile).toHaveBeenCalledWith({
      mobile: '13900139000',
      code: '222222',
      oldcode: '111111',
    })
    expect(api.memberMobile).not.toHaveBeenCalled()
    expect(useAppStore().userinfo).toEqual({ id: 7, mobile: '13900139000' })
    // The rows stay as they were under the note.
    expect(w.find('[data-testid="bound-mobile"]').text()).toContain('13800138000')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(dialogOpen(w)).toBe(true)
    expect(seen.backs).toBe(0)
    await w.get('.confirm-promise__ok').trigger('click')
    await flushPromises()
    expect(seen.backs).toBe(1)
  })

  it('keeps the form and the store on a refusal', async () => {
    api.memberModifymobile.mockRejectedValue({ code: 400, message: '原手机号验证码错误', data: {} })
    const w = await open('13800138000')
    await fill(w, { code: '111111', mobile1: '13900139000', code1: '222222' })
    await submit(w)
    expect(dialogOpen(w)).toBe(false)
    expect(useAppStore().userinfo.mobile).toBe('13800138000')
    expect((w.get('input[name="code1"]').element as HTMLInputElement).value).toBe('222222')
  })
})

describe('without a bound number', () => {
  it('shows only the new-number rows, binds with the new code and goes back by itself after 3 seconds', async () => {
    const w = await open('')
    expect(w.find('[data-testid="bound-mobile"]').exists()).toBe(false)
    expect(w.find('[data-testid="old-sms"]').exists()).toBe(false)
    expect(w.findAll('input').map((i) => i.attributes('name'))).toEqual(['mobile1', 'code1'])
    vi.useFakeTimers()
    await fill(w, { mobile1: '13900139000', code1: '222222' })
    await submit(w)
    expect(api.memberMobile).toHaveBeenCalledWith({ mobile: '13900139000', code: '222222' })
    expect(api.memberModifymobile).not.toHaveBeenCalled()
    expect(useAppStore().userinfo.mobile).toBe('13900139000')
    await vi.advanceTimersByTimeAsync(3100)
    expect(seen.backs).toBe(1)
  })
})
