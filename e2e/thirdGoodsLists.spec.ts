/*
 * Drives the goods-list, search and share pages in a browser against a test server that journals
 * requests and can be given scripted answers. Each test signs in, queues any scripted answer or
 * device setting before the step that will use it, and then compares what the page shows with the
 * request bodies in the journal. The server is reset before each test because the checks rely on
 * exact journal counts and positions. Page variables hold locators, which are resolved again at
 * each use and so follow the page that is visible then.
 */
import { expect, test, type Page } from './support'
import { answered, loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

const DOUYIN_LIST = '/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch'

/** A fresh reach of the bottom: up first, so that the page sees the bottom reached anew. */
async function scrollToBottom(page: Page) {
  const scroller = visible(page).locator('.rt-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // The browser reports scrolling once per frame. Without the pause, both jumps could fall into
  // one frame, and a list already at its bottom would end where it began and report nothing.
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function demoApps(page: Page, apps: string[]) {
  // The init script runs in the browser before the page's own scripts, so this must be called
  // before the goto. It cannot close over apps, which is why the list is passed as an argument.
  await page.addInitScript(
    (list) => localStorage.setItem('native_demo', JSON.stringify({ apps: list })),
    apps,
  )
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
})

test('the Douyin page: categories, banners, a category change over a late answer, a failed page asked again', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // The first page of "全部" answers late with goods that must not show once the member picked "食品".
  await scriptAnswers(page, DOUYIN_LIST, [
    {
      delay: 2500,
      data: [{ product_id: 'late', title: '迟到的商品', price: 1000, coupon_price: 0, cos_fee: 0, sales: 1 }],
    },
  ])
  await page.goto('/#/thirdGoods/tikTokIndex')
  const p = visible(page)
  await expect(p.getByTestId('categories')).toContainText('全部')
  await expect(p.getByTestId('categories')).toContainText('食品')
  await expect(p.getByTestId('banners').locator('img')).toHaveCount(2)
  await expect(p.getByTestId('large-banner')).toBeVisible()
  await expect(p.getByTestId('entries').locator('.platform-home__entry')).toHaveCount(4)

  // This click has to come within the 2500 ms for which the first answer is held back; only then
  // do two answers compete for the same list.
  await p.getByRole('tab', { name: '食品' }).click()
  // A count check passes at the first moment it is true, so it is made again after answered() to
  // show that the late answer changed nothing.
  await expect(p.getByTestId('goods-item-grid')).toHaveCount(4)
  await answered(page, DOUYIN_LIST)
  await expect(p.getByTestId('goods-item-grid')).toHaveCount(4)
  await expect(p).not.toContainText('迟到的商品')
  const sent = await readJournal(page, DOUYIN_LIST)
  expect(sent.at(-1)?.body).toMatchObject({ title_id: '11', page: '1', page_size: '10' })

  await p.getByRole('tab', { name: '全部' }).click()
  await expect(p.getByTestId('goods-item-grid')).toHaveCount(10)
  // Queued only after the first ten goods are shown, so that the failure falls on page 2 and not
  // on page 1.
  await scriptAnswers(page, DOUYIN_LIST, [{ code: 500, message: '加载失败' }])
  await scrollToBottom(page)
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-state', 'error')
  await scrollToBottom(page)
  await expect(p.getByTestId('goods-item-grid')).toHaveCount(20)
  // The last two requests are the failed one and its repeat. A page number advanced before success
  // would give 2 and 3 here, and ten goods would be skipped.
  const pages = (await readJournal(page, DOUYIN_LIST))
    .slice(-2)
    .map((e) => (e.body as Record<string, string>).page)
  expect(pages).toEqual(['2', '2'])
})

test('the Pinduoduo search box leads to the search on the Pinduoduo tab; sales and a range change the request; Taobao loads when shown', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/thirdGoods/pddIndex')
  await expect(visible(page).getByTestId('goods-item-grid')).toHaveCount(20)
  await visible(page).getByTestId('search-box').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/searchMiddle')
  await visible(page).getByPlaceholder('请输入您所搜索的产品').fill('好物')
  await visible(page).getByPlaceholder('请输入您所搜索的产品').press('Enter')
  await expect(visible(page)).toHaveAttribute('data-route', '/thirdGoods/search')
  const p = visible(page)
  await expect(p.getByTestId('keyword-box')).toContainText('好物')
  await expect(p.getByRole('tab', { selected: true })).toHaveText('拼多多')
  const PDD = '/api/v2/api/outPlatform/pdd/oauthGoodsSearch'
  await expect.poll(async () => (await readJournal(page, PDD)).length).toBe(1)

  const pddList = p.locator('.search-list[data-platform="1"]')
  await pddList.getByRole('button', { name: '销量' }).click()
  await expect
    .poll(async () => (await readJournal(page, PDD)).at(-1)?.body)
    .toMatchObject({ sort_type: 5, keyword: '好物', page: 1 })
  await pddList.getByRole('button', { name: '刷选' }).click()
  await pddList.getByTestId('min-price').fill('12')
  await pddList.getByRole('button', { name: '完成' }).click()
  await expect
    .poll(async () => (await readJournal(page, PDD)).at(-1)?.body)
    .toMatchObject({ sort_type: 5, range_list: [{ range_from: 12, range_id: 1, range_to: 0 }] })

  const TAOBAO = '/api/v2/api/outPlatform/taoBao/materialOptionalUpgrade'
  // This has to be read before the tab is tapped: it shows that the hidden Taobao list had sent
  // nothing until then.
  expect(await readJournal(page, TAOBAO)).toHaveLength(0)
  await p.getByRole('tab', { name: '淘宝' }).click()
  await expect.poll(async () => (await readJournal(page, TAOBAO)).length).toBe(1)
  // The Taobao request carries its own full price range, 0 to 100000; the minimum of 12 set on the
  // Pinduoduo list does not carry over.
  expect((await readJournal(page, TAOBAO))[0].body).toMatchObject({
    q: '好物',
    page_no: '1',
    start_price: '0',
    end_price: '100000',
  })
})

test('a goods whose title holds "&" is shared with the poster and a WeChat card whose path keeps its order', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await demoApps(page, ['weixin'])
  // Encoding turns "&" into %26. Left bare, it would end the title parameter after "纸巾 ".
  const title = encodeURIComponent('纸巾 & 湿巾')
  // Encoded twice: one decoding still leaves %26 between x=1 and y=2, and the request body checked
  // below must hold the fully decoded address.
  const cover = encodeURIComponent(encodeURIComponent('https://img.example/a.png?x=1&y=2'))
  await page.goto(
    `/#/thirdGoods/share?goods_sign=E9X_pdd_tissue&type=1&title=${title}&cover=${cover}&price=9.9&goods_coupon=3`,
  )
  await expect(visible(page).getByTestId('share-poster')).toBeVisible()
  const share = (await readJournal(page, '/api/v2/api/outPlatform/share/goods'))[0]
  expect(share.body).toMatchObject({
    goods_title: '纸巾 & 湿巾',
    goods_cover: 'https://img.example/a.png?x=1&y=2',
    goods_sign: 'E9X_pdd_tissue',
  })
  await visible(page).getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('纸巾 & 湿巾')
  // The text is matched as one piece, so the order of the parameters counts. The type=1 of the
  // page address returns as product_type=1, while type itself becomes 9.
  await expect(sheet).toContainText(
    '/pages/main/codeMiddle?type=9&inviteId=V010001&goods_sign=E9X_pdd_tissue&product_type=1',
  )
})

test('the 2-yuan list whose first page lies wholly out of band fills from the next page by itself', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/thirdGoods/lowPriceIndex')
  const rows = visible(page).getByTestId('goods-item-list')
  await expect(rows).toHaveCount(8)
  await expect(visible(page)).toContainText('两元好物 1')
  await expect(visible(page)).not.toContainText('低价纸巾')
  const asked = (await readJournal(page, DOUYIN_LIST)).map((e) => e.body as Record<string, string>)
  // Nothing in this test scrolls, so the request for page 2 can only come from the list itself,
  // after page 1 left it without a row to show.
  expect(asked.map((b) => b.page)).toEqual(['1', '2'])
  expect(asked[0]).toMatchObject({ price_min: '200', price_max: '299' })
})
