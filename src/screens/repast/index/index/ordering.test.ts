/*
 * Runs the menu's order decision over desk orders and reservations, with and without a desk or
 * cart lines, then the search row's desk check and the desk label.
 */
import { describe, expect, it } from 'vitest'
import { deskLabel, menuOrderStep, searchStep } from './ordering'

describe('"选好了" on the menu', () => {
  // Every case passes this label, so the reservation rows show that it gives way to "线上预约" even
  // when desk 12 is chosen.
  const base = { sellerId: 501, deskLabel: '大厅-A01' }
  it.each([
    ['desk order, no desk, empty cart: the desk choice first', 'code', '', 0, { kind: 'chooseDesk' }],
    ['desk order, no desk, full cart', 'code', '', 2, { kind: 'chooseDesk' }],
    ['desk order with a desk, empty cart', 'code', 11, 0, { kind: 'empty' }],
    ['reservation, empty cart', 'booked', '', 0, { kind: 'empty' }],
    [
      'desk order with a desk',
      'code',
      11,
      1,
      { kind: 'order', query: { seller_id: 501, desk_id: 11, deskName: '大厅-A01', enter: 'code' } },
    ],
    [
      'reservation without a desk',
      'booked',
      '',
      1,
      { kind: 'order', query: { seller_id: 501, desk_id: '', deskName: '线上预约', enter: 'booked' } },
    ],
    [
      'reservation with a desk chosen for the search',
      'booked',
      12,
      1,
      { kind: 'order', query: { seller_id: 501, desk_id: 12, deskName: '线上预约', enter: 'booked' } },
    ],
  ] as const)('%s', (_, enter, deskId, lineCount, step) => {
    expect(menuOrderStep({ ...base, enter, deskId, lineCount })).toEqual(step)
  })

  it('the search row needs a desk in either mode', () => {
    // 0 stands for no desk just as '' does; a check for the empty string alone would let the
    // search open with desk 0.
    expect([searchStep(''), searchStep(0), searchStep(11)]).toEqual(['chooseDesk', 'chooseDesk', 'search'])
  })

  it('labels a desk with its area', () => {
    expect([
      deskLabel({ pname: '大厅', name: 'A01' }),
      deskLabel({ pname: '大厅', name: 'A01' }, ' - '),
    ]).toEqual(['大厅-A01', '大厅 - A01'])
  })
})
