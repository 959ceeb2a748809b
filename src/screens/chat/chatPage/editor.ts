// What the chat input makes of its editor's content: the pieces it keeps, and the message text rebuilt
// from them, with each emoji picture turned back into its code.
import type { RichEditorOp } from '@/runtime'

/** The editor's pieces without the text runs that hold nothing but line breaks. */
export function keepPieces(ops: readonly RichEditorOp[]): RichEditorOp[] {
  return ops.filter((op) => typeof op.insert !== 'string' || !/^[\r\n]*$/.test(op.insert))
}

/** The code an emoji picture carries: the part of its `data-custom` between the first and the second "=". */
export function pictureCode(op: RichEditorOp): string {
  if (typeof op.insert === 'string' || !('attributes' in op)) return ''
  const custom = op.attributes['data-custom']
  return typeof custom === 'string' ? (custom.split('=')[1] ?? '') : ''
}

/** The message text of the pieces, in order: text as it is, emoji pictures as their codes. */
export function piecesToText(ops: readonly RichEditorOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : pictureCode(op))).join('')
}

/** Whether a text is worth sending: it holds something other than blanks and line breaks. */
export function hasContent(text: string): boolean {
  return /\S/.test(text)
}
