// What the mobile binding and change pages check before they send. Each function gives the toast of the
// first problem, or '' when the call may go out; fields are taken as typed and the server judges them.

/** Binding: a code is asked for only with a number typed. */
export function bindSmsProblem(mobile: string): string {
  return mobile === '' ? '请输入手机号' : ''
}

export interface ChangeMobileForm {
  /** The bound number; empty when none is bound. */
  mobile: string
  /** The code sent to the bound number. */
  code: string
  /** The new number. */
  mobile1: string
  /** The code sent to the new number. */
  code1: string
}

/** Both codes come before the new number; the bound number's code counts only while one is bound. */
export function changeMobileProblem(f: ChangeMobileForm): string {
  if ((f.mobile !== '' && f.code === '') || f.code1 === '') return '请输入验证码'
  if (f.mobile1 === '') return '请输入手机号'
  return ''
}
