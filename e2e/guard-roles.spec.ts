import { expect, test } from './support'
import { loginAs, resetServer, visible } from './support'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a non-ally identity that opens the nearby-goods work page by address gets the toast and the home tab', async ({ page }) => {
  await loginAs(page, 'demo', { seller: { id: 504, role_id: 3, sellername: '阿婆糖水铺（科技园店）' } })
  await page.goto('/#/nearby/work/goodsList')
  await expect(page.getByText('当前身份无权使用该功能')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  const stack = await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
  expect(stack).toEqual(['pages/main/home'])
})
