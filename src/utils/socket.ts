// The member's message socket: one connection per logged-in member for the whole run. The server pushes
// the unread count, announcements to be read aloud and voucher verifications over it; the app keeps it
// alive with a two-step heartbeat and opens it again whenever it breaks.
//
// Heartbeat: every frame of the held connection stops both timers and starts the first; one interval
// later a ping goes out and the second starts; if no frame arrives before that fires too, the socket is
// replaced. The timers only ever run after a first frame.
//
// Who closes a socket decides what follows its close:
//   replace  a show, a login or the heartbeat is swapping it for a new one: nothing more
//   logout   closed for good: nothing more
//   retry    it failed: a new one one interval after the close
//   (none)   the server or the network closed it: treated like a failure, since a member whose socket
//            silently stays shut would hear no announcement until the app next comes to the foreground
import { getSocketHeader } from '@/api/request'
import { ENVCONFIG } from '@/config'
import { connectSocket, type SocketTask } from '@/runtime'
import { useAppStore } from '@/store'
import { textToSpeech } from './speech'
import { socketState } from './socketState'

export { heartbeatInterval, socketState, type SocketState } from './socketState'

type Timer = ReturnType<typeof setTimeout>

/** The facilities the socket works through; tests swap them for fakes. */
export interface SocketDeps {
  connectSocket: (url: string) => SocketTask
  textToSpeech: (text: string) => Promise<unknown>
}

const deps: SocketDeps = { connectSocket, textToSpeech }

/** Replaces some of the socket's facilities; returns a function that puts the previous ones back. */
export function setSocketDeps(over: Partial<SocketDeps>): () => void {
  const before = { ...deps }
  Object.assign(deps, over)
  return () => Object.assign(deps, before)
}

/** The default interval of `initMsg` when a caller gives none. */
const DEFAULT_INTERVAL = 5000
const OPEN = 1

type CloseIntent = 'replace' | 'logout' | 'retry' | null

interface Announcement {
  id: unknown
  message: unknown
}

interface Connection {
  task: SocketTask
  interval: number
  queue: Announcement[]
  busy: boolean
  intent: CloseIntent
  opened: boolean
  closed: boolean
  closeWaiters: (() => void)[]
  failOpen: () => void
}

const connections = new WeakMap<SocketTask, Connection>()
let retryTimer: Timer | null = null
// Bumped by closeSocket so that a replacement queued or running before a logout opens nothing after it.
let generation = 0
// Replacements run one after another, so that two of them (a show and a login) never hold two sockets.
let chain: Promise<unknown> = Promise.resolve()

function memberId(): unknown {
  return (useAppStore().userinfo as { id?: unknown } | undefined)?.id
}

function socketUrl(mid: unknown): string {
  const sign = getSocketHeader()
  const query = `authtime=${sign.authtime}&authtcode=${sign.authtcode}&authtoken=${sign.authtoken}`
  return `${ENVCONFIG.socket}/wss?mid=${encodeURIComponent(String(mid))}&${query}`
}

function sendOn(task: SocketTask, message: Record<string, unknown>): boolean {
  // A frame for a socket that is not open (closed, or still connecting) is dropped, not thrown.
  if (task.readyState !== OPEN) return false
  try {
    task.send(JSON.stringify(message))
    return true
  } catch {
    return false
  }
}

function sendInit(task: SocketTask, mid: unknown): void {
  // The address is signed without the session, so the token in "init" is what ties the connection to
  // the member: the server refuses an init whose token does not belong to `mid`.
  sendOn(task, { type: 'init', mid, token: useAppStore().token ?? '' })
}

export function stopHeartbeat(): void {
  if (socketState.pingTime) clearTimeout(socketState.pingTime)
  if (socketState.pingTime1) clearTimeout(socketState.pingTime1)
  socketState.pingTime = null
  socketState.pingTime1 = null
}

function cancelRetry(): void {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
}

function restartHeartbeat(conn: Connection): void {
  stopHeartbeat()
  socketState.pingTime = setTimeout(() => {
    socketState.pingTime = null
    sendOn(conn.task, { type: 'ping' })
    socketState.pingTime1 = setTimeout(() => {
      socketState.pingTime1 = null
      if (socketState.msgSocket) void replaceSocket(memberId(), conn.interval)
    }, conn.interval)
  }, conn.interval)
}

function scheduleRetry(interval: number): void {
  cancelRetry()
  retryTimer = setTimeout(() => {
    retryTimer = null
    // A show or a login may have opened a socket in the meantime; that one stands.
    if (socketState.msgSocket) return
    void replaceSocket(memberId(), interval)
  }, interval)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function serveQueue(conn: Connection): void {
  if (conn.busy) return
  const next = conn.queue.shift()
  if (!next) return
  conn.busy = true
  Promise.resolve()
    .then(() => deps.textToSpeech(String(next.message ?? '')))
    .then(
      () => void sendOn(conn.task, { type: 'finish', mid: memberId(), id: next.id }),
      // A failed announcement is dropped without "finish"; the next one is still spoken.
      () => undefined,
    )
    .finally(() => {
      conn.busy = false
      serveQueue(conn)
    })
}

function onFrame(conn: Connection, text: string): void {
  // Frames of a socket that is being closed must not start timers for its successor.
  if (socketState.msgSocket === conn.task && conn.intent === null) restartHeartbeat(conn)
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!isRecord(frame)) return
  const store = useAppStore()
  if ('msgcount' in frame && frame.msgcount !== null && frame.msgcount !== undefined) {
    store.setMsgCount(Number(frame.msgcount) || 0)
  }
  const data = frame.data
  if (frame.type === 'msg' && isRecord(data)) {
    conn.queue.push({ id: data.id, message: data.message })
    serveQueue(conn)
  }
  if (frame.type === 'verifcde' && isRecord(data)) {
    store.setVerifcde({ use_num: Number(data.usenum), id: data.orderid as number | string })
  }
}

function onClosed(conn: Connection): void {
  if (conn.closed) return
  conn.closed = true
  const wasHeld = socketState.msgSocket === conn.task
  if (wasHeld) socketState.msgSocket = null
  conn.failOpen()
  for (const done of conn.closeWaiters.splice(0)) done()
  if (conn.intent === 'retry' || (conn.intent === null && wasHeld)) scheduleRetry(conn.interval)
}

function onFailed(conn: Connection): void {
  conn.failOpen()
  // An error of a socket that is no longer held only fails its pending open.
  if (socketState.msgSocket !== conn.task || conn.intent !== null || conn.closed) return
  conn.intent = 'retry'
  try {
    conn.task.close()
  } catch {
    onClosed(conn)
  }
}

/** Closes a socket and settles once its close has completed. */
function closeAndWait(task: SocketTask, intent: Exclude<CloseIntent, null>): Promise<void> {
  const conn = connections.get(task)
  if (!conn || conn.closed) return Promise.resolve()
  conn.intent = intent
  return new Promise((resolve) => {
    conn.closeWaiters.push(resolve)
    try {
      task.close()
    } catch {
      onClosed(conn)
    }
  })
}

/**
 * Opens the member's socket and resolves with it once it is open; resolves at once with the socket
 * already held. Fails at once for a guest, and when the socket fails or closes before it opens. It sends
 * no "init": the caller does.
 */
export function initMsg(interval: number = DEFAULT_INTERVAL): Promise<SocketTask> {
  if (socketState.msgSocket) return Promise.resolve(socketState.msgSocket)
  const mid = memberId()
  if (mid === undefined || mid === null || mid === '' || mid === 0)
    return Promise.reject(new Error('no member'))
  let task: SocketTask
  try {
    task = deps.connectSocket(socketUrl(mid))
  } catch (e) {
    return Promise.reject(e)
  }
  socketState.msgSocket = task
  return new Promise<SocketTask>((resolve, reject) => {
    const conn: Connection = {
      task,
      interval,
      queue: [],
      busy: false,
      intent: null,
      opened: false,
      closed: false,
      closeWaiters: [],
      failOpen: () => {
        if (!conn.opened) reject(new Error('socket not opened'))
      },
    }
    connections.set(task, conn)
    task.onOpen(() => {
      if (conn.closed) return
      conn.opened = true
      resolve(task)
    })
    task.onMessage((text) => onFrame(conn, text))
    task.onError(() => onFailed(conn))
    task.onClose(() => onClosed(conn))
  })
}

async function replaceNow(mid: unknown, interval: number, gen: number): Promise<SocketTask | null> {
  if (gen !== generation) return null
  stopHeartbeat()
  cancelRetry()
  const held = socketState.msgSocket
  if (held) await closeAndWait(held, 'replace')
  if (gen !== generation) return null
  if (socketState.msgSocket === held) socketState.msgSocket = null
  try {
    const task = await initMsg(interval)
    if (gen !== generation) return null
    sendInit(task, mid)
    return task
  } catch {
    return null
  }
}

/**
 * What a show and a login do: stop the heartbeat, close the held socket and wait for its close, open a
 * new one and send "init" on it. Settles with the new socket once it is open, or with null when it could
 * not be opened (a failure is retried by itself one interval later while a member is logged in).
 */
export function replaceSocket(mid: unknown, interval: number): Promise<SocketTask | null> {
  const gen = generation
  const run = chain.then(() => replaceNow(mid, interval, gen))
  chain = run.catch(() => undefined)
  return run
}

/** Logout: closes the socket for good, stops every timer and drops the announcements not yet spoken. */
export function closeSocket(): Promise<void> {
  generation++
  stopHeartbeat()
  cancelRetry()
  const task = socketState.msgSocket
  socketState.msgSocket = null
  if (!task) return Promise.resolve()
  const conn = connections.get(task)
  if (conn) conn.queue.length = 0
  return closeAndWait(task, 'logout')
}

/** Tells the server that the member has opened the message centre; false when no socket is open. */
export function sendRead(): boolean {
  const task = socketState.msgSocket
  return task ? sendOn(task, { type: 'read', mid: memberId() }) : false
}
