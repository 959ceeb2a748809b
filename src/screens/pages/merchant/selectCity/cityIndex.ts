// The letter index of one level of the area tree, and where the member's current area sits in it.
import type { AreaNode } from '@/api/types'

export interface IndexGroup {
  letter: string
  nodes: AreaNode[]
}

/**
 * Groups a level's nodes under the upper-cased initial: letters by the character code of their first
 * character, the nodes of a letter in tree order.
 */
export function cityIndex(nodes: readonly AreaNode[]): IndexGroup[] {
  const initials: string[] = []
  for (const n of nodes) {
    const zm = n.ZM ?? ''
    if (!initials.includes(zm)) initials.push(zm)
  }
  initials.sort((a, b) => (a.charCodeAt(0) || 0) - (b.charCodeAt(0) || 0))
  return initials.map((zm) => ({ letter: zm.toUpperCase(), nodes: nodes.filter((n) => (n.ZM ?? '') === zm) }))
}

export interface AreaPlace {
  province?: AreaNode
  city?: AreaNode
  district?: AreaNode
  /** The pane to show: 0 provinces, 1 cities, 2 districts. */
  pane: 0 | 1 | 2
}

/** The province, city and district that hold the area `id`, compared exactly, in tree order. */
export function locateArea(tree: readonly AreaNode[], id: unknown): AreaPlace {
  for (const province of tree) {
    if (province.id === id) return { province, pane: 0 }
    for (const city of province.child ?? []) {
      if (city.id === id) return { province, city, pane: 1 }
      const district = city.child?.find((d) => d.id === id)
      if (district) return { province, city, district, pane: 2 }
    }
  }
  return { pane: 0 }
}
