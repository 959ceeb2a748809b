// The cloud IM service. `createImInstance` makes the instance of one IM login from the credentials the
// server gave: a positive app id with a user signature goes to Tencent Cloud Chat (its SDK is fetched only
// then); anything else is the stand-in server's IM, which the demo and the browser tests use. A native
// shell or a test replaces the choice with `setImAdapter`; `installFakeIm` gives tests a controllable one.
import { appOrigin } from '../../system'
import { createFakeIm, type FakeImControls } from './fake'
import { createStandInIm } from './standIn'
import type { ImAdapter, ImCredentials, ImInstance } from './types'

export * from './types'
export { createFakeIm, type FakeImControls, type FakeImInstance } from './fake'
export { default as RichEditor } from './RichEditor.vue'
export type { RichEditorOp, RichEditorApi } from './richEditor'

/** True when the credentials name a real Tencent Cloud Chat application. */
export function isCloudIm(credentials: Partial<ImCredentials>): boolean {
  const appId = Number(credentials.SDKAppID)
  return (
    Number.isInteger(appId) &&
    appId > 0 &&
    typeof credentials.userSig === 'string' &&
    credentials.userSig !== ''
  )
}

let standInBase = ''

function defaultAdapter(): ImAdapter {
  return {
    async create(credentials) {
      if (isCloudIm(credentials)) {
        const { createTencentIm } = await import('./tencent')
        return createTencentIm(credentials)
      }
      return createStandInIm(credentials, { base: standInBase || appOrigin() })
    },
  }
}

let adapter: ImAdapter = defaultAdapter()

/** Where the stand-in IM lives (the API host); the app's own origin when not set. */
export function setStandInImBase(base: string): void {
  standInBase = base
}

export function createImInstance(credentials: ImCredentials): Promise<ImInstance> {
  return adapter.create(credentials)
}

export function setImAdapter(next: ImAdapter): void {
  adapter = next
}

export function resetImAdapter(): void {
  adapter = defaultAdapter()
}

/** Installs a fresh fake IM service and returns its controls. */
export function installFakeIm(): FakeImControls {
  const fake = createFakeIm()
  adapter = fake.adapter
  return fake
}
