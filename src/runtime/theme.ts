// The theme's colours for code that paints by itself (a canvas), where a `var(--vm-…)` text means
// nothing: the value the document's theme gives the variable now.

/** The resolved value of a theme variable (`themeColor('--vm-black')`); empty where no theme is applied. */
export function themeColor(name: string): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
