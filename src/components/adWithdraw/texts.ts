// Screen texts of the withdrawal pages that their logic and tests share.

/** The tip popup's text until a plan brings one. */
export const DEFAULT_TIP =
  '您知道在我们APP进入拼多多、淘宝、京东、京东、美团、美团、抖音购物最高可以获得50%返佣吗？'
export const PROFILE_TEXT = '需要完善资料才可提现'
export const AUTHORISE_TEXT = '需跳转微信授权，用于提现至该微信号'
export const AD_NEEDED_TEXT = '需要看完一个广告视频后可提现'
export const AUTH_FAILED_TEXT = '授权失败，稍后再试!'
