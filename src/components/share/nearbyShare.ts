// What the store, deal and nearby-goods share pages show and send, from the server's share answer: the
// poster, the link query of the share landing page, the mini-program card and the timeline post.
import type { ShareAnswer } from '@/api'
import type { WechatShareMessage } from '@/runtime'
import { shareTypeEnum } from '@/store'
import { urlEncode } from '@/utils/navigate'

export type ShareKind = 'store' | 'deal' | 'nearby'

export interface ShareSettings {
  fileUrl: string
  wxorignId: string
  runDev: boolean
}

export interface ShareContent {
  poster: string
  shareurl: string
  /** The share landing page with its query. */
  path: string
  session: WechatShareMessage
  timeline: WechatShareMessage
}

const TYPES: Record<ShareKind, number> = {
  store: shareTypeEnum.merchant,
  deal: shareTypeEnum.merchantGoods,
  nearby: shareTypeEnum.nearby,
}

export function shareContent(
  kind: ShareKind,
  answer: ShareAnswer,
  queryId: string,
  settings: ShareSettings,
): ShareContent {
  const poster = settings.fileUrl + (answer.sharepic ?? '')
  const shareurl = answer.shareurl ?? ''
  const item = answer.goodsinfo ?? {}
  // The store's link names the store asked for; the item shares name the item the server answered.
  const id = kind === 'store' ? queryId : (item.id ?? '')
  const path =
    'pages/main/codeMiddle?' + urlEncode({ type: TYPES[kind], inviteId: answer.invite_code ?? '', id })
  const title = (kind === 'store' ? answer.sellerinfo?.sellername : item.title) ?? ''
  const miniProgram = {
    id: settings.wxorignId,
    path,
    type: settings.runDev ? (2 as const) : (0 as const),
    webUrl: shareurl,
  }
  return {
    poster,
    shareurl,
    path,
    session: { scene: 'WXSceneSession', type: 5, title, href: shareurl, imageUrl: poster, miniProgram },
    timeline: {
      scene: 'WXSceneTimeline',
      type: 0,
      title,
      href: shareurl,
      summary: kind === 'store' ? '营业时间' : `￥${item.price ?? ''}`,
      imageUrl: kind === 'store' ? poster : (item.cover ?? ''),
      miniProgram,
    },
  }
}
