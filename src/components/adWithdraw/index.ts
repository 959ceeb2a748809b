// The withdrawal pages of the reward programme and the popups they share with the red-packet chat.
export { default as withdrawPage } from './withdrawPage.vue'
export { default as packWithdrawPopup } from './packWithdrawPopup.vue'
export { default as qqgroupPopup } from './qqgroupPopup.vue'
export { default as withdraSucceed } from './withdraSucceed.vue'
export { default as dragButton } from './dragButton.vue'
export * from './types'
export * from './plans'
export * from './texts'
export {
  submitWithdraw,
  type WithdrawOutcome,
  type WithdrawSteps,
  type WithdrawRequest,
} from './submitWithdraw'
export { useWithdrawPage } from './useWithdrawPage'
export { default as fadeTitleBar } from './fadeTitleBar.vue'
