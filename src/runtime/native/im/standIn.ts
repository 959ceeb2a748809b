// The IM of the stand-in server, for the demo and the browser tests: the same instance contract as the
// cloud SDK, carried over one WebSocket at /im. Each call is a frame {id, op, args} answered by
// {id, ok, data | error}; the server pushes {event, data} for the SDK's events. Pictures go up first over
// HTTP (the upload plug-in's job in the real SDK), then travel as a picture message with their address.
//
// The user signature comes from the server's own `getImUserSig`; this side only hands it back.
import { connectSocket, uploadFile, type SocketTask } from '../../network'
import {
  IM_EVENT,
  IM_TYPES,
  type ImCredentials,
  type ImInstance,
  type ImListener,
  type ImMessage,
  type ImPictureSource,
} from './types'

/** How long a call waits for its answer before it fails. */
export const STAND_IN_CALL_TIMEOUT = 15_000

export interface StandInOptions {
  /** The server's address (http or https); the socket and the uploads hang below /im. */
  base: string
}

interface Pending {
  resolve: (data: any) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

interface ImFailure extends Error {
  code?: number
}

function failure(message: string, code?: number): ImFailure {
  const error: ImFailure = new Error(message)
  if (code !== undefined) error.code = code
  return error
}

/** The picked file of an album result, or the file itself. */
export function pictureBlob(source: ImPictureSource): Blob | null {
  if (typeof Blob !== 'undefined' && source instanceof Blob) return source
  const first = (source as { tempFiles?: { file?: Blob }[] }).tempFiles?.[0]?.file
  return first ?? null
}

async function measure(blob: Blob): Promise<{ width: number; height: number }> {
  try {
    if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 }
    const bitmap = await createImageBitmap(blob)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

export function createStandInIm(credentials: ImCredentials, options: StandInOptions): ImInstance {
  const base = options.base.replace(/\/+$/, '')
  const socketUrl = base.replace(/^http/, 'ws') + '/im'
  const listeners = new Map<string, Set<ImListener>>()
  const pending = new Map<number, Pending>()
  let socket: SocketTask | null = null
  let nextId = 1
  let loginUser = ''
  let totalUnread = 0
  let localSeq = 0

  function emit(name: string, data: unknown) {
    if (name === IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED) totalUnread = Number(data) || 0
    for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data })
  }

  function dropAll(reason: string) {
    for (const [id, p] of pending) {
      clearTimeout(p.timer)
      pending.delete(id)
      p.reject(failure(reason))
    }
  }

  function onFrame(text: string) {
    let frame: {
      id?: number
      ok?: boolean
      data?: unknown
      error?: { code?: number; message?: string }
      event?: string
    }
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (frame.event) {
      emit(frame.event, frame.data)
      return
    }
    const p = frame.id === undefined ? undefined : pending.get(frame.id)
    if (!p) return
    pending.delete(frame.id!)
    clearTimeout(p.timer)
    if (frame.ok) p.resolve(frame.data)
    else p.reject(failure(frame.error?.message || 'IM error', frame.error?.code))
  }

  function call<T = any>(op: string, args: unknown = {}): Promise<T> {
    return new Promise((resolve, reject) => {
      if (!socket || socket.readyState !== 1) return reject(failure('IM not connected', 2801))
      const id = nextId++
      const timer = setTimeout(() => {
        pending.delete(id)
        reject(failure('IM call timed out', 2801))
      }, STAND_IN_CALL_TIMEOUT)
      pending.set(id, { resolve, reject, timer })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }

  function open(): Promise<void> {
    return new Promise((resolve, reject) => {
      const task = connectSocket(socketUrl)
      let opened = false
      task.onOpen(() => {
        opened = true
        resolve()
      })
      task.onMessage(onFrame)
      task.onError(() => {
        if (!opened) reject(failure('IM connection failed', 2800))
      })
      task.onClose(() => {
        if (socket === task) socket = null
        loginUser = ''
        dropAll('IM connection closed')
        if (!opened) reject(failure('IM connection failed', 2800))
      })
      socket = task
    })
  }

  function localMessage(type: string, to: string, payload: ImMessage['payload']): ImMessage {
    return {
      ID: `local-${Date.now()}-${++localSeq}`,
      conversationID: 'C2C' + to,
      type,
      flow: 'out',
      from: loginUser,
      to,
      time: Math.floor(Date.now() / 1000),
      isDeleted: false,
      payload,
    }
  }

  return {
    registerUploadPlugin() {
      // Uploads are built in: the stand-in has no plug-in to register.
    },
    setLogLevel() {
      // The stand-in writes no log.
    },
    async login(login) {
      if (!socket) await open()
      const data = await call<{ userID: string; totalUnread: number }>('login', {
        userID: login.userID ?? credentials.userID,
        userSig: login.userSig ?? credentials.userSig,
      })
      loginUser = data.userID
      totalUnread = Number(data.totalUnread) || 0
      // The ready event follows the answer, as the SDK's follows its login.
      queueMicrotask(() => emit(IM_EVENT.SDK_READY, {}))
      return { data: { repeatLogin: false } }
    },
    getLoginUser: () => loginUser,
    getTotalUnreadMessageCount: () => totalUnread,
    async getConversationList() {
      return { data: await call('conversations') }
    },
    async getConversationProfile(conversationID) {
      return { data: await call('profile', { conversationID }) }
    },
    async setMessageRead({ conversationID }) {
      return { data: await call('read', { conversationID }) }
    },
    async getMessageList({ conversationID, nextReqMessageID }) {
      return { data: await call('history', { conversationID, nextReqMessageID: nextReqMessageID ?? '' }) }
    },
    createTextMessage({ to, payload }) {
      return localMessage(IM_TYPES.MSG_TEXT, to, { text: String(payload.text) })
    },
    createImageMessage({ to, payload }) {
      return localMessage(IM_TYPES.MSG_IMAGE, to, { file: payload.file })
    },
    async sendMessage(message) {
      let payload = message.payload
      if (message.type === IM_TYPES.MSG_IMAGE) {
        const blob = pictureBlob(payload.file as ImPictureSource)
        if (!blob) throw failure('no picture to send', 2250)
        const size = await measure(blob)
        const res = await uploadFile({
          url: base + '/im/upload',
          file: blob,
          name: 'file',
          header: { 'X-IM-User': loginUser, 'X-IM-Sig': credentials.userSig },
          timeout: 600_000,
        })
        let answer: { url?: string } = {}
        try {
          answer = JSON.parse(res.data)
        } catch {
          // Anything but JSON is a failed upload.
        }
        if (res.statusCode !== 200 || !answer.url) throw failure('picture upload failed', 2251)
        payload = { imageInfoArray: [{ url: answer.url, width: size.width, height: size.height, type: 0 }] }
      }
      const sent = await call<ImMessage>('send', { to: message.to, type: message.type, payload })
      return { data: { message: sent } }
    },
    async logout() {
      const task = socket
      if (!task) {
        loginUser = ''
        return
      }
      try {
        await call('logout')
      } catch {
        // Logged out either way once the socket is closed.
      }
      loginUser = ''
      socket = null
      task.close(1000, 'logout')
      dropAll('IM logged out')
    },
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener)
    },
  }
}
