// The agents' area lists: the county page's role tabs and tags, and the city page's mode.
import { rules } from '@/store'

const idOf = (type: string) => rules.find((r) => r.type === type)!.id

/** The county tabs with the `role_id` each sends, looked up in the role table by type. */
export function countyTabs(): { title: string; role_id: number }[] {
  return [
    { title: '全部', role_id: 0 },
    { title: '联盟商家', role_id: idOf('ally') },
    { title: '非联盟商家', role_id: idOf('noAlly') },
    { title: '渠道商', role_id: idOf('chan') },
  ]
}

const TAGS: Record<string, { text: string; colour: string }> = {
  ally: { text: '联盟商家', colour: 'var(--vm-red-514)' },
  noAlly: { text: '非联盟商家', colour: 'var(--vm-green-608)' },
  chan: { text: '渠道商', colour: 'var(--vm-orange-379)' },
}

/** The role tag of a store row; none for other roles. */
export function roleTag(roleId: unknown): { text: string; colour: string } | undefined {
  const type = rules.find((r) => r.id === Number(roleId))?.type
  return type ? TAGS[type] : undefined
}

/** The city page's mode from the query `type`: a number other than 0 gives the income mode. */
export function cityMode(type: unknown): 0 | 1 {
  if (type === undefined || type === null || String(type).trim() === '') return 0
  const n = Number(type)
  return Number.isNaN(n) || n === 0 ? 0 : 1
}
