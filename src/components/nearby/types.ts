// The records the store and deal cards draw, as the server sends them in its store and deal lists.

/** A store's featured deal. */
export interface StoreActivity {
  title?: string
  price?: number | string
  goodsprice?: number | string
}

/** One store of a store list; the lists hand each entry to `merchantItem` unchanged. */
export interface StoreListItem {
  id?: number
  logo?: string
  sellername?: string
  group1?: string
  pingfen?: number | string
  average_price?: number | string
  address?: string
  /** Metres from the member; 0 or absent without a position. */
  distances?: number | string
  discount?: number | string
  /** A record with the featured deal, or an array (usually empty) when the store has none. */
  activity_data?: StoreActivity | unknown[]
  label?: string
  distance?: number | string
}

/** One set meal of a store, drawn by `productItem`. */
export interface DealItem {
  id?: number
  cover?: string
  title?: string
  label?: string
  price?: number | string
  goodsprice?: number | string
  sales?: number | string
  /** Units sold, as the gift card shows them. */
  salesreal?: number | string
  subtitle?: string
}

/** One in-store goods item of a store's nearby-goods shop, with the units in the member's cart. */
export interface NearbyGoodsRow {
  id?: number
  cover?: string
  title?: string
  sales?: number | string
  price?: number | string
  cart_quantity?: number | string
}

/** A store as a customer receives it on the store, deal and share pages. Switches are 0 or 1. */
export interface StoreRecord {
  id: number
  sellername?: string
  logo?: string
  role_id?: number
  total_sales?: number | string
  remark?: string
  shopphoto?: string
  hallphoto?: string
  cashierphoto?: string
  province?: string
  city?: string
  area?: string
  address?: string
  lng?: number | string
  lat?: number | string
  saletime?: string
  mobile?: string
  is_nearby?: number
  is_orderfood?: number
  is_appoint_orderfood?: number
  is_seller_delivery?: number
  is_service?: number
}

/** A set meal (1), voucher (2) or seckill deal (3) of a store. */
export interface DealRecord extends DealItem {
  id: number
  cate_id?: number | string
  subtitle?: string
  salesreal?: number | string
  favorite_num?: number | string
  /** End of validity, seconds since the epoch. */
  endtime?: number | string
  purchase_note?: string
  /** JSON text of the set-meal groups. */
  group_buy_desc?: string
}
