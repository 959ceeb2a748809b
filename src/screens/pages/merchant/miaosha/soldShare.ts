// The sold share of a seckill deal: whole per cent of the quantity on offer already taken.

/** The text at the end of the bar, or null for no bar (nothing on offer, or the quantity missing). */
export function soldShare(locked: unknown, offered: unknown): { percent: number; text: string } | null {
  const total = Number(offered)
  if (!Number.isFinite(total) || total <= 0) return null
  const percent = Math.trunc((Math.max(0, Number(locked) || 0) / total) * 100)
  return { percent: Math.min(percent, 100), text: percent >= 100 ? '已抢完' : `${percent}%` }
}

/** Metres with two decimals: 523.4 → "523.40m". */
export function metresText(metres: unknown): string {
  return `${(Number(metres) || 0).toFixed(2)}m`
}
