// The negotiation history of a refund, fifteen entries a page. A short page still leaves "more"; the
// next load, by the bottom or a tap on the footer, asks the same page again until entries come.
import { shopNegotiateRefund } from '@/api'
import type { ConsultEntry } from '@/components/nearby/consultItem.vue'
import { usePagedList } from '@/composables/usePagedList'
import { logImages } from './refundState'

/** The footer while more may follow: a tap asks as well as the bottom does. */
export const MORE_TEXT = '上拉/点击显示更多'

export function useRefundLog(refundId: () => unknown) {
  return usePagedList((page) => shopNegotiateRefund({ id: refundId(), page, pagesize: 15 }), {
    pageSize: 15,
    askPastEnd: true,
    pick: (answer) => {
      const list = (answer?.data?.refundlog ?? []).map((e): ConsultEntry => ({
        ...e,
        images: logImages(e.images),
      }))
      return { list, hasMore: list.length > 0 }
    },
  })
}
