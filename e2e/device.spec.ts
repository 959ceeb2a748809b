/*
 * Calls the location, scanning, image and download helpers inside the loaded app and checks both
 * how they settle and what they show on screen. Each test opens the app first, since the helpers
 * draw their dialogs and layers into it. A helper that waits for the user is started without an
 * await, the test then answers its dialog or file chooser, and only after that is the result read.
 * While the file loads, it writes a short camera video to a temporary folder, which one test hands
 * to a browser of its own.
 */
import { expect, test, type Page } from './support'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import gcoord from 'gcoord'
import QRCode from 'qrcode'
import { readJournal, resetServer } from './support'

// The device helpers driven from the running app, through the same module instances its pages use,
// against Chromium's own geolocation, camera, file chooser and downloads.

type Helpers = typeof import('../src/utils/index')

/** Calls one helper in the page and reports how it settled. */
function callHelper(page: Page, name: keyof Helpers, ...args: unknown[]) {
  // The callback runs in the browser, so it sees nothing of the test's scope. Name and arguments
  // travel as one tuple because evaluate passes a single argument, and they must be serialisable.
  return page.evaluate(
    async ([name, args]) => {
      // The cast to string makes the path an ordinary expression, so TypeScript does not try to
      // resolve it on the test side; the browser loads it by URL.
      const helpers = await import('/src/utils/index.ts' as string)
      try {
        return { ok: true, value: await helpers[name as string](...(args as unknown[])) }
      } catch (e) {
        // A failing helper becomes a value instead of a rejected evaluate, so tests can compare
        // the reason. An Error is reduced to its message, while a plain object such as { errMsg,
        // code } comes through whole.
        return { ok: false, reason: e instanceof Error ? e.message : e }
      }
    },
    [name, args] as const,
  )
}

/**
 * Resets the server before the page loads, so the app's own first requests already meet the fresh
 * state, then waits for the home route so that a helper is not called before the app has mounted.
 */
async function openApp(page: Page) {
  await resetServer(page)
  await page.goto('/')
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', '/pages/main/home')
}

/** The dialog showing a text (a closing dialog may still be fading out beside it). */
const dialog = (page: Page, text: string) => page.locator('.rt-modal:visible', { hasText: text })

test.describe('getLocation', () => {
  const wgs = { latitude: 22.5431, longitude: 114.0579 }
  // gcoord takes and returns longitude first, the reverse of the field order in wgs. Swapping the
  // pair would still yield numbers, but for another place.
  const [gcjLng, gcjLat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)

  test('with the position granted gives GCJ-02 text with 6 decimals and asks nothing', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the app opens, so nothing in it can meet the
    // ungranted state.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(wgs)
    await openApp(page)
    const r = await callHelper(page, 'getLocation')
    expect(r).toEqual({ ok: true, value: { lng: gcjLng.toFixed(6), lat: gcjLat.toFixed(6) } })
    // The conversion really happened: GCJ-02 lies about 500 m off the WGS-84 point in Shenzhen.
    expect(Number(r.value.lng) - wgs.longitude).toBeGreaterThan(0.004)
    await expect(page.locator('.rt-modal:visible')).toHaveCount(0)
    expect(await readJournal(page, '/api/v2/api/recordWrong')).toEqual([])
  })

  test('with the position refused for good explains, fails, offers the settings and reports it', async ({
    page,
    context,
  }) => {
    await openApp(page)
    // Refused for good: the browser answers "denied" without asking (Playwright itself can only grant).
    const cdp = await context.newCDPSession(page)
    // The permission is set at browser level, so the context id is needed to aim it at this test's
    // context. The origin comes from the page's address, which is why the app has to be open by
    // now.
    const { targetInfo } = await cdp.send('Target.getTargetInfo')
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    })
    // Not awaited here: the helper settles only after the explanation below is confirmed, so
    // waiting at this point would hang the test.
    const result = callHelper(page, 'getLocation')
    const explanation = dialog(page, '为获取附近的商家，需要获取定位使用权限，请允许')
    await expect(explanation).toHaveAttribute('aria-labelledby', '提示')
    await explanation.getByRole('button', { name: '确定' }).click()
    const settings = dialog(page, '无法获取定位，无定位使用权限')
    await expect(settings.getByRole('button', { name: '去授权' })).toBeVisible()
    expect(await result).toMatchObject({
      ok: false,
      reason: { errMsg: 'getLocation:fail auth denied', code: 1 },
    })
    // Polled because the report is a request of its own and may reach the server after the helper
    // has already failed.
    await expect.poll(async () => (await readJournal(page, '/api/v2/api/recordWrong')).length).toBe(1)
    const [report] = await readJournal(page, '/api/v2/api/recordWrong')
    expect(report.body).toMatchObject({
      value: expect.stringMatching(/^getLocation\{"errMsg":"getLocation:fail auth denied"/),
      platform: 'APP-PLUS',
    })
    await settings.getByRole('button', { name: '去授权' }).click()
    await expect(page.locator('.rt-modal:visible')).toHaveCount(0)
  })

  test('declining the explanation fails with the answer and asks the browser nothing', async ({ page }) => {
    await openApp(page)
    const result = callHelper(page, 'getLocation', '为提供更好的服务,Velmora想要获取你的位置信息权限')
    await dialog(page, '为提供更好的服务,Velmora想要获取你的位置信息权限')
      .getByRole('button', { name: '取消' })
      .click()
    // The reason is the dialog's own answer, without an errMsg, which tells a declined explanation
    // apart from a refusal by the browser. Such a decline is not reported to the server either.
    expect(await result).toEqual({ ok: false, reason: { confirm: false, cancel: true } })
    expect(await readJournal(page, '/api/v2/api/recordWrong')).toEqual([])
  })
})

// A camera feed for Chromium's fake capture device: a QR code on a white frame, as YUV 4:2:0.
const folder = mkdtempSync(join(tmpdir(), 'velmora-scan-'))
const CAMERA_CODE = 'https://pay.velmora.test/cashier?sellerid=88&mid=3'
const ALBUM_CODE = 'desk:17-南山店'
const cameraFeed = join(folder, 'qr.y4m')
const albumPicture = join(folder, 'qr.png')
// Runs at load time, so the video exists before any browser is launched with its path. The
// 50-character address at level M gives 33 modules, so side is 33 * 5 = 165, x0 is floor(155 / 2)
// = 77 and y0 is floor(75 / 2) = 37. The code must stay within 48 modules at this scale: a larger
// one makes y0 negative and the pixel writes miss their rows.
{
  const { modules } = QRCode.create(CAMERA_CODE, { errorCorrectionLevel: 'M' })
  const W = 320
  const H = 240
  const scale = 5
  const side = modules.size * scale
  const x0 = Math.floor((W - side) / 2)
  const y0 = Math.floor((H - side) / 2)
  // One brightness byte per pixel, starting as video white (235); the loop below darkens the
  // pixels of set modules to video black (16).
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)) === 1) luma[(y0 + y) * W + x0 + x] = 16
  // Two colour planes at half width and half height, 160 * 120 * 2 = 38400 bytes, all at the
  // neutral 128 so the picture is grey-scale. The sizes must agree with W, H and C420 in the
  // header, or a reader loses the frame boundaries.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(
    cameraFeed,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
}

test.describe('scanning through the device adapter', () => {
  test.beforeAll(async () => {
    await QRCode.toFile(albumPicture, ALBUM_CODE, { width: 360, margin: 4 })
  })

  test('a camera frame with a code gives its text', async ({ playwright, launchOptions, baseURL }) => {
    // The fake camera's file is a launch argument, so the shared browser cannot be used. The
    // configured arguments are spread in first, because the new args key replaces theirs.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${cameraFeed}`,
      ],
    })
    try {
      // The base address is handed over so that the relative goto in openApp resolves in this
      // context too.
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 800 } })
      await context.grantPermissions(['camera'])
      const page = await context.newPage()
      await openApp(page)
      const r = await callHelper(page, 'scanQr', {}, '为了给您提供扫描二维码，用于扫码付款功能')
      expect(r).toMatchObject({ ok: true, value: { result: CAMERA_CODE, scanType: 'QR_CODE' } })
      // The layer is gone and the camera with it.
      await expect(page.locator('.rt-scanner')).toHaveCount(0)
      expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    } finally {
      // No fixture owns this browser, so it is closed here even when an expectation fails.
      await browser.close()
    }
  })

  test('a picture from the album gives its text', async ({ page }) => {
    await openApp(page)
    const result = callHelper(page, 'scanQr')
    await expect(page.locator('.rt-scanner')).toBeVisible()
    // The wait is registered before the click; a chooser opened earlier than that would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(albumPicture)
    expect(await result).toMatchObject({ ok: true, value: { result: ALBUM_CODE } })
  })

  test('without a camera the code can be typed in, and closing the scanner fails the scan', async ({
    page,
  }) => {
    await openApp(page)
    const typed = callHelper(page, 'scanQr')
    await expect(page.locator('.rt-scanner')).toContainText('无法使用摄像头，可从相册选择或手动输入')
    await page.getByRole('button', { name: '手动输入' }).click()
    // The padding is deliberate: the result below must come back trimmed, as "202401019988", and
    // marked MANUAL instead of QR_CODE.
    await page.getByLabel('码的内容').fill('  202401019988 ')
    await page.getByRole('button', { name: '确定' }).click()
    expect(await typed).toEqual({
      ok: true,
      value: { result: '202401019988', scanType: 'MANUAL', charSet: 'utf-8', errMsg: 'scanCode:ok' },
    })

    // A second scan on the same page, which also shows that the finished one left the scanner
    // usable.
    const closed = callHelper(page, 'scanQr')
    await page.locator('.rt-scanner').getByRole('button', { name: '取消' }).click()
    expect(await closed).toEqual({ ok: false, reason: { errMsg: 'scanCode:fail cancel' } })
  })
})

test.describe('pictures and files in the browser', () => {
  test('chooseImage hands back the picked pictures as addresses the app can read', async ({ page }) => {
    await openApp(page)
    await page.evaluate(async () => (await import('/src/runtime/index.ts' as string)).setDeviceOs('ios'))
    const chooser = page.waitForEvent('filechooser')
    // The addresses are fetched inside the page because a blob: address resolves only in the
    // browser that created it; the test process gets just the text and the byte size.
    const picked = page.evaluate(async () => {
      const { chooseImage } = await import('/src/utils/index.ts' as string)
      const r = await chooseImage({ count: 2 }, '')
      return Promise.all(
        r.tempFilePaths.map(async (p: string) => ({ p, size: (await (await fetch(p)).blob()).size })),
      )
    })
    const fileChooser = await chooser
    // A count of 2 must open a chooser that accepts several files, even though one is enough to go
    // on.
    expect(fileChooser.isMultiple()).toBe(true)
    await fileChooser.setFiles(albumPicture)
    const [only] = await picked
    expect(only.p).toMatch(/^blob:/)
    expect(only.size).toBeGreaterThan(100)
  })

  test('downSaveFile saves the picture under its own name and says so', async ({ page }) => {
    await openApp(page)
    // Listening starts before the helper runs, so a quick download is not missed.
    const download = page.waitForEvent('download')
    const saved = callHelper(page, 'downSaveFile', '/static/images/img-err.png')
    expect((await download).suggestedFilename()).toBe('img-err.png')
    await saved
    await expect(page.locator('.rt-toast')).toContainText('保存成功')
  })

  test('downSaveFile of a missing file says "保存错误"', async ({ page }) => {
    await openApp(page)
    // The 404 is produced by the test's own route, which has to be in place before the helper asks
    // for the picture.
    await page.route('**/posters/gone.png', (route) => route.fulfill({ status: 404, body: 'not found' }))
    await callHelper(page, 'downSaveFile', '/posters/gone.png')
    await expect(page.locator('.rt-toast')).toContainText('保存错误')
  })
})
