// Draws the app's small device pictures and publishes its sounds at the addresses the app names:
//   public/static/images/img-err.png    the picture shown in place of a missing one
//   public/static/images/error-warn.png the warning mark of toasts ("未安装高德地图")
//   public/static/images/bar-sd.png     the head of a seckill progress bar
//   public/static/ring.mp3, coinsound.mp3  copies of src/static/, served at /static/…
// Run: node scripts/make-device-assets.mjs (no packages needed; the pictures are drawn pixel by pixel).
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, draw, roundRect } from './draw.mjs'
import { encodePng } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const ring = (cx, cy, r1, r2, color) => ({
  color,
  hit: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= r2 * r2 && d >= r1 * r1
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

// The head of a seckill progress bar: a small flame-red ball with a white spark.
const barHead = draw(28, 28, clear, [circle(14, 14, 13, [255, 27, 0, 1]), circle(14, 14, 9, [255, 122, 69, 1]), circle(11, 11, 3.5, white)])

const images = join(root, 'public/static/images')
mkdirSync(images, { recursive: true })
writeFileSync(join(images, 'img-err.png'), encodePng(200, 200, imgErr, { level: 9 }))
writeFileSync(join(images, 'error-warn.png'), encodePng(80, 80, warn, { level: 9 }))
writeFileSync(join(images, 'bar-sd.png'), encodePng(28, 28, barHead, { level: 9 }))

for (const sound of ['ring.mp3', 'coinsound.mp3']) {
  const from = join(root, 'src/static', sound)
  if (existsSync(from)) copyFileSync(from, join(root, 'public/static', sound))
  else console.warn(`missing ${from}`)
}
console.log('device assets written to public/static/')
