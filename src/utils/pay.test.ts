/*
 * Follows a pay answer to the place where the order is paid: with useThird set, it goes to a
 * WeChat or Alipay mini-program; without it, the SDK is called with the order data. The later
 * groups take wxpay, alipay, thirdWeixin and thirdAlipay on their own and fix their toasts and
 * failures. A case scripts the payment, share and link parts of the fake native layer before the
 * call and reads afterwards what they recorded; toasts are read from the calls of a mocked
 * showToast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeNative, resetNativeAdapters, showToast, type FakeNative } from '@/runtime'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import { alipay, PAGE_GONE, payByAnswer, thirdAlipay, thirdWeixin, wxpay } from './pay'

vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

let fake: FakeNative

// The store must be active before useAppStore() is called. TK9 is set so that a link can be
// checked for the token, and the toast mock is cleared because its calls would otherwise run on
// from the case before.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().setToken('TK9')
  fake = installFakeNative()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  resetNativeAdapters()
})

function toastTexts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** The query of an address as ordered pairs, undecoded. */
function pairs(address: string): string[][] {
  // URLSearchParams would decode the values; splitting by hand keeps them as sent: "/p?a=1&b=2"
  // gives [["a","1"],["b","2"]].
  return address
    .slice(address.indexOf('?') + 1)
    .split('&')
    .map((p) => p.split('='))
}

describe('the payment road after a pay answer', () => {
  it('hands a WeChat order to the mini-program with type, order number and token, in that order', async () => {
    fake.share.services = ['weixin']
    // With useThird set, the result next to it is not used: the payment SDK gets no call.
    const r = await payByAnswer({ useThird: 1, ordersn: 'SN20240101', result: { ignored: true } }, 'weixin')
    expect(r).toEqual({ handedOff: true })
    expect(fake.share.launches).toHaveLength(1)
    const launch = fake.share.launches[0]
    expect(launch.id).toBe(ENVCONFIG.wxorignId)
    expect(launch.type).toBe(0)
    expect(launch.path.startsWith('/pages/main/codeMiddle?')).toBe(true)
    expect(pairs(launch.path)).toEqual([
      ['type', 'orderidPay'],
      ['ordersn', 'SN20240101'],
      ['token', 'TK9'],
    ])
    expect(fake.payment.calls).toEqual([])
  })

  it('opens the Alipay mini-program link with the encoded page and no token', async () => {
    vi.useFakeTimers()
    // The promise is kept and awaited only after the clock has moved: the Alipay hand-off settles
    // at its one-second mark, and under fake timers that mark comes only by advancing.
    const done = payByAnswer({ useThird: true, ordersn: 'SN7' }, 'alipay')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toEqual({ handedOff: true })
    expect(fake.link.opened).toHaveLength(1)
    const { url, options } = fake.link.opened[0]
    expect(url.startsWith('alipays://platformapi/startapp?')).toBe(true)
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(query.get('appId')).toBe(ENVCONFIG.alipayAppId)
    expect(query.get('page')).toBe('/pages/main/codeMiddle?type=orderidPay&ordersn=SN7')
    // The page stays one encoded field: its own "?", "&" and "=" do not leak into the link's query.
    expect([...query.keys()]).toEqual(['appId', 'page'])
    expect(url).not.toContain('TK9')
    expect(options).toEqual({ androidPackage: 'com.eg.android.AlipayGphone' })
  })

  // WeChat's SDK takes the whole result record, Alipay's only the text in result.body.
  it.each([
    ['weixin', { result: { prepayid: 'wx1', sign: 's' } }, 'wxpay', { prepayid: 'wx1', sign: 's' }],
    ['alipay', { result: { body: 'app_id=1&sign=x' } }, 'alipay', 'app_id=1&sign=x'],
  ] as const)(
    'without useThird pays %s through the SDK with the order data',
    async (method, answer, provider, info) => {
      await expect(payByAnswer(answer, method)).resolves.toEqual({ handedOff: false })
      expect(fake.payment.calls).toEqual([{ provider, orderInfo: info }])
      expect(fake.share.launches).toEqual([])
      expect(fake.link.opened).toEqual([])
    },
  )

  it('starts nothing once the page that asked is gone, and says nothing', async () => {
    fake.share.services = ['weixin']
    // All four roads are tried, with WeChat present, so that the page check alone accounts for the
    // missing launch. PAGE_GONE is compared by identity, so a caller can tell this end from a
    // failed payment.
    for (const [answer, method] of [
      [{ result: {} }, 'weixin'],
      [{ useThird: 1, ordersn: 'SN1' }, 'weixin'],
      [{ useThird: 1, ordersn: 'SN1' }, 'alipay'],
      [{ result: { body: 'x' } }, 'alipay'],
    ] as const) {
      await expect(payByAnswer(answer, method, () => false)).rejects.toBe(PAGE_GONE)
    }
    expect(fake.payment.calls).toEqual([])
    expect(fake.share.launches).toEqual([])
    expect(fake.link.opened).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('stops at a failed SDK payment', async () => {
    fake.payment.outcome = { errMsg: 'requestPayment:fail cancel' }
    await expect(payByAnswer({ result: {} }, 'weixin')).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
  })
})

describe('wxpay and alipay', () => {
  // The errMsg picks the toast: a cancel is told as a cancel, an empty text as an environment
  // without that payment, and the other failures as a plain failure without the SDK's own words.
  it.each([
    ['wxpay', { errMsg: 'requestPayment:fail 签名错误' }, '支付失败'],
    ['wxpay', { errMsg: 'requestPayment:fail cancel' }, '已取消支付'],
    ['wxpay', { errMsg: '' }, '当前环境不支持微信支付!'],
    ['alipay', { errMsg: 'requestPayment:fail 订单信息无效' }, '支付失败'],
    ['alipay', { errMsg: 'requestPayment:fail cancel' }, '已取消支付'],
    ['alipay', { errMsg: '' }, '当前环境不支持支付宝支付!'],
  ] as const)(
    '%s tells %j in words a member reads and fails with the SDK record',
    async (name, report, toast) => {
      fake.payment.outcome = { ...report }
      const pay = name === 'wxpay' ? wxpay({ prepayid: 'x' }) : alipay('order-text')
      await expect(pay).rejects.toEqual(report)
      expect(toastTexts()).toEqual([toast])
      expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    },
  )

  it('succeeds on "requestPayment:ok" without any toast', async () => {
    await expect(wxpay({ prepayid: 'x' })).resolves.toBeUndefined()
    await expect(alipay('order-text')).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([])
  })
})

describe('thirdWeixin', () => {
  // The reply is not judged: "no" resolves just as "ok" does, so the caller has to read it.
  it.each(['ok', 'no', { extMsg: 'x' }])('succeeds with the reply %j unchanged', async (reply) => {
    fake.share.services = ['qq', 'weixin']
    fake.share.reply = reply
    await expect(thirdWeixin('/pages/other/watchRepickAd?type=1')).resolves.toEqual(reply)
    expect(fake.share.launches[0].path).toBe('/pages/other/watchRepickAd?type=1')
  })

  it('launches at the empty path by default', async () => {
    fake.share.services = ['weixin']
    await thirdWeixin()
    expect(fake.share.launches[0].path).toBe('')
  })

  it('fails with a toast when WeChat is not there, instead of never settling', async () => {
    fake.share.services = ['sinaweibo']
    await expect(thirdWeixin('/p')).rejects.toBeTruthy()
    expect(toastTexts()).toEqual(['当前环境不支持微信操作!'])
    expect(fake.share.launches).toEqual([])
  })

  // The error's own message is shown when it has one, and the general text otherwise; the
  // rejection carries the very same error object, which toBe checks.
  it.each([
    ['a failed launch', { launchError: { message: '小程序不存在' } }, '小程序不存在'],
    ['a failed launch without text', { launchError: { code: -8 } }, '当前环境不支持微信操作!'],
    ['no service list', { servicesError: { message: '分享服务不可用' } }, '分享服务不可用'],
  ])('shows %s and fails with its error', async (_, setup, toast) => {
    fake.share.services = ['weixin']
    Object.assign(fake.share, setup)
    const error = 'launchError' in setup ? setup.launchError : setup.servicesError
    await expect(thirdWeixin('/p')).rejects.toBe(error)
    expect(toastTexts()).toEqual([toast])
  })
})

describe('thirdAlipay and its one-second mark', () => {
  beforeEach(() => vi.useFakeTimers())

  // Handlers are attached at once, so a rejection during a clock step is not left unhandled, and
  // the state can be read at any moment. Awaiting outcome() does not wait for p.
  async function outcome(p: Promise<void>) {
    const seen: { state: string; value?: unknown } = { state: 'pending' }
    p.then(
      () => Object.assign(seen, { state: 'resolved' }),
      (e) => Object.assign(seen, { state: 'rejected', value: e }),
    )
    return seen
  }

  it('succeeds after exactly one second when nothing goes wrong, paid or not', async () => {
    const seen = await outcome(thirdAlipay('SN1'))
    await vi.advanceTimersByTimeAsync(999)
    expect(seen.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.state).toBe('resolved')
    expect(toastTexts()).toEqual([])
  })

  // All three times lie before the 1000 ms mark, 999 by a single step. The further 2000 ms carry
  // the clock past it to show that the mark neither changes the rejection nor adds a toast.
  it.each([
    [0, { message: '未安装支付宝' }, '未安装支付宝'],
    [400, { message: '无法打开' }, '无法打开'],
    [999, {}, '当前环境不支持支付宝操作!'],
  ])('a failure reported after %i ms wins: toast and failure', async (after, error, toast) => {
    fake.link.error = error
    fake.link.errorAfter = after
    const seen = await outcome(thirdAlipay('SN1'))
    await vi.advanceTimersByTimeAsync(after)
    expect(seen).toEqual({ state: 'rejected', value: error })
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.state).toBe('rejected')
    expect(toastTexts()).toEqual([toast])
  })

  // The failure at 1500 ms falls between the two clock steps, which end at 1000 and 2000.
  it('a failure reported after the mark changes nothing and shows nothing', async () => {
    fake.link.error = { message: '打开超时' }
    fake.link.errorAfter = 1500
    const seen = await outcome(thirdAlipay('SN1'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.state).toBe('resolved')
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.state).toBe('resolved')
    expect(toastTexts()).toEqual([])
  })
})
