/*
 * Checks the desk form's first error, the area picker's start index and the merging of refetched
 * areas with rows still being edited, all on plain objects without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { areaPosition, deskFormError, mergeAreaRows, type AreaRow } from './deskForm'

describe('the desk dialog', () => {
  it.each([
    [{ pid: '', name: '' }, '请选择区域'],
    [{ pid: '', name: 'A1' }, '请选择区域'],
    [{ pid: 2, name: '  ' }, '请输入桌位名称'],
    [{ pid: 2, name: 'A1' }, null],
  ])('%j → %s', (form, message) => {
    expect(deskFormError(form)).toBe(message)
  })

  // Area 2 sits at index 1; 9 and the empty id match no area, so the picker falls back to 0.
  it.each([
    [2, 1],
    [9, 0],
    ['', 0],
  ])('the area picker opens for area %j at %i', (pid, position) => {
    expect(
      areaPosition(
        [
          { id: 1, name: '大厅' },
          { id: 2, name: '包间' },
        ],
        pid,
      ),
    ).toBe(position)
  })
})

describe('the area editor after a save', () => {
  it("keeps a rename still being made and the other new rows; the saved row is the server's", () => {
    const renamed: AreaRow = { id: 1, name: '大厅（改）' }
    const saved: AreaRow = { name: '露台' }
    const pending: AreaRow = { name: '' }
    const fetched = [
      { id: 1, name: '大厅' },
      { id: 2, name: '包间' },
      { id: 7, name: '露台' },
    ]
    // The saved row is recognised by object identity, so the same object must be in the list and
    // the last argument; an equal copy would be appended as a second 露台.
    expect(mergeAreaRows(fetched, [renamed, { id: 2, name: '包间' }, saved, pending], saved)).toEqual([
      { id: 1, name: '大厅（改）' },
      { id: 2, name: '包间' },
      { id: 7, name: '露台' },
      { name: '' },
    ])
  })

  it('drops a row the server no longer has', () => {
    const saved: AreaRow = { id: 2, name: '包间' }
    expect(mergeAreaRows([{ id: 2, name: '包间' }], [{ id: 1, name: 'x' }, saved], saved)).toEqual([
      { id: 2, name: '包间' },
    ])
  })
})
