/*
 * Puts the store, cashier and desk pages through failed, slow and repeated requests, checking what
 * the member sees and what the server received. Tests log in, with a chosen seller where the page
 * needs one, and script an answer before the request it is meant for. Scripted answers are used up
 * in order, so a single failure followed by a retry reaches the ordinary server. The failed first
 * loads share one table of cases, and the remaining flows have tests of their own.
 */
import { expect, test, type Page } from './support'
import { DEMO_STORES } from '../server/fixtures/user'
import { choose, top } from './cashierFlows'
import { answered, loginAs, navigate, pullDown, readJournal, resetServer, scriptAnswers } from './support'

// The merchant's and the agent's pages under faults: a failed load offers the retry and shows no figure
// as real, a retry loads the page, a slow pay answer after the member went back opens nothing, and a
// double tap sends one request.

test.use({ hasTouch: true })

/**
 * The ids come from the server's fixtures, so the seller placed in the login is one the server
 * knows. The role_id is what separates the two: 4 for the store, 5 for the county agent.
 */
const ALLY = { id: DEMO_STORES.ally, role_id: 4, sellername: '粤味小馆（海岸城店）', is_orderfood: 1 }
const COUNTY = { id: DEMO_STORES.county, role_id: 5, sellername: '南山区粤海街道服务中心' }

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Counts the requests a path has received since the reset before each test, so the expected
 * numbers are absolute.
 */
const journal = async (page: Page, path: string) => (await readJournal(page, path)).length

test('a county agent scrolls to the end of the workbench: no income list is asked, no message shows', async ({
  page,
}) => {
  // A low window makes the workbench taller than its scroll area, so there is an end to scroll to.
  await page.setViewportSize({ width: 390, height: 420 })
  await loginAs(page, 'demo', { seller: COUNTY })
  await page.goto('/#/pages/tenant/index')
  await expect(top(page).getByTestId('ranking')).toBeVisible()
  const scroller = top(page).locator('.rt-scroll')
  // Going back to the top each round matters: setting a scroller to the position it already has
  // fires no scroll event, so later rounds would do nothing.
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(200)
  }
  expect(await journal(page, '/api/v2/seller.income/list')).toBe(0)
  await expect(page.getByText('无权操作该商家')).toHaveCount(0)
})

test('pulling the verification log asks it again from page 1', async ({ page }) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/pages/tenant/verify')
  await top(page).getByRole('tab', { name: '核销记录' }).click()
  // The first load must be counted before the pull, so that the second request can only come from
  // the pull.
  await expect.poll(() => journal(page, '/api/seller/verifylog')).toBe(1)
  await pullDown(page)
  await expect.poll(() => journal(page, '/api/seller/verifylog')).toBe(2)
  // The newest entry is the pull's. Page 1 shows a restart, where loading further would have asked
  // for page 2.
  expect((await readJournal(page, '/api/seller/verifylog')).at(-1)?.query).toMatchObject({ page: '1' })
})

test("the collection pay page pays its code's store after a failed payee fetch", async ({ page }) => {
  await loginAs(page, 'demo')
  // Only the payee's details fail. The store's id is still in the address, and the payment below
  // has to go to that id.
  await scriptAnswers(page, '/api/v2/member/get/sellerInfo', [{ status: 500, body: '' }])
  await page.goto(`/#/pages/cashier/pay?id=${DEMO_STORES.ally}`)
  await expect(page.getByTestId('payee-retry')).toHaveText('加载失败，点击重试')
  await page.getByTestId('amount').fill('6')
  await page.getByTestId('pay').click()
  const sheet = page.getByTestId('native-sheet')
  // Role names match by substring by default, so exact keeps this from hitting another button
  // whose name contains "支付".
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(top(page).getByTestId('state')).toHaveText('已支付')
  expect((await readJournal(page, '/api/cashier/pay'))[0].body).toMatchObject({
    sellerid: String(DEMO_STORES.ally),
    money: '6',
  })
})

test('a slow pay answer after the member went back opens no pay sheet and leaves no mask', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // Home is opened first so that the step back further down has a page of the app to return to.
  await page.goto('/#/pages/main/home')
  await expect(top(page)).toBeVisible()
  await navigate(page, `/pages/cashier/pay?id=${DEMO_STORES.ally}`)
  await expect(top(page).getByTestId('payee')).toContainText('联盟商家')
  // Scripted once the payee is shown; the delay keeps the payment open while the member leaves.
  await scriptAnswers(page, '/api/cashier/pay', [
    { delay: 2500, data: { useThird: 0, ordersn: 'SLOW1', result: {} }, message: 'SLOW1' },
  ])
  await page.getByTestId('amount').fill('6')
  await page.getByTestId('pay').click()
  await page.goBack()
  await expect(page).toHaveURL(/pages\/main\/home/)
  // The pay answer lands after the member has left: wait until it has, then nothing may have opened.
  await expect.poll(async () => (await readJournal(page, '/api/cashier/pay')).length).toBe(1)
  await answered(page, '/api/cashier/pay')
  await expect(page.getByTestId('native-sheet')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible, .rt-loading:visible')).toHaveCount(0)
})

test('a failed branch list keeps the chosen branch', async ({ page }) => {
  const fresh = { id: DEMO_STORES.county, role_id: 5, sellername: COUNTY.sellername }
  await loginAs(page, 'demo', { seller: fresh })
  await page.goto('/#/pages/cashier/index')
  await top(page).getByTestId('code-row').click()
  const row = (testid: string) => top(page).getByTestId(testid).locator('input')
  await choose(page, 'bank_type', '股份制银行')
  await choose(page, 'bank_province', '广东省')
  await choose(page, 'bank_city', '深圳市')
  const branch = await row('bank_name').inputValue()
  // Guards the comparison at the end: with an empty branch here, an emptied field after the
  // failure would pass as kept.
  expect(branch).not.toBe('')
  // The failure is set only after a branch has been filled in, so it strikes the reload caused by
  // the next change of bank type.
  await scriptAnswers(page, '/api/cashier/getbank', [{ status: 500, body: '' }])
  await choose(page, 'bank_type', '国有银行')
  await expect.poll(() => journal(page, '/api/cashier/getbank')).toBeGreaterThan(1)
  await expect(row('bank_name')).toHaveValue(branch)
  await expect(row('bank_city')).toHaveValue('深圳市')
})

test.describe('a failed first load offers the retry, shows no figure as real, and the retry loads the page', () => {
  // In each case "retry" and "real" are test ids, while "fake" is text. A fake of "--" is the
  // placeholder the real element must show after the failure; any other fake is text that must be
  // absent, because it would present the failed load as a finished one.
  const cases: {
    name: string
    seller: Record<string, unknown>
    url: string
    path: string
    retry: string
    fake: string
    real: string
  }[] = [
    {
      name: 'workbench figures',
      seller: ALLY,
      url: '/pages/tenant/index',
      path: '/api/v2/statistics.workbench/data',
      retry: 'figures-retry',
      fake: '--',
      real: 'figure-sm_order_income',
    },
    {
      name: 'desk menu',
      seller: ALLY,
      url: `/repast/index/index?seller_id=${DEMO_STORES.ally}&enter=booked`,
      path: '/api/v2/api/orderfood/list',
      retry: 'menu-retry',
      fake: '已经到底了',
      real: 'dish',
    },
    {
      name: 'sales report',
      seller: ALLY,
      url: '/repast/work/report',
      path: '/api/v2/statistics.workbench/orderfood/statistics',
      retry: 'load-more',
      fake: '合计',
      real: 'report-foot',
    },
  ]
  // Registers one test per entry while the file loads, so each case fails and reports separately.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await loginAs(page, 'demo', { seller: c.seller })
      await scriptAnswers(page, c.path, [{ status: 500, body: '' }])
      await page.goto(`/#${c.url}`)
      // The text is part of the match because an element such as "load-more" can stay on the page
      // with other wording. The final count of 0 thus means the failure notice is gone, not
      // necessarily the element.
      const retry = top(page).getByTestId(c.retry).filter({ hasText: '加载失败，点击重试' })
      await expect(retry).toBeVisible()
      // For the workbench the income figure itself must read "--"; for the report, "合计" must not
      // appear, as a total row would imply loaded sales.
      if (c.fake === '--') await expect(top(page).getByTestId(c.real)).toContainText('--')
      else await expect(top(page).getByText(c.fake)).toHaveCount(0)
      await retry.click()
      await expect(top(page).getByTestId(c.real).first()).toBeVisible()
      // The placeholder counts as visible too, so visibility alone would not prove that the retry
      // brought real content.
      await expect(top(page).getByTestId(c.real).first()).not.toContainText('--')
      await expect(retry).toHaveCount(0)
    })
  }
})

test('a double tap on a new area\'s "保存" creates one area', async ({ page }) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/repast/work/desktopList')
  await top(page).getByTestId('open-areas').click()
  await top(page).getByTestId('add-area').click()
  const row = top(page).getByTestId('area-row').last()
  await row.locator('input').fill('露台')
  // Holding the answer for 800 ms keeps the first save pending when the second click lands; an
  // instant answer could let the form close in between and hide a repeat.
  await scriptAnswers(page, '/api/v2/statistics.workbench/orderfood/deskCreate', [{ delay: 800, data: 901 }])
  await row.getByTestId('area-save').dblclick()
  await expect(page.getByText('操作成功')).toBeVisible()
  // Counted after the success message, so the first save has finished; a second request from the
  // double click would make this 2.
  expect(await journal(page, '/api/v2/statistics.workbench/orderfood/deskCreate')).toBe(1)
})
