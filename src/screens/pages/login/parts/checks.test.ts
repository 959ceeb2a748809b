/*
 * Runs the account forms' checks on literal input and compares the toast each returns, with ''
 * meaning the form may be sent. The registration and reset tables start from a form that passes
 * and override a few fields, so a row names only what differs. Rows with two empty fields fix the
 * order of the checks, since only the first problem is reported.
 */
import { describe, expect, it } from 'vitest'
import {
  pwdLoginProblem,
  registerProblem,
  registerSmsProblem,
  resetProblem,
  resetSmsProblem,
  type RegisterForm,
  type ResetForm,
} from './checks'

describe('password login checks', () => {
  it.each([
    [{ mobile: '', password: '' }, '请输入账号'],
    [{ mobile: '', password: 'x1' }, '请输入账号'],
    [{ mobile: 'velmora', password: '' }, '请输入密码'],
    // Not trimmed: an account of blanks goes to the server, which refuses it.
    [{ mobile: '   ', password: 'x1' }, ''],
    [{ mobile: 'velmora', password: ' ' }, ''],
  ])('%o gives "%s"', (form, toast) => {
    expect(pwdLoginProblem(form)).toBe(toast)
  })
})

describe('registration checks', () => {
  // Passes as it stands, even with an empty `regcode`, which `registerProblem` does not look at.
  const full: RegisterForm = {
    regcode: '',
    mobile: '13900001111',
    sjcode: '123456',
    password: 'abc123',
    repassword: 'abc123',
    platform: 'APP-PLUS',
  }

  it.each([
    [{}, ''],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '', sjcode: '' }, '请输入手机号'],
    [{ sjcode: '' }, '请输入验证码'],
    [{ sjcode: '', password: '' }, '请输入验证码'],
    [{ password: '' }, '请输入登录密码'],
    [{ repassword: '' }, '请输入登录密码'],
    [{ password: '', repassword: '' }, '请输入登录密码'],
    [{ repassword: 'abc124' }, '两次密码不一至'],
    // The 6-20 rule is the server's; the page lets a short password through.
    [{ password: '1', repassword: '1' }, ''],
    [{ mobile: ' 13900001111 ' }, ''],
  ] as [Partial<RegisterForm>, string][])('%o gives "%s"', (change, toast) => {
    // `change` is spread last so that it wins: 'abc124' against the base password 'abc123' gets
    // past the empty checks and reaches the mismatch.
    expect(registerProblem({ ...full, ...change })).toBe(toast)
  })

  // Unlike `registerProblem`, this check trims first, so three blanks count as no number while '
  // 139 ' passes.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    [' 139 ', ''],
  ])('asking for the code with the number "%s" gives "%s"', (mobile, toast) => {
    expect(registerSmsProblem(mobile)).toBe(toast)
  })
})

describe('password reset checks', () => {
  const full: ResetForm = { mobile: '13800138000', code: '654321', password: 'new123', repassword: 'new123' }

  it.each([
    [{}, ''],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '', password: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ repassword: '' }, '请输入密码'],
    // The server compares the two passwords.
    [{ repassword: 'other1' }, ''],
  ] as [Partial<ResetForm>, string][])('%o gives "%s"', (change, toast) => {
    expect(resetProblem({ ...full, ...change })).toBe(toast)
  })

  it('asks for a number before sending a code, taking blanks as typed', () => {
    // Only the empty string is stopped, because `resetSmsProblem` compares without trimming.
    expect(resetSmsProblem('')).toBe('请输入手机号')
    expect(resetSmsProblem(' ')).toBe('')
  })
})
