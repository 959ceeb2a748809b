import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { navigateBack } from '@/runtime'
import { navigateTo } from '@/runtime/navigation'
import { HOME_TAB, openPage } from '@/testing/pages.testkit'
import ConfirmPromise from './confirmPromise.vue'
import { useConfirm } from './useConfirm'
import { SUCCESS_PICTURE, WARNING_PICTURE, type ConfirmInstance, type ConfirmOptions } from './types'

let wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
})

function mountDialog() {
  const wrapper = mount(ConfirmPromise, { attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, dialog: wrapper.vm as unknown as ConfirmInstance }
}

// What a user sees of the dialog right now.
function screen(wrapper: VueWrapper) {
  const popup = wrapper.find('.van-popup')
  const cancel = wrapper.find('.confirm-promise__cancel')
  const ok = wrapper.find('.confirm-promise__ok')
  const picture = wrapper.find('.confirm-promise__picture')
  return {
    open: popup.exists() && popup.isVisible(),
    title: wrapper.find('.confirm-promise__title').text(),
    content: wrapper.find('.confirm-promise__content').exists()
      ? wrapper.find('.confirm-promise__content').text()
      : null,
    cancel: cancel.exists() ? cancel.text() : null,
    ok: ok.exists() ? ok.text() : null,
    icon: picture.exists()
      ? picture.attributes('src')
      : wrapper.find('.confirm-promise__spinner').exists()
        ? 'spinner'
        : null,
  }
}

// Each call's promise is parked so that an unanswered call does not count as an unhandled rejection.
async function run(dialog: ConfirmInstance, calls: ConfirmOptions[]) {
  for (const options of calls) dialog.confirm(options).catch(() => {})
  await nextTick()
}

describe('confirmPromise call sequences', () => {
  const cases: { name: string; calls: ConfirmOptions[]; seen: Partial<ReturnType<typeof screen>> }[] = [
    {
      name: 'a first plain call shows the start texts',
      calls: [{ content: '确定删除吗？' }],
      seen: { title: '温馨提示', content: '确定删除吗？', cancel: '取消', ok: '确认', icon: null },
    },
    {
      name: 'a call without content shows the previous content again',
      calls: [{ title: '提示', content: '确定退出登录？', okText: '退出' }, { cancelText: '再想想' }],
      seen: { title: '提示', content: '确定退出登录？', cancel: '再想想', ok: '退出' },
    },
    {
      name: 'an empty title keeps the previous title',
      calls: [
        { title: '实名认证', content: 'a' },
        { title: '', content: 'b' },
      ],
      seen: { title: '实名认证', content: 'b' },
    },
    {
      name: 'a blank title shows an empty title line',
      calls: [
        { title: '实名认证', content: 'a' },
        { title: ' ', content: 'b' },
      ],
      seen: { title: '', content: 'b' },
    },
    {
      name: 'cancelText false stays for a later call that gives only content',
      calls: [{ content: '已提交', cancelText: false }, { content: '再来一次' }],
      seen: { content: '再来一次', cancel: null, ok: '确认' },
    },
    {
      name: 'an empty cancelText keeps the hidden cancel button hidden',
      calls: [
        { cancelText: false, content: 'a' },
        { cancelText: '', content: 'b' },
      ],
      seen: { cancel: null },
    },
    {
      name: 'a text brings the cancel button back',
      calls: [
        { cancelText: false, content: 'a' },
        { cancelText: '不了', content: 'b' },
      ],
      seen: { cancel: '不了' },
    },
    {
      name: 'success outranks warning, which outranks loading',
      calls: [{ content: 'a', success: true, warning: true, loading: true }],
      seen: { icon: SUCCESS_PICTURE },
    },
    {
      name: 'warning outranks loading',
      calls: [{ content: 'a', warning: true, loading: true }],
      seen: { icon: WARNING_PICTURE },
    },
    {
      name: 'a plain question after a success note shows no tick',
      calls: [{ content: '修改成功', success: true }, { content: '确定提现吗？' }],
      seen: { content: '确定提现吗？', icon: null },
    },
    {
      name: 'a plain question after a warning note shows no warning picture',
      calls: [{ content: '余额不足', warning: true }, { content: '继续吗？' }],
      seen: { icon: null },
    },
    {
      name: 'a success note after a waiting dialog shows the tick, only the ok button and the buttons again',
      calls: [
        { content: '请稍等，正在查询支付状态...', loading: true, btnShow: false, mask: false },
        { content: '支付成功', success: true, cancelText: false, okText: '确定' },
      ],
      seen: { content: '支付成功', icon: SUCCESS_PICTURE, cancel: null, ok: '确定' },
    },
  ]

  it.each(cases)('$name', async ({ calls, seen }) => {
    const { wrapper, dialog } = mountDialog()
    await run(dialog, calls)
    expect(screen(wrapper)).toMatchObject({ open: true, ...seen })
  })

  it('a waiting dialog shows a spinner and no buttons', async () => {
    const { wrapper, dialog } = mountDialog()
    await run(dialog, [
      { content: '请稍等，正在查询支付状态...', loading: true, btnShow: false, mask: false },
    ])
    expect(screen(wrapper)).toMatchObject({ open: true, icon: 'spinner', cancel: null, ok: null })
  })

  it('draws the cancel label on the left and the ok label on the right in the given colours', async () => {
    const { wrapper, dialog } = mountDialog()
    await run(dialog, [{ content: 'a', okBg: '#123456', cancelColor: '#654321' }])
    const buttons = wrapper.findAll('.confirm-promise__button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确认'])
    expect(buttons[1].attributes('style')).toContain('background: #123456')
    expect(buttons[0].attributes('style')).toContain('color: #654321')
  })
})

describe('confirmPromise results', () => {
  const taps = [
    { name: 'the ok button succeeds', tap: '.confirm-promise__ok', result: 'ok' },
    { name: 'the cancel button fails with "cancel"', tap: '.confirm-promise__cancel', result: 'cancel' },
    { name: 'a tap on the shade fails with "mask"', tap: '.van-overlay', result: 'mask' },
  ]

  it.each(taps)('$name and closes the dialog', async ({ tap, result }) => {
    const { wrapper, dialog } = mountDialog()
    const outcome = dialog.confirm({ content: '确定吗？' }).then(
      () => 'ok',
      (reason) => reason,
    )
    await nextTick()
    await wrapper.find(tap).trigger('click')
    expect(await outcome).toBe(result)
    expect(screen(wrapper).open).toBe(false)
  })

  it('a cancel countdown that runs out fails with no reason', async () => {
    vi.useFakeTimers()
    const { dialog } = mountDialog()
    const outcome = dialog.confirm({ content: 'a', autoCancelNum: 2 }).then(
      () => 'ok',
      (reason) => ({ reason }),
    )
    await vi.advanceTimersByTimeAsync(2000)
    expect(await outcome).toEqual({ reason: undefined })
  })

  it('ignores the shade when mask is false and stays pending after close()', async () => {
    const { wrapper, dialog } = mountDialog()
    const settled = vi.fn()
    dialog.confirm({ content: '请稍等', loading: true, btnShow: false, mask: false }).then(settled, settled)
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(screen(wrapper).open).toBe(true)
    dialog.close()
    await flushPromises()
    expect(screen(wrapper).open).toBe(false)
    expect(settled).not.toHaveBeenCalled()
  })

  it('mask is back on for the next call that does not say', async () => {
    const { wrapper, dialog } = mountDialog()
    await run(dialog, [{ content: 'a', mask: false }])
    const outcome = dialog.confirm({ content: 'b' }).catch((reason) => reason)
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(await outcome).toBe('mask')
  })

  it('a new call takes over: only the latest call settles', async () => {
    const { wrapper, dialog } = mountDialog()
    const first = vi.fn()
    dialog.confirm({ content: 'first' }).then(first, first)
    const second = dialog.confirm({ content: 'second' }).then(() => 'ok')
    await nextTick()
    await wrapper.find('.confirm-promise__ok').trigger('click')
    expect(await second).toBe('ok')
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
  })

  it('open() shows the dialog again and a tap settles the call still pending', async () => {
    const { wrapper, dialog } = mountDialog()
    const outcome = dialog.confirm({ content: 'a' }).catch((reason) => reason)
    dialog.close()
    dialog.open()
    await nextTick()
    expect(screen(wrapper)).toMatchObject({ open: true, content: 'a' })
    await wrapper.find('.confirm-promise__cancel').trigger('click')
    expect(await outcome).toBe('cancel')
  })
})

describe('confirmPromise countdowns', () => {
  it('an ok countdown from 3 shows 3, 2, 1 behind the label and succeeds after 3 s', async () => {
    vi.useFakeTimers()
    const { wrapper, dialog } = mountDialog()
    const done = vi.fn()
    dialog.confirm({ content: '修改成功', success: true, autoOkNum: 3 }).then(done)
    await nextTick()
    const labels = [screen(wrapper).ok]
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(screen(wrapper).ok)
    }
    expect(labels).toEqual(['确认(3s)', '确认(2s)', '确认(1s)'])
    expect(screen(wrapper).icon).toBe(SUCCESS_PICTURE)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(screen(wrapper).open).toBe(false)
  })

  it('a cancel countdown counts behind the cancel label', async () => {
    vi.useFakeTimers()
    const { wrapper, dialog } = mountDialog()
    dialog.confirm({ content: 'a', autoCancelNum: 5, cancelText: '稍后' }).catch(() => {})
    await nextTick()
    expect(screen(wrapper).cancel).toBe('稍后(5s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen(wrapper)).toMatchObject({ cancel: '稍后(4s)', ok: '确认' })
  })

  it('only the ok countdown runs when both are given', async () => {
    vi.useFakeTimers()
    const { dialog } = mountDialog()
    const outcome = dialog.confirm({ content: 'a', autoOkNum: 2, autoCancelNum: 1 }).then(
      () => 'ok',
      () => 'failed',
    )
    await vi.advanceTimersByTimeAsync(2000)
    expect(await outcome).toBe('ok')
  })

  it('after an ok countdown has run out the next call waits for a tap', async () => {
    vi.useFakeTimers()
    const { wrapper, dialog } = mountDialog()
    dialog.confirm({ content: '修改成功', autoOkNum: 2 }).catch(() => {})
    await vi.advanceTimersByTimeAsync(2000)
    const next = vi.fn()
    dialog.confirm({ content: '确定吗？' }).then(next, next)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(next).not.toHaveBeenCalled()
    expect(screen(wrapper)).toMatchObject({ open: true, ok: '确认' })
  })

  it('a countdown cut short by a tap leaves no countdown for the next question', async () => {
    vi.useFakeTimers()
    const { wrapper, dialog } = mountDialog()
    dialog.confirm({ content: '修改成功', autoOkNum: 3 }).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.confirm-promise__ok').trigger('click')
    const next = vi.fn()
    dialog.confirm({ content: '确定删除吗？' }).then(next, next)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(next).not.toHaveBeenCalled()
    expect(screen(wrapper).ok).toBe('确认')
  })

  it('a new call stops the running countdown of the call it replaces', async () => {
    vi.useFakeTimers()
    const { dialog } = mountDialog()
    dialog.confirm({ content: 'a', autoCancelNum: 2 }).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    const next = vi.fn()
    dialog.confirm({ content: 'b' }).then(next, next)
    await vi.advanceTimersByTimeAsync(5000)
    expect(next).not.toHaveBeenCalled()
  })
})

describe('useConfirm', () => {
  it('gives each caller its own instance, mounted on first use and removed with the caller', async () => {
    let first!: ConfirmInstance
    let second!: ConfirmInstance
    const Page = defineComponent({
      setup() {
        first = useConfirm()
        second = useConfirm()
        return () => h('div')
      },
    })
    const page = mount(Page, { attachTo: document.body })
    expect(document.querySelectorAll('.confirm-promise')).toHaveLength(0)

    first.confirm({ title: '删除', content: '确定删除吗？', cancelText: false }).catch(() => {})
    second.confirm({ content: '保存修改？' }).catch(() => {})
    await nextTick()
    const dialogs = [...document.querySelectorAll('.confirm-promise')]
    expect(dialogs.map((d) => d.querySelector('.confirm-promise__title')?.textContent)).toEqual([
      '删除',
      '温馨提示',
    ])
    expect(dialogs[1].querySelector('.confirm-promise__cancel')?.textContent).toBe('取消')

    const answer = second.confirm({}).then(() => 'ok')
    await nextTick()
    ;(dialogs[1].querySelector('.confirm-promise__ok') as HTMLElement).click()
    expect(await answer).toBe('ok')

    page.unmount()
    expect(document.querySelectorAll('.confirm-promise')).toHaveLength(0)
  })

  // A late answer that asks after its page went away.
  it('once its component is gone, a call is declined as "cancel" and builds no dialog', async () => {
    let notice!: ConfirmInstance
    const Page = defineComponent({
      setup() {
        notice = useConfirm()
        return () => h('div')
      },
    })
    mount(Page, { attachTo: document.body }).unmount()
    const outcome = notice.confirm({ title: '核销失败', content: '未收到核销的订单' }).then(
      () => 'ok',
      (reason) => reason,
    )
    notice.open()
    await nextTick()
    expect(await outcome).toBe('cancel')
    expect(document.querySelectorAll('.confirm-promise')).toHaveLength(0)
  })

  it.each([
    { name: 'in view', leave: async () => {}, shows: true },
    { name: 'covered by another page', leave: () => navigateTo({ url: '/pages/user/info' }), shows: true },
    { name: 'gone back from', leave: () => navigateBack({ delta: 1 }), shows: false },
  ])('on a page $name a call builds its dialog: $shows', async ({ leave, shows }) => {
    let notice!: ConfirmInstance
    const Page = defineComponent({
      setup() {
        notice = useConfirm()
        return () => h('div')
      },
    })
    const opened = await openPage('/pages/tenant/verify', Page, createPinia(), { over: [HOME_TAB] })
    wrappers.push(opened.wrapper)
    await leave()
    const outcome = notice.confirm({ content: '确定吗？' }).then(
      () => 'ok',
      (reason) => reason,
    )
    await nextTick()
    expect(document.querySelectorAll('.confirm-promise')).toHaveLength(shows ? 1 : 0)
    if (!shows) expect(await outcome).toBe('cancel')
  })
})
