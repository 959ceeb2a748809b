// The first calls of the pages whose largest paint waits for a call, which the entry asks for while the
// page's chunk is still loading (see ./early). A goods detail's product picture is known only from its
// record: it is asked for once the record is in. The page asks with the same fields, built by the same
// function.
import { preloadPicture, type Query } from '@/runtime'
import { fileUrl } from '@/utils/filters'
import { alreadyShown } from '@/utils/quietly'
import { getGoodsInfo } from './mall'
import { askEarly } from './early'

/** The fields the goods detail asks its record with: the product, and the member when signed in. */
export function goodsDetailFields(
  id: number,
  productType: number,
  memberId?: number | string,
): { id: number; product_type: number; member_id?: number | string } {
  return { id, product_type: productType, ...(memberId ? { member_id: memberId } : {}) }
}

const FIRST_CALLS: Record<string, (query: Query, memberId?: number | string) => void> = {
  'pages/goods/info': (query, memberId) => {
    const answer = askEarly(
      getGoodsInfo,
      goodsDetailFields(
        parseInt(query.id ?? '', 10) || 0,
        parseInt(query.product_type ?? '', 10) || 0,
        memberId,
      ),
    )
    // The first photo, the detail's largest paint, is asked for as soon as the record names it, while
    // the page is still being drawn.
    answer?.then((res) => {
      const first = res.data?.goods_data?.photo_list?.[0]?.images
      if (first) preloadPicture(fileUrl(first))
    }, alreadyShown)
  },
}

/** Asks for the first calls of the page `route` (without its leading "/") opened with `query`. */
export function askFirstCalls(route: string, query: Query, memberId?: number | string): void {
  FIRST_CALLS[route]?.(query, memberId)
}
