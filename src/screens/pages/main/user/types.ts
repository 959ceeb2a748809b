// Contracts of the user tab's own parts.

export type { PicturePopupInstance } from '@/components/picturePopup'

/** The upgrade prompt with its rebate choice. */
export interface UpgradePromptInstance {
  /** Resolves on "确认"; rejects with the dialog's reason on "取消" or the shade. */
  ask(): Promise<void>
}

/** Where a balance cell leads. */
export type BalanceTarget = 'zijin2' | 'zijin3' | 'gift' | 'zijin1' | 'coin'

/** The rebate per cent an upgrade asks for. */
export type Rebate = 10 | 5
