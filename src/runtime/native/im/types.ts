// The cloud IM service as the chat pages use it: one SDK instance per IM login, with the calls and events
// below and nothing more. The shapes follow Tencent Cloud Chat's web SDK (answers wrapped in `{ data }`,
// events handed over as `{ name, data }`), so that its instance serves as it is; the stand-in server's IM
// and the fake for tests answer in the same shapes.

/** Event names, with the SDK's own values. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
} as const
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** Message and conversation types, with the SDK's own values. */
export const IM_TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  CONV_C2C: 'C2C',
} as const

/** What `getImUserSig` answers: the service's app id and this member's login, made by the server. */
export interface ImCredentials {
  SDKAppID: number | string
  userID: string
  userSig: string
  [field: string]: unknown
}

export interface ImLoginOptions extends ImCredentials {
  useUploadPlugin?: boolean
  useProfanityFilterPlugin?: boolean
}

export interface ImImageInfo {
  url: string
  width?: number
  height?: number
  /** 0 original, 1 large, 2 thumbnail in the SDK; the order of the array is what counts here. */
  type?: number
}

export interface ImMessage {
  ID: string
  conversationID: string
  type: string
  /** "out" for the member's own messages, "in" for received ones. */
  flow: 'in' | 'out'
  from: string
  to: string
  avatar?: string
  nick?: string
  /** Seconds since the epoch. */
  time: number
  isDeleted?: boolean
  payload: { text?: string; imageInfoArray?: ImImageInfo[]; [field: string]: unknown }
  [field: string]: unknown
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
  [field: string]: unknown
}

export interface ImConversation {
  conversationID: string
  type: string
  unreadCount: number
  userProfile: ImUserProfile
  lastMessage: { messageForShow: string; lastTime: number; [field: string]: unknown }
  [field: string]: unknown
}

export interface ImEvent<T = unknown> {
  name: string
  data: T
}
export type ImListener<T = any> = (event: ImEvent<T>) => void

/** A message to be made: the peer's user id, the conversation type and the payload. */
export interface ImMessageOptions<P> {
  to: string
  conversationType: string
  payload: P
}

/**
 * What a picture message carries before it is sent: the album picker's whole result (the first picked
 * file is sent), or a file itself.
 */
export type ImPictureSource =
  Blob | { tempFiles?: { file?: Blob; name?: string }[]; tempFilePaths?: string[] }

export interface ImInstance {
  /** Registers the upload plug-in that sends pictures; done before the login. */
  registerUploadPlugin(): void
  setLogLevel(level: number): void
  /** Rejects with the service's error (an Error with a code) when the login is refused. */
  login(options: ImLoginOptions): Promise<unknown>
  /** The logged-in user id; empty when not logged in. */
  getLoginUser(): string
  getTotalUnreadMessageCount(): number
  getConversationList(): Promise<{ data: { conversationList: ImConversation[]; isSyncCompleted: boolean } }>
  getConversationProfile(conversationID: string): Promise<{ data: { conversation: ImConversation } }>
  setMessageRead(options: { conversationID: string }): Promise<unknown>
  /** One page of history, older than `nextReqMessageID` (the latest page when it is empty), oldest first. */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
  }): Promise<{ data: { messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean } }>
  createTextMessage(options: ImMessageOptions<{ text: string }>): ImMessage
  createImageMessage(options: ImMessageOptions<{ file: ImPictureSource }>): ImMessage
  /** Resolves with the message as sent; rejects when the service refuses it or the upload fails. */
  sendMessage(message: ImMessage): Promise<{ data: { message: ImMessage } }>
  logout(): Promise<unknown>
  on(name: ImEventName, listener: ImListener): void
  off(name: ImEventName, listener: ImListener): void
}

/** Makes an instance for an IM login; the app id decides which service it talks to. */
export interface ImAdapter {
  create(credentials: ImCredentials): Promise<ImInstance>
}
