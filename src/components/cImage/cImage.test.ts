/*
 * Mounts the image box with varying props, fires load, error and click on it by hand, and checks
 * which picture is drawn, whether taps get through, and how size, mode and loading reach the
 * markup. The mode table is also checked directly, without mounting. Mounted boxes share one
 * variable, which the cleanup after each test empties, and one helper reduces the markup to the
 * address drawn and whether it is the box's own picture or the fallback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CImage from './cImage.vue'
import { fitOf } from './fit'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountImage(props: Record<string, unknown> = {}) {
  wrapper = mount(CImage, { props })
  return wrapper
}

// The picture the user sees: the box's own or the fallback drawn in its place.
const shown = (w: VueWrapper) => {
  // The key tells the two states apart even when the addresses are equal: own for the box's image
  // element, fallback for the picture drawn after an error, and an empty object when neither is
  // there.
  const own = w.find('img.van-image__img')
  if (own.exists()) return { own: own.attributes('src') }
  const fallback = w.find('.c-image__fallback')
  return fallback.exists() ? { fallback: fallback.attributes('src') } : {}
}

describe('cImage', () => {
  it('shows the fallback when its picture fails and then ignores taps', async () => {
    const w = mountImage({ src: 'https://img.example/broken.png' })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    await w.find('img').trigger('error')
    expect(shown(w)).toEqual({ fallback: '/static/images/img-err.png' })
    // The emitted list accumulates, so a length still at 1 proves that this second tap added
    // nothing.
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('gives a new address a fresh try, so a reused list row shows its valid picture and answers taps', async () => {
    const w = mountImage({ src: '/media/goods/1.png' })
    await w.find('img').trigger('error')
    // Changes the address on the same mounted instance, so the error state left by the first
    // picture has to be dropped.
    await w.setProps({ src: '/media/goods/2.png' })
    expect(shown(w)).toEqual({ own: '/media/goods/2.png' })
    await w.find('img').trigger('load')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([{}, { src: '' }, { src: null }])(
    'without an address (%o) shows the fallback as an ordinary picture that answers taps',
    async (props) => {
      const w = mountImage(props)
      // The fallback's address arrives under own here: with no address nothing has failed, so the
      // box is not in its error state and still answers taps.
      expect(shown(w)).toEqual({ own: '/static/images/img-err.png' })
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
    },
  )

  it('draws the caller’s own error content in place of the fallback', async () => {
    // Mounted directly because the helper passes no slots; assigning the shared variable keeps the
    // cleanup working.
    wrapper = mount(CImage, {
      props: { src: '/x.png' },
      slots: { error: '<span class="no-logo">暂无图片</span>' },
    })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('.no-logo').text()).toBe('暂无图片')
  })

  it('sizes the box, fills it by mode and cuts a circle', () => {
    // One size is a string with its unit and the other a bare number, which must come out as 60px.
    const w = mountImage({ src: '/a.png', width: '80px', height: 60, shape: 'circle', mode: 'aspectFit' })
    expect(w.attributes('style')).toContain('width: 80px')
    expect(w.attributes('style')).toContain('height: 60px')
    expect(w.classes()).toContain('van-image--round')
    expect(w.find('img').attributes('style')).toContain('object-fit: contain')
  })

  it('lets a widthFix picture set its own height', () => {
    const w = mountImage({ src: '/a.png', width: '100px', mode: 'widthFix' })
    // Matches the bare word, so any style property with height in its name would fail this too.
    expect(w.attributes('style')).not.toContain('height')
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['center', 'none'],
    ['unknown', 'cover'],
  ])('mode %s fits as %s', (mode, fit) => {
    // A mode outside the table, such as 'unknown', falls back to aspectFill and so gives cover.
    expect(fitOf(mode).fit).toBe(fit)
  })
})

describe('cImage loading', () => {
  it.each([
    ['by default', {}, 'lazy'],
    ['when asked for at once', { loading: 'eager' }, 'eager'],
  ])('fetches its picture %s as %s', (_, props, loading) => {
    const w = mountImage({ src: '/media/shop/1.png', ...props })
    expect(w.find('img').attributes('loading')).toBe(loading)
  })
})
