// The packet flow of the red-packet chat: open a tapped packet on the packet page, decrypt the server's
// packet, play its rewarded video, claim the coins, and offer once to double them with a second video.
// The chat page hands in what belongs to it (its timer, its next message, its coin figure, its widgets).
import { ref } from 'vue'
import dayjs from 'dayjs'
import { errorLog, redPacketChat } from '@/api'
import { showModal, showToast, usePageAlive } from '@/runtime'
import { useAppStore } from '@/store'
import { adGoType } from '@/store/enums'
import { thirdWeixin } from '@/utils/nvue-method'
import { toPage } from '@/utils/navigate'
import { decodePacket, PACKET_BUSY_TEXT, type PacketRecord } from './packet'
import { packDoublePopup, packPopup, type PacketItem } from './packPopup'
import { watchRepickPath } from './rewarded'
import type { PopScreenAdInstance, StimulateAdInstance } from './types'
import { quietly } from '@/utils/quietly'

export const HOLD_PHONE_TEXT = '请手握手机摇一摇，解除锁定'

/** The packet in hand: the decrypted record and how far its offer went (1 first video, 2 offer made). */
export interface PacketInHand extends PacketRecord {
  lock_num: number
}

export interface PacketFlowHost {
  /** The chat timing's ad way: 1 the WeChat mini-program, else the ads SDK. */
  redAdgo: () => number
  stimAd: () => StimulateAdInstance | null | undefined
  popAd: () => PopScreenAdInstance | null | undefined
  /** Cancels the chat's pending item timer. */
  stopTimer: () => void
  nextMsg: () => void
  getCoin: () => unknown
  /** Marks the chat item as an opened packet. */
  markOpened: (item: PacketItem) => void
}

export type PacketDone = (watched: boolean) => void

/** Whether a claimed packet offers its doubling now: it has extra coins and no offer was made yet. */
export function offersDouble(pack: PacketInHand): boolean {
  return pack.double_coin > 0 && pack.lock_num < 2
}

/** The diagnostic line of the mini-program's reply (the reply holds no token). */
export function replyLogText(memberId: unknown, reply: unknown): string {
  return (
    '时间' +
    dayjs().format('YYYY-MM-DD HH:mm:ss') +
    '当前用户id=' +
    String(memberId ?? '') +
    '/堆栈信息=' +
    JSON.stringify(reply ?? null) +
    '/错误位置或名称：天天领红包-小程序跳转app回参'
  )
}

export function usePacketFlow(host: PacketFlowHost) {
  const store = useAppStore()
  const page = usePageAlive()
  const thisItem = ref<PacketItem | null>(null)
  const thisPack = ref<PacketInHand>({ code: '', coin: 0, double_coin: 0, lock_num: 0 })
  /** Set while a packet is handled: the chat then brings no interstitial when it shows again. */
  const stopAd = ref(false)

  /** The packet could not be read; said only to a member who is still in the chat. */
  function busy() {
    if (page.isAlive()) void showModal({ title: '提示', content: PACKET_BUSY_TEXT, showCancel: false })
  }

  function openResult(coin: number) {
    const item = thisItem.value
    if (!item || !page.isAlive()) return
    toPage('/thirdAd/packResult', {
      photo: encodeURIComponent(item.photo ?? ''),
      nickname: item.username,
      content: item.content,
      coin,
    })
  }

  async function openPack(item: PacketItem, done: PacketDone = () => {}): Promise<void> {
    if (store.isDaledrom) {
      showToast({ title: HOLD_PHONE_TEXT, icon: 'none' })
      return
    }
    host.stopTimer()
    stopAd.value = true
    try {
      await packPopup.open(item)
    } catch {
      host.popAd()?.show()
      host.nextMsg()
      return
    }
    thisItem.value = item
    let data: unknown
    try {
      data = (await redPacketChat.getPacketStart()).data
    } catch {
      return
    }
    const record = decodePacket(data, store.userinfo.invite_code)
    if (!record) return busy()
    thisPack.value = { ...record, lock_num: 1 }
    await showAd(done)
  }

  /** Plays one rewarded video by the chat's ad way; resolves once its outcome has been handled. */
  async function showAd(done?: PacketDone): Promise<void> {
    const watched = await playOne()
    if (thisItem.value) host.markOpened(thisItem.value)
    if (watched) {
      await receiveAward()
      done?.(true)
    } else {
      host.nextMsg()
      done?.(false)
    }
  }

  function playOne(): Promise<boolean> {
    if (host.redAdgo() !== adGoType.wx) {
      stopAd.value = false
      const ad = host.stimAd()
      if (!ad) return Promise.resolve(false)
      return new Promise((resolve) => ad.show(resolve))
    }
    return thirdWeixin(watchRepickPath(0)).then(
      (reply) => {
        void quietly(errorLog({ log: replyLogText(store.userinfo.id, reply) }))
        return reply === 'ok'
      },
      () => false,
    )
  }

  async function receiveAward(): Promise<void> {
    try {
      await redPacketChat.adFinish({ code: thisPack.value.code })
    } catch {
      host.nextMsg()
      void host.getCoin()
      return
    }
    void host.getCoin()
    const pack = thisPack.value
    if (!offersDouble(pack)) {
      // Without an offer left the packet has paid all it holds: its coins and any doubling.
      openResult(pack.coin + pack.double_coin)
      return
    }
    pack.lock_num += 1
    stopAd.value = true
    if (!page.isAlive() || !thisItem.value) return
    try {
      await packDoublePopup.open({ ...thisItem.value, coin: pack.coin })
    } catch {
      stopAd.value = false
      openResult(pack.coin)
      void host.getCoin()
      return
    }
    let data: unknown
    try {
      data = (await redPacketChat.packetDouble({ code: pack.code })).data
    } catch {
      return
    }
    const doubled = decodePacket(data, store.userinfo.invite_code)
    if (!doubled) return busy()
    pack.code = doubled.code
    await showAd()
    void host.getCoin()
  }

  return { thisItem, thisPack, stopAd, openPack, showAd, receiveAward }
}
