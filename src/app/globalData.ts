// App-wide data that outlives a page but not a run: the message socket slot, the once-per-run popup
// flags of the user tab, and the operations pages reach through the running app.
import { reactive } from 'vue'
import { socketState } from '@/utils/socketState'
import { useAppStore } from '@/store'
import type { Member } from '@/api/types'
import { errRecord } from '@/api'
import { getSystemInfo, getSystemInfoSync } from '@/runtime'

/** The error text of `recordErr`: a stack trace for an error object, JSON for anything else. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack || `${error.name}: ${error.message}`
  try {
    // Anything but an error object goes as its JSON text, a plain text too (so it arrives quoted).
    // `undefined` has no JSON text and a cyclic record cannot be written as one: those go as String().
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** Sends an error to the server with the platform and system information; the answer is not read. */
export function recordErr(error: unknown, label?: string): void {
  const text = errorText(error)
  errRecord({
    value: label ? `${label}：${text}` : text,
    platform: 'APP-PLUS',
    system: JSON.stringify(getSystemInfoSync()),
  }).catch(() => {})
}

export interface LoginLogicOptions {
  token?: string
  [key: string]: unknown
}

export const globalData = reactive({
  get msgSocket() {
    return socketState.msgSocket
  },
  get pingTime() {
    return socketState.pingTime
  },
  get pingTime1() {
    return socketState.pingTime1
  },
  packetPopup: false,
  buyonePopup: false,
  setOpenid: (value: string) => useAppStore().setOpenid(value),
  setToken: (value: string) => useAppStore().setToken(value),
  setUserInfo: (value: Member) => useAppStore().setUserInfo(value),
  getsysplatform: () => 'APP-PLUS',
  setThisPlatform: () => {
    const store = useAppStore()
    return getSystemInfo().then((info) => store.setPlatform(info.osName))
  },
  /** Opens the member's socket (see `initMsg` in socket.ts), whose code loads on first use. */
  initMsg: (interval?: number) => import('@/utils/socket').then((m) => m.initMsg(interval)),
  /** Session hand-over by token. Without a token there is nothing to hand over, and it fails. */
  loginLogic(options: LoginLogicOptions): Promise<void> {
    if (options.token) {
      const store = useAppStore()
      store.setToken(options.token)
      store.getUserInfo().catch(() => {})
      return Promise.resolve()
    }
    return Promise.reject('no token')
  },
  recordErr,
})

export function getApp() {
  return { globalData }
}
