// The records the mall lists deliver and the contract every mall goods card keeps: one prop `item`, one
// `click` with that item; the share buttons open the share page themselves.

/** One product as every mall list delivers it (and each product entry of the page decoration). */
export interface MallGoodsListItem {
  id: number
  /** A value of `productTypeEnum`: 1 points, 2 points seckill, 3 gives points, 4 gives a red packet, 5 seckill. */
  product_type: number
  cover: string
  title: string
  /** Yuan, shown as the server sends it. */
  price: number | string
  market_price?: number | string
  /** Price in points. */
  point?: number | string
  /** Per purchase: yuan of red packet for kind 4, points for kind 3. */
  reward?: number | string
  product_spec_id?: number
  [field: string]: unknown
}

/** One product of the seckill list, in the older field set. */
export interface MiaoshaListItem {
  id: number
  cover: string
  title: string
  miaoshaprice: number | string
  goodsprice: number | string
  /** Seckill quantity, and how many of it are already grabbed. */
  miaoshanum?: number | string
  miaoshalocknum?: number | string
  isjifen?: number
  jifennum?: number | string
  ishongbao?: number
  hongbaonum?: number | string
  [field: string]: unknown
}

export interface MallCardEmits<T> {
  (e: 'click', item: T): void
}
