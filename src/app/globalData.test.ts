/*
 * Runs globalData against the real store, with a fresh pinia for each test. Two things below it
 * are replaced: the store's API calls, which take the answers a test sets, and the HTTP request,
 * which succeeds unless a test overrides it once. The recordErr tests read what was sent back from
 * the request mock. The loginLogic tests delay or reject the member record to show that the token
 * hand-over does not depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { request } from '@/api/request'
import { getSystemInfoSync } from '@/runtime'
import { useAppStore } from '@/store'
import { answerStoreCalls as setStoreApi } from '@/testing/storeCalls.testkit'
import { errorText, getApp, globalData, recordErr } from './globalData'

// The factory imports the test kit itself because vi.mock is hoisted above the imports, where the
// name imported at the top is not ready yet.
vi.mock('@/api', async (o) => (await import('@/testing/storeCalls.testkit')).withStoreCalls(await o()))
vi.mock('@/api/request', () => ({
  request: vi.fn(() => Promise.resolve({ code: 200, message: '', data: {} })),
}))
const requestMock = vi.mocked(request)

/** The fields of the last error report, in the order they were put in the record. */
function lastReport(): [string, unknown][] {
  // Reads the latest request. If nothing was sent, at(-1) is undefined and the destructuring
  // throws, so the test fails here.
  const [path, options] = requestMock.mock.calls.at(-1)!
  expect(path).toBe('/api/v2/api/recordWrong')
  // Object.entries keeps the order in which the keys were put in, which lets a test check the
  // order of the fields.
  return Object.entries(options!.data!)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the successful answer, so call counts start from zero in
  // each test.
  requestMock.mockClear()
  setStoreApi(null)
})

describe('recordErr', () => {
  // One shared object, because the table compares with its exact stack: a second error made
  // elsewhere would carry other positions.
  const error = new Error('upload broke')

  it.each<[string, unknown, string | undefined, string]>([
    ['an error object alone sends its stack trace', error, undefined, error.stack!],
    ['a label goes before the stack trace with a full-width colon', error, '登陆', `登陆：${error.stack}`],
    [
      'a record goes as its JSON text',
      { errMsg: 'chooseImage:fail', code: 12 },
      undefined,
      '{"errMsg":"chooseImage:fail","code":12}',
    ],
    ['a text goes as its JSON text', 'socket down', undefined, '"socket down"'],
    ['a number goes as its JSON text, after the label', 404, '上传', '上传：404'],
  ])('%s', (_name, value, label, expected) => {
    recordErr(value, label)
    const fields = lastReport()
    // The order is checked on its own, since toEqual ignores the order of an object's keys.
    expect(fields.map(([k]) => k)).toEqual(['value', 'platform', 'system'])
    expect(Object.fromEntries(fields)).toEqual({
      value: expected,
      platform: 'APP-PLUS',
      system: JSON.stringify(getSystemInfoSync()),
    })
  })

  it('still reports values that have no JSON text', () => {
    const cyclic: Record<string, unknown> = { a: 1 }
    cyclic.self = cyclic
    // The two values reach String() by different ways: JSON.stringify returns undefined for
    // undefined, so the ?? steps in, but it throws on the cyclic record, so the catch does.
    expect(errorText(undefined)).toBe('undefined')
    expect(errorText(cyclic)).toBe('[object Object]')
    recordErr(cyclic)
    expect(Object.fromEntries(lastReport()).value).toBe('[object Object]')
  })

  it('ignores a failed report: nothing is thrown and nothing is retried', async () => {
    const unhandled = vi.fn()
    // recordErr returns before its request fails, so not.toThrow cannot see a lost rejection. Only
    // this process event would show it.
    process.on('unhandledRejection', unhandled)
    requestMock.mockImplementationOnce(() => Promise.reject({ code: 500, message: '服务器异常', data: null }))
    expect(() => recordErr(new Error('x'))).not.toThrow()
    // An unhandled rejection is announced once the promise callbacks have run, before this timer
    // fires, so the listener must stay on until then.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(requestMock).toHaveBeenCalledTimes(1)
  })
})

describe('loginLogic', () => {
  it('stores the token and resolves at once, without waiting for the member record', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, which is set only when the store asks
    // for the member. If loginLogic waited for it, the await below would hang until the test timed
    // out.
    const getUserInfo = vi.fn(() => new Promise<never>((resolve) => (answer = resolve as never)))
    setStoreApi({ initConfig: vi.fn(), getUserInfo } as never)
    await expect(globalData.loginLogic({ token: 'tk_handed_over' })).resolves.toBeUndefined()
    const store = useAppStore()
    expect(store.token).toBe('tk_handed_over')
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(store.userinfo).toEqual({})
    // The member record arrives later and still lands in the store.
    answer({ code: 200, message: '', data: { id: 31, nickname: '小王' } })
    // The store writes the record in a later promise callback, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(store.userinfo).toEqual({ id: 31, nickname: '小王' }))
  })

  it('a failed member fetch after the hand-over is not reported as an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    setStoreApi({ initConfig: vi.fn(), getUserInfo: vi.fn(() => Promise.reject({ code: 401 })) } as never)
    await globalData.loginLogic({ token: 'tk' })
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it("fails for options without a token (a guest's pay page) and leaves the session alone", async () => {
    const store = useAppStore()
    // A token is set first so that there is a session to lose: loginLogic must reject before it
    // touches the store.
    store.setToken('tk_existing')
    await expect(globalData.loginLogic({ seller_id: '9', paycode: '' })).rejects.toBeDefined()
    expect(store.token).toBe('tk_existing')
  })
})

describe('the app-wide data', () => {
  it('starts with no socket, no timers and both popup flags down, reached through the running app', () => {
    const { globalData: data } = getApp()
    // getApp builds a new wrapper on each call, but the data inside must be the same object, or
    // pages would not share its flags.
    expect(data).toBe(globalData)
    expect([data.msgSocket, data.pingTime, data.pingTime1]).toEqual([null, null, null])
    expect([data.packetPopup, data.buyonePopup]).toEqual([false, false])
    expect(data.getsysplatform()).toBe('APP-PLUS')
  })

  it('commits the session mutations of the same names', () => {
    // globalData lives as long as the module, while the store is new for each test. The setters
    // look the store up on every call, so they write to the current one.
    globalData.setToken('tk_1')
    globalData.setOpenid('oid_1')
    globalData.setUserInfo({ id: 5, mobile: '13800000000' } as never)
    const store = useAppStore()
    expect([store.token, store.openid, store.userinfo]).toEqual([
      'tk_1',
      'oid_1',
      { id: 5, mobile: '13800000000' },
    ])
  })

  it('setThisPlatform stores the operating-system name the runtime reports', async () => {
    await globalData.setThisPlatform()
    expect(useAppStore().thisPlatform).toBe(getSystemInfoSync().osName)
    // Rules out an empty name on both sides, which would let the comparison above pass without
    // anything being stored.
    expect(useAppStore().thisPlatform).not.toBe('')
  })
})
