// The picture service of the stand-in server. Every picture a record or a screen names is drawn here,
// from SVG composed of open icon sets and rendered by resvg, and kept in memory once drawn:
//   /img/<name>            the fixed pictures of the app's screens (see FIXED)
//   /<kind>/<seed>.png     record pictures: goods of a category, shops, dishes, avatars, banners,
//                          posters and `icon-<what>` tiles; the seed picks the variant, and a seed
//                          ending in an illustration's name ("3001-mango") draws that item
// A path with no entry gets a calm neutral drawing, never an error.
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import UPNG from 'upng-js'
import { paint, type Drawing } from './drawings'
import { emojiArt } from './icons'
import { Svg, pick, seeded } from './svg'
import { FIXED, ICONS, KINDS, PROMO_ART, PROMO_TONES, type Entry } from './table'

export interface Resolved {
  entry: Entry
  /** What the path was drawn as: "img", a kind ("goods-fruit", "icon-orders" …) or "fallback". */
  kind: string
  seed: string
}

const NEUTRAL: Entry = { drawing: { draw: 'neutral' }, size: [400, 400] }

/** Clamped so that no request can make the service draw a huge picture. */
export const MAX_SIDE = 1200

/** The illustration a seed names after its record id ("3001-sheaf-of-rice" names "sheaf-of-rice"), if any. */
function namedItem(seed: string): string | null {
  const m = /^(?:\d+-)?([a-z][a-z0-9]*(?:-[a-z0-9]+)*)$/.exec(seed)
  return m && emojiArt(m[1]) ? m[1] : null
}

function recordKind(kind: string, seed: string): Entry | null {
  if (KINDS[kind]) {
    const entry = KINDS[kind]
    // Goods, dishes, shops and faces show the item their seed names, so that a picture can match its record.
    const item = namedItem(seed)
    if (item && ['goods', 'dish', 'shop', 'avatar'].includes(entry.drawing.draw)) {
      return { ...entry, drawing: { ...entry.drawing, art: [item] } as Drawing }
    }
    const random = seeded(`${kind}/${seed}`)
    // Banners and posters take their colours and illustrations from the seed.
    if (entry.drawing.draw === 'banner' || entry.drawing.draw === 'poster') {
      const art = [pick(random, PROMO_ART), pick(random, PROMO_ART)]
      return { ...entry, drawing: { ...entry.drawing, tones: pick(random, PROMO_TONES), art } as Drawing }
    }
    return entry
  }
  if (kind.startsWith('icon-')) {
    const what = kind.slice(5)
    const icon = ICONS[what]
    return {
      drawing: { draw: 'tile', icon: icon?.icon ?? 'sparkles', tone: icon?.tone ?? 'red' },
      size: [96, 96],
    }
  }
  return null
}

/**
 * What `path` (the part after the picture host, query left off) is drawn as. The picture host serves
 * at /media, so `/media/img/logo.png` and `/img/logo.png` name the same picture.
 */
export function resolvePicture(path: string): Resolved {
  const p = path.replace(/^\/media(?=\/)/, '')
  const fixed = FIXED[p]
  if (fixed) return { entry: fixed, kind: 'img', seed: p }
  const m = /^\/([a-z0-9-]+)\/([^/]+?)(?:\.(?:png|jpe?g|webp))?$/i.exec(p)
  if (m && m[1] !== 'img') {
    const entry = recordKind(m[1].toLowerCase(), m[2])
    if (entry) return { entry, kind: m[1].toLowerCase(), seed: m[2] }
  }
  return { entry: NEUTRAL, kind: 'fallback', seed: p }
}

/** `?size=WxH` of a request address, clamped, or null. */
export function sizeOf(url: string): [number, number] | null {
  const m = /[?&]size=(\d+)x(\d+)/.exec(url)
  if (!m) return null
  const side = (v: string) => Math.min(MAX_SIDE, Math.max(1, Number(v)))
  return [side(m[1]), side(m[2])]
}

/**
 * Colours of a served picture. The drawings are flat shapes and soft gradients, which a palette of this
 * size shows without visible banding at about a fifth of the bytes of a full-colour PNG, as a picture
 * host's compressed pictures would be on a slow network.
 */
export const PALETTE_COLOURS = 256
/** Below this many pixels a full-colour PNG is a few KB already, and an icon keeps its fine shades. */
const PALETTE_FROM_PIXELS = 80 * 80

/** How a picture is sent: a PNG, or WebP to a client that says it takes it, as a picture host does. */
export type PictureFormat = 'png' | 'webp'

/** WebP where the request's Accept header names it (browsers do for pictures), else PNG. */
export function pictureFormat(accept: string | undefined): PictureFormat {
  return /\bimage\/webp\b/i.test(accept ?? '') ? 'webp' : 'png'
}

/**
 * Quality of a served WebP: the drawings' flat shapes and soft gradients keep their look, at about a
 * quarter of the palette PNG's bytes (a 750×500 banner: some 6 KB against 29 KB).
 */
export const WEBP_QUALITY = 80

function render(svg: Svg) {
  return new Resvg(svg.toString(), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render()
}

/** The drawing as a PNG; a large one as a palette PNG (colours quantised, transparency kept). */
function encodePicture(svg: Svg): Buffer {
  const image = render(svg)
  if (image.width * image.height < PALETTE_FROM_PIXELS) return Buffer.from(image.asPng())
  const rgba = image.pixels
  const pixels = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength) as ArrayBuffer
  return Buffer.from(UPNG.encode([pixels], image.width, image.height, PALETTE_COLOURS))
}

/** The drawing as a lossy WebP with its transparency, from the full-colour pixels. */
function encodeWebp(svg: Svg): Promise<Buffer> {
  const image = render(svg)
  return sharp(Buffer.from(image.pixels), { raw: { width: image.width, height: image.height, channels: 4 } })
    .webp({ quality: WEBP_QUALITY })
    .toBuffer()
}

// Drawn pictures by path, size and format; the oldest go first once the cache is full, since seeds are
// unbounded.
const cache = new Map<string, Buffer | Promise<Buffer>>()
const CACHE_LIMIT = 600

function cached<T extends Buffer | Promise<Buffer>>(key: string, make: () => T): T {
  const hit = cache.get(key)
  if (hit) return hit as T
  const made = make()
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  cache.set(key, made)
  return made
}

function drawing(path: string, size: [number, number] | null): { key: string; svg: () => Svg } {
  const { entry, kind, seed } = resolvePicture(path)
  const [w, h] = size ?? entry.size
  return {
    key: `${kind}|${seed}|${w}x${h}`,
    svg: () => {
      const svg = new Svg(w, h)
      paint(svg, entry.drawing, seeded(`${kind}/${seed}`))
      return svg
    },
  }
}

/** The PNG for `path` at `size` (its entry's own size when null). */
export function drawPicture(path: string, size: [number, number] | null = null): Buffer {
  const { key, svg } = drawing(path, size)
  return cached(`png|${key}`, () => encodePicture(svg()))
}

/** The picture for `path` at `size` in `format`; the same drawing in either. */
export async function drawPictureAs(
  path: string,
  size: [number, number] | null,
  format: PictureFormat,
): Promise<Buffer> {
  if (format === 'png') return drawPicture(path, size)
  const { key, svg } = drawing(path, size)
  const made = cached(`webp|${key}`, () => encodeWebp(svg()))
  // A failed encoding is not kept: the next request draws it again.
  return made.catch((e: unknown) => {
    if (cache.get(`webp|${key}`) === made) cache.delete(`webp|${key}`)
    throw e
  })
}
