// Pictures for the rotate-picture captcha, drawn here: a small round landscape (sky, sun, house, ground)
// turned counter-clockwise by a known angle. Turning it clockwise by the same angle stands it upright,
// which is what the user does with the knob and what the SMS call's `value` is judged against.
import { Svg, renderPng } from './pictures/svg'

const SKY = '#96cdf5'
const SUN = '#ffc828'
const GROUND = '#5aaa50'
const WALL = '#e6be8c'
const ROOF = '#be3c32'
const DOOR = '#785032'
const RIM = '#f5f5f5'

/** A `size`-pixel square PNG of the landscape turned counter-clockwise by `angle` degrees. */
export function captchaPng(angle: number, size = 160): Buffer {
  const svg = new Svg(size, size)
  const u = size / 160
  const c = size / 2
  svg.rect(0, 0, size, size, 0, RIM)
  const clip = svg.mask(`<circle cx="${c}" cy="${c}" r="${c}" fill="#fff"/>`)
  // Drawn upright on a 160-unit square, then turned about the centre.
  svg.raw(
    `<g mask="${clip}"><g transform="rotate(${-angle} ${c} ${c}) scale(${u})">` +
      `<rect width="160" height="108" fill="${SKY}"/><rect y="108" width="160" height="52" fill="${GROUND}"/>` +
      `<circle cx="112" cy="44" r="13.9" fill="${SUN}"/>` +
      `<path d="M56 48 L30.4 76 H81.6 Z" fill="${ROOF}"/>` +
      `<rect x="36" y="76" width="40" height="32" fill="${WALL}"/><rect x="52" y="92" width="9.6" height="16" fill="${DOOR}"/>` +
      `</g></g>`,
  )
  return renderPng(svg)
}

/** How far an answer may be from the puzzle's angle and still pass. */
export const CAPTCHA_TOLERANCE = 8

/**
 * Whether `value` (degrees as text, as the app sends it) stands the picture upright. The knob's track
 * runs to 400 degrees, so a turn past a full circle counts for what it shows.
 */
export function captchaSolved(angle: number, value: unknown): boolean {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return false
  const off = (((Number(text) - angle) % 360) + 360) % 360
  return Math.min(off, 360 - off) <= CAPTCHA_TOLERANCE
}

/** A puzzle angle far enough from upright that the picture is plainly turned. */
export function randomCaptchaAngle(random: () => number = Math.random): number {
  return 40 + Math.floor(random() * 281)
}
