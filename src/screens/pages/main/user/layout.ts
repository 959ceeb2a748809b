// What the user tab draws for a member: who is logged in, which seller role is current, and the
// function grid that follows from the role, the team-leader application and App Store review mode.
// The tab computes nothing else; every figure on it is the server's.
import type { MemberInfo, SellerInfo } from '@/store'
import { roleOf, type RoleType } from '@/utils/role'
import type { PagePath } from '@/utils/navigate'

export type { RoleType }

/** Roles that have a merchant workbench: they get the workbench banner instead of the invite banner. */
export const MERCHANT_ROLES: readonly RoleType[] = ['county', 'city', 'ally', 'noAlly']

export const TEAM_PAGE = '/pages/user/team'
export const SELLER_ADD_PAGE = '/pages/seller/add'
export const APPLY_TEAM_PAGE = '/pages/seller/applyTeam'

export interface GridEntry {
  name: string
  /** Full route, opened with `toPage` and no query. */
  route: PagePath
  /** Server picture path, joined to the picture host with `addBaseUrl`. */
  icon: string
}

// "成为商家" and "申请团长" share one icon.
const SELLER_ICON = '/img/user/grid-seller.png'

export const GRID_ENTRIES: readonly GridEntry[] = Object.freeze([
  { name: '我的粉丝', route: TEAM_PAGE, icon: '/img/user/grid-fans.png' },
  { name: '签到领红包', route: '/pages/other/signIn', icon: '/img/user/grid-signin.png' },
  { name: '收藏夹', route: '/pages/user/favorite', icon: '/img/user/grid-favorite.png' },
  { name: '地址管理', route: '/pages/address/index', icon: '/img/user/grid-address.png' },
  { name: '中奖记录', route: '/pages/other/raffleRecord', icon: '/img/user/grid-raffle.png' },
  { name: '成为商家', route: SELLER_ADD_PAGE, icon: SELLER_ICON },
  { name: '申请团长', route: APPLY_TEAM_PAGE, icon: SELLER_ICON },
])

/** The team-leader application as `checkApplyTeam` reports it. */
export type TeamStatus = 0 | 1 | 2 | 3

/** The answer's `data` as a status; anything the server did not mean as one counts as "no entry". */
export function teamStatusOf(data: unknown): TeamStatus {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export function isLoginOf(token: string, userinfo: MemberInfo | null | undefined): boolean {
  return (
    token !== '' && userinfo?.id !== undefined && userinfo?.id !== null && userinfo?.id !== ('' as unknown)
  )
}

/** The role entry of the current seller, or an empty record when it has none we know. */
export const ruleOf = roleOf

export function isMerchantRole(type: RoleType | undefined): boolean {
  return type !== undefined && MERCHANT_ROLES.includes(type)
}

export interface GridInputs {
  teamStatus: number
  system: string
  iosAudit: unknown
  ruleType: RoleType | undefined
}

/** The function grid, built anew from its inputs. */
export function buildTabsList({ teamStatus, system, iosAudit, ruleType }: GridInputs): GridEntry[] {
  let list = GRID_ENTRIES.map((entry) => ({ ...entry }))
  if (teamStatus === 0) list = list.filter((entry) => entry.route !== APPLY_TEAM_PAGE)
  // App Store reviewers must not meet the fans network, which is the first entry.
  if (system === 'ios' && iosAudit) list = list.slice(1)
  const seller = list.find((entry) => entry.route === SELLER_ADD_PAGE)
  if (seller && ruleType === 'ally') seller.name = '商家降级'
  if (seller && ruleType === 'noAlly') seller.name = '升级商家'
  return list
}

/** The identity that `initData` makes current: the fresh record of the one held, else the first. */
export function pickCurrentSeller(
  list: readonly SellerInfo[],
  current: SellerInfo | null | undefined,
): SellerInfo {
  const id = current?.id
  const same = id === undefined || id === null ? undefined : list.find((s) => s.id === id)
  return same ?? list[0] ?? {}
}
