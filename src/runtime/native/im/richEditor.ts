// The content model of the chat's rich-text editor: what the platform editor reports on every change, in
// its own terms: a list of ops, each a run of text or an inserted picture with its attributes. A picture
// carries its data record as the attribute `data-custom` ("key=value", joined by "&").

export type RichEditorOp =
  { insert: string } | { insert: { image: string }; attributes: Record<string, string> }

export interface RichEditorImage {
  src: string
  width?: string
  height?: string
  /** Kept on the picture and reported back in `data-custom`. */
  data?: Record<string, string>
  extClass?: string
}

/** What the editor component exposes to its parent. */
export interface RichEditorApi {
  /** Inserts a picture where the caret was last seen in the editor (its end when never), without focusing it. */
  insertImage(image: RichEditorImage): void
  clear(): void
  getContents(): { ops: RichEditorOp[] }
  blur(): void
}

export function dataCustom(data: Record<string, string> = {}): string {
  return Object.entries(data)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

const BLOCKS = new Set(['DIV', 'P', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE'])

/** Reads an editor's DOM into ops: text runs merged, line breaks as "\n", pictures with their attributes. */
export function readOps(root: Node): RichEditorOp[] {
  const ops: RichEditorOp[] = []
  const text = (t: string) => {
    if (!t) return
    const last = ops.at(-1)
    if (last && typeof last.insert === 'string') last.insert += t
    else ops.push({ insert: t })
  }
  const endsWithBreak = () => {
    const last = ops.at(-1)
    return !last || (typeof last.insert === 'string' && last.insert.endsWith('\n'))
  }
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) {
        text(child.nodeValue ?? '')
        continue
      }
      if (child.nodeType !== 1) continue
      const el = child as Element
      if (el.tagName === 'BR') {
        text('\n')
      } else if (el.tagName === 'IMG') {
        const attributes: Record<string, string> = {}
        for (const name of ['data-custom', 'width', 'height', 'class']) {
          const v = el.getAttribute(name)
          if (v !== null) attributes[name] = v
        }
        ops.push({ insert: { image: el.getAttribute('src') ?? '' }, attributes })
      } else if (BLOCKS.has(el.tagName)) {
        if (!endsWithBreak()) text('\n')
        walk(el)
        if (!endsWithBreak()) text('\n')
      } else {
        walk(el)
      }
    }
  }
  walk(root)
  return ops
}
