// The platforms' goods lists and activities as our server passes them through: the home pages'
// recommendations, the four searches (Pinduoduo honours its sort and price range, Douyin its bounds in
// fen), Taobao's and Douyin's activities with their links, the Meituan activities, and the goods share.
import type { ServerContext } from '../context'
import { fieldsOf, paged, text, whole, type Fields } from '../fields'
import {
  DOUYIN_ACTIVITIES,
  DOUYIN_CATEGORIES,
  DOUYIN_LIST,
  JD_LIST,
  MEITUAN_ACTIVITIES,
  PDD_LIST,
  TAOBAO_ACTIVITIES,
  TAOBAO_LIST,
  type DouyinRow,
} from '../fixtures/thirdGoodsLists'

const MAX_PAGE = 50

/**
 * One page of an affiliate list: the page its `pageField` names (each platform spells it its own way), of
 * `page_size` rows (`size` unless asked otherwise, at most 50).
 */
export function pageOf<T>(rows: T[], f: Fields, pageField = 'page', size = 20): T[] {
  return paged(rows, f, size, { pageField, sizeField: 'page_size', maxSize: MAX_PAGE })
}

const matches = (title: string, keyword: string) => !keyword || title.includes(keyword)

/** Pinduoduo's `sort_type`: 9/10 price after coupon up/down, 1/2 earnings, 5/6 sales, 7/8 coupon. */
function pddSorted(rows: typeof PDD_LIST, sortType: number) {
  const after = (g: (typeof PDD_LIST)[number]) => g.min_group_price - g.coupon_discount
  const keyed: Record<number, (g: (typeof PDD_LIST)[number]) => number> = {
    9: after,
    10: (g) => -after(g),
    1: (g) => after(g) * g.promotion_rate,
    2: (g) => -after(g) * g.promotion_rate,
    5: (g) => g.sold,
    6: (g) => -g.sold,
    7: (g) => g.coupon_discount,
    8: (g) => -g.coupon_discount,
  }
  const key = keyed[sortType]
  return key ? [...rows].sort((a, b) => key(a) - key(b)) : rows
}

const douyinOut = ({ title_id: _t, share: _s, ...row }: DouyinRow) => row

export default function register(ctx: ServerContext): void {
  const { app } = ctx

  // Pinduoduo
  app.get('/api/v2/api/outPlatform/pdd/recommend', async (req) => {
    const f = fieldsOf(req)
    const list = pageOf(PDD_LIST, f).map(({ sold: _s, ...g }) => g)
    return ctx.ok({ data: { goods_basic_detail_response: { list } } })
  })

  app.post('/api/v2/api/outPlatform/pdd/oauthGoodsSearch', async (req) => {
    const f = fieldsOf(req)
    const keyword = text(f.keyword)
    let rows = PDD_LIST.filter((g) => matches(g.goods_name, keyword.replace(/拼多多/, '')))
    const range = Array.isArray(f.range_list)
      ? (f.range_list[0] as Record<string, unknown> | undefined)
      : undefined
    if (range) {
      const from = Number(range.range_from) || 0
      const to = Number(range.range_to) || 0
      rows = rows.filter((g) => {
        const yuan = (g.min_group_price - g.coupon_discount) / 100
        return yuan >= from && (!to || yuan <= to)
      })
    }
    const goods_list = pageOf(pddSorted(rows, whole(f.sort_type, 0)), f, 'page', 10).map(
      ({ sold: _s, ...g }) => g,
    )
    return ctx.ok({ data: { goods_search_response: { goods_list } } })
  })

  // JD: the recommendations; the search by keyword shares its path with the goods detail.
  app.post('/api/v2/api/outPlatform/jd/goodsJingfenQuery', async (req) => {
    const f = fieldsOf(req)
    return ctx.ok(pageOf(JD_LIST, f, 'page_index'))
  })

  // Taobao
  app.post('/api/v2/api/outPlatform/taoBao/materialRecommend', async (req) => {
    const f = fieldsOf(req)
    const map_data = pageOf(TAOBAO_LIST, f, 'page_no').map(
      ({ price_promotion_info: { more_promotion_list: _m, ...p }, ...g }) => ({
        ...g,
        price_promotion_info: p,
      }),
    )
    return ctx.ok({ result_list: { map_data } })
  })

  app.post('/api/v2/api/outPlatform/taoBao/materialOptionalUpgrade', async (req) => {
    const f = fieldsOf(req)
    const rows = TAOBAO_LIST.filter((g) => matches(g.item_basic_info.title, text(f.q).replace(/淘宝/, '')))
    return ctx.ok({ result_list: { map_data: pageOf(rows, f, 'page_no') } })
  })

  app.get('/api/v2/api/outPlatform/taoBao/activityList', async () => ctx.ok({ list: TAOBAO_ACTIVITIES }))

  // Douyin: one path serves the home list by category and the search by name, price and switches.
  app.post('/api/v2/api/outPlatform/douYin/title', async () => ctx.ok(DOUYIN_CATEGORIES))
  app.post('/api/v2/api/outPlatform/douYin/activity', async () => ctx.ok(DOUYIN_ACTIVITIES))
  app.post('/api/v2/api/outPlatform/douYin/doukeActivityShare', async (req) => {
    const id = text(fieldsOf(req).material_id)
    if (!DOUYIN_ACTIVITIES.some((a) => a.material_id === id)) return ctx.fail(400, '活动不存在')
    return ctx.ok({ deep_link: `snssdk1128://activity?id=${id}` })
  })

  app.post('/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch', async (req) => {
    const f = fieldsOf(req)
    const keyword = text(f.title)
    const min = whole(f.price_min, 0)
    const max = whole(f.price_max, 0)
    let rows = DOUYIN_LIST
    if (f.title_id !== undefined && !keyword && !min && !max) {
      const category = whole(f.title_id, 0)
      rows = DOUYIN_LIST.slice(0, 23).filter((g) => !category || g.title_id === category)
    } else {
      rows = rows.filter(
        (g) => matches(g.title, keyword) && (!min || g.price >= min) && (!max || g.price <= max),
      )
      if (text(f.share_status) === '1') rows = rows.filter((g) => g.share === 1)
      const type = whole(f.search_type, 0)
      const dir = text(f.sort_type) === '1' ? -1 : 1
      if (type === 1) rows = [...rows].sort((a, b) => dir * (a.sales - b.sales))
      if (type === 4) rows = [...rows].sort((a, b) => dir * (a.cos_fee - b.cos_fee))
    }
    return ctx.ok(pageOf(rows, f, 'page', 10).map(douyinOut))
  })

  // Meituan
  app.get('/api/v2/api/outPlatform/meiTuan/title', async () => ctx.ok(MEITUAN_ACTIVITIES))
  app.get('/api/v2/api/outPlatform/meiTuan/generateLink', async (req) => {
    const id = whole(fieldsOf(req).act_id, 0)
    if (!MEITUAN_ACTIVITIES.some((a) => a.act_id === id)) return ctx.fail(400, '活动不存在')
    return ctx.ok({ data: `imeituan://www.meituan.com/web?act=${id}` })
  })
  app.post(
    '/api/v2/api/outPlatform/meiTuan/shareFriend',
    ctx.forMember(async (req, member) => {
      const id = whole(fieldsOf(req).act_id, 0)
      const act = MEITUAN_ACTIVITIES.find((a) => a.act_id === id)
      if (!act) return ctx.fail(400, '活动不存在')
      return ctx.ok({
        invite_code: member.invite_code,
        shareurl: `https://share.velmora.example/meituan/${id}?inviter=${member.id}`,
        sharepic: `/media/poster/meituan-${id}.png`,
        title: act.title,
        cover: act.cover,
      })
    }),
  )

  // The goods share: a poster, the web link and the member's invite code, from our own records.
  app.post(
    '/api/v2/api/outPlatform/share/goods',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const sign = text(f.goods_sign)
      if (!sign || ![1, 3, 4, 5].includes(whole(f.type, 0))) return ctx.fail(400, '参数错误')
      return ctx.ok({
        sharepic: `/media/poster/goods-${encodeURIComponent(sign)}.png`,
        shareurl: `https://share.velmora.example/goods/${whole(f.type, 0)}/${encodeURIComponent(sign)}?inviter=${member.id}`,
        invite_code: member.invite_code,
      })
    }),
  )
}
