import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ thirdGoodsMeituan: { getTitleList: vi.fn(), getLink: vi.fn() } }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { installFakeDevice, type FakeDevice } from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo } from '@/runtime/navigation'
import { useThirdGoodsStore } from '@/store'
import { ok, settle, usePageHarness } from '@/testing/pages.testkit'
import MeituanIndex from './meituanIndex.vue'

const harness = usePageHarness()
let phone: FakeDevice
let answerLink: (() => void) | null

beforeEach(() => {
  phone = installFakeDevice({ os: 'android' })
  api.thirdGoodsMeituan.getTitleList.mockReturnValue(
    ok([{ act_id: 7, title: '外卖红包', background: '#f60', cover: '', notes: '' }]),
  )
  answerLink = null
  api.thirdGoodsMeituan.getLink.mockReset()
  api.thirdGoodsMeituan.getLink.mockImplementation(
    () =>
      new Promise((resolve) => {
        answerLink = () => resolve({ code: 200, message: '', data: { data: 'imeituan://act/7' } })
      }),
  )
})
afterEach(() => phone.restore())

async function open() {
  const opened = await harness.open('/thirdGoods/meituanIndex', MeituanIndex)
  useThirdGoodsStore().setThirdAppIns({ key: 2, value: true })
  await settle()
  return opened.wrapper
}

describe('the Meituan page', () => {
  it('asks for one link however often the buy button is tapped, and opens it', async () => {
    const w = await open()
    await w.get('[data-testid="buy"]').trigger('click')
    await w.get('[data-testid="buy"]').trigger('click')
    expect(api.thirdGoodsMeituan.getLink).toHaveBeenCalledTimes(1)
    answerLink!()
    await settle()
    expect(phone.log.urls).toEqual(['imeituan://act/7'])
  })

  it('opens nothing when the link arrives after the member has left the page', async () => {
    const w = await open()
    await w.get('[data-testid="buy"]').trigger('click')
    await navigateTo({ url: '/thirdGoods/meituanShare?id=7' })
    answerLink!()
    await settle()
    expect(phone.log.urls).toEqual([])
  })
})
