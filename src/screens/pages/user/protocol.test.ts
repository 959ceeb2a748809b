/*
 * Tests the lookup from id to title and address by itself, then through the mounted agreement
 * page, where the id arrives in the query. The page cases read the title from the opened page's
 * context and the address from the web view's src.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ENVCONFIG } from '@/config'
import Protocol from './protocol.vue'
import { protocolDocument } from './protocol/documents'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null

describe('the documents by id', () => {
  // Numbers and numeric strings reach the same entry because the lookup parses String(id). Id 7 is
  // the one built on fileUrl.
  it.each([
    [1, '隐私政策', ENVCONFIG.webUrl + '/index/index/conceal'],
    ['1', '隐私政策', ENVCONFIG.webUrl + '/index/index/conceal'],
    [2, '用户协议', ENVCONFIG.webUrl + '/index/index/protocol'],
    [3, '帮助中心', ENVCONFIG.webUrl + '/index/index/help'],
    [4, '企业简介', ENVCONFIG.webUrl + '/index/index/about'],
    ['5', '联系我们', ENVCONFIG.webUrl + '/index/index/contact'],
    [6, '企业文化', ENVCONFIG.webUrl + '/index/index/culture'],
    [7, '商家入驻协议', ENVCONFIG.fileUrl + '/index/index/settled'],
  ])('id %o is %s', (id, title, url) => {
    expect(protocolDocument(id)).toEqual({ title, url })
  })

  // 8 and 0 parse to numbers without an entry, while '', 'abc' and undefined parse to NaN.
  it.each([[8], [0], [''], ['abc'], [undefined]])('id %o is none', (id) => {
    expect(protocolDocument(id)).toBeNull()
  })
})

describe('the agreement page', () => {
  it('shows the document in a web view under its title', async () => {
    const opened = await harness.open('/pages/user/protocol?id=5', Protocol)
    wrapper = opened.wrapper
    await flushPromises()
    expect(opened.ctx.title).toBe('联系我们')
    expect(wrapper.get('[data-testid="web-view"]').attributes('src')).toBe(
      ENVCONFIG.webUrl + '/index/index/contact',
    )
  })

  it('stays blank under the route title for an unknown id', async () => {
    const opened = await harness.open('/pages/user/protocol?id=8', Protocol)
    wrapper = opened.wrapper
    await flushPromises()
    // Document 2 has this same title, so the missing web view below is what shows that nothing was
    // found.
    expect(opened.ctx.title).toBe('用户协议')
    expect(wrapper.find('[data-testid="web-view"]').exists()).toBe(false)
  })
})
