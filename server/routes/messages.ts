// The members' system notices, each read or unread, listed by state a page at a time.
import type { ServerContext } from '../context'
import { initialMessages } from '../fixtures/messages'
import { fieldsOf, paged } from '../fields'

const MAX_PAGE_SIZE = 100

/** Status 1 lists the read notices, 2 the unread ones, anything else all of them. */
function wanted(status: unknown): (isread: number) => boolean {
  if (String(status) === '1') return (r) => r === 1
  if (String(status) === '2') return (r) => r === 0
  return () => true
}

export default function register(ctx: ServerContext): void {
  const messages = ctx.slice('messages', () => initialMessages())

  ctx.app.get(
    '/api/member/messagelist',
    ctx.forMember(async (req, member) => {
      const q = fieldsOf(req)
      const keep = wanted(q.status)
      const rows = messages()
        .filter((m) => m.memberId === member.id && keep(m.isread))
        .sort((a, b) => b.addtime - a.addtime)
      const list = paged(rows, q, 15, { maxSize: MAX_PAGE_SIZE }).map(({ id, addtime, message, isread }) => {
        return { id, addtime, message, isread }
      })
      return ctx.ok({ list, total: rows.length })
    }),
  )
}
