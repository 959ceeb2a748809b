// Which outside platform a copied text belongs to, and what of it goes to our server. The platform is
// told by marker texts, tested as plain substrings in a fixed order; the server resolves the text, so no
// stricter test of our own stands between (a real command outside a pattern of ours would be missed).
import { getParams } from '@/utils/navigate'

export type ClipPlatform = 'pdd' | 'taobao' | 'tikTok' | 'jd'

/** The marker texts of each platform, in the order they are tested; the first platform that matches wins. */
export const CLIP_MARKERS: readonly [ClipPlatform, readonly string[]][] = [
  ['pdd', ['yangkeduo.com', 'pinduoduo.com']],
  ['taobao', ['https://m.tb.cn', '淘宝']],
  ['tikTok', ['douyin']],
  ['jd', ['jd.com', 'https://u.jd.com', '京东']],
]

/** The first web address in a text, as the platforms' own share texts end one. */
const WEB_ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/

export function firstWebAddress(text: string): string | undefined {
  return WEB_ADDRESS.exec(text)?.[0]
}

export interface ClipRecognition {
  platform: ClipPlatform
  /** What goes to the resolver: the whole text, or JD's first web address. */
  text: string
  /** A Pinduoduo goods page's own `goods_sign`: no resolve call is needed. */
  goodsSign?: string
}

/** The platform of a copied text and what its resolver gets; null when no marker is in it. */
export function recogniseClip(text: string): ClipRecognition | null {
  if (!text) return null
  const hit = CLIP_MARKERS.find(([, markers]) => markers.some((m) => text.includes(m)))
  if (!hit) return null
  const platform = hit[0]
  if (platform === 'pdd' && text.includes('goods_sign')) {
    const sign = getParams(text).goods_sign
    if (sign) return { platform, text, goodsSign: sign }
  }
  if (platform === 'jd') return { platform, text: firstWebAddress(text) ?? text }
  return { platform, text }
}
