/*
 * Works the general wheel popup from the caller's side: columns and starting positions go in, and
 * a promise of positions comes out. Between opening and closing, the caller may replace entries of
 * the columns array it passed, from onChange or from a search function, and the tests check that
 * the wheels follow. As the promise settles only on a tap, each test starts select, flushes, acts
 * on the wheels and awaits the result last. Calls whose result does not matter get an empty catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { chosen, move, wheelTexts } from '../pickerSheet/wheels.testkit'
import SelectPopup from './selectPopup.vue'
import type { SelectPopupInstance } from './types'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountPicker() {
  wrapper = mount(SelectPopup, { attachTo: document.body })
  return { w: wrapper, picker: wrapper.vm as unknown as SelectPopupInstance }
}

/**
 * Turns both endings into plain objects and handles a rejection at once, so the taps can come
 * before the await.
 */
const outcome = (p: Promise<number[]>) =>
  p.then(
    (positions) => ({ positions }),
    (reason) => ({ reason }),
  )

// Banks by bank type, as the payment forms fill them.
const banksByType: Record<string, string[]> = {
  国有银行: ['工商银行', '建设银行', '农业银行'],
  股份制银行: ['招商银行', '浦发银行'],
}

describe('selectPopup', () => {
  it('refills a later column from onChange and gives every position on "完成"', async () => {
    const { w, picker } = mountPicker()
    // The test keeps this array and later replaces its second entry; the picker shows the change
    // without being called again.
    const columns = [Object.keys(banksByType), banksByType['国有银行']]
    const seen: number[][] = []
    const result = outcome(
      picker.select('选择银行', columns, [], (positions) => {
        seen.push(positions)
        // Moving to 股份制银行 reports [1, 0], so columns[0][1] is the key and its two banks become the
        // second column.
        columns[1] = banksByType[columns[0][positions[0]]]
      }),
    )
    await flushPromises()
    expect(w.find('.van-picker__title').text()).toBe('选择银行')
    expect(wheelTexts(w)[1]).toEqual(['工商银行', '建设银行', '农业银行'])
    await move(w, 0, '股份制银行')
    expect(wheelTexts(w)[1]).toEqual(['招商银行', '浦发银行'])
    await move(w, 1, '浦发银行')
    // onChange receives the positions of all wheels on each move, not just the wheel that moved:
    // first [1, 0], then [1, 1].
    expect(seen).toEqual([
      [1, 0],
      [1, 1],
    ])
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toEqual({ positions: [1, 1] })
  })

  it('gives the starting positions when no wheel moved, an empty list when none were given', async () => {
    const { w, picker } = mountPicker()
    const none = outcome(picker.select('性别', [['男', '女', '保密']]))
    await flushPromises()
    expect(chosen(w)).toEqual(['男'])
    await w.find('.van-picker__confirm').trigger('click')
    // The wheel shows 男, but with no starting positions and no move the answer is an empty list
    // and not [0]. A caller has to read a missing position as the first entry.
    expect(await none).toEqual({ positions: [] })

    const given = outcome(picker.select('性别', [['男', '女', '保密']], [2]))
    await flushPromises()
    expect(chosen(w)).toEqual(['保密'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(await given).toEqual({ positions: [2] })
  })

  it.each([
    ['.van-picker__cancel', 'cancel'],
    ['.van-overlay', 'mask'],
  ])('%s fails with "%s" and closes', async (target, reason) => {
    const { w, picker } = mountPicker()
    const result = outcome(picker.select('类型', [['全部', '收入', '支出']], [1]))
    await flushPromises()
    await w.find(target).trigger('click')
    // Both ways out reject, and the reason tells the button from the shade.
    expect(await result).toEqual({ reason })
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('moves a position to the first entry when the caller shortens its column', async () => {
    const { w, picker } = mountPicker()
    const columns = [
      ['a', 'b'],
      ['1', '2', '3'],
    ]
    const result = outcome(
      picker.select('t', columns, [0, 2], (p) => {
        // The callback returns nothing here, so correcting the position is left to the picker.
        if (p[0] === 1) columns[1] = ['x']
      }),
    )
    await flushPromises()
    await move(w, 0, 'b')
    expect(chosen(w)).toEqual(['b', 'x'])
    await w.find('.van-picker__confirm').trigger('click')
    // The second wheel stood at 2, which the one-entry column does not have, so it falls to 0 and
    // the promise gives that corrected position.
    expect(await result).toEqual({ positions: [1, 0] })
  })

  it('moves the wheels to the positions onChange answers', async () => {
    const { w, picker } = mountPicker()
    const cities: Record<string, string[]> = {
      广东省: ['广州市', '深圳市', '珠海市'],
      浙江省: ['杭州市', '宁波市'],
    }
    const columns = [Object.keys(cities), cities['广东省']]
    const result = outcome(
      picker.select('选择地区', columns, [0, 1], (p) => {
        columns[1] = cities[columns[0][p[0]]]
        // Position 1 would still be valid in the new column, as 宁波市, so the shortening rule does
        // not apply. The answered 0 is what brings the wheel to 杭州市.
        return [p[0], 0]
      }),
    )
    await flushPromises()
    await move(w, 0, '浙江省')
    expect(chosen(w)).toEqual(['浙江省', '杭州市'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toEqual({ positions: [1, 0] })
  })

  it('searches on every input and on a tap, and keeps the keyword for the next call', async () => {
    const { w, picker } = mountPicker()
    const branches = ['深圳南山支行', '深圳福田支行', '广州天河支行']
    const columns = reactive([branches.slice()])
    // Each search filters the full branches list and not the column shown, so a shorter keyword
    // can bring entries back. An empty keyword matches every branch.
    const searchCall = vi.fn((keyword: string) => {
      columns[0] = branches.filter((b) => b.includes(keyword) || keyword.includes(b))
    })
    picker.select('选择支行', columns, [], undefined, { searchCall }).catch(() => {})
    await flushPromises()
    const input = w.find('.select-popup__search input')
    expect(input.attributes('placeholder')).toBe('请输入关键字')
    await input.setValue('深圳')
    expect(searchCall).toHaveBeenLastCalledWith('深圳')
    expect(wheelTexts(w)[0]).toEqual(['深圳南山支行', '深圳福田支行'])
    // The tap searches again with the text already typed, without a new input.
    await w.find('.search-input__button').trigger('click')
    expect(searchCall).toHaveBeenLastCalledWith('深圳')

    await w.find('.van-picker__cancel').trigger('click')
    // The same mounted picker is used again, so the keyword survives in the component and not in
    // anything the caller passes.
    picker.select('选择支行', columns, [], undefined, { searchCall }).catch(() => {})
    await flushPromises()
    expect((w.find('.select-popup__search input').element as HTMLInputElement).value).toBe('深圳')
  })

  it('shows a column that an asynchronous search replaces later', async () => {
    const { w, picker } = mountPicker()
    const columns = [['甲', '乙']]
    // The promise's executor sets this when searchCall runs, so answer may be called only after
    // the field has been typed in.
    let answer!: () => void
    const searchCall = () =>
      new Promise<void>((resolve) => {
        answer = () => {
          // The array is plain, so this write triggers no rendering by itself. It comes before
          // resolve, so the new column is in place when the promise settles.
          columns[0] = ['丙']
          resolve()
        }
      })
    picker.select('t', columns, [], undefined, { searchCall }).catch(() => {})
    await flushPromises()
    await w.find('.select-popup__search input').setValue('丙')
    answer()
    await flushPromises()
    expect(wheelTexts(w)[0]).toEqual(['丙'])
  })

  it('draws no search box without a search function', async () => {
    const { w, picker } = mountPicker()
    picker.select('t', [['a']]).catch(() => {})
    await flushPromises()
    // The popup is open at this point, so the box is absent because no searchCall was given.
    expect(w.find('.select-popup__search').exists()).toBe(false)
  })
})
