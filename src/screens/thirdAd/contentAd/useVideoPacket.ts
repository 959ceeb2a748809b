// The packets of the short-video page: the full ring's packet (claimed after one rewarded video, doubled
// once after a second) and the bubble's (one video, never doubled). One packet is handled at a time:
// taps on the ring or the bubble are ignored from the teaser until its claim, or the failure that ended
// it, is over, so that a second packet never replaces the one being paid.
import { ref } from 'vue'
import { showModal, usePageAlive } from '@/runtime'
import { adGoType } from '@/store/enums'
import { thirdWeixin } from '@/utils/nvue-method'
import {
  decodePacket,
  PACKET_BUSY_TEXT,
  watchRepickPath,
  type PacketRecord,
  type PopScreenAdInstance,
  type StimulateAdInstance,
} from '@/components/ad'
import type { RedPopupInstance, RedPopupOptions } from './types'

/** `progress`: the ring's packet; `fured`: the bubble's. */
export type PacketKind = 'progress' | 'fured'

/** The packet being claimed; `lock_num` 1 after its first video, 2 once its doubling was offered. */
export interface CurrentPacket extends PacketRecord {
  lock_num: number
}

export interface VideoPacketHost {
  /** Whether the ring is full. */
  ringFull: () => boolean
  /** The ring back to empty, with the server's length. */
  resetProgress: () => void
  /** The bubble's countdown back to its full length, icon hidden. */
  resetBubble: () => void
  /** Starts the bubble's countdown again. */
  restartBubble: () => void
  redAdgo: () => number
  inviteCode: () => string | undefined
  /** The packet calls with the common fields; a failure has been shown by the client. */
  startPacket: () => Promise<unknown>
  finishPacket: (code: string) => Promise<unknown>
  doublePacket: (code: string) => Promise<unknown>
  getCoin: () => void
  popup: () => RedPopupInstance | null | undefined
  stimAd: () => StimulateAdInstance | null | undefined
  popAd: () => PopScreenAdInstance | null | undefined
}

export function useVideoPacket(host: VideoPacketHost) {
  const page = usePageAlive()
  const progressType = ref<PacketKind | ''>('')
  const curPack = ref<CurrentPacket>({ code: '', coin: 0, double_coin: 0, lock_num: 0 })
  const busy = ref(false)

  /** Opens the popup while the page is there; false when the member closed it (or left). */
  async function ask(options: RedPopupOptions): Promise<boolean> {
    const popup = host.popup()
    if (!popup || !page.isAlive()) return false
    try {
      await popup.open(options)
      return true
    } catch {
      return false
    }
  }

  function unreadable() {
    if (page.isAlive()) void showModal({ title: '提示', content: PACKET_BUSY_TEXT, showCancel: false })
  }

  /** The decrypted packet of a start or doubling answer, or null (the busy notice shown). */
  async function sealed(call: () => Promise<unknown>): Promise<PacketRecord | null | undefined> {
    let data: unknown
    try {
      data = await call()
    } catch {
      return undefined
    }
    const record = decodePacket(data, host.inviteCode())
    if (!record) unreadable()
    return record
  }

  /** One rewarded video by the way the server names now; true only when watched to the end. */
  function showAd(): Promise<boolean> {
    if (host.redAdgo() === adGoType.wx) {
      return thirdWeixin(watchRepickPath(0)).then(
        (reply) => reply === 'ok',
        () => false,
      )
    }
    const ad = host.stimAd()
    if (!ad) return Promise.resolve(false)
    return new Promise((resolve) => ad.show(resolve, 0))
  }

  /** The last face of a claim; whichever way it closes, the coins are read again and the interstitial plays. */
  async function lastFace(coin: number) {
    await ask({ kind: 'done', coin })
    host.getCoin()
    host.popAd()?.show()
  }

  async function receiveAward(kind: PacketKind): Promise<void> {
    const pack = curPack.value
    try {
      await host.finishPacket(pack.code)
    } catch {
      return
    }
    if (kind === 'fured') {
      host.resetBubble()
      await lastFace(pack.coin)
      host.restartBubble()
      return
    }
    host.resetProgress()
    if (pack.double_coin > 0 && pack.lock_num < 2) {
      pack.lock_num += 1
      if (!(await ask({ kind: 'double', coin: pack.coin }))) {
        host.getCoin()
        host.popAd()?.show()
        return
      }
      const doubled = await sealed(() => host.doublePacket(pack.code))
      if (!doubled) return
      pack.code = doubled.code
      if (!(await showAd())) return
      return receiveAward(kind)
    }
    // The last face shows the packet's own coins, also after a doubling; the coin figure above tells the rest.
    await lastFace(pack.coin)
  }

  async function attempt(kind: PacketKind): Promise<void> {
    if (!(await ask({ kind: 'teaser' }))) return
    const record = await sealed(host.startPacket)
    if (!record) return
    curPack.value = { ...record, lock_num: kind === 'progress' ? 1 : 0 }
    if (!(await showAd())) return
    await receiveAward(kind)
  }

  async function openVideo(kind: PacketKind): Promise<void> {
    if (busy.value) return
    progressType.value = kind
    if (kind === 'progress' && !host.ringFull()) return
    busy.value = true
    try {
      await attempt(kind)
    } finally {
      busy.value = false
    }
  }

  return { progressType, curPack, busy, openVideo }
}
