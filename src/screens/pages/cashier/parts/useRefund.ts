// A same-day refund of a receipt, from the list or the detail: the confirmation, then one request at a
// time, so that a double tap never asks twice. A refusal has been shown by the request layer; the page
// stays as it was.
import { ref } from 'vue'
import type { ConfirmInstance } from '@/components/confirmPromise'

export function useRefund(confirm: ConfirmInstance, send: (ordersn: string) => Promise<unknown>) {
  const sending = ref(false)

  /** Resolves true once the server has accepted the refund. */
  async function refund(ordersn: string): Promise<boolean> {
    if (sending.value) return false
    try {
      await confirm.confirm({
        title: '退款确认',
        content: '金额将立即会原路退回用户',
        cancelText: '取消',
        okText: '确认',
      })
    } catch {
      return false
    }
    if (sending.value) return false
    sending.value = true
    try {
      await send(ordersn)
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  return { refund, sending }
}
