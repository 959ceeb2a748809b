import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getImUserSig: vi.fn(), errRecord: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import {
  installFakeIm,
  resetImAdapter,
  IM_EVENT,
  type FakeImControls,
  type FakeImInstance,
  type ImConversation,
} from '@/runtime'
import { useAppStore, useChatStore } from '@/store'
import {
  IM_NO_CREDENTIALS,
  initTUIKitFUC,
  isC2CConversationId,
  sellerConversationId,
  serviceConversationId,
  unreadOf,
} from '@/utils/subPackage-init'

const credentials = { SDKAppID: 0, userID: 'prod_10001', userSig: 'sig-from-server' }
const conv = (id: string, unreadCount: number): ImConversation => ({
  conversationID: id,
  type: 'C2C',
  unreadCount,
  userProfile: { userID: id.slice(3), nick: id, avatar: '' },
  lastMessage: { messageForShow: '', lastTime: 0 },
})
const settle = () => new Promise((r) => setTimeout(r, 0))

let im: FakeImControls

beforeEach(() => {
  setActivePinia(createPinia())
  im = installFakeIm()
  api.getImUserSig.mockReset().mockResolvedValue({ code: 200, message: '', data: credentials })
  api.errRecord.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => resetImAdapter())

describe('conversation ids', () => {
  it.each([
    ['customer service', serviceConversationId(), 'C2Cprod_admin'],
    ['a merchant by number', sellerConversationId(12), 'C2Cprod_seller_12'],
    ['a merchant by text id', sellerConversationId('305'), 'C2Cprod_seller_305'],
  ])('%s', (_, id, expected) => expect(id).toBe(expected))

  it.each([
    ['C2Cprod_admin', true],
    ['C2Cprod_seller_12', true],
    ['C2C', false],
    ['prod_admin', false],
    ['C2C prod_admin', false],
    [undefined, false],
    ['', false],
  ])('%s names a one-to-one conversation: %s', (id, expected) =>
    expect(isC2CConversationId(id)).toBe(expected),
  )
})

describe('IM login', () => {
  it('logs in with the server credentials plus the plug-in switches, then fills the store on ready', async () => {
    im.totalUnread = 4
    im.conversationList = [conv('C2Cprod_admin', 3), conv('C2Cprod_seller_1', 1)]
    await expect(initTUIKitFUC()).resolves.toBeUndefined()
    const instance = im.last!
    expect(instance.calls.slice(0, 3)).toEqual([
      ['registerUploadPlugin', undefined],
      ['setLogLevel', 1],
      ['login', { ...credentials, useUploadPlugin: true, useProfanityFilterPlugin: false }],
    ])
    const chat = useChatStore()
    expect(chat.chat).toBe(instance)
    expect(chat.unreadTotal).toBe(4)
    expect(chat.converList.map((c) => c.conversationID)).toEqual(['C2Cprod_admin', 'C2Cprod_seller_1'])
  })

  it('succeeds with true and asks nothing while a login is in force', async () => {
    await initTUIKitFUC()
    await expect(initTUIKitFUC()).resolves.toBe(true)
    expect(api.getImUserSig).toHaveBeenCalledTimes(1)
    expect(im.instances).toHaveLength(1)
  })

  it('shares one login and one instance between pages that start it together', async () => {
    im.autoReady = false
    const first = initTUIKitFUC()
    const second = initTUIKitFUC()
    await settle()
    im.ready()
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    expect(api.getImUserSig).toHaveBeenCalledTimes(1)
    expect(im.instances).toHaveLength(1)
    expect(useChatStore().chat).toBe(im.last)
  })

  it('does not succeed before the ready event', async () => {
    im.autoReady = false
    let done = false
    void initTUIKitFUC().then(() => (done = true))
    await settle()
    expect(useChatStore().chat).toBe(im.last)
    expect(done).toBe(false)
    im.ready()
    await settle()
    expect(done).toBe(true)
  })

  it('logs in again with a new instance after a logout', async () => {
    await initTUIKitFUC()
    const before = im.last!
    useAppStore().logout()
    expect(before.loggedOut).toBe(true)
    expect(useChatStore().chat).toBeNull()
    await expect(initTUIKitFUC()).resolves.toBeUndefined()
    expect(api.getImUserSig).toHaveBeenCalledTimes(2)
    expect(im.last).not.toBe(before)
    expect(useChatStore().chat).toBe(im.last)
  })

  it('drops a login that a logout overtook: its instance is logged out and never installed', async () => {
    let answer!: (v: unknown) => void
    api.getImUserSig.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const started = initTUIKitFUC()
    useChatStore().endSession()
    answer({ code: 200, data: credentials })
    await expect(started).rejects.toThrow()
    expect(useChatStore().chat).toBeNull()
    // The next page to ask starts a login of its own instead of waiting on the dropped one.
    await expect(initTUIKitFUC()).resolves.toBeUndefined()
    expect(useChatStore().chat).toBe(im.last)
  })

  it('reports a refused login to the server and fails with the error; the next call tries again', async () => {
    const refused = Object.assign(new Error('userSig expired'), { code: 70001 })
    im.loginError = refused
    await expect(initTUIKitFUC()).rejects.toBe(refused)
    expect(api.errRecord).toHaveBeenCalledTimes(1)
    const report = api.errRecord.mock.calls[0][0]
    expect(report.value.startsWith('登陆：')).toBe(true)
    expect(report.value).toContain('userSig expired')
    expect(report.platform).toBe('APP-PLUS')
    expect(() => JSON.parse(report.system)).not.toThrow()
    expect(useChatStore().chat).toBeNull()
    im.loginError = undefined
    await expect(initTUIKitFUC()).resolves.toBeUndefined()
  })

  it('fails with the credential request failure and makes no instance', async () => {
    const failure = { code: 500, message: '服务器繁忙', data: {} }
    api.getImUserSig.mockRejectedValueOnce(failure)
    await expect(initTUIKitFUC()).rejects.toBe(failure)
    expect(im.instances).toHaveLength(0)
    expect(api.errRecord).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['no signature', { SDKAppID: 0, userID: 'prod_10001', userSig: '' }],
  ])(
    'fails with %s in the credential answer, makes no instance and asks again next time',
    async (_, data) => {
      api.getImUserSig.mockResolvedValueOnce({ code: 200, message: '', data })
      await expect(initTUIKitFUC()).rejects.toThrow(IM_NO_CREDENTIALS)
      expect(im.instances).toHaveLength(0)
      expect(useChatStore().chat).toBeNull()
      await expect(initTUIKitFUC()).resolves.toBeUndefined()
      expect(im.instances).toHaveLength(1)
    },
  )

  it('sums the unread counts of a conversation-list update and replaces the list', async () => {
    await initTUIKitFUC()
    im.last!.fire(IM_EVENT.CONVERSATION_LIST_UPDATED, [conv('C2Ca', 2), conv('C2Cb', 3)])
    const chat = useChatStore()
    expect(chat.unreadTotal).toBe(5)
    expect(chat.converList.map((c) => c.conversationID)).toEqual(['C2Ca', 'C2Cb'])
    im.last!.fire(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 7)
    expect(chat.unreadTotal).toBe(7)
  })

  it('leaves the list alone when the first answer is not synced, and fills it from the first update', async () => {
    useChatStore().setConverList([conv('C2Cold', 1)])
    im.isSyncCompleted = false
    im.conversationList = [conv('C2Cpartial', 1)]
    await initTUIKitFUC()
    expect(useChatStore().converList.map((c) => c.conversationID)).toEqual(['C2Cold'])
    im.last!.fire(IM_EVENT.CONVERSATION_LIST_UPDATED, [conv('C2Cfull', 0)])
    expect(useChatStore().converList.map((c) => c.conversationID)).toEqual(['C2Cfull'])
  })

  it('keeps an update that came while the first list was on its way over that older answer', async () => {
    im.conversationList = [conv('C2Cstale', 9)]
    const fake = im
    const original = fake.adapter.create
    fake.adapter.create = async (c) => {
      const instance = (await original(c)) as FakeImInstance
      const list = instance.getConversationList.bind(instance)
      instance.getConversationList = async () => {
        instance.fire(IM_EVENT.CONVERSATION_LIST_UPDATED, [conv('C2Cfresh', 1)])
        return list()
      }
      return instance
    }
    await initTUIKitFUC()
    expect(useChatStore().converList.map((c) => c.conversationID)).toEqual(['C2Cfresh'])
  })

  it.each([
    [[], 0],
    [[{ unreadCount: 2 }, { unreadCount: 3 }], 5],
    [[{ unreadCount: 1 }, { unreadCount: undefined as unknown as number }], 1],
  ])('unread of %j is %i', (list, total) => expect(unreadOf(list)).toBe(total))
})
