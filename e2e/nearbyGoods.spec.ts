/*
 * Orders are driven through the real pages, while the journal shows what each step sent and the
 * /__test paths play the payment service or the seller. In each test start comes before any step
 * of the customer, since it signs in, loads the app and fills the address book that the
 * confirmation page draws on. orderAtStore builds on it and hands back the order number and id
 * that the test controls need. Cart line numbers such as 12 or 15 are given out in the order of
 * adding, so they hold only after a reset and with the adds awaited one by one.
 */
import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT, DEMO_STORES } from '../server/fixtures/user'
import { loginAs, navigate, onTop, readJournal, resetServer, scriptAnswers, visible } from './support'

// The nearby-goods road against the stand-in server: the store page's goods, the goods detail, the cart
// and the order confirmation, up to the payment page; and the demo member's own store, from its workbench
// to a customer's paid order and back to the workbench, where the store accepts it.

const query = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').toString())

/**
 * Goes back through the app's own runtime and not the browser history, and returns only when that
 * call has settled.
 */
async function back(page: Page) {
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateBack()
  })
}

/** Signed in with two addresses: 张三 near the noodle shop (the default), and 李四 across town. */
async function start(page: Page) {
  // Signing in and loading come first because the address calls below run inside the loaded page,
  // through the app's own API module.
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
  await page.evaluate(async () => {
    const { addOrUpAddress } = await import('/src/api/index.ts' as string)
    // Both addresses lie in one city, so each call adds only its district, street and coordinates.
    const place = { province: '广东省', city: '深圳市', provinceid: '440000', cityid: '440300' }
    // As the default address this one fills a new confirmation: its number 13800138000 is what the
    // phone field shows before any pick.
    await addOrUpAddress({
      ...place,
      realname: '张三',
      mobile: '13800138000',
      area: '南山区',
      areaid: '440305',
      address: '科技园北区 6 栋',
      lng: '113.9546',
      lat: '22.5485',
      isdefault: 1,
    })
    // Differs in phone, district and street, so a pick of 李四 can be seen in the phone field, the
    // address text and the order body.
    await addOrUpAddress({
      ...place,
      realname: '李四',
      mobile: '13900139000',
      area: '福田区',
      areaid: '440304',
      address: '华强北路 1 号',
      lng: '114.0853',
      lat: '22.5466',
      isdefault: 0,
    })
  })
}
/**
 * Expects the address book on top, opened with type=select, where pressing a card returns to the
 * page below with that address.
 */
const pickAddress = (page: Page, name: string) =>
  visible(page).getByTestId('address-item').filter({ hasText: name }).locator('.address-item__card').click()

/**
 * Accepts whatever time the picker offers first. That value depends on the clock, so only its
 * shape is checked.
 */
async function pickTime(page: Page) {
  await visible(page).getByTestId('time').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '完成' }).click()
  await expect(visible(page).getByTestId('time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
}

test.beforeEach(async ({ page }) => resetServer(page))

test('store → goods detail → cart → a pick-up order of two chosen lines, then a delivered one', async ({
  page,
}) => {
  await start(page)
  await navigate(page, '/pages/merchant/storeIndex?id=31')
  await onTop(page, '/pages/merchant/storeIndex')
  const store = visible(page)
  await store.getByRole('tablist').getByRole('tab', { name: '推荐商品' }).click()
  const tiles = store.getByTestId('nearby-goods-item')
  // Three lines first: cart lines 12, 13 and 14 (the tiles stand in two columns: 3103, 3105, 3107).
  for (const i of [1, 2, 3]) {
    // The tiles come in document order, one column after the other, so index 0 is 3101 and index 1
    // is 3103. Waiting for the badge after each click keeps the adds in order, which fixes the
    // line numbers: 3103 gets 12, 3105 gets 13 and 3107 gets 14.
    await tiles.nth(i).getByRole('button', { name: '加入购物车' }).click()
    await expect(store.getByTestId('cart-badge')).toHaveText(String(i))
  }
  // The first tile was left out of the loop, so goods 3101 has no cart line yet when its detail
  // page opens.
  await tiles.first().locator('img').first().click()
  await onTop(page, '/nearby/goods/info')
  expect(await query(page)).toBe('id=3101')

  const detail = visible(page)
  await expect(detail.getByTestId('badge')).toHaveText('8折')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  // The badge of the detail page counts pieces of this goods alone: it reads 1 although three
  // other lines are already in the cart.
  await expect(detail.getByTestId('cart-badge')).toHaveText('1')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await expect(detail.getByTestId('cart-badge')).toHaveText('2')
  // Three reads of the goods: one when the page opened and one after each of the two adds.
  expect((await readJournal(page, '/api/v2/api/nearby/goods/getGoodsInfo')).length).toBe(3)

  await detail.locator('.nearby-goods__cart').click()
  await onTop(page, '/nearby/goods/shopCart')
  const cart = visible(page)
  await cart.getByTestId('line-12').getByRole('button', { name: '选择' }).click()
  await cart.getByTestId('line-15').getByRole('button', { name: '选择' }).click()
  // 3103 at 11.00 and 3101 at 6.00 twice.
  await expect(cart.getByTestId('amount')).toHaveText('￥23.00')
  await cart.getByRole('button', { name: '去结算' }).click()
  await onTop(page, '/nearby/goods/affirmOrder')
  // The query is compared in encoded form, so the comma between the two line ids reads %2C.
  expect(await query(page)).toBe('seller_id=31&shopcart_ids=12%2C15&type=cart')

  const order = visible(page)
  await expect(order.getByTestId('order-line')).toHaveCount(2)
  await expect(order.getByTestId('total')).toHaveText('￥23.00')
  await pickTime(page)
  // Overwrites the number taken from the default address; the order body below must carry the
  // typed one.
  await order.locator('input[name="consignee_tel"]').fill('13700001111')
  await order.getByRole('button', { name: '提交订单' }).click()
  await onTop(page, '/nearby/goods/orderPay')
  const [created] = await readJournal(page, '/api/v2/api/nearby/order/create')
  // A pick-up order, delivery_type 0, still sends an address_id, and the line ids go out as
  // strings because they come from the query.
  expect(created.body).toMatchObject({
    shopcart_ids: ['12', '15'],
    delivery_type: 0,
    consignee_tel: '13700001111',
    address_id: expect.any(Number),
  })
  // The server makes up the order number and id, so only their form can be checked.
  expect(await query(page)).toMatch(/^ordersn=NB\d+&id=\d+$/)
  // The confirmation is missing from the stack: the payment page took its place, so going back
  // leads to the cart and not to a form that was already submitted.
  expect(
    await page.evaluate(async () =>
      (await import('/src/runtime/index.ts' as string))
        .getCurrentPages()
        .map((p: { route: string }) => p.route),
    ),
  ).toEqual([
    'pages/main/home',
    'pages/merchant/storeIndex',
    'nearby/goods/info',
    'nearby/goods/shopCart',
    'nearby/goods/orderPay',
  ])

  // The store's remaining lines (13 and 14), delivered to another address of the book.
  await navigate(page, '/nearby/goods/affirmOrder?seller_id=31&type=store')
  // A locator is resolved at each use, so this one still works after the trip to the address book
  // and back.
  const delivered = visible(page)
  await expect(delivered.locator('input[name="consignee_tel"]')).toHaveValue('13800138000')
  await delivered.getByRole('tab', { name: '商家自送' }).click()
  await delivered.getByTestId('address').click()
  await onTop(page, '/pages/address/index')
  // This parameter tells the address book to return the pressed address to its opener.
  expect(await query(page)).toBe('type=select')
  await pickAddress(page, '李四')
  await onTop(page, '/nearby/goods/affirmOrder')
  // The phone field follows the picked address, which the order body confirms further down.
  await expect(delivered.locator('input[name="consignee_tel"]')).toHaveValue('13900139000')
  await expect(delivered.getByTestId('address')).toContainText('华强北路')
  await expect(delivered.getByTestId('duration')).toHaveText(/^预计时间约\d+分钟$/)
  // Time and distance are computed from coordinates, so the test fixes only their format. The
  // total below does fix the fee: 42.00 less 37.00 of goods leaves 5.00.
  await expect(delivered.getByTestId('distance')).toHaveText(/^距离[\d.]+km$/)
  // 16.00 + 21.00 and the fee.
  await expect(delivered.getByTestId('total')).toHaveText('￥42.00')
  await pickTime(page)
  await delivered.getByRole('button', { name: '提交订单' }).click()
  await onTop(page, '/nearby/goods/orderPay')
  // The first order is still in the journal, so the second one is its last entry.
  const second = (await readJournal(page, '/api/v2/api/nearby/order/create')).at(-1)!
  expect(second.body).toMatchObject({
    shopcart_ids: ['13', '14'],
    delivery_type: 2,
    address_id: expect.any(Number),
    consignee_tel: '13900139000',
  })
  // Ids are given out by the server, so the test compares them with each other: the first order
  // used the default address, this one 李四's.
  expect((second.body as { address_id: number }).address_id).not.toBe(
    (created.body as { address_id: number }).address_id,
  )
})

test('a refused quantity goes back to the server number; removing a store’s last line removes its group; a closed confirmation ignores a pick', async ({
  page,
}) => {
  await start(page)
  for (const id of [3101, 3301]) {
    await page.evaluate(async (id) => {
      const { nearby } = await import('/src/api/index.ts' as string)
      await nearby.addCart({ nearby_goods_id: id })
    }, id)
  }
  await navigate(page, '/nearby/goods/shopCart')
  const cart = visible(page)
  await expect(cart.getByTestId('group')).toHaveCount(2)
  const first = cart.getByTestId('line-12')
  await first.getByRole('button', { name: '选择' }).click()
  // Scripted before the click, so that the quantity change it causes is the one refused.
  await scriptAnswers(page, '/api/v2/api/nearby/goods/shopCartQuantity', [{ code: 400, message: '库存不足' }])
  await first.locator('.van-stepper__plus').click()
  // An earlier toast may still be fading out, so the newest match is taken.
  await expect(page.locator('.van-toast', { hasText: '库存不足' }).last()).toBeVisible()
  // The plus asked for 2; after the refusal both the field and the amount must stand for one piece
  // again, at 6.00.
  await expect(first.locator('input')).toHaveValue('1')
  await expect(cart.getByTestId('amount').first()).toHaveText('￥6.00')

  // Swipe the other store's only line to the left and delete it.
  const line = cart.getByTestId('line-13')
  // The box is null for an element that is not drawn, and its coordinates are relative to the
  // viewport, as the mouse calls need them.
  const box = (await line.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  // Eight intermediate moves let the page see a drag to the left; a single jump could be missed by
  // a swipe handler.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  // The last delete button belongs to the lower line, 13, as the exact body checked below
  // confirms.
  await cart.getByRole('button', { name: '删除' }).last().click()
  await expect(cart.getByTestId('group')).toHaveCount(1)
  expect((await readJournal(page, '/api/v2/api/nearby/goods/deleteShopCart'))[0].body).toEqual({ ids: [13] })

  await navigate(page, '/nearby/goods/affirmOrder?seller_id=31&type=store')
  await onTop(page, '/nearby/goods/affirmOrder')
  await expect(visible(page).getByTestId('order-line')).toHaveCount(1)
  // Counted once the order line is drawn and before the page closes, as the base for the
  // comparison at the end.
  const estimates = (await readJournal(page, '/api/v2/api/nearby/order/getDuration')).length
  // Closes the confirmation, so the address book opened next has the cart beneath it. A pick there
  // must not reach the closed page and make it ask for another estimate.
  await back(page)
  await navigate(page, '/pages/address/index?type=select')
  await pickAddress(page, '李四')
  await onTop(page, '/nearby/goods/shopCart')
  expect((await readJournal(page, '/api/v2/api/nearby/order/getDuration')).length).toBe(estimates)
})

/** One goods of the noodle shop through the store's cart bar to a pick-up order; ends on the payment page. */
async function orderAtStore(page: Page): Promise<{ ordersn: string; id: number }> {
  // Needs a signed-in customer with an empty cart, since the badge is expected to read 1 after a
  // single add.
  await navigate(page, '/pages/merchant/storeIndex?id=31')
  const store = visible(page)
  await store.getByRole('tablist').getByRole('tab', { name: '推荐商品' }).click()
  await store.getByTestId('nearby-goods-item').first().getByRole('button', { name: '加入购物车' }).click()
  await expect(store.getByTestId('cart-badge')).toHaveText('1')
  await store.getByTestId('cart-bar').getByRole('button', { name: '去结算' }).click()
  await onTop(page, '/nearby/goods/affirmOrder')
  await pickTime(page)
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  await onTop(page, '/nearby/goods/orderPay')
  // The payment page's query is where the test learns both keys: the order number for the payment
  // control, the id for the accept control.
  const q = new URLSearchParams(await query(page))
  return { ordersn: q.get('ordersn')!, id: Number(q.get('id')) }
}

/**
 * Counts how often the app has asked whether the order is paid since the last reset.
 */
const statusQueries = async (page: Page) =>
  (await readJournal(page, '/api/v2/api/nearby/order/getPayStatus')).length

test('the nearby-goods road to the end: paid at the third query, accepted by the store, received', async ({
  page,
}) => {
  await start(page)
  const o = await orderAtStore(page)
  const pay = visible(page)
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥6.00')
  // Two quick presses must create one pay order only, which the journal length of 1 confirms
  // below.
  await pay.getByRole('button', { name: '确认支付' }).dblclick()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信支付')
  // The pay order exists once the pay call has answered: only now can the control name its query.
  expect((await page.request.post('/__test/pay', { data: { ordersn: o.ordersn, atQuery: 3 } })).ok()).toBe(
    true,
  )
  // The exact name keeps the match from reaching longer button names that contain 支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  // The control was told to report success at the third query, so a count of 3 shows that asking
  // stops as soon as the order is paid.
  expect(await statusQueries(page)).toBe(3)
  expect(await readJournal(page, '/api/cashier/nearbyPay')).toHaveLength(1)

  await onTop(page, '/pages/nearOrder/nearOrderList')
  expect(await query(page)).toBe('')
  const orders = visible(page)
  await expect(orders.getByTestId('order-type')).toContainText('商家订单')
  const card = orders.getByTestId('nearby-order').first()
  await expect(card.getByTestId('order-state')).toHaveText('待接单')

  // Plays the seller from outside the page. The detail opened next must show 已接单, while the card
  // on the list was last seen as 待接单.
  expect((await page.request.post('/__test/nearby/accept', { data: { id: o.id } })).ok()).toBe(true)
  await card.locator('.nearby-orders__line').first().click()
  await onTop(page, '/nearby/order/orderInfo')
  const detail = visible(page)
  await expect(detail.getByTestId('state')).toContainText('已接单')
  await detail.getByRole('button', { name: '收货确认' }).click()
  await page.locator('.confirm-promise:visible').getByText('确认', { exact: true }).click()
  await expect(detail.getByTestId('state')).toContainText('已完成')
})

test('never paid: nine queries, then the orders without a dialog; the filter travels after a tab change; type 1 shows the restaurant orders', async ({
  page,
}) => {
  await start(page)
  const o = await orderAtStore(page)
  await visible(page).getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信支付')
  expect(
    (await page.request.post('/__test/pay', { data: { ordersn: o.ordersn, outcome: 'failed' } })).ok(),
  ).toBe(true)
  // The wait after this press has a longer limit because nine seconds of queries exceed
  // Playwright's default of five seconds for an expectation.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // Nine queries a second apart come first: the list opens only after them.
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/nearOrder/nearOrderList', {
    timeout: 20_000,
  })
  // Read after the list has opened, when the asking is over; a tenth query would show here.
  expect(await statusQueries(page)).toBe(9)
  await expect(page.locator('.confirm-promise:visible')).toHaveCount(0)

  const orders = visible(page)
  await expect(orders.getByTestId('nearby-order').first().getByTestId('order-state')).toHaveText('待付款')
  await orders.getByTestId('date-start').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '完成' }).click()
  // Changing the tab must keep the start date chosen just before and begin again at page 1, which
  // the latest request shows.
  await orders.getByRole('tab', { name: '待接单' }).click()
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/api/nearby/order/list')).at(-1)?.query)
    .toMatchObject({ page: '1', status: '3', start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })

  await navigate(page, '/pages/nearOrder/nearOrderList?type=1')
  await expect(visible(page).getByTestId('order-type')).toContainText('点餐订单')
  await expect.poll(async () => (await readJournal(page, '/api/v2/api/orderfood/orderList')).length).toBe(1)
})

test('the demo store: a customer pays for the goods its workbench lists and the delivery fee it saved; the store accepts the order', async ({
  page,
  browser,
}) => {
  // One seller record serves both visits of the merchant, so the second visit opens the very store
  // the first one set up.
  const seller = { id: DEMO_STORES.ally, role_id: 4, sellername: DEMO_RESTAURANT, is_orderfood: 1 }
  // The merchant, in a browser of its own: reads what it sells, then turns seller delivery on with a fee.
  const bench = await browser.newContext()
  const merchant = await bench.newPage()
  // A context has its own cookies and storage, so the merchant's session and the customer's cannot
  // overwrite each other.
  await loginAs(merchant, 'demo', { seller })
  await merchant.goto('/#/pages/tenant/index')
  const workbench = merchant.locator('.workbench')
  await workbench.getByRole('button', { name: '商品管理' }).click()
  const onSale = merchant
    .locator('.nb-goods:visible')
    .getByTestId('goods')
    .filter({ has: merchant.locator('[data-testid="state"]', { hasText: '已上架' }) })
  // Title and price are read from the workbench and not written into the test, so the store page,
  // the order and the seller's list are all compared with what the merchant sees.
  const title = (await onSale.first().locator('.nb-goods__title').textContent())!.trim()
  const price = (await onSale.first().locator('.nb-goods__price').textContent())!.trim()
  // The expected sum is worked out from the text: a price of ￥12.00 loses its sign, becomes 18.5
  // with the fee and is written as ￥18.50.
  const delivered = `￥${(Number(price.replace('￥', '')) + 6.5).toFixed(2)}`
  // The goods list lies over the workbench, so it is left before the next workbench button is
  // pressed.
  await merchant.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateBack()
  })
  await workbench.getByRole('button', { name: '商家信息' }).click()
  const form = merchant.locator('.seller-info')
  await form.getByTestId('switch-is_seller_delivery').click()
  await form.locator('input[name="delivery_fee"]').fill('6.5')
  // The minimum for delivery must not exceed the price of the chosen item, or the confirmation
  // would report a shortfall and the check for none would fail.
  await form.locator('input[name="min_delivery_price"]').fill('10')
  await form.getByRole('button', { name: '保存' }).click()
  // Seeing the message proves that the save was answered; closing the context earlier could cut
  // the request off.
  await expect(merchant.getByText('保存成功')).toBeVisible()
  await bench.close()

  // A customer finds the store by name and orders that item for delivery.
  await start(page)
  await navigate(page, `/pages/merchant/searchResult?keyword=${encodeURIComponent('粤味小馆')}`)
  await visible(page).getByTestId('merchant-item').filter({ hasText: DEMO_RESTAURANT }).click()
  await onTop(page, '/pages/merchant/storeIndex')
  expect(await query(page)).toBe(`id=${DEMO_STORES.ally}`)
  const store = visible(page)
  await store.getByRole('tablist').getByRole('tab', { name: '推荐商品' }).click()
  const tile = store.getByTestId('nearby-goods-item').filter({ hasText: title })
  await tile.getByRole('button', { name: '加入购物车' }).click()
  await expect(store.getByTestId('cart-badge')).toHaveText('1')
  await store.getByTestId('cart-bar').getByRole('button', { name: '去结算' }).click()
  await onTop(page, '/nearby/goods/affirmOrder')

  const order = visible(page)
  await expect(order.getByTestId('order-line')).toContainText(title)
  // The confirmation starts with pick-up, so the total is the bare price until the delivery tab
  // adds the fee.
  await expect(order.getByTestId('total')).toHaveText(price)
  await order.getByRole('tab', { name: '商家自送' }).click()
  await expect(order.getByTestId('delivery')).toContainText('运费￥6.50')
  await expect(order.getByTestId('address')).toContainText('科技园北区 6 栋')
  await expect(order.getByTestId('total')).toHaveText(delivered)
  await expect(order.getByTestId('shortfall')).toHaveCount(0)
  await pickTime(page)
  await order.getByRole('button', { name: '提交订单' }).click()
  await onTop(page, '/nearby/goods/orderPay')
  // Kept so that the merchant's list can be searched for exactly this order later.
  const ordersn = new URLSearchParams(await query(page)).get('ordersn')!

  const pay = visible(page)
  await expect(pay.getByTestId('pay-amount')).toHaveText(delivered)
  await pay.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信支付')
  // No payment control is called in this test, so the server's default outcome applies, and that
  // is a successful payment.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  await onTop(page, '/pages/nearOrder/nearOrderList')
  const card = visible(page).getByTestId('nearby-order').first()
  await expect(card).toContainText(DEMO_RESTAURANT)
  await expect(card.getByTestId('order-state')).toHaveText('待接单')

  // The store opens its nearby-goods orders on the workbench, finds that very order waiting, accepts it.
  const later = await browser.newContext()
  const shop = await later.newPage()
  // The first merchant context is closed and its session gone with it, so the new one signs in
  // again.
  await loginAs(shop, 'demo', { seller })
  await shop.goto('/#/pages/tenant/index')
  await shop.locator('.workbench').getByRole('button', { name: '商品订单' }).click()
  const mine = shop.locator('.nb-orders:visible').getByTestId('order').filter({ hasText: ordersn })
  await expect(mine.getByTestId('state')).toHaveText('待接单')
  await expect(mine).toContainText(title)
  await expect(mine).toContainText('商家自送')
  // This list writes a space after the currency sign, so the sign is cut from the expected sum and
  // written anew: ￥18.50 is looked for as ￥ 18.50.
  await expect(mine).toContainText(`合计：￥ ${delivered.slice(1)}`)
  await mine.getByRole('button', { name: '接单' }).click()
  await expect(shop.getByText('是否接单？')).toBeVisible()
  await shop.locator('.confirm-promise__ok:visible').click()
  await expect(mine.getByTestId('state')).toHaveText('已接单')
  await later.close()

  // The customer's order now reads what the store did.
  await card.locator('.nearby-orders__line').first().click()
  await onTop(page, '/nearby/order/orderInfo')
  await expect(visible(page).getByTestId('state')).toContainText('已接单')
  await expect(visible(page).getByRole('button', { name: '收货确认' })).toBeVisible()
})
