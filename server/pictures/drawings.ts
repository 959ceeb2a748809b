// The kinds of drawing the picture service makes, each laid out for its place on a screen and for any
// size it is asked at. Every drawing is a function of its options and a seeded random source.
import { mustEmoji, mustTabler } from './icons'
import { Svg, darken, lighten, mix, pick } from './svg'

/** The app's palette: the brand red first, then the tile colours of the function grids. */
export const TONES = {
  red: '#ff4a35',
  orange: '#ff8a3d',
  amber: '#f5a524',
  green: '#22b573',
  teal: '#13b5a6',
  blue: '#3b82f6',
  indigo: '#6366f1',
  violet: '#8b5cf6',
  pink: '#f25c9a',
  grey: '#94a3b8',
  ink: '#33334d',
  wechat: '#07c160',
  alipay: '#1677ff',
  white: '#ffffff',
} as const

export type Tone = keyof typeof TONES | `#${string}`

export const tone = (t: Tone): string => (t.startsWith('#') ? t : TONES[t as keyof typeof TONES])

type Random = () => number

export type Drawing =
  /** A white line glyph on a rounded tile (or a disc): function-grid, order and share icons. */
  | { draw: 'tile'; icon: string; tone: Tone; shape?: 'square' | 'circle' }
  /** A line glyph alone, in one colour, on nothing: small inline icons. */
  | { draw: 'glyph'; icon: string; tone: Tone }
  /** A soft gradient with light bokeh and a wave, optionally with illustrations on its right. */
  | { draw: 'backdrop'; tones: [string, string]; art?: string[] }
  /** A flat illustration on a soft disc of its tone (empty states, feature cards), or alone. */
  | { draw: 'art'; art: string; tone?: Tone; plain?: boolean }
  /** A wide promotional strip: gradient, confetti, illustrations on a halo at the right. */
  | { draw: 'banner'; tones: [string, string]; art: string[] }
  /** A tall popup or poster: gradient, a halo with illustrations, a light card below. */
  | { draw: 'poster'; tones: [string, string]; art: string[] }
  /** A heading plate: a glossy pill with an illustration at each end. */
  | { draw: 'ribbon'; tone: Tone; art: string }
  /** A coupon ticket with side notches and a dashed tear line. */
  | { draw: 'coupon'; tone: Tone }
  /** A photo of goods: the item on a pastel ground with a shadow. */
  | { draw: 'goods'; art: string[] }
  /** A dish on a plate, seen from above, on a table. */
  | { draw: 'dish'; art: string[] }
  /** A shop front with an awning, windows showing what it sells, and a door. */
  | { draw: 'shop'; art: string[] }
  /** A face on a pastel ground. */
  | { draw: 'avatar'; art: string[] }
  /** A red packet seen from the front, for the reward tab bar: grey lines, or red with a gold seal when on. */
  | { draw: 'packet'; on: boolean }
  /** The gold seal a packet is opened by, with the character 開 on it. */
  | { draw: 'openSeal' }
  | { draw: 'logo' }
  | { draw: 'wordmark' }
  /** What an unknown picture gets: a calm grey-blue gradient with a picture glyph (or another). */
  | { draw: 'neutral'; icon?: string; scale?: number }
  /** A band of slanted stripes in turn of its tones, on white: the edge of an airmail envelope. */
  | { draw: 'stripes'; tones: Tone[] }

const PASTELS = [
  '#ffe4dc',
  '#ffedd5',
  '#fef3c7',
  '#dcfce7',
  '#ccfbf1',
  '#dbeafe',
  '#e0e7ff',
  '#ede9fe',
  '#fce7f3',
]

function bokeh(svg: Svg, random: Random, count: number, colour = '#ffffff'): void {
  const { width: w, height: h } = svg
  for (let i = 0; i < count; i++) {
    const r = (0.08 + random() * 0.22) * Math.min(w, h)
    svg.circle(random() * w, random() * h, r, colour, 0.08 + random() * 0.1)
  }
}

function wave(svg: Svg, opacity = 0.22): void {
  const { width: w, height: h } = svg
  const y = h * 0.82
  svg.path(
    `M0 ${y} C ${w * 0.3} ${y - h * 0.1}, ${w * 0.6} ${y + h * 0.12}, ${w} ${y - h * 0.04} V ${h} H 0 Z`,
    `fill="#ffffff" fill-opacity="${opacity}"`,
  )
}

/** Illustrations in a row along the right side, largest first. */
function artRow(svg: Svg, art: readonly string[], cy: number, size: number, right: number): void {
  let x = right - size
  art.forEach((name, i) => {
    const s = i === 0 ? size : size * 0.62
    svg.icon(mustEmoji(name), x, cy - s / 2 + (i === 0 ? 0 : size * 0.18), s)
    x -= s * 0.92
  })
}

function tile(svg: Svg, d: Extract<Drawing, { draw: 'tile' }>): void {
  const s = Math.min(svg.width, svg.height)
  const [x, y] = [(svg.width - s) / 2, (svg.height - s) / 2]
  const c = tone(d.tone)
  const fill = svg.linear([lighten(c, 0.28), c], 120)
  const r = d.shape === 'circle' ? s / 2 : s * 0.28
  svg.rect(x, y, s, s, r, fill)
  // A soft highlight at the top left, kept inside the tile.
  const inside = svg.mask(`<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${r}" fill="#fff"/>`)
  svg.raw(
    `<g mask="${inside}"><circle cx="${x + s * 0.26}" cy="${y + s * 0.2}" r="${s * 0.3}" fill="${svg.glow('#ffffff', 0.35)}"/></g>`,
  )
  svg.icon(mustTabler(d.icon), x + s * 0.22, y + s * 0.22, s * 0.56, '#ffffff')
}

function backdrop(svg: Svg, d: Extract<Drawing, { draw: 'backdrop' }>, random: Random): void {
  const { width: w, height: h } = svg
  svg.rect(0, 0, w, h, 0, svg.linear([d.tones[0], d.tones[1]], 120))
  svg.circle(w * 0.85, h * 0.1, Math.max(w, h) * 0.45, svg.glow('#ffffff', 0.28))
  bokeh(svg, random, 6)
  wave(svg)
  if (d.art?.length) {
    const size = Math.min(h * 0.46, w * 0.3)
    svg.circle(w - size * 0.55 - w * 0.06, h * 0.42, size * 0.85, '#ffffff', 0.16)
    artRow(svg, d.art, h * 0.42, size, w - w * 0.06)
  }
}

function art(svg: Svg, d: Extract<Drawing, { draw: 'art' }>, random: Random): void {
  const s = Math.min(svg.width, svg.height)
  const [cx, cy] = [svg.width / 2, svg.height / 2]
  if (!d.plain) {
    const c = tone(d.tone ?? 'red')
    svg.circle(cx, cy, s * 0.42, lighten(c, 0.86))
    svg.circle(cx, cy, s * 0.32, lighten(c, 0.74))
    for (let i = 0; i < 4; i++) {
      const a = random() * Math.PI * 2
      svg.circle(
        cx + Math.cos(a) * s * 0.46,
        cy + Math.sin(a) * s * 0.46,
        s * (0.015 + random() * 0.02),
        lighten(c, 0.4),
      )
    }
    svg.icon(mustEmoji(d.art), cx - s * 0.26, cy - s * 0.26, s * 0.52)
  } else {
    svg.icon(mustEmoji(d.art), cx - s * 0.46, cy - s * 0.46, s * 0.92)
  }
}

function banner(svg: Svg, d: Extract<Drawing, { draw: 'banner' }>, random: Random): void {
  const { width: w, height: h } = svg
  svg.rect(0, 0, w, h, 0, svg.linear(d.tones, 0))
  bokeh(svg, random, 5)
  for (let i = 0; i < 14; i++) {
    svg.rect(
      random() * w * 0.6,
      random() * h,
      h * 0.05,
      h * 0.05,
      h * 0.012,
      '#ffffff',
      `fill-opacity="0.35" transform="rotate(${Math.round(random() * 90)} ${w / 2} ${h / 2})"`,
    )
  }
  const size = h * 0.72
  svg.circle(w - size * 0.7, h / 2, size * 0.62, svg.glow('#ffffff', 0.55))
  artRow(svg, d.art, h / 2, size, w - h * 0.3)
}

function poster(svg: Svg, d: Extract<Drawing, { draw: 'poster' }>, random: Random): void {
  const { width: w, height: h } = svg
  svg.rect(0, 0, w, h, 0, svg.linear(d.tones, 90))
  bokeh(svg, random, 7)
  const halo = Math.min(w * 0.36, h * 0.24)
  const cy = h * 0.32
  svg.circle(w / 2, cy, halo * 1.5, svg.glow('#fff7d6', 0.7))
  svg.circle(w / 2, cy, halo, '#ffffff', 0.2)
  const [main, ...rest] = d.art
  svg.icon(mustEmoji(main), w / 2 - halo * 0.8, cy - halo * 0.8, halo * 1.6)
  rest.forEach((name, i) => {
    const s = halo * 0.6
    const x = i % 2 ? w / 2 + halo * 0.9 : w / 2 - halo * 0.9 - s
    svg.icon(mustEmoji(name), x, cy + halo * 0.3 - i * s * 0.4, s)
  })
  svg.rect(w * 0.08, h * 0.62, w * 0.84, h * 0.3, w * 0.05, '#ffffff', 'fill-opacity="0.92"')
  svg.rect(w * 0.16, h * 0.7, w * 0.68, h * 0.05, h * 0.025, lighten(d.tones[1], 0.75))
  svg.rect(w * 0.26, h * 0.79, w * 0.48, h * 0.065, h * 0.0325, svg.linear([d.tones[0], d.tones[1]], 0))
}

function ribbon(svg: Svg, d: Extract<Drawing, { draw: 'ribbon' }>): void {
  const { width: w, height: h } = svg
  const c = tone(d.tone)
  const ph = h * 0.7
  svg.rect(h * 0.5, (h - ph) / 2, w - h, ph, ph / 2, svg.linear([lighten(c, 0.2), c, darken(c, 0.08)], 0))
  svg.rect(
    h * 0.7,
    (h - ph) / 2 + ph * 0.12,
    w - h * 1.4,
    ph * 0.3,
    ph * 0.15,
    '#ffffff',
    'fill-opacity="0.25"',
  )
  const g = mustEmoji(d.art)
  svg.icon(g, 0, 0, h)
  svg.icon(g, w - h, 0, h)
}

function coupon(svg: Svg, d: Extract<Drawing, { draw: 'coupon' }>): void {
  const { width: w, height: h } = svg
  const c = tone(d.tone)
  const cut = w * 0.7
  const notch = h * 0.12
  const mask = svg.mask(
    `<rect width="${w}" height="${h}" rx="${h * 0.1}" fill="#fff"/>` +
      `<circle cx="${cut}" cy="0" r="${notch}" fill="#000"/><circle cx="${cut}" cy="${h}" r="${notch}" fill="#000"/>`,
  )
  svg.rect(0, 0, w, h, h * 0.1, svg.linear([lighten(c, 0.15), c], 0), `mask="${mask}"`)
  svg.path(
    `M${cut} ${notch * 1.6} V ${h - notch * 1.6}`,
    `stroke="#ffffff" stroke-opacity="0.7" stroke-width="${Math.max(1, h * 0.015)}" stroke-dasharray="${h * 0.05} ${h * 0.04}"`,
  )
  svg.circle(w * 0.85, h * 0.5, h * 0.26, '#ffffff', 0.18)
  svg.icon(mustTabler('discount'), w * 0.85 - h * 0.18, h * 0.32, h * 0.36, '#ffffff')
}

function goods(svg: Svg, d: Extract<Drawing, { draw: 'goods' }>, random: Random): void {
  const { width: w, height: h } = svg
  const s = Math.min(w, h)
  const ground = pick(random, PASTELS)
  svg.rect(0, 0, w, h, 0, svg.linear([lighten(ground, 0.5), ground], 90))
  svg.circle(w / 2, h * 0.46, s * 0.38, '#ffffff', 0.55)
  svg.ellipse(w / 2, h * 0.8, s * 0.28, s * 0.045, darken(ground, 0.35), 0.25)
  const item = pick(random, d.art)
  svg.icon(mustEmoji(item), w / 2 - s * 0.3, h * 0.78 - s * 0.6, s * 0.6)
  if (d.art.length > 1 && random() < 0.5) {
    const side = pick(random, d.art)
    svg.icon(mustEmoji(side), w / 2 + s * 0.14, h * 0.8 - s * 0.26, s * 0.24)
  }
}

function dish(svg: Svg, d: Extract<Drawing, { draw: 'dish' }>, random: Random): void {
  const { width: w, height: h } = svg
  const s = Math.min(w, h)
  const wood = pick(random, ['#e8c9a0', '#d9b38c', '#f1dcc0', '#cfd8dc'])
  svg.rect(0, 0, w, h, 0, svg.linear([lighten(wood, 0.2), wood], 100))
  for (let i = 1; i < 6; i++)
    svg.rect(0, (h * i) / 6, w, Math.max(1, s * 0.006), 0, darken(wood, 0.08), 'fill-opacity="0.5"')
  svg.ellipse(w / 2 + s * 0.02, h / 2 + s * 0.03, s * 0.42, s * 0.42, '#000000', 0.1)
  svg.circle(w / 2, h / 2, s * 0.42, '#ffffff')
  svg.circle(w / 2, h / 2, s * 0.33, '#f4f4f5')
  svg.icon(mustEmoji(pick(random, d.art)), w / 2 - s * 0.27, h / 2 - s * 0.27, s * 0.54)
  svg.icon(mustEmoji('chopsticks'), w / 2 + s * 0.22, h / 2 - s * 0.24, s * 0.26)
}

function shop(svg: Svg, d: Extract<Drawing, { draw: 'shop' }>, random: Random): void {
  const { width: w, height: h } = svg
  const awning = pick(random, [TONES.red, TONES.orange, TONES.green, TONES.teal, TONES.blue, TONES.violet])
  const wall = pick(random, ['#fff7ed', '#fefce8', '#f0fdf4', '#eff6ff', '#fdf2f8'])
  svg.rect(0, 0, w, h, 0, svg.linear(['#dff1ff', '#f5fbff'], 90))
  svg.ellipse(w * 0.2, h * 0.14, w * 0.12, h * 0.05, '#ffffff', 0.9)
  svg.ellipse(w * 0.8, h * 0.1, w * 0.09, h * 0.04, '#ffffff', 0.9)
  const [x0, x1, top, base] = [w * 0.1, w * 0.9, h * 0.22, h * 0.88]
  svg.rect(x0, top, x1 - x0, base - top, 0, wall)
  svg.rect(x0 - w * 0.02, top - h * 0.04, x1 - x0 + w * 0.04, h * 0.07, h * 0.015, darken(awning, 0.15))
  // The awning: stripes with a scalloped edge.
  const stripes = 6
  const sw = (x1 - x0 + w * 0.04) / stripes
  const ay = top + h * 0.03
  const ah = h * 0.12
  for (let i = 0; i < stripes; i++) {
    const x = x0 - w * 0.02 + i * sw
    const c = i % 2 ? '#ffffff' : awning
    svg.path(`M${x} ${ay} h ${sw} v ${ah} a ${sw / 2} ${sw / 3} 0 0 1 ${-sw} 0 Z`, `fill="${c}"`)
  }
  const wy = ay + ah + h * 0.1
  const wh = base - wy - h * 0.02
  const ww = (x1 - x0) * 0.34
  for (const wx of [x0 + (x1 - x0) * 0.06, x0 + (x1 - x0) * 0.6]) {
    svg.rect(wx, wy, ww, wh * 0.7, h * 0.02, '#bfe3ff')
    svg.rect(wx, wy, ww * 0.25, wh * 0.7, 0, '#ffffff', 'fill-opacity="0.35"')
    const s = Math.min(ww, wh * 0.7) * 0.72
    svg.icon(mustEmoji(pick(random, d.art)), wx + (ww - s) / 2, wy + (wh * 0.7 - s) / 2, s)
  }
  const dw = (x1 - x0) * 0.16
  svg.rect(w / 2 - dw / 2 + (x1 - x0) * 0.03, wy, dw, base - wy, h * 0.01, darken(awning, 0.25))
  svg.circle(w / 2 + (x1 - x0) * 0.03 + dw * 0.3, (wy + base) / 2, Math.max(1.5, dw * 0.06), '#ffe08a')
  svg.rect(0, base, w, h - base, 0, '#cbd5e1')
  svg.icon(mustEmoji('potted-plant'), x0 - w * 0.06, base - h * 0.16, h * 0.16)
}

function avatar(svg: Svg, d: Extract<Drawing, { draw: 'avatar' }>, random: Random): void {
  const { width: w, height: h } = svg
  const s = Math.min(w, h)
  const ground = pick(random, PASTELS)
  svg.rect(0, 0, w, h, 0, svg.linear([lighten(ground, 0.4), ground], 90))
  svg.icon(mustEmoji(pick(random, d.art)), w / 2 - s * 0.38, h - s * 0.84, s * 0.76)
}

function logo(svg: Svg): void {
  const s = Math.min(svg.width, svg.height)
  const [x, y] = [(svg.width - s) / 2, (svg.height - s) / 2]
  svg.rect(x, y, s, s, s * 0.24, svg.linear(['#ff8a5c', TONES.red, '#e8321f'], 135))
  svg.circle(x + s * 0.3, y + s * 0.22, s * 0.42, svg.glow('#ffffff', 0.3))
  const p = (u: number, v: number) =>
    `${Math.round((x + u * s) * 100) / 100} ${Math.round((y + v * s) * 100) / 100}`
  svg.path(
    `M${p(0.27, 0.3)} L${p(0.5, 0.75)} L${p(0.73, 0.3)}`,
    `fill="none" stroke="#ffffff" stroke-width="${s * 0.11}" stroke-linecap="round" stroke-linejoin="round"`,
  )
  svg.circle(x + s * 0.5, y + s * 0.27, s * 0.065, '#ffd45a')
}

// The letters of "Velmora" as monoline strokes on a 10-unit cap height, with each letter's advance.
const LETTERS: [string, number][] = [
  ['M0 0 L3.6 10 L7.2 0', 8.4],
  ['M0.3 7.2 H5.7 A2.7 3 0 1 0 4.9 9.2', 6.9],
  ['M0.7 0 V10', 2.4],
  ['M0.7 4 V10 M0.7 5.9 A1.9 1.9 0 0 1 4.5 5.9 V10 M4.5 5.9 A1.9 1.9 0 0 1 8.3 5.9 V10', 10],
  ['M0.3 7 A2.7 3 0 1 0 5.7 7 A2.7 3 0 1 0 0.3 7', 7],
  ['M0.7 4 V10 M0.7 6.6 A3 2.6 0 0 1 3.9 4.1', 4.8],
  ['M5.4 4 V10 M5.4 7 A2.6 3 0 1 0 0.3 7 A2.6 3 0 1 0 5.4 7', 6.2],
]

function wordmark(svg: Svg): void {
  const { width: w, height: h } = svg
  const total = LETTERS.reduce((sum, [, adv]) => sum + adv, 0) + 1.6
  const unit = Math.min(w / total, (h * 0.8) / 11.6)
  let x = (w - (total - 1.6) * unit) / 2
  const y = (h - 10 * unit) / 2
  LETTERS.forEach(([d, adv], i) => {
    const colour = i === 0 ? TONES.red : TONES.ink
    svg.raw(
      `<path d="${d}" transform="translate(${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}) scale(${Math.round(unit * 1000) / 1000})" fill="none" stroke="${colour}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    x += adv * unit
  })
}

function packet(svg: Svg, d: Extract<Drawing, { draw: 'packet' }>): void {
  const s = Math.min(svg.width, svg.height)
  const [x, y] = [(svg.width - s * 0.7) / 2, (svg.height - s * 0.86) / 2]
  const [w, h] = [s * 0.7, s * 0.86]
  const line = Math.max(1, s * 0.07)
  const flap = `M${x} ${y + h * 0.3} Q ${x + w / 2} ${y + h * 0.52} ${x + w} ${y + h * 0.3}`
  if (d.on) {
    svg.rect(x, y, w, h, s * 0.1, svg.linear(['#ff6a50', '#e8321f'], 90))
    svg.path(
      `${flap} V ${y + s * 0.1} Q ${x + w} ${y} ${x + w - s * 0.1} ${y} H ${x + s * 0.1} Q ${x} ${y} ${x} ${y + s * 0.1} Z`,
      'fill="#ff8a70"',
    )
    svg.circle(x + w / 2, y + h * 0.41, s * 0.12, '#ffd45a')
  } else {
    const grey = TONES.grey
    svg.rect(x, y, w, h, s * 0.1, 'none', `stroke="${grey}" stroke-width="${line}"`)
    svg.path(flap, `fill="none" stroke="${grey}" stroke-width="${line}" stroke-linecap="round"`)
    svg.circle(x + w / 2, y + h * 0.41, s * 0.1, grey)
  }
}

// 開 as strokes on a 10-unit square: the two leaves of the gate 門 and 开 between them.
const OPEN_STROKES =
  'M1 0.6 V10 M1 0.6 H4 V3.6 H1 M1 2.1 H4 M9 0.6 V9.4 L8.2 10 M6 0.6 H9 M6 2.1 H9 M6 3.6 H9 M6 0.6 V3.6 ' +
  'M3 5.4 H7 M2.6 7.2 H7.4 M4.2 5.4 V7.6 Q4.1 9.2 3 9.9 M5.8 5.4 V10'

function openSeal(svg: Svg): void {
  const s = Math.min(svg.width, svg.height)
  const [cx, cy] = [svg.width / 2, svg.height / 2]
  svg.circle(cx, cy + s * 0.02, s * 0.48, '#b86a00', 0.35)
  svg.circle(cx, cy, s * 0.47, svg.linear(['#ffe9a8', '#f5c04a', '#e09a1f'], 135))
  svg.raw(
    `<circle cx="${cx}" cy="${cy}" r="${s * 0.4}" fill="none" stroke="#fff3c4" stroke-opacity="0.7" stroke-width="${s * 0.025}"/>`,
  )
  svg.circle(cx - s * 0.16, cy - s * 0.18, s * 0.16, svg.glow('#ffffff', 0.5))
  const unit = s * 0.05
  svg.raw(
    `<path d="${OPEN_STROKES}" transform="translate(${Math.round((cx - 5 * unit) * 100) / 100} ${Math.round((cy - 5 * unit) * 100) / 100}) scale(${Math.round(unit * 1000) / 1000})" fill="none" stroke="#7a3b00" stroke-width="0.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

function neutral(svg: Svg, d: Extract<Drawing, { draw: 'neutral' }>): void {
  const { width: w, height: h } = svg
  const s = Math.min(w, h)
  svg.rect(0, 0, w, h, 0, svg.linear(['#eef2f7', '#dde4ee'], 120))
  svg.circle(w * 0.7, h * 0.3, s * 0.5, svg.glow('#ffffff', 0.6))
  const size = s * (d.scale ?? 0.4)
  svg.icon(
    mustTabler(d.icon ?? 'photo'),
    w / 2 - size / 2,
    h / 2 - size / 2,
    size,
    mix('#94a3b8', '#ffffff', 0.15),
  )
}

function glyph(svg: Svg, d: Extract<Drawing, { draw: 'glyph' }>): void {
  const s = Math.min(svg.width, svg.height) * 0.9
  svg.icon(mustTabler(d.icon), (svg.width - s) / 2, (svg.height - s) / 2, s, tone(d.tone))
}

function stripes(svg: Svg, d: Extract<Drawing, { draw: 'stripes' }>): void {
  const { width: w, height: h } = svg
  svg.rect(0, 0, w, h, 0, '#ffffff')
  // Each stripe is as wide as the band is high, leans by the same, and a white gap of half that follows it.
  const step = h * 1.5
  for (let i = 0, x = -h; x < w + h; i++, x += step) {
    const c = tone(d.tones[i % d.tones.length]!)
    svg.path(`M${x} ${h} L${x + h} 0 H${x + 2 * h} L${x + h} ${h} Z`, `fill="${c}"`)
  }
}

type Painters = {
  [K in Drawing['draw']]: (svg: Svg, d: Extract<Drawing, { draw: K }>, random: Random) => void
}

const PAINTERS: Painters = {
  tile,
  glyph,
  backdrop,
  art,
  banner,
  poster,
  ribbon,
  coupon,
  goods,
  dish,
  shop,
  avatar,
  packet,
  openSeal,
  logo,
  wordmark,
  neutral,
  stripes,
}

/** Draws `d` into `svg`. */
export function paint(svg: Svg, d: Drawing, random: Random): void {
  ;(PAINTERS[d.draw] as (svg: Svg, d: Drawing, random: Random) => void)(svg, d, random)
}
