/*
 * Checks the label and buttons chosen for a dish's status, the order of ticked ids, and the tally
 * of a batch in which some calls fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { dishState, runBatch, toggleId } from './dishState'

describe("a dish's state on the list", () => {
  it.each([
    [1, '', '已上架', ['off']],
    [2, '', '审核中', ['off']],
    [3, '图片不清晰', '审核失败：图片不清晰', ['on', 'edit', 'delete']],
    [-1, '', '已下架', ['on', 'edit', 'delete']],
    ['-1', '', '已下架', ['on', 'edit', 'delete']],
    [0, '', '已下架', ['off']],
  ])('status %s → %s', (status, remark, label, actions) => {
    expect(dishState(status, remark)).toMatchObject({ label, actions })
  })

  it('ticks in order and unticks', () => {
    expect(toggleId(toggleId(toggleId([], 3), 1), 3)).toEqual([1])
  })

  it('a batch waits for every call and counts the failures', async () => {
    const call = vi.fn(async (id: number) => {
      // Each call takes as many milliseconds as its id, so 2 rejects while 5 is still pending; a
      // batch ending at the first rejection could not count both failures.
      await new Promise((r) => setTimeout(r, id))
      if (id !== 1) throw { code: 400, message: `fail ${id}` }
    })
    expect(await runBatch([5, 1, 2], call)).toEqual({ succeeded: 1, failed: 2 })
    expect(await runBatch([1], call)).toEqual({ succeeded: 1, failed: 0 })
  })
})
