// Text helpers: bank-card numbers, phone carriers, grouping and ids.

/** The Luhn test on a card number (blanks already removed); the empty text passes. */
export function luhnCheck(number: string | number): boolean {
  const text = String(number)
  if (text === '') return true
  const check = text.slice(-1)
  const rest = text.slice(0, -1)
  if (!/^\d*$/.test(rest) || !/^\d$/.test(check)) return false
  let total = 0
  // From the right, the first, third, fifth … digit before the check digit is doubled.
  for (let i = rest.length - 1, k = 0; i >= 0; i--, k++) {
    let d = Number(rest[i])
    if (k % 2 === 0) {
      d *= 2
      if (d >= 10) d = Math.floor(d / 10) + (d % 10)
    }
    total += d
  }
  const expected = total % 10 === 0 ? 0 : 10 - (total % 10)
  return Number(check) === expected
}

/** A card number without whitespace, in groups of 4 separated by one blank. */
export function bankCardFormat(text: string | number): string {
  return String(text)
    .replace(/\s/g, '')
    .replace(/(.{4})(?=.)/g, '$1 ')
}

/**
 * When the text holds a run of more than `step` non-blank characters, all whitespace is removed and a
 * blank put after every `step` characters (none at the end); otherwise the text comes back as it is.
 * An empty text gives nothing.
 */
export function stepAddSpace(text: string, step = 4): string | undefined {
  if (!text) return undefined
  const size = Math.max(1, Math.floor(step))
  if (!new RegExp(`\\S{${size + 1},}`).test(text)) return text
  return text.replace(/\s/g, '').replace(new RegExp(`(.{${size}})(?=.)`, 'g'), '$1 ')
}

export type Carrier = 'yd' | 'lt' | 'dx' | ''

const carriers: [Exclude<Carrier, ''>, string[]][] = [
  [
    'yd',
    [
      '34',
      '35',
      '36',
      '37',
      '38',
      '39',
      '50',
      '51',
      '52',
      '57',
      '58',
      '59',
      '82',
      '83',
      '84',
      '87',
      '88',
      '44',
      '47',
      '48',
      '72',
      '78',
      '95',
      '97',
      '98',
    ],
  ],
  ['lt', ['30', '31', '32', '45', '55', '56', '66', '67', '71', '75', '76', '85', '86', '96']],
  ['dx', ['33', '53', '73', '77', '80', '81', '89', '90', '91', '93', '99']],
]

/** The carrier of an 11-digit mainland mobile number; "" for none of the three, null when not 11 long. */
export function phoneToProvider(mobile: string): Carrier | null {
  const text = String(mobile ?? '')
  if (text.length !== 11) return null
  if (!/^1\d{10}$/.test(text)) return ''
  const prefix = text.slice(1, 3)
  return carriers.find(([, list]) => list.includes(prefix))?.[0] ?? ''
}

// The carrier label shown beside a number in the recharge history, by its first three digits. This
// table is the one the history has always shown; `phoneToProvider` above is the one the operator chips
// follow, and the two differ on a few newer prefixes.
const CARRIER_LABELS: [string, string[]][] = [
  [
    '中国移动',
    [
      '134',
      '135',
      '136',
      '137',
      '138',
      '139',
      '147',
      '150',
      '151',
      '152',
      '157',
      '158',
      '159',
      '178',
      '182',
      '183',
      '184',
      '187',
      '188',
      '198',
    ],
  ],
  ['中国联通', ['130', '131', '132', '145', '146', '155', '156', '166', '175', '176', '185', '186']],
  ['中国电信', ['133', '149', '153', '173', '177', '180', '181', '189', '199']],
]

/** The carrier label of a number by its first three digits, "未知运营商" for any other. */
export function getCarrier(mobile: string): string {
  const prefix = String(mobile ?? '').slice(0, 3)
  return CARRIER_LABELS.find(([, list]) => list.includes(prefix))?.[0] ?? '未知运营商'
}

/** The list in consecutive slices of `size` elements, the last one possibly shorter. */
export function arrGroups<T>(list: readonly T[], size: number): T[][] {
  // A size below 1 would never advance: take it as 1.
  const step = Math.max(1, Math.floor(size) || 1)
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += step) groups.push(list.slice(i, i + step))
  return groups
}

/** Hex of the Unix time in whole seconds, then hex of a random number from 1,000,000,000 to 1,999,999,999. */
export function makeUuid(): string {
  const seconds = Math.floor(Date.now() / 1000).toString(16)
  const random = Math.floor(1_000_000_000 + Math.random() * 1_000_000_000).toString(16)
  return seconds + random
}

/** The server's message of a success, or the page's own text when the answer brought none (never a blank toast). */
export function messageOr(message: unknown, fallback: string): string {
  if (typeof message === 'number') return String(message)
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
