/*
 * Checks the platform tables and the pure functions around them, without a request: no list's
 * `send` is called, and the answers are small literals shaped like each platform's. The paging and
 * goods-path rows read one table entry each. The filter bar cases replay a row of taps from the
 * platform's initial state and compare the request built after every tap, so a result depends on
 * all the taps before it. The share card cases check the path and the posts built from a goods or
 * activity record.
 */
import { describe, expect, it } from 'vitest'
import {
  HOME_LISTS,
  PRICE_BANDS,
  SEARCH_LISTS,
  chooseSort,
  homeFields,
  inBand,
  initialSearchState,
  searchFields,
  splitDouyinActivities,
  splitTaobaoActivities,
  tabIndexOf,
  tapFilter,
  type ListPlatform,
  type SearchState,
  type SearchTap,
} from './lists'
import { affiliateShareContent, goodsShared, meituanShared } from './share'

describe('platform lists', () => {
  it.each([
    [
      1,
      'page',
      20,
      { data: { goods_basic_detail_response: { list: [{ id: 1 }] } } },
      { channel_type: 5, page_size: 20, cat_id: 'all' },
    ],
    [4, 'page_index', 20, [{ id: 1 }], { elite_id: 23, page_size: 20, is_ios: 1 }],
    [
      5,
      'page_no',
      20,
      { result_list: { map_data: [{ id: 1 }] } },
      { material_id: 27446, page_size: 20, is_ios: 1 },
    ],
    [
      3,
      'page',
      10,
      [{ id: 1 }],
      { page_size: 10, title: '', search_type: 0, sort_type: 0, title_id: 7, share_status: 0 },
    ],
  ] as const)(
    'home list of %s pages by %s, %s a page, goods at their path',
    (platform, field, size, answer, fields) => {
      const spec = HOME_LISTS[platform]
      expect([spec.pageField, spec.pageSize]).toEqual([field, size])
      expect(spec.goods(answer)).toEqual([{ id: 1 }])
      // An answer without the path gives an empty list instead of throwing. For JD and Douyin,
      // whose path is empty, the answer itself must be an array, so `{}` gives no goods either.
      expect(spec.goods({})).toEqual([])
      // The 1 and the 7 are passed for every platform, but `is_ios` may show up only for JD and
      // Taobao and `title_id` only for Douyin. The paging field must be absent, since it is added
      // per page.
      expect(homeFields(platform, 1, 7)).toEqual(fields)
    },
  )

  it.each([
    [1, 'page', 10, { data: { goods_search_response: { goods_list: [{ id: 1 }] } } }],
    [5, 'page_no', 20, { result_list: { map_data: [{ id: 1 }] } }],
    [4, 'page_index', 20, [{ id: 1 }]],
    [3, 'page', 20, [{ id: 1 }]],
  ] as const)('search list of %s pages by %s, %s a page', (platform, field, size, answer) => {
    const spec = SEARCH_LISTS[platform]
    expect([spec.pageField, spec.pageSize]).toEqual([field, size])
    // A partial match, because the Taobao search list adds `endData` to each goods; here it is an
    // empty text, as the sample has no promotion.
    expect(spec.goods(answer)[0]).toMatchObject({ id: 1 })
  })

  it('hands the Taobao search goods their fallback promotion end', () => {
    const more = [{ promotion_end_time: '2027-03-01' }]
    const [withEnd, without] = SEARCH_LISTS[5].goods({
      result_list: {
        map_data: [
          { price_promotion_info: { more_promotion_list: { more_promotion_map_data: more } } },
          { price_promotion_info: {} },
        ],
      },
    })
    // The nested list is handed on whole, not just its first end time. Where a step of the path is
    // missing, `endData` is an empty text and not undefined.
    expect([withEnd.endData, without.endData]).toEqual([more, ''])
  })

  it.each([
    [0, [], null, 1],
    [1, ['b1'], null, 3],
    [3, ['b1', 'b2'], 'b3', 4],
  ])('Douyin with %s banners: swiper %j, large %s, every activity an entry', (n, swiper, large, entries) => {
    const all = [
      ...Array.from({ length: n }, (_, i) => ({ id: `b${i + 1}`, is_banner: true })),
      { id: 'e1', is_banner: false },
    ]
    // The single-banner row gets a second plain activity, so its entries are 1 + 2 = 3; the other
    // rows have their banners plus one, 0 + 1 and 3 + 1.
    if (n === 1) all.push({ id: 'e2', is_banner: false })
    const split = splitDouyinActivities(all)
    expect(split.swiper.map((a) => a.id)).toEqual(swiper)
    // A lone banner stays in the swiper and leaves no large one. From two on, the last is taken
    // out, so b3 is large and the swiper keeps b1 and b2.
    expect(split.large?.id ?? null).toBe(large)
    // Banners count as entries too, including the one shown large.
    expect(split.entries).toHaveLength(entries)
  })

  it('Taobao activities: type 1 or "1" banners, 3 entries, 2 nowhere', () => {
    const split = splitTaobaoActivities([
      { type: 1, t: 'a' },
      { type: '1', t: 'b' },
      { type: 3, t: 'c' },
      { type: 2, t: 'd' },
    ])
    // The type is parsed from its text, so 1 and "1" land in the same group, in their original
    // order.
    expect(split.banners.map((a) => a.t)).toEqual(['a', 'b'])
    expect(split.entries.map((a) => a.t)).toEqual(['c'])
  })
})

describe('search filter bars', () => {
  // Folds the taps over one state and returns the request after each. A plain name is a bar tap,
  // `sort` picks an option, and `range` replaces both bounds at once, as typing them would.
  const run = (
    platform: ListPlatform,
    taps: (SearchTap | ['sort', number | string] | ['range', string, string])[],
  ) => {
    let s: SearchState = initialSearchState(platform)
    return taps.map((t) => {
      if (Array.isArray(t) && t[0] === 'sort') s = chooseSort(platform, s, t[1])
      else if (Array.isArray(t) && t[0] === 'range') s = { ...s, min: t[1], max: t[2] }
      else s = tapFilter(platform, s, t as SearchTap)
      return searchFields(platform, s, '纸巾', 0)
    })
  }

  it('Pinduoduo: coupon and sales cycles, a sort option, and the ranges', () => {
    const sent = run(1, [
      'coupon',
      'coupon',
      'coupon',
      'sales',
      'sales',
      'coupon',
      'sales',
      ['sort', 9],
      'sales',
    ])
    // Coupon steps through 7, 8 and off, sales through 5, 6 and off. Each tap clears the other key
    // and the chosen option, so coupon after sales restarts at 7, and sales after option 9
    // restarts at 5.
    expect(sent.map((f) => f.sort_type)).toEqual([7, 8, 0, 5, 6, 7, 5, 9, 5])
    const [one, both, none] = run(1, [
      ['range', '10', ''],
      ['range', '10', '30'],
      ['range', '', ''],
    ])
    // One typed bound is enough to send a range; the empty one goes as 0. Only with both empty is
    // the list empty.
    expect(one.range_list).toEqual([{ range_from: 10, range_id: 1, range_to: 0 }])
    expect(both.range_list).toEqual([{ range_from: 10, range_id: 1, range_to: 30 }])
    expect(none.range_list).toEqual([])
    expect(one).toMatchObject({ type: 1, page_size: 10, keyword: '纸巾' })
  })

  it('Taobao: the coupon switch, sales turning it off, a sort option keeping it; first bounds 0 and 100000', () => {
    const first = searchFields(5, initialSearchState(5), '纸巾', 0)
    // The bounds are texts and are sent even when untouched. `has_coupon` starts as an empty text,
    // a third state beside true and false, until the first tap.
    expect(first).toMatchObject({
      q: '纸巾',
      start_price: '0',
      end_price: '100000',
      sort: '',
      has_coupon: '',
      start_tk_rate: '0',
      end_tk_rate: '100',
    })
    const sent = run(5, ['coupon', 'sales', 'sales', 'coupon', ['sort', 'tk_total_commi_des'], 'coupon'])
    // The first coupon tap turns the empty state to true. Sales forces the switch to false and
    // flips between descending and ascending, while a coupon tap or a sort option leaves the
    // other's value alone.
    expect(sent.map((f) => [f.has_coupon, f.sort])).toEqual([
      [true, ''],
      [false, 'total_sales_des'],
      [false, 'total_sales_asc'],
      [true, 'total_sales_asc'],
      [true, 'tk_total_commi_des'],
      [false, 'tk_total_commi_des'],
    ])
  })

  it('JD and Douyin share one direction between their two keys', () => {
    const jd = run(4, ['commission', 'sales', 'coupon', 'commission'])
    // The first tap turns the empty direction into asc, and changing the key flips it again, so
    // sales starts at desc. The coupon tap keeps key and direction; the next key tap clears the
    // coupon.
    expect(jd.map((f) => [f.sort_name, f.sort, f.has_best_coupon])).toEqual([
      ['commission', 'asc', ''],
      ['inOrderCount30DaysSku', 'desc', ''],
      ['inOrderCount30DaysSku', 'desc', 1],
      ['commission', 'asc', ''],
    ])
    const dy = run(3, ['commission', 'sales', 'share', 'sales', 'share'])
    // The direction goes 1, 0, then 1 at the second sales tap, whichever key was tapped before.
    // Share toggles its own flag and must not disturb the other two.
    expect(dy.map((f) => [f.search_type, f.sort_type, f.share_status])).toEqual([
      [4, 1, 0],
      [1, 0, 0],
      [1, 0, 1],
      [1, 1, 1],
      [1, 1, 0],
    ])
  })

  it('Douyin sends the yuan bounds in fen, empty as 0', () => {
    const [typed, empty] = run(3, [
      ['range', '12.5', '30'],
      ['range', '', ''],
    ])
    // 12.5 yuan becomes 1250 fen. Pinduoduo's range above sends the typed 10 unscaled, so the two
    // conversions must not be merged.
    expect([typed.price_min, typed.price_max, empty.price_min, empty.price_max]).toEqual([1250, 3000, 0, 0])
  })
})

describe('low-price bands', () => {
  it.each([
    ['two', 1.9, false],
    ['two', 2, true],
    ['two', 2.99, true],
    ['two', 3, false],
    ['nine', 8.9, false],
    ['nine', 9.9, true],
  ] as const)('%s list with %s yuan after the coupon: kept %s', (band, price, kept) => {
    // The lower bound is kept and the upper is not: 2 passes and 3 fails. The price is the one
    // after the coupon, in yuan.
    expect(inBand(PRICE_BANDS[band], { goods_sign: 'g', type: 3, price })).toBe(kept)
  })

  it('asks the server for the band in fen', () => {
    // Texts, not numbers. 299 and 999 are the last whole fen below the upper bounds of 3 and 10
    // yuan.
    expect([
      PRICE_BANDS.two.price_min,
      PRICE_BANDS.two.price_max,
      PRICE_BANDS.nine.price_min,
      PRICE_BANDS.nine.price_max,
    ]).toEqual(['200', '299', '990', '999'])
  })
})

describe('share cards', () => {
  const settings = { wxorignId: 'gh_x', runDev: false }

  it('the goods card keeps its key order and encodes each value; the timeline post names the price', () => {
    const shared = goodsShared({
      goods_sign: 'G_1',
      type: 1,
      title: '纸 & 巾',
      cover: 'https://c.example/a.png?x=1&y=2',
      price: '9.9',
    })
    const c = affiliateShareContent(
      shared,
      { invite_code: 'V01 &2', shareurl: 'https://s.example/1', sharepic: '/media/poster/1.png' },
      settings,
    )
    // The space and the & in the invite code become %20 and %26; a raw & would end the value early
    // and start a new key. Title and image link stay unencoded, as they are no part of the path.
    expect(c.path).toBe('/pages/main/codeMiddle?type=9&inviteId=V01%20%262&goods_sign=G_1&product_type=1')
    expect(c.session).toMatchObject({
      type: 5,
      title: '纸 & 巾',
      href: 'https://s.example/1',
      imageUrl: 'https://c.example/a.png?x=1&y=2',
      miniProgram: { id: 'gh_x', type: 0, path: c.path },
    })
    expect(c.timeline).toMatchObject({ type: 0, summary: '￥9.9' })
  })

  it('the Meituan card names the activity; its timeline post has no summary; before the answer the invite is empty', () => {
    const before = affiliateShareContent(meituanShared('12', {}), {}, settings)
    // The missing invite code must come out as an empty value, not as the word "undefined".
    expect(before.path).toBe('/pages/main/codeMiddle?type=10&inviteId=&id=12')
    const answer = { title: '外卖红包', cover: 'c.png', invite_code: 'V1' }
    const after = affiliateShareContent(meituanShared('12', answer), answer, settings)
    expect(after.timeline).toMatchObject({ title: '美团外卖红包', summary: '' })
  })

  it.each([
    ['103', 2],
    [999, 0],
    [undefined, 0],
  ])('Meituan id %s shows tab %s', (id, index) => {
    // The id is compared as a number, so the text "103" finds its tab. undefined becomes NaN,
    // which equals no id, and falls back to the first tab like the unknown 999.
    expect(tabIndexOf([{ act_id: 101 }, { act_id: 102 }, { act_id: 103 }], id)).toBe(index)
  })
})
