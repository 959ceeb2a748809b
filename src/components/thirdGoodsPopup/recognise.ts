// Which outside platform a copied text belongs to, and what of it may go to our server. Only a text that
// holds a link on one of the platform's own hosts, or the command token that platform's app copies, is
// sent; a chat message that merely names a platform ("淘宝", "京东", "douyin") stays on the phone.
import { getParams } from '@/utils/navigate'

export type ClipPlatform = 'pdd' | 'taobao' | 'tikTok' | 'jd'

/** The platforms' host names, which only the platforms change. */
export const CLIP_HOSTS = {
  pdd: ['yangkeduo.com', 'pinduoduo.com'],
  taobao: ['m.tb.cn', 'taobao.com', 'tmall.com'],
  tikTok: ['douyin.com', 'iesdouyin.com'],
  jd: ['jd.com', '3.cn'],
} as const

/** The marker texts tested in order; the first platform whose marker the text holds is the one. */
export const CLIP_MARKERS: readonly [ClipPlatform, readonly string[]][] = [
  ['pdd', ['yangkeduo.com', 'pinduoduo.com']],
  ['taobao', ['https://m.tb.cn', '淘宝']],
  ['tikTok', ['douyin']],
  ['jd', ['jd.com', 'https://u.jd.com', '京东']],
]

/** Storage key of the digest of the copied text last offered. */
export const OFFERED_KEY = 'third_goods_clip_offered'

/** Longer texts are no copied goods link or command. */
export const CLIP_MAX_LENGTH = 512

/** The first web address in a text, as the platforms' own share texts end one. */
const WEB_ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/
const WEB_ADDRESSES = new RegExp(WEB_ADDRESS.source, 'g')

/** A Taobao or JD share command: a code of letters and digits between two matching marks. */
const FRAMED_TOKEN = /([￥$€₤¢¥₳₴])[A-Za-z0-9]{8,16}\1|\([A-Za-z0-9]{8,16}\)/
/** The Douyin share password as its app copies it: "douyin " and the password. */
const DOUYIN_TOKEN = /douyin\s+[A-Za-z0-9$￥#@:/._-]{6,}/i
const GOODS_SIGN = /^[A-Za-z0-9_-]+$/

export function firstWebAddress(text: string): string | undefined {
  return WEB_ADDRESS.exec(text)?.[0]
}

function hostOf(address: string): string {
  const m = /^[a-z]+:\/\/([^/?#:]*)/i.exec(address)
  return (m?.[1] ?? '').toLowerCase()
}

export function hasPlatformLink(text: string, platform: ClipPlatform): boolean {
  const hosts: readonly string[] = CLIP_HOSTS[platform]
  return (text.match(WEB_ADDRESSES) ?? []).some((a) => {
    const host = hostOf(a)
    return hosts.some((h) => host === h || host.endsWith('.' + h))
  })
}

function hasCommandToken(text: string, platform: ClipPlatform): boolean {
  if (platform === 'tikTok') return DOUYIN_TOKEN.test(text)
  if (platform === 'taobao' || platform === 'jd') return FRAMED_TOKEN.test(text)
  return false
}

export interface ClipRecognition {
  platform: ClipPlatform
  /** What goes to the resolver: the whole text, or JD's first web address. */
  text: string
  /** A Pinduoduo goods page's own `goods_sign`: no resolve call is needed. */
  goodsSign?: string
}

/** The platform of a copied text and what to send; null when nothing may be sent. */
export function recogniseClip(raw: string): ClipRecognition | null {
  const text = raw.trim()
  if (!text || text.length > CLIP_MAX_LENGTH) return null
  const hit = CLIP_MARKERS.find(([, markers]) => markers.some((m) => text.includes(m)))
  if (!hit) return null
  const platform = hit[0]
  if (!hasPlatformLink(text, platform) && !hasCommandToken(text, platform)) return null
  if (platform === 'pdd' && text.includes('goods_sign')) {
    const sign = getParams(firstWebAddress(text) ?? text).goods_sign
    if (sign && GOODS_SIGN.test(sign)) return { platform, text: raw, goodsSign: sign }
  }
  if (platform === 'jd') return { platform, text: firstWebAddress(text) ?? raw }
  return { platform, text: raw }
}
