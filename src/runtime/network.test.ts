/*
 * Checks the network calls' 60 s default time-outs and the upload size limit against fakes of
 * fetch, XMLHttpRequest and WebSocket, so nothing reaches a server. Each fake goes in as a global
 * before the call, because the code under test looks these names up when it runs. The request and
 * socket cases move a fake clock to 1 ms before the limit, or well past it. The upload cases keep
 * the real clock and read what the fake request recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, httpRequest, uploadFile } from './network'

afterEach(() => {
  vi.unstubAllGlobals()
  // The upload cases wait on a real setTimeout, which would never fire if a fake clock were left
  // installed.
  vi.useRealTimers()
})

/** A socket that never connects, and what was done to it. */
class StuckSocket {
  /**
   * connectSocket compares readyState with WebSocket.CONNECTING. Without this constant the
   * comparison would be with undefined, and the time-out would return without closing anything.
   */
  static CONNECTING = 0
  static OPEN = 1
  /**
   * connectSocket returns only a task, so the tests reach the socket it made through here.
   */
  static last: StuckSocket
  readyState = 0
  closed = false
  onopen: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  constructor() {
    StuckSocket.last = this
  }
  close() {
    this.closed = true
    this.readyState = 3
  }
}

describe('the runtime time-outs where a call sets none', () => {
  it('gives a request 60 s', async () => {
    vi.useFakeTimers()
    // This fetch settles only through its abort signal, so the rejection proves that the timer
    // aborted it.
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
        ),
    )
    const failure = vi.fn()
    httpRequest({ url: '/api/a' }).catch(failure)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(failure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('gives an upload 60 s, and keeps a time-out the call sets', async () => {
    const timeouts: number[] = []
    class Xhr {
      upload = {}
      set timeout(v: number) {
        timeouts.push(v)
      }
      open() {}
      setRequestHeader() {}
      send() {}
    }
    vi.stubGlobal('XMLHttpRequest', Xhr)
    void uploadFile({ url: '/im/upload', file: new Blob(['x']) })
    void uploadFile({ url: '/im/upload', file: new Blob(['x']), timeout: 600_000 })
    // uploadFile awaits its blob before it creates the request, so one turn of the event loop must
    // pass before the time-outs are recorded.
    await new Promise((r) => setTimeout(r, 0))
    expect(timeouts).toEqual([60_000, 600_000])
  })

  it('sends nothing of a file over the size limit, whether given as a file or as an address', async () => {
    const opened: string[] = []
    class Xhr {
      upload = {}
      open(_m: string, url: string) {
        opened.push(url)
      }
      setRequestHeader() {}
      send() {}
    }
    vi.stubGlobal('XMLHttpRequest', Xhr)
    // One byte over the 1024 limit used below.
    const big = new Blob([new Uint8Array(1025)], { type: 'image/jpeg' })
    vi.stubGlobal('fetch', async () => ({ blob: async () => big }))
    await expect(uploadFile({ url: '/up', file: big, maxBytes: 1024 })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail too large',
    })
    await expect(uploadFile({ url: '/up', filePath: 'blob:picked', maxBytes: 1024 })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail too large',
    })
    expect(opened).toEqual([])
    // At the limit itself the file goes.
    void uploadFile({ url: '/up', file: big.slice(0, 1024), maxBytes: 1024 })
    await new Promise((r) => setTimeout(r, 0))
    expect(opened).toEqual(['/up'])
  })

  it('gives up a socket that is not open after 60 s', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', StuckSocket)
    const task = connectSocket('ws://localhost/wss')
    const errors: string[] = []
    task.onError((e) => errors.push(e.errMsg))
    await vi.advanceTimersByTimeAsync(59_999)
    expect([errors, StuckSocket.last.closed]).toEqual([[], false])
    await vi.advanceTimersByTimeAsync(1)
    expect([errors, StuckSocket.last.closed]).toEqual([['connectSocket:fail timeout'], true])
  })

  it('leaves an opened socket alone', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', StuckSocket)
    const task = connectSocket('ws://localhost/wss')
    const errors: string[] = []
    task.onError((e) => errors.push(e.errMsg))
    // The state is set before the handler runs, as in a browser; onopen then clears the pending
    // timer.
    StuckSocket.last.readyState = 1
    StuckSocket.last.onopen?.()
    await vi.advanceTimersByTimeAsync(120_000)
    expect([errors, StuckSocket.last.closed]).toEqual([[], false])
  })
})
