// How the ledger's rows show their figures: an income's sign, a master-reward entry's sign and colour.
import type { CoinLogEntry, RewardLogEntry } from '@/api'

/** A positive income shows a "+"; zero and negative values show none (a negative one has its minus). */
export function incomeText(entry: CoinLogEntry): string {
  const value = entry.value ?? ''
  return (Number(value) > 0 ? '+' : '') + String(value)
}

export type RewardSign = { sign: '+' | '-' | ''; colour: 'red' | 'green' | '' }

/** `add` 1: an addition in red; 0: a deduction in green; anything else: no sign. */
export function rewardSign(entry: RewardLogEntry): RewardSign {
  const add = entry.add === undefined || entry.add === null || entry.add === '' ? NaN : Number(entry.add)
  if (add === 1) return { sign: '+', colour: 'red' }
  if (add === 0) return { sign: '-', colour: 'green' }
  return { sign: '', colour: '' }
}

export const contributor = (entry: RewardLogEntry) => entry.son_member?.nickname ?? ''
