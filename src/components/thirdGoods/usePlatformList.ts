// A platform goods list on the one paged loader: each page is sent with the list's current fields and
// its paging field, its goods are built into records with the member's rates of that moment, and a
// bottom reach after the last page asks once more. A change of fields restarts the list at once; an
// answer for the earlier fields is dropped. A list may keep only some of its goods (a price band).
import { computed } from 'vue'
import { useThirdGoodsStore } from '@/store'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import type { ThirdGoodsItem } from './figures'
import type { ListSpec } from './lists'

export function usePlatformList(
  spec: ListSpec,
  fields: () => Record<string, unknown>,
  options: { keep?: (item: ThirdGoodsItem) => boolean } = {},
) {
  const third = useThirdGoodsStore()
  const list = usePagedList<ThirdGoodsItem, PageAnswer<ThirdGoodsItem>>(
    async (page) => {
      const answer = await spec.send({ ...fields(), [spec.pageField]: page })
      const raw = spec.goods(answer?.data)
      const rates = {
        promotionRate: third.promotionRate,
        buy_rate: third.buy_rate,
        promotion_rate_unit: third.promotion_rate_unit,
      }
      const built = raw.map((g) => spec.hand(g, rates))
      return { list: built }
    },
    { pageSize: spec.pageSize, askPastEnd: true, pick: (answer) => answer },
  )
  const keep = options.keep
  // The records kept: all of them, or those a list keeps (a price band); the pages count every goods.
  const shown = computed(() => (keep ? list.items.value.filter(keep) : list.items.value))
  // Empty only once no page is left: goods outside the band on the pages so far say nothing of the next.
  const isEmpty = computed(
    () =>
      list.isEmpty.value ||
      (list.items.value.length > 0 && shown.value.length === 0 && list.state.value === 'noMore'),
  )
  return { ...list, shown, isEmpty }
}
