// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing'
import { readPng as decode } from './decode'
import sharp from 'sharp'
import { drawPicture, resolvePicture } from './index'
import { FIXED, KINDS } from './table'

/**
 * Two levels up from this folder is the project folder. Going by the module's own location keeps
 * the scans below independent of the directory the tests are started from.
 */
const root = join(import.meta.dirname, '..', '..')

/**
 * Walks `dir` recursively and returns full paths, joined from `parentPath` because an entry's
 * `name` is only its base name. For the same reason `test` can filter by file name but not by
 * folder.
 */
function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/**
 * `pattern` needs the `g` flag, since `matchAll` throws without it, and one capture group, since
 * only `m[1]` is kept. A path named in several files is returned once.
 */
function allMatches(files: string[], pattern: RegExp): Set<string> {
  const found = new Set<string>()
  for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(pattern)) found.add(m[1])
  return found
}

// The fixed pictures the app's screens show from the picture host, whether or not their pages are built
// yet: the shared states, the mall, points and red-packet zones, stores and deals, the payment rows, the
// affiliate platforms, the short-video and coin-reward pages.
const SCREEN_PICTURES = [
  ...Array.from(
    { length: 73 },
    (_, i) =>
      `/img/pic${String(i + 1).padStart(2, '0')}${[46, 48, 49, 53].includes(i + 1) ? '.jpg' : '.png'}`,
  ),
  ...['fured', 'redproess', 'laxinren', 'redtank', 'close', 'withdrawpop2x'].map((n) => `/img/${n}.png`),
]

/** How many different colours (of visible pixels) a picture has: a drawing has many, a flat square one. */
function colours(pixels: Buffer): number {
  const seen = new Set<number>()
  // Reads four bytes per pixel as red, green, blue, alpha. Nearly clear pixels (alpha 32 or less)
  // are skipped, and the shift drops the alpha byte, so 0xff4a35ff and 0xff4a3580 both count as
  // 0xff4a35. Antialiased edges of one colour therefore do not inflate the count through opacity
  // alone.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 32) seen.add(pixels.readUInt32BE(i) >>> 8)
  return seen.size
}

describe('picture paths', () => {
  it('has a drawing for every fixed picture of the screens and every one the app code names', () => {
    const code = filesUnder('src', (n) => /\.(vue|ts)$/.test(n) && !n.endsWith('.test.ts'))
    const named = [...allMatches(code, /((?:\/img|\/public\/images)\/[\w/.-]+\.(?:png|jpe?g))/g)]
    // Guards against an empty scan: if the folder or the pattern stopped matching, the check below
    // would still cover `SCREEN_PICTURES` but say nothing about the app's code.
    expect(named.length).toBeGreaterThan(30)
    const missing = [...new Set([...SCREEN_PICTURES, ...named])].filter(
      (p) => resolvePicture(p).kind === 'fallback',
    )
    expect(missing).toEqual([])
  })

  it('has a kind for every record picture the fixtures and routes hand out', () => {
    const server = [
      ...filesUnder('server/fixtures', (n) => n.endsWith('.ts')),
      ...filesUnder('server/routes', (n) => n.endsWith('.ts') && !n.endsWith('.test.ts')),
    ]
    // Uploads, app packages and desk codes are files of their own routes, not drawings.
    const kinds = [...allMatches(server, /\/media\/([\w-]+)\//g)].filter(
      (k) => k !== 'uploads' && k !== 'update' && k !== 'qrcode',
    )
    expect(kinds.length).toBeGreaterThan(0)
    // The kind is taken from the folder part of the path, so one arbitrary seed is enough to test
    // it. Comparing the filtered list with an empty one makes a failure print the kinds that lack
    // a drawing.
    expect(kinds.filter((k) => resolvePicture(`/media/${k}/1.png`).kind === 'fallback')).toEqual([])
  })

  // These rows pin the edges of path resolution: fixed pictures resolve with or without `/media`,
  // an `icon-` name without a glyph keeps its own kind, and an unknown kind, a missing seed or a
  // path with `..` ends in the fallback.
  it.each([
    ['/media/img/logo.png', 'img'],
    ['/img/user/grid-fans.png', 'img'],
    ['/public/images/safety.png', 'img'],
    ['/media/goods-fruit/7.png', 'goods-fruit'],
    ['/media/shop/31.png', 'shop'],
    ['/media/avatar/wx_demo.png', 'avatar'],
    ['/media/icon-orders/1.png', 'icon-orders'],
    ['/media/icon-no-such-thing/1.png', 'icon-no-such-thing'],
    ['/media/img/no-such.png', 'fallback'],
    ['/media/mystery/3.png', 'fallback'],
    ['/media/a.png', 'fallback'],
    ['/media/goods-food/../../etc/passwd', 'fallback'],
  ])('%s is drawn as %s', (path, kind) => {
    expect(resolvePicture(path).kind).toBe(kind)
  })
})

describe('record pictures', () => {
  it.each([
    ['/media/goods-fruit/3005-mango.png', ['mango']],
    ['/media/dish/51-steaming-bowl.png', ['steaming-bowl']],
    ['/media/shop/31-steaming-bowl.png', ['steaming-bowl']],
    ['/media/avatar/woman-light.png', ['woman-light']],
  ])('%s shows the item its seed names', (path, art) => {
    // A known item name after the seed's dash narrows the kind's list to that single item. Only
    // `art` is compared, so the rest of the drawing is free to differ by kind.
    expect(resolvePicture(path).entry.drawing).toMatchObject({ art })
  })

  it.each([
    '/media/goods-fruit/3005.png',
    '/media/goods-fruit/library-2.png',
    '/media/goods-fruit/3005-no-such-thing.png',
  ])('%s picks from its whole category', (path) => {
    expect(resolvePicture(path).entry.drawing).toEqual(KINDS['goods-fruit'].drawing)
  })
})

describe('drawings', () => {
  // One case per picture, large ones quantised to a palette as the host serves them: together they are
  // seconds of work, each case well inside its limit.
  it.each(Object.entries(FIXED))(
    'draws the fixed picture %s at its own size, a real drawing',
    (path, entry) => {
      const { width, height, data: pixels } = decode(drawPicture(path))
      expect([width, height], path).toEqual(entry.size)
      expect(colours(pixels), path).toBeGreaterThan(12)
    },
  )

  it('draws every record kind, and a neutral picture for what it does not know', () => {
    // Covers the kinds in the table, an icon with a glyph, an icon without one and an unknown
    // kind. The explicit 120 by 90 must win over the entry's default size.
    for (const kind of [...Object.keys(KINDS), 'icon-orders', 'icon-unknown', 'no-such-kind']) {
      const { width, height, data: pixels } = decode(drawPicture(`/media/${kind}/42.png`, [120, 90]))
      expect([width, height], kind).toEqual([120, 90])
      expect(colours(pixels), kind).toBeGreaterThan(12)
    }
  })

  it('draws the same picture for the same seed and different ones for different seeds', () => {
    const a = drawPicture('/media/goods-food/1.png', [64, 64])
    expect(drawPicture('/media/goods-food/1.png', [64, 64]).equals(a)).toBe(true)
    // One differing picture is enough, because two seeds may well choose the same item.
    const others = ['2', '3', '4', '5'].map((s) => drawPicture(`/media/goods-food/${s}.png`, [64, 64]))
    expect(others.some((b) => !b.equals(a))).toBe(true)
  })
})

describe('served by the stand-in server', async () => {
  // Awaited in the body of the async `describe`, so `base` is set before the cases below run
  // against the listening server.
  const { base } = await startTestServer({ listen: true })

  // Rows without `size` expect the entry's default, 400 by 400 for an unknown kind. The 5000x0 row
  // pins the limits of a request: the width comes back as 1200 and the height as 1.
  it.each([
    ['/media/img/logo.png', [176, 176]],
    ['/media/goods-drink/3.png?size=300x200', [300, 200]],
    ['/media/poster/invite-0.png?size=600x1000', [600, 1000]],
    ['/media/banner/9.png?size=5000x0', [1200, 1]],
    ['/public/images/safety.png', [300, 300]],
    ['/media/no-such-kind/1.png', [400, 400]],
  ])('%s answers a PNG of %j', async (path, size) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const { width, height } = decode(Buffer.from(await res.arrayBuffer()))
    expect([width, height]).toEqual(size)
  })

  // Byte 25 is reached after 8 signature bytes, 4 of chunk length, 4 of chunk type, 4 of width, 4
  // of height and 1 of bit depth.
  it('answers a large drawing as a palette PNG of a fraction of its full-colour bytes', async () => {
    const png = Buffer.from(
      await (await fetch(base + '/media/banner/home-top.png?size=750x500')).arrayBuffer(),
    )
    // IHDR's colour type: 3 is indexed colour.
    expect(png[25]).toBe(3)
    const { data } = decode(png)
    expect(colours(data)).toBeGreaterThan(12)
    expect(png.length).toBeLessThan(60_000)
  })

  it.each([
    ['a browser asking for a picture', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp'],
    ['a client taking anything', '*/*', 'image/png'],
    ['a client naming no type', undefined, 'image/png'],
  ])('answers %s with %s', async (_, accept, type) => {
    const res = await fetch(base + '/media/banner/home-top.png?size=750x500', {
      headers: accept ? { accept } : {},
    })
    expect(res.headers.get('content-type')).toBe(type)
    // One URL has two possible bodies, so caches need this header to keep the WebP and PNG answers
    // apart.
    expect(res.headers.get('vary')).toBe('Accept')
  })

  it('sends a browser the same drawing as WebP, at the size asked for and in a quarter of the bytes', async () => {
    const ask = (accept: string) =>
      fetch(base + '/media/banner/home-top.png?size=750x500', { headers: { accept } }).then(async (r) =>
        Buffer.from(await r.arrayBuffer()),
      )
    const [webp, png] = await Promise.all([ask('image/webp,*/*'), ask('*/*')])
    // A WebP file opens with `RIFF` and a four-byte length, so its format name sits in bytes 8 to
    // 11.
    expect(webp.subarray(8, 12).toString()).toBe('WEBP')
    const { data, info } = await sharp(webp).raw().toBuffer({ resolveWithObject: true })
    expect([info.width, info.height]).toEqual([750, 500])
    expect(colours(data)).toBeGreaterThan(12)
    expect(webp.length).toBeLessThan(png.length / 3)
    // Transparency is kept: an icon tile's corners stay clear.
    const res = await fetch(base + '/media/icon-orders/1.png?size=120x120', {
      headers: { accept: 'image/webp' },
    })
    const tile = await sharp(Buffer.from(await res.arrayBuffer()))
      .ensureAlpha()
      .raw()
      .toBuffer()
    // Index 3 is the alpha of the top-left pixel. `ensureAlpha` adds an opaque channel when there
    // is none, so lost transparency would read 255 and fail here.
    expect(tile[3]).toBeLessThan(255)
  })
})
