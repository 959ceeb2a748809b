/*
 * Drives the real store, persistence plugin and start-up wiring against localStorage, with the
 * server calls and the version check replaced by test doubles. Most tests build the stores with a
 * cold start, act through them, then read the state or the saved record. A second cold start in
 * the same test plays the part of a restart, because storage is the one thing carried over.
 * Storage and the server answers are therefore reset before each test, while stores are rebuilt
 * inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime'
import { checkUpdates as versionCheck } from '@/utils/update'
import { redPacketChat } from '@/api'
import { resetApiContext } from '@/api/context'
import { installStore, useAppStore, useChatStore, useThirdGoodsStore, STORAGE_KEY, defaultAppState } from '.'
import { answerStoreCalls as setStoreApi, type StoreCalls as StoreApi } from '@/testing/storeCalls.testkit'
import { persistPlugin } from './persist'
import type { AppState } from './app'

// Vitest hoists this call above the imports, so the factory has to load the testkit with a dynamic
// import instead of using the static one. `o()` loads the real module, which the testkit then
// receives.
vi.mock('@/api', async (o) => (await import('@/testing/storeCalls.testkit')).withStoreCalls(await o()))
// The store's action imports the same path, so it reaches this mock, and the checkUpdates test
// below can read the arguments from its call list.
vi.mock('@/utils/update', () => ({ checkUpdates: vi.fn(async () => {}) }))

const member = { id: 7, nickname: '小王', mobile: '13800000000' }
/**
 * The area tree is persisted but is not a member field, so it has to survive both a restart and a
 * logout. The logout tests rely on that to show that only part of the record is emptied.
 */
const areaTree = [{ id: '440000', title: '广东省', child: [{ id: '440300', title: '深圳市' }] }]

/** Starts the app again: a fresh store restored from what is in storage now. */
function coldStart() {
  // Each call makes a new Pinia the active one, which is why the argument-free lookups below
  // return the new stores. Stores from an earlier cold start keep their synchronous watchers, so
  // changing one afterwards would still write to the shared record.
  installStore(createApp({}))
  return { app: useAppStore(), third: useThirdGoodsStore(), chat: useChatStore() }
}

beforeEach(() => {
  // Without this, the next cold start would restore the token and member saved by the previous
  // test.
  localStorage.clear()
  setStoreApi(null)
})

describe('persisted part', () => {
  it('brings back the chosen fields after a restart and leaves every other field at its default', () => {
    const { app, third } = coldStart()
    app.setToken('tok-1')
    app.setOpenid('oid-1')
    app.setUserInfo(member)
    app.setSeller({ id: 3, role_id: 4 })
    app.setSellerlist([
      { id: 3, role_id: 4 },
      { id: 9, role_id: 2 },
    ])
    app.setAreaList(areaTree)
    app.setAddress({ id: 11, name: '张三' })
    // A direct assignment, as the user tab does.
    app.isShowMerchant = true
    // Rates go in as percentages and are held as fractions: 45 becomes 0.45 and 30 becomes 0.3.
    // The saved value is the fraction, and the restore patches it straight into the state, so it
    // is not divided a second time.
    third.setDataByKey({ key: 'promotionRate', data: 45 })
    third.setDataByKey({ key: 'buy_rate', data: 30 })
    // Not persisted:
    app.setUnionid('uid-1')
    app.setInviteId('AB12')
    app.setMsgCount(5)
    app.setUserCityArea({ id: '110100', title: '北京市' })
    app.setExcludeurl(['thirdGoods/jdIndex'])
    app.setDataByKey({ key: 'userCoin', value: { coin: 10 } })
    third.setThirdAppIns({ key: 4, value: true })
    third.taobaoOpenUid = 'tb-1'

    // Storage is not cleared in between, so what these stores hold beyond their defaults can only
    // come from the saved record.
    const again = coldStart()
    // The whole state is compared, not just the saved fields, so a field that starts being
    // persisted by accident, such as `unionid` or `msgCount`, fails here too.
    expect(again.app.$state).toEqual({
      ...defaultAppState(),
      token: 'tok-1',
      openid: 'oid-1',
      userinfo: member,
      seller: { id: 3, role_id: 4 },
      sellerlist: [
        { id: 3, role_id: 4 },
        { id: 9, role_id: 2 },
      ],
      areaList: areaTree,
      address: { id: 11, name: '张三' },
      isShowMerchant: true,
    })
    expect(again.third.promotionRate).toBe(0.45)
    expect(again.third.buy_rate).toBe(0.3)
    expect(again.third.thirdAppIns[4]).toBe(false)
    expect(again.third.taobaoOpenUid).toBe('')
    expect(again.app.userCityArea).toEqual({ id: '440300', title: '深圳市' })
  })

  it('keeps one record with the root fields at the top and the affiliate rates nested', () => {
    const { app, third } = coldStart()
    app.setToken('tok-2')
    third.setDataByKey({ key: 'buy_rate', data: 12 })
    // Each write saves all the fields of a store's rule, so untouched ones appear with their
    // defaults. A field added to or taken from the persist rules changes this expected record.
    expect(getStorageSync(STORAGE_KEY)).toEqual({
      token: 'tok-2',
      openid: '',
      userinfo: {},
      seller: {},
      sellerlist: [],
      isShowMerchant: false,
      address: {},
      areaList: [],
      thirdGoods: { promotionRate: 0, buy_rate: 0.12 },
    })
  })

  it('writes a change before the next line of the caller runs', () => {
    const { app } = coldStart()
    app.address = { id: 2 }
    // There is deliberately no await before this read. With Vue's default flush the watcher would
    // run in a later microtask, and storage would still hold the empty address from the initial
    // write.
    expect(getStorageSync<any>(STORAGE_KEY).address).toEqual({ id: 2 })
  })

  it('does not drop the saved rates while the affiliate module has not been created yet', () => {
    setStorageSync(STORAGE_KEY, { token: 'old', thirdGoods: { promotionRate: 0.5, buy_rate: 0.2 } })
    // Pinia is wired by hand because `installStore` creates both stores at once, and this case
    // needs a moment when only the root store exists. The plugin takes effect only once Pinia is
    // installed on an app, so that step is needed before the first store is created.
    const pinia = createPinia()
    pinia.use(persistPlugin)
    createApp({}).use(pinia)
    useAppStore().setToken('new')
    // The root store's write reads the current record again and merges its own fields over it,
    // which leaves the `thirdGoods` section alone. Writing only the root fields would erase the
    // rates.
    expect(getStorageSync<any>(STORAGE_KEY).thirdGoods).toEqual({ promotionRate: 0.5, buy_rate: 0.2 })
    expect(useThirdGoodsStore().promotionRate).toBe(0.5)
  })

  // The cases stop at different checks. A list or null fails the record check for the whole entry.
  // In the wrong-kind case each field is compared with its default: `sellerlist` is a record where
  // a list is due, `seller` the reverse, and the rate '9' is a text where the default is the
  // number 0. A section holding a list counts as an empty section.
  it.each([
    ['text that is not JSON', '{"token":"abc"'],
    ['a JSON text', JSON.stringify('token')],
    ['a list', JSON.stringify([{ token: 'abc' }])],
    ['null', 'null'],
    [
      'fields of the wrong kind',
      JSON.stringify({
        token: 5,
        userinfo: 'x',
        sellerlist: {},
        seller: [],
        isShowMerchant: 'yes',
        areaList: 'a',
        thirdGoods: { promotionRate: '9' },
      }),
    ],
    ['a module section that is not a record', JSON.stringify({ thirdGoods: [1, 2] })],
  ])('starts from the defaults when the saved record is %s', (_label, raw) => {
    // The raw text goes straight into localStorage, since the storage helper takes a value to save
    // and could not be used to plant malformed JSON.
    localStorage.setItem(STORAGE_KEY, raw)
    const { app, third } = coldStart()
    expect(app.$state).toEqual(defaultAppState())
    expect(third.promotionRate).toBe(0)
    expect(third.buy_rate).toBe(0)
    // The broken record is replaced by a sound one.
    expect(getStorageSync<any>(STORAGE_KEY).token).toBe('')
  })

  it('keeps the sound fields of a partly broken record', () => {
    localStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ token: 'tok', userinfo: 'broken', sellerlist: [{ id: 1 }] }),
    )
    const { app } = coldStart()
    // Fields are checked one at a time, so the text in `userinfo` is dropped in favour of the
    // default while the token and the seller list beside it are still restored.
    expect(app.token).toBe('tok')
    expect(app.userinfo).toEqual({})
    expect(app.sellerlist).toEqual([{ id: 1 }])
  })
})

describe('logout', () => {
  // Gives every entry of `MEMBER_FIELDS` a value other than its default, next to settings that
  // must stay. A new member field needs a value here as well, otherwise the logout test would pass
  // whether or not it is reset.
  function loggedIn() {
    const s = coldStart()
    // Being async, this returns a promise, so `endSession` takes the branch that attaches a
    // rejection handler. The failing log-out test below covers the synchronous throw instead.
    const chatLogout = vi.fn(async () => {})
    const session: Partial<AppState> = {
      token: 'tok',
      openid: 'oid',
      unionid: 'uid',
      inviteId: 'AB12',
      userinfo: member,
      seller: { id: 3 },
      sellerlist: [{ id: 3 }],
      isShowMerchant: true,
      userPoint: 120,
      userCoin: { coin: 8 },
      userConfig: { push: 1 },
      msgCount: 4,
      verifcde: { id: 31, use_num: 1 },
      couponList: [{ type: 1, money: 5 }],
      address: { id: 2 },
      // Settings and device facts that outlive the member:
      initConfig: { shopjfbl: 30, jf2rmb: 100 },
      excludeurl: ['thirdGoods/jdIndex'],
      areaList: areaTree,
      deviceUnique: 'ANDROID_1',
      installedApp: ['weixin'],
      userCityArea: { id: '110100', title: '北京市' },
    }
    Object.assign(s.app.$state, session)
    // A patch bypasses `setDataByKey` and its percentage conversion, so the rates are given here
    // as fractions.
    s.third.$patch({ promotionRate: 0.45, buy_rate: 0.3, taobaoOpenUid: 'tb-1' })
    s.chat.setChat({ logout: chatLogout })
    s.chat.setConverList([{ conversationID: 'C2Cprod_admin' }])
    s.chat.setUnreadTotal(6)
    setStorageSync('isFirst', 1)
    // Keys that held a token outside the saved record: an older version's entries, the ad page's call.
    setStorageSync('token', 'tok')
    setStorageSync('userinfo', member)
    setStorageSync('watchAd_Data', { token: 'tok', device: 'dev-1', type: 0 })
    // This key is a control: it belongs to no session, so its survival shows that logout removes
    // named keys and does not wipe storage.
    setStorageSync('merchant_search_history', ['糖水'])
    return { ...s, chatLogout }
  }

  it('clears every field of the member and keeps the settings, the area tree and the rates', () => {
    const { app, third, chat, chatLogout } = loggedIn()
    app.logout()
    const defaults = defaultAppState()
    // Comparing the full state checks both directions at once: member fields are back at their
    // defaults, and the listed settings are unchanged.
    expect(app.$state).toEqual({
      ...defaults,
      initConfig: { shopjfbl: 30, jf2rmb: 100 },
      excludeurl: ['thirdGoods/jdIndex'],
      areaList: areaTree,
      deviceUnique: 'ANDROID_1',
      installedApp: ['weixin'],
      userCityArea: { id: '110100', title: '北京市' },
    })
    expect([third.promotionRate, third.buy_rate, third.taobaoOpenUid]).toEqual([0.45, 0.3, ''])
    expect(chatLogout).toHaveBeenCalledTimes(1)
    expect([chat.chat, chat.converList, chat.unreadTotal]).toEqual([null, [], 0])
    expect(getStorageSync('isFirst')).toBe('')
    expect([getStorageSync('token'), getStorageSync('userinfo'), getStorageSync('watchAd_Data')]).toEqual([
      '',
      '',
      '',
    ])
    // The token is nowhere in storage any more ("token" as a field name aside).
    const values = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '')
    // Looks for `tok` with no lowercase letter on either side. A stored `"tok"` matches because
    // quotes surround it, while the field name `token` does not, since an `e` follows.
    expect(values.filter((v) => /(^|[^a-z])tok([^a-z]|$)/.test(v))).toEqual([])
    expect(getStorageSync('merchant_search_history')).toEqual(['糖水'])
  })

  it('rewrites the saved record, so a restart finds a guest', () => {
    loggedIn().app.logout()
    expect(getStorageSync<any>(STORAGE_KEY)).toMatchObject({
      token: '',
      userinfo: {},
      areaList: areaTree,
      thirdGoods: { promotionRate: 0.45 },
    })
    const { app } = coldStart()
    expect([app.token, app.userinfo, app.areaList]).toEqual(['', {}, areaTree])
  })

  it('finishes even when the IM log-out fails', () => {
    const s = loggedIn()
    // Replaces the fake with one that throws at once. Logout removes the leftover storage keys
    // after closing the IM session, so an error escaping from here would leave those keys behind.
    s.chat.setChat({
      logout: () => {
        throw new Error('not logged in')
      },
    })
    expect(() => s.app.logout()).not.toThrow()
    expect(s.app.token).toBe('')
    // Holds despite the throw because `endSession` empties its state before it calls the SDK.
    expect(s.chat.chat).toBeNull()
  })

  it('does nothing to the IM when no session was started', () => {
    const { app, chat } = coldStart()
    expect(() => app.logout()).not.toThrow()
    expect(chat.chat).toBeNull()
  })
})

describe('server settings and the member record', () => {
  // Both calls reject unless a test supplies its own answer, so an action that makes the wrong
  // request fails instead of passing unnoticed. The spread comes last so that the supplied answers
  // win.
  function answering(api: Partial<StoreApi>) {
    setStoreApi({
      initConfig: vi.fn(() => Promise.reject(new Error('unexpected'))),
      getUserInfo: vi.fn(() => Promise.reject(new Error('unexpected'))),
      ...api,
    })
  }

  // Splitting an empty text on commas gives a list with one empty entry, not an empty list. Only a
  // setting that is not a text gives an empty list.
  it.each([
    [
      'two fragments',
      'pages/goods/pintuan,thirdGoods/jdIndex',
      ['pages/goods/pintuan', 'thirdGoods/jdIndex'],
    ],
    ['an empty setting (one empty entry)', '', ['']],
    ['no setting', undefined, []],
  ])(
    'getInitConfig writes the settings, the member and the closed list: %s',
    async (_label, excludeurl, expected) => {
      // The key is left out altogether when there is no setting, so the later comparison with
      // `config` covers an answer that really lacks it.
      const config = { shopjfbl: 30, jf2rmb: 100, ...(excludeurl === undefined ? {} : { excludeurl }) }
      const envelope = { code: 200, message: '', data: { config, memberinfo: member as any } }
      answering({ initConfig: vi.fn(async () => envelope) })
      const { app } = coldStart()
      await expect(app.getInitConfig()).resolves.toBe(envelope)
      expect(app.initConfig).toEqual(config)
      expect(app.userinfo).toEqual(member)
      expect(app.excludeurl).toEqual(expected)
    },
  )

  // The answer here is a valid record that names no member, which does reset `userinfo`. An answer
  // that is no record at all is treated differently and keeps the member, as tested further down.
  it('getInitConfig without a member empties the member record', async () => {
    answering({
      initConfig: vi.fn(async () => ({
        code: 200,
        message: '',
        data: { config: { shopjfbl: 1, jf2rmb: 1 } },
      })),
    })
    const { app } = coldStart()
    app.setUserInfo(member)
    await app.getInitConfig()
    expect(app.userinfo).toEqual({})
  })

  it.each(['getInitConfig', 'getUserInfo'] as const)(
    'a failed %s rejects with the failure and changes nothing',
    async (action) => {
      const failure = { code: 400, message: '系统繁忙', data: {} }
      answering({
        initConfig: vi.fn(() => Promise.reject(failure)),
        getUserInfo: vi.fn(() => Promise.reject(failure)),
      })
      const { app } = coldStart()
      app.$patch({ userinfo: member, initConfig: { shopjfbl: 5, jf2rmb: 2 }, excludeurl: ['x'] })
      // `$state` is live, so comparing it with itself later would prove nothing; the JSON round
      // trip takes a detached copy. It drops `update.schedule`, which is undefined, but `toEqual`
      // ignores undefined properties.
      const before = JSON.parse(JSON.stringify(app.$state))
      await expect(app[action]()).rejects.toBe(failure)
      expect(app.$state).toEqual(before)
    },
  )

  it('getUserInfo replaces the member record and resolves with the envelope', async () => {
    const envelope = { code: 200, message: '', data: { ...member, nickname: '新名字' } as any }
    answering({ getUserInfo: vi.fn(async () => envelope) })
    const { app } = coldStart()
    app.setUserInfo(member)
    await expect(app.getUserInfo()).resolves.toBe(envelope)
    expect(app.userinfo.nickname).toBe('新名字')
    expect(getStorageSync<any>(STORAGE_KEY).userinfo.nickname).toBe('新名字')
  })
})

// Null and an empty list both have the type `object`, so the store needs explicit checks for them
// besides the type test. Each value must leave the state as it was and still resolve with the
// envelope.
it.each([undefined, null, '', []])(
  'getInitConfig keeps the member, the settings and the closed list when the answer carries no record (%j)',
  async (data) => {
    const envelope = { code: 200, message: '', data: data as any }
    setStoreApi({
      initConfig: vi.fn(async () => envelope),
      getUserInfo: vi.fn(() => Promise.reject(new Error('unexpected'))),
    })
    const { app } = coldStart()
    app.$patch({
      token: 'tk_member',
      userinfo: member,
      initConfig: { shopjfbl: 5, jf2rmb: 2 },
      excludeurl: ['x'],
    })
    const before = JSON.parse(JSON.stringify(app.$state))
    await expect(app.getInitConfig()).resolves.toBe(envelope)
    expect(app.$state).toEqual(before)
  },
)

it.each([undefined, null, '', []])(
  'getUserInfo keeps the member when the answer carries no record (%j)',
  async (data) => {
    setStoreApi({
      initConfig: vi.fn(() => Promise.reject(new Error('unexpected'))),
      getUserInfo: vi.fn(async () => ({ code: 200, message: '', data: data as any })),
    })
    const { app } = coldStart()
    app.setUserInfo(member)
    await app.getUserInfo()
    expect(app.userinfo).toEqual(member)
  },
)

describe('setters with rules of their own', () => {
  it('addApp keeps one entry per app and setTabBarBadge one entry per index', () => {
    const { app } = coldStart()
    app.addApp('weixin')
    app.addApp('alipay')
    app.addApp('weixin')
    app.setTabBarBadge({ index: 3, text: '1' })
    app.setTabBarBadge({ index: 3, text: '2' })
    expect(app.installedApp).toEqual(['weixin', 'alipay'])
    expect(app.tabBarBadge).toEqual([{ index: 3, text: '2' }])
  })

  // Only the two rates are divided by 100, and a numeric text works too: '30' is stored as 0.3.
  // Other keys keep their value, so 500 stays 500.
  it.each([
    ['promotionRate', 45, 0.45],
    ['buy_rate', '30', 0.3],
    ['taobaoOpenUid', 'tb-9', 'tb-9'],
    ['promotion_rate_unit', 500, 500],
  ] as const)('the affiliate setDataByKey stores %s %s as %s', (key, data, stored) => {
    const { third } = coldStart()
    third.setDataByKey({ key, data: data as any })
    expect(third[key]).toBe(stored)
  })

  it('setThirdAppIns flips one platform only', () => {
    const { third } = coldStart()
    third.setThirdAppIns({ key: 5, value: true })
    expect(third.thirdAppIns).toEqual({ 1: false, 2: false, 3: false, 4: false, 5: true })
  })

  it('checkUpdates hands the toast flag to the version check, false by default', async () => {
    const { app } = coldStart()
    await app.checkUpdates()
    await app.checkUpdates(true)
    // The first argument is the store itself, because the action passes `this` to the version
    // check.
    expect(vi.mocked(versionCheck).mock.calls).toEqual([
      [app, false],
      [app, true],
    ])
  })
})

describe('start-up wiring', () => {
  it("sends the store's device code and Wi-Fi access point with a metered call", async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url)
      return new Response('{"code":200,"message":"","data":{}}')
    })
    try {
      const { app } = coldStart()
      // Both values are set after start-up on purpose. The API context holds functions that read
      // the store at the time of the call, so copying the values during installation would send
      // empty ones.
      app.setDataByKey({ key: 'deviceUnique', value: 'ANDROID_7' })
      app.wifiInfo = { BSSID: 'a4:5e:60:11:22:33', SSID: 'office' }
      await redPacketChat.getSetting()
      // The base only lets a relative request path be parsed; an absolute one would ignore it.
      const query = new URL(sent[0], 'http://x').searchParams
      // The `wifi_ssid` parameter carries the access point's BSSID, not the network name 'office'.
      expect([query.get('device_id'), query.get('wifi_ssid'), query.get('platform')]).toEqual([
        'ANDROID_7',
        'a4:5e:60:11:22:33',
        'APP-PLUS',
      ])
    } finally {
      // The fetch stub and the API context live outside the stores, and `beforeEach` resets
      // neither. Undoing them in `finally` keeps a failed assertion from leaking them into later
      // tests.
      vi.unstubAllGlobals()
      resetApiContext()
    }
  })
})
