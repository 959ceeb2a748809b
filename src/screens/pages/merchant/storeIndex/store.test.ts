/*
 * Checks storeTabs, storePhotos and storeAddress on plain objects that hold just the fields a case
 * needs, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { storeAddress, storePhotos, storeTabs } from './store'

describe('the store page tabs', () => {
  // In these rows the booking tab comes with is_orderfood and is_appoint_orderfood both at 1, not
  // with is_orderfood alone; a null store still gets the first tab.
  it.each([
    ['no switches', { is_nearby: 0, is_orderfood: 0, is_appoint_orderfood: 0 }, ['优惠活动']],
    ['booking only', { is_nearby: 0, is_orderfood: 1, is_appoint_orderfood: 1 }, ['优惠活动', '预约点餐']],
    [
      'ordering without booking',
      { is_nearby: 1, is_orderfood: 1, is_appoint_orderfood: 0 },
      ['优惠活动', '推荐商品'],
    ],
    [
      'all switches',
      { is_nearby: 1, is_orderfood: 1, is_appoint_orderfood: 1 },
      ['优惠活动', '推荐商品', '预约点餐'],
    ],
    ['no store answer', null, ['优惠活动']],
  ])('%s', (_name, store, names) => {
    expect(storeTabs(store).map((t) => t.name)).toEqual(names)
  })

  it('lists the photos sent, in order, and joins the address', () => {
    // The empty hallphoto is left out without a gap, so a and c become neighbours.
    expect(storePhotos({ shopphoto: 'a', hallphoto: '', cashierphoto: 'c' })).toEqual(['a', 'c'])
    expect(storeAddress({ province: '广东省', city: '深圳市', area: '南山区', address: '科技园' })).toBe(
      '广东省-深圳市-南山区-科技园',
    )
  })
})
