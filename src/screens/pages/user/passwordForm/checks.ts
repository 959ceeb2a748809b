// What the login- and pay-password pages check before they send, in the order the member is told. Each
// function gives the toast of the first problem, or '' when the form may go to the server. Nothing is
// trimmed: the server judges what the page lets through.

export interface PasswordForm {
  code: string
  password: string
  repassword: string
}

/** Before a code is asked for: it goes to the bound number, so there must be one. */
export function boundSmsProblem(mobile: string | undefined): string {
  return mobile ? '' : '请输入手机号'
}

function commonProblem(mobile: string | undefined, f: PasswordForm): string {
  if (!mobile) return '请先绑定手机号'
  if (f.code === '') return '请输入验证码'
  if (f.password === '' || f.repassword === '') return '请输入密码'
  return ''
}

/** The login password's 6-20 rule is the server's; the page only compares the two entries. */
export function loginPasswordProblem(mobile: string | undefined, f: PasswordForm): string {
  const problem = commonProblem(mobile, f)
  if (problem) return problem
  if (f.password !== f.repassword) return '两次密码不一至'
  return ''
}

const DIGITS = /^[0-9]+$/

export function payPasswordProblem(mobile: string | undefined, f: PasswordForm): string {
  const problem = commonProblem(mobile, f)
  if (problem) return problem
  if (!DIGITS.test(f.password) || !DIGITS.test(f.repassword) || f.password.length !== 6) return '密码格式错误'
  if (f.password !== f.repassword) return '两次密码不一至'
  return ''
}
