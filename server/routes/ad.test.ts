// @vitest-environment node
import { createDecipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { memberFixtures } from '../fixtures/members'
import { buildSetting } from '../buildSettings'
import { apiCaller, demo, reportWatchedVideo } from '../testing'
import { startTestServer } from '../testing'
import register, { DAILY_LIMIT_TEXT, DAILY_PACKET_LIMIT, NO_VIDEO_TEXT } from './ad'

/**
 * Plays the app against a listening test server: the packet tests start a packet, decrypt the
 * reply, report a watched video and send the code back. `nextPacket` fixes the amounts of the next
 * start, `start` returns the sealed text, `open` yields the code, and `claim` reports a video
 * before it posts that code. Balances are read over HTTP before and after, so a payment shows as a
 * difference. The last block posts the ads platform's reports directly and checks which ones
 * count. The tests share one server and rely on the reset before each of them.
 */
const { app, ctx, base } = await startTestServer({ routes: register, listen: true })
const call = apiCaller(base, demo.token)
const customer = memberFixtures.find((f) => f.name === 'customer')!

// Packets, used video ids and daily counts live in the server's state, so without this the limit
// test would leave the demo member with no packets for later tests.
beforeEach(() => ctx.reset())

/** Opens a payload as the app does, with Node's own AES, so that a fault in the server's is not mirrored. */
function open(
  data: string,
  inviteCode = demo.record.invite_code,
): { code: string; coin: number; double_coin: number } {
  // The key's length in bytes names the cipher, so a 16-byte key selects aes-128-cbc. Invite code
  // and suffix must together make a length AES knows, or no decipher can be created.
  const key = Buffer.from(inviteCode + buildSetting('VITE_PACKET_KEY_SUFFIX'), 'utf8')
  const d = createDecipheriv(
    `aes-${key.length * 8}-cbc`,
    key,
    Buffer.from(buildSetting('VITE_PACKET_IV'), 'utf8'),
  )
  // The server breaks the base64 after each 64 characters, and the breaks are removed before
  // decoding. A wrong key surfaces here as a throw, from the padding check in `final()` or from
  // `JSON.parse`; the broken-packet test depends on that.
  return JSON.parse(
    Buffer.concat([d.update(Buffer.from(data.replace(/\n/g, ''), 'base64')), d.final()]).toString('utf8'),
  )
}

async function nextPacket(plan: Record<string, unknown>) {
  // A plan serves one start: the start route takes it and clears it, so a second start in the same
  // test gets the default amounts.
  await fetch(`${base}/__test/ad/packet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  })
}

const coins = async (token = demo.token) =>
  (await call('/api/v2/ad/user/info', { token })).data.coin as number

/** A video of the member watched to the end, as the ads platform reports it. */
const watch = (member = demo, type = 0) => reportWatchedVideo(app, member, type)

/** Watches the packet's video, then claims it. */
async function claim(code: string, member = demo) {
  // The report comes after the packet was issued and before the claim, because a packet accepts
  // only a video later than its own issue.
  expect(await watch(member)).toBe(true)
  return call('/api/v2/ad/red-packet/finish', { method: 'POST', token: member.token, body: { code } })
}

async function start(token = demo.token) {
  const res = await call('/api/v2/ad/red-packet/start', { method: 'POST', token })
  // Refusals of a start are tested by calling the route directly, since this helper fails on them.
  expect(res.code).toBe(200)
  return res.data as string
}

describe('red packets', () => {
  it('keys the payload by the invite code (7 characters) and pays an issued code once', async () => {
    expect(demo.record.invite_code).toHaveLength(7)
    await nextPacket({ coin: 150, double_coin: 0 })
    const before = await coins()
    const packet = open(await start())
    expect(packet).toMatchObject({ coin: 150, double_coin: 0 })
    expect(packet.code).not.toBe('')

    expect((await claim(packet.code)).code).toBe(200)
    expect(await coins()).toBe(before + 150)
    // `claim` reports a fresh video first, so this 400 comes from the packet's claimed mark and
    // not from a missing video.
    const again = await claim(packet.code)
    expect(again.code).toBe(400)
    expect(await coins()).toBe(before + 150)
  })

  it.each([
    ['an unknown code', () => 'nope'],
    ['no code', () => ''],
  ])('refuses a claim with %s', async (_what, make) => {
    const res = await call('/api/v2/ad/red-packet/finish', { method: 'POST', body: { code: make() } })
    expect(res.code).toBe(400)
  })

  it("refuses another member's code and leaves it payable to its own member", async () => {
    await nextPacket({ coin: 90, double_coin: 0 })
    const packet = open(await start())
    // The other member brings a video of their own, which leaves ownership as the reason for the
    // refusal. The route compares the member before it takes a video or marks the packet, so the
    // owner can still claim.
    const stolen = await claim(packet.code, customer)
    expect(stolen.code).toBe(400)
    expect((await claim(packet.code)).code).toBe(200)
  })

  it('doubles only a claimed packet with extra coins, once, through a new code that pays the extra once', async () => {
    await nextPacket({ coin: 100, double_coin: 200 })
    const packet = open(await start())
    const before = await coins()
    // The packet is not yet claimed. The refusal leaves it unmarked, which lets the same request
    // succeed after the claim.
    const early = await call('/api/v2/ad/red-packet/double', { method: 'POST', body: { code: packet.code } })
    expect(early.code).toBe(400)

    await claim(packet.code)
    const doubled = await call('/api/v2/ad/red-packet/double', {
      method: 'POST',
      body: { code: packet.code },
    })
    expect(doubled.code).toBe(200)
    const second = open(doubled.data)
    expect(second.code).not.toBe(packet.code)
    // A packet is marked doubled when the new code is issued, not when that code is paid, so this
    // second request fails although no extra coins have arrived yet.
    expect(
      (await call('/api/v2/ad/red-packet/double', { method: 'POST', body: { code: packet.code } })).code,
    ).toBe(400)

    expect((await claim(second.code)).code).toBe(200)
    expect((await claim(second.code)).code).toBe(400)
    // 100 coins from the first code and 200 from the doubling make 300; the refused repeat adds
    // nothing.
    expect(await coins()).toBe(before + 300)
  })

  it('refuses to double a packet without extra coins', async () => {
    await nextPacket({ coin: 100, double_coin: 0 })
    const packet = open(await start())
    // Claiming first rules out the unclaimed state as the reason, so the refusal below rests on
    // the zero extra coins.
    await claim(packet.code)
    expect(
      (await call('/api/v2/ad/red-packet/double', { method: 'POST', body: { code: packet.code } })).code,
    ).toBe(400)
  })

  // Unlike `claim`, this reports no video, so a test decides itself which videos exist when the
  // code is sent.
  const finish = (code: string, token = demo.token) =>
    call('/api/v2/ad/red-packet/finish', { method: 'POST', token, body: { code } })

  const nothing = async () => {}
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['no video was reported', nothing, nothing],
    ['the video was watched before the packet was issued', () => watch(), nothing],
    ["the video was another member's", nothing, () => watch(customer)],
    ['the video was of a sign-in task', nothing, () => watch(demo, 3)],
  ])(
    'pays nothing when %s, and the packet still pays after its own video',
    async (_what, beforeIssue, afterIssue) => {
      // The first hook runs before the start, so its video is too old for the packet. The second
      // runs after it, so its videos are recent enough but belong to another member or another
      // task type.
      await beforeIssue()
      await nextPacket({ coin: 120, double_coin: 0 })
      const packet = open(await start())
      const coinsBefore = await coins()
      await afterIssue()
      // The message is matched as well because a claimed packet and a reached daily limit also
      // answer 400.
      expect(await finish(packet.code)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
      expect(await coins()).toBe(coinsBefore)
      // The refusal returned before the packet was marked claimed, so one fitting video still pays
      // its 120 coins.
      expect((await claim(packet.code)).code).toBe(200)
      expect(await coins()).toBe(coinsBefore + 120)
    },
  )

  it('pays one packet per watched video: a video never pays two packets, nor a packet and its doubling', async () => {
    await nextPacket({ coin: 100, double_coin: 200 })
    const a = open(await start())
    // This packet gets the default amounts, as the plan went to the first. It is not paid here, so
    // the total below does not depend on them.
    const b = open(await start())
    const before = await coins()
    // Both packets were issued before this video, so it could pay either; the first claim uses it
    // up and the second finds none.
    expect(await watch()).toBe(true)
    expect((await finish(a.code)).code).toBe(200)
    expect(await finish(b.code)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    const doubled = open(
      (await call('/api/v2/ad/red-packet/double', { method: 'POST', body: { code: a.code } })).data,
    )
    expect(await finish(doubled.code)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    expect((await claim(doubled.code)).code).toBe(200)
    expect(await coins()).toBe(before + 300)
  })

  it(`opens at most ${DAILY_PACKET_LIMIT} packets a member a day, and more the next day`, async () => {
    // Each packet is claimed because the daily count rises on a claim, not on a start. Starting
    // twenty without claiming would not reach the limit.
    for (let i = 0; i < DAILY_PACKET_LIMIT; i++)
      expect((await claim(open(await start()).code)).code).toBe(200)
    const afterLimit = await coins()
    expect(await call('/api/v2/ad/red-packet/start', { method: 'POST' })).toMatchObject({
      code: 400,
      message: DAILY_LIMIT_TEXT,
    })
    // Another member has a limit of their own.
    expect(
      (await claim(open(await start(customer.token), customer.record.invite_code).code, customer)).code,
    ).toBe(200)
    expect(await coins()).toBe(afterLimit)
    // The clock takes seconds, and 86,400 more is one day. Packets are counted under member and
    // China date, so the new date starts again from zero.
    await fetch(`${base}/__test/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: Math.floor(Date.now() / 1000) + 86_400 }),
    })
    expect((await claim(open(await start()).code)).code).toBe(200)
  })

  it('seals a broken packet so that the member key does not open it', async () => {
    // A broken packet is sealed with a run of X as long as the invite code: the key keeps its
    // length, so encryption works, but the member's key does not fit.
    await nextPacket({ coin: 100, double_coin: 0, broken: true })
    const data = await start()
    expect(() => open(data)).toThrow()
  })

  it('asks for a session', async () => {
    expect((await call('/api/v2/ad/red-packet/start', { method: 'POST', token: '' })).code).toBe(401)
  })
})

describe("the ads platform's report of a watched video", () => {
  // `extra` is JSON text inside the JSON body, so it is stringified separately. `over` is spread
  // last and can replace any outer field, `extra` included.
  const report = (over: Record<string, unknown>, extra: Record<string, unknown>) =>
    fetch(`${base}/__ad/reward`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        trans_id: 't1',
        userId: String(demo.record.id),
        extra: JSON.stringify(extra),
        ...over,
      }),
    }).then((r) => r.json() as Promise<{ isValid: boolean }>)
  const mine = { userid: demo.record.id, token: demo.token, type: 3 }

  // Each refused row changes one thing in the accepted report: the token's owner, the session, the
  // outer user id or the video id.
  it.each([
    ['a live session of that member', true, {}, mine],
    ['a token of another member', false, {}, { ...mine, token: customer.token }],
    ['an ended session', false, {}, { ...mine, token: 'tk_gone' }],
    ['a record naming another member', false, { userId: String(customer.record.id) }, mine],
    ['no video id', false, { trans_id: '' }, mine],
  ])('%s → valid %s', async (_what, valid, over, extra) => {
    expect((await report(over, extra)).isValid).toBe(valid)
  })

  it('counts each video once and keeps the type, never the token, in the record of reports', async () => {
    // The same video id was already accepted in the table above, so this passes only on fresh
    // state.
    expect((await report({}, mine)).isValid).toBe(true)
    expect((await report({}, mine)).isValid).toBe(false)
    // Refused reports are recorded too, in order of arrival, which is why the repeat appears as
    // the second entry.
    const { callbacks } = await (await fetch(`${base}/__test/ad/callbacks`)).json()
    expect(callbacks.map((c: { accepted: boolean }) => c.accepted)).toEqual([true, false])
    expect(callbacks[0]).toMatchObject({ userid: demo.record.id, type: 3 })
    expect(JSON.stringify(callbacks)).not.toContain(demo.token)
  })
})
