// Phone recharge from the home tab's coupon button to the order list, paid through the Alipay
// mini-program; and the affiliate orders filtered by fans and platform.
import { expect, test, type Page } from './support'
import { dialog, loginAs, pullDown, readJournal, resetServer } from './support'

/**
 * The locator is looked up again at every use, so a value kept from `top(page)` follows whichever
 * page is visible last at that moment and is not tied to the page it was taken on.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
  // An init script runs in documents loaded after this call, before their own scripts. The
  // document already open does not get the entry; the first `goto` in each test does, before the
  // app starts.
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin', 'alipay'] })),
  )
})

test('a phone top-up with a coupon is paid in the Alipay mini-program and shows as recharging', async ({
  page,
}) => {
  // Triples the time limit of this test: the success dialog below may take up to 15 seconds by
  // itself.
  test.slow()
  await page.goto('/')
  await top(page).getByTestId('coupon-button').click()
  await expect(top(page)).toHaveAttribute('data-route', '/thirdRech/index')
  const recharge = top(page)

  // The first operator is China Telecom; a 138 number moves to China Mobile and its first product.
  await expect(recharge.getByTestId('operator-chip').first()).toHaveClass(/--on/)
  // Sends one key event per digit, as a member would type, where `fill` would set the whole number
  // at once.
  await recharge.getByTestId('phone-input').pressSequentially('13812345678')
  await expect(recharge.locator('.recharge__chip--on')).toHaveText('中国移动')
  await expect(
    recharge.getByTestId('phone-product').and(recharge.locator('.recharge__product--on')),
  ).toContainText('移动话费50元')

  await recharge.getByTestId('coupon-row-open').click()
  const sheet = page.getByTestId('coupon-sheet')
  // Takes the first row marked as fitting. The single check mark expected next shows that exactly
  // one coupon is chosen.
  await sheet.locator('[data-fit="1"]').first().click()
  await expect(sheet.getByTestId('coupon-check')).toHaveCount(1)
  await sheet.getByTestId('coupon-close').click()
  await expect(recharge.getByTestId('coupon-value')).toHaveText('- ￥3.00')

  await recharge.getByTestId('submit').click()
  const confirmPopup = page.getByTestId('confirm-popup')
  await expect(confirmPopup.getByTestId('confirm-product')).toHaveText('移动话费50元')
  await expect(confirmPopup.getByTestId('confirm-phone')).toHaveText('13812345678')
  await expect(confirmPopup.getByTestId('confirm-coupon')).toHaveText('- ￥3.00')
  await confirmPopup.getByTestId('confirm-ok').click()

  await expect(top(page)).toHaveAttribute('data-route', '/thirdRech/payOrder')
  // Priced by the server: 48.50 less the 3.00 coupon.
  await expect(top(page).getByTestId('pay-price')).toHaveText('￥45.50')
  // The route and its query sit behind the `#`, where `searchParams` does not look. With the sign
  // removed, `/#/thirdRech/payOrder?ordersn=X` becomes a plain path with a query, and `ordersn`
  // reads as X.
  const ordersn = new URL(page.url().replace('#', '')).searchParams.get('ordersn')!
  await page.request.post('/__test/pay', { data: { useThird: true } })
  // Must be posted before the payment starts. The paid outcome is set for query 9, and the journal
  // check below expects exactly nine status calls, so the two numbers have to change together.
  await page.request.post('/__test/pay', { data: { ordersn, outcome: 'paid', atQuery: 9 } })

  await top(page).getByTestId('pay-alipay').click()
  await top(page).getByTestId('pay-submit').click()
  const mini = page.getByTestId('native-sheet')
  await expect(mini).toContainText(`ordersn=${ordersn}`)
  // `exact` keeps the name from matching a button whose longer label merely contains it.
  await mini.getByRole('button', { name: '返回APP', exact: true }).click()
  await expect(dialog(page)).toContainText('是否已完成支付？')
  await dialog(page).getByRole('button', { name: '已完成' }).click()
  await expect(dialog(page)).toContainText('订单付款成功', { timeout: 15_000 })
  // Nine entries and no tenth: the asking had ended when the paid answer came.
  expect(await readJournal(page, '/api/v2/api/life/payStatus')).toHaveLength(9)
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(top(page)).toHaveAttribute('data-route', '/thirdRech/orderList')
  const first = top(page).getByTestId('order-card').first()
  await expect(first).toContainText(ordersn)
  await expect(first.getByTestId('order-status')).toHaveText('充值中')

  // Two pages back was the home tab: the recharge page, opened again, no longer offers the used coupon.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/main/home')
  await top(page).getByTestId('coupon-button').click()
  await expect(top(page)).toHaveAttribute('data-route', '/thirdRech/index')
  await top(page).getByTestId('coupon-row-open').click()
  await expect(page.getByTestId('coupon-sheet')).toContainText('当前拥有优惠劵：4张')
  // A count of zero would also hold for a sheet still empty. The line above waits for the total of
  // 4 first, so the absence of the ￥3.00 row means something.
  await expect(page.getByTestId('coupon-row').filter({ hasText: '￥3.00' })).toHaveCount(0)
})

test('fans’ JD orders: the platform chosen in the panel reaches the pull-down; an order number is copied', async ({
  page,
}) => {
  // Without these permissions the page could not read the clipboard back for the last check.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/thirdGoods/orderList')
  const orders = top(page)
  await expect(orders.getByTestId('affiliate-order').first()).toBeVisible()
  await expect(orders.getByTestId('total_income')).not.toHaveText('0')

  await orders.getByTestId('type-tab').filter({ hasText: '粉丝订单' }).click()
  await orders.getByTestId('filter-open').click()
  const panel = page.getByTestId('filter-panel')
  await panel.getByTestId('platform-chip').filter({ hasText: '京东' }).click()
  // A click lands on the centre of an element by default; the position moves it to a point 200
  // across and 700 down from the overlay's top left corner.
  await page.locator('.van-overlay:visible').click({ position: { x: 200, y: 700 } })
  await expect(panel).toBeHidden()

  // Counted after the panel has closed, so that the pull-down is measured alone: the poll asks for
  // one more list call than this.
  const before = (await readJournal(page, '/api/v2/api/outPlatform/order/list')).length
  await pullDown(page)
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/api/outPlatform/order/list')).length)
    .toBe(before + 1)
  const last = (await readJournal(page, '/api/v2/api/outPlatform/order/list')).at(-1)!
  // Query values arrive as text, hence the quoted numbers. The tab and the platform must both be
  // in the same call, which starts again from page 1.
  expect(last.query).toMatchObject({ type: '1', source_type: '4', page: '1' })
  const card = orders.getByTestId('affiliate-order').first()
  await expect(card.getByTestId('order-platform')).toHaveText('京东')

  // Captures the run of characters after the label up to the next white space, so "订单编号： A12 复制"
  // would give A12.
  const sn = (await card.textContent())!.match(/订单编号：\s*(\S+)/)![1]
  await card.getByTestId('order-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
})
