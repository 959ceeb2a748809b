// Tencent Cloud Chat's web SDK behind the IM instance contract. The SDK and its upload plug-in are
// loaded on first use only, so that a build whose server never sends an app id never fetches them.
//
// The SDK hands back one shared instance per app id. Every login here gets a wrapper of its own that
// remembers the listeners it added; its logout takes them off and destroys the SDK instance, so that the
// next login starts clean instead of inheriting the last member's listeners and state.
import { pictureBlob } from './standIn'
import type { ImCredentials, ImInstance, ImListener, ImPictureSource } from './types'

type Sdk = Record<string, any>

async function loadSdk(): Promise<{ create: (o: { SDKAppID: number }) => Sdk; uploadPlugin: unknown }> {
  const [chat, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  const TencentCloudChat = (chat as { default: { create: (o: { SDKAppID: number }) => Sdk } }).default
  return { create: (o) => TencentCloudChat.create(o), uploadPlugin: (upload as { default: unknown }).default }
}

/** The SDK's web upload takes a File; the album picker hands back its result record. */
function pictureFile(source: ImPictureSource): File | ImPictureSource {
  const blob = pictureBlob(source)
  if (!blob) return source
  if (typeof File !== 'undefined' && blob instanceof File) return blob
  const name =
    (source as { tempFiles?: { name?: string }[] }).tempFiles?.[0]?.name ||
    'picture.' + (blob.type.split('/')[1] || 'jpg')
  return new File([blob], name, { type: blob.type })
}

export async function createTencentIm(credentials: ImCredentials): Promise<ImInstance> {
  const { create, uploadPlugin } = await loadSdk()
  const sdk = create({ SDKAppID: Number(credentials.SDKAppID) })
  const added: [string, ImListener][] = []

  return {
    registerUploadPlugin: () => sdk.registerPlugin({ 'tim-upload-plugin': uploadPlugin }),
    setLogLevel: (level) => sdk.setLogLevel(level),
    login: (options) => sdk.login(options),
    getLoginUser: () => String(sdk.getLoginUser() ?? ''),
    getTotalUnreadMessageCount: () => Number(sdk.getTotalUnreadMessageCount()) || 0,
    getConversationList: () => sdk.getConversationList(),
    getConversationProfile: (id) => sdk.getConversationProfile(id),
    setMessageRead: (options) => sdk.setMessageRead(options),
    getMessageList: (options) => sdk.getMessageList(options),
    createTextMessage: (options) => sdk.createTextMessage(options),
    createImageMessage: (options) =>
      sdk.createImageMessage({ ...options, payload: { file: pictureFile(options.payload.file) } }),
    sendMessage: (message) => sdk.sendMessage(message),
    async logout() {
      for (const [name, fn] of added.splice(0)) sdk.off(name, fn)
      try {
        await sdk.logout()
      } finally {
        if (typeof sdk.destroy === 'function') await sdk.destroy()
      }
    },
    on(name, listener) {
      added.push([name, listener])
      sdk.on(name, listener)
    },
    off(name, listener) {
      const i = added.findIndex(([n, fn]) => n === name && fn === listener)
      if (i >= 0) added.splice(i, 1)
      sdk.off(name, listener)
    },
  }
}
