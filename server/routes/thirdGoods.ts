// The outside platforms' goods as our server passes them through: each answer in the platform's own
// shape (goods details, buy links and commands, the resolving of a copied link or command), and the
// member's Taobao authorisation. Every figure comes from the goods table, never from the request.
import type { ServerContext } from '../context'
import { fieldsOf, text } from '../fields'
import { JD_LIST, TAOBAO_ACTIVITIES } from '../fixtures/thirdGoodsLists'
import { pageOf } from './thirdGoodsLists'
import {
  JD_GOODS,
  PDD_GOODS,
  TAOBAO_GOODS,
  TAOBAO_OPEN_UID_PREFIX,
  TIKTOK_GOODS,
  type JdGoods,
} from '../fixtures/thirdGoods'

/** The longest copied text the app sends to be resolved. */
const MAX_COPIED = 512

/** The goods a copied text names by its share code, or none. */
function byShare<T extends { share: string }>(rows: T[], copied: string): T | undefined {
  // The comparison is case-sensitive and the first row in table order wins. A share code must not
  // be empty, since every text includes the empty string.
  return rows.find((g) => copied.includes(g.share))
}

/**
 * Brings the forms a list of ids may arrive in to an array of strings: a real array, JSON text
 * such as ["1","2"], or comma text, where 100012345,100067890 gives two entries. An empty value
 * gives an empty list, not a list with one empty id.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value.startsWith('[')) {
    // Text that starts like a JSON array but doesn't parse becomes an empty list, so the route
    // answers with no goods instead of throwing.
    try {
      const parsed = JSON.parse(value)
      return Array.isArray(parsed) ? parsed.map(String) : []
    } catch {
      return []
    }
  }
  return text(value) ? text(value).split(',') : []
}

/**
 * The share code is there to match copied texts and is kept out of the answer; the detail images
 * are served by goodsBigfieldQuery.
 */
const jdSearchRow = ({ share: _s, detailImages: _d, ...row }: JdGoods) => row
/**
 * The detailImages key is left out when the goods has none, instead of being sent as undefined or
 * empty.
 */
const jdDetailsRow = (g: JdGoods) => ({
  skuId: g.skuId,
  skuName: g.skuName,
  imageInfo: g.imageInfo,
  ...(g.detailImages ? { detailImages: g.detailImages } : {}),
})

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // Maps a member's id to the open id given at the upload. Having an entry is what counts as
  // authorised in generalLinkConvert.
  const taobaoAuth = ctx.slice('thirdGoods.taobaoAuth', () => new Map<number, string>())

  // Null covers both an empty text and one over the limit: 512 characters pass, 513 don't. Too
  // long a text is refused whole, not cut, as a cut could drop the share code.
  const copiedText = (value: unknown): string | null => {
    const t = text(value)
    return t && t.length <= MAX_COPIED ? t : null
  }

  // Pinduoduo
  app.get('/api/v2/api/outPlatform/pdd/goodsDetail', async (req) => {
    const g = PDD_GOODS.find((row) => row.goods_sign === text(fieldsOf(req).goods_sign))
    const { share: _s, ...goods } = g ?? ({} as never)
    return ctx.ok({ data: { goods_detail_response: { goods_details: g ? [goods] : [] } } })
  })

  app.get('/api/v2/api/outPlatform/pdd/purchase', async (req) => {
    const f = fieldsOf(req)
    const g = PDD_GOODS.find((row) => row.goods_sign === text(f.goods_sign))
    // Unlike the detail call, an unknown goods is a failure here, because there is no link to
    // give.
    if (!g) return ctx.fail(400, '商品不存在')
    const mobile_url = `https://mobile.yangkeduo.com/goods.html?goods_sign=${g.goods_sign}&pid=velmora${text(f.is_buy) === '1' ? '&buy=1' : ''}`
    return ctx.ok({
      data: { goods_promotion_url_generate_response: { goods_promotion_url_list: [{ mobile_url }] } },
    })
  })

  app.post('/api/v2/api/outPlatform/pdd/goodsUrlGenerate', async (req) => {
    const f = fieldsOf(req)
    const copied = copiedText(f.source_url)
    if (!copied || text(f.is_resolve) !== '1') return ctx.fail(400, '参数错误')
    const g = byShare(PDD_GOODS, copied)
    // A readable text that names no goods is still a success with an empty object; 400 is kept for
    // input that can't be resolved at all.
    return ctx.ok({
      data: {
        goods_zs_unit_generate_response: g
          ? { mobile_url: `https://mobile.yangkeduo.com/goods.html?goods_sign=${g.goods_sign}` }
          : {},
      },
    })
  })

  // Douyin
  app.post('/api/v2/api/outPlatform/douYin/kolProductsDetail', async (req) => {
    const ids = listOf(fieldsOf(req).product_ids)
    // Filtering the table keeps the table's order, not that of the ids sent; unknown ids drop out
    // and a repeated id yields one product.
    const products = TIKTOK_GOODS.filter((g) => ids.includes(g.product_id)).map(({ share: _s, ...g }) => g)
    return ctx.ok({ data: { data: { products } } })
  })

  app.post('/api/v2/api/outPlatform/douYin/kolProductShare', async (req) => {
    const f = fieldsOf(req)
    // The product is found by its exact detail_url, so the caller has to send back the address it
    // got with the details, unchanged.
    const g = TIKTOK_GOODS.find((row) => row.base_info.detail_url === text(f.product_url))
    if (!g) return ctx.fail(400, '商品不存在')
    return ctx.ok({
      data: {
        data: {
          dy_deeplink: `snssdk1128://ec_goods_detail?id=${g.product_id}`,
          dy_password: `${g.share}:/ 8.99`,
        },
      },
    })
  })

  app.post('/api/v2/api/outPlatform/douYin/doukeCommandParseAndShare', async (req) => {
    const f = fieldsOf(req)
    const copied = copiedText(f.command)
    if (!copied) return ctx.fail(400, '参数错误')
    const g = byShare(TIKTOK_GOODS, copied)
    return ctx.ok(g ? { product_id: g.product_id } : {})
  })

  // JD: one search call serves the goods by sku, and the resolving of a copied link by keyword.
  app.post('/api/v2/api/outPlatform/jd/goodsQuery', async (req) => {
    const f = fieldsOf(req)
    // The three uses are tried in order: resolving, then skus, then keyword. When is_resolve is 1,
    // skuIds are not read at all.
    if (text(f.is_resolve) === '1') {
      const copied = copiedText(f.keyword)
      if (!copied) return ctx.fail(400, '参数错误')
      const g = byShare(JD_GOODS, copied)
      return ctx.ok(g ? [jdSearchRow(g)] : [])
    }
    const skus = listOf(f.skuIds)
    // Sent skus that match nothing answer an empty list; the keyword search is reached only when
    // no sku was sent.
    if (skus.length) return ctx.ok(JD_GOODS.filter((g) => skus.includes(String(g.skuId))).map(jdSearchRow))
    // The search by keyword, sorted by commission or 30-day sales.
    const keyword = text(f.keyword).replace(/京东/, '')
    // The first 京东 is taken out of the keyword beforehand, so 京东大米 searches for 大米, and 京东 alone
    // leaves an empty keyword, which matches the whole list.
    let rows = JD_LIST.filter((g) => !keyword || g.skuName.includes(keyword))
    if (text(f.has_best_coupon) === '1') rows = rows.filter((g) => g.couponInfo.couponList.length > 0)
    // Anything but desc sorts upwards. For commissions 5 and 8, desc gives -1 * (5 - 8) = 3, which
    // puts the 8 first.
    const dir = text(f.sort) === 'desc' ? -1 : 1
    if (text(f.sort_name) === 'commission')
      rows = [...rows].sort((a, b) => dir * (a.commissionInfo.commission - b.commissionInfo.commission))
    if (text(f.sort_name) === 'inOrderCount30DaysSku')
      rows = [...rows].sort((a, b) => dir * (a.inOrderCount30Days - b.inOrderCount30Days))
    // Filters and sort come before paging, so the pages follow one order over the full result.
    return ctx.ok(pageOf(rows, f, 'page_index'))
  })

  app.post('/api/v2/api/outPlatform/jd/goodsBigfieldQuery', async (req) => {
    const skus = listOf(fieldsOf(req).sku_ids)
    return ctx.ok(JD_GOODS.filter((g) => skus.includes(String(g.skuId))).map(jdDetailsRow))
  })

  app.post('/api/v2/api/outPlatform/jd/promotionCommonGet', async (req) => {
    const g = JD_GOODS.find((row) => String(row.skuId) === text(fieldsOf(req).sku_id))
    if (!g) return ctx.fail(400, '商品不存在')
    return ctx.ok({ clickURL: `https://u.jd.com/${g.share}` })
  })

  // Taobao
  app.post('/api/v2/api/outPlatform/taoBao/cacheCouponCommission', async (req) => {
    const g = TAOBAO_GOODS.find((row) => row.num_iid === text(fieldsOf(req).goods_sign))
    // An unknown goods and one without cached data get the same empty object.
    return ctx.ok(g?.cache ?? {})
  })

  app.post('/api/v2/api/outPlatform/taoBao/infoGet', async (req) => {
    const ids = listOf(fieldsOf(req).num_iids)
    // The share, cache and resolve fields serve the other Taobao calls and are stripped;
    // input_num_iid repeats the goods' own id.
    const items = TAOBAO_GOODS.filter((g) => ids.includes(g.num_iid)).map(
      ({ share: _s, cache: _c, resolve: _r, ...g }) => ({ ...g, input_num_iid: g.num_iid }),
    )
    return ctx.ok({ results: { n_tbk_item: items } })
  })

  app.post(
    '/api/v2/api/outPlatform/taoBao/openuid',
    ctx.forMember(async (_req, member) => ctx.ok(taobaoAuth().get(member.id) ?? '')),
  )

  app.post(
    '/api/v2/api/outPlatform/taoBao/uploadAccessToken',
    ctx.forMember(async (req, member) => {
      // The body is {data, is_ios}: the authorisation plug-in's login result travels under `data`.
      const login = fieldsOf(req).data
      // A token lying directly in the body is not looked at: without an object under `data` the
      // token stays empty and the upload fails.
      const token =
        login && typeof login === 'object' ? text((login as Record<string, unknown>).access_token) : ''
      if (!token) return ctx.fail(400, '授权信息无效')
      // The token has to be present but is not stored. The open id is built from the member's id,
      // so uploading again gives the same value.
      taobaoAuth().set(member.id, `${TAOBAO_OPEN_UID_PREFIX}${member.id}`)
      return ctx.ok({}, '授权成功')
    }),
  )

  // One conversion call: a copied text resolved to goods, or a goods turned into its buy link or command.
  app.post('/api/v2/api/outPlatform/taoBao/generalLinkConvert', async (req) => {
    const f = fieldsOf(req)
    // Resolving comes before the login and authorisation checks, so a copied text can be resolved
    // by someone who isn't signed in.
    if (text(f.is_resolve) === '1') {
      const copied = copiedText(f.material)
      if (!copied) return ctx.fail(400, '参数错误')
      const g = byShare(TAOBAO_GOODS, copied)
      // With no goods matched, entry stays undefined and the list goes out empty; a coupon without
      // an end time sends an empty string.
      const entry = g && {
        link_info_dto: { material_id: g.num_iid },
        coupon_info_dto: {
          coupon_amount: g.resolve.coupon_amount,
          coupon_end_time: g.resolve.coupon_end_time ?? '',
        },
        promotion_info_dto: { commission_rate: g.resolve.commission_rate },
      }
      return ctx.ok({ material_url_list: { material_url_list: entry ? [entry] : [] } })
    }
    const member = ctx.member(req)
    if (!member) return ctx.fail(401, '登录已过期')
    // The login check has to come first, since the authorisation is looked up by the member's id.
    if (!taobaoAuth().has(member.id)) return ctx.fail(400, '请先完成淘宝授权')
    // An activity is considered only when no item_id is sent; if both fields come, the goods wins.
    const activity = TAOBAO_ACTIVITIES.find((a) => !text(f.item_id) && a.material_id === text(f.page_id))
    if (activity) {
      const cps_long_url = `https://s.click.taobao.com/activity?id=${activity.material_id}`
      return ctx.ok({ event_url_list: { event_url_list: [{ link_info_dto: { cps_long_url } }] } })
    }
    const g = TAOBAO_GOODS.find((row) => row.num_iid === text(f.item_id))
    if (!g) return ctx.fail(400, '商品不存在')
    const link_info_dto = {
      coupon_short_url: `https://m.tb.cn/h.${g.share}`,
      coupon_full_tpwd: `￥${g.share}￥ https://m.tb.cn/h.${g.share} ${g.title}`,
    }
    return ctx.ok({ item_url_list: { item_url_list: [{ link_info_dto }] } })
  })
}
