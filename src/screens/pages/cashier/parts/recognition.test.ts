import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ pictureAnalysis: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), ...api }))

import { emptyApplication, type Application } from './application'
import { applyReading, recognise, regionOf } from './recognition'
import type { Recognised } from './application'

const words = (map: Record<string, string>) => ({
  words_result_num: Object.keys(map).length,
  words_result: Object.fromEntries(Object.entries(map).map(([k, v]) => [k, { words: v }])),
})
const LICENCE = words({
  社会信用代码: '9144',
  单位名称: '深圳市某某有限公司',
  成立日期: '2019年03月08日',
  地址: '深南大道9988号',
})
const record = (over: Application = {}): Application => ({ ...emptyApplication(), ...over })

describe('what each answer fills', () => {
  const cases: [string, Recognised, unknown, Application, Application][] = [
    [
      'licence under "C" drops the first "有限公司" from both names',
      'licence',
      LICENCE,
      { cust_type: 'C' },
      {
        bus_license: '9144',
        bus_license_start: '2019-03-08',
        cust_name: '深圳市某某',
        another_name: '深圳市某某',
      },
    ],
    [
      'licence under "B" takes the name whole',
      'licence',
      LICENCE,
      { cust_type: 'B' },
      { cust_name: '深圳市某某有限公司', another_name: '深圳市某某有限公司' },
    ],
    [
      'licence leaves typed names but fills an empty number and date',
      'licence',
      LICENCE,
      { cust_type: 'C', cust_name: '全称', another_name: '简称' },
      { cust_name: '全称', another_name: '简称', bus_license: '9144', bus_license_start: '2019-03-08' },
    ],
    [
      'a founding date off the pattern fills nothing',
      'licence',
      words({ 成立日期: '2019-03-08' }),
      { cust_type: 'C' },
      { bus_license_start: '' },
    ],
    [
      'identity front under "O" names the applicant',
      'idFront',
      words({ 姓名: '林小满', 公民身份号码: '4403' }),
      { cust_type: 'O' },
      { cust_name: '林小满', legal_name: '', legal_cert_no: '4403' },
    ],
    [
      'identity front under "C" names the legal person',
      'idFront',
      words({ 姓名: '林小满' }),
      { cust_type: 'C' },
      { cust_name: '', legal_name: '林小满' },
    ],
    [
      'identity back: eight digits become a date',
      'idBack',
      words({ 签发日期: '20180506', 失效日期: '20380506' }),
      {},
      { legal_cert_start: '2018-05-06', legal_cert_expire: '' },
    ],
    [
      'identity back: a date not of eight digits fills nothing',
      'idBack',
      words({ 签发日期: '2018.05.06' }),
      {},
      { legal_cert_start: '' },
    ],
    [
      'identity back: a typed start stays',
      'idBack',
      words({ 签发日期: '20180506' }),
      { legal_cert_start: '2020-01-01' },
      { legal_cert_start: '2020-01-01' },
    ],
    [
      'bank card: blanks leave the number',
      'bankCard',
      { result: { bank_card_number: '6225 8801 2345', valid_date: '12/30' } },
      {},
      { bank_account_no: '622588012345' },
    ],
  ]
  it.each(cases)('%s', (_name, doc, answer, before, after) => {
    const r = record(before)
    expect(applyReading(doc, answer as never, r).read).toBe(true)
    expect(r).toMatchObject(after)
  })

  it('hands the licence address on for the analysis', () => {
    expect(applyReading('licence', LICENCE, record({ cust_type: 'C' })).address).toBe('深南大道9988号')
  })
})

describe('what counts as read', () => {
  const failures: [string, Recognised, unknown][] = [
    ['nothing read on a licence', 'licence', { words_result_num: 0, words_result: {} }],
    ['nothing read on an identity side', 'idBack', { words_result_num: 0, words_result: {} }],
    ['an answer without data', 'idFront', null],
    [
      'a card whose validity is "NO VALID", even with a number',
      'bankCard',
      { result: { bank_card_number: '6225', valid_date: 'NO VALID' } },
    ],
    ['a card without a number', 'bankCard', { result: { valid_date: '12/30' } }],
    ['a card answer without a result', 'bankCard', {}],
    ['an identity front with only 性别', 'idFront', words({ 性别: '女' })],
    [
      'an identity back without 签发日期',
      'idBack',
      words({ 签发机关: '深圳市公安局', 失效日期: '20380506' }),
    ],
    ['a licence without its captions', 'licence', words({ 类型: '有限责任公司', 法定代表人: '林小满' })],
  ]
  it.each(failures)('%s is a failure and fills nothing', (_name, doc, answer) => {
    const r = record({ cust_type: 'C' })
    expect(applyReading(doc, answer as never, r).read).toBe(false)
    expect(r).toEqual(record({ cust_type: 'C' }))
  })
})

describe('reading a picture', () => {
  beforeEach(() => {
    api.pictureAnalysis.mockReset()
  })

  it('asks with the picture and the document type, and tests emptiness when the answer arrives', async () => {
    let answer!: (v: unknown) => void
    api.pictureAnalysis.mockReturnValue(new Promise((r) => (answer = r)))
    const r = record({ cust_type: 'O' })
    const reading = recognise('idFront', '/up/idfront.png', r)
    r.cust_name = '自己填的'
    answer({ code: 200, data: words({ 姓名: '林小满', 公民身份号码: '4403' }) })
    expect(await reading).toEqual({ read: true })
    expect(r).toMatchObject({ cust_name: '自己填的', legal_cert_no: '4403' })
    expect(api.pictureAnalysis).toHaveBeenCalledWith({ url: '/up/idfront.png', type: 1 })
  })

  it('a failed call is a failure', async () => {
    api.pictureAnalysis.mockRejectedValue({ code: 500, message: '网络错误' })
    expect(await recognise('licence', '/l.png', record())).toEqual({ read: false })
  })
})

describe('the address analysis', () => {
  it.each([
    [
      {
        location: '113.9,22.5',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street_number: '深南大道9988号',
      },
      {
        lng: '113.9',
        lat: '22.5',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        company_addr: '深南大道9988号',
      },
    ],
    [{ location: '' }, null],
    [null, null],
  ])('%o gives %o', (answer, region) => {
    expect(regionOf(answer)).toEqual(region)
  })
})
