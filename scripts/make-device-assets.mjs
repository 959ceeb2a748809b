// Draws the app's small device pictures and publishes its sounds at the addresses the app names:
//   public/static/images/img-err.png    the picture shown in place of a missing one
//   public/static/images/error-warn.png the warning mark of toasts ("未安装高德地图")
//   public/static/ring.mp3, coinsound.mp3  copies of src/static/, served at /static/…
// Run: node scripts/make-device-assets.mjs (no packages needed; the pictures are drawn pixel by pixel).
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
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
const ring = (cx, cy, r1, r2, color) => ({
  color,
  hit: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= r2 * r2 && d >= r1 * r1
  },
})
const roundRect = (x0, y0, x1, y1, rad, color) => ({
  color,
  hit: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  },
})
const triangle = (ax, ay, bx, by, cx, cy, color) => ({
  color,
  hit: (x, y) => {
    const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
    const d1 = s(ax, ay, bx, by)
    const d2 = s(bx, by, cx, cy)
    const d3 = s(cx, cy, ax, ay)
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  },
})

const grey = [242, 242, 242, 1]
const mid = [200, 200, 200, 1]
const white = [255, 255, 255, 1]
const clear = [0, 0, 0, 0]

// A missing picture: a framed landscape (two hills and a sun) on light grey.
const imgErr = draw(200, 200, grey, [
  roundRect(50, 60, 150, 140, 8, mid),
  roundRect(56, 66, 144, 134, 4, grey),
  triangle(60, 130, 92, 88, 124, 130, mid),
  triangle(100, 130, 122, 104, 140, 130, mid),
  circle(124, 84, 8, mid),
])

// A warning mark for the dark toast: a white ring with an exclamation mark.
const warn = draw(80, 80, clear, [
  ring(40, 40, 30, 36, white),
  roundRect(36.5, 20, 43.5, 48, 3.5, white),
  circle(40, 58, 4.2, white),
])

const images = join(root, 'public/static/images')
mkdirSync(images, { recursive: true })
writeFileSync(join(images, 'img-err.png'), png(200, 200, imgErr))
writeFileSync(join(images, 'error-warn.png'), png(80, 80, warn))

for (const sound of ['ring.mp3', 'coinsound.mp3']) {
  const from = join(root, 'src/static', sound)
  if (existsSync(from)) copyFileSync(from, join(root, 'public/static', sound))
  else console.warn(`missing ${from}`)
}
console.log('device assets written to public/static/')
