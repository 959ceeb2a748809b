// The content feed's unit, beside the view that places it (`ContentFeedView.vue`).
import { adapters } from './adapters'
import type { ContentFeed } from './types'

/** The short-video content feed of a unit; `ContentFeedView` places one in a page. */
export function createContentFeed(adpid: string): ContentFeed {
  return adapters().ads.createContentFeed({ adpid })
}
