// Where "选好了" leads from the desk menu and from the dish search. A desk order needs a desk before
// anything else; a reservation ("booked") goes on without one.

export type Enter = 'code' | 'booked'

export const readEnter = (v: unknown): Enter => (v === 'booked' ? 'booked' : 'code')

export interface MenuOrderInput {
  enter: Enter
  sellerId: number | string
  /** The chosen desk, '' or 0 for none. */
  deskId: number | string
  deskLabel: string
  lineCount: number
}

export type OrderStep =
  | { kind: 'chooseDesk' }
  | { kind: 'empty' }
  | {
      kind: 'order'
      query: { seller_id: number | string; desk_id: number | string; deskName: string; enter?: Enter }
    }

const hasDesk = (id: number | string) => id !== '' && id !== 0 && id !== '0'

export function menuOrderStep(o: MenuOrderInput): OrderStep {
  if (o.enter === 'code' && !hasDesk(o.deskId)) return { kind: 'chooseDesk' }
  if (!o.lineCount) return { kind: 'empty' }
  return {
    kind: 'order',
    query: {
      seller_id: o.sellerId,
      desk_id: hasDesk(o.deskId) ? o.deskId : '',
      deskName: o.enter === 'code' ? o.deskLabel : '线上预约',
      enter: o.enter,
    },
  }
}

/** The menu's search row: the search always needs a desk, in either mode. */
export function searchStep(deskId: number | string): 'chooseDesk' | 'search' {
  return hasDesk(deskId) ? 'search' : 'chooseDesk'
}

/** A desk's label: its area and its name, joined by `sep`. */
export function deskLabel(desk: { pname?: string; name: string } | undefined, sep = '-'): string {
  return desk ? `${desk.pname ?? ''}${sep}${desk.name}` : ''
}
