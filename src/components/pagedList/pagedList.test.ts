/*
 * Checks what the paged list draws around its rows: the footer, the empty picture and the retry.
 * `mountList` joins the component to a real `usePagedList` over a hand-driven server, so a test
 * starts a load, answers or refuses it, flushes the promises and then reads the page. The last
 * group mounts `PagedListStates` alone and gives it the state, the empty flag and the row count
 * directly. One shared `wrapper` holds the latest mount for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ENVCONFIG } from '@/config'
import { usePagedList, type LoadState } from '@/composables/usePagedList'
import PagedList from './pagedList.vue'
import PagedListStates from './pagedListStates.vue'

type Row = { id: number }

/** A server whose answers the test gives by hand, one page at a time. */
function controlledServer() {
  // One entry per request in order of asking, with the page asked for and the two ways to settle
  // it. Tests also read the pages from here to prove which requests went out.
  const calls: { page: number; resolve: (rows: Row[]) => void; reject: () => void }[] = []
  const load = (page: number) =>
    new Promise<{ data: { data: Row[] } }>((resolve, reject) =>
      calls.push({
        page,
        // Rows go out inside two `data` levels, the shape the `load` type promises to the list.
        resolve: (rows) => resolve({ data: { data: rows } }),
        reject: () => reject(new Error('500')),
      }),
    )
  // A function, not a value, because `calls` grows with each request.
  return { calls, load, last: () => calls[calls.length - 1] }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Optional, because `draw` unmounts its own component and leaves null here.
  wrapper?.unmount()
  wrapper = null
})

/** Mounts the part over a real paged list of two rows a page; `slots` replaces the one-row slot. */
function mountList(props: Record<string, unknown> = {}, slots?: Record<string, (p: never) => unknown>) {
  const server = controlledServer()
  // With two rows a page, a full page leaves more to ask for and a shorter one ends the list. This
  // is why the tests answer with `rows(1, 2)` to go on and `rows(3, 1)` to finish.
  const list = usePagedList(server.load, { pageSize: 2 })
  wrapper = mount(
    defineComponent({
      // `setup` returns a render function, so the list part is a child of a plain parent, as on a
      // page. The default slot prints `index:id`, which lets one text check cover both position
      // and record.
      setup: () => () =>
        h('div', [
          h(
            PagedList<Row>,
            { list, ...props },
            slots ?? {
              default: ({ item, index }: { item: Row; index: number }) =>
                h('p', { class: 'row' }, `${index}:${item.id}`),
            },
          ),
        ]),
    }),
  )
  return { w: wrapper, list, server }
}

/**
 * Returns a wrapper even when no footer is drawn, so callers can test `exists()`; look it up again
 * after each change.
 */
const footer = (w: VueWrapper) => w.find('[data-testid="load-more"]')
const rowTexts = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())

describe('PagedList', () => {
  // An untouched list is not an empty one: the picture has to wait for an answer without rows.
  it('draws nothing under the rows before the first load starts', () => {
    const { w } = mountList()
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer(w).exists()).toBe(false)
  })

  it('walks loading, more and the end under the rows, each page added below the last', async () => {
    const { w, list, server } = mountList()
    // Not awaited, because the answer is only given further down and the loading state in between
    // is what is checked.
    void list.reset()
    await flushPromises()
    expect(footer(w).attributes('data-state')).toBe('loading')
    expect(footer(w).text()).toBe('正在加载...')

    server.last().resolve(rows(1, 2))
    await flushPromises()
    expect(rowTexts(w)).toEqual(['0:1', '1:2'])
    expect(footer(w).text()).toBe('上拉显示更多')

    void list.loadMore()
    // `last()` must already be the request for page 2. That holds because `loadMore` calls `load`
    // before it returns; were it delayed, this would settle page 1 a second time, which does
    // nothing.
    server.last().resolve(rows(3, 1))
    await flushPromises()
    expect(rowTexts(w)).toEqual(['0:1', '1:2', '2:3'])
    // One row where two fit marks the end without another request.
    expect(footer(w).text()).toBe('没有更多数据了')
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
  })

  it.each([
    {
      name: 'the app picture and "暂无数据" by default',
      props: {},
      text: '暂无数据',
      picture: ENVCONFIG.emptyImg,
      id: 'empty',
    },
    {
      name: "the page's own text and picture",
      props: { emptyText: '暂无订单', emptyImg: '/img/none.png' },
      text: '暂无订单',
      picture: '/img/none.png',
      id: 'empty',
    },
    {
      name: 'the picture alone, under its own test id',
      props: { emptyText: '', emptyTestid: 'fans-empty' },
      text: '',
      picture: ENVCONFIG.emptyImg,
      id: 'fans-empty',
    },
  ])('draws the empty state once a load found nothing, and no footer: $name', async (c) => {
    const { w, list, server } = mountList(c.props)
    void list.reset()
    server.last().resolve([])
    await flushPromises()
    const empty = w.find(`[data-testid="${c.id}"]`)
    expect(empty.find('img').attributes('src')).toBe(c.picture)
    expect(empty.text()).toBe(c.text)
    // An empty text must leave out the paragraph altogether, not draw a blank one.
    expect(empty.find('p').exists()).toBe(c.text !== '')
    expect(footer(w).exists()).toBe(false)
  })

  it('shows the retry in place of the empty picture when asking again past an empty list fails', async () => {
    const server = controlledServer()
    // The list is built here because `mountList` does not pass `askPastEnd`. With it, `loadMore`
    // still sends a request after an empty answer, which is how an empty list can come to fail.
    const list = usePagedList(server.load, { pageSize: 2, askPastEnd: true })
    wrapper = mount(() => h(PagedList<Row>, { list }))
    void list.reset()
    server.last().resolve([])
    await flushPromises()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    void list.loadMore()
    server.last().reject()
    await flushPromises()
    // The list still has no rows, so the failure has to outrank the empty picture.
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer(wrapper).attributes('data-state')).toBe('error')
  })

  it('offers a retry, not the empty picture, when the first page fails, and a tap asks for the same page', async () => {
    const { w, list, server } = mountList()
    void list.reset()
    server.last().reject()
    await flushPromises()
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer(w).attributes('data-state')).toBe('error')
    expect(footer(w).text()).toBe('加载失败，点击重试')

    await footer(w).trigger('click')
    // Page 1 twice: the failed page was not counted as loaded.
    expect(server.calls.map((c) => c.page)).toEqual([1, 1])
    server.last().resolve([])
    await flushPromises()
    expect(w.find('[data-testid="empty"]').exists()).toBe(true)
  })

  it('keeps the rows when a later page fails, and the retry adds that page', async () => {
    const { w, list, server } = mountList()
    void list.reset()
    server.last().resolve(rows(1, 2))
    await flushPromises()
    void list.loadMore()
    server.last().reject()
    await flushPromises()
    expect(rowTexts(w)).toEqual(['0:1', '1:2'])
    expect(footer(w).text()).toBe('加载失败，点击重试')

    await footer(w).trigger('click')
    server.last().resolve(rows(3, 1))
    await flushPromises()
    // The retry asks for page 2 again; going on to 3 would leave a gap in the rows.
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(rowTexts(w)).toEqual(['0:1', '1:2', '2:3'])
  })

  it('asks for the next page on a tap while more may follow (a list too short to scroll), with the page text', async () => {
    const { w, list, server } = mountList({ moreText: '点击加载更多' })
    void list.reset()
    server.last().resolve(rows(1, 2))
    await flushPromises()
    expect(footer(w).text()).toBe('点击加载更多')
    // The same tap that retries after a failure asks for the next page here; the state decides
    // which.
    await footer(w).trigger('click')
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('hands all rows to a page that lays them out itself, and puts its action under the empty picture', async () => {
    const { w, list, server } = mountList(
      {},
      {
        // The `rows` slot gets the whole array in one call, where the default slot is called per
        // row. A page that needs one table around its rows depends on that, and the single `table`
        // counted below proves it.
        rows: ({ items }: { items: readonly Row[] }) =>
          h(
            'table',
            items.map((r) => h('tr', { class: 'row' }, String(r.id))),
          ),
        empty: () => h('button', '前往购物'),
      },
    )
    void list.reset()
    server.last().resolve(rows(5, 2))
    await flushPromises()
    expect(w.findAll('table')).toHaveLength(1)
    expect(rowTexts(w)).toEqual(['5', '6'])

    // The second reset replaces the rows already drawn, so the empty picture follows a full list
    // here.
    void list.reset()
    server.last().resolve([])
    await flushPromises()
    const empty = w.find('[data-testid="empty"]')
    expect(empty.find('img').exists()).toBe(true)
    // The combined selector returns elements in document order, so this also fixes the action
    // below the text.
    expect(empty.findAll('p, button').map((e) => e.text())).toEqual(['暂无数据', '前往购物'])
  })
})

describe('PagedList with footer-always', () => {
  it('keeps the footer before the first load and under the empty picture', async () => {
    const { w, list, server } = mountList({ footerAlways: true, emptyText: '' })
    // Before any load the list's state is already `more`, hence this text although nothing was
    // asked yet.
    expect(footer(w).text()).toBe('上拉显示更多')
    void list.reset()
    server.last().resolve([])
    await flushPromises()
    expect(w.find('[data-testid="empty"] img').exists()).toBe(true)
    expect(footer(w).text()).toBe('没有更多数据了')
  })
})

describe('PagedList with a narrowed footer or no empty picture', () => {
  // Each case: the props, what stands while the first page is on its way, after an empty answer, after
  // a page of rows, and after a failed first page.
  it.each([
    [{ footer: 'whileRows' }, null, null, 'more', 'error'],
    [{ footer: 'never' }, null, null, null, 'error'],
    [{ noEmpty: true, footerAlways: true }, 'loading', 'noMore', 'more', 'error'],
  ] as const)(
    '%o: footer while loading %s, empty %s, with rows %s, failed %s',
    async (props, whileLoading, onEmpty, withRows, failed) => {
      // A missing footer becomes null, so one comparison covers both whether it is drawn and in
      // which state.
      const state = (w: VueWrapper) => (footer(w).exists() ? footer(w).attributes('data-state') : null)
      const empty = mountList({ ...props })
      void empty.list.reset()
      // Lets Vue redraw with the request still open; without it the page from before the reset
      // would be read.
      await flushPromises()
      expect(state(empty.w)).toBe(whileLoading)
      empty.server.last().resolve([])
      await flushPromises()
      expect(state(empty.w)).toBe(onEmpty)
      // The picture is expected except in the case that turns it off with `noEmpty`.
      expect(empty.w.find('[data-testid="empty"]').exists()).toBe(!('noEmpty' in props))
      // Each case mounts three lists, and `mountList` overwrites the shared `wrapper`. The first
      // two are unmounted by hand, since the clean-up only reaches the last.
      empty.w.unmount()

      const full = mountList({ ...props })
      void full.list.reset()
      full.server.last().resolve(rows(1, 2))
      await flushPromises()
      expect(state(full.w)).toBe(withRows)
      full.w.unmount()

      const failing = mountList({ ...props })
      void failing.list.reset()
      failing.server.last().reject()
      await flushPromises()
      // The error footer stands in all three cases, even with `footer: 'never'`, because it
      // carries the retry.
      expect(state(failing.w)).toBe(failed)
      expect(failing.w.find('[data-testid="empty"]').exists()).toBe(false)
    },
  )
})

describe('PagedList over part of the list, or with the picture until rows come', () => {
  it('draws and counts only the rows a page shows, with the footer still offering more', async () => {
    // The page shows none of the two loaded rows. The empty picture still stays away, because the
    // list itself has rows.
    const { w, list, server } = mountList({ shown: [], footerAlways: true })
    void list.reset()
    server.last().resolve(rows(1, 2))
    await flushPromises()
    expect(rowTexts(w)).toEqual([])
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer(w).attributes('data-state')).toBe('more')
  })

  it('keeps the empty picture while the first page is on its way, and gives way to the retry', async () => {
    // Without `emptyUntilRows` the picture waits for the first answer; with it, the picture stands
    // until rows or a failure come.
    const { w, list, server } = mountList({ emptyUntilRows: true })
    void list.reset()
    await flushPromises()
    expect(w.find('[data-testid="empty"]').exists()).toBe(true)
    server.last().reject()
    await flushPromises()
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer(w).attributes('data-state')).toBe('error')
  })
})

describe('PagedList rows with a key', () => {
  it('keeps the drawing of the rows that stay when a row before them goes', async () => {
    const { w, list, server } = mountList({ itemKey: (r: Row) => r.id })
    void list.reset()
    server.last().resolve(rows(1, 2))
    await flushPromises()
    const second = w.findAll('.row')[1].element
    // Row 2 moves from index 1 to 0, so its text changes while its element should stay.
    list.update((all) => all.filter((r) => r.id !== 1))
    await flushPromises()
    expect(rowTexts(w)).toEqual(['0:2'])
    // `toBe` compares the element itself. Without a key Vue reuses elements by position: the first
    // would be rewritten to `0:2` and the second removed, so the text check alone would still
    // pass.
    expect(w.find('.row').element).toBe(second)
  })
})

describe('PagedListStates, for a list that sets its states itself', () => {
  type Drawn = { empty: boolean; footer: string | null }
  function draw(props: { state: LoadState; empty: boolean; count: number; footerAlways?: boolean }): Drawn {
    wrapper = mount(PagedListStates, { props })
    // Read into plain values before the unmount, which takes the elements away.
    const drawn = {
      empty: wrapper.find('[data-testid="empty"]').exists(),
      footer: footer(wrapper).exists() ? footer(wrapper).attributes('data-state')! : null,
    }
    wrapper.unmount()
    // Cleared so that the clean-up after the test does not unmount it again.
    wrapper = null
    return drawn
  }

  // The rows differ in few fields, to show which one decides. With no rows, `more` draws no footer
  // but `loading` does. An error hides the picture even when `empty` is true. `footerAlways`
  // brings the footer back in both cases without rows, and leaves the picture as it was.
  it.each<[string, { state: LoadState; empty: boolean; count: number; footerAlways?: boolean }, Drawn]>([
    ['nothing asked yet', { state: 'more', empty: false, count: 0 }, { empty: false, footer: null }],
    [
      'the first answer under way',
      { state: 'loading', empty: false, count: 0 },
      { empty: false, footer: 'loading' },
    ],
    ['an answer with nothing', { state: 'noMore', empty: true, count: 0 }, { empty: true, footer: null }],
    [
      'a failed read of a list that was empty',
      { state: 'error', empty: true, count: 0 },
      { empty: false, footer: 'error' },
    ],
    ['rows, more to come', { state: 'more', empty: false, count: 3 }, { empty: false, footer: 'more' }],
    [
      'nothing asked yet, footer always',
      { state: 'more', empty: false, count: 0, footerAlways: true },
      { empty: false, footer: 'more' },
    ],
    [
      'an answer with nothing, footer always',
      { state: 'noMore', empty: true, count: 0, footerAlways: true },
      { empty: true, footer: 'noMore' },
    ],
  ])('%s', (_, props, drawn) => {
    expect(draw(props)).toEqual(drawn)
  })

  it('tells the page to ask again on a tap after a failure, and for more on a tap while more may follow', async () => {
    wrapper = mount(PagedListStates, { props: { state: 'error' as LoadState, empty: false, count: 0 } })
    await footer(wrapper).trigger('click')
    // The count has to rise too: `more` with no rows draws no footer, and the second tap would
    // find nothing to hit.
    await wrapper.setProps({ state: 'more', count: 2 })
    await footer(wrapper).trigger('click')
    // One of each shows that neither tap sent the other's event as well.
    expect([wrapper.emitted('retry')?.length, wrapper.emitted('more')?.length]).toEqual([1, 1])
  })
})
