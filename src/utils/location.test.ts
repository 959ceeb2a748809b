/*
 * Runs the location functions against a fake phone, with the server calls and the map picker
 * mocked, so both permission flows can be followed to their end. Each test sets the phone's
 * authorisation and position, queues the dialog answers or sets what the geocoder and picker give
 * back, then checks the result along with the logs of dialogs, toasts, loading mask, reports and
 * settings openings. Those logs are shared by the whole file and emptied before each test, while
 * the phone is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice, onError, resetAppHandlers, type Authorization, type FakeDevice } from '@/runtime'
import { fakeUi } from './fakeUi.testkit'
import { fixed6, getAddress, getLocation, type AreaLookup } from './location'
import { pickPlace } from '@/components/placePicker'

/**
 * vi.mock factories are lifted above the imports, so the state they use has to come from
 * vi.hoisted to exist in time. An Error in `geocodeAnswer` makes the geocoding call reject;
 * anything else is handed back as the server's envelope.
 */
const server = vi.hoisted(() => ({
  reports: [] as Record<string, unknown>[],
  geocode: [] as Record<string, unknown>[],
  geocodeAnswer: null as unknown,
}))
/**
 * `centers` records where the map was opened. An Error in `answer` plays a cancelled pick,
 * anything else is the chosen point.
 */
const picker = vi.hoisted(() => ({ centers: [] as unknown[], answer: null as unknown }))

// The test kit is imported inside the factory because the factory can run before this file's own
// imports are ready.
vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))
vi.mock('@/api', () => ({
  errRecord: async (data: Record<string, unknown>) => {
    server.reports.push(data)
    return { code: 200, message: '', data: {} }
  },
  lng2Address: async (data: Record<string, unknown>) => {
    server.geocode.push(data)
    if (server.geocodeAnswer instanceof Error) throw server.geocodeAnswer
    return server.geocodeAnswer
  },
}))
vi.mock('@/components/placePicker', () => ({
  pickPlace: async (center: unknown) => {
    picker.centers.push(center)
    if (picker.answer instanceof Error) throw picker.answer
    return picker.answer
  },
}))

let phone: FakeDevice
const failure = { errMsg: 'getLocation:fail auth denied', code: 1 }
const EXPLAIN = '为获取附近的商家，需要获取定位使用权限，请允许'

// Only the logs are cleared. `geocodeAnswer` keeps its value from test to test, so a test that
// gets as far as geocoding must set its own.
beforeEach(() => {
  fakeUi.reset()
  server.reports.length = 0
  server.geocode.length = 0
  picker.centers.length = 0
})
afterEach(() => {
  // The fixed6 tests install no phone, hence the optional call.
  phone?.restore()
  resetAppHandlers()
})

describe('fixed6', () => {
  it.each([
    [23.0201, '23.020100'],
    [113.9, '113.900000'],
    [22.5430994, '22.543099'],
    [22.5430996, '22.543100'],
    ['114.05786', '114.057860'],
    [-0.5, '-0.500000'],
  ])('%s is %s', (v, text) => {
    expect(fixed6(v)).toBe(text)
  })
})

describe('getLocation', () => {
  // Only 'authorized' skips the explanation and only 'denied' adds the settings dialog, so 'config
  // error' behaves like 'not determined'. A refused explanation ends the call before any query,
  // which is why those rows expect no report even where the position would fail.
  it.each([
    // authorisation, dialog answer, position → explanation, "去授权" dialog, server report, result
    ['authorized', undefined, 'ok', false, false, false, 'position'],
    ['authorized', undefined, 'fail', false, false, true, 'error'],
    ['not determined', true, 'ok', true, false, false, 'position'],
    ['not determined', false, 'ok', true, false, false, 'answer'],
    ['not determined', true, 'fail', true, false, true, 'error'],
    ['config error', true, 'ok', true, false, false, 'position'],
    ['denied', true, 'fail', true, true, true, 'error'],
    ['denied', false, 'fail', true, false, false, 'answer'],
  ] as const)(
    '%s, explanation answered %s, position %s',
    async (authorization, answer, position, explains, settingsDialog, reported, result) => {
      phone = installFakeDevice({
        authorization: { location: authorization as Authorization },
        position: position === 'ok' ? { longitude: 114.0578, latitude: 22.54310049 } : failure,
      })
      // Queue order matters: the explanation comes first and takes the row's answer, the settings
      // dialog takes the `true` after it. Authorised rows have no explanation to answer, so they
      // queue nothing here.
      if (answer !== undefined) fakeUi.answers.push(answer)
      fakeUi.answers.push(true) // "去授权" when it shows
      // Both outcomes become plain values, so one set of checks serves the rows that resolve and
      // those that reject.
      const r = await getLocation().then(
        (v) => ({ ok: true, v }),
        (e) => ({ ok: false, e }),
      )

      const contents = fakeUi.dialogs.map((d) => d.content)
      expect(contents).toEqual([
        ...(explains ? [EXPLAIN] : []),
        ...(settingsDialog ? ['无法获取定位，无定位使用权限'] : []),
      ])
      if (settingsDialog) expect(fakeUi.dialogs[1]).toMatchObject({ title: '提示', confirmText: '去授权' })
      // getLocation rejects without waiting for the settings dialog; the settings open in a `then`
      // on that dialog, so a further microtask turn is given before the count is read.
      await Promise.resolve()
      expect(phone.log.settingsOpened).toBe(settingsDialog ? 1 : 0)
      expect(server.reports.length).toBe(reported ? 1 : 0)
      if (reported) {
        expect(server.reports[0]).toMatchObject({
          value: 'getLocation' + JSON.stringify(failure),
          platform: 'APP-PLUS',
        })
        expect(JSON.parse(String(server.reports[0].system))).toHaveProperty('osName')
      }
      if (result === 'position') expect(r).toEqual({ ok: true, v: { lng: '114.057800', lat: '22.543100' } })
      if (result === 'error') expect(r).toEqual({ ok: false, e: failure })
      // The rejection is the dialog's own answer object, which lets a caller tell a refusal from
      // the platform's error.
      if (result === 'answer') expect(r).toEqual({ ok: false, e: { confirm: false, cancel: true } })
      // The explanation is the only way to the query when not authorised: a refusal asks nothing.
      expect(phone.log.locationAsks.length).toBe(result === 'answer' ? 0 : 1)
      if (phone.log.locationAsks.length) expect(phone.log.locationAsks[0]).toMatchObject({ type: 'gcj02' })
    },
  )

  // The phone must not be authorised here, since an authorised one goes straight to the query and
  // the message is never used.
  it("shows the caller's explanation instead of the built-in one", async () => {
    phone = installFakeDevice({ authorization: { location: 'not determined' } })
    await getLocation('Velmora想要获取你的位置信息权限，用于寄送商品')
    expect(fakeUi.dialogs[0].content).toBe('Velmora想要获取你的位置信息权限，用于寄送商品')
  })
})

describe('getAddress', () => {
  // Resolves on OK and rejects with 'cancel' otherwise, the contract getAddress relies on; `calls`
  // keeps the options of each dialog.
  const confirmDialog = () => {
    const calls: unknown[] = []
    let answer = true
    return {
      calls,
      answer: (ok: boolean) => (answer = ok),
      confirm: async (o: unknown) => {
        calls.push(o)
        if (!answer) throw 'cancel'
      },
    }
  }
  // Notes the three names before answering, so a look-up that fails is still recorded.
  const areaPicker = (ids: (string | number)[] | Error) => {
    const asked: string[][] = []
    const lookup: AreaLookup & { asked: string[][] } = {
      asked,
      getAreaIdByName: async (p, c, d) => {
        asked.push([p, c, d])
        if (ids instanceof Error) throw ids
        return ids
      },
    }
    return lookup
  }
  const geocoded = (
    component: Record<string, unknown>,
    formatted = '广东省深圳市南山区粤海街道科技园科苑路15号',
  ) => ({
    code: 200,
    message: '',
    data: { formatted_address: formatted, addressComponent: component },
  })

  beforeEach(() => {
    phone = installFakeDevice({ position: { longitude: 113.9468, latitude: 22.5404 } })
    // The longitude has more than 6 decimals on purpose: the geocoder must get it as picked, while
    // the returned place carries it rounded to 113.950235.
    picker.answer = { longitude: 113.9502345678, latitude: 22.54 }
  })

  // With a district present the township is not used as the area, so 粤海街道 stays in the address:
  // only 广东省, 深圳市 and 南山区 are taken out of the formatted text.
  it('gives the picked place with its names, area ids and the address less the names', async () => {
    server.geocodeAnswer = geocoded({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      township: '粤海街道',
    })
    const areas = areaPicker(['440000', '440300', '440305'])
    const place = await getAddress(confirmDialog(), areas, pickPlace)
    expect(picker.centers).toEqual([{ longitude: 113.9468, latitude: 22.5404 }])
    expect(server.geocode).toEqual([{ lng: 113.9502345678, lat: 22.54 }])
    expect(areas.asked).toEqual([['广东省', '深圳市', '南山区']])
    expect(place).toEqual({
      lng: '113.950235',
      lat: '22.540000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      provincecode: '440000',
      citycode: '440300',
      areacode: '440305',
      address: '粤海街道科技园科苑路15号',
    })
    expect(fakeUi.loading[0]).toBe('show:加载中')
    expect(fakeUi.loading.at(-1)).toBe('hide')
  })

  // The empty list in `district` reads as empty text, so 虎门镇 becomes the area, is looked up as
  // such and is also cut from the address. The numeric ids come back as text.
  it('takes the township as the area when the district is empty', async () => {
    server.geocodeAnswer = geocoded(
      { province: '广东省', city: '东莞市', district: [], township: '虎门镇' },
      '广东省东莞市虎门镇连升路8号',
    )
    const areas = areaPicker([440000, 441900, 441901])
    const place = await getAddress(confirmDialog(), areas, pickPlace)
    expect(areas.asked).toEqual([['广东省', '东莞市', '虎门镇']])
    expect(place).toMatchObject({ area: '虎门镇', areacode: '441901', address: '连升路8号' })
  })

  // This refusal goes through the caller's confirm dialog and stops before getLocation, so no
  // position is asked for. OK opens the settings, yet the pick fails all the same because nothing
  // waits for the user to return.
  it('with the position refused for good offers the settings and fails, whichever button', async () => {
    for (const ok of [true, false]) {
      // The phone from `beforeEach`, or from the first pass, has to be restored before another is
      // installed.
      phone.restore()
      phone = installFakeDevice({ authorization: { location: 'denied' } })
      const dialog = confirmDialog()
      dialog.answer(ok)
      fakeUi.loading.length = 0
      await expect(getAddress(dialog, areaPicker([]), pickPlace)).rejects.toBeUndefined()
      expect(dialog.calls).toEqual([{ content: '未授权定位，是否前往系统授权，开启定位', okText: '去授权' }])
      expect(phone.log.settingsOpened).toBe(ok ? 1 : 0)
      expect(phone.log.locationAsks).toEqual([])
      expect(fakeUi.loading).toEqual(['show:加载中', 'hide'])
    }
  })

  // Either condition is enough alone: code 200 with an empty address, or an address under a code
  // other than 200.
  it.each([
    ['an answer without address', geocoded({ province: '广东省' }, '')],
    ['an answer with another code', { code: 400, message: '', data: { formatted_address: 'x' } }],
  ])('fails with "经纬度解析失败" on %s', async (_case, answer) => {
    server.geocodeAnswer = answer
    await expect(getAddress(confirmDialog(), areaPicker(['1', '2', '3']), pickPlace)).rejects.toBeUndefined()
    expect(fakeUi.toasts).toEqual([{ title: '经纬度解析失败', icon: 'none', duration: 2000 }])
  })

  // The caller gets undefined, not the request's Error.
  it('fails quietly when the geocoding request fails (its own message stands)', async () => {
    server.geocodeAnswer = new Error('request failed')
    await expect(getAddress(confirmDialog(), areaPicker(['1', '2', '3']), pickPlace)).rejects.toBeUndefined()
    expect(fakeUi.toasts).toEqual([])
  })

  // An empty id list and a rejected look-up end alike, so a place never comes back without its
  // codes.
  it.each([
    ['no ids', []],
    ['a failed look-up', new Error('no tree')],
  ])('fails when the area tree gives %s', async (_case, ids) => {
    server.geocodeAnswer = geocoded({ province: '广东省', city: '深圳市', district: '南山区' })
    await expect(getAddress(confirmDialog(), areaPicker(ids as never), pickPlace)).rejects.toBeUndefined()
  })

  // The picker's error reaches the handler unchanged, while the caller still sees only undefined.
  it('sends a cancelled pick to the app error handler and fails', async () => {
    const errors: unknown[] = []
    onError((e) => errors.push(e))
    picker.answer = Object.assign(new Error('cancel'), { errMsg: 'chooseLocation:fail cancel' })
    await expect(getAddress(confirmDialog(), areaPicker([]), pickPlace)).rejects.toBeUndefined()
    expect(errors).toEqual([picker.answer])
    expect(server.geocode).toEqual([])
    expect(fakeUi.loading.at(-1)).toBe('hide')
  })

  // getLocation's error is swallowed and replaced by undefined, and the mask is taken down
  // although the map never opens.
  it('fails without a pick when there is no position', async () => {
    phone.restore()
    phone = installFakeDevice({ position: failure })
    await expect(getAddress(confirmDialog(), areaPicker([]), pickPlace)).rejects.toBeUndefined()
    expect(picker.centers).toEqual([])
    expect(fakeUi.loading.at(-1)).toBe('hide')
  })
})
