// Calling a store: its number as text, or the toast "无手号" when it has none.
import { makePhoneCall, showToast } from '@/runtime'

export function dialStore(mobile: unknown): void {
  if (mobile)
    void makePhoneCall(String(mobile)).catch(() => {
      // The member closed the dialler: nothing to tell.
    })
  else showToast({ title: '无手号', icon: 'error' })
}
