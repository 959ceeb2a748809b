import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  applyGet: vi.fn(),
  getCity: vi.fn(),
  getBank: vi.fn(),
  pictureAnalysis: vi.fn(),
  changeSellerBankCard: vi.fn(),
}))
const gallery = vi.hoisted(() => ({ next: '', asked: [] as unknown[] }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)
vi.mock('@/utils/photoGallery', () => ({
  openPhotoGallery: async (query: unknown, onChosen: (urls: string[]) => void) => {
    gallery.asked.push(query)
    onChosen([gallery.next])
    return true
  },
}))

import { getCurrentPages } from '@/runtime'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { deferred, HOME_TAB, ok, refused, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import { SAMPLE_ACCOUNT } from '@/testing/settlementAccount.testkit'
import UpBankCard from './upBankCard.vue'

const harness = usePageHarness()
let w: VueWrapper

const START = {
  industry: [],
  sellertype: [],
  bank: { 股份制银行: ['招商银行', '平安银行'] },
  province: ['广东省', '湖南省'],
  errorText: '',
}
/** The store's application as the server keeps it. */
const RECORD = {
  ...SAMPLE_ACCOUNT,
  id: 9001,
  cust_type: 'O',
  bank_account_type: 'personal',
  bank_account_no: '',
  bank_name: '',
  open_account_permit: '',
}
const CARD = { result: { bank_card_number: '6225 8801 2345 6789', valid_date: '12/30' } }
const UNREAD = { result: { bank_card_number: '6225 8801 2345 6789', valid_date: 'NO VALID' } }

beforeEach(() => {
  toasts.length = 0
  fakeConfirm.reset()
  gallery.asked.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.applyGet.mockImplementation(() => ok({ ...START, merchantInfo: RECORD }))
  api.getCity.mockImplementation(() => ok(['深圳市', '广州市']))
  api.getBank.mockImplementation(() => ok(['科技园支行', '南山支行']))
  api.pictureAnalysis.mockImplementation(() => ok(CARD))
  api.changeSellerBankCard.mockImplementation(() => ok({}, '提交成功，请等待审核'))
})

async function open(record: Record<string, unknown> | null = {}) {
  if (record) api.applyGet.mockImplementation(() => ok({ ...START, merchantInfo: { ...RECORD, ...record } }))
  w = (
    await harness.open('/pages/cashier/upBankCard?merid=9001', UpBankCard, {
      over: [HOME_TAB, '/pages/cashier/index'],
    })
  ).wrapper
  await flushPromises()
}
const input = (name: string) => w.get(`input[name="${name}"]`).element as HTMLInputElement
const picker = (field: string) => (w.get(`[data-testid="${field}"] input`).element as HTMLInputElement).value
const slot = (field: string) => w.find(`[data-testid="pic-${field}"]`)
const tap = async (selector: string) => {
  await w.get(selector).trigger('click')
  await flushPromises()
}
const submit = () => tap('[data-testid="submit"]')
const sent = () => api.changeSellerBankCard.mock.calls.at(-1)?.[0] as Record<string, string>

describe('loading', () => {
  it('starts from the application on record: its lists loaded, the first branch preset, the stored card read', async () => {
    await open()
    expect(api.applyGet).toHaveBeenCalledWith({ merchantId: '9001' })
    expect(api.getCity).toHaveBeenCalledWith({ pname: '广东省' })
    expect(api.getBank).toHaveBeenCalledWith({ bank: '招商银行', proval: '广东省深圳市' })
    expect(picker('bank_name')).toBe('科技园支行')
    expect(input('bank_account_name').value).toBe('林小满')
    expect(api.pictureAnalysis).toHaveBeenCalledWith({ url: RECORD.bank_card_front, type: 3 })
    expect(input('bank_account_no').value).toBe('6225880123456789')
    expect(w.find('[data-testid="card-hint"]').exists()).toBe(false)
  })

  it('a stored card number stays when the card is read', async () => {
    await open({ bank_account_no: '6222000011112222' })
    expect(api.pictureAnalysis).toHaveBeenCalledTimes(1)
    expect(input('bank_account_no').value).toBe('6222000011112222')
  })

  it("a failed start leaves the micro merchant's empty form, with no provinces to pick", async () => {
    api.applyGet.mockImplementation(() => refused())
    await open(null)
    expect(slot('bank_card_front').exists()).toBe(true)
    expect(w.get('[data-testid="card-hint"]').text()).toBe('选择银行卡自动识别')
    expect(input('bank_account_no').placeholder).toBe('小微填本人的，个体户填法人的')
    expect(api.getCity).not.toHaveBeenCalled()
    expect(api.pictureAnalysis).not.toHaveBeenCalled()
  })

  it('a company ("B") shows the permit and no card, names the corporate account and sends it as "corporate"', async () => {
    await open({
      cust_type: 'B',
      bank_account_no: '4000',
      bank_card_front: '',
      bank_card_reverse: '',
      open_account_permit: '/p.png',
    })
    expect(slot('bank_card_front').exists()).toBe(false)
    expect(slot('open_account_permit').exists()).toBe(true)
    expect(w.text()).toContain('企业对公账户')
    expect(w.find('[data-testid="card-hint"]').exists()).toBe(false)
    await submit()
    expect(sent()).toMatchObject({
      merchant_id: '9001',
      cust_type: 'B',
      bank_account_type: 'corporate',
      open_account_permit: '/p.png',
    })
    expect(api.pictureAnalysis).not.toHaveBeenCalled()
  })
})

describe("the card's recognition", () => {
  it('an unread card warns under the picture, is listed at submit; "关闭" sends nothing, a new card that reads sends without asking', async () => {
    api.pictureAnalysis.mockImplementation(() => ok(UNREAD))
    await open({ bank_account_no: '6222' })
    expect(slot('bank_card_front').get('[data-testid="error"]').text()).toBe('识别失败,不影响提交')
    fakeConfirm.answers.push('cancel')
    await submit()
    expect(fakeConfirm.calls[0]).toMatchObject({
      title: '温馨提示',
      content: '你有以下资料识别失败：“银行卡正面 ”。但你仍然可以继续提交',
      cancelText: '关闭',
      okText: '继续提交',
    })
    expect(api.changeSellerBankCard).not.toHaveBeenCalled()
    // The submit itself read nothing again.
    expect(api.pictureAnalysis).toHaveBeenCalledTimes(1)

    api.pictureAnalysis.mockImplementation(() => ok(CARD))
    gallery.next = '/media/icon-doc/bankcard-2.png'
    await tap('[data-testid="pic-bank_card_front"] [data-testid="clear"]')
    await tap('[data-testid="pic-bank_card_front"] [data-testid="pick"]')
    expect(gallery.asked).toEqual([{ maxNum: 1, grade: 'public' }])
    expect(slot('bank_card_front').find('[data-testid="error"]').exists()).toBe(false)
    await submit()
    expect(fakeConfirm.calls).toHaveLength(1)
    expect(sent()).toMatchObject({
      bank_card_front: '/media/icon-doc/bankcard-2.png',
      bank_account_no: '6222',
    })
  })

  it('"继续提交" sends despite the unread card', async () => {
    api.pictureAnalysis.mockImplementation(() => refused('识别服务繁忙'))
    await open({ bank_account_no: '6222' })
    await submit()
    expect(fakeConfirm.calls).toHaveLength(1)
    expect(api.changeSellerBankCard).toHaveBeenCalledTimes(1)
  })

  it('a number typed while the card is read keeps the typed text; the spinner covers the card meanwhile', async () => {
    const reading = deferred<unknown>()
    api.pictureAnalysis.mockImplementation(() => reading.promise)
    await open()
    expect(slot('bank_card_front').find('[data-testid="spinner"]').exists()).toBe(true)
    await w.get('input[name="bank_account_no"]').setValue('6217000000000001')
    reading.resolve({ code: 200, message: '', data: CARD })
    await flushPromises()
    expect(input('bank_account_no').value).toBe('6217000000000001')
    expect(slot('bank_card_front').find('[data-testid="spinner"]').exists()).toBe(false)
  })
})

describe('submit', () => {
  it("empty required fields stop it with their messages; the holder's name and number may stay empty", async () => {
    await open({
      bank_account_no: '6222',
      bank_telephone_no: '',
      bank_card_reverse: '',
      bank_account_name: '',
      cert_no: '',
    })
    await submit()
    expect(toasts).toEqual(['表单信息错误，请检查表单'])
    expect(w.text()).toContain('请输入手机号')
    expect(slot('bank_card_reverse').get('[data-testid="error"]').text()).toBe('请上传银行卡反面')
    expect(api.changeSellerBankCard).not.toHaveBeenCalled()
    await w.get('input[name="bank_telephone_no"]').setValue('13900000000')
    gallery.next = '/back.png'
    await tap('[data-testid="pic-bank_card_reverse"] [data-testid="pick"]')
    await submit()
    expect(sent()).toMatchObject({
      bank_account_name: '',
      cert_no: '',
      bank_telephone_no: '13900000000',
      bank_account_type: 'personal',
    })
  })

  it("sends once while under way and in the 2 s before it goes back; the server's message, then back one page", async () => {
    vi.useFakeTimers()
    const answer = deferred<unknown>()
    api.changeSellerBankCard.mockImplementationOnce(() => answer.promise)
    await open()
    await submit()
    await submit()
    expect(api.changeSellerBankCard).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-testid="submit-spinner"]').exists()).toBe(true)
    answer.resolve({ code: 200, message: '提交成功，请等待审核', data: {} })
    await flushPromises()
    expect(toasts.at(-1)).toBe('提交成功，请等待审核')
    expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    expect(api.changeSellerBankCard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/upBankCard')
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/index')
  })

  it('a refused request keeps the form and the page', async () => {
    vi.useFakeTimers()
    api.changeSellerBankCard.mockImplementationOnce(() => refused('收款功能未开通，不能修改结算账户'))
    await open()
    await submit()
    await vi.advanceTimersByTimeAsync(2500)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/upBankCard')
    expect(input('bank_account_no').value).toBe('6225880123456789')
    expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
    await submit()
    expect(api.changeSellerBankCard).toHaveBeenCalledTimes(2)
  })

  it('"查看申请记录" opens the store\'s request list', async () => {
    await open()
    await tap('[data-testid="records"]')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/record')
    expect(getCurrentPages().at(-1)!.options).toEqual({ merid: '9001' })
  })
})
