/*
 * Checks the helpers around a pay code as tables: which payee a link names, which typed amounts
 * can be paid, what a sticker leads to for a user's identities, and how payment records read. The
 * cases are independent calls with plain values and no mocks. Only stickerOffer needs more than
 * its input row, namely the shared rules from the store.
 */
import { describe, expect, it } from 'vitest'
import { rules } from '@/store/enums'
import { listStatus, payableAmount, payStateText, payWayText, readPayCode, stickerOffer } from './payCode'

describe('readPayCode', () => {
  // Encodes the whole address, so its own "?", "&" and "=" arrive inside the single value q:
  // 'id=602&mid=3' ends as 'id%3D602%26mid%3D3' and has to be decoded before it can be split.
  const link = (query: string) => encodeURIComponent(`https://h5.velmora.example/pages/cashier/pay?${query}`)
  // Fields that are not given come back as empty strings. Once q is long enough to count, the
  // plain fields are out of play: the q that fails to decode yields no payee even though id 601
  // stands beside it.
  it.each([
    {
      name: 'the plain id with its mid',
      query: { id: '601', mid: '7' },
      code: { id: '601', mid: '7', no: '' },
    },
    { name: 'a sticker number', query: { no: 'YZ10001' }, code: { id: '', mid: '', no: 'YZ10001' } },
    {
      name: 'a q of 5 characters is ignored',
      query: { q: 'abcde', id: '601' },
      code: { id: '601', mid: '', no: '' },
    },
    {
      name: 'a longer q wins over the plain fields',
      query: { q: link('id=602&mid=3'), id: '601' },
      code: { id: '602', mid: '3', no: '' },
    },
    {
      name: 'id and no both come along (the page uses the id)',
      query: { q: link('no=YZ1&id=601') },
      code: { id: '601', mid: '', no: 'YZ1' },
    },
    {
      name: 'a q that does not percent-decode names no payee',
      query: { q: '%E4%B8%id=601', id: '601' },
      code: { id: '', mid: '', no: '' },
    },
    {
      name: 'a q without a query names no payee',
      query: { q: 'https://h5.velmora.example/' },
      code: { id: '', mid: '', no: '' },
    },
  ])('$name', ({ query, code }) => {
    expect(readPayCode(query)).toEqual(code)
  })
})

describe('payableAmount', () => {
  // Zero is refused in each spelling, as is text that is not one number; 0.01 is the smallest
  // amount accepted here.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['1.2.3', false],
    ['.', false],
    ['12.5', true],
    ['0.01', true],
    ['99999', true],
  ])('%j → %s', (text, ok) => expect(payableAmount(text)).toBe(ok))
})

describe('stickerOffer', () => {
  const chan = 2
  const ally = 4
  // An isqrcode of 0 counts as no application, as number or as text, so ids 2 and 3 are offered
  // and id 1 is left out. With nothing to offer, a channel identity at state 1 gives
  // 'channelOnboard', whereas an ally at state 1 gives 'alreadyApplied'.
  it.each([
    { name: 'no identity: merchant onboarding', list: [], kind: 'onboard' },
    {
      name: 'identities without an application are offered, in order',
      list: [
        { id: 1, role_id: ally, isqrcode: 1 },
        { id: 2, role_id: ally, isqrcode: 0 },
        { id: 3, role_id: 5, isqrcode: '0' },
      ],
      kind: 'choose',
      offered: [2, 3],
    },
    {
      name: 'all applied, one an active channel code',
      list: [
        { id: 1, role_id: ally, isqrcode: 3 },
        { id: 2, role_id: chan, isqrcode: 1 },
      ],
      kind: 'channelOnboard',
    },
    {
      name: 'a channel identity still in review does not count',
      list: [{ id: 2, role_id: chan, isqrcode: 3 }],
      kind: 'alreadyApplied',
    },
    { name: 'all applied otherwise', list: [{ id: 1, role_id: ally, isqrcode: 1 }], kind: 'alreadyApplied' },
  ])('$name', ({ list, kind, offered }) => {
    const offer = stickerOffer(list, rules)
    expect(offer.kind).toBe(kind)
    // Only the 'choose' row sets offered, so the ids and their order are compared for that kind
    // alone.
    if (offer.kind === 'choose') expect(offer.identities.map((s) => s.id)).toEqual(offered)
  })
})

describe('record texts', () => {
  // The refund state matters only once paystatus is 1: the pair 0 and 3 still reads as unpaid.
  it.each([
    [1, 0, '已支付'],
    [1, 1, '退款中'],
    [1, 2, '退款失败'],
    [1, 3, '成功退款'],
    ['1', '3', '成功退款'],
    [0, 3, '未支付'],
    [2, 0, '未支付'],
    [undefined, undefined, '未支付'],
  ])('paystatus %j, refundstatus %j → %s', (pay, refund, text) =>
    expect(payStateText(pay, refund)).toBe(text),
  )

  it('names the pay way, and nothing for an unknown one', () => {
    expect([1, 2, 3, 0, undefined].map(payWayText)).toEqual(['余额支付', '微信支付', '支付宝支付', '', ''])
  })

  // An unknown state gives null here, not the empty text that payWayText returns.
  it('gives the list status its text and colour, and nothing for an unknown state', () => {
    expect([1, 0, 2, 5, undefined].map(listStatus)).toEqual([
      { text: '付款成功', colour: 'var(--vm-cyan-510)' },
      { text: '未付款', colour: 'var(--vm-red-491)' },
      { text: '已关闭', colour: 'var(--vm-red-491)' },
      null,
      null,
    ])
  })
})
