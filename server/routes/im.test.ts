// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandInIm } from '../../src/runtime/native/im/standIn'
import { IM_EVENT, type ImInstance, type ImMessage } from '../../src/runtime/native/im/types'
import { SELLER_LAST_LINE, SERVICE_THREAD, SERVICE_THREAD_DELETED } from '../fixtures/im'
import { demo, noMobile as other, signed, startTestServer } from '../testing'
import register, { SEND_REFUSED, makeUserSig, userSigValid } from './im'

// The app's IM client talks over the runtime's socket, which needs a WebSocket global.
;(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket
/**
 * The server listens on a real port because the IM client opens a socket to it; `base` is its
 * address for both HTTP and the socket.
 */
const { ctx, base } = await startTestServer({ routes: register, listen: true })
/**
 * The IM clients made during a test. Whoever creates one must push it here, or it stays connected
 * into the next test.
 */
let opened: ImInstance[] = []

afterEach(async () => {
  await Promise.all(opened.map((i) => i.logout()))
  opened = []
})

async function signedGet(path: string, token: string) {
  const res = await fetch(base + path, { headers: signed(token) })
  return res.json()
}

/**
 * Sends no session, which is enough for the `/__test` calls that steer the server.
 */
async function post(path: string, body: unknown = {}) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** An IM login of a fixture member as the app makes it: credentials from the API, then the client. */
async function loginAs(fixture = demo) {
  const answer = await signedGet('/api/member/getImUserSig', fixture.token)
  const im = createStandInIm(answer.data, { base })
  // Recorded before the login, so the client is logged out afterwards even if the login fails.
  opened.push(im)
  const events: { name: string; data: any }[] = []
  // The listeners go on before `login`, since the ready event and the first lists may fire while
  // it runs. Every event lands in one array, in the order it arrived.
  for (const name of Object.values(IM_EVENT)) im.on(name, (e) => events.push(e))
  await im.login(answer.data)
  // Lets handlers already queued as microtasks run before the test looks at `events`.
  await Promise.resolve()
  return { im, events, credentials: answer.data }
}

/**
 * Checks every 10 ms until the condition holds, and throws after `ms` so that a missing event
 * fails the test by name. A condition that is already true returns without waiting.
 */
const waitFor = async (test: () => boolean, ms = 1000) => {
  const until = Date.now() + ms
  while (!test()) {
    if (Date.now() > until) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('IM credentials and login', () => {
  it('gives a member an IM user id and a signature made here, and a guest nothing', async () => {
    const answer = await signedGet('/api/member/getImUserSig', demo.token)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ SDKAppID: 0, userID: 'prod_10001' })
    // The server's own check must accept what the credential call gave out, for the same user id.
    expect(userSigValid('prod_10001', answer.data.userSig)).toBe(true)
    expect((await signedGet('/api/member/getImUserSig', '')).code).toBe(401)
  })

  // Each case breaks one thing. The first signature is genuine but made for another user; the
  // forged one has an expiry 999 seconds ahead, so only its second part is wrong; the expired one
  // was made 8 days ago, which must lie beyond its lifetime.
  it.each([
    ['a signature of another user', () => ({ userID: 'prod_10001', userSig: makeUserSig('prod_10002') })],
    [
      'a forged signature',
      () => ({ userID: 'prod_10001', userSig: `${Math.floor(Date.now() / 1000) + 999}.forged` }),
    ],
    [
      'an expired signature',
      () => ({ userID: 'prod_10001', userSig: makeUserSig('prod_10001', Date.now() - 8 * 86400_000) }),
    ],
    ['no signature', () => ({ userID: 'prod_10001', userSig: '' })],
  ])('refuses %s', async (_, make) => {
    const creds = { SDKAppID: 0, ...make() }
    const im = createStandInIm(creds, { base })
    opened.push(im)
    await expect(im.login(creds)).rejects.toMatchObject({ code: 70001 })
    // A refused login must leave no user behind in the client.
    expect(im.getLoginUser()).toBe('')
  })

  it('logs in, reports ready and the unread total, and lists the seeded conversations newest first', async () => {
    const { im, events } = await loginAs()
    expect(im.getLoginUser()).toBe('prod_10001')
    expect(events.map((e) => e.name)).toContain(IM_EVENT.SDK_READY)
    // The total is the sum of the two conversations listed below: 1 from the seller and 2 from the
    // service account.
    expect(im.getTotalUnreadMessageCount()).toBe(3)
    const { data } = await im.getConversationList()
    expect(data.isSyncCompleted).toBe(true)
    expect(data.conversationList.map((c) => [c.conversationID, c.unreadCount, c.userProfile.nick])).toEqual([
      ['C2Cprod_seller_1', 1, '鲜果时光'],
      ['C2Cprod_admin', 2, '平台客服'],
    ])
    expect(data.conversationList[0].lastMessage.messageForShow).toBe(SELLER_LAST_LINE)
  })
})

describe('IM conversations', () => {
  it('pages the history backwards from the latest and says when it is complete', async () => {
    const { im } = await loginAs()
    const first = (await im.getMessageList({ conversationID: 'C2Cprod_admin' })).data
    const texts = SERVICE_THREAD.map((line) => line.text)
    // Called without a message id, the first page is the latest part of the thread, but within the
    // page the lines run from old to new.
    expect(first.messageList.map((m) => m.payload.text)).toEqual(texts.slice(5))
    expect(first.isCompleted).toBe(false)
    // A deleted message is still delivered, with `isDeleted` set, so it takes up a place in the
    // page.
    expect(first.messageList.filter((m) => m.isDeleted).map((m) => m.payload.text)).toEqual([
      texts[SERVICE_THREAD_DELETED],
    ])
    expect(first.messageList.map((m) => m.flow).slice(0, 2)).toEqual(['in', 'out'])
    // `nextReqMessageID` from one page asks for the page before it. Here that is the first five
    // lines, so the two pages join without a gap or a repeat.
    const second = (
      await im.getMessageList({ conversationID: 'C2Cprod_admin', nextReqMessageID: first.nextReqMessageID })
    ).data
    expect(second.messageList.map((m) => m.payload.text)).toEqual(texts.slice(0, 5))
    expect(second.isCompleted).toBe(true)
  })

  it('marks a conversation read and pushes the new list and total', async () => {
    const { im, events } = await loginAs()
    // Emptied in place because the listeners hold this same array. What remains afterwards was
    // caused by the call under test and not by the login.
    events.length = 0
    await im.setMessageRead({ conversationID: 'C2Cprod_admin' })
    await waitFor(() => events.some((e) => e.name === IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED))
    const list = events.find((e) => e.name === IM_EVENT.CONVERSATION_LIST_UPDATED)!.data
    expect(list.find((c: any) => c.conversationID === 'C2Cprod_admin').unreadCount).toBe(0)
    // The seeded total of 3 less the 2 unread service messages leaves the seller's 1.
    expect(events.find((e) => e.name === IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)!.data).toBe(1)
  })

  it('sends as the logged-in member whatever the message says, and the other side can answer', async () => {
    const { im, events } = await loginAs()
    const made = im.createTextMessage({
      to: 'prod_admin',
      conversationType: 'C2C',
      payload: { text: '<b>你好</b>[微笑]' },
    })
    // Overwrites the sender after the message is built. The answer must still name the logged-in
    // user, so the sender comes from the login and not from the message.
    made.from = 'prod_10002'
    const sent = (await im.sendMessage(made)).data.message
    // The text comes back unchanged, with its tags and the bracketed emoji code; whoever displays
    // it has to deal with both.
    expect(sent).toMatchObject({
      from: 'prod_10001',
      to: 'prod_admin',
      flow: 'out',
      conversationID: 'C2Cprod_admin',
      payload: { text: '<b>你好</b>[微笑]' },
    })
    events.length = 0
    // Plays the other side of the chat. The peer is named without its prefix here and arrives as
    // `prod_admin`.
    await post('/__test/im/deliver', { peer: 'admin', text: '收到' })
    await waitFor(() => events.some((e) => e.name === IM_EVENT.MESSAGE_RECEIVED))
    // The event carries a list of messages, and the test takes the first.
    const [received] = events.find((e) => e.name === IM_EVENT.MESSAGE_RECEIVED)!.data as ImMessage[]
    expect(received).toMatchObject({
      flow: 'in',
      from: 'prod_admin',
      conversationID: 'C2Cprod_admin',
      payload: { text: '收到' },
    })
    // The seeded 3 plus this one; the member's own message adds nothing. The test needs the seeded
    // unread counts, not those left after the service thread was marked read in the test before.
    expect(im.getTotalUnreadMessageCount()).toBe(4)
  })

  it('refuses the sends a test asks it to, then sends again', async () => {
    const { im } = await loginAs()
    // Only the next send is refused, which is why the second one below must succeed.
    await post('/__test/im/fail-send', { count: 1 })
    // Builds a new message on each call, so the second send is not a retry of the refused object.
    const text = () =>
      im.createTextMessage({ to: 'prod_admin', conversationType: 'C2C', payload: { text: 'hi' } })
    await expect(im.sendMessage(text())).rejects.toMatchObject({ code: SEND_REFUSED.code })
    await expect(im.sendMessage(text())).resolves.toBeTruthy()
  })

  it('delivers a message only to the member it is for', async () => {
    const mine = await loginAs(demo)
    // The second member needs no bound mobile to chat here: the credential call is the only gate.
    const ctxMember = ctx.members().find((m) => m.name === other.name)!
    // Gives the second member a bound mobile so that the credential call answers with a signature;
    // `loginAs` could not log in without one.
    ctxMember.record.mobile = '13800000002'
    const theirs = await loginAs(other)
    // Both logs are cleared after the second login, so neither login's events can be mistaken for
    // the delivery.
    mine.events.length = 0
    theirs.events.length = 0
    await post('/__test/im/deliver', { member: 'nomobile', peer: 'seller_1', text: '给别人的' })
    await waitFor(() => theirs.events.some((e) => e.name === IM_EVENT.MESSAGE_RECEIVED))
    // That something does not arrive cannot be waited for. Once the right member has the message,
    // another 50 ms gives a stray push to the first member time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(mine.events.filter((e) => e.name === IM_EVENT.MESSAGE_RECEIVED)).toEqual([])
  })
})

describe('IM pictures', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  )
  // Posts one file to the upload route. The credentials travel in the `x-im-user` and `x-im-sig`
  // headers, or with `asForm` as form fields and then in no header at all.
  async function upload(fields: Record<string, string>, data: Buffer, type = 'image/png', asForm = false) {
    const form = new FormData()
    if (asForm) for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', new Blob([new Uint8Array(data)], { type }), 'a.png')
    // Missing credentials are filtered out, since `fetch` would otherwise send the text
    // 'undefined' as the header's value. No content type is set either: `fetch` adds it with the
    // boundary of the form.
    const headers: Record<string, string> = asForm
      ? {}
      : Object.fromEntries(
          Object.entries({ 'x-im-user': fields.userID, 'x-im-sig': fields.userSig }).filter(
            ([, v]) => v !== undefined,
          ),
        )
    const res = await fetch(base + '/im/upload', { method: 'POST', body: form, headers })
    return { status: res.status, body: await res.json() }
  }

  it('takes a picture from a signed-in IM user and serves it back as a picture', async () => {
    const userSig = makeUserSig('prod_10001')
    const { status, body } = await upload({ userID: 'prod_10001', userSig }, png)
    expect(status).toBe(200)
    // The address is a path on this server, without a host, so it has to be joined to `base` to be
    // fetched.
    expect(body.url).toMatch(/^\/im\/files\/[a-f0-9]{24}$/)
    // Fetched without credentials: the address alone is enough to read the picture.
    const served = await fetch(base + body.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Tells a browser to keep to the declared type instead of guessing one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  // The HTML case carries a valid signature and is declared as image/png, so its 400 can come only
  // from the bytes themselves. The first case stops earlier, at 401, for want of a signature.
  it.each([
    ['no signature', {}, png, 401],
    [
      'a page disguised as a picture',
      { userID: 'prod_10001', userSig: makeUserSig('prod_10001') },
      Buffer.from('<html><script>alert(1)</script>'),
      400,
    ],
  ])('refuses %s', async (_, fields, data, status) => {
    expect((await upload(fields as Record<string, string>, data as Buffer)).status).toBe(status)
  })

  it('checks the signature before it reads the body: unsigned, even a file over the limit is refused as unsigned', async () => {
    // 11 MiB, above the upload limit. If the body were read first, the answer would be about its
    // size and not the 401 expected here.
    const big = Buffer.alloc(11 * 1024 * 1024)
    expect((await upload({}, big)).status).toBe(401)
    // The signature in the form, behind the file it vouches for, no longer counts.
    expect(
      (await upload({ userID: 'prod_10001', userSig: makeUserSig('prod_10001') }, png, 'image/png', true))
        .status,
    ).toBe(401)
  })

  it('sends an uploaded picture as a picture message and the receiver sees its address', async () => {
    const { im } = await loginAs()
    const { body } = await upload({ userID: 'prod_10001', userSig: makeUserSig('prod_10001') }, png)
    // What the client sends after its upload: the picture's address on this server.
    const socketSent = await new Promise<any>((resolve, reject) => {
      const ws = new WebSocket(base.replace('http', 'ws') + '/im')
      ws.on('open', () => {
        // The login and both sends go out at once, without waiting for answers. The server has to
        // handle the frames of a connection in order, or the sends would come before the login.
        ws.send(
          JSON.stringify({
            id: 1,
            op: 'login',
            args: { userID: 'prod_10001', userSig: makeUserSig('prod_10001') },
          }),
        )
        ws.send(
          JSON.stringify({
            id: 2,
            op: 'send',
            args: {
              to: 'prod_admin',
              type: 'TIMImageElem',
              payload: { imageInfoArray: [{ url: body.url, width: 1, height: 1 }] },
            },
          }),
        )
        // Differs from the frame above in its picture address, which points to another host; this
        // one has to be refused.
        ws.send(
          JSON.stringify({
            id: 3,
            op: 'send',
            args: {
              to: 'prod_admin',
              type: 'TIMImageElem',
              payload: { imageInfoArray: [{ url: 'https://evil.example/x.png' }] },
            },
          }),
        )
      })
      const answers: any[] = []
      ws.on('message', (d) => {
        const f = JSON.parse(d.toString())
        // Only answers carry the `id` of a request; pushed events have none and are skipped. The
        // ids start at 1 because 0 would fail this test.
        if (f.id) answers.push(f)
        // Three requests, three answers. If one never came, the promise would stay open until the
        // test runner's time limit.
        if (answers.length === 3) {
          ws.close()
          resolve(answers)
        }
      })
      ws.on('error', reject)
    })
    // Index 0 is the answer to the login; the two sends follow in the order they were made.
    expect(socketSent[1]).toMatchObject({
      id: 2,
      ok: true,
      data: { type: 'TIMImageElem', payload: { imageInfoArray: [{ url: body.url }] } },
    })
    expect(socketSent[2]).toMatchObject({ id: 3, ok: false })
    const list = (await im.getMessageList({ conversationID: 'C2Cprod_admin' })).data.messageList
    // Read through the other client of the same member, which shows that the picture was stored.
    // It must be the last message, so the refused one left nothing in the thread.
    expect(list.at(-1)?.payload.imageInfoArray?.[0].url).toBe(body.url)
  })
})
