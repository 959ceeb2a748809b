// The chat's emoji table: bracketed codes, in the order the emoji panel shows them, and the pictures
// under public/static/emoji/ named after each code's pinyin. A message carries only the codes; the
// pictures are put in when it is drawn.

export const basicEmojiUrl = '/static/emoji/'

export const basicEmojiMap: Readonly<Record<string, string>> = Object.freeze({
  '[微笑]': 'weixiao.svg',
  '[大笑]': 'daxiao.svg',
  '[偷笑]': 'touxiao.svg',
  '[呲牙]': 'ciya.svg',
  '[眨眼]': 'zhayan.svg',
  '[害羞]': 'haixiu.svg',
  '[惊讶]': 'jingya.svg',
  '[疑问]': 'yiwen.svg',
  '[流汗]': 'liuhan.svg',
  '[难过]': 'nanguo.svg',
  '[哭]': 'ku.svg',
  '[生气]': 'shengqi.svg',
  '[爱心]': 'aixin.svg',
  '[心碎]': 'xinsui.svg',
  '[点赞]': 'dianzan.svg',
  '[玫瑰]': 'meigui.svg',
  '[太阳]': 'taiyang.svg',
  '[月亮]': 'yueliang.svg',
  '[礼物]': 'liwu.svg',
  '[红包]': 'hongbao.svg',
})

export type EmojiRun = { type: 'text'; text: string } | { type: 'emoji'; code: string; src: string }

/** The picture address of an emoji code, or '' when the code is not in the table. */
export function emojiSrc(
  code: string,
  table: Readonly<Record<string, string>> = basicEmojiMap,
  base = basicEmojiUrl,
): string {
  const file = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
  return file ? base + file : ''
}

/**
 * Splits a message text into runs of plain text and emoji pictures. Every occurrence of every code of
 * the table is matched literally (the longest code wins where two start at the same place); a bracket
 * that starts no code stays in the text.
 */
export function parseEmojiText(
  text: string,
  table: Readonly<Record<string, string>> = basicEmojiMap,
  base = basicEmojiUrl,
): EmojiRun[] {
  const codes = Object.keys(table).sort((a, b) => b.length - a.length)
  const runs: EmojiRun[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    const code = text[i] === '[' ? codes.find((c) => text.startsWith(c, i)) : undefined
    if (code) {
      if (plain) runs.push({ type: 'text', text: plain })
      plain = ''
      runs.push({ type: 'emoji', code, src: base + table[code] })
      i += code.length
    } else {
      plain += text[i]
      i++
    }
  }
  if (plain) runs.push({ type: 'text', text: plain })
  return runs
}
