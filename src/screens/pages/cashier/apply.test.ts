import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  applyGet: vi.fn(),
  getSellerInfo: vi.fn(),
  getCity: vi.fn(),
  getBank: vi.fn(),
  signAgreement: vi.fn(),
  applySellerentry: vi.fn(),
}))
const effects = vi.hoisted(() => ({
  recognised: [] as string[],
  read: true as boolean | Record<string, boolean>,
  address: '',
  region: null as unknown,
  place: null as any,
}))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)
vi.mock('./parts/recognition', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./parts/recognition')>()),
  recognise: async (doc: string) => {
    effects.recognised.push(doc)
    const read = typeof effects.read === 'boolean' ? effects.read : (effects.read[doc] ?? true)
    return doc === 'licence' && read && effects.address ? { read, address: effects.address } : { read }
  },
}))
vi.mock('@/utils/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/location')>()),
  getAddress: async () => effects.place,
}))
vi.mock('@/components/selectArea', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/selectArea')>()),
  getAreaIdByName: async (p: string) => (p === '广东省' ? ['440000', '440300', '440305'] : []),
}))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  pathToBase64: async (path: string) => `data:image/png;base64,${path}`,
  addressAnalysisRegion: async () => {
    if (!effects.region) throw { code: 400 }
    return effects.region
  },
}))

import type { SellerInfo } from '@/store/types'
import { useAppStore } from '@/store'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { HOME_TAB, openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import Apply from './apply.vue'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

const START = {
  industry: ['餐饮美食', '超市便利'],
  sellertype: ['个人商户', '个体工商户'],
  bank: { 股份制银行: ['招商银行'] },
  province: ['广东省'],
  errorText: '',
}
/** A complete micro-merchant application as the server stores it. */
const COMPLETE = {
  id: 9502,
  cust_type: 'O',
  seller_id: '502',
  coding: '',
  another_name: '小店',
  industry: 1,
  mchType: 0,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  company_addr: '科技园',
  bus_license: 'L123',
  door_head_photo: '/a.png',
  place_photo1: '/b.png',
  cust_name: '张三',
  legal_cert_no: '4403',
  legal_cert_start: '2020-01-01',
  identity_card_front: '/c.png',
  identity_card_reverse: '/d.png',
  identity_card_hand: '/e.png',
  bank_account_no: '6225',
  bank_telephone_no: '138',
  bank_type: '招商银行',
  bank_province: '广东省',
  bank_city: '深圳市',
  bank_name: '',
  bank_card_front: '/f.png',
  bank_card_reverse: '/g.png',
  agreement: '/public/images/agreement/1.png',
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setSeller({ id: 502, role_id: 5, sellername: '南山区区县服务商' } as SellerInfo)
  useAppStore().setUserInfo({ id: 10001 } as never)
  Object.assign(effects, { recognised: [], read: true, address: '', region: null, place: null })
  toasts.length = 0
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.applyGet.mockImplementation(() => ok(START))
  api.getSellerInfo.mockImplementation(() => ok({}))
  api.getCity.mockImplementation(() => ok(['深圳市', '广州市']))
  api.getBank.mockImplementation(() => ok(['南山支行', '福田支行']))
  api.applySellerentry.mockImplementation(() => ok({ code: 200, message: '提交成功，请等待审核' }))
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(query = '') {
  opened = await openPage(`/pages/cashier/apply${query}`, Apply, pinia, {
    over: [HOME_TAB, '/pages/cashier/index'],
  })
  w = opened.wrapper
  await flushPromises()
}
const reEdit = async (over: Record<string, unknown> = {}) => {
  api.applyGet.mockImplementation(() => ok({ ...START, merchantInfo: { ...COMPLETE, ...over } }))
  await open('?merid=9502')
}
const tap = async (selector: string) => {
  await w.get(selector).trigger('click')
  await flushPromises()
}
const submit = () => tap('[data-testid="submit"]')
const sent = () => api.applySellerentry.mock.calls.at(-1)?.[0] as Record<string, string>
const shownFields = () => w.findAll('input[name], textarea[name]').map((i) => i.attributes('name'))

describe('loading', () => {
  it('re-editing turns positions into names and gives a missing branch the first of the reloaded list', async () => {
    await reEdit()
    expect(api.applyGet).toHaveBeenCalledWith({ merchantId: '9502' })
    expect(api.getCity).toHaveBeenCalledWith({ pname: '广东省' })
    expect(api.getBank).toHaveBeenCalledWith({ bank: '招商银行', proval: '广东省深圳市' })
    expect(w.get('[data-testid="industry"] input').element).toHaveProperty('value', '超市便利')
    expect(w.get('[data-testid="mchType"] input').element).toHaveProperty('value', '个人商户')
    expect(w.get('[data-testid="bank_name"] input').element).toHaveProperty('value', '南山支行')
  })

  it("a first application takes over the store's record and reads the identity pictures at once", async () => {
    api.getSellerInfo.mockImplementation(() =>
      ok({
        info: {
          province: '广东省',
          city: '深圳市',
          area: '南山区',
          address: '科技园',
          sellername: '小店',
          idcardpic1: '/f.png',
          idcardpic2: '/b.png',
          shopphoto: '/s.png',
          hallphoto: '/h.png',
        },
      }),
    )
    await open('?sellerId=777&no=YZ10002')
    expect(api.getSellerInfo).toHaveBeenCalledWith({ id: '502' })
    expect(w.get('[data-testid="region"] input').element).toHaveProperty('value', '广东省-深圳市-南山区')
    expect(w.get('input[name="another_name"]').element).toHaveProperty('value', '小店')
    expect(effects.recognised.sort()).toEqual(['idBack', 'idFront'])
    expect(w.findAll('[data-testid="thumb"]')).toHaveLength(4)
  })
})

describe('applicant types', () => {
  it('draws each type tile with its own icon', async () => {
    await open()
    const tiles = w.findAll('[data-testid^="type-"]')
    const icons = tiles.map((t) => [t.text(), t.get('img').attributes('src')])
    expect(icons).toEqual([
      ['小微', '/static/images/cashier/type-micro.png'],
      ['个体', '/static/images/cashier/type-individual.png'],
      ['企业', '/static/images/cashier/type-enterprise.png'],
    ])
  })

  it.each([
    { type: 'O', has: ['cust_name', 'legal_cert_no'], hidden: ['bus_license', 'legal_name'] },
    { type: 'C', has: ['cust_name', 'bus_license', 'legal_name'], hidden: [] },
    { type: 'B', has: ['bus_license', 'legal_name'], hidden: [] },
  ])('type $type shows its fields', async ({ type, has, hidden }) => {
    await open()
    await tap(`[data-testid="type-${type}"]`)
    for (const f of has) expect(shownFields()).toContain(f)
    for (const f of hidden) expect(shownFields()).not.toContain(f)
    expect(w.find('[data-testid="pic-open_account_permit"]').exists()).toBe(type === 'B')
    expect(w.find('[data-testid="pic-bank_card_front"]').exists()).toBe(type !== 'B')
  })

  const PICKED = '请选择'
  const LICENCE_ROWS = ['营业执照号|请输入营业执照号码', `营业执照注册时间|${PICKED}`]
  const PLACE_ROWS = [
    `行业类别|${PICKED}`,
    `商户类型|${PICKED}`,
    `地图选择位置|${PICKED}`,
    `所在地区|${PICKED}`,
    '详细地址|请输入XX市XX路XX号XX楼宇',
  ]
  const VALIDITY_ROWS = [`证件有效期（开始）|${PICKED}`, `证件有效期（结束）|${PICKED}`]
  const COMPANY_ROWS = [
    '商户简称|请输入你的商户简称',
    '商户全称|请输入商户全称',
    ...PLACE_ROWS,
    ...LICENCE_ROWS,
    '法人姓名|请输入法人姓名',
    '身份证号|请输入法人身份证号',
    ...VALIDITY_ROWS,
  ]
  it.each([
    {
      type: 'O',
      rows: [
        '店铺简称|请输入你的店铺简称',
        ...PLACE_ROWS,
        '你的名字|请输入你的名字',
        '身份证号|请输入你的身份证号',
        ...VALIDITY_ROWS,
      ],
    },
    { type: 'C', rows: COMPANY_ROWS },
    { type: 'B', rows: COMPANY_ROWS },
  ])(
    'type $type draws the store and identity rows in order, the pickers read-only',
    async ({ type, rows }) => {
      await open()
      await tap(`[data-testid="type-${type}"]`)
      const blocks = w.findAll('.apply__block')
      const drawn = [blocks[1], blocks[2]].flatMap((b) =>
        b.findAll('.van-field').map((f) => {
          const input = f.get('input, textarea')
          expect(input.attributes('readonly') !== undefined).toBe(input.attributes('placeholder') === PICKED)
          return `${f.get('.van-field__label').text()}|${input.attributes('placeholder')}`
        }),
      )
      expect(drawn).toEqual(rows)
    },
  )

  it('switching "C" to "O" keeps and sends the licence values but no longer checks them', async () => {
    await reEdit({ cust_type: 'C', business_license: '/l.png', bus_license_start: '2019-05-05' })
    await tap('[data-testid="type-O"]')
    await w.get('input[name="another_name"]').setValue('小店')
    await tap('[data-testid="agree"]')
    await submit()
    expect(sent()).toMatchObject({ cust_type: 'O', bus_license: 'L123', business_license: '/l.png' })
  })

  it('an empty licence number under "C" stops the submit; the same record as "O" passes', async () => {
    await reEdit({
      cust_type: 'C',
      bus_license: '',
      business_license: '/l.png',
      bus_license_start: '2019-05-05',
    })
    await tap('[data-testid="agree"]')
    await submit()
    expect(toasts).toContain('表单信息错误，请检查表单')
    expect(w.text()).toContain('请输入营业执照号')
    expect(api.applySellerentry).not.toHaveBeenCalled()
    await tap('[data-testid="type-O"]')
    expect(w.text()).not.toContain('请输入营业执照号')
    await submit()
    expect(api.applySellerentry).toHaveBeenCalledTimes(1)
  })

  it('sends "corporate" for "B" and "personal" again after switching back to "C"', async () => {
    await reEdit({
      cust_type: 'B',
      business_license: '/l.png',
      bus_license_start: '2019-05-05',
      open_account_permit: '/p.png',
      cust_name: '某某科技有限公司',
    })
    await tap('[data-testid="agree"]')
    // Refused, so that the page stays for the second try.
    api.applySellerentry.mockImplementationOnce(() => ok({ code: 400, message: '资料不完整' }))
    await submit()
    expect(sent()).toMatchObject({ bank_account_type: 'corporate', cust_name: '某某科技有限公司' })
    await w.get('input[name="cust_name"]').setValue('某某科技')
    await tap('[data-testid="type-C"]')
    await submit()
    expect(sent().bank_account_type).toBe('personal')
  })
})

describe('typing', () => {
  it.each([
    { type: 'O', typed: ['another_name', 'company_addr', 'cust_name', 'legal_cert_no', 'bank_account_no'] },
    {
      type: 'C',
      typed: ['another_name', 'cust_name', 'company_addr', 'bus_license', 'legal_name', 'legal_cert_no'],
    },
    { type: 'B', typed: ['another_name', 'cust_name', 'bus_license', 'legal_name', 'bank_telephone_no'] },
  ])('type $type sends what was typed in each field', async ({ type, typed }) => {
    await reEdit({
      cust_type: type,
      business_license: '/l.png',
      bus_license_start: '2019-05-05',
      open_account_permit: '/p.png',
    })
    await tap('[data-testid="agree"]')
    for (const name of typed) await w.get(`[name="${name}"]`).setValue(`${name}-typed`)
    await submit()
    expect(sent()).toMatchObject(Object.fromEntries(typed.map((name) => [name, `${name}-typed`])))
  })

  it.each([
    ['O', '选择身份证自动识别', 3],
    ['C', '选择营业执照自动识别', 4],
    ['C', '选择身份证自动识别', 3],
  ])('type %s on a first application shows "%s" under its %i empty fields', async (type, hint, count) => {
    await open()
    await tap(`[data-testid="type-${type}"]`)
    expect(w.findAll('.apply__hint').filter((h) => h.text() === hint)).toHaveLength(count)
    await w.get('input[name="legal_cert_no"]').setValue('4403')
    const left = hint === '选择身份证自动识别' ? count - 1 : count
    expect(w.findAll('.apply__hint').filter((h) => h.text() === hint)).toHaveLength(left)
  })
})

describe('submit steps', () => {
  it('type "C" with a full name ending in "公司 " is stopped ("B" passes it, see above)', async () => {
    await reEdit({
      cust_type: 'C',
      business_license: '/l.png',
      bus_license_start: '2019-05-05',
      cust_name: '某某公司 ',
    })
    await tap('[data-testid="agree"]')
    await submit()
    expect(fakeConfirm.calls[0]).toMatchObject({
      title: '温馨提示',
      content: '非企业，商户全称不能以“公司”结尾：“',
      cancelText: '关闭',
      okText: '确定',
    })
    expect(api.applySellerentry).not.toHaveBeenCalled()
  })

  it('the agreement box off asks for it, even with every field valid', async () => {
    await reEdit()
    await submit()
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['请先同意《用户协议》和《隐私政策》'])
    expect(api.applySellerentry).not.toHaveBeenCalled()
  })

  it('failed recognitions are listed in the order they failed; "关闭" sends nothing and asks again, "继续提交" sends', async () => {
    effects.read = false
    await reEdit({ identity_card_front: '', identity_card_reverse: '' })
    // Pictures answered by the gallery are read as they arrive.
    const vm = w.vm as unknown as { $: { setupState: { form: Record<string, string> } } }
    vm.$.setupState.form.identity_card_front = '/c.png'
    await flushPromises()
    vm.$.setupState.form.identity_card_reverse = '/d.png'
    await flushPromises()
    await tap('[data-testid="agree"]')
    fakeConfirm.answers.push('cancel')
    await submit()
    expect(fakeConfirm.calls[0]).toMatchObject({
      content: '你有以下资料识别失败：“银行卡正面,身份证正面,身份证反面 ”。但你仍然可以继续提交',
      cancelText: '关闭',
      okText: '继续提交',
    })
    expect(api.applySellerentry).not.toHaveBeenCalled()
    fakeConfirm.answers.push('ok')
    await submit()
    expect(fakeConfirm.calls).toHaveLength(2)
    expect(api.applySellerentry).toHaveBeenCalledTimes(1)
  })

  it('"提交" is disabled while sending; an accepted one goes back 2 s later, a refused one stays', async () => {
    vi.useFakeTimers()
    await reEdit()
    await tap('[data-testid="agree"]')
    let answer!: (v: unknown) => void
    api.applySellerentry.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await submit()
    expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    await submit()
    expect(api.applySellerentry).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { code: 400, message: '资料不完整' } })
    await flushPromises()
    expect(toasts.at(-1)).toBe('资料不完整')
    await vi.advanceTimersByTimeAsync(2500)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/apply')

    await submit()
    expect(toasts.at(-1)).toBe('提交成功，请等待审核')
    // In the 2 s before it goes back a further tap sends nothing.
    expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    await submit()
    expect(api.applySellerentry).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/apply')
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/index')
  })
})

describe('region and signing', () => {
  it.each([
    { province: '广东省', ids: ['440000', '440300', '440305'] },
    { province: '火星省', ids: ['', '', ''] },
  ])('a map pick in $province looks the region ids up again', async ({ province, ids }) => {
    await reEdit({ provinceid: '1', cityid: '2', areaid: '3' })
    effects.place = {
      lng: '113.9412',
      lat: '22.5405',
      province,
      city: '深圳市',
      area: '南山区',
      address: '高新南四道18号',
    }
    await tap('[data-testid="map"]')
    expect(w.get('[data-testid="map"] input').element).toHaveProperty('value', '113.94，22.54')
    await tap('[data-testid="agree"]')
    await submit()
    expect(sent()).toMatchObject({
      province,
      company_addr: '高新南四道18号',
      provinceid: ids[0],
      cityid: ids[1],
      areaid: ids[2],
    })
  })

  it('signing twice replaces the agreement', async () => {
    await open()
    api.signAgreement
      .mockImplementationOnce(() => ok('/public/images/agreement/1.png'))
      .mockImplementationOnce(() => ok('/public/images/agreement/2.png'))
    const vm = w.vm as unknown as { sign(path: string): Promise<void> }
    await vm.sign('blob:one')
    expect(api.signAgreement).toHaveBeenCalledWith({
      imgData: 'data:image/png;base64,blob:one',
      memberId: 10001,
    })
    await vm.sign('blob:two')
    expect(w.get('[data-testid="agreement"]').attributes('src')).toContain('/public/images/agreement/2.png')
    expect(w.get('[data-testid="sign"]').text()).toBe('重新签署协议书')
    expect(toasts).toEqual(['签署协议成功', '签署协议成功'])
  })
})

describe('document recognition on the form', () => {
  type Vm = {
    $: { setupState: { form: Record<string, string>; recognition: { failed: { value: string[] } } } }
  }
  const failed = () => (w.vm as unknown as Vm).$.setupState.recognition.failed.value
  const pick = async (field: string, path: string) => {
    ;(w.vm as unknown as Vm).$.setupState.form[field] = path
    await flushPromises()
  }
  const slotError = (field: string) => w.find(`[data-testid="pic-${field}"] [data-testid="error"]`)

  it('a failure warns under the picture and joins the list once; a later read removes it, a cleared picture keeps it', async () => {
    await reEdit({ cust_type: 'C', business_license: '', identity_card_front: '' })
    effects.read = { licence: false, idFront: false }
    await pick('business_license', '/l1.png')
    await pick('identity_card_front', '/c1.png')
    await pick('business_license', '/l2.png')
    expect(slotError('business_license').text()).toBe('识别失败,不影响提交')
    expect(failed()).toEqual(['licence', 'idFront'])
    await pick('identity_card_front', '')
    expect(failed()).toEqual(['licence', 'idFront'])
    effects.read = { licence: true }
    await pick('business_license', '/l3.png')
    await pick('identity_card_front', '/c2.png')
    expect(slotError('business_license').exists()).toBe(false)
    expect(failed()).toEqual([])
  })

  it('the submit reads no picture again', async () => {
    await reEdit({ cust_type: 'C', business_license: '/l.png', bus_license_start: '2019-05-05' })
    const calls = effects.recognised.length
    await tap('[data-testid="agree"]')
    await submit()
    expect(api.applySellerentry).toHaveBeenCalledTimes(1)
    expect(effects.recognised).toHaveLength(calls)
  })

  it.each([
    { province: '广东省', ids: ['440000', '440300', '440305'] },
    { province: '火星省', ids: ['', '', ''] },
  ])(
    'the licence address replaces the region and address ($province) and the ids follow',
    async ({ province, ids }) => {
      await reEdit({
        cust_type: 'C',
        business_license: '',
        bus_license_start: '2019-05-05',
        provinceid: '1',
        cityid: '2',
        areaid: '3',
      })
      effects.address = '深南大道9988号'
      effects.region = {
        location: '113.943,22.5405',
        province,
        city: '深圳市',
        district: '福田区',
        street_number: '深南大道9988号',
      }
      await pick('business_license', '/licence.png')
      expect(w.get('[data-testid="map"] input').element).toHaveProperty('value', '113.94，22.54')
      await tap('[data-testid="agree"]')
      await submit()
      expect(sent()).toMatchObject({
        province,
        area: '福田区',
        company_addr: '深南大道9988号',
        provinceid: ids[0],
        cityid: ids[1],
        areaid: ids[2],
      })
    },
  )

  it('a failed address analysis leaves the region as it was', async () => {
    await reEdit({ cust_type: 'C', business_license: '', bus_license_start: '2019-05-05' })
    effects.address = '无法解析的地址'
    await pick('business_license', '/licence.png')
    await tap('[data-testid="agree"]')
    await submit()
    expect(sent()).toMatchObject({ province: '广东省', area: '南山区', company_addr: '科技园' })
  })
})
