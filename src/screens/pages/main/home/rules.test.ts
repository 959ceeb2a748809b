/*
 * Pins the two pure functions of the home tab by plain inputs and outputs, with no page mounted
 * and no mocks. Scanned texts go through `dispatchScan` to a path and query, covering row order,
 * missing values and texts that match nothing. The notice cases then check the cut at fifteen and
 * the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { dispatchScan } from './scan'
import { noticeText } from './notice'

describe('dispatchScan', () => {
  const H = 'https://h5.velmora.example/'
  // Each row is a name, the scanned text, the expected path and the expected query. The id "0" is
  // a non-empty text and so counts as an id, while an empty id falls through to `no`.
  it.each([
    ['collection code with an id', `${H}pages/cashier/pay?id=31&no=A9`, 'cashier/pay', { id: '31' }],
    ['collection code with id "0"', `${H}pages/cashier/pay?id=0&no=A9`, 'cashier/pay', { id: '0' }],
    ['collection code with an empty id', `${H}pages/cashier/pay?id=&no=A9`, 'cashier/pay', { no: 'A9' }],
    ['collection code without id or no', `${H}pages/cashier/pay?x=1`, 'cashier/pay', { no: '' }],
    ['store collection code', `${H}index/qrcode/cashier?id=31`, 'cashier/pay', { id: '31' }],
    ['store collection code without "?"', `${H}index/qrcode/cashier`, 'cashier/pay', { id: '' }],
    ['invitation', `${H}index/qrcode/share?id=AB12`, 'login/register', { id: 'AB12' }],
    [
      'shared goods',
      `${H}index/qrcode/goodsshare?id=12&product_type=4`,
      'goods/info',
      { id: '12', product_type: '4' },
    ],
    ['shared deal', `${H}index/qrcode/shopgoodsshare?id=7`, 'merchant/info', { id: '7' }],
    ['shared store', `${H}index/qrcode/shopshare?id=31`, 'merchant/storeIndex', { id: '31' }],
    ['raffle without "?"', `${H}pages/other/raffleTicket`, 'other/raffleTicket', {}],
    ['desk code', `${H}repast/index/index?no=D008`, '/repast/index/index', { no: 'D008' }],
    [
      'outside goods',
      `${H}pages/thirdGoods/info?goods_sign=E9%2Bx_a&product_type=1`,
      '/thirdGoods/info',
      { goods_sign: 'E9%2Bx_a', type: '1' },
    ],
    ['Meituan activity', `${H}thirdGoods/meituan?id=5`, '/thirdGoods/meituanIndex', { id: '5' }],
    [
      'two patterns: the earlier row wins',
      `${H}pages/cashier/pay?id=3&back=repast/index/index`,
      'cashier/pay',
      { id: '3' },
    ],
  ])('%s', (_, text, path, query) => {
    // Compares only the keys named in the row, so the invitation case passes although its result
    // also carries `inviteId`.
    expect(dispatchScan(text)).toMatchObject({ path, query })
  })

  // An empty text means an invitation without a code; undefined means the code was no invitation
  // at all.
  it('keeps the invitation code for the store, empty when the code has none', () => {
    expect(dispatchScan(`${H}index/qrcode/share?id=AB12`)?.inviteId).toBe('AB12')
    expect(dispatchScan(`${H}index/qrcode/share`)?.inviteId).toBe('')
    expect(dispatchScan(`${H}index/qrcode/goodsshare?id=1`)?.inviteId).toBeUndefined()
  })

  // "id=12=x" yields "12", and the text after the second "?" is dropped, so "id=99" does not
  // replace it.
  it('reads values between the first and a second "=" and only up to a second "?"', () => {
    expect(dispatchScan(`${H}index/qrcode/goodsshare?id=12=x&product_type=3?id=99`)?.query).toEqual({
      id: '12',
      product_type: '3',
    })
  })

  // The third text holds "index/qrcode" but no further segment, and each pattern under that prefix
  // needs one.
  it.each(['', 'hello', 'https://example.com/index/qrcode?id=1', '6901234567892'])(
    'matches nothing in %j',
    (text) => {
      expect(dispatchScan(text)).toBeNull()
    },
  )
})

describe('noticeText', () => {
  // Five more than the limit, so the cut is visible: the line ends with 提现15.
  const twenty = Array.from({ length: 20 }, (_, i) => `提现${i + 1}`)
  it('joins the first fifteen withdrawals with "、"', () => {
    expect(noticeText(twenty, '首页公告')).toBe(twenty.slice(0, 15).join('、'))
  })
  it.each([
    ['an empty list', []],
    ['a failed call', null],
  ])('falls back to the home notice for %s', (_, list) => {
    expect(noticeText(list, '首页公告')).toBe('首页公告')
    // With neither source the result is an empty text, never undefined.
    expect(noticeText(list, undefined)).toBe('')
  })
})
