// The stand-in IM: the credentials call, the IM socket at /im, picture uploads under /im and the test
// routes that play the other side of a conversation.
//
// The user signature is made here only, as an HMAC of the user id and an expiry under a secret of this
// process; the socket accepts a login only with a sound, unexpired signature of that very user id, and
// every message it takes is sent as the user the connection logged in as, whatever the frame says.
//
// Socket frames: the app sends {id, op, args}; the server answers {id, ok: true, data} or
// {id, ok: false, error: {code, message}} and pushes {event, data} with the SDK's event names.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import { pictureType } from '../fixtures/profile'
import {
  IM_PAGE_SIZE,
  IM_PEERS,
  IM_PREFIX,
  initialIm,
  memberUserId,
  pairKey,
  type ImState,
  type StoredMessage,
  type StoredType,
} from '../fixtures/im'
import { fieldsOf, isRecord } from '../fields'

/**
 * In seconds: makeUserSig adds it to a Unix time in seconds, and userSigValid multiplies by 1000
 * before comparing with the clock.
 */
const SIG_LIFETIME_S = 7 * 86400
/**
 * Compared with the string's length, so it counts UTF-16 units; a character outside the basic
 * plane uses up two.
 */
const MAX_TEXT = 12_000
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/**
 * Thrown as a plain object. Its numeric code is what lets the socket's catch pass it to the app
 * unchanged.
 */
export const SEND_REFUSED = { code: 80001, message: '消息发送失败' }
const EVENTS = {
  received: 'onMessageReceived',
  list: 'onConversationListUpdated',
  total: 'onTotalUnreadMessageCountUpdated',
}

/**
 * Drawn anew at each process start, so signatures handed out before a restart no longer verify.
 */
const secret = randomBytes(32)

/**
 * The base64url alphabet has no dot, so a signature can be split at the dot between expiry and
 * MAC.
 */
function mac(text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url')
}

/**
 * With now at 1700000000000 the expiry is 1700000000 + 604800 = 1700604800, and the result is that
 * number, a dot and the MAC over "userID.1700604800".
 */
export function makeUserSig(userID: string, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + SIG_LIFETIME_S
  return `${expires}.${mac(`${userID}.${expires}`)}`
}

/**
 * Takes unknown values because they come straight from socket frames and request headers; anything
 * but two strings with a non-empty user id is refused.
 */
export function userSigValid(userID: unknown, sig: unknown, now = Date.now()): boolean {
  if (typeof userID !== 'string' || typeof sig !== 'string' || !userID) return false
  const [expires, given] = sig.split('.')
  // The digits test comes first, so Number never sees anything but a plain decimal. A signature
  // still counts at the very millisecond of its expiry and fails after it.
  if (!/^\d+$/.test(expires ?? '') || Number(expires) * 1000 < now || !given) return false
  const want = Buffer.from(mac(`${userID}.${expires}`))
  const got = Buffer.from(given)
  // timingSafeEqual throws on buffers of different length, so the length test has to stand before
  // it.
  return want.length === got.length && timingSafeEqual(want, got)
}

/**
 * One per open socket, so a user on two devices has two. userID is null until a login succeeds and
 * again after a logout.
 */
interface Connection {
  socket: WebSocket
  userID: string | null
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // state is a function and is called again at each use, so no handler holds on to the data
  // between two events.
  const state = ctx.slice<ImState>('im', () => initialIm())
  // Live sockets outlast a reset of the data, as they would a restart of the data store.
  const live = new Set<Connection>()

  // Tries the fixed peers, then the members, then makes a profile up, so callers need no null
  // check. For the prefix plus "seller_7" the made-up nick is 商家7 and the picture is
  // /media/shop/seller_7.png.
  function profileOf(userID: string): { userID: string; nick: string; avatar: string } {
    const short = userID.startsWith(IM_PREFIX) ? userID.slice(IM_PREFIX.length) : userID
    const peer = IM_PEERS[short]
    if (peer) return { userID, ...peer }
    const member = ctx.members().find((m) => memberUserId(m.record.id) === userID)
    if (member) return { userID, nick: member.record.nickname, avatar: member.record.avatar }
    const seller = /^seller_(\d+)$/.exec(short)
    const avatar = seller ? `/media/shop/${short}.png?size=80x80` : `/media/avatar/${short}.png?size=80x80`
    return { userID, nick: seller ? `商家${seller[1]}` : short, avatar }
  }

  // The same stored message looks different from its two ends: for one sent by A to B, A gets
  // conversation C2CB with flow "out" and B gets C2CA with flow "in". The payload is cloned so
  // that changing a view leaves the stored message alone.
  function view(m: StoredMessage, me: string) {
    const other = m.from === me ? m.to : m.from
    const sender = profileOf(m.from)
    return {
      ID: m.ID,
      conversationID: 'C2C' + other,
      type: m.type,
      flow: m.from === me ? 'out' : 'in',
      from: m.from,
      to: m.to,
      avatar: sender.avatar,
      nick: sender.nick,
      time: m.time,
      isDeleted: m.isDeleted,
      payload: structuredClone(m.payload),
    }
  }

  // Maps a peer's id to the number of messages from that peer the owner has not read. A new map is
  // stored before it is returned, so callers may write to the result directly.
  function unreadOf(owner: string): Map<string, number> {
    let map = state().unread.get(owner)
    if (!map) state().unread.set(owner, (map = new Map()))
    return map
  }

  // Also works for two users who have no thread yet: the count is 0, the preview empty and the
  // time 0.
  function conversation(me: string, peer: string) {
    const list = state().threads.get(pairKey(me, peer)) ?? []
    // reverse works in place, so it gets a copy; without the spread it would flip the stored
    // thread. Deleted messages are passed over, so the preview falls back to the newest one left.
    const last = [...list].reverse().find((m) => !m.isDeleted)
    return {
      conversationID: 'C2C' + peer,
      type: 'C2C',
      unreadCount: unreadOf(me).get(peer) ?? 0,
      userProfile: profileOf(peer),
      lastMessage: {
        messageForShow: !last ? '' : last.type === 'TIMImageElem' ? '[图片]' : (last.payload.text ?? ''),
        lastTime: last?.time ?? 0,
      },
    }
  }

  function conversationsOf(me: string) {
    const peers: string[] = []
    for (const key of state().threads.keys()) {
      // A key joins both user ids with a bar, and the user may stand on either side of it.
      const [a, b] = key.split('|')
      if (a === me) peers.push(b)
      else if (b === me) peers.push(a)
    }
    // Newest first. Times are whole seconds; conversations with equal times keep the order of the
    // threads map, as sort is stable.
    return peers
      .map((p) => conversation(me, p))
      .sort((x, y) => y.lastMessage.lastTime - x.lastMessage.lastTime)
  }

  function totalOf(me: string): number {
    let n = 0
    for (const c of unreadOf(me).values()) n += c
    return n
  }

  // Reaches every open connection logged in as the user. except is compared by identity, so it
  // leaves out one device and not the user's others.
  function push(userID: string, event: string, data: unknown, except?: Connection) {
    const text = JSON.stringify({ event, data })
    for (const c of live)
      if (c.userID === userID && c !== except && c.socket.readyState === c.socket.OPEN) c.socket.send(text)
  }

  // Sends the full list and total, not a difference, worked out from the state at this moment.
  // Call it only after threads and counts have been changed.
  function pushLists(userID: string) {
    push(userID, EVENTS.list, conversationsOf(userID))
    push(userID, EVENTS.total, totalOf(userID))
  }

  // Puts a socket operation in the same journal as HTTP requests. memberId stays null before login
  // and for users who are not members.
  function note(op: string, userID: string | null, args: unknown) {
    const member = userID ? ctx.members().find((m) => memberUserId(m.record.id) === userID) : undefined
    ctx.journal.open({
      at: Date.now(),
      method: 'IM',
      path: '/im',
      query: { op },
      body: args ?? null,
      authorization: '',
      memberId: member?.record.id ?? null,
      signature: 'none',
    })
  }

  /** Stores a message and tells both sides; `except` is the sending connection, which has it already. */
  function deliver(
    from: string,
    to: string,
    type: StoredType,
    payload: StoredMessage['payload'],
    except?: Connection,
  ) {
    const s = state()
    // The counter keeps two IDs of the same millisecond apart; the history cursor finds messages
    // by ID and depends on that.
    const message: StoredMessage = {
      ID: `im-${Date.now()}-${++s.seq}`,
      from,
      to,
      type,
      payload,
      time: Math.floor(Date.now() / 1000),
      isDeleted: false,
    }
    const key = pairKey(from, to)
    // The thread and the count are written before the first push, because pushLists reads both
    // back from the state.
    s.threads.set(key, [...(s.threads.get(key) ?? []), message])
    const unread = unreadOf(to)
    // Only the receiver's count for this sender goes up, say from 2 to 3; the sender's own counts
    // stay as they are.
    unread.set(from, (unread.get(from) ?? 0) + 1)
    push(to, EVENTS.received, [view(message, to)])
    pushLists(to)
    push(from, EVENTS.received, [view(message, from)], except)
    pushLists(from)
    return message
  }

  // Turns "C2Cseller_1" into "seller_1" and anything malformed into null. The pattern shuts out
  // the bar, which separates the ids in thread keys.
  function peerOf(conversationID: unknown): string | null {
    return typeof conversationID === 'string' && /^C2C[\w.-]+$/.test(conversationID)
      ? conversationID.slice(3)
      : null
  }

  // Builds a new payload from the known fields, so extra ones sent by the app are neither stored
  // nor passed on. Null makes the send fail with 80002.
  function validPayload(
    type: unknown,
    payload: unknown,
  ): { type: StoredType; payload: StoredMessage['payload'] } | null {
    if (!isRecord(payload)) return null
    if (type === 'TIMTextElem') {
      return typeof payload.text === 'string' && payload.text.length > 0 && payload.text.length <= MAX_TEXT
        ? { type, payload: { text: payload.text } }
        : null
    }
    if (type === 'TIMImageElem') {
      const first = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray[0] : undefined
      // Only pictures uploaded here: a message cannot point the other side at an outside address.
      const url = isRecord(first) && typeof first.url === 'string' ? first.url : ''
      // 24 hex digits are the 12 random bytes of an upload's id. The file must also still be held,
      // so an id that merely looks right is refused.
      const id = /^\/im\/files\/([a-f0-9]{24})$/.exec(url)?.[1]
      if (!id || !state().files.has(id)) return null
      // Sizes are the sender's claim and get cleaned: 640.7 becomes 640, while -5, a missing value
      // and Infinity become 0.
      const size = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Math.floor(Number(v))) : 0)
      return {
        type,
        payload: {
          imageInfoArray: [{ url, width: size(first!.width), height: size(first!.height), type: 0 }],
        },
      }
    }
    return null
  }

  // Returns the data of the answer or throws an object with code and message, which the socket
  // listener turns into a failed answer. Everything but login needs a logged-in connection.
  function handle(conn: Connection, op: string, args: Record<string, unknown>): unknown {
    if (op === 'login') {
      // Throws before userID is assigned, so a failed login leaves an earlier one on this
      // connection in force.
      if (!userSigValid(args.userID, args.userSig)) throw { code: 70001, message: 'userSig 无效或已过期' }
      conn.userID = args.userID as string
      return { userID: conn.userID, totalUnread: totalOf(conn.userID) }
    }
    const me = conn.userID
    if (!me) throw { code: 2024, message: '未登录' }
    switch (op) {
      case 'conversations':
        return { conversationList: conversationsOf(me), isSyncCompleted: true }
      case 'profile': {
        const peer = peerOf(args.conversationID)
        if (!peer) throw { code: 2600, message: '会话不存在' }
        return { conversation: conversation(me, peer) }
      }
      case 'read': {
        const peer = peerOf(args.conversationID)
        if (!peer) throw { code: 2600, message: '会话不存在' }
        // The lists then go to all of the user's connections, so a badge also clears on their
        // other devices. The peer is told nothing.
        unreadOf(me).set(peer, 0)
        pushLists(me)
        return {}
      }
      case 'history': {
        const peer = peerOf(args.conversationID)
        if (!peer) throw { code: 2600, message: '会话不存在' }
        const all = state().threads.get(pairKey(me, peer)) ?? []
        const cursor = typeof args.nextReqMessageID === 'string' ? args.nextReqMessageID : ''
        // The cursor is the oldest message the app already has, and the page ends just before it.
        // With 40 messages and a page of 15, the calls give indexes 25–39, 10–24 and 0–9, the last
        // one marked completed.
        const end = cursor ? all.findIndex((m) => m.ID === cursor) : all.length
        if (end < 0) throw { code: 2601, message: '消息不存在' }
        const start = Math.max(0, end - IM_PAGE_SIZE)
        const page = all.slice(start, end)
        return {
          messageList: page.map((m) => view(m, me)),
          nextReqMessageID: page[0]?.ID ?? '',
          isCompleted: start === 0,
        }
      }
      case 'send': {
        const to = typeof args.to === 'string' && /^[\w.-]{1,64}$/.test(args.to) ? args.to : ''
        const content = validPayload(args.type, args.payload)
        if (!to || to === me || !content) throw { code: 80002, message: '消息内容无效' }
        // Comes after validation, so an invalid message does not use up a planned failure. The
        // counter is shared by all users.
        if (state().failSends > 0) {
          state().failSends--
          throw SEND_REFUSED
        }
        const sent = deliver(me, to, content.type, content.payload, conn)
        // The reply goes out without an except connection, so the asking device receives it as a
        // push like any other.
        if (ctx.demo && to === IM_PREFIX + 'admin') {
          setTimeout(
            () => deliver(to, me, 'TIMTextElem', { text: '您好，客服已收到您的消息，请稍候[微笑]' }),
            1000,
          )
        }
        return view(sent, me)
      }
      case 'logout':
        // The socket stays open and in the live set, but pushes pass it by until it logs in again.
        conn.userID = null
        return {}
      default:
        throw { code: 2000, message: '未知操作' }
    }
  }

  app.get(
    '/api/member/getImUserSig',
    ctx.forMember(async (_req, member) => {
      const userID = memberUserId(member.id)
      // An app id of 0 names no cloud application: the app then talks to this server's IM.
      return ctx.ok({ SDKAppID: 0, userID, userSig: makeUserSig(userID) })
    }),
  )

  app.get('/im', { websocket: true }, (socket) => {
    const conn: Connection = { socket, userID: null }
    live.add(conn)
    socket.on('message', (raw) => {
      let frame: unknown
      try {
        // A frame that cannot be parsed has no id to answer to, so it is dropped silently.
        frame = JSON.parse(raw.toString())
      } catch {
        return
      }
      if (!isRecord(frame) || typeof frame.op !== 'string') return
      const args = isRecord(frame.args) ? frame.args : {}
      // Recorded before handling, so failed operations appear too. For a login only the user id is
      // kept, which leaves the signature out of the journal.
      note(frame.op, conn.userID, frame.op === 'login' ? { userID: args.userID } : args)
      let answer: unknown
      try {
        // The echoed id lets the app match the answer to its request. Pushes caused by the
        // operation have already been sent by now.
        answer = { id: frame.id, ok: true, data: handle(conn, frame.op, args) }
      } catch (e) {
        // Only errors thrown with a numeric code reach the app as they are; an unexpected
        // exception is replaced by a general one, so its details stay here.
        const error = isRecord(e) && typeof e.code === 'number' ? e : { code: 2000, message: '服务异常' }
        answer = { id: frame.id, ok: false, error }
      }
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(answer))
    })
    socket.on('close', () => live.delete(conn))
    socket.on('error', () => socket.terminate())
  })

  app.post('/im/upload', async (req: FastifyRequest, reply: FastifyReply) => {
    // Who uploads is told in the headers and checked before a byte of the body is read, so that nobody
    // without an IM login can make the server take in a file.
    const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? ''
    if (!userSigValid(one(req.headers['x-im-user']), one(req.headers['x-im-sig']))) {
      return reply.code(401).send({ error: 'userSig 无效' })
    }
    if (!req.isMultipart()) return reply.code(400).send({ error: '请选择图片' })
    let data: Buffer | null = null
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE_BYTES } })) {
        if (part.type !== 'file') continue
        // Only the first file is kept. Later ones must still be drained, or the loop over the
        // parts would not get to its end.
        if (data === null) data = await part.toBuffer()
        else part.file.resume()
      }
    } catch (e) {
      if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        return reply.code(413).send({ error: '图片不能超过10M' })
      throw e
    }
    // The type is worked out from the bytes, not from the name or type the client declared, and is
    // the one served later.
    const kind = data && data.length ? pictureType(data) : null
    if (!kind || !data) return reply.code(400).send({ error: '只能上传图片' })
    const id = randomBytes(12).toString('hex')
    state().files.set(id, { type: kind.type, data })
    return { url: `/im/files/${id}` }
  })

  app.get('/im/files/:id', async (req, reply) => {
    const stored = state().files.get((req.params as { id: string }).id)
    if (!stored) return reply.code(404).send({ error: 'not found' })
    return reply.type(stored.type).header('x-content-type-options', 'nosniff').send(stored.data)
  })

  // The test routes below exist only if the health test route is already registered, so that one
  // has to be added before this function runs.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // Finds a member by name or by record id, given as number or text; without a member field it is
  // "demo".
  function memberOf(body: Record<string, unknown>): string | null {
    const who = body.member ?? 'demo'
    const found = ctx.members().find((m) => m.name === who || String(m.record.id) === String(who))
    return found ? memberUserId(found.record.id) : null
  }

  // The other side writes: {member?, peer ("admin", "seller_1" …), text? | image?: true}.
  app.post('/__test/im/deliver', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {}
    const me = memberOf(body)
    const peer = typeof body.peer === 'string' && /^[\w.-]+$/.test(body.peer) ? IM_PREFIX + body.peer : ''
    if (!me || !peer) return reply.code(400).send({ error: 'member and peer required' })
    let message: StoredMessage
    if (body.image) {
      const id = randomBytes(12).toString('hex')
      // TEST_PICTURE is declared further down, which works because this runs on a request, after
      // the module has loaded.
      state().files.set(id, { type: 'image/png', data: Buffer.from(TEST_PICTURE, 'base64') })
      message = deliver(peer, me, 'TIMImageElem', {
        imageInfoArray: [{ url: `/im/files/${id}`, width: 1, height: 1, type: 0 }],
      })
    } else {
      message = deliver(peer, me, 'TIMTextElem', { text: String(body.text ?? '') || '你好' })
    }
    return { message: view(message, me) }
  })

  app.post('/__test/im/fail-send', async (req) => {
    // A missing count means 1 and 2.7 becomes 2; zero, negative or unreadable values clear the
    // planned failures.
    const count = Number((isRecord(req.body) ? req.body.count : undefined) ?? 1)
    state().failSends = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
    return { failSends: state().failSends }
  })

  app.get('/__test/im/conversations', async (req, reply) => {
    const me = memberOf(fieldsOf(req))
    if (!me) return reply.code(400).send({ error: 'unknown member' })
    return conversationsOf(me)
  })
}

// A 1×1 transparent PNG for pictures delivered by the test routes.
const TEST_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
