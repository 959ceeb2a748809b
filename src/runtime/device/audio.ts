// Audio playback with a playback rate. Every player is released as soon as it has played or failed:
// a player left behind keeps its decoder (and on a phone its audio session) until the page goes away.
import { createSlot } from './slot'

export interface AudioPlayer {
  src: string
  playbackRate: number
  play(): void
  stop(): void
  /** Frees the player; it cannot play again. */
  destroy(): void
  onEnded(fn: () => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

export interface AudioAdapter {
  createPlayer(): AudioPlayer
}

function htmlPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const ended: (() => void)[] = []
  const failed: ((e: { errMsg: string }) => void)[] = []
  let rate = 1
  let destroyed = false
  const fail = (errMsg: string) => failed.forEach((f) => f({ errMsg }))
  el.addEventListener('ended', () => ended.forEach((f) => f()))
  el.addEventListener('error', () => fail(`audio:fail ${el.error?.message || 'cannot play'}`))
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(v: number) {
      rate = v
      el.playbackRate = v
      el.defaultPlaybackRate = v
    },
    play() {
      if (destroyed) return
      el.playbackRate = rate
      // A browser refuses to start sound before the user has touched the page: that counts as a failure.
      void el.play()?.catch((e: Error) => fail(`audio:fail ${e?.name ?? 'play refused'}`))
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      el.pause()
      el.removeAttribute('src')
      el.load()
      ended.length = 0
      failed.length = 0
    },
    onEnded: (fn) => void ended.push(fn),
    onError: (fn) => void failed.push(fn),
  }
}

export const webAudio: AudioAdapter = { createPlayer: htmlPlayer }

const slot = createSlot<AudioAdapter>(webAudio)
export const setAudioAdapter = slot.set
export const resetAudioAdapter = slot.reset

export function createAudioPlayer(): AudioPlayer {
  return slot.get().createPlayer()
}

/** Plays one sound to its end in a fresh player and frees it; rejects when it cannot be played. */
export function playSound(src: string, options: { playbackRate?: number } = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const player = createAudioPlayer()
    let settled = false
    const finish = (error?: { errMsg: string }) => {
      if (settled) return
      settled = true
      player.destroy()
      if (error) reject(error)
      else resolve()
    }
    player.onEnded(() => finish())
    player.onError((e) => finish(e))
    player.playbackRate = options.playbackRate ?? 1
    player.src = src
    player.play()
  })
}

/** Resolves once the page document has loaded, looking again every 300 ms. */
export function documentReady(): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (typeof document === 'undefined' || document.readyState === 'complete') resolve()
      else setTimeout(look, 300)
    }
    look()
  })
}
