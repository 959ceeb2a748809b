export { default as confirmPromise } from './confirmPromise.vue'
export { useConfirm } from './useConfirm'
export * from './types'
