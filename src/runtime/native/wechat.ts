// WeChat app login and the WeChat user's public profile. A login hands over the user's `openid` and
// `unionid` together with WeChat's one-time authorisation code: the ids alone are only what the phone
// says, so the server takes the code to WeChat to learn who really logged in.
//
// The browser has no WeChat. Unless the demo says WeChat is installed (storage `native_demo`, see
// web.ts), a login is refused as the SDK refuses it without the app. In the demo a sheet stands in for
// WeChat's authorisation screen, and the stand-in server's fake WeChat issues the code.
import { httpRequest } from '../network'
import { getStorageSync } from '../storage'
import { appOrigin } from '../system'
import { createSlot } from '../device/slot'
import { DEMO_KEY, demoApps } from './web'
import { showNativeSheet } from './sheet'

export interface WechatLogin {
  openid: string
  unionid: string
  /** One-time authorisation code; the server exchanges it with WeChat. */
  code: string
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
}

/** A refused or cancelled WeChat call. */
export interface WechatFailure {
  errMsg: string
}

export interface WechatAuthAdapter {
  /** Rejects with a WechatFailure when WeChat is missing, the user refuses or WeChat fails. */
  login(): Promise<WechatLogin>
  /** The profile of the user who logged in last; rejects when there is none. */
  getUserInfo(): Promise<WechatProfile>
}

/** Where the demo's fake WeChat hands out authorisation codes. */
export const FAKE_WECHAT_AUTHORIZE = '/__test/wechat/authorize'

interface FakeWechatAnswer {
  code?: string
  openid?: string
  unionid?: string
  nickname?: string
  avatar?: string
}

function demoWechatUser(): string {
  const stored = getStorageSync<{ wechatUser?: unknown }>(DEMO_KEY)
  return stored && typeof stored.wechatUser === 'string' && stored.wechatUser ? stored.wechatUser : 'demo'
}

function createWebWechat(): WechatAuthAdapter {
  let profile: WechatProfile | null = null
  return {
    async login() {
      if (!demoApps().includes('weixin')) throw { errMsg: 'login:fail 未安装微信' } satisfies WechatFailure
      const choice = await showNativeSheet<'allow' | 'deny'>({
        title: '模拟微信授权',
        lines: ['浏览器中没有微信，这里代替微信确认登录。', '申请获取你的公开信息（昵称、头像）'],
        choices: [
          { text: '允许', value: 'allow', type: 'primary' },
          { text: '拒绝', value: 'deny' },
        ],
      })
      if (choice !== 'allow') throw { errMsg: 'login:fail auth deny' } satisfies WechatFailure
      let answer: FakeWechatAnswer
      try {
        const res = await httpRequest<FakeWechatAnswer>({
          url: appOrigin() + FAKE_WECHAT_AUTHORIZE,
          method: 'POST',
          header: { 'content-type': 'application/json' },
          data: { user: demoWechatUser() },
          timeout: 10000,
        })
        answer = res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data : {}
      } catch {
        answer = {}
      }
      if (!answer.code || !answer.openid) throw { errMsg: 'login:fail 微信授权失败' } satisfies WechatFailure
      profile = { nickName: answer.nickname ?? '', avatarUrl: answer.avatar ?? '' }
      return { openid: answer.openid, unionid: answer.unionid ?? '', code: answer.code }
    },
    async getUserInfo() {
      if (!profile) throw { errMsg: 'getUserInfo:fail not logged in' } satisfies WechatFailure
      return { ...profile }
    },
  }
}

const slot = createSlot<WechatAuthAdapter>(createWebWechat())
export const setWechatAdapter = slot.set
export const resetWechatAdapter = slot.reset

export function wechatLogin(): Promise<WechatLogin> {
  return slot.get().login()
}

export function wechatUserInfo(): Promise<WechatProfile> {
  return slot.get().getUserInfo()
}

/** A WeChat whose answers a test decides; every call is counted. */
export function installFakeWechat() {
  const fake = {
    logins: 0,
    profileReads: 0,
    result: { openid: 'o_fake', unionid: 'u_fake', code: 'code_fake' } as WechatLogin,
    /** When set, login rejects with it. */
    loginError: null as WechatFailure | null,
    profile: { nickName: '微信昵称', avatarUrl: 'https://wx.example/avatar.png' } as WechatProfile,
    /** When set, the profile read rejects with it. */
    profileError: null as WechatFailure | null,
  }
  slot.set({
    async login() {
      fake.logins++
      if (fake.loginError) throw fake.loginError
      return { ...fake.result }
    },
    async getUserInfo() {
      fake.profileReads++
      if (fake.profileError) throw fake.profileError
      return { ...fake.profile }
    },
  })
  return fake
}

export type FakeWechat = ReturnType<typeof installFakeWechat>
