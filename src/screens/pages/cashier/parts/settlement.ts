// The settlement account of a collection application: the bank fields a change request carries, the form
// they start from (the application on record), and how the list of requests names their states.
import type { Application } from './application'

/** The fields of a change request, by the names they are sent with. */
export const ACCOUNT_FIELDS = [
  'cust_type',
  'bank_account_type',
  'bank_account_no',
  'bank_account_name',
  'cert_no',
  'bank_telephone_no',
  'bank_type',
  'bank_province',
  'bank_city',
  'bank_name',
  'bank_card_front',
  'bank_card_reverse',
  'open_account_permit',
] as const

/** The form without a record: a micro merchant's personal account, every other field empty. */
export function emptyAccount(): Application {
  const form: Application = Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, '']))
  form.cust_type = 'O'
  form.bank_account_type = 'personal'
  return form
}

/**
 * The form from the application on record: each field takes the record's value of the same name, a value
 * the record lacks stays empty; a record without a type stays a micro merchant's, so that its fields show.
 */
export function accountFromRecord(info: Record<string, unknown>): Application {
  const form: Application = Object.fromEntries(
    ACCOUNT_FIELDS.map((k) => [k, info[k] === undefined || info[k] === null ? '' : String(info[k])]),
  )
  if (!form.cust_type) form.cust_type = 'O'
  return form
}

/** How a change request's state shows on its card; nothing for a state the app does not know. */
export function changeState(status: unknown): { text: string; colour: string } | null {
  switch (Number(status)) {
    case 1:
      return { text: '处理中', colour: 'var(--vm-orange-499)' }
    case 2:
      return { text: '失败', colour: 'var(--vm-red-514)' }
    case 3:
      return { text: '成功', colour: 'var(--vm-green-608)' }
    default:
      return null
  }
}
