// The SMS-code button's contract. The page passes the wait `count` (the server setting `codetime`) and
// listens to `getMobileCode`, emitted by a tap while the button is active; once the page's send has
// succeeded it calls `codeSent()` (the toast "验证码发送成功" and the wait) or, for a send that shows no
// toast, `startCountDown()` alone.

export interface SmsCodeButtonInstance {
  codeSent(): void
  startCountDown(): void
}

export const SMS_BUTTON_LABEL = '获取验证码'
export const SMS_SENT = '验证码发送成功'
