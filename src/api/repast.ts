// Restaurant ordering: the guest's desk, menu, cart, order and payment, and the restaurant workbench's
// dish categories, dishes, areas and desks, order handling and sales report.

import { get, post, postJson, type ApiData, type ApiResult, type Declared } from './endpoint'
import type { NoRecord } from './types'

/** One option of a spec group; `price` is what it adds to the dish, yuan, as text or number. */
export interface SpecOption {
  id?: number | string
  name: string
  price: number | string
}

/** A spec group of a dish: `type` 1 single choice (the first option the default), else multiple choice. */
export interface SpecGroup {
  id?: number | string
  title: string
  type: number | string
  data: SpecOption[]
}

/** A dish of the guest's menu. */
export interface MenuDish {
  id: number
  name: string
  cover: string
  price: number | string
  unit?: string
  sale_num?: number | string
  spec: SpecGroup[]
}

export interface MenuCategory {
  id?: number
  name: string
  icon?: string
  img?: string
  child: MenuDish[]
}

/** A line of the member's cart at one restaurant; `price` is the line's amount, quantity included. */
export interface CartLine {
  id: number
  menu_id: number
  name: string
  cover: string
  spec_detail: string
  num: number
  price: number | string
}

/** A dining area (`pid` 0) with its desks. */
export interface DeskNode {
  id: number
  pid?: number
  name: string
  no?: string
  img_src?: string
  qrcode?: string
  /** Written by the menu: the area's name on each desk. */
  pname?: string
  child?: DeskNode[]
}

export interface FoodOrderLine {
  menu_id?: number
  name: string
  cover: string
  unit?: string
  spec_detail: string
  num: number
  price: number | string
}

/** A food order: `status` 2 待付款, 3 待接单, 4 已接单, 5 已取消; `appoint_type` 1 desk, 2 pick-up, 3 dine-in. */
export interface FoodOrder {
  id: number
  ordersn: string
  seller_id?: number
  seller_name: string
  price: number | string
  status: number
  appoint_type: number
  desk: string
  appoint_time: string
  mobile: string
  remark: string
  seller_remark: string
  create_time: string
  pay_time: string
  end_pay_time: string
  order_info: FoodOrderLine[]
}

/** The answer of a pay call. */
export interface SellerPayAnswer {
  useThird?: number | boolean
  ordersn?: string
  result?: any
}

/** One dish of the sales report. */
export interface ReportRow {
  name: string
  sale_num: number | string
  sale_amount: number | string
  percent: string
}

/** The menu by categories; with `name`, the dishes whose name holds it. */
type MenuCall = Declared<{
  (data: ApiData & { name: string }): ApiResult<MenuDish[]>
  (data?: ApiData): ApiResult<MenuCategory[]>
}>

// `repast`: reached through the group; its `getOrderInfo`, `getGoodsList`, `getGoodsInfo`,
// `removeCategory` and `getPayOrderStatus` are not the plain functions of the same names.
/** A dish as the restaurant's workbench reads it. */
export interface DishRecord {
  id: number
  name: string
  price: number | string
  unit?: string
  cover: string
  category_id?: number
  category_name?: string
  /** 1 on the shelf, 2 in review, 3 refused by the review, -1 off the shelf. */
  status: number
  remark?: string
  update_time?: string
  spec?: SpecGroup[]
}

/** A dish category with its dishes. */
export interface DishCategory {
  id: number
  name: string
  sort: number | string
  menu: { id: number; name: string; status: number }[]
}

export const repast = {
  updateCategory: post<NoRecord>('/api/v2/statistics.workbench/orderfood/categoryEdit'),
  addCategory: post<NoRecord>('/api/v2/statistics.workbench/orderfood/categoryCreate'),
  getCategory: get<{ data: DishCategory[] }>('/api/v2/statistics.workbench/orderfood/categoryList', {
    mask: false,
  }),
  removeCategory: get<NoRecord>('/api/v2/statistics.workbench/orderfood/categoryDelete'),
  addGoods: postJson<NoRecord>('/api/v2/statistics.workbench/orderfood/create'),
  editGoods: postJson<NoRecord>('/api/v2/statistics.workbench/orderfood/edit'),
  getGoodsList: get<{ data?: DishRecord[] }>('/api/v2/statistics.workbench/orderfood/list'),
  getGoodsInfo: get<DishRecord>('/api/v2/statistics.workbench/orderfood/detail'),
  removeGoods: get<NoRecord>('/api/v2/statistics.workbench/orderfood/delete'),
  getDesktopList: get<DeskNode[]>('/api/v2/statistics.workbench/orderfood/deskList'),
  /** Answers the new area's or desk's id. */
  addDesktop: post<number | string | null>('/api/v2/statistics.workbench/orderfood/deskCreate'),
  editDesktop: post<NoRecord>('/api/v2/statistics.workbench/orderfood/deskEdit'),
  removeDesktop: get<NoRecord>('/api/v2/statistics.workbench/orderfood/deskDelete'),
  getSellerDesktopList: get<DeskNode[]>('/api/v2/api/orderfood/deskList'),
  getGoodsMenu: get<MenuCategory[] | MenuDish[]>('/api/v2/api/orderfood/list') as MenuCall,
  addCard: postJson<NoRecord>('/api/v2/api/orderfood/createCart'),
  getCards: get<{ data: CartLine[] }>('/api/v2/api/orderfood/cartList'),
  getSellerAndDesk: get<{ desk_id: number; seller_id: number }>('/api/v2/api/orderfood/getDeskInfo'),
  updateCardNum: post<CartLine[]>('/api/v2/api/orderfood/editCart'),
  clearCard: get<NoRecord>('/api/v2/api/orderfood/clearCart'),
  orderCreate: post<number | string | null>('/api/v2/api/orderfood/orderCreate'),
  getOrderList: get<{ data?: FoodOrder[] } | null>('/api/v2/api/orderfood/orderList'),
  cancelOrder: get<NoRecord>('/api/v2/api/orderfood/orderCancel'),
  getOrderInfo: get<FoodOrder>('/api/v2/api/orderfood/orderDetail'),
  getWorkOrderList: get<{ data?: FoodOrder[] } | null>('/api/v2/statistics.workbench/orderfood/orderList'),
  getWorkOrderInfo: get<FoodOrder>('/api/v2/statistics.workbench/orderfood/orderDetail'),
  workCancelOrder: get<NoRecord>('/api/v2/statistics.workbench/orderfood/orderCancel'),
  workTakeOrder: get<NoRecord>('/api/v2/statistics.workbench/orderfood/orderAccept'),
  sellerOrderRemark: post<NoRecord>('/api/v2/statistics.workbench/orderfood/orderRemark'),
  printOrder: get<NoRecord>('/api/v2/statistics.workbench/orderfood/orderPrint'),
  workOrderStatistics: get<ReportRow[] | null>('/api/v2/statistics.workbench/orderfood/statistics'),
  paySellerOrder: post<SellerPayAnswer>('/api/cashier/paySellerOrder'),
  getPayOrderStatus: get<NoRecord>('/api/v2/api/orderfood/payQuery'),
}
