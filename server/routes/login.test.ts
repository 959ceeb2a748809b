// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fixtures/members'
import { demo, signed, startTestServer, type Answer } from '../testing'
import register, { takeSmsCode } from './login'
import registerProtocol from './protocol'

/**
 * One server serves all the tests here. They count on its data being put back between tests:
 * several use 13900001111 as a number without an account.
 */
const { app, ctx } = await startTestServer({
  routes: (ctx) => {
    register(ctx)
    registerProtocol(ctx)
  },
})

/**
 * Sends a signed form the way the app does; an empty token means nobody is logged in. The result
 * is the JSON body, so the code that tests compare is the one in the body, not the HTTP status.
 */
async function post(path: string, body: Record<string, string> = {}, token = ''): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { ...signed(token), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json()
}

/**
 * For the test routes, which take JSON and report failure by HTTP status, so the status is
 * returned beside the body.
 */
async function testRoute(method: 'GET' | 'POST', url: string, body?: object) {
  const res = await app.inject({ method, url, payload: body as Record<string, unknown> | undefined })
  return { status: res.statusCode, body: res.json() }
}

/**
 * Asks the server whose session a token is, through a bare object holding just the one header the
 * lookup is given.
 */
function memberOf(token: string) {
  return ctx.member({ headers: { authorization: token } } as unknown as FastifyRequest)
}

/**
 * Goes the whole way to a registration code: fetch a puzzle, read its angle from the test route,
 * answer it, then read the code that was sent. The number must not have an account yet, or the sms
 * call is refused.
 */
async function solvedSms(mobile: string): Promise<string> {
  const puzzle = await post('/api/public/createImgValid')
  const { body } = await testRoute('GET', `/__test/captcha?key=${puzzle.data.key}`)
  const sent = await post('/api/public/sms', {
    mobile,
    usage: 'register',
    key: puzzle.data.key,
    value: body.angle.toFixed(2),
  })
  expect(sent.code).toBe(200)
  return (await testRoute('GET', `/__test/sms?mobile=${mobile}&usage=register`)).body.code
}

describe('password login', () => {
  it.each([
    ['the demo account', DEMO_ACCOUNT],
    ['the demo mobile', demo.record.mobile],
  ])('lets the demo member in by %s with the printed password', async (_what, username) => {
    const res = await post('/api/login/mmlogin', {
      username,
      password: DEMO_PASSWORD,
      platform: 'APP-PLUS',
      device_id: 'X',
    })
    expect(res.code).toBe(200)
    expect(res.data.member.id).toBe(demo.record.id)
    expect(res.data.config.codetime).toBe(60)
    // Resolving the token back to the member proves that a working session was opened, not just
    // that some string came back.
    expect(memberOf(res.data.token)?.id).toBe(demo.record.id)
  })

  it.each([
    ['a wrong password', DEMO_ACCOUNT, 'Velmora#2023'],
    ['an unknown account', 'nobody_here', DEMO_PASSWORD],
    ['an account of blanks', '   ', DEMO_PASSWORD],
  ])(
    'refuses %s with one message that tells nobody which accounts exist',
    async (_what, username, password) => {
      // Code and message are compared as one pair, so all three cases must give the very same
      // answer.
      const res = await post('/api/login/mmlogin', { username, password })
      expect([res.code, res.message]).toEqual([400, '账号或密码错误'])
    },
  )
})

describe('guessing limits', () => {
  // Runs after a failed test too, so a faked clock cannot carry over into the next one.
  afterEach(() => vi.useRealTimers())
  const login = (password: string, username = DEMO_ACCOUNT) =>
    post('/api/login/mmlogin', { username, password })
  // No puzzle key is sent: unlike a registration code, one for a forgotten password is given
  // without the picture.
  const forgetCode = () => post('/api/public/sms', { mobile: demo.record.mobile, usage: 'forget' })
  const heldCode = async () =>
    (await testRoute('GET', `/__test/sms?mobile=${demo.record.mobile}&usage=forget`)).body.code

  it('locks password login of an account for 15 minutes after five wrong tries, by any of its names', async () => {
    // Only Date is faked. Real timers go on running, so the asynchronous work of a request can
    // finish, while the time the server reads moves only when a test sets it.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expect((await login('wrong#1')).message).toBe('账号或密码错误')
    // The fifth wrong try uses the mobile instead of the account name and already gets the lock
    // message, which shows that both names feed one count.
    expect((await login('wrong#1', demo.record.mobile)).message).toBe('密码错误次数过多，请15分钟后再试')
    // Even the right password is refused while the lock lasts.
    expect((await login(DEMO_PASSWORD)).message).toBe('密码错误次数过多，请15分钟后再试')
    // Moves on by exactly 900000 ms, so the lock must be over at the 15 minute mark itself.
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect((await login(DEMO_PASSWORD)).code).toBe(200)
  })

  it('sends a number one code a minute and ten a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await forgetCode()).code).toBe(200)
    const second = await forgetCode()
    // The clock has not moved since the first request, so the full 60 seconds are still to wait.
    expect([second.code, second.message]).toEqual([400, '请60秒后再试'])
    // Starts at 1 because one code was sent above: nine more make ten.
    for (let i = 1; i < 10; i++) {
      vi.setSystemTime(Date.now() + 60_000)
      expect((await forgetCode()).code).toBe(200)
    }
    // Waits out the minute once more, so that only the daily limit can refuse the eleventh
    // request.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await forgetCode()).message).toBe('今日验证码发送次数已达上限')
    vi.setSystemTime(Date.now() + 24 * 60 * 60_000)
    expect((await forgetCode()).code).toBe(200)
  })

  it('keeps the wrong tries of a code across a resend', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await forgetCode()
    // Five tries spend the code. They call takeSmsCode directly, since only the counting matters
    // here.
    for (let i = 0; i < 5; i++) takeSmsCode(ctx, demo.record.mobile, 'forget', 'x')
    vi.setSystemTime(Date.now() + 60_000)
    await forgetCode()
    // heldCode reads the code of the resend, so the right code is refused here, purely for the
    // tries made against the one before.
    expect(takeSmsCode(ctx, demo.record.mobile, 'forget', await heldCode())).toBe(false)
    // Once the spent code would have run out, a new one is good again.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1)
    await forgetCode()
    expect(takeSmsCode(ctx, demo.record.mobile, 'forget', await heldCode())).toBe(true)
  })
})

describe('the registration code', () => {
  it('is sent only for an upright picture, and each puzzle takes one answer', async () => {
    const puzzle = await post('/api/public/createImgValid')
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is left out.
    expect(Buffer.from(puzzle.data.images, 'base64').subarray(1, 4).toString()).toBe('PNG')
    const { body } = await testRoute('GET', `/__test/captcha?key=${puzzle.data.key}`)
    // A quarter turn off, kept below a full circle: an angle of 300 gives 390 % 360, sent as
    // 30.00.
    const wrong = ((body.angle + 90) % 360).toFixed(2)
    const refused = await post('/api/public/sms', {
      mobile: '13900001111',
      usage: 'register',
      key: puzzle.data.key,
      value: wrong,
    })
    expect(refused.code).toBe(405)
    // The refusal brings a new puzzle with it, so the app can show the next picture without
    // another request.
    expect(refused.data.key).not.toBe(puzzle.data.key)
    // The PNG signature begins with these characters in base64.
    expect(refused.data.images).toMatch(/^iVBOR/)
    // The first key is spent even with the right angle now.
    const again = await post('/api/public/sms', {
      mobile: '13900001111',
      usage: 'register',
      key: puzzle.data.key,
      value: body.angle.toFixed(2),
    })
    expect(again.code).toBe(405)
    // Neither attempt may have left a code behind for the number.
    expect((await testRoute('GET', '/__test/sms?mobile=13900001111&usage=register')).status).toBe(404)
  })

  it('takes a turn past a full circle for what it shows', async () => {
    const puzzle = await post('/api/public/createImgValid')
    const { body } = await testRoute('GET', `/__test/captcha?key=${puzzle.data.key}`)
    // For an angle of 120 this sends 480.00, which leaves the picture in the same position.
    const res = await post('/api/public/sms', {
      mobile: '13900001111',
      usage: 'register',
      key: puzzle.data.key,
      value: (body.angle + 360).toFixed(2),
    })
    expect(res.code).toBe(200)
    expect((await testRoute('GET', '/__test/sms?mobile=13900001111&usage=register')).body.code).toMatch(
      /^\d{6}$/,
    )
  })

  it('is refused for a number that already has an account', async () => {
    const puzzle = await post('/api/public/createImgValid')
    const { body } = await testRoute('GET', `/__test/captcha?key=${puzzle.data.key}`)
    // The puzzle is answered correctly, so the existing account is the only reason left to refuse.
    const res = await post('/api/public/sms', {
      mobile: demo.record.mobile,
      usage: 'register',
      key: puzzle.data.key,
      value: String(body.angle),
    })
    expect([res.code, res.message]).toEqual([400, '该手机号已注册'])
  })
})

describe('registration', () => {
  // A valid form apart from the sms code, which each test adds. The empty regcode means no
  // inviter.
  const form = {
    regcode: '',
    mobile: '13900001111',
    password: 'abc123',
    repassword: 'abc123',
    platform: 'APP-PLUS',
  }

  it('creates an account that logs in with its mobile and password', async () => {
    const sjcode = await solvedSms(form.mobile)
    // The demo member's invite code goes in here and comes back below as the new member's pid.
    const res = await post('/api/login/register', { ...form, regcode: demo.record.invite_code, sjcode })
    expect(res.code).toBe(200)
    const login = await post('/api/login/mmlogin', { username: form.mobile, password: 'abc123' })
    expect(login.code).toBe(200)
    expect(login.data.member).toMatchObject({ mobile: form.mobile, pid: demo.record.id })
    // New members get ids from 20001 up; the test checks the lower bound only, not an exact
    // number.
    expect(login.data.member.id).toBeGreaterThanOrEqual(20001)
    // The code was used up.
    const twice = await post('/api/login/register', { ...form, mobile: form.mobile, sjcode })
    expect(twice.message).toBe('该手机号已注册')
  })

  // Each row changes the valid form just enough for one refusal. "abcdef" has no digit, and
  // "12345" is both too short and without a letter or symbol.
  it.each([
    [{ sjcode: '000000' }, '验证码错误'],
    [{ repassword: 'abc124' }, '两次密码不一致'],
    [{ password: 'abcdef', repassword: 'abcdef' }, '密码由6-20位数字+字母或符号组合'],
    [{ password: '12345', repassword: '12345' }, '密码由6-20位数字+字母或符号组合'],
    [{ regcode: 'NOPE00' }, '邀请码不存在'],
    [{ mobile: '1390000' }, '手机号格式错误'],
  ])('refuses %o with "%s"', async (change, message) => {
    // Every row gets a real code first, so a refusal cannot come from a missing one unless the row
    // is about the code.
    const sjcode = await solvedSms(form.mobile)
    const res = await post('/api/login/register', {
      ...form,
      sjcode: sjcode === '000000' ? '111111' : sjcode,
      ...change,
    })
    expect([res.code, res.message]).toEqual([400, message])
  })

  it('voids a code after five wrong tries', async () => {
    const sjcode = await solvedSms(form.mobile)
    // Each wrong try must itself return false. The right code after them then fails because the
    // tries are used up.
    for (let i = 0; i < 5; i++) expect(takeSmsCode(ctx, form.mobile, 'register', 'x')).toBe(false)
    expect(takeSmsCode(ctx, form.mobile, 'register', sjcode)).toBe(false)
  })
})

describe('password reset', () => {
  it('sets the new password with the code sent to the account’s mobile', async () => {
    // A number without an account is refused outright, the reverse of the registration case above.
    expect((await post('/api/public/sms', { mobile: '13900009999', usage: 'forget' })).message).toBe(
      '该手机号未注册',
    )
    expect((await post('/api/public/sms', { mobile: demo.record.mobile, usage: 'forget' })).code).toBe(200)
    const { body } = await testRoute('GET', `/__test/sms?mobile=${demo.record.mobile}&usage=forget`)
    // The two passwords differ on purpose. The same code works in the next request, so this
    // refusal must not use it up.
    const differ = await post('/api/login/forget', {
      mobile: demo.record.mobile,
      sjcode: body.code,
      password: 'New#2025',
      repassword: 'New#2026',
    })
    expect(differ.message).toBe('两次密码不一致')
    const res = await post('/api/login/forget', {
      mobile: demo.record.mobile,
      sjcode: body.code,
      password: 'New#2025',
      repassword: 'New#2025',
    })
    expect(res.code).toBe(200)
    // The old password has to stop working, not just the new one start. One wrong try stays well
    // under the limit of five.
    expect((await post('/api/login/mmlogin', { username: DEMO_ACCOUNT, password: DEMO_PASSWORD })).code).toBe(
      400,
    )
    expect((await post('/api/login/mmlogin', { username: DEMO_ACCOUNT, password: 'New#2025' })).code).toBe(
      200,
    )
  })

  // Has meaning only after the test before it, which changed this password: the old one working
  // again shows that the change was undone. Run alone, it passes without proving that.
  it('is gone after a reset of the server', async () => {
    expect((await post('/api/login/mmlogin', { username: DEMO_ACCOUNT, password: DEMO_PASSWORD })).code).toBe(
      200,
    )
  })
})

describe('WeChat login', () => {
  // Plays the WeChat side: the test route approves the named user and hands out the openid,
  // unionid and one-time code the app would receive.
  async function grant(user: string) {
    return (await testRoute('POST', '/__test/wechat/authorize', { user })).body
  }

  it('lets in the member a WeChat code belongs to, once per code', async () => {
    const wx = await grant('demo')
    const fields = {
      openid: wx.openid,
      unionid: wx.unionid,
      code: wx.code,
      regcode: '',
      platform: 'APP-PLUS',
      device_id: 'X',
    }
    const res = await post('/api/auth/applogin', fields)
    expect(res.code).toBe(200)
    // is_register is 0 because the demo member already exists and is found by these ids.
    expect(res.data).toMatchObject({ openid: wx.openid, unionid: wx.unionid, is_register: 0 })
    expect(res.data.member.id).toBe(demo.record.id)
    expect(memberOf(res.data.token)?.id).toBe(demo.record.id)
    // Exactly the same fields a second time: the code was spent by the first login.
    expect((await post('/api/auth/applogin', fields)).message).toBe('微信授权已失效，请重新登录')
  })

  it('believes no ids without a code of its own WeChat', async () => {
    const wx = await grant('demo')
    // Both rows carry the genuine ids of a member, one without a code and one with an invented
    // code, so knowing the ids must not be enough.
    const cases: [Record<string, string>, string][] = [
      [{ openid: wx.openid, unionid: wx.unionid }, '微信授权已失效，请重新登录'],
      [{ openid: wx.openid, unionid: wx.unionid, code: 'wxc_made_up' }, '微信授权已失效，请重新登录'],
    ]
    for (const [fields, message] of cases)
      expect((await post('/api/auth/applogin', fields)).message).toBe(message)
    const other = await grant('newcomer')
    // This code is genuine but was granted to another user, so the mismatch with the ids gets its
    // own message.
    const res = await post('/api/auth/applogin', { openid: wx.openid, unionid: wx.unionid, code: other.code })
    expect(res.message).toBe('微信授权信息不符')
  })

  it('registers a newcomer once, with the invite code as inviter', async () => {
    const first = await grant('newcomer')
    const res = await post('/api/auth/applogin', {
      openid: first.openid,
      unionid: first.unionid,
      code: first.code,
      regcode: demo.record.invite_code,
    })
    expect(res.data.is_register).toBe(1)
    expect(res.data.member).toMatchObject({ openid: first.openid, pid: demo.record.id })
    // Needs a second grant, since the first code is spent. The same member id coming back shows
    // that no second account was made.
    const second = await grant('newcomer')
    const again = await post('/api/auth/applogin', {
      openid: second.openid,
      unionid: second.unionid,
      code: second.code,
    })
    expect(again.data.is_register).toBe(0)
    expect(again.data.member.id).toBe(res.data.member.id)
  })
})

describe('account creation', () => {
  it('gives a logged-in member a login name and password of their own', async () => {
    // Opens a session directly, so the test depends on neither password nor sms login.
    const token = ctx.startSession(demo.record.id)
    // The form field is called mobile but carries the wanted login name here, and "ab" is not
    // accepted as one.
    expect(
      (
        await post(
          '/api/member/createusername',
          { mobile: 'ab', password: 'abc123', repassword: 'abc123' },
          token,
        )
      ).code,
    ).toBe(400)
    const res = await post(
      '/api/member/createusername',
      { mobile: 'velmora_new', password: 'abc123', repassword: 'abc123' },
      token,
    )
    expect(res.code).toBe(200)
    expect((await post('/api/login/mmlogin', { username: 'velmora_new', password: 'abc123' })).code).toBe(200)
    // The same form without a token: the 401 is about the missing login and must not turn into a
    // complaint about the name, which is taken by now.
    expect(
      (
        await post('/api/member/createusername', {
          mobile: 'velmora_new',
          password: 'abc123',
          repassword: 'abc123',
        })
      ).code,
    ).toBe(401)
  })
})

// Fetched with plain requests, without the signed headers that post adds, as a page opened in a
// web view would be.
describe('agreement pages', () => {
  it.each([
    ['/web/index/index/protocol', '用户协议'],
    ['/web/index/index/conceal', '隐私政策'],
    ['/index/index/settled', '商家入驻协议'],
  ])('%s is a small HTML page titled %s', async (url, title) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    // Tests for a part of the header, because a charset may follow the type.
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })
})
