// The record of a voucher order page that shows the order as it stands: loaded on every show (after a
// zero-delay timer, so that a page coming back has drawn first), so that coming back from the pay,
// code, refund, cancel or review page shows the new state. The answer's member record goes to the global
// store; an answer that arrives after the page was left or covered is dropped (the next show loads again).
import { computed, ref } from 'vue'
import type { ShopOrder, ShopOrderEntry, ShopPayInfo } from '@/api'
import type { StoreRecord } from '@/api/merchant'
import { onLoad, onShow, usePageAlive } from '@/runtime'
import { useAppStore } from '@/store'

export interface VoucherOrderOptions<A extends ShopPayInfo> {
  /** The page's own call for the order. */
  fetch: (id: string) => Promise<{ data?: A | null }>
  /** Minutes left to pay, from the answer. */
  minutesLeft: (answer: A & { orderinfo: ShopOrder }) => number
  /** What else the page keeps of an answer. */
  keep?: (answer: A) => void
}

export function useVoucherOrder<A extends ShopPayInfo>(options: VoucherOrderOptions<A>) {
  const store = useAppStore()
  const { isAlive, later } = usePageAlive()

  const id = ref('')
  const order = ref<ShopOrder | null>(null)
  const entries = ref<ShopOrderEntry[]>([])
  const seller = ref<StoreRecord | null>(null)
  const minute = ref(0)

  const pointnum = computed(() => Number(order.value?.pointnum) || 0)

  async function load() {
    try {
      const { data } = await options.fetch(id.value)
      if (!isAlive() || !data?.orderinfo) return
      order.value = data.orderinfo
      entries.value = data.goodslist?.goods ?? []
      seller.value = data.sellerinfo ?? null
      options.keep?.(data)
      if (data.memberinfo) store.setUserInfo(data.memberinfo as never)
      minute.value = options.minutesLeft(data as A & { orderinfo: ShopOrder })
    } catch {
      // The request layer has said why; the page keeps what it showed.
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(() => later(() => void load(), 0))

  return { id, order, entries, seller, minute, pointnum, load }
}
