// The product lists of the recharge page's three kinds (1 fast phone, 2 slow phone, 3 electricity), each
// loaded on its own; a kind whose list failed, or came without its list, offers the retry, which loads
// every failed kind again.
import { ref } from 'vue'
import { thirdRech, type RechargeOperator } from '@/api'
import { listOf } from '../recharge'

export type ProductKind = 1 | 2 | 3

export function useProductLists(arrived: (kind: ProductKind, list: RechargeOperator[]) => void) {
  const failedKinds = ref<ProductKind[]>([])

  function loadKind(type: ProductKind) {
    failedKinds.value = failedKinds.value.filter((t) => t !== type)
    const fail = () => (failedKinds.value = [...failedKinds.value.filter((t) => t !== type), type])
    thirdRech.getProductList({ type }).then((res) => {
      // An answer without its list is a failed load, not a kind with no products.
      if (Array.isArray(res.data)) arrived(type, listOf<RechargeOperator>(res.data))
      else fail()
    }, fail)
  }

  const loadAll = () => ([1, 2, 3] as const).forEach(loadKind)
  const retry = () => [...failedKinds.value].forEach(loadKind)
  const failed = (kind: number) => failedKinds.value.includes(kind as ProductKind)

  return { loadAll, retry, failed }
}
