import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '../storage'
import { chooseOnSheet as choose } from './sheet.testkit'
import { NATIVE_SHELL_RULES, WEB_RULES, packageRefusal, sha256Hex } from './package'
import { INSTALLED_KEY } from './installed'
import { createWebAdapters } from './web'
import type { DownloadedPackage } from './types'

// The simulated providers tell the stand-in server of a completed payment; no server runs here.
vi.mock('../network', async (original) => ({
  ...(await original<typeof import('../network')>()),
  httpRequest: vi.fn(async () => ({ statusCode: 200, data: {}, header: {} })),
}))

const bytes = new TextEncoder().encode('velmora package')
const digest = sha256Hex(bytes)
const pkg = (fields: Partial<DownloadedPackage> = {}): DownloadedPackage => ({
  url: 'https://dl.velmora.example/v.wgt',
  statusCode: 200,
  bytes,
  ...fields,
})

describe('packageRefusal', () => {
  it('knows the digest of a known text', () => {
    expect(sha256Hex(new TextEncoder().encode('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    )
  })

  const HOST = 'https://dl.velmora.example'
  const APP = 'http://localhost:5173'
  it.each([
    [
      'native: HTTPS from the download host with the matching digest',
      NATIVE_SHELL_RULES,
      pkg(),
      digest,
      null,
    ],
    ['native: upper-case digest', NATIVE_SHELL_RULES, pkg(), digest.toUpperCase(), null],
    ['native: no digest in the version answer', NATIVE_SHELL_RULES, pkg(), undefined, null],
    [
      'native: plain HTTP',
      NATIVE_SHELL_RULES,
      pkg({ url: 'http://dl.velmora.example/v.wgt' }),
      digest,
      '安装包地址不安全，已停止安装',
    ],
    [
      'native: another host',
      NATIVE_SHELL_RULES,
      pkg({ url: 'https://evil.example/v.wgt' }),
      undefined,
      '安装包来源不明，已停止安装',
    ],
    [
      'native: a look-alike host',
      NATIVE_SHELL_RULES,
      pkg({ url: 'https://dl.velmora.example.evil.example/v.wgt' }),
      digest,
      '安装包来源不明，已停止安装',
    ],
    [
      'native: another port of the host',
      NATIVE_SHELL_RULES,
      pkg({ url: 'https://dl.velmora.example:8443/v.wgt' }),
      digest,
      '安装包来源不明，已停止安装',
    ],
    [
      'native: a digest that does not match',
      NATIVE_SHELL_RULES,
      pkg(),
      'ab'.repeat(32),
      '安装包校验失败，已停止安装',
    ],
    [
      'native: a package with no bytes to check',
      NATIVE_SHELL_RULES,
      pkg({ bytes: undefined }),
      digest,
      '安装包无法校验，已停止安装',
    ],
    ['any: an unfinished download', WEB_RULES, pkg({ statusCode: 206 }), digest, '安装包下载不完整'],
    [
      'web: plain HTTP without a digest from the app host',
      WEB_RULES,
      pkg({ url: '/media/update/v.wgt' }),
      undefined,
      null,
      APP,
    ],
    [
      'web: a relative address when the download host is elsewhere',
      WEB_RULES,
      pkg({ url: '/media/update/v.wgt' }),
      undefined,
      '安装包来源不明，已停止安装',
    ],
    [
      'web: a digest that does not match',
      WEB_RULES,
      pkg({ url: '/media/update/v.wgt' }),
      'ab'.repeat(32),
      '安装包校验失败，已停止安装',
      APP,
    ],
  ])('%s', (_, rules, p, expected, refusal, host = HOST) => {
    expect(packageRefusal(p, expected, rules, host, APP)).toBe(refusal)
  })
})

describe('the browser adapters', () => {
  beforeEach(() => clearStorageSync())
  afterEach(() => {
    clearStorageSync()
    document.body.innerHTML = ''
  })

  it('reports WeChat only when the demo says it is installed', async () => {
    const web = createWebAdapters()
    expect((await web.share.getServices()).map((s) => s.id)).toEqual([])
    setStorageSync('native_demo', { apps: ['weixin'] })
    expect((await web.share.getServices()).map((s) => s.id)).toEqual(['weixin'])
  })

  it('fails to open the Alipay link without the demo Alipay, with no text of its own', async () => {
    const web = createWebAdapters()
    await expect(web.link.openURL('alipays://platformapi/startapp?appId=1&page=%2Fp')).rejects.toEqual({})
  })

  it('records the installed build so that the same update is not offered again', async () => {
    const web = createWebAdapters()
    const before = await web.update.getInstalled()
    await web.update.install(pkg(), {
      kind: 'wgt',
      sha256: digest,
      downloadHost: 'https://dl.velmora.example',
      version: '1.2.0',
      versionCode: before.versionCode + 20,
    })
    expect(await web.update.getInstalled()).toEqual({
      version: '1.2.0',
      versionCode: before.versionCode + 20,
    })
  })

  it('refuses a package whose digest does not match and records nothing', async () => {
    const web = createWebAdapters()
    const before = await web.update.getInstalled()
    await expect(
      web.update.install(pkg(), {
        kind: 'apk',
        sha256: 'ab'.repeat(32),
        downloadHost: 'https://dl.velmora.example',
        version: '9.9.9',
        versionCode: 999,
      }),
    ).rejects.toEqual({ message: '安装包校验失败，已停止安装' })
    expect(await web.update.getInstalled()).toEqual(before)
  })

  it('ignores a recorded build older than the one it runs', async () => {
    setStorageSync(INSTALLED_KEY, { version: '0.1.0', versionCode: 1 })
    const web = createWebAdapters()
    expect((await web.update.getInstalled()).versionCode).toBeGreaterThan(1)
  })

  it.each([
    ['wxpay', null],
    ['wxpay', 'not json'],
    ['alipay', ''],
    ['alipay', { body: 'x' }],
  ] as const)('%s refuses unreadable order data %j before showing anything', async (provider, orderInfo) => {
    const web = createWebAdapters()
    await expect(web.payment.requestPayment({ provider, orderInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail 订单信息无效',
    })
    expect(document.querySelector('[data-testid="native-sheet"]')).toBeNull()
  })

  it('shows the simulated payment sheet for readable order data', async () => {
    const web = createWebAdapters()
    void web.payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = document.querySelector('[data-testid="native-sheet"]')
    expect(sheet?.textContent).toContain('模拟微信支付')
    expect([...sheet!.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '支付',
      '支付失败',
      '取消支付',
    ])
  })

  it('brings up two sheets asked for before their part has loaded in the order asked, each with its answer', async () => {
    const { showNativeSheet } = await import('./sheet')
    const first = showNativeSheet({ title: '甲', lines: [], choices: [{ text: '甲好', value: 1 }] })
    const second = showNativeSheet({ title: '乙', lines: [], choices: [{ text: '乙好', value: 2 }] })
    await vi.dynamicImportSettled()
    await flushPromises()
    const titles = [...document.querySelectorAll('[data-testid="native-sheet"] h3')].map((h) => h.textContent)
    expect(titles).toEqual(['甲', '乙'])
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="native-sheet"] button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['甲好', '乙好'])
    buttons[1].click()
    buttons[0].click()
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2])
  })

  it.each([
    ['支付', { ok: { errMsg: 'requestPayment:ok' } }],
    ['取消支付', { failed: { errMsg: 'requestPayment:fail cancel', code: -2 } }],
    ['支付失败', { failed: { errMsg: 'requestPayment:fail 支付失败', code: -1 } }],
  ])('the sheet\'s "%s" ends the payment as the SDK would report it', async (text, expected) => {
    const web = createWebAdapters()
    const result = web.payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }).then(
      (ok) => ({ ok }),
      (failed) => ({ failed }),
    )
    await choose(text)
    expect(await result).toEqual(expected)
    expect(document.querySelector('[data-testid="native-sheet"]')).toBeNull()
  })

  it.each([
    ['完成并返回APP', { reply: 'ok' }],
    ['未完成返回APP', { reply: 'no' }],
    ['打开失败', { failed: { message: '打开微信小程序失败' } }],
  ])('the demo mini-program\'s "%s" hands back %j', async (text, expected) => {
    setStorageSync('native_demo', { apps: ['weixin'] })
    const [weixin] = await createWebAdapters().share.getServices()
    const result = weixin
      .launchMiniProgram({ id: 'gh_1', type: 0, path: '/pages/main/codeMiddle?type=orderidPay' })
      .then(
        (reply) => ({ reply }),
        (failed) => ({ failed }),
      )
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('[data-testid="native-sheet"]')?.textContent).toContain(
      '/pages/main/codeMiddle?type=orderidPay',
    )
    await choose(text)
    expect(await result).toEqual(expected)
  })
})
