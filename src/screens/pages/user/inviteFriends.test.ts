import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getInviteInfo } from '@/api'
import { ENVCONFIG } from '@/config'
import {
  installFakeDevice,
  installFakeNative,
  navigateTo,
  resetNativeAdapters,
  switchTab,
  type FakeDevice,
  type FakeNative,
} from '@/runtime'
import { fakeUi } from '@/utils/fakeUi.testkit'
import { buttonByText, ok, refused, settle, startApp, topPage } from '@/testing/pages.testkit'
import inviteFriends from './inviteFriends.vue'

vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  getInviteInfo: vi.fn(),
}))

const PAGE = '/pages/user/inviteFriends'
const INVITE = {
  memberinfo: { invite_code: 'V010001', nickname: '演示会员', avatar: '/media/avatar/a.png' },
  shareurl: 'https://h5.velmora.example/invite?code=V010001',
  sharepic2: '/media/poster/2.png',
  sharepic: '/media/poster/0.png',
  sharepic1: '/media/poster/1.png',
}

let pinia: Pinia
let root: VueWrapper | null = null
let native: FakeNative
let device: FakeDevice

async function openPage() {
  root = startApp(pinia, { [PAGE]: inviteFriends })
  await switchTab('/pages/main/user')
  await navigateTo(PAGE)
  await settle()
}

function posters(): string[] {
  return [...topPage().querySelectorAll('[data-testid="posters"] img')].map(
    (img) => img.getAttribute('src') ?? '',
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  fakeUi.reset()
  native = installFakeNative()
  native.share.services = ['weixin']
  device = installFakeDevice({ os: 'android' })
  vi.mocked(getInviteInfo).mockImplementation(() => ok(INVITE))
})

afterEach(() => {
  root?.unmount()
  root = null
  resetNativeAdapters()
  device.restore()
  document.body.innerHTML = ''
})

describe('pages/user/inviteFriends', () => {
  it('asks for the invitation with the platform and shows the posters, the third one first', async () => {
    await openPage()
    expect(getInviteInfo).toHaveBeenCalledWith({ platform: 'APP-PLUS' })
    const f = ENVCONFIG.fileUrl
    expect(posters()).toEqual([
      `${f}/media/poster/2.png`,
      `${f}/media/poster/0.png`,
      `${f}/media/poster/1.png`,
    ])
  })

  it.each([
    ['微信好友', 'WXSceneSession', '邀请您一起来赚大钱，邀请码：V010001'],
    ['朋友圈', 'WXSceneTimeline', '用户：演示会员'],
  ])('shares to %s and says so', async (label, scene, title) => {
    await openPage()
    buttonByText(label).click()
    await settle()
    expect(native.share.shares).toHaveLength(1)
    expect(native.share.shares[0]).toMatchObject({ scene, title })
    expect(fakeUi.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 2000 }])
  })

  it.each<[string, (n: FakeNative) => void]>([
    ['the user cancels', (n) => (n.share.shareError = { errMsg: 'share:fail cancel' })],
    ['WeChat is not installed', (n) => (n.share.services = [])],
  ])('reports a failed share when %s', async (_case, arrange) => {
    arrange(native)
    await openPage()
    buttonByText('微信好友').click()
    await settle()
    expect(fakeUi.toasts).toEqual([{ title: '分享失败', icon: 'error', duration: 2000 }])
  })

  it('copies the invitation link', async () => {
    await openPage()
    buttonByText('复制链接').click()
    await settle()
    expect(device.log.clipboardWrites).toEqual([INVITE.shareurl])
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  it('explains the storage permission and saves the main poster once allowed', async () => {
    await openPage()
    buttonByText('保存到相册').click()
    await settle()
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual([
      'Velmora想要获取你的相机、存储空间权限，用于保存分享图片',
    ])
    expect(device.log.tests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(device.log.downloads).toEqual([`${ENVCONFIG.fileUrl}/media/poster/0.png`])
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('saves nothing when the permission is refused', async () => {
    fakeUi.answers.push(false)
    await openPage()
    buttonByText('保存到相册').click()
    await settle()
    expect(device.log.downloads).toEqual([])
    expect(fakeUi.toasts).toEqual([])
  })

  it('shows no poster and passes nothing on when the invitation cannot be had', async () => {
    vi.mocked(getInviteInfo).mockImplementation(() => refused())
    await openPage()
    expect(posters()).toEqual([])
    for (const label of ['微信好友', '朋友圈', '复制链接', '保存到相册']) buttonByText(label).click()
    await settle()
    expect(native.share.shares).toEqual([])
    expect(device.log.clipboardWrites).toEqual([])
    expect(device.log.downloads).toEqual([])
    expect(fakeUi.toasts).toEqual([])
  })

  it.each([
    ['failed', () => refused()],
    ['came without its record', () => ok(null as never)],
  ])('offers to ask again when the invitation %s, and shows the posters then', async (_case, answer) => {
    vi.mocked(getInviteInfo).mockImplementationOnce(answer)
    await openPage()
    const retry = topPage().querySelector<HTMLElement>('[data-testid="load-more"]')
    expect(retry?.textContent).toBe('加载失败，点击重试')
    retry!.click()
    await settle()
    expect(topPage().querySelector('[data-testid="load-more"]')).toBeNull()
    expect(posters().length).toBeGreaterThan(0)
  })
})
