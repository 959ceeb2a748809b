/*
 * Drives `checkUpdates` against the app's Pinia store while the version request, the toast and the
 * native layer are faked, so a case controls what is installed, what the server answers and which
 * system runs. System, store state and answer are set before the check, which reads them as it
 * runs. Results are read from `store.update`, the recorded toasts and `packageChecksum`. The
 * closing table covers `packageKind`, a plain function of the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getAppVersion } from '@/api/app'
import { installFakeNative, resetNativeAdapters, showToast, type FakeNative } from '@/runtime'
import { useAppStore } from '@/store'
import { checkUpdates, packageChecksum, packageKind } from './update'

vi.mock('@/api/app', () => ({ getAppVersion: vi.fn(), errRecord: vi.fn() }))
// Only `showToast` is replaced; the other exports stay real through the spread. The spread comes
// first, since in the reverse order the real `showToast` would overwrite the mock.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
  macos: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
}

let fake: FakeNative

function onSystem(system: keyof typeof AGENTS) {
  // The spy sits on the shared `navigator` and would outlast the test; `restoreMocks` in the
  // Vitest config takes it off before the next one.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[system])
}

function answer(data: Record<string, unknown>) {
  // The answer stays in force for later calls until it is replaced, so a test may check twice
  // after setting it once.
  vi.mocked(getAppVersion).mockResolvedValue({ code: 200, message: '', data } as any)
}

/**
 * The defaults make an offer: both statuses are on and build 120 is above the installed 110,
 * without force. `fields` is spread last so that it wins.
 */
function version(fields: Record<string, unknown> = {}) {
  return {
    android_status: 1,
    ios_status: 1,
    android_url: 'https://dl.example.com/velmora-1.2.0.apk',
    content: '修复问题',
    title: '发现新版本',
    version: '1.2.0',
    version_num: 120,
    is_force_update: 0,
    ...fields,
  }
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

beforeEach(() => {
  // A fresh Pinia gives each test its own app store. Within a test `useAppStore()` returns the
  // same instance, so state set through `store` is what the check sees.
  setActivePinia(createPinia())
  fake = installFakeNative()
  fake.update.installed = { version: '1.1.0', versionCode: 110 }
  vi.mocked(getAppVersion).mockReset()
  vi.mocked(showToast).mockClear()
})

afterEach(() => resetNativeAdapters())

describe('checkUpdates', () => {
  it('asks with the installed build number and the system', async () => {
    onSystem('ios')
    answer(version())
    await checkUpdates(useAppStore(), false)
    expect(getAppVersion).toHaveBeenCalledWith({ cur_version: 110, device_type: 'ios' })
    onSystem('android')
    await checkUpdates(useAppStore(), false)
    expect(getAppVersion).toHaveBeenLastCalledWith({ cur_version: 110, device_type: 'android' })
  })

  // system, the statuses, the offered build, forced, postponed before, toast asked → show, toast
  it.each([
    ['android', 1, 0, 120, 0, false, false, true, false],
    ['android', 1, 0, 120, 0, true, false, false, false],
    ['android', 1, 0, 120, 1, true, false, true, false],
    ['android', 1, 0, '120', '1', true, false, true, false],
    ['android', 1, 0, 110, 0, false, true, false, true],
    ['android', 1, 0, 110, 0, false, false, false, false],
    ['android', 1, 0, 100, 1, false, true, false, true],
    ['android', 0, 1, 120, 1, false, true, false, false],
    ['ios', 0, 1, 120, 0, false, false, true, false],
    ['ios', 0, 1, 120, 0, true, true, false, false],
    ['ios', 0, 1, 110, 0, false, true, false, true],
    ['ios', 1, 0, 120, 1, false, true, false, false],
    ['ios', 1, 0, 110, 0, false, true, false, false],
    // Neither an iOS nor an Android build: never offered an update, never told it is up to date.
    ['macos', 1, 1, 120, 1, false, true, false, false],
    ['macos', 1, 1, 110, 0, false, true, false, false],
    ['windows', 1, 1, 120, 1, false, true, false, false],
    ['windows', 1, 1, 110, 0, false, true, false, false],
  ] as const)(
    '%s, android_status %s, ios_status %s, build %s, forced %s, postponed %s, toast %s → show %s, toast %s',
    async (
      system,
      android_status,
      ios_status,
      version_num,
      is_force_update,
      postponed,
      toast,
      show,
      toasted,
    ) => {
      onSystem(system)
      const store = useAppStore()
      store.updateIsredy = postponed
      answer(version({ android_status, ios_status, version_num, is_force_update }))
      await checkUpdates(useAppStore(), toast)
      // Force counts only for a newer build: '120' with '1' is read as 120 > 110 and shows despite
      // the postponement, while a forced 100 fails the comparison and leads to the toast.
      expect(store.update.show).toBe(show)
      // With the system's own status off, or on a desktop, the check returns before it compares
      // builds, so even a requested toast stays away.
      expect(toasts()).toEqual(toasted ? ['已是最新版!'] : [])
      // The answer is kept either way, for the settings page and the prompt.
      expect(store.update.version_num).toBe(version_num)
    },
  )

  it('leaves a prompt already shown alone when the same build is offered again after a postponement', async () => {
    onSystem('android')
    const store = useAppStore()
    answer(version())
    await checkUpdates(useAppStore(), false)
    expect(store.update.show).toBe(true)
    store.updateIsredy = true
    store.chenagUpdateShow(false)
    // The build is still newer, but unforced and postponed, so the store is handed `false ||
    // !true` and the prompt stays closed.
    await checkUpdates(useAppStore(), false)
    expect(store.update.show).toBe(false)
  })

  it.each([0, '', null, undefined, '0'])(
    'changes nothing when the answer has version_num %j',
    async (version_num) => {
      onSystem('android')
      const store = useAppStore()
      // Kept as text, because a reference to the live record would show a later change on both
      // sides of the comparison.
      const before = JSON.stringify(store.update)
      answer(version({ version_num }))
      await checkUpdates(useAppStore(), true)
      expect(JSON.stringify(store.update)).toBe(before)
      expect(toasts()).toEqual([])
    },
  )

  it('copies the eight answer fields and leaves show and schedule to the prompt', async () => {
    onSystem('android')
    const store = useAppStore()
    store.setDownSchedule(40)
    // Status 0 ends the check after the copy but before it touches `show`. The patch merges into
    // the record, so the schedule of 40 survives.
    answer(version({ android_status: 0, extra: 'not copied' }))
    await checkUpdates(useAppStore(), false)
    expect(store.update).toEqual({
      show: false,
      schedule: 40,
      ...version({ android_status: 0 }),
    })
  })

  it('does not ask while a package downloads', async () => {
    useAppStore().setUpdateing(true)
    answer(version())
    await checkUpdates(useAppStore(), true)
    expect(getAppVersion).not.toHaveBeenCalled()
  })

  it('changes nothing when the request fails', async () => {
    onSystem('android')
    vi.mocked(getAppVersion).mockRejectedValue({ code: 500, message: '服务器异常' })
    await expect(checkUpdates(useAppStore(), true)).resolves.toBeUndefined()
    expect(useAppStore().update.show).toBe(false)
  })

  // The digests live in a map of the module, not in the store, so a fresh Pinia does not empty it.
  // An answer without `sha256` deletes the entry for its own address only.
  it('keeps the digest the answer gave for its package, and forgets it when a later answer has none', async () => {
    onSystem('android')
    const url = 'https://dl.example.com/v.wgt'
    answer(version({ android_url: url, sha256: 'ab'.repeat(32) }))
    await checkUpdates(useAppStore(), false)
    expect(packageChecksum(url)).toBe('ab'.repeat(32))
    answer(version({ android_url: url }))
    await checkUpdates(useAppStore(), false)
    expect(packageChecksum(url)).toBeUndefined()
  })
})

describe('packageKind', () => {
  // The test is for ".apk" anywhere in the address: a query behind it does no harm, while a folder
  // named "apk" without the dot counts as "wgt", as does an empty address.
  it.each([
    ['https://dl.example.com/velmora.apk', 'apk'],
    ['https://dl.example.com/velmora.apk?v=2', 'apk'],
    ['https://dl.example.com/velmora.wgt', 'wgt'],
    ['https://dl.example.com/apk/velmora', 'wgt'],
    ['', 'wgt'],
  ])('%s is %s', (url, kind) => expect(packageKind(url)).toBe(kind))
})
