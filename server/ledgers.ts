// Money and points that orders move into or out of a member's balances, each with its ledger row: the
// points (`zijin1`) and red-packet (`zijin2`) ledgers of the funds pages and the voucher (`libao2`) ledger
// of the gift-pack page.
import type { MemberRecord, ServerContext } from './context'
import { initialWithdrawState, emptyLedgers, type WithdrawState } from './fixtures/withdraw'
import type { Movement } from './fixtures/market'

const toCents = (v: unknown) => Math.round((Number(v) || 0) * 100)

export function voucherMoves(ctx: ServerContext): () => { moves: Map<number, Movement[]> } {
  return ctx.slice('ledgers.vouchers', () => ({ moves: new Map<number, Movement[]>() }))
}

export function ledgerBook(ctx: ServerContext) {
  const withdraw = ctx.slice<WithdrawState>('withdraw.state', initialWithdrawState)
  const vouchers = voucherMoves(ctx)

  function ledgersOf(memberId: number) {
    let l = withdraw().ledgers.get(memberId)
    if (!l) withdraw().ledgers.set(memberId, (l = emptyLedgers()))
    return l
  }

  return {
    /** Credits (add 1) or debits (add 2) points or red packet, with a ledger row. */
    move(
      member: MemberRecord,
      balance: 'zijin1' | 'zijin2',
      add: 1 | 2,
      amount: number,
      remark: string,
    ): void {
      const before = toCents(member[balance])
      const after = before + (add === 1 ? 1 : -1) * toCents(amount)
      member[balance] = after / 100
      ledgersOf(member.id)[balance].unshift({
        remark,
        addtime: Math.floor(Date.now() / 1000),
        add,
        point: toCents(amount) / 100,
        present: before / 100,
      })
    },
    /** Charges (add 2) or gives back (add 1) consumption vouchers, with a voucher-ledger row. */
    voucher(member: MemberRecord, add: 1 | 2, amount: number, remark: string): void {
      if (toCents(amount) <= 0) return
      member.libao2 = (toCents(member.libao2) + (add === 1 ? 1 : -1) * toCents(amount)) / 100
      const rows = vouchers().moves.get(member.id) ?? []
      rows.push({ remark, add, point: toCents(amount) / 100, addtime: Math.floor(Date.now() / 1000) })
      vouchers().moves.set(member.id, rows)
    },
  }
}
