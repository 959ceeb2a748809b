// Restaurant ordering: the guest's desk, menu, cart, order and payment, and the restaurant workbench's
// dish categories, dishes, areas and desks, order handling and sales report.

import { get, post, postJson } from './endpoint'

// `repast`: reached through the group; its `getOrderInfo`, `getGoodsList`, `getGoodsInfo`,
// `removeCategory` and `getPayOrderStatus` are not the plain functions of the same names.
export const repast = {
  updateCategory: post('/api/v2/statistics.workbench/orderfood/categoryEdit'),
  addCategory: post('/api/v2/statistics.workbench/orderfood/categoryCreate'),
  getCategory: get('/api/v2/statistics.workbench/orderfood/categoryList', { mask: false }),
  removeCategory: get('/api/v2/statistics.workbench/orderfood/categoryDelete'),
  addGoods: postJson('/api/v2/statistics.workbench/orderfood/create'),
  editGoods: postJson('/api/v2/statistics.workbench/orderfood/edit'),
  getGoodsList: get('/api/v2/statistics.workbench/orderfood/list'),
  getGoodsInfo: get('/api/v2/statistics.workbench/orderfood/detail'),
  removeGoods: get('/api/v2/statistics.workbench/orderfood/delete'),
  getDesktopList: get('/api/v2/statistics.workbench/orderfood/deskList'),
  addDesktop: post('/api/v2/statistics.workbench/orderfood/deskCreate'),
  editDesktop: post('/api/v2/statistics.workbench/orderfood/deskEdit'),
  removeDesktop: get('/api/v2/statistics.workbench/orderfood/deskDelete'),
  getSellerDesktopList: get('/api/v2/api/orderfood/deskList'),
  getGoodsMenu: get('/api/v2/api/orderfood/list'),
  addCard: postJson('/api/v2/api/orderfood/createCart'),
  getCards: get('/api/v2/api/orderfood/cartList'),
  getSellerAndDesk: get('/api/v2/api/orderfood/getDeskInfo'),
  updateCardNum: post('/api/v2/api/orderfood/editCart'),
  clearCard: get('/api/v2/api/orderfood/clearCart'),
  orderCreate: post('/api/v2/api/orderfood/orderCreate'),
  getOrderList: get('/api/v2/api/orderfood/orderList'),
  cancelOrder: get('/api/v2/api/orderfood/orderCancel'),
  getOrderInfo: get('/api/v2/api/orderfood/orderDetail'),
  getWorkOrderList: get('/api/v2/statistics.workbench/orderfood/orderList'),
  getWorkOrderInfo: get('/api/v2/statistics.workbench/orderfood/orderDetail'),
  workCancelOrder: get('/api/v2/statistics.workbench/orderfood/orderCancel'),
  workTakeOrder: get('/api/v2/statistics.workbench/orderfood/orderAccept'),
  sellerOrderRemark: post('/api/v2/statistics.workbench/orderfood/orderRemark'),
  printOrder: get('/api/v2/statistics.workbench/orderfood/orderPrint'),
  workOrderStatistics: get('/api/v2/statistics.workbench/orderfood/statistics'),
  paySellerOrder: post('/api/cashier/paySellerOrder'),
  getPayOrderStatus: get('/api/v2/api/orderfood/payQuery'),
}
