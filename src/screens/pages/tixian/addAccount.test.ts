import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  addTixianAccount: vi.fn(),
  getTixianAccountInfo: vi.fn(),
  removeTixianAccount: vi.fn(),
}))
const effects = vi.hoisted(() => ({ toasts: [] as any[], pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import AddAccount from './addAccount.vue'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { openPage, stackRoutes, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, iswxcheck: 0 })
  effects.toasts = []
  effects.pages = []
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.addTixianAccount.mockResolvedValue({ code: 200, message: '', data: { message: '添加成功' } })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(url = '/pages/tixian/addAccount') {
  opened = await openPage(url, AddAccount, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
  return opened
}

const input = (name: string) => w.get(`[name="${name}"]`)
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
const chooseType = (label: string) =>
  w
    .findAll('.account-form__radio')
    .find((r) => r.text() === label)!
    .get('input')
    .trigger('change')
const agree = () => w.get('[data-testid="agree"]').trigger('click')
const switchOn = () => w.get('[data-testid="default-switch"]').classes().includes('van-switch--on')

async function save() {
  await button('保存')!.trigger('click')
  await flushPromises()
}

describe('saving a new account', () => {
  it.each([
    ['the agreement off', async () => {}, { dialog: '请先同意：《用户协议》和 《隐私政策》' }],
    ['no holder name', agree, { toast: '姓名不能为空' }],
    [
      'a card number that fails the check',
      async () => {
        await agree()
        await input('realname').setValue('李四')
        await chooseType('银行卡')
        await input('bankno').setValue('4' + '1'.repeat(14) + '2')
      },
      { toast: '银行卡号为空或不正确' },
    ],
  ])('with %s stops before sending', async (_case, fill, stop) => {
    await open()
    await fill()
    await save()
    expect(api.addTixianAccount).not.toHaveBeenCalled()
    if ('dialog' in stop) expect(fakeConfirm.calls.map((c) => c.content)).toEqual([stop.dialog])
    else expect(effects.toasts).toEqual([{ title: stop.toast, icon: 'none', duration: 2000 }])
  })

  it('groups the card number as it is typed and sends every field, also after switching back to WeChat', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await agree()
    await input('realname').setValue('李四')
    await chooseType('银行卡')
    await input('bankno').setValue('4111111111111111')
    expect((input('bankno').element as HTMLInputElement).value).toBe('4111 1111 1111 1111')
    await input('bankname').setValue('招商银行')
    await chooseType('微信')
    expect(w.find('[name="bankno"]').exists()).toBe(false)
    await input('account').setValue('wx_li')
    await save()
    expect(api.addTixianAccount).toHaveBeenCalledWith({
      id: '',
      type: 0,
      realname: '李四',
      account: 'wx_li',
      bankno: '4111 1111 1111 1111',
      bankname: '招商银行',
      bank: '',
      name: '',
      isdefault: '',
    })
    // Up to 7 characters the message shows with the success icon.
    expect(effects.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }])
    expect((input('realname').element as HTMLInputElement).value).toBe('')

    // Within the 2 seconds a second tap stops at the emptied name.
    await save()
    expect(api.addTixianAccount).toHaveBeenCalledTimes(1)
    expect(effects.toasts.at(-1).title).toBe('姓名不能为空')
    vi.advanceTimersByTime(2000)
    expect(stackRoutes()).toEqual(['pages/main/home'])
  })

  it('refuses a second save while the first is under way, and keeps the form when it fails', async () => {
    let fail!: (e: unknown) => void
    api.addTixianAccount.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)))
    await open()
    await agree()
    await input('realname').setValue('李四')
    await input('account').setValue('wx_li')
    await button('保存')!.trigger('click')
    expect(button('保存')!.attributes('disabled')).toBeDefined()
    await button('保存')!.trigger('click')
    fail({ code: 400 })
    await flushPromises()
    expect(api.addTixianAccount).toHaveBeenCalledTimes(1)
    expect(button('保存')!.attributes('disabled')).toBeUndefined()
    expect((input('realname').element as HTMLInputElement).value).toBe('李四')
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/addAccount'])
  })

  it('a save answered without its record shows the failure and keeps the form open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.addTixianAccount.mockResolvedValueOnce({ code: 200, message: '', data: null })
    await open()
    await agree()
    await input('realname').setValue('李四')
    await input('account').setValue('wx_li')
    await save()
    expect(effects.toasts).toEqual([{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }])
    vi.advanceTimersByTime(2000)
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/addAccount'])
    expect((input('realname').element as HTMLInputElement).value).toBe('李四')
    expect((input('account').element as HTMLInputElement).value).toBe('wx_li')
    expect(button('保存')!.attributes('disabled')).toBeUndefined()
  })

  it('does not go back a second time when the member has left before the message ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    opened = await openPage('/pages/tixian/addAccount', AddAccount, pinia, {
      over: [HOME_TAB, '/pages/tixian/accountList'],
    })
    const page = opened
    w = page.wrapper
    await agree()
    await input('realname').setValue('李四')
    await save()
    page.wrapper.unmount()
    opened = null
    const { navigateBack } = await import('@/runtime/navigation')
    await navigateBack({ delta: 1 })
    vi.advanceTimersByTime(2000)
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/accountList'])
  })

  it('the default row flips on and off', async () => {
    await open()
    expect(switchOn()).toBe(false)
    await w.get('[data-testid="default-row"]').trigger('click')
    expect(switchOn()).toBe(true)
    await w.get('[data-testid="default-row"]').trigger('click')
    expect(switchOn()).toBe(false)
  })

  it('offers no bank card while the card-number row is hidden', async () => {
    useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, iswxcheck: 1 })
    await open()
    const card = w.findAll('.account-form__radio').find((r) => r.text() === '银行卡')!
    expect(card.get('input').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['《用户协议》', 2],
    ['《隐私政策》', 1],
  ])('%s opens the agreement page with id %i', async (text, id) => {
    await open()
    await w
      .findAll('.account-form__link')
      .find((l) => l.text() === text)!
      .trigger('click')
    expect(effects.pages).toEqual([['user/protocol', { id }]])
  })
})

describe('editing an account', () => {
  const stored = {
    id: 5,
    type: '2',
    realname: '李四',
    account: '',
    bankno: '4111111111111111',
    bankname: '招商银行',
    bank: '深圳分行',
    name: '工资卡',
    isdefault: 1,
    branch_code: 'B5',
  }

  it('loads the record with its number regrouped, ticks the agreement and sends extra fields back', async () => {
    api.getTixianAccountInfo.mockResolvedValue({ code: 200, message: '', data: stored })
    api.addTixianAccount.mockResolvedValue({ code: 200, message: '', data: { message: '账户信息修改成功' } })
    const page = await open('/pages/tixian/addAccount?id=5')
    expect(api.getTixianAccountInfo).toHaveBeenCalledWith({ id: '5' })
    expect(page.ctx.title).toBe('编辑账户')
    expect(button('删除')).toBeDefined()
    expect((input('bankno').element as HTMLInputElement).value).toBe('4111 1111 1111 1111')
    // The first tap turns an edited default off.
    await w.get('[data-testid="default-row"]').trigger('click')
    await save()
    expect(api.addTixianAccount).toHaveBeenCalledWith({
      ...stored,
      bankno: '4111 1111 1111 1111',
      isdefault: 0,
    })
    // A longer message shows without an icon.
    expect(effects.toasts).toEqual([{ title: '账户信息修改成功', icon: 'none', duration: 2000 }])
  })

  it('saves a stored card while the number row is hidden only when its number passes', async () => {
    useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, iswxcheck: 1 })
    api.getTixianAccountInfo.mockResolvedValue({
      code: 200,
      message: '',
      data: { ...stored, bankno: '4111111111111112' },
    })
    await open('/pages/tixian/addAccount?id=5')
    expect(w.find('[name="bankno"]').exists()).toBe(false)
    await save()
    expect(effects.toasts).toEqual([{ title: '银行卡号为空或不正确', icon: 'none', duration: 2000 }])
    expect(api.addTixianAccount).not.toHaveBeenCalled()
  })

  it.each([
    ['cancel', 0, ['pages/main/home', 'pages/tixian/addAccount']],
    ['ok', 1, ['pages/main/home']],
  ] as const)('"删除" answered with %s removes %i accounts', async (answer, removed, stack) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.getTixianAccountInfo.mockResolvedValue({ code: 200, message: '', data: stored })
    api.removeTixianAccount.mockResolvedValue({ code: 200, message: '', data: { message: '删除成功' } })
    fakeConfirm.answers.push(answer)
    await open('/pages/tixian/addAccount?id=5')
    await button('删除')!.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['确定要删除当前账户吗？'])
    expect(api.removeTixianAccount).toHaveBeenCalledTimes(removed)
    if (removed) expect(api.removeTixianAccount).toHaveBeenCalledWith({ id: 5 })
    // A short message shows with the success icon.
    expect(effects.toasts).toEqual(removed ? [{ title: '删除成功', icon: 'success', duration: 2000 }] : [])
    expect(stackRoutes()).toEqual(stack)
  })

  it.each([
    ['a server error', () => Promise.reject(undefined)],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a body that is no envelope', () => Promise.reject({ errMsg: 'request:fail no envelope (status 200)' })],
    ['an answer without the record', () => Promise.resolve({ code: 200, message: '', data: null })],
    ['an answer with a text', () => Promise.resolve({ code: 200, message: '', data: 'ok' })],
    [
      'a record without its id',
      () => Promise.resolve({ code: 200, message: '', data: { realname: '李四' } }),
    ],
  ])(
    'a record that failed to load on %s shows no form and offers the retry, which brings the form',
    async (_case, first) => {
      api.getTixianAccountInfo.mockImplementationOnce(first)
      api.getTixianAccountInfo.mockResolvedValue({ code: 200, message: '', data: stored })
      const page = await open('/pages/tixian/addAccount?id=5')
      expect(page.ctx.title).toBe('编辑账户')
      expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
      expect(w.find('[name="realname"]').exists()).toBe(false)
      expect(button('删除')).toBeUndefined()
      expect(button('保存')).toBeUndefined()

      await w.get('[data-testid="load-failed"]').trigger('click')
      await flushPromises()
      expect(api.getTixianAccountInfo).toHaveBeenCalledTimes(2)
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect((input('realname').element as HTMLInputElement).value).toBe('李四')
      expect(button('删除')).toBeDefined()
      await save()
      expect(api.addTixianAccount).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }))
    },
  )

  it('shows nothing of the form, and saves nothing, while the record is on its way', async () => {
    let answer!: (v: unknown) => void
    api.getTixianAccountInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open('/pages/tixian/addAccount?id=5')
    expect(w.find('[name="realname"]').exists()).toBe(false)
    expect(button('保存')).toBeUndefined()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    answer({ code: 200, message: '', data: stored })
    await flushPromises()
    expect((input('realname').element as HTMLInputElement).value).toBe('李四')
  })

  it.each([
    ['null', null],
    ['a text', 'ok'],
  ])('a delete answered with %s shows the failure and the member stays on the form', async (_case, data) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.getTixianAccountInfo.mockResolvedValue({ code: 200, message: '', data: stored })
    api.removeTixianAccount.mockResolvedValue({ code: 200, message: '', data })
    fakeConfirm.answers.push('ok')
    await open('/pages/tixian/addAccount?id=5')
    await button('删除')!.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(api.removeTixianAccount).toHaveBeenCalledWith({ id: 5 })
    expect(effects.toasts).toEqual([{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }])
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/addAccount'])
    expect(button('删除')).toBeDefined()
  })

  it('a new form has no "删除"', async () => {
    await open()
    expect(button('删除')).toBeUndefined()
  })
})
