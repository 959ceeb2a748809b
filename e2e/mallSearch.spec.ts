/*
 * Checks that what a member types or taps in goods search and the category list reaches the server
 * unchanged, and that the answers end up on the right page. Tests act on the visible page, then
 * compare the address's query and the journal of requests with the expected values. Journal reads
 * that could run ahead of the app are polled. The last test replaces the server's answers with a
 * scripted sequence to control which one comes late.
 */
import { expect, test, type Page } from './support'
import { answered, loginAs, pullDown, readJournal, resetServer, scriptAnswers, visible } from './support'

// Goods search from the home and mall tabs, and the category goods list, against the stand-in server's
// product table and category tree.

const HOME_SEARCH = '/api/v2/api/product/home/searchList'
const BY_CATEGORY = '/api/v2/api/product/goods/rewardList'

/**
 * The route lives in the hash, so its query is cut from there and not from the address's own
 * search part. `#/pages/main/search?keyword=tea` gives `{ keyword: 'tea' }`, and a route without a
 * query gives `{}`.
 */
const query = async (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * `top` is handed over as an argument because the callback runs in the browser and can't see
 * variables of the test. Asking for `scrollHeight` goes past the end, and the browser stops at the
 * lowest possible position.
 */
const scrollTo = (page: Page, top: 'end' | 0) =>
  visible(page)
    .locator('.rt-scroll')
    .evaluate((el, top) => el.scrollTo(0, top === 'end' ? el.scrollHeight : 0), top)
const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)

/**
 * Waits for the entry page first, so the text can't land in a search box of the page before it.
 */
async function searchFor(page: Page, keyword: string) {
  await onRoute(page, '/pages/main/searchMiddle')
  const box = visible(page).getByPlaceholder('请输入您所搜索的产品')
  await box.fill(keyword)
  await box.press('Enter')
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
})

test('home search: tea → results → back to the entry with tea in the box; a keyword with & and = arrives whole', async ({
  page,
}) => {
  await page.goto('/')
  await visible(page).getByRole('search').click()
  await searchFor(page, 'tea')
  await onRoute(page, '/pages/main/search')
  expect(await query(page)).toMatchObject({ keyword: 'tea', toPath: 'main/search' })

  await visible(page).getByTestId('search-box').click()
  await onRoute(page, '/pages/main/searchMiddle')
  await expect(visible(page).getByPlaceholder('请输入您所搜索的产品')).toHaveValue('tea')
  await expect(visible(page).getByTestId('history')).toHaveText('tea')

  // Put into the address unescaped, this keyword would split into `keyword=a` and `b=c`; the
  // checks below catch that in the address and in the request.
  await searchFor(page, 'a&b=c')
  await onRoute(page, '/pages/main/search')
  expect((await query(page)).keyword).toBe('a&b=c')
  await expect
    .poll(async () => (await readJournal(page, HOME_SEARCH)).map((e) => e.query.title))
    .toContain('a&b=c')
})

test('mall tab search lands on the mall results', async ({ page }) => {
  await page.goto('/#/pages/main/goods')
  await visible(page).getByTestId('search-box').click()
  await searchFor(page, '茶')
  await onRoute(page, '/pages/goods/search')
  // The array form also fixes the number of cards: exactly one.
  await expect(visible(page).getByTestId('mall-card')).toHaveText([/高山绿茶礼盒/])
})

test('category list: top level 12 → second level → chip → 销量 twice asks for the deepest category', async ({
  page,
}) => {
  await page.goto('/#/pages/main/goods')
  await visible(page).getByRole('button', { name: '食品' }).click()
  await onRoute(page, '/pages/goods/index')
  const list = visible(page)
  await expect(list.getByTestId('second').first()).toHaveText('为你推荐')
  await list.getByTestId('second').filter({ hasText: '休闲零食' }).click()
  await list.getByTestId('chips').getByRole('button', { name: '糖果' }).click()
  await expect(list.getByTestId('mall-card')).toHaveText([/手工红糖/])
  // The first tap on this sort lights the down arrow and the second the up arrow, which goes out
  // as direction 0. Waiting for the arrow after each tap keeps the two requests apart.
  await list.getByTestId('sort-1').click()
  await expect(list.getByTestId('sort-1').getByTestId('down')).toHaveClass(/on/)
  await list.getByTestId('sort-1').click()
  await expect(list.getByTestId('sort-1').getByTestId('up')).toHaveClass(/on/)

  await expect
    .poll(async () => (await readJournal(page, BY_CATEGORY)).at(-1)?.query)
    .toMatchObject({ category_id: '120102', sort: '1', direction: '0', page: '1' })
  // Read once the last request has been seen. The five entries are the opening, the second level,
  // the chip and the two sort taps, so a doubled or skipped request shows up here.
  const asked = (await readJournal(page, BY_CATEGORY)).map((e) => e.query.category_id)
  expect(asked).toEqual(['12', '1201', '120102', '120102', '120102'])
})

test.describe('touch', () => {
  test.use({ hasTouch: true })

  test('a pull-down while page 3 is late leaves page 1 alone on screen', async ({ page }) => {
    // Builds `n` products with consecutive ids that also appear in the titles: `rows(11, 10)`
    // gives 11 to 20.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: from + i,
        product_type: 3,
        cover: '/media/goods-drink/1.png',
        title: `茶 ${from + i}`,
        price: '9.90',
        market_price: '19.90',
        reward: 5,
      }))
    // The answers are used up in order of request: page 1, page 2, page 3 held back for 2.5 s,
    // then the pull-down. They must be in place before the page opens, or its first request would
    // get the ordinary answer. The ids from 901 can't be mistaken for an earlier page.
    await scriptAnswers(page, HOME_SEARCH, [
      { data: rows(1, 10) },
      { data: rows(11, 10) },
      { data: rows(21, 10), delay: 2500 },
      { data: rows(901, 3) },
    ])
    await page.goto('/#/pages/main/search?keyword=' + encodeURIComponent('茶'))
    const cards = visible(page).getByTestId('mall-card')
    await expect(cards).toHaveCount(10)
    await scrollTo(page, 'end')
    await expect(cards).toHaveCount(20)
    // Away from the bottom first, as a finger would, so that the next reach counts as a new one.
    await scrollTo(page, 0)
    await page.waitForTimeout(200)
    await scrollTo(page, 'end')
    // The third request is now out and its answer still pending, which is the moment the pull-down
    // has to hit.
    await expect.poll(async () => (await readJournal(page, HOME_SEARCH)).length).toBe(3)

    await scrollTo(page, 0)
    // The loading mask of page 3 covers the screen, so the drag goes to the list itself.
    await pullDown(page)
    await expect(cards).toHaveCount(3)
    // The count is checked again after the outstanding answer: if the late page 3 were still
    // appended, there would be 13 cards.
    await answered(page, HOME_SEARCH)
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('茶 901')
  })
})
