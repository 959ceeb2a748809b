// The figures the store and deal cards print. Amounts arrive as numbers or as decimal texts; a value
// that is missing or not a number counts as 0 so that a half-filled record never prints "NaN".

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Subtraction of decimal prices leaves binary noise (2.3 - 1.3 = 0.9999999999999998); cutting to whole
// yuan or rounding to one decimal has to start from the figure a person would write.
function difference(a: unknown, b: unknown): number {
  return Number((amount(a) - amount(b)).toFixed(6))
}

/** An amount with one decimal: 35 → "35.0". */
export function oneDecimal(value: unknown): string {
  return amount(value).toFixed(1)
}

/** Metres as km with two decimals; a single blank without a distance (no position known). */
export function distanceText(metres: unknown): string {
  const m = amount(metres)
  return m ? `${(m / 1000).toFixed(2)}km` : ' '
}

/** Metres as km with two decimals, also without a distance: a deal row always shows the figure. */
export function kmText(metres: unknown): string {
  return `${(amount(metres) / 1000).toFixed(2)}km`
}

/** What a store gives back in points: its own figure, or the server setting when it has none. */
export function pointsBadge(discount: unknown, shopjfbl: unknown): unknown {
  return discount === undefined || discount === null || discount === '' || discount === 0
    ? shopjfbl
    : discount
}

/** The saving of a featured deal with one decimal: 29.9 of 19.9 → "10.0". */
export function dealSaving(price: unknown, goodsprice: unknown): string {
  return difference(goodsprice, price).toFixed(1)
}

/**
 * The discount badge: the price ratio rounded to one decimal, times ten, so always a whole number
 * (68 of 100 → "7折"). Null without a list price, where there is no ratio to show.
 */
export function discountBadge(price: unknown, goodsprice: unknown): string | null {
  const list = amount(goodsprice)
  if (list <= 0) return null
  const ratio = Number((amount(price) / list).toFixed(6))
  return `${Math.round(ratio * 10)}折`
}

/** The saving of a set meal in whole yuan, cut rather than rounded: 100 − 68.5 → 31. */
export function wholeSaving(price: unknown, goodsprice: unknown): number {
  return Math.trunc(difference(goodsprice, price))
}

/** The saving of a voucher as a plain number: 100 − 68.5 → 31.5. */
export function plainSaving(price: unknown, goodsprice: unknown): number {
  return difference(goodsprice, price)
}
