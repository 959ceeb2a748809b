/*
 * The tests here share one course: openWithPhone signs in and leaves the app on the home tab,
 * toNearbyTab starts from there, and the test then clicks or drags through the pages. What is
 * drawn is checked through locators, and what was asked is checked through the server's journal,
 * read per path. The fake phone has to be installed before the nearby tab opens, because the
 * position it reports ends up in the store query. Journal checks by index or count rely on the
 * reset before each test.
 */
import { expect, test, type Page } from './support'
import {
  answered,
  control,
  loginAs,
  onTop,
  readJournal,
  resetServer,
  scriptAnswers,
  visible,
} from './support'

// The nearby tab, the merchant search and category lists and the city picker, against the stand-in
// server's store and deal tables, with the phone's position from the device fake.

const STORES = '/api/v2/store/home/sellerList'
/**
 * Both deal tabs ask this one path and differ only in cate_id: 1 for 特惠套餐, 2 for 代金券.
 */
const DEALS = '/api/v2/store/home/shopGoodsList'
/**
 * Search results and category lists share this path, so the tests tell them apart by keyword or
 * gid in the latest entry.
 */
const MERCHANTS = '/api/shopapi/list'

/**
 * Tied to the route and not to visibility, so it names the same page even while another one lies
 * on top of it.
 */
const shopTab = (page: Page) => page.locator('.rt-page[data-route="/pages/main/shop"]')

/** Opens the app on the home tab with a fake phone whose position is granted or refused. */
async function openWithPhone(page: Page, position: 'granted' | 'denied') {
  // The load comes before the fake, since a full page load would throw away anything installed in
  // the page earlier.
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
  await page.evaluate(async (position) => {
    // The cast hides the literal from the type checker, which would otherwise try to resolve a
    // path that only the page's origin serves.
    const fake = await import('/src/runtime/device/fake.ts' as string)
    fake.installFakeDevice(
      position === 'granted'
        ? { authorization: { location: 'authorized' }, position: { longitude: 113.9512, latitude: 22.5405 } }
        : {
            authorization: { location: 'denied' },
            position: { errMsg: 'getLocation:fail auth denied', code: 1 },
          },
    )
  }, position)
}

async function toNearbyTab(page: Page) {
  await visible(page).locator('.tab-bar').getByRole('tab', { name: '附近商家' }).click()
  await onTop(page, '/pages/main/shop')
}

/**
 * Scoped to the shop page because the search result and category pages use the same merchant-item
 * test id.
 */
const storeRows = (page: Page) => shopTab(page).locator('[data-testid="merchant-item"]')

test.beforeEach(async ({ page }) => resetServer(page))

test('with the position refused the tab still lists stores, with empty lat and lng', async ({ page }) => {
  await openWithPhone(page, 'denied')
  await toNearbyTab(page)
  // The refusal raises a modal; cancelling it must still leave a loaded list behind.
  await page.locator('.rt-modal:visible').getByRole('button', { name: '取消' }).click()
  await expect(storeRows(page)).toHaveCount(10)
  const [first] = await readJournal(page, STORES)
  expect(first.query).toMatchObject({ areaid: '440300', lat: '', lng: '', page: '1', page_size: '10' })
  await expect(shopTab(page).locator('[data-testid="shop-category"]').first()).toBeVisible()
})

test('the store tab sends the area, the deal tabs do not, and a late store answer never lands in a deal tab', async ({
  page,
}) => {
  await openWithPhone(page, 'granted')
  await toNearbyTab(page)
  await expect(storeRows(page)).toHaveCount(10)
  // The numbers of the fake phone travel as strings with six decimals: 113.9512 becomes
  // 113.951200.
  expect((await readJournal(page, STORES))[0].query).toMatchObject({
    areaid: '440300',
    lng: '113.951200',
    lat: '22.540500',
  })
  // Nearest first: the store at the phone's own position leads.
  await shopTab(page).getByRole('radio', { name: '附近' }).click()
  await expect(storeRows(page).first()).toContainText('老街牛肉面')

  const tabs = shopTab(page).locator('.shop__tabs')
  await tabs.getByRole('tab', { name: '特惠套餐' }).click()
  await expect(shopTab(page).locator('[data-testid="deal-row"]').first()).toBeVisible()
  await tabs.getByRole('tab', { name: '代金券' }).click()
  await expect(shopTab(page).locator('[data-testid="deal-row"]').first()).toContainText('积分')
  const deals = await readJournal(page, DEALS)
  // Exact equality also proves that each deal tab asked once, in the order of the clicks.
  expect(deals.map((e) => e.query.cate_id)).toEqual(['1', '2'])
  for (const e of deals) expect(Object.keys(e.query)).not.toContain('areaid')

  // The next store answer is held back for 1500 ms, long enough for the deal tab to be chosen
  // again before it arrives.
  await scriptAnswers(page, STORES, [
    { data: [{ id: 31, sellername: '迟到的店', activity_data: [] }], delay: 1500 },
  ])
  await tabs.getByRole('tab', { name: '精选好店' }).click()
  await tabs.getByRole('tab', { name: '特惠套餐' }).click()
  // A count of zero would pass at once while the answer is still under way, so the test waits for
  // the answer first.
  await answered(page, STORES)
  await expect(storeRows(page)).toHaveCount(0)
  await expect(shopTab(page).locator('[data-testid="deal-row"]').first()).toBeVisible()
})

test('search: a suggestion with markup shows it literally and opens the store; a typed search lists and sorts; a category lists its chips', async ({
  page,
}) => {
  await control(page, '/__test/nearby/store', { id: 34, sellername: '<b>x</b>创意料理' })
  await openWithPhone(page, 'granted')
  await toNearbyTab(page)
  await shopTab(page).getByTestId('shop-search').click()
  await onTop(page, '/pages/merchant/search')
  const search = visible(page)
  await search.locator('input').fill('x')
  const suggestion = search.getByTestId('suggestion').first()
  // toHaveText reads text content: had the name been parsed as markup, the tags would be gone and
  // x创意料理 would remain.
  await expect(suggestion.getByTestId('suggestion-name')).toHaveText('<b>x</b>创意料理')
  await suggestion.click()
  await onTop(page, '/pages/merchant/storeIndex')
  expect(await page.evaluate(() => location.hash)).toContain('id=34')
  await page.goBack()
  await onTop(page, '/pages/merchant/search')
  // The history keeps the full name of the suggestion that was opened, not the typed x.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('merchant_search_history') ?? 'null')),
  ).toEqual(['<b>x</b>创意料理'])

  await search.locator('input').fill('牛肉')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await onTop(page, '/pages/merchant/searchResult')
  const result = visible(page)
  await expect(result.getByTestId('merchant-item')).toHaveCount(1)
  await result.getByRole('radio', { name: '好评' }).click()
  // Polled because the sort click changes nothing on the page that the test could wait for.
  await expect
    .poll(async () => (await readJournal(page, MERCHANTS)).at(-1)?.query)
    .toMatchObject({ keyword: '牛肉', sort: '1', page: '1' })

  // Two steps back: from the results to the search page, then to the shop tab.
  await page.goBack()
  await page.goBack()
  await onTop(page, '/pages/main/shop')
  await shopTab(page).getByTestId('shop-category').filter({ hasText: '美食' }).click()
  await onTop(page, '/pages/merchant/classIndex')
  const category = visible(page)
  await expect(category.getByTestId('merchant-item').first()).toBeVisible()
  await category.getByTestId('category-chip').filter({ hasText: '火锅' }).click()
  await expect(category.getByTestId('merchant-item')).toHaveCount(1)
  await expect(category.getByTestId('merchant-item')).toContainText('渝味火锅')
  // No poll is needed here, as the single row above already shows that the answer has landed.
  expect((await readJournal(page, MERCHANTS)).at(-1)?.query).toMatchObject({ gid: '3', page: '1' })
})

test('the city picker sets the district the store tab asks for on its next pull-down', async ({ page }) => {
  await openWithPhone(page, 'granted')
  await toNearbyTab(page)
  await expect(storeRows(page)).toHaveCount(10)
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: '/pages/merchant/selectCity' })
  })
  await onTop(page, '/pages/merchant/selectCity')
  const picker = visible(page)
  // The default area 深圳市 is a city: the picker opens on the cities of 广东省.
  await expect(picker.locator('.van-tab--active')).toHaveText('城市（含港澳台）')
  await picker.getByTestId('city-pane-1').locator('.van-cell', { hasText: '深圳市' }).click()
  await picker.getByTestId('city-pane-2').locator('.van-cell', { hasText: '南山区' }).click()
  await onTop(page, '/pages/main/shop')

  // Taken before the drag, so the slice below holds only requests made after it.
  const before = (await readJournal(page, STORES)).length
  await pullDown(page)
  await expect
    .poll(async () => (await readJournal(page, STORES)).slice(before).map((e) => e.query.areaid))
    .toEqual(['440305'])
  // Five fixed stores of 南山区 and the demo member's own ally store.
  await expect(storeRows(page)).toHaveCount(6)
})

/** A finger dragging the page down from near its top. */
async function pullDown(page: Page) {
  // Playwright's mouse does not produce touch events, so the drag goes through the DevTools
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) })
  // Thirteen moves of 20 px, from 160 to 400, make a gradual drag of 250 px from the start at 150.
  for (let y = 160; y <= 400; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The protocol wants an empty point list for touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
