// A platform goods list on the one paged loader: each page is sent with the list's current fields and
// its paging field, its goods are built into records with the member's rates of that moment, and a
// bottom reach after the last page asks once more. A change of fields restarts the list at once; an
// answer for the earlier fields is dropped.
import { useThirdGoodsStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import type { ThirdGoodsItem } from './figures'
import type { ListSpec } from './lists'

export function usePlatformList(
  spec: ListSpec,
  fields: () => Record<string, unknown>,
  options: { keep?: (item: ThirdGoodsItem) => boolean } = {},
) {
  const third = useThirdGoodsStore()
  return usePagedList<ThirdGoodsItem>(
    async (page) => {
      const answer = await spec.send({ ...fields(), [spec.pageField]: page })
      const raw = spec.goods(answer?.data)
      const rates = { promotionRate: third.promotionRate, buy_rate: third.buy_rate, promotion_rate_unit: third.promotion_rate_unit }
      const built = raw.map((g) => spec.hand(g, rates))
      // A full page means more may follow, whatever the band keeps of it.
      return { list: options.keep ? built.filter(options.keep) : built, hasMore: raw.length >= spec.pageSize }
    },
    { pageSize: spec.pageSize, askPastEnd: true },
  )
}
