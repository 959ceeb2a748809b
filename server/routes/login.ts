// Logging in (password, WeChat), registration with its SMS code and rotate-picture captcha, password
// reset and account creation, plus the demo's fake WeChat. SMS codes are kept here per number and use;
// other routes that take a code check it with `takeSmsCode`.
import { randomBytes, randomInt } from 'node:crypto'
import {
  hashPassword,
  verifyPassword,
  type MemberRecord,
  type ServerContext,
  type ServerMember,
} from '../context'
import { captchaPng, captchaSolved, randomCaptchaAngle } from '../captcha'
import {
  CAPTCHA_TTL_MS,
  FIRST_NEW_MEMBER_ID,
  SMS_CODE_TRIES,
  SMS_CODE_TTL_MS,
  inviteLockFixture,
  isAccountName,
  isMobile,
  passwordProblem,
  wechatUserFixtures,
  type WechatUserFixture,
} from '../fixtures/accounts'
import { initialSettings } from '../fixtures/app'
import { memberRecord } from '../fixtures/members'
import {
  LOGIN_PASSWORD_LOCK_MS,
  LOGIN_PASSWORD_TRIES,
  SMS_GAP_MS,
  SMS_PER_DAY,
  createLockout,
  createSendLimit,
  minutesText,
  newLockState,
  newSendState,
} from '../throttle'
import { fieldsOf, text } from '../fields'

interface SmsCode {
  code: string
  expires: number
  tries: number
}

interface Puzzle {
  angle: number
  expires: number
}

interface WechatGrant {
  user: WechatUserFixture
  expires: number
}

const WECHAT_GRANTS = 'login.wechatGrants'

/** Redeems a one-time WeChat authorisation code: the WeChat user it was issued for, or null. */
export function takeWechatGrant(
  ctx: ServerContext,
  code: string,
  now = Date.now(),
): WechatUserFixture | null {
  const grants = ctx.slice(WECHAT_GRANTS, () => new Map<string, WechatGrant>())
  const grant = code ? grants().get(code) : undefined
  if (grant) grants().delete(code)
  return grant && grant.expires >= now ? grant.user : null
}

const SMS_SLICE = 'login.sms'
const smsKey = (mobile: string, usage: string) => `${usage}:${mobile}`

function newSmsCodes(): Map<string, SmsCode> {
  return new Map()
}

/**
 * Uses up the SMS code sent to `mobile` for `usage`: true when `code` is the one sent and still valid.
 * A wrong code counts as a try; after a few the code is void. The count outlives a resend, so that asking
 * for a new code buys no new guesses while the old one would still be valid.
 */
export function takeSmsCode(
  ctx: ServerContext,
  mobile: string,
  usage: string,
  code: string,
  now = Date.now(),
): boolean {
  const codes = ctx.slice(SMS_SLICE, newSmsCodes)()
  const key = smsKey(mobile, usage)
  const held = codes.get(key)
  if (!held || held.expires < now) {
    codes.delete(key)
    return false
  }
  if (held.tries >= SMS_CODE_TRIES) return false
  if (held.code !== code) {
    held.tries += 1
    return false
  }
  codes.delete(key)
  return true
}

/**
 * Makes a new code for `mobile` and `usage`, replacing one sent before but keeping its wrong tries while
 * it was still valid; the code is returned for tests.
 */
export function issueSmsCode(ctx: ServerContext, mobile: string, usage: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const codes = ctx.slice(SMS_SLICE, newSmsCodes)()
  const before = codes.get(smsKey(mobile, usage))
  const tries = before && before.expires >= now ? before.tries : 0
  codes.set(smsKey(mobile, usage), { code, expires: now + SMS_CODE_TTL_MS, tries })
  return code
}

/**
 * Sends a code to `mobile` for `usage` within the number's limits (one a minute, a few a day, whatever
 * the use); the refusal's message, or null when the code went out.
 */
export function sendSmsCode(
  ctx: ServerContext,
  mobile: string,
  usage: string,
  now = Date.now(),
): string | null {
  const limit = createSendLimit(ctx.slice('login.smsSent', newSendState), SMS_GAP_MS, SMS_PER_DAY)
  const refused = limit.refusal(mobile, now)
  if (refused) return refused
  limit.sent(mobile, now)
  issueSmsCode(ctx, mobile, usage, now)
  return null
}

// Codes that prove the account is the caller's own go to the number bound to the session, whatever number
// the request names: otherwise anyone holding a session could have them sent to a phone of their choice.
const BOUND_NUMBER_USAGES = new Set(['password', 'paypassword', 'modifymobile'])

function nextMemberId(members: ServerMember[]): number {
  return members.reduce((max, m) => Math.max(max, m.record.id + 1), FIRST_NEW_MEMBER_ID)
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice('app.settings', initialSettings)
  const smsCodes = ctx.slice(SMS_SLICE, newSmsCodes)
  const puzzles = ctx.slice('login.captcha', () => new Map<string, Puzzle>())
  const loginLock = createLockout(
    ctx.slice('login.passwordLock', newLockState),
    LOGIN_PASSWORD_TRIES,
    LOGIN_PASSWORD_LOCK_MS,
  )
  const grants = ctx.slice(WECHAT_GRANTS, () => new Map<string, WechatGrant>())
  // unionid → member id of the WeChat users who have logged in before.
  const wechatBindings = ctx.slice('login.wechatBindings', () => {
    const bound = new Map<string, number>()
    for (const w of wechatUserFixtures) {
      const m = w.memberName ? ctx.members().find((x) => x.name === w.memberName) : undefined
      if (m) bound.set(w.unionid, m.record.id)
    }
    return bound
  })

  const byLogin = (name: string) =>
    ctx.members().find((m) => m.record.username === name || m.record.mobile === name)
  const byMobile = (mobile: string) => ctx.members().find((m) => m.record.mobile === mobile)
  const inviter = (code: string) => ctx.members().find((m) => m.record.invite_code === code)

  function newPuzzle() {
    const key = randomBytes(12).toString('hex')
    const angle = randomCaptchaAngle()
    puzzles().set(key, { angle, expires: Date.now() + CAPTCHA_TTL_MS })
    return { key, images: captchaPng(angle).toString('base64') }
  }

  /** Judges a captcha answer; every puzzle is good for one answer, right or wrong. */
  function solvePuzzle(key: string, value: unknown): boolean {
    const p = puzzles().get(key)
    puzzles().delete(key)
    return !!p && p.expires >= Date.now() && captchaSolved(p.angle, value)
  }

  function addMember(record: MemberRecord, password: string): ServerMember {
    const m: ServerMember = {
      name: `member${record.id}`,
      record,
      secrets: { password: password ? hashPassword(password) : '', paypassword: '' },
    }
    ctx.members().push(m)
    return m
  }

  function sessionAnswer(m: ServerMember) {
    return { token: ctx.startSession(m.record.id), member: m.record, config: settings() }
  }

  app.post('/api/login/mmlogin', async (req) => {
    const f = fieldsOf(req)
    const username = text(f.username)
    const password = text(f.password)
    if (!username) return ctx.fail(400, '请输入账号')
    if (!password) return ctx.fail(400, '请输入密码')
    const m = byLogin(username)
    // Wrong tries count per account (per name typed for an unknown one), so that guessing one account's
    // password is slowed down whatever the caller.
    const lockKey = m ? `member:${m.record.id}` : `name:${username}`
    const lockedMessage = (ms: number) => `密码错误次数过多，请${minutesText(ms)}后再试`
    const left = loginLock.lockedFor(lockKey)
    if (left) return ctx.fail(400, lockedMessage(left))
    // One message for an unknown account and a wrong password, so that the answer tells nobody which
    // accounts exist.
    if (!m || !m.secrets.password || !verifyPassword(password, m.secrets.password)) {
      return ctx.fail(400, loginLock.miss(lockKey) ? lockedMessage(LOGIN_PASSWORD_LOCK_MS) : '账号或密码错误')
    }
    loginLock.clear(lockKey)
    return ctx.ok(sessionAnswer(m))
  })

  // The lock id is an invite code the server keeps for this visitor; the demo keeps none.
  app.get('/api/login/appregister', async () => ctx.ok({ lockid: inviteLockFixture }))

  app.post('/api/public/createImgValid', async () => ctx.ok(newPuzzle()))

  app.post('/api/public/sms', async (req, reply) => {
    const f = fieldsOf(req)
    let mobile = text(f.mobile)
    const usage = text(f.usage)
    if (!usage) return ctx.fail(400, '参数错误')
    if (BOUND_NUMBER_USAGES.has(usage)) {
      const member = ctx.requireMember(req, reply)
      if (!member) return
      mobile = member.mobile
    }
    if (!isMobile(mobile)) return ctx.fail(400, '手机号格式错误')
    if (usage === 'register') {
      // The code for a new account is only sent to someone who has turned the picture upright.
      if (!solvePuzzle(text(f.key), f.value)) return ctx.fail(405, '验证失败', newPuzzle())
      if (byMobile(mobile)) return ctx.fail(400, '该手机号已注册')
    }
    if (usage === 'forget' && !byMobile(mobile)) return ctx.fail(400, '该手机号未注册')
    const refused = sendSmsCode(ctx, mobile, usage)
    if (refused) return ctx.fail(400, refused)
    return ctx.ok({}, '发送成功')
  })

  app.post('/api/login/register', async (req) => {
    const f = fieldsOf(req)
    const mobile = text(f.mobile)
    const password = text(f.password)
    const regcode = text(f.regcode).trim()
    if (!isMobile(mobile)) return ctx.fail(400, '手机号格式错误')
    if (byMobile(mobile)) return ctx.fail(400, '该手机号已注册')
    const problem = passwordProblem(password)
    if (problem) return ctx.fail(400, problem)
    if (password !== text(f.repassword)) return ctx.fail(400, '两次密码不一致')
    const parent = regcode ? inviter(regcode) : undefined
    if (regcode && !parent) return ctx.fail(400, '邀请码不存在')
    if (!takeSmsCode(ctx, mobile, 'register', text(f.sjcode))) return ctx.fail(400, '验证码错误')
    const id = nextMemberId(ctx.members())
    addMember(
      memberRecord({
        id,
        username: mobile,
        mobile,
        nickname: `用户${mobile.slice(-4)}`,
        pid: parent?.record.id ?? 0,
      }),
      password,
    )
    return ctx.ok({}, '注册成功')
  })

  app.post('/api/login/forget', async (req) => {
    const f = fieldsOf(req)
    const mobile = text(f.mobile)
    const password = text(f.password)
    const m = byMobile(mobile)
    if (!isMobile(mobile) || !m) return ctx.fail(400, '该手机号未注册')
    const problem = passwordProblem(password)
    if (problem) return ctx.fail(400, problem)
    if (password !== text(f.repassword)) return ctx.fail(400, '两次密码不一致')
    if (!takeSmsCode(ctx, mobile, 'forget', text(f.sjcode))) return ctx.fail(400, '验证码错误')
    m.secrets.password = hashPassword(password)
    return ctx.ok({}, '修改成功')
  })

  app.post(
    '/api/member/createusername',
    ctx.forMember(
      async (req, member) => {
        const f = fieldsOf(req)
        const name = text(f.mobile)
        const password = text(f.password)
        if (!isAccountName(name) && !isMobile(name))
          return ctx.fail(400, '账号由4-20位字母、数字或下划线组成')
        const taken = byLogin(name)
        if (taken && taken.record.id !== member.id) return ctx.fail(400, '该账号已存在')
        const problem = passwordProblem(password)
        if (problem) return ctx.fail(400, problem)
        if (password !== text(f.repassword)) return ctx.fail(400, '两次密码不一致')
        const m = ctx.members().find((x) => x.record.id === member.id)!
        m.record.username = name
        m.secrets.password = hashPassword(password)
        return ctx.ok({}, '创建成功')
      },
      { mobile: false },
    ),
  )

  app.post('/api/auth/applogin', async (req) => {
    const f = fieldsOf(req)
    const code = text(f.code)
    // The ids the phone sends prove nothing by themselves: the one-time code says who WeChat let in.
    const grant = code ? grants().get(code) : undefined
    if (grant) grants().delete(code)
    if (!grant || grant.expires < Date.now()) return ctx.fail(400, '微信授权已失效，请重新登录')
    const wx = grant.user
    if (text(f.openid) !== wx.openid || (text(f.unionid) !== '' && text(f.unionid) !== wx.unionid)) {
      return ctx.fail(400, '微信授权信息不符')
    }
    const boundId = wechatBindings().get(wx.unionid)
    let m = boundId === undefined ? undefined : ctx.members().find((x) => x.record.id === boundId)
    let isRegister = 0
    if (!m) {
      const regcode = text(f.regcode).trim()
      const parent = regcode ? inviter(regcode) : undefined
      const id = nextMemberId(ctx.members())
      m = addMember(
        memberRecord({ id, nickname: '微信用户', openid: wx.openid, pid: parent?.record.id ?? 0 }),
        '',
      )
      wechatBindings().set(wx.unionid, id)
      isRegister = 1
    }
    return ctx.ok({ ...sessionAnswer(m), openid: wx.openid, unionid: wx.unionid, is_register: isRegister })
  })

  // Test routes: codes and angles a browser flow reads back, and the fake WeChat of the demo.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.get('/__test/sms', async (req, reply) => {
    const q = req.query as { mobile?: string; usage?: string }
    const held = smsCodes().get(smsKey(text(q.mobile), text(q.usage)))
    if (!held) return reply.code(404).send({ error: 'no code sent' })
    return { code: held.code }
  })

  // A flow that needs a second code for one number within the minute lets the number be sent to again.
  app.post('/__test/sms/allow', async (req) => {
    ctx
      .slice('login.smsSent', newSendState)()
      .delete(text(fieldsOf(req).mobile))
    return { ok: true }
  })

  app.get('/__test/captcha', async (req, reply) => {
    const key = text((req.query as { key?: string }).key)
    const p = puzzles().get(key)
    if (!p) return reply.code(404).send({ error: 'no such puzzle' })
    return { angle: p.angle }
  })

  app.post('/__test/wechat/authorize', async (req, reply) => {
    const name = text(fieldsOf(req).user) || 'demo'
    const user = wechatUserFixtures.find((w) => w.user === name)
    if (!user) return reply.code(404).send({ error: `no WeChat user named ${name}` })
    const code = 'wxc_' + randomBytes(16).toString('hex')
    grants().set(code, { user, expires: Date.now() + SMS_CODE_TTL_MS })
    return { code, openid: user.openid, unionid: user.unionid, nickname: user.nickname, avatar: user.avatar }
  })
}
