/*
 * Drives the socket module through hand-operated fake sockets and a fake clock, and checks which
 * sockets get opened, what is sent on them and when. The held socket, its timers and the chain of
 * replacements live at module level and outlast a test, so the hooks give each test a new store
 * and list of sockets and close whatever is still held afterwards. Most tests start a replacement,
 * let pending promises run with `tick`, open the newest fake and then move the clock by whole
 * intervals or one millisecond short of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import type { SocketTask } from '@/runtime'
import { useAppStore } from '@/store'
import {
  closeSocket,
  heartbeatInterval,
  initMsg,
  replaceSocket,
  sendRead,
  setSocketDeps,
  socketState,
} from './socket'

const CONNECTING = 0
const OPEN = 1
const CLOSING = 2
const CLOSED = 3

/** A socket task driven by the test: it opens, receives, fails and closes when told to. */
class FakeSocket implements SocketTask {
  readyState = CONNECTING
  sent: Record<string, unknown>[] = []
  /**
   * Counts calls, also those made while the socket is already closing, so 0 proves that the app
   * never asked.
   */
  closeCalls = 0
  /** When set, a close asked for by the app completes only when `completeClose` is called. */
  holdClose = false
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((d: string) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
  }

  constructor(readonly url: string) {}

  send(data: string) {
    // `sendOn` checks the state first and would swallow this throw, so a frame sent too early
    // shows up as missing from `sent`, not as an error.
    if (this.readyState !== OPEN) throw new Error('send on a socket that is not open')
    this.sent.push(JSON.parse(data))
  }
  close() {
    this.closeCalls++
    if (this.readyState >= CLOSING) return
    this.readyState = CLOSING
    // A microtask completes the close after `close()` has returned, so an awaited `tick()` is
    // enough to see it done.
    if (!this.holdClose) queueMicrotask(() => this.completeClose())
  }
  onOpen(fn: () => void) {
    this.handlers.open.push(fn)
  }
  onMessage(fn: (d: string) => void) {
    this.handlers.message.push(fn)
  }
  onClose(fn: (e: { code: number; reason: string }) => void) {
    this.handlers.close.push(fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.handlers.error.push(fn)
  }

  open() {
    this.readyState = OPEN
    this.handlers.open.forEach((f) => f())
  }
  receive(text: string | Record<string, unknown>) {
    const frame = typeof text === 'string' ? text : JSON.stringify(text)
    this.handlers.message.forEach((f) => f(frame))
  }
  /** A failure as a browser reports it: an error, then the close. */
  fail() {
    // The error makes the app call `close()` on a held socket, which queues a completion of its
    // own; the direct one below comes first, with code 1006.
    this.handlers.error.forEach((f) => f({ errMsg: 'connectSocket:fail' }))
    this.completeClose(1006)
  }
  completeClose(code = 1000) {
    // Keeps the close event to one per socket: after `fail()` the completion queued by `close()`
    // still arrives and must find nothing left to do.
    if (this.readyState === CLOSED) return
    this.readyState = CLOSED
    this.handlers.close.forEach((f) => f({ code, reason: '' }))
  }
  types() {
    return this.sent.map((f) => f.type)
  }
}

/**
 * Differs from the 5000 ms default of `initMsg`, so an interval lost on the way would show in the
 * timings.
 */
const INTERVAL = 30_000
const MEMBER = { id: 1024 }
const TOKEN = 'tk_member_1024'

let sockets: FakeSocket[]
/**
 * The most sockets not yet closed at any creation, the new one included: 1 means no overlap, 2
 * that a socket was opened before the previous one had finished closing.
 */
let maxLive: number
let speak: ReturnType<typeof vi.fn<(text: string) => Promise<unknown>>>
let restore: () => void

function live() {
  return sockets.filter((s) => s.readyState !== CLOSED)
}
const last = () => sockets[sockets.length - 1]
/**
 * Even with 0 ms the async advance lets pending promise steps run, which is how queued
 * replacements, closes and speeches move on without time passing.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** A member's socket as a show leaves it: open, "init" sent. */
async function openedSocket(interval = INTERVAL): Promise<FakeSocket> {
  // Not awaited here, because the promise settles only after the `open()` below. The tick lets the
  // replacement close a held socket and create the new one; a held socket with `holdClose` set
  // would still be the last one at that point.
  const done = replaceSocket(MEMBER.id, interval)
  await tick()
  last().open()
  await done
  return last()
}

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  // A copy, so that nothing done to the store's user can reach the shared constant.
  store.setUserInfo({ ...MEMBER })
  store.setToken(TOKEN)
  sockets = []
  maxLive = 0
  speak = vi.fn<(text: string) => Promise<unknown>>(() => Promise.resolve())
  restore = setSocketDeps({
    connectSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      // Measured after the push, so the new socket counts itself.
      maxLive = Math.max(maxLive, live().length)
      return s
    },
    textToSpeech: speak,
  })
})

afterEach(async () => {
  // Must run while the fakes are in place. It also rejects an open still pending, which frees the
  // replacement chain for the next test. It waits for the close, so a test that sets `holdClose`
  // has to complete that close itself or this hook hangs.
  await closeSocket()
  restore()
  vi.useRealTimers()
})

describe('address and init', () => {
  it('opens at the socket setting with the member id and a signature over an empty token', async () => {
    const s = await openedSocket()
    const url = new URL(s.url)
    expect(url.pathname).toBe('/wss')
    expect(url.searchParams.get('mid')).toBe('1024')
    const time = url.searchParams.get('authtime')!
    const code = url.searchParams.get('authtcode')!
    expect(time).toMatch(/^\d{13}$/)
    expect(code).toMatch(/^[0-9a-z]{13}$/)
    // The time is split around the code: for 1700000000000 the hashed text is 170000, then the
    // code, then 0000000. The member's token has no part in it.
    const expected = createHash('md5')
      .update(time.slice(0, 6) + code + time.slice(6))
      .digest('hex')
    expect(url.searchParams.get('authtoken')).toBe(expected)
    // The session never appears in the address, only in the init frame.
    expect(s.url).not.toContain(TOKEN)
    expect(s.sent).toEqual([{ type: 'init', mid: 1024, token: TOKEN }])
    expect(socketState.msgSocket).toBe(s)
  })

  it('holds the socket from the moment it is created, and initMsg gives the held one back', async () => {
    const opening = initMsg(INTERVAL)
    // No tick is needed: `initMsg` stores the task before it returns, so a second caller cannot
    // open another.
    expect(socketState.msgSocket).toBe(last())
    // Resolves although the socket is still connecting, so getting the held socket back does not
    // mean it is open.
    await expect(initMsg(INTERVAL)).resolves.toBe(last())
    last().open()
    await expect(opening).resolves.toBe(last())
    expect(sockets).toHaveLength(1)
    // initMsg sends nothing itself.
    expect(last().sent).toEqual([])
  })

  it('fails at once for a guest and opens nothing', async () => {
    useAppStore().setUserInfo({})
    await expect(initMsg(INTERVAL)).rejects.toBeDefined()
    // `replaceNow` turns the rejection of `initMsg` into null. No retry follows either, since one
    // is scheduled only by the close of a socket.
    await expect(replaceSocket(undefined, INTERVAL)).resolves.toBeNull()
    expect(sockets).toHaveLength(0)
    expect(socketState.msgSocket).toBeNull()
  })

  it.each([
    [undefined, 30_000],
    [{}, 30_000],
    [{ getmessagetime: 0 }, 30_000],
    [{ getmessagetime: '' }, 30_000],
    [{ getmessagetime: '1500' }, 1500],
    [{ getmessagetime: 45_000 }, 45_000],
    [{ getmessagetime: -5 }, 30_000],
  ])('heartbeat interval of %j is %i ms', (config, ms) => {
    expect(heartbeatInterval(config)).toBe(ms)
  })
})

describe('received frames', () => {
  // A field left out of a row means no effect: nothing spoken, nothing sent, the verification
  // record still at its zeros.
  const rows: {
    name: string
    frame: string | Record<string, unknown>
    msgCount: number
    verifcde?: Record<string, unknown>
    spoken?: string[]
    sent?: Record<string, unknown>[]
  }[] = [
    {
      name: 'msgcount 3 on a frame of another type sets 3',
      frame: { type: 'notice', msgcount: 3 },
      msgCount: 3,
    },
    { name: 'msgcount as text sets its number', frame: { msgcount: '12' }, msgCount: 12 },
    { name: 'an empty msgcount sets 0', frame: { msgcount: '' }, msgCount: 0 },
    { name: 'msgcount false sets 0', frame: { msgcount: false }, msgCount: 0 },
    { name: 'a null msgcount leaves the count', frame: { msgcount: null }, msgCount: 5 },
    {
      name: 'verifcde stores the order id as sent and the use count as a number',
      frame: { type: 'verifcde', data: { orderid: 88, usenum: '2' } },
      msgCount: 5,
      verifcde: { use_num: 2, id: 88 },
    },
    {
      name: 'msg is spoken and answered with finish',
      frame: { type: 'msg', msgcount: 1, data: { id: 7, message: '收款到账100元' } },
      msgCount: 1,
      spoken: ['收款到账100元'],
      sent: [{ type: 'finish', mid: 1024, id: 7 }],
    },
    { name: 'plain text changes nothing', frame: 'hello', msgCount: 5 },
    { name: 'the JSON text null changes nothing', frame: 'null', msgCount: 5 },
    { name: 'a JSON list changes nothing', frame: '[{"msgcount":9}]', msgCount: 5 },
    { name: 'msg without data is not spoken', frame: { type: 'msg' }, msgCount: 5 },
  ]

  it.each(rows)(
    '$name, and restarts the heartbeat',
    async ({ frame, msgCount, verifcde, spoken = [], sent = [] }) => {
      const store = useAppStore()
      // No row sets 5, so finding it afterwards proves the frame left the count alone.
      store.setMsgCount(5)
      const s = await openedSocket()
      s.sent = []
      s.receive(frame)
      await tick()
      expect(store.msgCount).toBe(msgCount)
      expect(store.verifcde).toEqual(verifcde ?? { id: 0, use_num: 0 })
      expect(speak.mock.calls.map((c) => c[0])).toEqual(spoken)
      expect(s.sent).toEqual(sent)
      // Holds for unreadable frames as well, because `onFrame` restarts the heartbeat before it
      // parses. The tick above took no time, so the ping falls due exactly here.
      await tick(INTERVAL)
      expect(s.sent.at(-1)).toEqual({ type: 'ping' })
    },
  )
})

describe('heartbeat', () => {
  it('sends no ping before a first frame has arrived', async () => {
    const s = await openedSocket()
    // Neither the opening nor "init" starts a timer; only a received frame does, so a silent
    // server is not pinged and not replaced.
    await tick(INTERVAL * 5)
    expect(s.types()).toEqual(['init'])
    expect(sockets).toHaveLength(1)
  })

  it('pings one interval after the last frame and replaces the socket after two, with a fresh signature', async () => {
    const s = await openedSocket()
    // Time 0 of the heartbeat: the ping is due at 30000 ms and the replacement at 60000 ms, and
    // each is checked one millisecond before and at its moment.
    s.receive({ type: 'init' })
    await tick(INTERVAL - 1)
    expect(s.types()).toEqual(['init'])
    await tick(1)
    expect(s.types()).toEqual(['init', 'ping'])
    await tick(INTERVAL - 1)
    expect(s.closeCalls).toBe(0)
    await tick(1)
    expect(s.readyState).toBe(CLOSED)
    expect(sockets).toHaveLength(2)
    const next = last()
    const sign = (u: string) => new URL(u).searchParams
    expect(sign(next.url).get('authtime')).not.toBe(sign(s.url).get('authtime'))
    expect(sign(next.url).get('authtcode')).not.toBe(sign(s.url).get('authtcode'))
    next.open()
    await tick()
    expect(next.sent).toEqual([{ type: 'init', mid: 1024, token: TOKEN }])
    expect(socketState.msgSocket).toBe(next)
  })

  it('keeps the connection while each ping is answered', async () => {
    const s = await openedSocket()
    s.receive({ type: 'init' })
    for (let round = 0; round < 3; round++) {
      await tick(INTERVAL)
      expect(s.types().at(-1)).toBe('ping')
      // The answer comes 100 ms before the second timer would replace the socket, and starts the
      // count from zero again.
      await tick(INTERVAL - 100)
      s.receive({ type: 'pong' })
    }
    // One millisecond short of a replacement after the last pong: the fourth ping has gone out at
    // 30000 ms, and the close would come at 60000 ms.
    await tick(INTERVAL * 2 - 1)
    expect(s.closeCalls).toBe(0)
    expect(sockets).toHaveLength(1)
    expect(s.types().filter((t) => t === 'ping')).toHaveLength(4)
  })

  it('after a logout the timers are gone and nothing reopens', async () => {
    const s = await openedSocket()
    s.receive({ type: 'init' })
    await closeSocket()
    useAppStore().setUserInfo({})
    // Long enough for both a ping and a replacement, had either timer survived the logout.
    await tick(INTERVAL * 4)
    expect(s.types()).toEqual(['init'])
    expect(sockets).toHaveLength(1)
    expect(socketState).toEqual({ msgSocket: null, pingTime: null, pingTime1: null })
  })
})

describe('replacement', () => {
  it('closes the held socket and opens the new one only once the close has completed', async () => {
    const old = await openedSocket()
    old.holdClose = true
    const done = replaceSocket(MEMBER.id, INTERVAL)
    await tick(1000)
    expect(old.readyState).toBe(CLOSING)
    expect(sockets).toHaveLength(1)
    // The closing socket stays held until its close completes, so `initMsg` called in that time
    // returns it instead of opening a second one.
    expect(socketState.msgSocket).toBe(old)
    old.completeClose()
    await tick()
    expect(sockets).toHaveLength(2)
    last().open()
    await expect(done).resolves.toBe(last())
    expect(last().types()).toEqual(['init'])
    expect(maxLive).toBe(1)
  })

  it('runs back-to-back replacements one after the other, never holding two sockets', async () => {
    await openedSocket()
    const first = replaceSocket(MEMBER.id, INTERVAL)
    const second = replaceSocket(MEMBER.id, INTERVAL)
    await tick()
    // The second replacement waits for the first to settle, and the first is still waiting for
    // `sockets[1]` to open.
    expect(sockets).toHaveLength(2)
    sockets[1].open()
    await tick()
    expect(sockets).toHaveLength(3)
    sockets[2].open()
    // Each promise settles with the socket of its own replacement, even though the second run has
    // already closed this one.
    await expect(first).resolves.toBe(sockets[1])
    await expect(second).resolves.toBe(sockets[2])
    expect(maxLive).toBe(1)
    expect(sockets.map((s) => s.types())).toEqual([['init'], ['init'], ['init']])
    expect(socketState.msgSocket).toBe(sockets[2])
  })

  it('stops the heartbeat of the old connection', async () => {
    const old = await openedSocket()
    old.receive({ type: 'init' })
    await tick(INTERVAL)
    expect(old.types()).toEqual(['init', 'ping'])
    const next = await openedSocket()
    // The ping had gone out, so the second timer was running when the replacement began. Left
    // alone it would have replaced the new socket within one interval.
    await tick(INTERVAL * 3)
    expect(next.types()).toEqual(['init'])
    expect(sockets).toHaveLength(2)
  })

  it('ignores frames of a socket that is being closed for the heartbeat', async () => {
    const old = await openedSocket()
    old.holdClose = true
    const done = replaceSocket(MEMBER.id, INTERVAL)
    await tick()
    // The old socket is still the held one here, so only its 'replace' intent keeps this frame
    // from starting timers. Those would later replace the successor, which is why two intervals
    // are waited out below.
    old.receive({ type: 'pong' })
    old.completeClose()
    await tick()
    last().open()
    await done
    await tick(INTERVAL * 2)
    expect(last().types()).toEqual(['init'])
    expect(sockets).toHaveLength(2)
  })
})

describe('failures and closes', () => {
  it('retries a failing server once per interval, each time freshly signed, and inits once it opens', async () => {
    const first = replaceSocket(MEMBER.id, INTERVAL)
    await tick()
    // Failing before the open rejects `initMsg`, which the replacement reports as null; the close
    // that follows schedules the retry.
    sockets[0].fail()
    await expect(first).resolves.toBeNull()
    expect(socketState.msgSocket).toBeNull()
    await tick(INTERVAL - 1)
    expect(sockets).toHaveLength(1)
    await tick(1)
    expect(sockets).toHaveLength(2)
    sockets[1].fail()
    await tick(INTERVAL - 1)
    expect(sockets).toHaveLength(2)
    await tick(1)
    expect(sockets).toHaveLength(3)
    sockets[2].open()
    await tick()
    expect(sockets[2].sent).toEqual([{ type: 'init', mid: 1024, token: TOKEN }])
    expect(new Set(sockets.map((s) => new URL(s.url).searchParams.get('authtcode'))).size).toBe(3)
    // The retry timer is used up and no frame has started a heartbeat, so the opened socket stays.
    await tick(INTERVAL * 3)
    expect(sockets).toHaveLength(3)
  })

  it('closes a held socket that reports an error and reopens one interval after the close', async () => {
    const s = await openedSocket()
    s.holdClose = true
    // An error on an open socket: the app closes it itself.
    ;(s as unknown as { handlers: { error: ((e: unknown) => void)[] } }).handlers.error.forEach((f) => f({}))
    expect(s.readyState).toBe(CLOSING)
    // The retry is counted from the completed close, not from the error, so no length of waiting
    // reopens while the close hangs.
    await tick(INTERVAL * 2)
    expect(sockets).toHaveLength(1)
    s.completeClose(1006)
    await tick(INTERVAL)
    expect(sockets).toHaveLength(2)
  })

  it('reopens one interval after the server closes the socket unasked', async () => {
    const s = await openedSocket()
    // The close code is not looked at: 1000 leads to a retry just as 1006 does, because the app
    // had not asked for this close.
    s.completeClose(1000)
    expect(socketState.msgSocket).toBeNull()
    await tick(INTERVAL - 1)
    expect(sockets).toHaveLength(1)
    await tick(1)
    expect(sockets).toHaveLength(2)
    last().open()
    await tick()
    expect(last().types()).toEqual(['init'])
  })

  it('stops retrying once the member has logged out', async () => {
    const s = await openedSocket()
    useAppStore().setUserInfo({})
    s.completeClose(1006)
    // The retry timer still fires once, but `initMsg` finds no member and rejects before creating
    // a socket, so no further close can schedule another.
    await tick(INTERVAL * 3)
    expect(sockets).toHaveLength(1)
  })

  it('leaves the held socket alone when an old socket fails late', async () => {
    const old = await openedSocket()
    old.holdClose = true
    const done = replaceSocket(MEMBER.id, INTERVAL)
    await tick()
    // Its intent is already 'replace', so the error does nothing more and the close merely lets
    // the waiting replacement go on, without a retry.
    old.fail()
    await tick()
    last().open()
    await done
    await tick(INTERVAL * 2)
    expect(sockets).toHaveLength(2)
    expect(socketState.msgSocket).toBe(last())
    expect(last().readyState).toBe(OPEN)
  })

  it('a show during a pending retry replaces it rather than adding a second attempt', async () => {
    const s = await openedSocket()
    s.completeClose(1006)
    // Halfway to the retry due at 30000 ms; the replacement cancels that timer before it opens its
    // own socket.
    await tick(INTERVAL / 2)
    await openedSocket()
    await tick(INTERVAL * 2)
    expect(sockets).toHaveLength(2)
    expect(last().types()).toEqual(['init'])
  })

  it('logout closes for good even while a replacement waits for the old close', async () => {
    const old = await openedSocket()
    old.holdClose = true
    const done = replaceSocket(MEMBER.id, INTERVAL)
    await tick()
    // Raises the generation and adds a second waiter to the close already under way. When that
    // completes, the replacement sees the changed generation and gives null instead of opening.
    const closed = closeSocket()
    old.completeClose()
    await closed
    await expect(done).resolves.toBeNull()
    await tick(INTERVAL * 3)
    expect(sockets).toHaveLength(1)
    expect(socketState.msgSocket).toBeNull()
  })
})

describe('announcements', () => {
  it('speaks queued messages one at a time in order; a failed one gets no finish', async () => {
    const speeches = [deferred(), deferred(), deferred()]
    let speaking = 0
    let most = 0
    speak.mockImplementation(() => {
      // The call being served is already recorded in `mock.calls`, so the first call takes index
      // 0.
      const d = speeches[speak.mock.calls.length - 1]
      most = Math.max(most, ++speaking)
      // `finally` passes a rejection on, so the queue still sees the failure.
      return d.promise.finally(() => speaking--)
    })
    const s = await openedSocket()
    s.sent = []
    for (const id of [1, 2, 3]) s.receive({ type: 'msg', data: { id, message: `第${id}条` } })
    await tick()
    expect(speak.mock.calls.map((c) => c[0])).toEqual(['第1条'])
    // Message 1 fails: the queue moves on to message 2, and no "finish" for id 1 may appear below.
    speeches[0].reject('语音播报失败')
    await tick()
    expect(speak.mock.calls.map((c) => c[0])).toEqual(['第1条', '第2条'])
    speeches[1].resolve()
    await tick()
    speeches[2].resolve()
    await tick()
    expect(s.sent).toEqual([
      { type: 'finish', mid: 1024, id: 2 },
      { type: 'finish', mid: 1024, id: 3 },
    ])
    expect(most).toBe(1)
  })

  it('a replaced connection finishes its own queue, and the new one starts empty', async () => {
    const speech = deferred()
    // Holds up the first announcement alone; later calls resolve at once by the default from the
    // setup.
    speak.mockImplementationOnce(() => speech.promise)
    const old = await openedSocket()
    old.receive({ type: 'msg', data: { id: 1, message: 'a' } })
    old.receive({ type: 'msg', data: { id: 2, message: 'b' } })
    await tick()
    const next = await openedSocket()
    next.receive({ type: 'msg', data: { id: 3, message: 'c' } })
    await tick()
    // The new connection does not wait for the old one's announcement.
    expect(speak.mock.calls.map((c) => c[0])).toEqual(['a', 'c'])
    speech.resolve()
    await tick()
    expect(speak.mock.calls.map((c) => c[0])).toEqual(['a', 'c', 'b'])
    // Messages 1 and 2 are reported to their own connection, whose socket is closed by then, so
    // those frames are dropped and must not turn up on the new one.
    expect(next.sent).toEqual([
      { type: 'init', mid: 1024, token: TOKEN },
      { type: 'finish', mid: 1024, id: 3 },
    ])
  })

  it('logout drops what is still queued', async () => {
    const speech = deferred()
    speak.mockImplementationOnce(() => speech.promise)
    const s = await openedSocket()
    s.receive({ type: 'msg', data: { id: 1, message: 'a' } })
    s.receive({ type: 'msg', data: { id: 2, message: 'b' } })
    await tick()
    // Empties the queue but does not interrupt the announcement being spoken; when that one ends,
    // the queue has nothing left to serve.
    await closeSocket()
    speech.resolve()
    await tick()
    expect(speak).toHaveBeenCalledTimes(1)
  })
})

describe('read', () => {
  it('sends read with the member id on the open socket, and nothing without one', async () => {
    expect(sendRead()).toBe(false)
    const s = await openedSocket()
    // True means the frame was handed to an open socket; no answer from the server is awaited.
    expect(sendRead()).toBe(true)
    expect(s.sent.at(-1)).toEqual({ type: 'read', mid: 1024 })
    await closeSocket()
    expect(sendRead()).toBe(false)
  })
})
