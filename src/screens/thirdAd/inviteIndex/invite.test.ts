/*
 * Checks the notice line and the two shapes of an invitation message by calling the functions
 * directly, with no page mounted. One share record and the same settings feed both scenes, so the
 * differences between the expected messages come from the scene alone.
 */
import { describe, expect, it } from 'vitest'
import { inviteMessage, noticeLine } from './invite'

describe('the invitation page', () => {
  it('joins the first 15 withdrawal notices with "、"', () => {
    const texts = Array.from({ length: 20 }, (_, i) => `n${i + 1}`)
    const line = noticeLine(texts)
    expect(line.split('、')).toEqual(texts.slice(0, 15))
    expect(noticeLine(['a', 'b'])).toBe('a、b')
    // A value that is not an array counts as an empty list and gives an empty string.
    expect(noticeLine(undefined)).toBe('')
  })

  const share = {
    sharepic: '/media/poster/invite-1.png',
    shareurl: 'https://h5.velmora.cn/invite?code=V01',
    invite_code: 'V01',
  }

  it('sends a chat the mini-program card of type 11 with the invite code and no id', () => {
    const card = inviteMessage(share, 'WXSceneSession', { wxorignId: 'gh_1', runDev: false })
    // A partial match, because the nested mini-program card is compared in full just below.
    expect(card).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '天天领现金',
      imageUrl: share.sharepic,
      href: share.shareurl,
    })
    expect(card.miniProgram).toEqual({
      id: 'gh_1',
      path: 'pages/main/codeMiddle?type=11&inviteId=V01',
      type: 0,
      webUrl: share.shareurl,
    })
  })

  it('posts a web page with the link elsewhere', () => {
    expect(inviteMessage(share, 'WXSceneTimeline', { wxorignId: 'gh_1', runDev: false })).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      title: '天天领现金',
      summary: '看广告得现金，提现秒到账',
      href: share.shareurl,
      imageUrl: share.sharepic,
    })
  })
})
