// Pictures for the rotate-picture captcha, drawn here: a small round landscape (sky, sun, house, ground)
// turned counter-clockwise by a known angle. Turning it clockwise by the same angle stands it upright,
// which is what the user does with the knob and what the SMS call's `value` is judged against.
import { encodePng } from '../scripts/png.mjs'

type Rgb = [number, number, number]

const SKY: Rgb = [150, 205, 245]
const SUN: Rgb = [255, 200, 40]
const GROUND: Rgb = [90, 170, 80]
const WALL: Rgb = [230, 190, 140]
const ROOF: Rgb = [190, 60, 50]
const DOOR: Rgb = [120, 80, 50]
const RIM: Rgb = [245, 245, 245]

/** The upright landscape at (u, v), both from -1 to 1 with v growing downwards. */
function scene(u: number, v: number): Rgb {
  if (u * u + v * v > 1) return RIM
  if ((u - 0.4) ** 2 + (v + 0.45) ** 2 < 0.03) return SUN
  // The house: a wall with a door under a roof, standing on the ground.
  if (u > -0.55 && u < -0.05 && v > -0.05 && v < 0.35) {
    if (u > -0.35 && u < -0.23 && v > 0.15) return DOOR
    return WALL
  }
  if (v <= -0.05 && v > -0.4) {
    const half = ((v + 0.4) / 0.35) * 0.32
    if (Math.abs(u + 0.3) < half) return ROOF
  }
  return v > 0.35 ? GROUND : SKY
}

/** A `size`-pixel square PNG of the landscape turned counter-clockwise by `angle` degrees. */
export function captchaPng(angle: number, size = 160): Buffer {
  const rad = (angle * Math.PI) / 180
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  const half = size / 2
  const pixels = new Uint8Array(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = (x + 0.5 - half) / half
      const dy = (y + 0.5 - half) / half
      // The pixel shows the point of the upright scene that a clockwise turn brings here.
      const colour = scene(dx * cos - dy * sin, dx * sin + dy * cos)
      pixels.set(colour, (y * size + x) * 3)
    }
  }
  return encodePng(size, size, pixels, { channels: 3 })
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
