// The account side's pages when the server answers a call with code 200 but without its record
// (`data` null): which page, which call, and what the member sees. A page's own record or list that did
// not come is a failed load with its retry, never zeros, "--" or an empty list; a save that got no
// record keeps its form. No call's null means "none": the server says "no default withdrawal account"
// with an empty record, so a null default is a failed load too.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({
  tixianList: vi.fn(),
  getTixianAccountList: vi.fn(),
  addTixianAccount: vi.fn(),
  getTixianAccountInfo: vi.fn(),
  getDefaultCard: vi.fn(),
  tixianIndex: vi.fn(),
  getInviteInfo: vi.fn(),
  getGoodsFavoriteList: vi.fn(),
  getMessagelist: vi.fn(),
  memberTeam: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as { title?: unknown }[])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: { title?: unknown }) => void toasts.push(o),
}))

import { useAppStore } from '@/store'
import { openPage, stackRoutes, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'
import AccountList from '@/screens/pages/tixian/accountList.vue'
import AddAccount from '@/screens/pages/tixian/addAccount.vue'
import WalletWithdraw from '@/screens/pages/tixian/index.vue'
import RecordList from '@/screens/pages/tixian/list.vue'
import Favorite from './favorite.vue'
import InviteFriends from './inviteFriends.vue'
import Message from './message.vue'
import PacketWithdraw from './shiftToMaony.vue'
import Team from './team.vue'

const RETRY = '加载失败，点击重试'

interface NullCase {
  page: string
  component: Component
  call: keyof typeof api
  /** What the member does before the call goes out, when it is not the page's own load. */
  act?: (w: VueWrapper) => Promise<void>
  /** Texts on the page. */
  shows: string[]
  /** Texts that would make the missing record look like real figures or an empty list. */
  never: string[]
  /** Answers (`data`) of the page's other calls, where null there would hide what this case shows. */
  others?: Partial<Record<keyof typeof api, unknown>>
  /** A further check of what the page did. */
  check?: (w: VueWrapper) => void
}

const fillNewAccount = async (w: VueWrapper) => {
  await w.get('[data-testid="agree"]').trigger('click')
  await w.get('[name="realname"]').setValue('李四')
  await w.get('[name="account"]').setValue('wx_li')
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click')
}

const CASES: NullCase[] = [
  {
    page: 'tixian/list',
    component: RecordList,
    call: 'tixianList',
    shows: [RETRY],
    never: ['暂无提现记录', '钱包余额', '--'],
  },
  {
    page: 'tixian/accountList',
    component: AccountList,
    call: 'getTixianAccountList',
    shows: [RETRY],
    never: ['没有更多数据了'],
  },
  {
    page: 'tixian/addAccount',
    component: AddAccount,
    call: 'addTixianAccount',
    act: fillNewAccount,
    shows: ['保存'],
    never: [],
    check: () => {
      expect(toasts.map((t) => t.title)).toEqual(['服务器异常，请稍后重试'])
      expect(stackRoutes().at(-1)).toBe('pages/tixian/addAccount')
    },
  },
  {
    page: 'tixian/index',
    component: WalletWithdraw,
    call: 'getDefaultCard',
    // Not "none": the account line offers the retry.
    shows: [RETRY],
    never: ['请选择提现账户'],
  },
  {
    page: 'tixian/index',
    component: WalletWithdraw,
    call: 'tixianIndex',
    others: { getDefaultCard: { id: 1, type: 0, realname: '张三', account: 'zhangsan_wx', isdefault: 1 } },
    shows: ['审核中', RETRY],
    never: ['--'],
    check: (w) => expect(w.get('[data-testid="under-review"]').text()).toBe(RETRY),
  },
  {
    page: 'tixian/addAccount?id=5',
    component: AddAccount,
    call: 'getTixianAccountInfo',
    shows: [RETRY],
    never: ['保存', '删除'],
  },
  {
    page: 'user/shiftToMaony',
    component: PacketWithdraw,
    call: 'getDefaultCard',
    shows: [RETRY],
    never: ['请选择提现账户'],
  },
  {
    page: 'user/inviteFriends',
    component: InviteFriends,
    call: 'getInviteInfo',
    shows: [RETRY, '微信好友'],
    never: [],
  },
  {
    page: 'user/favorite',
    component: Favorite,
    call: 'getGoodsFavoriteList',
    shows: [RETRY],
    never: ['暂无数据'],
  },
  { page: 'user/message', component: Message, call: 'getMessagelist', shows: [RETRY], never: ['暂无数据'] },
  { page: 'user/team', component: Team, call: 'memberTeam', shows: [RETRY], never: ['没有更多了'] },
]

let pinia: Pinia
let opened: OpenedPage | null = null

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setUserInfo({ id: 10001, zijin3: 500, zijin2: 300, paypwd: 1, gsprovincecode: '440000', issm: 1 })
  store.setInitConfig({ shopjfbl: 0, jf2rmb: 1, iswxcheck: 0, tx_fee_ratio: 0.6, tx_min_fee: 1 })
  toasts.length = 0
  for (const fn of Object.values(api)) {
    fn.mockReset()
    fn.mockResolvedValue({ code: 200, message: '', data: null })
  }
  api.tixianIndex.mockResolvedValue({ code: 200, message: '', data: { lockzijin3: '0.00' } })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function settle() {
  // The message centre lists 10 ms after its show.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('an answer without its record', () => {
  it.each(CASES.map((c) => [c.page, c.call, c] as const))(
    '%s, %s: shows what the member can do, not made-up figures',
    async (_page, call, c) => {
      api[call].mockResolvedValue({ code: 200, message: '', data: null })
      for (const [other, data] of Object.entries(c.others ?? {}))
        api[other as keyof typeof api].mockResolvedValue({ code: 200, message: '', data })
      opened = await openPage(`/pages/${c.page}`, c.component, pinia, { over: [HOME_TAB] })
      const w = opened.wrapper
      await settle()
      if (c.act) {
        await c.act(w)
        await settle()
      }
      expect(api[call]).toHaveBeenCalled()
      for (const text of c.shows) expect(w.text()).toContain(text)
      for (const text of c.never) expect(w.text()).not.toContain(text)
      c.check?.(w)
    },
  )
})
