// The records the mall lists deliver (declared with the catalogue) and the contract every mall goods
// card keeps: one prop `item`, one `click` with that item; the share buttons open the share page
// themselves.
export type { MallGoodsListItem, MiaoshaListItem } from '@/api/mall'

export interface MallCardEmits<T> {
  (e: 'click', item: T): void
}
