// The withdrawal account as the server sends it and as the form sends it back. Further fields the server
// sends ride along unchanged.

/** 0 WeChat, 1 Alipay, 2 bank card. */
export type AccountType = 0 | 1 | 2

export interface WithdrawAccount {
  /** Empty text on a new account. */
  id: number | string
  /** A number or numeric text; read as an integer. */
  type: number | string
  /** The holder's legal name. */
  realname: string
  /** The WeChat or Alipay account. */
  account: string
  /** The card number in groups of four. */
  bankno: string
  bankname: string
  /** The branch. */
  bank: string
  /** The member's remark. */
  name: string
  /** 1 for the default account; empty text on a new account. */
  isdefault: number | string
  [field: string]: unknown
}
