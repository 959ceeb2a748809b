export { default as smsCodeButton } from './smsCodeButton.vue'
export { useSmsCountDown, normalizeCount } from './useSmsCountDown'
export * from './types'
