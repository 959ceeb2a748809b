/*
 * Runs the update prompt against a fake native layer and a real store, from the announced record
 * to download, installation and restart. A test usually calls offer to put a record in the store,
 * mounts the prompt, clicks by visible text, and then reads the store, the fake's log of native
 * calls and the mocked messages. The record's package address decides the path: an .apk gives the
 * popup with its progress bar, a .wgt a confirm dialog and a loading mask. Timers are faked
 * because the popup and the restart after a full package both wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { errRecord, getAppVersion } from '@/api/app'
import {
  hideLoading,
  installFakeNative,
  resetNativeAdapters,
  showLoading,
  showModal,
  showToast,
  type FakeNative,
} from '@/runtime'
import { useAppStore } from '@/store'
import { ENVCONFIG } from '@/config'
import { checkUpdates } from '@/utils/update'
import updateApp from './updateApp.vue'

// errRecord answers with a resolved promise, so reporting a failed installation completes without
// a server.
vi.mock('@/api/app', () => ({ getAppVersion: vi.fn(), errRecord: vi.fn(() => Promise.resolve({})) }))
// Only the messages are replaced by recorders; the rest of the module stays real. The modal
// answers as if confirmed, so code waiting for it goes on.
vi.mock('@/runtime/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

/**
 * The prompt treats this address as a full package and the .wgt one below as a hot update.
 */
const APK = 'https://dl.example.com/velmora-1.2.0.apk'
const WGT = 'https://dl.example.com/velmora-1.2.0.wgt'

let pinia: Pinia
let fake: FakeNative
/**
 * A list, since the test of kept pages mounts two prompts at once.
 */
let wrappers: VueWrapper[] = []

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  fake = installFakeNative()
  vi.useFakeTimers()
  // mockClear forgets the recorded calls but keeps the implementations, which the modal and
  // errRecord need to go on returning promises.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(errRecord).mockClear()
})

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  // Popups and dialogs live in the document body; leftovers would be found by the next test's
  // selectors, which search the whole document.
  document.body.innerHTML = ''
  vi.useRealTimers()
  resetNativeAdapters()
})

/**
 * Announces an update with working defaults. The given fields are spread last and so win over
 * them, and show is switched on only after the record is complete.
 */
function offer(fields: Partial<ReturnType<typeof useAppStore>['update']> = {}) {
  const store = useAppStore()
  store.$patch({
    update: {
      android_status: 1,
      ios_status: 1,
      android_url: APK,
      version: '1.2.0',
      version_num: 120,
      ...fields,
    },
  })
  store.chenagUpdateShow(true)
  return store
}

/**
 * Passes the same pinia that offer writes to, and stops after one tick, before the popup's half
 * second has passed. Tests of the delay and of the hot update use it directly.
 */
async function mountPrompt() {
  const wrapper = mount(updateApp, { attachTo: document.body, global: { plugins: [pinia] } })
  wrappers.push(wrapper)
  await nextTick()
  return wrapper
}

/** Mounted and past the first half second, with the popup open when the record asks for it. */
async function readyPrompt() {
  const wrapper = await mountPrompt()
  await vi.advanceTimersByTimeAsync(500)
  return wrapper
}

/**
 * Reads a snapshot of the popup at the moment of the call; call it again after each change.
 * Missing parts come back as null, so a null progress means that no bar is drawn.
 */
function popup() {
  const el = document.querySelector<HTMLElement>('.update-app')
  const text = (selector: string) => el?.querySelector(selector)?.textContent?.trim() ?? null
  return {
    open: !!el && el.style.display !== 'none',
    text: [
      text('.update-app__badge'),
      text('.update-app__title'),
      text('.update-app__line'),
      text('.update-app__button'),
    ],
    progress: el?.querySelector('[data-testid="update-progress"]')?.textContent?.trim() ?? null,
  }
}

/**
 * Throws when nothing matches, so a test that expects no effect cannot pass merely because its
 * click hit nothing.
 */
function click(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

/**
 * Takes the first button whose whole trimmed text matches, whether it belongs to the popup or to
 * the confirm dialog.
 */
function clickText(text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
}

/**
 * showToast may be called with a plain text or with an options object; both are reduced to the
 * title.
 */
function toastTitles(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

describe('the full-update popup', () => {
  it('opens only once half a second has passed since mounting', async () => {
    offer()
    await mountPrompt()
    // Checks both sides of the limit: still closed at 499 ms, open at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(popup().open).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(popup().open).toBe(true)
  })

  // An empty title falls back to the standard sentence, while a given one replaces only that line.
  it.each([
    ['', ['v1.2.0', '您需要升级啦~', '已有98%的用户升级至最新版本', '立即更新']],
    ['发现新版本', ['v1.2.0', '发现新版本', '已有98%的用户升级至最新版本', '立即更新']],
  ])('shows the version, the title %j or its stand-in, the line and the button', async (title, text) => {
    offer({ title })
    await readyPrompt()
    expect(popup().text).toEqual(text)
    expect(popup().progress).toBeNull()
  })

  it('closes when the record stops asking for it', async () => {
    const store = offer()
    await readyPrompt()
    store.chenagUpdateShow(false)
    await flushPromises()
    expect(popup().open).toBe(false)
  })

  it('closing an optional update hides it and marks it postponed', async () => {
    const store = offer({ is_force_update: 0 })
    await readyPrompt()
    click('[data-testid="update-close"]')
    await flushPromises()
    expect(popup().open).toBe(false)
    expect(store.update.show).toBe(false)
    // Postponing sets updateIsredy and clears show, whereas quitting the app is left to forced
    // updates.
    expect(store.updateIsredy).toBe(true)
    expect(fake.update.quits).toBe(0)
  })

  it('closing a forced update quits the app', async () => {
    const store = offer({ is_force_update: 1 })
    await readyPrompt()
    click('[data-testid="update-close"]')
    await nextTick()
    expect(fake.update.quits).toBe(1)
    expect(store.updateIsredy).toBe(true)
    // A forced update stays on show, because the way out is quitting the app and not hiding the
    // prompt.
    expect(store.update.show).toBe(true)
  })

  it('stops opening after 1,001 attempts, progress reports included', async () => {
    const store = offer()
    await readyPrompt()
    // The opening at mount is the first attempt and these 1,000 reports use up the rest of the
    // 1,001. Taking i % 100 makes every value differ from the one before, and the tick after each
    // keeps Vue from merging several changes into one watcher run.
    for (let i = 0; i < 1000; i++) {
      store.setDownSchedule(i % 100)
      await nextTick()
    }
    store.chenagUpdateShow(false)
    await flushPromises()
    store.chenagUpdateShow(true)
    await nextTick()
    expect(popup().open).toBe(false)
  })

  it('opens again after a hide while it has attempts left', async () => {
    const store = offer()
    await readyPrompt()
    store.chenagUpdateShow(false)
    await flushPromises()
    // The counterpart of the limit test: the same hide and show, but with only a few attempts
    // used, opens the popup again.
    store.chenagUpdateShow(true)
    await nextTick()
    expect(popup().open).toBe(true)
  })
})

describe('the full-package download', () => {
  it('moves the bar with every progress report and ignores the button meanwhile', async () => {
    const store = offer()
    // Holding the gate keeps the download unfinished after its progress was reported, so the state
    // in between can be examined.
    fake.update.downloadGate.hold = true
    fake.update.plan = { statusCode: 200, bytes: new Uint8Array([9]), progress: [0, 35, 100] }
    await readyPrompt()
    clickText('立即更新')
    await nextTick()
    expect(store.updateing).toBe(true)
    // All three reports have arrived by now, so the bar shows the last one, 100%, although the
    // download is still held.
    expect(popup().progress).toBe('100%')
    expect(fake.update.downloads).toEqual([{ url: APK, timeout: 600_000 }])
    // The second tap falls while updateing is true and must not start another download; the single
    // entry in the log proves it.
    clickText('立即更新')
    await flushPromises()
    expect(fake.update.downloads).toHaveLength(1)
    fake.update.downloadGate.release()
    await flushPromises()
    expect(store.updateing).toBe(false)
    expect(fake.update.installs).toHaveLength(1)
    expect(fake.update.installs[0].options.kind).toBe('apk')
    expect(toastTitles()).toEqual(['更新成功，重启中'])
    // The success message gets 1.5 seconds on screen before the restart, so nothing has restarted
    // yet at this point.
    expect(fake.update.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.update.restarts).toBe(1)
  })

  it('shows each reported percentage on the bar', async () => {
    const store = offer()
    await readyPrompt()
    const seen: (string | null)[] = []
    for (const p of [0, 20, 60, 100]) {
      // Writes the percentage straight into the store, with no download running: the bar depends
      // on the store's value alone.
      store.setDownSchedule(p)
      await nextTick()
      seen.push(popup().progress)
    }
    expect(seen).toEqual(['0%', '20%', '60%', '100%'])
  })

  it('hands the installer the digest, version and build the version answer gave', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile',
    )
    vi.mocked(getAppVersion).mockResolvedValue({
      code: 200,
      message: '',
      data: {
        android_status: 1,
        ios_status: 1,
        android_url: APK,
        version: '1.2.0',
        version_num: 120,
        sha256: 'cd'.repeat(32),
      },
    } as any)
    // Goes through checkUpdates instead of offer, so the path from the server's answer through the
    // store to the installer is covered as a whole.
    await checkUpdates(useAppStore(), false)
    await readyPrompt()
    clickText('立即更新')
    await flushPromises()
    // version_num arrives as versionCode, and the download host comes from the app's configuration
    // rather than from the server's answer. The digest is 'cd' 32 times, 64 characters, the length
    // of a SHA-256 in hex.
    expect(fake.update.installs[0].options).toEqual({
      kind: 'apk',
      sha256: 'cd'.repeat(32),
      downloadHost: ENVCONFIG.downloadUrl,
      version: '1.2.0',
      versionCode: 120,
    })
  })

  // The second case does deliver bytes, so the status has to be checked before anything is handed
  // to the installer.
  it.each([
    ['a failed download', { statusCode: 0, error: { errMsg: 'downloadFile:fail timeout' } }],
    ['an answer other than 200', { statusCode: 404, bytes: new Uint8Array([60, 104]) }],
  ])('after %s hides the prompt, shows "下载错误" and installs nothing', async (_, plan) => {
    const store = offer()
    fake.update.plan = plan
    await readyPrompt()
    clickText('立即更新')
    await flushPromises()
    expect(store.update.show).toBe(false)
    expect(store.updateing).toBe(false)
    expect(fake.update.installs).toEqual([])
    // Compares the complete list of calls, so a second message would fail the test as well.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '下载错误', image: '/static/icon/card4.png', duration: 2000 }],
    ])
  })

  // The failed package check is shown in a dialog that has to be acknowledged; another message
  // passes as a toast, and an empty one is replaced by 'Error'.
  it.each([
    ['安装包校验失败，已停止安装', 'modal'],
    ['空间不足', 'toast'],
    ['', 'Error'],
  ])('a refused installation with %j hides the prompt and shows the message as %s', async (message, how) => {
    const store = offer()
    fake.update.installError = { message }
    await readyPrompt()
    clickText('立即更新')
    await flushPromises()
    expect(store.update.show).toBe(false)
    expect(fake.update.restarts).toBe(0)
    if (how === 'modal') {
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: message, showCancel: false })
      // Each branch also checks that the other kind of message stays away, so the user is told
      // once.
      expect(toastTitles()).toEqual([])
    } else {
      expect(showModal).not.toHaveBeenCalled()
      expect(toastTitles()).toEqual([how === 'toast' ? message : 'Error'])
    }
  })
})

describe('on iOS', () => {
  it('the button of a full package opens the App Store page instead of downloading', async () => {
    const store = offer()
    // The system is set before mounting. The record still holds the .apk address, which makes the
    // empty download log below meaningful.
    store.setDataByKey({ key: 'system', value: 'ios' })
    store.appleAppleId = '1234567890'
    await readyPrompt()
    clickText('立即更新')
    await flushPromises()
    expect(fake.update.appStores).toEqual(['1234567890'])
    expect(fake.update.downloads).toEqual([])
  })

  it('without an App Store id the button does nothing', async () => {
    const store = offer()
    store.setDataByKey({ key: 'system', value: 'ios' })
    // With no id there is no store page to open, and the tap must not fall back to downloading the
    // package.
    store.appleAppleId = ''
    await readyPrompt()
    clickText('立即更新')
    await flushPromises()
    expect(fake.update.appStores).toEqual([])
    expect(fake.update.downloads).toEqual([])
  })
})

describe('the hot update', () => {
  // Gives the text of the confirm dialog, or null when it is absent or hidden. It lets pending
  // promises finish first, so it also serves as the wait for the dialog to appear.
  async function asked() {
    await flushPromises()
    const dialog = document.querySelector('.confirm-promise')
    return dialog && (dialog as HTMLElement).style.display !== 'none' ? dialog.textContent : null
  }

  it('asks, downloads under the mask, installs and restarts', async () => {
    offer({ android_url: WGT })
    await mountPrompt()
    // The clock has not been advanced, so the question comes without the popup's half second of
    // delay.
    expect(await asked()).toContain('版本有更新，是否重启使用')
    expect(popup().open).toBe(false)
    clickText('确认')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '应用更新中...' })
    // A hot update is given half the time limit of a full package: 300,000 against 600,000.
    expect(fake.update.downloads).toEqual([{ url: WGT, timeout: 300_000 }])
    expect(fake.update.installs[0].options.kind).toBe('wgt')
    expect(hideLoading).toHaveBeenCalled()
    // The restart follows at once, with no timer advanced, unlike the 1.5 seconds after a full
    // package.
    expect(fake.update.restarts).toBe(1)
  })

  // Both kinds end up postponed without a download; the last column is the number of times the app
  // quits.
  it.each([
    ['optional', 0, 0],
    ['forced', 1, 1],
  ])('declining an %s one marks it postponed and quits only when forced', async (_, forced, quits) => {
    const store = offer({ android_url: WGT, is_force_update: forced })
    await mountPrompt()
    await asked()
    clickText('取消')
    await flushPromises()
    expect(store.updateIsredy).toBe(true)
    expect(fake.update.quits).toBe(quits)
    expect(fake.update.downloads).toEqual([])
  })

  it('a tap beside the dialog declines too', async () => {
    const store = offer({ android_url: WGT, is_force_update: 1 })
    await mountPrompt()
    await asked()
    // Closing the dialog by its shade must count as an answer. If it did not, a forced update
    // could be avoided by tapping beside it.
    click('.van-overlay')
    await flushPromises()
    expect(fake.update.quits).toBe(1)
    expect(store.updateIsredy).toBe(true)
  })

  it('a failed installation hides the prompt and is reported to the server', async () => {
    const store = offer({ android_url: WGT })
    fake.update.installError = { message: '安装包校验失败，已停止安装' }
    await mountPrompt()
    await asked()
    clickText('确认')
    await flushPromises()
    expect(store.update.show).toBe(false)
    expect(fake.update.restarts).toBe(0)
    // The reported text is a fixed prefix followed by the error object as JSON, so the installer's
    // message reaches the server unchanged.
    expect(errRecord).toHaveBeenCalledWith({
      value: 'wgt更新失败=>{"message":"安装包校验失败，已停止安装"}',
      platform: 'APP-PLUS',
      system: '',
    })
  })

  it('a failed download only hides the mask', async () => {
    const store = offer({ android_url: WGT })
    fake.update.plan = { statusCode: 0, error: { errMsg: 'downloadFile:fail' } }
    await mountPrompt()
    await asked()
    clickText('确认')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    // The record stays on show here, while a failed download of a full package hides it. Nothing
    // was installed, so nothing is reported either.
    expect(store.update.show).toBe(true)
    expect(fake.update.installs).toEqual([])
    expect(errRecord).not.toHaveBeenCalled()
  })
})

describe('on kept pages', () => {
  it('opens only on the page in view, and there once it comes back', async () => {
    const { PAGE_CONTEXT } = await import('@/runtime/lifecycle')
    const { reactive } = await import('vue')
    // Kept pages as far as the prompt and its dialog read them: shown or not, open, with unload hooks.
    const page = (visible: boolean) => reactive({ visible, unloaded: false, hooks: { unload: [] } })
    // Two kept pages share one store and thus one record; they differ only in which is in view.
    // The contexts are reactive, so a prompt can notice when its page is shown or hidden.
    const pages = [page(true), page(false)]
    offer()
    for (const ctx of pages) {
      wrappers.push(
        mount(updateApp, {
          attachTo: document.body,
          global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
        }),
      )
    }
    await vi.advanceTimersByTimeAsync(1000)
    // Counts every popup element, hidden ones included: the prompt of the page out of view has not
    // drawn one at all.
    expect(document.querySelectorAll('.update-app')).toHaveLength(1)
    pages[0].visible = false
    pages[1].visible = true
    await vi.advanceTimersByTimeAsync(1000)
    // The popup of the page just left may remain in the document, so only elements not hidden by
    // their display style are counted.
    const shown = [...document.querySelectorAll<HTMLElement>('.update-app')].filter(
      (el) => el.style.display !== 'none',
    )
    expect(shown).toHaveLength(1)
  })
})
