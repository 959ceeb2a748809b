/*
 * Drives the two web view pages inside a started app, from the address a caller hands over to the
 * src of the iframe, and back from the messages a shown page posts. One page reads its address
 * from the query, and its messages can change the page stack or start a payment; the other gets
 * its address over the opener's event channel. The list of accepted origins is shared module
 * state, swapped before each case and put back after it. Messages can be posted only once a frame
 * is shown, because its window serves as their source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  getCurrentPages,
  installFakeDevice,
  installFakeNative,
  resetNativeAdapters,
  showModal,
  type FakeDevice,
  type FakeNative,
} from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo, switchTab } from '@/runtime/navigation'
import { ENVCONFIG } from '@/config'
import { toPage, type WebAddress } from '@/utils/navigate'
import { settle, startApp } from '@/testing/pages.testkit'
import webview from './webview.vue'
import webviewIM from './webviewIM.vue'

// The modal answers with a refusal by default, so a case that does not care about the question is
// not left waiting for a tap.
vi.mock('@/runtime/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

const pages = {
  '/pages/webview/webview': webview,
  '/pages/webview/webviewIM': webviewIM,
}

const SELF = location.origin
// The host a build configures for its web pages; the app's own origin is not one.
const TRUSTED = 'https://h5.velmora.example'
/**
 * Read at import, before a case swaps the list, so that afterEach can restore the configured
 * value.
 */
const configuredOrigins = ENVCONFIG.webviewOrigins
let pinia: Pinia
let root: VueWrapper
let fake: FakeNative
/**
 * Set only by cases that need a particular system or permission; the optional call in afterEach
 * covers the others.
 */
let device: FakeDevice | null = null

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  fake = installFakeNative()
  // Clearing empties the call record and keeps the default refusal from the factory above.
  vi.mocked(showModal).mockClear()
  // The whole array is replaced rather than edited, so the configured one stays unchanged for the
  // restore.
  ENVCONFIG.webviewOrigins = [TRUSTED]
  root = startApp(pinia, pages)
  await switchTab('/pages/main/home')
  await settle()
})

afterEach(() => {
  ENVCONFIG.webviewOrigins = configuredOrigins
  root.unmount()
  device?.restore()
  device = null
  resetNativeAdapters()
  document.body.innerHTML = ''
})

/**
 * Takes the last page element in the document as the top one, so an iframe on a page below it is
 * not picked up.
 */
function frame(): HTMLIFrameElement | null {
  const page = [...document.querySelectorAll<HTMLElement>('.rt-page')].at(-1)
  return page?.querySelector('iframe') ?? null
}

/** The shown frame's window, which the test environment does not make by itself. */
function frameWindow(): Window {
  const el = frame()
  if (!el) throw new Error('no web view shown')
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: {} as Window })
  return el.contentWindow as Window
}

/**
 * Settles before it returns, so that the navigation or payment a message starts is finished when
 * the caller asserts.
 */
async function postFromPage(data: unknown, origin = TRUSTED) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frameWindow() }))
  await settle()
}

function routes() {
  return getCurrentPages().map((p) => p.route)
}

/**
 * The text can be in the document while its popup is hidden, so the answer depends on the display
 * of the surrounding popup.
 */
function resultPopup() {
  const text = document.querySelector('[data-testid="webview-result"]')
  const popup = text?.closest<HTMLElement>('.van-popup')
  return popup && popup.style.display !== 'none' ? text!.textContent : null
}

describe('pages/webview/webview', () => {
  // The second address carries escapes such as %20. One decoding too many would turn them into
  // plain characters, and the exact comparison of src would fail.
  it.each<WebAddress>([
    'https://h5.velmora.example/act?id=3&from=app',
    'https://h5.velmora.example/search?q=%E4%B8%AD%20%E6%96%87&x=1',
    'http://h5.velmora.example/plain',
  ])('shows %s exactly as toPage was given it', async (address) => {
    toPage(address)
    await settle()
    expect(routes()).toEqual(['pages/main/home', 'pages/webview/webview'])
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  // The test encodes each value again for the query. The first two are therefore still encoded
  // after the query is read and need one more decoding. The third is plain by then and must be
  // left alone, as decoding it would turn a%26b into a&b and split the value of q.
  it.each([
    [
      'encoded once more by its link',
      encodeURIComponent('https://h5.velmora.example/act?id=3&q=a%26b'),
      'https://h5.velmora.example/act?id=3&q=a%26b',
    ],
    ['encoded with capitals', 'HTTPS%3A%2F%2Fh5.velmora.example%2Fact', 'HTTPS://h5.velmora.example/act'],
    [
      'plain with escapes of its own',
      'https://h5.velmora.example/act?q=a%26b',
      'https://h5.velmora.example/act?q=a%26b',
    ],
  ])('opens an address %s', async (_n, value, shown) => {
    await navigateTo(`/pages/webview/webview?url=${encodeURIComponent(value)}`)
    await settle()
    expect(frame()?.getAttribute('src')).toBe(shown)
  })

  it('shows nothing without an address', async () => {
    await navigateTo('/pages/webview/webview')
    await settle()
    expect(frame()).toBeNull()
  })

  it('on Android without the position permission explains first, and shows the page even when declined', async () => {
    device = installFakeDevice({ os: 'android', granted: [] })
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    // The answer is held back so that the state before it can be checked: no frame while the
    // question is open.
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    toPage('https://h5.velmora.example/act')
    await settle()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '为提供更好的服务,Velmora想要获取你的位置信息权限' }),
    )
    expect(frame()).toBeNull()
    answer({ confirm: false, cancel: true })
    await settle()
    expect(frame()?.getAttribute('src')).toBe('https://h5.velmora.example/act')
  })

  it('with the permission granted shows the page without asking', async () => {
    device = installFakeDevice({ os: 'android', granted: ['ACCESS_FINE_LOCATION'] })
    toPage('https://h5.velmora.example/act')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(frame()).not.toBeNull()
  })

  describe('messages from the shown page', () => {
    // Runs after the outer beforeEach, so the web view page is second on the stack, above the home
    // tab.
    beforeEach(async () => {
      toPage('http://localhost:3000/webview-test.html')
      await settle()
    })

    it('"success" leaves the user tab alone on the stack', async () => {
      await postFromPage({ action: 'success' })
      expect(routes()).toEqual(['pages/main/user'])
    })

    it('"pay" pays the order data through WeChat Pay and then offers the way to the user tab', async () => {
      // The order data travels as JSON text inside the message; the payment call receives the
      // parsed object.
      await postFromPage({ action: 'pay', info: JSON.stringify({ prepayid: 'wx201', sign: 'abc' }) })
      expect(fake.payment.calls).toEqual([
        { provider: 'wxpay', orderInfo: { prepayid: 'wx201', sign: 'abc' } },
      ])
      expect(resultPopup()).toBe('付款成功')
      // Payment alone does not navigate. The stack changes only after the button in the popup is
      // tapped.
      expect(routes()).toEqual(['pages/main/home', 'pages/webview/webview'])
      const ok = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')
      ok!.click()
      await settle()
      expect(routes()).toEqual(['pages/main/user'])
    })

    it.each([
      ['cancelled', { errMsg: 'requestPayment:fail cancel' }],
      ['failed', { errMsg: 'requestPayment:fail 支付失败' }],
    ])('a %s payment leaves the page open with no popup', async (_, outcome) => {
      // The page notes the outcome for the developer, and only that.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      fake.payment.outcome = outcome
      await postFromPage({ action: 'pay', info: '{"prepayid":"wx1"}' })
      // Fixes the note to exactly one call, with the host's outcome passed on unchanged.
      expect(warn.mock.calls).toEqual([['[webview] payment not completed', outcome]])
      expect(fake.payment.calls).toHaveLength(1)
      expect(resultPopup()).toBeNull()
      expect(routes()).toEqual(['pages/main/home', 'pages/webview/webview'])
    })

    // The three messages fall out at different points: the parsing of info, the choice of action
    // and the shape of the message itself.
    it.each([
      ['unreadable order data', { action: 'pay', info: 'not json' }],
      ['another action', { action: 'share', info: '{}' }],
      ['no record', 'success'],
    ])('%s changes nothing', async (_, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      await postFromPage(message)
      expect(fake.payment.calls).toEqual([])
      expect(routes()).toEqual(['pages/main/home', 'pages/webview/webview'])
    })

    it.each([
      ['another host', 'https://evil.example'],
      // A page of the app's own host is no configured host (and runs opaque, posting as "null").
      ["the app's own origin", SELF],
      ['an opaque origin', 'null'],
    ])('a message from %s is ignored', async (_n, origin) => {
      // The source is the shown frame's window here too, so the origin is all that differs from
      // the messages that work above.
      await postFromPage({ action: 'success' }, origin)
      await postFromPage({ action: 'pay', info: '{"prepayid":"wx1"}' }, origin)
      expect(routes()).toEqual(['pages/main/home', 'pages/webview/webview'])
      expect(fake.payment.calls).toEqual([])
    })
  })
})

describe('pages/webview/webviewIM', () => {
  it('shows the address the opener sends, decoded once', async () => {
    const address = 'https://kf.velmora.example/chat?uid=7&name=%E5%AE%A2'
    const res = await navigateTo('/pages/webview/webviewIM')
    // Encoding turns %E5 into %25E5. One decoding restores the address, while a second would
    // change the name into a character and src would no longer match.
    res.eventChannel!.emit('onUrl', encodeURIComponent(address))
    await settle()
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  it('stays empty without an "onUrl" message', async () => {
    await navigateTo('/pages/webview/webviewIM')
    await settle()
    expect(frame()).toBeNull()
    // The route is checked as well, so that the absent frame cannot come from a page that failed
    // to open.
    expect(routes()).toEqual(['pages/main/home', 'pages/webview/webviewIM'])
  })
})
