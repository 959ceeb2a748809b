import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getImUserSig: vi.fn(), errRecord: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import {
  IM_EVENT,
  getCurrentPages,
  installFakeIm,
  resetImAdapter,
  type FakeImControls,
  type ImConversation,
} from '@/runtime'
import { usePageHarness } from '@/testing/pages.testkit'
import News from './news.vue'

const harness = usePageHarness()
let im: FakeImControls
let wrapper: VueWrapper | null = null

const NOW = new Date('2024-06-10T12:00:00+08:00').getTime()
const conv = (
  id: string,
  nick: string,
  unreadCount: number,
  text: string,
  ago: number,
  avatar = '',
): ImConversation => ({
  conversationID: id,
  type: 'C2C',
  unreadCount,
  userProfile: { userID: id.slice(3), nick, avatar },
  lastMessage: { messageForShow: text, lastTime: Math.floor(NOW / 1000) - ago },
})
const rows = (w: VueWrapper) =>
  w.findAll('[data-testid="conversation"]').map((r) => ({
    id: r.attributes('data-id'),
    nick: r.get('.news__nick').text(),
    last: r.get('.news__last').text(),
    time: r.get('.news__time').text(),
    badge: r.find('.van-badge').exists() ? r.get('.van-badge').text() : '',
    avatar: r.find('img').exists(),
  }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  im = installFakeIm()
  api.getImUserSig
    .mockReset()
    .mockResolvedValue({ code: 200, data: { SDKAppID: 0, userID: 'prod_10001', userSig: 's' } })
  api.errRecord.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  resetImAdapter()
})

describe('conversation list', () => {
  it('starts the IM login and lists the conversations with unread badges, last text and relative time', async () => {
    im.conversationList = [
      conv('C2Cprod_admin', '平台客服', 2, '客服回复第20条', 3 * 3600),
      conv('C2Cprod_seller_1', '鲜果小铺', 0, '晚上十点，欢迎光临', 5 * 60, 'https://img.example/s1.png'),
    ]
    wrapper = (await harness.open('/chat/news', News)).wrapper
    await flushPromises()
    expect(api.getImUserSig).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toEqual([
      {
        id: 'C2Cprod_admin',
        nick: '平台客服',
        last: '客服回复第20条',
        time: '3 小时前',
        badge: '2',
        avatar: false,
      },
      {
        id: 'C2Cprod_seller_1',
        nick: '鲜果小铺',
        last: '晚上十点，欢迎光临',
        time: '5 分钟前',
        badge: '',
        avatar: true,
      },
    ])
  })

  it('offers to try again when the IM login failed, and lists the conversations then', async () => {
    im.conversationList = [conv('C2Cprod_admin', '平台客服', 1, '你好', 60)]
    api.getImUserSig.mockRejectedValueOnce({ errMsg: 'request:fail' })
    wrapper = (await harness.open('/chat/news', News)).wrapper
    await flushPromises()
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('加载失败，点击重试')
    await wrapper.get('[data-testid="load-more"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(rows(wrapper).map((r) => r.nick)).toEqual(['平台客服'])
  })

  it('follows every conversation-list update', async () => {
    wrapper = (await harness.open('/chat/news', News)).wrapper
    await flushPromises()
    expect(rows(wrapper)).toEqual([])
    im.last!.fire(IM_EVENT.CONVERSATION_LIST_UPDATED, [conv('C2Cprod_admin', '平台客服', 0, '已读', 60)])
    await flushPromises()
    expect(rows(wrapper).map((r) => [r.id, r.badge])).toEqual([['C2Cprod_admin', '']])
  })

  it('opens the conversation of a tapped row', async () => {
    im.conversationList = [conv('C2Cprod_seller_1', '鲜果小铺', 1, 'hi', 60)]
    wrapper = (await harness.open('/chat/news', News)).wrapper
    await flushPromises()
    await wrapper.get('[data-testid="conversation"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'chat/chatPage',
      options: { id: 'C2Cprod_seller_1' },
    })
  })
})
