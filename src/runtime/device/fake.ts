// A controllable phone for tests and the demo: one call installs stand-ins for every device adapter,
// answering as a phone with the given system, permissions, apps and sensors would, and recording what
// the app asked of it. `restore()` puts the browser adapters back.
import { setDeviceOs, type DeviceOs } from './os'
import {
  ANDROID_PERMISSION,
  resetPermissionAdapter,
  setPermissionAdapter,
  type Authorization,
  type PermissionAnswer,
} from './permissions'
import {
  resetLocationAdapter,
  setLocationAdapter,
  type LocationFailure,
  type LocationOptions,
  type Position,
} from './location'
import { resetClipboardAdapter, setClipboardAdapter } from './clipboard'
import { resetAppsAdapter, setAppsAdapter, type AppTarget } from './apps'
import { resetDeviceInfoAdapter, setDeviceInfoAdapter } from './deviceInfo'
import { resetSensorsAdapter, setSensorsAdapter, type Orientation, type WifiRecord } from './sensors'
import { resetAudioAdapter, setAudioAdapter, type AudioPlayer } from './audio'
import { resetFilesAdapter, setFilesAdapter } from './files'
import {
  resetPicturesAdapter,
  setPicturesAdapter,
  type ChooseImageOptions,
  type MediaPickerOptions,
} from './pictures'
import { resetScannerAdapter, setScannerAdapter, type ScanOptions, type ScanResult } from './scanner'
import { resetPreviewAdapter, setPreviewAdapter, type PreviewOptions } from './preview'

/**
 * These names double as the keys of `PermissionAnswer`, which lets a request sort names by them.
 */
export type RequestAnswer = 'granted' | 'deniedPresent' | 'deniedAlways'

/**
 * The answers are read again at each call, so a test can change them through `FakeDevice.options`.
 * `os` and `clipboard` are the exceptions: they are taken once, at installation.
 */
export interface FakeDeviceOptions {
  os?: DeviceOs
  /** Short permission names ("CAMERA") whose test reports granted. */
  granted?: string[]
  /** The system has no Android permission tests (iOS): every test fails. */
  untestable?: boolean
  /** How the user answers a request for each short name; unlisted names are granted. */
  answers?: Record<string, RequestAnswer>
  /** Milliseconds before the user answers a permission request. */
  answerDelay?: number
  authorization?: Partial<Record<'location' | 'camera', Authorization>>
  /** The position the phone reports (GCJ-02 when asked so), or the failure it reports. */
  position?: Position | LocationFailure
  /** Package names and URL schemes of the apps installed. */
  installed?: string[]
  /** Addresses that cannot be opened (a test on each address). */
  openFails?: (url: string) => boolean
  launchFails?: boolean
  /**
   * The text held at the start; later writes by the app replace it inside the fake, not here.
   */
  clipboard?: string
  /** What the scanner reads, or its failure. */
  scan?: Partial<ScanResult> | { errMsg: string }
  /** Pictures the user picks, or "cancel". */
  pictures?: string[] | 'cancel'
  /**
   * Left out or null, the request for it rejects.
   */
  oaid?: string | null
  /**
   * Null makes the whole device record fail, while leaving it out gives a record with an empty
   * uuid.
   */
  uuid?: string | null
  deviceId?: string
  romName?: string
  /** The connected network, null for none, or "unavailable" when the Wi-Fi module cannot start. */
  wifi?: WifiRecord | null | 'unavailable'
  /** Sounds (by address) that fail to play. */
  failingSounds?: string[]
  /** HTTP status of downloads, or "fail" for no answer at all. */
  download?: number | 'fail'
  saveFails?: boolean
  writeFails?: boolean
}

/**
 * `shown` stays true after hiding, so it tells whether the notice ever appeared, not whether it is
 * up now.
 */
export interface FakeNotice {
  title: string
  message: string
  shown: boolean
  hidden: boolean
}

export interface FakeSound {
  src: string
  playbackRate: number
  destroyed: boolean
}

/**
 * Attempts are logged before a failure is raised, so failed ones count too. `saved` and `written`
 * differ: they hold successes alone.
 */
export interface FakeDeviceLog {
  tests: string[]
  requests: string[][]
  notices: FakeNotice[]
  settingsOpened: number
  locationAsks: LocationOptions[]
  urls: string[]
  launched: AppTarget[]
  /**
   * Asking for the "oauth" provider adds an entry here as well, since it checks for an app.
   */
  installChecks: AppTarget[]
  calls: string[]
  clipboardWrites: string[]
  scans: ScanOptions[]
  chooseImage: ChooseImageOptions[]
  selectPicture: MediaPickerOptions[]
  previews: PreviewOptions[]
  sounds: FakeSound[]
  downloads: string[]
  saved: string[]
  written: { name: string; size: number; path: string }[]
  removed: string[]
  vibrations: number[]
}

export interface FakeDevice {
  readonly log: FakeDeviceLog
  /** Change answers while a test runs. */
  readonly options: FakeDeviceOptions
  /** Feeds one orientation sample to every watcher. */
  emitOrientation(o: Orientation): void
  restore(): void
}

const short = (full: string) => full.replace(ANDROID_PERMISSION, '')
/**
 * A scan result may carry an `errMsg` of its own ("scanCode:ok"), so an object with a `result` is
 * not taken for a failure.
 */
const isFailure = (v: unknown): v is { errMsg: string } =>
  !!v && typeof v === 'object' && 'errMsg' in v && !('result' in v)

export function installFakeDevice(initial: FakeDeviceOptions = {}): FakeDevice {
  // A shallow copy: setting a field later leaves the caller's object alone, but nested lists are
  // shared with it.
  const o: FakeDeviceOptions = { ...initial }
  const log: FakeDeviceLog = {
    tests: [],
    requests: [],
    notices: [],
    settingsOpened: 0,
    locationAsks: [],
    urls: [],
    launched: [],
    installChecks: [],
    calls: [],
    clipboardWrites: [],
    scans: [],
    chooseImage: [],
    selectPicture: [],
    previews: [],
    sounds: [],
    downloads: [],
    saved: [],
    written: [],
    removed: [],
    vibrations: [],
  }
  const watchers = new Set<(o: Orientation) => void>()
  let clipboard = o.clipboard ?? ''

  setDeviceOs(o.os ?? 'android')

  setPermissionAdapter({
    async check(full) {
      log.tests.push(full)
      if (o.untestable) throw { errMsg: 'checkPermission:fail not supported' }
      // 0 means granted and -1 not granted. A request answered "granted" does not change this; the
      // test looks at `granted` alone.
      return (o.granted ?? []).includes(short(full)) ? 0 : -1
    },
    async request(fullNames) {
      log.requests.push(fullNames)
      // The answers are looked up after the wait, so a change made meanwhile still counts.
      if (o.answerDelay) await new Promise((r) => setTimeout(r, o.answerDelay))
      const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      // With `answers: { CAMERA: 'deniedAlways' }` the full camera name lands in `deniedAlways`;
      // short names serve for the lookup and full names go back.
      for (const full of fullNames) answer[o.answers?.[short(full)] ?? 'granted'].push(full)
      return answer
    },
    async authorization(kind) {
      return o.authorization?.[kind] ?? 'authorized'
    },
    async openAppSettings() {
      log.settingsOpened++
    },
    createNotice(title, message) {
      const notice: FakeNotice = { title, message, shown: false, hidden: false }
      log.notices.push(notice)
      return {
        // A notice hidden before its turn stays unshown even if `show` is called later, as when an
        // answer beats a delayed notice.
        show: () => void (notice.shown = !notice.hidden),
        hide: () => void (notice.hidden = true),
      }
    },
  })

  setLocationAdapter({
    async getLocation(options) {
      log.locationAsks.push(options)
      const p = o.position ?? { longitude: 114.057868, latitude: 22.543099 }
      if (isFailure(p)) throw p
      return p
    },
  })

  setClipboardAdapter({
    async setClipboardData(text) {
      log.clipboardWrites.push(text)
      clipboard = text
    },
    getClipboardData: async () => clipboard,
  })

  const installed = (t: AppTarget) => {
    log.installChecks.push(t)
    const apps = o.installed ?? []
    // Either name is enough. An absent or empty one is skipped and so matches nothing.
    return (!!t.pname && apps.includes(t.pname)) || (!!t.action && apps.includes(t.action))
  }
  setAppsAdapter({
    async openURL(url) {
      log.urls.push(url)
      if (o.openFails?.(url)) throw { errMsg: 'openURL:fail' }
    },
    isAppInstalled: installed,
    async launchApp(t) {
      log.launched.push(t)
      if (o.launchFails) throw { errMsg: 'launchApplication:fail' }
    },
    async makePhoneCall(n) {
      log.calls.push(n)
    },
    // The service is compared first, so asking for another one leaves `installChecks` untouched.
    getProvider: async (service) => ({
      provider: service === 'oauth' && installed({ pname: 'com.tencent.mm' }) ? ['weixin'] : [],
    }),
  })

  setDeviceInfoAdapter({
    getOaid: async () => {
      if (o.oaid === null || o.oaid === undefined) throw { errMsg: 'getOAID:fail' }
      return o.oaid
    },
    getDeviceInfo: async () => {
      if (o.uuid === null) throw { errMsg: 'getDeviceInfo:fail' }
      return { uuid: o.uuid ?? '', deviceId: o.deviceId ?? 'fake-device-id', romName: o.romName ?? '' }
    },
    deviceId: () => o.deviceId ?? 'fake-device-id',
  })

  // Keeps the order of calls honest: asking for the network before a start, or after a stop,
  // fails.
  let wifiOn = false
  setSensorsAdapter({
    async startWifi() {
      if (o.wifi === 'unavailable') throw { errMsg: 'startWifi:fail' }
      wifiOn = true
    },
    async getConnectedWifi() {
      if (!wifiOn) throw { errMsg: 'getConnectedWifi:fail not started' }
      // No connection is an answer without `wifi`, not an error.
      return o.wifi && o.wifi !== 'unavailable' ? { wifi: o.wifi } : {}
    },
    async stopWifi() {
      wifiOn = false
    },
    watchOrientation(fn) {
      watchers.add(fn)
      return () => watchers.delete(fn)
    },
    vibrate: (ms) => void log.vibrations.push(ms),
  })

  setAudioAdapter({
    createPlayer(): AudioPlayer {
      const sound: FakeSound = { src: '', playbackRate: 1, destroyed: false }
      const ended: (() => void)[] = []
      const failed: ((e: { errMsg: string }) => void)[] = []
      return {
        get src() {
          return sound.src
        },
        set src(v) {
          sound.src = v
        },
        get playbackRate() {
          return sound.playbackRate
        },
        set playbackRate(v) {
          sound.playbackRate = v
        },
        play() {
          // Logged by reference at play time, so a player that never plays leaves no trace, and a
          // later `destroyed` shows in the entry.
          log.sounds.push(sound)
          const fails = (o.failingSounds ?? []).includes(sound.src)
          // The outcome is fixed at `play`, but reported from a timer, so handlers added right
          // after the call still hear it.
          setTimeout(
            () => (fails ? failed.forEach((f) => f({ errMsg: 'audio:fail' })) : ended.forEach((f) => f())),
            0,
          )
        },
        stop() {},
        // Sets the mark and cancels nothing: an outcome already on its way still reaches the
        // handlers.
        destroy: () => void (sound.destroyed = true),
        onEnded: (fn) => void ended.push(fn),
        onError: (fn) => void failed.push(fn),
      }
    },
  })

  setFilesAdapter({
    async downloadFile(url) {
      log.downloads.push(url)
      if (o.download === 'fail') throw { errMsg: 'downloadFile:fail' }
      const status = o.download ?? 200
      // A status other than 200 resolves with an empty path instead of rejecting. The number
      // counts attempts, so a success after one failure is `_downloads/2`.
      return { statusCode: status, tempFilePath: status === 200 ? `_downloads/${log.downloads.length}` : '' }
    },
    async saveImageToPhotosAlbum(path) {
      if (o.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      log.saved.push(path)
    },
    async writeFile(name, data) {
      if (o.writeFails) throw { errMsg: 'writeFile:fail' }
      const path = `_doc/${name}`
      log.written.push({ name, size: data.length, path })
      return path
    },
    async removeFile(path) {
      log.removed.push(path)
    },
    // The payload is the length of the path, not picture data: `_doc/a.png` ends in "10". It lets
    // a test tell paths of different lengths apart.
    readAsDataURL: async (path) => `data:image/png;base64,${path.length}`,
  })

  setPicturesAdapter({
    async chooseImage(options) {
      log.chooseImage.push(options)
      if (o.pictures === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      // A missing, zero or unreadable count means one picture; a count of 2 takes the first two of
      // the list.
      const paths = (o.pictures ?? ['_pictures/1.jpg']).slice(0, Number(options.count) || 1)
      return {
        tempFilePaths: paths,
        tempFiles: paths.map((p) => ({ path: p, size: 1, name: p, type: 'image/jpeg', file: new Blob() })),
        errMsg: 'chooseImage:ok',
      }
    },
    async selectPicture(options) {
      log.selectPicture.push(options)
      // Cancelling resolves with an empty list here, where `chooseImage` rejects, so callers need
      // a different check for each picker.
      if (o.pictures === 'cancel') return { data: [] }
      // `??` keeps a `max` of 0, which then picks nothing.
      const paths = (o.pictures ?? ['_pictures/1.jpg']).slice(0, options.max ?? 1)
      return {
        data: paths.map((p) => ({ path: p, compressPath: `${p}.compressed`, size: 1, type: 'image/jpeg' })),
      }
    },
  })

  setScannerAdapter({
    async scanCode(options) {
      log.scans.push(options)
      const s = o.scan ?? { result: 'fake-code' }
      if (isFailure(s)) throw s
      // The option's fields are spread last and win over the defaults, so a test names just the
      // ones it cares about.
      return { result: '', scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok', ...s }
    },
  })

  setPreviewAdapter({ previewImage: (p) => void log.previews.push(p) })

  return {
    log,
    options: o,
    emitOrientation: (sample) => watchers.forEach((w) => w(sample)),
    restore() {
      // Null drops the forced system.
      setDeviceOs(null)
      for (const reset of [
        resetPermissionAdapter,
        resetLocationAdapter,
        resetClipboardAdapter,
        resetAppsAdapter,
        resetDeviceInfoAdapter,
        resetSensorsAdapter,
        resetAudioAdapter,
        resetFilesAdapter,
        resetPicturesAdapter,
        resetScannerAdapter,
        resetPreviewAdapter,
      ])
        reset()
    },
  }
}
