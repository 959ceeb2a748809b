import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

const api = vi.hoisted(() => ({ getFavorite: vi.fn(), memberFavorite: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  ...api,
}))
vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import { getCurrentPages, navigateBack } from '@/runtime'
import { useAppStore } from '@/store'
import { deferred, ok, refused, usePageHarness } from '@/testing/pages.testkit'
import { toasts } from '@/testing/toasts.testkit'
import FavouriteButton from './favouriteButton.vue'
import { useFavourite } from './useFavourite'

// A store page's bar as the pages hold it: the switch in the page, the button drawing its state.
const StoreBar = defineComponent({
  setup() {
    const favourite = useFavourite(3, ref('88'))
    void favourite.read()
    return () => h(FavouriteButton, { state: favourite.state.value, onToggle: favourite.toggle })
  },
})

const harness = usePageHarness()
const open = async () => {
  const { wrapper } = await harness.open('/pages/merchant/storeIndex?id=88', StoreBar, {
    over: ['/pages/main/home'],
  })
  await flushPromises()
  return wrapper
}
const picture = (w: Awaited<ReturnType<typeof open>>) => w.get('img').attributes('src')

beforeEach(() => {
  toasts.length = 0
  api.getFavorite.mockReset()
  api.memberFavorite.mockReset()
})

describe('the favourite button', () => {
  it('shows what the server keeps, and after a toggle shows the server state read again', async () => {
    useAppStore().token = 'tk'
    api.getFavorite
      .mockImplementationOnce(() => ok({ message: 1 }))
      .mockImplementation(() => ok({ message: 0 }))
    api.memberFavorite.mockImplementation(() => ok({ message: '取消收藏成功' }))
    const w = await open()
    expect(w.attributes('data-state')).toBe('1')
    expect(picture(w)).toMatch(/\/img\/pic31\.png$/)

    await w.trigger('click')
    await flushPromises()
    expect(api.memberFavorite).toHaveBeenCalledWith({ id: '88', type: 3 })
    expect(toasts).toEqual(['取消收藏成功'])
    expect(api.getFavorite).toHaveBeenCalledTimes(2)
    expect(w.attributes('data-state')).toBe('0')
    expect(picture(w)).toMatch(/\/img\/pic32\.png$/)
  })

  it.each([
    ['an answer without a message', () => ok({}), ['操作成功'], 2],
    ['a refused toggle', () => refused('请稍后再试'), [], 1],
  ])('%s: the toast and the reads', async (_name, answer, shown, reads) => {
    useAppStore().token = 'tk'
    api.getFavorite.mockImplementation(() => ok({ message: 0 }))
    api.memberFavorite.mockImplementation(answer)
    const w = await open()
    await w.trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(api.getFavorite).toHaveBeenCalledTimes(reads)
    expect(w.attributes('data-state')).toBe('0')
  })

  it('a visitor reads nothing, and a tap opens the login page without a toggle', async () => {
    const w = await open()
    expect(api.getFavorite).not.toHaveBeenCalled()
    await w.trigger('click')
    await flushPromises()
    expect(api.memberFavorite).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/index')
  })

  it('a toggle answered after its page has closed says nothing and reads nothing', async () => {
    useAppStore().token = 'tk'
    api.getFavorite.mockImplementation(() => ok({ message: 0 }))
    const late = deferred<Awaited<ReturnType<typeof ok>>>()
    api.memberFavorite.mockImplementation(() => late.promise)
    const w = await open()
    await w.trigger('click')
    await navigateBack({ delta: 1 })
    late.resolve({ code: 200, message: '', data: { message: '收藏成功' } })
    await flushPromises()
    expect(toasts).toEqual([])
    expect(api.getFavorite).toHaveBeenCalledTimes(1)
  })
})
