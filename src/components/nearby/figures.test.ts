/*
 * Runs the pure figure helpers over a table of rows, each with a label, a result and the expected
 * value. The results are computed while the table is built, before any row runs, so a helper that
 * throws breaks the whole table and not one row. Prices come both as numbers and as texts, because
 * the helpers accept either.
 */
import { describe, expect, it } from 'vitest'
import {
  dealSaving,
  discountBadge,
  distanceText,
  kmText,
  oneDecimal,
  plainSaving,
  pointsBadge,
  wholeSaving,
} from './figures'
import { couponWithRebate, roundedMoney } from '../thirdGoods/figures'

// Every figure the store, deal and affiliate cards print, as the person reading the card sees it.
describe('card figures', () => {
  // Some rows sit on rounding edges. 45 of 100 gives 4.5, which rounds up to 5. Without the
  // clean-up to six decimals, 2.3 − 1.3 would be cut to 0 instead of 1. The double for 1.005 lies
  // just below it, so a bare `toFixed(2)` would print "1.00".
  it.each([
    ['average price, whole', oneDecimal(35), '35.0'],
    ['average price, decimal text', oneDecimal('12.46'), '12.5'],
    ['average price, missing', oneDecimal(undefined), '0.0'],
    ['distance in km', distanceText(1234), '1.23km'],
    ['distance rounds up', distanceText(1235.6), '1.24km'],
    ['distance as text', distanceText('860'), '0.86km'],
    ['no distance', distanceText(0), ' '],
    ['distance missing', distanceText(undefined), ' '],
    ['points badge from the store', pointsBadge(15, 10), 15],
    ['points badge falls back on 0', pointsBadge(0, 10), 10],
    ['points badge falls back on empty', pointsBadge('', 10), 10],
    ['points badge falls back when absent', pointsBadge(undefined, 10), 10],
    ['deal saving', dealSaving(19.9, 29.9), '10.0'],
    ['deal saving of texts', dealSaving('68.5', '100'), '31.5'],
    ['discount 68 of 100', discountBadge(68, 100), '7折'],
    ['discount 64 of 100', discountBadge(64, 100), '6折'],
    ['discount 68.5 of 100', discountBadge(68.5, 100), '7折'],
    ['discount of texts', discountBadge('45', '100'), '5折'],
    ['no list price, no badge', discountBadge(10, 0), null],
    ['list price missing, no badge', discountBadge(10, undefined), null],
    ['共省 cuts to whole yuan', wholeSaving(68.5, 100), 31],
    ['共省 survives decimal noise', wholeSaving(1.3, 2.3), 1],
    ['共省 of a round price', wholeSaving(19.9, 29.9), 10],
    ['voucher 共省 keeps the decimal', plainSaving(68.5, 100), 31.5],
    ['voucher 共省 survives decimal noise', plainSaving(1.3, 2.3), 1],
    ['deal row km without a distance', kmText(0), '0.00km'],
    ['deal row km', kmText(1500), '1.50km'],
    ['share money drops a trailing zero', roundedMoney(1.5), '1.5'],
    ['share money drops both zeros', roundedMoney('2.00'), '2'],
    ['share money rounds to 2 decimals', roundedMoney(0.4455), '0.45'],
    ['share money rounds a half up', roundedMoney(1.005), '1.01'],
    ['share money, none', roundedMoney(0), '0'],
    ['coupon plus rebate', couponWithRebate({ coupon_price: 3, buy_commission: 0.297 }), '3.3'],
    ['coupon without a rebate', couponWithRebate({ coupon_price: 3 }), '3'],
  ])('%s', (_name, shown, expected) => {
    // `toBe` converts nothing, so the type counts too: `dealSaving` must give the text "31.5" and
    // `plainSaving` the number 31.5.
    expect(shown).toBe(expected)
  })
})
