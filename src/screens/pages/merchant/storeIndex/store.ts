// The store page's reading of the store record: its tabs, its photos and its address line.

export interface StoreTab {
  id: 2 | 3 | 4
  name: string
}

export interface StoreSwitches {
  is_nearby?: number | string
  is_orderfood?: number | string
  is_appoint_orderfood?: number | string
}

/** "优惠活动" always; "推荐商品" for a store with in-store goods; "预约点餐" with both booking switches. */
export function storeTabs(store: StoreSwitches | null): StoreTab[] {
  const tabs: StoreTab[] = [{ id: 2, name: '优惠活动' }]
  if (!store) return tabs
  if (Number(store.is_nearby) === 1) tabs.push({ id: 3, name: '推荐商品' })
  if (Number(store.is_orderfood) === 1 && Number(store.is_appoint_orderfood) === 1)
    tabs.push({ id: 4, name: '预约点餐' })
  return tabs
}

/** The shop front, the hall and the cashier desk, skipping those the store has not sent. */
export function storePhotos(
  store: { shopphoto?: string; hallphoto?: string; cashierphoto?: string } | null,
): string[] {
  if (!store) return []
  return [store.shopphoto, store.hallphoto, store.cashierphoto].filter((p): p is string => !!p)
}

export function storeAddress(
  store: { province?: string; city?: string; area?: string; address?: string } | null,
): string {
  if (!store) return ''
  return [store.province, store.city, store.area, store.address].map((p) => p ?? '').join('-')
}
