// Outside shopping platforms: the member's affiliate rates, the platforms' home pages and codes, and
// which of their apps are installed.
import { defineStore } from 'pinia'

export const pathEnum = Object.freeze({
  pdd: '/thirdGoods/pddIndex',
  tikTok: '/thirdGoods/tikTokIndex',
  meituan: '/thirdGoods/meituanIndex',
  jd: '/thirdGoods/jdIndex',
  taobao: '/thirdGoods/taobaoIndex',
} as const)

/** Platform codes. */
export const goodsInfoType = Object.freeze({ pdd: 1, meituan: 2, tikTok: 3, jd: 4, taobao: 5 } as const)

export type PlatformCode = (typeof goodsInfoType)[keyof typeof goodsInfoType]

export interface ThirdGoodsState {
  /** Promotion rate, already divided by 100. Persisted. */
  promotionRate: number
  /** Buyer's rate, already divided by 100. Persisted. */
  buy_rate: number
  promotion_rate_unit: number
  thirdAppIns: Record<PlatformCode, boolean>
  taobaoOpenUid: string
}

/** Rates arrive from the server in hundredths. */
const RATE_KEYS = new Set(['promotionRate', 'buy_rate'])

export const useThirdGoodsStore = defineStore('thirdGoods', {
  state: (): ThirdGoodsState => ({
    promotionRate: 0,
    buy_rate: 0,
    promotion_rate_unit: 1000,
    thirdAppIns: { 1: false, 2: false, 3: false, 4: false, 5: false },
    taobaoOpenUid: '',
  }),
  getters: {
    pathEnum: () => pathEnum,
    goodsInfoType: () => goodsInfoType,
  },
  actions: {
    setDataByKey<K extends keyof ThirdGoodsState>({ key, data }: { key: K; data: ThirdGoodsState[K] }) {
      if (RATE_KEYS.has(key)) {
        ;(this.$state as any)[key] = Number(data) / 100
      } else {
        this.$state[key] = data
      }
    },
    setThirdAppIns({ key, value }: { key: PlatformCode; value: boolean }) {
      this.thirdAppIns[key] = value
    },
  },
})
