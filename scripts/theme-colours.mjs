// Colours in the app's styles: how a colour literal is found in a CSS text or in a template's colour
// attribute, what it is (red, green, blue, alpha), and the palette name it gets in
// `src/styles/theme.css`. The lint rule that refuses a literal and the script that replaces them
// (`scripts/theme-literals.mjs`) read colours the same way through this module.

/** CSS colour keywords a style might use, with their values. */
const NAMED = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  yellow: '#ffff00',
  orange: '#ffa500',
  gray: '#808080',
  grey: '#808080',
  pink: '#ffc0cb',
  purple: '#800080',
  gold: '#ffd700',
  silver: '#c0c0c0',
  brown: '#a52a2a',
  cyan: '#00ffff',
  magenta: '#ff00ff',
  lightgray: '#d3d3d3',
  lightgrey: '#d3d3d3',
  darkgray: '#a9a9a9',
  darkgrey: '#a9a9a9',
  whitesmoke: '#f5f5f5',
  gainsboro: '#dcdcdc',
}

const HEX = String.raw`(?<![\w#&-])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])`
const FUNC = String.raw`(?<![\w-])(?:rgba?|hsla?)\([^()]*\)`
const WORD = String.raw`(?<![\w-])(?:${Object.keys(NAMED).join('|')})(?![\w-])`

/** Hex and functional colours; named colours too where the text is a style value. */
export const LITERAL = new RegExp(`${HEX}|${FUNC}`, 'g')
const LITERAL_OR_NAME = new RegExp(`${HEX}|${FUNC}|${WORD}`, 'gi')

/** A template attribute that takes a colour or a style: `color`, `void-color`, `bg`, `:style` … */
export const COLOUR_ATTRIBUTE = /(?:colou?r|bg|background|style|fill|stroke)$/i

function channel(text, max) {
  const t = text.trim()
  const v = t.endsWith('%') ? (parseFloat(t) / 100) * max : parseFloat(t)
  return Number.isFinite(v) ? Math.min(max, Math.max(0, v)) : NaN
}

function hslToRgb(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

/** `{ r, g, b, a }` of a colour literal, or null when the text is no colour the app can name. */
export function parseColour(text) {
  const t = text.trim().toLowerCase()
  if (NAMED[t]) return parseColour(NAMED[t])
  let m = /^#([0-9a-f]{3,8})$/.exec(t)
  if (m) {
    let h = m[1]
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('')
    if (h.length !== 6 && h.length !== 8) return null
    const n = (i) => parseInt(h.slice(i, i + 2), 16)
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? round(n(6) / 255) : 1 }
  }
  m = /^(rgba?|hsla?)\(([^()]*)\)$/.exec(t)
  if (!m || m[2].includes('var')) return null
  const parts = m[2].split(/\s*[,/]\s*|\s+/).filter(Boolean)
  if (parts.length < 3 || parts.length > 4) return null
  const a = parts.length === 4 ? channel(parts[3], 1) : 1
  let rgb
  if (m[1].startsWith('rgb')) rgb = parts.slice(0, 3).map((p) => Math.round(channel(p, 255)))
  else rgb = hslToRgb(parseFloat(parts[0]), channel(parts[1], 1), channel(parts[2], 1))
  if ([...rgb, a].some((v) => Number.isNaN(v))) return null
  return { r: rgb[0], g: rgb[1], b: rgb[2], a: round(a) }
}

function round(a) {
  return Math.round(a * 1000) / 1000
}

/** One key per colour, whatever its spelling: `#fff`, `#FFFFFF` and `rgb(255 255 255)` are one. */
export function colourKey(c) {
  return `${c.r},${c.g},${c.b},${c.a}`
}

/**
 * The palette name of a colour: its hue family and its darkness in thousandths (1000 − lightness ×
 * 1000), so `#ff4a35` is `red-396` and `#999` is `grey-400`; pure white and black are `white` and
 * `black`; a see-through colour adds its opacity in percent (`black-a6`).
 */
export function paletteName(c) {
  const max = Math.max(c.r, c.g, c.b)
  const min = Math.min(c.r, c.g, c.b)
  let base
  if (max === 255 && min === 255) base = 'white'
  else if (max === 0) base = 'black'
  else {
    const step = Math.round((1 - (max + min) / 2 / 255) * 1000)
    base = `${family(c, max, min)}-${step}`
  }
  return c.a === 1 ? base : `${base}-a${Math.round(c.a * 100)}`
}

function family({ r, g, b }, max, min) {
  const d = max - min
  if (d <= 10) return 'grey'
  let h
  if (max === r) h = ((g - b) / d) * 60
  else if (max === g) h = ((b - r) / d) * 60 + 120
  else h = ((r - g) / d) * 60 + 240
  if (h < 0) h += 360
  if (h < 12 || h >= 345) return 'red'
  if (h < 40) return 'orange'
  if (h < 65) return 'yellow'
  if (h < 170) return 'green'
  if (h < 200) return 'cyan'
  if (h < 260) return 'blue'
  if (h < 300) return 'purple'
  return 'pink'
}

/** The text with comments, strings and `url(…)` blanked out, offsets kept. */
function mask(css) {
  return css.replace(/\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|url\([^)]*\)/g, (m) =>
    m.replace(/[^\n]/g, ' '),
  )
}

const PROPERTY = /^\s*-{0,2}[a-zA-Z][\w-]*\s*$/

/**
 * The `[start, end, property]` ranges of the declaration values of a CSS text: what follows `property:` up to
 * `;` or `}`. Selectors (`a:hover {`), comments and strings are not values. `inBlock` reads a
 * declaration list such as a `style` attribute.
 */
export function valueRanges(css, inBlock = false) {
  const text = mask(css)
  const ranges = []
  let depth = inBlock ? 1 : 0
  let boundary = 0
  let valueStart = -1
  let property = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (valueStart >= 0) {
      if (ch === ';' || ch === '}') {
        ranges.push([valueStart, i, property])
        valueStart = -1
        boundary = i + 1
        if (ch === '}') depth--
      } else if (ch === '{') {
        valueStart = -1
        depth++
        boundary = i + 1
      }
      continue
    }
    if (ch === '{') depth++
    if (ch === '}') depth--
    if (ch === '{' || ch === '}' || ch === ';') boundary = i + 1
    else if (ch === ':' && depth > 0 && PROPERTY.test(text.slice(boundary, i))) {
      valueStart = i + 1
      property = text.slice(boundary, i).trim().toLowerCase()
    }
  }
  if (valueStart >= 0) ranges.push([valueStart, text.length, property])
  return { ranges, masked: text }
}

/** Every colour literal in the values of a CSS text: `{ index, text, property }`. */
export function cssLiterals(css, inBlock = false) {
  const { ranges, masked } = valueRanges(css, inBlock)
  const found = []
  for (const [start, end, property] of ranges) {
    const value = masked.slice(start, end)
    for (const m of value.matchAll(LITERAL_OR_NAME))
      if (parseColour(m[0]))
        found.push({ index: start + m.index, text: css.substr(start + m.index, m[0].length), property })
  }
  return found
}

/** The top-level blocks of a single-file component: `{ tag, attrs, start, end }` of each body. */
export function sfcBlocks(source) {
  const blocks = []
  const open = /^<(template|script|style)(\s[^>]*)?>/gm
  let m
  while ((m = open.exec(source))) {
    const start = m.index + m[0].length
    // A template holds nested <template> tags, indented; a style or script body never holds its close.
    const close = m[1] === 'template' ? /^<\/template>/gm : new RegExp(`</${m[1]}>`, 'g')
    close.lastIndex = start
    const c = close.exec(source)
    // A template on one line closes on it.
    const last = source.lastIndexOf(`</${m[1]}>`)
    const end = c ? c.index : last >= start ? last : source.length
    blocks.push({ tag: m[1], attrs: m[2] ?? '', start, end })
    open.lastIndex = end
  }
  return blocks
}

/** The key of the object entry a literal of a bound style stands in (`{ background: x ? '#fff' : … }`). */
function entryKey(expression, at) {
  const m = /['"]?([a-zA-Z-]+)['"]?\s*:[^,:{}]*$/.exec(expression.slice(0, at))
  return m ? m[1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()) : null
}

/**
 * Every colour literal in a template's colour attributes (`color="#fff"`, `:style="{ … '#333' }"`),
 * with the attribute or style property it colours. A bound expression's words are code, not colours
 * (`textStyle === 'black'`), so only its hex and rgb() literals count.
 */
export function templateLiterals(template) {
  const found = []
  const attr = /(\s)((?::|v-bind:)?)([\w.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g
  for (const m of template.matchAll(attr)) {
    const name = m[3].toLowerCase()
    if (!COLOUR_ATTRIBUTE.test(name)) continue
    const valueAt = m.index + m[0].length - m[4].length + 1
    const value = m[5] ?? m[6]
    const bound = m[2] !== ''
    if (!bound && name === 'style') {
      for (const l of cssLiterals(value, true)) found.push({ ...l, index: valueAt + l.index })
      continue
    }
    if (!bound && parseColour(value)) {
      found.push({ index: valueAt, text: value, property: name })
      continue
    }
    for (const l of value.matchAll(LITERAL))
      if (parseColour(l[0]))
        found.push({
          index: valueAt + l.index,
          text: l[0],
          property: (name.endsWith('style') && entryKey(value, l.index)) || name,
        })
  }
  return found.sort((a, b) => a.index - b.index)
}

/** Comments and string literals of script code, in order: a comment is skipped whole, so a URL in a string is no comment. */
const SCRIPT_TOKEN = /\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g

/**
 * Every hex and rgb() colour inside a string of script code (`color: '#333'`, `'linear-gradient(#fff, #eee)'`),
 * with the object key it is the value of as its property. Comments are not code, words are never
 * colours in code (`tone === 'black'`), and an SVG picture made in code is a picture, not a style.
 */
export function scriptLiterals(code) {
  const found = []
  for (const t of code.matchAll(SCRIPT_TOKEN)) {
    // A comment, or a picture drawn in code (SVG markup), where no theme variable reaches.
    if (t[0].startsWith('/') || t[0].includes('<svg')) continue
    const key = /([a-zA-Z]+)['"]?\s*:\s*$/.exec(code.slice(Math.max(0, t.index - 40), t.index))
    const property = key ? key[1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()) : ''
    for (const m of t[0].matchAll(LITERAL))
      if (parseColour(m[0])) found.push({ index: t.index + m.index, text: m[0], property })
  }
  return found
}

/** Every colour literal of a component's styles and template colour attributes, with its offset. */
export function componentLiterals(source) {
  const found = []
  for (const b of sfcBlocks(source)) {
    const body = source.slice(b.start, b.end)
    const list = b.tag === 'style' ? cssLiterals(body) : b.tag === 'template' ? templateLiterals(body) : []
    for (const l of list) found.push({ ...l, index: b.start + l.index })
  }
  return found
}

/** Every colour literal in the `<script>` blocks of a component. */
export function componentScriptLiterals(source) {
  const found = []
  for (const b of sfcBlocks(source))
    if (b.tag === 'script')
      for (const l of scriptLiterals(source.slice(b.start, b.end)))
        found.push({ ...l, index: b.start + l.index })
  return found
}

/** `src="…"` of a component's `<style>` blocks. */
export function styleSources(source) {
  return sfcBlocks(source)
    .filter((b) => b.tag === 'style')
    .map((b) => /\ssrc="([^"]+)"/.exec(b.attrs)?.[1])
    .filter(Boolean)
}

/** Replaces the literals found at their offsets, from the end so the offsets hold. */
export function replaceAt(text, literals, replacement) {
  let out = text
  for (const l of [...literals].sort((a, b) => b.index - a.index)) {
    const to = replacement(l.text, l.property ?? '')
    if (to) out = out.slice(0, l.index) + to + out.slice(l.index + l.text.length)
  }
  return out
}
