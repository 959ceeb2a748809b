// A recognised copied text resolved by our server to one goods, built into the popup's record with the
// member's figures of the moment.
import { thirdGoodsJd, thirdGoodsPdd, thirdGoodsTaobao, thirdGoodsTikTok, type PlatformGoods } from '@/api'
import type { ThirdGoodsItem } from '@/components/thirdGoods/figures'
import {
  DOUYIN_DETAIL_FIELDS,
  douyinCoupon,
  fenToYuan,
  jdFigures,
  num,
  parseEndTime,
  salesText,
  yuanDifference,
} from '@/components/thirdGoods/normalise'
import { useThirdGoodsStore } from '@/store'
import { addBaseUrl } from '@/utils/filters'
import { getParams } from '@/utils/navigate'
import type { ClipRecognition } from './recognise'

export interface PopupGoods extends ThirdGoodsItem {
  logo: string
  shop_name: string
}

const SIGN = /^[A-Za-z0-9_-]+$/

async function resolvePdd(clip: ClipRecognition): Promise<PopupGoods | null> {
  let sign = clip.goodsSign
  if (!sign) {
    const answer = await thirdGoodsPdd.commanAnalysis({ source_url: clip.text, is_resolve: 1, is_buy: 1 })
    const url = answer?.data?.data?.goods_zs_unit_generate_response?.mobile_url
    if (!url) return null
    sign = getParams(url).goods_sign
    if (!sign || !SIGN.test(sign)) return null
  }
  const detail = await thirdGoodsPdd.getGoodsInfo({ goods_sign: sign })
  const goods = detail?.data?.data?.goods_detail_response?.goods_details?.[0]
  if (!goods) return null
  const { promotionRate, promotion_rate_unit } = useThirdGoodsStore()
  const price = fenToYuan(num(goods.min_group_price) - num(goods.coupon_discount))
  return {
    goods_sign: goods.goods_sign,
    type: 1,
    cover: goods.goods_image_url,
    title: goods.goods_name,
    price,
    origin_price: fenToYuan(goods.min_group_price),
    sales_text: `已售${goods.sales_tip ?? ''}件`,
    logo: goods.mall_img_url ?? '',
    shop_name: goods.mall_name ?? '',
    coupon_price: fenToYuan(goods.coupon_discount),
    shareMoney: (
      ((price * num(goods.promotion_rate)) / (promotion_rate_unit || 1000)) *
      promotionRate
    ).toFixed(2),
    infoMixin: {},
  }
}

async function resolveTaobao(clip: ClipRecognition): Promise<PopupGoods | null> {
  const answer = await thirdGoodsTaobao.commandAnalysis({
    item_id: '',
    is_ios: 0,
    material: clip.text,
    page_id: '',
    is_resolve: 1,
  })
  const entry: PlatformGoods | undefined = answer?.data?.material_url_list?.material_url_list?.[0]
  if (!entry) return null
  const info = await thirdGoodsTaobao.getInfo({ num_iids: entry.link_info_dto?.material_id, is_ios: 0 })
  const items = info?.data?.results?.n_tbk_item
  const goods = Array.isArray(items) ? items[0] : items
  if (!goods) return null
  const { promotionRate, buy_rate } = useThirdGoodsStore()
  const coupon = num(entry.coupon_info_dto?.coupon_amount)
  const price = coupon ? yuanDifference(goods.zk_final_price, coupon) : num(goods.zk_final_price)
  // The resolver answers the rate in per cent; records and the detail page hold hundredths of a per cent.
  const percent = num(entry.promotion_info_dto?.commission_rate)
  const earned = (price * percent) / 100
  const end = entry.coupon_info_dto?.coupon_end_time
  return {
    goods_sign: goods.num_iid,
    type: 5,
    cover: goods.pict_url,
    title: goods.title,
    price: coupon ? price.toFixed(2) : goods.zk_final_price,
    origin_price: coupon ? goods.zk_final_price : goods.reserve_price,
    sales_text: salesText('月售', goods.volume),
    logo: addBaseUrl('/img/pic45.png'),
    shop_name: goods.nick ?? '',
    coupon_price: coupon,
    buy_commission: percent ? (earned * buy_rate).toFixed(2) : 0,
    shareMoney: percent ? (earned * promotionRate).toFixed(2) : 0,
    coupon_end_date: parseEndTime(end),
    infoMixin: {
      commission_rate: Math.round(percent * 100),
      coupon_amount: coupon,
      coupon_end_date: end ?? '',
    },
  }
}

async function resolveTikTok(clip: ClipRecognition): Promise<PopupGoods | null> {
  let id: unknown
  try {
    const answer = await thirdGoodsTikTok.commandResolver({ command: clip.text, is_resolve: 1 })
    id = answer?.data?.product_id
  } catch (e) {
    console.warn('douyin command not resolved', e)
    return null
  }
  if (!id) return null
  const detail = await thirdGoodsTikTok.getInfo_noLoading({ product_ids: [id], fields: DOUYIN_DETAIL_FIELDS })
  const goods = detail?.data?.data?.data?.products?.[0]
  if (!goods) return null
  const { promotionRate } = useThirdGoodsStore()
  const base = goods.base_info ?? {}
  const coupon = douyinCoupon(goods)
  return {
    goods_sign: goods.product_id ?? id,
    type: 3,
    cover: base.cover,
    title: base.title,
    price: fenToYuan(num(base.price) - coupon),
    origin_price: fenToYuan(base.price),
    shareMoney: (fenToYuan(goods.promotion_info?.cos_fee) * promotionRate).toFixed(2),
    sales_text: salesText('已售', base.sales),
    logo: addBaseUrl('/img/pic44.png'),
    shop_name: goods.shop_info?.shop_name ?? '',
    coupon_price: fenToYuan(coupon),
  }
}

async function resolveJd(clip: ClipRecognition): Promise<PopupGoods | null> {
  const answer = await thirdGoodsJd.search({
    keyword: clip.text,
    page_index: 1,
    page_size: 20,
    is_ios: 0,
    is_resolve: 1,
  })
  const goods = Array.isArray(answer?.data) ? answer.data[0] : undefined
  if (!goods) return null
  const { promotionRate, buy_rate } = useThirdGoodsStore()
  const { shop_name, ...figures } = jdFigures(goods, { promotionRate, buy_rate }, true)
  return {
    goods_sign: goods.skuId,
    type: 4,
    cover: goods.imageInfo?.imageList?.[0]?.url,
    title: goods.skuName,
    logo: '',
    shop_name,
    ...figures,
    infoMixin: {},
  }
}

/** The goods behind a recognised text, or null when the server found none. Failed calls reject. */
export function resolveClip(clip: ClipRecognition): Promise<PopupGoods | null> {
  switch (clip.platform) {
    case 'pdd':
      return resolvePdd(clip)
    case 'taobao':
      return resolveTaobao(clip)
    case 'tikTok':
      return resolveTikTok(clip)
    case 'jd':
      return resolveJd(clip)
  }
}
