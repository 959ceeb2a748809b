// The gift pack: the voucher ledger and the 1-yuan purchase. The purchase is an SDK-paid order of the
// shared pay orders; once paid, the member record shows `ispay` 1 and the vouchers arrive. The pay page
// learns of it by reading the member record, so each read of the record by a member with a pending pack
// order counts as one status query of that order (a test's `/__test/pay` {ordersn, atQuery} then
// decides at which read it shows paid).
import type { MemberRecord, ServerContext } from '../context'
import { nowSeconds } from '../controls'
import { fieldsOf, paged } from '../fields'
import { book, DAY, type Movement } from '../fixtures/market'
import { memberFixtures } from '../fixtures/members'
import { payOrders } from '../payments'
import { voucherMoves } from '../ledgers'
import { grantGiftPrizes } from './raffle'

/** What the pack adds: vouchers (yuan) and the sign-in packet (yuan). */
export const PACK_VOUCHERS = 300
export const PACK_SIGNIN_PACKET = 300
const PACK_PRICE = '1.00'
const PAY_WEIXIN = 2
const PAY_ALIPAY = 3

interface GiftPackState {
  /** Each member's voucher movements, oldest first. */
  moves: Map<number, Movement[]>
  /** Pending pack orders: order number → member id. */
  pending: Map<string, number>
  next: number
}

function initialState(now: number): GiftPackState {
  const demo = memberFixtures.find((f) => f.name === 'demo')!.record
  const at = (days: number) => now - days * DAY
  // The demo member's vouchers: the pack's 300, spent on mall orders down to the record's balance.
  const moves: Movement[] = [
    { remark: '新人大礼包赠送消费券', add: 1, point: PACK_VOUCHERS, addtime: at(40) },
    { remark: '商城购物抵扣', add: 2, point: 150, addtime: at(31) },
    { remark: '商城购物抵扣', add: 2, point: 80, addtime: at(18) },
    { remark: '商城购物抵扣', add: 2, point: 50, addtime: at(6) },
  ]
  if (book(moves).closing !== Number(demo.libao2))
    throw new Error('the demo voucher ledger does not lead to libao2')
  return { moves: new Map([[demo.id, moves]]), pending: new Map(), next: 1 }
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = ctx.slice('giftPack', () => initialState(nowSeconds(ctx)))
  const pay = payOrders(ctx)
  const vouchers = voucherMoves(ctx)

  app.get(
    '/api/libao/libao2',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // Each row names the pack's starting amount ("原始礼包").
      const moves = [...(state().moves.get(member.id) ?? []), ...(vouchers().moves.get(member.id) ?? [])]
      const { entries } = book(moves.sort((a, b) => a.addtime - b.addtime))
      const rows = entries.map((e) => ({ ...e, present: PACK_VOUCHERS }))
      return ctx.ok({ list: paged(rows, f, 10, { maxSize: 100 }) })
    }),
  )

  function packPaid(member: MemberRecord, ordersn: string): void {
    state().pending.delete(ordersn)
    if (member.ispay === 1) return
    member.ispay = 1
    member.libao2 = Math.round((Number(member.libao2) || 0) * 100 + PACK_VOUCHERS * 100) / 100
    member.libao1 = Math.round((Number(member.libao1) || 0) * 100 + PACK_SIGNIN_PACKET * 100) / 100
    const moves = state().moves.get(member.id) ?? []
    moves.push({ remark: '新人大礼包赠送消费券', add: 1, point: PACK_VOUCHERS, addtime: nowSeconds(ctx) })
    state().moves.set(member.id, moves)
    grantGiftPrizes(ctx, member.id)
  }

  app.post(
    '/api/cashier/lbpay',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      if (member.ispay === 1) return ctx.fail(400, '您已购买过大礼包')
      const type = Number(f.type)
      if (type !== PAY_WEIXIN && type !== PAY_ALIPAY) return ctx.fail(400, '支付方式错误')
      const s = state()
      // One pack order per member: while one waits for its payment, a new pay call pays that same order
      // (with a fresh pay answer) instead of opening a second one.
      const waiting = [...s.pending].find(([sn, id]) => id === member.id && pay.get(sn) && !pay.get(sn)!.paid)
      if (waiting)
        return ctx.ok(pay.answer(pay.get(waiting[0])!, type === PAY_WEIXIN ? 'weixin' : 'alipay', PACK_PRICE))
      const ordersn = `LB${member.id}${String(s.next++).padStart(6, '0')}`
      const order = pay.create({
        ordersn,
        kind: 'giftPack',
        memberId: member.id,
        onPaid: () => packPaid(member, ordersn),
      })
      s.pending.set(ordersn, member.id)
      return ctx.ok(pay.answer(order, type === PAY_WEIXIN ? 'weixin' : 'alipay', PACK_PRICE))
    }),
  )

  // A read of the member record is the pack page's status query.
  app.addHook('preHandler', async (req) => {
    if (req.method !== 'POST' || req.routeOptions.url !== '/api/member/info') return
    const member = ctx.member(req)
    if (!member) return
    for (const [ordersn, memberId] of [...state().pending]) {
      if (memberId !== member.id) continue
      const order = pay.get(ordersn)
      if (order) pay.query(order)
    }
  })
}
