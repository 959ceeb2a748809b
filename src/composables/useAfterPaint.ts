// A part of a page that the page's first paint does not show (it lies below the fold) is drawn once the
// page has been painted: on a slow phone the first paint then waits for less to be mounted and laid out,
// and for no answer that would fill that part in the meantime.
import { onMounted, readonly, ref, type Ref } from 'vue'
import { nextFrame } from '@/runtime'

/** True once the page that calls it has been painted: the frame after its mount, and a task behind it. */
export function useAfterPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => {
    // A frame callback runs before that frame paints; the task behind it runs after the paint.
    nextFrame(() => setTimeout(() => (painted.value = true), 0))
  })
  return readonly(painted)
}
