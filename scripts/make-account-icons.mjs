// Draws the type icons of the withdrawal-account cards at the addresses the cards name:
//   public/static/images/wx_pay.png     WeChat: two speech bubbles on green
//   public/static/images/zfb-login.png  Alipay: a stylised "支" stroke set on blue
//   public/static/images/bank.png       bank card: a card with a stripe on red
// Run: node scripts/make-account-icons.mjs (no packages needed; the pictures are drawn pixel by pixel).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, draw, roundRect } from './draw.mjs'
import { encodePng } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const ellipse = (cx, cy, rx, ry, color) => ({ color, hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 })
const rect = (x0, y0, x1, y1, color) => ({ color, hit: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 })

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
writeFileSync(join(images, 'wx_pay.png'), encodePng(S, S, wechat, { level: 9 }))
writeFileSync(join(images, 'zfb-login.png'), encodePng(S, S, alipay, { level: 9 }))
writeFileSync(join(images, 'bank.png'), encodePng(S, S, bank, { level: 9 }))
console.log('account icons written to public/static/images/')
