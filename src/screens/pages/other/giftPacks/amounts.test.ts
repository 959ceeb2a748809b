/*
 * Checks giftPackAmount against the store's own `rules`, so changing a role's id or type there can
 * fail these cases.
 */
import { describe, expect, it } from 'vitest'
import { rules } from '@/store/enums'
import { giftPackAmount } from './amounts'

describe('gift-pack amounts by the seller identities', () => {
  it.each([
    ['no identity', [], '300.00'],
    ['a 非联盟商家 (role 3)', [{ role_id: 3 }], '600.00'],
    ['a 联盟商家 (role 4, as text)', [{ role_id: '4' }], '600.00'],
    ['a channel agent and a team head', [{ role_id: 2 }, { role_id: 9 }], '300.00'],
    ['an agent who also runs a shop', [{ role_id: 6 }, { role_id: 4 }], '600.00'],
    ['an identity without a role', [{}], '300.00'],
  ])('%s → %s', (_name, sellers, amount) => {
    // Ids compare as numbers: '4' matches 4, while a missing role_id becomes NaN and leaves
    // 300.00.
    expect(giftPackAmount(sellers, rules)).toBe(amount)
  })
})
