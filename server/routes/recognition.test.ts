// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCaller, demo, startTestServer } from '../testing'
import registerRecognition from './recognition'

/**
 * Runs the recognition routes on a listening test server and calls them as the demo member. The
 * picture paths need no real files, because the reader goes by the file name alone.
 */
const { base } = await startTestServer({ routes: (ctx) => registerRecognition(ctx), listen: true })
const call = apiCaller(base, demo.token)
const read = (url: string, type: number) =>
  call('/api/cashier/identification', { method: 'POST', body: { url, type } })

describe('the stand-in document reader', () => {
  it.each([
    ['/uploads/licence-1.png', 2, 4],
    ['/uploads/idfront.png', 1, 3],
    ['/uploads/idback.png', 1, 3],
    ['/uploads/unreadable.png', 1, 0],
    ['/uploads/idfront.png', 2, 0],
  ])('%s as type %i reads %i items', async (url, type, count) => {
    // The count is the number of captions in the matching fixture. A front side sent as type 2
    // reads 0, because the name must fit the requested type.
    expect((await read(url, type)).data.words_result_num).toBe(count)
  })

  it('reads a bank card, and "NO VALID" for any other picture', async () => {
    expect((await read('/uploads/bankcard.png', 3)).data.result).toMatchObject({
      bank_card_number: '6225 8801 2345 6789',
    })
    // Bank card answers carry no item count, so `valid_date` is what marks a failed reading.
    expect((await read('/uploads/unreadable.png', 3)).data.result).toMatchObject({ valid_date: 'NO VALID' })
  })

  it('refuses an unknown type and answers only members', async () => {
    expect((await read('/a.png', 4)).code).toBe(400)
    // The type and url are valid here, so the refusal can only come from the empty token.
    expect(
      (
        await apiCaller(base, '')('/api/cashier/identification', {
          method: 'POST',
          body: { url: '/a.png', type: 1 },
        })
      ).code,
    ).toBe(401)
  })

  it('places the licence address, and refuses an address it does not know', async () => {
    const geo = (address: string) => call('/api/v2/api/nearby/order/geoCode', { body: { address } })
    // The lookup needs only a known part of the address, here the road and number.
    expect((await geo('深圳市南山区科技园南区深南大道9988号')).data).toMatchObject({
      location: '113.943,22.5405',
      district: '南山区',
    })
    expect((await geo('某处')).code).toBe(400)
  })
})
