// Claiming a cash packet prize: the member's WeChat account, else one WeChat authorises now (the server
// learns it from WeChat's one-time code, never from the phone's word alone), then the payout call.
import { appGetWxOpenId, getPrizeGoods } from '@/api'
import { showToast, wechatLogin } from '@/runtime'
import { useAppStore } from '@/store'

/** The openid to pay to, or null when WeChat did not authorise (the reason has been shown). */
export async function prizeOpenid(): Promise<string | null> {
  const own = useAppStore().userinfo.openid
  if (own) return String(own)
  let login
  try {
    login = await wechatLogin()
  } catch {
    showToast({ title: '微信授权失败', icon: 'none', duration: 2000 })
    return null
  }
  try {
    await appGetWxOpenId({ code: login.code })
  } catch {
    return null
  }
  return login.openid
}

/** Pays prize record `id` out to WeChat; true once the server has paid it. */
export async function claimPacket(id: number | string): Promise<boolean> {
  const openid = await prizeOpenid()
  if (!openid) return false
  try {
    await getPrizeGoods({ id, openid })
    return true
  } catch {
    return false
  }
}
