/*
 * Checks the bar in two settings. Inside a started app, a host page is registered under the case's
 * address, a tab is tapped by its label, and both the page stack and the emitted indexes are
 * compared. Mounted alone, the bar is read for the pictures it draws for a given `actived`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buttonByText, settle, stackRoutes, startApp } from '@/testing/pages.testkit'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { reLaunch } from '@/runtime/navigation'
import TabBarPacket from './tabBarPacket.vue'

/**
 * Builds a page component that holds just the bar and pushes what it emits into the caller's
 * `taps`, so no case sees another's taps.
 */
const host = (actived: number, taps: number[]) =>
  defineComponent({
    render: () => h(TabBarPacket, { actived, onPacketTabClick: (i: number) => taps.push(i) }),
  })

describe('the two-tab bar of the reward pages', () => {
  // A tap on the tab already active emits nothing and leaves the page. With `actived` 2 neither
  // tab is active, so even 红包, index 0, emits and navigates.
  it.each([
    { on: '/thirdAd/index', actived: 0, tap: '视频', to: 'thirdAd/contentAd', emitted: [1] },
    { on: '/thirdAd/index', actived: 0, tap: '红包', to: 'thirdAd/index', emitted: [] },
    { on: '/thirdAd/redUser', actived: 2, tap: '红包', to: 'thirdAd/index', emitted: [0] },
  ])(
    'on $on (actived $actived) a tap on "$tap" leaves $to on top',
    async ({ on, actived, tap, to, emitted }) => {
      const pinia = createPinia()
      setActivePinia(pinia)
      const taps: number[] = []
      const app = startApp(pinia, { [on]: host(actived, taps) })
      await reLaunch({ url: on })
      await settle()
      buttonByText(tap).click()
      await settle()
      // Comparing the whole stack also shows that the tapped page replaced the old one: a page
      // pushed on top would give two entries.
      expect(stackRoutes()).toEqual([to])
      expect(taps).toEqual(emitted)
      app.unmount()
    },
  )

  it.each([
    { actived: 0, pictures: ['/static/redbar/rb1on.png', '/static/redbar/rb2.png'] },
    { actived: 1, pictures: ['/static/redbar/rb1.png', '/static/redbar/rb2on.png'] },
    { actived: 2, pictures: ['/static/redbar/rb1.png', '/static/redbar/rb2.png'] },
  ])('actived $actived shows the pictures $pictures', ({ actived, pictures }) => {
    setActivePinia(createPinia())
    const w = mount(TabBarPacket, { props: { actived } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    w.unmount()
  })
})
