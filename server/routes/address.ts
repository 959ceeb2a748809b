// The member's address book, as far as choosing a delivery address needs it: the list and the default.
import type { ServerContext } from '../context'
import { initialAddresses } from '../fixtures/addresses'
import { fieldsOf, paged } from '../fields'

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const addresses = ctx.slice('address.book', initialAddresses)
  const own = (memberId: number) =>
    addresses()
      .filter((a) => a.member_id === memberId)
      .map(({ member_id: _m, ...a }) => a)

  app.get('/api/address/list', ctx.forMember(async (req, member) => ctx.ok(paged(own(member.id), fieldsOf(req)))))

  app.get(
    '/api/address/getDefault',
    ctx.forMember(async (_req, member) => ctx.ok(own(member.id).find((a) => a.isdefault === 1) ?? {})),
  )
}
