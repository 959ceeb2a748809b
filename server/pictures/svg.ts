// A small SVG composer for the picture service: gradients, shapes and icons placed in pixel units, then
// rendered to PNG by resvg. Pictures carry no text, so no font is ever needed.
import { Resvg } from '@resvg/resvg-js'
import { createHash } from 'node:crypto'
import type { Glyph } from './icons'

/** A repeatable random source from any text: the same seed draws the same picture on every machine. */
export function seeded(seed: string): () => number {
  let a = createHash('md5').update(seed).digest().readUInt32LE(0)
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length) % list.length]
}

function channels(hex: string): number[] {
  const h = hex.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
}

/** `a` moved towards `b` by `t` (0 to 1). */
export function mix(a: string, b: string, t: number): string {
  const x = channels(a)
  const y = channels(b)
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t)
export const darken = (c: string, t: number) => mix(c, '#000000', t)

const n = (v: number) => Math.round(v * 100) / 100

export class Svg {
  private defs: string[] = []
  private parts: string[] = []
  private ids = 0

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    return `${prefix}${++this.ids}`
  }

  /** A linear gradient at `angle` degrees (0 runs left to right, 90 top to bottom); returns its fill. */
  linear(stops: readonly string[], angle = 135): string {
    const id = this.id('g')
    const rad = (angle * Math.PI) / 180
    const [dx, dy] = [Math.cos(rad) / 2, Math.sin(rad) / 2]
    const s = stops.map(
      (c, i) => `<stop offset="${stops.length === 1 ? 0 : n(i / (stops.length - 1))}" stop-color="${c}"/>`,
    )
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="${n(0.5 - dy)}" x2="${n(0.5 + dx)}" y2="${n(0.5 + dy)}">${s.join('')}</linearGradient>`,
    )
    return `url(#${id})`
  }

  /** A radial glow from `colour` to transparent; returns its fill. */
  glow(colour: string, opacity = 0.6): string {
    const id = this.id('r')
    this.defs.push(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    )
    return `url(#${id})`
  }

  /** A mask from SVG shapes (white keeps, black cuts away); returns its reference. */
  mask(shapes: string): string {
    const id = this.id('m')
    this.defs.push(`<mask id="${id}">${shapes}</mask>`)
    return `url(#${id})`
  }

  raw(markup: string): this {
    this.parts.push(markup)
    return this
  }

  rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): this {
    return this.raw(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`,
    )
  }

  circle(cx: number, cy: number, r: number, fill: string, opacity = 1): this {
    return this.raw(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" fill-opacity="${opacity}"/>`,
    )
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, opacity = 1): this {
    return this.raw(
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" fill-opacity="${opacity}"/>`,
    )
  }

  path(d: string, attrs: string): this {
    return this.raw(`<path d="${d}" ${attrs}/>`)
  }

  /** An icon of a set, scaled into the square of `size` at (x, y); line glyphs take `colour`. */
  icon(g: Glyph, x: number, y: number, size: number, colour = 'currentColor', opacity = 1): this {
    const body = g.body.replaceAll('currentColor', colour)
    return this.raw(
      `<svg x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" viewBox="0 0 ${g.width} ${g.height}" opacity="${opacity}">${body}</svg>`,
    )
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    )
  }
}

/** The picture as PNG, at exactly the composer's size. */
export function renderPng(svg: Svg): Buffer {
  const png = new Resvg(svg.toString(), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
    .render()
    .asPng()
  return Buffer.from(png)
}
