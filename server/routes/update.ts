// App update: the version check's answer, chosen by scenario, and the packages it offers, sent slowly
// enough that the app's progress bar moves. Tests pick a scenario with POST /__test/update
// {"scenario": "optional"}; a reset goes back to "none", so that no other flow meets an update prompt.
import { Readable } from 'node:stream'
import type { ServerContext } from '../context'
import { initialVersion } from '../fixtures/app'
import { UPDATE_SCENARIOS, packages, versionAnswer, type UpdateScenario } from '../fixtures/update'

const CHECK_PATH = '/api/v2/home/appVersion/check'

function slowly(bytes: Buffer, pieces: number, pauseMs: number): Readable {
  const size = Math.ceil(bytes.length / pieces)
  let at = 0
  let timer: NodeJS.Timeout | null = null
  return new Readable({
    read() {
      if (timer) return
      timer = setTimeout(() => {
        timer = null
        if (at >= bytes.length) {
          this.push(null)
          return
        }
        this.push(bytes.subarray(at, at + size))
        at += size
      }, pauseMs)
    },
    destroy(err, done) {
      if (timer) clearTimeout(timer)
      done(err)
    },
  })
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // The start-up routes keep the version answer in this slice; the scenarios rewrite it in place.
  const version = ctx.slice<Record<string, unknown>>('app.version', initialVersion)

  if (!app.hasRoute({ method: 'GET', url: CHECK_PATH })) {
    app.get(CHECK_PATH, async () => ctx.ok(version()))
  }

  app.get('/media/update/:file', async (req, reply) => {
    const pkg = packages[(req.params as { file: string }).file]
    if (!pkg) return reply.code(404).send({ code: 404, message: 'Not Found', data: {} })
    return reply
      .type('application/octet-stream')
      .header('content-length', String(pkg.bytes.length))
      .header('cache-control', 'no-store')
      .send(slowly(pkg.bytes, pkg.pieces, pkg.pauseMs))
  })

  // Only beside the other test routes.
  if (app.hasRoute({ method: 'GET', url: '/__test/health' })) {
    app.post('/__test/update', async (req, reply) => {
      const scenario = (req.body as { scenario?: string } | undefined)?.scenario as UpdateScenario
      if (!UPDATE_SCENARIOS.includes(scenario)) {
        return reply.code(400).send({ error: `scenario must be one of ${UPDATE_SCENARIOS.join(', ')}` })
      }
      const answer = version()
      for (const key of Object.keys(answer)) delete answer[key]
      Object.assign(answer, versionAnswer(scenario))
      return { ok: true, answer }
    })
  }
}
