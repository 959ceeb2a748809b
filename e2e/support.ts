// Helpers shared by the browser flows: they talk to the stand-in server's test routes through Vite's
// proxy, so they work on whatever port a run was given.
import { expect, type Page } from '@playwright/test'
import type { JournalEntry } from '../server/journal'
import type { ScriptedAnswer } from '../server/scripts'

export type { JournalEntry, ScriptedAnswer }

async function ok<T>(res: { ok(): boolean; status(): number; text(): Promise<string>; json(): Promise<T> }, what: string): Promise<T> {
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
export async function scriptAnswers(page: Page, path: string, answers: ScriptedAnswer[], method?: string): Promise<void> {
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
        el.dispatchEvent(new TouchEvent(type, { touches: lifted ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
      fire('touchstart', 150)
      for (let y = 160; y <= 400; y += 20) fire('touchmove', y)
      fire('touchend', 400, true)
    })
}

/** An address and a mall order of a product, made in the running app through its own catalogue; answers {id, ordersn}. */
export function makeMallOrder(page: Page, product: { product_id: number; product_spec_id: number; product_type: number }) {
  return page.evaluate(async (p) => {
    const api = await import('/src/api/index.ts' as string)
    await api.addOrUpAddress({ realname: '李四', mobile: '13912345678', province: '广东省', city: '深圳市', area: '南山区', address: '科技园', lng: '113.943000', lat: '22.540500', provinceid: '440000', cityid: '440300', areaid: '440305', isdefault: 1 })
    const [address] = (await api.getAddressList({ page: 1, pagesize: 20 })).data
    const made = await api.createOrder({ platform: 'APP-PLUS', remark: '', address_id: address.id, is_vouchers: 0, quantity: 1, shop_cart_id: '', ...p })
    return made.data as { id: number; ordersn: string }
  }, product)
}
