import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { diagnosticLog } from './globalFilters'

afterEach(() => vi.restoreAllMocks())

describe('diagnosticLog', () => {
  it('prints records and lists as they were when logged, reactive ones included', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const order = reactive({ id: 1, items: [{ sku: 'a' }] })
    diagnosticLog('order', order, 3)
    order.items[0].sku = 'b'
    expect(log.mock.calls[0]).toEqual(['order', { id: 1, items: [{ sku: 'a' }] }, 3])
  })

  it('prints a record the platform cannot clone (it holds a function) as its JSON form rather than failing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const withHandler = { id: 3, onTap: () => {} }
    expect(() => diagnosticLog(withHandler)).not.toThrow()
    expect(log.mock.calls[0]).toEqual([{ id: 3 }])
  })
})
