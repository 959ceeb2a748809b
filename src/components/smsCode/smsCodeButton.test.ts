import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void toasts.push(o),
}))

import SmsCodeButton from './smsCodeButton.vue'
import type { SmsCodeButtonInstance } from './types'

let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function mountButton(count: unknown) {
  wrapper = mount(SmsCodeButton, { props: { count: count as number } })
  return wrapper
}

const label = (w: VueWrapper) => w.text()
const button = (w: VueWrapper) => w.vm as unknown as SmsCodeButtonInstance

async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

describe('smsCodeButton', () => {
  it('asks the page for a code only while it is active', async () => {
    const w = mountButton(60)
    expect(label(w)).toBe('获取验证码')
    await w.trigger('click')
    expect(w.emitted('getMobileCode')).toHaveLength(1)
    button(w).startCountDown()
    await nextTick()
    await w.trigger('click')
    expect(w.emitted('getMobileCode')).toHaveLength(1)
  })

  it('counts from 59 s down to 1 s after a sent code and is active again after 59 seconds', async () => {
    const w = mountButton(60)
    button(w).startCountDown()
    await nextTick()
    expect(label(w)).toBe('59s')
    expect(w.classes()).toContain('sms-code-button--waiting')
    await seconds(1)
    expect(label(w)).toBe('58s')
    await seconds(57)
    expect(label(w)).toBe('1s')
    await seconds(1)
    expect(label(w)).toBe('获取验证码')
    expect(w.classes()).not.toContain('sms-code-button--waiting')
    await w.trigger('click')
    expect(w.emitted('getMobileCode')).toHaveLength(1)
  })

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['1', 1],
    ['not a number', 'abc'],
  ])('with the wait %s it is active again at once', async (_what, count) => {
    const w = mountButton(count)
    button(w).startCountDown()
    await nextTick()
    expect(label(w)).toBe('获取验证码')
    await w.trigger('click')
    expect(w.emitted('getMobileCode')).toHaveLength(1)
  })

  it('takes a wait that arrives after the page opened instead of getting stuck', async () => {
    // The settings often come after the page: the button must not wait for a count it started without.
    const w = mountButton(undefined)
    await w.setProps({ count: '3' })
    expect(label(w)).toBe('获取验证码')
    button(w).startCountDown()
    await nextTick()
    expect(label(w)).toBe('2s')
    await seconds(2)
    expect(label(w)).toBe('获取验证码')
  })

  it('a second start while waiting does not speed the count up', async () => {
    const w = mountButton(10)
    button(w).startCountDown()
    button(w).startCountDown()
    await seconds(1)
    expect(label(w)).toBe('8s')
  })

  it('codeSent shows the success toast and starts the wait', async () => {
    const w = mountButton(60)
    button(w).codeSent()
    await nextTick()
    expect(toasts).toEqual([{ title: '验证码发送成功', icon: 'success' }])
    expect(label(w)).toBe('59s')
  })

  it('leaves no timer running once the button is gone mid-count', async () => {
    const w = mountButton(60)
    button(w).startCountDown()
    await seconds(3)
    w.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
