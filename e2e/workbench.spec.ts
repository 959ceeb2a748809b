/*
 * Drives a seller's pages in a browser, with a server reset before each test. Each test signs in
 * with a seller record of its own and finds its way by test ids, roles and visible text. The first
 * two also read the server's request journal, so they check what was sent and answered as well as
 * what is shown; the third only measures layout. The first is one chain: the withdrawal must
 * succeed before its record can be looked up.
 */
import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { initialWithdrawState } from '../server/fixtures/withdraw'
import { loginAs, readJournal, resetServer } from './support'

// The ally merchant's workbench: the figures of a period as the server computes them, the settlement
// wallet, a withdrawal to the default account with the pay password, and the new record awaiting review;
// a wrong pay password keeps the form. Another member's store is refused by the server.

test.use({ hasTouch: true })

const PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '135790'
const ALLY = { id: 501, role_id: 4, sellername: DEMO_RESTAURANT }

// The first test spends from the wallet and counts withdrawals in the journal, so its fixed
// balance and its count of one need a known starting state.
test.beforeEach(async ({ page }) => resetServer(page))

const top = (page: Page) => page.locator('.rt-page:visible').last()

/** A China-time day `n` days before today. */
const chinaDay = (n = 0) => new Date(Date.now() + 8 * 3_600_000 - n * 86_400_000).toISOString().slice(0, 10)

async function typePassword(page: Page, digits: string) {
  const keys = page.locator('.pay-pass-input__keys:visible .van-key')
  // The pattern is anchored so that a digit matches only a key whose whole text is that digit.
  // Each tap is awaited to keep the digits in order.
  for (const d of digits) await keys.filter({ hasText: new RegExp(`^${d}$`) }).tap()
}

test('an ally merchant sees the figures of 近7天, withdraws 200 from the wallet and finds the record awaiting review', async ({
  page,
}) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/pages/main/user')
  await page.getByTestId('workbench-banner').click()
  const bench = page.locator('.workbench')
  await expect(bench.getByTestId('name-line')).toHaveText(`深圳市南山区-${DEMO_RESTAURANT}`)
  await expect(bench.getByTestId('block-线下点餐')).toBeVisible()

  await bench.getByTestId('period-chips').getByRole('button', { name: '近7天' }).click()
  // Seven days back through today: on the 10th this asks for the 3rd to the 10th.
  const range = { seller_id: '501', start_date: chinaDay(7), end_date: chinaDay(0) }
  // The click does not wait for the request, so the newest journal entry is polled until its query
  // carries this range.
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/statistics.workbench/data')).at(-1)?.query)
    .toMatchObject(range)
  const expected = await (
    await page.request.get('/__test/workbench/figures?' + new URLSearchParams(range))
  ).json()
  await expect(bench.getByTestId('figure-sm_order_income')).toHaveText(`${expected.sm_order_income}付款金额`)
  await expect(bench.getByTestId('figure-sm_order_num')).toHaveText(`${expected.sm_order_num}付款笔数`)
  // Guards the two checks above: a period without orders could match on zeros and prove little.
  expect(Number(expected.sm_order_num)).toBeGreaterThan(1)

  await bench.getByRole('link', { name: '查看数据' }).click()
  const wallet = page.locator('.settle-wallet')
  await expect(wallet.getByTestId('balance')).toHaveText('1250.80')
  await wallet.getByRole('button', { name: '提现' }).click()

  const form = page.locator('.settle-withdraw')
  await expect(form.getByTestId('max')).toHaveText('最大可提现:1200元')
  await expect(form.getByTestId('account-item')).toContainText(
    initialWithdrawState().accounts.find((a) => a.isdefault === 1)!.account,
  )
  await form.locator('input[name="amount"]').fill('200')

  // A wrong pay password: the server's message, the form as it was.
  await form.getByRole('button', { name: '立即提现' }).click()
  await typePassword(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(form.locator('input[name="amount"]')).toHaveValue('200')
  await expect(page.getByText('支付密码错误')).toBeHidden()

  await form.getByRole('button', { name: '立即提现' }).click()
  // The pad shows 1.20 less than the 200 entered, while the request and the record keep the full
  // amount.
  await expect(page.locator('.pay-pass-input:visible')).toContainText('198.80')
  await typePassword(page, PAY_PASSWORD)
  await expect(page.getByText('申请成功')).toBeVisible()
  // Keeping code 200 leaves out refused attempts, such as one with the wrong password; a single
  // entry then shows the withdrawal was not accepted twice.
  const sent = (await readJournal(page, '/api/v2/statistics.workbench/sellerWallet/withdraw')).filter(
    (e) => e.code === 200,
  )
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ seller_id: '501', cart_id: '1', money: '200' })

  await page.getByRole('button', { name: /查看记录/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/wallet/txrecord')
  const first = top(page).getByTestId('record').first()
  await expect(first.getByTestId('badge')).toHaveText('待审核')
  await expect(first).toContainText('￥200.00')
  // The records replaced the withdrawal page: back leads to the wallet.
  await top(page).locator('.rt-navbar .van-nav-bar__left').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/wallet/index')
})

test("the server refuses the wallet of another member's store", async ({ page }) => {
  await loginAs(page, 'demo', { seller: { id: 601, role_id: 4 } })
  await page.goto('/#/pages/tenant/wallet/index')
  await expect(page.getByText('无权操作该商家')).toBeVisible()
  const calls = await readJournal(page, '/api/v2/statistics.workbench/sellerWallet/info')
  // The journal entry shows that the refusal came from the server, not from a check in the page.
  expect(calls.at(-1)).toMatchObject({ code: 400 })
})

test("a city agent's service figures stand in one row of four, its income figures in one row of three", async ({
  page,
}) => {
  await loginAs(page, 'demo', { seller: { id: 505, role_id: 6 } })
  await page.goto('/#/pages/tenant/index')
  const rowsOf = async (group: string) => {
    const figures = page.locator(`.workbench [data-testid="group-${group}"] .workbench__figure`)
    await expect(figures.first()).toBeVisible()
    // evaluateAll does not wait, hence the visibility check before it. Figures in one row share a
    // rounded top edge: four equal tops give [4, 1], a wrapped fourth gives [4, 2].
    const tops = await figures.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    return [tops.length, new Set(tops).size]
  }
  expect(await rowsOf('data')).toEqual([4, 1])
  expect(await rowsOf('income')).toEqual([3, 1])
})
