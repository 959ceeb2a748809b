import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TabBar from './tabBar.vue'
import { readFileSync } from 'node:fs'
import source from './tabBar.vue?raw'

const theme = readFileSync('src/styles/theme.css', 'utf8')

/** A declaration of the bar's own style, with the theme's variables resolved. */
function declared(selector: string, property: string): string {
  const block =
    new RegExp(`${selector.replace(/[.-]/g, (c) => `\\${c}`)}\\s*\\{([^}]*)\\}`).exec(source)?.[1] ?? ''
  let value = new RegExp(`(?:^|[;\\s])${property}:\\s*([^;]+);`).exec(block)?.[1]?.trim() ?? ''
  for (let m; (m = /^var\((--[\w-]+)\)$/.exec(value));)
    value = new RegExp(`${m[1]}:\\s*([^;]+);`).exec(theme)?.[1]?.trim() ?? ''
  return value.toLowerCase()
}

function draw(active: number) {
  setActivePinia(createPinia())
  const w = mount(TabBar, { props: { active }, attachTo: document.body })
  const entries = w.findAll('[role="tab"]').map((t) => ({
    text: t.get('.tab-bar__text').text(),
    picture: t.get('img').attributes('src'),
    raised: t.classes().includes('tab-bar__item--raised'),
  }))
  w.unmount()
  return entries
}

describe('the tab bar', () => {
  it('draws grey texts and the plain pictures, and the active entry in red with its active picture', () => {
    const entries = draw(0)
    expect(entries.map((e) => e.picture)).toEqual([
      '/static/bar/b1a.png',
      '/static/bar/b2.png',
      '/static/bar/shop.png',
      '/static/bar/b4.png',
      '/static/bar/b5.png',
    ])
    expect(['#999', '#999999']).toContain(declared('.tab-bar__item', 'color'))
    expect(declared('.tab-bar__item--active', 'color')).toBe('#ff4a35')
  })

  it('raises the middle entry alone, and draws its picture the same whether active or not', () => {
    const [inactive, active] = [draw(0), draw(2)]
    expect(active.map((e) => e.raised)).toEqual([false, false, true, false, false])
    expect(active[2].picture).toBe(inactive[2].picture)
    // The raised picture sits in a white circle twice the others' 24 px (40 px and 4 px around it).
    expect([
      declared('.tab-bar__icon', 'width'),
      declared('.tab-bar__item--raised .tab-bar__icon', 'width'),
    ]).toEqual(['24px', '40px'])
    expect(declared('.tab-bar__item--raised .tab-bar__icon', 'background')).toBe('#fff')
    expect(declared('.tab-bar__item--raised .tab-bar__icon', 'border-radius')).toBe('50%')
    expect(active.filter((_, i) => i !== 2).map((e) => e.picture)).toEqual([
      '/static/bar/b1.png',
      '/static/bar/b2.png',
      '/static/bar/b4.png',
      '/static/bar/b5.png',
    ])
  })
})
