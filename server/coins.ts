// The coin account of each member: what rewarded videos, the chat's packets, the short videos and the
// sign-in pay into, and what coin withdrawals take out. One account per member, shared by every route
// file that moves coins, so a figure shown on one page is the figure another page spends.
import type { MemberRecord, ServerContext } from './context'
import { chinaTime } from './fixtures/withdraw'
import { nowSeconds } from './controls'
import { initialCoinAccounts, type CoinAccountRecord } from './fixtures/ad'

export interface CoinAccounts {
  accountOf(member: MemberRecord): CoinAccountRecord
  /** Adds (or, with a negative figure, takes) coins and writes the entry to the account's log. */
  credit(member: MemberRecord, coins: number, remark: string): void
}

export function coinAccounts(ctx: ServerContext): CoinAccounts {
  const accounts = ctx.slice<Map<number, CoinAccountRecord>>('coinAccounts', initialCoinAccounts)

  function accountOf(member: MemberRecord): CoinAccountRecord {
    let acc = accounts().get(member.id)
    if (!acc) {
      acc = { coin: 0, money: 0, reward: 0, log: [] }
      accounts().set(member.id, acc)
    }
    return acc
  }

  return {
    accountOf,
    credit(member, coins, remark) {
      const acc = accountOf(member)
      acc.log.push({ remark, created_at: chinaTime(nowSeconds(ctx)), value: coins, present: acc.coin })
      acc.coin += coins
    },
  }
}
