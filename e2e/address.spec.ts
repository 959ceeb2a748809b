/*
 * Follows delivery addresses through the mall: from cart to paid and received order, inside the
 * address book itself, and as a picker that hands its choice to the page that opened it. Each test
 * starts logged in on a reset server with a fixed location, and creates its addresses through the
 * real form. The steps of a test build on each other, so their order matters. The picker test also
 * calls the app's own runtime inside the browser to open pages and record events with the depth of
 * the page stack.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, visible } from './support'

const route = (page: Page) => visible(page).getAttribute('data-route')

/**
 * Going from one hash to another on the same document does not reload it. The detour over
 * about:blank forces a full start, so the page stack and the state in memory begin anew.
 */
async function fresh(page: Page, hash: string) {
  await page.goto('about:blank')
  await page.goto('/#' + hash)
}

/** A cart line of a product, then the cart's "去结算" into the confirmation. */
async function confirmationFromCart(page: Page) {
  await fresh(page, '/pages/goods/info?id=201&product_type=3')
  // The first tap only opens the specification popup; the button of the same name inside it adds
  // the line.
  await visible(page).getByRole('button', { name: '加入购物车' }).click()
  await page.getByTestId('spec-popup').getByRole('button', { name: '加入购物车' }).click()
  // The next step leaves the document, which could cut off a request still under way, so the popup
  // has to close first.
  await expect(page.getByTestId('spec-popup')).toBeHidden()
  await fresh(page, '/pages/main/shopCart')
  await visible(page).getByRole('button', { name: '去结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
}

/**
 * Must be called with the address list on top, and ends there again, so calls can follow one
 * another.
 */
async function addAddress(page: Page, name: string) {
  await visible(page).getByRole('button', { name: '新增地址' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/address/add')
  const form = visible(page)
  await form.getByTestId('pick-map').click()
  await page.locator('.place-picker__ok').click()
  // The area is not typed; it has to arrive from the map pick. Waiting for it keeps the form from
  // being saved before the place is in.
  await expect(form.getByTestId('pick-area')).toContainText('广东省-深圳市-南山区')
  await form.locator('input[name="realname"]').fill(name)
  await form.locator('input[name="mobile"]').fill('13912345678')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/address/index')
}

test.beforeEach(async ({ page, context }) => {
  // Permission and position are set before the app loads, so the map pick finds them on its first
  // request.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.943 })
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
})

test('cart line → confirmation → new address from a map pick → freight, quantity, vouchers → payment', async ({
  page,
}) => {
  await confirmationFromCart(page)
  const order = visible(page)
  await expect(order.getByTestId('address-block')).toHaveText('请选择收货地址')
  await order.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请选择收货地址').last()).toBeVisible()
  // The address block shows the same words as the message, so the empty journal is what proves
  // that no order was sent.
  expect(await readJournal(page, '/api/v2/api/order/create')).toEqual([])

  await order.getByTestId('address-block').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/address/index')
  await expect(visible(page).getByTestId('empty')).toContainText('暂无数据')
  await addAddress(page, '李四')
  const card = visible(page).getByTestId('address-item')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('李四 13912345678')
  await card.click()

  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
  await expect(visible(page).getByTestId('address-block')).toContainText('李四 13912345678')
  // Lists the quantity of each freight request in order. The first list, with a single 1, also
  // shows that no freight was asked for before an address was chosen; the step to two adds exactly
  // one request.
  const freightCalls = async () =>
    (await readJournal(page, '/api/v2/api/order/getFreightFee')).map((e) => e.query.num)
  await expect.poll(freightCalls).toEqual(['1'])
  await visible(page).locator('.van-stepper__plus').click()
  await expect.poll(freightCalls).toEqual(['1', '2'])
  // Two pieces at 39.90 make 79.80.
  await expect(visible(page).getByTestId('line-price')).toHaveText('￥79.80')

  await visible(page).getByTestId('voucher-row').click()
  await page.getByTestId('voucher-popup').getByRole('button', { name: '使用消费劵抵扣' }).click()
  await page.getByTestId('voucher-popup').getByRole('button', { name: '确定' }).click()
  // 10 % of 79.80, under the demo's balance of 20.
  await expect(visible(page).getByTestId('voucher-row')).toContainText('- ￥7.98')
  // 79.80 less 7.98 leaves 71.82, so freight adds nothing to this order. The same amount must come
  // back on the payment page and in the order list.
  await expect(visible(page).getByTestId('total')).toHaveText('￥71.82')

  // A double tap must still create one order; the journal is counted after the payment page has
  // opened.
  await visible(page).getByRole('button', { name: '提交订单' }).dblclick()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/payOrder')
  const created = await readJournal(page, '/api/v2/api/order/create')
  expect(created).toHaveLength(1)
  // The cart line's id is given out by the server, so only its form is checked. Its presence shows
  // that the order came from the cart and not straight from the product page.
  expect(created[0].body).toMatchObject({
    quantity: '2',
    is_vouchers: '1',
    product_id: '201',
    shop_cart_id: expect.stringMatching(/^\d+$/),
  })
  expect(page.url()).toMatch(/payOrder\?id=\d+&ordersn=M\d+/)

  // The payment page takes over: WeChat through the simulated sheet, the poll, the success dialog, the list.
  const pay = visible(page)
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥71.82')
  // Tapped twice for the same reason as the order button: the journal below must hold a single
  // payment request.
  await pay.getByRole('button', { name: '立即支付' }).dblclick()
  await page.getByTestId('native-sheet').getByText('支付', { exact: true }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  // The success dialog is not tapped; it leads to the list by itself, which the longer timeout
  // allows for.
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderlist', { timeout: 8000 })
  expect(await readJournal(page, '/api/v2/api/pay')).toHaveLength(1)

  // The order list: paid, then shipped by the store, then received.
  const row = visible(page).getByTestId('order-row').first()
  await expect(row.getByTestId('order-state')).toHaveText('待发货')
  await expect(row.getByTestId('order-total')).toHaveText('实付：￥71.82')
  // The payment page loaded the order by its id.
  const [detail] = await readJournal(page, '/api/v2/api/order/detail')
  // The journal keeps query values as strings, so the order id is turned into a number for the
  // control call. Shipping happens on the server, and the tab opened next shows the new state.
  await page.request.post('/__test/mall/order', {
    data: { id: Number(detail.query.order_id), action: 'ship' },
  })
  await visible(page).getByRole('tab', { name: '待收货' }).click()
  await expect(row.getByTestId('order-state')).toHaveText('待收货')
  await row.locator('.order-list__line').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderinfo')
  await expect(visible(page).getByTestId('order-header')).toHaveText('待收货')
  await visible(page).getByTestId('express-link').click()
  await expect(page.getByTestId('express-entry')).toHaveCount(2)
  await expect(page.getByTestId('express-entry').first()).toContainText('快件已到达')
  // A click lands in the middle of an element by default, where the popup may cover the overlay. A
  // point near the corner hits the overlay itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/orderlist')
  await row.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('确认收货后3天内可以联系客服申请售后')
  await page.locator('.confirm-promise:visible').getByText('确定').click()
  // The only order has left this tab once it is received, so the tab turns empty.
  await expect(visible(page).getByTestId('empty')).toBeVisible()
  await visible(page).getByRole('tab', { name: '已完成' }).click()
  await expect(row.getByTestId('order-state')).toHaveText('已完成')
  await row.locator('.order-list__line').click()
  // The same finished order carries another label on its own page than in the list.
  await expect(visible(page).getByTestId('order-header')).toHaveText('已签收')
})

test('the book sets a default, and a delete left to its 5 s countdown deletes nothing', async ({ page }) => {
  await fresh(page, '/pages/address/index')
  await addAddress(page, '李四')
  await addAddress(page, '王五')
  const cards = visible(page).getByTestId('address-item')
  await expect(cards).toHaveCount(2)
  // The first address holds the default tag even after a second is added. Setting the second must
  // also take the tag away from the first, so both cards are checked afterwards.
  await expect(cards.filter({ hasText: '李四' }).getByTestId('default-tag')).toBeVisible()
  const wang = cards.filter({ hasText: '王五' })
  // The card's buttons come out with a swipe to the left, from 20 pixels inside the right edge to
  // 20 pixels inside the left one. The eight steps produce the moves in between that a drag needs.
  const box = (await wang.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await wang.getByRole('button', { name: '设为默认地址' }).click()
  await expect(cards.filter({ hasText: '王五' }).getByTestId('default-tag')).toBeVisible()
  await expect(cards.filter({ hasText: '李四' }).getByTestId('default-tag')).toHaveCount(0)

  await cards.filter({ hasText: '王五' }).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除该地址吗？')).toBeVisible()
  // No button is pressed, so the dialog has to close by itself. Eight seconds leave room for the
  // countdown, which the usual timeout might not.
  await expect(page.getByText('确定要删除该地址吗？')).toBeHidden({ timeout: 8000 })
  expect(await readJournal(page, '/api/address/delete')).toEqual([])
  await expect(cards).toHaveCount(2)
})

test('select mode answers the opener before going back and raises "select-address" after; a closed confirmation takes nothing', async ({
  page,
}) => {
  await fresh(page, '/pages/address/index')
  await addAddress(page, '李四')
  await fresh(page, '/pages/main/home')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // Importing the module by its path in the page gives the instance the app already runs on, so
  // these listeners hear the app's own events. The list hangs on window to outlive this call.
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    const seen: string[] = ((window as any).__seen = [])
    rt.$on('select-address', (a: { realname: string }) =>
      seen.push(`select-address ${a.realname} ${rt.getCurrentPages().length}`),
    )
    const opened = await rt.navigateTo({
      url: '/pages/address/index?type=select',
      events: {
        callData: (a: { realname: string }) =>
          seen.push(`callData ${a.realname} ${rt.getCurrentPages().length}`),
      },
    })
    // Tells the opened page under which event name to answer; it must match the key registered in
    // events above.
    opened.eventChannel.emit('methodsKey', 'callData')
  })
  await visible(page).getByTestId('address-item').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // The order and the depths carry the test. With home below the address list the stack holds two
  // pages, so the opener is answered at depth 2, before going back, and the general event follows
  // at depth 1.
  await expect
    .poll(() => page.evaluate(() => (window as any).__seen))
    .toEqual(['callData 李四 2', 'select-address 李四 1'])

  // A confirmation opened and closed again leaves no listener behind.
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: '/pages/goods/affirmOrder?id=301&spec_id=3011&product_type=4&amount=1' })
  })
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
  await expect(visible(page).getByTestId('address-block')).toContainText('李四')
  // Taken once the confirmation has shown its address. Any later request would come from a
  // listener that outlived the page.
  const freightBefore = (await readJournal(page, '/api/v2/api/order/getFreightFee')).length
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  const storeAddress = () =>
    page.evaluate(async () => {
      const { useAppStore } = await import('/src/store/index.ts' as string)
      // The address is compared as JSON text, because an object read from the browser arrives as a
      // new copy each time.
      return JSON.stringify(useAppStore().address)
    })
  const before = await storeAddress()
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: '/pages/address/index?type=select' })
  })
  await visible(page).getByTestId('address-item').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // That nothing happens cannot be polled for, so a short fixed wait gives a leftover listener
  // time to act before the store and the journal are compared.
  await page.waitForTimeout(300)
  expect(await storeAddress()).toBe(before)
  expect((await readJournal(page, '/api/v2/api/order/getFreightFee')).length).toBe(freightBefore)
  expect(await route(page)).toBe('/pages/main/home')
})
