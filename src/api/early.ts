// Early answers: the entry asks for the opened page's first record while the page's own chunk is still on
// its way, and the page's first load takes that answer instead of asking again. Only a GET the page makes
// on load anyway, with the same fields and under the same session, is ever taken, each at most once and
// only for a few seconds; a navigation drops what is already in. An early call still on its way when the
// member is moved (the phone gate or the login page that its own refusal opens) stays for its page, which
// then takes that refusal instead of asking again and being moved a second time. An early call that got no answer leaves the
// page to ask itself; whatever the server answered (a refusal too) is the page's answer.
import { hideLoading, showLoading } from '@/runtime'
import type { ApiData, Call } from './endpoint'
import { currentSessionStore, isNoAnswer, request, type ResponseEnvelope } from './request'

/** How long an early answer waits for its page; a page that opens later asks itself. */
export const EARLY_ANSWER_MS = 5000

interface Held {
  fn: Call<unknown>
  fields: string
  token: string
  at: number
  answer: Promise<ResponseEnvelope<unknown>>
  /** Whether the answer is in (a refusal too). */
  settled: boolean
}

let held: Held[] = []

/** The fields as one text, whatever order they were written in. */
function fieldsKey(fields: ApiData): string {
  return JSON.stringify(
    Object.keys(fields)
      .sort()
      .map((k) => [k, fields[k]]),
  )
}

/**
 * Asks for `fn(fields)` now, without its loading mask, under the session of this moment, and holds the
 * answer for the page that will make the same call. Only a GET is asked early: it changes nothing. The
 * answer is also handed back, for what the entry can do with it before the page draws (a failure is the
 * page's to show: whoever reads it here lets it go).
 */
export function askEarly<T>(
  fn: Call<T>,
  fields: ApiData,
  now = Date.now(),
): Promise<ResponseEnvelope<T>> | undefined {
  const { method, path } = fn.endpoint
  if (method !== 'GET') return undefined
  const answer = request<T>(path, { data: fields, method, loading: false })
  const entry: Held = {
    fn,
    fields: fieldsKey(fields),
    token: currentSessionStore().token || '',
    at: now,
    answer,
    settled: false,
  }
  // A failure nobody took is no error of the app's.
  answer.then(
    () => void (entry.settled = true),
    () => void (entry.settled = true),
  )
  held.push(entry)
  return answer
}

/**
 * The early answer to `fn(fields)` under the current session, taken once; undefined when there is none
 * (never asked, already taken, too old, another session's). While it is still on its way the call's own
 * loading mask shows, as it would have for the page's own call; a call that got no answer is made again.
 */
export function takeEarly<T>(
  fn: Call<T>,
  fields: ApiData,
  now = Date.now(),
): Promise<ResponseEnvelope<T>> | undefined {
  held = held.filter((h) => now - h.at < EARLY_ANSWER_MS)
  const key = fieldsKey(fields)
  const token = currentSessionStore().token || ''
  const found = held.find((h) => h.fn === fn && h.fields === key && h.token === token)
  if (!found) return undefined
  held = held.filter((h) => h !== found)
  const answer = (found.answer as Promise<ResponseEnvelope<T>>).catch((reason: unknown) => {
    if (isNoAnswer(reason)) return fn(fields)
    throw reason
  })
  if (!fn.endpoint.mask) return answer
  // The mask goes up only if the answer is not in by then (its settling is seen on the next turn).
  let masked = false
  queueMicrotask(() => {
    if (found.settled) return
    masked = true
    showLoading({ title: '加载中', mask: true })
  })
  return answer.finally(() => {
    if (masked) hideLoading()
  })
}

/**
 * Forgets the early answers that are in and not yet taken: the member has moved on from the page they
 * were for. One still on its way stays (until it is taken or too old): the move may be its own refusal's.
 */
export function dropEarly(): void {
  held = held.filter((h) => !h.settled)
}
