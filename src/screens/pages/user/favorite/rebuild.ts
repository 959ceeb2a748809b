// Affiliate favourites come back as the fields stored when they were added (`extend`); the cards and
// the detail page want the normalised goods record, with the extra fields the detail page of the
// platform takes in `infoMixin`.
import { goodsInfoType } from '@/store'
import type { ThirdGoodsItem } from '@/components/thirdGoods/figures'
import type { ThirdGoodsFavoriteRow } from '@/api'

export type FavoriteThirdGoods = ThirdGoodsItem & { infoMixin: Record<string, unknown> }

const SHOWN = ['cover', 'price', 'origin_price', 'sales_text', 'title', 'coupon_price', 'shareMoney'] as const

const MIXIN_FIELDS: Record<number, readonly string[]> = {
  [goodsInfoType.jd]: [
    'price',
    'origin_price',
    'sales_text',
    'coupon_price',
    'shareMoney',
    'coupon_end_date',
    'shop_name',
  ],
  [goodsInfoType.taobao]: ['coupon_price', 'coupon_end_date', 'shareMoney'],
}

/** Copies the fields `extend` has; a field it lacks stays absent rather than becoming undefined. */
function pick(from: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) if (Object.prototype.hasOwnProperty.call(from, f)) out[f] = from[f]
  return out
}

export function toThirdGoodsItem(row: ThirdGoodsFavoriteRow): FavoriteThirdGoods {
  const extend = row.extend && typeof row.extend === 'object' ? row.extend : {}
  return {
    id: row.id,
    goods_sign: row.product_sign,
    type: row.type,
    ...pick(extend, SHOWN),
    infoMixin: pick(extend, MIXIN_FIELDS[Number(row.type)] ?? []),
  }
}
