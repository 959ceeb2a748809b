import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { memberTeam } from '@/api'
import { ENVCONFIG } from '@/config'
import { navigateTo, switchTab } from '@/runtime'
import { buttonByText, deferred, ok, refused, settle, startApp, topPage } from '@/testing/pages.testkit'
import team from './team.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), memberTeam: vi.fn() }))

const PAGE = '/pages/user/team'
const FANS: Record<number, { nickname: string; teamname: string; addtime: number; islock?: number }[]> = {
  0: [
    { nickname: '小林', teamname: '直属粉丝', addtime: 1717200000, islock: 1 },
    { nickname: '老周', teamname: '间接粉丝', addtime: 1717372800, islock: 0 },
    { nickname: '无名', teamname: '间接粉丝', addtime: 1717372800 },
  ],
  1: [{ nickname: '小林', teamname: '直属粉丝', addtime: 1717200000, islock: 1 }],
  2: [],
}

let pinia: Pinia
let root: VueWrapper | null = null

async function openPage() {
  root = startApp(pinia, { [PAGE]: team })
  await switchTab('/pages/main/user')
  await navigateTo(PAGE)
  await settle()
}

function rows(): string[][] {
  return [...topPage().querySelectorAll('.team-page__row')].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent!.trim()),
  )
}

const footer = () => topPage().querySelector('[data-testid="fans-footer"]')?.textContent?.trim() ?? null

beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  vi.mocked(memberTeam).mockImplementation((data) => ok({ list: FANS[Number(data?.type)] }))
})

afterEach(() => {
  root?.unmount()
  root = null
  document.body.innerHTML = ''
})

describe('pages/user/team', () => {
  it('lists every fan on load, with the join time and whether each is a member', async () => {
    await openPage()
    expect(memberTeam).toHaveBeenCalledWith({ type: 0 })
    expect(rows()).toEqual([
      ['小林', '直属粉丝', '2024-06-01 08:00:00', '会员'],
      ['老周', '间接粉丝', '2024-06-03 08:00:00', '游客'],
      ['无名', '间接粉丝', '2024-06-03 08:00:00', '游客'],
    ])
    expect(footer()).toBe('没有更多了')
  })

  it('empties the list at once on a tab change and drops the answer of a tab already left', async () => {
    await openPage()
    const slowDirect = deferred<Awaited<ReturnType<typeof memberTeam>>>()
    vi.mocked(memberTeam).mockImplementationOnce(() => slowDirect.promise)
    buttonByText('直接粉丝').click()
    await settle()
    expect(rows()).toEqual([])
    expect(footer()).toBe('加载中...')

    buttonByText('间接粉丝').click()
    await settle()
    expect(memberTeam).toHaveBeenLastCalledWith({ type: 2 })
    slowDirect.resolve({ code: 200, message: '', data: { list: FANS[1] } })
    await settle()
    expect(rows()).toEqual([])
    expect(topPage().querySelector('[data-testid="fans-empty"] img')?.getAttribute('src')).toBe(
      ENVCONFIG.emptyImg,
    )

    buttonByText('全部').click()
    await settle()
    expect(memberTeam).toHaveBeenLastCalledWith({ type: 0 })
    expect(rows()).toHaveLength(3)
  })

  it('asks nothing again when the tab shown is tapped', async () => {
    await openPage()
    buttonByText('全部').click()
    await settle()
    expect(memberTeam).toHaveBeenCalledTimes(1)
  })

  it('leaves the list empty when the call fails, and loads it on a retry', async () => {
    vi.mocked(memberTeam).mockImplementationOnce(() => refused())
    await openPage()
    expect(rows()).toEqual([])
    expect(footer()).toBe('加载失败，点击重试')
    buttonByText('加载失败，点击重试').click()
    await settle()
    expect(rows()).toHaveLength(3)
  })
})
