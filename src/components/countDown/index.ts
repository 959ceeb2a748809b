export { default as countDown } from './countDown.vue'
export * from './types'
