// Turns the colour literals of the components' styles and colour attributes into the theme's variables
// and keeps the theme's palette in step: `node scripts/theme-literals.mjs` (again after a merge; a
// second run changes nothing). A colour that a meaning stands for becomes the meaning
// (`#ff4a35` → `var(--vm-brand)`), any other one its palette name (`#e02e24` → `var(--vm-red-470)`),
// added to the palette when new. It also moves reads of the retired variable names to the theme's.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  colourKey,
  componentLiterals,
  cssLiterals,
  paletteName,
  parseColour,
  replaceAt,
} from './theme-colours.mjs'

export const THEME = 'src/styles/theme.css'

/**
 * The meanings a literal of their colour becomes, in the properties where it has that meaning (the
 * text greys colour text, the hairline grey lines); the other meanings are read by name only.
 */
export const LITERAL_MEANINGS = {
  brand: /./,
  'brand-2': /./,
  cash: /./,
  point: /./,
  text: /^(color|colour)$/,
  'text-2': /^(color|colour)$/,
  grey: /^(color|colour)$/,
  border: /^(border|outline)/,
  page: /^(background|bg)/,
}

/** Variable names of the old theme files and names read but never defined, with the theme's name. */
export const RENAMED = {
  'color-brand': 'vm-brand',
  'color-cash': 'vm-cash',
  'color-point': 'vm-point',
  'color-text': 'vm-text',
  'color-text-grey': 'vm-grey',
  'color-page': 'vm-page',
  'radius-card': 'vm-radius',
  'radius-md': 'vm-radius',
  'brand-red': 'vm-brand',
  'vm-text-3': 'vm-grey',
  // Vant's primary colour was read where the brand red was meant.
  'van-primary-color': 'vm-brand',
}

const BEGIN = '/* palette:begin */'
const END = '/* palette:end */'

/** The palette and the meanings of a theme text. */
export function readTheme(css) {
  const a = css.indexOf(BEGIN)
  const b = css.indexOf(END)
  if (a < 0 || b < a) throw new Error(`${THEME}: no ${BEGIN} … ${END} block`)
  const palette = new Map() // name → literal
  for (const m of css.slice(a, b).matchAll(/--vm-([\w-]+):\s*([^;]+);/g)) palette.set(m[1], m[2].trim())
  const meanings = new Map() // name → palette name
  for (const m of css.slice(b).matchAll(/--vm-([\w-]+):\s*var\(--vm-([\w-]+)\)\s*;/g))
    meanings.set(m[1], m[2])
  const defined = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
  return { palette, meanings, defined }
}

/** The replacement of colour literals by name, with the palette it grows as it meets new colours. */
export function namer(theme) {
  const byKey = new Map()
  for (const [name, literal] of theme.palette) {
    const c = parseColour(literal)
    if (c) byKey.set(colourKey(c), name)
  }
  const meaningOf = new Map()
  for (const m of Object.keys(LITERAL_MEANINGS)) {
    const p = theme.meanings.get(m)
    const literal = p && theme.palette.get(p)
    const c = literal && parseColour(literal)
    if (c) meaningOf.set(colourKey(c), m)
  }
  const palette = new Map(theme.palette)
  function nameOf(c) {
    const key = colourKey(c)
    if (byKey.has(key)) return byKey.get(key)
    let name = paletteName(c)
    // Two colours of one hue and darkness: the next free step, or a letter for a see-through one.
    for (let i = 1; palette.has(name); i++) {
      const base = paletteName(c)
      const m = /^(.*-)(\d+)$/.exec(base)
      name = c.a === 1 && m ? `${m[1]}${Number(m[2]) + (i % 2 ? (i + 1) / 2 : -i / 2)}` : `${base}-${i + 1}`
    }
    palette.set(name, normalLiteral(c))
    byKey.set(key, name)
    return name
  }
  return {
    palette,
    replacement(literal, property = '') {
      const c = parseColour(literal)
      if (!c) return null
      const meaning = meaningOf.get(colourKey(c))
      if (meaning && LITERAL_MEANINGS[meaning].test(property)) return `var(--vm-${meaning})`
      return `var(--vm-${nameOf(c)})`
    },
  }
}

function hex2(n) {
  return n.toString(16).padStart(2, '0')
}

/** A palette value: lower-case hex, short where it can be, where the colour is opaque; rgba otherwise. */
function normalLiteral(c) {
  if (c.a !== 1) return `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a})`
  const h = [c.r, c.g, c.b].map(hex2).join('')
  return /^(.)\1(.)\2(.)\3$/.test(h) ? `#${h[0]}${h[2]}${h[4]}` : `#${h}`
}

/** Where a `var(` read's parenthesis closes. */
function closeOf(text, open) {
  let depth = 0
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) return i
  }
  return -1
}

/**
 * Reads of retired names move to the theme's names, and a read of a theme variable loses its
 * fallback: the theme defines it, and a fallback is one more literal to keep in step.
 */
export function renameReads(text, defined) {
  let out = ''
  let from = 0
  const read = /var\(\s*--([\w-]+)/g
  let m
  while ((m = read.exec(text))) {
    const name = RENAMED[m[1]] ?? m[1]
    if (!defined.has(`--${name}`)) continue
    const open = m.index + 3
    const close = closeOf(text, open)
    if (close < 0) continue
    out += text.slice(from, m.index) + `var(--${name})`
    from = close + 1
    read.lastIndex = close + 1
  }
  return out + text.slice(from)
}

/** One component's or style sheet's text with its literals replaced and its reads renamed. */
export function rewrite(text, kind, theme, names) {
  const renamed = renameReads(text, theme.defined)
  const literals = kind === 'css' ? cssLiterals(renamed) : componentLiterals(renamed)
  return replaceAt(renamed, literals, names.replacement)
}

/** The palette block, grouped by hue and ordered light to dark. */
export function paletteBlock(palette) {
  const ORDER = [
    'white',
    'black',
    'grey',
    'red',
    'orange',
    'yellow',
    'green',
    'cyan',
    'blue',
    'purple',
    'pink',
  ]
  const rank = (name) => {
    const [, hue, step = '0', alpha = '-1', rest] = /^([a-z]+)(?:-(\d+))?(?:-a(\d+))?(.*)$/.exec(name)
    return [ORDER.indexOf(hue), Number(step), Number(alpha), rest]
  }
  const names = [...palette.keys()].sort((x, y) => {
    const a = rank(x)
    const b = rank(y)
    return a[0] - b[0] || a[1] - b[1] || a[2] - b[2] || (a[3] < b[3] ? -1 : a[3] > b[3] ? 1 : 0)
  })
  return [BEGIN, ...names.map((n) => `  --vm-${n}: ${palette.get(n)};`), `  ${END}`].join('\n')
}

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* files(p)
    else yield p
  }
}

/** Runs over the project at `root`; answers the files it changed. */
export function run(root) {
  const themePath = join(root, THEME)
  const themeText = readFileSync(themePath, 'utf8')
  const theme = readTheme(themeText)
  const names = namer(theme)
  const changed = []
  const all = [...files(join(root, 'src'))]
  const texts = new Map()
  for (const file of all) {
    const rel = relative(root, file).split('\\').join('/')
    if (!/\.(ts|vue|css)$/.test(file)) continue
    const kind = file.endsWith('.vue') ? 'vue' : file.endsWith('.css') ? 'css' : null
    const text = readFileSync(file, 'utf8')
    if (rel === THEME) continue
    if (!kind) {
      texts.set(rel, text)
      continue
    }
    const next = rewrite(text, kind, theme, names)
    texts.set(rel, next)
    if (next !== text) {
      writeFileSync(file, next)
      changed.push(rel)
    }
  }
  // A palette colour nothing reads any more leaves the palette.
  const meaningsText = themeText.slice(themeText.indexOf(END))
  const reads = [...texts.values(), meaningsText].join('\n')
  const palette = new Map([...names.palette].filter(([n]) => new RegExp(`--vm-${n}(?![\\w-])`).test(reads)))
  const a = themeText.indexOf(BEGIN)
  const b = themeText.indexOf(END) + END.length
  const nextTheme = themeText.slice(0, a) + paletteBlock(palette) + themeText.slice(b)
  if (nextTheme !== themeText) {
    writeFileSync(themePath, nextTheme)
    changed.push(THEME)
  }
  return changed
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const changed = run(root)
  console.log(
    changed.length ? `${changed.length} files changed:\n${changed.join('\n')}` : 'nothing to change',
  )
}
