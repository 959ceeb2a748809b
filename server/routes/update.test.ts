// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signed, startTestServer } from '../testing'

/**
 * The tests use fetch and read a streamed body, so the server has to listen on a real address.
 */
const { base } = await startTestServer({ routes: 'all', listen: true })

/**
 * The app claims to be version 100 in each check, which is why the "current" scenario answers 100
 * and the offers answer 120.
 */
async function check() {
  const res = await fetch(`${base}/api/v2/home/appVersion/check?cur_version=100&device_type=android`, {
    headers: signed(),
  })
  return (await res.json()) as { code: number; data: Record<string, any> }
}

/**
 * Returns the raw response, so a caller can check the status of a refused scenario.
 */
function choose(scenario: string) {
  return fetch(`${base}/__test/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  })
}

describe('version check scenarios', () => {
  it('offers nothing until a scenario is chosen, and again after a reset', async () => {
    expect((await check()).data.version_num).toBe(0)
    await choose('optional')
    expect((await check()).data.version_num).toBe(120)
    // The reset puts the slice's initial answer back, so version_num goes 0, 120, 0 in this test.
    await fetch(`${base}/__test/reset`, { method: 'POST' })
    expect((await check()).data.version_num).toBe(0)
  })

  // Each row names just the fields that set its scenario apart, since toMatchObject ignores the
  // others. Plain and hot offers share version 120 and differ in the package, .apk or .wgt.
  it.each([
    ['none', { version_num: 0, android_status: 0 }],
    ['current', { version_num: 100, android_status: 1, is_force_update: 0 }],
    ['optional', { version_num: 120, is_force_update: 0, android_url: '/media/update/velmora-1.2.0.apk' }],
    ['forced', { version_num: 120, is_force_update: 1, android_url: '/media/update/velmora-1.2.0.apk' }],
    ['hot', { version_num: 120, is_force_update: 0, android_url: '/media/update/velmora-1.2.0.wgt' }],
    ['hotForced', { version_num: 120, is_force_update: 1, android_url: '/media/update/velmora-1.2.0.wgt' }],
  ])('%s answers %j', async (scenario, fields) => {
    expect((await choose(scenario)).status).toBe(200)
    const res = await check()
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject(fields)
  })

  // The route checks the name before it clears the old answer, so a refused call must leave the
  // forced flag at 1.
  it('refuses an unknown scenario and keeps the current answer', async () => {
    await choose('forced')
    expect((await choose('sometimes')).status).toBe(400)
    expect((await check()).data.is_force_update).toBe(1)
  })
})

describe('update packages', () => {
  // Reads the body chunk by chunk instead of at once, because the number of chunks is itself
  // checked; the joined bytes serve the length and digest checks.
  async function download(url: string) {
    const res = await fetch(base + url)
    const reader = res.body!.getReader()
    const pieces: Uint8Array[] = []
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      pieces.push(value)
    }
    return { res, pieces, bytes: Buffer.concat(pieces) }
  }

  it.each(['optional', 'hot'])(
    'the %s package arrives in pieces and matches the digest its answer names',
    async (scenario) => {
      await choose(scenario)
      const { data } = await check()
      const { res, pieces, bytes } = await download(data.android_url)
      expect(res.status).toBe(200)
      // The network layer may split or join chunks, so only a lower bound is tested.
      expect(pieces.length).toBeGreaterThan(2)
      // The route sets this header by hand from the whole buffer, so it has to agree with what the
      // stream really sent.
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length)
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.sha256)
    },
  )

  it('answers 404 for a package it does not have', async () => {
    expect((await fetch(`${base}/media/update/other.apk`)).status).toBe(404)
  })
})
