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
  [field: string]: unknown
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
  [field: string]: unknown
}

/** One in-store goods item of a store's nearby-goods shop, with the units in the member's cart. */
export interface NearbyGoodsRow {
  id?: number
  cover?: string
  title?: string
  sales?: number | string
  price?: number | string
  cart_quantity?: number | string
  [field: string]: unknown
}
