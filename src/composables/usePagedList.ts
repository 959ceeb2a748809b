// One loader for every paged list: the page number, the rows and an explicit load state. It refuses a
// second load while one runs, drops an answer that belongs to a list that has been reset since (a tab or
// filter change), moves the page number only when an answer arrives, and lets a failed page be asked for
// again instead of being skipped.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePageHidden } from '@/runtime'

export type LoadState = 'more' | 'loading' | 'noMore' | 'error'

/** What a page answer gives: its rows, and optionally the total or whether more pages follow. */
export interface PageAnswer<T> {
  list: T[]
  total?: number
  /** When given, decides whether another page exists. */
  hasMore?: boolean
  /** When given, decides whether the page number moves on (an answer that carried no list at all). */
  advance?: boolean
}

/**
 * The answer as a caller sees it when it names only the row type (`usePagedList<Row>(…)`): its record is
 * unknown, each field reads as `unknown` until `pick` narrows it (the empty-array half lets a narrowed
 * list stand for any row type). Letting both types be inferred from a typed catalogue function is the
 * better form: `pick` then reads the function's own record.
 */
export interface UntypedAnswer {
  data?: Record<string, unknown> & never[]
}

export interface PagedListOptions<T, A> {
  pageSize?: number
  /** The first page number (1 unless a list counts from 0). */
  firstPage?: number
  /** Turns whatever the call resolves with into rows; by default `data.data` or `data` or the value itself. */
  pick?: (answer: A) => PageAnswer<T> | T[]
  /**
   * A bottom reach after the last page asks the server again, so that rows added since turn up; the
   * page number then moves only when an answer brings rows, so that no page is skipped meanwhile.
   */
  askPastEnd?: boolean
  /**
   * With `askPastEnd`: every answer moves the page number on, an empty one too, so that each further
   * bottom reach asks for the next number (a server that numbers its pages regardless of what they hold).
   */
  advanceOnEmpty?: boolean
}

/** What a list page reads and calls. */
export interface PagedList<T> {
  items: Readonly<Ref<readonly T[]>>
  page: Readonly<Ref<number>>
  state: Readonly<Ref<LoadState>>
  total: Readonly<Ref<number | undefined>>
  isEmpty: ComputedRef<boolean>
  loadMore: () => Promise<void>
  reset: (opts?: ResetOptions) => Promise<void>
  retry: () => Promise<void>
  /** Changes the rows in place (an optimistic change, a deleted row). */
  update: (fn: (rows: T[]) => T[]) => void
}

export interface ResetOptions {
  /** Leaves the rows on screen until the first page's answer replaces them (a reload of the same list). */
  keepRows?: boolean
}

/** With a row type only, `pick` reads an untyped answer, or names the shape it reads itself. */
export type RowOnlyOptions<T> = PagedListOptions<T, UntypedAnswer>

/** With a row type only, a `pick` that declares the answer it expects. */
export interface DeclaredAnswerOptions<T> extends Omit<PagedListOptions<T, never>, 'pick'> {
  pick: (answer: never) => PageAnswer<T> | T[]
}

type Loose = { data?: unknown; list?: unknown; total?: unknown } | null | undefined

/** What a list answered with `data` null (or without it) is: no page at all, so a failed load. */
class NoPageError extends Error {
  constructor() {
    super('answer without its page')
  }
}

function defaultPick<T>(answer: unknown): PageAnswer<T> {
  const outer = answer as Loose
  // The envelope came, its page did not: told as a failed load (a retry), never as an empty list.
  if (
    outer &&
    typeof outer === 'object' &&
    'code' in outer &&
    (outer.data === null || outer.data === undefined)
  )
    throw new NoPageError()
  const data = (outer?.data ?? outer) as Loose | unknown[]
  if (Array.isArray(data)) return { list: data as T[] }
  if (Array.isArray(data?.data)) return { list: data.data as T[], total: numberOr(data.total) }
  if (Array.isArray(data?.list)) return { list: data.list as T[], total: numberOr(data.total) }
  return { list: [] }
}

function numberOr(v: unknown): number | undefined {
  const n = Number(v)
  return v === undefined || v === null || v === '' || Number.isNaN(n) ? undefined : n
}

/**
 * The rows the default `pick` finds in an answer: the record itself when it is a list, else its `data` or
 * its `list`.
 */
type ListOf<D> = D extends readonly (infer R)[]
  ? R
  : 'data' extends keyof D
    ? NonNullable<D['data' & keyof D]> extends readonly (infer R)[]
      ? R
      : never
    : 'list' extends keyof D
      ? NonNullable<D['list' & keyof D]> extends readonly (infer R)[]
        ? R
        : never
      : never

/** The row type of a typed answer read by the default `pick`. */
export type RowsOf<A> = A extends { data?: infer D } ? ListOf<NonNullable<D>> : never

/** Options without `pick`: the rows are found where the default `pick` looks for them. */
export type DefaultPickOptions = Omit<PagedListOptions<never, never>, 'pick'> & { pick?: undefined }

/** No `pick`: the rows' type follows from the typed answer of `load`. */
export function usePagedList<A, T = RowsOf<A>>(
  load: (page: number) => Promise<A>,
  options?: DefaultPickOptions,
): PagedList<T>
/** Rows and answer inferred from `load` (and `pick`): the answer is the catalogue function's record. */
export function usePagedList<T, A>(
  load: (page: number) => Promise<A>,
  options?: PagedListOptions<T, A>,
): PagedList<T>
/** The row type named, the answer left unknown: `pick` says what it reads. */
export function usePagedList<T>(
  load: (page: number) => Promise<unknown>,
  options?: RowOnlyOptions<T>,
): PagedList<T>
export function usePagedList<T>(
  load: (page: number) => Promise<unknown>,
  options: DeclaredAnswerOptions<T>,
): PagedList<T>
export function usePagedList<T, A>(
  load: (page: number) => Promise<A>,
  options: PagedListOptions<T, A> | DeclaredAnswerOptions<T> | DefaultPickOptions = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  // The overloads have checked `pick` against the answer; here it only has to be called with it.
  const pick = (options.pick ?? defaultPick<T>) as (answer: A) => PageAnswer<T> | T[]
  const askPastEnd = options.askPastEnd ?? false
  const advanceOnEmpty = options.advanceOnEmpty ?? false

  const items: Ref<T[]> = shallowRef([])
  const page = ref(firstPage)
  const state = ref<LoadState>('more')
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  let generation = 0
  let running: Promise<void> | null = null
  // A page kept alive under another one still gets scroll events; only the page in view loads more.
  const pageHidden = usePageHidden()

  /** Loads the next page; refused while a load runs, after the last page (unless told) and while the page is covered. */
  function loadMore(): Promise<void> {
    if (pageHidden()) return running ?? Promise.resolve()
    return loadNext()
  }

  async function loadNext(): Promise<void> {
    if (running) return running
    if (state.value === 'noMore' && !askPastEnd) return
    const mine = generation
    const asked = page.value
    state.value = 'loading'
    running = (async () => {
      try {
        const answer = await load(asked)
        if (mine !== generation) return
        const picked = pick(answer)
        const result: PageAnswer<T> = Array.isArray(picked) ? { list: picked } : picked
        items.value = asked === firstPage ? [...result.list] : [...items.value, ...result.list]
        total.value = result.total
        if (result.advance ?? (!askPastEnd || advanceOnEmpty || result.list.length > 0))
          page.value = asked + 1
        loaded.value = true
        const more =
          result.hasMore ??
          (result.total !== undefined ? items.value.length < result.total : result.list.length >= pageSize)
        state.value = more ? 'more' : 'noMore'
      } catch {
        // The request layer has shown the message; the same page is asked for on the next try.
        if (mine === generation) state.value = 'error'
      } finally {
        if (mine === generation) running = null
      }
    })()
    return running
  }

  /** Starts again from the first page; an answer still under way for the old list is dropped. */
  function reset(opts: ResetOptions = {}): Promise<void> {
    generation++
    running = null
    page.value = firstPage
    state.value = 'more'
    if (!opts.keepRows) {
      total.value = undefined
      loaded.value = false
      items.value = []
    }
    return loadNext()
  }

  /** Asks again for the page that failed. */
  function retry(): Promise<void> {
    if (state.value === 'error') state.value = 'more'
    return loadNext()
  }

  const isEmpty = computed(() => loaded.value && items.value.length === 0)

  return {
    items: readonly(items) as Readonly<Ref<readonly T[]>>,
    page: readonly(page),
    state: readonly(state),
    total: readonly(total),
    isEmpty,
    loadMore,
    reset,
    retry,
    update(fn: (rows: T[]) => T[]) {
      items.value = fn([...items.value])
    },
  }
}
