import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ getCity: vi.fn(), getBank: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)

import type { SelectPopupInstance, SelectPopupOptions } from '@/components/selectPopup/types'
import { bankColumns, matchBranches, useBankPicker, type BankFields } from './bankPicker'

const START = {
  bank: { 国有银行: ['中国银行', '工商银行'], 股份制银行: ['招商银行', '平安银行'] },
  province: ['广东省', '湖南省'],
}
const branchesOf = (n: number) => Array.from({ length: n }, (_, i) => `分行${i + 1}`)

/** A picker that records what it was asked and answers by a script run against what it was given. */
function fakePicker() {
  const calls: { title: string; columns: string[][]; positions: number[]; options?: SelectPopupOptions }[] =
    []
  let answer: (
    columns: string[][],
    onChange?: (p: number[]) => void,
    options?: SelectPopupOptions,
  ) => number[] | 'cancel' = () => [0]
  const picker: SelectPopupInstance = {
    select(title, columns, positions = [], onChange, options) {
      calls.push({ title, columns, positions, options })
      const a = answer(columns, onChange, options)
      return a === 'cancel' ? Promise.reject('cancel') : Promise.resolve(a)
    },
  }
  return { picker, calls, answer: (fn: typeof answer) => (answer = fn) }
}

let form: BankFields
let fake: ReturnType<typeof fakePicker>
let bank: ReturnType<typeof useBankPicker>

beforeEach(() => {
  form = reactive({ bank_type: '', bank_province: '', bank_city: '', bank_name: '' })
  fake = fakePicker()
  bank = useBankPicker(
    form,
    () => START,
    () => fake.picker,
  )
  toasts.length = 0
  api.getCity.mockReset().mockResolvedValue({ code: 200, data: ['深圳市', '广州市'] })
  api.getBank.mockReset().mockResolvedValue({ code: 200, data: ['南山支行', '福田支行'] })
})

describe('bankColumns', () => {
  it('starts at the group and position of the current bank, else at the first', () => {
    expect(bankColumns(START.bank, '平安银行')).toEqual({
      columns: [
        ['国有银行', '股份制银行'],
        ['招商银行', '平安银行'],
      ],
      positions: [1, 1],
    })
    expect(bankColumns(START.bank, '')).toEqual({
      columns: [
        ['国有银行', '股份制银行'],
        ['中国银行', '工商银行'],
      ],
      positions: [0, 0],
    })
  })
})

describe('the bank cascade', () => {
  it('bank, province, city, branch in order, each list loaded for the names chosen', async () => {
    // Moving the first wheel swaps the banks of the second.
    fake.answer((columns, onChange) => {
      onChange!([1, 0])
      expect(columns[1]).toEqual(['招商银行', '平安银行'])
      return [1, 0]
    })
    await bank.pickBank()
    expect(form.bank_type).toBe('招商银行')
    expect(api.getBank).not.toHaveBeenCalled()

    fake.answer(() => [0])
    await bank.pickProvince()
    expect(api.getCity).toHaveBeenCalledWith({ pname: '广东省' })
    fake.answer(() => [1])
    await bank.pickCity()
    expect(form.bank_city).toBe('广州市')
    expect(api.getBank).toHaveBeenCalledWith({ bank: '招商银行', proval: '广东省广州市' })
    expect(form.bank_name).toBe('南山支行')

    fake.answer(() => [1])
    await bank.pickBranch()
    expect(form.bank_name).toBe('福田支行')
  })

  it('a new province clears the city, the branch and the branch list, then loads its cities', async () => {
    Object.assign(form, {
      bank_type: '中国银行',
      bank_province: '广东省',
      bank_city: '深圳市',
      bank_name: '南山支行',
    })
    bank.branches.value = ['南山支行']
    api.getCity.mockResolvedValue({ code: 200, data: ['长沙市'] })
    fake.answer(() => [1])
    await bank.pickProvince()
    expect(form).toEqual({ bank_type: '中国银行', bank_province: '湖南省', bank_city: '', bank_name: '' })
    expect(bank.branches.value).toEqual([])
    expect(bank.cities.value).toEqual(['长沙市'])
    expect(api.getBank).not.toHaveBeenCalled()
  })

  it('a new city keeps a chosen branch; a new bank with province and city takes the first branch', async () => {
    Object.assign(form, {
      bank_type: '中国银行',
      bank_province: '广东省',
      bank_city: '深圳市',
      bank_name: '旧支行',
    })
    bank.cities.value = ['深圳市', '广州市']
    fake.answer(() => [1])
    await bank.pickCity()
    expect(form.bank_name).toBe('旧支行')
    fake.answer(() => [0, 1])
    await bank.pickBank()
    expect(form).toMatchObject({ bank_type: '工商银行', bank_name: '南山支行' })
  })

  it('a failed city or branch list keeps the lists and every name chosen before', async () => {
    const chosen = {
      bank_type: '中国银行',
      bank_province: '广东省',
      bank_city: '深圳市',
      bank_name: '福田支行',
    }
    Object.assign(form, chosen)
    bank.cities.value = ['深圳市', '广州市']
    bank.branches.value = ['南山支行', '福田支行']
    api.getBank.mockRejectedValue(new Error('网络异常，请稍后重试'))
    api.getCity.mockResolvedValue({ code: 200, data: null })
    fake.answer(() => [0, 1])
    await bank.pickBank()
    expect(form).toEqual({ ...chosen, bank_type: '工商银行' })
    form.bank_name = ''
    fake.answer(() => [1])
    await bank.pickCity()
    expect(form.bank_name).toBe('')
    form.bank_name = '福田支行'
    await bank.pickProvince()
    expect(form).toEqual({ ...chosen, bank_type: '工商银行', bank_city: '广州市' })
    expect(bank.cities.value).toEqual(['深圳市', '广州市'])
    expect(bank.branches.value).toEqual(['南山支行', '福田支行'])
  })

  it.each([
    { name: 'city without a bank', fields: {}, cities: ['深圳市'], act: 'pickCity', toast: '请选择开户行' },
    {
      name: "city without the province's cities",
      fields: { bank_type: '中国银行' },
      cities: [],
      act: 'pickCity',
      toast: '请选择开户行省份',
    },
    {
      name: 'branch without a city',
      fields: { bank_type: '中国银行', bank_province: '广东省' },
      cities: [],
      act: 'pickBranch',
      toast: '请选择开户行市区',
    },
  ] as const)('refuses a $name', async ({ fields, cities, act, toast }) => {
    Object.assign(form, fields)
    bank.cities.value = [...cities]
    await bank[act]()
    expect(toasts).toEqual([toast])
    expect(fake.calls).toHaveLength(0)
  })

  it('a cancelled picker changes nothing', async () => {
    Object.assign(form, { bank_type: '中国银行' })
    fake.answer(() => 'cancel')
    await bank.pickBank()
    await bank.pickProvince()
    expect(form).toMatchObject({ bank_type: '中国银行', bank_province: '' })
  })
})

describe('the branch search', () => {
  beforeEach(() =>
    Object.assign(form, { bank_type: '中国银行', bank_province: '广东省', bank_city: '深圳市' }),
  )

  it.each([
    [10, false],
    [11, true],
  ])('%i branches: search box %s', async (n, search) => {
    bank.branches.value = branchesOf(n)
    await bank.pickBranch()
    expect(!!fake.calls[0].options?.searchCall).toBe(search)
  })

  it('titles the branch picker as the page asks, with the count of branches', async () => {
    bank.branches.value = branchesOf(3)
    await bank.pickBranch()
    const counted = useBankPicker(
      form,
      () => START,
      () => fake.picker,
      { branchTitle: (n) => `选择支行(${n})` },
    )
    counted.branches.value = branchesOf(12)
    await counted.pickBranch()
    expect(fake.calls.map((c) => c.title)).toEqual(['选择支行', '选择支行(12)'])
  })

  it('takes the pick from the filtered column', async () => {
    bank.branches.value = [...branchesOf(10), '科技园支行', '南山科技园分理处']
    fake.answer((columns, _change, options) => {
      options!.searchCall!('科技园')
      expect(columns[0]).toEqual(['科技园支行', '南山科技园分理处'])
      return [1]
    })
    await bank.pickBranch()
    expect(form.bank_name).toBe('南山科技园分理处')
  })

  it('matches branches that hold the keyword or are held by it', () => {
    expect(matchBranches(['南山支行', '福田支行'], '深圳南山支行营业部')).toEqual(['南山支行'])
    expect(matchBranches(['南山支行', '福田支行'], ' ')).toEqual(['南山支行', '福田支行'])
  })
})

describe('a stored record', () => {
  it('loads the city and branch lists; a missing branch takes the first of the reloaded list', async () => {
    Object.assign(form, {
      bank_type: '中国银行',
      bank_province: '广东省',
      bank_city: '深圳市',
      bank_name: '',
    })
    await bank.loadStored()
    expect(bank.cities.value).toEqual(['深圳市', '广州市'])
    expect(form.bank_name).toBe('南山支行')
  })
})
