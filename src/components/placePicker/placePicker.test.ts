/*
 * Checks the place picker from its arithmetic up to its promise. The pure functions panBy and
 * parseCoordinate are tested on numbers first, then the mounted component with pointer events and
 * typed coordinates, and last pickPlace, which puts the picker on the page itself and settles when
 * a button is clicked. The component tests use panBy to compute their expected point, so they rely
 * on the first group being right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlacePicker from './placePicker.vue'
import { panBy, parseCoordinate } from './geo'
import { pickPlace } from './index'

const center = { longitude: 114.057868, latitude: 22.543099 }

describe('panBy', () => {
  // Each check also demands that the other coordinate is exactly unchanged, which holds because a
  // zero distance adds nothing to it.
  it.each([
    // dx, dy → which way the centre moves
    [100, 0, 'west', (p: typeof center) => p.longitude < center.longitude && p.latitude === center.latitude],
    [-100, 0, 'east', (p: typeof center) => p.longitude > center.longitude && p.latitude === center.latitude],
    [0, 100, 'north', (p: typeof center) => p.latitude > center.latitude && p.longitude === center.longitude],
    [
      0,
      -100,
      'south',
      (p: typeof center) => p.latitude < center.latitude && p.longitude === center.longitude,
    ],
  ])('dragging by (%s, %s) shows what lies %s', (dx, dy, _way, check) => {
    expect(check(panBy(center, dx, dy))).toBe(true)
  })

  it('moves 2 m per pixel on the ground', () => {
    // 500 px north at 2 m/px is 1 km: about 0.009° of latitude.
    expect(panBy(center, 0, 500).latitude - center.latitude).toBeCloseTo(1000 / 111320, 6)
  })

  it('keeps the latitude within ±85° and wraps the longitude', () => {
    // A million pixels would add about 18° to 84.99, so the result is cut to exactly 85.
    expect(panBy({ longitude: 0, latitude: 84.99 }, 0, 1e6).latitude).toBe(85)
    // 1000 px at 2 m is 2000 m, about 0.018° at the equator: 179.999 becomes 180.017 and wraps to
    // roughly -179.983.
    expect(panBy({ longitude: 179.999, latitude: 0 }, -1000, 0).longitude).toBeLessThan(-179)
  })
})

describe('parseCoordinate', () => {
  // The limit itself is accepted (90) and surrounding spaces are ignored. '1e2' is refused
  // although Number would read it as 100, because only plain decimal notation passes.
  it.each([
    ['114.057868', 180, 114.057868],
    [' -33.5 ', 90, -33.5],
    ['90', 90, 90],
    ['91', 90, null],
    ['abc', 180, null],
    ['1e2', 180, null],
    ['', 180, null],
  ])('%j within ±%s is %s', (text, limit, value) => {
    expect(parseCoordinate(text, limit)).toBe(value)
  })
})

describe('placePicker', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => wrapper?.unmount())

  // Moves in two equal steps, so a picker that measured each step from the pointerdown position
  // rather than from the previous move would end up too far.
  async function drag(w: VueWrapper, dx: number, dy: number) {
    const map = w.get('[data-testid="place-map"]')
    await map.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 300 })
    await map.trigger('pointermove', { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 + dy / 2 })
    await map.trigger('pointermove', { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy })
    await map.trigger('pointerup', { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy })
  }

  it('confirms the point under the pin after the map was dragged', async () => {
    wrapper = mount(PlacePicker, { props: { center } })
    expect((wrapper.get('input[aria-label="经度"]').element as HTMLInputElement).value).toBe('114.057868')
    await drag(wrapper, -120, 80)
    await wrapper.get('.place-picker__ok').trigger('click')
    const [[point]] = wrapper.emitted('confirm') as [[typeof center]]
    // Two half drags are not quite one whole drag: the longitude step depends on the latitude of
    // the centre, which the first half has already changed. The expected value therefore applies
    // panBy twice, with (-60, 40) each time.
    expect(point).toEqual(panBy(panBy(center, -60, 40), -60, 40))
    expect(point.longitude).toBeGreaterThan(center.longitude)
    expect(point.latitude).toBeGreaterThan(center.latitude)
    // The fields show six decimals, while the emitted point keeps its full precision.
    expect((wrapper.get('input[aria-label="纬度"]').element as HTMLInputElement).value).toBe(
      point.latitude.toFixed(6),
    )
  })

  it('confirms typed coordinates, and refuses ones out of range', async () => {
    wrapper = mount(PlacePicker, { props: { center } })
    await wrapper.get('input[aria-label="经度"]').setValue('113.9468')
    // 95 is beyond the 90 allowed for a latitude, though it would pass as a longitude, so each
    // field needs its own limit.
    await wrapper.get('input[aria-label="纬度"]').setValue('95')
    await wrapper.get('.place-picker__ok').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.get('[role="alert"]').text()).toBe('请输入正确的经纬度')

    await wrapper.get('input[aria-label="纬度"]').setValue('22.5404')
    await wrapper.get('.place-picker__ok').trigger('click')
    // The whole list of events is compared, so the refused attempt must not have emitted anything
    // either. Only the latitude was retyped; the longitude survived the refusal.
    expect(wrapper.emitted('confirm')).toEqual([[{ longitude: 113.9468, latitude: 22.5404 }]])
  })

  it('goes back to the start point', async () => {
    wrapper = mount(PlacePicker, { props: { center } })
    await drag(wrapper, 300, 300)
    await wrapper.get('.place-picker__back').trigger('click')
    await wrapper.get('.place-picker__ok').trigger('click')
    // An exact match means the start point itself is restored, with no trace of the drag.
    expect(wrapper.emitted('confirm')).toEqual([[center]])
  })
})

describe('pickPlace', () => {
  it('resolves with the confirmed point and removes the picker', async () => {
    // pickPlace imports the component before it mounts anything, so the button is not there yet.
    // The wait below repeats its lookup until the lookup stops rejecting.
    const picked = pickPlace(center)
    // The picker loads with the first pick.
    const ok = await vi.waitFor(
      () =>
        document.querySelector<HTMLButtonElement>('.place-picker__ok') ??
        Promise.reject(new Error('not open')),
    )
    ok.click()
    await expect(picked).resolves.toEqual(center)
    // The layer is unmounted before the promise settles, so no further wait is needed here.
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  it('rejects on cancel and removes the picker', async () => {
    const picked = pickPlace(center)
    const cancel = await vi.waitFor(
      () =>
        document.querySelector<HTMLButtonElement>('.place-picker__cancel') ??
        Promise.reject(new Error('not open')),
    )
    cancel.click()
    // The rejection carries a fresh copy of PICK_CANCELLED, so it is compared by content; an
    // identity check against the constant would fail.
    await expect(picked).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(document.querySelector('.place-picker')).toBeNull()
  })
})
