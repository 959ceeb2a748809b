// The lists whose footer stands only under rows: no "正在加载..." over an empty screen while the first
// page is on its way, the empty picture with its text and no footer once nothing came, the footer under
// the rows once they are there.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({
  repast: {
    getOrderList: vi.fn(),
    getCategory: vi.fn(),
    getGoodsList: vi.fn(),
    getWorkOrderList: vi.fn(),
  },
  thirdRech: { getOrderList: vi.fn() },
  thirdGoodsTikTok: { search: vi.fn() },
  getRaffleRecordList: vi.fn(),
  libaoLibao1: vi.fn(),
  getUserInfo: vi.fn(),
  thirdGoodsOrderList: vi.fn(),
  thirdGoodsOrderIncome: vi.fn(),
  getGoodsOrderlist: vi.fn(),
  getAddressList: vi.fn(),
  getShopOrderList: vi.fn(),
  libaoLibao2: vi.fn(),
  getSellerBankCardRecord: vi.fn(),
}))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return {
    ...real,
    repast: { ...real.repast, ...api.repast },
    thirdRech: { ...real.thirdRech, ...api.thirdRech },
    thirdGoodsTikTok: { ...real.thirdGoodsTikTok, ...api.thirdGoodsTikTok },
    getRaffleRecordList: api.getRaffleRecordList,
    libaoLibao1: api.libaoLibao1,
    getUserInfo: api.getUserInfo,
    thirdGoodsOrderList: api.thirdGoodsOrderList,
    thirdGoodsOrderIncome: api.thirdGoodsOrderIncome,
    getGoodsOrderlist: api.getGoodsOrderlist,
    getAddressList: api.getAddressList,
    getShopOrderList: api.getShopOrderList,
    libaoLibao2: api.libaoLibao2,
    getSellerBankCardRecord: api.getSellerBankCardRecord,
  }
})

import { useAppStore } from '@/store'
import { HOME_TAB, deferred, ok, settle, usePageHarness } from '@/testing/pages.testkit'
import GuestOrders from '@/components/repast/repastOrdereList.vue'
import ClassList from './repast/work/classList.vue'
import DishList from './repast/goods/list.vue'
import WorkOrders from './repast/work/orderManag.vue'
import RaffleRecord from './pages/other/raffleRecord.vue'
import RechargeOrders from './thirdRech/orderList.vue'
import LowPriceIndex from './thirdGoods/lowPriceIndex.vue'
import SignIn from './pages/other/signIn.vue'
import AffiliateOrders from './thirdGoods/orderList.vue'
import MallOrders from './pages/goods/orderlist.vue'
import AddressBook from './pages/address/index.vue'
import VoucherOrders from './pages/merchant/orderlist.vue'
import VoucherLedger from './pages/other/coupon.vue'
import AccountChanges from './pages/cashier/record.vue'

const harness = usePageHarness()

interface ListCase {
  url: string
  page: Component
  call: () => ReturnType<typeof vi.fn>
  /** The answer of a page with no rows, and of a page with one. */
  none: unknown
  one: unknown
  row: string
  emptyText: string
  /** A list that its host starts (the guest's orders inside the nearby orders page). */
  start?: (w: VueWrapper) => Promise<void>
}

const address = {
  id: 1,
  realname: '张三',
  mobile: '13800000000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园1号',
  isdefault: 1,
}
const voucherOrder = {
  id: 1,
  status: 3,
  paystatus: 1,
  refundstatus: 0,
  price: 10,
  pointnum: 0,
  seller_id: 31,
  goods: [{ id: 101, number: 1, is_comment: 0 }],
}
const foodOrder = { id: 1, status: 3, appoint_type: 1, seller_name: '店', price: '9', order_info: [] }
const CASES: [string, ListCase][] = [
  [
    "the guest's restaurant orders",
    {
      url: '/pages/nearOrder/nearOrderList?type=1',
      page: GuestOrders,
      call: () => api.repast.getOrderList,
      none: { data: [] },
      one: { data: [foodOrder] },
      row: 'food-order',
      emptyText: '暂无数据',
      start: (w) => (w.vm as unknown as { reload: () => Promise<void> }).reload(),
    },
  ],
  [
    'dish categories',
    {
      url: '/repast/work/classList',
      page: ClassList,
      call: () => api.repast.getCategory,
      none: { data: [] },
      one: { data: [{ id: 4, name: '热菜', sort: 1, menu: [] }] },
      row: 'category',
      emptyText: '暂无数据',
    },
  ],
  [
    'dishes',
    {
      url: '/repast/goods/list',
      page: DishList,
      call: () => api.repast.getGoodsList,
      none: { data: [] },
      one: { data: [{ id: 3, name: '菜3', price: 1, cover: '', status: 1, remark: '' }] },
      row: 'dish-card',
      emptyText: '暂无数据',
    },
  ],
  [
    "the restaurant's orders",
    {
      url: '/repast/work/orderManag?appoint_type=1',
      page: WorkOrders,
      call: () => api.repast.getWorkOrderList,
      none: { data: [] },
      one: { data: [{ ...foodOrder, ordersn: 'FD1' }] },
      row: 'work-order',
      emptyText: '暂无数据',
    },
  ],
  [
    'prize records',
    {
      url: '/pages/other/raffleRecord',
      page: RaffleRecord,
      call: () => api.getRaffleRecordList,
      none: [],
      one: [{ id: 1, status: 1, create_time: '', prize_info: { type: 1, title: '10积分', image: '' } }],
      row: 'prize-record',
      emptyText: '暂无数据',
    },
  ],
  [
    'recharge orders',
    {
      url: '/thirdRech/orderList',
      page: RechargeOrders,
      call: () => api.thirdRech.getOrderList,
      none: { list: [] },
      one: { list: [{ ordersn: 'RC1', status: 4, type: 1, products: { name: '话费', isp: 1 } }] },
      row: 'order-card',
      emptyText: '暂无订单',
    },
  ],
  [
    'the 2-yuan list',
    {
      url: '/thirdGoods/lowPriceIndex',
      page: LowPriceIndex,
      call: () => api.thirdGoodsTikTok.search,
      none: [],
      one: [{ product_id: 'p1', title: 'goods 1', price: 250, coupon_price: 0, cos_fee: 0, sales: 1 }],
      row: 'goods-item-list',
      emptyText: '暂无数据',
    },
  ],
  [
    'the sign-in ledger',
    {
      url: '/pages/other/signIn',
      page: SignIn,
      call: () => api.libaoLibao1,
      none: { sysconfig: {}, list: [] },
      one: { sysconfig: {}, list: [{ remark: '签到', add: 1, point: '1', addtime: 0, present: '300' }] },
      row: 'ledger-row',
      emptyText: '暂无数据',
    },
  ],
  [
    'affiliate orders',
    {
      url: '/thirdGoods/orderList',
      page: AffiliateOrders,
      call: () => api.thirdGoodsOrderList,
      none: { list: [] },
      one: {
        list: [{ source_type: 4, goods_cover: '', goods_name: '商品', order_sn: 'JD1', bottom_tips: '' }],
      },
      row: 'affiliate-order',
      emptyText: '暂无数据',
    },
  ],
  [
    'mall orders',
    {
      url: '/pages/goods/orderlist',
      page: MallOrders,
      call: () => api.getGoodsOrderlist,
      none: [],
      one: [{ id: 1, ordersn: 'SN1', status: 2, type: 1, price: '9.90', order_detail: [], create_time: '' }],
      row: 'order-row',
      // The empty-cart picture stands alone over its way to the shop.
      emptyText: '前往购物',
    },
  ],
  [
    'the address book',
    {
      url: '/pages/address/index',
      page: AddressBook,
      call: () => api.getAddressList,
      none: [],
      one: [address],
      row: 'address-item',
      emptyText: '暂无数据',
    },
  ],
  [
    'voucher orders',
    {
      url: '/pages/merchant/orderlist',
      page: VoucherOrders,
      call: () => api.getShopOrderList,
      none: { list: [] },
      one: { list: [voucherOrder] },
      row: 'order-item',
      emptyText: '前往购物',
    },
  ],
  [
    'the voucher ledger',
    {
      url: '/pages/other/coupon',
      page: VoucherLedger,
      call: () => api.libaoLibao2,
      none: { list: [] },
      one: { list: [{ remark: '购物', add: 2, point: 5, addtime: 0, present: 300 }] },
      row: 'voucher-row',
      emptyText: '暂无数据',
    },
  ],
  [
    'settlement-account changes',
    {
      url: '/pages/cashier/record?merid=9001',
      page: AccountChanges,
      call: () => api.getSellerBankCardRecord,
      none: { list: [] },
      one: { list: [{ status: 1, create_time: '', bank_card_front: '', bank_card_reverse: '' }] },
      row: 'change',
      emptyText: '暂无数据',
    },
  ],
]

beforeEach(() => {
  for (const fn of [
    ...Object.values(api.repast),
    ...Object.values(api.thirdRech),
    ...Object.values(api.thirdGoodsTikTok),
    api.getRaffleRecordList,
    api.libaoLibao1,
    api.thirdGoodsOrderList,
    api.getGoodsOrderlist,
    api.getAddressList,
    api.getShopOrderList,
    api.libaoLibao2,
    api.getSellerBankCardRecord,
  ])
    fn.mockReset()
  // What the sign-in page and the affiliate orders load beside their lists.
  api.getUserInfo.mockImplementation(() => ok({ id: 1, issignin: 0, ispay: 1 }))
  api.thirdGoodsOrderIncome.mockImplementation(() => ok({}))
  useAppStore().seller = { id: 501, role_id: 4 } as never
})

async function open(c: ListCase): Promise<VueWrapper> {
  const { wrapper } = await harness.open(c.url, c.page, { over: [HOME_TAB] })
  if (c.start) void c.start(wrapper)
  await settle()
  // Some pages ask for their first page a moment after they show.
  await vi.waitFor(() => expect(c.call()).toHaveBeenCalled())
  await settle()
  return wrapper
}

const footer = (w: VueWrapper) => w.find('[data-testid="load-more"]')
const emptyBox = (w: VueWrapper) => w.find('.paged-list__empty')

describe('lists with a footer only under their rows', () => {
  it.each(CASES)('%s: no footer while the first page loads, none under the empty picture', async (_, c) => {
    const first = deferred<unknown>()
    c.call()
      .mockReturnValueOnce(first.promise)
      .mockImplementation(() => ok(c.none))
    const w = await open(c)
    expect(footer(w).exists()).toBe(false)
    expect(emptyBox(w).exists()).toBe(false)

    first.resolve({ code: 200, message: '', data: c.none })
    await settle()
    expect(footer(w).exists()).toBe(false)
    expect(emptyBox(w).find('img').exists()).toBe(true)
    expect(emptyBox(w).text()).toBe(c.emptyText)
  })

  it.each(CASES)('%s: the footer stands under the rows', async (_, c) => {
    c.call()
      .mockImplementationOnce(() => ok(c.one))
      .mockImplementation(() => ok(c.none))
    const w = await open(c)
    expect(w.findAll(`[data-testid="${c.row}"]`).length).toBeGreaterThan(0)
    expect(footer(w).exists()).toBe(true)
    expect(emptyBox(w).exists()).toBe(false)
  })

  it.each(CASES)('%s: a first page that failed still offers its retry', async (_, c) => {
    c.call()
      .mockImplementationOnce(() => Promise.reject(undefined))
      .mockImplementation(() => ok(c.one))
    const w = await open(c)
    expect(footer(w).text()).toBe('加载失败，点击重试')
    expect(emptyBox(w).exists()).toBe(false)
  })
})

describe('lists that empty themselves on every show', () => {
  const byName = new Map(CASES)
  it.each(['the address book', 'voucher orders'])(
    '%s: a return to the page draws no lone footer while the list loads again',
    async (name) => {
      const c = byName.get(name)!
      c.call().mockImplementation(() => ok(c.one))
      const { wrapper: w, showAgain } = await harness.open(c.url, c.page, { over: [HOME_TAB] })
      await settle()
      expect(footer(w).exists()).toBe(true)

      const again = deferred<unknown>()
      c.call().mockReturnValueOnce(again.promise)
      await showAgain()
      await settle()
      expect(c.call()).toHaveBeenCalledTimes(2)
      expect(w.findAll(`[data-testid="${c.row}"]`)).toHaveLength(0)
      expect(footer(w).exists()).toBe(false)
      expect(emptyBox(w).exists()).toBe(false)

      again.resolve({ code: 200, message: '', data: c.one })
      await settle()
      expect(w.findAll(`[data-testid="${c.row}"]`)).toHaveLength(1)
      expect(footer(w).exists()).toBe(true)
    },
  )
})
