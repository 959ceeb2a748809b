/*
 * Mounts the app component on a fresh Pinia and drives it through the runtime's launch, show, exit
 * and error events, then checks the store, the mocked calls and the sockets opened. A show fetches
 * the settings through `initConfig`, so a test queues that answer before emitting it. When the
 * answer carries a member, the socket module connects through the injected `connectSocket`, and
 * the resulting `FakeSocket` lands in `sockets`. Handlers, socket state and injected dependencies
 * live outside the component, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { request } from '@/api/request'
import {
  emitError,
  emitExit,
  emitLaunch,
  emitShow,
  isTabBarHidden,
  resetAppHandlers,
  type SocketTask,
} from '@/runtime'
import { useAppStore, useChatStore } from '@/store'
import { answerStoreCalls as setStoreApi } from '@/testing/storeCalls.testkit'
import { appLaunch, setDeviceCode } from '@/utils'
import { checkUpdates } from '@/utils/update'
import { closeSocket, setSocketDeps, socketState } from '@/utils/socket'
import App from './App.vue'

// Vitest hoists these mocks above the imports, so `App.vue` already receives them when it loads.
// The root renders nothing, which leaves only the app's event handling under test.
vi.mock('@/runtime/AppRoot.vue', () => ({ default: { render: () => null } }))
vi.mock('@/utils', () => ({ appLaunch: vi.fn(async () => {}), setDeviceCode: vi.fn(async () => {}) }))
vi.mock('@/utils/update', () => ({ checkUpdates: vi.fn(async () => {}) }))
// The real module is loaded and passed through `withStoreCalls`; each test's answers are then
// supplied with `setStoreApi`.
vi.mock('@/api', async (o) => (await import('@/testing/storeCalls.testkit')).withStoreCalls(await o()))
vi.mock('@/api/request', () => ({
  request: vi.fn(() => Promise.resolve({ code: 200, message: '', data: {} })),
  // The socket's address signature; its own tests check the real one.
  getSocketHeader: () => ({ authtime: Date.now(), authtcode: '0123456789abc', authtoken: 'signed' }),
}))

const requestMock = vi.mocked(request)
const launch = (query: Record<string, string> = {}) => ({ path: 'pages/main/home', query })
/**
 * A zero timeout fires after the pending promise callbacks have run, so mocked calls that resolve
 * at once are finished by then. Under fake timers it would not fire by itself, so the heartbeat
 * test advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A socket that opens as soon as the app has installed its handlers, and records what is sent on it. */
class FakeSocket implements SocketTask {
  readyState = 0
  sent: Record<string, unknown>[] = []
  private opened: (() => void)[] = []
  private closed: ((e: { code: number; reason: string }) => void)[] = []
  private messages: ((text: string) => void)[] = []
  constructor(readonly url: string) {
    // Opening waits for a microtask because the caller can attach handlers only after the
    // constructor returns. A handler added later than that is not called. The state changes first,
    // so a handler that sends at once sees an open socket.
    queueMicrotask(() => {
      this.readyState = 1
      this.opened.forEach((f) => f())
    })
  }
  /**
   * Frames are kept parsed, so tests can compare their fields; a frame that is not JSON throws
   * here.
   */
  send(text: string) {
    this.sent.push(JSON.parse(text))
  }
  close() {
    // A second close does nothing, so the close handlers run once.
    if (this.readyState >= 2) return
    this.readyState = 2
    // The state stays at 2 until the microtask runs, then becomes 3 before the handlers are told,
    // as with a real socket that closes asynchronously.
    queueMicrotask(() => {
      this.readyState = 3
      this.closed.forEach((f) => f({ code: 1000, reason: '' }))
    })
  }
  onOpen(fn: () => void) {
    this.opened.push(fn)
  }
  onClose(fn: (e: { code: number; reason: string }) => void) {
    this.closed.push(fn)
  }
  onMessage(fn: (text: string) => void) {
    this.messages.push(fn)
  }
  onError() {}
  /**
   * Plays a frame from the server: handlers get JSON text and have to parse it themselves.
   */
  receive(frame: Record<string, unknown>) {
    this.messages.forEach((f) => f(JSON.stringify(frame)))
  }
}

let pinia: Pinia
let wrapper: VueWrapper | undefined
let sockets: FakeSocket[]
let restoreSocket: () => void
let initConfig: ReturnType<typeof vi.fn>

/**
 * Returns the store the mounted app uses, since the mounted and the active Pinia are the same
 * instance.
 */
function startApp() {
  wrapper = mount(App, { global: { plugins: [pinia] } })
  return useAppStore()
}

function answerSettings(data: Record<string, unknown>) {
  // Serves one fetch only, so a test that emits show twice must queue two answers. Once the queue
  // is empty, `initConfig` returns undefined.
  initConfig.mockResolvedValueOnce({ code: 200, message: '', data })
}

beforeEach(() => {
  resetAppHandlers()
  pinia = createPinia()
  // Makes this Pinia the active one, so `useAppStore()` called outside a component finds the same
  // store as the app.
  setActivePinia(pinia)
  requestMock.mockClear()
  vi.mocked(appLaunch).mockClear()
  vi.mocked(setDeviceCode).mockClear()
  vi.mocked(checkUpdates).mockClear()
  initConfig = vi.fn()
  setStoreApi({ initConfig, getUserInfo: vi.fn() } as never)
  sockets = []
  // Keeps the function that undoes the replacement, for use after the test. Sockets are collected
  // in the order they are opened, so `sockets[1]` is the replacement of `sockets[0]`.
  restoreSocket = setSocketDeps({
    connectSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
  })
})

afterEach(async () => {
  // The held socket is closed and awaited while the fake connection is still installed; otherwise
  // it would be carried into the next test.
  await closeSocket()
  restoreSocket()
  wrapper?.unmount()
  wrapper = undefined
  setStoreApi(null)
  resetAppHandlers()
})

describe('launch', () => {
  it('starts the background work, runs the silent version check and hides the runtime tab bar', async () => {
    startApp()
    emitLaunch(launch())
    await flush()
    expect(setDeviceCode).toHaveBeenCalledTimes(1)
    expect(appLaunch).toHaveBeenCalledTimes(1)
    // The second argument, false, is what asks for the silent check.
    expect(checkUpdates).toHaveBeenCalledWith(useAppStore(), false)
    expect(isTabBarHidden()).toBe(true)
  })

  it.each<[string, Record<string, string>, string]>([
    ['keeps a launch inviteId', { inviteId: 'AB12' }, 'AB12'],
    ['leaves the stored code when the inviteId is empty', { inviteId: '' }, 'OLD9'],
    ['leaves the stored code without an inviteId', {}, 'OLD9'],
  ])('%s', (_name, query, expected) => {
    const store = startApp()
    // Stored before the launch, so the last two rows show that an empty or absent code does not
    // overwrite it.
    store.setInviteId('OLD9')
    emitLaunch(launch(query))
    expect(store.inviteId).toBe(expected)
  })

  it('drops a delivery address chosen in an earlier run', () => {
    const store = startApp()
    store.setAddress({ id: 11, name: '张三' })
    emitLaunch(launch())
    expect(store.address).toEqual({})
  })

  it.each([
    [
      'an iPhone',
      'ios',
      'ios',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
    ],
    ['a Mac', 'ios', 'macos', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15'],
    ['an Android phone', 'android', 'android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36'],
    ['Windows', 'android', 'windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36'],
  ])('on %s the store keeps system %s and the platform %s', async (_name, system, platform, agent) => {
    // Replaced before the app mounts, so the agent is already in place whenever it is read. The
    // table shows that `system` has just two values here: a Mac counts as ios and Windows as
    // android, while `thisPlatform` tells them apart.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const store = startApp()
    emitLaunch(launch())
    await flush()
    expect(store.system).toBe(system)
    expect(store.thisPlatform).toBe(platform)
  })
})

describe('show', () => {
  const member = { id: 1024, nickname: '小李' }

  it('a guest fetches the settings and opens no socket', async () => {
    startApp()
    // Settings without `memberinfo` stand for a guest.
    answerSettings({ config: { getmessagetime: 1500 } })
    emitShow(launch())
    await flush()
    expect(initConfig).toHaveBeenCalledTimes(1)
    expect(sockets).toEqual([])
    expect(socketState.msgSocket).toBeNull()
  })

  it('a member gets a socket announced with one init, and a return to the foreground replaces it', async () => {
    const store = startApp()
    store.setToken('tk_1024')
    answerSettings({ config: { getmessagetime: 1500 }, memberinfo: member })
    emitShow(launch())
    // Waiting for the first sent frame covers the whole chain: settings fetched, socket created,
    // opened and announced.
    await vi.waitFor(() => expect(sockets[0]?.sent).toHaveLength(1))
    expect(new URL(sockets[0].url).searchParams.get('mid')).toBe('1024')

    answerSettings({ config: { getmessagetime: 1500 }, memberinfo: member })
    emitShow(launch())
    await vi.waitFor(() => expect(sockets[1]?.sent).toHaveLength(1))
    expect(initConfig).toHaveBeenCalledTimes(2)
    expect(sockets[0].readyState).toBe(3)
    expect(socketState.msgSocket).toBe(sockets[1])
    // Compares everything sent on both sockets, so a duplicate init or a third socket would fail
    // here. The id is a number in the frame but text in the address.
    expect(sockets.map((s) => s.sent.map((f) => [f.type, f.mid]))).toEqual([
      [['init', 1024]],
      [['init', 1024]],
    ])
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['the server setting', { getmessagetime: 1500 }, 1500],
    ['30,000 ms when the setting is missing', {}, 30_000],
    ['30,000 ms when the setting is 0', { getmessagetime: 0 }, 30_000],
  ])('the heartbeat interval is %s', async (_name, config, interval) => {
    // Switched on before the app starts, so that the heartbeat timer is created on the fake clock.
    vi.useFakeTimers()
    try {
      startApp()
      answerSettings({ config, memberinfo: member })
      emitShow(launch())
      // Advancing by 0 ms lets the pending promises settle, so the socket is open and has sent its
      // init.
      await vi.advanceTimersByTimeAsync(0)
      const [s] = sockets
      s.receive({ type: 'init', code: 200 })
      // A ping goes out one interval after the last frame.
      await vi.advanceTimersByTimeAsync(interval - 1)
      // One millisecond short of the interval there must be no ping: for a setting of 1500,
      // nothing at 1499 and a ping at 1500.
      expect(s.sent.map((f) => f.type)).toEqual(['init'])
      await vi.advanceTimersByTimeAsync(1)
      expect(s.sent.map((f) => f.type)).toEqual(['init', 'ping'])
    } finally {
      // Runs even when an expectation fails; later tests wait on real timeouts in `flush`.
      vi.useRealTimers()
    }
  })

  it('a failed settings fetch leaves the held socket as it was', async () => {
    startApp()
    answerSettings({ config: {}, memberinfo: member })
    emitShow(launch())
    await vi.waitFor(() => expect(sockets[0]?.sent).toHaveLength(1))
    initConfig.mockRejectedValueOnce({ code: 500, message: '服务器异常', data: null })
    emitShow(launch())
    await flush()
    // A failed fetch must neither open another socket nor close the held one, so its state is
    // still 1, open.
    expect(sockets).toHaveLength(1)
    expect(socketState.msgSocket).toBe(sockets[0])
    expect(sockets[0].readyState).toBe(1)
  })

  it('a guest show leaves a socket that is still held as it is', async () => {
    startApp()
    answerSettings({ config: {}, memberinfo: member })
    emitShow(launch())
    await vi.waitFor(() => expect(sockets[0]?.sent).toHaveLength(1))
    // The second answer has no member, and the socket opened for the first one must survive it.
    answerSettings({ config: {} })
    emitShow(launch())
    await flush()
    expect(sockets).toHaveLength(1)
    expect(socketState.msgSocket).toBe(sockets[0])
  })
})

describe('exit and errors', () => {
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a member with an IM session logs out of it', { id: 7 }, true, 1],
    ['a guest leaves an IM instance alone', {}, true, 0],
    ['a member without an IM session: nothing happens', { id: 7 }, false, 0],
  ])('%s', (_name, userinfo, withIm, logouts) => {
    const store = startApp()
    store.setUserInfo(userinfo as never)
    const logout = vi.fn(async () => {})
    // Without this call the chat store holds no instance, which is the case of the last row.
    if (withIm) useChatStore().setChat({ logout } as never)
    expect(() => emitExit()).not.toThrow()
    expect(logout).toHaveBeenCalledTimes(logouts)
    // The persisted session is not cleared on exit.
    expect(store.userinfo).toEqual(userinfo)
  })

  it('sends an uncaught error to the server with its stack trace', () => {
    startApp()
    const error = new Error('boom in a page')
    emitError(error)
    // Takes the latest request, so calls made earlier while starting do not matter.
    const [path, options] = requestMock.mock.calls.at(-1)!
    expect(path).toBe('/api/v2/api/recordWrong')
    expect(options!.data).toMatchObject({ value: error.stack, platform: 'APP-PLUS' })
    // The system details travel as JSON text inside the data, so they are parsed before the check.
    expect(JSON.parse((options!.data as { system: string }).system)).toHaveProperty('osName')
  })
})
