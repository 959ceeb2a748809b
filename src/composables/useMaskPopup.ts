// A popup whose `show` promise never resolves: a tap beside it rejects with "mask" and closes it, its own
// close control only closes. The share, QQ-group and contributions popups of the reward pages work so.
import { ref } from 'vue'

export function useMaskPopup() {
  const visible = ref(false)
  let rejectShow: ((reason: string) => void) | null = null

  function open(): Promise<never> {
    visible.value = true
    return new Promise((_resolve, reject) => (rejectShow = reject))
  }

  function onMask() {
    visible.value = false
    const reject = rejectShow
    rejectShow = null
    reject?.('mask')
  }

  function close() {
    visible.value = false
  }

  return { visible, open, onMask, close }
}
