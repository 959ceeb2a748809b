// The identity form for withdrawals: held values come from the member record and are sent as held; the
// page checks only that a number is there before it asks for a code.
import type { MemberInfo } from '@/store'

export interface PersonalForm {
  real_name: string
  id_card: string
  bank_name: string
  bank_no: string
  mobile: string
  sms_code: string
}

export function startPersonal(member: MemberInfo): PersonalForm {
  return {
    real_name: member.realname ?? '',
    id_card: member.idcard ?? '',
    bank_name: '',
    bank_no: '',
    mobile: member.mobile ?? '',
    sms_code: '',
  }
}

export function personalSmsProblem(mobile: string): string {
  return mobile.trim() === '' ? '请输入手机号' : ''
}
