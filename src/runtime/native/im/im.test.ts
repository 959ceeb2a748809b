import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the object a factory refers to is made in
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => {
  const instance = {
    registerPlugin: vi.fn(),
    setLogLevel: vi.fn(),
    login: vi.fn(async () => ({ data: {} })),
    logout: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    on: vi.fn(),
    off: vi.fn(),
    createImageMessage: vi.fn((o: unknown) => ({ made: o })),
    getLoginUser: vi.fn(() => 'prod_1'),
  }
  return { instance, create: vi.fn(() => instance) }
})
vi.mock('@tencentcloud/chat', () => ({ default: { create: sdk.create } }))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

import { createImInstance, isCloudIm, resetImAdapter } from '.'
import { pictureBlob } from './standIn'
import { IM_EVENT } from './types'

afterEach(() => {
  resetImAdapter()
  // Clears recorded calls but keeps the implementations; later tests read mock.calls[0] and would
  // otherwise see an earlier test's call.
  vi.clearAllMocks()
})

describe('which IM a login goes to', () => {
  // The app id goes through Number first, so the numeric string passes, while a missing id becomes
  // NaN and fails the integer check.
  it.each([
    [{ SDKAppID: 1400123456, userSig: 'eJx-sig' }, true],
    [{ SDKAppID: '1400123456', userSig: 'eJx-sig' }, true],
    [{ SDKAppID: 0, userSig: 'sig' }, false],
    [{ SDKAppID: 1400123456, userSig: '' }, false],
    [{ SDKAppID: 1400123456 }, false],
    [{ SDKAppID: -5, userSig: 'sig' }, false],
    [{ SDKAppID: 1.5, userSig: 'sig' }, false],
    [{ userSig: 'sig' }, false],
  ])('%j is the cloud service: %s', (credentials, expected) => expect(isCloudIm(credentials)).toBe(expected))

  it('fetches the cloud SDK only for a real app id', async () => {
    await createImInstance({ SDKAppID: 0, userID: 'prod_1', userSig: 'stand-in' })
    expect(sdk.create).not.toHaveBeenCalled()
    await createImInstance({ SDKAppID: 1400123456, userID: 'prod_1', userSig: 'cloud' })
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400123456 })
  })
})

describe('the cloud SDK behind the instance contract', () => {
  async function cloud() {
    return createImInstance({ SDKAppID: '1400123456', userID: 'prod_1', userSig: 'cloud' })
  }

  it('registers the upload plug-in under its name', async () => {
    const im = await cloud()
    im.registerUploadPlugin()
    const [plugins] = sdk.instance.registerPlugin.mock.calls[0] as unknown as [Record<string, unknown>]
    expect(Object.keys(plugins)).toEqual(['tim-upload-plugin'])
    expect(typeof plugins['tim-upload-plugin']).toBe('function')
  })

  it('hands the SDK a File made from the album picker result', async () => {
    const im = await cloud()
    const blob = new Blob(['png'], { type: 'image/png' })
    // A plain Blob is not a File, so the wrapper builds one from it; without the name, this type
    // would give "picture.png".
    im.createImageMessage({
      to: 'prod_admin',
      conversationType: 'C2C',
      payload: { file: { tempFiles: [{ file: blob, name: 'shot.png' }], tempFilePaths: ['blob:x'] } },
    })
    const [options] = sdk.instance.createImageMessage.mock.calls[0] as unknown as [
      { to: string; payload: { file: File } },
    ]
    expect(options.to).toBe('prod_admin')
    expect(options.payload.file).toBeInstanceOf(File)
    expect([options.payload.file.name, options.payload.file.type]).toEqual(['shot.png', 'image/png'])
  })

  it('takes its own listeners off and destroys the shared SDK instance on logout', async () => {
    const im = await cloud()
    const listener = () => {}
    im.on(IM_EVENT.MESSAGE_RECEIVED, listener)
    im.on(IM_EVENT.SDK_READY, listener)
    await im.logout()
    // Logout empties the wrapper's list from the front, so listeners come off in the order they
    // were added.
    expect(sdk.instance.off.mock.calls).toEqual([
      [IM_EVENT.MESSAGE_RECEIVED, listener],
      [IM_EVENT.SDK_READY, listener],
    ])
    expect(sdk.instance.logout).toHaveBeenCalledTimes(1)
    expect(sdk.instance.destroy).toHaveBeenCalledTimes(1)
  })
})

describe('picture of a picture message', () => {
  it.each([
    ['a file itself', () => new Blob(['a']), 'a'],
    [
      'the first picked file of an album result',
      () => ({ tempFiles: [{ file: new Blob(['first']) }, { file: new Blob(['second']) }] }),
      'first',
    ],
    ['an album result without files', () => ({ tempFilePaths: ['blob:x'] }), null],
  ])('%s', async (_, make, content) => {
    const blob = pictureBlob(make())
    // Paths alone yield no blob, so the last case expects null.
    expect(blob ? await blob.text() : null).toBe(content)
  })
})
