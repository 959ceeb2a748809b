/*
 * Drives the account pages in a real browser and gets the two things a user would read with their
 * own eyes, the captcha angle and the SMS code, from `/__test/` endpoints. The steps depend on
 * each other: opening the captcha yields a key, the key yields the angle, the drag solves the
 * puzzle, and after the success toast the code can be fetched for that mobile and usage. Arrival
 * on a page is checked through the `data-route` attribute, and the journal shows what the app
 * sent. Server state is reset before each test, so accounts and changed passwords don't leak
 * between them.
 */
import { expect, test, type Page } from './support'
import { readJournal, resetServer, visible } from './support'

// Account flows against the stand-in server: registration through the captcha and the SMS code, login
// with the new password, password reset, and the refusals a user sees.

const DEMO_MOBILE = '13800138000'

/**
 * The code is looked up by mobile and usage together, so the usage must match the flow that asked
 * for it: `register` or `forget`. Call it after the "验证码发送成功" toast, as both flows do, since the
 * code doesn't exist before the send.
 */
async function smsCode(page: Page, mobile: string, usage: string): Promise<string> {
  const res = await page.request.get(`/__test/sms?mobile=${mobile}&usage=${usage}`)
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/**
 * The key must belong to the puzzle now on screen, so callers pass the one `openCaptcha` took from
 * the response.
 */
async function puzzleAngle(page: Page, key: string): Promise<number> {
  const res = await page.request.get(`/__test/captcha?key=${key}`)
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { angle: number }).angle
}

/** Drags the captcha knob to the position that turns the picture by `deg` degrees, and lets go. */
async function turnBy(page: Page, deg: number) {
  // `boundingBox` gives null for an element that isn't shown, so the captcha must already be open
  // here; `openCaptcha` waits for that.
  const track = (await page.getByTestId('captcha-track').boundingBox())!
  const knob = (await page.getByTestId('captcha-knob').boundingBox())!
  // The knob can move by the track's width less its own, and that whole distance stands for 400
  // degrees. With a 300 px track and a 50 px knob, 100 degrees is 250 * 100 / 400 = 62.5 px.
  const travel = ((track.width - knob.width) * deg) / 400
  const y = knob.y + knob.height / 2
  const x = knob.x + knob.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight intermediate moves make this a gradual drag, not one jump from start to end.
  await page.mouse.move(x + travel, y, { steps: 8 })
  await page.mouse.up()
}

/** Taps "获取验证码" on the registration page and returns the puzzle the captcha shows. */
async function openCaptcha(page: Page): Promise<{ key: string; images: string }> {
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // quick response and hang until the timeout.
  const answer = page.waitForResponse((r) => r.url().includes('/api/public/createImgValid'))
  await visible(page).getByTestId('sms-code-button').click()
  const body = (await (await answer).json()) as { data: { key: string; images: string } }
  await expect(page.getByTestId('rotate-captcha')).toBeVisible()
  return body.data
}

async function openLanding(page: Page) {
  await page.goto('/#/pages/login/index')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
}

/**
 * Expects the landing page to be showing. The closing route check holds the caller back until the
 * password form is up, so `logIn` doesn't fill in fields of the page being left.
 */
async function toPasswordPage(page: Page) {
  await visible(page).getByTestId('agreement-radio').click()
  await visible(page).getByRole('button', { name: '账号登录' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/pwdLogin')
}

/**
 * Ends at the click and checks no outcome, which lets the successful logins and the refused one
 * share it.
 */
async function logIn(page: Page, account: string, password: string) {
  const form = visible(page)
  await form.locator('input[name="account"]').fill(account)
  await form.locator('input[name="password"]').fill(password)
  await form.getByRole('button', { name: '立即登录' }).click()
}

/** Logs in and checks that the user tab comes up about 2 s after the success toast. */
async function logInAndLand(page: Page, account: string, password: string) {
  await logIn(page, account, password)
  await expect(page.locator('.van-toast__text', { hasText: '登录成功' })).toBeVisible()
  // The clock starts when the toast is seen, slightly after it appeared, so the bounds leave room
  // around 2 s. The route may take up to 6 s, longer than the 4 s bound: a landing after 4.5 s
  // therefore fails on the measured time and not on a missing route.
  const shown = Date.now()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user', { timeout: 6000 })
  const waited = Date.now() - shown
  expect(waited).toBeGreaterThan(1200)
  expect(waited).toBeLessThan(4000)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('register through the captcha and the SMS code, then log in with the new password', async ({ page }) => {
  const mobile = '13900001111'
  await openLanding(page)
  await visible(page).getByText('立即注册').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/register')

  // This is a locator, looked up again at each use, so after a route change `form` would mean the
  // next page. The success note is therefore checked through it before the route is.
  const form = visible(page)
  await form.locator('input[name="mobile"]').fill(mobile)
  const puzzle = await openCaptcha(page)
  await turnBy(page, await puzzleAngle(page, puzzle.key))
  await expect(page.locator('.van-toast__text', { hasText: '验证码发送成功' })).toBeVisible()
  await expect(page.getByTestId('rotate-captcha')).toBeHidden()
  // A running countdown such as `59s` replaces the button's label once the code has been sent.
  await expect(form.getByTestId('sms-code-button')).toHaveText(/^\d+s$/)

  const [sent] = await readJournal(page, '/api/public/sms')
  expect(sent.body).toMatchObject({ mobile, usage: 'register', key: puzzle.key })
  // The angle must go out with exactly two decimals: `123.40` passes, `123.4` doesn't.
  expect(String((sent.body as { value: string }).value)).toMatch(/^\d+\.\d{2}$/)

  await form.locator('input[name="sjcode"]').fill(await smsCode(page, mobile, 'register'))
  await form.locator('input[name="password"]').fill('abc123')
  await form.locator('input[name="repassword"]').fill('abc123')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('注册成功，前往登录')).toBeVisible()
  // The note confirms itself after 3 s and the page goes back to the landing page, not logged in.
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index', { timeout: 6000 })

  await toPasswordPage(page)
  await logInAndLand(page, mobile, 'abc123')
  const [login] = await readJournal(page, '/api/login/mmlogin')
  expect(login.body).toMatchObject({ username: mobile, password: 'abc123', platform: 'APP-PLUS' })
})

test('a wrong captcha angle says so and shows a new picture', async ({ page }) => {
  await page.goto('/#/pages/login/register')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/register')
  await visible(page).locator('input[name="mobile"]').fill('13900002222')
  const puzzle = await openCaptcha(page)
  const image = page.getByTestId('captcha-image')
  await expect(image).toHaveAttribute('src', 'data:image/png;base64,' + puzzle.images)
  const angle = await puzzleAngle(page, puzzle.key)
  // Moves the target well away from the right answer while keeping it on the track: 200 becomes
  // 260, and 250 becomes 130.
  await turnBy(page, angle > 200 ? angle - 120 : angle + 60)
  await expect(page.getByTestId('captcha-detail')).toHaveText('验证失败，请重试')
  await expect(image).not.toHaveAttribute('src', 'data:image/png;base64,' + puzzle.images)
  // The knob is back at the start and the SMS button is still waiting for a code to be sent.
  await expect(image).toHaveAttribute('data-deg', /^0\.\d\d$/)
  await expect(visible(page).getByTestId('sms-code-button')).toHaveText('获取验证码')
  // One request means the wrong angle did reach the server and the new picture didn't set off
  // another send.
  expect(await readJournal(page, '/api/public/sms')).toHaveLength(1)
})

test('reset the password and log in with the new one', async ({ page }) => {
  await openLanding(page)
  await toPasswordPage(page)
  await visible(page).getByText('忘记密码？').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/resetPwd')

  const form = visible(page)
  await form.locator('input[name="mobile"]').fill(DEMO_MOBILE)
  // No captcha step stands between this button and the toast, unlike on the registration page.
  await form.getByTestId('sms-code-button').click()
  await expect(page.locator('.van-toast__text', { hasText: '验证码发送成功' })).toBeVisible()
  await form.locator('input[name="code"]').fill(await smsCode(page, DEMO_MOBILE, 'forget'))
  await form.locator('input[name="password"]').fill('Fresh#2025')
  await form.locator('input[name="repassword"]').fill('Fresh#2025')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('修改成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/pwdLogin', { timeout: 6000 })

  // The reset has already led to the password page, so this logs in directly. Landing on the user
  // tab proves that the server took the new password.
  await logInAndLand(page, DEMO_MOBILE, 'Fresh#2025')
})

test('a wrong password shows the server’s message and keeps the form', async ({ page }) => {
  await openLanding(page)
  await toPasswordPage(page)
  await logIn(page, 'velmora_demo', 'not-the-password1')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('账号或密码错误')
  await dialog.getByRole('button').last().click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/pwdLogin')
  await expect(visible(page).locator('input[name="account"]')).toHaveValue('velmora_demo')
  await expect(visible(page).locator('input[name="password"]')).toHaveValue('not-the-password1')
  // A missing storage entry is parsed as `{}` and a missing token has its own fallback, so the
  // read doesn't throw when nothing was ever saved.
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('app_config_data') || '{}').token ?? '',
  )
  expect(stored).toBe('')
})

test('the agreement pages open from the landing page', async ({ page }) => {
  await openLanding(page)
  await visible(page).locator('.login-landing__agreement').getByText('《用户协议》').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/protocol')
  // The agreement's text sits in an embedded frame, which ordinary page locators don't reach into.
  // `:visible` limits the search to the page on screen.
  const frame = page.frameLocator('.rt-page:visible [data-testid="web-view"]')
  await expect(frame.locator('h1')).toHaveText('用户协议')
})
