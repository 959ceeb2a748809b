// The code scanner: in the browser a full-screen layer with the camera (decoded with jsQR), a picture
// from the album, and a field to type the code in when there is no camera or the code will not read.
import { defineComponent, h } from 'vue'
import { mountOverlay } from '../overlay'
import { createSlot } from './slot'

export interface ScanOptions {
  /** Camera only: no album button. */
  onlyFromCamera?: boolean
  scanType?: string[]
  [option: string]: unknown
}

export interface ScanResult {
  result: string
  scanType: string
  charSet: string
  errMsg: string
}

export interface ScannerAdapter {
  /** Resolves with the code; rejects with { errMsg: "scanCode:fail cancel" } when the user closes it. */
  scanCode(options: ScanOptions): Promise<ScanResult>
}

export const webScanner: ScannerAdapter = {
  async scanCode(options) {
    // The scanner and its decoder load with the first scan, not with the app.
    const { default: ScannerLayer } = await import('./ScannerLayer.vue')
    return new Promise((resolve, reject) => {
      const props = {
        allowAlbum: !options.onlyFromCamera,
        onResult: (text: string, typed: boolean) => {
          layer.unmount()
          resolve({
            result: text,
            scanType: typed ? 'MANUAL' : 'QR_CODE',
            charSet: 'utf-8',
            errMsg: 'scanCode:ok',
          })
        },
        onCancel: () => {
          layer.unmount()
          reject({ errMsg: 'scanCode:fail cancel' })
        },
      }
      const layer = mountOverlay(defineComponent({ render: () => h(ScannerLayer, props) }))
    })
  },
}

const slot = createSlot<ScannerAdapter>(webScanner)
export const setScannerAdapter = slot.set
export const resetScannerAdapter = slot.reset

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return slot.get().scanCode(options)
}
