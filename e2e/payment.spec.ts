import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './support'
import { loginAs, openWebView, readJournal, resetServer, trustedPagesOrigin } from './support'

// Update prompts, the web view's messages and the simulated payment sheet, in the browser.

const CHECK = '/api/v2/home/appVersion/check'
const TEST_PAGE_HTML = readFileSync(new URL('./static/webview-test.html', import.meta.url), 'utf8')
const OTHER_ORIGIN = 'http://other.velmora.test'

test.beforeEach(async ({ page }) => resetServer(page))

async function chooseUpdate(page: Page, scenario: string) {
  const res = await page.request.post('/__test/update', { data: { scenario } })
  expect(res.ok()).toBe(true)
}

async function started(page: Page) {
  await expect(page.locator('.rt-page:visible').first()).toBeVisible()
  await expect.poll(async () => (await readJournal(page, CHECK)).length).toBeGreaterThan(0)
}

/**
 * Places an update prompt the way a host page does, unless a host page on screen already holds one
 * that shows: the prompt then reacts by itself to the update record.
 */
async function placePrompt(page: Page, options: { always?: boolean } = {}) {
  if (!options.always) {
    await page.waitForTimeout(700)
    if ((await page.locator('.update-app:visible, .confirm-promise:visible').count()) > 0) return
  }
  await page.evaluate(async () => {
    const { mountOverlay } = await import('/src/runtime/overlay.ts' as string)
    const { default: prompt } = await import('/src/components/public/updateApp.vue' as string)
    mountOverlay(prompt, (document.querySelector('#app') as any).__vue_app__._context)
  })
}

async function storeField(page: Page, field: string) {
  return page.evaluate(async (name) => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    return JSON.parse(JSON.stringify(useAppStore()[name]))
  }, field)
}

test.describe('update prompt', () => {
  // Only an Android or iOS build is offered an update.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  })

  test('an optional update shows the prompt once per run', async ({ page }) => {
    await chooseUpdate(page, 'optional')
    await page.goto('/')
    await started(page)
    await placePrompt(page)
    const prompt = page.locator('.update-app:visible')
    await expect(prompt).toHaveCount(1)
    await expect(prompt).toContainText('v1.2.0')
    await expect(prompt).toContainText('您需要升级啦~')
    await expect(prompt).toContainText('已有98%的用户升级至最新版本')

    await page.getByTestId('update-close').click()
    await expect(prompt).toHaveCount(0)
    expect(await storeField(page, 'updateIsredy')).toBe(true)

    // Later in the same run: another page holding the prompt, and another check, show nothing.
    await placePrompt(page, { always: true })
    await page.evaluate(async () => {
      const { useAppStore } = await import('/src/store/index.ts' as string)
      await useAppStore().checkUpdates(false)
    })
    await page.waitForTimeout(800)
    await expect(prompt).toHaveCount(0)

    // A new run offers it again.
    await page.reload()
    await started(page)
    await placePrompt(page)
    await expect(prompt).toHaveCount(1)
  })

  test('a forced update cannot be dismissed: closing it quits the app', async ({ page }) => {
    await chooseUpdate(page, 'forced')
    await page.goto('/')
    await started(page)
    await placePrompt(page)
    const prompt = page.locator('.update-app:visible')
    await expect(prompt).toHaveCount(1)

    // A tap beside the popup does nothing.
    await page.mouse.click(8, 8)
    await page.waitForTimeout(300)
    await expect(prompt).toHaveCount(1)

    await page.getByTestId('update-close').click()
    await expect(page.getByTestId('app-quit')).toBeVisible()
    await expect(page.getByTestId('app-quit')).toContainText('应用已退出')
    expect((await storeField(page, 'update')).show).toBe(true)
  })

  test('the progress bar moves during the slow download, then the app installs and restarts', async ({
    page,
  }) => {
    await chooseUpdate(page, 'optional')
    const downloads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/media/update/')) downloads.push(r.url())
    })
    await page.goto('/')
    await started(page)
    await placePrompt(page)
    await page.evaluate(() => ((window as any).__beforeRestart = true))

    await page.locator('.update-app:visible').getByText('立即更新').click()
    const label = page.locator('.update-app:visible .update-app__label')
    await expect(label).toBeVisible()
    const seen = new Set<number>()
    await expect
      .poll(
        async () => {
          const text = (await label.textContent().catch(() => null)) ?? '0%'
          const value = parseInt(text, 10)
          seen.add(value)
          // A second tap while it runs must not start another download.
          if (seen.size === 2)
            await page
              .locator('.update-app:visible')
              .getByText('立即更新')
              .click()
              .catch(() => {})
          return value
        },
        { timeout: 20_000, intervals: [150] },
      )
      .toBe(100)
    expect([...seen].filter((v) => v > 0 && v < 100).length).toBeGreaterThan(1)
    expect(downloads).toHaveLength(1)

    await expect(page.getByText('更新成功，重启中')).toBeVisible()
    // The restart reloads the document: an evaluate caught in the middle of it asks again.
    await expect
      .poll(() =>
        page.evaluate(() => (window as any).__beforeRestart ?? 'restarted').catch(() => 'reloading'),
      )
      .toBe('restarted')

    // After the restart the installed build is the new one, so nothing is offered again.
    await started(page)
    await placePrompt(page)
    await page.waitForTimeout(600)
    await expect(page.locator('.update-app:visible')).toHaveCount(0)
  })

  test('a hot update asks first, then downloads under the mask and restarts', async ({ page }) => {
    await chooseUpdate(page, 'hot')
    await page.goto('/')
    await started(page)
    await placePrompt(page)
    await page.evaluate(() => ((window as any).__beforeRestart = true))
    const question = page.locator('.confirm-promise:visible')
    await expect(question).toContainText('版本有更新，是否重启使用')
    await expect(page.locator('.update-app:visible')).toHaveCount(0)
    await question.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('应用更新中...')).toBeVisible()
    // The restart reloads the document: an evaluate caught in the middle of it asks again.
    await expect
      .poll(() =>
        page.evaluate(() => (window as any).__beforeRestart ?? 'restarted').catch(() => 'reloading'),
      )
      .toBe('restarted')
    await started(page)
    await placePrompt(page, { always: true })
    await page.waitForTimeout(800)
    await expect(page.locator('.confirm-promise:visible')).toHaveCount(0)
  })
})

test.describe('web view messages', () => {
  // The test page's buttons are pressed with a click event inside the frame: the frame is another site's
  // process, and a mouse event sent right after it appears can be lost before it reaches the frame. What
  // is tested is the message the page posts, not the tap (the confinement flows tap for real).
  async function stack(page: Page) {
    return page.evaluate(async () => {
      const { getCurrentPages } = await import('/src/runtime/navigation.ts' as string)
      return getCurrentPages().map((p: { route: string }) => p.route)
    })
  }

  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'demo')
    await page.goto('/')
    await expect(page.locator('.rt-page:visible').first()).toHaveAttribute('data-route', '/pages/main/home')
  })

  test('"success" from the shown page relaunches the user tab', async ({ page }) => {
    const origin = trustedPagesOrigin(page)
    const frame = await openWebView(page, `${origin}/webview-test.html?from=app&step=2`)
    await expect(frame.locator('#origin')).toHaveText(origin)
    await frame.getByText('完成').dispatchEvent('click')
    await expect.poll(() => stack(page)).toEqual(['pages/main/user'])
    await expect(page.locator('.rt-page:visible').first()).toHaveAttribute('data-route', '/pages/main/user')
  })

  test('"pay" from an allowed origin goes through the payment sheet to the success popup', async ({
    page,
  }) => {
    const origin = trustedPagesOrigin(page)
    const frame = await openWebView(page, `${origin}/webview-test.html`)
    // The page's script has run (its buttons post only from then on).
    await expect(frame.locator('#origin')).toHaveText(origin)
    await frame.getByText('支付').dispatchEvent('click')
    const sheet = page.getByTestId('native-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('模拟微信支付')
    await expect(sheet).toContainText('wx_demo_')
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    await expect(page.getByTestId('webview-result')).toHaveText('付款成功')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/main/user'])
  })

  test('a cancelled payment leaves the web page open without a popup', async ({ page }) => {
    const origin = trustedPagesOrigin(page)
    const frame = await openWebView(page, `${origin}/webview-test.html`)
    // The page's script has run (its buttons post only from then on).
    await expect(frame.locator('#origin')).toHaveText(origin)
    await frame.getByText('支付').dispatchEvent('click')
    await page.getByTestId('native-sheet').getByRole('button', { name: '取消支付' }).click()
    await expect(page.getByTestId('native-sheet')).toHaveCount(0)
    await expect(page.getByTestId('webview-result')).toBeHidden()
    expect(await stack(page)).toEqual(['pages/main/home', 'pages/webview/webview'])
  })

  test('the same messages from another origin are ignored', async ({ page }) => {
    await page.route(`${OTHER_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: TEST_PAGE_HTML }),
    )
    const frame = await openWebView(page, `${OTHER_ORIGIN}/webview-test.html`)
    await expect(frame.locator('#origin')).toHaveText(OTHER_ORIGIN)
    await frame.getByText('支付').dispatchEvent('click')
    await frame.getByText('完成').dispatchEvent('click')
    await page.waitForTimeout(800)
    await expect(page.getByTestId('native-sheet')).toHaveCount(0)
    expect(await stack(page)).toEqual(['pages/main/home', 'pages/webview/webview'])
  })
})
