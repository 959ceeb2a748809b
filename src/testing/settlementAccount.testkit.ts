// A settlement account as a store's collection application holds it, for the tests of its change (the
// stand-in server's requests, the change form and the list of requests).
export const SAMPLE_ACCOUNT = {
  bank_account_no: '6225880100001111',
  bank_account_name: '林小满',
  cert_no: '440305199001011234',
  bank_telephone_no: '13800138000',
  bank_type: '招商银行',
  bank_province: '广东省',
  bank_city: '深圳市',
  bank_name: '科技园支行',
  bank_card_front: '/media/icon-doc/bankcard.png',
  bank_card_reverse: '/media/icon-doc/back.png',
}
