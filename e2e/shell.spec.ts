import { expect, test, type Page } from './support'
import { visible } from './support'

// Drives the runtime the way pages do, through the same module instance the app uses.
function nav(page: Page, call: string, arg?: unknown) {
  return page.evaluate(
    async ([call, arg]) => {
      const rt = await import('/src/runtime/index.ts' as string)
      const r = await rt[call as string](arg)
      return { ok: r?.ok, pages: rt.getCurrentPages().map((p: { route: string }) => p.route) }
    },
    [call, arg] as const,
  )
}

test('the shell opens tabs and pages, goes back and hands results back', async ({ page }) => {
  const pageFiles: string[] = []
  page.on('request', (r) => {
    const m = r.url().match(/\/src\/((?:pages|nearby|repast|thirdGoods|thirdRech|thirdAd|chat)\/.+\.vue)/)
    if (m) pageFiles.push(m[1])
  })
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The first screen loads its own page and no other.
  expect(pageFiles.filter((f) => !f.startsWith('pages/main/home'))).toEqual([])

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  expect(page.url()).toContain('#/pages/main/user')

  // Count the user tab's shows from here on, whatever the page itself draws.
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    const tab = rt.getCurrentPages().at(-1)
    const ctx = rt.getPageContext(tab.id)
    // The tab's own first show fires once its page chunk has loaded; count only the later ones.
    while (!ctx.ready) await new Promise((r) => setTimeout(r, 20))
    ;(window as any).__userShows = 0
    ctx.hooks.show.push(() => (window as any).__userShows++)
  })
  expect((await nav(page, 'navigateTo', { url: '/pages/goods/search?id=5' })).pages).toEqual([
    'pages/main/user',
    'pages/goods/search',
  ])
  expect(page.url()).toContain('#/pages/goods/search?id=5')

  await nav(page, 'navigateBack', {})
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  expect(await page.evaluate(() => (window as any).__userShows)).toBe(1)

  // A tab route cannot be pushed and an unknown route opens nothing.
  expect(await nav(page, 'navigateTo', { url: '/pages/main/home' })).toEqual({
    ok: false,
    pages: ['pages/main/user'],
  })
  expect(await nav(page, 'navigateTo', { url: '/pages/alliance/index' })).toEqual({
    ok: false,
    pages: ['pages/main/user'],
  })

  // A result comes back through the opened page's channel.
  const result = await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    let got = ''
    const opened = await rt.navigateTo({
      url: '/pages/merchant/info',
      events: { callImg: (v: string) => (got = v) },
    })
    const top = rt.getCurrentPages().at(-1)
    rt.getPageContext(top.id).channel.emit('callImg', 'a.png')
    return { ok: opened.ok, got }
  })
  expect(result).toEqual({ ok: true, got: 'a.png' })

  // The browser's back button goes back one page.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')

  expect((await nav(page, 'reLaunch', { url: '/pages/goods/search?id=1' })).pages).toEqual([
    'pages/goods/search',
  ])
})

test('an address opened directly starts on that page', async ({ page }) => {
  await page.goto('/#/pages/goods/search?id=7')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/goods/search')
  expect(page.url()).toContain('#/pages/goods/search?id=7')
})

test('a broken stored value never stops the app from starting', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('app_config_data', '{not json')
    localStorage.setItem('httpConfig', 'garbage')
  })
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
})
