/*
 * Drives money and login flows through scripted network trouble and checks the screen against the
 * server's request journal. The first three tests log in and script an answer for one path before
 * the page can ask for it, then act as the member would. The journal shows whether a request went
 * out, how often and with what body, which the screen alone cannot prove. The last test scripts
 * nothing and follows an inviter's code from the address to the login request.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, scriptAnswers } from './support'

// What a member sees when the server fails them: a withdrawal whose answer never came, a wallet whose
// figures did not load, a late success after the member left the page, and an invitation that survives
// the way through the login page.

// The keypad's keys answer touches, as a finger gives them.
test.use({ hasTouch: true })

/**
 * The || also falls back when the variable is set but empty, so the keypad is not left without
 * digits to type.
 */
const PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '135790'

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * A locator is looked up again at each use, so after a navigation the same call means the new
 * page. If several pages are visible at once, the last in document order is taken.
 */
const visible = (page: Page) => page.locator('.rt-page:visible').last()

async function typePassword(page: Page, digits: string) {
  // The anchored pattern matches a key whose whole text is the digit. Each tap is awaited, which
  // keeps the digits in order.
  const keys = page.locator('.pay-pass-input__keys:visible .van-key')
  for (const d of digits) await keys.filter({ hasText: new RegExp(`^${d}$`) }).tap()
}

test('a withdrawal whose connection dropped says the outcome is unknown and keeps the amount', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await scriptAnswers(page, '/api/tixian/pay', [{ drop: true }])
  await page.goto('/#/pages/tixian/index')
  const wallet = page.locator('.wallet-withdraw')
  await expect(wallet.getByTestId('account-item')).toContainText('jiaming_1990')
  await wallet.locator('input[name="amount"]').fill('100')
  await wallet.getByRole('button', { name: '立即提现' }).click()
  await typePassword(page, PAY_PASSWORD)

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('网络异常，结果暂时未知，请稍后在提现记录中查看结果')
  await expect(page.locator('.rt-loading')).toHaveCount(0)
  await expect(wallet.locator('input[name="amount"]')).toHaveValue('100')
  // One entry means the app did not resend by itself; with the outcome unknown, a repeat could
  // withdraw twice.
  expect(await readJournal(page, '/api/tixian/pay')).toHaveLength(1)
})

test('a wallet whose load failed offers a retry and shows no made-up figures', async ({ page }) => {
  await loginAs(page, 'demo')
  // One scripted entry spoils only the first load, so the retry further down gets the server's
  // ordinary answer.
  await scriptAnswers(page, '/api/v2/api/wallet/balance/list', [{ drop: true }])
  await page.goto('/#/pages/user/zijin3')
  const ledger = visible(page)
  const retry = ledger.getByTestId('load-more')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(page.locator('.van-toast:visible', { hasText: '网络异常，请稍后重试' })).toHaveCount(1)
  // Unloaded figures must read "--", since a 0 would look like a real balance. The same goes for
  // the minimum ("满0元") and the empty-list notice below, which would pass a failed load off as a
  // fact.
  await expect(ledger.getByTestId('count1')).toHaveText('--')
  await expect(ledger.getByTestId('tixian')).toHaveText('--')
  await expect(ledger).not.toContainText('满0元')
  await expect(ledger.getByTestId('empty')).toHaveCount(0)

  await retry.click()
  await expect(ledger.getByTestId('entry').first()).toBeVisible()
  await expect(ledger.getByTestId('count1')).not.toHaveText('--')
  await expect(ledger).toContainText(/满\d+元可申请提现/)
})

test('a red-packet transfer that answers after the member went back leaves them on the user tab', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // The 2.5 seconds have to outlast both steps back, or the answer would arrive while the transfer
  // page is still open.
  await scriptAnswers(page, '/api/zijin/tozijin3', [
    { delay: 2500, code: 200, message: '转入成功', data: { message: '转入成功' } },
  ])
  await page.goto('/#/pages/main/user')
  await page.getByTestId('balance-zijin2').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/zijin2')
  await visible(page).getByRole('button', { name: '立即提现' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/shiftToMaony')
  await expect(visible(page).getByTestId('account-item')).toContainText('jiaming_1990')
  await visible(page).locator('input[name="amount"]').fill('100')
  await visible(page).getByRole('button', { name: '立即提现' }).click()
  await typePassword(page, PAY_PASSWORD)
  // Leaving before the request is out would test nothing, so the journal is checked first.
  await expect.poll(async () => (await readJournal(page, '/api/zijin/tozijin3')).length).toBe(1)

  // The browser's back button, twice, while the answer is on its way.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/zijin2')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')

  // The entry exists before its answer does, so its status is polled. The limit of 6 seconds
  // leaves room for the scripted delay.
  await expect
    .poll(async () => (await readJournal(page, '/api/zijin/tozijin3'))[0]?.status, { timeout: 6000 })
    .toBe(200)
  // Longer than the page's own wait before going back after a success.
  await page.waitForTimeout(2500)
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  // Reads the app's own page stack, whose routes carry no leading slash, unlike data-route. A late
  // success that still went back or opened a page would show here.
  const stack = await page.evaluate(async () => {
    const { getCurrentPages } = await import('/src/runtime/index.ts' as string)
    return getCurrentPages().map((p: { route: string }) => p.route)
  })
  expect(stack).toEqual(['pages/main/user'])
  await expect(page.locator('.van-toast:visible', { hasText: '转入成功' })).toHaveCount(0)
})

test('an invitation link opened as a guest lands on login, and the WeChat login sends the inviter’s code', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the app finds the setting on its first read.
  await page.addInitScript(() => localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin'] })))
  // The inviter's code stands in the query, ahead of the hash route, so moving on to the login
  // route must not lose it.
  await page.goto('/?inviteId=V010001#/pages/main/user')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  await visible(page).getByTestId('name-area').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
  // The landing wakes WeChat up as it opens; in the demo that is the stand-in's sheet, whose answer is unused.
  const sheet = page.getByTestId('native-sheet')
  // This first sheet has to be gone before the login, because the same locator is used afterwards
  // for the sheet the login opens.
  await sheet.getByRole('button', { name: '拒绝' }).click()
  await expect(sheet).toHaveCount(0)

  await visible(page).getByTestId('agreement-radio').click()
  await visible(page).getByRole('button', { name: '微信登录' }).click()
  await sheet.getByRole('button', { name: '允许' }).click()
  await expect.poll(async () => (await readJournal(page, '/api/auth/applogin')).length).toBe(1)
  const [login] = await readJournal(page, '/api/auth/applogin')
  // The code sent is the inviteId the address was opened with, V010001.
  expect(login.body).toMatchObject({ regcode: 'V010001' })
  expect(login.code).toBe(200)
})
