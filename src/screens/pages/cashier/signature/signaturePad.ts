// The handwriting of the signature page: strokes of touch points, each move drawing the quadratic curve
// through the stroke's last three points. The strokes are kept, so that the picture can be drawn again
// after the canvas was resized (which empties it), and counted, so that an empty signature is refused.
import { themeColor } from '@/runtime'

export interface Point {
  x: number
  y: number
}

/** The part of a 2D drawing context the pad uses. */
export interface PadContext {
  lineCap: CanvasLineCap
  lineWidth: number
  strokeStyle: string | CanvasGradient | CanvasPattern
  beginPath(): void
  moveTo(x: number, y: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
}

/** The control point that makes the curve from p1 to p3 pass through p2 at its middle. */
export function controlPoint(p1: Point, p2: Point, p3: Point): Point {
  return { x: 2 * p2.x - (p1.x + p3.x) / 2, y: 2 * p2.y - (p1.y + p3.y) / 2 }
}

/** A stroke counts as a mark once it has at least three points (it then draws a curve). */
export const MARK_POINTS = 3

export function createSignaturePad(context: () => PadContext | null) {
  let strokes: Point[][] = []

  function curve(ctx: PadContext, p1: Point, p2: Point, p3: Point) {
    const c = controlPoint(p1, p2, p3)
    ctx.lineCap = 'round'
    ctx.lineWidth = 5
    // The theme's black; a canvas keeps its own default ink, black too, where no theme is applied.
    ctx.strokeStyle = themeColor('--vm-black') || ctx.strokeStyle
    ctx.beginPath()
    ctx.moveTo(p1.x, p1.y)
    ctx.quadraticCurveTo(c.x, c.y, p3.x, p3.y)
    ctx.stroke()
  }

  function drawTail(ctx: PadContext, stroke: Point[], end: number) {
    curve(ctx, stroke[end - 3], stroke[end - 2], stroke[end - 1])
  }

  return {
    start(p: Point) {
      strokes.push([p])
    },
    move(p: Point) {
      const stroke = strokes.at(-1)
      if (!stroke) return
      stroke.push(p)
      const ctx = context()
      if (ctx && stroke.length >= MARK_POINTS) drawTail(ctx, stroke, stroke.length)
    },
    /** Empties the canvas and forgets every stroke. */
    clear() {
      strokes = []
      context()?.clearRect(0, 0, 1000, 1000)
    },
    /** Draws the kept strokes again, as they were drawn. */
    redraw() {
      const ctx = context()
      if (!ctx) return
      for (const stroke of strokes)
        for (let end = MARK_POINTS; end <= stroke.length; end++) drawTail(ctx, stroke, end)
    },
    /** Strokes that left a mark since the last clear. */
    marks(): number {
      return strokes.filter((s) => s.length >= MARK_POINTS).length
    },
  }
}
