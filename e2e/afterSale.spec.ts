/*
 * Takes a voucher order made through the real pages on to its review, refund or cancellation. The
 * ordering helper returns the order's id, which later steps use to open pages and to check what
 * was sent. What the store does, such as verifying a voucher or deciding on a refund, goes through
 * the server's control endpoints, so an open page has to be reloaded to show a decision.
 */
import { expect, test, type Page } from './support'
import { control, dialog, loginAs, navigate, onTop, readJournal, resetServer, visible } from './support'

// After a voucher order: the review from the order list, the refund application with the store's
// decisions, and the cancellation of an unpaid order.

/** The id of the application still open (the server keeps the newest first). */
async function openRefund(page: Page): Promise<number> {
  const refunds = (await (await page.request.get('/__test/voucher/refunds')).json()) as {
    id: number
    status: number
  }[]
  // Status 0 marks an application still undecided, so withdrawn and refused ones are passed over.
  // With none open, reading the id throws and the test fails there.
  return refunds.find((r) => r.status === 0)!.id
}

/** Taps the form's add tile and marks the first `n` pictures of the member's library. */
async function pickFromGallery(page: Page, n: number): Promise<string[]> {
  // The gallery opens from the review form as well as the refund form, so the route is kept to
  // check that the right one comes back.
  const form = await visible(page).getAttribute('data-route')
  await visible(page).getByTestId('add-picture').click()
  await onTop(page, '/pages/other/photoGallery')
  const gallery = visible(page)
  await expect(gallery.getByTestId('tile').first()).toBeVisible()
  const picked: string[] = []
  for (let i = 0; i < n; i++) {
    // Each address is read in the order of marking. Callers compare the returned list with the
    // submitted images as JSON text, where order counts.
    picked.push((await gallery.getByTestId('tile').nth(i).locator('img').getAttribute('src'))!)
    await gallery.getByTestId('mark').nth(i).click()
  }
  await gallery.getByRole('button', { name: '完成' }).click()
  await onTop(page, form!)
  return picked
}

/**
 * Routes live in the hash, so the query is cut from there and not from location.search: a hash
 * ending in ?id=7 gives 7. Without an id the result is 0, not an error.
 */
const queryId = async (page: Page) =>
  Number(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id'))

async function startApp(page: Page) {
  await resetServer(page)
  // The login comes before the first load, so the app starts with the session in place.
  await loginAs(page)
  await page.goto('/')
  await onTop(page, '/pages/main/home')
}

/** Orders voucher 102 once; paid through the WeChat sheet unless asked not to. Ends on the order or pay page. */
async function order(page: Page, pay = true): Promise<number> {
  await navigate(page, '/pages/merchant/submitOrder?id=102&amount=1')
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  await visible(page).getByTestId('points-sheet').getByRole('button', { name: '确认' }).click()
  await onTop(page, '/pages/merchant/orderPay')
  // Read only once the payment page is on top. Any earlier, the hash would still hold id=102,
  // which is the voucher and not the order.
  const id = await queryId(page)
  if (!pay) return id
  await visible(page).getByRole('button', { name: '确认支付' }).click()
  // Without the exact match, any button whose name merely contains this word would fit too.
  await page.getByTestId('native-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await onTop(page, '/pages/merchant/orderInfo')
  return id
}

test('a finished order is reviewed from the list once', async ({ page }) => {
  await startApp(page)
  const id = await order(page)
  // The voucher has to be verified first: the review button is looked for on a finished order.
  await control(page, '/__test/voucher/verify', { id })
  await navigate(page, '/pages/merchant/orderlist')
  const card = visible(page).getByTestId('order-item').first()
  await expect(card.getByTestId('order-status')).toHaveText('已完成')
  await card.getByRole('button', { name: '评价' }).click()
  await onTop(page, '/pages/merchant/comment')
  await visible(page).locator('textarea').fill('干净，服务好')
  const chosen = await pickFromGallery(page, 2)
  await expect(visible(page).getByTestId('picture')).toHaveCount(2)
  // Counted from zero, so this is the fifth star, sent below as pingfen 5.
  await visible(page).locator('.van-rate__item').nth(4).click()
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('评论成功')
  await dialog(page).getByRole('button').last().click()
  await onTop(page, '/pages/merchant/orderlist')
  const [sent] = await readJournal(page, '/api/shop/commentsave')
  // Ids and the score go out as strings, and the pictures as one JSON string in the order they
  // were marked.
  expect(sent.body).toMatchObject({
    order_id: String(id),
    goodsid: '102',
    sellerid: '31',
    pingfen: '5',
    images: JSON.stringify(chosen),
  })
  // Once reviewed, the order must no longer offer the button, which is what keeps it to one
  // review.
  await expect(
    visible(page).getByTestId('order-item').first().getByRole('button', { name: '评价' }),
  ).toHaveCount(0)
})

test('a refund: applied, withdrawn, applied again, refused, then accepted and its receipt confirmed', async ({
  page,
}) => {
  await startApp(page)
  const id = await order(page)
  await visible(page).getByTestId('use-block').getByRole('button', { name: '取消订单' }).click()
  await onTop(page, '/pages/merchant/refund')
  await visible(page).getByRole('radio', { name: '拍错了' }).click()
  const proof = await pickFromGallery(page, 1)
  await visible(page).getByRole('button', { name: '申请退款' }).click()
  await expect(dialog(page)).toContainText('申请退款提交成功，还需等待审核')
  // The dialog leads on by itself after five seconds.
  await onTop(page, '/pages/merchant/refundDetail')
  const detail = visible(page)
  await expect(detail.getByTestId('refund-state')).toHaveText('未受理')
  // The first application carries the reason as its code, 2 for the option chosen above, and not
  // as its label.
  expect((await readJournal(page, '/api/shop/refundsave'))[0].body).toMatchObject({
    reason: '2',
    images: JSON.stringify(proof),
  })
  await detail.getByTestId('refund-bar').getByRole('button', { name: '撤销申请' }).click()
  await dialog(page).getByRole('button', { name: '撤销' }).click()
  await expect(detail.getByTestId('refund-bar')).toHaveCount(0)

  // The withdrawn application leaves the order free for another, so the form is opened again for
  // the same order. The parameter's odd spelling belongs to the address.
  await navigate(page, `/pages/merchant/refund?id=${id}&noEidt=1`)
  await visible(page).getByRole('button', { name: '申请退款' }).click()
  // Tapping the button skips the five-second wait that the first application sat through.
  await dialog(page).getByRole('button', { name: /完成/ }).click()
  await onTop(page, '/pages/merchant/refundDetail')
  await control(page, '/__test/voucher/refund', { id: await openRefund(page), decision: 'reject' })
  // The decision was made on the server after the page had loaded, so a reload is needed to show
  // it.
  await page.reload()
  await onTop(page, '/pages/merchant/refundDetail')
  await expect(visible(page).getByTestId('refund-state')).toHaveText('已拒绝')
  await visible(page).getByTestId('refund-bar').getByRole('button', { name: '申请售后' }).click()
  await onTop(page, '/pages/merchant/refund')
  // After a refusal the form opens with a reason already chosen, so the third application can be
  // sent as it stands.
  await expect(visible(page).getByRole('radio', { name: '计划有变，没时间消费' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await visible(page).getByRole('button', { name: '申请退款' }).click()
  await dialog(page).getByRole('button', { name: /完成/ }).click()
  await onTop(page, '/pages/merchant/refundDetail')
  // The refused application is no longer open, so the lookup finds the third one.
  await control(page, '/__test/voucher/refund', { id: await openRefund(page), decision: 'accept' })
  await page.reload()
  await expect(visible(page).getByTestId('refund-state')).toHaveText('已退款')
  await visible(page).getByTestId('refund-bar').getByRole('button', { name: '收款确认' }).click()
  await expect(visible(page).getByTestId('refund-state')).toHaveText('已确认')
  const [receipt] = await readJournal(page, '/api/shop/refundshoukuan')
  expect(receipt.method).toBe('GET')
})

test('an unpaid order cancelled with its own reason left empty sends an empty remark', async ({ page }) => {
  await startApp(page)
  // Stops at the payment page, since this cancellation is for an order not yet paid.
  const id = await order(page, false)
  await navigate(page, `/pages/merchant/cancelOrder?id=${id}`)
  await visible(page).getByRole('radio', { name: '其它原因' }).click()
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('操作成功')
  const [sent] = await readJournal(page, '/api/shop/cancel')
  // An exact comparison: the body may hold nothing but the id and the remark, and the option's
  // label must not slip in as the reason.
  expect(sent.body).toEqual({ id: String(id), remark: '' })
})
