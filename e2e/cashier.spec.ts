/*
 * Each test acts as the payer in the browser and then checks the outcome from two sides: what the
 * page on top shows, and what the server's journal says was sent to it. The order number links the
 * two, since it is read from the journal and looked for again in the address, the detail and the
 * list. Server state is shared within a test, so the order of steps matters: a control that shapes
 * the payment must be posted before the step that meets it.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer } from './support'

// Paying a store by its collection code in the browser: the pay page, the simulated payment sheets and
// mini-programs, the status poll, the result page, the payer's detail and list, and the store's
// announcement on its message socket.

const ALLY_STORE = 501

// The init script runs before the page's own scripts on each load, so it has to be registered
// before the first goto. Registered later, the app could start without the two demo apps in its
// storage.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin', 'alipay'] })),
  )
})

/**
 * The locator is resolved anew at each use, so the same call follows the app from the result to
 * the detail and the list.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

/**
 * A refused control fails the test here rather than later as a puzzling difference on the screen.
 */
async function payControl(page: Page, data: Record<string, unknown>) {
  const res = await page.request.post('/__test/pay', { data })
  expect(res.ok()).toBe(true)
}

/** The order numbers the pay calls answered, oldest first. */
async function orders(page: Page): Promise<string[]> {
  // Refused calls are dropped, because only an answer with code 200 carries an order number in its
  // message. String makes the number comparable with page text and the address.
  return (await readJournal(page, '/api/cashier/pay'))
    .filter((e) => e.code === 200)
    .map((e) => String(e.message))
}

/**
 * Waiting for the payee before filling means the amount is typed into a page that already knows
 * its store. The pay button is left to the caller, so that a test can first choose another way to
 * pay.
 */
async function openPay(page: Page, amount: string) {
  await page.goto(`/#/pages/cashier/pay?id=${ALLY_STORE}`)
  await expect(page.getByTestId('payee')).toContainText('粤味小馆（海岸城店）')
  await expect(page.getByTestId('payee')).toContainText('联盟商家')
  await page.getByTestId('amount').fill(amount)
}

test("a customer pays a store by WeChat; the result, the detail, the list and the store's announcement follow", async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // One amount is followed through its forms: 12.5 is typed, the result shows ￥12.50 with a reward
  // of +12, and the store hears 12.50元.
  await openPay(page, '12.5')
  await page.getByTestId('pay').click()

  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信支付')
  // Without exact, the name would match as a substring and could also hit a button with a longer
  // label.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expect(top(page).getByTestId('state')).toHaveText('已支付')
  await expect(top(page)).toContainText('付钱给 粤味小馆（海岸城店）')
  await expect(top(page)).toContainText('￥12.50')
  await expect(top(page).getByTestId('reward')).toContainText('+12')
  const [ordersn] = await orders(page)
  expect(page.url()).toContain(`pages/cashier/paySuccess?ordersn=${ordersn}`)

  // The store's phone (here the same member) hears the payment on its socket.
  await expect
    .poll(async () =>
      (await readJournal(page, '/wss'))
        .filter((e) => e.method === 'WS-OUT' && (e.body as { type?: string })?.type === 'msg')
        .map((e) => e.body),
    )
    .toEqual([{ type: 'msg', data: { id: 1, message: '收款到账12.50元' } }])

  await top(page).getByTestId('view-order').click()
  await expect(top(page).getByTestId('ordersn')).toHaveText(ordersn)
  await expect(top(page).getByTestId('payway')).toHaveText('微信支付')
  await expect(top(page).getByTestId('state')).toHaveText('已支付')

  // Today's payments in the list.
  await page.evaluate(async () => {
    // The import runs in the browser, and the cast to string keeps TypeScript from resolving the
    // path at compile time.
    const { navigateTo } = await import('/src/runtime/index.ts' as string)
    await navigateTo({ url: '/pages/cashier/list' })
  })
  await expect(top(page).getByTestId('row')).toHaveCount(1)
  // Both date pickers are confirmed without moving them, so the range stays on the preselected
  // dates and today's payment must still be listed.
  await top(page).getByTestId('date-start').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '完成' }).click()
  await top(page).getByTestId('date-end').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '完成' }).click()
  // The journal may hold several list requests by now; the last one belongs to the latest choice
  // of dates. Its page and size are compared as text because they travelled in the query.
  const asked = (await readJournal(page, '/api/cashier/list')).at(-1)!
  expect(asked.query).toMatchObject({ page: '1', pagesize: '10' })
  // Just the shape of the date is checked, since its value depends on the day of the run.
  expect(String((asked.query as Record<string, string>).stime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(top(page).getByTestId('row')).toHaveCount(1)
  await expect(top(page).getByTestId('row')).toContainText('粤味小馆（海岸城店）')
  await expect(top(page).getByTestId('row')).toContainText('付款成功')
  await top(page).getByTestId('row').click()
  await expect(top(page).getByTestId('ordersn')).toHaveText(ordersn)
})

test('by Alipay in the mini-program, unconfirmed: the give-up note, then the next tap asks about that order first', async ({
  page,
}) => {
  // Triples the time limit, because the app queries the status for many seconds before it gives
  // up.
  test.slow()
  await loginAs(page, 'demo')
  await payControl(page, { useThird: true })
  await openPay(page, '8')
  await page.getByTestId('way-3').click()
  await page.getByTestId('pay').click()

  // The order exists only once the pay call has been answered, and its number is needed to set
  // that order's outcome.
  await expect.poll(() => orders(page)).toHaveLength(1)
  const [ordersn] = await orders(page)
  // Set before the mini-program is closed, so that the status queries that follow its return find
  // no payment.
  await payControl(page, { ordersn, outcome: 'failed' })
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟支付宝小程序')
  await expect(sheet).toContainText(`ordersn=${ordersn}`)
  await sheet.getByRole('button', { name: '完成并返回APP' }).click()

  await expect(page.getByText('请稍等，正在查询支付状态...')).toBeVisible()
  await expect(page.getByText('支付结果确认中，可在付款明细查看')).toBeVisible({ timeout: 15_000 })
  // Nine queries are made before the give-up note. The tap further down adds exactly one, which
  // makes the ten expected at the end.
  expect(await readJournal(page, '/api/v2/api/payQuery')).toHaveLength(9)
  await page.locator('.confirm-promise:visible').getByRole('button', { name: '确定' }).click()

  // The order turns out paid: the next tap opens its result, and no second order is made.
  await payControl(page, { ordersn, outcome: 'paid' })
  // The page still remembers the unconfirmed order, so this tap asks about it instead of sending a
  // new pay call; the order count stays at 1.
  await page.getByTestId('pay').click()
  await expect(top(page).getByTestId('state')).toHaveText('已支付')
  expect(page.url()).toContain(`ordersn=${ordersn}`)
  expect(await orders(page)).toHaveLength(1)
  expect(await readJournal(page, '/api/v2/api/payQuery')).toHaveLength(10)
})
