/*
 * Opens a small page holding the search head over a home page and works it as a user would:
 * typing, searching, tapping the arrow. Each test builds its page with searchPage and hands it to
 * the harness, then reads either the DOM or the page's own record in typed and searched. That
 * record is made anew on each searchPage call, so no text or search carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages } from '@/runtime'
import { usePageHarness } from '@/testing/pages.testkit'
import SearchHeader from './searchHeader.vue'

const harness = usePageHarness()

// A search page's head: the typed text in the page, and what each search sent.
function searchPage(ownButton: boolean, look?: 'plain' | 'brand') {
  const typed = ref('')
  const searched: string[] = []
  const page = defineComponent({
    setup: () => () =>
      h(
        SearchHeader,
        {
          value: typed.value,
          'onUpdate:value': (v: string) => (typed.value = v),
          placeholder: '搜索关键字',
          look,
          onSearch: (v: string) => void searched.push(v),
        },
        ownButton ? { default: () => h('button', { class: 'own-go' }, '搜索') } : undefined,
      ),
  })
  return { typed, searched, page }
}

describe('the search head', () => {
  it('keeps the page’s text as typed and searches it with the keyboard key or the box’s button', async () => {
    const { typed, searched, page } = searchPage(false)
    // The home page lies below the search page, so the stack has two entries and the arrow has
    // somewhere to return to.
    const { wrapper } = await harness.open('/pages/merchant/search', page, { over: ['/pages/main/home'] })
    await wrapper.get('input').setValue('牛肉面')
    expect(typed.value).toBe('牛肉面')
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await wrapper.get('.search-input__button').trigger('click')
    // One entry comes from key code 13 and one from the button tap, both with the text the page
    // stored.
    expect(searched).toEqual(['牛肉面', '牛肉面'])
  })

  it('a page’s own button stands in for the box’s', async () => {
    const { page } = searchPage(true)
    const { wrapper } = await harness.open('/pages/merchant/search', page, { over: ['/pages/main/home'] })
    // The back arrow is itself a button and comes first, so the full list shows that just one
    // search button is drawn.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['‹', '搜索'])
    expect(wrapper.find('.search-input__button').exists()).toBe(false)
    expect(wrapper.get('.own-go').text()).toBe('搜索')
  })

  it('the arrow goes back to the page below', async () => {
    const { page } = searchPage(false)
    const { wrapper } = await harness.open('/pages/merchant/search', page, { over: ['/pages/main/home'] })
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // Going back settles asynchronously, so the page stack is read after pending promises have
    // run.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })

  it.each([
    ['plain', undefined, true, '‹'],
    ['brand', 'brand', false, ''],
  ] as const)('the %s look: the box’s border and the arrow', async (_n, look, border, arrow) => {
    const { page } = searchPage(false, look)
    const { wrapper } = await harness.open('/pages/merchant/search', page, { over: ['/pages/main/home'] })
    expect(wrapper.get('.search-input').classes('search-input--border')).toBe(border)
    const back = wrapper.get('[aria-label="返回"]')
    // The arrow is either a character or an svg, and the row's last value settles both: '‹'
    // expects no svg, while the empty text of the brand look makes !arrow true and expects one.
    expect([back.text(), back.find('svg').exists()]).toEqual([arrow, !arrow])
  })
})
