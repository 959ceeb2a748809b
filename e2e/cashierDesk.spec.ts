import { expect, test } from './support'
import { control, dialog, navigate, top } from './cashierFlows'
import { loginAs, resetServer } from './support'

// The store's side of collection in the browser: verification of an approved application, the desk at
// state 1 with its code poster and sound box, and a receipt of today refunded from the receipts list.

const STORE = { id: 504, role_id: 3, sellername: '阿婆糖水铺（科技园店）' }

test.beforeEach(async ({ page }) => resetServer(page))

test('a store verifies its approved application, shows its code, binds a sound box and refunds a receipt of today', async ({
  page,
}) => {
  await loginAs(page, 'demo', { seller: STORE })
  await page.goto('/#/pages/cashier/index')
  await expect(top(page).getByTestId('row-title')).toHaveText('前往核实')
  await top(page).getByTestId('code-row').click()

  // The verification page with both pictures and the merchant numbers.
  await expect(top(page).getByTestId('wx-picture')).toBeVisible()
  await expect(top(page).getByTestId('ali-picture')).toBeVisible()
  await expect(top(page).getByTestId('wx-mercid')).toHaveText(/^WX\d+$/)
  await expect(top(page).getByTestId('ali-mercid')).toHaveText(/^ALI\d+$/)
  await expect(top(page).getByTestId('post-msg')).toHaveText('请在3日内完成微信、支付宝核实认证')

  await top(page).getByTestId('done').click()
  await expect(page.getByText('尚未完成核实认证，请在微信、支付宝中完成后再试')).toBeVisible()
  await page.waitForTimeout(2300)
  expect(page.url()).toContain('pages/cashier/checkInfo')

  await control(page, '/__test/advance', { kind: 'collection', id: STORE.id, to: 'verified' })
  await top(page).getByTestId('done').click()
  await expect(page.getByText('核实认证成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/main\/home/, { timeout: 4000 })

  // Back on the desk, collecting: the poster with the server's code.
  await navigate(page, '/pages/cashier/index')
  await expect(top(page).getByTestId('row-title')).toHaveText('我的收款码')
  // The row reads the same before the desk's state has come; a tap then only asks again. The figures
  // leave their dimmed look once the state says the store collects.
  await expect(top(page).locator('.desk__upper')).not.toHaveClass(/desk__dim/)
  await top(page).getByTestId('code-row').click()
  await expect(top(page).getByTestId('qrcode')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await page.goBack()

  // The sound box.
  const soundBox = top(page).getByTestId('sound-box')
  await expect(soundBox.getByTestId('device')).toHaveText('暂无绑定设备')
  await soundBox.getByRole('button', { name: '添加设备' }).click()
  await top(page).getByTestId('device-input').fill('SN1001')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(soundBox.getByTestId('device')).toHaveText('设备号：SN1001')
  await soundBox.getByRole('button', { name: '解绑设备' }).click()
  await expect(dialog(page)).toContainText('是否解绑该设备？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(soundBox.getByTestId('device')).toHaveText('暂无绑定设备')

  // A receipt of today, refunded from the list.
  const { ordersn } = await control(page, '/__test/cashier/receipt', { seller_id: STORE.id, price: '25' })
  await top(page).getByTestId('link-receipts').click()
  const card = top(page).getByTestId('receipt')
  await expect(card).toContainText(ordersn)
  await expect(top(page).getByTestId('payment-amount')).toHaveText('￥25.00')
  await card.getByTestId('refund').click()
  await expect(dialog(page)).toContainText('金额将立即会原路退回用户')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(card.getByTestId('refund-state')).toHaveText('已退款')
  await expect(card.getByTestId('refund')).toHaveCount(0)
  await expect(top(page).getByTestId('refund-amount')).toHaveText('￥25.00')
  await expect(top(page).getByTestId('payment-num')).toHaveText('0')

  await card.click()
  await expect(top(page).getByTestId('head-state')).toHaveText('订单状态：退款成功')
  await expect(top(page).getByTestId('refund-time')).toContainText('退款时间：')
  await expect(top(page).getByTestId('refund-button')).toHaveText('已退款')
  await expect(top(page).getByTestId('refund-button')).toHaveClass(/receipt__button--dim/)

  // The server refuses a second refund of it.
  const second = await page.evaluate(async (sn) => {
    const { orderSmrefund } = await import('/src/api/index.ts' as string)
    return orderSmrefund({ orderno: sn }).then(
      () => 'accepted',
      (e: { code?: number; message?: string }) => `${e?.code} ${e?.message}`,
    )
  }, ordersn)
  expect(second).toBe('400 该订单已退款或正在退款')
})
