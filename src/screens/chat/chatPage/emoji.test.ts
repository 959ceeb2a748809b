/*
 * Checks that message text splits into the right text and emoji runs, and that the emoji table
 * agrees with the picture files on disk.
 */
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { basicEmojiMap, basicEmojiUrl, emojiSrc, parseEmojiText } from './emoji'

const smile = { type: 'emoji', code: '[微笑]', src: '/static/emoji/weixiao.svg' }
const heart = { type: 'emoji', code: '[爱心]', src: '/static/emoji/aixin.svg' }
const text = (t: string) => ({ type: 'text', text: t })

describe('emoji parsing', () => {
  // In '[[微笑]]' no code starts at index 0, so that bracket becomes text; the code matches at 1 and
  // skips four characters, leaving the last bracket as text.
  it.each([
    ['plain text stays as typed', '你好，在吗？', [text('你好，在吗？')]],
    ['an emoji between texts', '好的[微笑]谢谢', [text('好的'), smile, text('谢谢')]],
    ['the same code twice', '[微笑][微笑]', [smile, smile]],
    ['two different codes with text', '[爱心]a[微笑]', [heart, text('a'), smile]],
    ['a stray opening bracket stays text', '价格[优惠', [text('价格[优惠')]],
    ['an unknown code stays text', '[不存在]', [text('[不存在]')]],
    ['a bracket right before a code', '[[微笑]]', [text('['), smile, text(']')]],
    ['markup characters are text', '<b>粗</b>[微笑]', [text('<b>粗</b>'), smile]],
    ['an empty text gives nothing', '', []],
  ])('%s', (_, input, runs) => expect(parseEmojiText(input)).toEqual(runs))

  it('prefers the longest code where two start at the same place', () => {
    const table = { '[a]': 'a.svg', '[ab]': 'ab.svg' }
    expect(parseEmojiText('[ab][a]', table, '/e/')).toEqual([
      { type: 'emoji', code: '[ab]', src: '/e/ab.svg' },
      { type: 'emoji', code: '[a]', src: '/e/a.svg' },
    ])
  })

  it('has a picture for every code, each code in brackets and each file once', () => {
    const codes = Object.keys(basicEmojiMap)
    // With no bracket allowed inside a code, no code can be the beginning of another.
    expect(codes.every((c) => /^\[[^[\]]+\]$/.test(c))).toBe(true)
    expect(new Set(Object.values(basicEmojiMap)).size).toBe(codes.length)
    expect(emojiSrc('[哭]')).toBe(basicEmojiUrl + 'ku.svg')
    expect(emojiSrc('[toString]')).toBe('')
    // Every plain object inherits 'constructor', so a bare table lookup would find a function
    // here; the own-property check gives ''.
    expect(emojiSrc('constructor')).toBe('')
  })

  it('ships every picture the table names', () => {
    // Resolved from the working directory, so the tests must run from the project root.
    const shipped = readdirSync(resolve(process.cwd(), 'public/static/emoji'))
    // Comparing the missing names with [] makes a failure list them; extra files in the folder
    // pass.
    expect(Object.values(basicEmojiMap).filter((f) => !shipped.includes(f))).toEqual([])
  })
})
