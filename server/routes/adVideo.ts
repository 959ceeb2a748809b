// The short-video page's bubble packet: how long it counts down. How long a member watches for the
// progress packet and which way its rewarded videos play are the chat's settings (`getMsgConfig` in
// `ad.ts`, set by `POST /__test/ad/timing`); its packets and coins are those of `ad.ts` too. Tests change
// the countdown with `POST /__test/ad/video` {countdown_time}; an outage of either setting is a scripted
// answer (`/__test/script`).
import type { ServerContext } from '../context'
import { isRecord } from '../fields'

export interface VideoSettings {
  /** Seconds until the bubble packet shows. */
  countdown_time: number
}

export const VIDEO_SETTINGS: VideoSettings = { countdown_time: 30 }

function seconds(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice<VideoSettings>('adVideo', () => ({ ...VIDEO_SETTINGS }))

  app.get('/api/v2/ad/time/bubbleRed', async () => ctx.ok({ countdown_time: settings().countdown_time }))

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/ad/video', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    const s = settings()
    s.countdown_time = seconds(body.countdown_time, s.countdown_time)
    return { settings: s }
  })
}
