/*
 * Drives the app in a browser against a test server whose answers can be scripted per path, then
 * judges each case from the screen and from the server's journal of requests. The member tests
 * share `start`, which resets the server, logs in and opens the home tab; the last test only
 * resets, so it runs as a visitor. Each fault is queued just before the step meant to receive it,
 * because one queued answer serves one call and later calls go through normally. The late-answer
 * tests leave the page while a request is pending, wait in the journal until it is answered, and
 * only then check that nothing appeared.
 */
import { expect, test, type Page } from './support'
import {
  answered,
  loginAs,
  makeMallOrder,
  navigate,
  onTop,
  readJournal,
  resetServer,
  scriptAnswers,
  visible,
} from './support'

// The shopping pages under faults: a first load that failed offers the retry and shows no figure as
// real, with its submit inert; a body that is no envelope says "网络异常" once; a pay answer that comes
// after the member went back opens nothing; a visitor reads a store and a deal without being sent to
// the login page.

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/**
 * Counts visible masks only, so zero means that nothing covers the screen, not that no mask
 * element exists in the DOM.
 */
const mask = (page: Page) => page.locator('.rt-loading:visible')

/**
 * Leaves the browser on the home tab, logged in, with `apps` stored under `native_demo`. The init
 * script has to be registered before the first `goto`: it then runs ahead of the page's own
 * scripts on each load. The reset and the login come before '/' is opened, so the app boots with
 * both already done.
 */
async function start(page: Page, apps = ['weixin', 'alipay']) {
  await page.addInitScript(
    (list) => localStorage.setItem('native_demo', JSON.stringify({ apps: list })),
    apps,
  )
  await page.goto('/__test/health')
  await resetServer(page)
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
}

/** A mall order of a product and a voucher order of a set meal, made through the app's own catalogue. */
async function makeOrders(page: Page) {
  const mall = await makeMallOrder(page, { product_id: 301, product_spec_id: 3011, product_type: 4 })
  // Runs inside the browser, so the import path is one the app's server resolves. The cast to
  // `string` keeps TypeScript from trying to resolve it here.
  const voucher = await page.evaluate(async () => {
    const api = await import('/src/api/index.ts' as string)
    const deal = (await api.getShopGoodInfo({ id: 101 })).data
    // The order call takes its basket as a JSON string: the seller's fields at the top level and
    // the deal as the single line, with `number: 1`.
    const goods = JSON.stringify({
      ...deal.seller,
      goods: [{ ...deal.goods, number: 1 }],
      pointnum: 0,
      orderremark: '',
    })
    return (await api.createShopOrder({ platform: 'APP-PLUS', goods })).data as { orderid: number }
  })
  return { mall, voucher }
}

/**
 * One row of the table below. `path` is the request that is made to fail once; when `row` is
 * given, the test looks for that test id instead of the `loaded` text.
 */
interface FailedLoad {
  page: string
  url: string
  path: string
  /** The button that must stay inert while the record is missing (absent counts as inert). */
  submit?: string
  /** A text only the loaded record shows, or the test id of a row of it. */
  loaded: string
  row?: string
}

/**
 * Each entry becomes a test of its own. A `loaded` text must be absent from the failed page too,
 * since the test checks that it is missing before the retry and present after it. The store page
 * names no submit, so both button checks are skipped for it.
 */
const LOADS: FailedLoad[] = [
  {
    page: 'the goods detail',
    url: '/pages/goods/info?id=301&product_type=4',
    path: '/api/v2/api/product/goods/detail',
    submit: '立即抢购',
    loaded: '——商品详情——',
  },
  {
    page: 'the mall order confirmation',
    url: '/pages/goods/affirmOrder?id=301&spec_id=3011&product_type=4&amount=1',
    path: '/api/v2/api/product/goods/confirmPage',
    submit: '提交订单',
    loaded: '合计：￥',
  },
  {
    page: 'the nearby goods confirmation',
    url: '/nearby/goods/affirmOrder?seller_id=31&type=info&goods_id=3101',
    path: '/api/v2/api/nearby/order/buyNow',
    submit: '提交订单',
    loaded: '合计 ￥',
  },
  {
    page: 'the nearby goods detail',
    url: '/nearby/goods/info?id=3101',
    path: '/api/v2/api/nearby/goods/getGoodsInfo',
    submit: '加入购物车',
    loaded: '购买须知',
  },
  {
    page: 'the voucher submit page',
    url: '/pages/merchant/submitOrder?id=101&amount=1',
    path: '/api/shopapi/info',
    submit: '提交订单',
    loaded: '合计：￥',
  },
  {
    page: 'the store page',
    url: '/pages/merchant/storeIndex?id=31',
    path: '/api/v2/api/nearby/goods/index',
    loaded: '到店套餐（',
  },
  {
    page: 'the recharge page',
    url: '/thirdRech/index',
    path: '/api/v2/api/life/productList',
    submit: '立即充值',
    loaded: '折后',
    row: 'phone-product',
  },
]

test.describe('a first load that failed', () => {
  test.beforeEach(async ({ page }) => start(page))

  // The tests are created while the file is being loaded, one per row, so `page` must differ
  // between rows to keep the titles unique.
  for (const c of LOADS) {
    test(`${c.page}: the retry, no made-up figure, an inert submit, and the retry loads it`, async ({
      page,
    }) => {
      // Only one failure is queued. The first load uses it up, and the retry tapped further down
      // therefore gets the normal answer.
      await scriptAnswers(page, c.path, [{ status: 500, body: '' }])
      await navigate(page, c.url)
      const shown = visible(page)
      await expect(shown.getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      await expect(toast(page, '服务器异常，请稍后重试')).toHaveCount(1)
      if (c.row) await expect(shown.getByTestId(c.row)).toHaveCount(0)
      else await expect(shown).not.toContainText(c.loaded)
      // No record has arrived yet, so a rating shown at this point could only be a default.
      await expect(shown).not.toContainText('★ 5.0')
      if (c.submit) {
        const submit = shown.getByRole('button', { name: c.submit, exact: true })
        // `count()` does not wait, so it is read only after the checks above have seen the failed
        // state. A submit that is not rendered passes; one that is rendered has to be disabled.
        if (await submit.count()) await expect(submit).toBeDisabled()
      }
      await shown.getByTestId('load-failed').click()
      await expect(shown.getByTestId('load-failed')).toHaveCount(0)
      if (c.row) await expect(shown.getByTestId(c.row).first()).toBeVisible()
      else await expect(shown).toContainText(c.loaded)
      // The goods detail is left out of this check, so for it the loaded text alone proves the
      // retry.
      if (c.submit && c.submit !== '立即抢购')
        await expect(shown.getByRole('button', { name: c.submit, exact: true })).toBeEnabled()
    })
  }

  test('the mall and voucher payment pages: no clock, no amount, the pay button inert; the retry loads the order', async ({
    page,
  }) => {
    // The orders must exist first: their ids go into the addresses, and the retry needs a real
    // order to load.
    const { mall, voucher } = await makeOrders(page)
    for (const [url, path, pay] of [
      [`/pages/goods/payOrder?id=${mall.id}&ordersn=${mall.ordersn}`, '/api/v2/api/order/detail', '立即支付'],
      [`/pages/merchant/orderPay?id=${voucher.orderid}`, '/api/shop/payinfo', '确认支付'],
    ] as const) {
      // The code reports success but there is no record. The page has to treat `data: null` as a
      // failed load instead of drawing an order without values.
      await scriptAnswers(page, path, [{ code: 200, data: null }])
      await navigate(page, url)
      const shown = visible(page)
      await expect(shown.getByTestId('load-failed')).toBeVisible()
      // A countdown drawn without an order would stand at zero.
      await expect(shown).not.toContainText('00:00')
      await expect(shown.getByRole('button', { name: pay })).toBeDisabled()
      await shown.getByTestId('load-failed').click()
      // The pattern wants a digit right after the currency sign, so a bare sign with no amount
      // does not pass.
      await expect(shown.getByTestId('pay-amount')).toContainText(/￥\d/)
      await expect(shown.getByRole('button', { name: pay })).toBeEnabled()
    }
  })

  test('a body that is no envelope says 网络异常，请稍后重试 once', async ({ page }) => {
    // HTML in place of JSON leaves no code or message to read, so the text of the toast has to
    // come from the app itself. The count of 1 below fails if the same failure is reported twice.
    await scriptAnswers(page, '/api/v2/api/product/goods/detail', [
      { body: '<html><body>Bad Request</body></html>', status: 400 },
    ])
    await navigate(page, '/pages/goods/info?id=301&product_type=4')
    await expect(visible(page).getByTestId('load-failed')).toBeVisible()
    await expect(toast(page, '网络异常，请稍后重试')).toHaveCount(1)
  })
})

test.describe('an answer after the member went back', () => {
  test.beforeEach(async ({ page }) => start(page))

  test('a slow pay answer of the voucher and the mall payment opens no pay sheet and leaves no mask', async ({
    page,
  }) => {
    const { mall, voucher } = await makeOrders(page)
    for (const [url, path, pay] of [
      [`/pages/merchant/orderPay?id=${voucher.orderid}`, '/api/shop/pay', '确认支付'],
      [`/pages/goods/payOrder?id=${mall.id}&ordersn=${mall.ordersn}`, '/api/v2/api/pay', '立即支付'],
    ] as const) {
      await navigate(page, url)
      await expect(visible(page).getByTestId('pay-amount')).toContainText(/￥\d/)
      // Queued after the amount is shown and before the tap. The 2.5 seconds outlast the tap and
      // the way back, so the answer arrives when its page has already been left.
      await scriptAnswers(page, path, [{ delay: 2500, pass: true }])
      await visible(page).getByRole('button', { name: pay }).click()
      await page.evaluate(async () => (await import('/src/runtime/index.ts' as string)).navigateBack())
      await onTop(page, '/pages/main/home')
      // An entry gets its status when it is answered, so this waits out the delay. Without it the
      // zero counts below would pass at once, before the late answer could open anything. The 8000
      // ms leave room for the 2500 ms delay.
      await expect
        .poll(async () => (await readJournal(page, path)).filter((e) => e.status).length, { timeout: 8000 })
        .toBe(1)
      await answered(page, path)
      await expect(page.getByTestId('native-sheet')).toHaveCount(0)
      await expect(mask(page)).toHaveCount(0)
      await onTop(page, '/pages/main/home')
    }
  })

  test('a slow summary of the nearby goods confirmation sends no masked call after leaving', async ({
    page,
  }) => {
    await makeOrders(page)
    // The confirmation is opened from the user tab, so going back must lead there and not to the
    // home tab.
    await page.evaluate(async () =>
      (await import('/src/runtime/index.ts' as string)).switchTab({ url: '/pages/main/user' }),
    )
    await onTop(page, '/pages/main/user')
    await scriptAnswers(page, '/api/v2/api/nearby/order/buyNow', [{ delay: 2500, pass: true }])
    await navigate(page, '/nearby/goods/affirmOrder?seller_id=31&type=info&goods_id=3101')
    // Leaving is allowed only once the request has reached the server; otherwise the case of a
    // pending summary might never arise.
    await expect.poll(async () => (await readJournal(page, '/api/v2/api/nearby/order/buyNow')).length).toBe(1)
    await page.evaluate(async () => (await import('/src/runtime/index.ts' as string)).navigateBack())
    await onTop(page, '/pages/main/user')
    await expect
      .poll(
        async () =>
          (await readJournal(page, '/api/v2/api/nearby/order/buyNow')).filter((e) => e.status).length,
        { timeout: 8000 },
      )
      .toBe(1)
    await answered(page, '/api/v2/api/nearby/order/buyNow')
    // This is the follow-up call that must not be sent. A plain check without polling is enough
    // because the summary has been answered by now.
    expect(await readJournal(page, '/api/v2/api/nearby/order/getDuration')).toHaveLength(0)
    await expect(mask(page)).toHaveCount(0)
  })
})

test.describe('double taps', () => {
  test.beforeEach(async ({ page }) => start(page, ['jd', 'meituan']))

  // Two taps before the screen can answer the first (a mask comes a frame later, if at all).
  const tapTwice = (el: HTMLElement) => {
    // Both clicks run in one synchronous stretch of the page, so nothing can be rendered between
    // them. Two Playwright clicks would each wait for the button and leave time for a mask.
    el.click()
    el.click()
  }

  // The first two rows share one path, so the counts depend on the server reset in `start` before
  // each test.
  for (const [name, url, testid, path] of [
    [
      'buy of the affiliate detail',
      '/thirdGoods/info?type=4&goods_sign=100012345',
      'buy',
      '/api/v2/api/outPlatform/jd/promotionCommonGet',
    ],
    [
      '口令 of the affiliate detail',
      '/thirdGoods/info?type=4&goods_sign=100012345',
      'copy',
      '/api/v2/api/outPlatform/jd/promotionCommonGet',
    ],
    [
      'buy of the Meituan page',
      '/thirdGoods/meituanIndex',
      'buy',
      '/api/v2/api/outPlatform/meiTuan/generateLink',
    ],
  ] as const) {
    test(`a double tap on ${name} asks for one link`, async ({ page }) => {
      await navigate(page, url)
      const button = visible(page).getByTestId(testid)
      await expect(button).toBeVisible()
      await page.waitForTimeout(500)
      await scriptAnswers(page, path, [{ delay: 800, pass: true }])
      // The function is sent to the browser as source, so `tapTwice` must not use anything from
      // this file's scope.
      await button.evaluate(tapTwice)
      await expect.poll(async () => (await readJournal(page, path)).filter((e) => e.status).length).toBe(1)
      await answered(page, path)
      // The poll above counts answered entries only; this counts them all, so a second request
      // still under way would fail the test as well.
      expect(await readJournal(page, path)).toHaveLength(1)
    })
  }
})

test('a visitor opens a store page and a deal detail from a shared link and stays on them', async ({
  page,
}) => {
  await page.goto('/__test/health')
  await resetServer(page)
  for (const [url, route] of [
    ['/#/pages/merchant/storeIndex?id=31', '/pages/merchant/storeIndex'],
    ['/#/pages/merchant/info?id=101', '/pages/merchant/info'],
  ]) {
    // The two addresses differ only after the `#`, and going from one to the other would not
    // reload the document. The blank page in between makes each one a fresh start.
    await page.goto('about:blank')
    await page.goto(url)
    await onTop(page, route)
    await expect(visible(page)).toContainText('牛肉面')
    // A redirect to the login page could come after the content is drawn, so the route is checked
    // again half a second later.
    await page.waitForTimeout(500)
    await onTop(page, route)
  }
  expect(await readJournal(page, '/api/member/getfavorite')).toHaveLength(0)
  // Only a tap on the favourite asks the visitor to log in.
  await visible(page).getByTestId('favourite').click()
  await onTop(page, '/pages/login/index')
})
