/*
 * Follows a voucher through the real chain of pages up to its last use, then tries purchases that
 * must be stopped. Every test begins with startApp, whose steps depend on their order: the reset
 * precedes the settings it would otherwise undo, and the fake device goes in once the app is
 * loaded. From then on the tests move by taps or navigate() and wait with onTop() for each page,
 * since the visible page is what the next locator searches.
 */
import { expect, test, type Page } from './support'
import {
  control,
  dialog,
  loginAs,
  navigate,
  onTop,
  readJournal,
  resetServer,
  scriptAnswers,
  visible,
} from './support'

// The voucher road: a set meal bought with a points deduction, paid on the simulated WeChat sheet, its
// order page and its code page, verified by the store through the test control and heard over the
// message socket.

async function startApp(page: Page) {
  await resetServer(page)
  // The worked example's settings: points pay 10 % of the price at 100 points a yuan.
  await control(page, '/__test/voucher/state', { shopjfbl: 10, jf2rmb: 100 })
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
  await page.evaluate(async () => {
    // Imported in the browser so that the app's own module instance receives the fake. Location is
    // permitted but the position times out, so the nearby merchants have to be listed without one.
    const fake = await import('/src/runtime/device/fake.ts' as string)
    fake.installFakeDevice({
      authorization: { location: 'authorized' },
      position: { errMsg: 'getLocation:fail timeout', code: 3 },
    })
  })
}

test('buy, pay, show the code and have it verified twice', async ({ page }) => {
  await startApp(page)
  await visible(page).locator('.tab-bar').getByRole('tab', { name: '附近商家' }).click()
  await visible(page).getByTestId('merchant-item').filter({ hasText: '老街牛肉面' }).click()
  await onTop(page, '/pages/merchant/storeIndex')
  await visible(page).getByTestId('product-title').first().click()
  await onTop(page, '/pages/merchant/info')
  await visible(page).getByTestId('buy').click()
  await onTop(page, '/pages/merchant/submitOrder')

  const submit = visible(page)
  // The last button of the stepper is its plus: one tap takes the quantity from 1 to 2.
  await submit.getByTestId('quantity').locator('button').last().click()
  await submit.getByRole('button', { name: '提交订单' }).click()
  const sheet = submit.getByTestId('points-sheet')
  const plus = sheet.getByTestId('deduction').locator('button').last()
  // Each tap adds 100 points, worth 1 yuan. Even 10 % of a single meal, 3.99 yuan, leaves room for
  // the 2 yuan used here.
  await plus.click()
  await plus.click()
  // 39.9 × 2 − 2 yuan of points
  await expect(sheet.getByTestId('sheet-total')).toHaveText('￥77.8')
  await sheet.getByRole('button', { name: '确认' }).click()

  await onTop(page, '/pages/merchant/orderPay')
  await expect(visible(page).getByTestId('pay-amount')).toHaveText('￥77.8+200积分')
  const [made] = await readJournal(page, '/api/shop/order')
  // The goods field is a JSON string inside the body and has to be parsed first. It must carry the
  // same 200 points and quantity 2 that the page priced.
  expect(JSON.parse(String((made.body as Record<string, unknown>).goods))).toMatchObject({
    id: 31,
    pointnum: 200,
    goods: [{ id: 101, number: 2 }],
  })

  await visible(page).getByRole('button', { name: '确认支付' }).click()
  // Names match by substring by default, so without exact this would also find the sheet's "取消支付"
  // button.
  await page.getByTestId('native-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect(dialog(page)).toContainText('订单付款成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await onTop(page, '/pages/merchant/orderInfo')
  const order = visible(page)
  await expect(order.getByTestId('order-header')).toHaveText('待使用')
  // The id sits in the query inside the hash, as in "…/orderInfo?id=7", which gives 7. It is read
  // now because the code page replaces the hash.
  const orderId = Number(
    new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id'),
  )
  await order.getByTestId('code-entry').click()
  await onTop(page, '/pages/merchant/codePage')
  const code = visible(page)
  await expect(code.getByTestId('fetchcode')).not.toBeEmpty()
  await expect(code.getByTestId('veil')).toHaveCount(0)

  expect(await control(page, '/__test/voucher/verify', { id: orderId })).toMatchObject({
    use_num: 1,
    sent: 1,
  })
  await expect(code.getByTestId('veil')).toHaveText('已核销')
  await code.getByRole('button', { name: '点击再次核销' }).click()
  // The veil must be gone before the second verification; otherwise the next check for "已核销" would
  // pass on the first veil.
  await expect(code.getByTestId('veil')).toHaveCount(0)

  expect(await control(page, '/__test/voucher/verify', { id: orderId })).toMatchObject({
    use_num: 2,
    status: 3,
  })
  await expect(code.getByTestId('veil')).toHaveText('已核销')
  await code.getByRole('button', { name: '点击再次核销' }).click()
  // Both meals are used, so the same button no longer clears the veil but turns it into the final
  // state.
  await expect(code.getByTestId('veil')).toHaveText('已完成')
  await page.goBack()
  await onTop(page, '/pages/merchant/orderInfo')
  await expect(order.getByTestId('order-header')).toHaveText('已完成')
})

test('a double tap pays once, a seckill deal past its window is refused, and a deal that failed to load cannot be submitted', async ({
  page,
}) => {
  await startApp(page)
  await navigate(page, '/pages/merchant/submitOrder?id=123&amount=1&isMiaos=0')
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  // The server's refusal, too long for a toast, comes in a dialog.
  const refusal = page.locator('.rt-modal:visible', { hasText: '不在秒杀时间内，无法购买' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').first().click()
  await onTop(page, '/pages/merchant/submitOrder')

  await navigate(page, '/pages/merchant/submitOrder?id=121&amount=1&isMiaos=1')
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  await onTop(page, '/pages/merchant/orderPay')
  // The delay keeps the first payment call open long enough for the second tap to land while it is
  // under way.
  await scriptAnswers(page, '/api/shop/pay', [
    { data: { useThird: 0, ordersn: 'SO1', result: {} }, delay: 800 },
  ])
  const go = visible(page).getByRole('button', { name: '确认支付' })
  await go.click()
  // Forced, because an ordinary click waits until the button is free of anything covering it and
  // would miss the moment.
  await go.click({ force: true })
  await expect(page.getByTestId('native-sheet')).toBeVisible()
  // Counted once the sheet is up, when the first call has been answered and the second tap has had
  // its chance.
  expect(await readJournal(page, '/api/shop/pay')).toHaveLength(1)
  await page.getByTestId('native-sheet').getByRole('button', { name: '取消支付' }).click()

  // Queued before the page opens, since the page asks for the deal as it loads.
  await scriptAnswers(page, '/api/shopapi/info', [{ code: 500, message: '服务器繁忙' }])
  await navigate(page, '/pages/merchant/submitOrder?id=101&amount=1')
  await expect(visible(page).getByRole('button', { name: '提交订单' })).toBeDisabled()
})
