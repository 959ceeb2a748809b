// A controllable IM for unit tests. One fake service holds the conversations and histories; every IM
// login makes a new instance on it, whose calls are written down and whose events a test fires.
import {
  IM_EVENT,
  IM_TYPES,
  type ImAdapter,
  type ImConversation,
  type ImCredentials,
  type ImEventName,
  type ImInstance,
  type ImListener,
  type ImMessage,
} from './types'

export interface FakeImInstance extends ImInstance {
  credentials: ImCredentials
  /** Every call as [name, argument]. */
  calls: [string, unknown][]
  /** Fires an event at this instance's listeners. */
  fire(name: ImEventName, data: unknown): void
  listenerCount(name: ImEventName): number
  loggedOut: boolean
}

export interface FakeImControls {
  adapter: ImAdapter
  instances: FakeImInstance[]
  /** The last instance made. */
  readonly last: FakeImInstance | undefined
  /** When set, the next logins reject with it. */
  loginError: unknown
  /** False to hold the ready event until `ready()` is called. */
  autoReady: boolean
  /** Fires the ready event on every instance that logged in and has not had it. */
  ready(): void
  conversationList: ImConversation[]
  isSyncCompleted: boolean
  totalUnread: number
  /** Profiles by conversation id; an unknown id gets a profile made from the id. */
  profiles: Record<string, Partial<ImConversation>>
  /** History by conversation id, oldest first; served `pageSize` at a time from the newest. */
  history: Record<string, ImMessage[]>
  pageSize: number
  /** When set, the next history requests reject with it (once each entry). */
  historyErrors: unknown[]
  /** When set, the next sends reject with it (once each entry). */
  sendErrors: unknown[]
  /** Delivers a received message to every live instance. */
  deliver(message: Partial<ImMessage> & { conversationID: string }): ImMessage
  /** Makes a message record for fixtures. */
  message(fields: Partial<ImMessage> & { conversationID: string }): ImMessage
}

let seq = 0

/** The service refuses a conversation call whose id names no conversation, as the SDK does. */
function checkConversationId(conversationID: unknown): void {
  if (typeof conversationID !== 'string' || !/^(C2C|GROUP)\S+$/.test(conversationID)) {
    throw Object.assign(new Error('invalid conversationID'), { code: 2600 })
  }
}

export function createFakeIm(): FakeImControls {
  const pendingReady = new Set<FakeImInstance>()

  function message(fields: Partial<ImMessage> & { conversationID: string }): ImMessage {
    const peer = fields.conversationID.replace(/^C2C/, '')
    return {
      ID: `m${++seq}`,
      type: IM_TYPES.MSG_TEXT,
      flow: 'in',
      from: peer,
      to: 'me',
      avatar: '',
      time: 1718000000 + seq,
      isDeleted: false,
      payload: { text: `消息${seq}` },
      ...fields,
    }
  }

  function makeInstance(credentials: ImCredentials): FakeImInstance {
    const listeners = new Map<string, Set<ImListener>>()
    let loginUser = ''
    const calls: [string, unknown][] = []
    const log = (name: string, arg?: unknown) => void calls.push([name, arg])
    const instance: FakeImInstance = {
      credentials,
      calls,
      loggedOut: false,
      fire(name, data) {
        for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data })
      },
      listenerCount: (name) => listeners.get(name)?.size ?? 0,
      registerUploadPlugin: () => log('registerUploadPlugin'),
      setLogLevel: (level) => log('setLogLevel', level),
      async login(options) {
        log('login', options)
        if (controls.loginError !== undefined) throw controls.loginError
        loginUser = String(options.userID)
        if (controls.autoReady) queueMicrotask(() => instance.fire(IM_EVENT.SDK_READY, {}))
        else pendingReady.add(instance)
        return { data: {} }
      },
      getLoginUser: () => loginUser,
      getTotalUnreadMessageCount: () => controls.totalUnread,
      async getConversationList() {
        log('getConversationList')
        return {
          data: {
            conversationList: structuredClone(controls.conversationList),
            isSyncCompleted: controls.isSyncCompleted,
          },
        }
      },
      async getConversationProfile(conversationID) {
        log('getConversationProfile', conversationID)
        checkConversationId(conversationID)
        const peer = conversationID.replace(/^C2C/, '')
        const conversation: ImConversation = {
          conversationID,
          type: IM_TYPES.CONV_C2C,
          unreadCount: 0,
          userProfile: { userID: peer, nick: peer, avatar: '' },
          lastMessage: { messageForShow: '', lastTime: 0 },
          ...controls.profiles[conversationID],
        }
        return { data: { conversation } }
      },
      async setMessageRead(options) {
        log('setMessageRead', options)
        checkConversationId(options.conversationID)
        return { data: {} }
      },
      async getMessageList(options) {
        log('getMessageList', options)
        checkConversationId(options.conversationID)
        const error = controls.historyErrors.shift()
        if (error !== undefined) throw error
        const all = controls.history[options.conversationID] ?? []
        const end = options.nextReqMessageID
          ? all.findIndex((m) => m.ID === options.nextReqMessageID)
          : all.length
        const start = Math.max(0, end - controls.pageSize)
        const messageList = structuredClone(all.slice(start, end))
        return { data: { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 } }
      },
      createTextMessage(options) {
        log('createTextMessage', options)
        return message({
          conversationID: 'C2C' + options.to,
          to: options.to,
          from: loginUser,
          flow: 'out',
          payload: { text: options.payload.text },
        })
      },
      createImageMessage(options) {
        log('createImageMessage', options)
        return message({
          conversationID: 'C2C' + options.to,
          to: options.to,
          from: loginUser,
          flow: 'out',
          type: IM_TYPES.MSG_IMAGE,
          payload: { file: options.payload.file },
        })
      },
      async sendMessage(msg) {
        log('sendMessage', msg)
        const error = controls.sendErrors.shift()
        if (error !== undefined) throw error
        const sent = { ...msg }
        if (sent.type === IM_TYPES.MSG_IMAGE)
          sent.payload = {
            imageInfoArray: [{ url: `https://im.example/${sent.ID}.png`, width: 40, height: 30 }],
          }
        return { data: { message: sent } }
      },
      async logout() {
        log('logout')
        loginUser = ''
        instance.loggedOut = true
        pendingReady.delete(instance)
      },
      on(name, listener) {
        let set = listeners.get(name)
        if (!set) listeners.set(name, (set = new Set()))
        set.add(listener)
      },
      off(name, listener) {
        listeners.get(name)?.delete(listener)
      },
    }
    return instance
  }

  const controls: FakeImControls = {
    adapter: {
      async create(credentials) {
        const instance = makeInstance(credentials)
        controls.instances.push(instance)
        return instance
      },
    },
    instances: [],
    get last() {
      return controls.instances.at(-1)
    },
    loginError: undefined,
    autoReady: true,
    ready() {
      for (const i of [...pendingReady]) {
        pendingReady.delete(i)
        i.fire(IM_EVENT.SDK_READY, {})
      }
    },
    conversationList: [],
    isSyncCompleted: true,
    totalUnread: 0,
    profiles: {},
    history: {},
    pageSize: 15,
    historyErrors: [],
    sendErrors: [],
    deliver(fields) {
      const msg = message(fields)
      for (const i of controls.instances) if (!i.loggedOut) i.fire(IM_EVENT.MESSAGE_RECEIVED, [msg])
      return msg
    },
    message,
  }
  return controls
}
