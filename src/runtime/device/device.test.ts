/*
 * Runs the device helpers (code reading, picture sizing, preview index, coordinate shift) and the
 * web adapters against expected values, mostly as tables of cases. Where a phone is needed,
 * `installFakeDevice` swaps the adapters and its log shows what was asked of them. Adapters,
 * system name and `navigator` are shared by the whole file, so the groups that replace them put
 * them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { decodePixels } from './qrDecode'
import { fitWithin } from './pictures'
import { startIndex } from './preview'
import { toGcj02 } from './location'
import { playSound } from './audio'
import { isWebAddress, webApps } from './apps'
import { DEVICE_ID_KEY, storedDeviceId } from './deviceInfo'
import { installFakeDevice, type FakeDevice } from './fake'
import { setDeviceOs } from './os'
import { webPermissions } from './permissions'

/** RGBA pixels of a QR code drawn from the encoder's module matrix, with a quiet zone. */
function qrPixels(text: string, scale = 4, invert = false) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  // The margin counts on both sides: a code of 21 modules at scale 4 gives (21 + 8) * 4 = 116
  // pixels a side.
  const size = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels 0 to 15 give -4 to -1 at scale 4, which is the margin; pixel 16 is the first of
      // module 0.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      // The range tests come first so that the matrix is not read outside its bounds. It is asked
      // by row, then column, hence `my` before `mx`.
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1
      // Inverting swaps both colours, so the margin turns black along with the light modules.
      const v = dark !== invert ? 0 : 255
      data.set([v, v, v, 255], (y * size + x) * 4)
    }
  }
  return { data, size }
}

describe('decodePixels', () => {
  it.each([
    ['a merchant collection address', 'https://pay.example.com/cashier/pay?sellerid=88&mid=0'],
    ['a share code with Chinese text', 'inviteId=AB12&type=2&备注=扫码领红包'],
    ['a bare verification code', '202401019988'],
  ])('reads %s', (_case, text) => {
    const { data, size } = qrPixels(text)
    expect(decodePixels(data, size, size)).toBe(text)
  })

  it('reads a light-on-dark code too', () => {
    const { data, size } = qrPixels('desk:12', 4, true)
    expect(decodePixels(data, size, size)).toBe('desk:12')
  })

  it('finds nothing in a blank picture or a buffer too small for its size', () => {
    const blank = new Uint8ClampedArray(100 * 100 * 4).fill(255)
    expect(decodePixels(blank, 100, 100)).toBeNull()
    // 16 bytes hold 4 pixels, while 100 × 100 needs 40,000 bytes; the decoder must answer null and
    // not throw.
    expect(decodePixels(new Uint8ClampedArray(16), 100, 100)).toBeNull()
  })
})

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [3000, 4000, 1600, 1200, 1600],
    [800, 600, 1600, 800, 600],
    [1600, 10, 640, 640, 4],
    [5000, 1, 640, 640, 1],
  ])('%s×%s within %s is %s×%s', (w, h, max, ew, eh) => {
    // 1600 × 10 within 640 shrinks by 0.4 to 640 × 4. For 5000 × 1 the height would be 0.128, yet
    // a side must not fall below 1. Smaller pictures are not enlarged.
    expect(fitWithin(w, h, max)).toEqual({ width: ew, height: eh })
  })
})

describe('startIndex', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  it.each([
    [1, 1],
    ['c.png', 2],
    ['2', 2],
    ['x.png', 0],
    [7, 0],
    [undefined, 0],
  ])('current %j opens at %s', (current, index) => {
    // A number or numeric text counts from 0, and an address is looked up in the list. Whatever
    // matches no picture opens the first one.
    expect(startIndex({ urls, current })).toBe(index)
  })
})

describe('toGcj02', () => {
  it('shifts a point in China by the GCJ-02 offset and leaves one abroad alone', async () => {
    const shenzhen = await toGcj02({ longitude: 114.0579, latitude: 22.5431 })
    // Three digits of precision accept a difference below 0.0005 degrees, so the offset is checked
    // roughly, whereas the point abroad must come back exactly.
    expect(shenzhen.longitude - 114.0579).toBeCloseTo(0.0051, 3)
    expect(shenzhen.latitude - 22.5431).toBeCloseTo(-0.0027, 3)
    expect(await toGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})

describe('playSound', () => {
  let phone: FakeDevice
  afterEach(() => phone.restore())

  it('plays at the rate asked and frees the player when the sound ends', async () => {
    phone = installFakeDevice({})
    await playSound('/static/coinsound.mp3', { playbackRate: 1.25 })
    // The log holds the live sound object, so it shows the release that `playSound` makes just
    // before resolving.
    expect(phone.log.sounds).toEqual([{ src: '/static/coinsound.mp3', playbackRate: 1.25, destroyed: true }])
  })

  it('rejects when the sound cannot play, and frees the player all the same', async () => {
    phone = installFakeDevice({ failingSounds: ['/static/ring.mp3'] })
    await expect(playSound('/static/ring.mp3')).rejects.toEqual({ errMsg: 'audio:fail' })
    expect(phone.log.sounds[0].destroyed).toBe(true)
  })
})

describe('web apps', () => {
  it.each([
    ['https://mobile.yangkeduo.com/x.html', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['pinduoduo://com.xunmeng.pinduoduo/x', false],
  ])('opens %s in a browser window: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const result = await webApps.openURL(url).then(
      () => true,
      () => false,
    )
    expect(isWebAddress(url)).toBe(opens)
    expect(result).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : [])
  })

  it('reports every outside app as missing', () => {
    expect(webApps.isAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(false)
  })
})

describe('storedDeviceId', () => {
  it('is made once and kept in storage', () => {
    // Starts from a browser without an id; a value left by an earlier test would skip the creation
    // under test.
    localStorage.removeItem(DEVICE_ID_KEY)
    const first = storedDeviceId()
    // 36 characters is a UUID with its dashes, 32 the fallback of 16 bytes written in hex.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(storedDeviceId()).toBe(first)
    expect(JSON.parse(localStorage.getItem(DEVICE_ID_KEY)!)).toBe(first)
  })
})

describe('web permission tests', () => {
  // A browser that has already given this site the camera.
  function grantedBrowser() {
    // An own property hides whatever the browser defines on the prototype. It must be
    // configurable, or the cleanup could not delete it.
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: async () => ({ state: 'granted' }) },
    })
  }
  afterEach(() => {
    setDeviceOs(null)
    Reflect.deleteProperty(navigator, 'permissions')
  })

  // The browser says "granted" in all four cases, so the iOS rows prove that the system decides
  // whether a test is possible at all.
  it.each([
    ['android', 'android.permission.CAMERA', 0],
    ['android', 'android.permission.READ_EXTERNAL_STORAGE', 0],
    ['ios', 'android.permission.CAMERA', 'untestable'],
    ['ios', 'android.permission.READ_EXTERNAL_STORAGE', 'untestable'],
  ])('on %s %s tests as %s', async (os, permission, expected) => {
    grantedBrowser()
    setDeviceOs(os)
    const result = await webPermissions.check(permission).catch(() => 'untestable')
    expect(result).toBe(expected)
  })
})
