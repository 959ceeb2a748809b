// The members' system notices, each read or unread, listed by state a page at a time.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { initialMessages } from '../fixtures/messages'

const MAX_PAGE_SIZE = 100

function whole(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** Status 1 lists the read notices, 2 the unread ones, anything else all of them. */
function wanted(status: unknown): (isread: number) => boolean {
  if (String(status) === '1') return (r) => r === 1
  if (String(status) === '2') return (r) => r === 0
  return () => true
}

export default function register(ctx: ServerContext): void {
  const messages = ctx.slice('messages', () => initialMessages())

  ctx.app.get('/api/member/messagelist', async (req: FastifyRequest, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return
    const q = (req.query ?? {}) as Record<string, unknown>
    const keep = wanted(q.status)
    const rows = messages()
      .filter((m) => m.memberId === member.id && keep(m.isread))
      .sort((a, b) => b.addtime - a.addtime)
    const page = whole(q.page, 1)
    const size = whole(q.pagesize, 15, MAX_PAGE_SIZE)
    const list = rows.slice((page - 1) * size, page * size).map(({ id, addtime, message, isread }) => ({ id, addtime, message, isread }))
    return ctx.ok({ list, total: rows.length })
  })
}
