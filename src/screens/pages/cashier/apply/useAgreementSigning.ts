// The merchant agreement of a collection application: the signing page hands back the drawn signature,
// the server turns it into the signed agreement, and the form keeps the agreement's path.
import { signAgreement } from '@/api'
import { navigateTo, showToast } from '@/runtime'
import { useAppStore } from '@/store'
import { pathToBase64 } from '@/utils'
import type { Application } from '../parts/application'

export function useAgreementSigning(form: Application) {
  const store = useAppStore()

  async function sign(path: string) {
    try {
      const imgData = await pathToBase64(path)
      const res = await signAgreement({ imgData, memberId: store.userinfo?.id })
      form.agreement = String(res.data ?? '')
      showToast({ title: '签署协议成功', icon: 'success' })
    } catch {
      // The fields stay as they were.
    }
  }

  async function openAgreement() {
    const opened = await navigateTo({
      url: '/pages/cashier/signature',
      events: { callImg: (path: unknown) => void (typeof path === 'string' && path && sign(path)) },
    })
    if (opened.ok) opened.eventChannel?.emit('methodsKey', 'callImg')
  }

  return { sign, openAgreement }
}
