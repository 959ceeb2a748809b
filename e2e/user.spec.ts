import { expect, test, type Page } from './support'
import { DEMO_MEMBER_ID, initialUserTab } from '../server/fixtures/user'
import { answered, loginAs, readJournal, resetServer, visible } from './support'

const fixture = initialUserTab().get(DEMO_MEMBER_ID)!
/**
 * Taken by position: the first and third identities, with the second skipped. Reordering the
 * fixture would change which identity the tests below switch to.
 */
const [ally, , leader] = fixture.identities.map((s) => s.sellername)
const indirect = fixture.fans.filter((f) => f.level === 2)

/**
 * Matches by route and not by visibility, so it still means the user tab when another page lies
 * above it.
 */
const tab = (page: Page) => page.locator('.rt-page[data-route="/pages/main/user"]')

/** Sets the fixture member's record fields or tab state on the stand-in server. */
async function setUserState(
  page: Page,
  state: { member?: Record<string, unknown>; tab?: Record<string, unknown> },
) {
  // The name is fixed, so the change reaches the demo member only. Checking the answer makes a
  // refused change fail here and not later as a puzzling popup or figure.
  const res = await page.request.post('/__test/user/state', { data: { name: 'demo', ...state } })
  expect(res.ok()).toBe(true)
}

function figure(page: Page, cell: string) {
  return tab(page).locator(`[data-testid="balance-${cell}"] .balance-cards__figure`)
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Imported inside the browser, so that this is the module instance the app itself runs with;
    // an import in the test process would have a page stack of its own. The cast keeps TypeScript
    // from resolving the path. Routes come back without the leading slash that data-route has.
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
}

test.beforeEach(async ({ page }) => resetServer(page))

test("a member sees the server's balances, switches identity, opens an entry and comes back", async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')

  await expect(figure(page, 'zijin2')).toHaveText('36.5')
  await expect(figure(page, 'zijin3')).toHaveText('128.8')
  await expect(figure(page, 'libao')).toHaveText('300')
  await expect(figure(page, 'zijin1')).toHaveText('1280')
  await expect(figure(page, 'coin')).toHaveText('3560')
  await expect(tab(page).getByTestId('invite-code')).toHaveText('V010001')

  // The first identity is an ally merchant: workbench banner and the downgrade entry.
  await expect(tab(page).getByTestId('identity-name')).toHaveText(ally)
  await expect(tab(page).getByTestId('workbench-banner')).toBeVisible()
  await expect(tab(page).getByTestId('function-grid')).toContainText('商家降级')

  await tab(page).getByRole('button', { name: '切换' }).click()
  const popup = page.getByTestId('identity-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[aria-selected="true"]')).toHaveText(ally)
  await popup.getByText(leader).click()
  // Tapping a row only marks it; the identity changes with this button.
  await popup.getByRole('button', { name: '确认切换' }).click()
  await expect(popup).toBeHidden()

  await expect(tab(page).getByTestId('identity-name')).toHaveText(leader)
  // A count of 0 asks that the banner is gone from the document, which is stricter than being
  // hidden.
  await expect(tab(page).getByTestId('workbench-banner')).toHaveCount(0)
  await expect(tab(page).getByTestId('invite-banner')).toBeVisible()
  await expect(tab(page).getByTestId('function-grid')).toContainText('成为商家')
  // The chosen identity must also reach local storage. The fallback makes a missing entry fail in
  // the comparison below and not as an exception in the browser.
  const seller = await page.evaluate(() => JSON.parse(localStorage.getItem('app_config_data') || '{}').seller)
  expect(seller).toMatchObject({ id: 503, role_id: 9 })

  // The fans page lists what the server holds; back on the tab the chosen identity stays.
  await tab(page).getByTestId('function-grid').getByText('我的粉丝').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/team')
  await expect(visible(page).locator('.team-page__row')).toHaveCount(fixture.fans.length)
  await visible(page).getByRole('tab', { name: '间接粉丝' }).click()
  await expect(visible(page).locator('.team-page__row')).toHaveCount(indirect.length)
  await expect(visible(page).locator('.team-page__row').first()).toContainText(indirect[0].nickname)

  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  // The first show of the tab made one call and the return makes the second. Waiting for it
  // matters because the reload is what could put the first identity back.
  await expect.poll(async () => (await readJournal(page, '/api/main/user')).length).toBe(2)
  await expect(tab(page).getByTestId('identity-name')).toHaveText(leader)
  await expect(tab(page).getByTestId('invite-banner')).toBeVisible()
  // One entry means that going back removed the fans page and did not open a second user tab above
  // it.
  expect(await stack(page)).toEqual(['pages/main/user'])

  const journal = await readJournal(page)
  // Comparing the filtered list with an empty one, instead of counting, prints the failing calls
  // when the test breaks.
  expect(journal.filter((e) => e.path.startsWith('/api/') && e.code !== 200)).toEqual([])
})

test('the guide and the gift-pack offer come up once in a run; a new run shows only the offer', async ({
  page,
}) => {
  // Set before the sign-in, so that the first load of the tab already finds the gift pack unpaid.
  await setUserState(page, { member: { ispay: 0 } })
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')

  const guide = page.getByTestId('guide-popup')
  const offer = page.getByTestId('buyone-popup')
  await expect(guide).toBeVisible()
  // The two popups take turns: the offer has to wait until the guide is closed.
  await expect(offer).toBeHidden()
  await guide.locator('.picture-popup__picture').click()
  await expect(guide).toBeHidden()
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '关闭' }).click()
  await expect(offer).toBeHidden()

  // Another show of the tab in the same run reloads the tab and shows nothing.
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  // A popup that has not come up yet also counts as hidden. The two checks below therefore mean
  // something only once the second load has been answered.
  await expect.poll(async () => (await readJournal(page, '/api/main/user')).length).toBe(2)
  await answered(page, '/api/main/user')
  await expect(guide).toBeHidden()
  await expect(offer).toBeHidden()

  // The gift cell still opens the offer directly; its picture leads to the payment page.
  await figure(page, 'libao').click()
  await expect(offer).toBeVisible()
  await offer.locator('.picture-popup__picture').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/payment/yuanPayment')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')

  // A new run of the app: the device remembers the guide, the offer has its turn again.
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  await expect(offer).toBeVisible()
  // Checked after the offer is visible: the guide goes first when it is due, so by now its turn
  // has passed.
  await expect(guide).toBeHidden()
})

test('the sign-in reminder comes once per run and leads to the gift packs', async ({ page }) => {
  await setUserState(page, { member: { isqdtx: 1, issignin: 0 } })
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')
  const reminder = page.getByTestId('qiandao-popup')
  await expect(reminder).toBeVisible()
  await reminder.locator('.picture-popup__picture').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/other/giftPacks')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  // As with the offer, the reminder's absence is checked only after the tab's second load has been
  // answered.
  await expect.poll(async () => (await readJournal(page, '/api/main/user')).length).toBe(2)
  await answered(page, '/api/main/user')
  await expect(reminder).toBeHidden()
})

test('an eligible member is offered the team-leader application, which opens by itself', async ({ page }) => {
  await setUserState(page, { tab: { teamStatus: 1 } })
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')
  // Picked by its text, since the class alone would match other confirm dialogs too.
  const dialog = page.locator('.confirm-promise').filter({ hasText: '恭喜获得申请团长资格' })
  await expect(dialog).toBeVisible()
  // The pattern accepts a single digit, such as "(5s)" but not "(10s)", so the test does not
  // depend on the second at which it looks.
  await expect(dialog.getByRole('button', { name: /去申请\(\ds\)/ })).toBeVisible()
  await expect(tab(page).getByTestId('function-grid')).toContainText('申请团长')
  // Nothing is clicked: the countdown itself opens the page. The 9 seconds cover the longest
  // countdown the pattern above allows.
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/seller/applyTeam', { timeout: 9000 })
  await expect(dialog).toBeHidden()
})

test('a guest sees the tab with zeros and no call fails', async ({ page }) => {
  await page.goto('/#/pages/main/user')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  await expect(tab(page).getByTestId('name-area')).toContainText('点击登录')
  await expect.poll(async () => (await readJournal(page, '/api/main/user')).length).toBe(1)
  // Zeros are also what an unanswered page may show, so the figures are read only after the
  // network has gone quiet.
  await page.waitForLoadState('networkidle')
  for (const cell of ['zijin2', 'zijin3', 'libao', 'zijin1', 'coin'])
    await expect(figure(page, cell)).toHaveText('0')
  await expect(tab(page).getByTestId('identity-name')).toHaveText('会员')
  await expect(tab(page).getByTestId('invite-banner')).toBeVisible()

  const calls = (await readJournal(page)).filter((e) => e.path.startsWith('/api/'))
  // Names the calls that must be among those made, in whatever order and with others allowed; the
  // next check then covers the codes of them all.
  expect(calls.map((e) => e.path)).toEqual(
    expect.arrayContaining(['/api/main/user', '/api/v2/api/seller/commander/check', '/api/v2/ad/user/info']),
  )
  expect(calls.filter((e) => e.code !== 200)).toEqual([])
  expect(await stack(page)).toEqual(['pages/main/user'])
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)

  // The name area leads a guest to the login page.
  await tab(page).getByTestId('name-area').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
})

test('the invitation goes to a WeChat chat as a mini-program card with the invite code', async ({ page }) => {
  await loginAs(page, 'demo')
  // Registered before the goto, so that WeChat counts as installed when the app's first script
  // runs.
  await page.addInitScript(() => localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin'] })))
  await page.goto('/#/pages/main/user')
  await tab(page).getByRole('button', { name: '切换' }).click()
  // The first identity shows the workbench banner, so the test switches to the one under which the
  // invite banner is known to appear.
  await page.getByTestId('identity-popup').getByText(leader).click()
  await page.getByRole('button', { name: '确认切换' }).click()
  await tab(page).getByTestId('invite-banner').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/inviteFriends')
  await expect(visible(page).locator('[data-testid="posters"] img')).toHaveCount(3)
  expect((await readJournal(page, '/api/member/qrcode'))[0].query).toMatchObject({ platform: 'APP-PLUS' })

  await visible(page).getByText('微信好友').click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('邀请您一起来赚大钱，邀请码：V010001')
  await expect(sheet).toContainText('pages/main/codeMiddle?type=2&inviteId=V010001')
  // Confirming on the simulated sheet reports success to the app, which the toast then shows.
  await sheet.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.rt-toast').filter({ hasText: '分享成功' })).toBeVisible()
})
