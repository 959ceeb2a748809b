import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({ getImUserSig: vi.fn(), errRecord: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...ui,
}))

import {
  IM_EVENT,
  installFakeDevice,
  installFakeIm,
  resetImAdapter,
  type FakeDevice,
  type FakeImControls,
} from '@/runtime'
import { PAGE_CONTEXT } from '@/runtime/lifecycle'
import {
  getCurrentPages,
  getPageContext,
  markReady,
  navigateTo,
  reLaunch,
  type PageContext,
} from '@/runtime/navigation'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import { openPage } from '@/testing/pages.testkit'
import ChatPage from './chatPage.vue'

const ID = 'C2Cprod_admin'
let pinia: Pinia
let im: FakeImControls
let device: FakeDevice
let page: { wrapper: VueWrapper; ctx: PageContext } | null = null

const texts = (w: VueWrapper) => w.findAll('[data-testid="chat-row"]').map((r) => r.text())
const header = (w: VueWrapper) => w.get('[data-testid="history-state"]').attributes('data-state')
const historyCalls = () =>
  im.instances.flatMap((i) => i.calls.filter(([name]) => name === 'getMessageList').map(([, arg]) => arg))

function seed(n: number, conversationID = ID) {
  im.history[conversationID] = Array.from({ length: n }, (_, i) =>
    im.message({ conversationID, flow: i % 2 ? 'out' : 'in', payload: { text: `第${i + 1}条` } }),
  )
}

async function open(id = ID) {
  page = await openPage(`/chat/chatPage?id=${id}`, ChatPage, pinia)
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo({ id: 10001, avatar: 'https://img.example/me.png' })
  im = installFakeIm()
  im.profiles[ID] = { userProfile: { userID: 'prod_admin', nick: '平台客服', avatar: '' } }
  device = installFakeDevice({
    os: 'android',
    granted: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
    pictures: ['blob:p1'],
  })
  api.getImUserSig
    .mockReset()
    .mockResolvedValue({ code: 200, data: { SDKAppID: 0, userID: 'prod_10001', userSig: 's' } })
  api.errRecord.mockReset().mockResolvedValue({ code: 200 })
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
})
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  device.restore()
  resetImAdapter()
})

describe('chat page: opening', () => {
  it('titles the page with the peer, marks the conversation read once and shows the latest page oldest first', async () => {
    seed(3)
    const w = await open()
    const calls = im
      .last!.calls.map(([name]) => name)
      .filter((n) => ['getConversationProfile', 'setMessageRead', 'getMessageList'].includes(n))
    expect(calls).toEqual(['getConversationProfile', 'setMessageRead', 'getMessageList'])
    expect(im.last!.calls.find(([n]) => n === 'setMessageRead')![1]).toEqual({ conversationID: ID })
    expect(page!.ctx.title).toBe('平台客服')
    expect(texts(w)).toEqual(['第1条', '第2条', '第3条'])
    expect(header(w)).toBe('noMore')
  })

  it('leaves the title of a page opened on top while the profile was on its way', async () => {
    let release!: () => void
    const original = im.adapter.create
    im.adapter.create = async (c) => {
      const instance = await original(c)
      const profile = instance.getConversationProfile.bind(instance)
      instance.getConversationProfile = (id) => new Promise((r) => (release = () => r(profile(id))))
      return instance
    }
    const w = await open()
    await navigateTo({ url: '/pages/user/message' })
    const top = getPageContext(getCurrentPages().at(-1)!.id)!
    release()
    await flushPromises()
    expect(top.title).not.toBe('平台客服')
    expect(page!.ctx.title).toBe('聊天页')
    expect(w.exists()).toBe(true)
  })

  it('stays empty when the IM login fails', async () => {
    im.loginError = new Error('refused')
    const w = await open()
    expect(im.last!.calls.some(([n]) => n === 'getConversationProfile')).toBe(false)
    expect(texts(w)).toEqual([])
    expect(page!.ctx.title).toBe('聊天页')
  })

  it.each([
    ['an empty id', '/chat/chatPage?id='],
    ['no id at all', '/chat/chatPage'],
  ])('starts the IM login for %s, and a send then reaches no one but shows the dialog', async (_, url) => {
    page = await openPage(url, ChatPage, pinia)
    await flushPromises()
    expect(api.getImUserSig).toHaveBeenCalledTimes(1)
    expect(im.last!.calls.find(([n]) => n === 'getConversationProfile')![1]).toBe('')
    expect(page.ctx.title).toBe('聊天页')
    const w = page.wrapper
    const editor = w.get('[data-testid="rich-editor"]')
    ;(editor.element as HTMLElement).textContent = '在吗'
    await editor.trigger('input')
    await w.get('[data-testid="send"]').trigger('click')
    await flushPromises()
    expect(im.last!.calls.some(([n]) => n === 'createTextMessage' || n === 'sendMessage')).toBe(false)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('sends to the user a one-to-one id names when its profile cannot be had', async () => {
    const original = im.adapter.create
    im.adapter.create = async (c) => {
      const instance = await original(c)
      instance.getConversationProfile = () => Promise.reject(new Error('timeout'))
      return instance
    }
    const w = await open('C2Cprod_seller_7')
    const editor = w.get('[data-testid="rich-editor"]')
    ;(editor.element as HTMLElement).textContent = '你好'
    await editor.trigger('input')
    await w.get('[data-testid="send"]').trigger('click')
    await flushPromises()
    expect(im.last!.calls.find(([n]) => n === 'createTextMessage')![1]).toMatchObject({ to: 'prod_seller_7' })
    expect(page!.ctx.title).toBe('聊天页')
  })

  it('leaves deleted messages out of the history', async () => {
    seed(3)
    im.history[ID][1].isDeleted = true
    expect(texts(await open())).toEqual(['第1条', '第3条'])
  })
})

describe('chat page: history backwards', () => {
  it('puts older pages in front and asks nothing more once the history is complete', async () => {
    seed(20)
    const w = await open()
    expect(texts(w)).toHaveLength(15)
    expect(header(w)).toBe('more')
    await w.get('[data-testid="history-state"]').trigger('click')
    await flushPromises()
    expect(texts(w)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 1}条`))
    expect(historyCalls()).toEqual([
      { conversationID: ID, nextReqMessageID: '' },
      { conversationID: ID, nextReqMessageID: im.history[ID][5].ID },
    ])
    expect(header(w)).toBe('noMore')
    await w.get('[data-testid="history-state"]').trigger('click')
    await flushPromises()
    expect(historyCalls()).toHaveLength(2)
  })

  it('asks for older messages when the list is scrolled back up to its top', async () => {
    seed(20)
    const w = await open()
    const list = w.get('[data-testid="chat-list"]')
    ;(list.element as HTMLElement).scrollTop = 400
    await list.trigger('scroll')
    expect(historyCalls()).toHaveLength(1)
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await flushPromises()
    expect(historyCalls()).toHaveLength(2)
  })

  it('shows a failed page as the end, and the next reach of the top tries again', async () => {
    seed(20)
    const w = await open()
    im.historyErrors.push(new Error('network'))
    await w.get('[data-testid="history-state"]').trigger('click')
    await flushPromises()
    expect(header(w)).toBe('noMore')
    expect(texts(w)).toHaveLength(15)
    await w.get('[data-testid="history-state"]').trigger('click')
    await flushPromises()
    expect(texts(w)).toHaveLength(20)
    expect(
      historyCalls()
        .slice(1)
        .map((c) => (c as { nextReqMessageID: string }).nextReqMessageID),
    ).toEqual([im.history[ID][5].ID, im.history[ID][5].ID])
  })

  it('keeps a message received while an older page loads at the end', async () => {
    seed(20)
    const w = await open()
    const instance = im.last!
    const original = instance.getMessageList
    let release!: () => void
    instance.getMessageList = (o) => new Promise((r) => (release = () => r(original(o))))
    await w.get('[data-testid="history-state"]').trigger('click')
    im.deliver({ conversationID: ID, payload: { text: '新消息' } })
    release()
    await flushPromises()
    expect(texts(w).at(-1)).toBe('新消息')
    expect(texts(w)[0]).toBe('第1条')
  })
})

describe('chat page: received messages', () => {
  it('appends texts and pictures of this conversation only', async () => {
    seed(1)
    const w = await open()
    im.deliver({ conversationID: 'C2Cprod_seller_9', payload: { text: '别的会话' } })
    im.deliver({ conversationID: ID, type: 'TIMCustomElem', payload: { data: 'x' } })
    im.deliver({ conversationID: ID, payload: { text: '客服回复' } })
    im.deliver({
      conversationID: ID,
      type: 'TIMImageElem',
      payload: {
        imageInfoArray: [{ url: 'https://im.example/a.png' }, { url: 'https://im.example/small.png' }],
      },
    })
    await flushPromises()
    expect(texts(w)).toEqual(['第1条', '客服回复', ''])
    expect(w.get('[data-testid="chat-picture"]').attributes('src')).toBe('https://im.example/a.png')
  })

  it('shows markup in a received text as text, with emoji pictures for the codes', async () => {
    const w = await open()
    im.deliver({ conversationID: ID, payload: { text: '<img src=x onerror=alert(1)>[微笑][微笑]' } })
    await flushPromises()
    const row = w.get('[data-testid="chat-text"]')
    expect(row.text()).toBe('<img src=x onerror=alert(1)>')
    expect(row.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/emoji/weixiao.svg',
      '/static/emoji/weixiao.svg',
    ])
  })

  it.each([
    ['a profile picture', 'https://img.example/shop.png', 'https://img.example/shop.png'],
    ['no profile picture', '', '/static/images/img-default.png'],
  ])(
    "puts own messages on the right with the member avatar, received ones with the other side's: %s",
    async (_n, avatar, shown) => {
      im.profiles[ID] = { userProfile: { userID: 'prod_admin', nick: '平台客服', avatar } }
      seed(2)
      const w = await open()
      const rows = w.findAll('[data-testid="chat-row"]')
      expect(rows.map((r) => r.attributes('data-flow'))).toEqual(['in', 'out'])
      expect(rows[0].get('.chat-row__avatar img').attributes('src')).toBe(shown)
      expect(rows[1].get('.chat-row__avatar img').attributes('src')).toBe('https://img.example/me.png')
    },
  )

  it('counts a message that arrives while the conversation is open as read', async () => {
    seed(1)
    await open()
    const reads = () => im.last!.calls.filter(([n]) => n === 'setMessageRead').length
    expect(reads()).toBe(1)
    im.deliver({ conversationID: ID, type: 'TIMTextElem', payload: { text: '在吗' } })
    await flushPromises()
    expect(reads()).toBe(2)
    // Another conversation's message is left unread.
    im.deliver({ conversationID: 'C2Cprod_seller_9', type: 'TIMTextElem', payload: { text: '你好' } })
    await flushPromises()
    expect(reads()).toBe(2)
  })

  it('offers to try again when the IM login failed, and opens the conversation then', async () => {
    api.getImUserSig.mockRejectedValueOnce({ errMsg: 'request:fail' })
    seed(2)
    const w = await open()
    expect(w.findAll('[data-testid="chat-row"]')).toHaveLength(0)
    await w.get('[data-testid="load-more"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="chat-row"]')).toHaveLength(2)
  })

  it('scrolls down when a new picture has loaded, but not for a picture of an older page', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
    seed(20)
    im.history[ID][0] = im.message({
      conversationID: ID,
      type: 'TIMImageElem',
      payload: { imageInfoArray: [{ url: 'https://im.example/old.png' }] },
    })
    const w = await open()
    await w.get('[data-testid="history-state"]').trigger('click')
    await flushPromises()
    im.deliver({
      conversationID: ID,
      type: 'TIMImageElem',
      payload: { imageInfoArray: [{ url: 'https://im.example/new.png' }] },
    })
    await flushPromises()
    const [old, fresh] = w.findAll('[data-testid="chat-picture"]')
    scrolled.mockClear()
    await old.trigger('load')
    await flushPromises()
    expect(scrolled).not.toHaveBeenCalled()
    await fresh.trigger('load')
    await flushPromises()
    expect(scrolled).toHaveBeenCalledTimes(1)
    scrolled.mockRestore()
  })

  it('opens the picture viewer on a tapped picture alone', async () => {
    const w = await open()
    im.deliver({
      conversationID: ID,
      type: 'TIMImageElem',
      payload: { imageInfoArray: [{ url: 'https://im.example/a.png' }] },
    })
    await flushPromises()
    await w.get('[data-testid="chat-picture"]').trigger('click')
    expect(device.log.previews).toEqual([{ current: 0, urls: ['https://im.example/a.png'] }])
  })

  it('leaves one listener after the page was opened three times', async () => {
    const earlier: VueWrapper[] = []
    await open()
    for (let i = 0; i < 2; i++) {
      earlier.push(page!.wrapper)
      // Opening again relaunches, which closes the page before it.
      await reLaunch({ url: `/chat/chatPage?id=${ID}` })
      const ctx = getPageContext(getCurrentPages().at(-1)!.id)!
      const wrapper = mount(ChatPage, {
        attachTo: document.body,
        global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
      })
      markReady(ctx)
      page = { wrapper, ctx }
      await flushPromises()
    }
    expect(im.instances).toHaveLength(1)
    expect(im.last!.listenerCount(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    im.deliver({ conversationID: ID, payload: { text: '只到最后一页' } })
    await flushPromises()
    expect(earlier.map((w) => texts(w))).toEqual([[], []])
    expect(texts(page!.wrapper)).toEqual(['只到最后一页'])
    earlier.forEach((w) => w.unmount())
  })
})

describe('chat page: sending', () => {
  async function typeAndSend(w: VueWrapper, text: string) {
    const editor = w.get('[data-testid="rich-editor"]')
    ;(editor.element as HTMLElement).textContent = text
    await editor.trigger('input')
    await w.get('[data-testid="send"]').trigger('click')
    await flushPromises()
  }

  it('sends a text to the peer under the loading mask and appends what the service returns', async () => {
    const w = await open()
    await typeAndSend(w, '你好')
    const create = im.last!.calls.find(([n]) => n === 'createTextMessage')![1]
    expect(create).toEqual({ to: 'prod_admin', conversationType: 'C2C', payload: { text: '你好' } })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(texts(w)).toEqual(['你好'])
    expect(w.get('[data-testid="chat-row"]').attributes('data-flow')).toBe('out')
  })

  it('sends a picked picture as a picture message and shows the uploaded picture', async () => {
    const w = await open()
    await w.get('[data-testid="picture"]').trigger('click')
    await flushPromises()
    const create = im.last!.calls.find(([n]) => n === 'createImageMessage')![1] as {
      payload: { file: { tempFilePaths: string[] } }
    }
    expect(create.payload.file.tempFilePaths).toEqual(['blob:p1'])
    expect(w.get('[data-testid="chat-picture"]').attributes('src')).toMatch(/^https:\/\/im\.example\//)
  })

  it.each([
    ['the fallback number when the server has none', '', ENVCONFIG.kfPhone],
    ['the server number when it has one', '400-800-1234', '400-800-1234'],
  ])('on a failed send shows %s and calls it on "拨打电话"', async (_, kfphoto, number) => {
    useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, kfphoto })
    const w = await open()
    im.sendErrors.push(new Error('IM down'))
    await typeAndSend(w, '在吗')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '消息发送失败，IM程序出错,客服咨询：' + number,
      showCancel: false,
      confirmText: '拨打电话',
    })
    expect(device.log.calls).toEqual([number])
    expect(texts(w)).toEqual([])
  })

  it('shows the dialog, not a silent drop, when a send comes before the IM is ready', async () => {
    im.autoReady = false
    const w = await open()
    await typeAndSend(w, '在吗')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(im.last!.calls.some(([n]) => n === 'sendMessage')).toBe(false)
  })
})
