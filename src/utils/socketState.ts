// What of the message socket (socket.ts) the app reaches before a member has one: the slot that
// `App`'s globalData exposes and the heartbeat setting. The socket's own code loads once a member
// signed in shows the app, so that no first screen waits for it.
import { ENVCONFIG } from '@/config'
import type { SocketTask } from '@/runtime'

type Timer = ReturnType<typeof setTimeout>

/** The app-wide socket slot; `App`'s globalData exposes these three members. */
export interface SocketState {
  msgSocket: SocketTask | null
  pingTime: Timer | null
  pingTime1: Timer | null
}

export const socketState: SocketState = { msgSocket: null, pingTime: null, pingTime1: null }

/** The heartbeat interval from the server settings: `getmessagetime`, else the setting `heartTime`. */
export function heartbeatInterval(config?: { getmessagetime?: unknown } | null): number {
  const ms = Number(config?.getmessagetime)
  return Number.isFinite(ms) && ms > 0 ? ms : ENVCONFIG.heartTime
}
