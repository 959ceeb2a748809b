// Money rules of the withdrawal pages. Amounts come as typed texts or as the server's numbers; every rule
// works on exact decimals (integer units at a known scale) and rounds once, to the cent, an exact half
// cent away from zero. Floating point would put 205 × 0.5 % at 1.0249999… and show a fee of 1.02.

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A number or numeric text as an exact decimal; null for anything that does not read as a number. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  let text = String(value).trim()
  if (text === '') return null
  if (!PLAIN.test(text)) {
    // "1e2" and the like read as numbers too; their digits past 10 decimals carry nothing a cent needs.
    const n = Number(text)
    if (!Number.isFinite(n)) return null
    text = n.toFixed(10)
  }
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const units = BigInt((whole || '0') + fraction)
  return { units: negative ? -units : units, scale: fraction.length }
}

const TEN = 10n

function pow10(n: number): bigint {
  return TEN ** BigInt(n)
}

/** `numerator / denominator` rounded to a whole number, an exact half away from zero. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n
  const n = numerator < 0n ? -numerator : numerator
  const d = denominator < 0n ? -denominator : denominator
  const q = (n * 2n + d) / (d * 2n)
  return negative ? -q : q
}

/** Whole cents of a decimal, rounded. */
function centsOfDecimal(d: Decimal): bigint {
  return divideRounded(d.units * 100n, pow10(d.scale))
}

/** Cents as a text with exactly 2 decimals ("1.03", "-1.00"). */
export function centsText(cents: number | bigint): string {
  const c = BigInt(cents)
  const negative = c < 0n
  const abs = negative ? -c : c
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
  return negative ? '-' + text : text
}

/** Whole cents of an amount, rounded; null when it does not read as a number. */
export function toCents(value: unknown): number | null {
  const d = decimalOf(value)
  return d ? Number(centsOfDecimal(d)) : null
}

/** An amount shown with exactly 2 decimals; "0.00" when it does not read as a number. */
export function moneyText(value: unknown): string {
  return centsText(toCents(value) ?? 0)
}

/**
 * The largest amount that may be withdrawn: the balance cut down to a whole multiple of `step` (1999.99
 * with a step of 100 gives 1900). A balance that does not read as a number allows nothing.
 */
export function maxWithdrawable(balance: unknown, step = 100): number {
  const d = decimalOf(balance)
  if (!d || step <= 0) return 0
  // BigInt division drops the fraction towards zero, which is the whole-number part the rule asks for.
  const steps = d.units / (BigInt(Math.round(step)) * pow10(d.scale))
  return Number(steps) * step
}

/**
 * The withdrawal fee: the amount × `ratio` per cent, to the cent, as a 2-decimal text; when that is not
 * above the minimum fee, the minimum as the server sent it ("1" stays "1"). Without a minimum there is no
 * floor. An amount that does not read as a number is taken as 0.
 */
export function withdrawFee(amount: unknown, ratio: unknown, minFee: unknown): string {
  const a = decimalOf(amount) ?? { units: 0n, scale: 0 }
  const r = decimalOf(ratio) ?? { units: 0n, scale: 0 }
  // amount × ratio / 100 yuan is amount × ratio cents.
  const cents = divideRounded(a.units * r.units, pow10(a.scale + r.scale))
  const floor = decimalOf(minFee)
  if (floor === null) return centsText(cents)
  return Number(cents) / 100 > Number(minFee) ? centsText(cents) : String(minFee)
}

/** What reaches the account: the amount less the fee, with 2 decimals; negative when the fee is larger. */
export function withdrawNet(amount: unknown, fee: unknown): string {
  const a = decimalOf(amount) ?? { units: 0n, scale: 0 }
  const f = decimalOf(fee) ?? { units: 0n, scale: 0 }
  const scale = Math.max(a.scale, f.scale)
  const units = a.units * pow10(scale - a.scale) - f.units * pow10(scale - f.scale)
  return centsText(centsOfDecimal({ units, scale }))
}

/** Half the amount with 2 decimals (the part of a red-packet withdrawal that is paid out). */
export function halfAmount(amount: unknown): string {
  const a = decimalOf(amount) ?? { units: 0n, scale: 0 }
  return centsText(divideRounded(a.units * 100n, 2n * pow10(a.scale)))
}

/**
 * An amount times a count (a line's price × its quantity), shown with exactly 2 decimals. The product is
 * cut to 12 significant digits first, so that 1.15 × 3 gives 3.45 and not the float's 3.4499….
 */
export function timesText(value: unknown, count: number): string {
  const n = Number(value)
  if (!Number.isFinite(n) || !Number.isFinite(count)) return '0.00'
  return moneyText(Number((n * count).toPrecision(12)))
}

/**
 * The yuan a points payment saved: the points paid over the points per yuan, rounded to whole yuan; a
 * missing or zero ratio counts as 1. Null when there is no points amount to show it for.
 */
export function savedYuan(payPrice: unknown, jf2rmb: unknown): number | null {
  const points = Number(payPrice)
  if (
    payPrice === undefined ||
    payPrice === null ||
    payPrice === '' ||
    !Number.isFinite(points) ||
    points === 0
  )
    return null
  const ratio = Number(jf2rmb)
  return Math.round(points / (Number.isFinite(ratio) && ratio !== 0 ? ratio : 1))
}

/** Rounded to 2 decimals, half up, on the binary result as it stands (the mall's order figures). */
export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/**
 * The consumption-voucher deduction of a mall order: its share `percent` of goods plus freight, rounded
 * to 2 decimals, but never more than the member's voucher balance (then the balance as held).
 */
export function voucherDeduction(base: number, percent: unknown, balance: unknown): number {
  const cap = round2(base * ((Number(percent) || 0) / 100))
  const held = Number(balance)
  return cap <= held ? cap : Number.isFinite(held) ? held : 0
}

/**
 * The income total of a county on the city agent's page: the four amounts read as numbers (an empty or
 * unreadable one as 0), added as doubles in this order, shown with 2 decimals.
 */
export function cityIncomeTotal(row: {
  yield_income?: unknown
  shop_order_income?: unknown
  channel_commission_income?: unknown
  normal_store_commission_income?: unknown
}): string {
  const read = (v: unknown) => {
    const n = Number(v)
    return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n
  }
  const sum =
    read(row.yield_income) +
    read(row.shop_order_income) +
    read(row.channel_commission_income) +
    read(row.normal_store_commission_income)
  return sum.toFixed(2)
}
