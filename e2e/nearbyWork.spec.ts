/*
 * The seller's side is tested here, with bench as the common entry: it signs in with a given
 * seller record and waits until the workbench is drawn. From there the tests press the workbench's
 * own buttons and links, so the pages get their seller and period the way the app passes them.
 * Results are read from the lists, whose tab titles carry counts, and from the journal of
 * requests. Changes made by the platform are played through a /__test path, which an open list
 * does not show until it loads again.
 */
import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { loginAs, pickFromGallery, readJournal, resetServer } from './support'

// The ally store's nearby goods from the editor through review, bulk and single actions; its orders
// accepted and cancelled; and the agents' area pages opened from the workbench with its period.

const ALLY = { id: 501, role_id: 4, sellername: DEMO_RESTAURANT, is_orderfood: 1 }
/**
 * The role_id decides what the workbench offers: 4 is the store's goods and orders, 5 the county
 * data, 6 the city's income.
 */
const COUNTY = { id: 502, role_id: 5 }
const CITY = { id: 505, role_id: 6 }

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Pages beneath can stay visible, and the one opened last stands last in the document.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()
/**
 * Gives the calendar day in China, n days back. Adding eight hours before reading the UTC date
 * does the shift, so 18:00 UTC already counts as the next day, whatever zone the test machine is
 * in.
 */
const chinaDay = (n = 0) => new Date(Date.now() + 8 * 3_600_000 - n * 86_400_000).toISOString().slice(0, 10)

async function bench(page: Page, seller: Record<string, unknown>) {
  await loginAs(page, 'demo', { seller })
  await page.goto('/#/pages/tenant/index')
  // The wallet card is the sign that the workbench has loaded; buttons are pressed only after it.
  await expect(page.locator('.workbench').getByTestId('wallet-card')).toBeVisible()
}

test('a nearby item is added, refused, sent back to review; two are taken off sale and one is deleted', async ({
  page,
}) => {
  await bench(page, ALLY)
  await page.locator('.workbench').getByRole('button', { name: '商品管理' }).click()
  const list = page.locator('.nb-goods:visible')
  await expect(list.getByRole('tab').first()).toHaveText('全部(5)')
  await list.getByRole('button', { name: '添加商品' }).click()

  const editor = page.locator('.nb-editor')
  // Submitted empty first, to show that the form names the missing cover and stays open.
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('表单错误')).toBeVisible()
  await expect(editor.getByText('请选择封面图')).toBeVisible()
  await editor.getByRole('button', { name: '添加封面图' }).click()
  await pickFromGallery(page, 1)
  await editor.locator('input[name="title"]').fill('冷萃咖啡')
  await editor.locator('input[name="price"]').fill('0')
  await editor.locator('input[name="market_price"]').fill('-2')
  // Playwright rejects a locator with two matches, so just one field shows this error: the market
  // price of -2. A price of 0 is accepted, as the later submission succeeds with it.
  await expect(editor.getByText('价格不正确')).toBeVisible()
  await editor.locator('input[name="market_price"]').fill('22')
  await editor.getByRole('button', { name: '添加分组' }).click()
  await editor.getByTestId('detail-row').locator('input').first().fill('规格')
  await editor.getByRole('button', { name: '添加商品相册' }).click()
  await pickFromGallery(page, 2)
  await editor.getByRole('button', { name: '添加详情图' }).click()
  await pickFromGallery(page, 1)
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // The editor closes by itself after the message, so the test waits for the list to be on top
  // again.
  await expect(top(page)).toHaveAttribute('data-route', '/nearby/work/goodsList', { timeout: 5000 })
  const mine = list.getByTestId('goods').filter({ hasText: '冷萃咖啡' })
  await expect(mine.getByTestId('state')).toHaveText('审核中')
  await expect(list.getByRole('tab').first()).toHaveText('全部(6)')
  // The new item joins one that was already under review, and the total goes from 5 to 6.
  await expect(list.getByRole('tab').nth(2)).toHaveText('审核中(2)')

  // Plays the platform's refusal of the item just added, number 700, with a remark that the list
  // has to show.
  await page.request.post('/__test/advance', {
    data: { kind: 'nearbyGoods', id: 700, to: 4, remark: '图片与商品不符' },
  })
  // The refusal happened behind the page's back; leaving the tab and returning makes the list ask
  // again.
  await list.getByRole('tab').nth(1).click()
  await list.getByRole('tab').first().click()
  await expect(mine.getByTestId('state')).toHaveText('平台驳回：图片与商品不符')
  // Putting a refused item on sale does not publish it but sends it back to review.
  await mine.getByRole('button', { name: '上架' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(mine.getByTestId('state')).toHaveText('审核中')

  const onSale = list
    .getByTestId('goods')
    .filter({ has: page.locator('[data-testid="state"]', { hasText: '已上架' }) })
  // Waiting for the count settles the list before items are picked by position.
  await expect(onSale).toHaveCount(2)
  await onSale.nth(0).getByTestId('select').click()
  await onSale.nth(1).getByTestId('select').click()
  await list.locator('[data-testid="bulk-bar"] button', { hasText: '下架' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The selection must be empty after a bulk action, or the next one would act on the same items
  // again.
  await expect(list.locator('[data-testid="select"] .van-icon-checked')).toHaveCount(0)
  const upDown = (await readJournal(page, '/api/v2/statistics.workbench/nearbyGoods/upDown')).at(-1)!
  expect((upDown.body as { ids: number[] }).ids).toHaveLength(2)
  // Two items were just taken off sale and one was off sale before, which makes 3.
  await expect(list.getByRole('tab').nth(3)).toHaveText('已下架(3)')

  const cookies = list.getByTestId('goods').filter({ hasText: '手工曲奇' })
  await cookies.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('是否删除商品?')).toBeVisible()
  await page.locator('.confirm-promise__ok:visible').click()
  await expect(cookies).toHaveCount(0)
  await expect(list.getByRole('tab').first()).toHaveText('全部(5)')
})

test('a paid pick-up order is accepted from the list; another is cancelled in the detail', async ({
  page,
}) => {
  await bench(page, ALLY)
  await page.locator('.workbench').getByRole('button', { name: '商品订单' }).click()
  const orders = page.locator('.nb-orders:visible')
  const pickUp = orders.getByTestId('order').filter({ hasText: 'NB20271101' })
  await expect(pickUp).toContainText('到店自取')
  await pickUp.getByRole('button', { name: '接单' }).click()
  await expect(page.getByText('是否接单？')).toBeVisible()
  await page.locator('.confirm-promise__ok:visible').click()
  await expect(pickUp.getByTestId('state')).toHaveText('已接单')
  // The journal also records the answer's code, so this shows that the server accepted the call
  // and not only that it was sent.
  expect(
    (await readJournal(page, '/api/v2/statistics.workbench/nearbyGoods/confirmReceive')).at(-1),
  ).toMatchObject({
    code: 200,
    query: { seller_id: '501', order_id: '1001' },
  })

  await orders.getByTestId('order').filter({ hasText: 'NB20271102' }).locator('.nb-orders__head').click()
  const detail = page.locator('.nb-order:visible')
  await expect(detail.getByTestId('state')).toContainText('待接单')
  await expect(detail.getByTestId('way')).toHaveText('商家自送')
  await detail.getByRole('button', { name: '取消接单' }).click()
  // The text filter makes sure that the button pressed belongs to the cancel dialog.
  await page.locator('.confirm-promise__ok:visible', { hasText: '确定取消' }).click()
  await expect(detail.getByTestId('state')).toHaveText('已取消')
  // The name matches by substring, so this covers 取消接单 as well, and toBeHidden also passes when no
  // such button exists.
  await expect(detail.getByRole('button', { name: '接单' })).toBeHidden()
})

test('the county agent opens its stores with yesterday; the city agent narrows its income rows by dates', async ({
  page,
  browser,
}) => {
  await bench(page, COUNTY)
  const benchPage = page.locator('.workbench')
  // Chosen on the workbench, this period must travel to the county page: its first request starts
  // and ends on yesterday.
  await benchPage.getByTestId('period-chips').getByRole('button', { name: '昨日' }).click()
  await benchPage.getByRole('link', { name: '查看区县数据' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/countyData')
  await expect(top(page).getByTestId('store-row').first()).toBeVisible()
  const first = (await readJournal(page, '/api/v2/seller.area/getStoreList'))[0]
  expect(first.query).toMatchObject({
    seller_id: '502',
    role_id: '0',
    start_date: chinaDay(1),
    end_date: chinaDay(1),
  })

  // The city agent gets a separate context, so its session does not mix with the county agent's.
  const city = await browser.newContext()
  const cityPage = await city.newPage()
  await resetServer(cityPage)
  await bench(cityPage, CITY)
  await cityPage.locator('.workbench').getByRole('link', { name: '查看收益数据' }).click()
  const income = cityPage.locator('.city-page:visible')
  await income.getByTestId('open-dates').click()
  // Clearing the dates lifts the limit and gives the full 15 rows, against which the narrowed list
  // can be told apart.
  await cityPage.locator('[data-testid="date-popup"] button', { hasText: '清空选择' }).click()
  await expect(income.getByTestId('income-row')).toHaveCount(15)
  await expect(income.getByTestId('income-row').first().getByTestId('total')).toHaveText(/^合计：\d+\.\d{2}$/)
  await income.getByTestId('open-dates').click()
  // Both pickers are confirmed at the day they offer, which is today, so the range covers a single
  // day.
  for (const field of ['start', 'end']) {
    await cityPage.locator(`[data-testid="date-popup"] [data-testid="date-${field}"]`).click()
    await cityPage.locator('.van-picker__confirm:visible').click()
  }
  await cityPage.locator('[data-testid="date-popup"] button', { hasText: '搜索' }).click()
  const last = (await readJournal(cityPage, '/api/v2/seller.city/getAreaIncome')).at(-1)!
  expect(last.query).toMatchObject({ start_date: chinaDay(0), end_date: chinaDay(0) })
  // Of the demo rows only the first area's newest falls on today; waiting on the count lets the answer land.
  await expect(income.getByTestId('income-row')).toHaveCount(1)
  await city.close()
})
