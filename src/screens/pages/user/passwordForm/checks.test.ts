/*
 * Tables for the checks behind the two password pages, covering both which inputs are refused and
 * which toast wins when several problems meet. The form tables spread a partial change over a
 * valid form, so a row names just what differs from it.
 */
import { describe, expect, it } from 'vitest'
import { boundSmsProblem, loginPasswordProblem, payPasswordProblem, type PasswordForm } from './checks'

const bound = '13800138000'

describe('asking for the code', () => {
  // An empty string and undefined must give the same toast, since the check tests for a falsy
  // number.
  it.each([
    [bound, ''],
    ['', '请输入手机号'],
    [undefined, '请输入手机号'],
  ])('with the bound number %s gives "%s"', (mobile, toast) => {
    expect(boundSmsProblem(mobile)).toBe(toast)
  })
})

describe('login password checks', () => {
  const full: PasswordForm = { code: '123456', password: 'abc123', repassword: 'abc123' }

  // `{}` leaves the form valid, while `{ repassword: 'abc124' }` against 'abc123' passes the empty
  // checks and fails on the comparison.
  it.each([
    [bound, {}, ''],
    // No number beats every other problem.
    ['', {}, '请先绑定手机号'],
    ['', { code: '', password: '' }, '请先绑定手机号'],
    [bound, { code: '' }, '请输入验证码'],
    [bound, { code: '', password: 'a', repassword: 'b' }, '请输入验证码'],
    [bound, { password: '' }, '请输入密码'],
    [bound, { repassword: '' }, '请输入密码'],
    [bound, { repassword: 'abc124' }, '两次密码不一至'],
    // Shorter than the note's six characters and without a letter: the server decides.
    [bound, { password: '1', repassword: '1' }, ''],
    [bound, { password: ' ', repassword: ' ' }, ''],
  ] as [string, Partial<PasswordForm>, string][])('mobile "%s" and %o give "%s"', (mobile, change, toast) => {
    expect(loginPasswordProblem(mobile, { ...full, ...change })).toBe(toast)
  })
})

describe('pay password checks', () => {
  const full: PasswordForm = { code: '123456', password: '135790', repassword: '135790' }

  // '13579a', '13 579' and '-13579' are six characters long, so the digit test alone refuses them,
  // not the length. Length is tested on `password` only: a repeat of '13579' is all digits, gets
  // past the format check and ends as a mismatch with '135790'.
  it.each([
    [bound, {}, ''],
    ['', {}, '请先绑定手机号'],
    [bound, { code: '' }, '请输入验证码'],
    [bound, { code: '', password: '12' }, '请输入验证码'],
    [bound, { password: '' }, '请输入密码'],
    [bound, { repassword: '' }, '请输入密码'],
    [bound, { password: '13579', repassword: '13579' }, '密码格式错误'],
    [bound, { password: '1357901', repassword: '1357901' }, '密码格式错误'],
    [bound, { password: '13579a', repassword: '13579a' }, '密码格式错误'],
    [bound, { password: '13 579', repassword: '13 579' }, '密码格式错误'],
    [bound, { password: '-13579', repassword: '-13579' }, '密码格式错误'],
    // The repeat is checked for digits too, before the two are compared.
    [bound, { repassword: '13579a' }, '密码格式错误'],
    [bound, { repassword: '135791' }, '两次密码不一至'],
    [bound, { repassword: '13579' }, '两次密码不一至'],
  ] as [string, Partial<PasswordForm>, string][])('mobile "%s" and %o give "%s"', (mobile, change, toast) => {
    expect(payPasswordProblem(mobile, { ...full, ...change })).toBe(toast)
  })
})
