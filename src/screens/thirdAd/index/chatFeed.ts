// The red-packet group's script: the server hands out batches of lines, packets and feed ads; the page
// queues them and shows one at a time, a random gap apart. The queue is refilled when it runs low, with
// one batch request at a time; batches that leave it short are asked for again after a wait that doubles
// (2 s up to 30 s) and starts over once a batch brings items, so a server with nothing to say is not
// asked in a loop. Everything pauses while the page is hidden.
import { ref, shallowRef } from 'vue'
import type { ServerChatItem } from '@/api'
import { msgTypes } from '@/store/enums'
import { getRandomInt, makeUuid } from '@/utils'

export interface ChatItem {
  id: string
  photo: string
  username: string
  /** `msgTypes`: 1 text, 2 unopened packet, 3 opened packet, 4 feed ad. */
  type: number
  content: string
  expire: number
  /** An opened packet this member claimed. */
  claimed?: boolean
}

export const MAX_ITEMS = 30
/** How many of the oldest items go when the screen holds more than `MAX_ITEMS`. */
export const TRIM_COUNT = 5
/** Below this many queued items another batch is asked for. */
export const LOW_QUEUE = 3
export const RETRY_FIRST_MS = 2000
export const RETRY_MAX_MS = 30_000

export function toChatItem(server: ServerChatItem): ChatItem {
  const type =
    server.type === 'text'
      ? msgTypes.text
      : server.type === 'ad_content'
        ? msgTypes.ad_content
        : msgTypes.unRevPack
  const expire = Number(server.data?.expire ?? 0)
  return {
    id: makeUuid(),
    photo: server.data?.avatar ?? '',
    username: server.data?.nickname ?? '',
    type,
    content: server.data?.content ?? '',
    expire: Number.isFinite(expire) && expire > 0 ? expire : 0,
  }
}

export interface ChatFeedOptions {
  /** One batch; rejects when the request failed. */
  fetchBatch: () => Promise<ServerChatItem[]>
  /** After an item went on screen. */
  onShown?: () => void
  random?: (min: number, max: number) => number
}

export function createChatFeed(options: ChatFeedOptions) {
  const random = options.random ?? getRandomInt
  const list = shallowRef<ChatItem[]>([])
  const temList = shallowRef<ChatItem[]>([])
  const msgMinTime = ref(2000)
  const msgMaxTime = ref(4000)

  let itemTimer: ReturnType<typeof setTimeout> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let retryWait = RETRY_FIRST_MS
  /** The wait of the planned retry; kept when the page's hiding cancels it, to plan it again on show. */
  let plannedWait = 0
  let retryHeld = false
  let inFlight = false
  let shown = true
  let ended = false

  function clearItemTimer() {
    if (itemTimer) clearTimeout(itemTimer)
    itemTimer = null
  }

  function clearRetry() {
    if (retryTimer) clearTimeout(retryTimer)
    retryTimer = null
  }

  /** Asks for a batch when the queue runs low, unless one is under way or a retry is waiting. */
  function refill() {
    if (ended || inFlight || retryTimer || retryHeld) return
    if (temList.value.length < LOW_QUEUE) void startPacket()
  }

  async function startPacket(): Promise<void> {
    if (ended || inFlight) return
    inFlight = true
    let items: ChatItem[] | null = null
    try {
      const batch = await options.fetchBatch()
      items = (Array.isArray(batch) ? batch : []).map(toChatItem)
    } catch (e) {
      console.warn('chat batch failed', e)
    }
    // Still counted as under way while its items go on screen: a short batch is followed by a wait,
    // not by a request of the item it showed.
    if (ended) return void (inFlight = false)
    if (items?.length) {
      retryWait = RETRY_FIRST_MS
      temList.value = [...temList.value, ...items]
      // The chat stopped for lack of items (or never started): it goes on with the new ones.
      if (shown && !itemTimer) nextMsg()
    }
    inFlight = false
    if (temList.value.length < LOW_QUEUE) planRetry()
  }

  function planRetry(wait?: number) {
    if (wait === undefined) {
      wait = retryWait
      retryWait = Math.min(retryWait * 2, RETRY_MAX_MS)
    }
    plannedWait = wait
    if (!shown) {
      retryHeld = true
      return
    }
    retryTimer = setTimeout(() => {
      retryTimer = null
      void startPacket()
    }, wait)
  }

  /** Shows the next queued item and plans the one after. */
  function nextMsg() {
    clearItemTimer()
    if (ended) return
    const [first, ...rest] = temList.value
    if (first) {
      temList.value = rest
      let next = [...list.value, first]
      if (next.length > MAX_ITEMS) next = next.slice(TRIM_COUNT)
      list.value = next
      itemTimer = setTimeout(nextMsg, random(msgMinTime.value, msgMaxTime.value))
      options.onShown?.()
      refill()
    }
  }

  function setTiming(min: unknown, max: unknown) {
    const lo = Number(min)
    const hi = Number(max)
    if (Number.isFinite(lo) && Number.isFinite(hi) && lo >= 0 && hi >= lo) {
      msgMinTime.value = lo
      msgMaxTime.value = hi
    }
  }

  /** The page is shown again: the chat goes on at once. */
  function resume() {
    shown = true
    if (retryHeld) {
      retryHeld = false
      planRetry(plannedWait)
    }
    if (temList.value.length) nextMsg()
  }

  /** The page is hidden: no item and no retry until it shows again. */
  function pause() {
    shown = false
    clearItemTimer()
    if (retryTimer) {
      clearRetry()
      retryHeld = true
    }
  }

  function update(id: string, change: Partial<ChatItem>) {
    list.value = list.value.map((item) => (item.id === id ? { ...item, ...change } : item))
  }

  /** Marks the item as an opened packet. */
  function updateReceivedType(item: { id?: unknown }) {
    update(String(item.id), { type: msgTypes.revPack })
  }

  function markClaimed(item: { id?: unknown }) {
    update(String(item.id), { type: msgTypes.revPack, claimed: true })
  }

  function end() {
    ended = true
    clearItemTimer()
    clearRetry()
  }

  return {
    list,
    temList,
    msgMinTime,
    msgMaxTime,
    startPacket,
    nextMsg,
    setTiming,
    resume,
    pause,
    stopTimer: clearItemTimer,
    updateReceivedType,
    markClaimed,
    end,
  }
}

export type ChatFeed = ReturnType<typeof createChatFeed>
