// Settlement-account changes of a collecting store: a request with the new bank account, which the
// platform decides on later (1 in progress, 2 failed, 3 succeeded), and the store's list of requests.
// A request that succeeds becomes the bank account of the store's collection application.
import type { ServerContext } from '../context'
import { chinaDateTime, nowMs, onAdvance } from '../controls'
import { initialCollections, type Collection } from '../fixtures/cashier'
import { fieldsOf, isRecord, paged, text } from '../fields'
import { identitiesOf } from '../ownership'
import { memberLibrary } from './profile'

/** The bank fields a change request carries, as the application names them. */
export const ACCOUNT_FIELDS = [
  'bank_account_type',
  'bank_account_no',
  'bank_account_name',
  'cert_no',
  'bank_telephone_no',
  'bank_type',
  'bank_province',
  'bank_city',
  'bank_name',
  'bank_card_front',
  'bank_card_reverse',
  'open_account_permit',
] as const

const REQUIRED_BY_TYPE: Record<string, string[]> = (() => {
  const all = ['bank_account_no', 'bank_telephone_no', 'bank_type', 'bank_province', 'bank_city', 'bank_name']
  const card = ['bank_card_front', 'bank_card_reverse']
  return { O: [...all, ...card], C: [...all, ...card], B: [...all, 'open_account_permit'] }
})()

export interface AccountChange {
  id: number
  memberId: number
  storeId: number
  merchant_id: number
  /** 1 in progress, 2 failed, 3 succeeded. */
  status: number
  create_time: string
  fields: Record<string, string>
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const collections = ctx.slice('cashier.collections', initialCollections)
  const applications = ctx.slice('cashier.applications', () => new Map<number, Record<string, string>>())
  const changes = ctx.slice('settlementAccount.changes', () => ({ list: [] as AccountChange[], next: 1 }))

  /** The member's store whose collection application has this id, with its collection state. */
  function storeOfApplication(
    memberId: number,
    merchantId: unknown,
  ): { id: number; collection: Collection } | undefined {
    const id = Number(merchantId)
    if (!Number.isInteger(id) || id <= 0) return undefined
    for (const s of identitiesOf(ctx, memberId)) {
      const collection = collections().get(s.id)
      if (collection?.merchantId === id) return { id: s.id, collection }
    }
    return undefined
  }

  app.post(
    '/api/v2/api/seller/bankCard/change',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const store = storeOfApplication(member.id, f.merchant_id)
      if (!store) return ctx.fail(400, '申请记录不存在')
      if (store.collection.isqrcode !== 1) return ctx.fail(400, '收款功能未开通，不能修改结算账户')
      // The type is the application's, whatever the request says.
      const type = applications().get(store.id)?.cust_type || store.collection.cust_type || 'O'
      const kept: Record<string, string> = Object.fromEntries(
        ACCOUNT_FIELDS.map((k) => [k, text(f[k]).trim()]),
      )
      kept.bank_account_type = type === 'B' ? 'corporate' : 'personal'
      if (type === 'B') Object.assign(kept, { bank_card_front: '', bank_card_reverse: '' })
      else kept.open_account_permit = ''
      const missing = (REQUIRED_BY_TYPE[type] ?? REQUIRED_BY_TYPE.O!).find((k) => !kept[k])
      if (missing) return ctx.fail(400, `资料不完整：${missing}`)
      const list = changes()
      // One request in progress per store: the same request again is answered with the open one, another
      // waits until the platform has decided.
      const open = list.list.find((c) => c.storeId === store.id && c.status === 1)
      if (open) {
        const same = ACCOUNT_FIELDS.every((k) => open.fields[k] === kept[k])
        return same
          ? ctx.ok({ id: open.id }, '提交成功，请等待审核')
          : ctx.fail(400, '已有结算账户修改申请在处理中，请等待审核结果')
      }
      list.list.push({
        id: list.next++,
        memberId: member.id,
        storeId: store.id,
        merchant_id: Number(f.merchant_id),
        status: 1,
        create_time: chinaDateTime(nowMs(ctx)),
        fields: kept,
      })
      return ctx.ok({ id: list.next - 1 }, '提交成功，请等待审核')
    }),
  )

  app.get(
    '/api/v2/api/seller/bankCard/changeList',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const store = storeOfApplication(member.id, f.merchant_id)
      if (!store) return ctx.fail(400, '申请记录不存在')
      const mine = changes()
        .list.filter((c) => c.storeId === store.id)
        .reverse()
      const list = paged(mine, f, 15, { sizeField: 'page_size', maxSize: 50 }).map((c) => ({
        id: c.id,
        status: c.status,
        create_time: c.create_time,
        ...c.fields,
      }))
      return ctx.ok({ list })
    }),
  )

  // {kind: "bankCard", id, to: 2 | 3}: the platform's decision on a request still in progress; a
  // success puts the new account into the store's collection application.
  onAdvance(ctx, 'bankCard', (body) => {
    const change = changes().list.find((c) => c.id === Number(body.id))
    if (!change) return { error: 'no such request' }
    const to = Number(body.to)
    if (to !== 2 && to !== 3) return { error: 'to: 2 | 3' }
    if (change.status !== 1) return { error: 'the request is decided already' }
    change.status = to
    if (to === 3) {
      const stored = applications().get(change.storeId)
      if (stored) Object.assign(stored, change.fields)
      else
        applications().set(change.storeId, {
          cust_type: collections().get(change.storeId)?.cust_type || 'O',
          ...change.fields,
        })
    }
    return { ok: true }
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // {member, path}: a picture in a member's library, e.g. "/media/icon-doc/bankcard.png", whose file name
  // the stand-in document reader understands.
  app.post('/__test/library', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {}
    const m = ctx.members().find((x) => x.name === text(body.member || 'demo'))
    const path = text(body.path)
    if (!m || !/^\/media\/[\w-]+\/[\w.-]+\.png$/.test(path))
      return reply.code(400).send({ error: 'member and a /media/<kind>/<name>.png path' })
    const lib = memberLibrary(ctx)()
    const entry = { id: lib.nextId++, memberId: m.record.id, path, absolute: true }
    lib.entries.push(entry)
    return { id: entry.id }
  })
}
