/*
 * Runs paired helpers through the same checks, so the two of a pair must settle alike: one pair
 * takes the promise itself, the other serves as the rejection handler of `then`.
 */
import { describe, expect, it } from 'vitest'
import { alreadyShown, dismissed, eitherWay, quietly } from './quietly'

describe.each([
  ['quietly', quietly],
  ['eitherWay', eitherWay],
])('%s', (_, letGo) => {
  it('settles a refused promise with nothing, and passes an answer through', async () => {
    await expect(letGo(Promise.reject(new Error('refused')))).resolves.toBeUndefined()
    await expect(letGo(Promise.resolve(7))).resolves.toBe(7)
  })

  it('takes the absent promise of a widget that is not there', async () => {
    await expect(letGo(undefined)).resolves.toBeUndefined()
  })
})

describe.each([
  ['alreadyShown', alreadyShown],
  ['dismissed', dismissed],
])('%s as the second argument of then', (_, letGo) => {
  it('settles a refusal with nothing and leaves the answer step alone', async () => {
    // The push runs only if the rejection were taken for an answer, so an empty list at the end
    // proves the answer step was skipped.
    const seen: number[] = []
    await expect(
      Promise.reject(new Error('refused')).then(() => seen.push(1), letGo),
    ).resolves.toBeUndefined()
    await expect(Promise.resolve(7).then((n) => n * 2, letGo)).resolves.toBe(14)
    expect(seen).toEqual([])
  })
})
