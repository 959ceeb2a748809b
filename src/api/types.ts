// Shapes shared by the catalogue and the records the app core reads. Records keep the server's field
// names; pages that read other records add their interfaces beside the functions that fetch them.
import type { ResponseEnvelope } from './request'

export type { ResponseEnvelope }
export type { ApiData, ApiResult, Endpoint, NamedEndpoint } from './endpoint'

/** An action's answer that may carry a text for the member (shown instead of a generic one). */
export interface ActionNote {
  message?: string
}

/**
 * The answer of a call whose callers read nothing of it: it succeeds or fails, and that is all. The
 * server sends an empty record or none.
 */
export type NoRecord = Record<string, never> | null

/** What a pay call answers: how the payment starts (the SDK's order data, or the mini-program hand-off). */
export interface PayAnswer {
  useThird?: number | boolean
  ordersn?: string
  /** The SDK's order data; for Alipay `body` is the signed order text. */
  result?: { body?: string; [field: string]: unknown }
}

/** A 0/1 flag as the server sends it; pages compare it with the exact numbers. */
export type Flag = 0 | 1

/** The logged-in member (`userinfo` in the store). */
export interface Member {
  id: number
  invite_code: string
  /** Login name. */
  username: string
  nickname: string
  avatar: string
  /** 0 男, 1 女, 2 保密. */
  gender: 0 | 1 | 2
  mobile: string
  openid: string
  /** Registration time, seconds since the epoch. */
  addtime: number
  /** Consumption points. */
  zijin1: number | string
  /** Red-packet balance, yuan. */
  zijin2: number | string
  /** Wallet balance, yuan. */
  zijin3: number | string
  /** The figure under "大礼包" on the user tab. */
  libao: number | string
  /** Consumption-voucher balance, yuan. */
  libao2: number | string
  /** Whether a pay password is set (empty when not). */
  paypwd: string | number
  /** Has bought the 1-yuan gift pack. */
  ispay: Flag
  issignin: Flag
  isqdtx: Flag
  /** Identity verified (0 not verified). */
  issm: Flag
  realname: string
  idcard: string
  /** Home region: names and area-tree ids. Withdrawals need `gsprovincecode`. */
  gsprovince: string
  gscity: string
  gsarea: string
  gsprovincecode: string
  gscitycode: string
  gsareacode: string
  /** The sign-in red packet still to be paid out, yuan. */
  libao1?: number | string
  /** Sign-in tasks 1-4 done (1), and tasks 5-6 done today (0-2): `qdgd1` … `qdgd6`. */
  [task: `qdgd${number}`]: number | string
  /** Raffle draws today. */
  lottery_day?: number | string
}

/** The server settings (`initConfig` in the store), replaced whole on every fetch. */
export interface InitConfig {
  /** Per cent of a deal's price payable in points. */
  shopjfbl: number
  /** Points per yuan. */
  jf2rmb: number
  /** Minutes to pay an ordinary order. */
  closeordertime?: number
  /** Seconds to pay a seckill order. */
  miaoshatime?: number
  /** Per cent of an order that consumption vouchers may pay. */
  xfqbfb?: number
  /** Wallet withdrawal fee in per cent, and its minimum in yuan. */
  tx_fee_ratio?: number
  tx_min_fee?: number
  /** Merchant withdrawal fee in per cent, and its minimum in yuan. */
  stx_fee_ratio?: number
  stx_min_fee?: number
  /** SMS resend wait in seconds. */
  codetime?: number
  /** Message-socket heartbeat interval in milliseconds. */
  getmessagetime?: number
  /** Comma list of route fragments that are closed. */
  excludeurl?: string
  /** The app's download address. */
  appurl?: string
  /** Truthy while the iOS build is under App Store review. */
  iosAudit?: number
  /** Customer-service phone number. */
  kfphoto?: string
  /** Customer-service WeChat id, shown under a prize to claim. */
  kefuWx?: string
  /** Invitations a red-packet withdrawal needs. */
  red_repack_invite_count?: number | string
  /** 0: members may add bank cards by number; any other value hides the card-number row. */
  iswxcheck?: number | string
  /** Which rewarded-video network the ad pages play. */
  adGo?: number | string
  /** Points one raffle draw costs, and the draws a member has each day. */
  lottery_point?: number | string
  lottery_day_count?: number | string
}

/** The answer of `initConfig`: the settings, and the member record when a member is logged in. */
export interface InitConfigAnswer {
  config: InitConfig
  memberinfo?: Member
}

/** The answer of `getAppVersion`; `version_num` empty or 0 means there is nothing to offer. */
export interface AppVersionInfo {
  android_status: number
  ios_status: number
  /** Package address; one that contains ".apk" is a full package, any other a hot update. */
  android_url: string
  content: string
  title: string
  version: string
  version_num: number | string
  is_force_update: boolean | number
  /** The package's SHA-256 in hex, when the server gives one; a download that does not match it is dropped. */
  sha256?: string
}

/** One row of the page decoration: a banner (`type` 1) or a product (`type` 2) at a position. */
export interface PageWearRow {
  id: number
  type: 1 | 2
  position_type: number
  img?: string
  path?: string
  sort?: number
  title?: string
  /** The product of a product row; its fields are laid over the row's. */
  product?: Record<string, unknown> | null
}

/** The answer of `getPageWear`: one page of decoration rows. */
export interface PageWearPage {
  total: number
  data: PageWearRow[]
}

/** A node of the area tree: province, city or district with the national area code as `id`. */
export interface AreaNode {
  id: string
  title: string
  /** The initial of the name's pinyin ("s" for 深圳市), the city picker's letter index. */
  ZM?: string
  /** Cities of a province, districts of a city; absent on a district. */
  child?: AreaNode[]
}
