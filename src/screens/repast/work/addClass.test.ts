import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ addCategory: vi.fn(), updateCategory: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

import { useAppStore } from '@/store'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import AddClass from './addClass.vue'

let opened: OpenedPage | null = null
beforeEach(() => {
  api.addCategory.mockReset().mockResolvedValue({ code: 200, message: '添加成功' })
  api.updateCategory.mockReset().mockResolvedValue({ code: 200, message: '修改成功' })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(query = '') {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().seller = { id: 501, role_id: 4 } as never
  opened = await openPage(`/repast/work/addClass${query}`, AddClass, pinia)
  await flushPromises()
  return opened
}

describe('the category form', () => {
  it('takes at most 6 characters, refuses an empty name and sends an empty sort as it is, once', async () => {
    const { wrapper } = await open()
    const name = wrapper.get('[data-testid="category-name"] input')
    await name.setValue('一二三四五六七')
    expect((name.element as HTMLInputElement).value).toBe('一二三四五六')
    await name.setValue('')
    await wrapper.get('[data-testid="category-save"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入名称')
    expect(api.addCategory).not.toHaveBeenCalled()

    await name.setValue('凉菜')
    await wrapper.get('[data-testid="category-save"]').trigger('click')
    await wrapper.get('[data-testid="category-save"]').trigger('click')
    await flushPromises()
    expect(api.addCategory.mock.calls).toEqual([[{ name: '凉菜', sort: '', seller_id: 501 }]])
  })

  it('editing is titled "编辑分类", filled from the query and saved with its id', async () => {
    const page = await open('?id=3&name=饮品&sort=1')
    expect(page.ctx.title).toBe('编辑分类')
    await page.wrapper.get('[data-testid="category-save"]').trigger('click')
    await flushPromises()
    expect(api.updateCategory).toHaveBeenCalledWith({ name: '饮品', sort: '1', seller_id: 501, id: '3' })
  })
})
