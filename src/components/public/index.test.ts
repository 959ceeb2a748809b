/*
 * Checks that the update prompt placed on a page is loaded after the first paint and still notices
 * an update announced earlier. Mocking the component's module with a factory that counts makes the
 * moment of loading visible, and faked timers and animation frames hold the paint back until the
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/store'
import { updateApp } from './index'

const loaded = vi.fn()
// The factory runs when the module is first imported, and then hands back the real component, so
// the popup itself is genuine.
vi.mock('./updateApp.vue', async (original) => {
  loaded()
  return original()
})
vi.mock('@/api/app', () => ({ getAppVersion: vi.fn(), errRecord: vi.fn(() => Promise.resolve({})) }))

let pinia: Pinia
let wrapper: VueWrapper | undefined

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * A popup that is in the document but hidden by its inline display style counts as closed.
 */
const popupOpen = () => {
  const el = document.querySelector<HTMLElement>('.update-app')
  return !!el && el.style.display !== 'none'
}

describe('the update prompt a page places', () => {
  it('loads only once the page has been painted, and then opens for an update announced before that', async () => {
    const page = defineComponent({ setup: () => () => h('div', [h('p', '首页'), h(updateApp)]) })
    wrapper = mount(page, { attachTo: document.body, global: { plugins: [pinia] } })
    // The version answer arrives while the page is still drawing its first screen.
    const store = useAppStore()
    // The record is filled before it is shown, all while the prompt does not exist yet, so no
    // watcher can catch the change.
    store.$patch({
      update: {
        android_status: 1,
        ios_status: 1,
        android_url: 'https://dl.example.com/v.apk',
        version: '1.2.0',
      },
    })
    store.chenagUpdateShow(true)
    await flushPromises()
    expect(loaded).not.toHaveBeenCalled()
    expect(document.querySelector('.update-app')).toBeNull()

    // The frame is painted; the prompt's chunk loads behind it and the prompt reads the record it missed.
    await vi.advanceTimersByTimeAsync(20)
    // Advancing the clock starts the import but does not finish it; this waits for the chunk
    // before the popup is looked for.
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
  })
})
