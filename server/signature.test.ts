// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createCodeRegistry, SIGNATURE_WINDOW_MS } from './signature'

describe('spent codes', () => {
  const t0 = 1_718_000_000_000
  it('refuses a code while its time could pass the window, and takes it again once it could not', () => {
    const codes = createCodeRegistry()
    expect(codes.take('abcdefghij012', String(t0), t0)).toBe(true)
    expect(codes.take('abcdefghij012', String(t0), t0 + 1)).toBe(false)
    expect(codes.take('abcdefghij012', String(t0 + 60_000), t0 + SIGNATURE_WINDOW_MS)).toBe(false)
    // By now a request with the first time is stale: only a fresh time could pass, and it may.
    expect(
      codes.take('abcdefghij012', String(t0 + 2 * SIGNATURE_WINDOW_MS), t0 + 2 * SIGNATURE_WINDOW_MS + 1),
    ).toBe(true)
    expect(codes.take('0000000000000', String(t0), t0 + 2)).toBe(true)
  })
})
