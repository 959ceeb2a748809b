import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ pictureAnalysis: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), ...api }))

import type { ConfirmInstance } from '@/components/confirmPromise'
import { emptyApplication, type Recognised } from './application'
import { RECOGNITION_FAILED } from './recognition'
import { useRecognition } from './useRecognition'

const READ = {
  licence: {
    words_result_num: 1,
    words_result: { 社会信用代码: { words: '9144' }, 地址: { words: '深南大道9988号' } },
  },
  idFront: { words_result_num: 1, words_result: { 姓名: { words: '林小满' } } },
  bankCard: { result: { bank_card_number: '6225', valid_date: '12/30' } },
}
const UNREAD = { words_result_num: 0, words_result: {}, result: { valid_date: 'NO VALID' } }

let readable: Partial<Record<Recognised, boolean>>
const addresses: string[] = []
let r: ReturnType<typeof useRecognition>
const run = (doc: Recognised, picture = `/${doc}.png`) => r.rule(doc, `field-${doc}`).validator!(picture, {})

beforeEach(() => {
  readable = {}
  addresses.length = 0
  api.pictureAnalysis.mockReset().mockImplementation(async ({ url }: { url: string }) => {
    const doc = url.slice(1).split('.')[0] as keyof typeof READ
    return { code: 200, data: readable[doc] === false ? UNREAD : READ[doc] }
  })
  r = useRecognition(reactive(emptyApplication()), (a) => addresses.push(a))
})

describe('the recognition rule', () => {
  it('lists failures once, in the order they failed, and a later read removes its document', async () => {
    readable = { licence: false, bankCard: false }
    expect(await run('licence')).toBe(RECOGNITION_FAILED)
    expect(await run('bankCard')).toBe(RECOGNITION_FAILED)
    expect(await run('licence')).toBe(RECOGNITION_FAILED)
    expect(r.failed.value).toEqual(['licence', 'bankCard'])
    readable.licence = true
    expect(await run('licence')).toBe(true)
    expect(r.failed.value).toEqual(['bankCard'])
    expect(addresses).toEqual(['深南大道9988号'])
  })

  it('suspended, or without a picture, passes at once and asks nothing', async () => {
    r.skip.value = true
    expect(await run('idFront')).toBe(true)
    r.skip.value = false
    expect(await run('idFront', '')).toBe(true)
    expect(api.pictureAnalysis).not.toHaveBeenCalled()
  })

  it('spins over its own picture until the call settles, a failed call included', async () => {
    let fail!: (e: unknown) => void
    api.pictureAnalysis.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const pending = run('idFront')
    expect(r.spinning).toEqual({ 'field-idFront': true })
    fail({ code: 500 })
    expect(await pending).toBe(RECOGNITION_FAILED)
    expect(r.spinning).toEqual({ 'field-idFront': false })
    expect(r.failed.value).toEqual(['idFront'])
  })
})

describe('before sending', () => {
  const confirm = (answer: 'ok' | 'cancel') => {
    const calls: unknown[] = []
    const instance = {
      confirm: (o: unknown) => (
        calls.push(o),
        answer === 'ok' ? Promise.resolve() : Promise.reject('cancel')
      ),
    }
    return { calls, instance: instance as unknown as ConfirmInstance }
  }

  it.each([
    ['nothing unread: sends without asking', [], 'ok', true, 0],
    ['"继续提交" sends', ['bankCard'], 'ok', true, 1],
    ['"关闭" stays and switches recognition back on', ['bankCard'], 'cancel', false, 1],
  ] as const)('%s', async (_name, failed, answer, sends, asked) => {
    r.failed.value = [...failed]
    r.skip.value = true
    const dialog = confirm(answer)
    expect(await r.sendDespiteUnread(dialog.instance)).toBe(sends)
    expect(dialog.calls).toHaveLength(asked)
    expect(r.skip.value).toBe(sends)
  })
})
