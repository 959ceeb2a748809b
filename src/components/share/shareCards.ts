// What a share page hands WeChat: the maker's mini-program card for a chat and the web page for the
// timeline, both leading to the share landing route with the share link's query (values unescaped: they
// are the server's ids and invite codes).
import type { WechatShareMessage } from '@/runtime'
import { urlEncode, type QueryRecord } from '@/utils/navigate'

export const CARD_PAGE = 'pages/main/codeMiddle'

export interface ShareTarget {
  /** The share link's query, in its order (`type`, `inviteId`, `id` …). */
  link: QueryRecord
  /** The web link for channels outside WeChat's mini-programs. */
  shareurl: string
  title: string
  /** The picture of the card. */
  picture: string
}

export interface CardSettings {
  wxorignId: string
  /** A development build sends preview cards. */
  runDev: boolean
}

/** The path of the landing route with the share link's query. */
export function cardPath(link: QueryRecord): string {
  return `${CARD_PAGE}?` + urlEncode({ ...link })
}

function miniProgram(
  target: ShareTarget,
  settings: CardSettings,
): NonNullable<WechatShareMessage['miniProgram']> {
  return {
    id: settings.wxorignId,
    path: cardPath(target.link),
    type: settings.runDev ? 2 : 0,
    webUrl: target.shareurl,
  }
}

/** The mini-program card sent to a WeChat chat. */
export function sessionCard(target: ShareTarget, settings: CardSettings): WechatShareMessage {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: target.title,
    href: target.shareurl,
    imageUrl: target.picture,
    miniProgram: miniProgram(target, settings),
  }
}

/** The web page posted to the WeChat timeline, with the same mini-program description along. */
export function timelinePost(
  target: ShareTarget,
  settings: CardSettings,
  post: { summary: string; picture: string; title?: string },
): WechatShareMessage {
  return {
    scene: 'WXSceneTimeline',
    type: 0,
    title: post.title ?? target.title,
    summary: post.summary,
    href: target.shareurl,
    imageUrl: post.picture,
    miniProgram: miniProgram(target, settings),
  }
}
