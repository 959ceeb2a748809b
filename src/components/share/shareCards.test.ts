import { describe, expect, it } from 'vitest'
import { cardPath, sessionCard, timelinePost } from './shareCards'

const target = {
  link: { type: 3, inviteId: 'AB12', id: 12, product_type: 4 },
  shareurl: 'https://h5.velmora.example/goods/12',
  title: '无线充电宝',
  picture: 'https://files.example/poster.png',
}
const settings = { wxorignId: 'gh_velmora000001', runDev: false }

describe('share cards', () => {
  it('leads to the landing route with the link query in its order, values unescaped', () => {
    expect(cardPath(target.link)).toBe('pages/main/codeMiddle?type=3&inviteId=AB12&id=12&product_type=4')
    expect(cardPath({ type: 5, inviteId: undefined, id: 57 })).toBe(
      'pages/main/codeMiddle?type=5&inviteId=&id=57',
    )
  })

  it('sends a release mini-program card to a chat and a web page with the same card to the timeline', () => {
    const card = sessionCard(target, settings)
    expect(card).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '无线充电宝',
      href: target.shareurl,
      imageUrl: target.picture,
      miniProgram: { id: 'gh_velmora000001', path: cardPath(target.link), type: 0, webUrl: target.shareurl },
    })
    const post = timelinePost(
      target,
      { ...settings, runDev: true },
      { summary: '￥89.00', picture: 'cover.png' },
    )
    expect(post).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 0,
      summary: '￥89.00',
      imageUrl: 'cover.png',
      miniProgram: { type: 2 },
    })
  })
})
