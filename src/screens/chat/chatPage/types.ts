// What the chat input hands to the chat page: a text, or a picture as the album picker returned it.
import type { ChooseImageResult, IM_TYPES } from '@/runtime'

export type ChatOutgoing =
  | { type: typeof IM_TYPES.MSG_TEXT; payload: { text: string } }
  | { type: typeof IM_TYPES.MSG_IMAGE; payload: { file: ChooseImageResult } }
