import { afterEach, beforeEach, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getLotteryInviteInfo: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { ENVCONFIG } from '@/config'
import { installFakeNative, navigateBack, navigateTo, resetNativeAdapters, type FakeNative } from '@/runtime'
import { HOME_TAB, deferred, ok, refused, settle, usePageHarness } from '@/testing/pages.testkit'
import RafflePoster from './rafflePoster.vue'

const harness = usePageHarness()
let native: FakeNative

const POSTER = {
  id: 10001,
  memberinfo: { nickname: '嘉明', invite_code: 'V010001', avatar: '/media/avatar/10001.png' },
  raffleurl: 'https://h5.velmora.example/raffle?inviteId=V010001',
  rafflepic: '/media/poster/raffle-10001.png',
}

beforeEach(() => {
  native = installFakeNative()
  native.share.services = ['weixin']
  api.getLotteryInviteInfo.mockReset().mockImplementation(() => ok(POSTER))
})
afterEach(() => resetNativeAdapters())

async function open() {
  const { wrapper } = await harness.open('/pages/other/rafflePoster', RafflePoster, { over: [HOME_TAB] })
  await settle()
  return wrapper
}

const tap = async (w: Awaited<ReturnType<typeof open>>, label: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

it('shares the raffle as a card of type 6 to a chat and as a page with the avatar to the timeline', async () => {
  const w = await open()
  expect(api.getLotteryInviteInfo).toHaveBeenCalledWith({ platform: 'APP-PLUS' })
  const poster = ENVCONFIG.fileUrl + POSTER.rafflepic
  expect(w.get('[data-testid="share-poster"]').attributes('src')).toBe(poster)

  await tap(w, '微信好友')
  await tap(w, '朋友圈')
  const [card, post] = native.share.shares
  expect(card).toMatchObject({
    scene: 'WXSceneSession',
    title: '邀请您一起来抽奖，邀请码：V010001',
    href: POSTER.raffleurl,
    imageUrl: poster,
    miniProgram: {
      id: ENVCONFIG.wxorignId,
      type: 0,
      path: 'pages/main/codeMiddle?type=6&inviteId=V010001',
      webUrl: POSTER.raffleurl,
    },
  })
  expect(post).toMatchObject({
    scene: 'WXSceneTimeline',
    title: '用户：嘉明',
    summary: '邀请您一起来抽奖，邀请码：V010001',
    href: POSTER.raffleurl,
    imageUrl: POSTER.memberinfo.avatar,
  })
})

it('a failed poster call leaves the page without a poster and offers to load again', async () => {
  api.getLotteryInviteInfo.mockImplementationOnce(() => refused('网络错误'))
  const w = await open()
  expect(w.find('[data-testid="share-poster"]').exists()).toBe(false)
  await tap(w, '重新加载')
  expect(w.get('[data-testid="share-poster"]').attributes('src')).toBe(ENVCONFIG.fileUrl + POSTER.rafflepic)
})

it('a poster answered while another page covers this one is there when the member comes back', async () => {
  const late = deferred<Awaited<ReturnType<typeof ok<typeof POSTER>>>>()
  api.getLotteryInviteInfo.mockImplementationOnce(() => late.promise)
  const w = await open()
  await navigateTo({ url: '/pages/user/info' })
  late.resolve(await ok(POSTER))
  await settle()
  await navigateBack({ delta: 1 })
  await settle()
  expect(w.get('[data-testid="share-poster"]').attributes('src')).toBe(ENVCONFIG.fileUrl + POSTER.rafflepic)
})
