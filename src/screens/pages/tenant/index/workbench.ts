// What the workbench home shows for each role: the figure groups and the answer field behind each
// figure, the name line, the module blocks with their links, the income card's title, and the dates
// the period chips stand for.
import type { SellerInfo } from '@/store'
import type { PagePath } from '@/utils/navigate'
import { daysAgo, today } from '@/components/dateRangeBar/days'

export type WorkRole = 'county' | 'city' | 'ally' | 'noAlly'

export interface Figure {
  label: string
  field: string
  value: unknown
}

export interface FigureGroup {
  name: string
  key: string
  figures: Figure[]
}

type GroupSpec = [name: string, key: string, figures: [label: string, field: string][]]

const MERCHANT_GROUPS: GroupSpec[] = [
  [
    '扫码付款',
    'scan_code_pay',
    [
      ['付款金额', 'sm_order_income'],
      ['付款笔数', 'sm_order_num'],
      ['退款金额', 'sm_order_refund'],
    ],
  ],
  [
    '线上活动',
    'active_online',
    [
      ['套餐销售额', 'meal_income'],
      ['代金券消费额', 'coupon_income'],
      ['秒抢销售额', 'seckill_income'],
      ['套餐笔数', 'meal_num'],
      ['代金券笔数', 'coupon_num'],
      ['秒抢笔数', 'seckill_num'],
    ],
  ],
]

const GROUPS: Record<WorkRole, GroupSpec[]> = {
  ally: MERCHANT_GROUPS,
  noAlly: MERCHANT_GROUPS,
  county: [
    [
      '区县数据',
      'data',
      [
        ['联盟商家', 'cooperate_store_num'],
        ['非联盟商家', 'normal_store_num'],
        ['渠道商', 'channel_num'],
      ],
    ],
    [
      '收益数据',
      'income',
      [
        ['让利分润', 'yield_income'],
        ['非联盟手续费分润', 'normal_store_commission_income'],
        ['渠道商手续费分润', 'channel_commission_income'],
        ['商城订单分润', 'shop_order_income'],
      ],
    ],
  ],
  city: [
    [
      '市服务数据',
      'data',
      [
        ['区县数据', 'area_num'],
        ['联盟商家', 'cooperate_store_num'],
        ['非联盟商家', 'normal_store_num'],
        ['渠道商', 'channel_num'],
      ],
    ],
    [
      '收益数据',
      'income',
      [
        ['让利分润', 'yield_income'],
        ['手续费分润', 'commission_income'],
        ['商城订单分润', 'shop_order_income'],
      ],
    ],
  ],
}

export function isWorkRole(type: unknown): type is WorkRole {
  return type === 'county' || type === 'city' || type === 'ally' || type === 'noAlly'
}

export const isMerchant = (role: WorkRole | undefined) => role === 'ally' || role === 'noAlly'

/** The role's two figure groups, every value "0". */
export function figureGroups(role: WorkRole | undefined): FigureGroup[] {
  if (!role) return []
  return GROUPS[role].map(([name, key, figures]) => ({
    name,
    key,
    figures: figures.map(([label, field]) => ({ label, field, value: '0' })),
  }))
}

/**
 * How many figures of a group stand in a row: a merchant's three payment figures in one row and its six
 * activity figures three to a row (amounts over counts); an agent's first group all in one row, its
 * second two to a row when it holds four.
 */
export function figureColumns(role: WorkRole | undefined, groupIndex: number, count: number): number {
  if (isMerchant(role)) return 3
  return groupIndex === 1 && count === 4 ? 2 : count
}

/** What a figure shows while its load has failed. */
export const NO_FIGURE = '--'

/** Fills the figures from a `getWorkbenchData` answer: the value as sent, 0 when missing, empty or 0. */
export function fillFigures(
  groups: FigureGroup[],
  data: Record<string, unknown> | null | undefined,
): FigureGroup[] {
  return groups.map((g) => ({
    ...g,
    figures: g.figures.map((f) => {
      const v = data?.[f.field]
      return { ...f, value: v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : v }
    }),
  }))
}

/** "今日", "昨日", "近7天", "近30天": the start date each chip stands for, fixed when the page loads. */
export const CHIP_LABELS = ['今日', '昨日', '近7天', '近30天'] as const

export function chipDates(): string[] {
  return [today(), daysAgo(1), daysAgo(7), daysAgo(30)]
}

/** The range a chip asks for: "昨日" that one day, the others from its date to today at the tap. */
export function chipRange(index: number, date: string): { start_date: string; end_date: string } {
  return { start_date: date, end_date: index === 1 ? date : today() }
}

/** The ranking's chips: the same labels, sent as "1" to "4". */
export const RANK_CHIPS = CHIP_LABELS.map((label, i) => ({ label, value: String(i + 1) }))

export function nameLine(role: WorkRole | undefined, seller: SellerInfo): string {
  const s = (k: 'city' | 'area' | 'sellername') => String(seller[k] ?? '')
  if (role === 'county') return s('city') + s('area')
  if (role === 'city') return s('city') + '服务商'
  return `${s('city')}${s('area')}-${s('sellername')}`
}

export function incomeTitle(role: WorkRole | undefined): string {
  return role === 'noAlly' ? '非联盟收益' : '联盟收益'
}

export function rankTitle(role: WorkRole | undefined): string {
  return (role === 'city' ? '省份城市' : '同城区域') + '排名'
}

export interface ModuleLink {
  text: string
  /** Full route. */
  route: PagePath
  query?: Record<string, string | number>
  /** Server picture path. */
  icon: string
}

export interface ModuleBlock {
  title: string
  links: ModuleLink[]
}

const link = (text: string, route: PagePath, icon: string, query?: ModuleLink['query']): ModuleLink => ({
  text,
  route,
  icon,
  query,
})

/** The merchant module blocks: two always, "线下点餐" with restaurant ordering on, "附近商品" for allies. */
export function moduleBlocks(role: WorkRole | undefined, isOrderfood: unknown): ModuleBlock[] {
  if (!isMerchant(role)) return []
  const blocks: ModuleBlock[] = [
    {
      title: '功能模块',
      links: [
        link('核销功能', '/pages/tenant/verify', '/img/tenant/module-verify.png'),
        link('订单结算', '/pages/tenant/finishOrderlist', '/img/tenant/module-settle.png'),
        link('商家信息', '/pages/tenant/sellerInfo', '/img/tenant/module-store.png'),
        link('评价管理', '/pages/tenant/evaluateList', '/img/tenant/module-review.png'),
      ],
    },
    {
      title: '门店管理',
      links: [
        link('线上活动', '/pages/tenant/lineIndex', '/img/tenant/module-activity.png'),
        link('订单管理', '/pages/tenant/orderManag', '/img/tenant/module-orders.png'),
        link('扫码订单', '/pages/cashier/orderList', '/img/tenant/module-scan.png'),
        link('门店粉丝', '/pages/tenant/fansIndex', '/img/tenant/module-fans.png'),
      ],
    },
  ]
  if (Number(isOrderfood) === 1) {
    blocks.push({
      title: '线下点餐',
      links: [
        link('台号管理', '/repast/work/desktopList', '/img/tenant/module-desk.png'),
        link('分类管理', '/repast/work/classList', '/img/tenant/module-class.png'),
        link('菜品管理', '/repast/goods/list', '/img/tenant/module-dish.png'),
        link('打印机设置', '/repast/work/print', '/img/tenant/module-printer.png'),
        link('堂食订单', '/repast/work/orderManag', '/img/tenant/module-dinein.png', { appoint_type: 1 }),
        link('预约订单', '/repast/work/orderManag', '/img/tenant/module-booking.png', { appoint_type: 2 }),
        link('销售报表', '/repast/work/report', '/img/tenant/module-report.png'),
      ],
    })
  }
  if (role === 'ally') {
    blocks.push({
      title: '附近商品',
      links: [
        link('商品管理', '/nearby/work/goodsList', '/img/tenant/module-goods.png'),
        link('商品订单', '/nearby/work/orderManag', '/img/tenant/module-goodsOrders.png'),
      ],
    })
  }
  return blocks
}
