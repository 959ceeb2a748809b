import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ signin: vi.fn(), taskGift: vi.fn(), errorLog: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import {
  getStorageSync,
  installFakeNative,
  resetNativeAdapters,
  setStorageSync,
  type FakeNative,
} from '@/runtime'
import { useAppStore } from '@/store'
import { ENVCONFIG } from '@/config'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { usePageHarness } from '@/testing/pages.testkit'
import WatchRepickAd from './watchRepickAd.vue'
import WatchAd from './watchAd.vue'

const harness = usePageHarness()
let fake: FakeNative

beforeEach(() => {
  fake = installFakeNative()
  fakeConfirm.reset()
  Object.values(api).forEach((f) => f.mockReset().mockResolvedValue({ code: 200, data: {} }))
  const store = useAppStore()
  store.userinfo = { id: 10001 }
  store.token = 'tk_member'
})
afterEach(() => {
  resetNativeAdapters()
  setStorageSync('watchAd_Data', '')
})

const settleAll = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('watchRepickAd', () => {
  it.each([
    {
      name: 'watched to the end',
      outcome: 'watched' as const,
      reply: 'ok',
      content: '看广告成功，已获得奖励请返回APP查看',
      success: true,
    },
    {
      name: 'closed early',
      outcome: 'closed' as const,
      reply: 'no',
      content: '看广告失败，未获得奖励！',
      success: false,
    },
  ])(
    '$name → replies "$reply" on "返回APP", with the matching picture',
    async ({ outcome, reply, content, success }) => {
      fake.ads.outcome = outcome
      await harness.open('/pages/other/watchRepickAd?type=0', WatchRepickAd)
      await settleAll()
      expect(fakeConfirm.calls).toHaveLength(1)
      expect(fakeConfirm.calls[0]).toMatchObject({
        content,
        okText: '返回APP',
        cancelText: false,
        success,
        warning: !success,
      })
      expect(fake.miniProgram.replies).toEqual([reply])
    },
  )

  it.each([
    ['type=3', '"3"'],
    ['', '0'],
  ])(
    'falls back to the SDK video when WeChat\'s cannot load, with the record of the query "%s" (type %s)',
    async (query, type) => {
      fake.ads.failingUnits = [ENVCONFIG.adUnits.wxRewarded]
      await harness.open(`/pages/other/watchRepickAd${query ? '?' + query : ''}`, WatchRepickAd)
      await settleAll()
      expect(fake.ads.shownUnits).toEqual([ENVCONFIG.adUnits.rewarded])
      expect(fake.ads.shows[0]?.extra).toBe(`{"userid":10001,"token":"tk_member","type":${type}}`)
      expect(fake.miniProgram.replies).toEqual(['ok'])
    },
  )
})

describe('watchAd', () => {
  it('pays the sign-in with the token of its query and keeps {token, device, type} for a later opening', async () => {
    await harness.open('/pages/other/watchAd?token=tk_app&device=dev-1&type=0', WatchAd)
    await settleAll()
    expect(api.signin.mock.calls[0]).toEqual([
      { platform: expect.any(String), device_address: 'dev-1' },
      { AUTHORIZATION: 'tk_app' },
    ])
    expect(getStorageSync('watchAd_Data')).toEqual({ token: 'tk_app', device: 'dev-1', type: 0 })
    expect(fakeConfirm.calls.at(-1)).toMatchObject({
      content: '看广告成功，已获得奖励请返回APP查看',
      success: true,
    })
  })

  it('opened without a query pays the task stored by the last opening', async () => {
    setStorageSync('watchAd_Data', { token: 'tk_old', device: 'dev-9', type: '4' })
    await harness.open('/pages/other/watchAd', WatchAd)
    await settleAll()
    expect(api.taskGift.mock.calls[0]).toEqual([
      { index: 4, platform: expect.any(String), device_address: 'dev-9' },
      { AUTHORIZATION: 'tk_old' },
    ])
  })

  it('a refused reward shows the server message with "关闭" and "确定"', async () => {
    api.signin.mockRejectedValue({ code: 400, message: '今日已签到' })
    await harness.open('/pages/other/watchAd?token=t&device=d&type=0', WatchAd)
    await settleAll()
    expect(fakeConfirm.calls.at(-1)).toMatchObject({
      content: '今日已签到',
      cancelText: '关闭',
      okText: '确定',
    })
  })

  it('a video that cannot load is reported without the token, and nothing is paid', async () => {
    fake.ads.failingUnits = [ENVCONFIG.adUnits.wxRewarded]
    await harness.open('/pages/other/watchAd?token=tk_secret&device=d&type=2', WatchAd)
    await settleAll()
    expect(api.errorLog).toHaveBeenCalledTimes(1)
    expect(api.errorLog.mock.calls[0][0].log).toMatch(
      /^时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d当前用户id=10001\/堆栈信息=/,
    )
    expect(api.errorLog.mock.calls[0][0].log).not.toContain('tk_secret')
    expect(fakeConfirm.calls.at(-1)).toMatchObject({ content: '广告加载失败请稍后再试' })
    expect(api.taskGift).not.toHaveBeenCalled()
  })
})
