/*
 * Drives the browser's WeChat login with a stubbed `fetch`, so the sheet, the request and the
 * resulting value or failure can be checked without a server. A successful path stores the demo
 * settings, sets `answer`, starts the login without awaiting it, picks a choice on the sheet and
 * then reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '../storage'
import { chooseOnSheet as choose } from './sheet.testkit'
import { DEMO_KEY } from './web'
import { resetWechatAdapter, wechatLogin, wechatUserInfo } from './wechat'

const requests: { url: string; body: unknown }[] = []
/**
 * Read when `fetch` is called and not reset between tests, so a test that gets as far as a request
 * sets its own reply first.
 */
let answer: { status: number; body: unknown } = { status: 200, body: {} }

beforeEach(() => {
  clearStorageSync()
  resetWechatAdapter()
  requests.length = 0
  vi.stubGlobal('fetch', async (url: string, init: { body?: string }) => {
    requests.push({ url, body: init.body ? JSON.parse(init.body) : null })
    return new Response(JSON.stringify(answer.body), { status: answer.status })
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.querySelectorAll('[data-testid="native-sheet"]').forEach((n) => n.remove())
})

/**
 * Attaches both handlers at once, so a login that fails while the test is still awaiting `choose`
 * does not surface as an unhandled rejection.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (ok) => ({ ok }),
    (failed: unknown) => ({ failed }),
  )

describe('WeChat in the browser', () => {
  it('refuses a login as the SDK does without WeChat, showing and asking nothing', async () => {
    await expect(wechatLogin()).rejects.toEqual({ errMsg: 'login:fail 未安装微信' })
    expect(document.querySelector('[data-testid="native-sheet"]')).toBeNull()
    expect(requests).toEqual([])
  })

  it('in the demo hands over the fake WeChat’s one-time code with the ids, and then the profile', async () => {
    setStorageSync(DEMO_KEY, { apps: ['weixin'], wechatUser: 'newcomer' })
    answer = {
      status: 200,
      body: { code: 'wxc_1', openid: 'o_n', unionid: 'u_n', nickname: '微信新朋友', avatar: '/media/a.png' },
    }
    // Awaiting the login here would hang, since it waits for the sheet choice made on the next
    // line.
    const result = settle(wechatLogin())
    await choose('允许')
    expect(await result).toEqual({ ok: { openid: 'o_n', unionid: 'u_n', code: 'wxc_1' } })
    expect(requests).toEqual([
      { url: expect.stringMatching(/\/__test\/wechat\/authorize$/), body: { user: 'newcomer' } },
    ])
    expect(await wechatUserInfo()).toEqual({ nickName: '微信新朋友', avatarUrl: '/media/a.png' })
  })

  // The refusal row carries a usable code, so its failure can come only from the choice. A 404 is
  // treated as an empty answer and so ends in the same message as a missing code.
  it.each([
    [
      'the user refuses',
      '拒绝',
      { status: 200, body: { code: 'wxc_1', openid: 'o' } },
      'login:fail auth deny',
    ],
    [
      'the fake WeChat gives no code',
      '允许',
      { status: 200, body: { openid: 'o' } },
      'login:fail 微信授权失败',
    ],
    [
      'the fake WeChat is not there',
      '允许',
      { status: 404, body: { error: 'x' } },
      'login:fail 微信授权失败',
    ],
  ])('fails when %s', async (_what, choice, reply, errMsg) => {
    setStorageSync(DEMO_KEY, { apps: ['weixin'] })
    answer = reply
    const result = settle(wechatLogin())
    await choose(choice)
    expect(await result).toEqual({ failed: { errMsg } })
  })
})
