// The rotate-picture captcha's contract.
//
// `verify(imgurl, done)` opens the popup with the picture. Each time the user lets go of the knob the
// widget calls `done(deg, reply)` with the angle as text ("123.45"). The caller answers through `reply`:
// `reply(true)` closes the popup; `reply(false, nextImgurl)` sends the knob back, shows "验证失败，请重试"
// and the new picture. A caller that does not reply leaves the popup as it is (the knob where it was let
// go). Closing the popup by its shade tells the caller nothing.

export type CaptchaReply = (passed: boolean, nextImgurl?: string) => void

export type CaptchaDone = (deg: string, reply: CaptchaReply) => void

export interface RotateCaptchaInstance {
  verify(imgurl: string, done: CaptchaDone): void
}

export const CAPTCHA_FAILED = '验证失败，请重试'
