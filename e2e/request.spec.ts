/*
 * Tests the app's request client inside a running page: ended sessions, a missing mobile number,
 * broken answers, signatures and uploads. The helpers import the app's source modules in the
 * browser, so they work on the same client and page stack as the pages, and the app must be open
 * before they are used. A test scripts the server's answer for a path, makes the call, then looks
 * at the page, the stack, the stored token or the server's journal.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

/**
 * Lists the routes from the bottom of the stack to the top. Only the strings are returned, as
 * whole page objects are not fit to be passed out of the browser.
 */
function stack(page: Page) {
  return page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
}

/** Calls the app's own request client (the same module instance the pages use) and reports how it ended. */
function callApi(
  page: Page,
  path: string,
  options: Record<string, unknown> = {},
  headers?: Record<string, string>,
) {
  // Reports a rejection as a value, because an error thrown inside `evaluate` would fail the test
  // instead of being compared. The arguments travel as one array, since `evaluate` passes on a
  // single argument.
  return page.evaluate(
    async ([path, options, headers]) => {
      const api = await import('/src/api/request.ts' as string)
      try {
        return { state: 'resolved', value: await api.request(path, options, headers) }
      } catch (e) {
        // A rejection without a reason becomes null, so the result still carries a plain value.
        return { state: 'rejected', value: e === undefined ? null : e }
      }
    },
    [path, options, headers] as const,
  )
}

/** Starts a call that is expected never to settle, without waiting on it. */
function fireApi(page: Page, path: string) {
  // Returns as soon as the module is loaded and the call has started. Awaiting the request here
  // would hang the test if it never settles.
  return page.evaluate(async (path) => {
    const api = await import('/src/api/request.ts' as string)
    void api.request(path, { loading: true })
  }, path)
}

/**
 * Tells two states apart: null when no settings are stored at all, and an empty string when they
 * are stored with the token cleared.
 */
function storedToken(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('app_config_data')
    return raw === null ? null : (JSON.parse(raw) as { token?: string }).token
  })
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('an ended session leaves the login page alone on the stack and no token behind', async ({ page }) => {
  await loginAs(page, 'demo')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    await rt.navigateTo({ url: '/pages/goods/info?id=5&product_type=1' })
  })
  expect(await stack(page)).toEqual(['pages/main/home', 'pages/goods/info'])
  expect(await storedToken(page)).not.toBe('')

  await scriptAnswers(page, '/api/member/info', [{ code: 401, message: '登录已过期' }])
  await fireApi(page, '/api/member/info')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
  expect(await stack(page)).toEqual(['pages/login/index'])

  // A reload drops everything held in memory, so what is seen afterwards comes from storage: the
  // login page again and a cleared token.
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/login/index')
  expect(await storedToken(page)).toBe('')
})

test('a member without a mobile number gets the phone gate on top of the page', async ({ page }) => {
  await loginAs(page, 'nomobile')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  await scriptAnswers(page, '/api/member/info', [{ code: 406, message: '请先绑定手机号' }])
  const got = await callApi(page, '/api/member/info', { loading: true })
  // The caller gets the server's answer back as the reason; `data` is an empty object although the
  // scripted answer names none.
  expect(got).toEqual({ state: 'rejected', value: { code: 406, message: '请先绑定手机号', data: {} } })
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/other/authPhone')
  expect(await stack(page)).toEqual(['pages/main/home', 'pages/other/authPhone'])
  // The session stays: only the gate was opened.
  expect(await storedToken(page)).not.toBe('')
})

test('every call of a whole flow passes the signature check, and bad answers do not stop the client', async ({
  page,
}) => {
  const { token } = await loginAs(page, 'demo')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  await scriptAnswers(page, '/api/probe/html', [
    { status: 502, body: '<html><body>Bad Gateway</body></html>' },
  ])
  await scriptAnswers(page, '/api/probe/drop', [{ drop: true }])
  // An answer can carry code 200 and still be a failure: the `error` text makes the client reject
  // it and show that text.
  await scriptAnswers(page, '/api/probe/refused', [{ code: 200, error: '库存不足' }])

  // The calls run one after the other, as each is awaited inside the array, and still lead to a
  // single visible notice.
  const lost = [
    await callApi(page, '/api/probe/html', { loading: true }),
    await callApi(page, '/api/probe/drop', { loading: true }),
  ]
  // The server never answered: the member is told so, once for both lost calls.
  await expect(page.locator('.van-toast:visible', { hasText: '网络异常，请稍后重试' })).toHaveCount(1)
  // The checks below go by position: 0 and 1 are the lost calls, 2 the refused one, 3 the query
  // with Chinese text and 4 the JSON body.
  const results = [
    ...lost,
    await callApi(page, '/api/probe/refused', { method: 'post', data: { id: 1 } }),
    // Caller-supplied token, Chinese query text, a JSON body: each still signed as the server expects.
    await callApi(page, '/api/public/initconfig', { data: { city: '深圳 市&1' } }, { AUTHORIZATION: token }),
    await callApi(
      page,
      '/api/public/initconfig',
      { method: 'POST', data: { list: [1, 2], name: '红包' } },
      { 'content-type': 'application/json' },
    ),
  ]
  expect(results[0]).toEqual({
    state: 'rejected',
    value: { errMsg: 'request:fail status 502', statusCode: 502 },
  })
  // Vite's proxy may turn the dropped connection into an answer of its own; either way the call fails.
  expect(results[1].state).toBe('rejected')
  expect(results[2]).toMatchObject({ state: 'rejected', value: { code: 200, data: { error: '库存不足' } } })
  await expect(page.locator('.van-toast', { hasText: '库存不足' })).toBeVisible()
  expect(results[3].state).toBe('resolved')
  expect(results[4].state).toBe('resolved')
  // The mask went away with the failed calls.
  await expect(page.locator('.rt-loading')).toHaveCount(0)

  // The file is built inside the page, because a `File` made in the test could not be handed over
  // to the browser.
  const uploaded = await page.evaluate(async () => {
    const up = await import('/src/api/upload.ts' as string)
    const file = new File(
      [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
      'a.png',
      { type: 'image/png' },
    )
    try {
      return { state: 'resolved', value: await up.upload('/api/public/upload', { file, name: 'attachment' }) }
    } catch (e) {
      return { state: 'rejected', value: e ?? null }
    }
  })
  expect(uploaded.state).toBe('resolved')

  const journal = await readJournal(page)
  const probes = journal.filter((e) => e.path.startsWith('/api/'))
  // Guards the next check, which an empty list would pass. The five probe calls and the upload
  // make six; the app's own calls may add more.
  expect(probes.length).toBeGreaterThanOrEqual(6)
  // Compared with an empty list instead of a count, so a failure prints the calls whose signature
  // was not accepted.
  expect(probes.filter((e) => e.signature !== 'ok')).toEqual([])
  const init = journal.filter((e) => e.path === '/api/public/initconfig')
  // Order and extra entries do not matter, since the app may ask for the same path on its own.
  expect(init.map((e) => [e.method, e.query, e.body])).toEqual(
    expect.arrayContaining([
      ['GET', { city: '深圳 市&1' }, null],
      ['POST', {}, { list: [1, 2], name: '红包' }],
    ]),
  )
  // The upload was given no token by the test, yet the server saw the member's: the client added
  // it.
  expect(journal.find((e) => e.path === '/api/public/upload')).toMatchObject({
    method: 'POST',
    authorization: token,
    signature: 'ok',
  })
})
