/*
 * Takes freshly made mall orders through the payment page and follows each to its end: paid,
 * unpaid or cancelled. The setup fakes a phone with payment apps, logs in and waits for the home
 * tab; a test then makes an order, adjusts the server's payment behaviour through `/__test/pay` if
 * it needs to, and only after that opens the payment page. Results are read both from the screen
 * and from the journal of requests, which shows how often and with what the app called the pay and
 * query endpoints.
 */
import { expect, test, type Page } from './support'
import { loginAs, makeMallOrder, readJournal, resetServer, visible } from './support'

// The mall payment page's other roads: points with the pay password, the mini-program hand-off, a
// payment that never arrives, and a cancel. Orders are made through the app's own catalogue.
test.use({ hasTouch: true })

/**
 * `||` makes an empty variable fall back as well as an unset one. The value must consist of
 * digits, because it is tapped key by key on the number pad.
 */
const PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '135790'

async function openPayment(page: Page, order: { id: number; ordersn: string }) {
  // Going from one hash address to another doesn't reload the document. The detour through a blank
  // page forces a full load, so the payment page starts afresh with the new order.
  await page.goto('about:blank')
  await page.goto(`/#/pages/goods/payOrder?id=${order.id}&ordersn=${order.ordersn}`)
  // A bare currency sign means the amount isn't filled in yet; waiting for more keeps the tests
  // from acting on an unloaded order.
  await expect(visible(page).getByTestId('pay-amount')).not.toHaveText('￥')
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each later navigation, so it is
  // registered ahead of the first `goto`. The app then finds the list of installed apps from its
  // first line on.
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin', 'alipay'] })),
  )
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
})

test('a points order is paid with the pay password and lands on the order list', async ({ page }) => {
  const order = await makeMallOrder(page, { product_id: 102, product_spec_id: 1021, product_type: 1 })
  await openPayment(page, order)
  await expect(visible(page).getByTestId('pay-freight')).toHaveText('500.00积分')
  await expect(visible(page).getByTestId('pay-amount')).toHaveText('890积分')
  await visible(page).getByRole('button', { name: '立即支付' }).click()
  const keys = page.locator('.pay-pass-input__keys:visible .van-key')
  // The pattern is anchored so that a digit matches just the key whose whole text is that digit.
  // Each tap is awaited, which keeps the digits in order, and `tap` needs the `hasTouch` setting
  // above.
  for (const d of PAY_PASSWORD) await keys.filter({ hasText: new RegExp(`^${d}$`) }).tap()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderlist', { timeout: 8000 })
  const [paid] = await readJournal(page, '/api/v2/api/pay')
  expect(paid.body).toMatchObject({ ordersn: order.ordersn, type: '2', pay_password: PAY_PASSWORD })
  await expect(visible(page).getByTestId('order-row').first().getByTestId('order-total')).toHaveText(
    '实付：890.00积分',
  )
})

test('a hand-off to the mini-program is polled when the member comes back', async ({ page }) => {
  const order = await makeMallOrder(page, { product_id: 201, product_spec_id: 2011, product_type: 3 })
  // Set before the payment page opens, so that the pay request already meets the changed
  // behaviour.
  await page.request.post('/__test/pay', { data: { useThird: true } })
  await openPayment(page, order)
  await visible(page).getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText(`ordersn=${order.ordersn}`)
  // After this return to the app the test taps nothing more; the success dialog has to come from
  // the app's own check of the order.
  await sheet.getByRole('button', { name: '完成并返回APP' }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderlist', { timeout: 8000 })
})

test('a payment that never arrives: nine queries, then the order list', async ({ page }) => {
  // Triples the time limit: the polling runs its full course here, and the route check alone may
  // wait 15 s.
  test.slow()
  const order = await makeMallOrder(page, { product_id: 201, product_spec_id: 2011, product_type: 3 })
  // The setting is tied to one order number, so the order has to be made first.
  await page.request.post('/__test/pay', { data: { ordersn: order.ordersn, paidAt: 'never' } })
  await openPayment(page, order)
  await visible(page).getByRole('button', { name: '立即支付' }).click()
  // Without `exact`, "支付" would also match any longer label that contains it.
  await page.getByTestId('native-sheet').getByText('支付', { exact: true }).click()
  await expect(page.getByText('请稍等，正在查询支付状态...')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderlist', { timeout: 15_000 })
  // Read after the route has changed, when the polling is over, so the count is final: a tenth
  // query or a missing ninth both fail.
  expect(await readJournal(page, '/api/v2/api/payQuery')).toHaveLength(9)
  await expect(visible(page).getByTestId('order-row').first().locator('.order-list__clock')).toBeVisible()
})

test('cancel on the payment page shows the order as cancelled', async ({ page }) => {
  const order = await makeMallOrder(page, { product_id: 201, product_spec_id: 2011, product_type: 3 })
  await openPayment(page, order)
  await visible(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('是否取消该订单？')
  // The first tap merely asks; the order is cancelled once this dialog is confirmed.
  await page.locator('.confirm-promise:visible').getByText('确认').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderinfo')
  await expect(visible(page).getByTestId('order-header')).toHaveText('已取消')
  // Cancelling must not have sent a pay request on the way.
  expect(await readJournal(page, '/api/v2/api/pay')).toEqual([])
})

test('the delivery card draws its envelope strip across its top and the delivery mark beside the receiver', async ({
  page,
}) => {
  const order = await makeMallOrder(page, { product_id: 102, product_spec_id: 1021, product_type: 1 })
  await openPayment(page, order)
  const card = visible(page).getByTestId('delivery')
  await expect(card).toContainText('李四 13912345678')
  await expect(card).toContainText('广东省-深圳市-南山区-科技园')
  // The measuring runs inside the browser and hands back plain values. `naturalWidth` is 0 for a
  // picture that failed to load, and `top` is the distance from the parent's upper edge, so 0
  // means flush with it.
  const pictures = await card.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect()
      const frame = img.parentElement!.getBoundingClientRect()
      return {
        src: img.getAttribute('src'),
        drawn: img.naturalWidth > 0,
        top: box.top - frame.top,
        full: box.width === frame.width,
      }
    }),
  )
  // The strip must span its parent exactly, while the mark's height in the card is left open: any
  // number will do for its `top`.
  expect(pictures).toEqual([
    { src: '/static/images/deliver-strip.png', drawn: true, top: 0, full: true },
    { src: '/static/images/deliver-48.png', drawn: true, top: expect.any(Number), full: false },
  ])
})
