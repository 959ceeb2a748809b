import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ createImgValid: vi.fn(), sendSms: vi.fn(), register: vi.fn() }))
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
import Register from './register.vue'
import { fill, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

const puzzle = (key: string, images: string) => ({ code: 200, message: '', data: { key, images } })

beforeEach(() => {
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, codetime: 60 })
  effects.backs = 0
  effects.toasts = []
  api.createImgValid.mockReset().mockResolvedValue(puzzle('k1', 'AAA'))
  api.sendSms.mockReset()
  api.register.mockReset()
  // A 280 px track and a 44 px knob: 59 px of drag is 100 degrees.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('rotate-captcha__track')
      ? 280
      : this.classList.contains('rotate-captcha__knob')
        ? 44
        : 0
    return {
      width,
      height: 44,
      top: 0,
      left: 0,
      right: width,
      bottom: 44,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect
  })
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/login/register', Register))
  await flushPromises()
  return wrapper!
}

async function release(w: VueWrapper, by: number) {
  const knob = w.get('[data-testid="captcha-knob"]')
  await knob.trigger('pointerdown', { pointerId: 1, clientX: 10 })
  await knob.trigger('pointermove', { pointerId: 1, clientX: 10 + by })
  await knob.trigger('pointerup', { pointerId: 1, clientX: 10 + by })
  await flushPromises()
}

const captchaOpen = (w: VueWrapper) => {
  const popup = w.find('.rotate-captcha')
  return popup.exists() && popup.isVisible()
}
const smsLabel = (w: VueWrapper) => w.get('[data-testid="sms-code-button"]').text()

describe('asking for the registration code', () => {
  it('wants a number first: blanks alone count as none', async () => {
    const w = await open()
    await fill(w, { mobile: '   ' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    expect(effects.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(api.createImgValid).not.toHaveBeenCalled()
  })

  it('sends the untrimmed number with the puzzle key and the angle, then counts down', async () => {
    api.sendSms.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open()
    await fill(w, { mobile: ' 13900001111 ' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    expect(captchaOpen(w)).toBe(true)
    expect(w.get('[data-testid="captcha-image"]').attributes('src')).toBe('data:image/png;base64,AAA')
    await release(w, 59)
    expect(api.sendSms).toHaveBeenCalledWith({
      mobile: ' 13900001111 ',
      usage: 'register',
      key: 'k1',
      value: '100.00',
    })
    expect(effects.toasts).toEqual([{ title: '验证码发送成功', icon: 'success' }])
    expect(captchaOpen(w)).toBe(false)
    expect(smsLabel(w)).toBe('59s')
  })

  it('on a wrong angle shows the next puzzle and answers it with the new key', async () => {
    api.sendSms
      .mockRejectedValueOnce({ code: 405, message: '验证失败', data: { key: 'k2', images: 'BBB' } })
      .mockResolvedValueOnce({ code: 200, message: '', data: {} })
    const w = await open()
    await fill(w, { mobile: '13900001111' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    await release(w, 30)
    expect(captchaOpen(w)).toBe(true)
    expect(w.get('[data-testid="captcha-detail"]').text()).toBe('验证失败，请重试')
    expect(w.get('[data-testid="captcha-image"]').attributes('src')).toBe('data:image/png;base64,BBB')
    expect(smsLabel(w)).toBe('获取验证码')
    await release(w, 59)
    expect(api.sendSms.mock.calls.map((c) => c[0].key)).toEqual(['k1', 'k2'])
    expect(captchaOpen(w)).toBe(false)
  })

  it('after another failure keeps the captcha open and sends again with the same key', async () => {
    api.sendSms.mockRejectedValueOnce({ code: 400, message: '发送过于频繁', data: {} })
    const w = await open()
    await fill(w, { mobile: '13900001111' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    await release(w, 59)
    expect(captchaOpen(w)).toBe(true)
    expect(w.find('[data-testid="captcha-detail"]').exists()).toBe(false)
    api.sendSms.mockResolvedValueOnce({ code: 200, message: '', data: {} })
    await w.get('[data-testid="captcha-knob"]').trigger('pointerdown', { pointerId: 2, clientX: 0 })
    await w.get('[data-testid="captcha-knob"]').trigger('pointerup', { pointerId: 2, clientX: 0 })
    await flushPromises()
    // The knob stayed where it was let go, so the same angle goes again.
    expect(api.sendSms.mock.calls.map((c) => [c[0].key, c[0].value])).toEqual([
      ['k1', '100.00'],
      ['k1', '100.00'],
    ])
  })

  it('opens no captcha when the puzzle cannot be fetched', async () => {
    api.createImgValid.mockRejectedValue({ code: 500, message: '服务器异常', data: {} })
    const w = await open()
    await fill(w, { mobile: '13900001111' })
    await w.get('[data-testid="sms-code-button"]').trigger('click')
    await flushPromises()
    expect(captchaOpen(w)).toBe(false)
    expect(api.sendSms).not.toHaveBeenCalled()
  })
})

describe('registering', () => {
  const form = {
    regcode: '',
    mobile: '13900001111',
    sjcode: '123456',
    password: 'abc123',
    repassword: 'abc123',
  }

  it('sends nothing when the passwords differ', async () => {
    const w = await open()
    await fill(w, { ...form, repassword: 'abc124' })
    await w
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    expect(effects.toasts).toEqual([{ title: '两次密码不一至', icon: 'none' }])
    expect(api.register).not.toHaveBeenCalled()
  })

  it('sends the whole form, says so and goes back after 3 s without logging in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.register.mockResolvedValue({ code: 200, message: '注册成功', data: {} })
    const w = await open()
    await fill(w, { ...form, regcode: 'V010001' })
    await w
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(api.register).toHaveBeenCalledWith({ ...form, regcode: 'V010001', platform: 'APP-PLUS' })
    expect(w.get('.confirm-promise__content').text()).toBe('注册成功，前往登录')
    expect(w.get('.confirm-promise__picture').attributes('src')).toBe('/static/images/success.png')
    expect(effects.backs).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(effects.backs).toBe(1)
    expect(useAppStore().token).toBe('')
  })

  it('keeps the fields when the server refuses', async () => {
    api.register.mockRejectedValue({ code: 400, message: '验证码错误', data: {} })
    const w = await open()
    await fill(w, form)
    await w
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect((w.get('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900001111')
    expect(w.find('.confirm-promise__content').exists()).toBe(false)
  })

  it('hides both passwords at first and shows each by its own eye', async () => {
    const w = await open()
    const type = (name: string) => w.get(`input[name="${name}"]`).attributes('type')
    expect([type('password'), type('repassword')]).toEqual(['password', 'password'])
    await w.get('[data-testid="password-eye"]').trigger('click')
    expect([type('password'), type('repassword')]).toEqual(['text', 'password'])
  })
})
