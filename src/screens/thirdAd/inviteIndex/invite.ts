// The invitation page's pieces of logic: the scrolling line of withdrawals and the WeChat messages that
// pass the invitation on (a mini-program card in a chat, a web page elsewhere).
import type { InviteShare } from '@/api'
import type { WechatShareMessage, WechatShareScene } from '@/runtime'
import { sessionCard, type CardSettings } from '@/components/share/shareCards'
import { shareTypeEnum } from '@/store/enums'

export const NOTICE_COUNT = 15
export const SHARE_TITLE = '天天领现金'
export const SHARE_SUMMARY = '看广告得现金，提现秒到账'

/** The first 15 texts, joined with "、". */
export function noticeLine(texts: unknown): string {
  return (Array.isArray(texts) ? texts : []).slice(0, NOTICE_COUNT).map(String).join('、')
}

/** A chat gets the mini-program card of the invitation; any other scene a web page with the link. */
export function inviteMessage(
  share: InviteShare,
  scene: WechatShareScene,
  settings: CardSettings,
): WechatShareMessage {
  const shareurl = share.shareurl ?? ''
  const picture = share.sharepic ?? ''
  if (scene === 'WXSceneSession') {
    return sessionCard(
      {
        link: { type: shareTypeEnum.thirdAd, inviteId: share.invite_code ?? '' },
        shareurl,
        title: SHARE_TITLE,
        picture,
      },
      settings,
    )
  }
  return { scene, type: 0, title: SHARE_TITLE, summary: SHARE_SUMMARY, href: shareurl, imageUrl: picture }
}
