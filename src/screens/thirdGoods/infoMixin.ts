// The goods detail's four platform handlers: how each platform's answers fill the page's record, and how
// a purchase or a copied command is handed to the platform. Every handler works on the page's own state.
import {
  thirdGoodsJd,
  thirdGoodsPdd,
  thirdGoodsTaobao,
  thirdGoodsTikTok,
  type PlatformGoods,
  type TaobaoCacheAnswer,
} from '@/api'
import { useThirdGoodsStore } from '@/store'
import { copy, openPDD } from '@/utils'
import { addBaseUrl } from '@/utils/filters'
import { emptyGoodsItem, type ThirdGoodsItem } from '@/components/thirdGoods/figures'
import { appInstalled, isIos, openInApp, showNotInstalled, taobaoAuth } from '@/components/thirdGoods/handOff'
import {
  DOUYIN_DETAIL_FIELDS,
  douyinCoupon,
  fenToYuan,
  jdFigures,
  num,
  parseEndTime,
  round2,
  salesText,
  yuanDifference,
} from '@/components/thirdGoods/normalise'

/**
 * One block of the long picture section under the goods. The cover is the still shown for a video;
 * picture entries are built without one.
 */
export interface DetailEntry {
  /** 1 a picture, 2 a video. */
  type: 1 | 2
  src: string
  cover?: string
}

/**
 * Price fields differ in kind by platform: Pinduoduo and Douyin store what fenToYuan gives, while
 * Taobao stores text with two decimals such as '59.00'. Code that calculates with them must
 * convert first.
 */
export interface DetailInfo extends ThirdGoodsItem {
  swiperList: string[]
  detail_list: DetailEntry[]
  shop: { logo: string; name: string; label: string }
  /**
   * Filled by douyinDetail only, and needed later: the Douyin buy and copy requests identify the
   * goods by this address, not by goods_sign.
   */
  detail_url?: string
}

/**
 * The one object a handler shares with its page. Pinduoduo and Douyin assign a new info object, JD
 * and Taobao write into the existing one, so a caller should read state.info again after getInfo
 * and not hold on to an earlier reference.
 */
export interface DetailState {
  type: number
  goods_sign: string
  infoMixin: Record<string, unknown>
  info: DetailInfo
  /** Whether the page is still there: a link that arrives after the member left opens and copies nothing. */
  alive?: () => boolean
}

/**
 * A state without alive counts as present, since undefined !== false. Handlers call this after
 * awaiting a link, because the member can leave while the request is under way.
 */
const here = (state: DetailState) => state.alive?.() !== false

/**
 * getInfo fills state.info and leaves it as it was when the answer holds no goods. toBuy and
 * copyComman ask for their own link at the moment of use. taobaoAuth is optional because only one
 * platform has that step.
 */
export interface PlatformHandler {
  getInfo(state: DetailState): Promise<void>
  toBuy(state: DetailState): Promise<void>
  copyComman(state: DetailState): Promise<void>
  taobaoAuth?: () => Promise<void>
}

/**
 * Douyin and Taobao records show these fixed pictures as the shop logo, through addBaseUrl,
 * whereas Pinduoduo supplies a logo per shop.
 */
export const DOUYIN_LOGO = '/img/pic44.png'
export const TAOBAO_LOGO = '/img/pic45.png'

/**
 * Builds new arrays and a new shop object on each call, so two records cannot share them. The
 * nested shop has to exist from the start because the JD search writes state.info.shop.name
 * directly.
 */
export function emptyInfo(): DetailInfo {
  return {
    ...emptyGoodsItem(),
    buy_commission: 0,
    coupon_end_date: '',
    swiperList: [],
    detail_list: [],
    shop: { logo: '', name: '', label: '' },
  }
}

/**
 * Keyed by Pinduoduo's merchant_type. A code outside 1 to 6 finds nothing, and pddDetail then uses
 * an empty label.
 */
const MERCHANT_LABELS: Record<number, string> = {
  1: '个人',
  2: '企业',
  3: '旗舰店',
  4: '专卖店',
  5: '专营店',
  6: '普通店',
}

/**
 * Reads the store at the moment a record is built and returns plain values, so a record already
 * built does not follow a later change of the rates.
 */
function rates() {
  const { promotionRate, buy_rate, promotion_rate_unit } = useThirdGoodsStore()
  return { promotionRate, buy_rate, promotion_rate_unit }
}

/** Pinduoduo's detail record (fen) as the page's record. */
export function pddDetail(goods: PlatformGoods): DetailInfo {
  const r = rates()
  // Both lists are checked for being arrays, so a missing or odd value becomes an empty list and
  // the loops below still run.
  const materials: PlatformGoods[] = Array.isArray(goods.material_list) ? goods.material_list : []
  const gallery: string[] = Array.isArray(goods.goods_gallery_urls) ? goods.goods_gallery_urls : []
  const detail_list: DetailEntry[] = []
  // The gallery is a fallback for an empty material list, not an addition to it. Pictures and
  // videos keep the order in which the platform sent them, and materials of another type are
  // skipped.
  if (materials.length) {
    for (const m of materials) {
      if (Number(m.type) === 1) for (const src of m.image_list ?? []) detail_list.push({ type: 1, src })
      else if (Number(m.type) === 2) detail_list.push({ type: 2, src: m.video_url, cover: m.thumbnail_url })
    }
  } else {
    for (const src of gallery) detail_list.push({ type: 1, src })
  }
  // Subtracts in fen and converts once, which keeps decimal errors out of the price: 1290 - 300 =
  // 990 fen, shown as 9.9.
  const price = fenToYuan(num(goods.min_group_price) - num(goods.coupon_discount))
  // The commission is taken on the price after the coupon. A rate of 150 with the default unit of
  // 1000 gives 9.9 * 150 / 1000 = 1.485, which is then multiplied by the share and buy rates
  // separately.
  const commission = (price * num(goods.promotion_rate)) / (r.promotion_rate_unit || 1000)
  return {
    ...emptyInfo(),
    type: 1,
    goods_sign: goods.goods_sign,
    cover: goods.goods_image_url,
    swiperList: gallery,
    price,
    origin_price: fenToYuan(goods.min_group_price),
    coupon_price: fenToYuan(goods.coupon_discount),
    sales_text: `已售${goods.sales_tip ?? ''}件`,
    title: goods.goods_name,
    coupon_end_date: goods.coupon_end_time ? parseEndTime(num(goods.coupon_end_time), 'Y-M-D') : '',
    shop: {
      logo: goods.mall_img_url ?? '',
      name: goods.mall_name ?? '',
      label: MERCHANT_LABELS[num(goods.merchant_type)] ?? '',
    },
    detail_list,
    shareMoney: commission * r.promotionRate,
    buy_commission: commission * r.buy_rate,
  }
}

/**
 * goods_sign comes from the caller, so the record keeps the id the page was opened with. Here the
 * earnings start from the platform's own cos_fee and not from a percentage of the price.
 */
export function douyinDetail(goods: PlatformGoods, goodsSign: string): DetailInfo {
  const r = rates()
  const base = goods.base_info ?? {}
  // Still in fen at this point: 1000 - 200 = 800 becomes a price of 8. When the coupon does not
  // count this is 0, which leaves the price at base.price and also suppresses the end date.
  const coupon = douyinCoupon(goods)
  const cos = fenToYuan(goods.promotion_info?.cos_fee)
  // Used only for the end date; the amount comes from douyinCoupon.
  const firstCoupon = goods.coupon_info?.available_coupons?.[0]
  return {
    ...emptyInfo(),
    type: 3,
    goods_sign: goodsSign,
    swiperList: Array.isArray(base.imgs) ? base.imgs : [],
    cover: base.cover,
    title: base.title,
    price: fenToYuan(num(base.price) - coupon),
    origin_price: fenToYuan(base.price),
    coupon_price: fenToYuan(coupon),
    shareMoney: cos * r.promotionRate,
    buy_commission: cos * r.buy_rate,
    sales_text: salesText('已售', base.sales),
    coupon_end_date: coupon && firstCoupon?.apply_end_time ? `${firstCoupon.apply_end_time}截止` : '',
    shop: { logo: addBaseUrl(DOUYIN_LOGO), name: goods.shop_info?.shop_name ?? '', label: '' },
    detail_list: (goods.detail_brief?.component_info ?? []).map((c: PlatformGoods) => ({
      type: 1 as const,
      src: c.image?.pic_url,
    })),
    detail_url: base.detail_url,
  }
}

/** The JD search answer's fields of the page's record (the details answer fills the others). */
export function jdSearchFields(goods: PlatformGoods) {
  const f = jdFigures(goods, rates(), true)
  // shop_name is named apart because it is not a field of the record: the JD handler takes it out
  // and stores it as shop.name.
  const { shop_name, ...rest } = f
  return { ...rest, shop_name }
}

/**
 * Supplies the pictures, id and title, and leaves prices and shop to the search answer, so the two
 * can be merged in either order without wiping those fields.
 */
export function jdDetailsFields(goods: PlatformGoods) {
  const images: PlatformGoods[] = goods.imageInfo?.imageList ?? []
  const urls = images.map((i) => i.url)
  // detailImages arrives as one comma-separated string. 'a.png,,b.png' splits into three parts,
  // and the filter below drops the empty one. Without that string the carousel pictures serve as
  // detail pictures too.
  const detailImages =
    typeof goods.detailImages === 'string' && goods.detailImages ? goods.detailImages.split(',') : urls
  return {
    detail_list: detailImages.filter(Boolean).map((src: string) => ({ type: 1 as const, src })),
    goods_sign: goods.skuId,
    cover: urls[0] ?? '',
    swiperList: urls,
    title: goods.skuName,
  }
}

/** The Taobao coupon, rate and end: the list's `infoMixin` first, then the server's cached figures. */
export function taobaoFigures(mixin: Record<string, unknown>, cache: TaobaoCacheAnswer | null | undefined) {
  // Each figure falls back on its own, and || makes a 0 count as absent. A mixin with coupon 10
  // and no rate therefore keeps its 10 and takes the rate from the cache.
  const rate = num(mixin.commission_rate) || num(cache?.commission_rate)
  const coupon = num(mixin.coupon_amount) || num(cache?.coupon_amount)
  // Ends in 0 when neither source has a date, which taobaoDetail turns into an empty text instead
  // of formatting it.
  const end = mixin.coupon_end_date || cache?.coupon_end_date || 0
  return { rate, coupon, end }
}

/**
 * Returns only the fields Taobao can fill, to be assigned over the existing record.
 */
export function taobaoDetail(
  goods: PlatformGoods,
  figures: ReturnType<typeof taobaoFigures>,
): Partial<DetailInfo> {
  const r = rates()
  const zk = goods.zk_final_price
  // With a coupon, 69 less 10 gives 59 and the selling price 69 becomes the original price.
  // Without one the selling price stands and reserve_price is the original.
  const price = figures.coupon ? yuanDifference(zk, figures.coupon) : num(zk)
  const extra: string[] = Array.isArray(goods.small_images?.string) ? goods.small_images.string : []
  // The rate counts in ten-thousandths: 2000 is a fifth, so a price of 59 earns 11.8 before the
  // member's rates are applied.
  const earned = (price * figures.rate) / 10000
  return {
    type: 5,
    goods_sign: goods.input_num_iid ?? goods.num_iid,
    cover: goods.pict_url,
    swiperList: [goods.pict_url, ...extra],
    price: price.toFixed(2),
    origin_price: figures.coupon ? zk : goods.reserve_price,
    sales_text: salesText('月售', goods.volume),
    title: goods.title,
    shop: { logo: addBaseUrl(TAOBAO_LOGO), name: goods.nick ?? '', label: '' },
    detail_list: (extra.length ? extra : [goods.pict_url]).map((src) => ({ type: 1 as const, src })),
    coupon_price: figures.coupon,
    coupon_end_date: figures.end ? parseEndTime(figures.end) : '',
    shareMoney: figures.rate ? round2(earned * r.promotionRate) : 0,
    buy_commission: figures.rate ? round2(earned * r.buy_rate) : 0,
  }
}

export const pddMixin: PlatformHandler = {
  async getInfo(state) {
    const answer = await thirdGoodsPdd.getGoodsInfo({ goods_sign: state.goods_sign })
    // The first data is the body of the response, the second belongs to the platform's own
    // envelope. Optional chaining turns a missing level into undefined, and the record then stays
    // as it was.
    const goods = answer?.data?.data?.goods_detail_response?.goods_details?.[0]
    if (goods) state.info = pddDetail(goods)
  },
  async toBuy(state) {
    // The link is requested before the install check, so a member without the app also causes a
    // request.
    const link = await pddLink(state, 1)
    // Placed ahead of the install check so that the dialog, too, stays away once the page is gone.
    if (!here(state)) return
    if (!appInstalled(1)) {
      showNotInstalled(1)
      return
    }
    if (link) openPDD(link)
  },
  async copyComman(state) {
    const link = await pddLink(state, 0)
    if (link && here(state)) await copy(link)
  },
}

/**
 * Gives an empty string when a level of the answer is missing, which both callers treat as nothing
 * to open or copy. isBuy is 1 for a purchase and 0 for a copied command.
 */
async function pddLink(state: DetailState, isBuy: 0 | 1): Promise<string> {
  const answer = await thirdGoodsPdd.getBuyLink({ goods_sign: state.goods_sign, is_buy: isBuy })
  return (
    answer?.data?.data?.goods_promotion_url_generate_response?.goods_promotion_url_list?.[0]?.mobile_url ?? ''
  )
}

export const tikTokMixin: PlatformHandler = {
  async getInfo(state) {
    const answer = await thirdGoodsTikTok.getInfo({
      product_ids: [state.goods_sign],
      fields: DOUYIN_DETAIL_FIELDS,
    })
    const goods = answer?.data?.data?.data?.products?.[0]
    if (goods) state.info = douyinDetail(goods, state.goods_sign)
  },
  async toBuy(state) {
    if (!appInstalled(3)) {
      showNotInstalled(3)
      return
    }
    // Relies on getInfo having filled detail_url; before that an empty product_url is sent.
    const answer = await thirdGoodsTikTok.getBuyLink({ product_url: state.info.detail_url ?? '', is_buy: 1 })
    const link = answer?.data?.data?.data?.dy_deeplink
    if (link && here(state)) openInApp(3, link)
  },
  async copyComman(state) {
    const answer = await thirdGoodsTikTok.getBuyLink({ product_url: state.info.detail_url ?? '', is_buy: 0 })
    const password = answer?.data?.data?.data?.dy_password
    // Copying does not require the app to be installed. The password gets the word douyin in
    // front, for example 'douyin Pw123456:/'.
    if (password && here(state)) await copy(`douyin ${password}`)
  },
}

export const jdMixin: PlatformHandler = {
  async getInfo(state) {
    const is_ios = isIos()
    // Not awaited here, so the search and the details request run side by side. Where both answers
    // carry the same field, the one that arrives later wins.
    const search = thirdGoodsJd
      .search({
        skuIds: state.goods_sign,
        page_index: 1,
        page_size: 1,
        is_ios,
        keyword: '',
        sort_name: '',
        sort: '',
        has_best_coupon: '',
        price_from: '',
        price_to: '',
      })
      .then((answer) => {
        const goods = Array.isArray(answer?.data) ? answer.data[0] : undefined
        if (!goods) return
        // shop_name is separated so that it does not land on the record as a stray key. Only
        // shop.name is written, which keeps the empty logo and label from emptyInfo.
        const { shop_name, ...fields } = jdSearchFields(goods)
        Object.assign(state.info, fields, { type: 4 })
        state.info.shop.name = shop_name
      })
    const details = thirdGoodsJd.getInfo({ sku_ids: state.goods_sign, is_ios }).then((answer) => {
      const goods = Array.isArray(answer?.data) ? answer.data[0] : undefined
      if (goods) Object.assign(state.info, jdDetailsFields(goods), { type: 4 })
    })
    // allSettled lets one answer fill its fields when the other fails. It also means that getInfo
    // resolves even if both requests fail.
    await Promise.allSettled([search, details])
  },
  async toBuy(state) {
    if (!appInstalled(4)) {
      showNotInstalled(4)
      return
    }
    const answer = await thirdGoodsJd.getBuyLink({ sku_id: state.goods_sign, is_ios: isIos(), is_buy: 1 })
    if (answer?.data?.clickURL && here(state)) openInApp(4, answer.data.clickURL)
  },
  async copyComman(state) {
    const answer = await thirdGoodsJd.getCommand({
      sku_id: state.info.goods_sign || state.goods_sign,
      is_ios: isIos(),
      is_buy: 0,
    })
    if (answer?.data?.clickURL && here(state)) await copy(answer.data.clickURL)
  },
}

/**
 * Both endpoints take the same parameters and answer in the same shape, so callers only differ in
 * the field they read: the short address to open or the command text to copy. The method is called
 * detached from its group, so it must not depend on this.
 */
async function taobaoLink(state: DetailState, isBuy: 0 | 1) {
  const ask = isBuy ? thirdGoodsTaobao.getBuyLink : thirdGoodsTaobao.getCommand
  const answer = await ask({
    item_id: state.goods_sign,
    is_ios: isIos(),
    material: '',
    page_id: '',
    is_buy: isBuy,
  })
  return answer?.data?.item_url_list?.item_url_list?.[0]?.link_info_dto
}

export const taobaoMixin: PlatformHandler = {
  async getInfo(state) {
    // Awaited before the goods request because the coupon and rate are needed to work out the
    // price. If it rejects, getInfo rejects as well and the goods are not requested.
    const cache = await thirdGoodsTaobao.getCacheData({ goods_sign: state.goods_sign })
    const figures = taobaoFigures(state.infoMixin, cache?.data)
    const answer = await thirdGoodsTaobao.getInfo({ num_iids: state.goods_sign, is_ios: isIos() })
    const items = answer?.data?.results?.n_tbk_item
    // Accepts a list or a single item in the same place.
    const goods = Array.isArray(items) ? items[0] : items
    if (goods) Object.assign(state.info, taobaoDetail(goods, figures))
  },
  async toBuy(state) {
    // Authorisation comes first, and a rejection from it ends the purchase here without a link
    // request. That includes the attempt in which the member has only just authorised.
    await taobaoAuth()
    const link = await taobaoLink(state, 1)
    if (link?.coupon_short_url && here(state)) openInApp(5, link.coupon_short_url)
  },
  async copyComman(state) {
    await taobaoAuth()
    const link = await taobaoLink(state, 0)
    if (link?.coupon_full_tpwd && here(state)) await copy(link.coupon_full_tpwd)
  },
  taobaoAuth,
}

/**
 * Returns null for a code that has no handler, such as 0 or 2, so callers must check before using
 * the result.
 */
export function currentMixin(type: number): PlatformHandler | null {
  return (
    ({ 1: pddMixin, 3: tikTokMixin, 4: jdMixin, 5: taobaoMixin } as Record<number, PlatformHandler>)[type] ??
    null
  )
}
