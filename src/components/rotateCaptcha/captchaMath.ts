// The captcha's arithmetic: where the knob is on its track and how far that turns the picture.

/** The angle at the far end of the track. It is more than a full turn on purpose: the server judges. */
export const TRACK_END_DEGREES = 400

/** Rounds to 2 decimals, so that 1.005 becomes 1.01 rather than 1.00. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}

/**
 * The angle, as text with 2 decimals, for a knob `x` pixels from the start of a track. The knob cannot
 * leave the track, so positions outside it count as its ends; a track not measured yet (or no wider than
 * the knob) gives no turn at all rather than a division by zero.
 */
export function angleText(x: number, trackWidth: number, knobWidth: number): string {
  const run = trackWidth - knobWidth
  if (!(run > 0) || !Number.isFinite(x)) return '0.00'
  const pos = Math.min(Math.max(x, 0), run)
  return round2((pos / run) * TRACK_END_DEGREES).toFixed(2)
}

/**
 * The position that sends the knob back to the start. The set position only moves the knob when it
 * changes, so it flips between 0 and 0.1: a knob dragged away while the set position stayed 0 still
 * comes back.
 */
export function startPosition(x: number): number {
  return x === 0 ? 0.1 : 0
}
