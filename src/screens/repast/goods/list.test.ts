import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getGoodsList: vi.fn(), editGoods: vi.fn(), removeGoods: vi.fn() }))
const ui = vi.hoisted(() => ({ toasts: [] as unknown[], messages: [] as unknown[] }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/api/request', async (o) => ({
  ...(await o<typeof import('@/api/request')>()),
  showMessage: (m: unknown) => void ui.messages.push(m),
}))
vi.mock('@/runtime', async (o) => ({
  ...(await o<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void ui.toasts.push(t),
}))

import { useAppStore } from '@/store'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import DishList from './list.vue'

const dish = (id: number, status: number) => ({
  id,
  name: `菜${id}`,
  price: 1,
  cover: '',
  status,
  remark: '',
  update_time: '',
})
let opened: OpenedPage | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  ui.toasts = []
  ui.messages = []
  api.getGoodsList.mockReset().mockImplementation(async (q: { status: unknown }) => ({
    code: 200,
    data: { data: q.status === 1 ? [dish(1, 1), dish(2, 1)] : [dish(3, 2)] },
  }))
  api.editGoods.mockReset()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().seller = { id: 501, role_id: 4 } as never
  opened = await openPage('/repast/goods/list', DishList, pinia)
  await flushPromises()
  return opened.wrapper
}

async function tickOnShelfThenLeave(w: Awaited<ReturnType<typeof open>>) {
  await w.findAll('[data-testid="dish-tab"]')[2].trigger('click')
  await flushPromises()
  for (const t of w.findAll('[data-testid="dish-tick"]')) await t.trigger('click')
  await w.findAll('[data-testid="dish-tab"]')[1].trigger('click')
  await flushPromises()
}

describe('shelf batches on the dish list', () => {
  it("a partial failure: every call waited for, no message of the page's own, the list reloaded, the selection kept", async () => {
    api.editGoods.mockImplementation(async (b: { id: number }) => {
      if (b.id === 1) throw { code: 400, message: '菜品审核中' }
      return { code: 200 }
    })
    const w = await open()
    await tickOnShelfThenLeave(w)
    const loads = api.getGoodsList.mock.calls.length
    await w.get('[data-testid="bar-off"]').trigger('click')
    await flushPromises()
    expect(api.editGoods.mock.calls.map((c) => c[0])).toEqual([
      { id: 1, status: -1, seller_id: 501 },
      { id: 2, status: -1, seller_id: 501 },
    ])
    // The request layer has told the refusal; the page shows neither it again nor "操作成功".
    expect(ui.messages).toEqual([])
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.getGoodsList.mock.calls.length).toBe(loads + 1)
    await w.get('[data-testid="bar-on"]').trigger('click')
    expect(api.editGoods.mock.calls.slice(2).map((c) => c[0].id)).toEqual([1, 2])
  })

  it('all through: "操作成功" and the selection emptied; then nothing is ticked', async () => {
    api.editGoods.mockResolvedValue({ code: 200 })
    const w = await open()
    await tickOnShelfThenLeave(w)
    await w.get('[data-testid="bar-off"]').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '操作成功', icon: 'success' }])
    await w.get('[data-testid="bar-on"]').trigger('click')
    expect(ui.toasts.at(-1)).toEqual({ title: '请选择菜品', icon: 'error', duration: 2000 })
    expect(api.editGoods).toHaveBeenCalledTimes(2)
  })
})
