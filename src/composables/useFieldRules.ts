// Field rules of a form: a field is checked each time its value changes, whoever changes it (typing, a
// picker, a picture answered by the gallery, values a load puts in), and every field on screen is checked
// at submit; a field off screen is never checked but keeps its value. A rule may be asynchronous (a
// recognition call to the server); an answer for a value that has changed since is dropped. The messages
// are drawn by the page under its fields (Vant Field's `error-message`).
import { reactive, watch, type WatchStopHandle } from 'vue'

/** A rule's verdict: true passes, a text fails with that message. */
export type RuleResult = true | string

export interface FieldRule<M> {
  /** An empty value fails with `message`. */
  required?: boolean
  message?: string
  /** Any further check, given the value and the whole record; may call the server. */
  validator?: (value: unknown, model: M) => RuleResult | Promise<RuleResult>
}

export type FieldRules<M> = Partial<Record<keyof M & string, FieldRule<M>[]>>

export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

export function useFieldRules<M extends Record<string, unknown>>(
  model: M,
  rules: () => FieldRules<M>,
  /** Whether a field is on screen now. */
  shown: (field: keyof M & string) => boolean = () => true,
) {
  const errors = reactive<Record<string, string>>({})
  const rounds = new Map<string, number>()
  let stops: WatchStopHandle[] = []

  async function check(field: keyof M & string): Promise<boolean> {
    const round = (rounds.get(field) ?? 0) + 1
    rounds.set(field, round)
    const value = model[field]
    let message = ''
    for (const rule of rules()[field] ?? []) {
      if (rule.required && isEmptyValue(value)) {
        message = rule.message ?? ''
        break
      }
      if (rule.validator) {
        let verdict: RuleResult
        try {
          verdict = await rule.validator(value, model)
        } catch (e) {
          verdict = typeof e === 'string' ? e : (rule.message ?? '')
        }
        if (verdict !== true) {
          message = verdict
          break
        }
      }
    }
    // A newer check of the field (its value changed meanwhile) decides instead.
    if (rounds.get(field) !== round) return message === ''
    errors[field] = message
    return message === ''
  }

  /** Checks one field when it is on screen; a field off screen passes and shows nothing. */
  function validate(field: keyof M & string): Promise<boolean> {
    if (!shown(field)) {
      errors[field] = ''
      return Promise.resolve(true)
    }
    return check(field)
  }

  /** Checks every field on screen at once; true when all pass. */
  async function validateAll(): Promise<boolean> {
    const fields = Object.keys(rules()) as (keyof M & string)[]
    const results = await Promise.all(fields.map((f) => validate(f)))
    return results.every(Boolean)
  }

  /** Clears every message shown (the values stay). */
  function clear(): void {
    for (const key of Object.keys(errors)) errors[key] = ''
    for (const [field, round] of rounds) rounds.set(field, round + 1)
  }

  /** Starts checking each ruled field on every change of its value. */
  function install(): void {
    stops.forEach((stop) => stop())
    stops = (Object.keys(rules()) as (keyof M & string)[]).map((field) =>
      watch(
        () => model[field],
        () => void validate(field),
      ),
    )
  }

  return { errors, validate, validateAll, clear, install }
}
