export { default as autonymPopup } from './autonymPopup.vue'
export * from './types'
