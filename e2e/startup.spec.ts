/*
 * Starts the app as a guest, as an invited visitor and as a member, and checks what it asks of the
 * server, what it stores and whether it opens a socket. Results are read from the server's
 * journal, from `localStorage` and from the live store, which is imported inside the page so that
 * it is the instance the app runs on. Stored values, listeners and scripted answers are set up
 * before the page opens, because the app acts on them while starting.
 */
import { expect, test } from './support'
import { loginAs, readJournal, resetServer, scriptAnswers } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('a guest cold start fetches the settings, opens no socket and writes httpConfig', async ({ page }) => {
  const sockets: string[] = []
  // Registered before the page opens, so an early socket is not missed. Only addresses with `/wss`
  // count; other sockets the page may open are ignored.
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
  // That something does not happen cannot be polled for, so a late socket gets half a second to
  // appear before the list is judged.
  await page.waitForTimeout(500)
  expect(sockets).toEqual([])
})

test('a launch with an inviteId keeps it in the store', async ({ page }) => {
  // The parameter stands before any `#`, so it belongs to the launch address and not to a page
  // route's query.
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
  // Thrown directly, the error would only reject this `evaluate` call. From a timer it is uncaught
  // in the page, which is the case the app has to report.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom from a page')
    })
  })
  await expect
    .poll(async () =>
      (await readJournal(page, '/api/v2/api/recordWrong')).map(
        (e) => (e.body as { value?: string }).value ?? '',
      ),
    )
    .toEqual([expect.stringContaining('boom from a page')])
  const [entry] = await readJournal(page, '/api/v2/api/recordWrong')
  expect(entry.body).toMatchObject({ platform: 'APP-PLUS' })
  // `system` is itself a JSON string inside the body, so it is parsed before its keys can be
  // checked.
  expect(JSON.parse((entry.body as { system: string }).system)).toHaveProperty('osName')
})

test("httpConfig holds this build's settings whatever an earlier run wrote", async ({ page }) => {
  // An init script runs again on every document load. The `sessionStorage` mark survives a reload
  // in the same tab, so the stale value is planted once and cannot overwrite what the app has
  // written since.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__stale_http_config')) {
      localStorage.setItem('httpConfig', JSON.stringify({ apiUrl: 'http://old.example', heartTime: 5 }))
      sessionStorage.setItem('__stale_http_config', '1')
    }
  })
  await page.goto('/')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')
  const [stored, built] = await page.evaluate(async () => {
    const { ENVCONFIG } = await import('/src/config/index.ts' as string)
    return [localStorage.getItem('httpConfig'), JSON.stringify(ENVCONFIG)]
  })
  // Comparing the raw strings makes leftovers count too: merging the old entry into the new one,
  // or keeping its `heartTime` of 5, would fail.
  expect(stored).toBe(built)
})

test('a member back in the foreground fetches the settings again and gets a fresh socket with one init', async ({
  page,
}) => {
  const { token, member } = await loginAs(page, 'demo')
  await page.goto('/')
  const connections = async () =>
    (await (await page.request.get('/__test/socket/connections')).json()) as {
      id: number
      member: number | null
    }[]
  const inits = async () =>
    (await readJournal(page, '/wss'))
      .filter((e) => e.method === 'WS-IN' && (e.body as { type?: string } | null)?.type === 'init')
      .map((e) => e.body)
  // The first socket must have sent its init before the app is hidden, or the counts of two below
  // would not prove a reconnect.
  await expect.poll(inits).toEqual([{ type: 'init', mid: member.id, token }])
  await expect.poll(connections).toEqual([expect.objectContaining({ member: member.id })])
  const [first] = await connections()

  // The app goes to the background and comes back, as a phone's browser reports it.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on `document` hides the browser's built-in getter. It must be
      // `configurable`, because the loop defines it twice and the second definition would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }

  await expect.poll(async () => (await readJournal(page, '/api/public/initconfig')).length).toBe(2)
  await expect.poll(inits).toHaveLength(2)
  expect((await inits())[1]).toEqual({ type: 'init', mid: member.id, token })
  // The old connection was closed; only the new one is left.
  await expect.poll(connections).toEqual([expect.objectContaining({ member: member.id })])
  // A single connection would also be left if the old one had simply stayed open; the changed id
  // rules that out.
  expect((await connections())[0].id).not.toBe(first.id)
})

test("a start whose settings answer carries no record keeps the member: the raffle shows the member's points", async ({
  page,
}) => {
  // The points are set before the login. Both settings answers below carry null data, so the
  // 1280.00 on the raffle page cannot have come from them.
  await page.request.post('/__test/user/state', { data: { member: { zijin1: 1280 } } })
  await loginAs(page, 'demo')
  // The app's show and the raffle page both ask for the settings; neither answer carries its record.
  await scriptAnswers(page, '/api/public/initconfig', [
    { code: 200, data: null },
    { code: 200, data: null },
  ])
  await page.goto('/#/pages/other/raffleTicket')
  const raffle = page.locator('.rt-page:visible')
  // Waits for both settings requests first; otherwise the points could be judged before the second
  // empty answer had a chance to wipe the member.
  await expect.poll(async () => (await readJournal(page, '/api/public/initconfig')).length).toBe(2)
  await expect(raffle.getByTestId('raffle-points')).toHaveText('当前积分：1280.00')
  const member = await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    const store = useAppStore()
    return { id: store.userinfo.id, token: store.token }
  })
  expect(member.id).toBeTruthy()
  expect(member.token).toBeTruthy()
})
