// The ad widgets of the reward pages and the red-packet flow they pay through.
export { default as stimulateAd } from './stimulateAd.vue'
export { default as popScreenAd } from './popScreenAd.vue'
export { default as customAdBanner } from './customAdBanner.vue'
export * from './types'
export * from './rewarded'
export * from './packet'
export * from './packPopup'
export {
  usePacketFlow,
  offersDouble,
  HOLD_PHONE_TEXT,
  type PacketFlowHost,
  type PacketInHand,
  type PacketDone,
} from './usePacketFlow'
export { default as getpacketsConfirm } from './getpacketsConfirm.vue'
export { default as adLoading } from './adLoading.vue'
export { default as tabBarPacket } from './tabBarPacket.vue'
