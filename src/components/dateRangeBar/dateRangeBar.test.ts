import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { move, wheelTexts } from '../pickerSheet/wheels.testkit'
import DateRangeBar from './dateRangeBar.vue'
import type { DateField, DateRange, DateRangeBarInstance, DateRangeBarProps } from './types'

let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-31T10:00:00+08:00'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function mountBar(props: Partial<DateRangeBarProps> = {}, start: DateRange = { start: '', end: '' }) {
  const range = ref<DateRange>({ ...start })
  const changes: [DateField, string][] = []
  const bar = ref<DateRangeBarInstance>()
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(DateRangeBar, {
          ref: bar,
          ...props,
          modelValue: range.value,
          'onUpdate:modelValue': (v: DateRange) => (range.value = v),
          onChange: (f: DateField, v: string) => changes.push([f, v]),
        }),
    }),
    { attachTo: document.body },
  )
  return { w: wrapper, range, changes, pick: (f: DateField) => bar.value!.pick(f) }
}

const confirm = async (w: VueWrapper) => {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('dateRangeBar', () => {
  it('bounds the start by a year back and today, the end by the chosen start', async () => {
    const { w, pick } = mountBar({ cancel: 'keep' }, { start: '2027-03-20', end: '' })
    void pick('start')
    await flushPromises()
    expect(wheelTexts(w)[0]).toEqual(['2026年', '2027年'])
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    void pick('end')
    await flushPromises()
    expect(wheelTexts(w)[0]).toEqual(['2027年'])
    expect(wheelTexts(w)[1]).toEqual(['3月'])
    expect(wheelTexts(w)[2]).toEqual([
      '20日',
      '21日',
      '22日',
      '23日',
      '24日',
      '25日',
      '26日',
      '27日',
      '28日',
      '29日',
      '30日',
      '31日',
    ])
  })

  it("offers one calendar month back, and an unbounded end, for the agents' lists", async () => {
    // 31 March less one month is the last day of February.
    const { w, pick } = mountBar({ lower: 'month', boundEnd: false }, { start: '2027-03-30', end: '' })
    void pick('end')
    await flushPromises()
    expect(wheelTexts(w)[1]).toEqual(['2月', '3月'])
    await move(w, 1, '2月')
    expect(wheelTexts(w)[2]).toEqual(['28日'])
  })

  it('sets the chosen day and presets an empty field to today', async () => {
    const { w, range, changes, pick } = mountBar()
    const done = pick('start')
    await flushPromises()
    await confirm(w)
    await done
    expect(range.value).toEqual({ start: '2027-03-31', end: '' })
    expect(changes).toEqual([['start', '2027-03-31']])
    expect(w.find('[data-testid="date-start"]').text()).toBe('2027-03-31')
    expect(w.find('[data-testid="date-end"]').text()).toBe('结束日期')
  })

  // Each list's rule for dismissing the picker: most clear the field, some keep it on a mask tap or on both.
  it.each<[string, Partial<DateRangeBarProps>, 'cancel' | 'mask', string, boolean]>([
    ['wallet, 取消', {}, 'cancel', '', true],
    ['wallet, mask', {}, 'mask', '', true],
    ['records, 取消', { mask: 'keep' }, 'cancel', '', true],
    ['records, mask', { mask: 'keep' }, 'mask', '2027-03-01', false],
    ['area data, 取消', { cancel: 'keep', mask: 'keep' }, 'cancel', '2027-03-01', false],
    ['area data, mask', { cancel: 'keep', mask: 'keep' }, 'mask', '2027-03-01', false],
  ])('%s → start %j', async (_page, props, how, start, changed) => {
    const { w, range, changes, pick } = mountBar(props, { start: '2027-03-01', end: '2027-03-05' })
    const done = pick('start')
    await flushPromises()
    if (how === 'cancel') await w.find('.van-picker__cancel').trigger('click')
    else await document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    await done
    expect(range.value).toEqual({ start, end: '2027-03-05' })
    expect(changes.length > 0).toBe(changed)
  })

  it('draws the popup rows with "请选择" for an empty date', () => {
    const { w } = mountBar({ layout: 'rows' }, { start: '2027-03-02', end: '' })
    expect(w.find('[data-testid="date-start"]').text()).toBe('开始日期：2027-03-02')
    expect(w.find('[data-testid="date-end"]').text()).toBe('结束日期：请选择')
  })
})
