import { expect, test, type Page } from './support'
import { initialMessages } from '../server/fixtures/messages'
import { loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

// The member's own pages against the stand-in server: logging out while the server is unreachable,
// removing a favourite with a swipe, and message tabs switched while the server is slow.

const shownDialog = (page: Page) => page.locator('.confirm-promise:visible')

function stored(page: Page) {
  return page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('app_config_data') ?? '{}') as { token?: string; userinfo?: object },
  )
}

/** Slides an element to the left with a real touch gesture, as a finger would. */
async function swipeLeft(page: Page, selector: string, distance = 160) {
  await swipe(page, selector, -distance)
}

/** Slides an element sideways by `dx` pixels (negative to the left) from near its right edge. */
async function swipe(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20 + Math.min(dx, 0) / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

for (const [name, failure] of [
  ['the connection drops', { drop: true }],
  ['the server answers HTTP 500', { status: 500, body: '' }],
] as const) {
  test(`logging out while ${name} still ends the session on the device`, async ({ page }) => {
    const { token } = await loginAs(page, 'demo')
    await scriptAnswers(page, '/api/main/logout', [failure])
    await page.goto('/#/pages/user/info')
    await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/info')
    await visible(page).getByRole('button', { name: '退出登录' }).click()
    await expect(shownDialog(page)).toContainText('确认要退出登录吗?')
    await shownDialog(page).getByRole('button', { name: '确认' }).click()

    await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
    const [call] = await readJournal(page, '/api/main/logout')
    expect(call.authorization).toBe(token)

    await page.reload()
    const after = await stored(page)
    expect(after.token).toBe('')
    expect(after.userinfo).toEqual({})
  })
}

test('a favourite slid aside and removed is gone from the list and from the server', async ({ page }) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/user/favorite')
  const favorites = visible(page)
  await favorites.getByRole('tab', { name: '联盟商家' }).click()
  const rows = favorites.getByTestId('favorite-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('优选生活超市（南山店）')

  await swipeLeft(page, '.rt-page:visible [data-testid="favorite-row"]')
  await favorites.getByRole('button', { name: '移除收藏' }).first().click()

  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('康宁大药房（桃园店）')
  const toggles = await readJournal(page, '/api/member/favorite')
  expect(toggles.map((t) => t.query)).toEqual([{ id: '41', type: '6' }])

  await page.reload()
  await visible(page).getByRole('tab', { name: '联盟商家' }).click()
  await expect(visible(page).getByTestId('favorite-row')).toHaveCount(1)
})

test('a favourite row slid open stays open while another opens, until it is slid back', async ({ page }) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/user/favorite')
  const favorites = visible(page)
  await favorites.getByRole('tab', { name: '附近商家', exact: true }).click()
  const rows = favorites.getByTestId('favorite-row')
  await expect(rows).toHaveCount(3)
  const row = (n: number) => `.rt-page:visible [data-testid="favorite-row"] >> nth=${n}`
  // A row is open while its "移除收藏" button is on screen.
  const removeShown = (n: number) => rows.nth(n).getByRole('button', { name: '移除收藏' })

  await swipeLeft(page, row(0))
  await expect(removeShown(0)).toBeInViewport()
  await swipeLeft(page, row(1))
  await expect(removeShown(1)).toBeInViewport()
  await page.waitForTimeout(700)
  await expect(removeShown(0)).toBeInViewport()
  await expect(removeShown(2)).not.toBeInViewport()

  await swipe(page, row(0), 160)
  await expect(removeShown(0)).not.toBeInViewport()
  await expect(removeShown(1)).toBeInViewport()
  expect(await readJournal(page, '/api/member/favorite')).toEqual([])
})

test('message tabs switched while the server is slow end on the unread messages alone', async ({ page }) => {
  await loginAs(page, 'demo')
  // The first two list calls (all, then read) answer late, after the unread tab has been chosen.
  await scriptAnswers(page, '/api/member/messagelist', [
    { delay: 1500, data: { list: [{ id: 1, addtime: 1718000000, message: '迟到的全部消息' }] } },
    { delay: 800, data: { list: [{ id: 2, addtime: 1718000000, message: '迟到的已读消息' }] } },
  ])
  let answered = 0
  page.on('requestfinished', (r) => {
    if (r.url().includes('/api/member/messagelist')) answered++
  })
  const firstCall = page.waitForRequest((r) => r.url().includes('/api/member/messagelist'))
  await page.goto('/#/pages/user/message')
  await firstCall
  const messages = visible(page)
  // The loading mask takes the screen's taps while a list call runs, so the taps go to the tabs directly.
  await messages.getByRole('tab', { name: '已读' }).dispatchEvent('click')
  await messages.getByRole('tab', { name: '未读' }).dispatchEvent('click')

  const rows = messages.getByTestId('message-row')
  await expect(rows).toHaveCount(10)
  // Every answer, the late ones included, has reached the page before the rows are judged.
  await expect.poll(() => answered).toBe(3)
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
  await expect(rows).toHaveCount(10)
  const unread = initialMessages()
    .filter((m) => m.isread === 0)
    .map((m) => m.message)
  const texts = await rows.allTextContents()
  expect(texts).toHaveLength(unread.length)
  unread.forEach((message, i) => expect(texts[i]).toContain(message))
  await expect(messages).not.toContainText('迟到的')
  await expect(messages.getByRole('tab', { name: '未读' })).toHaveAttribute('aria-selected', 'true')

  const calls = await readJournal(page, '/api/member/messagelist')
  expect(calls.map((c) => c.query.status)).toEqual(['0', '1', '2'])
})
