import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { fakeConfirm, fakeConfirmInstance } from '@/testing/fakeConfirm.testkit'
import { hasPayPassword } from './payPasswordGate'

beforeEach(() => {
  setActivePinia(createPinia())
  fakeConfirm.reset()
  opened.length = 0
})

describe('the pay-password gate', () => {
  it.each([1, '1', 'set'])('lets a member with a pay password (%o) through without a word', (paypwd) => {
    useAppStore().setUserInfo({ id: 1, paypwd } as never)
    expect(hasPayPassword(fakeConfirmInstance())).toBe(true)
    expect(fakeConfirm.calls).toEqual([])
  })

  it.each([
    // answer, page still there, pages opened
    ['ok', true, [['user/paypassword']]],
    ['cancel', true, []],
    ['mask', true, []],
    ['ok', false, []],
  ] as const)(
    'without one asks to set it; answered %s (page there: %s) it opens %j',
    async (answer, there, pages) => {
      useAppStore().setUserInfo({ id: 1, paypwd: 0 } as never)
      fakeConfirm.answers.push(answer)
      const passed = hasPayPassword(fakeConfirmInstance(), {
        dialog: { title: '温馨提示', cancelText: '取消', okText: '确认' },
        alive: () => there,
      })
      await flushPromises()
      expect(passed).toBe(false)
      expect(fakeConfirm.calls).toEqual([
        { title: '温馨提示', content: '前往设置支付密码', cancelText: '取消', okText: '确认' },
      ])
      expect(opened).toEqual(pages)
    },
  )

  it('without a page of its own to ask about, "确认" always opens the page', async () => {
    useAppStore().setUserInfo({ id: 1, paypwd: '' } as never)
    expect(hasPayPassword(fakeConfirmInstance())).toBe(false)
    await flushPromises()
    expect(fakeConfirm.calls).toEqual([{ content: '前往设置支付密码' }])
    expect(opened).toEqual([['user/paypassword']])
  })
})
