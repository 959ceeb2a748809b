import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { loginAs, readJournal, resetServer, scriptAnswers } from './support'

// The store side of customers' vouchers: verification by the scanner's typed fallback with the buyer's app
// told over the socket, a refused code, the settled totals by category, a refund request refused with a
// remark and its negotiation history, and a reply to a review.

const ALLY = { id: 501, role_id: 4, sellername: DEMO_RESTAURANT }
const SEEDED_VOUCHER = 'https://h5.velmora.example/pages/merchant/codePage?id=7001&code=80238866'

// Verifying, refusing and replying change the server's records, so without this reset a flow would
// find an earlier one's results and a journal that already holds calls.
test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Narrowed to one element with `last()`, because an assertion on a single value fails in strict
 * mode if two pages are visible for a moment.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

/**
 * Signs in first, because loginAs works through a script that runs when the page loads. The wait
 * for the name line keeps callers from tapping a workbench that is not drawn yet.
 */
async function openBench(page: Page) {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/pages/tenant/index')
  await expect(page.locator('.workbench').getByTestId('name-line')).toBeVisible()
}

test('a scanned voucher is verified, its buyer is told, and the detail shows one use fewer', async ({
  page,
  browser,
}) => {
  // The buyer's app is open elsewhere, with its socket.
  const buyerContext = await browser.newContext()
  // A context of its own has separate storage, so the buyer's session and the merchant's do not
  // overwrite one another.
  const buyer = await buyerContext.newPage()
  await loginAs(buyer, 'customer')
  await buyer.goto('/#/pages/main/user')
  // The voucher must not be verified until the server lists the buyer's connection, or the message
  // could be sent before the buyer's app can receive it.
  await expect
    .poll(async () =>
      (await (await buyer.request.get('/__test/socket/connections')).json()).some(
        (c: any) => c.member === 10003,
      ),
    )
    .toBe(true)

  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '核销功能' }).click()
  const verify = page.locator('.verify')

  // A wrong typed code: the server's message and no popup.
  await verify.locator('input[name="fetchcode"]').fill('11112222')
  await verify.getByRole('button', { name: '确认核销' }).click()
  await expect(page.getByText('核销码无效')).toBeVisible()
  // An absent text counts as hidden at once, so this check means something only after the refusal
  // above has appeared.
  await expect(page.getByText('核销成功！')).toBeHidden()

  await verify.getByTestId('scan').click()
  await page.locator('.rt-scanner__type').click()
  await page.locator('.rt-scanner__input').fill(SEEDED_VOUCHER)
  await page.locator('.rt-scanner__ok').click()
  await expect(page.getByText('核销成功！')).toBeVisible()
  const sent = await readJournal(page, '/api/seller/orderverify')
  expect(sent.at(-1)).toMatchObject({ code: 200, body: { sellerid: '501', id: '7001', code: '80238866' } })
  await page.getByRole('button', { name: '确定' }).click()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/orderInfo')
  await expect(top(page).getByTestId('left')).toHaveText('剩余次数：1')
  await expect(top(page).getByTestId('state-line')).toHaveText('核销中')
  await expect(top(page).getByTestId('verifications')).toContainText('核销时间')

  // Importing the module by its path gives the store the running app uses, and the JSON round trip
  // turns its reactive object into plain data that can leave the page. The message comes over the
  // socket, independently of the merchant's page, hence the poll.
  await expect
    .poll(() =>
      buyer.evaluate(async () => {
        const { useAppStore } = await import('/src/store/index.ts' as string)
        return JSON.parse(JSON.stringify(useAppStore().verifcde))
      }),
    )
    .toEqual({ id: 7001, use_num: 2 })
  await buyerContext.close()
})

test('the settled totals follow a category filter', async ({ page }) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '订单结算' }).click()
  const list = page.locator('.store-orders:visible')
  // The totals are those of the first answer, once it has come.
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  // Waits past a count of 0, since `all` is read once below without a retry and is the figure the
  // filtered count must stay under.
  await expect.poll(async () => Number(await list.getByTestId('count').textContent())).toBeGreaterThan(0)
  const all = Number(await list.getByTestId('count').textContent())
  await list.getByTestId('category').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '秒杀' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(list.getByTestId('category')).toHaveText('秒杀')
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/seller/order/list')).at(-1)?.query)
    .toMatchObject({ cate_id: '3' })
  // The journal shows that the filtered request arrived, not that its answer is drawn. The count
  // is read after the first card carries the category's ribbon, or it could still be the
  // unfiltered one.
  await expect(list.getByTestId('ribbon').first()).toHaveText('秒杀套餐')
  const answer = (await readJournal(page, '/api/v2/seller/order/list')).at(-1)!
  expect(answer.query).toMatchObject({ cate_id: '3', status: '3' })
  const count = Number(await list.getByTestId('count').textContent())
  expect(count).toBeLessThan(all)
  await expect(list.getByTestId('order-card')).toHaveCount(count)
  await expect(list.getByTestId('ribbon').first()).toHaveText('秒杀套餐')
})

test('a refund request refused with a remark, then its negotiation history', async ({ page }) => {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/pages/tenant/orderInfo?id=7002')
  const info = page.locator('.order-info')
  await expect(info.getByTestId('state-line')).toHaveText('退款中')
  await info.getByRole('button', { name: '售后处理' }).click()
  await page.locator('.van-radio:visible', { hasText: '拒绝退款' }).click()
  await page.locator('textarea[name="remark"]:visible').fill('已超过退款期限')
  await page.locator('.confirm-promise__ok:visible').click()
  await expect(info.getByRole('button', { name: '售后处理' })).toBeHidden()
  expect((await readJournal(page, '/api/seller/refund')).at(-1)).toMatchObject({
    code: 200,
    body: { type: '5', remark: '已超过退款期限' },
  })
  // One load when the page opened and a second after the refusal make two, counted from the reset
  // before the flow.
  await expect.poll(async () => (await readJournal(page, '/api/seller/orderinfo')).length).toBe(2)

  await info.getByRole('link', { name: '协商历史' }).click()
  const history = top(page)
  await expect(history.getByTestId('consult-item')).toHaveCount(2)
  await expect(history.getByTestId('consult-item').first()).toContainText('用户')
  await expect(
    history.getByTestId('consult-item').first().getByTestId('consult-pictures').locator('img'),
  ).toHaveCount(2)
  await expect(history.getByTestId('consult-item').nth(1)).toContainText('商家拒绝退款：已超过退款期限')
})

test('an order detail whose load failed draws nothing of the order and loads it on the retry', async ({
  page,
}) => {
  await loginAs(page, 'demo', { seller: ALLY })
  // A single failing answer is queued, so the first load takes it and the retry gets the server's
  // regular one.
  await scriptAnswers(page, '/api/seller/orderinfo', [{ status: 500, body: '' }])
  await page.goto('/#/pages/tenant/orderInfo?id=7002')
  const info = page.locator('.order-info')
  const retry = info.getByTestId('load-failed')
  await expect(retry).toHaveText('加载失败，点击重试')
  // Checked once the retry line is up, because a page not yet drawn would pass these two absences
  // as well.
  await expect(info.getByText('剩余次数')).toHaveCount(0)
  await expect(info.getByText('联系客户')).toHaveCount(0)
  await retry.click()
  await expect(info.getByTestId('state-line')).toHaveText('退款中')
  await expect(info.getByTestId('left')).toContainText('剩余次数：')
  await expect(retry).toHaveCount(0)
})

test('a typed code answered without its order is told as a failure, not as verified', async ({ page }) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '核销功能' }).click()
  const verify = page.locator('.verify')
  // The typed code goes to this path, while a scanned one goes to /api/seller/orderverify. The
  // answer carries no order, though the code is that of the seeded voucher.
  await scriptAnswers(page, '/api/seller/verify', [{ data: null }])
  await verify.locator('input[name="fetchcode"]').fill('80238866')
  await verify.getByRole('button', { name: '确认核销' }).click()
  const notice = page.locator('.confirm-promise:visible')
  await expect(notice).toContainText('核销失败')
  await expect(page.getByText('核销成功！')).toBeHidden()
  await notice.getByRole('button', { name: '知道了' }).click()
  await expect(notice).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/verify')
  await expect(verify.locator('input[name="fetchcode"]')).toHaveValue('80238866')
})

test('a scanned code answered without its order is told as a failure, not as verified', async ({ page }) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '核销功能' }).click()
  const verify = page.locator('.verify')
  // Scripted on the scanner's own path. The voucher is the one the first flow verifies, so the
  // null data is what makes this fail.
  await scriptAnswers(page, '/api/seller/orderverify', [{ data: null }])
  await verify.getByTestId('scan').click()
  await page.locator('.rt-scanner__type').click()
  await page.locator('.rt-scanner__input').fill(SEEDED_VOUCHER)
  await page.locator('.rt-scanner__ok').click()
  const notice = page.locator('.confirm-promise:visible')
  await expect(notice).toContainText('核销失败')
  await expect(page.getByText('核销成功！')).toBeHidden()
  await notice.getByRole('button', { name: '知道了' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/verify')
})

test('a reply to a review is sent once, toasted, and the page goes back 2 s later', async ({ page }) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '评价管理' }).click()
  const reviews = page.locator('.reviews')
  await reviews.locator('.van-tab', { hasText: '未回复' }).click()
  await reviews.getByRole('button', { name: '评论回复' }).first().click()
  await page.locator('textarea[name="reply"]:visible').fill('感谢光临，欢迎再来')
  // Two quick clicks, of which the journal check below must find just one sent.
  await page.locator('.reviews__popup button', { hasText: '提交' }).dblclick()
  await expect(page.getByText('回复成功')).toBeVisible()
  expect(await readJournal(page, '/api/seller/shopGoodsCommentReply')).toHaveLength(1)
  // The 4 s limit covers the 2 s pause and leaves some room for the change of page.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/index', { timeout: 4000 })
})
