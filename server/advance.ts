// One test control, `POST /__test/advance {kind, id, to, …}`, that moves a record the way the maker's
// back office would (a review passed, a withdrawal paid out). Each route file adds the kinds it owns.
import type { ServerContext } from './context'

export type AdvanceHandler = (fields: Record<string, unknown>) => { ok: true } | { error: string }

const kindsOf = new WeakMap<ServerContext, Map<string, AdvanceHandler>>()

export function registerAdvance(ctx: ServerContext, kind: string, handler: AdvanceHandler): void {
  if (!ctx.app.hasRoute({ method: 'GET', url: '/__test/health' })) return
  let kinds = kindsOf.get(ctx)
  if (!kinds) {
    const table = new Map<string, AdvanceHandler>()
    kinds = table
    kindsOf.set(ctx, table)
    ctx.app.post('/__test/advance', async (req, reply) => {
      const fields = (req.body ?? {}) as Record<string, unknown>
      const handle = table.get(String(fields.kind ?? ''))
      if (!handle) return reply.code(400).send({ error: `unknown kind ${String(fields.kind)}` })
      const result = handle(fields)
      return 'error' in result ? reply.code(404).send(result) : result
    })
  }
  kinds.set(kind, handler)
}
