/*
 * Exercises the home tab: its product lists and their paging, the merchant welcome popup, and the
 * scanner. Besides the cards and popups on screen, the tests count calls in the server's journal,
 * which shows whether a guest triggers member calls and how often the settings are read again.
 * Scripted answers are queued before the page or tab that will request them is opened. Leaving for
 * the user tab and coming back stands in for a new show of the page without reloading the app.
 */
import { expect, test, type Page } from './support'
import { answered, loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

/**
 * Found by its route and not by being on top, so it means the home tab even while another page
 * covers it.
 */
const home = (page: Page) => page.locator('.rt-page[data-route="/pages/main/home"]')
const cards = (page: Page) => home(page).getByTestId('mall-card')

async function scrollToBottom(page: Page) {
  await home(page)
    .locator('.rt-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Waits for each route in turn, so the home tab has really been left and shown again when this
 * returns.
 */
async function showHomeAgain(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  await visible(page).getByRole('tab', { name: '首页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
}

/**
 * Uses the scanner's typed entry, so a test can supply any code without a camera picture.
 */
async function scanTyped(page: Page, text: string) {
  await home(page).getByRole('button', { name: '扫一扫' }).click()
  await page.getByRole('button', { name: '手动输入' }).click()
  await page.getByLabel('码的内容').fill(text)
  await page.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
})

test('a guest sees the home tab and pages tab 1, with no member call', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).getByTestId('banner').first()).toBeVisible()
  await expect(home(page).getByRole('button', { name: '积分免费换' })).toBeVisible()
  await expect(home(page).getByTestId('notice')).toContainText('刚刚提现')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('保温杯 500ml')

  await scrollToBottom(page)
  // The second page adds 4 cards to the first 10. The journal check below confirms that two list
  // calls were made for them.
  await expect(cards(page)).toHaveCount(14)
  await expect(home(page).getByTestId('load-more')).toHaveText('没有更多数据了')

  const journal = await readJournal(page)
  const paths = journal.map((e) => e.path)
  expect(paths.filter((p) => p === '/api/v2/api/product/home/list')).toHaveLength(2)
  // Calls that only make sense for a member; a guest's start must not send them at all.
  for (const memberCall of [
    '/api/v2/api/life/couponList',
    '/api/member/getMemberConfig',
    '/api/v2/api/outPlatform/promotionRate',
  ]) {
    expect(paths).not.toContain(memberCall)
  }
  await expect(home(page).getByTestId('coupon-button')).toHaveCount(0)
})

test('a merchant member gets the welcome popup until its close icon marks it read', async ({ page }) => {
  await loginAs(page, 'demo', {
    seller: { id: 506, role_id: 2, sellername: '鹏城优选渠道部', isMerchantPopup: 1 },
  })
  await page.goto('/')
  const popup = page.getByTestId('merchant-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('恭喜成为Velmora商家')
  await expect(home(page).getByTestId('coupon-button')).toBeVisible()

  // A tap on the mask only hides it: it is back on the next show.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  // Hiding the popup by the mask must not be saved, or it would not come back on the next show.
  expect(await readJournal(page, '/api/member/updateMemberConfig')).toEqual([])
  await showHomeAgain(page)
  await expect(popup).toBeVisible()

  await page.getByTestId('merchant-popup-close').click()
  await expect(popup).toBeHidden()
  // Polled because the popup may close before the request that marks it read is recorded.
  await expect
    .poll(async () => (await readJournal(page, '/api/member/updateMemberConfig')).map((e) => e.body))
    .toEqual([{ is_read_pop_apply_merchant: '1' }])
  await showHomeAgain(page)
  // One read for the first show and one for each of the two returns. Waiting for the third ensures
  // that the popup has had its chance to reappear before it is checked as hidden.
  await expect.poll(async () => (await readJournal(page, '/api/member/getMemberConfig')).length).toBe(3)
  await expect(popup).toBeHidden()
  // The rates follow the settings on every show, so their third call comes a moment after the settings' third.
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/api/outPlatform/promotionRate')).length)
    .toBe(3)
})

test('a slow first page of tab 1 stays in tab 1 after a switch to tab 2', async ({ page }) => {
  await loginAs(page)
  const slow = Array.from({ length: 3 }, (_, i) => ({
    id: 900 + i,
    product_type: 1,
    cover: '',
    title: `迟到商品${i + 1}`,
    price: '1.00',
    point: 100,
  }))
  // Must be queued before the app opens, since tab 1's first page is requested at start. The 1.5
  // second delay keeps it pending while the test switches tabs.
  await scriptAnswers(page, '/api/v2/api/product/home/list', [{ data: slow, delay: 1500 }])
  await page.goto('/')
  await home(page)
    .getByRole('tab', { name: /全网送积分/ })
    .click()
  await expect(cards(page).first()).toContainText('东北大米 5kg')
  const listCalls = () => readJournal(page, '/api/v2/api/product/home/list')
  // The late first page of tab 1 has been answered while tab 2 shows.
  await expect
    .poll(async () => (await listCalls()).filter((e) => e.scripted).map((e) => e.status))
    .toEqual([200])
  // Six cards are tab 2's own. Had the late page been added to them, there would be 9.
  await expect(cards(page)).toHaveCount(6)
  await expect(home(page).getByText('迟到商品1')).toHaveCount(0)
  // Back on tab 1 the page is shorter: the browser clamps its scroll, and the page may ask for tab 1's
  // next page, which is empty here. Its cards are counted once every load has been answered.
  await scriptAnswers(page, '/api/v2/api/product/home/list', [{ data: [] }])
  await home(page)
    .getByRole('tab', { name: /人气爆款/ })
    .click()
  await expect(cards(page).first()).toContainText('迟到商品1')
  // Waits for the possible extra load as well, so the count of 3 cannot be taken too early.
  await answered(page, '/api/v2/api/product/home/list')
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('迟到商品1')
})

test('the scanner opens a shared store, names an unknown code, and the landing route logs without the token', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await scanTyped(page, 'https://h5.velmora.example/index/qrcode/shopshare?id=31')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/merchant/storeIndex')
  // The id in the scanned address has to be carried over to the store page.
  expect(page.url()).toContain('id=31')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  await scanTyped(page, '6901234567892')
  // A bare number leads to no page, so the scanner must show the message and stay on the home tab.
  await expect(page.getByText('不支持当前二维码')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  // A fresh start on the landing route, as a hand-off back into the app would open it.
  await page.goto('about:blank')
  await page.goto('/#/pages/main/codeMiddle?type=orderidPay&ordersn=M2027&token=secret-token')
  // Expects a single log entry for the landing; the call is made in the background, hence the
  // poll.
  await expect.poll(async () => (await readJournal(page, '/api/public/log')).length).toBe(1)
  const [log] = await readJournal(page, '/api/public/log')
  const text = String((log.body as Record<string, unknown>).log)
  expect(text).toMatch(/^时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d当前用户id=10001\/扫码中间页面接收参数:/)
  // The part after the marker is the JSON of the route's parameters. `toEqual` fails on an extra
  // `token` key, and the check on the whole text below covers the rest of the message.
  expect(JSON.parse(text.split('接收参数:')[1])).toEqual({ type: 'orderidPay', ordersn: 'M2027' })
  expect(text).not.toContain('secret-token')
})
