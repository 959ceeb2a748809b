import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  libaoLibao1: vi.fn(),
  signin: vi.fn(),
  taskGift: vi.fn(),
  setQiandaoTix: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)
vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import type { Member } from '@/api'
import {
  getStorageSync,
  installFakeNative,
  removeStorageSync,
  resetNativeAdapters,
  setStorageSync,
  type FakeNative,
} from '@/runtime'
import { useAppStore } from '@/store'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { toasts } from '@/testing/toasts.testkit'
import { ok, refused, rows, shown, usePageHarness, visibleByTestId } from '@/testing/pages.testkit'
import { runHooks } from '@/runtime/navigation'
import SignIn from './signIn.vue'

const harness = usePageHarness()
let fake: FakeNative
/** The member the server holds; every refresh answers it. */
let server: Partial<Member>

const AMOUNTS = { adhongbao1: '1', adhongbao2: '0.3', adhongbao3: '0.2' }
const flush = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const text = (id: string) => visibleByTestId(id)?.textContent?.trim() ?? ''
const tap = async (id: string) => {
  visibleByTestId(id)!.click()
  await flush()
}
const tapText = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === label && shown(b))!
    .click()
  await flush()
}
const videos = () => fake.ads.shows.map((r) => JSON.parse(r!.extra).type as number)
const packetPopup = () => {
  const el = visibleByTestId('getpackets')
  return el
    ? { title: el.querySelector('.getpackets__title')!.textContent, price: text('getpackets-price') }
    : null
}

async function open(member: Partial<Member> = {}) {
  server = {
    id: 10001,
    libao1: 297,
    issignin: 0,
    ispay: 1,
    isqdtx: 0,
    qdgd1: 0,
    qdgd2: 0,
    qdgd3: 0,
    qdgd4: 0,
    qdgd5: 0,
    qdgd6: 0,
    ...member,
  }
  const store = useAppStore()
  store.userinfo = { ...server } as Member
  store.initConfig = { adGo: 2 } as never
  store.deviceUnique = 'dev-7'
  const page = await harness.open('/pages/other/signIn', SignIn, { over: ['/pages/main/user'] })
  await flush()
  return page
}

beforeEach(() => {
  fake = installFakeNative()
  fakeConfirm.reset()
  toasts.length = 0
  setStorageSync('isFirst', true)
  api.libaoLibao1.mockReset().mockReturnValue(ok({ sysconfig: AMOUNTS, list: [] }))
  api.getUserInfo.mockReset().mockImplementation(() => ok({ ...server }))
  api.signin.mockReset().mockImplementation(() => {
    server = { ...server, issignin: 1, libao1: Number(server.libao1) - 1 }
    return ok({ member: server })
  })
  api.taskGift.mockReset().mockImplementation((f: { index: number }) => {
    server = { ...server, [`qdgd${f.index}`]: Number(server[`qdgd${f.index}`] ?? 0) + 1 }
    return ok({ member: server })
  })
  api.setQiandaoTix.mockReset().mockImplementation((f: { isqdtx: number }) => {
    server = { ...server, isqdtx: f.isqdtx as 0 | 1 }
    return ok({})
  })
})
afterEach(() => {
  resetNativeAdapters()
  removeStorageSync('isFirst')
  document.body.innerHTML = ''
})

describe('signing in', () => {
  it('two watched videos sign in: 立即签到 → 再看一次 → the reward popup → 今日已签', async () => {
    await open()
    expect([text('sign-button'), text('sign-hint')]).toEqual(['立即签到', '看两次视频完成一次签到'])
    await tap('sign-button')
    expect([text('sign-button'), text('sign-hint')]).toEqual(['再看一次', '还需再看一次视频即可完成签到'])
    expect(api.signin).not.toHaveBeenCalled()
    await tap('sign-button')
    expect(videos()).toEqual([0, 0])
    expect(api.signin.mock.calls[0][0]).toEqual({ platform: 'APP-PLUS', device_address: 'dev-7' })
    expect(packetPopup()).toEqual({ title: '恭喜今日签到获得', price: '1' })
    expect([text('sign-button'), text('sign-hint'), text('sign-packet')]).toEqual([
      '今日已签',
      '今日已签到，请明日再来',
      '￥296',
    ])
    await tap('sign-button')
    expect(toasts).toEqual(['今日已签到'])
    expect(videos()).toHaveLength(2)
  })

  it('a refused sign-in shows the message with 关闭 and 确定 and needs two new videos', async () => {
    api.signin.mockImplementationOnce(() => refused('一台手机设备一天只可签到一次'))
    await open()
    await tap('sign-button')
    await tap('sign-button')
    expect(fakeConfirm.calls.at(-1)).toMatchObject({
      content: '一台手机设备一天只可签到一次',
      cancelText: '关闭',
      okText: '确定',
    })
    expect(text('sign-button')).toBe('立即签到')
    await tap('sign-button')
    expect(text('sign-button')).toBe('再看一次')
  })

  it('a video closed early counts nothing and says nothing', async () => {
    fake.ads.outcome = 'closed'
    await open()
    await tap('sign-button')
    expect(text('sign-button')).toBe('立即签到')
    expect([toasts, fakeConfirm.calls]).toEqual([[], []])
  })

  it('a second tap while a video is on its way shows 请勿重复点击', async () => {
    fake.ads.closeGate.hold = true
    await open()
    await tap('sign-button')
    await tap('task-1')
    expect(toasts).toEqual(['请勿重复点击'])
    expect(videos()).toEqual([0])
    fake.ads.closeGate.release()
    await flush()
    expect(text('sign-button')).toBe('再看一次')
  })

  it('a member signed in today starts at 今日已签', async () => {
    await open({ issignin: 1 })
    expect(text('sign-button')).toBe('今日已签')
  })

  it('a member without the gift pack gets its offer and the first video at once', async () => {
    await open({ ispay: 0 })
    await tap('sign-button')
    expect(visibleByTestId('buyone-popup')).not.toBeNull()
    expect(videos()).toEqual([0])
  })
})

describe('the rules', () => {
  it('unread, the tap shows them; 知道了 starts the first video once; a later look starts none', async () => {
    removeStorageSync('isFirst')
    await open()
    await tap('sign-button')
    expect(visibleByTestId('sign-rules')).not.toBeNull()
    expect(videos()).toEqual([])
    await tapText('知道了')
    expect(getStorageSync('isFirst')).toBe(true)
    expect(videos()).toEqual([0])

    await tapText('签到规则')
    await tapText('知道了')
    expect(visibleByTestId('sign-rules')).toBeNull()
    expect(videos()).toEqual([0])
  })

  it("show the day's amount", async () => {
    await open()
    await tapText('签到规则')
    expect(text('sign-rules')).toContain('即可到账1元至红包余额。')
  })
})

describe('ad tasks', () => {
  it('a paid task chains to the next task of the member record until a popup is closed', async () => {
    await open({ qdgd1: 1, qdgd2: 0, qdgd3: 1, qdgd4: 1, qdgd5: 1 })
    await tap('task-2')
    expect(api.taskGift.mock.calls[0][0]).toEqual({ index: 2, platform: 'APP-PLUS', device_address: 'dev-7' })
    expect(packetPopup()).toEqual({ title: '恭喜获得', price: '0.3' })
    await tap('getpackets-ok')
    // Tiles all done, task 5 once: task 5 again, then task 6.
    expect(videos()).toEqual([2, 5])
    expect(packetPopup()).toEqual({ title: '恭喜获得', price: '0.2' })
    await tap('getpackets-ok')
    expect(videos()).toEqual([2, 5, 6])
    await tap('getpackets-close')
    expect(videos()).toEqual([2, 5, 6])
    expect(api.taskGift.mock.calls.map((c) => c[0].index)).toEqual([2, 5, 6])
  })

  it('a refused task shows its message and ends the chain', async () => {
    api.taskGift.mockImplementationOnce(() => refused('该任务已完成'))
    await open()
    await tap('task-3')
    expect(fakeConfirm.calls.at(-1)).toMatchObject({
      content: '该任务已完成',
      cancelText: '关闭',
      okText: '确定',
    })
    expect(packetPopup()).toBeNull()
    expect(videos()).toEqual([3])
  })

  it('a done tile says 已领取; task 5 once done reads 已领取 with one left and plays; at two it does nothing', async () => {
    await open({ qdgd1: 1, qdgd5: 1, qdgd6: 2 })
    await tap('task-1')
    expect(toasts).toEqual(['已领取'])
    const row5 = visibleByTestId('task-5')!
    expect(row5.textContent).toContain('已领取')
    expect(row5.textContent).toContain('今日剩1次')
    expect(visibleByTestId('task-6')!.textContent).toContain('今日剩0次')
    visibleByTestId('task-6')!.querySelector('button')!.click()
    await flush()
    expect(videos()).toEqual([])
    row5.querySelector('button')!.click()
    await flush()
    expect(videos()).toEqual([5])
  })
})

it('the reminder switch sends the other value and follows the refreshed record', async () => {
  await open({ isqdtx: 0 })
  visibleByTestId('sign-remind')!.click()
  await flush()
  expect(api.setQiandaoTix).toHaveBeenCalledWith({ isqdtx: 1 })
  expect(visibleByTestId('sign-remind')!.getAttribute('aria-checked')).toBe('true')
})

it('the ledger lists credits and debits, and a bottom reach after the end asks again', async () => {
  const row = (i: number) => ({
    remark: i === 1 ? '注册赠送签到红包' : '每日签到',
    add: i === 1 ? 1 : 0,
    point: i === 1 ? '300' : '1',
    addtime: 1714500000 + i * 86400,
    present: '300',
  })
  api.libaoLibao1
    .mockReset()
    .mockReturnValueOnce(ok({ sysconfig: AMOUNTS, list: rows(1, 10, row) }))
    .mockReturnValueOnce(ok({ sysconfig: AMOUNTS, list: rows(11, 2, row) }))
    .mockReturnValueOnce(ok({ sysconfig: AMOUNTS, list: [] }))
  const page = await open()
  expect(api.libaoLibao1).toHaveBeenCalledWith({ page: 1, pagesize: 10 })
  const entries = () =>
    [...document.querySelectorAll('[data-testid="ledger-row"]')].map((el) => el.textContent)
  expect(entries()[0]).toContain('+300')
  expect(entries()[0]).toContain('原始礼包：300')
  expect(entries()[1]).toContain('-1')
  runHooks(page.ctx, 'reachBottom')
  await flush()
  expect(entries()).toHaveLength(12)
  runHooks(page.ctx, 'reachBottom')
  await flush()
  expect(api.libaoLibao1.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
})

it('a ledger that failed to load says so instead of "暂无数据", and a tap on it asks again', async () => {
  api.libaoLibao1
    .mockReset()
    .mockImplementationOnce(() => refused())
    .mockReturnValue(ok({ sysconfig: AMOUNTS, list: [] }))
  await open()
  const footer = () => document.querySelector<HTMLElement>('.sign-in__ledger [data-testid="load-more"]')
  expect(document.querySelector('.sign-in__ledger')!.textContent).not.toContain('暂无数据')
  expect(footer()!.dataset.state).toBe('error')
  footer()!.click()
  await flush()
  expect(api.libaoLibao1.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
  expect(document.querySelector('.sign-in__ledger')!.textContent).toContain('暂无数据')
})
