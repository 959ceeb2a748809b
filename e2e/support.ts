// Helpers shared by the browser flows, and the `test` every flow runs under. Each worker of a run has its
// own stand-in server and its own copy of the app in front of it (the flows' build, or Vite's dev server
// with E2E_DEV=1), on ports of its own derived from E2E_PORT, so that no flow sees another's state. The
// helpers talk to the stand-in's test routes through the app's origin, so they work on whatever port a
// worker was given.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import type { JournalEntry } from '../server/journal'
import type { ScriptedAnswer } from '../server/scripts'
import { watchCsp } from './csp'
import { thrownByFlow } from './pageErrors'
import { appPort, standInPort } from './ports'

export { expect, type Page }
export type { JournalEntry, ScriptedAnswer }

const bin = (name: string) => `node_modules/.bin/${name}`

/** Starts a server process of the worker and answers once `url` answers. */
async function startServer(
  what: string,
  command: string,
  args: string[],
  url: string,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  // A server left over from an earlier run would answer in its place, with its own state.
  if (
    await fetch(url).then(
      () => true,
      () => false,
    )
  )
    throw new Error(`${what}: something already answers on ${url}; stop it or choose another E2E_PORT`)
  // Its own process group, so that stopping it also stops whatever it started; its input stays open
  // for as long as the worker lives.
  const child = spawn(command, args, {
    detached: true,
    stdio: ['pipe', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  })
  let output = ''
  child.stderr?.on('data', (chunk) => (output = (output + chunk).slice(-4000)))
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break
    try {
      if ((await fetch(url)).ok) return child
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stopServer(child)
  throw new Error(`${what} did not start on ${url}\n${output}`)
}

function stopServer(child: ChildProcess) {
  if (child.exitCode !== null || child.pid === undefined) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}

export const test = base.extend<{ pageChecks: void; expectCspViolations: boolean }, { app: { url: string } }>(
  {
    app: [
      async ({}, use, workerInfo) => {
        // The app on E2E_PORT + 2 × the worker's index, its stand-in server on the port after it.
        const port = appPort(workerInfo.parallelIndex)
        const serverPort = standInPort(workerInfo.parallelIndex)
        const children: ChildProcess[] = []
        const stopAll = () => children.forEach(stopServer)
        process.once('exit', stopAll)
        try {
          children.push(
            await startServer(
              'The stand-in server',
              bin('tsx'),
              ['server/main.ts', '--port', String(serverPort)],
              `http://127.0.0.1:${serverPort}/__test/health`,
              {
                VELMORA_TEST_ROUTES: '1',
              },
            ),
          )
          const url = `http://127.0.0.1:${port}`
          children.push(
            process.env.E2E_DEV
              ? await startServer(
                  'Vite',
                  bin('vite'),
                  ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
                  url + '/',
                  {
                    VELMORA_SERVER_PORT: String(serverPort),
                    VELMORA_E2E: '1',
                    VITE_WEBVIEW_ORIGINS: `http://localhost:${port}`,
                  },
                )
              : await startServer(
                  'The static server',
                  process.execPath,
                  [
                    'scripts/serve-e2e.mjs',
                    '--port',
                    String(port),
                    '--server',
                    String(serverPort),
                    '--with-parent',
                  ],
                  url + '/',
                ),
          )
          await use({ url })
        } finally {
          stopAll()
          process.off('exit', stopAll)
        }
      },
      { scope: 'worker', timeout: 90_000 },
    ],
    baseURL: async ({ app }, use) => use(app.url),
    // Runs around every flow: an error that escapes the app's code fails the flow that caused it, and so
    // does anything the app's Content-Security-Policy refused. Errors thrown by the flows' own scripts in
    // the page (an init script on about:blank, a `page.evaluate` that throws on purpose) are the flow's
    // business, as are the violations of a flow that provokes them on purpose (`expectCspViolations`).
    pageChecks: [
      async ({ page, expectCspViolations }, use) => {
        const errors: string[] = []
        page.on('pageerror', (e) => {
          if (!thrownByFlow(e.stack ?? '')) errors.push(e.stack ?? String(e))
        })
        const csp = await watchCsp(page)
        await use()
        expect(errors, 'errors thrown in the page').toEqual([])
        if (!expectCspViolations) expect(csp.violations, 'Content-Security-Policy violations').toEqual([])
      },
      { auto: true },
    ],
    expectCspViolations: [false, { option: true }],
  },
)

async function ok<T>(
  res: { ok(): boolean; status(): number; text(): Promise<string>; json(): Promise<T> },
  what: string,
): Promise<T> {
  if (!res.ok()) throw new Error(`${what} failed: HTTP ${res.status()} ${await res.text()}`)
  return res.json()
}

/** The page shown on top of the stack (the pages under it stay mounted, hidden). */
export const visible = (page: Page) => page.locator('.rt-page:visible')
/** Expects the page shown on top to be `route`. */
export const onTop = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)
/** The confirm dialog that is open. */
export const dialog = (page: Page) => page.locator('.confirm-promise:visible')

/** Posts to a test control of the stand-in server and answers its JSON. */
export async function control(page: Page, path: string, data: Record<string, unknown>) {
  const res = await page.request.post(path, { data })
  expect(res.ok(), `${path} ${JSON.stringify(data)}`).toBe(true)
  return res.json()
}

/** Opens a route on top of the app's page stack, as a tap in the app would. */
export async function navigate(page: Page, url: string) {
  await page.evaluate(async (to) => {
    const { navigateTo } = await import('/src/runtime/index.ts' as string)
    await navigateTo({ url: to })
  }, url)
}

/** Restores every fixture, forgets scripted answers and empties the journal. */
export async function resetServer(page: Page): Promise<void> {
  await ok(await page.request.post('/__test/reset'), 'reset')
}

/** The calls the server has seen since the last reset, optionally of one path only. */
export async function readJournal(page: Page, path?: string): Promise<JournalEntry[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : ''
  return ok<JournalEntry[]>(await page.request.get('/__test/journal' + q), 'journal')
}

/** Queues the next answers of a path (of one method only, when given). */
export async function scriptAnswers(
  page: Page,
  path: string,
  answers: ScriptedAnswer[],
  method?: string,
): Promise<void> {
  await ok(await page.request.post('/__test/script', { data: { path, method, answers } }), 'script')
}

/**
 * Signs a fixture member in before the app loads: a fresh session token from the server, written with the
 * member record into the persisted store entry, with the chosen seller identity when one is given (as if
 * it had been picked on the user tab). Call before `page.goto`.
 */
export async function loginAs(
  page: Page,
  name = 'demo',
  options: { seller?: Record<string, unknown> } = {},
): Promise<{ token: string; member: Record<string, any> }> {
  const session = await ok<{ token: string; member: Record<string, any> }>(
    await page.request.post('/__test/login', { data: { name } }),
    'login',
  )
  const persisted = {
    token: session.token,
    openid: '',
    userinfo: session.member,
    seller: options.seller ?? {},
    sellerlist: options.seller ? [options.seller] : [],
    isShowMerchant: false,
    address: {},
    areaList: [],
    thirdGoods: { promotionRate: 0, buy_rate: 0 },
  }
  await page.addInitScript((text) => {
    // Only on the first load of the run, so that a flow can watch what the app itself writes later.
    if (!sessionStorage.getItem('__e2e_login')) {
      localStorage.setItem('app_config_data', text)
      sessionStorage.setItem('__e2e_login', '1')
    }
  }, JSON.stringify(persisted))
  return session
}

/**
 * In the picture library opened by the page: marks its first `count` pictures and taps "完成", which
 * answers them to the opener.
 */
export async function pickFromGallery(page: Page, count: number): Promise<void> {
  const gallery = page.locator('.rt-page[data-route="/pages/other/photoGallery"]:visible')
  await gallery.getByTestId('tile').first().waitFor()
  for (let i = 0; i < count; i++) await gallery.getByTestId('mark').nth(i).click()
  await gallery.getByRole('button', { name: '完成' }).click()
}

/** Makes the simulated rewarded videos last one second, so that a flow can watch one to the end. Call before `page.goto`. */
export async function shortAdVideos(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('native_demo', JSON.stringify({ ad: { seconds: 1 } })))
}

/** Watches the simulated rewarded video on screen to its end and closes it. */
export async function watchAdVideo(page: Page): Promise<void> {
  const video = page.getByTestId('ad-video')
  await video.waitFor()
  await page.getByTestId('ad-video-count').filter({ hasText: '奖励已可领取' }).waitFor()
  await page.getByTestId('ad-video-close').click()
  await video.waitFor({ state: 'detached' })
}

/** Drags the visible page's pull-down list far enough to start its refresh, as a finger would. */
export async function pullDown(page: Page): Promise<void> {
  await page
    .locator('.rt-page:visible')
    .locator('.van-pull-refresh__track')
    .evaluate((el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y })
      const fire = (type: string, y: number, lifted = false) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: lifted ? [] : [touch(y)],
            changedTouches: [touch(y)],
            bubbles: true,
            cancelable: true,
          }),
        )
      fire('touchstart', 150)
      for (let y = 160; y <= 400; y += 20) fire('touchmove', y)
      fire('touchend', 400, true)
    })
}

/**
 * Waits until the server has answered every call of `path` made so far and the page has drawn twice
 * since: what a flow waits for before checking that a late answer changed nothing.
 */
export async function answered(page: Page, path: string): Promise<void> {
  await expect
    .poll(async () => (await readJournal(page, path)).every((e) => e.status !== null || e.dropped), {
      timeout: 30_000,
    })
    .toBe(true)
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * The origin the run's web view trusts (VITE_WEBVIEW_ORIGINS): the app's own server under the name
 * "localhost", which serves the test pages of e2e/static/ as a host other than the app's.
 */
export function trustedPagesOrigin(page: Page): string {
  return `http://localhost:${new URL(page.url()).port}`
}

/** Opens an address in the web-view page through `toPage`, as a banner does, and answers its frame. */
export async function openWebView(page: Page, address: string) {
  await page.evaluate(async (url) => {
    const { toPage } = await import('/src/utils/navigate.ts' as string)
    toPage(url)
  }, address)
  await onTop(page, '/pages/webview/webview')
  return page.frameLocator('.rt-page:visible iframe[data-testid="web-view"]')
}

/** The routes on the app's page stack, bottom first. */
export async function routesOnStack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const { getCurrentPages } = await import('/src/runtime/index.ts' as string)
    return getCurrentPages().map((p: { route: string }) => p.route)
  })
}

/** An address and a mall order of a product, made in the running app through its own catalogue; answers {id, ordersn}. */
export function makeMallOrder(
  page: Page,
  product: { product_id: number; product_spec_id: number; product_type: number },
) {
  return page.evaluate(async (p) => {
    const api = await import('/src/api/index.ts' as string)
    await api.addOrUpAddress({
      realname: '李四',
      mobile: '13912345678',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园',
      lng: '113.943000',
      lat: '22.540500',
      provinceid: '440000',
      cityid: '440300',
      areaid: '440305',
      isdefault: 1,
    })
    const [address] = (await api.getAddressList({ page: 1, pagesize: 20 })).data
    const made = await api.createOrder({
      platform: 'APP-PLUS',
      remark: '',
      address_id: address.id,
      is_vouchers: 0,
      quantity: 1,
      shop_cart_id: '',
      ...p,
    })
    return made.data as { id: number; ordersn: string }
  }, product)
}
