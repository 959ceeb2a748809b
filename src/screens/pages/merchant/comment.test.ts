import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ addShopComment: vi.fn() }))
const gallery = vi.hoisted(() => ({ asked: [] as number[], answer: [] as string[] }))
const nav = vi.hoisted(() => ({ back: vi.fn() }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/photoGallery', () => ({
  openPhotoGallery: (q: { maxNum: number }, onChosen: (urls: string[]) => void) => {
    gallery.asked.push(q.maxNum)
    onChosen(gallery.answer)
    return Promise.resolve(true)
  },
}))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  goBack: nav.back,
}))

import CommentItem from '@/components/nearby/commentItem.vue'
import { usePageHarness } from '@/testing/pages.testkit'
import Comment from './comment.vue'

const harness = usePageHarness()
const pics = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `/p/${from + i}.png`)

beforeEach(() => {
  api.addShopComment.mockReset()
  nav.back.mockReset()
  gallery.asked.length = 0
})

async function open() {
  const { wrapper } = await harness.open('/pages/merchant/comment?goodId=101&sellId=31&orderId=7001', Comment)
  await flushPromises()
  return wrapper
}

describe('the review form', () => {
  it('asks the gallery for what is left of six, hides the add tile at six, and a removal brings it back', async () => {
    const w = await open()
    gallery.answer = pics(4)
    await w.get('[data-testid="add-picture"]').trigger('click')
    gallery.answer = pics(2, 4)
    await w.get('[data-testid="add-picture"]').trigger('click')
    expect(gallery.asked).toEqual([6, 2])
    expect(w.findAll('[data-testid="picture"]')).toHaveLength(6)
    expect(w.find('[data-testid="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-testid="picture"]')[0].get('button').trigger('click')
    expect(w.find('[data-testid="add-picture"]').exists()).toBe(true)
  })

  it('sends the review with its order, "[]" without pictures, and goes back however the dialog closes', async () => {
    api.addShopComment.mockResolvedValue({ code: 200, message: '评论成功', data: {} })
    const w = await open()
    await w.get('textarea').setValue('很好吃')
    await w.findAll('.van-rate__item')[3].trigger('click')
    await w.get('.comment-form__submit').trigger('click')
    await flushPromises()
    expect(api.addShopComment).toHaveBeenCalledWith({
      sellerid: '31',
      goodsid: '101',
      order_id: '7001',
      content: '很好吃',
      images: '[]',
      pingfen: 4,
    })
    const shade = document.querySelector('.van-overlay') as HTMLElement
    shade.click()
    await flushPromises()
    expect(nav.back).toHaveBeenCalledTimes(1)
    await w.get('.comment-form__submit').trigger('click')
    expect(api.addShopComment).toHaveBeenCalledTimes(1)
  })
})

describe('the review card', () => {
  it('shows the date as Y/M/D and no reply line without a reply', () => {
    const w = mount(CommentItem, {
      props: {
        item: { nickname: '小明', addtime: new Date(2024, 2, 1).getTime() / 1000, content: '好', pingfen: 5 },
      },
    })
    expect(w.text()).toContain('2024/03/01')
    expect(w.text()).not.toContain('商家回复内容')
  })
})
