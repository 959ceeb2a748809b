/*
 * Checks which work pages open for a member whose login carries a seller identity, where `role_id`
 * makes the difference. Each refused attempt must end on the home tab with nothing else on the
 * page stack. The tests reach the pages in two ways: by address, and by the app's own navigation
 * functions called inside the browser.
 */
import { expect, test } from './support'
import { watchCsp, type CspWatch } from './csp'
import { loginAs, onTop, resetServer, routesOnStack, visible } from './support'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a non-ally identity that opens the nearby-goods work page by address gets the toast and the home tab', async ({
  page,
}) => {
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

test.describe("the county agents' data page, written with blanks, for an ally", () => {
  const ALLY = { id: 504, role_id: 4, sellername: '阿婆糖水铺（科技园店）' }
  let csp: CspWatch

  test.beforeEach(async ({ page }) => {
    csp = await watchCsp(page)
    await loginAs(page, 'demo', { seller: ALLY })
    await page.goto('/')
    await onTop(page, '/pages/main/home')
  })

  for (const call of ['toPage', 'navigateTo'] as const) {
    test(`${call}(' /pages/tenant/countyData') is refused`, async ({ page }) => {
      // The callback runs in the browser and cannot see `call`, so the value is passed in as
      // `how`.
      await page.evaluate(async (how) => {
        // The leading blank is the point of the case: a guard comparing the raw text would not
        // recognise this path.
        const target = ' /pages/tenant/countyData'
        if (how === 'toPage') {
          const { toPage } = await import('/src/utils/navigate.ts' as string)
          toPage(target)
        } else {
          const { navigateTo } = await import('/src/runtime/index.ts' as string)
          await navigateTo({ url: target })
        }
      }, call)
      // Only `navigateTo` is expected to show the message. For `toPage` there is nothing to wait
      // for, so a fixed pause gives a wrong navigation time to show up.
      if (call === 'navigateTo') await expect(page.getByText('当前身份无权使用该功能')).toBeVisible()
      else await page.waitForTimeout(500)
      await onTop(page, '/pages/main/home')
      expect(await routesOnStack(page)).toEqual(['pages/main/home'])
      expect(csp.violations).toEqual([])
    })
  }
})
