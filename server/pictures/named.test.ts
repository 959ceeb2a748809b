// @vitest-environment node
// Every picture the demo shows is drawn for what it is: the paths the fixtures hand out (also those
// made by their seed functions) and the ones the pages name, none of them the neutral picture of an
// unknown path or the default tile of an `icon-<what>` that has no glyph of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GRID, TILES } from '../../src/screens/pages/main/home/entries'
import { GRID_ENTRIES } from '../../src/screens/pages/main/user/layout'
import { initialActivityGoods } from '../fixtures/activityGoods'
import { initialNearbyWork } from '../fixtures/nearbyWork'
import { initialStoreOrders } from '../fixtures/storeOrders'
import { DOUYIN_ACTIVITIES } from '../fixtures/thirdGoodsLists'
import { initialAffiliateOrders } from '../fixtures/thirdGoodsOrders'
import { demoIdentities } from '../fixtures/user'
import { resolvePicture } from './index'
import { ICONS } from './table'

const root = join(import.meta.dirname, '..', '..')

/** Why `path` is not drawn for what it is, or null when it is. */
function fallbackOf(path: string): string | null {
  const { kind } = resolvePicture(path.split('?')[0])
  if (kind === 'fallback') return 'no drawing'
  if (kind.startsWith('icon-') && !ICONS[kind.slice(5)]) return 'the default tile'
  return null
}

const undrawn = (paths: Iterable<string>) =>
  [...new Set(paths)].map((p) => [p, fallbackOf(p)]).filter(([, why]) => why !== null)

// Files of their own routes, not drawings: uploads, app packages, desk codes.
const FILE_KINDS = /^\/media\/(?:uploads|update|qrcode)\//

function picturePaths(value: unknown, out: Set<string>, seen = new Set<unknown>()): Set<string> {
  if (typeof value === 'string') {
    for (const part of value.split(','))
      if (/^(?:\/media)?\/[\w-]+\/[\w.-]+\.(?:png|jpe?g|webp)(?:\?.*)?$/.test(part) && !FILE_KINDS.test(part))
        out.add(part)
    return out
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return out
  seen.add(value)
  const children = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value)
  for (const v of children) picturePaths(v, out, seen)
  return out
}

async function fixturePaths(): Promise<Set<string>> {
  const dir = join(root, 'server/fixtures')
  const out = new Set<string>()
  for (const file of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    const exports = (await import(join(dir, file))) as Record<string, unknown>
    for (const value of Object.values(exports)) {
      // A seed function without arguments makes the records the server starts from.
      if (typeof value === 'function') {
        if (value.length === 0) picturePaths((value as () => unknown)(), out)
      } else picturePaths(value, out)
    }
  }
  return out
}

/** The literal picture paths of the app's code: joined to the picture host, or server paths as they are. */
function pagePaths(): Set<string> {
  const out = new Set<string>()
  const files = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$|\.testkit\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
  const patterns = [
    /addBaseUrl\('([^'$]+)'\)/g,
    /IMGBASEURL\}(\/[^`'"$]+)/g,
    /'(\/media\/[^'$]+)'/g,
    /'(\/img\/[^'$]+)'/g,
  ]
  for (const f of files) {
    const code = readFileSync(f, 'utf8')
    for (const pattern of patterns)
      for (const m of code.matchAll(pattern)) out.add(m[1].startsWith('/') ? m[1] : `/${m[1]}`)
  }
  return out
}

describe('every picture the demo names', () => {
  it('the fixtures hand out only pictures drawn for what they show', async () => {
    const paths = await fixturePaths()
    expect(paths.size).toBeGreaterThan(300)
    expect(undrawn(paths)).toEqual([])
  })

  it('the pages name only pictures drawn for what they show', () => {
    const paths = pagePaths()
    expect(paths.size).toBeGreaterThan(100)
    const tables = [
      ...GRID.flatMap((e) => [e.icon, e.extra ?? e.icon]),
      ...TILES.map((t) => t.icon),
      ...GRID_ENTRIES.map((e) => e.icon),
    ]
    expect(undrawn([...paths, ...tables])).toEqual([])
  })

  it('the records whose pictures the pages join to the picture host hold paths under it, as the maker sends them', async () => {
    const now = Math.floor(Date.now() / 1000)
    const work = initialNearbyWork(
      now,
      () => '2025-01-01',
      () => '2025-01-01 10:00:00',
    )
    const orders = initialStoreOrders(now)
    // The workbench pages, the affiliate order list and the Douyin home page show these through `addBaseUrl`.
    const joined = [
      ...demoIdentities().map((s) => s.logo),
      ...work.areaStores.map((s) => s.logo),
      ...work.countyAgents.map((a) => a.seller.logo),
      ...picturePaths(work.goods, new Set()),
      ...picturePaths(initialActivityGoods(now).items, new Set()),
      ...orders.orders.flatMap((o) => o.goods.map((g) => g.cover)),
      ...orders.reviews.flatMap((r) => [r.avatar, ...r.images]),
      ...initialAffiliateOrders(Date.now(), () => '2025-01-01 10:00:00')
        .map((o) => o.goods_cover)
        .filter(Boolean),
      ...DOUYIN_ACTIVITIES.flatMap((a) => [a.cover, a.icon]).filter(Boolean),
    ]
    expect(joined.length).toBeGreaterThan(80)
    // The app's picture base ends in /media, so a path that carries it too would ask for /media/media/….
    expect(undrawn(joined.map((path) => `/media${path}`))).toEqual([])
  })

  it.each([
    ['the home grid', GRID.map((e) => e.icon)],
    ['the home tiles', TILES.map((t) => t.icon)],
    // "成为商家" and "申请团长" share one picture; every other entry has its own.
    ['the user tab grid', [...new Set(GRID_ENTRIES.map((e) => e.icon))]],
  ])('no two entries of %s show the same drawing', (_what, icons) => {
    const drawings = icons.map((p) => JSON.stringify(resolvePicture(p).entry.drawing))
    expect(new Set(drawings).size).toBe(icons.length)
  })
})
