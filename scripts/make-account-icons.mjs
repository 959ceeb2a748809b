// Draws the type icons of the withdrawal-account cards at the addresses the cards name:
//   public/static/images/wx_pay.png     WeChat: two speech bubbles on green
//   public/static/images/zfb-login.png  Alipay: a stylised "支" stroke set on blue
//   public/static/images/bank.png       bank card: a card with a stripe on red
// Run: node scripts/make-account-icons.mjs (no packages needed; the pictures are drawn pixel by pixel).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** RGBA pixels (Uint8Array, w*h*4) to a PNG file. */
function png(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Draws with a coverage test per pixel, 4×4 samples for smooth edges; shapes are painted in order. */
function draw(width, height, background, shapes) {
  const out = new Uint8Array(width * height * 4)
  const S = 4
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S
          const py = y + (sy + 0.5) / S
          let c = background
          for (const s of shapes) if (s.hit(px, py)) c = s.color
          r += c[0] * c[3]
          g += c[1] * c[3]
          b += c[2] * c[3]
          a += c[3]
        }
      }
      const i = (y * width + x) * 4
      out[i] = a ? Math.round(r / a) : 0
      out[i + 1] = a ? Math.round(g / a) : 0
      out[i + 2] = a ? Math.round(b / a) : 0
      out[i + 3] = Math.round((a / (S * S)) * 255)
    }
  }
  return out
}

const circle = (cx, cy, r, color) => ({ color, hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })
const ellipse = (cx, cy, rx, ry, color) => ({ color, hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 })
const rect = (x0, y0, x1, y1, color) => ({ color, hit: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 })
const roundRect = (x0, y0, x1, y1, rad, color) => ({
  color,
  hit: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  },
})

const clear = [0, 0, 0, 0]
const white = [255, 255, 255, 1]
const green = [9, 187, 7, 1]
const blue = [22, 119, 255, 1]
const red = [230, 56, 45, 1]

const S = 72
const wechat = draw(S, S, clear, [
  circle(36, 36, 36, green),
  ellipse(30, 32, 17, 14, white),
  ellipse(45, 43, 13, 11, green),
  ellipse(45, 43, 11, 9, white),
  circle(24, 29, 2.4, green),
  circle(35, 29, 2.4, green),
])
const alipay = draw(S, S, clear, [
  circle(36, 36, 36, blue),
  rect(20, 22, 52, 27, white),
  rect(33.5, 14, 38.5, 38, white),
  rect(17, 34, 55, 39, white),
  roundRect(24, 44, 50, 49, 2.5, white),
  rect(34, 38, 38, 58, white),
])
const bank = draw(S, S, clear, [
  circle(36, 36, 36, red),
  roundRect(15, 22, 57, 50, 5, white),
  rect(15, 28, 57, 34, red),
  roundRect(20, 40, 34, 44, 2, red),
])

const images = join(root, 'public/static/images')
mkdirSync(images, { recursive: true })
writeFileSync(join(images, 'wx_pay.png'), png(S, S, wechat))
writeFileSync(join(images, 'zfb-login.png'), png(S, S, alipay))
writeFileSync(join(images, 'bank.png'), png(S, S, bank))
console.log('account icons written to public/static/images/')
