/*
 * Pins the tables and rules behind the nearby-goods work pages, and the helpers behind the agents'
 * area data, by calling the functions directly with no page mounted. Table rows pair an input with
 * the exact text, colour token, buttons or message expected, so a changed wording or colour has to
 * be changed here as well. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cityIncomeTotal } from '@/utils/money'
import { cityMode, countyTabs, roleTag } from '@/screens/pages/tenant/areaData/rows'
import { GOODS_TABS, deliveryTag, emptyGoodsForm, goodsErrors, goodsState, orderState } from './states'

describe('nearby goods states', () => {
  it.each<[number | undefined, string, string, string[]]>([
    [1, '已下架', 'var(--vm-grey-302)', ['上架', '修改资料', '删除']],
    [2, '已上架', 'var(--vm-green-714)', ['下架']],
    [3, '审核中', 'var(--vm-green-714)', []],
    [4, '平台驳回：图片不清晰', 'var(--vm-grey-302)', ['上架', '修改资料', '删除']],
    [7, '', '', []],
    [undefined, '', '', []],
  ])('status %j → %j %s %j', (status, label, colour, buttons) => {
    // The same remark goes in with every status, so the rows also prove that it shows under 4
    // alone.
    expect(goodsState({ status, remark: '图片不清晰' })).toEqual({ label, colour, buttons })
  })

  it('asks each tab for its state and reads its own count', () => {
    // The count is a key into the totals of the list's answer, so its spelling has to match that
    // answer exactly.
    expect(GOODS_TABS.map((t) => [t.title, t.status, t.count])).toEqual([
      ['全部', '', 'all'],
      ['已上架', 2, 'up'],
      ['审核中', 3, 'examine'],
      ['已下架', 1, 'dowm'],
    ])
  })
})

describe('nearby goods editor rules', () => {
  // The base that passes every rule. Its one detail row is blank on purpose: the rule looks at the
  // array's length, not at the texts inside.
  const valid = {
    ...emptyGoodsForm(),
    cover: '/c.png',
    title: '鲜榨橙汁',
    price: '12',
    market_price: '18',
    detail: [{ title: '', value: '' }],
    images: [{ images: '/a.png' }],
    detail_images: [{ images: '/b.png' }],
  }

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a complete form (empty detail texts and notes pass)', {}, {}],
    ['a price of 0', { price: '0', market_price: '0' }, {}],
    ['a negative price', { price: '-1' }, { price: '价格不正确' }],
    ['empty prices', { price: '', market_price: ' ' }, { price: '请输入价格', market_price: '请输入市场价' }],
    ['no cover and no title', { cover: '', title: '' }, { cover: '请选择封面图', title: '请输入标题' }],
    ['no detail row', { detail: [] }, { detail: '商品详情不能为空' }],
    [
      'no album or detail picture',
      { images: [], detail_images: [] },
      { images: '请选择商品相册', detail_images: '请选择商品详情图' },
    ],
  ])('%s', (_what, change, errors) => {
    // Comparing the whole record also proves that no untouched field complains. A price of ' '
    // trims to empty and gets the "required" message, while '-1' gets past that and fails as below
    // zero.
    expect(goodsErrors({ ...valid, ...change } as typeof valid)).toEqual(errors)
  })
})

describe('nearby goods orders', () => {
  const O = 'var(--vm-orange-498)'
  const G = 'var(--vm-green-720)'
  const C = 'var(--vm-grey-600)'
  // Columns: status, delivery type, list label, detail headline, second line, open, list colour,
  // header colour. Status 1 is the row whose two colours differ, and only status 4 reads the
  // delivery type.
  it.each<[number, number | string | undefined, string, string, string, boolean, string, string]>([
    [1, 0, '待付款', '待付款', '', false, O, G],
    [3, 0, '待接单', '待接单', '用户已经付款', true, O, O],
    [4, 0, '已接单', '已接单', '等待用户取餐,超过3天自动确认', false, O, O],
    [4, '', '已接单', '已接单', '等待用户取餐,超过3天自动确认', false, O, O],
    [4, 1, '已接单', '已接单', '订单配送中', false, O, O],
    [5, 1, '已完成', '已完成', '', false, G, G],
    [2, 0, '已取消', '已取消', '', false, C, C],
    [6, 0, '已取消', '已取消', '', false, C, C],
  ])(
    'status %i, delivery %j → %j / %j %j, open %j, list %s, header %s',
    (status, delivery, label, headline, second, open, colour, headColour) => {
      expect(orderState({ status, delivery_type: delivery })).toMatchObject({
        label,
        headline,
        second,
        open,
        colour,
        headColour,
      })
    },
  )

  it('knows nothing of another state, and tells pick-up from delivery', () => {
    expect(orderState({ status: 9 })).toBeNull()
    // map also passes the index, which deliveryTag ignores because it takes one parameter.
    expect([0, '', null, undefined, 1, 2].map(deliveryTag)).toEqual([
      '到店自取',
      '到店自取',
      '到店自取',
      '到店自取',
      '商家自送',
      '商家自送',
    ])
  })
})

describe("agents' area data", () => {
  // Missing, empty and unreadable parts count as zero. Plain floating-point addition makes 0.1 +
  // 0.2 slightly more than 0.3; the expected text is '0.30'.
  it.each<[Record<string, unknown>, string]>([
    [
      {
        yield_income: 0.1,
        shop_order_income: 0.2,
        channel_commission_income: 0,
        normal_store_commission_income: 0,
      },
      '0.30',
    ],
    [{ yield_income: 1, shop_order_income: '2.5' }, '3.50'],
    [
      {
        yield_income: '0.3',
        shop_order_income: '0.2',
        channel_commission_income: '',
        normal_store_commission_income: '2.5',
      },
      '3.00',
    ],
    [{ yield_income: '10', shop_order_income: '20' }, '30.00'],
    [{ yield_income: 'abc' }, '0.00'],
  ])('the income total of %j is %s', (row, total) => {
    expect(cityIncomeTotal(row)).toBe(total)
  })

  it('builds the county tabs from the role table and tags only the three store roles', () => {
    expect(countyTabs().map((t) => t.role_id)).toEqual([0, 4, 3, 2])
    // Roles without a tag give no object, so the optional chaining turns them into undefined.
    expect([4, 3, 2, 5, 6, undefined].map((r) => roleTag(r)?.text)).toEqual([
      '联盟商家',
      '非联盟商家',
      '渠道商',
      undefined,
      undefined,
      undefined,
    ])
  })

  // Anything that is not a number falls back to mode 0, and '2' shares mode 1 with '1'.
  it.each<[unknown, 0 | 1]>([
    [undefined, 0],
    ['0', 0],
    ['x', 0],
    ['', 0],
    ['1', 1],
    ['2', 1],
  ])('type %j → mode %i', (type, mode) => {
    expect(cityMode(type)).toBe(mode)
  })
})
