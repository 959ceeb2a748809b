/*
 * Mounts the search box in a small parent that owns the query, then checks what passes between the
 * two. Text typed in the field goes up through input and update:value, a search comes back with
 * the query the parent holds, and a new query flows down into the field. mountPage wires that loop
 * and logs search and click in the order they arrive. The trimming test builds its own parent,
 * because there the stored query has to differ from the field's text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchInput from './searchInput.vue'

let wrapper: VueWrapper | null = null
// Wrappers are attached to document.body, so one left mounted would stay in the document for the
// next test. Only the latest wrapper is held here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// A list page that binds its query two-way and logs what the box tells it.
function mountPage(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const query = ref('')
  const log: string[] = []
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          SearchInput,
          {
            value: query.value,
            'onUpdate:value': (v: string) => (query.value = v),
            // The log keeps the event and its text in one string, so a single comparison checks
            // order, count and value.
            onSearch: (v: string) => log.push(`search ${v}`),
            onClick: () => log.push('click'),
            ...props,
          },
          slots,
        ),
    }),
    { attachTo: document.body },
  )
  return { w: wrapper, query, log }
}

describe('searchInput', () => {
  it('typing sets the bound query at once and the search key searches with it', async () => {
    const { w, query, log } = mountPage({ placeholder: '搜索关键字' })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索关键字')
    await input.setValue('手机')
    expect(query.value).toBe('手机')
    await input.trigger('keypress', { keyCode: 13 })
    expect(log).toEqual(['search 手机'])
  })

  it('searches with the query the caller keeps, not with the raw field text', async () => {
    // A page that trims what it stores: the field still holds the trailing blank, the query does not.
    const query = ref('')
    const searched: string[] = []
    wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(SearchInput, {
            value: query.value,
            onInput: (t: string) => (query.value = t.trim()),
            onSearch: (v: string) => searched.push(v),
          }),
      }),
      { attachTo: document.body },
    )
    await wrapper.find('input').setValue('手机')
    // Trimming turns this text into the query that is already stored, so the bound value does not
    // change and the field keeps its blank.
    await wrapper.find('input').setValue('手机 ')
    await wrapper.find('.search-input__button').trigger('click')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    expect(query.value).toBe('手机')
    // The button and the key each searched once, and neither passed on the trailing blank.
    expect(searched).toEqual(['手机', '手机'])
  })

  it('emits input with the text after every change', async () => {
    const texts: string[] = []
    // The extra props are spread after the two-way binding under another name, so this listener is
    // added and the query is still updated.
    const { w } = mountPage({ onInput: (t: string) => texts.push(t) })
    await w.find('input').setValue('a')
    await w.find('input').setValue('ab')
    expect(texts).toEqual(['a', 'ab'])
  })

  it('shows a new bound value', async () => {
    const { w, query } = mountPage()
    query.value = '茶叶'
    // The parent has to render again before the new query reaches the field.
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('茶叶')
  })

  it('the "搜索" button gives both search and click', async () => {
    const { w, query, log } = mountPage()
    query.value = '茶叶'
    await w.vm.$nextTick()
    await w.find('.search-input__button').trigger('click')
    // A single tap gives both events, and the search is logged before the click.
    expect(log).toEqual(['search 茶叶', 'click'])
  })

  it('a disabled box lets nothing be typed and passes taps on as click', async () => {
    const { w, log } = mountPage({ disabled: true })
    const input = w.find('input')
    // The field is readonly and not disabled, since a disabled input would not deliver the click
    // that a box leading to a search page depends on.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(log).toEqual(['click'])
  })

  it('draws the default icon, the divider when asked, and the caller’s own button or none', () => {
    const plain = mountPage({ leftLine: true }).w
    expect(plain.find('.search-input__icon').attributes('src')).toBe('/static/images/search-red.png')
    expect(plain.find('.search-input__line').exists()).toBe(true)
    // The next mountPage overwrites wrapper, so the first box is unmounted here; afterEach would
    // reach only the second.
    plain.unmount()
    // A slot that draws nothing still takes the default button's place, which is how a caller
    // hides it.
    const hidden = mountPage({}, { searchBtn: () => null }).w
    expect(hidden.find('.search-input__button').exists()).toBe(false)
    expect(hidden.find('.search-input__line').exists()).toBe(false)
  })
})
