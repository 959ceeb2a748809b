/*
 * Seals packets with the server's own encryptPacket and opens them with decodePacket, so both
 * sides must agree on key and format. Whatever cannot be opened as a record with a code must give
 * null, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { encryptPacket } from '../../../server/routes/ad'
import { memberFixtures } from '../../../server/fixtures/members'
import { decodePacket } from './packet'

// The server seals the packet as the maker's server does; the app must open exactly that.
const invite = memberFixtures.find((f) => f.name === 'demo')!.record.invite_code

describe('the packet payload', () => {
  it('opens what the server sealed for the member, line breaks and extra fields included', () => {
    // Puts a line break after every 20 characters of the sealed text. The extra field "issued"
    // disappears because decodePacket copies just three fields.
    const sealed = encryptPacket({ code: 'c-1', coin: 120, double_coin: 180, issued: 1 }, invite).replace(
      /(.{20})/g,
      '$1\n',
    )
    expect(decodePacket(sealed, invite)).toEqual({ code: 'c-1', coin: 120, double_coin: 180 })
  })

  it.each([
    ['sealed for another invite code', () => encryptPacket({ code: 'c-1', coin: 1 }, 'V999999'), invite],
    [
      'opened without the member invite code',
      () => encryptPacket({ code: 'c-1', coin: 1 }, invite),
      undefined,
    ],
    ['a record without a code', () => encryptPacket({ coin: 120, double_coin: 0 }, invite), invite],
    ['an empty code', () => encryptPacket({ code: '', coin: 120 }, invite), invite],
    ['JSON that is not a record', () => encryptPacket('c-1', invite), invite],
    ['not Base64 at all', () => '%%%', invite],
  ])('%s → no packet', (_what, seal, key) => {
    // Sealing runs inside the test, so an error there fails its own case, not the whole table.
    expect(decodePacket(seal(), key)).toBeNull()
  })

  it('reads missing or bad coin figures as 0', () => {
    // Number('a') and Number(undefined) are both NaN, which becomes 0, and the packet stays valid
    // because it has a code.
    expect(decodePacket(encryptPacket({ code: 'x', coin: 'a' }, invite), invite)).toEqual({
      code: 'x',
      coin: 0,
      double_coin: 0,
    })
  })
})
