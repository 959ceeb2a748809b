import { expect, test, type Page } from '@playwright/test'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { loginAs, readJournal, resetServer } from './support'

// The guest's road at a restaurant: desk code, menu, cart, confirmation and payment.

test.beforeEach(async ({ page }) => resetServer(page))

const top = (page: Page) => page.locator('.rt-page:visible').last()

async function orders(page: Page): Promise<any[]> {
  return (await page.request.get('/__test/repast/orders')).json()
}

/** Adds a dish from the list, leaving the chooser's first options or tapping the named chips first. */
async function addDish(page: Page, name: string, chips: string[] = []) {
  await top(page).getByTestId('dish').filter({ hasText: name }).getByTestId('choose-spec').click()
  const sheet = page.locator('[data-testid="select-spec"]:visible')
  await expect(sheet).toBeVisible()
  for (const chip of chips) await sheet.getByTestId('spec-chip').filter({ hasText: chip }).click()
  const before = (await readJournal(page, '/api/v2/api/orderfood/cartList')).length
  await sheet.getByTestId('spec-add').click()
  await expect.poll(async () => (await readJournal(page, '/api/v2/api/orderfood/cartList')).length).toBeGreaterThan(before)
}

test('a desk order from the scanned code to the paid order', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/repast/index/index?seller_id=601')
  await expect(top(page).getByTestId('rail-item').first()).toContainText('湘菜')

  // The desk code of another restaurant switches the page to that restaurant.
  await top(page).getByTestId('desk-button').click()
  await page.locator('.confirm-promise').getByRole('button', { name: '扫码' }).click()
  await page.getByText('手动输入').click()
  await page.getByPlaceholder('请输入条码或二维码内容').fill('https://app.velmora.test/repast/index/index?no=D501A01')
  await page.locator('.rt-scanner__ok').click()
  await expect(top(page).getByTestId('desk-button')).toContainText('大厅 - A01')
  await expect(page.locator('.rt-navbar:visible')).toContainText(DEMO_RESTAURANT)
  await expect(top(page).getByTestId('rail-item')).toHaveCount(3)

  // One dish in two variants: its badge is their sum and the bar shows the server's line amounts.
  await addDish(page, '招牌红烧肉')
  await addDish(page, '招牌红烧肉', ['打包', '加蛋'])
  await addDish(page, '酸梅汤')
  const badge = top(page).getByTestId('dish').filter({ hasText: '招牌红烧肉' }).locator('.van-badge')
  await expect(badge).toHaveText('2')
  await expect(top(page).getByTestId('cart-total')).toHaveText('￥88.00')

  // The drink goes back to 0 in the cart sheet: the server's remaining lines show.
  await top(page).getByTestId('cart-open').click()
  const sheet = page.getByTestId('cart-sheet')
  await expect(sheet.getByTestId('cart-line')).toHaveCount(3)
  await sheet.getByTestId('cart-line').filter({ hasText: '酸梅汤' }).locator('.van-stepper__minus').click()
  await expect(sheet.getByTestId('cart-line')).toHaveCount(2)
  const edit = (await readJournal(page, '/api/v2/api/orderfood/editCart')).at(-1)!
  expect(edit.body).toMatchObject({ num: '0', seller_id: '501' })
  await sheet.getByText('选好了').click()

  // The confirmation places the order and the pay page replaces it.
  await expect(top(page).getByTestId('desk-name')).toHaveText('大厅-A01')
  await expect(top(page).getByTestId('order-sum')).toContainText('共2件，￥80.00')
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-price')).toHaveText('￥80.00')
  const order = (await orders(page)).at(-1)
  await page.request.post('/__test/pay', { data: { ordersn: order.ordersn, outcome: 'paid', atQuery: 3 } })

  await top(page).getByTestId('pay-submit').click()
  await page.getByTestId('native-sheet').getByText('支付', { exact: true }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  expect((await readJournal(page, '/api/v2/api/orderfood/payQuery')).length).toBe(3)
  await page.locator('.confirm-promise:visible').getByText('确定').click()

  await expect(page).toHaveURL(/#\/pages\/nearOrder\/nearOrderList\?type=1/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/repast\/index\/index/)
  expect((await orders(page)).at(-1)).toMatchObject({ status: 3, appoint_type: 1, desk: '大厅-A01' })
})

test('a reservation ordered from the dish search stays a reservation', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/repast/index/index?seller_id=501&enter=booked')
  await expect(top(page).getByTestId('rail-item')).toHaveCount(3)
  await expect(top(page).getByTestId('desk-button')).toHaveCount(0)

  // The search needs a desk, also for a reservation.
  await top(page).getByTestId('menu-search').click()
  await page.locator('.confirm-promise').getByRole('button', { name: '选择桌号' }).click()
  await page.getByTestId('desk-chip').filter({ hasText: '牡丹厅' }).click()
  await page.getByTestId('desk-ok').click()
  await top(page).getByTestId('menu-search').click()
  await expect(page).toHaveURL(/#\/repast\/search\/index/)

  const box = top(page).locator('input').first()
  await box.fill('面')
  await box.press('Enter')
  await expect(top(page).getByTestId('dish')).toHaveCount(1)
  await addDish(page, '葱油拌面')
  await top(page).getByTestId('cart-ok').click()

  await expect(top(page).getByTestId('reservation')).toBeVisible()
  await expect(top(page).getByTestId('desk-name')).toHaveText('线上预约')
  await top(page).getByTestId('appoint-type').filter({ hasText: '预约堂食' }).click()
  await top(page).getByTestId('submit-order').click()
  await expect(page.locator('.rt-toast')).toContainText('请选择预约时间')
  await top(page).getByTestId('appoint-time').click()
  await page.locator('.van-picker__confirm:visible').click()
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-submit')).toBeVisible()

  const order = (await orders(page)).at(-1)
  expect(order).toMatchObject({ appoint_type: 3, mobile: '13800138000', desk_id: 21 })
  expect(order.appoint_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
})

// ---- the restaurant's side of the same orders

const ALLY = { id: 501, role_id: 4, sellername: '粤味小馆（海岸城店）', is_orderfood: 1 }

async function openRoute(page: Page, url: string) {
  await page.evaluate(async (u) => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: u })
  }, url)
}

/** From the desk code to the pay page with one dish in the cart. */
async function orderAtDesk(page: Page, dish: string) {
  await openRoute(page, '/repast/index/index?no=D501A01')
  await expect(top(page).getByTestId('desk-button')).toContainText('大厅 - A01')
  await addDish(page, dish)
  await top(page).getByTestId('cart-ok').click()
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-submit')).toBeVisible()
  return (await orders(page)).at(-1)
}

test('a paid desk order is accepted, remarked and printed by the restaurant; the guest cancels an unpaid one', async ({ page }) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/')
  await expect(top(page)).toBeVisible()

  const paid = await orderAtDesk(page, '扬州炒饭')
  await page.request.post('/__test/pay', { data: { ordersn: paid.ordersn, outcome: 'paid', atQuery: 1 } })
  await top(page).getByTestId('pay-submit').click()
  await page.getByTestId('native-sheet').getByText('支付', { exact: true }).click()
  await page.locator('.confirm-promise:visible').getByText('确定').click()
  await expect(page).toHaveURL(/nearOrderList\?type=1/)
  await expect(top(page).getByTestId('order-type')).toContainText('点餐订单')
  const guestCard = top(page).getByTestId('food-order').filter({ hasText: '扬州炒饭' })
  await expect(guestCard.getByTestId('order-label')).toHaveText('待接单')

  // The restaurant's desk orders list it; the detail accepts it and the list follows.
  await openRoute(page, '/repast/work/orderManag?appoint_type=1')
  await expect(page.locator('.rt-navbar:visible')).toContainText('堂食订单')
  const card = top(page).getByTestId('work-order').filter({ hasText: paid.ordersn })
  await expect(card.getByTestId('order-label')).toHaveText('待接单')
  await expect(card.getByTestId('card-accept')).toBeVisible()
  await card.getByTestId('order-lines').click()
  await top(page).getByTestId('detail-accept').click()
  await expect(top(page).getByTestId('order-label')).toHaveText('已接单')
  await page.goBack()
  await expect(card.getByTestId('order-label')).toHaveText('已接单')
  await expect(card.getByTestId('card-accept')).toHaveCount(0)

  await card.getByTestId('order-lines').click()
  await top(page).getByTestId('detail-remark').click()
  await page.getByTestId('remark-input').fill('已备好餐具')
  await page.locator('.confirm-promise:visible').getByText('确认').click()
  await expect(top(page).getByTestId('seller-remark')).toHaveText('已备好餐具')
  await top(page).getByTestId('detail-print').click()
  // The server's refusal, long enough for the request layer to show it in a dialog.
  await expect(page.locator('.rt-modal')).toContainText('请先绑定打印机')
  await page.locator('.rt-modal').getByText('确定').click()

  await openRoute(page, '/repast/work/print')
  await top(page).getByTestId('printer-sn').fill('FP8800123456')
  await top(page).getByTestId('printer-submit').click()
  await expect(top(page).getByTestId('printer-online')).toHaveText('● 在线')
  await page.goBack()
  await top(page).getByTestId('detail-print').click()
  await expect(page.locator('.rt-toast').filter({ hasText: '打印成功' })).toBeVisible()

  // A second order left unpaid: the guest cancels it from the list and it moves to "取消".
  const unpaid = await orderAtDesk(page, '酸梅汤')
  await openRoute(page, '/pages/nearOrder/nearOrderList?type=1')
  const open = top(page).getByTestId('food-order').filter({ hasText: '酸梅汤' })
  await expect(open.getByTestId('order-label')).toHaveText('待付款')
  await open.getByTestId('order-cancel').click()
  await page.locator('.confirm-promise:visible').getByText('确定取消').click()
  await expect(page.locator('.rt-toast').filter({ hasText: '订单已取消' })).toBeVisible()
  await top(page).getByTestId('order-tab').filter({ hasText: '取消' }).click()
  await expect(top(page).getByTestId('food-order').filter({ hasText: '酸梅汤' }).getByTestId('order-label')).toHaveText('已取消')
  expect((await orders(page)).find((o) => o.id === unpaid.id).status).toBe(5)
})
