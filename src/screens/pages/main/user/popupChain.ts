// The picture popups that follow every successful load of the user tab: the guide, the 1-yuan
// gift-pack offer and the sign-in reminder, one after the other. Each step reads the member record when
// it comes to it, and the once-per-run flags keep an offer from returning in the same run of the app.
import type { MemberInfo } from '@/store'

/** Storage key written when the guide opens; nothing clears it, so a device sees the guide once. */
export const GUIDE_SEEN_KEY = 'showGuideAready'

export interface PictureOpener {
  /** Shows the popup; settles when it has closed. */
  open(): Promise<void>
}

export interface PopupFlags {
  buyonePopup: boolean
  packetPopup: boolean
}

export interface PopupChainDeps {
  member(): MemberInfo
  flags: PopupFlags
  guideSeen(): boolean
  guide(): PictureOpener | null | undefined
  buyone(): PictureOpener | null | undefined
  qiandao(): PictureOpener | null | undefined
}

export async function runPopupChain(deps: PopupChainDeps): Promise<void> {
  if (deps.member().ispay === 0 && !deps.guideSeen()) {
    await deps.guide()?.open()
  }
  if (deps.member().ispay === 0 && !deps.flags.buyonePopup) {
    deps.flags.buyonePopup = true
    await deps.buyone()?.open()
  }
  const m = deps.member()
  if (m.issignin === 0 && m.isqdtx === 1 && m.ispay === 1 && !deps.flags.packetPopup) {
    deps.flags.packetPopup = true
    await deps.qiandao()?.open()
  }
}

/**
 * The chain as the tab runs it: a load that finishes while an earlier chain still has a popup up starts
 * no second chain, which would put an offer on top of the guide before the guide was tapped away.
 */
export function createPopupChain(deps: PopupChainDeps) {
  let running = false
  return {
    async run(): Promise<void> {
      if (running) return
      running = true
      try {
        await runPopupChain(deps)
      } finally {
        running = false
      }
    },
  }
}
