/*
 * Runs the real speech helpers against a fake audio player, a fake file store and a mocked server
 * call. The fakes log what happens to them in module-level arrays, which are emptied before each
 * test and read by its assertions. A test sets `failing` and `holdRing` before it starts a sound,
 * because a fake player decides how it will end at the moment it is told to play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAudioAdapter, setAudioAdapter, type AudioPlayer } from '@/runtime/device/audio'
import { resetFilesAdapter, setFilesAdapter } from '@/runtime/device/files'
import { text2Mp3Base64 } from '@/api/app'
import { base64ToFile, coinSound, SPEECH_FAILED, textToSpeech } from './speech'

vi.mock('@/api/app', () => ({ text2Mp3Base64: vi.fn() }))
const voiceCall = vi.mocked(text2Mp3Base64)

/** What happened to each player, in order of creation. */
interface Played {
  src: string
  rate: number
  destroyed: boolean
}

let played: Played[]
/** Sources that fail to play (matched by substring). */
let failing: string[]
/** Players whose end the test releases itself. */
let held: { src: string; end: () => void }[]
let holdRing: boolean
let written: { name: string; bytes: Uint8Array }[]
let removed: string[]

/**
 * A zero timer fires only after the pending microtasks have run, which gives the fakes time to end
 * or fail their sounds.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function fakePlayer(): AudioPlayer {
  const entry: Played = { src: '', rate: 1, destroyed: false }
  const ended: (() => void)[] = []
  const failed: ((e: { errMsg: string }) => void)[] = []
  return {
    get src() {
      return entry.src
    },
    set src(v) {
      entry.src = v
    },
    get playbackRate() {
      return entry.rate
    },
    set playbackRate(v) {
      entry.rate = v
    },
    play() {
      // The log holds the player's own entry, not a copy, so a later `destroy` still shows in it.
      played.push(entry)
      const end = () => ended.forEach((f) => f())
      // Failure is checked first and so wins over a held ring. Failing and ending both wait for a
      // microtask, so handlers attached just after `play` in the same run are still called.
      if (failing.some((f) => entry.src.includes(f)))
        queueMicrotask(() => failed.forEach((f) => f({ errMsg: 'audio:fail' })))
      else if (holdRing && entry.src.includes('ring')) held.push({ src: entry.src, end })
      else queueMicrotask(end)
    },
    stop() {},
    destroy() {
      entry.destroyed = true
    },
    onEnded: (fn) => void ended.push(fn),
    onError: (fn) => void failed.push(fn),
  }
}

// "ID3" followed by a few bytes: enough to see that the bytes written are the decoded ones.
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0xff])
const MP3_BASE64 = Buffer.from(MP3).toString('base64')

beforeEach(() => {
  played = []
  failing = []
  held = []
  holdRing = false
  written = []
  removed = []
  setAudioAdapter({ createPlayer: fakePlayer })
  setFilesAdapter({
    writeFile: async (name, bytes) => {
      written.push({ name, bytes })
      return `blob:speech/${name}`
    },
    removeFile: async (path) => void removed.push(path),
  })
  voiceCall.mockReset()
  voiceCall.mockResolvedValue({ code: 200, message: '', data: { base64: MP3_BASE64 } })
})

afterEach(() => {
  resetAudioAdapter()
  resetFilesAdapter()
})

describe('textToSpeech', () => {
  it('asks for the speech at once, rings at 1.25, then plays the speech and removes its file', async () => {
    holdRing = true
    // Not awaited here: the ring is held, so the promise cannot settle until `held[0].end()` runs.
    const done = textToSpeech('收款到账100元')
    // `textToSpeech` makes the server call inside a `then` callback, so it has not happened yet
    // when the function returns.
    await tick()
    // The server works on the speech while the ring is still playing.
    expect(voiceCall).toHaveBeenCalledWith({ msg: '收款到账100元' })
    expect(played.map((p) => p.src)).toEqual([expect.stringContaining('ring')])
    expect(played[0].rate).toBe(1.25)
    held[0].end()
    await expect(done).resolves.toBeUndefined()
    expect(written).toHaveLength(1)
    expect(written[0].name).toMatch(/^[0-9a-f]+\.mp3$/)
    expect([...written[0].bytes]).toEqual([...MP3])
    expect(played.map((p) => p.src)).toEqual([
      expect.stringContaining('ring'),
      `blob:speech/${written[0].name}`,
    ])
    expect(played[1].rate).toBe(1)
    expect(played.every((p) => p.destroyed)).toBe(true)
    expect(removed).toEqual([`blob:speech/${written[0].name}`])
  })

  // The ring is heard even when the server fails, because the answer is awaited only after it.
  // Only the last case gets as far as writing a file, so one removal is expected there and none in
  // the others.
  it.each([
    [
      'the server call fails',
      () => voiceCall.mockRejectedValue({ code: 500, message: '服务器异常' }),
      ['ring'],
    ],
    [
      'the answer carries no speech',
      () => voiceCall.mockResolvedValue({ code: 200, message: '', data: {} }),
      ['ring'],
    ],
    ['the ring cannot play', () => void failing.push('ring'), ['ring']],
    ['the speech cannot play', () => void failing.push('blob:'), ['ring', 'blob:']],
  ])('fails with the speech failure when %s', async (_name, arrange, sounds) => {
    // The case table is built before `beforeEach` sets the arrays and the mock, so each case
    // passes a function that runs only now.
    arrange()
    await expect(textToSpeech('你好')).rejects.toBe(SPEECH_FAILED)
    expect(played.map((p) => (p.src.includes('ring') ? 'ring' : 'blob:'))).toEqual(sounds)
    expect(played.every((p) => p.destroyed)).toBe(true)
    // A speech file, once written, never outlives its announcement.
    expect(removed).toHaveLength(written.length)
  })
})

describe('base64ToFile', () => {
  it.each([
    ['plain Base64', MP3_BASE64],
    ['a data text', `data:audio/mpeg;base64,${MP3_BASE64}`],
  ])('writes the decoded bytes of %s and calls back with the address', async (_name, text) => {
    const callback = vi.fn()
    await expect(base64ToFile(text, 'a.mp3', callback)).resolves.toBe('blob:speech/a.mp3')
    expect([...written[0].bytes]).toEqual([...MP3])
    expect(callback).toHaveBeenCalledWith('blob:speech/a.mp3')
  })

  it('rejects text that is not Base64 without calling back', async () => {
    const callback = vi.fn()
    // The text has no comma, so all of it goes to `atob`, which throws on "@" before anything is
    // written.
    await expect(base64ToFile('@@not base64@@', 'a.mp3', callback)).rejects.toBeDefined()
    expect(callback).not.toHaveBeenCalled()
    expect(written).toEqual([])
  })
})

describe('coinSound', () => {
  it('plays the coin sound at 1.25 and frees the player, quietly when it cannot play', async () => {
    coinSound()
    failing.push('coinsound')
    coinSound()
    // `coinSound` returns nothing to await, and a rejection it let through would fail the run as
    // unhandled.
    await tick()
    expect(played.map((p) => [p.src.includes('coinsound'), p.rate, p.destroyed])).toEqual([
      [true, 1.25, true],
      [true, 1.25, true],
    ])
  })
})
