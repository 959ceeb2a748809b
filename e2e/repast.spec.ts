/*
 * Plays both sides of a restaurant in the browser: a guest who orders at a desk or reserves, and a
 * seller who handles those orders and edits desks, categories and dishes. Each test starts on a
 * reset server, logs in and moves by clicks or, through `openRoute`, by the app's own navigation.
 * `addDish` and `orderAtDesk` produce the cart and the unpaid order that later steps work on.
 * Results are checked on the visible page, in the server's request journal and in its stored
 * orders. Payment outcomes and scripted answers must be set before the action that asks for them.
 */
import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { loginAs, readJournal, resetServer, scriptAnswers } from './support'

// The guest's road at a restaurant: desk code, menu, cart, confirmation and payment.

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Scopes a lookup to the visible page highest in the stack, since pages below it may hold elements
 * with the same test ids. It is evaluated at each use, so the same expression means another page
 * after a navigation.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

/**
 * Asks the server directly, past the page. Callers take `.at(-1)` as the order just placed, which
 * relies on the newest order being last.
 */
async function orders(page: Page): Promise<any[]> {
  return (await page.request.get('/__test/repast/orders')).json()
}

/** Adds a dish from the list, leaving the chooser's first options or tapping the named chips first. */
async function addDish(page: Page, name: string, chips: string[] = []) {
  // The name is matched as a part of the card's text, so it must occur in one listed dish only;
  // with two matches the click would fail.
  await top(page).getByTestId('dish').filter({ hasText: name }).getByTestId('choose-spec').click()
  const sheet = page.locator('[data-testid="select-spec"]:visible')
  await expect(sheet).toBeVisible()
  for (const chip of chips) await sheet.getByTestId('spec-chip').filter({ hasText: chip }).click()
  // Taken when the chooser is already open and just before the add, so cart reads made earlier do
  // not count as the answer to this one.
  const before = (await readJournal(page, '/api/v2/api/orderfood/cartList')).length
  await sheet.getByTestId('spec-add').click()
  // Returns only once the cart has been read again after the add. Without this wait a caller could
  // go on while the page still shows the old cart. Any higher number will do, as more than one
  // read may follow.
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/api/orderfood/cartList')).length)
    .toBeGreaterThan(before)
}

test('a desk order from the scanned code to the paid order', async ({ page }) => {
  await loginAs(page)
  // Starts at restaurant 601 on purpose: the code scanned below belongs to 501, so the switch can
  // be seen in the name, the desk and the number of categories.
  await page.goto('/#/repast/index/index?seller_id=601')
  await expect(top(page).getByTestId('rail-item').first()).toContainText('湘菜')

  // The desk code of another restaurant switches the page to that restaurant.
  await top(page).getByTestId('desk-button').click()
  await page.locator('.confirm-promise').getByRole('button', { name: '扫码' }).click()
  await page.getByText('手动输入').click()
  await page
    .getByPlaceholder('请输入条码或二维码内容')
    .fill('https://app.velmora.test/repast/index/index?no=D501A01')
  await page.locator('.rt-scanner__ok').click()
  await expect(top(page).getByTestId('desk-button')).toContainText('大厅 - A01')
  await expect(page.locator('.rt-navbar:visible')).toContainText(DEMO_RESTAURANT)
  await expect(top(page).getByTestId('rail-item')).toHaveCount(3)

  // One dish in two variants: its badge is their sum and the bar shows the server's line amounts.
  await addDish(page, '招牌红烧肉')
  // The same dish with other options makes a line of its own, which is why the cart sheet below
  // has three lines while the dish's badge says 2.
  await addDish(page, '招牌红烧肉', ['打包', '加蛋'])
  await addDish(page, '酸梅汤')
  const badge = top(page).getByTestId('dish').filter({ hasText: '招牌红烧肉' }).locator('.van-badge')
  await expect(badge).toHaveText('2')
  // The two pork lines make 80.00 and the drink 8.00. Once the drink is gone, the confirmation
  // shows 80.00 for two dishes.
  await expect(top(page).getByTestId('cart-total')).toHaveText('￥88.00')

  // The drink goes back to 0 in the cart sheet: the server's remaining lines show.
  await top(page).getByTestId('cart-open').click()
  const sheet = page.getByTestId('cart-sheet')
  await expect(sheet.getByTestId('cart-line')).toHaveCount(3)
  // The drink stands at 1, so one press on minus brings it to 0 and its line disappears.
  await sheet.getByTestId('cart-line').filter({ hasText: '酸梅汤' }).locator('.van-stepper__minus').click()
  await expect(sheet.getByTestId('cart-line')).toHaveCount(2)
  const edit = (await readJournal(page, '/api/v2/api/orderfood/editCart')).at(-1)!
  // The quantity is sent as the new total and not as a difference. The seller id is that of the
  // scanned restaurant, although the page was opened with 601.
  expect(edit.body).toMatchObject({ num: '0', seller_id: '501' })
  await sheet.getByText('选好了').click()

  // The confirmation places the order and the pay page replaces it.
  await expect(top(page).getByTestId('desk-name')).toHaveText('大厅-A01')
  await expect(top(page).getByTestId('order-sum')).toContainText('共2件，￥80.00')
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-price')).toHaveText('￥80.00')
  // The pay page has already shown its price here, so the order exists on the server. Read before
  // that, the list could still end with another order or be empty.
  const order = (await orders(page)).at(-1)
  // The third status query will answer "paid"; the journal check after the payment expects those
  // three queries.
  await page.request.post('/__test/pay', { data: { ordersn: order.ordersn, outcome: 'paid', atQuery: 3 } })

  await top(page).getByTestId('pay-submit').click()
  // `exact` leaves out longer texts in the sheet that contain the same two characters.
  await page.getByTestId('native-sheet').getByText('支付', { exact: true }).click()
  await expect(page.locator('.confirm-promise:visible')).toContainText('订单付款成功')
  expect((await readJournal(page, '/api/v2/api/orderfood/payQuery')).length).toBe(3)
  await page.locator('.confirm-promise:visible').getByText('确定').click()

  await expect(page).toHaveURL(/#\/pages\/nearOrder\/nearOrderList\?type=1/)
  // One step back reaches the menu, so neither the confirmation nor the pay page was left in the
  // history behind the order list.
  await page.goBack()
  await expect(page).toHaveURL(/#\/repast\/index\/index/)
  // The stored desk is written without spaces, as on the confirmation page, while the menu's
  // button puts spaces around the dash.
  expect((await orders(page)).at(-1)).toMatchObject({ status: 3, appoint_type: 1, desk: '大厅-A01' })
})

test('a reservation ordered from the dish search stays a reservation', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/repast/index/index?seller_id=501&enter=booked')
  await expect(top(page).getByTestId('rail-item')).toHaveCount(3)
  // Zero buttons would also be found on a page that has not loaded. The three categories awaited
  // above rule that out.
  await expect(top(page).getByTestId('desk-button')).toHaveCount(0)

  // The search needs a desk, also for a reservation.
  await top(page).getByTestId('menu-search').click()
  await page.locator('.confirm-promise').getByRole('button', { name: '选择桌号' }).click()
  await page.getByTestId('desk-chip').filter({ hasText: '牡丹厅' }).click()
  await page.getByTestId('desk-ok').click()
  // The first press ended in the choice of a desk. Now that one is set, the second press opens the
  // search.
  await top(page).getByTestId('menu-search').click()
  await expect(page).toHaveURL(/#\/repast\/search\/index/)

  const box = top(page).locator('input').first()
  await box.fill('面')
  await box.press('Enter')
  // The single result shows that the list was narrowed to the search word before a dish is added
  // from it.
  await expect(top(page).getByTestId('dish')).toHaveCount(1)
  await addDish(page, '葱油拌面')
  await top(page).getByTestId('cart-ok').click()

  await expect(top(page).getByTestId('reservation')).toBeVisible()
  // The desk picked for the search does not turn this into a desk order: the page names it an
  // online reservation, and the stored order below has `desk_id` 0.
  await expect(top(page).getByTestId('desk-name')).toHaveText('线上预约')
  await top(page).getByTestId('appoint-type').filter({ hasText: '预约堂食' }).click()
  // Submitted without a time first, to see the refusal. The page stays open, so the same button
  // works once a time is chosen.
  await top(page).getByTestId('submit-order').click()
  await expect(page.locator('.rt-toast')).toContainText('请选择预约时间')
  await top(page).getByTestId('appoint-time').click()
  // Accepts the time the picker opens with; no column is turned.
  await page.locator('.van-picker__confirm:visible').click()
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-submit')).toBeVisible()

  const order = (await orders(page)).at(-1)
  expect(order).toMatchObject({ appoint_type: 3, mobile: '13800138000', desk_id: 0 })
  // Checks the shape only, down to the minutes and without seconds. The value itself depends on
  // when the test runs.
  expect(order.appoint_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
})

// ---- the restaurant's side of the same orders

const ALLY = { id: 501, role_id: 4, sellername: DEMO_RESTAURANT, is_orderfood: 1 }

/**
 * Pushes a page through the app's own runtime, imported inside the browser so that it is the
 * module the pages use. The app must already be loaded, which is why tests that call this first
 * open "/" and wait for a visible page.
 */
async function openRoute(page: Page, url: string) {
  await page.evaluate(async (u) => {
    // The cast to `string` keeps TypeScript from resolving the path, which exists for the
    // browser's dev server and not for the test's own folder.
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: u })
  }, url)
}

/** From the desk code to the pay page with one dish in the cart. */
async function orderAtDesk(page: Page, dish: string) {
  await openRoute(page, '/repast/index/index?no=D501A01')
  // Waits for the desk to be known before anything is added, so the cart belongs to a desk order.
  await expect(top(page).getByTestId('desk-button')).toContainText('大厅 - A01')
  await addDish(page, dish)
  await top(page).getByTestId('cart-ok').click()
  await top(page).getByTestId('submit-order').click()
  await expect(top(page).getByTestId('pay-submit')).toBeVisible()
  // Leaves the pay page on top with the order unpaid; the caller decides whether to pay it or walk
  // away.
  return (await orders(page)).at(-1)
}

test('a paid desk order is accepted, remarked and printed by the restaurant; the guest cancels an unpaid one', async ({
  page,
}) => {
  // One login carries both roles, so the test can pass from guest pages to restaurant pages
  // without a new session.
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/')
  await expect(top(page)).toBeVisible()

  const paid = await orderAtDesk(page, '扬州炒饭')
  // Set to be paid at the first status query, as the number of queries is not what this test looks
  // at.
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
  // Found by order number, as the restaurant's list may hold other orders with the same dish.
  const card = top(page).getByTestId('work-order').filter({ hasText: paid.ordersn })
  await expect(card.getByTestId('order-label')).toHaveText('待接单')
  await expect(card.getByTestId('card-accept')).toBeVisible()
  await card.getByTestId('order-lines').click()
  await top(page).getByTestId('detail-accept').click()
  await expect(top(page).getByTestId('order-label')).toHaveText('已接单')
  await page.goBack()
  // `card` is looked up afresh in the list now on top, so this reads the list's own label and not
  // the one seen in the detail.
  await expect(card.getByTestId('order-label')).toHaveText('已接单')
  // An order already accepted must not be offered for acceptance a second time.
  await expect(card.getByTestId('card-accept')).toHaveCount(0)

  await card.getByTestId('order-lines').click()
  await top(page).getByTestId('detail-remark').click()
  await page.getByTestId('remark-input').fill('已备好餐具')
  await page.locator('.confirm-promise:visible').getByText('确认').click()
  await expect(top(page).getByTestId('seller-remark')).toHaveText('已备好餐具')
  // Printed before any printer is bound, to bring out the refusal first.
  await top(page).getByTestId('detail-print').click()
  // The server's refusal, long enough for the request layer to show it in a dialog.
  await expect(page.locator('.rt-modal')).toContainText('请先绑定打印机')
  await page.locator('.rt-modal').getByText('确定').click()

  // Opened above the order detail, so a single step back returns to the detail, where printing is
  // tried again.
  await openRoute(page, '/repast/work/print')
  await top(page).getByTestId('printer-sn').fill('FP8800123456')
  await top(page).getByTestId('printer-submit').click()
  await expect(top(page).getByTestId('printer-online')).toHaveText('● 在线')
  await page.goBack()
  await top(page).getByTestId('detail-print').click()
  // Filtered by text, since a toast from an earlier step might still be on the screen.
  await expect(page.locator('.rt-toast').filter({ hasText: '打印成功' })).toBeVisible()

  // A second order left unpaid: the guest cancels it from the list and it moves to "取消".
  const unpaid = await orderAtDesk(page, '酸梅汤')
  // Goes to the order list without paying: the pay page is simply left underneath.
  await openRoute(page, '/pages/nearOrder/nearOrderList?type=1')
  const open = top(page).getByTestId('food-order').filter({ hasText: '酸梅汤' })
  await expect(open.getByTestId('order-label')).toHaveText('待付款')
  await open.getByTestId('order-cancel').click()
  await page.locator('.confirm-promise:visible').getByText('确定取消').click()
  await expect(page.locator('.rt-toast').filter({ hasText: '订单已取消' })).toBeVisible()
  await top(page).getByTestId('order-tab').filter({ hasText: '取消' }).click()
  await expect(
    top(page).getByTestId('food-order').filter({ hasText: '酸梅汤' }).getByTestId('order-label'),
  ).toHaveText('已取消')
  // Looked up by id instead of position, to check the very order that was cancelled. 5 is the
  // status stored for it, beside the 3 of a paid order in the first test.
  expect((await orders(page)).find((o) => o.id === unpaid.id).status).toBe(5)
})

// ---- what the restaurant keeps: areas and desks, categories, dishes

test('the restaurant sets up an area, a desk with its code, a category and a dish that guests can order', async ({
  page,
}) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/')
  await expect(top(page)).toBeVisible()

  // An area, then a desk in it: a tile with the QR mark.
  await openRoute(page, '/repast/work/desktopList')
  await expect(top(page).getByTestId('area')).toHaveCount(2)
  await top(page).getByTestId('open-areas').click()
  const editor = page.locator('[data-testid="area-editor"]:visible')
  await editor.getByTestId('add-area').click()
  // The row just added is the last one, so the new name does not overwrite an existing area.
  await editor.getByTestId('area-row').last().locator('input').fill('露台')
  await editor.getByTestId('area-save').last().click()
  await expect(editor.getByTestId('area-delete')).toHaveCount(3)
  await editor.getByTestId('area-editor-close').click()
  // Given an array, `toHaveText` checks the number of names and their order too: the new area
  // comes last.
  await expect(top(page).getByTestId('area-name')).toHaveText(['大厅', '包间', '露台'])

  await top(page).getByTestId('add-desk').click()
  // Reused for each dialog of this kind in the test, as the locator finds whichever one is visible
  // when it is used.
  const dialog = page.locator('.confirm-promise:visible')
  await dialog.getByTestId('desk-area').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '露台' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(dialog.getByTestId('desk-area')).toContainText('露台')
  // A new desk has no code yet; it gets one when it is saved, which the tile's QR mark shows
  // afterwards.
  await expect(dialog.getByTestId('desk-code')).toContainText('保存后生成二维码')
  await dialog.getByTestId('desk-name').fill('T1')
  await dialog.getByRole('button', { name: '确认' }).click()
  const tile = top(page).getByTestId('area').filter({ hasText: '露台' }).getByTestId('desk-tile')
  await expect(tile).toHaveText('T1')
  await expect(tile.getByTestId('desk-qr')).toBeVisible()

  // The code popup shows the server's picture of the desk code; the code text opens the guest's menu there.
  await tile.click()
  await dialog.getByTestId('desk-code').click()
  const picture = page.locator('[data-testid="desk-code-popup"]:visible img')
  await expect(picture).toHaveAttribute('src', /\/media\/qrcode\/desk-D501N\d+\.png$/)
  const src = (await picture.getAttribute('src'))!
  expect((await page.request.get(src)).headers()['content-type']).toBe('image/png')
  // Takes the desk code out of the picture's file name: "desk-D501N7.png" would give D501N7. It is
  // used below as the `no` of the guest's menu.
  const no = /desk-(\w+)\.png/.exec(src)![1]
  await page.locator('[data-testid="desk-code-popup"]:visible .code-popup__close').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Waits until the dialog is gone, so that it does not cover the buttons used next.
  await expect(dialog).toHaveCount(0)

  // A rename being made in one row survives the save of another row.
  await top(page).getByTestId('open-areas').click()
  await editor.getByTestId('area-row').first().locator('input').fill('大厅（新）')
  await editor.getByTestId('add-area').click()
  await editor.getByTestId('area-row').last().locator('input').fill('二楼')
  await editor.getByTestId('area-save').last().click()
  // Two areas at the start, "露台" and now "二楼" make four.
  await expect(editor.getByTestId('area-delete')).toHaveCount(4)
  await expect(editor.getByTestId('area-row').first().locator('input')).toHaveValue('大厅（新）')
  // The page behind the editor shows the new name as well, though the save button pressed was that
  // of the last row.
  await expect(top(page).getByTestId('area-name').first()).toHaveText('大厅（新）')
  await editor.getByTestId('area-editor-close').click()

  await openRoute(page, `/repast/index/index?no=${no}`)
  await expect(top(page).getByTestId('desk-button')).toContainText('露台 - T1')

  // A category, then a dish in it with a cover from the library and one single-choice group.
  await openRoute(page, '/repast/work/classList')
  await top(page).getByTestId('add-category').click()
  await top(page).getByTestId('category-name').locator('input').fill('凉菜')
  await top(page).getByTestId('category-save').click()
  await expect(top(page).getByTestId('category').filter({ hasText: '凉菜' })).toBeVisible()

  await openRoute(page, '/repast/goods/list')
  await top(page).getByTestId('add-dish').click()
  await top(page).getByTestId('cover-add').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/other/photoGallery')
  await top(page).getByTestId('mark').first().click()
  await top(page).getByRole('button', { name: '完成' }).click()
  // Choosing in the library leads back to the editor, so `top` means the editor again from here
  // on.
  await expect(top(page).locator('.dish-editor__cover img')).toBeVisible()
  await top(page).getByTestId('dish-name').locator('input').fill('拍黄瓜')
  await top(page).getByTestId('dish-price').locator('input').fill('12')
  await top(page).getByTestId('dish-category').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '凉菜' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await top(page).getByTestId('add-group').click()
  await top(page).getByTestId('group-title').fill('口味')
  await top(page).getByTestId('group-single').click()
  // The group has one option row at this point, so the plain locator is unambiguous. After another
  // option is added it would match two and fail, hence `.last()` below.
  await top(page).getByTestId('option-name').fill('蒜香')
  await top(page).getByTestId('add-option').click()
  await top(page).getByTestId('option-name').last().fill('麻辣')
  // Only the second option gets a price; the first is left blank to see that it is sent as 0.
  await top(page).getByTestId('option-price').last().fill('1')
  await top(page).getByTestId('dish-submit').click()
  await expect(top(page)).toHaveAttribute('data-route', '/repast/goods/list')
  const card = top(page).getByTestId('dish-card').filter({ hasText: '拍黄瓜' })
  await expect(card.getByTestId('dish-label')).toHaveText('审核中')

  const created = (await readJournal(page, '/api/v2/statistics.workbench/orderfood/create')).at(-1)!
  // The group "食用方式" was not typed in above, yet it is sent ahead of the one that was. Prices go
  // out as numbers: the blank one as 0 and the typed "1" as 1.
  expect((created.body as any).spec).toEqual([
    {
      title: '食用方式',
      type: 1,
      data: [
        { name: '堂食', price: 0 },
        { name: '打包', price: 0 },
      ],
    },
    {
      title: '口味',
      type: 1,
      data: [
        { name: '蒜香', price: 0 },
        { name: '麻辣', price: 1 },
      ],
    },
  ])
  const dishes = (await (await page.request.get('/__test/repast/dishes')).json()) as {
    id: number
    name: string
  }[]
  const dish = dishes.find((d) => d.name === '拍黄瓜')!
  // The new dish is still under review; approving it on the server lets the guest's menu offer it.
  await page.request.post('/__test/advance', { data: { kind: 'dish', id: dish.id, to: 'approved' } })

  // The guest's chooser preselects "堂食" and the group's first option.
  await openRoute(page, '/repast/index/index?seller_id=501&enter=booked')
  await top(page).getByTestId('dish').filter({ hasText: '拍黄瓜' }).getByTestId('choose-spec').click()
  const sheet = page.locator('[data-testid="select-spec"]:visible')
  await expect(sheet.locator('.select-spec__chip.is-on')).toHaveText(['堂食', '蒜香'])
  // Both preselected options cost 0, so the total is the bare dish price of 12.
  await expect(sheet.getByTestId('spec-total')).toHaveText('￥12.00')
  await sheet.getByTestId('spec-close').click()

  // Two dishes ticked, another tab, "下架" with one call refused: the list reloads and tells why.
  await openRoute(page, '/repast/goods/list')
  await top(page).getByTestId('dish-tab').filter({ hasText: '已上架' }).click()
  await top(page).getByTestId('dish-card').filter({ hasText: '拍黄瓜' }).getByTestId('dish-tick').click()
  await top(page).getByTestId('dish-card').filter({ hasText: '清蒸鲈鱼' }).getByTestId('dish-tick').click()
  // The ticks are made on one tab and used from another: both dishes must stay selected through
  // the change.
  await top(page).getByTestId('dish-tab').filter({ hasText: '审核中' }).click()
  // One answer is scripted for two calls, so one dish is refused and the other is handled
  // normally. It has to be in place before the button is pressed.
  await scriptAnswers(page, '/api/v2/statistics.workbench/orderfood/edit', [
    { code: 400, message: '菜品审核中' },
  ])
  const before = (await readJournal(page, '/api/v2/statistics.workbench/orderfood/list')).length
  await top(page).getByTestId('bar-off').click()
  await expect(page.locator('.rt-toast').filter({ hasText: '菜品审核中' }).last()).toBeVisible()
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/statistics.workbench/orderfood/list')).length)
    .toBeGreaterThan(before)
  const offs = (await readJournal(page, '/api/v2/statistics.workbench/orderfood/edit')).filter(
    (e) => (e.body as any)?.status === -1,
  )
  // Both calls were made: the refusal of one did not hold back the other.
  expect(offs).toHaveLength(2)
  await top(page).getByTestId('dish-tab').filter({ hasText: '已下架' }).click()
  // Of the two dishes only the accepted one is off the menu.
  await expect(top(page).getByTestId('dish-card')).toHaveCount(1)
})

// ---- questions and failed reads

test("the restaurant's delete questions read the dialog's own title", async ({ page }) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/')
  await expect(top(page)).toBeVisible()

  await openRoute(page, '/repast/work/desktopList')
  await top(page).getByTestId('desk-tile').first().click()
  await page.locator('.confirm-promise:visible').getByRole('button', { name: '删除' }).click()
  // The desk's own dialog and the question are of the same kind and can be visible together, so
  // the question is told apart by its text.
  const asking = (text: string) => page.locator('.confirm-promise:visible').filter({ hasText: text })
  const deskQuestion = asking('是否该桌位删除？')
  await expect(deskQuestion.locator('.confirm-promise__title')).toHaveText('温馨提示')
  await deskQuestion.getByRole('button', { name: '取消' }).click()
  await expect(deskQuestion).toHaveCount(0)
  // After "取消" nothing may have been sent: the journal holds no delete call at all.
  expect(await readJournal(page, '/api/v2/statistics.workbench/orderfood/deskDelete')).toEqual([])

  await openRoute(page, '/repast/work/classList')
  await top(page).getByTestId('category').first().getByRole('button', { name: '删除' }).click()
  await expect(asking('是否删除该条数据?').locator('.confirm-promise__title')).toHaveText('温馨提示')
})

// Makes one test for each way the desk read can go wrong. `as const` keeps each pair a tuple, so
// the name and the answer have their own types.
for (const [fault, answer] of [
  ['a server failure', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a body that is no JSON', { body: '<html>bad gateway</html>' }],
  ['an answer without the desk', { data: null }],
] as const) {
  test(`the desk menu met by ${fault} on its desk code offers the read again`, async ({ page }) => {
    await loginAs(page)
    await page.goto('/')
    await expect(top(page)).toBeVisible()
    // Only one answer is scripted, so the first read fails and the one after the retry gets the
    // real desk. The home page is awaited before this.
    await scriptAnswers(page, '/api/v2/api/orderfood/getDeskInfo', [answer])
    await openRoute(page, '/repast/index/index?no=D501A01')
    const retry = top(page).getByTestId('desk-retry')
    await expect(retry).toHaveText('加载失败，点击重试')
    // With the desk unknown, no menu is shown beside the retry text.
    await expect(top(page).getByTestId('rail-item')).toHaveCount(0)

    await retry.click()
    await expect(top(page).getByTestId('desk-button')).toContainText('大厅 - A01')
    await expect(top(page).getByTestId('rail-item')).toHaveCount(3)
    await expect(retry).toHaveCount(0)
    await expect(top(page).getByTestId('dish-list')).toContainText('已经到底了')
    // One read failed and one came from the press: the page does not repeat the read by itself.
    // The end of the dish list is awaited first, so loading is over when this is counted.
    expect(await readJournal(page, '/api/v2/api/orderfood/getDeskInfo')).toHaveLength(2)
  })
}
