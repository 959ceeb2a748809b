// The share page parts: the poster and the panel of four ways out ("微信好友", "朋友圈", "复制链接",
// "保存到相册"), used by the goods, store, deal and nearby-goods share pages.
import type { ShareTarget } from './shareCards'

export interface SharePanelProps {
  target: ShareTarget
  /** The timeline post's summary and picture (the poster, or the item's cover), and its own title when it has one. */
  timeline: { summary: string; picture: string; title?: string }
  /** The poster address saved to the album. */
  poster: string
}
