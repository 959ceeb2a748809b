// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng } from './png.mjs'

/** The chunks of a PNG file, with each chunk's CRC checked. */
function chunks(png: Buffer) {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = table[(c ^ x) & 0xff] ^ (c >>> 8)
    // XOR yields a signed 32-bit number in JavaScript; without the unsigned shift a checksum with
    // its top bit set would never equal what readUInt32BE returns.
    return (c ^ 0xffffffff) >>> 0
  }
  const out: { type: string; data: Buffer }[] = []
  // Starts past the 8-byte signature. Length, type and CRC take 4 bytes each, hence the step of 12
  // + len: IHDR holds 13 bytes, so the chunk after it starts at 8 + 25 = 33.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    const body = png.subarray(at + 4, at + 8 + len)
    // The CRC covers the type and the data but not the length, which is why body begins at at + 4.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc(body))
    out.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) })
    at += 12 + len
  }
  return out
}

describe('encodePng', () => {
  it.each([
    [3, 2],
    [4, 6],
  ] as const)('writes %i-byte pixels as colour type %i, row by row behind a no-filter byte', (channels, colourType) => {
    const width = 3
    const height = 2
    // 37 is odd, so these 18 or 24 bytes all differ and a shifted or swapped row shows up.
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) => (i * 37) % 256)
    const png = encodePng(width, height, pixels, { channels })
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const [ihdr, idat, iend] = chunks(png)
    expect([ihdr.type, idat.type, iend.type]).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4), ihdr.data[8], ihdr.data[9]]).toEqual([width, height, 8, colourType])
    const rows = inflateSync(idat.data)
    const stride = width * channels
    // With 3 channels the stride is 9 and the data (9 + 1) * 2 = 20 bytes; with 4 it is 12 and 26.
    expect(rows).toHaveLength((stride + 1) * height)
    for (let y = 0; y < height; y++) {
      expect(rows[y * (stride + 1)]).toBe(0)
      expect([...rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))]).toEqual([...pixels.subarray(y * stride, (y + 1) * stride)])
    }
  })

  it('reads the pixels of a view into a larger buffer from the view, not from the buffer start', () => {
    // The view starts at byteOffset 4, so an encoder that ignored the offset would write the
    // surrounding 9s.
    const backing = new Uint8Array(16).fill(9)
    const view = backing.subarray(4, 8)
    view.set([1, 2, 3, 4])
    const [, idat] = chunks(encodePng(1, 1, view))
    expect([...inflateSync(idat.data)]).toEqual([0, 1, 2, 3, 4])
  })
})
