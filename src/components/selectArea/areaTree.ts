// The area tree behind the area picker: loading it once into the store, wheel positions and the
// look-ups between ids and titles. The tree comes through a small source seam so that tests (and the
// widget gallery) can hand in a tree of their own.
// The store first: it pulls in the API catalogue itself, and the catalogue's request client reads the
// store back; entering that circle from the catalogue's side would meet the store half-built.
import { useAppStore } from '@/store'
import { getAreaList } from '@/api/app'
import type { AreaId, AreaNode, AreaResult } from './types'

export interface AreaTreeSource {
  /** The tree as kept now; empty until first loaded. */
  tree(): AreaNode[]
  /** Keeps a freshly loaded tree (persisted, so later runs need no request). */
  keep(tree: AreaNode[]): void
  /** Asks the server; the answer's `data` is the province list as JSON text. */
  fetch(): Promise<{ data: unknown }>
}

function storeSource(): AreaTreeSource {
  const store = useAppStore()
  return {
    tree: () => store.areaList,
    keep: (tree) => store.setAreaList(tree),
    fetch: () => getAreaList(),
  }
}

let override: AreaTreeSource | null = null

export function setAreaTreeSource(source: AreaTreeSource | null): void {
  override = source
  loading = null
}

function source(): AreaTreeSource {
  return override ?? storeSource()
}

function readTree(data: unknown): AreaNode[] {
  const list = typeof data === 'string' ? JSON.parse(data) : data
  if (!Array.isArray(list)) throw new Error('area tree: not a list')
  return list as AreaNode[]
}

// Pickers that open together share one request.
let loading: Promise<AreaNode[]> | null = null

/** The tree, fetched and kept on first use; fails with the request's reason. */
export function loadAreaTree(): Promise<AreaNode[]> {
  const from = source()
  const kept = from.tree()
  if (kept.length) return Promise.resolve(kept)
  loading ??= from
    .fetch()
    .then((answer) => {
      const tree = readTree(answer.data)
      from.keep(tree)
      return tree
    })
    .finally(() => {
      loading = null
    })
  return loading
}

const childrenOf = (node: AreaNode | undefined) => node?.child ?? []

/** Positions for three titles: a title not found puts its wheel and the ones after it on the first entry. */
export function presetAreaPositions(tree: AreaNode[], names: string[] = ['', '', '']): number[] {
  const p = tree.findIndex((n) => n.title === names[0])
  if (p < 0) return [0, 0, 0]
  const cities = childrenOf(tree[p])
  const c = cities.findIndex((n) => n.title === names[1])
  if (c < 0) return [p, 0, 0]
  const d = childrenOf(cities[c]).findIndex((n) => n.title === names[2])
  return [p, c, Math.max(0, d)]
}

/**
 * The three wheels for the given positions. A position that its wheel does not have (an earlier wheel
 * moved to a province with fewer cities) is read as the first entry, as the wheel itself shows it.
 */
export function areaWheels(
  tree: AreaNode[],
  positions: number[],
): { columns: AreaNode[][]; positions: number[] } {
  const fixed: number[] = []
  const pick = (column: AreaNode[], i: number) => {
    const p = positions[i] ?? 0
    fixed[i] = p >= 0 && p < column.length ? p : 0
    return column[fixed[i]]
  }
  const cities = childrenOf(pick(tree, 0))
  const districts = childrenOf(pick(cities, 1))
  pick(districts, 2)
  return { columns: [tree, cities, districts], positions: fixed }
}

/** The area at the positions; null when there is no province to choose. */
export function areaResult(tree: AreaNode[], positions: number[]): AreaResult | null {
  const { columns, positions: p } = areaWheels(tree, positions)
  const [province, city, district] = columns.map((column, i) => column[p[i]])
  if (!province) return null
  return {
    province: province.title,
    city: city?.title ?? '',
    area: district?.title ?? '',
    provinceid: province.id,
    cityid: city?.id ?? '',
    areaid: district?.id ?? '',
  }
}

/** Titles for ids compared as text with `key`; [] as soon as one level is not found. */
export function findAreaNames(
  tree: AreaNode[],
  ids: (string | number)[],
  key: keyof AreaNode = 'id',
): string[] {
  const names: string[] = []
  let level = tree
  for (const id of ids.slice(0, 3)) {
    const node = level.find((n) => String(n[key]) === String(id))
    if (!node) return []
    names.push(node.title)
    level = childrenOf(node)
  }
  return names
}

/**
 * Ids for titles; the district is the first whose title equals `district` or begins with it, so a
 * geocoder's short name finds the full one and an empty name finds the city's first district.
 */
export function findAreaIds(tree: AreaNode[], province: string, city: string, district: string): AreaId[] {
  const p = tree.find((n) => n.title === province)
  const c = childrenOf(p).find((n) => n.title === city)
  const d = childrenOf(c).find((n) => n.title === district || n.title.startsWith(district))
  return p && c && d ? [p.id, c.id, d.id] : []
}

export async function getAreaNameById(
  ids: (string | number)[] = ['', '', ''],
  key: keyof AreaNode = 'id',
): Promise<string[]> {
  return findAreaNames(await loadAreaTree(), ids, key)
}

export async function getAreaIdByName(province: string, city: string, district: string): Promise<AreaId[]> {
  return findAreaIds(await loadAreaTree(), province, city, district)
}
