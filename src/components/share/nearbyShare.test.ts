import { describe, expect, it } from 'vitest'
import { shareContent } from './nearbyShare'

const settings = { fileUrl: 'https://files.example', wxorignId: 'gh_1', runDev: false }
const PREFIX = 'pages/main/codeMiddle?'

describe('the share pages', () => {
  it('the store card names the store asked for, with the poster and the opening hours summary', () => {
    const c = shareContent(
      'store',
      {
        sharepic: '/p/57.png',
        sellerinfo: { sellername: '老街牛肉面' },
        invite_code: 'AB12',
        shareurl: 'https://s/57',
      },
      '57',
      settings,
    )
    expect(c.path).toBe(PREFIX + 'type=5&inviteId=AB12&id=57')
    expect(c.session).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '老街牛肉面',
      href: 'https://s/57',
      imageUrl: 'https://files.example/p/57.png',
    })
    expect(c.session.miniProgram).toEqual({ id: 'gh_1', path: c.path, type: 0, webUrl: 'https://s/57' })
    expect(c.timeline).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 0,
      summary: '营业时间',
      imageUrl: 'https://files.example/p/57.png',
    })
  })

  it('the deal card names the deal the server answered, not the query id', () => {
    const c = shareContent(
      'deal',
      { goodsinfo: { id: 9, title: '双人餐', price: 39.9, cover: '/c/9.png' }, invite_code: 'AB12' },
      '900',
      settings,
    )
    expect(c.path).toBe(PREFIX + 'type=4&inviteId=AB12&id=9')
    expect(c.timeline).toMatchObject({ title: '双人餐', summary: '￥39.9', imageUrl: '/c/9.png' })
  })

  it('without an invite code the link carries an empty inviteId', () => {
    expect(shareContent('nearby', { goodsinfo: { id: 3101 } }, '3101', settings).path).toBe(
      PREFIX + 'type=8&inviteId=&id=3101',
    )
  })
})
