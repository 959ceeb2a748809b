// The store's own two server calls (`initConfig`, `getUserInfo`) answered by a test. The test file
// routes them here; any other catalogue function stays as the file has it:
//   vi.mock('@/api', async (o) => (await import('@/testing/storeCalls.testkit')).withStoreCalls(await o()))
// then `answerStoreCalls({ getUserInfo: () => ok(member) })`; `answerStoreCalls(null)` puts the catalogue back.
import { vi } from 'vitest'

type Call = (data?: Record<string, unknown>) => Promise<any>

export interface StoreCalls {
  initConfig: Call
  getUserInfo: Call
}

const real: Partial<StoreCalls> = {}
const current = { initConfig: vi.fn<Call>(), getUserInfo: vi.fn<Call>() }

export function withStoreCalls<T extends object>(original: T): T {
  const api = original as T & Partial<StoreCalls>
  real.initConfig = api.initConfig
  real.getUserInfo = api.getUserInfo
  answerStoreCalls(null)
  return {
    ...original,
    initConfig: (data?: Record<string, unknown>) => current.initConfig(data),
    getUserInfo: (data?: Record<string, unknown>) => current.getUserInfo(data),
  }
}

/** Answers the two calls with the given functions; a call left out (or all, with null) goes to the catalogue. */
export function answerStoreCalls(calls: Partial<StoreCalls> | null): void {
  for (const name of ['initConfig', 'getUserInfo'] as const) {
    const fn = calls?.[name] ?? ((data?: Record<string, unknown>) => real[name]!(data))
    current[name].mockReset()
    current[name].mockImplementation(fn)
  }
}
