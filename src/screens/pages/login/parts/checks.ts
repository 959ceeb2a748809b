// What the account forms check before they send, in the order the user is told: each function gives
// the toast for the first missing field, or '' when the form may go to the server. The fields are taken
// as typed (no trimming) unless a check says otherwise; the server judges everything else.

export interface PwdLoginForm {
  mobile: string
  password: string
}

export interface RegisterForm {
  regcode: string
  mobile: string
  sjcode: string
  password: string
  repassword: string
  platform: string
}

export interface ResetForm {
  mobile: string
  code: string
  password: string
  repassword: string
}

export function pwdLoginProblem(f: PwdLoginForm): string {
  if (f.mobile === '') return '请输入账号'
  if (f.password === '') return '请输入密码'
  return ''
}

/** Before the registration code is asked for: a number of blanks only counts as none. */
export function registerSmsProblem(mobile: string): string {
  return mobile.trim() === '' ? '请输入手机号' : ''
}

export function registerProblem(f: RegisterForm): string {
  if (f.mobile === '') return '请输入手机号'
  if (f.sjcode === '') return '请输入验证码'
  if (f.password === '' || f.repassword === '') return '请输入登录密码'
  if (f.password !== f.repassword) return '两次密码不一至'
  return ''
}

/** Before the reset code is asked for. */
export function resetSmsProblem(mobile: string): string {
  return mobile === '' ? '请输入手机号' : ''
}

export function resetProblem(f: ResetForm): string {
  if (f.mobile === '') return '请输入手机号'
  if (f.code === '') return '请输入验证码'
  if (f.password === '' || f.repassword === '') return '请输入密码'
  return ''
}
