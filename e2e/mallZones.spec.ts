/*
 * Visits four listing pages of the mall and checks that tabs, chips and sort buttons turn into the
 * right request parameters. The usual pattern is to tap, wait for the screen or the journal to
 * show the effect, and then look at the latest request or the address of the page that opened. The
 * waits between taps matter, since they tie each request to the tap that caused it. Each test
 * starts logged in on a reset server and opens its own address.
 */
import { expect, test, type Page } from './support'
import { loginAs, pullDown, readJournal, resetServer, scriptAnswers, visible } from './support'

// The mall's zones against the stand-in server's product table: the points zone from the home grid,
// the red-packet zone, the seckill list and a mall seller's shop by their addresses.

const EXCHANGE_LIST = '/api/v2/api/product/goods/exchangeList'
const PACKET_LIST = '/api/v2/api/product/goods/rewardRedList'
const SECKILL_LIST = '/api/goodsapi/miaosha'
const SELLER_GOODS = '/api/goodsapi/sellergoods'

const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)
/**
 * Reads the address at once, without retrying, so call it after `onRoute` has confirmed the move.
 */
const query = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Gives undefined while nothing has been asked of that path, which lets a surrounding poll simply
 * try again.
 */
const lastQuery = async (page: Page, path: string) => (await readJournal(page, path)).at(-1)?.query

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
})

test('points zone from the home grid: points, carousel, ranking; chip 3 and the sort; a row; the points orders', async ({
  page,
}) => {
  await page.goto('/')
  await visible(page).getByRole('button', { name: '积分免费换' }).click()
  await onRoute(page, '/pages/goods/pointIndex')
  const zone = visible(page)
  await expect(zone.getByTestId('my-points')).toHaveText('1280')
  await expect(zone.getByTestId('hw-page')).toHaveCount(2)
  await expect(zone.getByTestId('rank-item')).toHaveCount(8)
  // Fewer badges than the eight ranked items: not every item carries one.
  await expect(zone.getByTestId('rank-badge')).toHaveCount(6)
  await expect(zone.getByTestId('point-row')).toHaveCount(10)

  // `nth` counts from 0, so this is the fourth chip, and the request below carries the same 3 as
  // `title_key`. The row count is awaited before sorting, so that the chip's own answer is already
  // in.
  await zone.getByTestId('chip').nth(3).click()
  await expect(zone.getByTestId('point-row')).toHaveCount(2)
  await zone.getByTestId('sort').click()
  await expect(zone.getByTestId('down')).toHaveClass(/on/)
  await expect
    .poll(() => lastQuery(page, EXCHANGE_LIST))
    .toMatchObject({ title_key: '3', sort: '2', direction: '1', page: '1' })
  await expect(zone.getByTestId('point-row').first()).toContainText('蓝牙耳机')

  await zone.getByTestId('point-row').first().click()
  await onRoute(page, '/pages/goods/info')
  // `toEqual` allows no further parameters: the row must pass the product, its type and its spec,
  // and nothing else.
  expect(query(page)).toEqual({ id: '104', product_type: '1', product_spec_id: '1041' })
  await page.goBack()
  await onRoute(page, '/pages/goods/pointIndex')
  await visible(page).getByRole('button', { name: '积分订单' }).click()
  await onRoute(page, '/pages/goods/orderlist')
  // The points order button opens the list without any parameter.
  expect(query(page)).toEqual({})
})

test.describe('touch', () => {
  test.use({ hasTouch: true })

  test('red-packet zone: a failed pull-down closes its indicator; a search keeps the tab and the sort', async ({
    page,
  }) => {
    await page.goto('/#/pages/goods/hongbao')
    const zone = visible(page)
    await expect(zone.getByTestId('mall-card')).toHaveCount(4)
    await zone.getByRole('tab', { name: '生鲜水果' }).click()
    await expect(zone.getByTestId('mall-card')).toHaveCount(1)
    await zone.getByTestId('sort').click()
    await expect
      .poll(() => lastQuery(page, PACKET_LIST))
      .toMatchObject({ title_key: '2', sort: '2', direction: '1' })

    // Scripted after the tab and sort requests have been seen, so that the single failing answer
    // goes to the pull-down. Its 300 ms delay leaves the loading indicator on screen long enough
    // to be checked.
    await scriptAnswers(page, PACKET_LIST, [{ code: 500, message: '服务繁忙', delay: 300 }])
    await pullDown(page)
    await expect(zone.locator('.van-pull-refresh__loading')).toBeVisible()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(zone.locator('.van-pull-refresh__loading')).toHaveCount(0)
    // The indicator going away isn't enough: the list must also have slid back, so no offset may
    // remain in the track's style. The card from before the failure stays.
    await expect(zone.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
    await expect(zone.getByTestId('mall-card')).toHaveCount(1)

    await zone.getByPlaceholder('请输入商品名称').fill('凤梨')
    await zone.getByRole('button', { name: '搜索' }).click()
    // The new title has to travel together with the tab and sort chosen earlier, and the list
    // starts again at page 1.
    await expect
      .poll(() => lastQuery(page, PACKET_LIST))
      .toMatchObject({ title: '凤梨', title_key: '2', sort: '2', direction: '1', page: '1' })
    await expect(zone.getByTestId('mall-card')).toHaveText([/海南金钻凤梨/])
  })
})

test('seckill list by its address: the first tab without type, a tab tap sends its id, a row opens as kind 5', async ({
  page,
}) => {
  await page.goto('/#/pages/goods/miaosha')
  const list = visible(page)
  await expect(list.getByRole('tab')).toHaveText(['正在疯抢', '即将开抢'])
  await expect(list.getByRole('tab', { name: '正在疯抢' })).toHaveClass(/on/)
  // The very first request is meant here, hence index 0: the tab that is open at the start sends
  // no `type` at all.
  expect((await readJournal(page, SECKILL_LIST))[0].query).not.toHaveProperty('type')
  // `[\s\S]*` lets the match run across line breaks between the product's name and its sold share.
  await expect(list.getByTestId('mall-card')).toHaveText([/智能手环[\s\S]*37\.5%/])

  await list.getByRole('tab', { name: '即将开抢' }).click()
  await expect(list.getByTestId('mall-card')).toHaveText([/电动牙刷/])
  await expect.poll(() => lastQuery(page, SECKILL_LIST)).toMatchObject({ type: '12', page: '1' })

  await list.getByRole('button', { name: '马上抢' }).click()
  await onRoute(page, '/pages/goods/info')
  // Exact comparison again: a seckill row passes type 5 and, unlike a points row, no
  // `product_spec_id`.
  expect(query(page)).toEqual({ id: '402', product_type: '5' })
})

test("a seller's shop by its address: the favourite follows the server; 价格 three times sends jiage 1, 2, 1", async ({
  page,
}) => {
  await page.goto('/#/pages/seller/goods?id=1')
  const shop = visible(page)
  await expect(shop.getByTestId('seller-head')).toContainText('Velmora 自营旗舰店')
  await expect(shop.getByTestId('mall-card')).toHaveCount(10)
  await expect(shop.getByTestId('favourite')).toHaveText('点击收藏')
  await shop.getByTestId('favourite').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // Waits for the changed label before tapping again, so the second tap undoes a favourite that is
  // really set.
  await expect(shop.getByTestId('favourite')).toHaveText('已经收藏')
  await shop.getByTestId('favourite').click()
  await expect(shop.getByTestId('favourite')).toHaveText('点击收藏')

  for (let i = 0; i < 3; i++) {
    await shop.getByRole('tab', { name: '价格' }).click()
    // Opening the shop made the first request, so after tap `i` there must be 2 + i: two, three,
    // then four. Waiting each time stops quick taps from overlapping.
    await expect.poll(async () => (await readJournal(page, SELLER_GOODS)).length).toBe(2 + i)
  }
  const sorts = (await readJournal(page, SELLER_GOODS)).map((e) => [
    e.query.jiage,
    e.query.zonghe,
    e.query.page,
  ])
  // Each row is `jiage`, `zonghe`, page. The shop opens with `zonghe` on; the price taps switch it
  // off and alternate `jiage` between 1 and 2, restarting at page 1 each time.
  expect(sorts).toEqual([
    ['0', '1', '1'],
    ['1', '0', '1'],
    ['2', '0', '1'],
    ['1', '0', '1'],
  ])
})

test("a seller's shop draws its own bar see-through and borderless, over the grey search box", async ({
  page,
}) => {
  await page.goto('/#/pages/seller/goods?id=1')
  const shop = visible(page)
  await expect(shop.getByTestId('mall-card')).toHaveCount(10)
  // `evaluate` measures once and doesn't retry, which is why the cards are awaited first.
  const bar = await shop.getByTestId('nav-bar').evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, border: style.borderBottomWidth }
  })
  // Browsers report a fully transparent background as `rgba(0, 0, 0, 0)`.
  expect(bar).toEqual({ background: 'rgba(0, 0, 0, 0)', border: '0px' })
  await expect(shop.getByTestId('nav-bar').locator('.search-input')).toHaveCSS(
    'background-color',
    'rgb(245, 245, 245)',
  )
})
