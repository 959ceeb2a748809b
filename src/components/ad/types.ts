// What the ad widgets expose to the page that places them (through a template ref).
import type { AdCallback } from './rewarded'

export interface StimulateAdInstance {
  /** Plays one rewarded video; `callback(true)` only when it was watched to the end, at most once. */
  show(callback?: AdCallback, type?: number): void
}

export interface PopScreenAdInstance {
  /** Shows the interstitial when it is loaded and not already showing; the callback is never called. */
  show(callback?: () => void): void
}

export type { AdCallback }

export interface GetpacketsOptions {
  title: string
  price: string | number
}

export interface GetpacketsConfirmInstance {
  /** Resolves on "继续领红包" or when the countdown runs out; never rejects (the close icon leaves it open). */
  confirm(options: GetpacketsOptions): Promise<void>
}
