import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice } from '@/runtime/device'
import { installFakeNative, resetNativeAdapters } from '@/runtime/native'
import { AESDecrypt, coinSound, nvueApi, reloadHttpConfig, thirdWeixin, urlEncode } from './nvue-method'
import { resetNoAnswerReport } from '@/api/request'

const screen = vi.hoisted(() => ({
  toasts: [] as { title: string; icon?: string; duration?: number }[],
  masks: [] as string[],
  mask: false,
}))

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    showToast: (o: any) => void screen.toasts.push(o),
    showModal: () => {
      throw new Error('the short-video client never opens a dialog')
    },
    showLoading: (o: { title?: string }) => {
      screen.mask = true
      screen.masks.push(o.title ?? '')
    },
    hideLoading: () => void (screen.mask = false),
  }
})

let sent: { url: string; method: string; headers: Record<string, string>; body?: string }[] = []

function md5(text: string) {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

const store = { token: 'tk-video', logout: vi.fn() }

beforeEach(() => {
  resetNoAnswerReport()
  screen.toasts = []
  screen.masks = []
  screen.mask = false
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string,
      })
      return new Response('{"code":200,"message":"","data":{}}')
    }),
  )
  localStorage.clear()
  localStorage.setItem(
    'httpConfig',
    JSON.stringify({ apiUrl: 'https://video.example.test', wxorignId: 'gh_video' }),
  )
  reloadHttpConfig()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetNativeAdapters()
})

describe('nvueApi', () => {
  it('posts a form to the stored base address, signed with the store token, by default', async () => {
    vi.useFakeTimers({ now: 1718000000123, toFake: ['Date'] })
    await nvueApi(store, { url: '/api/v2/ad/red-packet/start', data: { ad_id: 3, name: '红 包' } })
    const [s] = sent
    expect(s.url).toBe('https://video.example.test/api/v2/ad/red-packet/start')
    expect(s.method).toBe('POST')
    expect(s.body).toBe('ad_id=3&name=%E7%BA%A2%20%E5%8C%85')
    expect(s.headers).toEqual({
      AUTHORIZATION: 'tk-video',
      AUTHTIME: '1718000000123',
      AUTHTCODE: expect.stringMatching(/^[0-9a-z]{13}$/),
      AUTHTOKEN: md5('171800' + 'tk-video' + s.headers.AUTHTCODE + '0000123'),
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    })
  })

  it('sends GET fields in the query and an empty record when given none', async () => {
    await nvueApi(store, { url: '/api/v2/ad/time/msg', method: 'get', data: { a: 1 } })
    await nvueApi({ token: '', logout: () => {} }, { url: '/api/v2/ad/user/info' })
    expect(sent.map((s) => [s.method, s.url, s.body ?? null])).toEqual([
      ['GET', 'https://video.example.test/api/v2/ad/time/msg?a=1', null],
      ['POST', 'https://video.example.test/api/v2/ad/user/info', ''],
    ])
    expect(sent[1].headers.AUTHORIZATION).toBe('')
  })

  it('reads its settings from storage, also when start-up stored them as JSON text twice over', async () => {
    localStorage.setItem(
      'httpConfig',
      JSON.stringify(JSON.stringify({ apiUrl: 'https://twice.example.test' })),
    )
    reloadHttpConfig()
    await nvueApi(store, { url: '/api/a' })
    localStorage.setItem('httpConfig', '{broken')
    reloadHttpConfig()
    await nvueApi(store, { url: '/api/b' })
    expect(sent.map((s) => s.url)).toEqual(['https://twice.example.test/api/a', '/api/b'])
  })

  it('refuses a call without a url: toast, nothing sent, and a failure the caller can see', async () => {
    await expect(nvueApi(store, { data: {} })).rejects.toEqual({ errMsg: 'nvueApi:fail 缺少[url]参数' })
    await expect(nvueApi(store, { url: '' })).rejects.toBeTruthy()
    expect(sent).toEqual([])
    expect(screen.toasts.map((t) => t.title)).toEqual(['缺少[url]参数', '缺少[url]参数'])
  })

  it('keeps its mask up with the given text until the answer is handled', async () => {
    let release!: (r: Response) => void
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (release = r))),
    )
    const p = nvueApi(store, { url: '/api/a', loading: '领取中' })
    expect(screen.masks).toEqual(['领取中'])
    expect(screen.mask).toBe(true)
    release(new Response('{"code":400,"message":"已领取过了哦哦","data":{}}'))
    await expect(p).rejects.toMatchObject({ code: 400 })
    expect(screen.mask).toBe(false)
    expect(screen.toasts).toEqual([{ title: '已领取过了哦哦', icon: 'none', duration: 2000 }])
  })

  it.each([
    ['no text', undefined, []],
    ['an empty text', '', ['']],
    ['its own text', '提交中', ['提交中']],
  ])('shows the mask only when given a text, with exactly that text: %s', async (_n, loading, masks) => {
    await nvueApi(store, { url: '/api/v2/ad/time/bubbleRed', loading })
    expect(screen.masks).toEqual(masks)
    expect(screen.mask).toBe(false)
  })

  it('times out after 6 s with the failure record and the network message', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const failure = vi.fn()
    nvueApi(store, { url: '/api/a', loading: '' }).catch(failure)
    await vi.advanceTimersByTimeAsync(5_999)
    expect(failure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(screen.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(screen.mask).toBe(false)
  })
})

describe('AESDecrypt', () => {
  const key = '0123456789abcdef'
  const iv = 'fedcba9876543210'
  function encrypt(text: string, k = key, v = iv, bits = 128) {
    const c = createCipheriv(`aes-${bits}-cbc`, Buffer.from(k), Buffer.from(v))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  }

  it.each([
    ['a short text', '{"money":"0.35","id":7}'],
    ['Chinese text over several blocks', '恭喜获得红包，金额将发放到您的钱包余额中'],
    ['an empty text', ''],
  ])('decrypts %s', (_n, plain) => {
    expect(AESDecrypt(encrypt(plain), key, iv)).toBe(plain)
  })

  it('ignores line feeds in the Base64 text and takes a 256-bit key', () => {
    const k = 'k'.repeat(32)
    const b64 = encrypt('第二行也要能读', k, iv, 256)
    const wrapped = b64.replace(/(.{8})/g, '$1\r\n')
    expect(AESDecrypt(wrapped, k, iv)).toBe('第二行也要能读')
  })

  it.each([
    ['text that is not Base64', '这不是密文', key],
    ['the wrong key', 'WRONG', 'x123456789abcdef'],
    ['a key of the wrong length', 'WRONG', 'short'],
    ['a cut cipher text', 'CUT', key],
  ])('raises 解析出错 for %s', (_n, text, k) => {
    const cipher =
      text === 'WRONG'
        ? encrypt('secret text here')
        : text === 'CUT'
          ? encrypt('secret text here!').slice(0, 24)
          : text
    expect(() => AESDecrypt(cipher, k, iv)).toThrow('解析出错')
  })
})

describe('urlEncode', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x y&z' }, 'a=1&b=x y&z'],
    [{ on: true, off: false, zero: 0 }, 'on=true&off=false&zero=0'],
    [{ ids: [1, 2, 3], t: 'k' }, 'ids=1&ids=2&ids=3&t=k'],
    [{ info: { a: 1, b: '中' } }, 'info={"a":1,"b":"中"}'],
    [{ a: null, b: undefined, c: 'c' }, 'a=&b=&c=c'],
  ])('%j → %s', (record, want) => {
    expect(urlEncode(record as Record<string, unknown>)).toBe(want)
  })

  it('writes the empty text into the caller record for null and missing values', () => {
    const record: Record<string, unknown> = { a: null, b: undefined, c: 0 }
    urlEncode(record)
    expect(record).toEqual({ a: '', b: '', c: 0 })
  })
})

describe('thirdWeixin', () => {
  it('launches the stored mini-program at the path and resolves with its reply', async () => {
    const fake = installFakeNative()
    fake.share.services = ['weixin']
    fake.share.reply = 'ok'
    await expect(thirdWeixin('pages/ad/watch?id=1')).resolves.toBe('ok')
    expect(fake.share.launches).toEqual([{ id: 'gh_video', type: 0, path: 'pages/ad/watch?id=1' }])
    expect(screen.toasts).toEqual([])
  })

  it.each([
    ['a launch error with a message', { launchError: { message: '用户取消' } }, '用户取消'],
    ['a launch error without one', { launchError: {} }, '当前环境不支持微信操作!'],
    ['no service list', { servicesError: { code: -1 } }, '当前环境不支持微信操作!'],
  ])('toasts and fails on %s', async (_n, setup, text) => {
    const fake = installFakeNative()
    fake.share.services = ['weixin']
    Object.assign(fake.share, setup)
    await expect(thirdWeixin()).rejects.toBeTruthy()
    expect(screen.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('settles like the main one without WeChat: the toast, then a rejection', async () => {
    const fake = installFakeNative()
    fake.share.services = ['qq']
    await expect(thirdWeixin()).rejects.toEqual({ errMsg: 'launchMiniProgram:fail weixin not installed' })
    expect(screen.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none', duration: 2000 }])
    expect(fake.share.launches).toEqual([])
  })
})

describe('coinSound', () => {
  it('plays the coin sound at 1.25 and frees the player when it ends', async () => {
    const device = installFakeDevice()
    try {
      coinSound()
      await new Promise((r) => setTimeout(r, 0))
      expect(device.log.sounds).toEqual([
        { src: '/static/coinsound.mp3', playbackRate: 1.25, destroyed: true },
      ])
    } finally {
      device.restore()
    }
  })

  it('swallows a sound that cannot be played', async () => {
    const device = installFakeDevice({ failingSounds: ['/static/coinsound.mp3'] })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      coinSound()
      await new Promise((r) => setTimeout(r, 5))
      expect(device.log.sounds[0]).toMatchObject({ destroyed: true })
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
      device.restore()
    }
  })
})
