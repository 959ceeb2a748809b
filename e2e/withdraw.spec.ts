import { expect, test, type Page } from './support'
import { initialWithdrawState } from '../server/fixtures/withdraw'
import { loginAs, readJournal, resetServer, scriptAnswers } from './support'

// Withdrawal accounts and the wallet withdrawal in the browser: from the user tab's wallet balance to a
// bank card added from the account list in select mode, a withdrawal with the pay password that moves
// the balance, its record, the user tab again; a second tap while the first withdrawal is under way; and
// the records, the account to edit and the default account when their load failed.

// The keypad's keys answer touches, as a finger gives them.
test.use({ hasTouch: true })

const PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '135790'

test.beforeEach(async ({ page }) => resetServer(page))

const top = (page: Page) => page.locator('.rt-page:visible').last()

async function storeMember(page: Page): Promise<Record<string, any>> {
  return page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    return JSON.parse(JSON.stringify(useAppStore().userinfo))
  })
}

async function typePassword(page: Page, digits: string) {
  const keys = page.locator('.pay-pass-input__keys:visible .van-key')
  for (const d of digits) await keys.filter({ hasText: new RegExp(`^${d}$`) }).tap()
}

test('a bank card added from the account list pays out a wallet withdrawal, balance and record follow', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/#/pages/main/user')
  await expect(page.getByTestId('balance-zijin3')).toContainText('128.8')
  await page.getByTestId('balance-zijin3').click()
  await expect(top(page).getByTestId('balance')).toHaveText('128.8')
  await top(page).getByRole('button', { name: '立即提现' }).click()

  // The wallet page starts with the server's default account.
  const wallet = page.locator('.wallet-withdraw')
  await expect(wallet.getByTestId('account-item')).toContainText('jiaming_1990')
  await expect(wallet.getByTestId('max')).toHaveText('100')
  await wallet.getByTestId('account-item').click()

  // The list in select mode; a new bank card from its form.
  await expect(top(page).getByTestId('account-item')).toHaveCount(2)
  await top(page).getByRole('button', { name: '添加账户' }).click()
  const form = page.locator('.account-form')
  await form.locator('input[name="realname"]').fill('李四')
  await form.getByText('银行卡', { exact: true }).click()
  await form.locator('input[name="bankno"]').pressSequentially('4111111111111111')
  await expect(form.locator('input[name="bankno"]')).toHaveValue('4111 1111 1111 1111')
  await form.locator('input[name="bankname"]').fill('招商银行')
  await form.locator('input[name="bank"]').fill('深圳分行')
  await form.getByTestId('agree').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // Back in the list after the message; the new card is there and is picked.
  const cards = page.locator('.account-list:visible [data-testid="account-item"]')
  await expect(cards).toHaveCount(3, { timeout: 5000 })
  await cards.filter({ hasText: '4111 1111 1111 1111' }).click()
  await expect(wallet.getByTestId('account-item')).toContainText('4111 1111 1111 1111')
  await expect(wallet.getByTestId('account-item')).toContainText('招商银行-深圳分行')

  await wallet.locator('input[name="amount"]').fill('100')
  await expect(wallet.getByTestId('fee-line')).toHaveText('扣减手续费：6.00元，实际到账：94.00元')
  await wallet.getByRole('button', { name: '立即提现' }).click()
  const keypad = page.locator('.pay-pass-input:visible')
  await expect(keypad).toContainText('94.00')
  await expect(keypad).toContainText('服务费￥6.00')
  await typePassword(page, PAY_PASSWORD)

  await expect(page.getByText('申请成功')).toBeVisible()
  const pay = await readJournal(page, '/api/tixian/pay')
  expect(pay).toHaveLength(1)
  expect(pay[0].body).toMatchObject({ money: '100', paypwd: PAY_PASSWORD })
  expect(pay[0].code).toBe(200)

  // The member record is fetched again: the store, and the page, show the new balance.
  await expect.poll(async () => (await storeMember(page)).zijin3).toBe(28.8)
  await expect(wallet.getByTestId('balance')).toHaveText('28.8')
  await expect(wallet.getByTestId('under-review')).toHaveText('200.00')

  await page.getByRole('button', { name: '查看记录' }).click()
  const records = page.locator('.records:visible')
  await expect(records.getByTestId('figure-zijin3')).toHaveText('28.8')
  const first = records.getByTestId('record').first()
  await expect(first).toContainText('提现100.00元')
  await expect(first).toContainText('未处理')
  await expect(records.getByTestId('record')).toHaveCount(initialWithdrawState().records.length + 1)

  // Back through the wallet page and the ledger to the user tab, which shows the new balance.
  for (let i = 0; i < 3; i++) await top(page).locator('.rt-navbar .van-nav-bar__left').click()
  await expect(page.getByTestId('balance-zijin3')).toContainText('28.8')
})

test('a second tap while a withdrawal is under way sends nothing', async ({ page }) => {
  await loginAs(page, 'demo')
  await scriptAnswers(page, '/api/tixian/pay', [{ delay: 1500, code: 200, data: { message: '申请成功' } }])
  await page.goto('/#/pages/tixian/index')
  const wallet = page.locator('.wallet-withdraw')
  await expect(wallet.getByTestId('account-item')).toContainText('jiaming_1990')
  await wallet.locator('input[name="amount"]').fill('100')
  const button = wallet.getByRole('button', { name: '立即提现' })
  await button.click()
  await typePassword(page, PAY_PASSWORD)
  await expect.poll(async () => (await readJournal(page, '/api/tixian/pay')).length).toBe(1)

  // The loading mask covers the button; a tap that gets through anyway must send nothing either.
  await button.dispatchEvent('click')
  await button.dispatchEvent('click')
  await expect(page.locator('.pay-pass-input:visible')).toHaveCount(0)
  await expect(page.getByText('申请成功')).toBeVisible({ timeout: 5000 })
  expect(await readJournal(page, '/api/tixian/pay')).toHaveLength(1)
})

for (const [name, answer] of [
  ['an answer without its record', { code: 200, data: null }],
  ['a server error', { status: 500, body: '' }],
] as const) {
  test(`withdrawal records answered with ${name} offer the retry, never zeros or "--"`, async ({ page }) => {
    await loginAs(page, 'demo')
    await scriptAnswers(page, '/api/tixian/list', [answer])
    await page.goto('/#/pages/tixian/list')
    const records = page.locator('.records:visible')
    const retry = records.getByTestId('load-failed')
    await expect(retry).toHaveText('加载失败，点击重试')
    await expect(records).not.toContainText('暂无提现记录')
    await expect(records).not.toContainText('--')
    await expect(records.getByTestId('figure-zijin3')).toHaveCount(0)

    // The retry asks again, and the server's answer this time fills the page.
    await retry.click()
    await expect(records.getByTestId('record')).toHaveCount(initialWithdrawState().records.length)
    await expect(records.getByTestId('figure-zijin3')).toHaveText('128.8')
    await expect(retry).toHaveCount(0)
  })
}

for (const [name, answer] of [
  ['an answer without its record', { code: 200, data: null }],
  ['a server error', { status: 500, body: '' }],
] as const) {
  test(`an account to edit answered with ${name} shows no form until the retry brings it`, async ({
    page,
  }) => {
    await loginAs(page, 'demo')
    await scriptAnswers(page, '/api/card/info', [answer])
    await page.goto('/#/pages/tixian/addAccount?id=2')
    const form = page.locator('.account-form:visible')
    const retry = form.getByTestId('load-failed')
    await expect(retry).toHaveText('加载失败，点击重试')
    await expect(form.locator('input[name="realname"]')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0)

    // Once the record has come, a save edits this account rather than adding one.
    await retry.click()
    await expect(form.locator('input[name="account"]')).toHaveValue('13800138000')
    await expect(form.getByRole('button', { name: '删除' })).toBeVisible()
    await form.locator('textarea[name="name"]').fill('备用')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await readJournal(page, '/api/card/update')).length).toBe(1)
    const [save] = await readJournal(page, '/api/card/update')
    expect(save.body).toMatchObject({ id: '2', name: '备用' })
  })
}

test('a default account answered without its record offers the retry, not "请选择提现账户"', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await scriptAnswers(page, '/api/v2/member/operate/getDefaultCard', [{ code: 200, data: null }])
  await page.goto('/#/pages/tixian/index')
  const wallet = page.locator('.wallet-withdraw')
  await expect(wallet.getByTestId('account-failed')).toHaveText('加载失败，点击重试')
  await expect(wallet).not.toContainText('请选择提现账户')
  await wallet.getByTestId('account-failed').click()
  await expect(wallet.getByTestId('account-item')).toContainText('jiaming_1990')
})
