// Starts the stand-in server: `tsx server/main.ts --port 3100 [--host 127.0.0.1] [--demo]`.
import { buildServer, demoBanner } from './app'

/**
 * The word after the flag; undefined when the flag is absent or comes last, which lets the `??`
 * chains below fall through to their defaults.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('--port') ?? process.env.VELMORA_SERVER_PORT ?? 3100)
const host = arg('--host') ?? '127.0.0.1'
const demo = process.argv.includes('--demo')

const { app } = await buildServer({ demo })
await app.listen({ port, host })
console.log(`Stand-in server on http://${host}:${port}`)
if (demo) for (const line of demoBanner()) console.log(line)

/**
 * The process exits only once Fastify has finished closing.
 */
const stop = () => void app.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
