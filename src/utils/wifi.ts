// The Wi-Fi network the phone is connected to, which the reward pages send along: read on demand,
// after the location explanation that Android asks for.
import { getConnectedWifi, startWifi, stopWifi } from '@/runtime'
import { useAppStore } from '@/store'
import { checkPremiss } from './permiss'

/**
 * Stores the connected Wi-Fi network in `wifiInfo` (an empty record when there is none), after the
 * location explanation; when the Wi-Fi module cannot start, an empty record.
 */
export async function getWifiInfo(): Promise<void> {
  try {
    await checkPremiss(
      'android.permission.ACCESS_FINE_LOCATION',
      '为了提供更好的服务,Velmora想要获取你的位置信息权限',
    )
  } catch {
    return
  }
  const store = useAppStore()
  try {
    await startWifi()
  } catch {
    store.setDataByKey({ key: 'wifiInfo', value: {} })
    return
  }
  try {
    const answer = await getConnectedWifi()
    store.setDataByKey({ key: 'wifiInfo', value: answer?.wifi ?? {} })
    await stopWifi().catch(() => undefined)
  } catch {
    // A failed read changes nothing.
  }
}
