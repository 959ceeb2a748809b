import type { DrawResult } from '@/api'

export interface RaffleResultPopupInstance {
  /** Shows the prize; settles when the member finishes with it, never on a plain close. */
  open(result: DrawResult): Promise<void>
}
