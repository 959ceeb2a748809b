/**
 * Types the module that finds, parses and names colour literals in CSS and components. A literal's
 * index counts from the start of the text searched. replaceAt must therefore get that same text.
 */
export interface Colour {
  r: number
  g: number
  b: number
  a: number
}
export interface Literal {
  index: number
  text: string
  property?: string
}
/**
 * Has the g flag, so test() and exec() carry lastIndex from call to call; matchAll does not.
 */
export const LITERAL: RegExp
export const COLOUR_ATTRIBUTE: RegExp
export function parseColour(text: string): Colour | null
export function colourKey(c: Colour): string
export function paletteName(c: Colour): string
export function valueRanges(
  css: string,
  inBlock?: boolean,
): { ranges: [number, number, string][]; masked: string }
export function cssLiterals(css: string, inBlock?: boolean): Literal[]
export function sfcBlocks(source: string): { tag: string; attrs: string; start: number; end: number }[]
export function templateLiterals(template: string): Literal[]
export function componentLiterals(source: string): Literal[]
export function styleSources(source: string): string[]
export function replaceAt(
  text: string,
  literals: Literal[],
  replacement: (literal: string, property: string) => string | null,
): string
