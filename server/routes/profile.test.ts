// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idCardCheckChar } from '../fixtures/profile'
import { demo, formOf, noMobile, signed, startTestServer, type Answer } from '../testing'
import registerLogin from './login'
import registerProfile from './profile'

const { ctx, base } = await startTestServer({
  // Both sets of routes share one context: the codes that the profile calls check are sent through
  // the login routes, and the password test logs in with the password it has just set.
  routes: (ctx) => {
    registerLogin(ctx)
    registerProfile(ctx)
  },
  listen: true,
})

/**
 * Sends the fields as a form and hands back the parsed body without looking at the HTTP status, so
 * the codes asserted below are those inside the answer.
 */
async function post(path: string, token: string, fields: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { ...signed(token), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json() as Promise<Answer>
}

async function get(
  path: string,
  token: string,
  query: Record<string, string | number> = {},
): Promise<Answer> {
  // With no query the string is empty and the question mark is left out as well.
  const q = formOf(query)
  const res = await fetch(base + path + (q ? `?${q}` : ''), { headers: signed(token) })
  return res.json() as Promise<Answer>
}

/**
 * Builds a multipart request with a single file. No content-type header is set by hand, because
 * fetch must write it itself with the boundary of this form.
 */
async function upload(token: string, data: Uint8Array, name = 'a.png', type = 'image/png', host?: string) {
  const form = new FormData()
  form.append('attachment', new Blob([data as BlobPart], { type }), name)
  const headers: Record<string, string> = signed(token)
  // The route prefers this header over Host when it builds a picture's address, so a test can play
  // a browser behind a proxy while still connecting to the local server.
  if (host) headers['x-forwarded-host'] = host
  const res = await fetch(base + '/api/public/upload', { method: 'POST', headers, body: form })
  return res.json() as Promise<Answer>
}

/** The code the server holds for a number and use, as the test route reads it. */
async function smsCode(mobile: string, usage: string): Promise<string | null> {
  const res = await fetch(`${base}/__test/sms?mobile=${mobile}&usage=${usage}`)
  // A refused lookup becomes null, which the tests read as proof that no code is held for that
  // number and use.
  return res.ok ? ((await res.json()) as { code: string }).code : null
}

/**
 * Looks the member up afresh at each call, so an assertion sees what the server holds at that
 * moment.
 */
const record = (name: string) => ctx.members().find((m) => m.name === name)!.record
/**
 * Twelve bytes are enough here: the upload route passes just the content to its picture check, and
 * a short body is easy to compare byte for byte when it is served back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

describe('codes that prove the account is the caller’s', () => {
  it.each(['password', 'paypassword', 'modifymobile'])(
    '"%s" goes to the bound number whatever number is asked for',
    async (usage) => {
      const res = await post('/api/public/sms', demo.token, { mobile: '13911112222', usage })
      expect(res.code).toBe(200)
      // Both lookups matter: the first shows that the requested number got nothing, the second
      // that the code went to the bound number instead.
      expect(await smsCode('13911112222', usage)).toBeNull()
      expect(await smsCode(demo.record.mobile, usage)).toMatch(/^\d{6}$/)
    },
  )

  it('asks a guest to log in and a member without a number to bind one', async () => {
    expect((await post('/api/public/sms', '', { mobile: '13911112222', usage: 'password' })).code).toBe(401)
    expect(
      (await post('/api/public/sms', noMobile.token, { mobile: '13911112222', usage: 'paypassword' })).code,
    ).toBe(406)
    // The refusal has to come before a code is stored, otherwise a member without a number could
    // still obtain one for this use.
    expect(await smsCode('13911112222', 'paypassword')).toBeNull()
  })
})

describe('binding a first number', () => {
  it('lets the blocked member through once the number is bound with its code', async () => {
    // The same request is made before and after binding. It turns from 406 to 200, which shows
    // that the bound number alone lifts the block.
    expect((await get('/api/public/attachment', noMobile.token, { page: 1, pagesize: 15 })).code).toBe(406)
    await post('/api/public/sms', noMobile.token, { mobile: '13922223333', usage: 'bindmobile' })
    const code = (await smsCode('13922223333', 'bindmobile'))!

    // The guess switches to 111111 if the real code happens to be 000000, so it is wrong whatever
    // code was drawn.
    const wrong = await post('/api/member/mobile', noMobile.token, {
      mobile: '13922223333',
      code: code === '000000' ? '111111' : '000000',
    })
    expect(wrong).toMatchObject({ code: 400, message: '验证码错误' })
    expect(record('nomobile').mobile).toBe('')

    // Uses the code from before the wrong guess, so this also requires that one failed attempt
    // does not use the code up.
    const bound = await post('/api/member/mobile', noMobile.token, { mobile: '13922223333', code })
    expect(bound.code).toBe(200)
    expect(bound.data.member).toMatchObject({ id: noMobile.record.id, mobile: '13922223333' })
    expect((await get('/api/public/attachment', noMobile.token, { page: 1, pagesize: 15 })).code).toBe(200)
  })

  // No code is sent in these cases. The route checks the number before the code, so each answer
  // names the problem with the number; with both fields empty, the missing number is reported
  // first.
  it.each([
    ['empty fields', { mobile: '', code: '' }, '请输入手机号'],
    ['a malformed number', { mobile: '1392222', code: '123456' }, '手机号格式错误'],
    ['a number another member holds', { mobile: demo.record.mobile, code: '123456' }, '该手机号已被绑定'],
  ])('refuses %s', async (_what, fields, message) => {
    expect(await post('/api/member/mobile', noMobile.token, fields)).toMatchObject({ code: 400, message })
    expect(record('nomobile').mobile).toBe('')
  })

  // The code is a real one for the new number, so the refusal must come from the number the member
  // already has and not from a failed code check.
  it('does not rebind a member who already has a number', async () => {
    await post('/api/public/sms', demo.token, { mobile: '13922223333', usage: 'bindmobile' })
    const res = await post('/api/member/mobile', demo.token, {
      mobile: '13922223333',
      code: (await smsCode('13922223333', 'bindmobile'))!,
    })
    expect(res.code).toBe(400)
    expect(record('demo').mobile).toBe(demo.record.mobile)
  })
})

describe('changing the number', () => {
  // Fetches one code for each side of the change. The first request can name nonsense as its
  // number because a modifymobile code goes to the bound one; the second must name the new number.
  async function codes(newMobile: string) {
    await post('/api/public/sms', demo.token, { mobile: 'ignored', usage: 'modifymobile' })
    await post('/api/public/sms', demo.token, { mobile: newMobile, usage: 'bindmobile' })
    return {
      oldcode: (await smsCode(demo.record.mobile, 'modifymobile'))!,
      code: (await smsCode(newMobile, 'bindmobile'))!,
    }
  }

  it('needs the code of the old number and the code of the new one', async () => {
    const { oldcode, code } = await codes('13933334444')
    // Both codes are genuine but sit in each other's field. A code counts for one number and one
    // use, so the check of the old number fails and nothing is changed.
    const swapped = await post('/api/member/modifymobile', demo.token, {
      mobile: '13933334444',
      code: oldcode,
      oldcode: code,
    })
    expect(swapped.code).toBe(400)
    expect(record('demo').mobile).toBe(demo.record.mobile)

    // Asks for a new pair, so the successful change does not depend on what the refused attempt
    // did to the first codes.
    const again = await codes('13933334444')
    const res = await post('/api/member/modifymobile', demo.token, { mobile: '13933334444', ...again })
    expect(res.code).toBe(200)
    expect(res.data.member.mobile).toBe('13933334444')
    expect(record('demo').mobile).toBe('13933334444')
  })

  it('refuses the same number and a number bound elsewhere', async () => {
    // Writes the number straight into the other member's record, which is where the route looks
    // for numbers already in use.
    ctx.members().find((m) => m.name === 'nomobile')!.record.mobile = '13944445555'
    // Here both codes go to the same number and are told apart by their use. Since they are valid,
    // the message asserted next comes from comparing the numbers.
    const same = await codes(demo.record.mobile)
    expect(
      (await post('/api/member/modifymobile', demo.token, { mobile: demo.record.mobile, ...same })).message,
    ).toBe('新手机号不能与原手机号相同')
    const taken = await codes('13944445555')
    expect(
      (await post('/api/member/modifymobile', demo.token, { mobile: '13944445555', ...taken })).message,
    ).toBe('该手机号已被绑定')
  })
})

describe('passwords', () => {
  async function passwordCode(usage: string) {
    await post('/api/public/sms', demo.token, { mobile: demo.record.mobile, usage })
    return (await smsCode(demo.record.mobile, usage))!
  }

  it('sets the login password that the password login then takes', async () => {
    const sjcode = await passwordCode('password')
    // The mobile in the form is not the one the code is checked against.
    const res = await post('/api/member/password', demo.token, {
      mobile: '13911112222',
      sjcode,
      password: 'Fresh#123',
      repassword: 'Fresh#123',
    })
    expect(res.code).toBe(200)
    // Logging in proves that the new digest landed where the login reads it; the second login then
    // shows that the old password stopped working.
    const login = await post('/api/login/mmlogin', '', {
      username: demo.record.username,
      password: 'Fresh#123',
    })
    expect(login.code).toBe(200)
    expect(
      (await post('/api/login/mmlogin', '', { username: demo.record.username, password: demo.plainPassword }))
        .code,
    ).toBe(400)
  })

  it('keeps a pay password only as a digest beside the record, with the record saying it is set', async () => {
    // Clears the flag first, so that the 1 found afterwards must have been written by this call.
    ctx.members().find((m) => m.name === 'demo')!.record.paypwd = 0
    const sjcode = await passwordCode('paypassword')
    const res = await post('/api/member/paypassword', demo.token, {
      mobile: demo.record.mobile,
      sjcode,
      password: '246801',
      repassword: '246801',
    })
    expect(res.code).toBe(200)
    const info = record('demo')
    expect(info.paypwd).toBe(1)
    // Searches the whole record as text, so the plain password would be noticed in whatever field
    // it ended up.
    expect(JSON.stringify(info)).not.toContain('246801')
    const secrets = ctx.members().find((m) => m.name === 'demo')!.secrets
    expect(secrets.paypassword).not.toContain('246801')
    // The two answers have separate sources: "set" is the flag on the record, "matches" compares
    // the password with the digest. A wrong password therefore gives true and false.
    const check = async (password: string) =>
      (await fetch(base + '/__test/paypassword/check', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'demo', password }),
      }).then((r) => r.json())) as { set: boolean; matches: boolean }
    expect(await check('246801')).toEqual({ set: true, matches: true })
    expect(await check('135790')).toEqual({ set: true, matches: false })
  })

  it.each([
    ['five digits', '13579', '13579', '支付密码为6位数字'],
    ['a letter', '13579a', '13579a', '支付密码为6位数字'],
    ['two different entries', '135791', '135792', '两次密码不一致'],
  ])('refuses a pay password of %s and keeps the old one', async (_what, password, repassword, message) => {
    // Keeps the stored digest to compare afterwards. The code sent next is valid, which leaves the
    // password itself as the reason for each refusal.
    const before = ctx.members().find((m) => m.name === 'demo')!.secrets.paypassword
    const sjcode = await passwordCode('paypassword')
    expect(await post('/api/member/paypassword', demo.token, { sjcode, password, repassword })).toMatchObject(
      { code: 400, message },
    )
    expect(ctx.members().find((m) => m.name === 'demo')!.secrets.paypassword).toBe(before)
  })

  it('refuses a code sent for another purpose', async () => {
    // The code reaches the right number but for the login password, so this fails if codes were
    // looked up by number alone.
    const sjcode = await passwordCode('password')
    const res = await post('/api/member/paypassword', demo.token, {
      sjcode,
      password: '246801',
      repassword: '246801',
    })
    expect(res).toMatchObject({ code: 400, message: '验证码错误' })
  })
})

describe('profile and identity', () => {
  // Names and codes that agree with each other in the area tree. The refusal cases below each
  // spoil one field of it.
  const nanshan = {
    gsprovince: '广东省',
    gscity: '深圳市',
    gsarea: '福田区',
    gsprovincecode: '440000',
    gscitycode: '440300',
    gsareacode: '440304',
  }

  it('takes a region of the area tree and keeps the old nickname for an empty one', async () => {
    const res = await post('/api/v2/member/information/complete', demo.token, {
      ...nanshan,
      nickname: '',
      avatar: 'http://x/a.png',
    })
    expect(res.code).toBe(200)
    expect(record('demo')).toMatchObject({
      ...nanshan,
      nickname: demo.record.nickname,
      avatar: 'http://x/a.png',
    })
  })

  // Each case stops at a different point: a blank province code has its own message, 440106 is not
  // found under city 440300, and in the last the codes fit but the city's name does not.
  it.each([
    ['no region', { ...nanshan, gsprovincecode: '' }, '请选择归属地'],
    ['a district of another city', { ...nanshan, gsareacode: '440106' }, '归属地有误，请重新选择'],
    ['names that do not fit the codes', { ...nanshan, gscity: '广州市' }, '归属地有误，请重新选择'],
  ])('refuses %s', async (_what, fields, message) => {
    expect(await post('/api/v2/member/information/complete', demo.token, fields)).toMatchObject({
      code: 400,
      message,
    })
    expect(record('demo').gsareacode).toBe(demo.record.gsareacode)
  })

  it('verifies a real name once, keeping the number with a capital X', async () => {
    const nm = ctx.members().find((m) => m.name === 'nomobile')!.record
    // Verification is closed to members without a number, so one is put in place before the calls;
    // otherwise they would stop at that gate.
    nm.mobile = '13955556666'
    const id = '11010519491231002x'
    // Same first 17 digits as the valid number, with 1 in place of the check character x, so the
    // check character alone makes it wrong.
    const bad = await post('/api/member/yanzheng', noMobile.token, {
      show: 'false',
      realname: '李四',
      idcard: '110105194912310021',
    })
    expect(bad).toMatchObject({ code: 400, message: '身份证号格式错误' })
    const res = await post('/api/member/yanzheng', noMobile.token, {
      show: 'false',
      realname: ' 李四 ',
      idcard: id,
    })
    expect(res.code).toBe(200)
    expect(nm).toMatchObject({ issm: 1, realname: '李四', idcard: '11010519491231002X' })
    // The repeat is turned away because the record is already marked verified, before the name and
    // number are looked at.
    expect(
      (await post('/api/member/yanzheng', noMobile.token, { realname: '李四', idcard: id })).message,
    ).toBe('您已通过实名认证')
  })

  it('refuses an ID number another member has verified', async () => {
    const nm = ctx.members().find((m) => m.name === 'nomobile')!.record
    nm.mobile = '13955556666'
    const first17 = '44030119900101123'
    // Computes the last character from the first 17 digits, so the number passes the format check
    // and the test reaches the check for duplicates.
    const id = first17 + idCardCheckChar(first17)
    await post('/api/v2/member/operate/sendCodeRealName', demo.token, { mobile: '13900000000' })
    const code = (await smsCode(demo.record.mobile, 'realname'))!
    // Held values win over the form. Unless name and number are both emptied, the number sent
    // below would be ignored and never recorded for this member.
    ctx.members().find((m) => m.name === 'demo')!.record.realname = ''
    ctx.members().find((m) => m.name === 'demo')!.record.idcard = ''
    const mine = await post('/api/v2/member/operate/authentication', demo.token, {
      real_name: '张三',
      id_card: id,
      bank_name: '招商银行深圳分行',
      bank_no: '6225 8801 2345 6789',
      mobile: demo.record.mobile,
      sms_code: code,
    })
    expect(mine.code).toBe(200)
    // A different name with the same number is still refused, because the duplicate check compares
    // numbers. It searches the identities stored by verification, which is why the first member
    // had to go through the real call.
    const theirs = await post('/api/member/yanzheng', noMobile.token, { realname: '王五', idcard: id })
    expect(theirs).toMatchObject({ code: 400, message: '该身份证号已被其他账号认证' })
  })

  it('fills in the withdrawal identity with the held name and number and a code to the bound number', async () => {
    await post('/api/v2/member/operate/sendCodeRealName', demo.token, { mobile: '13900000000' })
    expect(await smsCode('13900000000', 'realname')).toBeNull()
    const code = (await smsCode(demo.record.mobile, 'realname'))!
    // The other name, the empty ID number and the foreign mobile number should all have no effect,
    // as the record already holds a name and number and the code is checked against the bound
    // number.
    const form = {
      real_name: '别人',
      id_card: '',
      bank_name: '',
      bank_no: '',
      mobile: '13900000000',
      sms_code: code,
    }
    // The bank fields are checked before the code is taken, so the same code still works in the
    // complete request that follows.
    expect((await post('/api/v2/member/operate/authentication', demo.token, form)).message).toBe(
      '请输入开户支行',
    )
    const res = await post('/api/v2/member/operate/authentication', demo.token, {
      ...form,
      bank_name: '招商银行',
      bank_no: '6225880123456789',
    })
    expect(res.code).toBe(200)
    expect(record('demo')).toMatchObject({
      realname: demo.record.realname,
      idcard: demo.record.idcard,
      mobile: demo.record.mobile,
    })
    // The bank details are kept with the stored identity and not on the member's record, so they
    // are read through the test route.
    const held = await fetch(`${base}/__test/realname?name=demo`).then((r) => r.json())
    expect(held).toMatchObject({
      realname: demo.record.realname,
      bankName: '招商银行',
      bankNo: '6225880123456789',
    })
  })
})

describe('the picture library', () => {
  it('lists the member’s own pictures in pages of 15 with full addresses', async () => {
    // The member starts with 4 pictures, so 13 more make 17: page 1 takes 15 and page 2 the
    // remaining 2.
    for (let i = 0; i < 13; i++) expect((await upload(demo.token, PNG)).code).toBe(200)
    const first = await get('/api/public/attachment', demo.token, { page: 1, pagesize: 15 })
    const second = await get('/api/public/attachment', demo.token, { page: 2, pagesize: 15 })
    expect(first.data.data).toHaveLength(15)
    expect(second.data.data).toHaveLength(2)
    for (const e of [...first.data.data, ...second.data.data])
      expect(e.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//)
    const ids = [...first.data.data, ...second.data.data].map((e: { id: number }) => e.id)
    // Seventeen different ids over both pages mean that no picture is repeated or lost where the
    // pages meet.
    expect(new Set(ids).size).toBe(17)
  })

  it('serves an upload back under the address it answered, at the host the browser used', async () => {
    const res = await upload(demo.token, PNG, 'photo.png', 'image/png', 'app.example:4400')
    expect(res.code).toBe(200)
    expect(res.data).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/^http:\/\/app\.example:4400\/media\/uploads\/[0-9a-f]{24}\.png$/),
    })
    // Keeps the path alone, since the host in the address is the pretended one and the file has to
    // be fetched from the test server.
    const path = new URL(res.data.url).pathname
    const served = await fetch(base + path)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    // Uploaded bytes live in the context's state, so a reset drops them and the same address
    // answers 404.
    ctx.reset()
    expect((await fetch(base + path)).status).toBe(404)
  })

  it('refuses what is not a picture, whatever it is called', async () => {
    // Name and declared type both say PNG while the bytes are HTML, so the refusal shows that the
    // content decides.
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>')
    expect(await upload(demo.token, page, 'evil.png', 'image/png')).toMatchObject({
      code: 400,
      message: '只能上传图片',
    })
    const list = await get('/api/public/attachment', demo.token, { page: 1, pagesize: 15 })
    // Four is the member's starting number of pictures, so the refused upload left no entry
    // behind.
    expect(list.data.data).toHaveLength(4)
  })

  it('deletes the member’s own pictures only', async () => {
    const mine = (await get('/api/public/attachment', demo.token, { page: 1, pagesize: 15 })).data.data[0]
    // Without a number the other member would be stopped at the gate, and the ownership check
    // would not be reached.
    ctx.members().find((m) => m.name === 'nomobile')!.record.mobile = '13955556666'
    // The answer is the same as for an id that does not exist, so it does not reveal that the
    // picture belongs to someone else.
    expect((await get('/api/public/deleteAttachment', noMobile.token, { id: mine.id })).message).toBe(
      '图片不存在',
    )
    expect(await get('/api/public/deleteAttachment', demo.token, { id: mine.id })).toMatchObject({
      code: 200,
      data: { message: '删除成功' },
    })
    const after = (await get('/api/public/attachment', demo.token, { page: 1, pagesize: 15 })).data.data
    expect(after.map((e: { id: number }) => e.id)).not.toContain(mine.id)
  })

  it('asks a guest to log in before uploading', async () => {
    // The picture itself is acceptable, so the missing session is the one reason for the refusal.
    expect((await upload('', PNG)).code).toBe(401)
  })
})
