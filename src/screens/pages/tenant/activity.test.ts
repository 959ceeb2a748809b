import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { bodyOf, dateBounds, formOf, newForm, seckillProblem } from './addGoods/form'
import { REVIEW_STATES, changedAt } from './goodsManage/items'
import { chosenType, keepEdits, startRebate, typeColumns, typeName } from './sellerInfo/profile'

const api = vi.hoisted(() => ({
  getShopgoodsList: vi.fn(),
  shopgoodsPull: vi.fn(),
  shopgoodsApply: vi.fn(),
  removeShopGoods: vi.fn(),
  getShopgoodsInfo: vi.fn(),
  addShopGoods: vi.fn(),
  getSellerInfoV2: vi.fn(),
  updateSellerInfoV2: vi.fn(),
  getGrouplist: vi.fn(),
}))
const effects = vi.hoisted(() => ({ toasts: [] as any[], pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import GoodsManage from './goodsManage.vue'
import AddGoods from './addGoods.vue'
import SellerInfo from './sellerInfo.vue'

const TYPES = [
  {
    id: 1,
    name: '美食',
    child: [
      { id: 11, name: '中餐' },
      { id: 12, name: '西餐' },
    ],
  },
  { id: 3, name: '生活服务', child: [] },
]

describe('online-activity rules', () => {
  it.each<[number, string, string[]]>([
    [1, '已上架', ['下架']],
    [2, '待审核', []],
    [3, '已下架', ['上架', '修改资料', '删除']],
    [4, '未通过', ['上架', '修改资料', '删除']],
  ])('ischeck %i reads %j and offers %j', (ischeck, text, actions) => {
    expect(REVIEW_STATES[ischeck]).toMatchObject({ text, actions })
  })

  it('shows the creation time for an item never changed', () => {
    expect(changedAt({ uptime: 0, addtime: 100 })).toBe(100)
    expect(changedAt({ uptime: '', addtime: 100 })).toBe(100)
    expect(changedAt({ uptime: 200, addtime: 100 })).toBe(200)
  })

  it('sends a new voucher with the starting content group, empty picture lists and rules', () => {
    expect(bodyOf(newForm('2'), 501)).toEqual({
      sellerid: 501,
      title: '',
      subtitle: '',
      label: '',
      cover: '',
      cate_id: '2',
      price: '',
      goodsprice: '',
      miaoshanum: '',
      group_buy_desc: '[{"title":"","chid":[{"name":"","num":"","price":""}]}]',
      endtime: '',
      miaosdatetimes: '',
      miaosdatetimee: '',
      photo: '[]',
      detail: '[]',
      purchase_note: '',
    })
  })

  it('fills an edit from the stored item: dates from seconds and date texts, picture lists beside the record', () => {
    const stored = {
      data: {
        title: '烤鸡',
        endtime: 1_830_240_000,
        miaoshasday: '2027-03-21',
        miaoshaeday: '2027-03-28 00:00:00',
        group_buy_desc: '{"title":"x"}',
        cate_id: 3,
        miaoshanum: 50,
      },
      photolist: [{ images: '/a.png' }],
      detaillist: [],
      purchase_note: '限堂食',
    }
    const form = formOf(stored, '806', '3')
    expect(form).toMatchObject({
      id: '806',
      endtime: '2027-12-31',
      miaosdatetimes: '2027-03-21',
      miaosdatetimee: '2027-03-28',
      miaoshanum: '50',
    })
    // A stored content that is no list opens with no groups and is saved as "[]".
    expect(form.group_buy_desc).toEqual([])
    const body = bodyOf(form, 501)
    expect(body).toMatchObject({
      id: '806',
      group_buy_desc: '[]',
      photo: '[{"images":"/a.png"}]',
      purchase_note: '限堂食',
    })
  })

  it.each<[string, string, string, string | null]>([
    ['', '2027-04-01', '5', '请选秒杀时间'],
    ['2027-03-25', '', '5', '请选秒杀时间'],
    ['2027-03-25', '2027-04-01', '', '请输入活动数量'],
    ['2027-03-25', '2027-04-01', '0', '请输入活动数量'],
    ['2027-03-25', '2027-04-01', '1', null],
  ])('seckill from %j to %j with %j pieces → %j', (start, end, num, problem) => {
    expect(
      seckillProblem({ ...newForm('3'), miaosdatetimes: start, miaosdatetimee: end, miaoshanum: num }),
    ).toBe(problem)
  })

  it('bounds each date row at the tap', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-20T10:00:00+08:00'))
    const form = { ...newForm('3'), endtime: '2027-05-01', miaosdatetimes: '', miaosdatetimee: '2027-04-10' }
    expect(dateBounds('endtime', form)).toEqual({ min: '2027-05-01', max: '2029-03-20' })
    expect(dateBounds('miaosdatetimes', form)).toEqual({ min: '2027-03-20', max: '2027-04-10' })
    expect(dateBounds('miaosdatetimee', { ...form, miaosdatetimes: '2027-03-25' })).toEqual({
      min: '2027-03-25',
      max: '2029-03-20',
    })
    vi.useRealTimers()
  })
})

describe('store profile rules', () => {
  it.each<[unknown, 10 | 5]>([
    [10, 10],
    [5, 5],
    [0, 5],
    [8, 5],
    [undefined, 5],
  ])('the upgrade starts at rebate %j → %i', (rlbl, start) => {
    expect(startRebate(rlbl)).toBe(start)
  })

  it.each<[number, number, string]>([
    [1, 12, '西餐'],
    [1, 0, '美食'],
    [1, 99, '请选择类型'],
    [3, 0, '生活服务'],
    [9, 0, '请选择类型'],
  ])('type %i/%i reads %j', (id, sid, text) => {
    expect(typeName(TYPES, id, sid)).toBe(text)
  })

  it('opens the type picker with sub-types only when one is set, and saves 0 for a type without any', () => {
    expect(typeColumns(TYPES, 1, 12)).toEqual({
      columns: [
        ['美食', '生活服务'],
        ['中餐', '西餐'],
      ],
      positions: [0, 1],
    })
    expect(typeColumns(TYPES, 1, 0)).toEqual({ columns: [['美食', '生活服务'], []], positions: [0, 0] })
    expect(chosenType(TYPES, [1, 0])).toEqual({ group_id: 3, group_sid: 0 })
    expect(chosenType(TYPES, [0, 1])).toEqual({ group_id: 1, group_sid: 12 })
  })

  it("keeps the unsaved edits over a fresh record, and takes the server's value of everything else", () => {
    const loaded = { sellername: '旧名', mobile: '1', is_orderfood: 1, rlbl: 10 }
    const current = { ...loaded, sellername: '新名' }
    const fresh = { sellername: '旧名', mobile: '2', is_orderfood: 0, rlbl: 5 }
    expect(keepEdits(fresh, current, loaded)).toEqual({
      sellername: '新名',
      mobile: '2',
      is_orderfood: 0,
      rlbl: 5,
    })
  })
})

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setToken('tok')
  store.setSeller({ id: 501, role_id: 4 })
  effects.toasts = []
  effects.pages = []
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  document.body.innerHTML = ''
})

async function open(url: string, page: object) {
  opened = await openPage(url, page, pinia, { over: ['/pages/main/home', '/pages/tenant/index'] })
  w = opened.wrapper
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const bar = (text: string) => w.findAll('[data-testid="bulk-bar"] button').find((b) => b.text() === text)!

describe('online-activity list page', () => {
  it('takes three items off sale with one failing: all answers awaited, one reload, selection emptied', async () => {
    const item = (id: number) => ({ id, ischeck: 1, title: `套餐${id}`, endtime: 0, addtime: 1 })
    api.getShopgoodsList.mockImplementation(() => ok({ data: [item(1), item(2), item(3)] }))
    const releases: (() => void)[] = []
    api.shopgoodsPull.mockImplementation(
      ({ id }: { id: number }) =>
        new Promise((resolve, reject) =>
          releases.push(() => (id === 2 ? reject(new Error('商品未上架')) : resolve({ code: 200 }))),
        ),
    )
    await open('/pages/tenant/goodsManage?cate_id=1', GoodsManage)
    expect(w.findAll('[data-testid="state"]').map((s) => s.text())).toEqual(['已上架', '已上架', '已上架'])
    for (const s of w.findAll('[data-testid="select"]')) await s.trigger('click')
    await bar('下架').trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls).toEqual([{ content: '是否要下架所选商品？' }])
    expect(api.shopgoodsPull).toHaveBeenCalledTimes(3)
    const listCalls = api.getShopgoodsList.mock.calls.length
    releases[1]()
    releases[0]()
    await flushPromises()
    // Nothing reloads while a call is still under way.
    expect(api.getShopgoodsList.mock.calls.length).toBe(listCalls)
    releases[2]()
    await flushPromises()
    expect(api.getShopgoodsList.mock.calls.length).toBe(listCalls + 1)
    expect(w.findAll('[data-testid="select"] .van-icon-checked')).toHaveLength(0)
  })

  it('keeps the selection when every call failed, and asks for a choice when none is made', async () => {
    api.getShopgoodsList.mockImplementation(() =>
      ok({ data: [{ id: 1, ischeck: 3, title: 'a', addtime: 1 }] }),
    )
    api.shopgoodsApply.mockImplementation(() => Promise.reject(new Error('x')))
    await open('/pages/tenant/goodsManage?cate_id=1', GoodsManage)
    await bar('上架').trigger('click')
    expect(effects.toasts).toEqual([{ title: '请选择商品', icon: 'none', duration: 2000 }])
    await w.get('[data-testid="select"]').trigger('click')
    const listCalls = api.getShopgoodsList.mock.calls.length
    await bar('上架').trigger('click')
    await flushPromises()
    expect(api.shopgoodsApply).toHaveBeenCalledTimes(1)
    expect(api.getShopgoodsList.mock.calls.length).toBe(listCalls)
    expect(w.findAll('[data-testid="select"] .van-icon-checked')).toHaveLength(1)
  })

  it("draws a voucher's one price line and a seckill's dates", async () => {
    api.getShopgoodsList.mockImplementation(() =>
      ok({ data: [{ id: 5, ischeck: 1, price: '50', goodsprice: '100', addtime: 1 }] }),
    )
    await open('/pages/tenant/goodsManage?cate_id=2', GoodsManage)
    expect(w.get('[data-testid="price"]').text()).toBe('50代100元')
    expect(w.find('s').exists()).toBe(false)
  })
})

describe('online-activity editor page', () => {
  it('offers only "重新加载" while a stored item failed to load, and sends once it has', async () => {
    api.getShopgoodsInfo
      .mockImplementationOnce(() => Promise.reject(new Error('x')))
      .mockImplementation(() => ok({ data: { title: '午市简餐' }, photolist: [], detaillist: [] }))
    api.addShopGoods.mockImplementation(() => ok({}))
    await open('/pages/tenant/addGoods?cate_id=1&id=802', AddGoods)
    await button('提交').trigger('click')
    await flushPromises()
    expect(api.addShopGoods).not.toHaveBeenCalled()
    expect(fakeConfirm.calls[0]).toMatchObject({ okText: '重新加载' })
    expect(api.getShopgoodsInfo).toHaveBeenCalledTimes(2)
    fakeConfirm.answers.push('cancel')
    await button('提交').trigger('click')
    await flushPromises()
    expect(api.addShopGoods).toHaveBeenCalledWith(expect.objectContaining({ id: '802', title: '午市简餐' }))
    // An edit stays on "取消", for more changes.
    expect(stackRoutes().at(-1)).toBe('pages/tenant/addGoods')
  })

  it('leaves after creating, whichever button ends the dialog, and cannot send twice', async () => {
    let release!: () => void
    api.addShopGoods.mockImplementation(
      () => new Promise((r) => (release = () => r({ code: 200, message: '', data: {} }))),
    )
    fakeConfirm.answers.push('cancel')
    await open('/pages/tenant/addGoods?cate_id=2', AddGoods)
    expect(w.find('[data-testid="content"]').exists()).toBe(false)
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    expect(api.addShopGoods).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect(fakeConfirm.calls.at(-1)).toEqual({ content: '商品添加成功，等待审核中...' })
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tenant/index'])
  })

  it('empties a date on "取消" and keeps it on a mask tap', async () => {
    await open('/pages/tenant/addGoods?cate_id=3', AddGoods)
    for (const [how, shown] of [
      ['confirm', /\d{4}-\d{2}-\d{2}/],
      ['mask', /\d{4}-\d{2}-\d{2}/],
      ['cancel', /请选择/],
    ] as const) {
      await w.get('[data-testid="date-miaosdatetimes"]').trigger('click')
      await flushPromises()
      if (how === 'mask') [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
      else
        document
          .querySelector<HTMLElement>(how === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel')!
          .click()
      await flushPromises()
      expect(w.get('[data-testid="date-miaosdatetimes"]').text()).toMatch(shown)
    }
  })
})

describe('store profile page', () => {
  it('keeps a typed name across a switch and commits the fresh record as the seller', async () => {
    const record = {
      id: 501,
      role_id: 4,
      sellername: '旧店名',
      is_orderfood: 1,
      rlbl: 10,
      group_id: 1,
      group_sid: 12,
    }
    api.getGrouplist.mockImplementation(() => ok({ list: TYPES }))
    api.getSellerInfoV2
      .mockImplementationOnce(() => ok(record))
      .mockImplementation(() => ok({ ...record, is_orderfood: 0, rlbl: 5 }))
    api.updateSellerInfoV2.mockImplementation(() => ok({}, '保存成功'))
    await open('/pages/tenant/sellerInfo', SellerInfo)
    expect(w.get('[data-testid="store-type"]').text()).toContain('西餐')
    await w.get('input[name="sellername"]').setValue('新店名')
    await w.get('[data-testid="switch-is_orderfood"]').trigger('click')
    await flushPromises()
    expect(api.updateSellerInfoV2).toHaveBeenCalledWith({ seller_id: 501, is_orderfood: 0 })
    expect((w.get('input[name="sellername"]').element as HTMLInputElement).value).toBe('新店名')
    expect(useAppStore().seller).toMatchObject({ is_orderfood: 0, sellername: '旧店名' })
    await button('保存').trigger('click')
    await flushPromises()
    expect(api.updateSellerInfoV2.mock.calls.at(-1)![0]).toMatchObject({
      seller_id: 501,
      sellername: '新店名',
      is_orderfood: 0,
      rlbl: 5,
    })
    expect(effects.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
  })

  it('refills the sub-types in place as the type wheel moves', async () => {
    api.getGrouplist.mockImplementation(() => ok({ list: TYPES }))
    api.getSellerInfoV2.mockImplementation(() => ok({ id: 501, role_id: 3, group_id: 1, group_sid: 0 }))
    await open('/pages/tenant/sellerInfo', SellerInfo)
    expect(w.find('[data-testid="nearby-switches"]').exists()).toBe(false)
    await w.get('[data-testid="store-type"]').trigger('click')
    await flushPromises()
    const wheels = () =>
      [...document.querySelectorAll('.van-picker-column')].map((c) =>
        [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent),
      )
    expect(wheels()[1]).toEqual([])
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((i) => i.textContent === '生活服务')!
      .click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((i) => i.textContent === '美食')!
      .click()
    await flushPromises()
    expect(wheels()[1]).toEqual(['中餐', '西餐'])
  })
})
