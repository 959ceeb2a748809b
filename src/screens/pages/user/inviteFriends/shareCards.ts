// What the invitation page shows and shares, made from the server's invitation record: the posters in
// the order the swiper shows them, the mini-program card for a WeChat chat and the web page for the
// timeline.
import type { WechatShareMessage } from '@/runtime'
import { sessionCard as miniProgramCard } from '@/components/share/shareCards'
import type { InviteInfo } from '@/api'

export { CARD_PAGE } from '@/components/share/shareCards'

export const INVITE_TITLE = '邀请您一起来赚大钱，邀请码：'

export interface CardSettings {
  /** The maker's WeChat mini-program. */
  wxorignId: string
  /** A development preview build sends preview cards. */
  runDev: boolean
  /** `shareTypeEnum.invite`. */
  inviteType: number
}

function poster(fileUrl: string, path: string | undefined): string {
  return fileUrl + (path ?? '')
}

/** The posters the swiper shows: the third only when the server sent one, then the two standard ones. */
export function posterList(info: InviteInfo, fileUrl: string): string[] {
  const list = info.sharepic2 ? [poster(fileUrl, info.sharepic2)] : []
  return [...list, poster(fileUrl, info.sharepic), poster(fileUrl, info.sharepic1)]
}

/** The poster that is shared and saved, whichever one the swiper shows. */
export function mainPoster(info: InviteInfo, fileUrl: string): string {
  return poster(fileUrl, info.sharepic)
}

/** The mini-program card sent to a WeChat chat. */
export function sessionCard(info: InviteInfo, fileUrl: string, settings: CardSettings): WechatShareMessage {
  const code = info.memberinfo?.invite_code ?? ''
  return miniProgramCard(
    {
      link: { type: settings.inviteType, inviteId: code },
      shareurl: info.shareurl ?? '',
      title: INVITE_TITLE + code,
      picture: mainPoster(info, fileUrl),
    },
    settings,
  )
}

/** The web page shared to the WeChat timeline. */
export function timelinePage(info: InviteInfo): WechatShareMessage {
  return {
    scene: 'WXSceneTimeline',
    type: 0,
    href: info.shareurl ?? '',
    title: '用户：' + (info.memberinfo?.nickname ?? ''),
    summary: INVITE_TITLE + (info.memberinfo?.invite_code ?? ''),
    imageUrl: info.memberinfo?.avatar ?? '',
  }
}
