import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { encryptPacket } from '../../../server/routes/ad'

const api = vi.hoisted(() => ({
  getPacketStart: vi.fn(),
  adFinish: vi.fn(),
  packetDouble: vi.fn(),
  errorLog: vi.fn(),
}))
const popups = vi.hoisted(() => ({
  answers: [] as ('open' | 'close')[],
  opened: [] as { double?: boolean; coin?: unknown }[],
}))
const nav = vi.hoisted(() => ({ toPage: vi.fn() }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  const { errorLog, ...chat } = api
  return { ...real, errorLog, redPacketChat: { ...real.redPacketChat, ...chat } }
})
vi.mock('./packPopup', () => {
  const answer = (item: { double?: boolean; coin?: unknown }) => {
    popups.opened.push(item)
    return popups.answers.shift() === 'close' ? Promise.reject('close') : Promise.resolve()
  }
  return {
    packPopup: { open: (item: object) => answer(item) },
    packDoublePopup: { open: (item: object) => answer({ ...item, double: true }) },
  }
})
vi.mock('@/utils/navigate', async (o) => ({ ...(await o<typeof import('@/utils/navigate')>()), ...nav }))
vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)

import { useAppStore } from '@/store'
import { fakeUi } from '@/utils/fakeUi.testkit'
import { usePacketFlow, type PacketFlowHost } from './usePacketFlow'
import type { PacketItem } from './packPopup'

const INVITE = 'V010001'
const item: PacketItem = {
  id: 'p1',
  photo: '/media/avatar/1.png?x=1&y=2',
  username: '王思远',
  type: 'red',
  content: '大吉大利',
  expire: 60000,
}
const sealed = (rec: object) => ({ code: 200, data: encryptPacket(rec, INVITE) })

let wrapper: VueWrapper | null = null
let watchedAnswers: boolean[] = []
let events: string[] = []

function start(redAdgo = 2) {
  const host: PacketFlowHost = {
    redAdgo: () => redAdgo,
    stimAd: () => ({
      show: (cb) => {
        events.push('ad')
        cb?.(watchedAnswers.shift() ?? true)
      },
    }),
    popAd: () => ({ show: () => void events.push('interstitial') }),
    stopTimer: () => void events.push('stopTimer'),
    nextMsg: () => void events.push('nextMsg'),
    getCoin: () => void events.push('getCoin'),
    markOpened: () => void events.push('opened'),
  }
  let flow!: ReturnType<typeof usePacketFlow>
  wrapper = mount(defineComponent({ setup: () => ((flow = usePacketFlow(host)), () => h('div')) }))
  return flow
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().userinfo = { id: 10001, invite_code: INVITE }
  Object.values(api).forEach((f) => f.mockReset())
  api.adFinish.mockResolvedValue({ code: 200, data: {} })
  api.errorLog.mockResolvedValue({ code: 200 })
  nav.toPage.mockReset()
  popups.answers = []
  popups.opened = []
  watchedAnswers = []
  events = []
  fakeUi.reset()
})
afterEach(() => wrapper?.unmount())

const resultCoin = () => nav.toPage.mock.calls.map((c) => c[1]?.coin)

describe('opening a packet', () => {
  it.each([
    {
      name: 'no offer: one video, one claim, the result shows the coins',
      packet: { code: 'a', coin: 120, double_coin: 0 },
      popups: ['open'],
      videos: [true],
      claims: ['a'],
      coin: [120],
      lock: 1,
    },
    {
      name: 'offer declined: the result shows the first coins only',
      packet: { code: 'a', coin: 120, double_coin: 180 },
      popups: ['open', 'close'],
      videos: [true],
      claims: ['a'],
      coin: [120],
      lock: 2,
    },
    {
      name: 'offer accepted: the second claim uses the new code, the result shows both',
      packet: { code: 'a', coin: 120, double_coin: 180 },
      popups: ['open', 'open'],
      videos: [true, true],
      claims: ['a', 'b'],
      coin: [300],
      lock: 2,
    },
    {
      name: 'second video closed early: no result page, only the first claim',
      packet: { code: 'a', coin: 120, double_coin: 180 },
      popups: ['open', 'open'],
      videos: [true, false],
      claims: ['a'],
      coin: [],
      lock: 2,
    },
    {
      name: 'first video closed early: no claim',
      packet: { code: 'a', coin: 120, double_coin: 180 },
      popups: ['open'],
      videos: [false],
      claims: [],
      coin: [],
      lock: 1,
    },
  ])('$name', async (c) => {
    api.getPacketStart.mockResolvedValue(sealed(c.packet))
    api.packetDouble.mockResolvedValue(sealed({ code: 'b' }))
    popups.answers = c.popups as ('open' | 'close')[]
    watchedAnswers = [...c.videos]
    const flow = start()
    const done = vi.fn()
    await flow.openPack(item, done)
    await flushPromises()
    expect(api.adFinish.mock.calls.map((call) => call[0])).toEqual(c.claims.map((code) => ({ code })))
    expect(resultCoin()).toEqual(c.coin)
    expect(flow.thisPack.value.lock_num).toBe(c.lock)
    expect(done.mock.calls).toEqual([[c.videos[0]]])
    // The doubling is offered with the packet's coins.
    if (c.popups.length > 1) expect(popups.opened[1]).toMatchObject({ double: true, coin: 120 })
  })

  it('sends the avatar address escaped, so that "?" and "&" in it reach the result page whole', async () => {
    api.getPacketStart.mockResolvedValue(sealed({ code: 'a', coin: 5, double_coin: 0 }))
    const flow = start()
    await flow.openPack(item)
    await flushPromises()
    expect(nav.toPage.mock.calls[0]).toEqual([
      '/thirdAd/packResult',
      { photo: encodeURIComponent(item.photo), nickname: '王思远', content: '大吉大利', coin: 5 },
    ])
  })

  it.each([
    ['no code', sealed({ coin: 120, double_coin: 0 })],
    [
      'a payload sealed with another key',
      { code: 200, data: encryptPacket({ code: 'a', coin: 1 }, 'V999999') },
    ],
  ])(
    'a packet with %s → "服务繁忙，稍后再试", no video, the packet stays unopened',
    async (_what, answer) => {
      api.getPacketStart.mockResolvedValue(answer)
      const flow = start()
      await flow.openPack(item)
      await flushPromises()
      expect(fakeUi.dialogs.map((d) => [d.title, d.content, d.showCancel])).toEqual([
        ['提示', '服务繁忙，稍后再试', false],
      ])
      expect(events).not.toContain('ad')
      expect(events).not.toContain('opened')
    },
  )

  it('says nothing of an unreadable packet to a member who has left the chat', async () => {
    let answer!: (v: unknown) => void
    api.getPacketStart.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const flow = start()
    void flow.openPack(item)
    await flushPromises()
    wrapper!.unmount()
    wrapper = null
    answer(sealed({ coin: 120, double_coin: 0 }))
    await flushPromises()
    expect(fakeUi.dialogs).toEqual([])
    expect(events).not.toContain('ad')
  })

  it('a closed packet brings the interstitial and the next chat line', async () => {
    popups.answers = ['close']
    const flow = start()
    await flow.openPack(item)
    expect(events).toEqual(['stopTimer', 'interstitial', 'nextMsg'])
    expect(api.getPacketStart).not.toHaveBeenCalled()
  })

  it('a phone lying still opens nothing', async () => {
    useAppStore().isDaledrom = true
    const flow = start()
    await flow.openPack(item)
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['请手握手机摇一摇，解除锁定'])
    expect(popups.opened).toEqual([])
  })

  it('a refused claim goes on with the chat and refreshes the coins, without a result page', async () => {
    api.getPacketStart.mockResolvedValue(sealed({ code: 'a', coin: 5, double_coin: 9 }))
    api.adFinish.mockRejectedValue({ code: 400 })
    const flow = start()
    await flow.openPack(item)
    await flushPromises()
    expect(events.slice(-2)).toEqual(['nextMsg', 'getCoin'])
    expect(nav.toPage).not.toHaveBeenCalled()
  })

  it('the mini-program way plays through WeChat and logs its reply', async () => {
    api.getPacketStart.mockResolvedValue(sealed({ code: 'a', coin: 5, double_coin: 0 }))
    const { installFakeNative, resetNativeAdapters } = await import('@/runtime')
    const fake = installFakeNative()
    fake.share.services = ['weixin']
    fake.share.reply = 'ok'
    try {
      const flow = start(1)
      await flow.openPack(item)
      await flushPromises()
      expect(fake.share.launches.map((l) => l.path)).toEqual(['/pages/other/watchRepickAd?type=0'])
      expect(api.errorLog.mock.calls[0][0].log).toMatch(
        /当前用户id=10001\/堆栈信息="ok"\/错误位置或名称：天天领红包-小程序跳转app回参$/,
      )
      expect(flow.stopAd.value).toBe(true)
      expect(resultCoin()).toEqual([5])
    } finally {
      resetNativeAdapters()
    }
  })
})
