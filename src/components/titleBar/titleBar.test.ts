import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import { getCurrentPages } from '@/runtime'
import { usePageHarness } from '@/testing/pages.testkit'
import TitleBar from './titleBar.vue'

const harness = usePageHarness()

const open = (props: Record<string, unknown>, slots?: Record<string, () => VNode>) =>
  harness.open('/pages/goods/info', defineComponent({ setup: () => () => h(TitleBar, props, slots) }), {
    over: ['/pages/main/home'],
  })

describe('the title bar', () => {
  it.each([
    ['a title', { title: '商品详情' }, '商品详情', '32px'],
    ['a title beside a narrower back control', { title: '9.9包邮', balance: 20 }, '9.9包邮', '20px'],
    ['a title just after the back control', { title: '商品秒杀', align: 'start' }, '商品秒杀', ''],
    ['no title yet (a bar that shows it once the page scrolls)', { title: '' }, null, null],
  ])('%s', async (_n, props, title, margin) => {
    const { wrapper } = await open(props)
    const shown = wrapper.find('.title-bar__title')
    expect(shown.exists() ? shown.text() : null).toBe(title)
    expect(shown.exists() ? (shown.element as HTMLElement).style.marginRight : null).toBe(margin)
  })

  it('its own arrow goes back to the page below', async () => {
    const { wrapper } = await open({ title: '商品详情' })
    await wrapper.get('[data-testid="back"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })

  it('a page’s own back control stands in for the arrow', async () => {
    const { wrapper } = await open(
      { title: '商品详情' },
      {
        back: () => h('button', { class: 'own-back' }, '‹'),
      },
    )
    expect(wrapper.find('[data-testid="back"]').exists()).toBe(false)
    expect(wrapper.get('.own-back').text()).toBe('‹')
  })
})
