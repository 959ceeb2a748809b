/*
 * Follows one store through states that each depend on the stage before, so the stages form a
 * single test and cannot be reordered. The browser does what the store or a customer would do, and
 * control moves the server where a decision is made outside the app, such as the approval or the
 * bank's answer. The journal is read after each submission to prove that values filled in by the
 * document reader were really sent. The desk is the hub between stages and is reopened to pick up
 * the new state.
 */
import { expect, test } from './support'
import { choose, control, dialog, draw, navigate, pickFromLibrary, sheet, top } from './cashierFlows'
import { loginAs, readJournal, resetServer } from './support'

// The whole road of collection for one store: the application (its documents read to fill the form),
// the review and the verification, a customer paying the store's code, the receipt refunded on the same
// day, and the change of the settlement account followed in its records.

const STORE = { id: 502, role_id: 5, sellername: '南山区粤海街道服务中心' }
/** The collection application's id the server gives the store. */
const MERID = 9000 + STORE.id

// The reset comes first, so that the library pictures are added to a fresh server. The tests
// choose these pictures by file name, and the names decide what the reader finds on them.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin', 'alipay'] })),
  )
  // Documents the stand-in reader knows by their file names, and one it cannot read.
  for (const name of ['licence', 'idfront', 'unreadable', 'bankcard', 'back', 'bankcard-new'])
    await control(page, '/__test/library', { path: `/media/icon-doc/${name}.png` })
})

test('a store applies, is verified, collects a payment, refunds it and changes its settlement account', async ({
  page,
}) => {
  // Triples the time limit, since one test carries all the stages.
  test.slow()
  await loginAs(page, 'demo', { seller: STORE })
  // Plain inputs are found by their name attribute, while picker rows are found by test id with
  // the input inside. Both go through top, so they apply to whichever page is open, and the bank
  // card form reuses them later.
  const field = (name: string) => top(page).locator(`input[name="${name}"]`)
  const row = (testid: string) => top(page).getByTestId(testid).locator('input')

  // ——— The application, type "C".
  await page.goto('/#/pages/cashier/index')
  await expect(top(page).getByTestId('row-status')).toHaveText('填写申请资料')
  await top(page).getByTestId('code-row').click()
  // Waits for the store's record to arrive before the type is switched, so that late prefilled
  // values cannot mix with those read from the licence.
  await expect(field('another_name')).toHaveValue('南山区粤海街道服务中心')
  await top(page).getByTestId('type-C').click()

  // The licence fills its number, date and full name, and its address replaces the street address.
  await pickFromLibrary(page, 'business_license', 'licence')
  // None of these values is typed. They appear once the licence has been read, so the checks also
  // wait for the reader before the next picture is picked.
  await expect(field('bus_license')).toHaveValue('91440300MA5EXAMPLE')
  await expect(row('bus_license_start')).toHaveValue('2019-03-08')
  await expect(field('cust_name')).toHaveValue('深圳市维摩拉科技')
  // Reading the licence must leave the short name alone, although it fills the full name.
  await expect(field('another_name')).toHaveValue('南山区粤海街道服务中心')
  await expect(row('region')).toHaveValue('广东省-深圳市-南山区')
  await expect(top(page).locator('textarea[name="company_addr"]')).toHaveValue('科技园南区深南大道9988号')
  await expect(row('map')).toHaveValue('113.94，22.54')

  // The identity card: a readable front names the legal person, the back cannot be read.
  await pickFromLibrary(page, 'identity_card_front', 'idfront')
  await expect(field('legal_name')).toHaveValue('林小满')
  await expect(field('legal_cert_no')).toHaveValue('440305199001011234')
  // One unreadable picture is chosen deliberately: it shows the error on its slot now and is the
  // one document named in the warning at submission.
  await pickFromLibrary(page, 'identity_card_reverse', 'unreadable')
  await expect(top(page).getByTestId('pic-identity_card_reverse').getByTestId('error')).toHaveText(
    '识别失败,不影响提交',
  )
  // Called without an option, choose confirms whatever the picker has preselected.
  await choose(page, 'legal_cert_start')
  await pickFromLibrary(page, 'identity_card_hand')
  await pickFromLibrary(page, 'door_head_photo')

  await choose(page, 'industry', '超市便利')
  await choose(page, 'mchType')
  await pickFromLibrary(page, 'bank_card_front', 'bankcard')
  // The account number comes from the picture of the card, whereas the telephone number has to be
  // typed.
  await expect(field('bank_account_no')).toHaveValue('6225880123456789')
  await pickFromLibrary(page, 'bank_card_reverse', 'back')
  await field('bank_telephone_no').fill('13800138000')
  // The bank, province and city are chosen in this order because together they determine the
  // branches; the first check after them is that a branch is already filled in.
  await choose(page, 'bank_type', '股份制银行')
  await choose(page, 'bank_province', '广东省')
  await choose(page, 'bank_city', '深圳市')
  await expect(row('bank_name')).toHaveValue('深圳分行营业部')

  await top(page).getByTestId('sign').click()
  await draw(page)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page).getByTestId('agreement')).toBeVisible()
  await top(page).getByTestId('agree').click()
  await top(page).getByTestId('submit').click()
  // Only the back of the identity card is listed, so the other pictures did not count as failed.
  // Continuing is still allowed.
  await expect(dialog(page)).toContainText('你有以下资料识别失败：“身份证反面 ”。但你仍然可以继续提交')
  await dialog(page).getByRole('button', { name: '继续提交' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  // The body is the proof that the values read from the pictures reached the server and were not
  // merely shown in the form.
  const [sent] = await readJournal(page, '/api/cashier/sellerentry')
  expect(sent.body).toMatchObject({
    cust_type: 'C',
    cust_name: '深圳市维摩拉科技',
    legal_name: '林小满',
    bus_license_start: '2019-03-08',
  })
  // The desk returns a while after the success message, hence the longer wait.
  await expect(top(page).getByTestId('row-status')).toHaveText('资料审核中', { timeout: 5000 })

  // ——— Approved: the verification page, then collecting.
  await control(page, '/__test/advance', { kind: 'collection', id: STORE.id, to: 5 })
  // Opens the desk again after the approval, so that its row leads to the verification.
  await navigate(page, '/pages/cashier/index')
  await expect(top(page).getByTestId('row-title')).toHaveText('前往核实')
  await top(page).getByTestId('code-row').click()
  await expect(top(page).getByTestId('wx-mercid')).toHaveText(/^WX\d+$/)
  // Must come before the button is tapped: the app asks the server, and an unverified store would
  // be kept on this page.
  await control(page, '/__test/advance', { kind: 'collection', id: STORE.id, to: 'verified' })
  await top(page).getByRole('button', { name: '已完成核实认证' }).click()
  await expect(page.getByText('核实认证成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/main\/home/, { timeout: 4000 })
  await navigate(page, '/pages/cashier/index')
  await expect(top(page).getByTestId('row-title')).toHaveText('我的收款码')

  // ——— A customer pays the store's code.
  await navigate(page, `/pages/cashier/pay?id=${STORE.id}`)
  await expect(top(page).getByTestId('payee')).toContainText(STORE.sellername)
  await top(page).getByTestId('amount').fill('36.8')
  await top(page).getByTestId('pay').click()
  await page.getByTestId('native-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect(top(page).getByTestId('state')).toHaveText('已支付')
  // The order number is taken from the first pay call that succeeded, to recognise the same
  // payment among the store's receipts.
  const ordersn = String((await readJournal(page, '/api/cashier/pay')).find((e) => e.code === 200)!.message)

  // ——— The receipt, refunded the same day.
  await navigate(page, '/pages/cashier/index')
  await top(page).getByTestId('link-receipts').click()
  const receipt = top(page).getByTestId('receipt')
  await expect(receipt).toContainText(ordersn)
  await expect(top(page).getByTestId('payment-amount')).toHaveText('￥36.80')
  await receipt.getByTestId('refund').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(receipt.getByTestId('refund-state')).toHaveText('已退款')
  // Returns to the desk, where the link to the settlement account is.
  await page.goBack()

  // ——— The settlement account: a new card whose picture fills the number.
  await top(page).getByTestId('link-account').click()
  // The address must carry the application's id, here 9000 + 502 = 9502. The question mark is
  // escaped twice, once for the string and once for the pattern.
  await expect(page).toHaveURL(new RegExp(`pages/cashier/upBankCard\\?merid=${MERID}`))
  await expect(field('bank_account_no')).toHaveValue('6225880123456789')
  await expect(row('bank_name')).toHaveValue('深圳分行营业部')
  // Clearing the number is essential, because the new card's picture yields the same number as the
  // old one. Left in place, the old value would satisfy the check even if nothing had been read.
  await field('bank_account_no').fill('')
  await expect(top(page).getByTestId('card-hint')).toHaveText('选择银行卡自动识别')
  await pickFromLibrary(page, 'bank_card_front', 'bankcard-new')
  await expect(field('bank_account_no')).toHaveValue('6225880123456789')
  await field('bank_account_name').fill('林小满')
  await top(page).getByTestId('bank_name').click()
  await expect(sheet(page)).toContainText('选择支行(')
  // The search narrows the branches to the wanted one, and confirming then takes it without a
  // click on the item.
  await sheet(page).locator('input[type="search"]').fill('科技园')
  await sheet(page).getByRole('button', { name: '完成' }).click()
  await expect(row('bank_name')).toHaveValue('科技园支行')
  await top(page).getByTestId('submit').click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(top(page).getByTestId('link-account')).toBeVisible({ timeout: 5000 })
  const [change] = await readJournal(page, '/api/v2/api/seller/bankCard/change')
  // The id is compared as text, as it was sent, and the picture's path must contain the new card's
  // name, which tells it from the one given with the application.
  expect(change.body).toMatchObject({
    merchant_id: String(MERID),
    bank_card_front: expect.stringContaining('bankcard-new'),
    bank_name: '科技园支行',
  })

  // ——— Its record: in progress, then decided.
  await top(page).getByTestId('link-account').click()
  await top(page).getByTestId('records').click()
  const card = top(page).getByTestId('change')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('state')).toHaveText('处理中')
  await expect(card).toContainText('科技园支行')
  // The record is number 1, the first change since the reset. Moving it to 3 is what the page
  // shows as 成功.
  await control(page, '/__test/advance', { kind: 'bankCard', id: 1, to: 3 })
  // The records page is left and opened again so that it loads the decided state; the locator is
  // also built anew for the new page.
  await page.goBack()
  await top(page).getByTestId('records').click()
  await expect(top(page).getByTestId('change').getByTestId('state')).toHaveText('成功')
})
