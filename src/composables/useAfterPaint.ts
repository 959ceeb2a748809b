// A part of a page that the page's first paint does not show (it lies below the fold) is drawn once the
// page has been painted: on a slow phone the first paint then waits for less to be mounted and laid out,
// and for no answer that would fill that part in the meantime.
import { onMounted, readonly, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/runtime'

/** True once the page that calls it has been painted: the frame after its mount. */
export function useAfterPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => void afterNextPaint().then(() => (painted.value = true)))
  return readonly(painted)
}
