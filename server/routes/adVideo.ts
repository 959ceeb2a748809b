// The short-video page's settings: how long a member watches for the progress packet (and which way its
// rewarded videos play), and how long the bubble packet counts down. Its packets and coins are those of
// `ad.ts`. Tests change the settings with `POST /__test/ad/video` {red_ad_go?, obtain_red_time?,
// countdown_time?}; an outage of either setting is a scripted answer (`/__test/script`).
import type { ServerContext } from '../context'
import { isRecord } from '../fields'

export interface VideoSettings {
  /** 1: the WeChat mini-program's ad page, 2: the ads SDK. */
  red_ad_go: number
  /** Seconds of watching that fill the ring. */
  obtain_red_time: number
  /** Seconds until the bubble packet shows. */
  countdown_time: number
}

export const VIDEO_SETTINGS: VideoSettings = { red_ad_go: 2, obtain_red_time: 60, countdown_time: 30 }

function seconds(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice<VideoSettings>('adVideo', () => ({ ...VIDEO_SETTINGS }))

  app.get('/api/v2/ad/time/msg', async () => {
    const s = settings()
    return ctx.ok({ red_ad_go: s.red_ad_go, obtain_red_time: s.obtain_red_time })
  })

  app.get('/api/v2/ad/time/bubbleRed', async () => ctx.ok({ countdown_time: settings().countdown_time }))

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/ad/video', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    const s = settings()
    s.red_ad_go = seconds(body.red_ad_go, s.red_ad_go)
    s.obtain_red_time = seconds(body.obtain_red_time, s.obtain_red_time)
    s.countdown_time = seconds(body.countdown_time, s.countdown_time)
    return { settings: s }
  })
}
