/*
 * Mounts one dish row and checks what its props make it show and which events its taps emit. The
 * first test varies sales, unit and variant over a shared dish; the second keeps the dish and
 * changes only the cart count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DishRow from './dishRow.vue'

const dish = { id: 7, name: '宫保鸡丁', cover: '/d7.png', price: '28.00', unit: '盘', sale_num: 12, spec: [] }

describe('a dish row', () => {
  // The variant picks the prefix, "售" or "月售". Zero sales leave the element out altogether, hence
  // null, and an empty unit falls back to "份".
  it.each([
    ['the menu', 'menu', { sale_num: 12 }, '售12', '￥28.00/盘'],
    ['the search', 'search', { sale_num: '12' }, '月售12', '￥28.00/盘'],
    ['no sales yet, no unit', 'search', { sale_num: 0, unit: '' }, null, '￥28.00/份'],
  ] as const)('%s: the sales line and the price per unit', (_n, variant, change, sales, price) => {
    const w = mount(DishRow, { props: { dish: { ...dish, ...change }, variant } })
    expect(w.find('.dish-row__sales').exists() ? w.get('.dish-row__sales').text() : null).toBe(sales)
    expect(w.get('.dish-row__price').text()).toBe(price)
  })

  it('shows the units in the cart on the option button, none at 0, a tap on the button asks for the options and one on the picture for the preview', async () => {
    const w = mount(DishRow, { props: { dish, variant: 'menu', inCart: 3 } })
    expect(w.get('[data-testid="dish-badge"] .van-badge').text()).toBe('3')
    await w.setProps({ inCart: 0 })
    expect(w.find('[data-testid="dish-badge"] .van-badge').exists()).toBe(false)
    await w.get('[data-testid="choose-spec"]').trigger('click')
    expect(w.emitted('choose')).toHaveLength(1)
    // The button's tap must not also count as a tap for the preview.
    expect(w.emitted('preview')).toBeUndefined()
    await w.findComponent({ name: 'cImage' }).trigger('click')
    expect(w.emitted('preview')).toHaveLength(1)
  })
})
