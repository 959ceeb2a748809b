/*
 * Checks AES-CBC text helpers that take key and IV as plain strings and carry cipher text as
 * Base64. Decryption reads what nodeEncrypt makes, and encryption is read back by a Node decipher,
 * so a mistake the two helpers share cannot cancel itself out.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AESDecrypt, AESEncrypt } from './crypto'

// Fixtures are made with Node's own AES, so the helpers are checked against an independent implementation.
const KEY16 = 'AB12CD34efgh5678'
const KEY32 = 'AB12CD34efgh5678AB12CD34efgh5678'
const IV = '0102030405060708'

function nodeEncrypt(plain: Buffer | string, key: string, iv = IV): string {
  // The key's byte length picks the cipher: 16 bytes give aes-128-cbc, 32 give aes-256-cbc.
  const bits = Buffer.byteLength(key) * 8
  const cipher = createCipheriv(`aes-${bits}-cbc`, Buffer.from(key), Buffer.from(iv))
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')
}

const packet = JSON.stringify({ code: 'HB20240101', coin: 12.5, double_coin: 25, 备注: '恭喜发财' })

describe('AESDecrypt', () => {
  it.each([
    ['a red-packet record with Chinese text, 128-bit key', packet, KEY16],
    ['the same with a 256-bit key', packet, KEY32],
    ['a text of exactly one block', '0123456789abcdef', KEY16],
    ['an empty text', '', KEY16],
  ])('reads %s', (_case, plain, key) => {
    expect(AESDecrypt(nodeEncrypt(plain, key), key, IV)).toBe(plain)
  })

  it('ignores the line breaks of wrapped Base64', () => {
    const wrapped = (nodeEncrypt(packet, KEY16).match(/.{1,16}/g) ?? []).join('\r\n')
    // Proves the fixture really wraps; a cipher text of 16 characters or fewer would contain no
    // break.
    expect(wrapped).toContain('\n')
    expect(AESDecrypt(wrapped, KEY16, IV)).toBe(packet)
  })

  const good = nodeEncrypt(packet, KEY16)
  // The cut to 20 Base64 characters leaves 15 bytes, one short of a block. The 0xff row decrypts
  // with valid padding, so only the UTF-8 decoding can reject it.
  it.each([
    ['text that is not Base64', '%%%not-base64%%%', KEY16],
    ['Base64 that is not whole blocks', good.slice(0, 20), KEY16],
    ['the wrong key (bad padding)', good, 'ZZ12CD34efgh5678'],
    ['a key of an invalid length', good, 'short-key'],
    ['plain bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0xfd]), KEY16), KEY16],
    ['an empty cipher text', '', KEY16],
  ])('raises "解析出错" for %s', (_case, text, key) => {
    expect(() => AESDecrypt(text, key, IV)).toThrowError('解析出错')
  })
})

describe('AESEncrypt', () => {
  it('gives what Node decrypts back to the text, and AESDecrypt too', () => {
    const text = AESEncrypt(packet, KEY16, IV)
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY16), Buffer.from(IV))
    expect(
      Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8'),
    ).toBe(packet)
    expect(AESDecrypt(text, KEY16, IV)).toBe(packet)
  })
})
