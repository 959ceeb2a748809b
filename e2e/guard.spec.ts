/*
 * Checks the route guard from the outside: the page that ends up on top, and the whole page stack
 * beneath it. A guest is sent to the login page, a member is turned away from it, and a feature
 * closed by the server's configuration leads to a placeholder page. Looking at the stack matters
 * because a refused page left underneath would come back on the next step back.
 */
import { expect, test, type Page } from './support'
import { loginAs, resetServer, scriptAnswers, visible } from './support'

/**
 * Returns the routes from the bottom of the stack to the top, without a leading slash, unlike the
 * `data-route` attribute.
 */
function stack(page: Page) {
  return page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a guest who opens the order confirmation gets the login page alone', async ({ page }) => {
  await page.goto('/#/pages/goods/affirmOrder?id=5&num=1')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
  expect(await stack(page)).toEqual(['pages/login/index'])
})

test('a guest who taps the cart tab gets the login page', async ({ page }) => {
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  await page.getByRole('tab', { name: '购物车' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
  expect(await stack(page)).toEqual(['pages/login/index'])
})

test('a member who opens the login page lands on the home tab', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/login/index')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  expect(await stack(page)).toEqual(['pages/main/home'])
})

test('a feature the server has closed shows "敬请期待" instead of its page', async ({ page }) => {
  const pageFiles: string[] = []
  // Listens before the app is opened, so no request for the closed page's source can be missed.
  page.on('request', (r) => {
    if (r.url().includes('/src/screens/thirdGoods/jdIndex')) pageFiles.push(r.url())
  })
  const { member } = await loginAs(page)
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // The scripted configuration below serves one call, so start-up traffic has to settle first or
  // it might take that answer.
  await page.waitForLoadState('networkidle')

  await scriptAnswers(page, '/api/public/initconfig', [
    {
      code: 200,
      data: { config: { shopjfbl: 30, jf2rmb: 100, excludeurl: 'thirdGoods/jdIndex' }, memberinfo: member },
    },
  ])
  const excludeurl = await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    const store = useAppStore()
    // Awaited before `toPage`, so the new list is in the store when the guard decides.
    await store.getInitConfig()
    const { toPage } = await import('/src/utils/navigate.ts' as string)
    toPage('/thirdGoods/jdIndex')
    return store.excludeurl
  })
  // The server sent one string; the store holds it as a list.
  expect(excludeurl).toEqual(['thirdGoods/jdIndex'])

  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/unopen')
  await expect(visible(page).getByText('敬请期待').first()).toBeVisible()
  expect(await stack(page)).toEqual(['pages/main/home', 'pages/main/unopen'])
  // The guard has to decide before the page's module is fetched, not after loading it.
  expect(pageFiles).toEqual([])
})
