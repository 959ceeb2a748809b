/*
 * Checks the two leaf pieces of the settings page apart from it: the cache size text as a plain
 * function, and the boxed code input mounted on its own. The input is controlled, so each mount
 * feeds its updates back as the new value, and the tests read the drawn boxes and the emitted
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { cacheSizeText } from './cacheSize'
import CodeBoxInput from './codeBoxInput.vue'

describe('cache size text', () => {
  // The rows sit on both sides of each unit change. 1,048,575 bytes are 1023.999 KB, which
  // rounding would print as 1024KB; cutting keeps 1023.99KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1_048_575, '1023.99KB'],
    [1_048_576, '1M'],
    [5_000_000, '4.76M'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('codeBoxInput', () => {
  function mountBox(props: Record<string, unknown> = {}) {
    // The update handler may name w inside its own initializer because it runs only on a later
    // update, once mount has returned.
    const w: VueWrapper<any> = mount(CodeBoxInput, {
      props: {
        modelValue: '',
        itemSize: 6,
        isPassword: true,
        boxActiveColor: '#ff9e12',
        // The owner's v-model: the typed text comes back in as the value.
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
        ...props,
      },
      attachTo: document.body,
    })
    return w
  }

  it('masks each typed character and reports completion once, on the last box', async () => {
    const w = mountBox()
    const field = w.get('[data-testid="code-box-field"]')
    expect(field.attributes('maxlength')).toBe('6')
    await field.setValue('13579')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.findAll('.code-box__char').map((c) => c.text())).toEqual(['●', '●', '●', '●', '●'])
    await field.setValue('135790')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['135790'])
    expect(w.emitted('confirm')).toEqual([['135790']])
    w.unmount()
  })

  it('shows plain characters without password mode and never takes more than its boxes', async () => {
    const w = mountBox({ isPassword: false, itemSize: 4 })
    // A value set by script is not held back by maxlength, so this shows the component cutting
    // 123456 to 1234 itself.
    await w.get('[data-testid="code-box-field"]').setValue('123456')
    expect(w.findAll('.code-box__char').map((c) => c.text())).toEqual(['1', '2', '3', '4'])
    expect(w.emitted('confirm')).toEqual([['1234']])
    w.unmount()
  })

  it('marks the box that takes the next character only while the field has focus', async () => {
    const w = mountBox({ modelValue: '12' })
    const active = () =>
      w.findAll('[data-testid="code-box"]').findIndex((b) => b.attributes('data-active') === 'true')
    expect(active()).toBe(-1)
    await w.get('[data-testid="code-box-field"]').trigger('focus')
    // Positions count from zero: with two characters typed, the third box is next; -1 means no box
    // is marked.
    expect(active()).toBe(2)
    expect(w.findAll('[data-testid="code-box"]')[2].attributes('style')).toContain('border-color')
    await w.get('[data-testid="code-box-field"]').trigger('blur')
    expect(active()).toBe(-1)
    w.unmount()
  })

  it('draws a short line in each empty box of the "middle" style', () => {
    const w = mountBox({ type: 'middle', modelValue: '1' })
    // Six boxes less the one filled leave five lines.
    expect(w.findAll('.code-box__dash')).toHaveLength(5)
    w.unmount()
  })
})
