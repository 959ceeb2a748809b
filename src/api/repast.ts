// Restaurant ordering: the guest's desk, menu, cart, order and payment, and the restaurant workbench's
// dish categories, dishes, areas and desks, order handling and sales report.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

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

// `repast`: reached through the group; its `getOrderInfo`, `getGoodsList`, `getGoodsInfo`,
// `removeCategory` and `getPayOrderStatus` are not the plain functions of the same names.
export const repast = {
  updateCategory: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/categoryEdit', { data, method: 'POST', loading: true }),
  addCategory: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/categoryCreate', { data, method: 'POST', loading: true }),
  getCategory: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/categoryList', { data, method: 'GET', loading: false }),
  removeCategory: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/categoryDelete', { data, method: 'GET', loading: true }),
  addGoods: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/statistics.workbench/orderfood/create',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  editGoods: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/statistics.workbench/orderfood/edit',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  getGoodsList: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/list', { data, method: 'GET', loading: true }),
  getGoodsInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/detail', { data, method: 'GET', loading: true }),
  removeGoods: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/delete', { data, method: 'GET', loading: true }),
  getDesktopList: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/deskList', { data, method: 'GET', loading: true }),
  addDesktop: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/deskCreate', { data, method: 'POST', loading: true }),
  editDesktop: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/deskEdit', { data, method: 'POST', loading: true }),
  removeDesktop: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/deskDelete', { data, method: 'GET', loading: true }),
  getSellerDesktopList: (data?: ApiData): ApiResult<DeskNode[]> =>
    request('/api/v2/api/orderfood/deskList', { data, method: 'GET', loading: true }),
  getGoodsMenu: (data?: ApiData): ApiResult<MenuCategory[] | MenuDish[]> =>
    request('/api/v2/api/orderfood/list', { data, method: 'GET', loading: true }),
  addCard: (data?: ApiData): ApiResult =>
    request('/api/v2/api/orderfood/createCart', { data, method: 'POST', loading: true }, jsonHeader()),
  getCards: (data?: ApiData): ApiResult<{ data: CartLine[] }> =>
    request('/api/v2/api/orderfood/cartList', { data, method: 'GET', loading: true }),
  getSellerAndDesk: (data?: ApiData): ApiResult<{ desk_id: number; seller_id: number }> =>
    request('/api/v2/api/orderfood/getDeskInfo', { data, method: 'GET', loading: true }),
  updateCardNum: (data?: ApiData): ApiResult<CartLine[]> =>
    request('/api/v2/api/orderfood/editCart', { data, method: 'POST', loading: true }),
  clearCard: (data?: ApiData): ApiResult =>
    request('/api/v2/api/orderfood/clearCart', { data, method: 'GET', loading: true }),
  orderCreate: (data?: ApiData): ApiResult<number> =>
    request('/api/v2/api/orderfood/orderCreate', { data, method: 'POST', loading: true }),
  getOrderList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/orderfood/orderList', { data, method: 'GET', loading: true }),
  cancelOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/api/orderfood/orderCancel', { data, method: 'GET', loading: true }),
  getOrderInfo: (data?: ApiData): ApiResult<FoodOrder> =>
    request('/api/v2/api/orderfood/orderDetail', { data, method: 'GET', loading: true }),
  getWorkOrderList: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderList', { data, method: 'GET', loading: true }),
  getWorkOrderInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderDetail', { data, method: 'GET', loading: true }),
  workCancelOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderCancel', { data, method: 'GET', loading: true }),
  workTakeOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderAccept', { data, method: 'GET', loading: true }),
  sellerOrderRemark: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderRemark', { data, method: 'POST', loading: true }),
  printOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/orderPrint', { data, method: 'GET', loading: true }),
  workOrderStatistics: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/statistics', { data, method: 'GET', loading: true }),
  paySellerOrder: (data?: ApiData): ApiResult<SellerPayAnswer> =>
    request('/api/cashier/paySellerOrder', { data, method: 'POST', loading: true }),
  getPayOrderStatus: (data?: ApiData): ApiResult =>
    request('/api/v2/api/orderfood/payQuery', { data, method: 'GET', loading: true }),
}
