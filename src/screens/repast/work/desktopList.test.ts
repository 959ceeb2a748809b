import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getDesktopList: vi.fn(), addDesktop: vi.fn(), editDesktop: vi.fn() }))
const ui = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/runtime', async (o) => ({
  ...(await o<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void ui.toasts.push(t),
}))

import { useAppStore } from '@/store'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import DesktopList from './desktopList.vue'

let opened: OpenedPage | null = null
const tree = [
  {
    id: 1,
    pid: 0,
    name: '大厅',
    child: [
      { id: 11, pid: 1, name: 'A01', no: 'D1', img_src: '/q.png' },
      { id: 12, pid: 1, name: 'A02', no: '' },
    ],
  },
  { id: 2, pid: 0, name: '包间', child: [] },
]

beforeEach(() => {
  ui.toasts = []
  api.getDesktopList.mockReset().mockResolvedValue({ code: 200, data: tree })
  api.addDesktop.mockReset().mockResolvedValue({ code: 200, data: 99 })
  api.editDesktop.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().seller = { id: 501, role_id: 4 } as never
  opened = await openPage('/repast/work/desktopList', DesktopList, pinia)
  await flushPromises()
  return opened.wrapper
}

const button = (text: string) =>
  [...document.querySelectorAll('.confirm-promise button')].find((b) =>
    b.textContent?.includes(text),
  ) as HTMLElement

describe('the desk dialog', () => {
  it('checks once it has closed: the area before the name', async () => {
    api.getDesktopList.mockResolvedValue({ code: 200, data: [] })
    const w = await open()
    await w.get('[data-testid="add-desk"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.confirm-promise')?.textContent).toContain('请选择')
    button('确认').click()
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '请选择区域', icon: 'none', duration: 2000 }])
    expect(api.addDesktop).not.toHaveBeenCalled()
  })

  it('a new desk starts in the first area and needs a name; the code row waits for the save', async () => {
    const w = await open()
    await w.get('[data-testid="add-desk"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid="desk-area"]')?.textContent).toContain('大厅')
    expect(document.querySelector('[data-testid="desk-code"]')?.textContent).toContain('保存后生成二维码')
    button('确认').click()
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '请输入桌位名称', icon: 'none', duration: 2000 }])
  })

  it('marks only desks with a code; "确认" on a desk sends its id, area and name', async () => {
    const w = await open()
    const tiles = w.findAll('[data-testid="desk-tile"]')
    expect(tiles.map((t) => t.find('[data-testid="desk-qr"]').exists())).toEqual([true, false])
    await tiles[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.confirm-promise')?.textContent).toContain('修改桌位')
    button('确认').click()
    await flushPromises()
    expect(api.editDesktop).toHaveBeenCalledWith({ id: 11, seller_id: 501, pid: 1, name: 'A01' })
  })
})

describe('the area editor', () => {
  it('a double tap on "保存" of a new area creates it once', async () => {
    let answer!: (v: unknown) => void
    api.addDesktop.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await w.get('[data-testid="open-areas"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="add-area"]').trigger('click')
    const rows = w.findAll('[data-testid="area-row"]')
    await rows.at(-1)!.get('input').setValue('露台')
    const save = rows.at(-1)!.get('[data-testid="area-save"]')
    await save.trigger('click')
    await save.trigger('click')
    answer({ code: 200, data: 3 })
    await flushPromises()
    expect(api.addDesktop).toHaveBeenCalledTimes(1)
    expect(api.addDesktop).toHaveBeenCalledWith({ seller_id: 501, pid: 0, name: '露台' })
  })
})
