/*
 * Checks the pure builders behind the invitation page against one shared invitation record. Poster
 * paths must come out joined to the file host, while the avatar and share link pass through
 * unchanged. Cases that alter a field spread the record into a copy, so the shared one stays
 * intact.
 */
import { describe, expect, it } from 'vitest'
import type { InviteInfo } from '@/api'
import { mainPoster, posterList, sessionCard, timelinePage } from './shareCards'

const FILES = 'https://files.velmora.example'
const info: InviteInfo = {
  memberinfo: { invite_code: 'V8K2', nickname: '阿明', avatar: 'https://img.example/a.png' },
  shareurl: 'https://h5.velmora.example/invite?code=V8K2',
  sharepic2: '/poster/extra.png',
  sharepic: '/poster/main.png',
  sharepic1: '/poster/second.png',
}

describe('posters', () => {
  // Undefined and an empty string both count as no third poster. Testing for undefined alone would
  // let '' through and put the bare host first in the list.
  it.each<[string, InviteInfo, string[]]>([
    [
      'with a third poster',
      info,
      [`${FILES}/poster/extra.png`, `${FILES}/poster/main.png`, `${FILES}/poster/second.png`],
    ],
    [
      'without one',
      { ...info, sharepic2: undefined },
      [`${FILES}/poster/main.png`, `${FILES}/poster/second.png`],
    ],
    [
      'with an empty one',
      { ...info, sharepic2: '' },
      [`${FILES}/poster/main.png`, `${FILES}/poster/second.png`],
    ],
  ])('%s', (_case, record, expected) => {
    expect(posterList(record, FILES)).toEqual(expected)
  })

  it('shares and saves the main poster even when a third one is shown first', () => {
    expect(mainPoster(info, FILES)).toBe(`${FILES}/poster/main.png`)
  })
})

describe('what is shared', () => {
  it.each([
    [false, 0],
    [true, 2],
  ])('sends a chat the mini-program card (preview build %s → type %i)', (runDev, type) => {
    // The two type values are independent: inviteType 2 becomes type=2 in the path, while runDev
    // alone moves miniProgram.type between 0 and 2.
    expect(sessionCard(info, FILES, { wxorignId: 'gh_abc', runDev, inviteType: 2 })).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '邀请您一起来赚大钱，邀请码：V8K2',
      href: info.shareurl,
      imageUrl: `${FILES}/poster/main.png`,
      miniProgram: {
        id: 'gh_abc',
        path: 'pages/main/codeMiddle?type=2&inviteId=V8K2',
        type,
        webUrl: info.shareurl,
      },
    })
  })

  it('sends the timeline a web page titled with the nickname and showing the avatar', () => {
    // No file host is passed here, because the avatar is already a full address.
    expect(timelinePage(info)).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      href: info.shareurl,
      title: '用户：阿明',
      summary: '邀请您一起来赚大钱，邀请码：V8K2',
      imageUrl: 'https://img.example/a.png',
    })
  })
})
