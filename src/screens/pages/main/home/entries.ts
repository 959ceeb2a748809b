// The home tab's fixed tables: the fifteen grid entries, the four tiles and the three goods tabs.
import { pathEnum } from '@/store/thirdGoods'
import type { PagePath, WebAddress } from '@/utils/navigate'

/**
 * `target` takes either an app path or a full web address, so one list can mix pages of the app
 * with outside links.
 */
export interface GridEntry {
  label: string
  badge?: string
  /** A target for `toPage`; an entry naming "thirdGoods" goes through `toThirdGoodsPage`. */
  target: PagePath
  icon: string
  /** The third entry carries a picture over its icon. */
  extra?: string
}

/**
 * The name becomes a folder under the site root: `icon('low-price')` gives
 * "/icon-low-price/1.png", so a new name needs a folder spelled the same way.
 */
const icon = (name: string) => `/icon-${name}/1.png`

// The two outside links are settings of the build.
const env = import.meta.env as Record<string, string | undefined>
/**
 * `||` rather than `??`, so a setting left as an empty text also falls back to the default
 * address. The cast only informs the compiler; nothing checks the address at run time.
 */
export const FUEL_LINK = (env.VITE_LINK_JIAYOU || 'https://fuel.partner.example/h5') as WebAddress
export const CINEMA_LINK = (env.VITE_LINK_DIANYING || 'https://cinema.partner.example/h5') as WebAddress

/**
 * Built once while the module loads, which is why `icon` and the two links have to be declared
 * above it.
 */
export const GRID: readonly GridEntry[] = [
  { label: '积分免费换', badge: '免费兑', target: 'goods/pointIndex', icon: icon('points') },
  { label: '联盟商家', badge: '消费多少送多少', target: 'main/shop', icon: icon('ally') },
  { label: '天天领现金', target: '/thirdAd/index', icon: icon('cash'), extra: icon('cash-coin') },
  { label: '红包专区', badge: '购物送红包', target: 'goods/hongbao', icon: icon('packet') },
  { label: '话费电费', target: '/thirdRech/index', icon: icon('recharge') },
  { label: '2元包邮', target: '/thirdGoods/lowPriceIndex', icon: icon('low-price') },
  { label: '9.9元购', target: '/thirdGoods/nineYuanIndex', icon: icon('nine') },
  { label: '特惠加油', target: FUEL_LINK, icon: icon('fuel') },
  { label: '电影省钱', target: CINEMA_LINK, icon: icon('cinema') },
  { label: '高铁机票', target: '/thirdGoods/emptyPage', icon: icon('travel') },
  { label: '淘宝', target: pathEnum.taobao, icon: icon('taobao') },
  { label: '京东', target: pathEnum.jd, icon: icon('jd') },
  { label: '美团', target: pathEnum.meituan, icon: icon('meituan') },
  { label: '抖音', target: pathEnum.tikTok, icon: icon('douyin') },
  { label: '拼多多', target: pathEnum.pdd, icon: icon('pdd') },
]

/**
 * `as const` keeps each target as its literal text instead of widening it to `string`.
 */
export const TILES = [
  { title: '收银台', subtitle: '支持信用卡、花呗、数字货币', target: 'cashier/index', icon: icon('cashier') },
  { title: '0元购', subtitle: '好礼0元,等你来', target: '/thirdGoods/emptyPage', icon: icon('zero') },
  { title: '霸王餐', subtitle: '超优惠0.7 折', target: '/thirdGoods/emptyPage', icon: icon('meal') },
  { title: '新人学堂', subtitle: '自用省钱/分享赚钱', target: '/thirdGoods/emptyPage', icon: icon('school') },
] as const

/**
 * The literal ids survive through `as const`; without it `GoodsTabId` below would become plain
 * `number`.
 */
export const GOODS_TABS = [
  { id: 1, name: '人气爆款', tip: 'hot' },
  { id: 2, name: '全网送积分', tip: '福利' },
  { id: 3, name: '购物赚红包', tip: '领取' },
] as const

/**
 * Works out to 1 | 2 | 3 and follows the table, so a new tab row extends it without an edit here.
 */
export type GoodsTabId = (typeof GOODS_TABS)[number]['id']

export const HOME_PAGE_SIZE = 10
