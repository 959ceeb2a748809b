// The recharge page's notices, as lines of pieces; a piece marked `hot` is highlighted.

export interface NoticePiece {
  text: string
  hot?: boolean
}

/**
 * Leaves the `hot` key out of a plain piece: p('1.') gives { text: '1.' }, while p('注意！', true)
 * gives { text: '注意！', hot: true }.
 */
const p = (text: string, hot = false): NoticePiece => (hot ? { text, hot } : { text })

/**
 * The outer array holds lines and the inner ones their pieces in reading order. Punctuation
 * between two pieces is part of one piece's text.
 */
export const PHONE_NOTICE: NoticePiece[][] = [
  [p('充值'), p('【0-72小时到账】', true), p('能够接受再下单！急单勿下！', true), p('较急的请选择快充！')],
  [
    p('1.'),
    p('注意！', true),
    p('携号转网话费请选择携号转网产品。户号欠费，虚拟号、空号、副卡、集团号、合账号码'),
    p('不支持充值，否则无售后！', true),
  ],
  [
    p('2.订单未完成期间，'),
    p('禁止同时在其他渠道', true),
    p('（包括营业厅，微信，支付宝等各种其他渠道）'),
    p('进行充值和再次充值，否则无售后；', true),
    p('如果要去其他渠道充值必须等订单完成或者联系客服以后才可以！'),
  ],
  [
    p('3.超出72小时未到账请于超出后24小时内联系客服处理，'),
    p('月底月初是高峰期，可能有延迟到账情况，', true),
    p('介意者勿下！'),
  ],
  [p('4.订单显示成功后，'), p('售后7天', true), p('，不要拖，返销请及时反馈，过期不售后！')],
]

export const ELECTRIC_NOTICE: NoticePiece[][] = [
  [p('1. 0-72小时到账，能接受再下单，急单物下，', true), p('能够接受再下单、')],
  [p('2.不管什么原因的多渠道充值，一旦反销，没有售后，请大家切记。')],
  [p('3.所有订单，'), p('售后七天，反销请及时反馈，过期不售后', true)],
]

/**
 * One flat line of pieces, not an array of lines like the other two notices.
 */
export const CONFIRM_NOTICE: NoticePiece[] = [
  p('温馨提示：'),
  p('请仔细核对号码，充错号码无法退回。', true),
  p('欠费户号，虚拟号、空号、副卡、集团号、合账号码'),
  p('请勿提交', true),
  p('，订单未完成期间，'),
  p('请勿同时在其他渠道值', true),
  p('，否则无售后!'),
]
