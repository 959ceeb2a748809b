import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeNative, resetNativeAdapters } from '@/runtime'
import { ok, usePageHarness } from '@/testing/pages.testkit'

const member = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
const api = vi.hoisted(() => ({
  getChatPacket: vi.fn(),
  getMsgConfig: vi.fn(),
  getUserInfo: vi.fn(),
  packetCheck: vi.fn(),
}))
const sound = vi.hoisted(() => ({ coinSound: vi.fn() }))
const popups = vi.hoisted(() => ({ opened: 0 }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  const { packetCheck, ...chat } = api
  return { ...real, ...member, packetCheck, redPacketChat: { ...real.redPacketChat, ...chat } }
})
vi.mock('@/utils', async (o) => ({
  ...(await o<typeof import('@/utils')>()),
  ...sound,
  getWifiInfo: async () => {},
}))
// The packet page stays open: the packet is in hand for the rest of the test.
vi.mock('@/components/ad/packPopup', async (o) => ({
  ...(await o<typeof import('@/components/ad/packPopup')>()),
  packPopup: { open: () => (popups.opened++, new Promise(() => {})) },
}))

import { useAppStore } from '@/store'
import ChatPage from './index.vue'
import NewsItem from './index/newsItem.vue'
import type { ChatItem } from './index/chatFeed'

const harness = usePageHarness()
let fake: ReturnType<typeof installFakeNative>

const batch = [
  { type: 'text', data: { avatar: '/a.png', nickname: '林晓雯', content: '早上好', expire: 0 } },
  { type: 'red', data: { avatar: '/b.png', nickname: '王思远', content: '恭喜发财', expire: 60000 } },
  { type: 'text', data: { avatar: '/c.png', nickname: '赵敏', content: '到账很快', expire: 0 } },
  { type: 'text', data: { avatar: '/d.png', nickname: '陈建国', content: '看视频领金币', expire: 0 } },
]

beforeEach(() => {
  fake = installFakeNative()
  Object.values(api).forEach((f) => f.mockReset())
  sound.coinSound.mockReset()
  popups.opened = 0
  api.getChatPacket.mockImplementation(() => ok(batch))
  api.getMsgConfig.mockImplementation(() => ok({ min_msg_time: 100, max_msg_time: 100, red_ad_go: 2 }))
  api.getUserInfo.mockImplementation(() => ok({ coin: 100 }))
  api.packetCheck.mockImplementation(() => ok({}))
  member.getUserInfo.mockImplementation(() => ok({ id: 10001, invite_code: 'V010001' }))
})
afterEach(() => resetNativeAdapters())

async function openChat() {
  const opened = await harness.open('/thirdAd/index', ChatPage)
  useAppStore().userinfo = { id: 10001, invite_code: 'V010001' }
  await flushPromises()
  return opened
}

describe('the red-packet chat', () => {
  it('brings the interstitial from the second show on, but not while a packet is in hand', async () => {
    const { wrapper, showAgain } = await openChat()
    expect(fake.ads.interstitialShows).toBe(0)
    await showAgain()
    await flushPromises()
    expect(fake.ads.interstitialShows).toBe(1)
    await showAgain()
    await flushPromises()
    expect(fake.ads.interstitialShows).toBe(2)

    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.get('[data-testid="chat-packet"]').trigger('click')
    expect(popups.opened).toBe(1)
    vi.useRealTimers()
    await showAgain()
    await flushPromises()
    expect(fake.ads.interstitialShows).toBe(2)
  })

  it('plays the coin sound when the figure rises above the one shown, from 0 at opening', async () => {
    const { wrapper, showAgain } = await openChat()
    expect(sound.coinSound).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-testid="chat-coin"]').text()).toBe('100')
    await showAgain()
    await flushPromises()
    expect(sound.coinSound).toHaveBeenCalledTimes(1)
    api.getUserInfo.mockImplementation(() => ok({ coin: 160 }))
    await showAgain()
    await flushPromises()
    expect(sound.coinSound).toHaveBeenCalledTimes(2)
    expect(useAppStore().userCoin).toEqual({ coin: 160 })
  })

  it('keeps the default pace and ad way when the chat timing fails', async () => {
    api.getMsgConfig.mockImplementation(() => Promise.reject(new Error('down')))
    vi.useFakeTimers()
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99999)
    const { wrapper } = await openChat()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('[data-testid="chat-text"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3999)
    expect(wrapper.findAll('.news-item')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.findAll('.news-item')).toHaveLength(2)
    random.mockRestore()
  })
})

describe('a packet of the chat', () => {
  const packet: ChatItem = {
    id: 'p1',
    photo: '/b.png',
    username: '王思远',
    type: 2,
    content: '恭喜发财',
    expire: 5000,
  }

  it('asks to be marked opened when left alone for its time; the opened packet reads "很遗憾！"', async () => {
    vi.useFakeTimers()
    const w = mount(NewsItem, { props: { item: packet } })
    await vi.advanceTimersByTimeAsync(4999)
    expect(w.emitted('updateType')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('updateType')).toEqual([[packet]])
    await w.setProps({ item: { ...packet, type: 3 } })
    expect(w.get('[data-testid="packet-state"]').text()).toBe('很遗憾！')
    await w.setProps({ item: { ...packet, type: 3, claimed: true } })
    expect(w.get('[data-testid="packet-state"]').text()).toBe('已领取')
    w.unmount()
  })

  it('a tap stops its clock and hands it to the page', async () => {
    vi.useFakeTimers()
    const w = mount(NewsItem, { props: { item: packet } })
    await w.get('[data-testid="chat-packet"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('openPacket')).toEqual([[packet]])
    expect(w.emitted('updateType')).toBeUndefined()
    w.unmount()
  })
})
