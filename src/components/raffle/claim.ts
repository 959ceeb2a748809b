// Claiming a cash packet prize: the member's WeChat account, else the openid of a WeChat authorisation
// made now, then the payout call. The authorisation is not bound to the member: binding (`appGetWxOpenId`)
// sets the account that coin withdrawals pay to, which a prize claim must not change.
import { getPrizeGoods } from '@/api'
import { showToast, wechatLogin } from '@/runtime'
import { useAppStore } from '@/store'

/** The openid to pay to, or null when WeChat did not authorise (the reason has been shown). */
export async function prizeOpenid(): Promise<string | null> {
  const own = useAppStore().userinfo.openid
  if (own) return String(own)
  try {
    return (await wechatLogin()).openid
  } catch {
    showToast({ title: '微信授权失败', icon: 'none', duration: 2000 })
    return null
  }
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
