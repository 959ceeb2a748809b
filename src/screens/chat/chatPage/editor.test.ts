/*
 * Feeds hand-made editor pieces to keepPieces and piecesToText, and plain strings to hasContent,
 * and compares the exact results.
 */
import { describe, expect, it } from 'vitest'
import type { RichEditorOp } from '@/runtime'
import { hasContent, keepPieces, piecesToText } from './editor'

const emoji = (code: string): RichEditorOp => ({
  insert: { image: '/static/emoji/x.svg' },
  attributes: { 'data-custom': `key=${code}`, width: '24px' },
})
/**
 * It has attributes but no `data-custom`, so its code is the empty string and it adds nothing to
 * the text.
 */
const picture: RichEditorOp = { insert: { image: 'https://elsewhere.example/a.png' }, attributes: {} }

describe('chat input pieces', () => {
  it('leaves out text runs of line breaks only, and keeps everything else', () => {
    const ops: RichEditorOp[] = [
      { insert: '\n' },
      { insert: '你好\n' },
      emoji('[微笑]'),
      { insert: '\r\n\n' },
      { insert: ' ' },
    ]
    // A piece goes only when line breaks are all it holds: '你好\n' keeps its trailing break, and
    // the single blank stays although hasContent would turn it down.
    expect(keepPieces(ops)).toEqual([{ insert: '你好\n' }, emoji('[微笑]'), { insert: ' ' }])
    expect(keepPieces([{ insert: '\n' }])).toEqual([])
  })

  it.each([
    [
      'text and one emoji give the text followed by its code',
      [{ insert: '好的' }, emoji('[微笑]')],
      '好的[微笑]',
    ],
    ['the text is kept untrimmed', [{ insert: '  在吗  ' }], '  在吗  '],
    ['a picture without a code gives nothing', [{ insert: 'a' }, picture, { insert: 'b' }], 'ab'],
    [
      'only the part between the first and second "=" counts',
      [{ insert: { image: 'x' }, attributes: { 'data-custom': 'key=[爱心]&n=2' } }],
      '[爱心]&n',
    ],
    ['emoji alone', [emoji('[哭]'), emoji('[哭]')], '[哭][哭]'],
  ] as [string, RichEditorOp[], string][])('%s', (_, ops, text) => expect(piecesToText(ops)).toBe(text))

  it.each([
    ['', false],
    ['   ', false],
    [' \n\n ', false],
    ['\u3000', false],
    [' a ', true],
    ['[微笑]', true],
  ])('%j is worth sending: %s', (text, expected) => expect(hasContent(text)).toBe(expected))
})
