import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import { upload, type UploadTask } from './upload'
import { resetNoAnswerReport, setRequestStore } from './request'

const screen = vi.hoisted(() => ({
  toasts: [] as unknown[],
  modals: [] as unknown[],
  mask: false,
  calls: [] as {
    options: any
    answer: (r: { statusCode: number; data: string }) => void
    fail: (e: unknown) => void
  }[],
}))

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    showToast: (o: unknown) => void screen.toasts.push(o),
    showModal: async (o: unknown) => {
      screen.modals.push(o)
      return { confirm: true, cancel: false }
    },
    showLoading: () => void (screen.mask = true),
    hideLoading: () => void (screen.mask = false),
    uploadFile: (options: any) =>
      new Promise((answer, fail) => {
        screen.calls.push({ options, answer, fail })
        options.signal?.addEventListener('abort', () => fail({ errMsg: 'uploadFile:fail abort' }))
      }),
  }
})

function md5(text: string) {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

beforeEach(() => {
  resetNoAnswerReport()
  screen.toasts = []
  screen.modals = []
  screen.mask = false
  screen.calls = []
  setActivePinia(createPinia())
  setRequestStore(() => useAppStore())
  useAppStore().token = 'tk-up'
  ENVCONFIG.dev = false
})

describe('upload', () => {
  it('sends one file under the given name with the four signature headers only', async () => {
    vi.useFakeTimers({ now: 1718000000123, toFake: ['Date'] })
    const file = new Blob(['png'], { type: 'image/png' })
    const p = upload('/api/public/upload', { file, name: 'attachment' })
    const { options } = screen.calls[0]
    expect(options).toMatchObject({
      url: `${ENVCONFIG.apiUrl}/api/public/upload`,
      file,
      name: 'attachment',
      timeout: 600_000,
    })
    const code = options.header.Authtcode
    expect(options.header).toEqual({
      Authorization: 'tk-up',
      Authtime: '1718000000123',
      Authtcode: expect.stringMatching(/^[0-9a-z]{13}$/),
      Authtoken: md5('171800' + 'tk-up' + code + '0000123'),
    })
    screen.calls[0].answer({ statusCode: 200, data: '{"code":200,"data":{"url":"/media/a.png"}}' })
    await expect(p).resolves.toEqual({ url: '/media/a.png' })
    vi.useRealTimers()
  })

  it('hands the task to the callback before any answer, and the task reports progress and cancels', async () => {
    let task: UploadTask | undefined
    const progress: number[] = []
    const p = upload('/api/public/upload', { filePath: 'blob:x', name: 'attachment', loading: true }, (t) => {
      task = t
      t.onProgressUpdate(({ progress: n }) => progress.push(n))
    })
    expect(task).toBeDefined()
    screen.calls[0].options.onProgress({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    task!.abort()
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(progress).toEqual([40])
    expect(screen.mask).toBe(false)
    expect(screen.toasts).toEqual([])
  })

  it('ignores a callback that is not a function', async () => {
    const p = upload('/api/public/upload', { filePath: 'blob:x' }, 'nope' as never)
    screen.calls[0].answer({ statusCode: 200, data: '{"code":200,"data":1}' })
    await expect(p).resolves.toBe(1)
  })

  it('fails with the failure record and the network message when no answer comes, also in development mode', async () => {
    ENVCONFIG.dev = true
    const p = upload('/api/public/upload', { filePath: 'blob:x', loading: true })
    screen.calls[0].fail({ errMsg: 'uploadFile:fail timeout' })
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(screen.toasts.map((t) => (t as { title: string }).title)).toEqual(['网络异常，请稍后重试'])
    expect(screen.mask).toBe(false)
  })

  it("refuses a picture over the server's 10 MB before sending it, in the server's words", async () => {
    const p = upload('/api/public/upload', { filePath: 'blob:x', loading: true })
    expect(screen.calls[0].options.maxBytes).toBe(10 * 1024 * 1024)
    screen.calls[0].fail({ errMsg: 'uploadFile:fail too large', size: 25 * 1024 * 1024 })
    await expect(p).rejects.toBe('图片不能超过10M')
    expect(screen.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '图片不能超过10M', showCancel: false }),
    ])
    // Not a network failure: no "network" toast, and the mask is gone.
    expect(screen.toasts).toEqual([])
    expect(screen.mask).toBe(false)
  })

  it('says nothing when the caller cancelled the upload', async () => {
    let task: { abort(): void } | undefined
    const p = upload('/api/public/upload', { filePath: 'blob:x' }, (t) => (task = t))
    task!.abort()
    screen.calls[0].fail({ errMsg: 'uploadFile:fail abort' })
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(screen.toasts).toEqual([])
  })
})
