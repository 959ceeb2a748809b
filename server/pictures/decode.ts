// Reads a PNG back into pixels, for tests that check what a drawing shows: resvg renders the PNG inside
// an SVG of its own size, which decodes every PNG layout without a decoder of our own.
import { Resvg } from '@resvg/resvg-js'

export interface Pixels {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Buffer
}

export function readPng(png: Buffer): Pixels {
  if (
    !png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
    png.subarray(12, 16).toString('ascii') !== 'IHDR'
  ) {
    throw new Error('not a PNG')
  }
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`
  return { width, height, data: Buffer.from(new Resvg(svg).render().pixels) }
}

/** The RGB colour at (x, y). */
export function rgbAt(p: Pixels, x: number, y: number): number[] {
  const i = (y * p.width + x) * 4
  return [p.data[i], p.data[i + 1], p.data[i + 2]]
}
