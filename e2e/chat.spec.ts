/*
 * Covers chatting in the browser: sending and receiving in one conversation, the list of
 * conversations, paging back through history, and a send that fails. The server's fixtures give
 * the starting thread, so expected texts and row counts depend on them and on the reset before
 * each test. Incoming messages are pushed through a test endpoint, while the journal of /im
 * requests shows which operations the app asked for. The chat and list pages are located by route,
 * which keeps their checks apart when one was opened from the other.
 */
import { expect, test, type Page } from './support'
import { SELLER_LAST_LINE, SERVICE_THREAD, SERVICE_THREAD_DELETED } from '../server/fixtures/im'
import { loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

const LATEST_REPLY = SERVICE_THREAD.at(-1)!.text

const chat = (page: Page) => page.locator('.rt-page[data-route="/chat/chatPage"]')
const news = (page: Page) => page.locator('.rt-page[data-route="/chat/news"]')
/**
 * Rows are looked up afresh at each use, so last() means the newest row at that moment and not a
 * remembered one.
 */
const rows = (page: Page) => chat(page).getByTestId('chat-row')
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * The peer decides which conversation receives the message: admin is the service thread, seller_1
 * the store's. The message comes from the server's side, so the app has to learn of it by itself.
 */
async function deliver(page: Page, data: Record<string, unknown>) {
  const res = await page.request.post('/__test/im/deliver', { data })
  expect(res.ok()).toBe(true)
}

/**
 * The kind of request is in the op field of the query, so counting equal entries tells how often
 * the app asked for history or marked a conversation read.
 */
async function imOps(page: Page): Promise<string[]> {
  return (await readJournal(page, '/im')).map((e) => String(e.query.op))
}

/**
 * The click gives the editor the focus; keyboard.type sends its keys to whatever element holds it.
 */
async function typeText(page: Page, text: string) {
  const editor = chat(page).getByTestId('rich-editor')
  await editor.click()
  await page.keyboard.type(text)
}

test.beforeEach(async ({ page, context }) => {
  await resetServer(page)
  // The album explanation is for phones that lack the permissions; a granted camera skips it.
  await context.grantPermissions(['camera'])
})

// The steps build on one another in a single conversation: each new message becomes the last row,
// so a row must be checked before the next message is sent or delivered.
test('customer service from the user tab: history, a text with an emoji, a picture and a pushed reply', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  await page.getByRole('button', { name: '联系客服' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', '/chat/chatPage')
  await expect(chat(page).locator('.van-nav-bar__title')).toHaveText('平台客服')
  // The latest page, without the message its sender deleted, newest at the bottom.
  await expect(rows(page).last()).toHaveText(LATEST_REPLY)
  // Fourteen rows are the first page of history; the scrolling test below loads the remaining
  // five.
  await expect(rows(page)).toHaveCount(14)
  await expect(rows(page).filter({ hasText: SERVICE_THREAD[SERVICE_THREAD_DELETED].text })).toHaveCount(0)

  await typeText(page, '你好')
  await chat(page).getByTestId('emoji-toggle').click()
  await chat(page).locator('[data-code="[微笑]"]').click()
  await chat(page).getByTestId('send').click()
  // This stays a live locator. Once the picture is sent it would point to the picture's row, so
  // the checks of the text come first.
  const mine = rows(page).last()
  await expect(mine).toHaveAttribute('data-flow', 'out')
  // The emoji adds nothing to the text because it is drawn as an image, which the next check looks
  // for.
  await expect(mine).toHaveText('你好')
  await expect(mine.locator('img.chat-row__emoji')).toHaveAttribute('src', '/static/emoji/weixiao.svg')
  // The editor is empty again and offers the picture button.
  await expect(chat(page).getByTestId('picture')).toBeVisible()

  // The wait is started before the click and not awaited yet; if it began after the click, the
  // chooser's event could already be gone.
  const chooser = page.waitForEvent('filechooser')
  await chat(page).getByTestId('picture').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  const picture = rows(page).last().getByTestId('chat-picture')
  // A source under /im/files shows that the row displays the uploaded copy and not a local
  // preview.
  await expect(picture).toHaveAttribute('src', /^\/im\/files\/[a-f0-9]{24}$/)
  // The expression gives false while the image loads and 0 if it is broken, so reaching 1 proves
  // that the picture was fetched and decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1)

  // The text mixes markup with an emoji code: the tags must appear as plain characters and create
  // no b element, while [爱心] still turns into an image.
  await deliver(page, { peer: 'admin', text: '您好<b>请讲</b>[爱心]' })
  const reply = rows(page).last()
  await expect(reply).toHaveAttribute('data-flow', 'in')
  await expect(reply).toHaveText('您好<b>请讲</b>')
  await expect(reply.locator('b')).toHaveCount(0)
  await expect(reply.locator('img.chat-row__emoji')).toHaveAttribute('src', '/static/emoji/aixin.svg')

  // Marked read on opening, and again for the reply that arrived while the conversation was open.
  await expect.poll(async () => (await imOps(page)).filter((op) => op === 'read').length).toBe(2)
})

// The badges start at 2 for the service and 1 for the store. Opening the service clears its own
// badge and leaves the store's at 1, and a message for the store then raises that to 2.
test('the conversation list: unread badges clear on opening, and another conversation stays out', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/chat/news')
  const service = news(page).locator('[data-id="C2Cprod_admin"]')
  const seller = news(page).locator('[data-id="C2Cprod_seller_1"]')
  await expect(news(page).getByTestId('conversation')).toHaveCount(2)
  await expect(news(page).getByTestId('conversation').first()).toHaveAttribute('data-id', 'C2Cprod_seller_1')
  await expect(service.locator('.van-badge')).toHaveText('2')
  await expect(seller.locator('.van-badge')).toHaveText('1')
  await expect(seller.locator('.news__last')).toHaveText(SELLER_LAST_LINE)

  await service.click()
  await expect(visible(page)).toHaveAttribute('data-route', '/chat/chatPage')
  await expect(rows(page).last()).toHaveText(LATEST_REPLY)
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/chat/news')
  await expect(service.locator('.van-badge')).toHaveCount(0)
  await expect(seller.locator('.van-badge')).toHaveText('1')

  await service.click()
  await expect(rows(page).last()).toHaveText(LATEST_REPLY)
  // The store's message is delivered first on purpose. Once the later service message is on
  // screen, the absence of the earlier one means it was kept out, not merely that it has yet to
  // arrive.
  await deliver(page, { peer: 'seller_1', text: '给商家会话的消息' })
  await deliver(page, { peer: 'admin', text: '给客服会话的消息' })
  await expect(rows(page).last()).toHaveText('给客服会话的消息')
  await expect(rows(page).filter({ hasText: '给商家会话的消息' })).toHaveCount(0)
  // The list behind follows the pushed updates.
  await expect(seller.locator('.van-badge')).toHaveText('2')
  await expect(seller.locator('.news__last')).toHaveText('给商家会话的消息')
})

test('scrolling back up loads the older history until it is complete', async ({ page }) => {
  await loginAs(page, 'demo')
  await page.goto('/#/chat/chatPage?id=C2Cprod_admin')
  await expect(rows(page)).toHaveCount(14)
  const list = chat(page).getByTestId('chat-list')
  // The first page scrolls down to its newest message.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2)
  // Reaching the top is what asks for the older page: 14 rows become 19, and the first row is then
  // the oldest message of the thread.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows(page)).toHaveCount(19)
  await expect(rows(page).first()).toHaveText(SERVICE_THREAD[0].text)
  await expect(chat(page).getByTestId('history-state')).toHaveAttribute('data-state', 'noMore')
  // The count is taken once history is complete. Moving away to 300 and back to the top repeats
  // the trigger, and the short pause gives an unwanted request time to show up in the journal.
  const asked = (await imOps(page)).filter((op) => op === 'history').length
  await list.evaluate((el) => el.scrollTo({ top: 300 }))
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(200)
  expect((await imOps(page)).filter((op) => op === 'history')).toHaveLength(asked)
})

test('a failed send offers the fallback customer-service number and calls it', async ({ page }) => {
  // The member is kept because the scripted settings below replace the whole answer, and they must
  // still carry the logged-in member.
  const { member } = await loginAs(page, 'demo')
  await page.addInitScript(() => {
    // The call leaves the app through a tel: link; keep the number instead of leaving.
    const calls: string[] = ((window as unknown as { __telCalls: string[] }).__telCalls = [])
    // The original click is kept so that links other than tel: still work; those are only
    // recorded.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  // A server whose settings carry no customer-service number.
  await scriptAnswers(
    page,
    '/api/public/initconfig',
    [1, 2, 3].map(() => ({ data: { config: { kfphoto: '' }, memberinfo: member } })),
  )
  await page.goto('/#/chat/chatPage?id=C2Cprod_admin')
  await expect(rows(page)).toHaveCount(14)
  // The failure is armed after the history has loaded and for a count of 1, so it meets the send
  // below.
  await page.request.post('/__test/im/fail-send', { data: { count: 1 } })

  await typeText(page, '在吗')
  await chat(page).getByTestId('send').click()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('提示')
  // With no number in the settings the dialog shows the fallback one, and the call button must
  // dial that same number.
  await expect(dialog).toContainText('消息发送失败，IM程序出错,客服咨询：400-000-0000')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button', { name: '拨打电话' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __telCalls: string[] }).__telCalls))
    .toEqual(['tel:400-000-0000'])
  // A failed message leaves no row behind, and the loading mark must be gone as well, or the page
  // would look busy after the dialog.
  await expect(rows(page).filter({ hasText: '在吗' })).toHaveCount(0)
  await expect(page.locator('.rt-loading')).toHaveCount(0)
})
