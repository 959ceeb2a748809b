import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FavoriteGoodsItem from './favoriteGoodsItem.vue'

const row = (type: number) => ({
  id: 9,
  product_id: 509,
  type,
  product: { cover: '', title: '坚果礼盒', reward: 12.5, point: 300.8, price: 59, market_price: 99 },
})

describe('the card of a favourite mall product', () => {
  it.each([
    ['points gift', 3, '买即送12 积分', '￥59'],
    ['red-packet gift', 4, '买即送12.5元红包', '￥59'],
    ['points goods, no tag', 1, null, '300积分'],
  ])('%s: the tag, the price and the struck market price', (_n, type, tag, price) => {
    const w = mount(FavoriteGoodsItem, { props: { item: row(type) } })
    const shown = w.find('[data-testid="gift-tag"]')
    expect(shown.exists() ? shown.text() : null).toBe(tag)
    expect(w.get('.goods-row__price').text()).toBe(price)
    expect(w.get('s').text()).toBe('￥99')
  })
})
