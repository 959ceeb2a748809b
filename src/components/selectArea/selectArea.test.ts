/*
 * Drives the area picker through its instance methods and real taps, first with a hand-made tree
 * source and then with the app store. A select call loads the tree, opens the wheels preset to the
 * given titles, and settles when the user confirms, cancels or taps the shade. Tests therefore
 * start select without awaiting it, flush so that the popup is drawn, act, and only then await the
 * outcome. The store tests leave the source unset, so that loading, keeping and restoring run
 * through the store with only the API call mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import { clearStorageSync } from '@/runtime'
import { installStore, useAppStore } from '@/store'
import { getAreaList } from '@/api/app'
import { chosen, move, wheelTexts } from '../pickerSheet/wheels.testkit'
import SelectArea from './selectArea.vue'
import { setAreaTreeSource } from './areaTree'
import { twoProvinces } from './fixture'
import type { AreaNode, SelectAreaInstance } from './types'

// Vitest hoists this above the imports, so the store and the tree loader both receive the mocked
// call.
vi.mock('@/api/app', () => ({ getAreaList: vi.fn() }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clearing the source puts the loader back on the app store, which the second group relies on.
  setAreaTreeSource(null)
})

function mountPicker() {
  wrapper = mount(SelectArea, { attachTo: document.body })
  return { w: wrapper, area: wrapper.vm as unknown as SelectAreaInstance }
}

function useTree(tree: AreaNode[] | (() => Promise<never>)) {
  const fetch = vi.fn(typeof tree === 'function' ? tree : async () => ({ data: JSON.stringify(tree) }))
  // tree() stays empty and keep does nothing, so nothing is remembered between loads and a look-up
  // after a select asks again.
  setAreaTreeSource({ tree: () => [], keep: () => {}, fetch })
  return fetch
}

/**
 * Handlers are attached at once, so a rejection that comes while the test is still tapping is not
 * reported as unhandled. The key, value or reason, tells how the promise ended.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (reason) => ({ reason }),
  )
/**
 * The popup may be missing from the DOM or present but hidden; both count as shut.
 */
const isOpen = (w: VueWrapper) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()

describe('selectArea', () => {
  it('with three empty names presets the first province, city and district and gives them on "完成"', async () => {
    useTree(twoProvinces)
    const { w, area } = mountPicker()
    const result = settle(area.select())
    // The popup opens only after the tree has loaded, which takes a few promise turns.
    await flushPromises()
    expect(w.find('.van-picker__title').text()).toBe('选择省市区')
    expect(chosen(w)).toEqual(['广东省', '深圳市', '南山区'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toEqual({
      value: {
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        provinceid: '440000',
        cityid: '440300',
        areaid: '440305',
      },
    })
  })

  it('presets the caller’s names and follows a move of the province', async () => {
    useTree(twoProvinces)
    const { w, area } = mountPicker()
    const result = settle(area.select(['广东省', '广州市', '越秀区']))
    await flushPromises()
    expect(chosen(w)).toEqual(['广东省', '广州市', '越秀区'])
    await move(w, 0, '湖北省')
    expect(wheelTexts(w)[1]).toEqual(['武汉市', '仙桃市'])
    // The city wheel stays at position 1, which was 广州市 and is now 仙桃市. That city has no
    // districts, so the third wheel has no chosen entry.
    expect(chosen(w)).toEqual(['湖北省', '仙桃市', null])
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toMatchObject({ value: { city: '仙桃市', area: '', areaid: '' } })
  })

  it.each([
    ['.van-picker__cancel', 'cancel'],
    ['.van-overlay', undefined],
  ])('%s fails with %s and closes', async (target, reason) => {
    useTree(twoProvinces)
    const { w, area } = mountPicker()
    const result = settle(area.select(['湖北省', '武汉市', '洪山区']))
    await flushPromises()
    await w.find(target).trigger('click')
    expect(await result).toEqual({ reason })
    // The promise is rejected before the popup has finished closing, so its visibility is read
    // after another flush.
    await flushPromises()
    expect(isOpen(w)).toBe(false)
  })

  it('fails without a reason and stays shut when the tree is empty', async () => {
    useTree([])
    const { w, area } = mountPicker()
    // An empty tree fails without any tap, since there is no province to offer.
    expect(await settle(area.select())).toEqual({ reason: undefined })
    expect(isOpen(w)).toBe(false)
  })

  it('fails with the request’s reason and stays shut when the tree cannot be loaded', async () => {
    const envelope = { code: 500, message: '服务器繁忙', data: null }
    useTree(() => Promise.reject(envelope))
    const { w, area } = mountPicker()
    expect(await settle(area.select())).toEqual({ reason: envelope })
    // The look-up loads the tree by the same path, so it fails with the same envelope though no
    // popup is involved.
    expect(await settle(area.getAreaIdByName('广东省', '深圳市', '南山区'))).toEqual({ reason: envelope })
    expect(isOpen(w)).toBe(false)
  })

  it('offers both look-ups on the instance', async () => {
    useTree(twoProvinces)
    const { area } = mountPicker()
    expect(await area.getAreaNameById([440000, 440300, 440304])).toEqual(['广东省', '深圳市', '福田区'])
    // 武昌 is the beginning of 武昌区, which is enough for a district.
    expect(await area.getAreaIdByName('湖北省', '武汉市', '武昌')).toEqual(['420000', '420100', '420106'])
  })
})

describe('selectArea with the app store', () => {
  // What start-up does: a store restored from storage, active for every component.
  const startApp = () => installStore(createApp({}))

  beforeEach(() => {
    clearStorageSync()
    // Resetting drops the recorded calls, so the counts below belong to this test alone.
    vi.mocked(getAreaList).mockReset()
    vi.mocked(getAreaList).mockResolvedValue({ code: 200, message: '', data: JSON.stringify(twoProvinces) })
  })

  it('loads an empty tree once into the store, and not again after a restart', async () => {
    startApp()
    const first = mountPicker()
    // The cancel tap below rejects this promise, and the test has no use for the outcome.
    first.area.select().catch(() => {})
    await flushPromises()
    await first.w.find('.van-picker__cancel').trigger('click')
    first.area.select(['湖北省', '武汉市', '洪山区']).catch(() => {})
    await first.area.getAreaNameById(['420000', '420100', '420111'])
    await flushPromises()
    // Two selects and one look-up have run, yet only the first select found the store empty.
    expect(getAreaList).toHaveBeenCalledTimes(1)
    expect(useAppStore().areaList).toEqual(twoProvinces)
    first.w.unmount()

    // A new run: a fresh store restored from storage.
    startApp()
    // The tree is there before any picker is mounted, so it came from storage and not from a
    // request.
    expect(useAppStore().areaList).toEqual(twoProvinces)
    const second = mountPicker()
    second.area.select(['湖北省', '武汉市', '洪山区']).catch(() => {})
    await flushPromises()
    expect(chosen(second.w)).toEqual(['湖北省', '武汉市', '洪山区'])
    // The count still includes the first run, so 1 means the second run sent nothing.
    expect(getAreaList).toHaveBeenCalledTimes(1)
  })
})
