export { default as sharePanel } from './sharePanel.vue'
export { default as sharePoster } from './sharePoster.vue'
export * from './shareCards'
export * from './types'
