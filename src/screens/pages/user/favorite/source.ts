// The five kinds of favourite: which call lists them, which removes one, and how each list answer is
// read. Every row is tagged with its kind, so a row is always drawn by the card of the tab it came from.
import {
  getFavoriteList,
  getGoodsFavoriteList,
  memberFavorite,
  removeGoodsFavoriteList,
  thirdGoodsCollect,
} from '@/api'
import type { MallFavoriteRow } from '@/api'
import { toThirdGoodsItem, type FavoriteThirdGoods } from './rebuild'
import type { DealItem, StoreListItem } from '@/api/merchant'

export const PAGE_SIZE = 10

export const FAVORITE_TABS = [
  { name: '商城商品', type: 2 },
  { name: '第三方商品', type: 101 },
  { name: '附近商家', type: 3 },
  { name: '联盟商家', type: 6 },
  { name: '附近商家商品', type: 4 },
] as const

export type FavoriteKind = (typeof FAVORITE_TABS)[number]['type']

export type FavoriteEntry =
  | { kind: 2; row: MallFavoriteRow }
  | { kind: 101; row: FavoriteThirdGoods }
  | { kind: 3 | 6; row: StoreListItem }
  | { kind: 4; row: DealItem }

/**
 * The rows of a list answer, whichever of its shapes the server sent. An answer without its record is a
 * failed page, so that the list offers its retry instead of "暂无数据".
 */
function rowsOf<T>(data: T[] | { data?: T[]; list?: T[] } | null | undefined): T[] {
  if (data === null || data === undefined) throw new Error('no favourites record')
  if (Array.isArray(data)) return data
  if (Array.isArray(data?.data)) return data.data
  if (Array.isArray(data?.list)) return data.list
  return []
}

/** One page of favourites of a kind; fails with the request's failure. */
export async function fetchFavorites(kind: FavoriteKind, page: number): Promise<FavoriteEntry[]> {
  if (kind === 2) {
    const res = await getGoodsFavoriteList({ page, page_size: PAGE_SIZE })
    return rowsOf(res.data).map((row) => ({ kind, row }))
  }
  if (kind === 101) {
    const res = await thirdGoodsCollect.getCollectList({ page, page_size: PAGE_SIZE })
    return rowsOf(res.data).map((row) => ({ kind, row: toThirdGoodsItem(row) }))
  }
  const res = await getFavoriteList({ type: kind, page, pagesize: PAGE_SIZE })
  if (!res.data) throw new Error('no favourites record')
  return rowsOf(res.data.list ?? []).map((row) => ({ kind, row }) as FavoriteEntry)
}

/** Takes one favourite off; fails with the request's failure. */
export async function removeFavorite(kind: FavoriteKind, id: unknown): Promise<void> {
  if (kind === 2) await removeGoodsFavoriteList({ ids: [id] })
  else if (kind === 101) await thirdGoodsCollect.removeCllect({ ids: [id] })
  // Stores and deals have no removal call: the favourite call toggles, and the row is one that is on.
  else await memberFavorite({ id, type: kind })
}
