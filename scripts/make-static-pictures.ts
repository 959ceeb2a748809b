// Draws the app's own small pictures (payment-account marks, the missing-picture and default-avatar
// pictures, the toast and dialog marks) with the picture service, and publishes the app's sounds:
//   public/static/<path>.png     the entries of STATIC in server/pictures/table.ts (images/, redbar/)
//   public/static/*.mp3          copies of src/static/, served at /static/…
//   public/static/bar/*.png      the tab bar's icons (grey, and brand red when active; the raised shop entry)
// Run: npx tsx scripts/make-static-pictures.ts
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { paint } from '../server/pictures/drawings'
import { Svg, renderPng, seeded } from '../server/pictures/svg'
import { STATIC } from '../server/pictures/table'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const published = join(root, 'public/static')

for (const [path, entry] of Object.entries(STATIC)) {
  const svg = new Svg(...entry.size)
  // Seeded by the bare file name, so that a picture looks the same as before it had a folder in its key.
  paint(svg, entry.drawing, seeded(path.split('/').pop()!))
  mkdirSync(dirname(join(published, path)), { recursive: true })
  writeFileSync(join(published, path), renderPng(svg))
}

for (const sound of ['ring.mp3', 'coinsound.mp3']) {
  const from = join(root, 'src/static', sound)
  if (existsSync(from)) copyFileSync(from, join(root, 'public/static', sound))
  else console.warn(`missing ${from}`)
}
// The tab bar: outlines in the inactive grey, filled in the brand red when active; the middle entry is one
// picture, a red disc with a white shop, the same whether active or not.
const TAB_PATHS: Record<string, string> = {
  b1: 'M3 11 12 3l9 8v10a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z',
  b2: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  b4: 'M3 4h2l2.5 11h10L20 7H7M9 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm8 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
  b5: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm-8 9c0-4 3.6-7 8-7s8 3 8 7z',
}
const bar = join(root, 'public/static/bar')
mkdirSync(bar, { recursive: true })
const png = (svg: string) =>
  Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng(),
  )
const icon = (d: string, colour: string, filled: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="${d}" fill="${filled ? colour : 'none'}" fill-opacity="${filled ? 0.25 : 0}" stroke="${colour}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/></svg>`
for (const [name, d] of Object.entries(TAB_PATHS)) {
  writeFileSync(join(bar, `${name}.png`), png(icon(d, '#999999', false)))
  writeFileSync(join(bar, `${name}a.png`), png(icon(d, '#FF4A35', true)))
}
writeFileSync(
  join(bar, 'shop.png'),
  png(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#FF4A35"/>' +
      '<path d="M13 20l2-6h18l2 6c0 2-1.6 3.5-3.5 3.5S28 22 28 20c0 2-1.8 3.5-4 3.5S20 22 20 20c0 2-1.6 3.5-3.5 3.5S13 22 13 20zM15 24v10h18V24M21 34v-6h6v6" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>',
  ),
)

console.log('static pictures, tab icons and sounds written to public/static/')
