// AES-CBC with PKCS#7 on Base64 text, for the encrypted payloads of the server. The key and the IV always
// come from the caller (the red-packet pages build them from the member's data); none is kept here.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

export const DECRYPT_FAILED = '解析出错'

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i])
  return btoa(binary)
}

/**
 * Decrypts Base64 cipher text (newlines allowed) with the UTF-8 bytes of key (16, 24 or 32 bytes) and
 * iv (16 bytes). Any bad input (not Base64, wrong key, bad padding, text that is not UTF-8) raises "解析出错".
 */
export function AESDecrypt(text: string, key: string, iv: string): string {
  try {
    const data = fromBase64(String(text).replace(/[\r\n]/g, ''))
    const plain = cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(data)
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    throw new Error(DECRYPT_FAILED)
  }
}

/** Base64 cipher text of the UTF-8 text, AES-CBC with PKCS#7, key and IV as for `AESDecrypt`. */
export function AESEncrypt(text: string, key: string, iv: string): string {
  return toBase64(cbc(utf8ToBytes(key), utf8ToBytes(iv)).encrypt(utf8ToBytes(String(text))))
}
