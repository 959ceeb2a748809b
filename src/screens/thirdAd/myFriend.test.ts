import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, rows, usePageHarness } from '@/testing/pages.testkit'

const api = vi.hoisted(() => ({ getFanContri: vi.fn(), getFanList: vi.fn(), getFanDetailList: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, redPacketChat: { ...real.redPacketChat, ...api } }
})

import MyFriend from './myFriend.vue'

const harness = usePageHarness()
const fans = (n: number) =>
  rows(1, n, (i) => ({
    son_user_id: 20_000 + i,
    son_member: { avatar: '/a.png', nickname: `徒弟${i}` },
    invite_code: `C${i}`,
    s_amount: '0.30',
  }))

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  api.getFanContri.mockImplementation(() => ok({ fan_count: 3, reward: '1.20' }))
})

describe('the apprentices page', () => {
  it.each([
    [10, 'more', false],
    [7, 'noMore', false],
    [0, 'noMore', true],
  ])('a first page of %i rows leaves "%s"', async (n, state, empty) => {
    api.getFanList.mockImplementation(() => ok(fans(n)))
    const { wrapper } = await harness.open('/thirdAd/myFriend', MyFriend)
    await flushPromises()
    expect(api.getFanList).toHaveBeenCalledWith({ page: 1, page_size: 10 })
    expect(wrapper.findAll('[data-testid="fan-row"]')).toHaveLength(n)
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe(state)
    expect(wrapper.find('[data-testid="fans-empty"]').exists()).toBe(empty)
    expect(wrapper.get('[data-testid="fan-count"]').text()).toBe('3人')
  })

  it('a tap shows that apprentice’s contributions', async () => {
    api.getFanList.mockImplementation(() => ok(fans(2)))
    api.getFanDetailList.mockImplementation(() =>
      ok([{ tips: '徒弟首次提现奖励', create_time: '2026-12-01 09:10:00', amount: '0.30' }]),
    )
    const { wrapper } = await harness.open('/thirdAd/myFriend', MyFriend)
    await flushPromises()
    await wrapper.findAll('[data-testid="fan-row"]')[1].trigger('click')
    await flushPromises()
    expect(api.getFanDetailList).toHaveBeenCalledWith({ page: 1, page_size: 1000, son_user_id: 20_002 })
    const popup = document.querySelector('[data-testid="fans-contri"]')!
    expect(popup.textContent).toContain('徒弟2')
    expect(popup.textContent).toContain('ID: C2')
    expect(popup.querySelectorAll('[data-testid="fans-contri-row"]')).toHaveLength(1)
    expect(popup.textContent).toContain('+0.30 元')
  })
})
