// The desk dialog's checks, the area picker's start, and the area editor's rows after a save.
import type { DeskNode } from '@/api/repast'

/** The first fault of the desk form (the area before the name), or null. */
export function deskFormError(form: { pid: unknown; name: string }): string | null {
  if (form.pid === '' || form.pid === null || form.pid === undefined || form.pid === 0) return '请选择区域'
  if (form.name.trim() === '') return '请输入桌位名称'
  return null
}

/** Where the area picker opens: the form's area, or the first. */
export function areaPosition(areas: readonly DeskNode[], pid: unknown): number {
  const i = areas.findIndex((a) => a.id !== undefined && String(a.id) === String(pid))
  return i < 0 ? 0 : i
}

/** An area row of the editor: a stored area, or a new one without an id. */
export interface AreaRow extends Omit<DeskNode, 'id'> {
  id?: number
}

/**
 * The editor's rows after one row was saved and the tree fetched again: the server's areas, keeping the
 * names still being edited in other rows and the new rows not yet saved, so a save never loses them.
 */
export function mergeAreaRows(
  fetched: readonly DeskNode[],
  editing: readonly AreaRow[],
  saved: AreaRow,
): AreaRow[] {
  const local = new Map(editing.filter((r) => r.id !== undefined && r !== saved).map((r) => [r.id, r]))
  const merged: AreaRow[] = fetched.map((a) => {
    const row = local.get(a.id)
    return row ? { ...a, name: row.name } : { ...a }
  })
  for (const r of editing) if (r.id === undefined && r !== saved) merged.push(r)
  return merged
}
