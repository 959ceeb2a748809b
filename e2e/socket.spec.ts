/*
 * Watches the socket from the server's side: the tests read the journal of opens, refusals and
 * frames, and steer the server through its control endpoints to go silent, push, close, drop or
 * refuse. Each test begins with `startAsMember`, which returns once the first init is in the
 * journal, so a second init later means one reconnect. Timing checks are multiples of `INTERVAL`,
 * which the scripted settings answer hands to the app as its heartbeat.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, scriptAnswers, type JournalEntry } from './support'

// The member's message socket against the stand-in server, with a heartbeat short enough to watch.
const INTERVAL = 1500

type Frame = Record<string, unknown>

async function socketLog(page: Page): Promise<JournalEntry[]> {
  return readJournal(page, '/wss')
}

/** The frames the app sent, in order, with the connection each came on. */
async function framesIn(page: Page, type?: string): Promise<Frame[]> {
  // The journal also holds opens and refusals, and a body may be something other than an object.
  // `typeof null` is `'object'`, hence the separate null check before `type` is read.
  return (await socketLog(page))
    .filter((e) => e.method === 'WS-IN' && typeof e.body === 'object' && e.body !== null)
    .map((e) => e.body as Frame)
    .filter((f) => !type || f.type === type)
}

async function opens(page: Page): Promise<JournalEntry[]> {
  return (await socketLog(page)).filter((e) => e.method === 'WS-OPEN')
}

/**
 * Checks the status itself, so a control call that fails stops the test here and not later as a
 * puzzling timeout.
 */
async function control(page: Page, what: string, data: unknown = {}) {
  const res = await page.request.post(`/__test/socket/${what}`, { data })
  expect(res.ok()).toBe(true)
  return res.json()
}

/**
 * `member` can be null, so tests that address a connection by `mid` mostly poll first until an
 * entry carries the member's id.
 */
async function connections(page: Page): Promise<{ member: number | null }[]> {
  return (await page.request.get('/__test/socket/connections')).json()
}

/** A member starts the app with the server's heartbeat setting at INTERVAL. */
async function startAsMember(page: Page) {
  await resetServer(page)
  const session = await loginAs(page, 'demo')
  // Has to be in place before the page opens, because the app asks for its settings on start and
  // takes the heartbeat from that answer.
  await scriptAnswers(
    page,
    '/api/public/initconfig',
    [{ data: { config: { shopjfbl: 10, jf2rmb: 1, getmessagetime: INTERVAL }, memberinfo: session.member } }],
    'GET',
  )
  await page.goto('/')
  await expect.poll(() => framesIn(page, 'init')).toHaveLength(1)
  return session
}

test("a member's show opens one socket with one init, and silence brings a freshly signed reconnect", async ({
  page,
}) => {
  const { token, member } = await startAsMember(page)
  const [init] = await framesIn(page, 'init')
  expect(init).toEqual({ type: 'init', mid: member.id, token })
  const [first] = await opens(page)
  expect(first.query).toMatchObject({ mid: String(member.id) })
  // The address carries the member id and the signature, while the token travels in the init
  // frame.
  expect(first.query).not.toHaveProperty('token')

  // Answered pings keep the one connection.
  await expect.poll(() => framesIn(page, 'ping'), { timeout: INTERVAL * 4 }).toHaveLength(2)
  // Two pings have gone out by now, so a client that reconnected on every heartbeat would already
  // show more than one open.
  expect(await opens(page)).toHaveLength(1)
  expect(await framesIn(page, 'init')).toHaveLength(1)

  await control(page, 'silent', { silent: true })
  await expect.poll(() => framesIn(page, 'init'), { timeout: INTERVAL * 6 }).toHaveLength(2)
  const [, second] = await opens(page)
  // Both the signature and its time must change, so a reconnect that reuses the first address
  // fails.
  expect(second.query.authtcode).not.toBe(first.query.authtcode)
  expect(second.query.authtime).not.toBe(first.query.authtime)
  expect((await framesIn(page, 'init'))[1]).toEqual({ type: 'init', mid: member.id, token })
  // The silent connection was closed before its successor opened.
  await expect.poll(async () => (await connections(page)).length).toBe(1)
})

test('two pushed announcements are spoken in order, each answered by its own finish', async ({ page }) => {
  const { member } = await startAsMember(page)
  await expect
    .poll(async () => (await connections(page)).filter((c) => c.member === member.id))
    .toHaveLength(1)
  // A browser plays sound only once the user has touched the page, as a merchant at the till has.
  await page.getByRole('tab', { name: '首页' }).click()
  // Both frames are pushed without waiting for the first to be spoken, so the app has to queue the
  // second.
  for (const [id, message] of [
    [501, '收款到账100元'],
    [502, '收款到账8元'],
  ] as const) {
    await control(page, 'push', {
      mid: member.id,
      frame: { type: 'msg', msgcount: 3, data: { id, message } },
    })
  }
  await expect
    .poll(() => framesIn(page, 'finish'), { timeout: 15_000 })
    .toEqual([
      { type: 'finish', mid: member.id, id: 501 },
      { type: 'finish', mid: member.id, id: 502 },
    ])
  const voices = await readJournal(page, '/api/public/getvoice')
  expect(voices.map((v) => v.query.msg)).toEqual(['收款到账100元', '收款到账8元'])
  // One at a time: the second speech is asked for only after the first has been answered.
  const finishes = (await socketLog(page)).filter(
    (e) => e.method === 'WS-IN' && (e.body as Frame)?.type === 'finish',
  )
  // Compares the server's own times: the second voice request may not come before the finish frame
  // for id 501.
  expect(voices[1].at).toBeGreaterThanOrEqual(finishes[0].at)
  const unread = await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    return useAppStore().msgCount
  })
  // Both frames say `msgcount: 3`. The count replaces the stored one; adding them up would give 6.
  expect(unread).toBe(3)
})

test('a clean close by the server is followed by a reconnect one interval later', async ({ page }) => {
  const { member } = await startAsMember(page)
  await expect.poll(async () => (await connections(page)).length).toBe(1)
  expect(await control(page, 'close', { mid: member.id })).toEqual({ closed: 1 })
  const closedAt = Date.now()
  await expect.poll(() => framesIn(page, 'init'), { timeout: INTERVAL * 4 }).toHaveLength(2)
  // The clock starts only after the close call has returned, when part of the interval may have
  // passed. The 200 ms allowance covers that, so at least 1300 of the 1500 ms must be seen.
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(INTERVAL - 200)
  await expect
    .poll(async () => (await connections(page)).filter((c) => c.member === member.id))
    .toHaveLength(1)
})

test('logout leaves no connection open on the server, and none comes back', async ({ page }) => {
  const { member } = await startAsMember(page)
  await expect
    .poll(async () => (await connections(page)).filter((c) => c.member === member.id))
    .toHaveLength(1)
  // The imports resolve to the module instances the running app uses, so this logs out the live
  // store and closes the live socket.
  await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    const { closeSocket } = await import('/src/utils/socket.ts' as string)
    useAppStore().logout()
    await closeSocket()
  })
  await expect.poll(() => connections(page)).toEqual([])
  // Three intervals, 4500 ms, leave room for a reconnect that was still scheduled to show itself.
  await page.waitForTimeout(INTERVAL * 3)
  expect(await connections(page)).toEqual([])
  // The journal also reveals a socket that opened and closed again between the two looks at the
  // connection list.
  expect(await opens(page)).toHaveLength(1)
})

test('while the server refuses connections the app tries once per interval, freshly signed, until one opens', async ({
  page,
}) => {
  const { token, member } = await startAsMember(page)
  await expect
    .poll(async () => (await connections(page)).filter((c) => c.member === member.id))
    .toHaveLength(1)
  // Refusal starts before the drop, so the first retry already meets it. It lasts 3750 ms: retries
  // near 1500 and 3000 ms are refused and the one near 4500 ms opens. The bounds of 1 to 3
  // refusals below leave room for timing.
  await control(page, 'refuse', { ms: INTERVAL * 2.5 })
  expect(await control(page, 'drop', { mid: member.id })).toEqual({ dropped: 1 })

  await expect.poll(() => framesIn(page, 'init'), { timeout: INTERVAL * 8 }).toHaveLength(2)
  const log = await socketLog(page)
  const refused = log.filter((e) => e.method === 'WS-REFUSED')
  expect(refused.length).toBeGreaterThanOrEqual(1)
  expect(refused.length).toBeLessThanOrEqual(3)
  // Attempts after the drop: the refused ones and the one that opened, one interval apart at least.
  const attempts = [...refused, ...log.filter((e) => e.method === 'WS-OPEN').slice(1)]
  // The list puts refusals first and leaves out the open from before the drop, so it ends on a
  // refusal if no reconnect succeeded.
  expect(attempts.at(-1)!.method).toBe('WS-OPEN')
  for (let i = 1; i < attempts.length; i++)
    expect(attempts[i].at - attempts[i - 1].at).toBeGreaterThanOrEqual(INTERVAL - 200)
  // A set drops duplicates, so equal sizes mean that no two attempts shared a signature.
  expect(new Set(attempts.map((e) => e.query.authtcode)).size).toBe(attempts.length)
  expect((await framesIn(page, 'init'))[1]).toEqual({ type: 'init', mid: member.id, token })
  await expect
    .poll(async () => (await connections(page)).filter((c) => c.member === member.id))
    .toHaveLength(1)
})
