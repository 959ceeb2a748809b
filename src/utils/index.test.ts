import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice, type FakeDevice, type FakeDeviceOptions } from '@/runtime'
import { fakeUi } from './fakeUi.testkit'
import {
  callPhone,
  copy,
  downSaveFile,
  getCameraAuth,
  previewImage,
  showToast,
  SpeechAudioByBase64,
} from './index'

vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))

let phone: FakeDevice
const usePhone = (o: FakeDeviceOptions) => (phone = installFakeDevice(o))

beforeEach(() => fakeUi.reset())
afterEach(() => phone?.restore())

describe('showToast', () => {
  it.each([
    ['保存成功', undefined, undefined, { title: '保存成功', icon: 'success', duration: 2000 }],
    ['七个字的提示语', 'error', 1500, { title: '七个字的提示语', icon: 'error', duration: 1500 }],
    [
      '超过七个字的一句提示',
      'success',
      2000,
      { title: '超过七个字的一句提示', icon: 'none', duration: 2000 },
    ],
    [
      '未安装',
      '/static/images/error-warn.png',
      2000,
      { title: '未安装', image: '/static/images/error-warn.png', duration: 2000 },
    ],
    [
      '超过七个字不显示图片的',
      '/static/images/error-warn.png',
      2000,
      { title: '超过七个字不显示图片的', icon: 'none', duration: 2000 },
    ],
  ])('%s with %s', (text, icon, ms, toast) => {
    showToast(text, icon, ms)
    expect(fakeUi.toasts).toEqual([toast])
  })
})

describe('copy', () => {
  it('puts the value on the clipboard as text and says so', async () => {
    usePhone({})
    await copy(20240101)
    expect(phone.log.clipboardWrites).toEqual(['20240101'])
    expect(fakeUi.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })
})

describe('downSaveFile', () => {
  it.each([
    ['a saved poster', {}, { title: '保存成功', icon: 'success' }, 1],
    ['a download answered 404', { download: 404 }, { title: '保存错误', icon: 'error' }, 0],
    ['a failed download', { download: 'fail' }, { title: '保存错误', icon: 'error' }, 0],
    ['a refused save', { saveFails: true }, { title: '保存错误', icon: 'error' }, 0],
  ] as const)('%s: mask, then %j', async (_case, options, toast, saved) => {
    usePhone(options as FakeDeviceOptions)
    await downSaveFile('https://img.example/poster/share-88.png')
    expect(phone.log.downloads).toEqual(['https://img.example/poster/share-88.png'])
    expect(phone.log.saved.length).toBe(saved)
    expect(fakeUi.loading).toEqual(['show:加载中', 'hide'])
    expect(fakeUi.toasts).toEqual([toast])
  })
})

describe('callPhone', () => {
  it.each([
    ['', null, true],
    [null, null, true],
    [undefined, null, true],
    [13800138000, '13800138000', false],
    ['0755-8888', '0755-8888', false],
  ])('%j dials %j', (number, dialled, warned) => {
    usePhone({})
    callPhone(number)
    expect(phone.log.calls).toEqual(dialled ? [dialled] : [])
    expect(fakeUi.toasts).toEqual(warned ? [{ title: '无号码', icon: 'error' }] : [])
  })
})

describe('getCameraAuth', () => {
  it.each([
    ['an authorised camera on EMUI', 'authorized', 'EMUI', undefined, false, true],
    ['another phone', 'not determined', 'MIUI', undefined, false, true],
    ['EMUI without the camera, confirmed', 'denied', 'EMUI', true, true, true],
    ['EMUI without the camera, cancelled', 'not determined', 'EMUI', false, true, false],
  ] as const)('%s', async (_case, camera, romName, answer, explains, goesOn) => {
    usePhone({ authorization: { camera }, romName })
    if (answer !== undefined) fakeUi.answers.push(answer)
    const r = await getCameraAuth().then(
      () => true,
      (e) => e,
    )
    expect(r).toEqual(goesOn ? true : { confirm: false, cancel: true })
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual(
      explains ? ['为扫描二维码，需要摄像头、相册、存储使用权限，请允许'] : [],
    )
  })
})

describe('previewImage', () => {
  it('opens the viewer over the list at the given picture', () => {
    usePhone({})
    previewImage('b.png', ['a.png', 'b.png'])
    previewImage(1, ['a.png', 'b.png'])
    expect(phone.log.previews).toEqual([
      { current: 'b.png', urls: ['a.png', 'b.png'] },
      { current: 1, urls: ['a.png', 'b.png'] },
    ])
  })
})

describe('SpeechAudioByBase64', () => {
  it('plays the WAV as a data address, adding the prefix only when missing, and frees the player', async () => {
    usePhone({})
    await SpeechAudioByBase64('UklGRg==')
    await SpeechAudioByBase64('data:audio/wav;base64,UklGRg==')
    expect(phone.log.sounds).toEqual([
      { src: 'data:audio/wav;base64,UklGRg==', playbackRate: 1, destroyed: true },
      { src: 'data:audio/wav;base64,UklGRg==', playbackRate: 1, destroyed: true },
    ])
  })
})
