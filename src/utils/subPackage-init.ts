// The member's IM login and the conversation ids of the chat pages.
//
// `initTUIKitFUC` is the one way to a logged-in IM instance. It runs one login at a time: pages that ask
// while a login is under way share it, so two chat pages opened together make one instance, not two
// racing ones. A member who logs out while a login is under way does not get its instance installed
// afterwards: the store's `endSession` closes the session, and a login begun before it is logged out again.
import { getImUserSig } from '@/api'
import { recordErr } from '@/app/globalData'
import { ENVCONFIG } from '@/config'
import {
  IM_EVENT,
  createImInstance,
  setStandInImBase,
  type ImConversation,
  type ImEvent,
  type ImInstance,
} from '@/runtime'
import { useChatStore } from '@/store'
import type { ChatInstance } from '@/store/types'

// The conversation ids sit in a module of their own, so that a page naming one (the user tab's service
// entry) does not load the IM login with its first screen.
export { serviceConversationId, sellerConversationId } from '../screens/chat/conversationIds'

/** Whether a page query names a one-to-one conversation: "C2C" followed by the peer's user id. */
export function isC2CConversationId(id: unknown): id is string {
  return typeof id === 'string' && /^C2C\S+$/.test(id)
}

/** The unread total of a conversation list: the sum of its rows' counts. */
export function unreadOf(list: readonly Pick<ImConversation, 'unreadCount'>[]): number {
  return list.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0)
}

/** Thrown by a login that a logout overtook. */
export const IM_SESSION_ENDED = 'IM session ended'

/** Thrown by a login whose credential answer holds no user or signature. */
export const IM_NO_CREDENTIALS = 'IM credentials missing'

type ChatStore = ReturnType<typeof useChatStore>

let flight: Promise<true | undefined> | null = null
let generation = 0
const watched = new WeakSet<object>()

function watchLogout(store: ChatStore) {
  if (watched.has(store)) return
  watched.add(store)
  store.$onAction(({ name }) => {
    if (name !== 'endSession') return
    generation++
    flight = null
  }, true)
}

function currentInstance(store: ChatStore): ImInstance | null {
  return (store.chat as unknown as ImInstance | null) ?? null
}

function waitReady(instance: ImInstance): Promise<void> {
  return new Promise((resolve) => {
    const ready = () => {
      instance.off(IM_EVENT.SDK_READY, ready)
      resolve()
    }
    instance.on(IM_EVENT.SDK_READY, ready)
  })
}

async function login(store: ChatStore): Promise<undefined> {
  const mine = generation
  const ended = () => mine !== generation
  // The request layer shows why the credentials could not be had; that failure is the login's.
  const answer = await getImUserSig()
  if (ended()) throw new Error(IM_SESSION_ENDED)
  const credentials = answer?.data
  // An answer without a user and a signature has nothing to log in with: the login fails, as it does
  // when the request fails, and the next call asks again.
  if (!credentials?.userID || !credentials.userSig) throw new Error(IM_NO_CREDENTIALS)
  const instance = await createImInstance(credentials)
  instance.registerUploadPlugin()
  instance.setLogLevel(1)
  // Listening before the login: the ready event may follow it at once.
  const ready = waitReady(instance)
  try {
    await instance.login({ ...credentials, useUploadPlugin: true, useProfanityFilterPlugin: false })
  } catch (error) {
    recordErr(error, '登陆')
    throw error
  }
  if (ended()) {
    void instance.logout().catch(() => undefined)
    throw new Error(IM_SESSION_ENDED)
  }
  store.setChat(instance as unknown as ChatInstance)
  await ready
  if (ended() || currentInstance(store) !== instance) throw new Error(IM_SESSION_ENDED)

  void store.setUnreadTotal(instance.getTotalUnreadMessageCount())
  // An update that comes while the first list is being fetched is newer than that list's answer.
  let updated = false
  instance.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (event: ImEvent<ImConversation[]>) => {
    if (currentInstance(store) !== instance) return
    updated = true
    const list = Array.isArray(event.data) ? event.data : []
    void store.setUnreadTotal(unreadOf(list))
    store.setConverList(list)
  })
  instance.on(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event: ImEvent<number>) => {
    if (currentInstance(store) !== instance) return
    void store.setUnreadTotal(Number(event.data) || 0)
  })
  try {
    const first = await instance.getConversationList()
    if (!updated && first?.data?.isSyncCompleted && currentInstance(store) === instance) {
      store.setConverList(first.data.conversationList ?? [])
    }
  } catch {
    // The list fills with the next update.
  }
  return undefined
}

/**
 * Resolves once the IM is logged in and ready: with true when a login was already in force, with no value
 * after a new one. Fails with the credential request's failure or the IM service's login error.
 */
export function initTUIKitFUC(): Promise<true | undefined> {
  const store = useChatStore()
  watchLogout(store)
  const instance = currentInstance(store)
  if (instance && instance.getLoginUser()) return Promise.resolve(true)
  if (flight) return flight
  setStandInImBase(ENVCONFIG.apiUrl)
  const mine: Promise<true | undefined> = login(store).finally(() => {
    if (flight === mine) flight = null
  })
  flight = mine
  return mine
}
