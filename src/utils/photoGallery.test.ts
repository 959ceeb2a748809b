/*
 * Opens the library from a profile page through the real navigation, then plays the library's part
 * on the event channel to check the handshake and the handler.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageHarness } from '@/testing/pages.testkit'
import { addInterceptor, getCurrentPages, getPageContext, removeInterceptors } from '@/runtime/navigation'
import { openPhotoGallery } from './photoGallery'

const harness = usePageHarness()
afterEach(() => {
  // A leftover interceptor would go on refusing navigation in later tests.
  removeInterceptors()
})

const Opener = defineComponent({ render: () => h('div') })

async function fromProfile() {
  await harness.open('/pages/user/perfInfo', Opener)
}

const top = () => getCurrentPages().at(-1)!

describe('opening the picture library', () => {
  it('names the answer event on the new page’s channel and hands the answer to the handler', async () => {
    await fromProfile()
    const answers: string[][] = []
    expect(await openPhotoGallery({ maxNum: 1, grade: undefined }, (urls) => answers.push(urls))).toBe(true)
    expect(top().route).toBe('pages/other/photoGallery')
    // The undefined `grade` is dropped before navigating, and the number arrives as text because
    // it travels in the page's query.
    expect(top().options).toEqual({ maxNum: '1' })
    const channel = getPageContext(top().id)!.channel
    const named: unknown[] = []
    // Sent before the page listens: it must still arrive.
    channel.on('methodsKey', (name: unknown) => named.push(name))
    expect(named).toEqual(['callImg'])
    channel.emit('callImg', ['http://h/a.png'])
    expect(answers).toEqual([['http://h/a.png']])
  })

  it('carries the privacy grade and reports a refused navigation', async () => {
    await fromProfile()
    expect(await openPhotoGallery({ maxNum: 3, grade: 'privac' }, () => undefined)).toBe(true)
    expect(top().options).toEqual({ maxNum: '3', grade: 'privac' })
    // Returning false from `invoke` refuses the navigation, so `openPhotoGallery` reports false
    // and sends no event name.
    addInterceptor('navigateTo', { invoke: () => false })
    expect(await openPhotoGallery({}, () => undefined)).toBe(false)
  })
})
