// The verification form's one check: both fields must hold more than blanks. What is sent is as typed.

export interface IdentityForm {
  realname: string
  idcard: string
}

export function identityProblem(f: IdentityForm): string {
  return f.realname.trim() === '' || f.idcard.trim() === '' ? '请输入身份信息' : ''
}
