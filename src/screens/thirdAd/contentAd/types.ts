// Contracts of the short-video page's own parts.

/**
 * The face the packet popup opens with: the teaser before a packet is started (5000 coins, "立即领取"),
 * the doubling offer ("我要翻倍") and the last face of a claim ("开心收下").
 */
export type RedPopupKind = 'teaser' | 'double' | 'done'

export interface RedPopupOptions {
  kind: RedPopupKind
  /** The coins shown on the offer and the last face. */
  coin?: number
}

export interface RedPopupInstance {
  /** Resolves on the button; rejects with "close" on the close picture. */
  open(options: RedPopupOptions): Promise<void>
}

/** The watch progress, as kept in storage "curLookStatus". */
export interface WatchProgress {
  /** Seconds of watching that fill the ring. */
  allTime: number
  /** Seconds counted so far. */
  lookingTime: number
  /** 0 to 100, whole. */
  percent: number
}
