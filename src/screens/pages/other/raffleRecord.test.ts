import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getRaffleRecordList: vi.fn(),
  getPrizeGoods: vi.fn(),
  addBigPrizeAddress: vi.fn(),
  raffleTicketBigPrize: vi.fn(),
}))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import type { PrizeRecord } from '@/api'
import { getCurrentPages } from '@/runtime'
import { getPageContext } from '@/runtime/navigation'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { HOME_TAB, ok, rows, settle, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import RaffleRecord from './raffleRecord.vue'

const harness = usePageHarness()

const address = {
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园 8 号',
  realname: '李四',
  mobile: '13912345678',
}
const record = (id: number, status: number, more: Partial<PrizeRecord> = {}): PrizeRecord => ({
  id,
  status,
  prize_type: 1,
  islibao: 0,
  prize_info: { type: 1, title: `奖品${id}`, image: `/p/${id}.png` },
  create_time: '2026-12-30 10:00:00',
  goods: null,
  address_id: '',
  address: null,
  ...more,
})
const mystery = { type: 3, title: '神秘大奖', image: '/box.png' }
const goods = { cover: '/g.png', title: '蓝牙耳机', price: '399.00' }

beforeEach(() => {
  fakeConfirm.reset()
  Object.values(api).forEach((f) => f.mockReset())
  api.getPrizeGoods.mockImplementation(() => ok({}))
  api.addBigPrizeAddress.mockImplementation(() => ok({}))
})

async function open(list: PrizeRecord[]) {
  api.getRaffleRecordList.mockImplementation(({ page }: { page: number }) => ok(page === 1 ? list : []))
  const opened = await harness.open('/pages/other/raffleRecord', RaffleRecord, { over: [HOME_TAB] })
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, kefuWx: 'velmora_kefu' })
  await settle()
  return opened
}

const blocks = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-testid="prize-record"]').map((b) => ({
    label: b.find('[data-testid="prize-label"]').text(),
    button: b.find('[data-testid="prize-button"]').exists()
      ? b.get('[data-testid="prize-button"]').text()
      : '',
    kefu: b.find('[data-testid="prize-kefu"]').exists(),
    goods: b.find('[data-testid="prize-goods"]').exists(),
    address: b.find('[data-testid="prize-address"]').exists()
      ? b.get('[data-testid="prize-address"]').text()
      : '',
  }))

describe('the records', () => {
  it('show each state with its label, button, goods and address lines', async () => {
    const { wrapper } = await open([
      record(1, 0, { prize_type: 2 }),
      record(2, 3, { prize_info: mystery }),
      record(3, 2, { prize_info: mystery, goods }),
      record(4, 2, { prize_info: mystery, goods, address_id: 6001, address }),
      record(5, 5, {
        prize_info: mystery,
        goods,
        address_id: 6001,
        address,
        expName: '顺丰速运',
        expNo: 'SF123',
        update_time: '2026-12-31 09:00:00',
      }),
    ])
    const shown = blocks(wrapper)
    expect(shown.map(({ label, button, kefu, goods }) => [label, button, kefu, goods])).toEqual([
      ['待领取', '领取', false, false],
      ['', '立即拆开', true, false],
      ['未发放', '选择收货地址', true, true],
      ['未发放', '', true, true],
      ['已发货', '', true, true],
    ])
    expect(shown[3].address).toContain('收件地址：广东省-深圳市-南山区-科技园 8 号')
    expect(shown[3].address).not.toContain('快递公司')
    expect(shown[4].address).toContain('快递公司：顺丰速运')
    expect(shown[4].address).toContain('单号：SF123')
    expect(wrapper.get('[data-testid="prize-kefu"]').text()).toContain('微信号：velmora_kefu')
  })

  it('are read again from the first page every time the page shows', async () => {
    const { wrapper, showAgain } = await open(rows(1, 30, (i) => record(i, 1)))
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    await showAgain()
    await settle()
    expect(api.getRaffleRecordList.mock.calls.map((c) => c[0])).toEqual([
      { type: 2, page: 1, page_size: 30 },
      { type: 2, page: 1, page_size: 30 },
    ])
    expect(wrapper.findAll('[data-testid="prize-record"]')).toHaveLength(30)
  })

  it('an empty list shows "暂无数据"', async () => {
    const { wrapper } = await open([])
    expect(wrapper.get('[data-testid="prize-empty"]').text()).toContain('暂无数据')
  })
})

describe('"领取"', () => {
  it('a gift-pack record goes to the 1-yuan payment even when its type reads as a packet', async () => {
    const { wrapper } = await open([record(1, 0, { islibao: 1, prize_type: 2 })])
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/payment/yuanPayment')
    expect(api.getPrizeGoods).not.toHaveBeenCalled()
  })

  it("a packet is paid to the member's openid and the list is read again", async () => {
    const { wrapper } = await open([record(7, 0, { prize_type: '2' })])
    useAppStore().setUserInfo({ id: 1, openid: 'o_member' })
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    await settle()
    expect(api.getPrizeGoods).toHaveBeenCalledWith({ id: 7, openid: 'o_member' })
    expect(api.getRaffleRecordList).toHaveBeenCalledTimes(2)
  })

  it('a double tap on a packet\'s "领取" claims it once', async () => {
    const { wrapper } = await open([record(7, 0, { prize_type: '2' })])
    useAppStore().setUserInfo({ id: 1, openid: 'o_member' })
    let answer!: (v: unknown) => void
    api.getPrizeGoods.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    await settle()
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    answer({ code: 200, message: '', data: {} })
    await settle()
    expect(api.getPrizeGoods).toHaveBeenCalledTimes(1)
  })

  it('any other record does nothing', async () => {
    const { wrapper } = await open([record(8, 0, { prize_type: 1 })])
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/other/raffleRecord')
    expect(api.getPrizeGoods).not.toHaveBeenCalled()
  })
})

describe('choosing the delivery address', () => {
  async function chooseIn(answer: 'ok' | 'cancel') {
    const { wrapper } = await open([record(3, 2, { prize_info: mystery, goods })])
    fakeConfirm.answers.push(answer)
    await wrapper.get('[data-testid="prize-button"]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/address/index')
    const channel = getPageContext(top.id)!.channel
    expect(await new Promise((resolve) => channel.on('methodsKey', resolve))).toBe('callData')
    channel.emit('callData', { id: 6001, ...address, isdefault: 1 })
    await settle()
  }

  it('asks with the street line only, then sends the address id and reads the list again', async () => {
    await chooseIn('ok')
    expect(fakeConfirm.calls[0]).toMatchObject({
      title: '温馨提示',
      content: '请确认收货地址：科技园 8 号。确定不能再更改，是否确定？',
      cancelText: '取消',
      okText: '确认',
    })
    expect(api.addBigPrizeAddress).toHaveBeenCalledWith({ id: 3, address_id: 6001 })
    expect(api.getRaffleRecordList).toHaveBeenCalledTimes(2)
  })

  it('"取消" sends nothing', async () => {
    await chooseIn('cancel')
    expect(api.addBigPrizeAddress).not.toHaveBeenCalled()
  })
})

it('"立即拆开" opens the box in the popup; closing it after the opening reads the list again', async () => {
  api.raffleTicketBigPrize.mockImplementation(() => ok(goods))
  const { wrapper } = await open([record(2, 3, { prize_info: mystery })])
  await wrapper.get('[data-testid="prize-button"]').trigger('click')
  await flushPromises()
  expect(document.querySelector('[data-testid="raffle-result"]')!.textContent).toContain('恭喜获得神秘大奖')
  ;[...document.querySelectorAll<HTMLButtonElement>('.van-popup button')]
    .find((b) => b.textContent?.trim() === '立即拆开')!
    .click()
  await settle()
  expect(api.raffleTicketBigPrize).toHaveBeenCalledWith({ id: 2 })
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await settle()
  expect(api.getRaffleRecordList).toHaveBeenCalledTimes(2)
})
