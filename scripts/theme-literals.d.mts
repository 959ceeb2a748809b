/**
 * Declares the types of the colour-literal rewriter: what `readTheme` parses out of the CSS feeds
 * `namer`, `rewrite` takes both, and the namer's palette grows with new colours until
 * `paletteBlock` prints it.
 */
export const THEME: string
export const LITERAL_MEANINGS: Record<string, RegExp>
export const RENAMED: Record<string, string>
export interface Theme {
  palette: Map<string, string>
  meanings: Map<string, string>
  defined: Set<string>
}
export interface Namer {
  palette: Map<string, string>
  replacement(literal: string, property?: string): string | null
}
export function readTheme(css: string): Theme
export function namer(theme: Theme): Namer
export function renameReads(text: string, defined: Set<string>): string
export function rewrite(text: string, kind: 'vue' | 'css', theme: Theme, names: Namer): string
export function paletteBlock(palette: Map<string, string>): string
export function run(root: string): string[]
