import { describe, expect, it } from 'vitest'
import { personalSmsProblem, startPersonal } from './personalForm'

describe('the withdrawal identity form', () => {
  it('starts from what the record holds and leaves the bank and the code empty', () => {
    expect(startPersonal({ realname: '张三', idcard: '440301199001011234', mobile: '13800138000' })).toEqual({
      real_name: '张三',
      id_card: '440301199001011234',
      bank_name: '',
      bank_no: '',
      mobile: '13800138000',
      sms_code: '',
    })
    expect(startPersonal({})).toEqual({
      real_name: '',
      id_card: '',
      bank_name: '',
      bank_no: '',
      mobile: '',
      sms_code: '',
    })
  })

  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    [' 13800138000 ', ''],
  ])('asking for a code with "%s" gives "%s"', (mobile, toast) => {
    expect(personalSmsProblem(mobile)).toBe(toast)
  })
})
