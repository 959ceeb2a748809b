import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import UniNumberBox from './uniNumberBox.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// A cart line that binds the quantity and logs every change it is told of.
function mountLine(start: number, props: Record<string, unknown> = {}) {
  const quantity = ref(start)
  const changes: number[] = []
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(UniNumberBox, {
          value: quantity.value,
          'onUpdate:value': (v: number) => (quantity.value = v),
          onChange: (v: number) => changes.push(v),
          ...props,
        }),
    }),
  )
  return { w: wrapper, quantity, changes }
}

const minus = (w: VueWrapper) => w.find('.van-stepper__minus')
const plus = (w: VueWrapper) => w.find('.van-stepper__plus')
const greyed = (w: VueWrapper) => ({
  minus: minus(w).classes().includes('van-stepper__minus--disabled'),
  plus: plus(w).classes().includes('van-stepper__plus--disabled'),
})

describe('uniNumberBox', () => {
  it('steps the bound value by `step` and tells the change', async () => {
    const { w, quantity, changes } = mountLine(2, { min: 1, max: 10, step: 2 })
    await plus(w).trigger('click')
    expect(quantity.value).toBe(4)
    await minus(w).trigger('click')
    await minus(w).trigger('click')
    expect(quantity.value).toBe(1)
    expect(changes).toEqual([4, 2, 1])
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
  })

  it.each([
    { name: '"+" at the maximum', start: 5, props: { min: 1, max: 5 }, button: plus },
    { name: '"-" at the minimum', start: 1, props: { min: 1, max: 5 }, button: minus },
    {
      name: 'either button when disabled',
      start: 3,
      props: { min: 1, max: 5, disabled: true },
      button: plus,
    },
  ])('refuses a step: $name', async ({ start, props, button }) => {
    const { w, quantity, changes } = mountLine(start, props)
    await button(w).trigger('click')
    expect(quantity.value).toBe(start)
    expect(changes).toEqual([])
  })

  it.each([
    { start: 1, props: { min: 1, max: 5 }, seen: { minus: true, plus: false } },
    { start: 5, props: { min: 1, max: 5 }, seen: { minus: false, plus: true } },
    { start: 3, props: { min: 1, max: 5 }, seen: { minus: false, plus: false } },
    { start: 3, props: { min: 1, max: 5, disabled: true }, seen: { minus: true, plus: true } },
  ])('greys the buttons for $start in $props', ({ start, props, seen }) => {
    expect(greyed(mountLine(start, props).w)).toEqual(seen)
  })

  it('does not report the caller’s own change of the value as a change', async () => {
    const { w, quantity, changes } = mountLine(1, { min: 1, max: 99 })
    quantity.value = 7
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('7')
    expect(changes).toEqual([])
    await plus(w).trigger('click')
    expect(changes).toEqual([8])
  })

  it('takes a typed number, or only the buttons with disabledInput', async () => {
    const typed = mountLine(1, { min: 1, max: 99 })
    await typed.w.find('input').setValue('12')
    expect(typed.quantity.value).toBe(12)
    typed.w.unmount()
    const buttonsOnly = mountLine(1, { min: 1, max: 99, disabledInput: true })
    expect(buttonsOnly.w.find('input').attributes('readonly')).toBeDefined()
  })
})
