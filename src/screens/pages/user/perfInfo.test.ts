import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ perfUserInfo: vi.fn(), getUserInfo: vi.fn() }))
const seen = vi.hoisted(() => ({
  toasts: [] as unknown[],
  backs: 0,
  galleries: [] as { query: unknown; onChosen: (urls: string[]) => void }[],
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: () => void seen.backs++,
}))
vi.mock('@/utils/photoGallery', () => ({
  openPhotoGallery: async (query: unknown, onChosen: (urls: string[]) => void) => {
    seen.galleries.push({ query, onChosen })
    return true
  },
}))

import { twoProvinces } from '@/components/selectArea/fixture'
import { usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import PerfInfo from './perfInfo.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

const member = {
  id: 1,
  nickname: '演示会员',
  avatar: 'http://h/old.png',
  gsprovince: '广东省',
  gscity: '深圳市',
  gsarea: '南山区',
  gsprovincecode: '440000',
  gscitycode: '440300',
  gsareacode: '440305',
}

beforeEach(() => {
  seen.toasts = []
  seen.backs = 0
  seen.galleries = []
  api.perfUserInfo.mockReset().mockResolvedValue({ code: 200, message: '完善成功', data: {} })
  api.getUserInfo
    .mockReset()
    .mockResolvedValue({ code: 200, message: '', data: { ...member, gsareacode: '440304' } })
  const store = useAppStore()
  store.setUserInfo({ ...member })
  store.setAreaList(twoProvinces)
})

async function open() {
  ;({ wrapper } = await harness.open('/pages/user/perfInfo', PerfInfo))
  await flushPromises()
  return wrapper!
}

const submit = async (w: VueWrapper) => {
  await w.get('button.perf-info__submit').trigger('click')
  await flushPromises()
}

async function pickFutian(w: VueWrapper) {
  await w.get('[data-testid="region-row"]').trigger('click')
  await flushPromises()
  const district = w
    .findAll('.van-picker-column')[2]
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === '福田区')!
  await district.trigger('click')
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the profile page', () => {
  it('starts without a region whatever the record holds, and sends nothing until one is chosen', async () => {
    const w = await open()
    expect((w.get('input[name="nickname"]').element as HTMLInputElement).value).toBe('演示会员')
    expect(w.get('[data-testid="region-row"]').text()).toContain('请选择省市区')
    await submit(w)
    expect(seen.toasts).toEqual([{ title: '请选择归属地', icon: 'none', duration: 2000 }])
    expect(api.perfUserInfo).not.toHaveBeenCalled()
  })

  it('sends the whole form with the picked region, an empty nickname included', async () => {
    const w = await open()
    await pickFutian(w)
    expect(w.get('[data-testid="region-row"]').text()).toContain('广东省-深圳市-福田区')
    await w.get('input[name="nickname"]').setValue('')
    await submit(w)
    expect(api.perfUserInfo).toHaveBeenCalledWith({
      nickname: '',
      avatar: 'http://h/old.png',
      gsprovince: '广东省',
      gscity: '深圳市',
      gsarea: '福田区',
      gsprovincecode: '440000',
      gscitycode: '440300',
      gsareacode: '440304',
    })
  })

  it('keeps the region when the picker is cancelled', async () => {
    const w = await open()
    await pickFutian(w)
    await w.get('[data-testid="region-row"]').trigger('click')
    await flushPromises()
    await w.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="region-row"]').text()).toContain('广东省-深圳市-福田区')
  })

  it('takes the first picture the library sends back as the avatar', async () => {
    const w = await open()
    await w.get('[data-testid="avatar-row"]').trigger('click')
    expect(seen.galleries.map((g) => g.query)).toEqual([{ maxNum: 1 }])
    seen.galleries[0].onChosen(['http://h/new.png'])
    await pickFutian(w)
    await submit(w)
    expect(api.perfUserInfo.mock.calls[0][0]).toMatchObject({ avatar: 'http://h/new.png' })
  })

  it('goes back only once the reloaded member is in the store', async () => {
    const w = await open()
    vi.useFakeTimers()
    await pickFutian(w)
    await submit(w)
    expect(w.get('.confirm-promise').text()).toContain('完善成功')
    expect(api.getUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3100)
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(useAppStore().userinfo.gsareacode).toBe('440304')
    expect(seen.backs).toBe(1)
  })

  it('stays open when the reload fails after the note is dismissed', async () => {
    api.getUserInfo.mockRejectedValue({ code: 500, message: '服务器异常', data: {} })
    const w = await open()
    await pickFutian(w)
    await submit(w)
    await w.get('.confirm-promise__cancel').trigger('click')
    await flushPromises()
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(seen.backs).toBe(0)
  })
})
