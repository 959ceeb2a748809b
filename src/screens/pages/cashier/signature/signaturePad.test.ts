/*
 * Drives the signature pad with touch points and checks the exact drawing calls it makes. Each
 * test hands the pad a fake context whose methods append a line of text to one shared list, so
 * order and coordinates can be compared as strings. No canvas is needed, since the pad fetches its
 * context through a callback.
 */
import { describe, expect, it } from 'vitest'
import { controlPoint, createSignaturePad, type PadContext } from './signaturePad'

/** A drawing context that writes down every call. */
function recordingContext() {
  const calls: string[] = []
  const ctx: PadContext = {
    lineCap: 'butt',
    lineWidth: 1,
    strokeStyle: '',
    beginPath: () => void calls.push('begin'),
    moveTo: (x, y) => void calls.push(`move ${x},${y}`),
    quadraticCurveTo: (cx, cy, x, y) => void calls.push(`curve ${cx},${cy} ${x},${y}`),
    stroke: () => void calls.push('stroke'),
    clearRect: (x, y, w, h) => void calls.push(`clear ${x},${y},${w},${h}`),
  }
  // `curves` filters into a new array on each call, so a result taken earlier survives emptying
  // `calls`.
  return { ctx, calls, curves: () => calls.filter((c) => c.startsWith('curve')) }
}

describe('the signature pad', () => {
  it('places the control point at 2·p2 − ½(p1 + p3)', () => {
    // For x, 2·10 − (0 + 20)/2 = 10; for y, 2·10 − (0 + 0)/2 = 20.
    expect(controlPoint({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 })).toEqual({ x: 10, y: 20 })
    expect(controlPoint({ x: 4, y: 2 }, { x: 6, y: 8 }, { x: 10, y: 4 })).toEqual({ x: 5, y: 13 })
  })

  it('draws the first curve at the third point, then one per move from two points back, in the theme black', () => {
    document.documentElement.style.setProperty('--vm-black', 'rgb(0, 0, 0)')
    const rec = recordingContext()
    const pad = createSignaturePad(() => rec.ctx)
    pad.start({ x: 0, y: 0 })
    pad.move({ x: 10, y: 10 })
    expect(rec.calls).toEqual([])
    pad.move({ x: 20, y: 0 })
    expect(rec.calls).toEqual(['begin', 'move 0,0', 'curve 10,20 20,0', 'stroke'])
    expect(rec.ctx).toMatchObject({ lineCap: 'round', lineWidth: 5, strokeStyle: 'rgb(0, 0, 0)' })
    document.documentElement.style.removeProperty('--vm-black')
    pad.move({ x: 30, y: 10 })
    // The first curve made four calls, hence the slice. The second starts at 10,10, with its
    // control point at 2·20 − 20 = 20 and 2·0 − 10 = −10.
    expect(rec.calls.slice(4)).toEqual(['begin', 'move 10,10', 'curve 20,-10 30,10', 'stroke'])
  })

  it.each([
    { name: 'a tap', moves: 0 },
    { name: 'a touch with a single move', moves: 1 },
  ])('$name leaves no mark', ({ moves }) => {
    const rec = recordingContext()
    const pad = createSignaturePad(() => rec.ctx)
    pad.start({ x: 1, y: 1 })
    // One move makes two points, one short of MARK_POINTS.
    for (let i = 0; i < moves; i++) pad.move({ x: 2 + i, y: 2 })
    expect(rec.calls).toEqual([])
    expect(pad.marks()).toBe(0)
  })

  it('"清除" empties the canvas and the count, so an empty signature is told apart', () => {
    const rec = recordingContext()
    const pad = createSignaturePad(() => rec.ctx)
    pad.start({ x: 0, y: 0 })
    pad.move({ x: 1, y: 1 })
    pad.move({ x: 2, y: 0 })
    // Marks count strokes, not curves or points.
    expect(pad.marks()).toBe(1)
    pad.clear()
    expect(rec.calls.at(-1)).toBe('clear 0,0,1000,1000')
    expect(pad.marks()).toBe(0)
  })

  it('draws the kept strokes again after a resize, as they were drawn', () => {
    const rec = recordingContext()
    const pad = createSignaturePad(() => rec.ctx)
    pad.start({ x: 0, y: 0 })
    // `x % 20` gives y = 10, 0, 10, a zigzag of four points and so two curves.
    for (const x of [10, 20, 30]) pad.move({ x, y: x % 20 })
    const drawn = rec.curves()
    // Emptied in place, because the context's methods keep pushing to this same array.
    rec.calls.length = 0
    pad.redraw()
    expect(rec.curves()).toEqual(drawn)
  })
})
