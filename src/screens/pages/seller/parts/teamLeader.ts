// The team-leader application's checks, in the order the page asks them; the first that fails stops
// the submission.
import type { PagePath, QueryRecord } from '@/utils/navigate'

/**
 * Narrow on kind first: a toast has only its text, while the other two also carry a button label
 * and a route.
 */
export type TeamBlock =
  | { kind: 'bankCard'; text: string; okText: string; route: PagePath; query?: QueryRecord }
  | { kind: 'realName'; text: string; okText: string; route: PagePath; query?: QueryRecord }
  | { kind: 'toast'; text: string }

export const BANK_CARD = 2

export function accountBlock(accounts: unknown): TeamBlock | null {
  const list = Array.isArray(accounts) ? accounts : []
  // Number() lets a type of '2' count as well as 2, and null entries are skipped.
  if (list.some((a) => a && typeof a === 'object' && Number((a as { type?: unknown }).type) === BANK_CARD))
    return null
  return {
    kind: 'bankCard',
    text: '需要绑定银行卡后才可进行下一步操作',
    okText: '去绑定',
    route: '/pages/tixian/accountList',
    query: { type: 'select' },
  }
}

export function applicationBlock(issm: unknown, photos: string[], qr: string): TeamBlock | null {
  // The text '0' is truthy, so it needs its own comparison.
  if (!issm || issm === '0')
    return {
      kind: 'realName',
      text: '需要完成实名认证后可进行下一步操作',
      okText: '去实名',
      route: '/pages/realNameAuth/index',
    }
  // Blank entries don't count: ['/1.png', '', '/3.png'] has two pictures and is stopped here.
  if (photos.filter(Boolean).length < 3) return { kind: 'toast', text: '需3张推广截图' }
  if (!qr) return { kind: 'toast', text: '请上传图片' }
  return null
}
