// Opens the place picker over the whole screen and settles with the chosen point.
import { defineComponent, h } from 'vue'
import { mountOverlay } from '@/runtime'
import PlacePicker from './placePicker.vue'
import { PICK_CANCELLED, type MapPoint } from './types'

export { PlacePicker }
export * from './types'

/** Resolves with the point under the pin on "确定"; rejects with `PICK_CANCELLED` on "取消". */
export function pickPlace(center: MapPoint): Promise<MapPoint> {
  return new Promise((resolve, reject) => {
    const props = {
      center,
      onConfirm: (p: MapPoint) => {
        layer.unmount()
        resolve(p)
      },
      onCancel: () => {
        layer.unmount()
        reject({ ...PICK_CANCELLED })
      },
    }
    const layer = mountOverlay(defineComponent({ render: () => h(PlacePicker, props) }))
  })
}
