// The voucher order detail as the order page and the code page ask for it: with the platform and the
// device position of the global store.
import { getShopOrderInfo } from '@/api'
import { useAppStore } from '@/store'
import { getsysplatform } from '@/utils'

export function fetchOrderDetail(id: string) {
  const store = useAppStore()
  return getShopOrderInfo({ platform: getsysplatform(), lat: store.latitude, lng: store.longitude, id })
}
