/*
 * Takes a merchant application through a real browser, with the server's state moved along through
 * `/__test` endpoints where a reviewer would act. The first test is one long chain: the id read
 * from the address after submitting is what later refuses and then approves that application. The
 * others check the form's pictures, that a saved draft stays with the member who wrote it, and
 * that a team-leader application stops at the bank card prompt. The server is reset before each
 * test, so none depends on another.
 */
import { expect, test, type Page } from './support'
import { loginAs, pickFromGallery, resetServer } from './support'

// A customer applies to become a merchant: the draft survives leaving the form, the application goes
// through review, a refusal reopens it filled, approval adds the store identity.

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Takes the last visible page. The locator is resolved anew at each use, so calling `top(page)`
 * after a navigation addresses the page now shown, not the one left behind.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

test('a customer saves a draft, submits, corrects a refused application and gets the identity', async ({
  page,
}) => {
  await loginAs(page, 'customer')
  await page.goto('/#/pages/main/user')
  await top(page).getByText('成为商家').first().click()
  await expect(page).toHaveURL(/pages\/seller\/add/)
  await top(page).locator('input[name="lawyername"]').fill('王五')
  await top(page).locator('input[name="sellername"]').fill('小王果铺')
  await top(page).getByRole('button', { name: '暂存资料' }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()

  // Leave and come back: the draft is restored.
  await page.goto('/#/pages/main/user')
  await top(page).getByText('成为商家').first().click()
  await expect(top(page).locator('input[name="sellername"]')).toHaveValue('小王果铺')
  await expect(top(page).locator('input[name="lawyername"]')).toHaveValue('王五')

  // Without the tick nothing is sent.
  await top(page).getByRole('button', { name: '提交申请' }).click()
  // The contact phone is still empty here, yet the message expected is the one about the
  // agreement.
  await expect(page.getByText('请同意入驻协议')).toBeVisible()
  await top(page).locator('input[name="contactphone"]').fill('13900139000')
  await top(page).getByTestId('agree').click()
  await top(page).getByRole('button', { name: '提交申请' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/pages\/seller\/info\?id=\d+/)
  await expect(top(page).getByTestId('headline')).toHaveText('资料已提交')
  // The route and its query sit behind the `#`, where `searchParams` cannot see them. Dropping
  // `#/` turns `/#/pages/seller/info?id=7` into `/pages/seller/info?id=7`, and the id reads as 7.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')!

  await page.request.post('/__test/advance', {
    data: { kind: 'application', id, to: 'refused', remark: '门头照片不清晰' },
  })
  // Going from one `#/` address to another only changes the fragment and keeps the running app.
  // Passing through a blank page forces a full load, so the record list cannot come from state
  // held in memory.
  await page.goto('about:blank')
  await page.goto('/#/pages/seller/record')
  await expect(top(page).getByTestId('status')).toHaveText('审核拒绝')
  await top(page).getByTestId('application').click()
  await expect(top(page).getByTestId('headline')).toHaveText('申请被拒绝')
  await expect(top(page).getByTestId('line')).toHaveText('门头照片不清晰')
  await top(page).getByRole('button', { name: '修改申请' }).click()
  await expect(top(page).locator('input[name="sellername"]')).toHaveValue('小王果铺')
  // A refused application opened for correction offers no draft button, unlike the new form above.
  await expect(top(page).getByRole('button', { name: '暂存资料' })).toHaveCount(0)
  // The fields come back filled, but the agreement is ticked again for this second submission.
  await top(page).getByTestId('agree').click()
  await top(page).getByRole('button', { name: '提交申请' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(top(page).getByTestId('headline')).toHaveText('资料已提交')

  // This is still the id read after the first submission; it is not read again after the
  // correction.
  await page.request.post('/__test/advance', { data: { kind: 'application', id, to: 'approved' } })
  await page.goto('about:blank')
  await page.goto('/#/pages/main/user')
  // Asks only that the name is in the page, since the first match need not be a visible one.
  await expect(top(page).getByText('小王果铺').first()).toBeAttached()
})

test("the form's header shows its two server pictures", async ({ page }) => {
  await loginAs(page, 'customer')
  await page.goto('/#/pages/seller/add')
  const head = top(page).getByTestId('head')
  await expect(head).toContainText('免费入驻开店，全面扶持，轻松开店')
  // An image that failed to load also reports `complete`, but with a `naturalWidth` of 0, so only
  // a picture that really arrived passes.
  await expect
    .poll(() => head.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  const backdrop = await head.evaluate((el) =>
    getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''),
  )
  // An element does not report whether its CSS background loaded, so the picture is requested
  // separately.
  expect((await page.request.get(backdrop)).status()).toBe(200)
})

test('another member on the same browser opens the form empty', async ({ page }) => {
  await loginAs(page, 'customer')
  await page.goto('/#/pages/seller/add')
  await top(page).locator('input[name="sellername"]').fill('小王果铺')
  await top(page).getByRole('button', { name: '暂存资料' }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  const other = await page.request.post('/__test/login', { data: { name: 'demo' } })
  const session = await other.json()
  // Replaces only the token and the member record and keeps every other stored value, so whatever
  // the first member left in this entry is still there for the form to find.
  await page.evaluate((s) => {
    const stored = JSON.parse(localStorage.getItem('app_config_data') || '{}')
    localStorage.setItem('app_config_data', JSON.stringify({ ...stored, token: s.token, userinfo: s.member }))
  }, session)
  await page.goto('/#/pages/seller/add')
  // The address is the same as before, so the `goto` alone would leave the app running with the
  // first member in memory. The reload makes it read the changed storage.
  await page.reload()
  await expect(top(page).locator('input[name="sellername"]')).toHaveValue('')
})

test('a team-leader application without a bank card is sent to bind one first', async ({ page }) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/seller/applyTeam')
  await top(page).getByTestId('pick-shots').click()
  await pickFromGallery(page, 3)
  await expect(top(page).getByTestId('shot')).toHaveCount(3)
  await top(page).getByTestId('pick-qr').click()
  await pickFromGallery(page, 1)
  await expect(top(page).getByTestId('qr')).toBeVisible()
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('需要绑定银行卡后才可进行下一步操作')).toBeVisible()
  // The prompt confirms itself after 3 s and opens the account list.
  await expect(page).toHaveURL(/pages\/tixian\/accountList\?type=select/, { timeout: 6000 })
})
