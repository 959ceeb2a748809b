import { expect, test } from './support'
import { choose, draw, pickFromLibrary, sheet, top } from './cashierFlows'
import { loginAs, readJournal, resetServer } from './support'

// The collection application in the browser: from the desk at state 0 through the onboarding form
// (pictures from the library, pickers, the bank branch found by search, the signature drawn with the
// pointer) to the desk in review.

const STORE = { id: 502, role_id: 5, sellername: '南山区粤海街道服务中心' }

test.beforeEach(async ({ page }) => resetServer(page))

test('a store applies for collection from the desk and the desk shows the review', async ({ page }) => {
  await loginAs(page, 'demo', { seller: STORE })
  await page.goto('/#/pages/cashier/index')
  await expect(top(page).getByTestId('row-status')).toHaveText('填写申请资料')
  await top(page).getByTestId('code-row').click()

  // The store's record fills the region, the address, the short name and four pictures.
  await expect(top(page).getByTestId('region').locator('input')).toHaveValue('广东省-深圳市-南山区')
  await expect(top(page).locator('input[name="another_name"]')).toHaveValue('南山区粤海街道服务中心')

  await choose(page, 'industry', '超市便利')
  await choose(page, 'mchType')
  await pickFromLibrary(page, 'door_head_photo')
  await pickFromLibrary(page, 'identity_card_hand')
  await top(page).locator('input[name="cust_name"]').fill('张三')
  await top(page).locator('input[name="legal_cert_no"]').fill('440301199001011234')
  await choose(page, 'legal_cert_start')
  await pickFromLibrary(page, 'bank_card_front')
  await pickFromLibrary(page, 'bank_card_reverse')
  await top(page).locator('input[name="bank_account_no"]').fill('6225880112345678')
  await top(page).locator('input[name="bank_telephone_no"]').fill('13800138000')

  // The bank, its province and city, and a branch found by search in the long list.
  await choose(page, 'bank_type', '股份制银行')
  await expect(top(page).getByTestId('bank_type').locator('input')).toHaveValue('招商银行')
  await choose(page, 'bank_province', '广东省')
  await choose(page, 'bank_city', '深圳市')
  await expect(top(page).getByTestId('bank_name').locator('input')).toHaveValue('深圳分行营业部')
  await top(page).getByTestId('bank_name').click()
  await sheet(page).locator('input[type="search"]').fill('科技园')
  await expect(sheet(page).locator('.van-picker-column__item')).toHaveCount(1)
  await sheet(page).getByRole('button', { name: '完成' }).click()
  await expect(top(page).getByTestId('bank_name').locator('input')).toHaveValue('科技园支行')

  // The signature: nothing drawn is refused, a drawing comes back as the agreement's thumbnail.
  await top(page).getByTestId('sign').click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请先签名')).toBeVisible()
  expect(page.url()).toContain('pages/cashier/signature')
  await draw(page)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('签署协议成功')).toBeVisible()
  await expect(top(page).getByTestId('agreement')).toBeVisible()
  await expect(top(page).getByTestId('sign')).toHaveText('重新签署协议书')

  await top(page).getByTestId('agree').click()
  await top(page).getByTestId('submit').click()
  // The library's pictures are no documents the reader knows: listed, and sent anyway.
  await expect(page.getByText('你有以下资料识别失败', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: '继续提交' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  const [entry] = await readJournal(page, '/api/cashier/sellerentry')
  expect(entry.body).toMatchObject({
    cust_type: 'O',
    seller_id: '502',
    bank_name: '科技园支行',
    bank_account_type: 'personal',
  })

  // Two seconds later the desk, now in review.
  await expect(top(page).getByTestId('row-status')).toHaveText('资料审核中', { timeout: 5000 })
})
