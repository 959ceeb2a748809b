import { expect, test, type Page } from './support'
import config from '../playwright.config'
import { watchCsp, type CspWatch } from './csp'
import { loginAs, onTop, openWebView, resetServer, routesOnStack, trustedPagesOrigin } from './support'

// A page shown in the web view cannot take over the app: it may not replace the app's window, may open a
// window only on the member's tap, and a page of the app's own origin reaches none of the app's storage.

// A real browser blocks windows opened without a tap; the test browser is started without that block by
// default, so it is put back for this file.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] } })

let csp: CspWatch

test.beforeEach(async ({ page }) => {
  csp = await watchCsp(page)
  await resetServer(page)
  await loginAs(page, 'demo')
  await page.goto('/')
  await onTop(page, '/pages/main/home')
})

test.afterEach(() => expect(csp.violations).toEqual([]))

async function attempts(frame: ReturnType<Page['frameLocator']>): Promise<Record<string, string>> {
  const log = frame.locator('#log')
  await expect(log).toContainText('done: yes')
  const text = (await log.textContent()) ?? ''
  return Object.fromEntries(
    text
      .trim()
      .split('\n')
      .map((line) => line.split(': ') as [string, string]),
  )
}

async function appStays(page: Page, appUrl: string) {
  // Whatever the page tried has had its chance; the app's window still shows the app at the web view.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(appUrl)
  await onTop(page, '/pages/webview/webview')
  expect(await routesOnStack(page)).toEqual(['pages/main/home', 'pages/webview/webview'])
}

for (const how of ['top.location', "window.open(…, '_top')"]) {
  test(`a page of a trusted host that tries ${how}, before and after a tap, and an untapped window.open leaves the app in place`, async ({
    page,
    context,
  }) => {
    const popups: string[] = []
    context.on('page', (p) => popups.push(p.url()))
    const frame = await openWebView(
      page,
      `${trustedPagesOrigin(page)}/confine-test.html${how === 'top.location' ? '' : '?top=open'}`,
    )
    const appUrl = page.url()
    const tried = await attempts(frame)
    expect(tried).toMatchObject({ top: how === 'top.location' ? 'refused' : 'blocked', popup: 'blocked' })
    await appStays(page, appUrl)
    expect(popups).toEqual([])

    // A page of another host keeps its own origin, and with it its own storage as far as the browser
    // grants a framed page any; it reaches nothing of the app's.
    expect(tried).toMatchObject({
      origin: trustedPagesOrigin(page),
      'app-storage': 'refused',
      'app-document': 'refused',
    })

    // Nor on the member's tap: a tap lets a page open a window, never take the app's.
    await frame.getByRole('button', { name: '接管应用' }).click()
    await expect(frame.locator('#log')).toContainText('tapped: yes')
    expect(await frame.locator('#log').textContent()).toMatch(/tap-top: (refused|blocked)/)
    await appStays(page, appUrl)

    // On a tap the page may open a window; it does not replace the app either.
    const popup = context.waitForEvent('page')
    await frame.getByRole('button', { name: '打开新窗口' }).click()
    expect((await popup).url()).toContain('/webview-test.html?popup=1')
    await expect(frame.locator('#log')).toContainText('tap-popup: opened')
    await appStays(page, appUrl)
  })
}

test("a page of the app's own origin runs opaque: no storage of the app, and its messages count for nothing", async ({
  page,
}) => {
  const origin = new URL(page.url()).origin
  const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('app_config_data') ?? '{}').token)
  const before = await token()
  expect(before).toMatch(/^tk_/)
  const frame = await openWebView(page, `${origin}/confine-test.html?post=success`)
  const appUrl = page.url()
  const tried = await attempts(frame)
  expect(tried).toMatchObject({
    origin: 'null',
    'own-storage': 'refused',
    'app-storage': 'refused',
    'app-document': 'refused',
    top: 'refused',
    popup: 'blocked',
  })
  // Its "success" came from no allowed origin: the app does not relaunch the user tab.
  await appStays(page, appUrl)
  expect(await token()).toBe(before)
  expect(await page.evaluate(() => localStorage.getItem('page_key'))).toBeNull()
})
