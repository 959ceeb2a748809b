/**
 * Types a PNG encoder whose pixels default to four bytes each.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  options?: { channels?: 3 | 4; level?: number },
): Buffer
