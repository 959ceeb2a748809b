import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ realNameVerify: vi.fn(), getUserInfo: vi.fn() }))
const seen = vi.hoisted(() => ({ toasts: [] as unknown[], pages: [] as unknown[][], backs: 0 }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void seen.pages.push(args),
  goBack: () => void seen.backs++,
}))

import { usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import RealName from './index.vue'
import VerifySuccess from './verifySuccess.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
const verified = { id: 1, issm: 1 as const, realname: '张三', idcard: '11010519491231002X' }

beforeEach(() => {
  seen.toasts = []
  seen.pages = []
  seen.backs = 0
  api.realNameVerify.mockReset().mockResolvedValue({ code: 200, message: '认证成功', data: {} })
  api.getUserInfo.mockReset().mockResolvedValue({ code: 200, message: '', data: verified })
  useAppStore().setUserInfo({ id: 1, issm: 0, realname: '', idcard: '' })
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/realNameAuth/index', RealName))
  await flushPromises()
  return wrapper!
}

async function send(w: VueWrapper, realname: string, idcard: string) {
  await w.get('input[name="realname"]').setValue(realname)
  await w.get('input[name="idcard"]').setValue(idcard)
  await w.get('button').trigger('click')
  await flushPromises()
}

describe('the verification page', () => {
  it.each([
    ['blanks for a name', '   ', '11010519491231002X'],
    ['blanks for a number', '张三', '  '],
  ])('refuses %s', async (_what, realname, idcard) => {
    const w = await open()
    await send(w, realname, idcard)
    expect(seen.toasts).toEqual([{ title: '请输入身份信息', icon: 'none', duration: 2000 }])
    expect(api.realNameVerify).not.toHaveBeenCalled()
  })

  it('sends the form as typed, stores the reloaded member and is replaced by the verified page', async () => {
    const w = await open()
    await send(w, ' 张三 ', '11010519491231002X')
    expect(api.realNameVerify).toHaveBeenCalledWith({
      show: false,
      realname: ' 张三 ',
      idcard: '11010519491231002X',
    })
    expect(useAppStore().userinfo).toEqual(verified)
    expect(seen.pages).toEqual([['realNameAuth/verifySuccess', {}, 'red']])
    expect(seen.toasts).toEqual([])
  })

  it.each([
    ['the verification is refused', 'realNameVerify'],
    ['the reload fails', 'getUserInfo'],
  ] as const)('keeps the member on the form when %s', async (_what, failing) => {
    api[failing].mockRejectedValue({ code: 400, message: '身份证号格式错误', data: {} })
    const w = await open()
    await send(w, '张三', '123')
    expect(seen.pages).toEqual([])
    expect(useAppStore().userinfo.issm).toBe(0)
    expect((w.get('input[name="idcard"]').element as HTMLInputElement).value).toBe('123')
  })
})

describe('the verified page', () => {
  it('shows the identity as the server keeps it, with the product name in the notes', async () => {
    useAppStore().setUserInfo(verified)
    ;({ wrapper } = await harness.open('/pages/realNameAuth/verifySuccess', VerifySuccess))
    const w = wrapper!
    expect(w.text()).toContain('您已通过实名认证')
    expect(w.get('[data-testid="realname"]').text()).toBe('张三')
    expect(w.get('[data-testid="idcard"]').text()).toBe('11010519491231002X')
    expect(w.text()).toContain('1.身份证信息仅供Velmora平台提供诚信保证使用。')
    expect(w.text()).toContain('2.Velmora承诺不向第三方透露您的个人信息。')
    await w.get('button').trigger('click')
    expect(seen.backs).toBe(1)
  })
})
