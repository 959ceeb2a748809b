import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ sendCodeRealName: vi.fn(), authentication: vi.fn(), getUserInfo: vi.fn() }))
const seen = vi.hoisted(() => ({ toasts: [] as unknown[], log: [] as string[] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: () => void seen.log.push('back'),
}))

import { usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import Personal from './personal.vue'
import type { Member } from '@/api'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  seen.toasts = []
  seen.log = []
  api.sendCodeRealName.mockReset().mockResolvedValue({ code: 200, message: '发送成功', data: {} })
  api.authentication.mockReset().mockResolvedValue({ code: 200, message: '提交成功', data: {} })
  // Never answers: the page must not wait for it.
  api.getUserInfo.mockReset().mockImplementation(() => {
    seen.log.push('getUserInfo')
    return new Promise(() => undefined)
  })
})

async function open(member: Partial<Member>, codetime: number | null = 60) {
  const store = useAppStore()
  store.setUserInfo(member)
  store.setInitConfig(codetime === null ? { shopjfbl: 0, jf2rmb: 1 } : { shopjfbl: 0, jf2rmb: 1, codetime })
  ;({ wrapper } = await harness.open('/pages/tixian/personal', Personal))
  await flushPromises()
  return wrapper!
}

const inputs = (w: VueWrapper) => w.findAll('input').map((i) => i.attributes('name'))
const sms = (w: VueWrapper) => w.get('[data-testid="sms-code-button"]')

describe('the withdrawal identity page', () => {
  it('shows what a verified member holds as grey text and sends it as held, bank fields empty or not', async () => {
    const w = await open({ id: 1, realname: '张三', idcard: '440301199001011234', mobile: '13800138000' })
    expect(inputs(w)).toEqual(['bank_name', 'bank_no', 'sms_code'])
    expect(w.get('[data-testid="held-realname"]').text()).toBe('张三')
    expect(w.get('[data-testid="held-idcard"]').text()).toBe('440301199001011234')
    expect(w.get('[data-testid="held-mobile"]').text()).toBe('13800138000')
    await w.get('input[name="sms_code"]').setValue('246810')
    await w.get('button').trigger('click')
    await flushPromises()
    expect(api.authentication).toHaveBeenCalledWith({
      real_name: '张三',
      id_card: '440301199001011234',
      bank_name: '',
      bank_no: '',
      mobile: '13800138000',
      sms_code: '246810',
    })
    expect(seen.log).toEqual(['getUserInfo', 'back'])
  })

  it('asks for the code with the number alone, shows no toast and only counts down', async () => {
    const w = await open({ id: 1, mobile: '13800138000' })
    await sms(w).trigger('click')
    await flushPromises()
    expect(api.sendCodeRealName).toHaveBeenCalledWith({ mobile: '13800138000' })
    expect(seen.toasts).toEqual([])
    expect(sms(w).text()).toBe('59s')
  })

  it('lets a member without a record type everything and refuses a blank number', async () => {
    const w = await open({ id: 2 })
    expect(inputs(w)).toEqual(['real_name', 'id_card', 'bank_name', 'bank_no', 'mobile', 'sms_code'])
    await w.get('input[name="mobile"]').setValue('   ')
    await sms(w).trigger('click')
    expect(seen.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(api.sendCodeRealName).not.toHaveBeenCalled()
  })

  it('with no wait set is ready again at once after a code', async () => {
    const w = await open({ id: 1, mobile: '13800138000' }, null)
    await sms(w).trigger('click')
    await flushPromises()
    expect(sms(w).text()).toBe('获取验证码')
    await sms(w).trigger('click')
    await flushPromises()
    expect(api.sendCodeRealName).toHaveBeenCalledTimes(2)
  })

  it('stays with what was typed when the server refuses', async () => {
    api.authentication.mockRejectedValue({ code: 400, message: '请输入开户支行', data: {} })
    const w = await open({ id: 1, realname: '张三', idcard: 'x', mobile: '13800138000' })
    await w.get('input[name="bank_no"]').setValue('6225880123456789')
    await w.get('button').trigger('click')
    await flushPromises()
    expect(seen.log).toEqual([])
    expect((w.get('input[name="bank_no"]').element as HTMLInputElement).value).toBe('6225880123456789')
  })
})
