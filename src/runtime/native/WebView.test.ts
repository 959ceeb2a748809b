/*
 * Mounts the WebView component and checks the limits it sets around an embedded page: which window
 * messages it hands on, which sandbox tokens its iframe carries, and which addresses get an iframe
 * at all. Messages are dispatched on the app's own window with a chosen origin and source, and the
 * results are read from the emitted events and the rendered iframe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

let wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

/**
 * The second entry ends in a slash while the origin of a message has none, so the accepted rows
 * below also prove that the two forms are matched.
 */
const ALLOWED = ['http://127.0.0.1:4360', 'https://h5.velmora.example/']

function mountView(src = 'https://h5.velmora.example/activity?id=3') {
  const wrapper = mount(WebView, { props: { src, allowedOrigins: ALLOWED }, attachTo: document.body })
  wrappers.push(wrapper)
  const iframe = wrapper.find('iframe').element as HTMLIFrameElement
  // The test environment loads no frame pages, so the frame gets a window of its own here.
  const frameWindow = {} as Window
  // Gives the iframe a known window object, so that a test can send a message whose source is this
  // frame, or deliberately another window.
  Object.defineProperty(iframe, 'contentWindow', { value: frameWindow })
  return { wrapper, frameWindow }
}

function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('WebView', () => {
  it.each([
    ['its own frame from an allowed origin', 'https://h5.velmora.example', true, true],
    ['its own frame from another allowed origin', 'http://127.0.0.1:4360', true, true],
    ['its own frame from another origin', 'https://evil.example', true, false],
    ['its own frame from a look-alike origin', 'https://h5.velmora.example.evil.example', true, false],
    ['another window from an allowed origin', 'https://h5.velmora.example', false, false],
  ])('a message from %s is handed on: %s', (_, origin, fromFrame, handed) => {
    const { wrapper, frameWindow } = mountView()
    post({ action: 'success' }, origin, fromFrame ? frameWindow : window)
    // Emitted events are a list of calls, each a list of arguments: one call with one argument
    // when handed on, undefined when the event never fired.
    expect(wrapper.emitted('message')).toEqual(handed ? [[{ data: [{ action: 'success' }] }]] : undefined)
  })

  it('reads a message sent as JSON text, and keeps other text as it is', () => {
    const { wrapper, frameWindow } = mountView()
    // Only the outer text is parsed: info holds JSON of its own and stays the string "{}".
    post('{"action":"pay","info":"{}"}', 'https://h5.velmora.example', frameWindow)
    post('hello', 'https://h5.velmora.example', frameWindow)
    expect(wrapper.emitted('message')).toEqual([
      [{ data: [{ action: 'pay', info: '{}' }] }],
      [{ data: ['hello'] }],
    ])
  })

  it('stops listening once it is gone', () => {
    const { wrapper, frameWindow } = mountView()
    wrapper.unmount()
    // Already unmounted by hand, so the list is emptied to keep afterEach from unmounting it
    // again.
    wrappers = []
    post({ action: 'success' }, 'https://h5.velmora.example', frameWindow)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://h5.velmora.example/a',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      "a page of the app's own origin runs opaque",
      `${location.origin}/help.html`,
      'allow-scripts allow-forms allow-popups',
    ],
  ])("confines the frame: %s, and never lets it navigate the app's window", (_n, src, tokens) => {
    const wrapper = mount(WebView, { props: { src, allowedOrigins: ALLOWED } })
    wrappers.push(wrapper)
    const sandbox = wrapper.find('iframe').attributes('sandbox')!
    // The order of sandbox tokens has no meaning, so both sides are sorted before comparing.
    expect(sandbox.split(' ').sort()).toEqual(tokens.split(' ').sort())
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/)
  })

  it("takes a new, opaque frame when the address moves to the app's own origin", async () => {
    const wrapper = mount(WebView, {
      props: { src: 'https://h5.velmora.example/a', allowedOrigins: ALLOWED },
    })
    wrappers.push(wrapper)
    const first = wrapper.find('iframe').element
    await wrapper.setProps({ src: `${location.origin}/help.html` })
    const second = wrapper.find('iframe').element
    // Changed sandbox flags apply only from a frame's next navigation, so the test asks for a
    // different element, not the old one with a new attribute.
    expect(second).not.toBe(first)
    expect(second.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    ['https://h5.velmora.example/a?b=1', true],
    ['http://127.0.0.1:4360/webview-test.html', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/page', false],
    ['', false],
  ])('loads %s: %s', (src, loads) => {
    const wrapper = mount(WebView, { props: { src, allowedOrigins: ALLOWED } })
    wrappers.push(wrapper)
    const iframe = wrapper.find('iframe')
    // A refused address must leave no iframe in the output, not one with an empty src; an accepted
    // address must arrive unchanged, query included.
    expect(iframe.exists()).toBe(loads)
    if (loads) expect(iframe.attributes('src')).toBe(src)
  })
})
