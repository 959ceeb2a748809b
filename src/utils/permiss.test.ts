/*
 * Runs the permission helpers against a simulated phone and scripted dialogs, and checks both how
 * the call ends and what the phone was asked on the way. A typical test sets up the phone, queues
 * the user's answer in `fakeUi.answers` before the call, then reads `phone.log` and
 * `fakeUi.dialogs`. The phone and the dialog record are shared by the whole file, so the hooks
 * reset the dialogs before a test and restore the phone after it. The tables pair Android with
 * other systems because the helpers branch on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice, setDeviceOs, type FakeDevice, type FakeDeviceOptions } from '@/runtime'
import { fakeUi } from './fakeUi.testkit'
import { checkPhotoAuth, checkPremiss, chooseImage, PHOTO_AUTH_DECLINED, scanQr } from './permiss'

// Vitest hoists this call above the imports, so the factory loads the testkit itself instead of
// using the imported `fakeUi`.
vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))

let phone: FakeDevice
function usePhone(options: FakeDeviceOptions) {
  phone = installFakeDevice(options)
  return phone
}

type Outcome = { ok: true; value: unknown } | { ok: false; reason: unknown }
/**
 * Turns either ending into a plain value, so that a rejection without a value stays distinct from
 * a success without one. Both handlers are attached at once, so a promise that rejects while a
 * test is still advancing the clock is not reported as unhandled.
 */
const outcome = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (reason) => ({ ok: false as const, reason }),
  )

/**
 * A full name, because `checkPremiss` passes it on as given; the other helpers take or hold short
 * names and prepend the prefix themselves.
 */
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const SAVE_TEXT = 'Velmora想要获取你的相机、存储空间权限，用于保存分享图片'
const SCAN_TEXT = '为了给您提供扫描二维码，用于扫码付款功能'
const PHOTO_TEXT = '为了选择相册图片，需要访问照片、媒体内容和文件权限，用于上传图片功能'

beforeEach(() => fakeUi.reset())
// The optional call covers a test that runs before any phone was installed. Real timers come back
// here because the scan table switches to fake ones.
afterEach(() => {
  phone?.restore()
  vi.useRealTimers()
})

describe('checkPremiss', () => {
  // An answer is listed just where a dialog is due. In the third row the permission is missing and
  // the user declines, so `checkPremiss` explains and then rejects; on iOS it returns before
  // testing, whatever is granted.
  it.each([
    // system, granted, user's answer, explanation shown, outcome
    ['android', ['WRITE_EXTERNAL_STORAGE'], undefined, false, true],
    ['android', [], true, true, true],
    ['android', [], false, true, false],
    ['ios', [], undefined, false, true],
    ['ios', ['WRITE_EXTERNAL_STORAGE'], undefined, false, true],
  ] as const)(
    'on %s with %j granted, answer %s: explains %s, goes on %s',
    async (os, granted, answer, explains, goesOn) => {
      usePhone({ os, granted: [...granted] })
      if (answer !== undefined) fakeUi.answers.push(answer)
      const r = await outcome(checkPremiss(STORAGE, SAVE_TEXT))
      expect(r.ok).toBe(goesOn)
      // Declining rejects with no value, so callers get no reason to read.
      if (!r.ok) expect(r.reason).toBeUndefined()
      expect(fakeUi.dialogs).toEqual(
        explains
          ? [
              expect.objectContaining({
                title: '提示',
                content: SAVE_TEXT,
                confirmText: '确定',
                cancelText: '取消',
              }),
            ]
          : [],
      )
      // It only ever tests: nothing is requested from the system, and iOS is not even tested.
      expect(phone.log.requests).toEqual([])
      // Android is tested even when the permission is granted, since the test's result decides
      // whether to explain.
      expect(phone.log.tests).toEqual(os === 'android' ? [STORAGE] : [])
    },
  )
})

describe('scanQr', () => {
  const settingsDialog = expect.objectContaining({
    title: '提示',
    content: '无法获取相机权限，拍照或扫码功能无法使用',
    confirmText: '去授权',
  })

  // The delays lie on either side of `NOTICE_DELAY` (100 ms). With 150 the notice appears at 100
  // and is hidden when the answer comes; with 0 its timer is cleared before it fires. Only
  // `deniedAlways` leads to the settings dialog, and the iOS row scans despite its refusal because
  // no permission is requested there.
  it.each([
    // system, answer, answer delay ms, settings dialog answer → notice seen, settings dialog, settings opened, scanned
    ['android', 'granted', 0, undefined, false, false, false, true],
    ['android', 'granted', 150, undefined, true, false, false, true],
    ['android', 'deniedPresent', 0, undefined, false, false, false, false],
    ['android', 'deniedAlways', 150, true, true, true, true, false],
    ['android', 'deniedAlways', 0, false, false, true, false, false],
    ['ios', 'deniedAlways', 0, undefined, false, false, false, true],
  ] as const)(
    'on %s answered %s after %s ms (settings: %s)',
    async (os, answer, delay, settingsAnswer, noticeSeen, settingsShown, settingsOpened, scanned) => {
      // Must precede the scan, so that the notice timer it starts runs on the fake clock.
      vi.useFakeTimers()
      usePhone({
        os,
        answers: { CAMERA: answer },
        answerDelay: delay,
        scan: { result: 'https://pay.example/c/88' },
      })
      if (settingsAnswer !== undefined) fakeUi.answers.push(settingsAnswer)
      // Not awaited yet: the clock stands still until the next line moves it.
      const pending = outcome(scanQr({}, SCAN_TEXT))
      // 500 ms outlasts the longest answer delay (150) and also lets the settings dialog's
      // follow-up run, which `scanQr` does not wait for.
      await vi.advanceTimersByTimeAsync(500)
      const r = await pending

      if (os === 'android') {
        expect(phone.log.requests).toEqual([['android.permission.CAMERA']])
        // `hidden` is true even for a notice that never showed, because the helper hides it in a
        // `finally` whatever the answer was.
        expect(phone.log.notices).toEqual([
          { title: '相机权限', message: SCAN_TEXT, shown: noticeSeen, hidden: true },
        ])
      } else {
        expect(phone.log.requests).toEqual([])
        expect(phone.log.notices).toEqual([])
      }
      expect(fakeUi.dialogs).toEqual(settingsShown ? [settingsDialog] : [])
      expect(phone.log.settingsOpened).toBe(settingsOpened ? 1 : 0)
      expect(phone.log.scans.length).toBe(scanned ? 1 : 0)
      // For a refusal the computed key picks the list to check: `deniedAlways` expects `{ granted:
      // [], deniedAlways: ['android.permission.CAMERA'] }`.
      if (scanned) {
        expect(r).toMatchObject({ ok: true, value: { result: 'https://pay.example/c/88' } })
      } else {
        // Fails with the system's answer.
        expect(r).toMatchObject({
          ok: false,
          reason: { granted: [], [answer]: ['android.permission.CAMERA'] },
        })
      }
    },
  )

  // The reason must be the scanner's own record, not a permission answer: once the camera is
  // granted, `scanQr` returns the scanner's promise as it is.
  it('passes the scanner options on and a cancelled scan back unchanged', async () => {
    usePhone({ os: 'android', scan: { errMsg: 'scanCode:fail cancel' } })
    const r = await outcome(scanQr({ onlyFromCamera: true }, SCAN_TEXT))
    expect(phone.log.scans).toEqual([{ onlyFromCamera: true }])
    expect(r).toEqual({ ok: false, reason: { errMsg: 'scanCode:fail cancel' } })
  })
})

describe('checkPhotoAuth', () => {
  // Both permissions are needed, so either one missing brings the explanation. The iOS rows cannot
  // be tested, which counts as not granted: even with both listed as granted, the user is asked.
  it.each([
    // system, granted, tests possible, answer → explains, goes on
    ['android', ['CAMERA', 'READ_EXTERNAL_STORAGE'], true, undefined, false, true],
    ['android', ['CAMERA'], true, true, true, true],
    ['android', ['READ_EXTERNAL_STORAGE'], true, false, true, false],
    ['android', [], true, false, true, false],
    ['ios', ['CAMERA', 'READ_EXTERNAL_STORAGE'], false, true, true, true],
    ['ios', [], false, false, true, false],
  ] as const)('on %s with %j granted: answer %s', async (os, granted, testable, answer, explains, goesOn) => {
    usePhone({ os, granted: [...granted], untestable: !testable })
    if (answer !== undefined) fakeUi.answers.push(answer)
    const r = await outcome(checkPhotoAuth(PHOTO_TEXT))
    expect(r.ok).toBe(goesOn)
    expect(fakeUi.dialogs.map((d) => [d.title, d.content])).toEqual(explains ? [['提示', PHOTO_TEXT]] : [])
    // Both tests are logged in every row, as they start side by side and a failing first one does
    // not stop the second.
    expect(phone.log.tests).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
  })
})

describe('checkPhotoAuth in the browser', () => {
  // Undoes the two global changes of the test below, which installs no fake phone whose restore
  // could do it.
  afterEach(() => {
    setDeviceOs(null)
    Reflect.deleteProperty(navigator, 'permissions')
  })

  it('on iOS explains although the browser has already given the site its camera', async () => {
    // `configurable` lets the hook above delete the property again.
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: async () => ({ state: 'granted' }) },
    })
    setDeviceOs('ios')
    fakeUi.answers.push(true)
    expect(await outcome(checkPhotoAuth(PHOTO_TEXT))).toEqual({ ok: true, value: undefined })
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual([PHOTO_TEXT])
  })
})

describe('chooseImage', () => {
  // The count is normalised first: a missing one becomes NaN and then 1, and 0 also falls back to
  // 1. `singleBack` is true just for a resulting count of 1.
  it.each([
    [{ count: 1 }, true, 1],
    [{ count: 9 }, false, 9],
    [{}, true, 1],
    [{ count: 0 }, true, 1],
  ])(
    'on Android %j asks the media picker with singleBack %s and max %s',
    async (options, singleBack, max) => {
      // Both permissions are granted, so no dialog interrupts. With two pictures on the phone, a
      // maximum of 1 yields one path and 9 yields both; `chooseImage` does not cut the list itself
      // but relies on the picker honouring `max`.
      usePhone({ os: 'android', granted: ['CAMERA', 'READ_EXTERNAL_STORAGE'], pictures: ['a.jpg', 'b.jpg'] })
      const picked = await chooseImage(options, PHOTO_TEXT)
      expect(phone.log.selectPicture).toEqual([
        {
          onlyCamera: false,
          mediaType: 1,
          single: false,
          singleBack,
          max,
          maxVideo: max,
          compress: true,
          crop: false,
        },
      ])
      // The compressed copies, in the picker's order.
      expect(picked).toEqual({ tempFilePaths: ['a.jpg.compressed', 'b.jpg.compressed'].slice(0, max) })
    },
  )

  // A cancelled pick succeeds with an empty list here, whereas the system chooser's cancel
  // rejects, so callers must handle both.
  it('on Android gives an empty list when the picker hands back nothing', async () => {
    usePhone({ os: 'android', granted: ['CAMERA', 'READ_EXTERNAL_STORAGE'], pictures: 'cancel' })
    expect(await chooseImage({ count: 3 }, PHOTO_TEXT)).toEqual({ tempFilePaths: [] })
  })

  // `checkPhotoAuth` rejects with no value; `chooseImage` replaces that with a copy of
  // `PHOTO_AUTH_DECLINED`, so compare its fields, not its identity.
  it('on Android explains first and fails, instead of leaving the caller waiting, when declined', async () => {
    usePhone({ os: 'android', granted: [] })
    fakeUi.answers.push(false)
    const r = await outcome(chooseImage({ count: 6 }, PHOTO_TEXT))
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual([PHOTO_TEXT])
    expect(r).toEqual({ ok: false, reason: PHOTO_AUTH_DECLINED })
    expect(phone.log.selectPicture).toEqual([])
  })

  it('elsewhere opens the system chooser on the album with the caller options, without explaining', async () => {
    usePhone({ os: 'ios', pictures: ['p1.jpg', 'p2.jpg', 'p3.jpg'] })
    const picked = await chooseImage(
      { count: 2, sizeType: ['compressed'], sourceType: ['camera'] },
      PHOTO_TEXT,
    )
    // The caller's `camera` source is overridden because `sourceType` is set after the options are
    // spread; `sizeType` passes through.
    expect(phone.log.chooseImage).toEqual([{ count: 2, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(picked.tempFilePaths).toEqual(['p1.jpg', 'p2.jpg'])
    expect(fakeUi.dialogs).toEqual([])
  })

  it('elsewhere passes the chooser failure on', async () => {
    usePhone({ os: 'ios', pictures: 'cancel' })
    expect(await outcome(chooseImage({}, PHOTO_TEXT))).toEqual({
      ok: false,
      reason: { errMsg: 'chooseImage:fail cancel' },
    })
  })
})
