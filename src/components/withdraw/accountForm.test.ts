/*
 * Checks the account form's rules as plain function calls, with no page mounted. Table rows feed
 * stored or typed values to one helper at a time and compare the exact result, so a changed toast
 * text or check order fails here. The save checks and the clearing after a save work on whole
 * forms built by one local factory.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREEMENT_TEXT,
  accountProblem,
  accountType,
  afterSave,
  cardNumberAllowed,
  emptyAccount,
  groupedCardNumber,
  toggledDefault,
} from './accountForm'
import type { WithdrawAccount } from '@/api'

/**
 * Passes the Luhn sum: from the right, seven doubled 1s give 14, the doubled 4 gives 8 and eight
 * plain 1s give 8, in total 30, a multiple of 10. Ending in 2 makes it 31.
 */
const FOUR_AND_FIFTEEN_ONES = '4' + '1'.repeat(15)
/**
 * Overrides are spread last, so a case can blank the filled-in holder name.
 */
const form = (over: Partial<WithdrawAccount>): WithdrawAccount => ({
  ...emptyAccount(),
  realname: '李四',
  ...over,
})

describe('what stops a save', () => {
  // The last row breaks both name and number, which pins that the name is reported first.
  it.each([
    [
      'a bank card that passes the check',
      form({ type: 2, bankno: groupedCardNumber(FOUR_AND_FIFTEEN_ONES) }),
      null,
    ],
    [
      'its last digit changed',
      form({ type: 2, bankno: '4111 1111 1111 1112' }),
      { toast: '银行卡号为空或不正确' },
    ],
    [
      'a letter in the number',
      form({ type: 2, bankno: '4111 1111 1111 111a' }),
      { toast: '银行卡号为空或不正确' },
    ],
    ['an empty number', form({ type: 2, bankno: '' }), { toast: '银行卡号为空或不正确' }],
    ['only blanks as the number', form({ type: 2, bankno: '   ' }), { toast: '银行卡号为空或不正确' }],
    ['the type as text "2"', form({ type: '2', bankno: '1234' }), { toast: '银行卡号为空或不正确' }],
    ['a WeChat account with a bad card number left over', form({ type: 0, bankno: '1234' }), null],
    ['no holder name', form({ realname: '', type: 2, bankno: '' }), { toast: '姓名不能为空' }],
  ])('%s', (_case, f, problem) => {
    expect(accountProblem(f, true)).toEqual(problem)
  })

  it('asks for the agreement before anything else', () => {
    // Name and card number are empty too, so only the check order yields the dialog.
    expect(accountProblem(form({ realname: '', type: 2 }), false)).toEqual({ dialog: AGREEMENT_TEXT })
  })
})

describe('form fields', () => {
  it.each([
    [FOUR_AND_FIFTEEN_ONES, '4111 1111 1111 1111'],
    ['12345678901', '1234 5678 901'],
    [' 4111 11 11 ', '4111 1111'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the stored number %o shows as %o', (stored, shown) => {
    expect(groupedCardNumber(stored)).toBe(shown)
  })

  it.each([
    [2, 2],
    ['1', 1],
    ['x', 0],
    [undefined, 0],
  ])('the type %o reads as %i', (value, type) => {
    expect(accountType(value)).toBe(type)
  })

  it.each([
    ['', 1],
    [0, 1],
    [1, 0],
    ['1', 0],
  ])('the default switch turns %o into %i', (value, next) => {
    expect(toggledDefault(value)).toBe(next)
  })

  // The empty string must not count as 0, which a loose `==` would allow.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('iswxcheck %o offers the card number: %s', (setting, offered) => {
    expect(cardNumberAllowed(setting)).toBe(offered)
  })

  it('a save empties the holder fields and keeps the remark, type, default mark and id', () => {
    const f = form({
      id: 7,
      type: 2,
      account: 'a',
      bankno: '4111',
      bankname: 'b',
      bank: 'c',
      name: '工资卡',
      isdefault: 1,
    })
    // Changes the form in place and returns nothing, so the same object is compared.
    afterSave(f)
    expect(f).toEqual({
      id: 7,
      type: 2,
      realname: '',
      account: '',
      bankno: '',
      bankname: '',
      bank: '',
      name: '工资卡',
      isdefault: 1,
    })
  })
})
