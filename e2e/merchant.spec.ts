/*
 * Walks through the store, deal, seckill and share pages as a member on a phone that can't get its
 * position. Most checks concern hand-over between pages: the exact query a page is opened with,
 * and the stack of open pages, which is read from the app's own runtime inside the browser. The
 * fake phone is installed after the app has loaded and before the nearby tab is opened, and it
 * stays reachable on `window`, so a later step can read what was copied to its clipboard.
 */
import { expect, test, type Page } from './support'
import { loginAs, navigate, onTop, readJournal, resetServer, visible } from './support'

// The store page, the deal page and the share pages against the stand-in server's store, deal and
// nearby-goods tables; the seckill windows are set around the clock at every reset.

async function stack(page: Page): Promise<string[]> {
  // Within one document a module address is loaded once, so importing it here reaches the state
  // the running app uses. The routes come bottom first and without a leading slash. The `as
  // string` keeps TypeScript from trying to resolve the path.
  return page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
}

/**
 * Returns the parameters as text in their original order, so the comparisons below fix the order
 * as well as the values.
 */
const query = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').toString())

/** The app on the nearby tab, with a phone that refuses its position. */
async function toNearbyTab(page: Page) {
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
  await page.evaluate(async () => {
    const fake = await import('/src/runtime/device/fake.ts' as string)
    // Location is authorized but reading it fails with a timeout, so the nearby tab has to cope
    // without coordinates. The device exists just in this document's memory, and a reload would
    // drop it.
    const phone = fake.installFakeDevice({
      authorization: { location: 'authorized' },
      position: { errMsg: 'getLocation:fail timeout', code: 3 },
    })
    ;(window as unknown as { phone: unknown }).phone = phone
  })
  await visible(page).locator('.tab-bar').getByRole('tab', { name: '附近商家' }).click()
  await onTop(page, '/pages/main/shop')
}

// The arrow returns the promise of `resetServer`, so the runner waits for the reset before the
// test begins.
test.beforeEach(async ({ page }) => resetServer(page))

test('a store with every switch: booking hand-off, cart from the server, search kept apart from the box, vouchers and set meals', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 560 })
  await toNearbyTab(page)
  await visible(page).getByTestId('merchant-item').filter({ hasText: '老街牛肉面' }).click()
  await onTop(page, '/pages/merchant/storeIndex')
  const store = visible(page)
  const tabs = store.getByRole('tablist')
  await expect(tabs.getByRole('tab')).toHaveText(['优惠活动', '推荐商品', '预约点餐'])

  await tabs.getByRole('tab', { name: '预约点餐' }).click()
  await onTop(page, '/repast/index/index')
  expect(await query(page)).toBe('seller_id=31&enter=booked')
  await page.goBack()
  await onTop(page, '/pages/merchant/storeIndex')
  // The booking tab leads to another page and doesn't become the selected tab: after going back,
  // the first one is still active.
  await expect(tabs.getByRole('tab', { name: '优惠活动' })).toHaveAttribute('aria-selected', 'true')

  await tabs.getByRole('tab', { name: '推荐商品' }).click()
  await store.getByTestId('cart-bar').getByRole('button', { name: '去结算' }).click()
  // Older toasts can still be in the page, so the newest is checked.
  await expect(page.locator('.rt-toast', { hasText: '请加入购物车' }).last()).toBeVisible()
  const plus = store.getByTestId('nearby-goods-item').first().getByRole('button', { name: '加入购物车' })
  await plus.click()
  // The total is awaited before the second tap. One piece costs 6.00, so two must give 12.00, and
  // both badges then show 2.
  await expect(store.getByTestId('cart-totals')).toHaveText('共1件，合计￥6.00')
  await plus.click()
  await expect(store.getByTestId('cart-totals')).toHaveText('共2件，合计￥12.00')
  await expect(store.getByTestId('cart-badge')).toHaveText('2')
  await expect(store.getByTestId('nearby-goods-item').first().locator('.van-badge')).toHaveText('2')
  // Neither the refused checkout nor the two additions opened a page.
  expect(await stack(page)).toEqual(['pages/main/shop', 'pages/merchant/storeIndex'])

  const input = store.locator('header input')
  await input.fill('酸')
  await input.press('Enter')
  await expect(store.getByTestId('nearby-goods-item')).toHaveCount(2)
  // Typed but not submitted. The next page of goods must still be asked for with "酸", the last
  // keyword that was entered.
  await input.fill('y')
  const scroller = store.locator('.rt-scroll')
  // Scrolled again on each look: on a busy machine the pictures can still be growing the page when the
  // first scroll lands, and that scroll then never reaches the bottom.
  await expect
    .poll(async () => {
      // Back to the top first, because scrolling to the offset it already has sets off no scroll
      // event.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return (await readJournal(page, '/api/v2/api/nearby/goods/inStoreList'))
        .map((e) => [e.query.page, e.query.keyword])
        .at(-1)
    })
    .toEqual(['2', '酸'])

  await tabs.getByRole('tab', { name: '优惠活动' }).click()
  await store.getByTestId('gift-card').first().click()
  await onTop(page, '/pages/merchant/submitOrder')
  expect(await query(page)).toBe('amount=1&id=102')
  await page.goBack()
  await store.getByTestId('product-title').first().click()
  await onTop(page, '/pages/merchant/info')
  await visible(page).getByRole('button', { name: '进店' }).click()
  await onTop(page, '/pages/merchant/storeIndex')
  // The deal page is missing from the stack: "进店" put a second store page in its place, so going
  // back leads to the first store page.
  expect(await stack(page)).toEqual([
    'pages/main/shop',
    'pages/merchant/storeIndex',
    'pages/merchant/storeIndex',
  ])
})

test("a store's goods search that finds nothing shows the empty picture and ends on the footer", async ({
  page,
}) => {
  await toNearbyTab(page)
  await navigate(page, '/pages/merchant/storeIndex?id=31')
  await onTop(page, '/pages/merchant/storeIndex')
  const store = visible(page)
  const input = store.locator('header input')
  await input.fill('没有这种菜')
  await input.press('Enter')
  const goods = store.getByTestId('goods-block')
  await expect(goods.getByTestId('empty')).toBeVisible()
  await expect(goods.getByTestId('nearby-goods-item')).toHaveCount(0)
  // An empty result still counts as a finished list, so the closing text has to appear.
  await expect(goods.getByTestId('load-more')).toHaveText('没有更多数据了')
  // The footer stands under the picture, at the end of the block.
  const [picture, footer] = await Promise.all([
    goods.getByTestId('empty').boundingBox(),
    goods.getByTestId('load-more').boundingBox(),
  ])
  // The picture's lower edge is its top plus its height: with a top of 300 and a height of 200,
  // the footer may start at 500 or below.
  expect(footer!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height)
})

test('a seckill deal in its window buys with isMiaos 1; one past it is grey and buys with isMiaos 0', async ({
  page,
}) => {
  await toNearbyTab(page)
  await visible(page).getByTestId('seckill-deal').click()
  await onTop(page, '/pages/merchant/info')
  const deal = visible(page)
  await expect(deal.getByTestId('seckill-strip')).toContainText('距结束')
  // The filter picks one button by its label, since a locator matching several would make the
  // click fail.
  await deal.getByTestId('buy').filter({ hasText: '立即抢购' }).click()
  await onTop(page, '/pages/merchant/submitOrder')
  expect(await query(page)).toBe('id=121&amount=1&isMiaos=1')

  await navigate(page, '/pages/merchant/info?id=123')
  await onTop(page, '/pages/merchant/info')
  const past = visible(page)
  await expect(past.getByTestId('buy')).toHaveText('不在秒杀时间内')
  await expect(past.getByTestId('seckill-strip')).toHaveCount(0)
  // The grey button still works, but leads to an order at `isMiaos=0`.
  await past.getByTestId('buy').click()
  await onTop(page, '/pages/merchant/submitOrder')
  expect(await query(page)).toBe('id=123&amount=1&isMiaos=0')
})

test('the seckill list shows the sold share, and the share pages copy their links', async ({ page }) => {
  await toNearbyTab(page)
  await navigate(page, '/pages/merchant/miaosha')
  await onTop(page, '/pages/merchant/miaosha')
  // Three of eight is 37.5 %, and the expected text is `37%`, so this list drops the fraction.
  const rows = visible(page).getByTestId('seckill-row')
  // 121 (3 of 8 taken) runs now; 123 is over but belongs to today's period.
  await expect(rows.first()).toContainText('37%')
  await visible(page).getByRole('tab', { name: '下场预告' }).click()
  // `rows` is looked up afresh, so this waits until the other tab's single row has replaced the
  // earlier ones.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('已抢完')

  // Each pair is a share page and the end of the link it must copy; the ids in both have to agree.
  for (const [url, link] of [
    ['/pages/merchant/share?id=31', '/store/31'],
    ['/pages/merchant/goodsShare?id=101', '/deal/101'],
    ['/nearby/goods/share?id=3101', '/nearby/3101'],
  ]) {
    await navigate(page, url)
    await expect(visible(page).getByTestId('share-poster')).toBeVisible()
    await visible(page).getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.rt-toast', { hasText: '复制成功' }).last()).toBeVisible()
    const copied = await page.evaluate(
      () =>
        (window as unknown as { phone: { log: { clipboardWrites: string[] } } }).phone.log.clipboardWrites,
    )
    // The clipboard log grows with each round, so the last entry belongs to the current page.
    // `toContain` leaves the part of the link before the path open.
    expect(copied.at(-1)).toContain(link)
  }
  // The first request on this path is already for deal 101, although the store's share page was
  // visited before it.
  const [deal] = await readJournal(page, '/api/shop/qrcode')
  expect(deal.query).toMatchObject({ id: '101', mid: expect.stringMatching(/^\d+$/) })
})
