// Draws the app's own small pictures (payment-account marks, the missing-picture and default-avatar
// pictures, the toast and dialog marks) with the picture service, and publishes the app's sounds:
//   public/static/<path>.png     the entries of STATIC in server/pictures/table.ts (images/, redbar/)
//   public/static/*.mp3          copies of src/static/, served at /static/…
// Run: npx tsx scripts/make-static-pictures.ts
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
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
console.log('static pictures and sounds written to public/static/')
