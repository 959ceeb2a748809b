/*
 * Runs the paged loader against a hand-driven server, so that each test picks the order in which
 * requests are answered or fail, then reads the requested page numbers, the rows and the load
 * state. Further tests check the row types at compile time, where a wrong type fails the type
 * check rather than the run. The last group mounts the loader in a page, because covering that
 * page must stop its bottom reaches from loading.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, onLoad, onReachBottom } from '@/runtime'
import { runHooks } from '@/runtime/navigation'
import { HOME_TAB, usePageHarness } from '@/testing/pages.testkit'
import { usePagedList } from './usePagedList'

/** A server whose answers the test releases by hand. */
function controlled<T>() {
  // Entries stand in the order of the requests, not of the pages: after a reset or a retry,
  // `calls[1]` may well be page 1 again.
  const calls: { page: number; resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  const load = (page: number) => new Promise<T>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, load }
}
type Row = { id: number }
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Carries no total, so whether more follows depends on the row count alone: with a page size of 2,
 * two rows give 'more' and one gives 'noMore'.
 */
const answer = (list: { id: number }[]) => ({ code: 200, data: { data: list } })

describe('usePagedList', () => {
  it('walks the pages and stops after a short page', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2 })
    const first = list.loadMore()
    expect(list.state.value).toBe('loading')
    server.calls[0].resolve(answer(rows(1, 2)))
    await first
    expect([list.state.value, list.page.value]).toEqual(['more', 2])
    const second = list.loadMore()
    server.calls[1].resolve(answer(rows(3, 1)))
    await second
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('noMore')
    // The state is 'noMore' and `askPastEnd` is off, so this returns before `load` is called and
    // the count stays at 2.
    await list.loadMore()
    expect(server.calls).toHaveLength(2)
  })

  it('sends one request when the bottom is reached twice in a row', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2 })
    void list.loadMore()
    // Gets the promise of the load already running. Neither call is awaited, since the server
    // never answers here.
    void list.loadMore()
    expect(server.calls.map((c) => c.page)).toEqual([1])
  })

  it('drops an answer for a list that was reset while it ran', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2 })
    void list.loadMore()
    // The reset forgets the running load and asks for page 1 at once, so two requests are open:
    // `calls[0]` for the old list, `calls[1]` for the new one.
    const fresh = list.reset()
    server.calls[1].resolve(answer([{ id: 100 }]))
    await fresh
    // The old answer comes last, the order in which it could overwrite the new rows. Its
    // generation no longer matches, so it returns before touching rows, page or state.
    server.calls[0].resolve(answer(rows(1, 2)))
    // The dropped load has no promise left to await; one microtask turn lets it go past its own
    // `await` before the rows are checked.
    await Promise.resolve()
    expect(list.items.value.map((r) => r.id)).toEqual([100])
    expect(list.state.value).toBe('noMore')
  })

  it('asks for the same page again after a failure instead of skipping it', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2 })
    const first = list.loadMore()
    server.calls[0].reject({ code: 500 })
    await first
    // The page number moves only after an answer has been read, so the rejected load leaves it at
    // 1 and the retry asks for 1 again.
    expect([list.state.value, list.page.value]).toEqual(['error', 1])
    const again = list.retry()
    server.calls[1].resolve(answer(rows(1, 2)))
    await again
    expect(server.calls.map((c) => c.page)).toEqual([1, 1])
    expect(list.page.value).toBe(2)
  })

  it.each([
    ['a plain list', { data: [{ id: 1 }] }, [1], 'noMore'],
    ['a total that says more follow', { data: { data: [{ id: 1 }], total: 5 } }, [1], 'more'],
    ['an empty record', { data: {} }, [], 'noMore'],
    ['an envelope with an empty list', { code: 200, data: [] }, [], 'noMore'],
    // The envelope came without its page: nothing says the list is empty, so it is a failed load.
    ['an envelope with data null', { code: 200, message: '', data: null }, [], 'error'],
    ['an envelope without data', { code: 200, message: '' }, [], 'error'],
  ])('reads %s', async (_name, body, ids, state) => {
    // With a page size of 10 a single row is a short page, hence 'noMore'; only the case with a
    // total of 5 gives 'more', because 1 < 5 outranks the row count.
    const list = usePagedList(() => Promise.resolve(body), { pageSize: 10 })
    await list.loadMore()
    expect(list.items.value.map((r: any) => r.id)).toEqual(ids)
    expect(list.state.value).toBe(state)
    // A first load that fails never marks the list as loaded, so a page shows its error and not
    // the empty notice.
    expect(list.isEmpty.value).toBe(ids.length === 0 && state !== 'error')
  })

  it('asks again past the last page when told to, staying on the page that has not filled yet', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2, askPastEnd: true })
    // Each step is the page number expected in the request and the rows answered. Page 2 is short
    // but has a row, so the number moves to 3; the empty answers keep it there until row 4 arrives
    // and moves it to 4.
    const steps: [number, { id: number }[]][] = [
      [1, rows(1, 2)],
      [2, rows(3, 1)],
      [3, []],
      [3, []],
      [3, rows(4, 1)],
    ]
    for (const [, answerRows] of steps) {
      const next = list.loadMore()
      // `loadMore` calls `load` before its first `await`, so the newest entry is already this
      // step's request.
      server.calls.at(-1)!.resolve(answer(answerRows))
      await next
    }
    expect(server.calls.map((c) => c.page)).toEqual(steps.map(([page]) => page))
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect([list.state.value, list.page.value]).toEqual(['noMore', 4])
  })

  it('moves on to the next number after every answer, an empty one too, when told to; not after an answer without rows', async () => {
    const server = controlled<{ data: { list?: { id: number }[] } }>()
    const list = usePagedList(server.load, {
      pageSize: 2,
      askPastEnd: true,
      advanceOnEmpty: true,
      // `advance: false` outranks `advanceOnEmpty`: an answer without a list keeps the page
      // number, while an empty list moves it on. That is why 4 is asked for twice below and the
      // number ends at 5.
      pick: (a) =>
        Array.isArray(a.data.list) ? { list: a.data.list } : { list: [], hasMore: false, advance: false },
    })
    const steps: [number, { id: number }[] | undefined][] = [
      [1, rows(1, 2)],
      [2, []],
      [3, []],
      [4, undefined],
      [4, rows(3, 1)],
    ]
    for (const [, answerRows] of steps) {
      const next = list.loadMore()
      server.calls.at(-1)!.resolve({ data: answerRows ? { list: answerRows } : {} })
      await next
    }
    expect(server.calls.map((c) => c.page)).toEqual(steps.map(([page]) => page))
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect([list.state.value, list.page.value]).toEqual(['noMore', 5])
  })

  it('keeps the rows on screen through a reload until its answer replaces them, and after a failure', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const list = usePagedList<Row>(server.load, { pageSize: 2 })
    const first = list.loadMore()
    server.calls[0].resolve(answer(rows(1, 2)))
    await first
    // The page number goes back to 1 at once but the rows stay. An answer to the first page
    // replaces the rows instead of adding to them, so keeping them cannot produce duplicates.
    const failing = list.reset({ keepRows: true })
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.state.value).toBe('loading')
    server.calls[1].reject({ code: 500 })
    await failing
    // A failure changes the state only, so the kept rows outlive it.
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
    const reload = list.reset({ keepRows: true })
    server.calls[2].resolve(answer([{ id: 9 }]))
    await reload
    expect(list.items.value.map((r) => r.id)).toEqual([9])
    expect(server.calls.map((c) => c.page)).toEqual([1, 1, 1])
    // Without `keepRows` the rows go synchronously, before any answer; this request is left open
    // on purpose.
    void list.reset()
    expect(list.items.value).toEqual([])
  })
})

describe('the types a list page reads', () => {
  interface Receipt {
    id: number
    amount: string
  }
  const receipts = (_page: number) =>
    Promise.resolve({
      code: 200,
      message: '',
      data: { list: [{ id: 1, amount: '2.00' }] as Receipt[], total: 1 },
    })

  it("reads the catalogue function's record in pick and types the rows from it", async () => {
    const list = usePagedList(receipts, {
      pick: (answer) => {
        // Checked by the compiler alone; at run time it does nothing, and `pick` goes on to return
        // the list.
        expectTypeOf(answer.data.list).toEqualTypeOf<Receipt[]>()
        // @ts-expect-error the record has no such field
        void answer.data.rows
        return answer.data.list
      },
    })
    expectTypeOf(list.items.value).toEqualTypeOf<readonly Receipt[]>()
    await list.loadMore()
    expect(list.items.value.map((r) => r.amount)).toEqual(['2.00'])
  })

  it('types the rows where the default pick finds them, in each shape of answer', async () => {
    const ok =
      <D>(data: D) =>
      (_page: number) =>
        Promise.resolve({ code: 200, message: '', data })
    const asList = usePagedList(ok([{ id: 1, amount: '1.00' }] as Receipt[]))
    const underData = usePagedList(ok({ data: [{ id: 2, amount: '2.00' }] as Receipt[], total: 1 }))
    // The cast makes the record nullable and its list optional, so the row type must still come
    // out as `Receipt` once both are stripped.
    const underList = usePagedList(
      ok({ list: [{ id: 3, amount: '3.00' }] as Receipt[] } as { list?: Receipt[] } | null),
    )
    expectTypeOf(asList.items.value).toEqualTypeOf<readonly Receipt[]>()
    expectTypeOf(underData.items.value).toEqualTypeOf<readonly Receipt[]>()
    expectTypeOf(underList.items.value).toEqualTypeOf<readonly Receipt[]>()
    await Promise.all([asList.loadMore(), underData.loadMore(), underList.loadMore()])
    expect([asList, underData, underList].map((l) => l.items.value.map((r) => r.id))).toEqual([[1], [2], [3]])
  })

  it('leaves an answer unknown when the caller names only the row type', () => {
    // Nothing is loaded, so `pick` never runs: the test lies in whether its body compiles, with
    // `list` unknown until `Array.isArray` narrows it.
    usePagedList<Receipt>(receipts, {
      pick: (answer) => {
        expectTypeOf(answer.data?.list).toEqualTypeOf<unknown>()
        return Array.isArray(answer.data?.list) ? answer.data.list : []
      },
    })
  })
})

describe('usePagedList on a page', () => {
  const harness = usePageHarness()

  it('loads nothing on a bottom reach while its page is covered, and goes on once it is shown again', async () => {
    const server = controlled<ReturnType<typeof answer>>()
    const Page = defineComponent({
      setup() {
        const list = usePagedList<Row>(server.load, { pageSize: 2 })
        onLoad(() => void list.loadMore())
        onReachBottom(() => void list.loadMore())
        return () => h('div')
      },
    })
    const { ctx } = await harness.open('/pages/user/message', Page, { over: [HOME_TAB] })
    server.calls[0].resolve(answer(rows(1, 2)))
    await flushPromises()
    await navigateTo('/pages/user/info')
    // Fires the hook on the covered page's own context, as a late scroll event would. The first
    // page was full, so the state is 'more' and only the hidden check holds the request back.
    runHooks(ctx, 'reachBottom')
    expect(server.calls.map((c) => c.page)).toEqual([1])
    await navigateBack()
    runHooks(ctx, 'reachBottom')
    // The refused reach changed nothing, so the next one asks for page 2 with no page skipped.
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
  })
})
