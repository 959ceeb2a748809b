import { expect, test } from '@playwright/test'
import { readJournal, resetServer } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('a guest cold start fetches the settings, opens no socket and writes httpConfig', async ({ page }) => {
  const sockets: string[] = []
  page.on('websocket', (ws) => {
    if (ws.url().includes('/wss')) sockets.push(ws.url())
  })
  await page.goto('/')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')
  await expect.poll(async () => (await readJournal(page, '/api/public/initconfig')).length).toBe(1)
  const httpConfig = await page.evaluate(() => JSON.parse(localStorage.getItem('httpConfig') || 'null'))
  expect(httpConfig).toMatchObject({ TUIKEY: 'prod_', heartTime: 30000, logoName: 'Velmora' })
  expect(httpConfig.apiUrl).toMatch(/^http/)
  const inviteId = await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    return useAppStore().inviteId
  })
  expect(inviteId).toBe('')
  await page.waitForTimeout(500)
  expect(sockets).toEqual([])
})

test('a launch with an inviteId keeps it in the store', async ({ page }) => {
  await page.goto('/?inviteId=AB12')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')
  const inviteId = await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    return useAppStore().inviteId
  })
  expect(inviteId).toBe('AB12')
})

test('an uncaught error in a page reaches the server with its text', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom from a page')
    })
  })
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/api/recordWrong')).map((e) => (e.body as { value?: string }).value ?? ''))
    .toEqual([expect.stringContaining('boom from a page')])
  const [entry] = await readJournal(page, '/api/v2/api/recordWrong')
  expect(entry.body).toMatchObject({ platform: 'APP-PLUS' })
  expect(JSON.parse((entry.body as { system: string }).system)).toHaveProperty('osName')
})
