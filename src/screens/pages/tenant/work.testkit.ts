// Test support for the work pages: a fresh store signed in with a seller identity on a fixed clock, and
// the page opened on the stack above the home tab and the workbench, as a member reaches it.
import type { Component } from 'vue'
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore, type SellerInfo } from '@/store'
import { HOME_TAB, openPage, type OpenedPage } from '@/testing/pages.testkit'

/** The moment every work page test runs at. */
export const WORK_NOW = '2027-03-20T10:00:00+08:00'

/** A fresh store with a session and the identity, and the clock stopped at `WORK_NOW`. */
export function workSession(seller: SellerInfo = { id: 501, role_id: 4 }): Pinia {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(WORK_NOW))
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setToken('tok')
  store.setSeller(seller)
  return pinia
}

/** Opens a work page over the home tab and the workbench. */
export function openWorkPage(
  url: string,
  page: Component,
  pinia: Pinia,
  over = [HOME_TAB, '/pages/tenant/index'],
): Promise<OpenedPage> {
  return openPage(url, page, pinia, { over })
}

/** Unmounts the page, restarts the clock and clears what popups left in the document. */
export function endWorkSession(opened: OpenedPage | null): void {
  opened?.wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
}
