// The cache size as the settings row prints it: bytes, KB from 1,024 and M from 1,048,576, cut (not
// rounded) to two decimals and printed without trailing zeros.

const KB = 1024
const MB = 1024 * 1024

function cut(value: number): number {
  return Math.trunc(Number((value * 100).toFixed(6))) / 100
}

export function cacheSizeText(bytes: number): string {
  const s = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (s < KB) return `${s}B`
  if (s < MB) return `${cut(s / KB)}KB`
  return `${cut(s / MB)}M`
}
