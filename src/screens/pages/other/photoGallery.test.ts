import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getUploadImg: vi.fn(), remvoeUploadImg: vi.fn(), uploadImg: vi.fn() }))
const device = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const seen = vi.hoisted(() => ({
  toasts: [] as unknown[],
  loading: [] as string[],
  previews: [] as unknown[],
  errors: [] as unknown[],
  backs: 0,
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/permiss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/permiss')>()),
  ...device,
}))
vi.mock('@/app/globalData', () => ({ recordErr: (e: unknown) => void seen.errors.push(e) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void seen.toasts.push(o),
  showLoading: (o: { title: string }) => void seen.loading.push(`show:${o.title}`),
  hideLoading: () => void seen.loading.push('hide'),
  previewImage: (o: unknown) => void seen.previews.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: () => void seen.backs++,
}))

import { usePageHarness } from '@/testing/pages.testkit'
import { runHooks, type PageContext } from '@/runtime/navigation'
import PhotoGallery from './photoGallery.vue'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
let ctx: PageContext

const entry = (id: number, url = `http://h/p${id}.png`) => ({ id, url })
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i))
const page = (list: unknown[]) => ({ code: 200, message: '', data: { total: 99, data: list } })

beforeEach(() => {
  seen.toasts = []
  seen.loading = []
  seen.previews = []
  seen.errors = []
  seen.backs = 0
  api.getUploadImg.mockReset().mockResolvedValue(page([entry(1), entry(2), entry(3)]))
  api.remvoeUploadImg.mockReset().mockResolvedValue({ code: 200, message: '', data: { message: '删除成功' } })
  api.uploadImg.mockReset()
  device.chooseImage.mockReset()
})

async function open(query = '') {
  ;({ wrapper, ctx } = await harness.open(`/pages/other/photoGallery${query}`, PhotoGallery))
  await flushPromises()
  return wrapper!
}

const tiles = (w: VueWrapper) => w.findAll('[data-testid="tile"]')
const marks = (w: VueWrapper) => w.findAll('[data-testid="mark"]')
const checked = (w: VueWrapper) => marks(w).map((m) => m.attributes('aria-checked') === 'true')
const footer = (w: VueWrapper) => w.find('[data-testid="footer"]')
const done = async (w: VueWrapper) => {
  await w.get('button.photo-gallery__done').trigger('click')
  await flushPromises()
}

describe('listing the library', () => {
  it('asks for pages of 15 and follows the footer from "more" to "noMore"', async () => {
    api.getUploadImg.mockResolvedValueOnce(page(entries(1, 15))).mockResolvedValueOnce(page(entries(16, 4)))
    const w = await open()
    expect(api.getUploadImg).toHaveBeenLastCalledWith({ page: 1, pagesize: 15 })
    expect(tiles(w)).toHaveLength(15)
    expect(footer(w).attributes('data-state')).toBe('more')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getUploadImg).toHaveBeenLastCalledWith({ page: 2, pagesize: 15 })
    expect(tiles(w)).toHaveLength(19)
    expect(footer(w).attributes('data-state')).toBe('noMore')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getUploadImg).toHaveBeenCalledTimes(2)
  })

  it('shows no footer while empty, and a pull-down starts again from page 1', async () => {
    api.getUploadImg.mockResolvedValueOnce(page([]))
    const w = await open()
    expect(tiles(w)).toHaveLength(0)
    expect(footer(w).exists()).toBe(false)
    runHooks(ctx, 'pullDownRefresh')
    await flushPromises()
    expect(api.getUploadImg).toHaveBeenLastCalledWith({ page: 1, pagesize: 15 })
    expect(tiles(w)).toHaveLength(3)
  })

  it('opens the viewer over every loaded picture at the tapped one', async () => {
    const w = await open()
    await tiles(w)[1].get('img').trigger('click')
    expect(seen.previews).toEqual([
      { current: 1, urls: ['http://h/p1.png', 'http://h/p2.png', 'http://h/p3.png'] },
    ])
  })
})

describe('choosing', () => {
  it('with one allowed, a second picture replaces the first and a tap on it lets it go', async () => {
    const w = await open('?maxNum=1')
    await marks(w)[0].trigger('click')
    await marks(w)[1].trigger('click')
    expect(checked(w)).toEqual([false, true, false])
    await marks(w)[1].trigger('click')
    expect(checked(w)).toEqual([false, false, false])
  })

  it('with none allowed, refuses every mark and "完成" alike', async () => {
    const w = await open('?maxNum=0')
    await marks(w)[0].trigger('click')
    expect(seen.toasts).toEqual([{ title: '不可选择', icon: 'none' }])
    await done(w)
    expect(seen.toasts.at(-1)).toEqual({ title: '请选择图片', icon: 'none' })
    expect(seen.backs).toBe(0)
  })

  it('refuses a picture whose address is not a web address', async () => {
    api.getUploadImg.mockResolvedValueOnce(page([entry(1, '/uploads/p1.png')]))
    const w = await open('?maxNum=3')
    await marks(w)[0].trigger('click')
    expect(seen.toasts).toEqual([{ title: '图片路径有误，重新上传', icon: 'none' }])
    expect(checked(w)).toEqual([false])
  })

  it('answers under the name the opener gave, in the order tapped, once, and goes back', async () => {
    const answers: unknown[] = []
    const w = await open('?maxNum=3')
    ctx.channel.on('callImg', (urls: unknown) => answers.push(urls))
    ctx.channel.emit('methodsKey', 'callImg')
    await marks(w)[2].trigger('click')
    await marks(w)[0].trigger('click')
    await done(w)
    expect(answers).toEqual([['http://h/p3.png', 'http://h/p1.png']])
    expect(seen.backs).toBe(1)
  })
})

describe('deleting', () => {
  it('removes the tile with the server’s message, and the choice with it', async () => {
    const answers: unknown[] = []
    const w = await open('?maxNum=3')
    ctx.channel.on('callImg', (urls: unknown) => answers.push(urls))
    ctx.channel.emit('methodsKey', 'callImg')
    await marks(w)[0].trigger('click')
    await marks(w)[1].trigger('click')
    await tiles(w)[0].get('[data-testid="delete"]').trigger('click')
    await flushPromises()
    expect(api.remvoeUploadImg).toHaveBeenCalledWith({ id: 1 })
    expect(seen.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 2000 }])
    expect(tiles(w).map((t) => t.get('img').attributes('src'))).toEqual([
      'http://h/p2.png',
      'http://h/p3.png',
    ])
    await done(w)
    expect(answers).toEqual([['http://h/p2.png']])
  })

  it('says "操作成功" when the answer has no message, and keeps the tile on a refusal', async () => {
    api.remvoeUploadImg
      .mockResolvedValueOnce({ code: 200, message: '', data: {} })
      .mockRejectedValueOnce({ code: 400, message: '图片不存在', data: {} })
    const w = await open()
    await tiles(w)[0].get('[data-testid="delete"]').trigger('click')
    await flushPromises()
    expect(seen.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }])
    await tiles(w)[0].get('[data-testid="delete"]').trigger('click')
    await flushPromises()
    expect(tiles(w).map((t) => t.get('img').attributes('src'))).toEqual([
      'http://h/p2.png',
      'http://h/p3.png',
    ])
  })
})

describe('adding pictures', () => {
  it('uploads every picked picture at once and adds them in the order picked when all succeed', async () => {
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'] })
    let finishA: (v: unknown) => void = () => {}
    api.uploadImg.mockImplementation((o: { filePath: string }, task: (t: unknown) => void) => {
      task({ abort() {}, onProgressUpdate() {} })
      if (o.filePath === 'blob:a') return new Promise((r) => (finishA = r))
      return Promise.resolve(entry(11, 'http://h/b.png'))
    })
    const w = await open('?maxNum=2')
    await w.get('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(device.chooseImage).toHaveBeenCalledWith(
      { count: 2, sizeType: ['original'] },
      '为了拍照或者选择相册图片，需要摄像头和读取文件的使用权限，用于上传图片功能',
    )
    expect(api.uploadImg.mock.calls.map((c) => c[0])).toEqual([
      { filePath: 'blob:a', name: 'attachment' },
      { filePath: 'blob:b', name: 'attachment' },
    ])
    // b is done but a is not: nothing shows yet and the mask stays.
    expect(tiles(w)).toHaveLength(3)
    expect(seen.loading).toEqual(['show:加载中'])
    finishA(entry(10, 'http://h/a.png'))
    await flushPromises()
    expect(
      tiles(w)
        .map((t) => t.get('img').attributes('src'))
        .slice(3),
    ).toEqual(['http://h/a.png', 'http://h/b.png'])
    expect(seen.loading).toEqual(['show:加载中', 'hide'])
  })

  it('adds none of a batch when one upload fails, and closes the mask at once', async () => {
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'] })
    api.uploadImg.mockImplementation((o: { filePath: string }) =>
      o.filePath === 'blob:a' ? new Promise(() => undefined) : Promise.reject(undefined),
    )
    const w = await open('?maxNum=2')
    await w.get('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(seen.loading).toEqual(['show:加载中', 'hide'])
    expect(tiles(w)).toHaveLength(3)
  })

  it.each([
    ['no paths', () => device.chooseImage.mockResolvedValue({ tempFilePaths: [] }), []],
    [
      'the system chooser closed',
      () => device.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }),
      [{ errMsg: 'chooseImage:fail cancel' }],
    ],
    [
      'the media picker closed',
      () => device.chooseImage.mockRejectedValue({ CLOSE_NORMAL: 'CLOSE_NORMAL' }),
      [],
    ],
    [
      'a picker fault',
      () => device.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail no camera' }),
      [{ errMsg: 'chooseImage:fail no camera' }],
    ],
  ])(
    'starts no upload with %s, and reports all but a closed media picker',
    async (_what, arrange, errors) => {
      arrange()
      const w = await open()
      await w.get('[data-testid="add"]').trigger('click')
      await flushPromises()
      expect(api.uploadImg).not.toHaveBeenCalled()
      expect(seen.loading).toEqual([])
      expect(seen.errors).toEqual(errors)
    },
  )
})
