import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import { upload } from './upload'
import { resetApiContext, setApiContext } from './context'
import * as api from './index'
import { endpointTable as catalogue } from './table'
import { houseImg, importImg, packetCheck, redPacketChat, signin, taskGift, uploadImg } from './index'

vi.mock('./request', () => ({ request: vi.fn(() => Promise.resolve({ code: 200, message: '', data: {} })) }))
vi.mock('./upload', () => ({ upload: vi.fn(() => Promise.resolve({})) }))

const requestMock = vi.mocked(request)
const uploadMock = vi.mocked(upload)

type AnyFn = (...args: any[]) => unknown

/** Every function of the catalogue module, group members as `group.member`. */
function catalogueFunctions(): Map<string, AnyFn> {
  const found = new Map<string, AnyFn>()
  for (const [key, value] of Object.entries(api)) {
    if (typeof value === 'function') found.set(key, value as AnyFn)
    else if (value && typeof value === 'object')
      for (const [member, fn] of Object.entries(value)) found.set(`${key}.${member}`, fn as AnyFn)
  }
  return found
}

const uploads = new Set(catalogue.filter((e) => e.body === 'multipart').map((e) => e.name))

function lastCall() {
  const [path, options, headers, backOnClose] = requestMock.mock.calls.at(-1)!
  return { path, options: options!, headers, backOnClose }
}

beforeEach(() => {
  requestMock.mockClear()
  uploadMock.mockClear()
  resetApiContext()
})
afterEach(() => resetApiContext())

describe('the catalogue', () => {
  it('declares every function it offers: 317 plain ones and 135 in ten groups', () => {
    const names = [...catalogueFunctions().keys()].sort()
    expect(names).toEqual(catalogue.map((e) => e.name).sort())
    expect(names).toHaveLength(452)
    const groups = new Set(names.filter((n) => n.includes('.')).map((n) => n.split('.')[0]))
    expect(names.filter((n) => !n.includes('.'))).toHaveLength(317)
    expect([...groups].sort()).toEqual(
      [
        'nearby',
        'redPacketChat',
        'repast',
        'thirdGoodsCollect',
        'thirdGoodsJd',
        'thirdGoodsMeituan',
        'thirdGoodsPdd',
        'thirdGoodsTaobao',
        'thirdGoodsTikTok',
        'thirdRech',
      ].sort(),
    )
  })

  it('sends every function as its declaration says: path, method, mask and body encoding', async () => {
    const fns = catalogueFunctions()
    const wrong: string[] = []
    for (const entry of catalogue) {
      const fn = fns.get(entry.name)!
      if (uploads.has(entry.name)) {
        uploadMock.mockClear()
        await fn({ file: new Blob(['x']), name: 'attachment', loading: true })
        const [path, options] = uploadMock.mock.calls[0]
        const loading = entry.mask === 'caller' ? true : entry.mask
        if (path !== entry.path || options.loading !== loading)
          wrong.push(`${entry.name}: ${path} ${options.loading}`)
        continue
      }
      await fn({ id: 7 })
      const { path, options, headers } = lastCall()
      const json = headers?.['content-type'] === 'application/json'
      // A query travels with a GET only, a form or JSON body with a POST.
      if ((entry.body === 'query') !== (entry.method === 'GET'))
        wrong.push(`${entry.name}: ${entry.body} by ${entry.method}`)
      if (path !== entry.path) wrong.push(`${entry.name}: path ${path}`)
      if (options.method !== entry.method) wrong.push(`${entry.name}: method ${options.method}`)
      if (options.loading !== entry.mask) wrong.push(`${entry.name}: mask ${options.loading}`)
      if (json !== (entry.body === 'json')) wrong.push(`${entry.name}: json ${json}`)
      if (options.data?.id !== 7) wrong.push(`${entry.name}: lost the caller's fields`)
    }
    expect(wrong).toEqual([])
  })

  it("passes the caller's record itself, and no record when called without one", async () => {
    const fns = catalogueFunctions()
    // These take an empty record of their own; some of them add device fields to it.
    const ownRecord = (name: string) =>
      name.startsWith('redPacketChat.') || name === 'getSinginStart' || name === 'getSinginEnd'
    const wrong: string[] = []
    for (const entry of catalogue) {
      if (uploads.has(entry.name)) continue
      const fn = fns.get(entry.name)!
      const record = { page: 1 }
      await fn(record)
      if (lastCall().options.data !== record) wrong.push(`${entry.name}: copied the record`)
      await fn()
      const data = lastCall().options.data
      if (ownRecord(entry.name) ? typeof data !== 'object' || data === null : data !== undefined)
        wrong.push(`${entry.name}: sent ${JSON.stringify(data)} without a record`)
    }
    expect(wrong).toEqual([])
  })
})

describe('the records of the catalogue', () => {
  // The feature modules the catalogue re-exports, read as source: a declaration names its record in its
  // type argument, which leaves nothing behind at run time.
  const modules = [
    ...readFileSync('src/api/catalogue.ts', 'utf8').matchAll(/^export \* from '\.\/(\w+)'/gm),
  ].map((m) => m[1])
  const DECLARATION = /(?<![.\w])(get|post|postJson|upload|declare)\s*(<\s*(\w*)|\()/g

  function declarations() {
    const found: { at: string; record: string | null }[] = []
    for (const module of modules) {
      const source = readFileSync(`src/api/${module}.ts`, 'utf8')
      for (const m of source.matchAll(DECLARATION)) {
        const line = source.slice(0, m.index).split('\n').length
        // The first word of the type argument; null when there is none.
        found.push({ at: `${module}.ts:${line}`, record: m[2] === '(' ? null : m[3] })
      }
    }
    return found
  }

  it('names the record of every function it declares, and never as unknown or any', () => {
    const found = declarations()
    // Every function of the catalogue was seen: no declaration hides in a form the pattern misses.
    expect(found).toHaveLength(catalogue.length)
    expect(found.filter((d) => d.record === null).map((d) => d.at)).toEqual([])
    expect(found.filter((d) => d.record === 'unknown' || d.record === 'any').map((d) => d.at)).toEqual([])
  })
})

describe('device and platform fields of the ad-reward calls', () => {
  const all = [
    'getSetting',
    'getChatPacket',
    'getPacketStart',
    'getWithdrawList',
    'getUserInfo',
    'adFinish',
    'packetDouble',
    'withdraw',
  ]
  const deviceOnly = ['getWithdrawLog', 'getCoinLog']
  const platformOnly = ['recomWithdraw', 'getShare']
  const fieldsOf = (name: string) =>
    all.includes(name)
      ? ['device_id', 'wifi_ssid', 'platform']
      : deviceOnly.includes(name)
        ? ['device_id', 'wifi_ssid']
        : platformOnly.includes(name)
          ? ['platform']
          : []

  it('adds exactly the fields each member sends, taken from the device', async () => {
    setApiContext({
      deviceUnique: () => 'ANDROID_0a1b',
      wifiInfo: () => ({ BSSID: '3c:46:d8:00:11:22', SSID: 'home' }),
    })
    const added: Record<string, string[]> = {}
    for (const [name, fn] of Object.entries(redPacketChat)) {
      await (fn as AnyFn)({ page: 2 })
      const data = lastCall().options.data as Record<string, unknown>
      added[name] = Object.keys(data).filter((k) => k !== 'page')
      if ('device_id' in data) expect(data.device_id).toBe('ANDROID_0a1b')
      // The access point's hardware address, not the network name.
      if ('wifi_ssid' in data) expect(data.wifi_ssid).toBe('3c:46:d8:00:11:22')
      if ('platform' in data) expect(data.platform).toBe('APP-PLUS')
    }
    expect(Object.keys(added)).toHaveLength(20)
    for (const [name, keys] of Object.entries(added))
      expect([name, keys.sort()]).toEqual([name, fieldsOf(name).sort()])
  })

  it("writes the fields into the caller's record, replacing a platform the caller set", async () => {
    const record: Record<string, unknown> = { platform: 'H5', amount: 1 }
    await redPacketChat.withdraw(record)
    expect(lastCall().options.data).toBe(record)
    expect(record).toEqual({ platform: 'APP-PLUS', amount: 1, device_id: '', wifi_ssid: '' })
  })

  it.each([
    ['no Wi-Fi record', () => null],
    ['a record without BSSID', () => ({ SSID: 'cafe' })],
    ['an empty record', () => ({})],
  ])('sends empty device fields before the store has filled them, or with %s', async (_, wifiInfo) => {
    setApiContext({ wifiInfo })
    await redPacketChat.getCoinLog()
    expect(lastCall().options.data).toEqual({ device_id: '', wifi_ssid: '' })
  })
})

describe('functions with extra arguments', () => {
  it.each([
    ['signin', signin],
    ['taskGift', taskGift],
  ])("%s passes its caller's headers on, and none by default", async (_, fn) => {
    await fn({ ad: 1 }, { AUTHORIZATION: 'tok-of-caller' })
    expect(lastCall().headers).toEqual({ AUTHORIZATION: 'tok-of-caller' })
    await fn({ ad: 1 })
    expect(lastCall().headers).toEqual({})
  })

  it('packetCheck asks to go back after a failure message only when told to', async () => {
    await packetCheck({ code: 'x' })
    expect(lastCall().backOnClose).toBe(false)
    await packetCheck({ code: 'x' }, true)
    expect(lastCall().backOnClose).toBe(true)
  })

  it('uploadImg and importImg force the mask and hand over the task callback; houseImg passes options as they are', async () => {
    const file = new Blob(['png'])
    const task = vi.fn()
    const options = { file, name: 'attachment', loading: true }
    await uploadImg(options, task)
    expect(uploadMock).toHaveBeenLastCalledWith(
      '/api/public/upload',
      { file, name: 'attachment', loading: false },
      task,
    )
    const quiet = { file, name: 'attachment', loading: false }
    await importImg(quiet, task)
    expect(uploadMock).toHaveBeenLastCalledWith(
      '/api/cashier/importimg',
      { file, name: 'attachment', loading: true },
      task,
    )
    // The caller's options are left as they were.
    expect(options.loading).toBe(true)
    expect(quiet.loading).toBe(false)

    for (const loading of [true, false]) {
      const own = { file, name: 'file', loading }
      await houseImg(own)
      expect(uploadMock.mock.calls.at(-1)).toEqual(['/api/public/upload', own])
      expect(uploadMock.mock.calls.at(-1)![1]).toBe(own)
    }
  })
})
