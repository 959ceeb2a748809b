import { expect, test } from './support'
import type { BodyKind as CatalogueBody } from '../src/api/endpoint'
import { endpointTable as catalogue } from '../src/api/table'
import { loginAs, readJournal, resetServer, type JournalEntry } from './support'

// Calls every function of the API catalogue once from inside the running app, each with a record that
// names it, and reads back from the server's journal how each request arrived: its method, its path
// and how its fields travelled (query, form body, JSON body or a file upload).

/** How a request's fields arrived: a form body turns the number 7 into the text "7", JSON keeps it. */
function bodyKind(e: JournalEntry): CatalogueBody | 'unknown' {
  const query = e.query as Record<string, unknown>
  const body = (e.body ?? null) as Record<string, unknown> | null
  if (e.method === 'GET') return query.n === '7' && body === null ? 'query' : 'unknown'
  if (body && typeof body === 'object' && 'probe' in body)
    return body.n === 7 ? 'json' : body.n === '7' ? 'form' : 'unknown'
  return Object.keys(query).length === 0 ? 'multipart' : 'unknown'
}

function probeOf(e: JournalEntry): string | undefined {
  const fields = (e.method === 'GET' ? e.query : e.body) as Record<string, unknown> | null
  return typeof fields?.probe === 'string' ? fields.probe : undefined
}

test('every catalogue function sends its listed request', async ({ page }) => {
  test.setTimeout(180_000)
  await resetServer(page)
  // A live session with a bound mobile number, so that no answer sends the app to the login page.
  await loginAs(page, 'demo')
  await page.goto('/')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')

  const called = await page.evaluate(async () => {
    const api: Record<string, unknown> = await import('/src/api/index.ts' as string)
    const calls: [string, (...args: unknown[]) => Promise<unknown>][] = []
    for (const [key, value] of Object.entries(api)) {
      if (typeof value === 'function') calls.push([key, value as never])
      else if (value && typeof value === 'object')
        for (const [member, fn] of Object.entries(value)) calls.push([`${key}.${member}`, fn as never])
    }
    // The two calls that end the session go last, so that every other call is sent as the member.
    const last = ['mainLogout', 'mainLogoff']
    calls.sort(([a], [b]) => Number(last.includes(a)) - Number(last.includes(b)))
    const uploads = new Set(['uploadImg', 'houseImg', 'importImg'])
    const settle = (p: Promise<unknown>) =>
      Promise.race([p.catch(() => undefined), new Promise((r) => setTimeout(r, 500))])
    for (const [name, fn] of calls) {
      const args = uploads.has(name)
        ? [
            {
              file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], {
                type: 'image/png',
              }),
              name: 'attachment',
              loading: false,
            },
          ]
        : [{ probe: name, n: 7 }]
      // Answers are not the point here; a call that never settles (or fails) is let go.
      await settle(Promise.resolve().then(() => fn(...args)))
    }
    return calls.map(([name]) => name)
  })

  expect([...called].sort()).toEqual(catalogue.map((e) => e.name).sort())

  const sentBy = new Map<string, JournalEntry>()
  let journal: JournalEntry[] = []
  await expect
    .poll(async () => {
      journal = await readJournal(page)
      for (const e of journal) {
        const probe = probeOf(e)
        if (probe) sentBy.set(probe, e)
      }
      return catalogue.filter((c) => c.body !== 'multipart' && !sentBy.has(c.name)).map((c) => c.name)
    })
    .toEqual([])

  const wrong: string[] = []
  for (const entry of catalogue.filter((c) => c.body !== 'multipart')) {
    const e = sentBy.get(entry.name)!
    const got = `${e.method} ${e.path} ${bodyKind(e)}`
    if (got !== `${entry.method} ${entry.path} ${entry.body}`) wrong.push(`${entry.name}: ${got}`)
  }
  expect(wrong).toEqual([])

  // The three uploads carry no fields of ours: count them by path.
  // The app's own start-up calls may also send empty bodies, so only upload paths count here.
  const uploadPaths = new Set(catalogue.filter((c) => c.body === 'multipart').map((c) => c.path))
  const uploadsSeen = journal
    .filter((e) => bodyKind(e) === 'multipart' && e.method === 'POST' && uploadPaths.has(e.path))
    .map((e) => e.path)
    .sort()
  expect(uploadsSeen).toEqual(
    catalogue
      .filter((c) => c.body === 'multipart')
      .map((c) => c.path)
      .sort(),
  )

  // Nothing the app sent, its own start-up calls included, went to a path the server does not know.
  expect(journal.filter((e) => e.status === 404).map((e) => `${e.method} ${e.path}`)).toEqual([])
  expect(
    journal
      .filter((e) => e.path.startsWith('/api/') && e.signature !== 'ok')
      .map((e) => `${e.path}: ${e.signature}`),
  ).toEqual([])
})
