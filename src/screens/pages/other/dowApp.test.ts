/*
 * Opens the download page at three addresses and checks the background and picture shown for each.
 * A missing `params` and the unlisted value `other` give the same red look, while `jiayou`
 * switches both to its own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import DowApp from './dowApp.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

async function open(url: string, appurl = '') {
  // The config is stored before the page is opened, with `appurl` empty unless a case passes one.
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, appurl })
  ;({ wrapper } = await harness.open(url, DowApp))
  await flushPromises()
  return wrapper!
}

describe('the app-download page', () => {
  it.each([
    ['/pages/other/dowApp', 'var(--vm-red-483)', '/img/dowapp_movie.png'],
    ['/pages/other/dowApp?params=other', 'var(--vm-red-483)', '/img/dowapp_movie.png'],
    ['/pages/other/dowApp?params=jiayou', 'var(--vm-cyan-431)', '/img/dowapp_jiayou.png'],
  ])('%s shows its picture on its colour', async (url, colour, picture) => {
    const w = await open(url)
    expect(w.get('[data-testid="dow-app"]').attributes('style')).toBe(`background: ${colour};`)
    // The picture path brings its own leading slash, so it is joined straight to the base.
    expect(w.get('[data-testid="dow-app-picture"]').attributes('src')).toBe(ENVCONFIG.IMGBASEURL + picture)
  })
})
