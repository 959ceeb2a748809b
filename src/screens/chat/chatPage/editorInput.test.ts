import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ errRecord: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { installFakeDevice, type FakeDevice } from '@/runtime'
import editorInput from './editorInput.vue'

let wrapper: VueWrapper
let device: FakeDevice

function editorEl() {
  return wrapper.get('[data-testid="rich-editor"]').element as HTMLElement
}
async function type(html: string) {
  editorEl().innerHTML = html
  await wrapper.get('[data-testid="rich-editor"]').trigger('input')
}
const sent = () => (wrapper.emitted('send') ?? []).map(([m]) => m)

beforeEach(() => {
  setActivePinia(createPinia())
  api.errRecord.mockReset().mockResolvedValue({ code: 200 })
  device = installFakeDevice({
    os: 'android',
    granted: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
    pictures: ['blob:picked-1'],
  })
  wrapper = mount(editorInput, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  device.restore()
})

describe('chat input bar', () => {
  it('shows the picture button while empty and "发送" once something is typed', async () => {
    expect(wrapper.find('[data-testid="picture"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="send"]').exists()).toBe(false)
    await type('你好')
    expect(wrapper.get('[data-testid="send"]').text()).toBe('发送')
    expect(wrapper.find('[data-testid="picture"]').exists()).toBe(false)
    // A line break alone is no content.
    await type('<br>')
    expect(wrapper.find('[data-testid="send"]').exists()).toBe(false)
  })

  it('sends the text with each emoji picture turned into its code, then empties the editor', async () => {
    await type('好的')
    await wrapper.get('[data-testid="emoji-toggle"]').trigger('click')
    await wrapper.get('[data-code="[微笑]"]').trigger('click')
    const img = editorEl().querySelector('img')!
    expect(img.getAttribute('data-custom')).toBe('key=[微笑]')
    expect(img.getAttribute('src')).toBe('/static/emoji/weixiao.svg')
    await wrapper.get('[data-testid="send"]').trigger('click')
    expect(sent()).toEqual([{ type: 'TIMTextElem', payload: { text: '好的[微笑]' } }])
    expect(editorEl().childNodes.length).toBe(0)
    expect(wrapper.find('[data-testid="picture"]').exists()).toBe(true)
  })

  it('sends nothing for blanks and line breaks only, and sends other text untrimmed', async () => {
    await type('   <br>  ')
    await wrapper.get('[data-testid="send"]').trigger('click')
    expect(sent()).toEqual([])
    await type('  在吗 ')
    await wrapper.get('[data-testid="send"]').trigger('click')
    expect(sent()).toEqual([{ type: 'TIMTextElem', payload: { text: '  在吗 ' } }])
  })

  it('opens and closes the emoji panel with "unfold", and the editor focus closes it silently', async () => {
    const toggle = wrapper.get('[data-testid="emoji-toggle"]')
    await toggle.trigger('click')
    expect(
      wrapper
        .findAll('[data-testid="emoji-panel"] img')
        .map((i) => i.attributes('alt'))
        .slice(0, 3),
    ).toEqual(['[微笑]', '[大笑]', '[偷笑]'])
    await toggle.trigger('click')
    expect(wrapper.find('[data-testid="emoji-panel"]').exists()).toBe(false)
    await toggle.trigger('click')
    await wrapper.get('[data-testid="rich-editor"]').trigger('focus')
    expect(wrapper.find('[data-testid="emoji-panel"]').exists()).toBe(false)
    expect(wrapper.emitted('unfold')).toEqual([[true], [false], [true]])
  })

  it('keeps pasted content to its plain text', async () => {
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    Object.defineProperty(paste, 'clipboardData', {
      value: {
        getData: (kind: string) =>
          kind === 'text/plain' ? '<img src=x onerror=alert(1)>' : '<img src=x onerror=alert(1)>',
      },
    })
    editorEl().dispatchEvent(paste)
    await flushPromises()
    expect(editorEl().querySelector('img')).toBeNull()
    expect(editorEl().textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('sends a picked picture with the whole picker result, asking for one original or compressed album picture', async () => {
    await wrapper.get('[data-testid="picture"]').trigger('click')
    await flushPromises()
    expect(device.log.chooseImage).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ])
    const [message] = sent() as { type: string; payload: { file: { tempFilePaths: string[] } } }[]
    expect(message.type).toBe('TIMImageElem')
    expect(message.payload.file.tempFilePaths).toEqual(['blob:picked-1'])
  })

  it('reports a cancelled picker to the server and sends nothing', async () => {
    device.options.pictures = 'cancel'
    await wrapper.get('[data-testid="picture"]').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    expect(api.errRecord).toHaveBeenCalledTimes(1)
    expect(api.errRecord.mock.calls[0][0].value).toBe(JSON.stringify({ errMsg: 'chooseImage:fail cancel' }))
  })

  it('opens no picker when the photo permission explanation is declined', async () => {
    device.options.granted = []
    const pending = wrapper.get('[data-testid="picture"]').trigger('click')
    // The explanation is a modal dialog, whose part loads on its first open; its cancel button declines.
    await vi.dynamicImportSettled()
    await flushPromises()
    const cancel = document.querySelector<HTMLButtonElement>('.rt-modal .van-dialog__cancel')
    expect(document.querySelector('.rt-modal')?.textContent).toContain(
      '为了选择相册图片，需要访问照片、媒体内容和文件权限，用于上传图片功能',
    )
    cancel!.click()
    await pending
    await flushPromises()
    expect(device.log.chooseImage).toEqual([])
    expect(sent()).toEqual([])
    expect(api.errRecord).not.toHaveBeenCalled()
  })
})
