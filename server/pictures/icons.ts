// The two open icon sets the picture service draws with: Tabler's line glyphs for icons on tiles, and
// Microsoft's Fluent Emoji (flat) for the illustrations of goods, dishes, shops and faces. Both are MIT
// licensed and ship as Iconify JSON; they are read on first use, since the emoji set alone is 9 MB.
import { createRequire } from 'node:module'

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
}

const load = createRequire(import.meta.url)
const sets: { tabler?: IconSet; emoji?: IconSet } = {}

function set(name: 'tabler' | 'emoji'): IconSet {
  sets[name] ??= load(
    name === 'tabler' ? '@iconify-json/tabler/icons.json' : '@iconify-json/fluent-emoji-flat/icons.json',
  ) as IconSet
  return sets[name]!
}

export interface Glyph {
  body: string
  width: number
  height: number
}

function find(s: IconSet, name: string): Glyph | null {
  const alias = s.aliases?.[name]?.parent
  const icon = s.icons[name] ?? (alias ? s.icons[alias] : undefined)
  if (!icon) return null
  return { body: icon.body, width: icon.width ?? s.width ?? 16, height: icon.height ?? s.height ?? 16 }
}

/** A Tabler glyph by name, or null when the set has none of that name. */
export function tablerGlyph(name: string): Glyph | null {
  return find(set('tabler'), name)
}

/** A Fluent flat emoji by name (for example "red-apple"), or null. */
export function emojiArt(name: string): Glyph | null {
  return find(set('emoji'), name)
}

/** The glyph, or an error naming it: a drawing table that names a missing icon is a bug to see at once. */
export function mustTabler(name: string): Glyph {
  const g = tablerGlyph(name)
  if (!g) throw new Error(`no tabler icon "${name}"`)
  return g
}

export function mustEmoji(name: string): Glyph {
  const g = emojiArt(name)
  if (!g) throw new Error(`no emoji "${name}"`)
  return g
}
