export { default as raffleResultPopup } from './raffleResultPopup.vue'
export * from './ring'
export * from './claim'
export * from './types'
