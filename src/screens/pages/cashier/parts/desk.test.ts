/*
 * Checks the desk rules as tables of input and expected result: what the desk shows and opens at
 * each collection state, which receipts can be refunded, and how an application status reads. Each
 * case calls plain functions and compares what they return, so nothing is mocked and no state
 * passes between cases. The current day goes in as a string and the pay times are built around it,
 * which keeps the refund cases independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStatus,
  codeRowAction,
  deskView,
  listRefundable,
  paidOn,
  refundButton,
  refundHeaderText,
  refundListText,
  showsSoundBox,
  type DeskState,
} from './desk'

describe('the desk by collection state', () => {
  // Only the state and the popup flag vary. The default 0 is falsy, so codeRowAction goes past the
  // popup check and on to the state. The numeric merchantId has to come out as the text '9004' in
  // the queries.
  const desk = (isqrcode: DeskState, ispopup = 0) => ({
    isqrcode,
    ispopup,
    merchantId: 9004,
    post_msg: '请尽快核实',
  })
  // State 7 stands for a number the switch does not name: it gets the plain view and a tap does
  // nothing. Null draws the same view, but a tap reads the state again.
  it.each([
    {
      state: 0,
      title: '我的收款码',
      status: '填写申请资料',
      arrow: true,
      notes: 'apply',
      action: { kind: 'open', target: { url: 'cashier/apply', query: { sellerId: '504' } } },
    },
    {
      state: 3,
      title: '我的收款码',
      status: '资料审核中',
      arrow: false,
      notes: 'review',
      action: { kind: 'none' },
    },
    {
      state: 4,
      title: '我的收款码',
      status: '修改资料',
      arrow: true,
      notes: 'rejected',
      action: { kind: 'open', target: { url: 'cashier/apply', query: { merid: '9004' } } },
    },
    {
      state: 5,
      title: '前往核实',
      status: '',
      arrow: true,
      notes: 'verify',
      action: {
        kind: 'open',
        target: { url: 'cashier/checkInfo', query: { merid: '9004', post_msg: '请尽快核实', isqrcode: 5 } },
      },
    },
    {
      state: 1,
      title: '我的收款码',
      status: '',
      arrow: true,
      notes: 'limits',
      action: { kind: 'open', target: { url: 'cashier/qrcode', query: {} } },
    },
    { state: 7, title: '我的收款码', status: '', arrow: true, notes: 'none', action: { kind: 'none' } },
    { state: null, title: '我的收款码', status: '', arrow: true, notes: 'none', action: { kind: 'reload' } },
  ])('state $state', ({ state, title, status, arrow, notes, action }) => {
    // collecting is derived from the state instead of being listed in each row, so it must be true
    // at state 1 and false in the other rows, null included.
    expect(deskView(state)).toMatchObject({ title, status, arrow, notes, collecting: state === 1 })
    // The seller id 504 shows up only in the query of state 0, as text; states 4 and 5 identify
    // the application by merid instead.
    expect(codeRowAction(desk(state), 504)).toEqual(action)
  })

  // The popup check comes before the switch, so it also replaces the page of state 1 and the
  // "nothing happens" of states 3 and 7.
  it.each([0, 1, 3, 4, 5, 7])('with no right to collection, state %s opens the popup', (state) => {
    expect(codeRowAction(desk(state, 1), 504)).toEqual({ kind: 'popup' })
  })

  // This fixes the order of the first two checks in codeRowAction: with the flag tested before
  // null, the result would be the popup.
  it('an unknown state is read again, even for a member without the right', () => {
    expect(codeRowAction(desk(null, 1), 504)).toEqual({ kind: 'reload' })
  })

  // Both conditions must hold: 'ally' fails at state 5, and the other roles fail even at state 1.
  // The const assertion keeps the role names as literals, so that they fit the role type.
  it.each([
    ['ally', 1, true],
    ['noAlly', 1, true],
    ['ally', 5, false],
    ['chan', 1, false],
    ['county', 1, false],
    ['city', 1, false],
    ['team', 1, false],
    [undefined, 1, false],
  ] as const)('the sound box for %s at state %s: %s', (role, state, shown) => {
    expect(showsSoundBox(state, role)).toBe(shown)
  })
})

describe('refunds of receipts', () => {
  const today = '2027-01-01'
  // Month 0 is January and the constructor uses local time, as localDay does, so this falls on
  // 2027-01-01 in whatever zone the tests run. The division turns milliseconds into the seconds of
  // paytime.
  const todayNoon = new Date(2027, 0, 1, 12).getTime() / 1000
  // One day of seconds back gives 2026-12-31 around noon; starting from noon, a clock change of an
  // hour could not move it to another date.
  const yesterday = todayNoon - 86400
  // The card judges the day by the text of addtime and the detail by the seconds of paytime, so
  // each row gives both. A failed refund (2) keeps the normal text undimmed, yet is not active,
  // because only state 0 is. For a refunded receipt of yesterday the day decides the text while
  // the refund state still dims the button.
  it.each([
    {
      name: 'paid today, no refund',
      addtime: '2027-01-01 09:00:00',
      paytime: todayNoon,
      refund: 0,
      card: true,
      button: { text: '立即退款', dimmed: false, active: true },
    },
    {
      name: 'paid yesterday',
      addtime: '2026-12-31 23:59:59',
      paytime: yesterday,
      refund: 0,
      card: false,
      button: { text: '不可退款', dimmed: false, active: false },
    },
    {
      name: 'refund running',
      addtime: '2027-01-01 09:00:00',
      paytime: todayNoon,
      refund: 1,
      card: false,
      button: { text: '立即退款', dimmed: true, active: false },
    },
    {
      name: 'refund failed',
      addtime: '2027-01-01 09:00:00',
      paytime: todayNoon,
      refund: 2,
      card: false,
      button: { text: '立即退款', dimmed: false, active: false },
    },
    {
      name: 'refunded',
      addtime: '2027-01-01 09:00:00',
      paytime: todayNoon,
      refund: 3,
      card: false,
      button: { text: '已退款', dimmed: true, active: false },
    },
    {
      name: 'refunded, paid yesterday',
      addtime: '2026-12-31 09:00:00',
      paytime: yesterday,
      refund: 3,
      card: false,
      button: { text: '不可退款', dimmed: true, active: false },
    },
  ])('$name', ({ addtime, paytime, refund, card, button }) => {
    // '2026-12-31 23:59:59' is cut at the blank to '2026-12-31', which differs from today although
    // only a second separates it from midnight.
    expect(listRefundable(addtime, refund, today)).toBe(card)
    expect(refundButton(paidOn(paytime, today), refund)).toEqual(button)
  })

  it('reads the refund state for the card and for the detail header', () => {
    expect([0, 1, 2, 3].map(refundListText)).toEqual([
      null,
      { text: '退款中' },
      { text: '退款失败', colour: 'var(--vm-brand)' },
      { text: '已退款', colour: 'var(--vm-green-714)' },
    ])
    expect([0, 1, 2, 3, 9].map(refundHeaderText)).toEqual(['可退款', '退款中', '退款失败', '退款成功', ''])
  })
})

describe('the application state', () => {
  // id and seller_id differ on purpose of the check: id must end up as merid on the edit page,
  // seller_id as the id of the seller page.
  const record = (status: unknown, cust_type = 'C') => ({ status, cust_type, id: 9004, seller_id: 504 })
  const edit = { url: 'cashier/apply', query: { merid: '9004' } }
  // The codes are compared as text, so 4 and '4' agree, while '01' stays a failure; read as a
  // number it would be 1, an application under review. Status '9' matches no branch and gets the
  // default view, with a note and a button that has no action.
  it.each([
    {
      status: '4',
      cust: 'C',
      text: '开通支付成功',
      note: false,
      button: '完善商家资料',
      action: { url: 'seller/add', query: { id: '504' } },
      success: true,
    },
    {
      status: 4,
      cust: 'C',
      text: '开通支付成功',
      note: false,
      button: '完善商家资料',
      action: { url: 'seller/add', query: { id: '504' } },
      success: true,
    },
    { status: '4', cust: 'O', text: '开通支付成功', note: false, button: null, action: null, success: true },
    {
      status: '0',
      cust: 'C',
      text: '信息待提交',
      note: false,
      button: '前往修改信息',
      action: edit,
      success: false,
    },
    { status: 1, cust: 'C', text: '申请审核中', note: false, button: null, action: null, success: false },
    { status: '2', cust: 'C', text: '申请审核中', note: false, button: null, action: null, success: false },
    {
      status: '01',
      cust: 'C',
      text: '审核失败',
      note: true,
      button: '前往修改信息',
      action: edit,
      success: false,
    },
    {
      status: '11',
      cust: 'C',
      text: '审核失败',
      note: true,
      button: '前往修改信息',
      action: edit,
      success: false,
    },
    {
      status: '21',
      cust: 'C',
      text: '审核失败',
      note: true,
      button: '前往修改信息',
      action: edit,
      success: false,
    },
    {
      status: '31',
      cust: 'C',
      text: '审核失败',
      note: true,
      button: '前往修改信息',
      action: edit,
      success: false,
    },
    { status: '9', cust: 'C', text: '', note: true, button: '前往修改信息', action: null, success: false },
  ])('status $status ($cust)', ({ status, cust, text, note, button, action, success }) => {
    expect(applyStatus(record(status, cust))).toEqual({ text, showNote: note, button, action, success })
  })

  // The difference from an unknown status such as '9' is showNote: without a record it is false.
  it('a failed load keeps the defaults: no text, a button without action', () => {
    expect(applyStatus(null)).toEqual({
      text: '',
      showNote: false,
      button: '前往修改信息',
      action: null,
      success: false,
    })
  })
})
