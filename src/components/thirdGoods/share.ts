// What the affiliate share pages send: the WeChat card to the share landing page and the timeline post,
// from the server's share answer and the goods or activity shown.
import type { AffiliateShareAnswer } from '@/api'
import type { ShareContent } from '@/components/share/nearbyShare'
import { shareTypeEnum } from '@/store'
import { shareCardPath } from './lists'

export interface AffiliateShared {
  title: string
  cover: string
  /** "￥" + price on the timeline; empty for a Meituan activity. */
  summary: string
  /** The card query after type and inviteId. */
  keys: [string, unknown][]
  type: number
}

export function goodsShared(q: {
  goods_sign: string
  type: number
  title: string
  cover: string
  price: string
}): AffiliateShared {
  return {
    title: q.title,
    cover: q.cover,
    summary: `￥${q.price}`,
    keys: [
      ['goods_sign', q.goods_sign],
      ['product_type', q.type],
    ],
    type: shareTypeEnum.thirdGoods,
  }
}

export function meituanShared(id: string, answer: AffiliateShareAnswer): AffiliateShared {
  return {
    title: `美团${answer.title ?? ''}`,
    cover: answer.cover ?? '',
    summary: '',
    keys: [['id', id]],
    type: shareTypeEnum.meituan,
  }
}

export function affiliateShareContent(
  shared: AffiliateShared,
  answer: AffiliateShareAnswer,
  settings: { wxorignId: string; runDev: boolean },
): ShareContent {
  const shareurl = answer.shareurl ?? ''
  const path = shareCardPath([['type', shared.type], ['inviteId', answer.invite_code ?? ''], ...shared.keys])
  const miniProgram = {
    id: settings.wxorignId,
    path,
    type: settings.runDev ? (2 as const) : (0 as const),
    webUrl: shareurl,
  }
  return {
    poster: answer.sharepic ?? '',
    shareurl,
    path,
    session: {
      scene: 'WXSceneSession',
      type: 5,
      title: shared.title,
      href: shareurl,
      imageUrl: shared.cover,
      miniProgram,
    },
    timeline: {
      scene: 'WXSceneTimeline',
      type: 0,
      title: shared.title,
      summary: shared.summary,
      href: shareurl,
      imageUrl: shared.cover,
      miniProgram,
    },
  }
}
