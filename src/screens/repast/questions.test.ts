// Every question the restaurant pages ask before they delete, unbind or cancel is the confirm dialog
// under its own title: a blank title line over "是否删除…?" reads as a broken dialog.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

const repastApi = vi.hoisted(() => ({
  getGoodsList: vi.fn(),
  getCategory: vi.fn(),
  getDesktopList: vi.fn(),
  getOrderList: vi.fn(),
  getOrderInfo: vi.fn(),
  getWorkOrderInfo: vi.fn(),
}))
const nearbyApi = vi.hoisted(() => ({ getPrinterDetail: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return {
    ...real,
    repast: { ...real.repast, ...repastApi },
    nearby: { ...real.nearby, ...nearbyApi },
  }
})

import { useAppStore } from '@/store'
import { ok, openDialogs, usePageHarness } from '@/testing/pages.testkit'
import DishList from './goods/list.vue'
import ClassList from './work/classList.vue'
import DesktopList from './work/desktopList.vue'
import Print from './work/print.vue'
import OrderInfo from './work/orderInfo.vue'
import GuestOrderInfo from './order/info.vue'
import GuestOrders from '@/components/repast/repastOrdereList.vue'

const harness = usePageHarness()

const order = (status: number) => ({
  id: 7,
  status,
  appoint_type: 1,
  ordersn: 'FD7',
  seller_name: '店',
  price: '9',
  order_info: [],
  desk: '大厅-A01',
  create_time: '2026-01-01 12:00:00',
})

beforeEach(() => {
  for (const fn of [...Object.values(repastApi), ...Object.values(nearbyApi)]) fn.mockReset()
  repastApi.getGoodsList.mockImplementation(() =>
    ok({ data: [{ id: 3, name: '菜3', price: 1, cover: '', status: -1, remark: '', update_time: '' }] }),
  )
  repastApi.getCategory.mockImplementation(() => ok({ data: [{ id: 4, name: '热菜', sort: 1, menu: [] }] }))
  repastApi.getDesktopList.mockImplementation(() =>
    ok([{ id: 1, pid: 0, name: '大厅', child: [{ id: 11, pid: 1, name: 'A01', no: 'D1' }] }]),
  )
  repastApi.getOrderList.mockImplementation(() => ok({ data: [order(2)] }))
  repastApi.getOrderInfo.mockImplementation(() => ok(order(3)))
  repastApi.getWorkOrderInfo.mockImplementation(() => ok(order(3)))
  nearbyApi.getPrinterDetail.mockImplementation(() => ok({ id: 1, sn: 'SN1', online: 1, voice: 1 }))
})

const tap = async (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await flushPromises()
}
const tapText = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
  await flushPromises()
}

describe("the restaurant's questions", () => {
  it.each<[string, string, Component, () => Promise<void>, string]>([
    [
      'deleting a dish',
      '/repast/goods/list',
      DishList,
      () => tap('[data-testid="dish-delete"]'),
      '是否删除菜品?',
    ],
    ['deleting a category', '/repast/work/classList', ClassList, () => tapText('删除'), '是否删除该条数据?'],
    [
      'deleting a desk',
      '/repast/work/desktopList',
      DesktopList,
      async () => {
        await tap('[data-testid="desk-tile"]')
        await tapText('删除')
      },
      '是否该桌位删除？',
    ],
    [
      'deleting an area',
      '/repast/work/desktopList',
      DesktopList,
      async () => {
        await tap('[data-testid="open-areas"]')
        await tap('[data-testid="area-delete"]')
      },
      '删除该桌号会连同下架台号一起删除，是否删除？',
    ],
    [
      'unbinding the printer',
      '/repast/work/print',
      Print,
      () => tap('[data-testid="printer-unbind"]'),
      '是否解绑设备？',
    ],
    [
      "cancelling on the restaurant's detail",
      '/repast/work/orderInfo?id=7',
      OrderInfo,
      () => tap('[data-testid="detail-cancel"]'),
      '是否取消该订单?',
    ],
    [
      "cancelling on the guest's detail",
      '/repast/order/info?id=7',
      GuestOrderInfo,
      () => tap('[data-testid="detail-cancel"]'),
      '是否取消该订单?',
    ],
  ])('%s asks under "温馨提示"', async (_, url, page, ask, question) => {
    useAppStore().seller = { id: 501, role_id: 4 } as never
    await harness.open(url, page)
    await flushPromises()
    await ask()
    expect(openDialogs().at(-1)).toMatchObject({ title: '温馨提示', content: question })
  })

  it('cancelling on the guest\'s order list asks under "温馨提示"', async () => {
    const opened = await harness.open('/pages/nearOrder/nearOrderList?type=1', GuestOrders)
    await (opened.wrapper.vm as unknown as { reload: (q?: object) => Promise<void> }).reload()
    await flushPromises()
    await tap('[data-testid="order-cancel"]')
    expect(openDialogs().at(-1)).toMatchObject({ title: '温馨提示', content: '是否取消该订单?' })
  })
})
