// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, formOf, signed, startTestServer } from '../testing'
import registerThirdGoods from './thirdGoods'

/**
 * One server serves the whole file, so state such as the Taobao authorisation carries over from
 * one test to the next.
 */
const { app } = await startTestServer({ routes: (ctx) => registerThirdGoods(ctx) })

/**
 * Returns the parsed answer body without looking at the HTTP status; the tests read the `code`
 * inside the body instead.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  json = false,
  token = demo.token,
) {
  const headers: Record<string, string> = signed(token)
  if (method === 'GET') {
    // The question mark is added only when there are fields to send.
    const q = formOf(data)
    return (await app.inject({ method, url: q ? `${path}?${q}` : path, headers })).json()
  }
  // The same flag picks the content type and the payload format; they must agree, or the server
  // would parse the body wrongly.
  headers['content-type'] = json ? 'application/json' : 'application/x-www-form-urlencoded'
  return (
    await app.inject({ method, url: path, headers, payload: json ? JSON.stringify(data) : formOf(data) })
  ).json()
}

const TB = '/api/v2/api/outPlatform/taoBao/generalLinkConvert'

describe('affiliate goods routes', () => {
  it('resolves only copied texts of at most 512 characters, naming goods by their share code', async () => {
    const found = await call(
      'POST',
      '/api/v2/api/outPlatform/pdd/goodsUrlGenerate',
      { source_url: 'https://mobile.yangkeduo.com/x?ps=PxTissue24', is_resolve: 1, is_buy: 1 },
      true,
    )
    expect(found.data.data.goods_zs_unit_generate_response.mobile_url).toContain('goods_sign=E9X_pdd_tissue')
    // The same address without a share code still succeeds, with an empty object as the answer.
    const none = await call(
      'POST',
      '/api/v2/api/outPlatform/pdd/goodsUrlGenerate',
      { source_url: 'https://mobile.yangkeduo.com/x', is_resolve: 1, is_buy: 1 },
      true,
    )
    expect(none.data.data.goods_zs_unit_generate_response).toEqual({})
    // 513 is one character over the limit, the shortest text that must be refused.
    const long = await call('POST', TB, { material: 'x'.repeat(513), is_resolve: 1, is_ios: 0 })
    expect(long.code).toBe(400)
    const jd = await call('POST', '/api/v2/api/outPlatform/jd/goodsQuery', {
      keyword: 'https://u.jd.com/JdRice5kg',
      is_resolve: 1,
      page_index: 1,
      page_size: 20,
    })
    expect(jd.data.map((g: { skuId: number }) => g.skuId)).toEqual([100012345])
    // The search row leaves out the detail images even for a goods that has them; the details call
    // further down shows them for this same sku.
    expect(jd.data[0].detailImages).toBeUndefined()
  })

  it('keeps the Taobao authorisation empty until the token is uploaded, and converts links only then', async () => {
    // This must run before the upload below, while the member has no entry yet.
    expect((await call('POST', '/api/v2/api/outPlatform/taoBao/openuid', { is_ios: 0 })).data).toBe('')
    // The same goods converts after the upload, so this 400 comes from the missing authorisation
    // and not from an unknown id.
    expect((await call('POST', TB, { item_id: '680012345678', is_buy: 1, is_ios: 0 })).code).toBe(400)
    const upload = (body: Record<string, unknown>) =>
      call('POST', '/api/v2/api/outPlatform/taoBao/uploadAccessToken', body, true)
    expect((await upload({ is_ios: 0 })).code).toBe(400)
    // The login's fields spread over the body are not the shape the server reads.
    expect((await upload({ access_token: 't', is_ios: 0 })).code).toBe(400)
    expect((await upload({ data: { access_token: 't' }, is_ios: 0 })).code).toBe(200)
    expect((await call('POST', '/api/v2/api/outPlatform/taoBao/openuid', { is_ios: 0 })).data).toMatch(
      /^tb-open-/,
    )
    // The empty material and page_id count as not sent, so item_id alone decides what is
    // converted.
    const link = await call('POST', TB, {
      item_id: '680012345678',
      is_buy: 1,
      is_ios: 0,
      material: '',
      page_id: '',
    })
    expect(link.data.item_url_list.item_url_list[0].link_info_dto.coupon_short_url).toBe(
      'https://m.tb.cn/h.TbFan8Kx2Q',
    )
  })

  it('answers the details in each platform shape, with and without the optional parts', async () => {
    const dy = await call(
      'POST',
      '/api/v2/api/outPlatform/douYin/kolProductsDetail',
      { product_ids: ['3600100200'], fields: 'x' },
      true,
    )
    expect(dy.data.data.data.products[0].base_info.price).toBe(1000)
    const jd = await call('POST', '/api/v2/api/outPlatform/jd/goodsBigfieldQuery', {
      sku_ids: '100012345,100067890',
    })
    // The second goods has no detail images, and its row lacks the key altogether.
    expect(jd.data.map((g: { detailImages?: string }) => !!g.detailImages)).toEqual([true, false])
    const tb = await call('POST', '/api/v2/api/outPlatform/taoBao/infoGet', { num_iids: '680087654321' })
    expect(tb.data.results.n_tbk_item[0]).toMatchObject({
      input_num_iid: '680087654321',
      zk_final_price: '25.00',
    })
    // A goods without cached coupon data answers an empty object, not an error.
    expect(
      (
        await call('POST', '/api/v2/api/outPlatform/taoBao/cacheCouponCommission', {
          goods_sign: '680087654321',
        })
      ).data,
    ).toEqual({})
  })
})
