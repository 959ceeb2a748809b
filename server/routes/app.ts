// Start-up calls: the server settings with the member behind the session, the member record, the page
// decoration, the area tree and the version check.
import type { ServerContext } from '../context'
import { buildAreaTree, initialDecoration, initialSettings, initialVersion } from '../fixtures/app'
import { fieldsOf, whole } from '../fields'

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice('app.settings', initialSettings)
  const decoration = ctx.slice('app.decoration', initialDecoration)
  const version = ctx.slice('app.version', initialVersion)
  // The tree never changes, so it is built and serialised once.
  const areaText = JSON.stringify(buildAreaTree())

  // A guest, or a session that has ended, gets the settings alone.
  app.get('/api/public/initconfig', async (req) => {
    const member = ctx.member(req)
    return ctx.ok(member ? { config: settings(), memberinfo: member } : { config: settings() })
  })

  // Readable without a bound mobile number: the phone gate's own pages need the record.
  app.post(
    '/api/member/info',
    ctx.forMember(async (_req, member) => ctx.ok(member), { mobile: false }),
  )

  app.post('/api/v2/api/appDecoration/list', async (req) => {
    const body = fieldsOf(req)
    const page = whole(body.page, 1, 10_000)
    const size = whole(body.page_size, 10, 1000)
    const rows = [...decoration()].sort(
      (a, b) => a.type - b.type || a.position_type - b.position_type || a.sort - b.sort,
    )
    return ctx.ok({
      total: rows.length,
      page,
      page_size: size,
      data: rows.slice((page - 1) * size, page * size),
    })
  })

  // The tree travels as JSON text inside `data`.
  app.get('/api/area/get', async () => ctx.ok(areaText))

  app.get('/api/v2/home/appVersion/check', async () => ctx.ok(version()))
}
