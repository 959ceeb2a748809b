// Sounds and spoken announcements: the ring that comes before an announcement, the server-made speech of
// its text, and the coin sound. Every sound plays in a fresh player that is freed once it has played.
import { text2Mp3Base64 } from '@/api/app'
import { playSound, removeFile, writeFile } from '@/runtime'
import ringSound from '@/static/ring.mp3'
import coinSoundFile from '@/static/coinsound.mp3'
import { makeUuid } from './text'

/** Why `textToSpeech` failed, whatever went wrong on the way. */
export const SPEECH_FAILED = '语音播报失败'
/** Both sounds are played a little faster than recorded. */
const SOUND_RATE = 1.25

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Writes Base64 text (a data text's prefix up to the first "," is dropped) to a file of the app's private
 * area. Calls back with the file's local address, and resolves with it too; rejects when the text does not
 * decode or the file cannot be written, in which case the callback is not called.
 */
export async function base64ToFile(
  base64: string,
  fileName: string,
  callback?: (path: string) => void,
): Promise<string> {
  const comma = base64.indexOf(',')
  const body = comma >= 0 ? base64.slice(comma + 1) : base64
  const path = await writeFile(fileName, decodeBase64(body))
  callback?.(path)
  return path
}

/**
 * Reads a text aloud: the ring tone while the server makes the speech, then the speech. Settles once:
 * resolves when the speech has played to its end, rejects with "语音播报失败" when the ring, the server
 * call, the file or the speech fails.
 */
export async function textToSpeech(text: string): Promise<void> {
  // The server starts on the speech at once; the ring covers the wait.
  const voice = Promise.resolve().then(() => text2Mp3Base64({ msg: text }))
  // Kept from counting as unhandled while the ring plays; it is awaited below.
  voice.catch(() => undefined)
  let path = ''
  try {
    await playSound(ringSound, { playbackRate: SOUND_RATE })
    const answer = await voice
    const base64 = answer?.data?.base64
    if (typeof base64 !== 'string' || base64 === '') throw new Error('no speech')
    path = await base64ToFile(base64, `${makeUuid()}.mp3`)
    await playSound(path)
  } catch {
    throw SPEECH_FAILED
  } finally {
    // A speech file is only needed for one playing; one left behind after a failure would pile up.
    if (path) void removeFile(path).catch(() => undefined)
  }
}

/** The coin sound; nothing is reported when it cannot play. */
export function coinSound(): void {
  void playSound(coinSoundFile, { playbackRate: SOUND_RATE }).catch(() => undefined)
}
