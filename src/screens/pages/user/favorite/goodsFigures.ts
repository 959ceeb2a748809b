// What the card of a favourite mall product prints for its kind: the gift tag and the price.
import { productTypeEnum } from '@/store'
import type { MallFavoriteRow } from '@/api'

function whole(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Cash goods give points or a red packet on purchase; other kinds carry no tag. */
export function giftTag(
  row: Pick<MallFavoriteRow, 'type' | 'product'>,
): { label: string; value: string } | null {
  const kind = Number(row.type)
  if (kind === productTypeEnum.SEND_POINT)
    return { label: '买即送', value: `${whole(row.product.reward)} 积分` }
  if (kind === productTypeEnum.SEND_PACKET) return { label: '买即送', value: `${row.product.reward}元红包` }
  return null
}

/** Points goods are priced in whole points, every other kind in yuan. */
export function priceText(row: Pick<MallFavoriteRow, 'type' | 'product'>): string {
  return Number(row.type) === productTypeEnum.POINT
    ? `${whole(row.product.point)}积分`
    : `￥${row.product.price}`
}
