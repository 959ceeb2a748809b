// The province–city–district picker's contract. Place `<selectArea ref="area" />` and call
// `area.value.select([province, city, district])`; the two look-ups need no popup and are also exported
// as plain functions from ./areaTree for helpers that have no page instance.
import type { AreaNode } from '@/store'

export type { AreaNode }
export type AreaId = AreaNode['id']

/** The chosen area: the three titles and the three ids (empty where a wheel had no entry). */
export interface AreaResult {
  province: string
  city: string
  area: string
  provinceid: AreaId
  cityid: AreaId
  areaid: AreaId
}

export interface SelectAreaInstance {
  /**
   * Opens the picker preset to the three titles. Resolves with the chosen area; rejects with "cancel" on
   * "取消", with no reason on a tap on the shade or when the tree is empty, and with the request's
   * reason when the tree cannot be loaded (the picker then does not open).
   */
  select(names?: string[]): Promise<AreaResult>
  /** The three titles for three ids compared as text with the node field `key`; [] when one is missing. */
  getAreaNameById(ids?: (string | number)[], key?: keyof AreaNode): Promise<string[]>
  /** The three ids for three titles; the district may be the beginning of its full title; [] when one is missing. */
  getAreaIdByName(province: string, city: string, district: string): Promise<AreaId[]>
}
