// The home scanner's dispatch: the first pattern found anywhere in a scanned text picks the page, and
// the page's query is read from the text's own query part, values taken literally (undecoded).
import { getParams, type PagePath } from '@/utils/navigate'

export interface ScanTarget {
  /** A path for `toPage`. */
  path: PagePath
  query: Record<string, string>
  /** An invitation code to keep in the store before the register page opens. */
  inviteId?: string
}

type Params = Record<string, string | undefined>
const value = (p: Params, name: string) => p[name] ?? ''

/** Tested in this order; a text holding two patterns goes to the earlier row. */
const PATTERNS: readonly [string, (p: Params) => ScanTarget][] = [
  [
    'pages/cashier/pay',
    (p) => ({ path: 'cashier/pay', query: p.id ? { id: p.id } : { no: value(p, 'no') } }) as ScanTarget,
  ],
  ['index/qrcode/cashier', (p) => ({ path: 'cashier/pay', query: { id: value(p, 'id') } })],
  [
    'index/qrcode/share',
    (p) => ({ path: 'login/register', query: { id: value(p, 'id') }, inviteId: value(p, 'id') }),
  ],
  [
    'index/qrcode/goodsshare',
    (p) => ({ path: 'goods/info', query: { id: value(p, 'id'), product_type: value(p, 'product_type') } }),
  ],
  ['index/qrcode/shopgoodsshare', (p) => ({ path: 'merchant/info', query: { id: value(p, 'id') } })],
  // A shared store opens the app's store page (the store id is the code's `id`).
  ['index/qrcode/shopshare', (p) => ({ path: 'merchant/storeIndex', query: { id: value(p, 'id') } })],
  ['pages/other/raffleTicket', () => ({ path: 'other/raffleTicket', query: {} })],
  ['repast/index/index', (p) => ({ path: '/repast/index/index', query: { no: value(p, 'no') } })],
  [
    'pages/thirdGoods/info',
    (p) => ({
      path: '/thirdGoods/info',
      query: { goods_sign: value(p, 'goods_sign'), type: value(p, 'product_type') },
    }),
  ],
  ['thirdGoods/meituan', (p) => ({ path: '/thirdGoods/meituanIndex', query: { id: value(p, 'id') } })],
]

export const UNSUPPORTED_CODE = '不支持当前二维码'

/** The page a scanned text opens, or null when no pattern matches. */
export function dispatchScan(text: string): ScanTarget | null {
  const row = PATTERNS.find(([pattern]) => text.includes(pattern))
  return row ? row[1](getParams(text)) : null
}
