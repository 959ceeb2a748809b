// Opens the place picker over the whole screen and settles with the chosen point. The picker and its map
// load with the first pick, not with the app.
import { defineComponent, h } from 'vue'
import { mountOverlay } from '@/runtime'
import { PICK_CANCELLED, type MapPoint } from './types'

export * from './types'

/** Resolves with the point under the pin on "确定"; rejects with `PICK_CANCELLED` on "取消". */
export async function pickPlace(center: MapPoint): Promise<MapPoint> {
  const { default: PlacePicker } = await import('./placePicker.vue')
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
