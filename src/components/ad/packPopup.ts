// The two openers of the packet page: `packPopup` (open the packet) and `packDoublePopup` (the offer to
// double it with a second video). Each opens the transparent page with the chat item's values and
// settles when the member answers there: resolved on open, rejected with "close" on close.
import { navigateTo } from '@/runtime'
import { pageQuery } from '@/utils/navigate'

export const PACK_PAGE = '/thirdAd/components/pack-popup-page'
/** The answer event the openers announce with "methodsKey". */
export const PACK_ANSWER = 'callBack'

/** A red packet as the chat shows it. */
export interface PacketItem {
  id: string | number
  photo: string
  username: string
  type: string | number
  content: string
  expire: number | string
  /** The packet's coins (the double offer shows them). */
  coin?: number | string
  double?: boolean
}

function openPackPage(item: PacketItem): Promise<void> {
  const query: Record<string, string | number | boolean> = {
    id: item.id,
    photo: item.photo,
    username: item.username,
    type: item.type,
    content: item.content,
    expire: item.expire,
  }
  if (item.double) {
    query.coin = item.coin ?? 0
    query.double = true
  }
  return new Promise((resolve, reject) => {
    void navigateTo({
      url: PACK_PAGE,
      query: pageQuery(query),
      events: { [PACK_ANSWER]: (opened: unknown) => (opened === true ? resolve() : reject('close')) },
    }).then((res) => {
      if (res.ok) res.eventChannel?.emit('methodsKey', PACK_ANSWER)
      else reject('close')
    })
  })
}

export const packPopup = {
  open: (item: PacketItem): Promise<void> => openPackPage(item),
}

export const packDoublePopup = {
  open: (item: PacketItem): Promise<void> => openPackPage({ ...item, double: true }),
}
