// The session start that ends every login, by password or by WeChat: the store gets the token, the
// member and the settings, the message socket is replaced and announced, and the user tab opens 2 s
// later. Nothing after the store writes waits for the socket or for the WeChat profile update.
import { memberUpdate } from '@/api'
import { getDeviceId, getSystemInfoSync, showToast, wechatUserInfo } from '@/runtime'
import { useAppStore, type InitConfig, type MemberInfo } from '@/store'
import { toPage } from '@/utils/navigate'
import { heartbeatInterval, replaceSocket } from '@/utils/socket'
import type { LoginAnswer } from '@/api'

export type LoginPath = 'password' | 'wechat'

/** How long the success toast stays before the user tab opens. */
export const SESSION_SWITCH_DELAY = 2000

export const LOGIN_PLATFORM = 'APP-PLUS'

/** The device id both logins send: the store's device code, else the system's name and device id. */
export function loginDeviceId(): string {
  const code = useAppStore().deviceUnique
  if (code) return code
  return `${getSystemInfoSync().osName.toUpperCase()}_${getDeviceId()}`
}

/** The closed-route list from the settings: `excludeurl` split at commas, none when it is missing. */
export function closedRoutes(config?: InitConfig | null): string[] {
  const list = config?.excludeurl
  return typeof list === 'string' ? list.split(',') : []
}

function memberOf(data: LoginAnswer): (MemberInfo & { id: number }) | null {
  const m = data.member
  return m && typeof m === 'object' && m.id !== undefined && m.id !== null
    ? (m as MemberInfo & { id: number })
    : null
}

/** A first WeChat login takes the WeChat nickname and avatar over into the member record. */
async function adoptWechatProfile(member: MemberInfo): Promise<void> {
  let profile
  try {
    profile = await wechatUserInfo()
  } catch {
    return
  }
  try {
    await memberUpdate({ nickname: profile.nickName, avatar: profile.avatarUrl })
  } catch {
    // The request client has shown why; the member keeps the server's nickname and avatar.
    return
  }
  member.nickname = profile.nickName
  member.avatar = profile.avatarUrl
  useAppStore().setUserInfo({ ...member })
}

export function startSession(data: LoginAnswer, path: LoginPath): void {
  const store = useAppStore()
  const member = memberOf(data)
  if (path === 'wechat') {
    store.setOpenid(data.openid ?? '')
    store.setUnionid(data.unionid ?? '')
  }
  store.setToken(data.token ?? '')
  // Pages read `userinfo.id` to tell a member from a guest, so a missing record is stored as none.
  store.setUserInfo(member ?? {})
  showToast(
    path === 'wechat'
      ? { title: '登录成功', icon: 'success', duration: 2000 }
      : { title: '登录成功', icon: 'success' },
  )
  // An answer without settings leaves the ones the app already has.
  if (data.config && typeof data.config === 'object') store.setInitConfig(data.config)
  if (member) {
    void replaceSocket(member.id, heartbeatInterval(data.config)).catch(() => {
      // The socket reconnects by itself; the login stands without it.
    })
    store.setExcludeurl(closedRoutes(data.config))
    if (path === 'wechat' && data.is_register) void adoptWechatProfile(member)
  }
  if (member || path === 'password') setTimeout(() => toPage('main/user'), SESSION_SWITCH_DELAY)
}
