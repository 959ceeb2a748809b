// The member's own account data: binding and changing the mobile number, the login and pay passwords,
// the profile with its home region, real-name verification and the identity data for withdrawals, and the
// picture library with its uploads (kept in memory and served back under /media/uploads/).
//
// Every SMS code these calls check was sent by /api/public/sms (routes/login.ts). Codes that prove the
// account is the caller's are checked against the number bound to the session, never the number the
// request names. Passwords are kept only as digests beside the record; the record says only whether a
// pay password is set.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import {
  hashPassword,
  verifyPassword,
  type MemberRecord,
  type ServerContext,
  type ServerMember,
} from '../context'
import { isMobile, passwordProblem } from '../fixtures/accounts'
import { buildAreaTree, type AreaNode } from '../fixtures/app'
import {
  FIRST_LIBRARY_ID,
  MAX_UPLOAD_BYTES,
  bankNoProblem,
  idCardProblem,
  libraryFixtures,
  normalIdCard,
  payPasswordProblem,
  pictureType,
  realNameProblem,
} from '../fixtures/profile'
import { sendSmsCode, takeSmsCode } from './login'
import { fieldsOf, text, whole } from '../fields'

export interface LibraryEntry {
  id: number
  memberId: number
  path: string
  absolute: boolean
}

interface StoredFile {
  type: string
  data: Buffer
}

/** What a member proved about themselves: the verified identity and, once given, the payout card. */
export interface RealNameRecord {
  realname: string
  idcard: string
  verifiedAt: number
  bankName?: string
  bankNo?: string
}

/** The usage under which the withdrawal identity code is kept with the other SMS codes. */
export const REAL_NAME_SMS_USAGE = 'realname'

const LIBRARY_PAGE_SIZE = 15
const MAX_LIBRARY_PAGE_SIZE = 100

/** The origin the browser used, so that a listed picture address works through a proxy too. */
function originOf(req: FastifyRequest): string {
  const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)
  const proto = one(req.headers['x-forwarded-proto']) || 'http'
  const host = one(req.headers['x-forwarded-host']) || one(req.headers.host) || '127.0.0.1'
  return `${proto}://${host}`
}

/** True when the three codes are a province, one of its cities and one of that city's districts, with those names. */
export function regionMatches(tree: AreaNode[], f: Record<string, string>): boolean {
  const province = tree.find((p) => String(p.id) === f.gsprovincecode)
  const city = province?.child?.find((c) => String(c.id) === f.gscitycode)
  const area = city?.child?.find((a) => String(a.id) === f.gsareacode)
  return !!area && province!.title === f.gsprovince && city!.title === f.gscity && area.title === f.gsarea
}

/** The members' picture libraries (other route files' test controls add pictures through it). */
export function memberLibrary(ctx: ServerContext): () => { entries: LibraryEntry[]; nextId: number } {
  return ctx.slice('profile.library', () => {
    const entries: LibraryEntry[] = []
    let id = FIRST_LIBRARY_ID
    for (const m of ctx.members()) {
      for (const f of libraryFixtures[m.name] ?? []) entries.push({ id: id++, memberId: m.record.id, ...f })
    }
    return { entries, nextId: id }
  })
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const tree = buildAreaTree()

  const library = memberLibrary(ctx)
  const files = ctx.slice('profile.files', () => new Map<string, StoredFile>())
  const realNames = ctx.slice('profile.realNames', () => new Map<number, RealNameRecord>())

  const serverMember = (record: MemberRecord): ServerMember =>
    ctx.members().find((m) => m.record.id === record.id)!
  const boundElsewhere = (mobile: string, self: MemberRecord) =>
    ctx.members().some((m) => m.record.mobile === mobile && m.record.id !== self.id)

  function entryOut(e: LibraryEntry, req: FastifyRequest) {
    return { id: e.id, url: e.absolute ? originOf(req) + e.path : e.path }
  }

  // Binding a first number. The member has none yet, so the gate must let this call through.
  app.post(
    '/api/member/mobile',
    ctx.forMember(
      async (req, member) => {
        const f = fieldsOf(req)
        const mobile = text(f.mobile)
        if (member.mobile) return ctx.fail(400, '已绑定手机号，请使用更换手机号')
        if (!mobile) return ctx.fail(400, '请输入手机号')
        if (!isMobile(mobile)) return ctx.fail(400, '手机号格式错误')
        if (!text(f.code)) return ctx.fail(400, '请输入验证码')
        if (boundElsewhere(mobile, member)) return ctx.fail(400, '该手机号已被绑定')
        if (!takeSmsCode(ctx, mobile, 'bindmobile', text(f.code))) return ctx.fail(400, '验证码错误')
        member.mobile = mobile
        return ctx.ok({ member }, '绑定成功')
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/member/modifymobile',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const mobile = text(f.mobile)
      if (!text(f.oldcode) || !text(f.code)) return ctx.fail(400, '请输入验证码')
      if (!isMobile(mobile)) return ctx.fail(400, '手机号格式错误')
      if (mobile === member.mobile) return ctx.fail(400, '新手机号不能与原手机号相同')
      if (boundElsewhere(mobile, member)) return ctx.fail(400, '该手机号已被绑定')
      if (!takeSmsCode(ctx, member.mobile, 'modifymobile', text(f.oldcode)))
        return ctx.fail(400, '原手机号验证码错误')
      if (!takeSmsCode(ctx, mobile, 'bindmobile', text(f.code))) return ctx.fail(400, '新手机号验证码错误')
      member.mobile = mobile
      return ctx.ok({ member }, '更换成功')
    }),
  )

  app.post(
    '/api/member/password',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const password = text(f.password)
      if (!text(f.sjcode)) return ctx.fail(400, '请输入验证码')
      const problem = passwordProblem(password)
      if (problem) return ctx.fail(400, problem)
      if (password !== text(f.repassword)) return ctx.fail(400, '两次密码不一致')
      if (!takeSmsCode(ctx, member.mobile, 'password', text(f.sjcode))) return ctx.fail(400, '验证码错误')
      serverMember(member).secrets.password = hashPassword(password)
      return ctx.ok({}, '修改成功')
    }),
  )

  app.post(
    '/api/member/paypassword',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const password = text(f.password)
      if (!text(f.sjcode)) return ctx.fail(400, '请输入验证码')
      const problem = payPasswordProblem(password)
      if (problem) return ctx.fail(400, problem)
      if (password !== text(f.repassword)) return ctx.fail(400, '两次密码不一致')
      if (!takeSmsCode(ctx, member.mobile, 'paypassword', text(f.sjcode))) return ctx.fail(400, '验证码错误')
      serverMember(member).secrets.paypassword = hashPassword(password)
      member.paypwd = 1
      return ctx.ok({}, '设置成功')
    }),
  )

  app.post(
    '/api/v2/member/information/complete',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const region: Record<string, string> = {}
      for (const k of ['gsprovince', 'gscity', 'gsarea', 'gsprovincecode', 'gscitycode', 'gsareacode'])
        region[k] = text(f[k])
      if (!region.gsprovincecode) return ctx.fail(400, '请选择归属地')
      if (!regionMatches(tree, region)) return ctx.fail(400, '归属地有误，请重新选择')
      const nickname = text(f.nickname).trim()
      if (nickname.length > 20) return ctx.fail(400, '昵称最多20个字')
      // An empty nickname or avatar keeps what the member had.
      if (nickname) member.nickname = nickname
      const avatar = text(f.avatar)
      if (avatar) member.avatar = avatar
      Object.assign(member, region)
      return ctx.ok({}, '完善成功')
    }),
  )

  function verify(member: MemberRecord, realname: string, idcard: string): string {
    const problem = realNameProblem(realname) || idCardProblem(idcard)
    if (problem) return problem
    const id = normalIdCard(idcard)
    const taken = [...realNames().entries()].some(([who, r]) => r.idcard === id && who !== member.id)
    if (taken) return '该身份证号已被其他账号认证'
    return ''
  }

  function markVerified(member: MemberRecord, realname: string, idcard: string): RealNameRecord {
    const record: RealNameRecord = {
      ...realNames().get(member.id),
      realname: realname.trim(),
      idcard: normalIdCard(idcard),
      verifiedAt: Math.floor(Date.now() / 1000),
    }
    realNames().set(member.id, record)
    member.realname = record.realname
    member.idcard = record.idcard
    member.issm = 1
    return record
  }

  app.post(
    '/api/member/yanzheng',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const realname = text(f.realname)
      const idcard = text(f.idcard)
      if (member.issm === 1 && member.realname) return ctx.fail(400, '您已通过实名认证')
      const problem = verify(member, realname, idcard)
      if (problem) return ctx.fail(400, problem)
      markVerified(member, realname, idcard)
      return ctx.ok({}, '认证成功')
    }),
  )

  // The withdrawal identity code goes to the bound number alone.
  app.post(
    '/api/v2/member/operate/sendCodeRealName',
    ctx.forMember(async (_req, member) => {
      const refused = sendSmsCode(ctx, member.mobile, REAL_NAME_SMS_USAGE)
      return refused ? ctx.fail(400, refused) : ctx.ok({}, '发送成功')
    }),
  )

  app.post(
    '/api/v2/member/operate/authentication',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // What the record already holds stands; the form can only fill in what is missing.
      const realname = member.realname || text(f.real_name)
      const idcard = member.idcard || text(f.id_card)
      const bankName = text(f.bank_name).trim()
      const bankNo = text(f.bank_no)
      const problem = member.realname && member.idcard ? '' : verify(member, realname, idcard)
      if (problem) return ctx.fail(400, problem)
      if (!bankName) return ctx.fail(400, '请输入开户支行')
      const bankProblem = bankNoProblem(bankNo)
      if (bankProblem) return ctx.fail(400, bankProblem)
      if (!text(f.sms_code)) return ctx.fail(400, '请输入验证码')
      if (!takeSmsCode(ctx, member.mobile, REAL_NAME_SMS_USAGE, text(f.sms_code)))
        return ctx.fail(400, '验证码错误')
      const record = markVerified(member, realname, idcard)
      record.bankName = bankName
      record.bankNo = bankNo.replace(/\s+/g, '')
      return ctx.ok({}, '提交成功')
    }),
  )

  app.get(
    '/api/public/attachment',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const page = whole(f.page, 1, 100_000)
      const size = whole(f.pagesize, LIBRARY_PAGE_SIZE, MAX_LIBRARY_PAGE_SIZE)
      const mine = library().entries.filter((e) => e.memberId === member.id)
      return ctx.ok({
        total: mine.length,
        page,
        pagesize: size,
        data: mine.slice((page - 1) * size, page * size).map((e) => entryOut(e, req)),
      })
    }),
  )

  app.get(
    '/api/public/deleteAttachment',
    ctx.forMember(async (req, member) => {
      const id = Number(text(fieldsOf(req).id))
      const lib = library()
      const at = lib.entries.findIndex((e) => e.id === id && e.memberId === member.id)
      // Someone else's picture answers as a missing one, so ids tell nobody what others keep.
      if (at < 0) return ctx.fail(400, '图片不存在')
      const [gone] = lib.entries.splice(at, 1)
      const stored = /^\/media\/uploads\/([\w.-]+)$/.exec(gone.path)
      if (stored) files().delete(stored[1])
      return ctx.ok({ message: '删除成功' })
    }),
  )

  app.post(
    '/api/public/upload',
    ctx.forMember(async (req, member) => {
      if (!req.isMultipart()) return ctx.fail(400, '请选择图片')
      let data: Buffer | null = null
      try {
        for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
          if (part.type !== 'file') continue
          // One picture per call; any further file is read off the wire and dropped.
          if (data === null) data = await part.toBuffer()
          else part.file.resume()
        }
      } catch (e) {
        if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
          return ctx.fail(400, '图片不能超过10M')
        throw e
      }
      if (!data || data.length === 0) return ctx.fail(400, '请选择图片')
      const kind = pictureType(data)
      if (!kind) return ctx.fail(400, '只能上传图片')
      const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
      files().set(name, { type: kind.type, data })
      const lib = library()
      const entry: LibraryEntry = {
        id: lib.nextId++,
        memberId: member.id,
        path: `/media/uploads/${name}`,
        absolute: true,
      }
      lib.entries.push(entry)
      return ctx.ok(entryOut(entry, req), '上传成功')
    }),
  )

  app.get('/media/uploads/:name', async (req, reply) => {
    const stored = files().get((req.params as { name: string }).name)
    if (!stored) return reply.code(404).send({ code: 404, message: 'Not Found', data: {} })
    return reply
      .type(stored.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(stored.data)
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // Test routes: whether a pay password matches, and a member's real-name record. Neither gives a digest.
  app.post('/__test/paypassword/check', async (req, reply) => {
    const f = fieldsOf(req)
    const m = ctx.members().find((x) => x.name === text(f.name))
    if (!m) return reply.code(404).send({ error: 'no such member' })
    return {
      set: m.record.paypwd === 1,
      matches: !!m.secrets.paypassword && verifyPassword(text(f.password), m.secrets.paypassword),
    }
  })

  app.get('/__test/realname', async (req, reply) => {
    const m = ctx.members().find((x) => x.name === text(fieldsOf(req).name))
    if (!m) return reply.code(404).send({ error: 'no such member' })
    return realNames().get(m.record.id) ?? null
  })
}
