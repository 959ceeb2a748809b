/*
 * Follows products from the home tab or a link through the detail page, the spec popup, the cart
 * and the order confirmation, as a logged-in member. What the member sees is compared with what
 * the page sent: the journal gives the server calls, and the address bar gives the query handed to
 * the next page. Each test starts from a reset server and opens its first app page itself.
 * Refusals are scripted right before the tap that triggers them, after any genuine call to the
 * same path.
 */
import { expect, test, type Page } from './support'
import { loginAs, navigate, readJournal, resetServer, scriptAnswers, visible } from './support'

const popup = (page: Page) => page.getByTestId('spec-popup')
/** The query the top page was opened with, from the address bar. */
const query = async (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

// The health address stands in for the app here, so none of the app's own pages is running while
// the server is reset and the member logged in.
test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
})

test('home card → detail → cart: add two specs, step one down, delete one, check out the other', async ({
  page,
}) => {
  await page.goto('/')
  const home = visible(page)
  await home.getByRole('tab', { name: /全网送积分/ }).click()
  await home.getByTestId('mall-card').filter({ hasText: '赣南脐橙' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/info')
  const info = visible(page)
  await expect(info.getByTestId('price-line')).toContainText('￥39.90')
  await expect(info.getByTestId('strip')).toContainText('买即送40 积分')
  await expect(info.locator('.goods-info__chip')).toHaveText(['L', 'XL'])

  // This button and the one that submits the popup have the same name: the one in the bar opens
  // the popup, the one inside it sends the request.
  await info.getByRole('button', { name: '加入购物车' }).click()
  await popup(page).getByRole('button', { name: 'XL', exact: true }).click()
  await popup(page).locator('.van-stepper__plus').click()
  // Waits until the stepper has taken the tap, so the add below is sent with a quantity of 2.
  await expect(popup(page).locator('input')).toHaveValue('2')
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  // The popup has to be gone before the bar's button is tapped again for the second spec.
  await expect(popup(page)).toBeHidden()
  await info.getByRole('button', { name: '加入购物车' }).click()
  // Names match by substring unless `exact` is set, so 'L' would also find the 'XL' button.
  await popup(page).getByRole('button', { name: 'L', exact: true }).click()
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(popup(page)).toBeHidden()
  // The journal keeps the order of the calls: XL is spec 2012 with quantity 2, then L is spec 2011
  // with quantity 1. The values are strings because they come from the query.
  expect((await readJournal(page, '/api/v2/api/shopCart/add')).map((e) => e.query)).toEqual([
    { reward_spec_id: '2012', reward_id: '201', quantity: '2' },
    { reward_spec_id: '2011', reward_id: '201', quantity: '1' },
  ])

  await page.goBack()
  await visible(page).getByRole('tab', { name: '购物车' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/shopCart')
  const cart = visible(page)
  const lines = cart.getByTestId('cart-line')
  await expect(lines).toHaveCount(2)
  // The cart words the specs differently from the popup. This line is spec 2012, chosen there as
  // XL, as the checkout query at the end confirms; two pieces make ￥99.80 and 100 points.
  const xl = lines.filter({ hasText: '红色 XXL' })
  await expect(xl.getByTestId('reward-tag')).toHaveText('送 100 积分')
  await expect(xl).toContainText('￥99.80')

  const listCalls = async () => (await readJournal(page, '/api/v2/api/shopCart/list')).length
  // Taken before the step down, so the poll can ask for exactly one more list call. The tag then
  // drops from 100 to 50 points, for one piece instead of two.
  const before = await listCalls()
  await xl.locator('.van-stepper__minus').click()
  await expect.poll(listCalls).toBe(before + 1)
  await expect(xl.getByTestId('reward-tag')).toHaveText('送 50 积分')

  await cart.getByRole('button', { name: '编辑' }).click()
  // The colour in front makes the match unique: '红色 XL' is not part of '红色 XXL', whereas 'XL'
  // alone is found in both lines.
  await lines.filter({ hasText: '红色 XL' }).getByRole('button', { name: '选择' }).click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除1件商品')).toBeVisible()
  await expect(lines).toHaveCount(1)

  await xl.getByRole('button', { name: '去结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
  // The last list call is the reload after the deletion, and it has to have succeeded.
  const [remaining] = (await readJournal(page, '/api/v2/api/shopCart/list')).slice(-1)
  expect(remaining.status).toBe(200)
  // `amount` is 1 because the line was stepped down from 2. The cart id is made by the server, so
  // only its form is checked: digits and nothing else.
  expect(await query(page)).toMatchObject({
    id: '201',
    spec_id: '2012',
    amount: '1',
    product_type: '3',
    shop_cart_id: expect.stringMatching(/^\d+$/),
  })
})

test('a goods detail opened by a link asks for its record once, as the member; opening it again from the app asks anew', async ({
  page,
}) => {
  const DETAIL = '/api/v2/api/product/goods/detail'
  await page.goto('/#/pages/goods/info?id=301&product_type=4')
  await expect(visible(page).getByTestId('strip')).toContainText('买即送2.5元红包')
  const first = await readJournal(page, DETAIL)
  // Comparing the whole list also proves that there was a single call; a second one would add an
  // entry.
  expect(first.map((e) => e.query)).toEqual([{ id: '301', product_type: '4', member_id: expect.any(String) }])
  expect(first[0].memberId).not.toBeNull()

  await navigate(page, '/pages/goods/info?id=301&product_type=4')
  await expect(visible(page).getByTestId('strip')).toContainText('买即送2.5元红包')
  // Two calls in all: opening the same address again must fetch the record anew rather than reuse
  // the first answer.
  expect(await readJournal(page, DETAIL)).toHaveLength(2)
})

test('a one-spec red-packet product buys straight from the bar', async ({ page }) => {
  await page.goto('/#/pages/goods/info?id=301&product_type=4')
  const info = visible(page)
  await expect(info.getByTestId('strip')).toContainText('买即送2.5元红包')
  await info.getByRole('button', { name: '立即抢购' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
  // The link carried only the id and the type, so spec 3011 must come from the loaded product.
  // `toEqual` also fails on any extra parameter.
  expect(await query(page)).toEqual({ id: '301', spec_id: '3011', product_type: '4', amount: '1' })
})

test("a refused favourite and a refused cart quantity keep the server's values", async ({ page }) => {
  await page.goto('/#/pages/goods/info?id=302&product_type=4')
  const info = visible(page)
  // The demo member keeps this product among the favourites.
  await expect(info.getByTestId('collect')).toContainText('★')
  await scriptAnswers(page, '/api/v2/api/product/goods/collect', [{ code: 400, message: '收藏失败' }])
  await info.getByTestId('collect').click()
  // The star looks the same before and after a refusal, so the message has to be awaited first;
  // otherwise the next check could pass before the answer is in.
  await expect(page.getByText('收藏失败')).toBeVisible()
  await expect(info.getByTestId('collect')).toContainText('★')

  await info.getByRole('button', { name: '加入购物车' }).click()
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(popup(page)).toBeHidden()
  await page.goto('about:blank')
  await page.goto('/#/pages/main/shopCart')
  const line = visible(page).getByTestId('cart-line')
  await expect(line.locator('input')).toHaveValue('1')
  // The stepper uses the same path as adding to the cart. The refusal is therefore queued only
  // now, or the genuine add above would have received it.
  await scriptAnswers(page, '/api/v2/api/shopCart/add', [{ code: 400, message: '库存不足' }])
  await line.locator('.van-stepper__plus').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(line.locator('input')).toHaveValue('1')
  await expect(line).toContainText('￥69.90')
})

test('a points seckill before its start: the grey button does nothing, the popup still opens the confirmation', async ({
  page,
}) => {
  await page.goto('/#/pages/goods/info?id=114&product_type=2')
  const info = visible(page)
  const grey = info.getByTestId('not-started')
  await expect(grey).toContainText('秒杀未开始')
  await grey.click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/info')
  await info.locator('.goods-info__row').first().click()
  await expect(popup(page)).toContainText('秒杀只能买一份')
  await popup(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/affirmOrder')
  expect(await query(page)).toEqual({ id: '114', spec_id: '1141', product_type: '2', amount: '1' })
})

test('the share page copies the link the server sent', async ({ page, context }) => {
  // The test reads the clipboard back at the end, and the browser allows that only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/goods/info?id=301&product_type=4')
  await visible(page).getByRole('button', { name: '分享' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/share')
  // The poster is awaited before the copy button is tapped, so the share data is on the page by
  // then.
  await expect(visible(page).getByTestId('share-poster')).toBeVisible()
  await visible(page).getByRole('button', { name: '复制链接' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const [share] = await readJournal(page, '/api/v2/api/product/goods/qrcode')
  expect(share.body).toMatchObject({ product_id: '301', product_type: '4' })
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://h5.velmora.example/goods/301?type=4&inviteId=V010001',
  )
})
