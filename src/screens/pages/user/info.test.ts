import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ memberUpdate: vi.fn(), mainLogout: vi.fn(), mainLogoff: vi.fn() }))
const effects = vi.hoisted(() => ({
  pages: [] as unknown[][],
  toasts: [] as unknown[],
  socketClosed: 0,
  tokenAtLogout: null as string | null,
  /** Socket closing, cache clearing and calls, in the order they happened. */
  order: [] as string[],
}))

vi.mock('@/api', async (importOriginal) =>
  (await import('@/testing/storeCalls.testkit')).withStoreCalls({
    ...(await importOriginal<typeof import('@/api')>()),
    ...api,
  }),
)
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/utils/socket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/socket')>()),
  closeSocket: async () => {
    effects.socketClosed++
    effects.order.push('socket')
  },
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))

import { getCurrentPages, getPageContext } from '@/runtime/navigation'
import { resetCacheAdapter, setCacheAdapter } from '@/runtime'
import { useAppStore } from '@/store'
import { answerStoreCalls as setStoreApi } from '@/testing/storeCalls.testkit'
import type { Member } from '@/api/types'
import Info from './info.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
let cacheBytes = 0
let cacheCleared = 0
const refreshed = vi.fn()

const member = (over: Partial<Member> = {}): Partial<Member> => ({
  id: 10001,
  username: '',
  nickname: '演示会员',
  gender: 0,
  mobile: '13800138000',
  paypwd: 0,
  issm: 1,
  gsprovince: '广东省',
  gscity: '深圳市',
  gsarea: '南山区',
  addtime: 1704067200,
  ...over,
})

beforeEach(() => {
  localStorage.clear()
  effects.pages = []
  effects.toasts = []
  effects.socketClosed = 0
  effects.order = []
  for (const fn of Object.values(api)) fn.mockReset()
  refreshed.mockReset()
  setStoreApi({
    initConfig: () => Promise.reject(new Error('not used')),
    getUserInfo: () => {
      refreshed()
      return Promise.resolve({
        code: 200,
        message: '',
        data: { ...useAppStore().userinfo, nickname: '新昵称' } as Member,
      })
    },
  })
  cacheBytes = 1536
  cacheCleared = 0
  setCacheAdapter({
    size: async () => cacheBytes,
    clear: async () => {
      effects.order.push('cache')
      cacheCleared++
      cacheBytes = 0
    },
  })
})
afterEach(() => {
  setStoreApi(null)
  resetCacheAdapter()
})

async function open(over: Partial<Member> = {}) {
  const store = useAppStore()
  store.setToken('tk_demo')
  store.setUserInfo(member(over))
  ;({ wrapper } = await harness.open('/pages/user/info', Info))
  await flushPromises()
  return wrapper!
}

const row = (w: VueWrapper, label: string) => w.get(`[data-label="${label}"]`)
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/** The dialog on screen: exactly one may be up at a time. */
function dialog(w: VueWrapper): DOMWrapper<Element> {
  const shown = w.findAll('.confirm-promise').filter((d) => d.isVisible())
  expect(shown).toHaveLength(1)
  return shown[0]
}
async function answer(w: VueWrapper, text: '确认' | '取消') {
  await dialog(w)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('settings: logout', () => {
  it('ends the session on this device even when the server call fails, then opens the user tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.mainLogout.mockImplementation(() => {
      effects.tokenAtLogout = useAppStore().token
      return Promise.reject({ errMsg: 'request:fail' })
    })
    const w = await open()
    await button(w, '退出登录').trigger('click')
    expect(dialog(w).text()).toContain('确认要退出登录吗?')
    await answer(w, '确认')
    expect(effects.tokenAtLogout).toBe('tk_demo')
    expect(useAppStore().token).toBe('')
    expect(useAppStore().userinfo).toEqual({})
    expect(effects.socketClosed).toBe(1)
    expect(cacheCleared).toBe(1)
    expect(effects.toasts).toEqual([])
    expect(effects.pages).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(effects.pages).toEqual([['main/user']])
  })

  it.each([
    ["the server's message", { message: '已安全退出' }, '已安全退出'],
    ["the page's own text for an answer without one", {}, '退出成功'],
  ])('shows %s when the logout call succeeds, and drops the cart badge', async (_n, data, toast) => {
    api.mainLogout.mockResolvedValue({ code: 200, message: '', data })
    const w = await open()
    useAppStore().setTabBarBadge({ index: 3, text: '2' })
    await button(w, '退出登录').trigger('click')
    await answer(w, '确认')
    expect(effects.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(useAppStore().tabBarBadge).toEqual([])
    expect(useAppStore().token).toBe('')
  })

  it('closes the socket, drops the cart badge and clears the cache before the logout call goes out', async () => {
    let badgesAtCall: unknown
    api.mainLogout.mockImplementation(() => {
      effects.order.push('mainLogout')
      badgesAtCall = [...useAppStore().tabBarBadge]
      return Promise.resolve({ code: 200, message: '', data: {} })
    })
    const w = await open()
    useAppStore().setTabBarBadge({ index: 3, text: '2' })
    await button(w, '退出登录').trigger('click')
    await answer(w, '确认')
    expect(effects.order).toEqual(['socket', 'cache', 'mainLogout'])
    expect(badgesAtCall).toEqual([])
  })

  it('sends nothing and keeps the session when the question is cancelled', async () => {
    const w = await open()
    await button(w, '退出登录').trigger('click')
    await answer(w, '取消')
    expect(api.mainLogout).not.toHaveBeenCalled()
    expect(useAppStore().token).toBe('tk_demo')
    expect(effects.socketClosed).toBe(0)
  })

  it('asks the logout question without the warning icon after a deletion warning was cancelled', async () => {
    const w = await open()
    await button(w, '注销账号').trigger('click')
    expect(dialog(w).get('.confirm-promise__title').text()).toBe('风险提示')
    expect(dialog(w).find('.confirm-promise__picture').exists()).toBe(true)
    await answer(w, '取消')
    await button(w, '退出登录').trigger('click')
    expect(dialog(w).get('.confirm-promise__title').text()).toBe('温馨提示')
    expect(dialog(w).find('.confirm-promise__picture').exists()).toBe(false)
  })
})

describe('settings: account deletion', () => {
  it('asks only the warning of a member without pay password or login name and sends an empty pay password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.mainLogoff.mockResolvedValue({ code: 200, message: '', data: { message: '注销成功' } })
    const w = await open({ paypwd: 0, username: '' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    expect(api.mainLogoff.mock.calls).toEqual([[{ paypwd: '' }]])
    expect(useAppStore().token).toBe('')
    expect(effects.socketClosed).toBe(1)
    expect(effects.toasts).toEqual([{ title: '注销成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(effects.pages).toEqual([['main/user']])
  })

  it("shows the page's own text when the deletion succeeds without a message", async () => {
    api.mainLogoff.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open({ paypwd: 0, username: '' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    expect(effects.toasts).toEqual([{ title: '注销成功', icon: 'none' }])
  })

  it('sends the deletion on the sixth pay-password digit without a further tap', async () => {
    api.mainLogoff.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open({ paypwd: 1, username: 'velmora_demo' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    expect(dialog(w).get('.confirm-promise__title').text()).toBe('支付密码验证')
    const field = dialog(w).get('[data-testid="code-box-field"]')
    await field.setValue('13579')
    expect(api.mainLogoff).not.toHaveBeenCalled()
    await field.setValue('135790')
    await flushPromises()
    expect(api.mainLogoff.mock.calls).toEqual([[{ paypwd: '135790' }]])
    expect(w.findAll('.confirm-promise').filter((d) => d.isVisible())).toHaveLength(0)
  })

  it('sends the typed login password of a member with a login name and no pay password', async () => {
    api.mainLogoff.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open({ paypwd: 0, username: 'velmora_demo' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    expect(dialog(w).get('.confirm-promise__title').text()).toBe('登录密码验证')
    const field = dialog(w).get('[data-testid="login-password"]')
    expect(field.attributes('type')).toBe('password')
    await field.setValue('Velmora#2024')
    await answer(w, '确认')
    expect(api.mainLogoff.mock.calls).toEqual([[{ paypwd: '', password: 'Velmora#2024' }]])
  })

  it('keeps the member logged in and on the page when the server refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.mainLogoff.mockRejectedValue({ code: 400, message: '登录密码错误' })
    const w = await open({ paypwd: 0, username: 'velmora_demo' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    await dialog(w).get('[data-testid="login-password"]').setValue('wrong')
    await answer(w, '确认')
    await vi.advanceTimersByTimeAsync(1000)
    expect(useAppStore().token).toBe('tk_demo')
    expect(effects.socketClosed).toBe(0)
    expect(effects.pages).toEqual([])
  })

  it('sends nothing when the login-password prompt is cancelled', async () => {
    const w = await open({ paypwd: 0, username: 'velmora_demo' })
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    await answer(w, '取消')
    expect(api.mainLogoff).not.toHaveBeenCalled()
  })
})

describe('settings: profile and rows', () => {
  it('sends the nickname as typed, refreshes the member on success only and reopens on the current nickname', async () => {
    api.memberUpdate.mockResolvedValueOnce({ code: 200, message: '', data: {} })
    api.memberUpdate.mockRejectedValueOnce({ code: 400, message: '昵称不可用' })
    const w = await open()
    await row(w, '昵称:').trigger('click')
    expect(dialog(w).get('.confirm-promise__title').text()).toBe('修改呢称')
    const field = dialog(w).get('[data-testid="nickname"]')
    expect((field.element as HTMLInputElement).value).toBe('演示会员')
    await field.setValue(' 新昵称 ')
    await answer(w, '确认')
    expect(api.memberUpdate).toHaveBeenLastCalledWith({ nickname: ' 新昵称 ' })
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(row(w, '昵称:').text()).toContain('新昵称')

    await row(w, '昵称:').trigger('click')
    await dialog(w).get('[data-testid="nickname"]').setValue('被拒的昵称')
    await answer(w, '确认')
    expect(api.memberUpdate).toHaveBeenCalledTimes(2)
    expect(refreshed).toHaveBeenCalledTimes(1)
    // The refused text is not the member's nickname: the row and the next prompt hold the current one.
    expect(row(w, '昵称:').text()).toContain('新昵称')
    await row(w, '昵称:').trigger('click')
    expect((dialog(w).get('[data-testid="nickname"]').element as HTMLInputElement).value).toBe('新昵称')
  })

  it('hands the first picture of the picture library to the profile', async () => {
    api.memberUpdate.mockResolvedValue({ code: 200, message: '', data: {} })
    const w = await open()
    await w.get('[data-testid="avatar"]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/other/photoGallery')
    const channel = getPageContext(top.id)!.channel
    const key = await new Promise((resolve) => channel.on('methodsKey', resolve))
    expect(key).toBe('callImg')
    channel.emit('callImg', ['/media/uploads/a.png', '/media/uploads/b.png'])
    await flushPromises()
    expect(api.memberUpdate.mock.calls).toEqual([[{ avatar: '/media/uploads/a.png' }]])
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['mobile set', { mobile: '13800138000' }, '更换手机号:', ['user/changeMobile']],
    ['no mobile', { mobile: '' }, '绑定手机号:', ['user/bindMobile']],
    ['verified', { issm: 1 }, '实名认证:', ['realNameAuth/verifySuccess']],
    ['not verified', { issm: 0 }, '实名认证:', ['realNameAuth/index']],
    ['no home region', { gsarea: '' }, '归属地:', ['user/perfInfo']],
  ])('opens the right page: %s', async (_name, over, label, target) => {
    const w = await open(over as Partial<Member>)
    await row(w, label).trigger('click')
    expect(effects.pages).toEqual([target])
  })

  it.each([
    ['the login-password prompt', { paypwd: 0, username: 'velmora_demo' }, 'user/password'],
    ['the pay-password prompt', { paypwd: 1, username: 'velmora_demo' }, 'user/paypassword'],
  ])("opens the password page from %s's 找回密码", async (_name, over, target) => {
    const w = await open(over)
    await button(w, '注销账号').trigger('click')
    await answer(w, '确认')
    await dialog(w)
      .findAll('span')
      .find((s) => s.text() === '找回密码')!
      .trigger('click')
    expect(effects.pages).toEqual([[target]])
  })

  it('opens the contact page and the two agreements from the foot of the page', async () => {
    const w = await open()
    for (const text of ['联系我们', '服务协议', '隐私政策'])
      await w
        .get('footer')
        .findAll('span')
        .find((s) => s.text() === text)!
        .trigger('click')
    expect(effects.pages).toEqual([
      ['user/protocol', { id: 5 }],
      ['user/protocol', { id: 2 }],
      ['user/protocol', { id: 1 }],
    ])
  })

  it('shows a set home region without an arrow and ignores taps on it', async () => {
    const w = await open()
    expect(row(w, '归属地:').text()).toContain('广东省-深圳市-南山区')
    expect(row(w, '归属地:').find('[data-testid="row-arrow"]').exists()).toBe(false)
    await row(w, '归属地:').trigger('click')
    expect(effects.pages).toEqual([])
    const unset = await open({ gsarea: '' })
    expect(row(unset, '归属地:').text()).toContain('未设置')
    expect(row(unset, '归属地:').find('[data-testid="row-arrow"]').exists()).toBe(true)
  })

  it('shows the gender name, or nothing when it is unset', async () => {
    expect(row(await open({ gender: 1 }), '性别:').text()).toBe('性别:女')
    wrapper!.unmount()
    expect(row(await open({ gender: undefined }), '性别:').text()).toBe('性别:')
  })

  it('shows the cache size, clears it with a toast and shows the new size', async () => {
    const w = await open()
    expect(row(w, '清除缓存:').text()).toContain('1.5KB')
    await row(w, '清除缓存:').trigger('click')
    await flushPromises()
    expect(cacheCleared).toBe(1)
    expect(effects.toasts).toEqual([{ title: '清除成功!', icon: 'none' }])
    expect(row(w, '清除缓存:').text()).toContain('0B')
  })

  it('shows the registration time and hides the test-build line in a release build', async () => {
    const w = await open()
    expect(row(w, '注册时间:').text()).toContain('2024-01-01 08:00:00')
    expect(w.text()).not.toContain('测试版本')
  })

  it('checks for a newer version by hand, bringing the prompt back even after it was closed', async () => {
    const w = await open()
    const store = useAppStore()
    const check = vi.spyOn(store, 'checkUpdates').mockResolvedValue(undefined)
    store.setDataByKey({ key: 'updateIsredy', value: true })
    await row(w, '应用版本:').trigger('click')
    expect(store.updateIsredy).toBe(false)
    expect(check).toHaveBeenCalledWith(true)
    expect(row(w, '应用版本:').text()).toMatch(/^应用版本:v\d+\.\d+\.\d+ \/ \d+$/)
  })
})
