import { describe, expect, it } from 'vitest'
import { eitherWay, quietly } from './quietly'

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
