import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  getRaffleTicketList: vi.fn(),
  getRaffleGoodsList: vi.fn(),
  getRaffleTicketLog: vi.fn(),
  ponitRaffleTicket: vi.fn(),
  errorLog: vi.fn(),
}))
vi.mock('@/api', async (o) => {
  const real = (await import('@/testing/storeCalls.testkit')).withStoreCalls(
    await o<typeof import('@/api')>(),
  )
  return { ...real, ...api }
})
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)
vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import type { RaffleCell, RaffleLogEntry } from '@/api'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { toasts } from '@/testing/toasts.testkit'
import { answerStoreCalls } from '@/testing/storeCalls.testkit'
import {
  HOME_TAB,
  deferred,
  ok,
  refused,
  rows,
  settle,
  stackRoutes,
  usePageHarness,
} from '@/testing/pages.testkit'
import { navigateBack, navigateTo } from '@/runtime'
import { useAppStore } from '@/store'
import RaffleTicket from './raffleTicket.vue'

const harness = usePageHarness()

/** Twelve cells in the server's order; cell 300 + i sorts at place i. */
const cells: RaffleCell[] = rows(0, 12, (i) => ({
  id: 300 + i,
  sort: 100 - i,
  title: `奖${i}`,
  image: `/p/${i}.png`,
})).reverse()
const config = { lottery_point: 100, lottery_day_count: 5 }
let member: Record<string, unknown>

const entry = (i: number): RaffleLogEntry => ({
  nickname: `会员${i}`,
  source: '10积分',
  create_time: '2026-12-31 10:00:00',
})

beforeEach(() => {
  fakeConfirm.reset()
  toasts.length = 0
  Object.values(api).forEach((f) => f.mockReset())
  member = { id: 1, zijin1: 1000, lottery_day: 1, openid: 'o_1' }
  answerStoreCalls({ initConfig: () => ok({ config, memberinfo: { ...member } }) })
  api.getRaffleTicketList.mockImplementation(() => ok({ data: cells }))
  api.getRaffleGoodsList.mockImplementation(() => ok([]))
  api.getRaffleTicketLog.mockImplementation(() => ok({ total: 1286, data: rows(0, 3, entry) }))
  api.errorLog.mockImplementation(() => ok({}))
})

async function open() {
  const opened = await harness.open('/pages/other/raffleTicket', RaffleTicket, { over: [HOME_TAB] })
  await settle()
  return opened.wrapper
}

/** The member covers the raffle with their own prize records. */
const toRecords = () => navigateTo({ url: '/pages/other/raffleRecord' })

const lit = (w: Awaited<ReturnType<typeof open>>) =>
  w
    .findAll('[data-testid="raffle-cell"]')
    .filter((c) => c.classes('raffle__cell--lit'))
    .map((c) => Number(c.attributes('data-index')))
const popupText = () => document.querySelector('[data-testid="raffle-result"]')?.textContent ?? ''

function fakeFrames() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  })
}

describe('a draw', () => {
  it('lowers the centre figures at once, spins to the won cell, then shows the server figures and the popup', async () => {
    const w = await open()
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：1000.00')
    expect(lit(w)).toEqual([])
    fakeFrames()
    member = { ...member, zijin1: 910, lottery_day: 2 }
    api.ponitRaffleTicket.mockImplementation(() =>
      ok({ id: 88, lottery_prize: { id: 304, type: 1, title: '10积分', image: '/p/4.png' } }),
    )
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：900.00')
    expect(w.get('[data-testid="raffle-draws"]').text()).toBe('抽奖次数：2/5')
    await vi.advanceTimersByTimeAsync(1500)
    expect(lit(w)).toHaveLength(1)
    // A tap while the highlight runs starts nothing.
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    expect(api.ponitRaffleTicket).toHaveBeenCalledTimes(1)
    expect(lit(w)).toEqual([5])
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：910.00')
    expect(popupText()).toBe('')
    expect(api.getRaffleTicketList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1200)
    expect(popupText()).toContain('恭喜获得10积分')
    expect(api.getRaffleTicketList).toHaveBeenCalledTimes(2)
  })

  it('a refused draw changes nothing and allows the next one', async () => {
    const w = await open()
    api.ponitRaffleTicket.mockImplementationOnce(() => refused('积分不足'))
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await settle()
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：1000.00')
    expect(w.get('[data-testid="raffle-draws"]').text()).toBe('抽奖次数：1/5')
    api.ponitRaffleTicket.mockImplementationOnce(() => refused('积分不足'))
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await settle()
    expect(api.ponitRaffleTicket).toHaveBeenCalledTimes(2)
  })

  it('a prize whose cell is not in the ring skips the spin, logs it without the session, and still ends the draw', async () => {
    useAppStore().token = 'tk_secret_session'
    const w = await open()
    fakeFrames()
    api.ponitRaffleTicket.mockImplementation(() =>
      ok({ id: 89, lottery_prize: { id: 999, type: 1, title: '88积分', image: '/x.png' } }),
    )
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lit(w)).toEqual([])
    const [[logged]] = api.errorLog.mock.calls
    expect(logged.log).toContain('999')
    expect(JSON.stringify(logged)).not.toContain('tk_secret_session')
    await vi.advanceTimersByTimeAsync(1200)
    expect(popupText()).toContain('恭喜获得88积分')
    expect(api.getRaffleTicketList).toHaveBeenCalledTimes(2)
    // The draw flag is back: a new draw may start.
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    expect(api.ponitRaffleTicket).toHaveBeenCalledTimes(2)
  })

  it('a ring of other than twelve cells reads "活动配置异常" and draws nothing', async () => {
    api.getRaffleTicketList.mockImplementation(() => ok({ data: cells.slice(0, 11) }))
    const w = await open()
    expect(w.get('[data-testid="raffle-draw"]').text()).toBe('活动配置异常')
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await settle()
    expect(api.ponitRaffleTicket).not.toHaveBeenCalled()
  })
})

describe('a draw answered while the member is on another page', () => {
  const won = { id: 92, lottery_prize: { id: 304, type: 1, title: '10积分', image: '/p/4.png' } }

  it.each([
    ['still covered when the result is due: no popup, the prize waits in the records', 4300, false],
    ['back during the spin: the popup opens on time', 1000, true],
  ])('charges the points and refreshes the member all the same, %s', async (_, backAfter, popupShown) => {
    const w = await open()
    fakeFrames()
    const answer = deferred<{ code: number; data: typeof won }>()
    api.ponitRaffleTicket.mockReturnValue(answer.promise)
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await toRecords()
    member = { ...member, zijin1: 910, lottery_day: 2 }
    answer.resolve({ code: 200, data: won })
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().userinfo.zijin1).toBe(900)
    await vi.advanceTimersByTimeAsync(backAfter)
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(4300 - backAfter)
    // The server's member record, fetched after the draw, stands in the centre box.
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：910.00')
    expect(w.get('[data-testid="raffle-draws"]').text()).toBe('抽奖次数：2/5')
    expect(lit(w)).toEqual([5])
    expect(popupText().includes('恭喜获得10积分')).toBe(popupShown)
    expect(api.getRaffleTicketList).toHaveBeenCalledTimes(2)
    // The draw is over either way: the next one may start.
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    expect(api.ponitRaffleTicket).toHaveBeenCalledTimes(2)
  })

  it('a draw answered after the member has left the page changes nothing', async () => {
    const w = await open()
    const answer = deferred<{ code: number; data: typeof won }>()
    api.ponitRaffleTicket.mockReturnValue(answer.promise)
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await navigateBack({ delta: 1 })
    answer.resolve({ code: 200, data: won })
    await settle()
    expect(useAppStore().userinfo.zijin1).toBe(1000)
    expect(popupText()).toBe('')
    expect(toasts).toEqual([])
  })
})

describe('the page around the ring', () => {
  it('shows 0 draws and 0.00 points for a record without them', async () => {
    member = { id: 1 }
    const w = await open()
    expect(w.get('[data-testid="raffle-draws"]').text()).toBe('抽奖次数：0/5')
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：0.00')
  })

  it('counts the participants and asks the next log page at the end of the box, also after the last page', async () => {
    api.getRaffleTicketLog
      .mockImplementationOnce(() => ok({ total: 1286, data: rows(0, 50, entry) }))
      .mockImplementationOnce(() => ok({ total: 1290, data: rows(50, 30, entry) }))
      .mockImplementation(() => ok({ total: 1290, data: [] }))
    const w = await open()
    expect(w.get('[data-testid="raffle-participants"]').text()).toBe('已有1286人参与')
    const box = w.get('[data-testid="raffle-log"]')
    for (let i = 0; i < 3; i++) {
      await box.trigger('scroll')
      await settle()
    }
    expect(api.getRaffleTicketLog.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, page_size: 50 },
      { page: 2, page_size: 50 },
      { page: 3, page_size: 50 },
      { page: 3, page_size: 50 },
    ])
    expect(w.findAll('[data-testid="raffle-log-row"]')).toHaveLength(80)
    expect(w.get('[data-testid="raffle-participants"]').text()).toBe('已有1290人参与')
  })

  it.each<[string, unknown, string | null]>([
    ['without a count shows none', undefined, null],
    ['with an empty count shows none', '', null],
    ['with a count of 0 shows it', 0, '已有0人参与'],
    ['with the count as text shows it', '42', '已有42人参与'],
  ])('a win log answered %s', async (_, total, shown) => {
    api.getRaffleTicketLog.mockImplementation(() => ok({ total, data: rows(0, 3, entry) }))
    const w = await open()
    expect(w.findAll('[data-testid="raffle-log-row"]')).toHaveLength(3)
    const bar = w.find('[data-testid="raffle-participants"]')
    expect(bar.exists() ? bar.text() : null).toBe(shown)
    expect(w.text().includes('人参与')).toBe(shown !== null)
  })

  it('a later log page without a count keeps the count the first page gave', async () => {
    api.getRaffleTicketLog
      .mockImplementationOnce(() => ok({ total: 1286, data: rows(0, 50, entry) }))
      .mockImplementationOnce(() => ok({ data: rows(50, 3, entry) }))
    const w = await open()
    await w.get('[data-testid="raffle-log"]').trigger('scroll')
    await settle()
    expect(w.findAll('[data-testid="raffle-log-row"]')).toHaveLength(53)
    expect(w.get('[data-testid="raffle-participants"]').text()).toBe('已有1286人参与')
  })

  it.each([
    ['ios', 3],
    ['android', 2],
  ])('on %s the rules have %s lines', async (platform, lines) => {
    useAppStore().thisPlatform = platform
    const w = await open()
    expect(w.findAll('[data-testid="raffle-rules"] p')).toHaveLength(lines)
  })

  it('"获得更多积分" → "去商城" opens the mall tab', async () => {
    const w = await open()
    await w.get('.raffle__link').trigger('click')
    await settle()
    expect(fakeConfirm.calls[0]).toMatchObject({
      title: '积分获取渠道',
      cancelText: '关闭',
      okText: '去商城',
    })
    expect(stackRoutes().at(-1)).toBe('pages/main/goods')
  })

  it('with no log the list shows "暂无数据" and no ticker', async () => {
    api.getRaffleTicketLog.mockImplementation(() => ok({ total: 0, data: [] }))
    const w = await open()
    expect(w.get('[data-testid="raffle-log"]').text()).toContain('暂无数据')
    expect(w.find('[data-testid="raffle-ticker"]').exists()).toBe(false)
  })
  it('a winners list that failed to load says so instead of "暂无数据", and a tap asks again', async () => {
    api.getRaffleTicketLog.mockImplementationOnce(() => refused())
    const w = await open()
    const box = w.get('[data-testid="raffle-log"]')
    expect(box.text()).not.toContain('暂无数据')
    await box.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await settle()
    expect(api.getRaffleTicketLog).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="raffle-log-row"]')).toHaveLength(3)
  })
})

describe('the raffle under answers without their record', () => {
  it.each<[string, 'getRaffleTicketLog' | 'getRaffleTicketList', () => Promise<unknown>, string]>([
    ['a win log answered without its page', 'getRaffleTicketLog', () => ok(null), 'raffle-log'],
    ['a win log that failed', 'getRaffleTicketLog', () => refused(), 'raffle-log'],
    ['prize cells answered without their list', 'getRaffleTicketList', () => ok(null), 'raffle-centre'],
  ])('%s offers the retry and no made-up figure beside it', async (_, call, fail, box) => {
    const good = api[call].getMockImplementation()!
    api[call].mockImplementationOnce(fail)
    const w = await open()
    const retry = w.get(`[data-testid="${box}"]`)
    expect(retry.text()).toMatch(/加载失败，点击重试|奖品加载失败/)
    expect(retry.text()).not.toContain('暂无数据')
    expect(w.text()).not.toContain('活动配置异常')
    if (call === 'getRaffleTicketLog') {
      expect(w.find('[data-testid="raffle-participants"]').exists()).toBe(false)
      await retry.get('[data-testid="load-more"]').trigger('click')
    } else {
      await retry.get('button').trigger('click')
    }
    api[call].mockImplementation(good)
    await settle()
    expect(w.get('[data-testid="raffle-participants"]').text()).toBe('已有1286人参与')
    expect(w.findAll('[data-testid="raffle-cell"]')).toHaveLength(12)
    expect(w.findAll('[data-testid="raffle-log-row"]')).toHaveLength(3)
  })

  it.each([
    ['no record', null],
    ['a record without its prize', { id: 90 }],
  ])('a draw answered with %s says so, changes nothing and lets the next draw start', async (_, data) => {
    const w = await open()
    api.ponitRaffleTicket.mockImplementationOnce(() => ok(data))
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
    expect(w.get('[data-testid="raffle-points"]').text()).toBe('当前积分：1000.00')
    expect(w.get('[data-testid="raffle-draws"]').text()).toBe('抽奖次数：1/5')
    expect(popupText()).toBe('')
    fakeFrames()
    api.ponitRaffleTicket.mockImplementation(() =>
      ok({ id: 91, lottery_prize: { id: 304, type: 1, title: '10积分', image: '/p/4.png' } }),
    )
    await w.get('[data-testid="raffle-draw"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3100)
    await vi.advanceTimersByTimeAsync(1200)
    expect(api.ponitRaffleTicket).toHaveBeenCalledTimes(2)
    expect(lit(w)).toEqual([5])
    expect(popupText()).toContain('恭喜获得10积分')
  })
})
