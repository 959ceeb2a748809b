/*
 * Runs the two pre-send checks over tables of inputs and compares the toast each returns, where ''
 * means the call may go out. Both are plain functions of their arguments, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { bindSmsProblem, changeMobileProblem, type ChangeMobileForm } from './checks'

describe('binding a number', () => {
  it.each([
    ['', '请输入手机号'],
    ['139', ''],
    // Not trimmed: the server refuses a number of blanks.
    [' ', ''],
  ])('asking for a code with "%s" gives "%s"', (mobile, toast) => {
    expect(bindSmsProblem(mobile)).toBe(toast)
  })
})

describe('changing the number', () => {
  const bound: ChangeMobileForm = {
    mobile: '13800138000',
    code: '111111',
    mobile1: '13900139000',
    code1: '222222',
  }
  // Clearing `code` along with `mobile` lets the plain unbound row prove that an empty old code is
  // ignored once no number is bound.
  const unbound: ChangeMobileForm = { ...bound, mobile: '', code: '' }

  // The row with `code` and `mobile1` both empty fixes the order: the code toast wins.
  it.each([
    ['bound, all filled', bound, ''],
    ['bound, no old code although the new one is filled', { ...bound, code: '' }, '请输入验证码'],
    ['bound, no new code', { ...bound, code1: '' }, '请输入验证码'],
    ['bound, codes checked before the new number', { ...bound, code: '', mobile1: '' }, '请输入验证码'],
    ['bound, no new number', { ...bound, mobile1: '' }, '请输入手机号'],
    ['unbound, no old code needed', unbound, ''],
    ['unbound, no new code', { ...unbound, code1: '' }, '请输入验证码'],
    ['unbound, no new number', { ...unbound, mobile1: '' }, '请输入手机号'],
  ])('%s gives "%s"', (_what, form, toast) => {
    expect(changeMobileProblem(form)).toBe(toast)
  })
})
