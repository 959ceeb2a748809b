/*
 * Checks when the lazy wrapper fetches its part and what it hands on, using a fake part whose
 * loader is a spy, so that fetches can be counted. A host component holds the wrapper by ref, as a
 * page would, and calls go through that ref to the wrapper's methods, which wait for the part
 * before calling its own. Loading is started either by such a call or by a prop change, and a
 * failed load is followed by a second try.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart } from './lazyPart'

interface Opener {
  open(label: string): Promise<string>
  close(): void
}

/** A popup part that records its calls and draws its props. */
function fakePart() {
  // Created anew by each `fakePart()` call, as the loader is, so neither the recorded calls nor
  // the load count carries over between cases.
  const calls: string[] = []
  const Part = defineComponent({
    props: { show: Boolean, title: { type: String, default: '' } },
    emits: ['confirm'],
    setup(props, { expose, emit }) {
      expose({
        open: async (label: string) => (calls.push(`open ${label}`), `opened ${label}`),
        close: () => void calls.push('close'),
      })
      return () =>
        h('div', { class: 'part', onClick: () => emit('confirm', 7) }, `${props.title} ${props.show}`)
    },
  })
  const loader = vi.fn(async () => ({ default: Part }))
  return { calls, loader }
}

function host(Lazy: ReturnType<typeof lazyPart>, attrs: Record<string, unknown> = {}) {
  // Filled at mount with the wrapper's own exposed methods, so `open` can be called while the part
  // does not exist yet.
  const part = ref<Opener | null>(null)
  const wrapper = mount(defineComponent({ setup: () => () => h(Lazy, { ref: part, ...attrs }) }))
  return { wrapper, part }
}

describe('lazyPart', () => {
  it('loads nothing until a method is called, then answers from the part itself', async () => {
    const { calls, loader } = fakePart()
    const { wrapper, part } = host(lazyPart<Opener>(loader, { methods: ['open'], passive: ['close'] }))
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    expect(wrapper.find('.part').exists()).toBe(false)

    // A close before anything opened has nothing to close: it loads nothing.
    await part.value!.close()
    expect(loader).not.toHaveBeenCalled()

    // Both calls start before the chunk has arrived, so they share one pending load and then run
    // on the same instance in call order.
    const [first, second] = await Promise.all([part.value!.open('a'), part.value!.open('b')])
    expect([first, second]).toEqual(['opened a', 'opened b'])
    expect(loader).toHaveBeenCalledTimes(1)
    // The same passive method now reaches the part, because an instance is mounted.
    await part.value!.close()
    expect(calls).toEqual(['open a', 'open b', 'close'])
    expect(wrapper.find('.part').exists()).toBe(true)
  })

  it('loads when its props ask for it on screen, passing props and listeners through', async () => {
    const { loader } = fakePart()
    const show = ref(false)
    const confirmed: unknown[] = []
    // `show` arrives as an attribute, since the wrapper declares no props, and the condition is
    // asked at every render until the part is there.
    const Lazy = lazyPart(loader, { until: (attrs) => attrs.show === true })
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Lazy, { show: show.value, title: '切换身份', onConfirm: (v: unknown) => confirmed.push(v) }),
      }),
    )
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()

    show.value = true
    // The tick renders the host with `show` true, which starts the load; the flush then lets the
    // chunk resolve and the part draw.
    await nextTick()
    await flushPromises()
    expect(wrapper.find('.part').text()).toBe('切换身份 true')
    await wrapper.find('.part').trigger('click')
    expect(confirmed).toEqual([7])
  })

  it('asks for the chunk again at the next call after a failed load', async () => {
    const { loader } = fakePart()
    const real = loader.getMockImplementation()!
    // Only the first load fails. Setting the default implementation afterwards leaves this queued
    // one in place.
    loader.mockImplementationOnce(async () => {
      throw new Error('chunk failed')
    })
    loader.mockImplementation(real)
    const { part } = host(lazyPart<Opener>(loader, { methods: ['open'] }))
    await expect(part.value!.open('a')).rejects.toThrow('chunk failed')
    await expect(part.value!.open('b')).resolves.toBe('opened b')
    // One failed load and one new one: the rejected promise is not kept for the second call.
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
