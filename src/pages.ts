// The route table: every page of the app with its title and window settings, in page-list order (the
// entry page first). The runtime reads it once at start; nothing changes it at run time. It imports no
// page (the pages' loaders are in pageLoaders.ts), since pages read it (the tab bar, the guard).
export interface PageWindow {
  /**
   * Optional because the popup route '/thirdAd/components/pack-popup-page' has no title. Routes
   * with navigationStyle 'custom' may still carry one, as '/pages/main/home' does. A title is no
   * key to a route: '订单详情' stands on several pages, among them '/pages/goods/orderinfo' and
   * '/repast/order/info', so look a route up by its path.
   */
  navigationBarTitleText?: string
  /** 'custom': the page draws its own title bar and the runtime's bar is hidden. */
  navigationStyle?: 'default' | 'custom'
  /**
   * The table writes it as a "#" followed by six hex digits, but the type is a plain string, so a
   * malformed colour passes the type check. A route that leaves it out takes '#FF4A35' from
   * windowDefaults. Set it together with navigationBarTextStyle: a route that gave only '#FFFFFF'
   * here would inherit the default 'white' text and show white on white.
   */
  navigationBarBackgroundColor?: string
  /**
   * Must contrast with the bar colour. The light bars in the table ('#FFFFFF', '#F8F8F8',
   * '#FFE7E5') go with 'black', while '/pages/other/paySuccess' pairs its '#FE4439' bar with
   * 'white'. That route states 'white' although it equals the default, so a change to
   * windowDefaults would not reach it.
   */
  navigationBarTextStyle?: 'white' | 'black'
  /**
   * Routes write it only to turn the gesture on; the others fall back to false in windowDefaults.
   * Turning the default to true would therefore switch it on for every route that says nothing. It
   * does not depend on the kind of title bar: '/pages/merchant/miaosha' has a custom bar and
   * enables it as well.
   */
  enablePullDownRefresh?: boolean
  /**
   * The type has one value, so a page either sets 'none' or leaves the key out, and any other word
   * fails the type check. windowDefaults has no entry for it, so on a route without the key it
   * stays undefined even after the defaults are applied. Both '/pages/main/home', with a custom
   * bar, and '/pages/cashier/signature', with the runtime's bar, set it.
   */
  bounce?: 'none'
  /**
   * Only '/pages/main/shop' sets it, to false, next to its custom navigationStyle. With no entry
   * in windowDefaults, the value is undefined on the other routes. A reader has to compare with
   * false, since a plain falsy test would treat those routes like the shop page.
   */
  titleView?: boolean
  /**
   * A free string, so unlike bounce or popGesture a misspelled name is not caught by the type
   * check. Only the popup route '/thirdAd/components/pack-popup-page' sets it, to 'fade-in', and
   * windowDefaults gives no fallback for the rest.
   */
  animationType?: string
  /**
   * A separate setting from navigationBarBackgroundColor: the colour in windowDefaults is the
   * bar's and does not fill this one. The popup route sets it to 'transparent', which is why the
   * type is a string and cannot be narrowed to hex colours.
   */
  backgroundColor?: string
  /**
   * The popup route sets this to true along with backgroundColor 'transparent'. They are two
   * independent keys and the type does not tie them together, so a new route of that kind has to
   * state both to match it.
   */
  transparent?: boolean
  /**
   * Like bounce, it takes 'none' or is left out; there is no value that spells out the ordinary
   * behaviour. The popup route is the only one with it, and windowDefaults does not supply it.
   */
  popGesture?: 'none'
}

/** Seller role types, as the store's role table names them. */
export type RouteRole = 'chan' | 'noAlly' | 'ally' | 'county' | 'city' | 'team'

/**
 * What a route is and who may open it, kept apart from how its window looks. All members are
 * optional, so {} is a complete value and describes an ordinary page that needs no seller
 * identity. The table writes the flags as true or leaves them out, so absent and false should be
 * read alike.
 */
export interface RouteMeta {
  /**
   * The one flag that the types depend on: TabRoutePath picks the routes whose isTabBar is the
   * literal true, and both the pagePath of a tab and the tab member of RouteRegistry follow from
   * it. Setting it on a route makes that path acceptable in tabBarList but adds no tab there.
   * Removing it while the tab is still listed fails the type check. Five routes carry it, the same
   * five that tabBarList names.
   */
  isTabBar?: boolean
  /**
   * Stands beside isTabBar on the same five routes and on no other. The two are still independent
   * to the compiler: TabRoutePath looks at isTabBar alone, so changing isQuit moves no route into
   * or out of the tab set, and a new tab route that lacks it is not reported.
   */
  isQuit?: boolean
  /**
   * Set on '/thirdAd/contentAd' alone. No type in the table is derived from it, so adding or
   * dropping it on a route never shows up as a type error.
   */
  isNVue?: boolean
  /** The role types of the chosen seller identity that may open the page; absent: no identity needed. */
  roles?: readonly RouteRole[]
}

/**
 * The shape that each entry of ROUTES is checked against, and the wide view that readers of routes
 * get. All three members are required, so an entry without meta or window fails the type check
 * even when it has nothing to say there. Because path is a plain string here, a path read from a
 * RouteRecord is not a RoutePath to the compiler and cannot be passed where one is demanded
 * without narrowing.
 */
export interface RouteRecord {
  /** "/" followed by the page path. */
  path: string
  /**
   * Required but often {}, so a reader can ask for meta.roles without first testing meta. With {},
   * as on '/pages/login/index', roles is undefined and no identity is needed;
   * '/pages/tenant/verify' names MERCHANT and admits 'ally' and 'noAlly'. An empty roles list is
   * not the same as none: it would name no role that may open the page.
   */
  meta: RouteMeta
  /**
   * Holds just what the route itself states; windowDefaults is not merged in, so a reader must
   * fall back to it key by key. For '/pages/merchant/share', which has only a title, that gives a
   * '#FF4A35' bar with white text and no pull-down refresh. For '/pages/merchant/info' the route's
   * own '#F8F8F8' and 'black' win, and only the refresh setting comes from the defaults.
   */
  window: PageWindow
}

/**
 * Titles in ROUTES do not refer to this constant. '/pages/login/index', '/pages/webview/webview'
 * and '/repast/index/index' spell the same word out in their own titles, so a new name has to be
 * entered there too.
 */
export const appName = 'Velmora'

/** Defaults for every page; a route's own window settings replace them. */
export const windowDefaults: PageWindow = {
  navigationBarBackgroundColor: '#FF4A35',
  navigationBarTextStyle: 'white',
  enablePullDownRefresh: false,
}

/**
 * One entry of the tab bar. The pagePath type is worked out from the route table: TabRoutePath is
 * the union of the five tab paths, and the conditional type strips the "/" from them, so
 * '/pages/main/home' yields 'pages/main/home'. The union is tested as a whole, so a single tab
 * route without a leading "/" would turn the type into never and every entry of tabBarList would
 * fail. To find the route of a tab, put the "/" back before comparing.
 */
export interface TabBarItem {
  /** The tab's route without its leading "/". */
  pagePath: TabRoutePath extends `/${infer P}` ? P : never
  /**
   * The tab's caption, kept separately from the title of the route it opens. The two agree for the
   * first four tabs but not for the last: its caption is '我的', while '/pages/main/user' is titled
   * '个人中心'. A change to one does not carry over to the other.
   */
  text: string
  /**
   * Image for the tab while another one is selected. Unlike pagePath it keeps its leading "/". As
   * a plain string it is not checked against the files under '/static/bar/', so a wrong name shows
   * only when the app runs.
   */
  iconPath: string
  /**
   * Required even when the picture does not change: the '附近商家' tab gives '/static/bar/shop.png'
   * for both states, so its icon alone does not show the selection. The other four tabs follow a
   * naming pattern, an "a" after the plain name, as in 'b1.png' and 'b1a.png'.
   */
  selectedIconPath: string
}

/**
 * The tabs from first to last, in the same relative order as their routes in ROUTES. The positions
 * differ, though: '/pages/main/shopCart' is index 3 here and index 5 in ROUTES, where two ordinary
 * pages stand between the tabs, so never use an index from one list in the other. The type check
 * rejects a pagePath that is no tab route, but it accepts a list that misses a tab route or names
 * one twice. The array is not readonly, and importers share this one object, so a write to it
 * would be seen by all of them.
 */
export const tabBarList: TabBarItem[] = [
  {
    pagePath: 'pages/main/home',
    text: '首页',
    iconPath: '/static/bar/b1.png',
    selectedIconPath: '/static/bar/b1a.png',
  },
  {
    pagePath: 'pages/main/goods',
    text: '商城',
    iconPath: '/static/bar/b2.png',
    selectedIconPath: '/static/bar/b2a.png',
  },
  {
    pagePath: 'pages/main/shop',
    text: '附近商家',
    iconPath: '/static/bar/shop.png',
    selectedIconPath: '/static/bar/shop.png',
  },
  {
    pagePath: 'pages/main/shopCart',
    text: '购物车',
    iconPath: '/static/bar/b4.png',
    selectedIconPath: '/static/bar/b4a.png',
  },
  {
    pagePath: 'pages/main/user',
    text: '我的',
    iconPath: '/static/bar/b5.png',
    selectedIconPath: '/static/bar/b5a.png',
  },
]

// Who may open the work pages: agents and merchants, merchants only, or any seller identity.
const WORKBENCH: readonly RouteRole[] = ['county', 'city', 'ally', 'noAlly']
/**
 * WORKBENCH without 'county' and 'city'. A 'county' identity may thus open
 * '/pages/tenant/orderInfo', which uses WORKBENCH, but not '/pages/tenant/orderManag', which uses
 * this list. The work pages under '/repast' write ['ally', 'noAlly'] out in place, so a role added
 * here does not reach them. Those under '/nearby/work' are narrower on purpose of their own list
 * and admit 'ally' alone.
 */
const MERCHANT: readonly RouteRole[] = ['ally', 'noAlly']
/**
 * Not the same as leaving roles out: a page with this list still needs a chosen seller identity,
 * of whatever type, while a page without roles needs none. In the cashier group
 * '/pages/cashier/orderList' has it and '/pages/cashier/list' does not. It is also the only list
 * that admits 'chan' and 'team'. The compiler checks that each entry is a RouteRole, not that all
 * of them are present, so a role type added to RouteRole has to be added here by hand.
 */
const ANY_ROLE: readonly RouteRole[] = ['chan', 'noAlly', 'ally', 'county', 'city', 'team']

/**
 * "as const" keeps each path as a literal, which RoutePath and TabRoutePath are built from;
 * "satisfies" checks the entries without widening them. Annotating the constant as RouteRecord[]
 * instead would turn both types into loose ones and end the checking of navigation paths. Two
 * entries with the same path pass the type check, and a lookup with find then returns the first.
 * Keep '/pages/main/home' at index 0, as it is the entry page. A new entry also needs its page
 * file in the page table, and a removed one must leave it, or the page loader tests fail.
 */
const ROUTES = [
  {
    path: '/pages/main/home',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '首页', navigationStyle: 'custom', bounce: 'none' },
  },
  {
    path: '/pages/main/goods',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '商城', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/unopen',
    meta: {},
    window: {
      navigationBarTitleText: '敬请期待',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/main/codeMiddle',
    meta: {},
    window: {
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/main/shop',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '附近商家',
      navigationStyle: 'custom',
      bounce: 'none',
      titleView: false,
    },
  },
  {
    path: '/pages/main/shopCart',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '购物车', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/user',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '个人中心', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/searchMiddle',
    meta: {},
    window: { navigationBarTitleText: '搜索 ', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/search',
    meta: {},
    window: {
      navigationBarTitleText: '商品搜索',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/nearOrder/nearOrderList',
    meta: {},
    window: {
      navigationBarTitleText: '附近商家订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/goods/index',
    meta: {},
    window: {
      navigationBarTitleText: '商品分类',
      navigationBarBackgroundColor: '#FFE7E5',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/info',
    meta: {},
    window: {
      navigationBarTitleText: '商品详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/share',
    meta: {},
    window: {
      navigationBarTitleText: '分享',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/affirmOrder',
    meta: {},
    window: {
      navigationBarTitleText: '确认订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/payOrder',
    meta: {},
    window: {
      navigationBarTitleText: '订单付款',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/search',
    meta: {},
    window: {
      navigationBarTitleText: '商品搜索',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/orderlist',
    meta: {},
    window: {
      navigationBarTitleText: '商城订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/goods/orderinfo',
    meta: {},
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/hongbao',
    meta: {},
    window: { navigationBarTitleText: '红包专区', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/pointIndex',
    meta: {},
    window: {
      navigationBarTitleText: '积分兑换',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/goods/miaosha',
    meta: {},
    window: { navigationBarTitleText: '限时秒杀', navigationStyle: 'custom' },
  },
  {
    path: '/pages/address/index',
    meta: {},
    window: {
      navigationBarTitleText: '地址管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/address/add',
    meta: {},
    window: {
      navigationBarTitleText: '添加地址',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/login/index',
    meta: {},
    window: { navigationBarTitleText: 'Velmora', navigationStyle: 'custom' },
  },
  {
    path: '/pages/login/pwdLogin',
    meta: {},
    window: {
      navigationBarTitleText: '登陆',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/login/createAccount',
    meta: {},
    window: {
      navigationBarTitleText: '创建账号',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/login/register',
    meta: {},
    window: {
      navigationBarTitleText: '账号注册',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/login/resetPwd',
    meta: {},
    window: {
      navigationBarTitleText: '忘记密码',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/realNameAuth/index',
    meta: {},
    window: {
      navigationBarTitleText: '实名认证',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/realNameAuth/verifySuccess',
    meta: {},
    window: {
      navigationBarTitleText: '实名认证',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/payment/yuanPayment',
    meta: {},
    window: {
      navigationBarTitleText: '抢购600礼包',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/info',
    meta: {},
    window: { navigationBarTitleText: '会员信息', navigationStyle: 'custom' },
  },
  {
    path: '/pages/user/perfInfo',
    meta: {},
    window: {
      navigationBarTitleText: '完善资料',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/changeMobile',
    meta: {},
    window: {
      navigationBarTitleText: '更换手机',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/bindMobile',
    meta: {},
    window: {
      navigationBarTitleText: '绑定手机',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/password',
    meta: {},
    window: {
      navigationBarTitleText: '登录密码设置',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/paypassword',
    meta: {},
    window: {
      navigationBarTitleText: '支付密码设置',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/favorite',
    meta: {},
    window: {
      navigationBarTitleText: '收藏夹',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/user/inviteFriends',
    meta: {},
    window: {
      navigationBarTitleText: '邀请好友',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/zijin1',
    meta: {},
    window: {
      navigationBarTitleText: '消费积分',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/zijin2',
    meta: {},
    window: {
      navigationBarTitleText: '红包余额',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/zijin3',
    meta: {},
    window: {
      navigationBarTitleText: '钱包余额',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/unIntoAccount',
    meta: {},
    window: {
      navigationBarTitleText: '未结算余额',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/shiftToMaony',
    meta: {},
    window: {
      navigationBarTitleText: '红包提现',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/team',
    meta: {},
    window: {
      navigationBarTitleText: '我的粉丝',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/message',
    meta: {},
    window: {
      navigationBarTitleText: '消息中心',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/user/protocol',
    meta: {},
    window: {
      navigationBarTitleText: '用户协议',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tixian/index',
    meta: {},
    window: {
      navigationBarTitleText: '余额提现',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tixian/personal',
    meta: {},
    window: {
      navigationBarTitleText: '完善个人资料',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tixian/addAccount',
    meta: {},
    window: {
      navigationBarTitleText: '添加账户',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tixian/accountList',
    meta: {},
    window: {
      navigationBarTitleText: '账户列表',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tixian/list',
    meta: {},
    window: {
      navigationBarTitleText: '提现明细',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/classIndex',
    meta: {},
    window: { navigationBarTitleText: '分类主页', navigationStyle: 'custom' },
  },
  {
    path: '/pages/merchant/storeIndex',
    meta: {},
    window: { navigationBarTitleText: '店铺主页', navigationStyle: 'custom' },
  },
  {
    path: '/pages/merchant/info',
    meta: {},
    window: {
      navigationBarTitleText: '商品详情',
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/miaosha',
    meta: {},
    window: { navigationBarTitleText: '商品秒杀', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/merchant/cancelOrder',
    meta: {},
    window: {
      navigationBarTitleText: '订单取消',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/awaitPay',
    meta: {},
    window: {
      navigationBarTitleText: '订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/codePage',
    meta: {},
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/orderInfo',
    meta: {},
    window: {
      navigationBarTitleText: '订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/orderlist',
    meta: {},
    window: {
      navigationBarTitleText: '线上活动',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/merchant/selectCity',
    meta: {},
    window: {
      navigationBarTitleText: '选择位置',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/search',
    meta: {},
    window: { navigationBarTitleText: '搜索结果', navigationStyle: 'custom' },
  },
  { path: '/pages/merchant/share', meta: {}, window: { navigationBarTitleText: '分享' } },
  { path: '/pages/merchant/goodsShare', meta: {}, window: { navigationBarTitleText: '分享' } },
  {
    path: '/pages/merchant/searchResult',
    meta: {},
    window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' },
  },
  {
    path: '/pages/merchant/submitOrder',
    meta: {},
    window: {
      navigationBarTitleText: '提交订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/orderPay',
    meta: {},
    window: {
      navigationBarTitleText: '订单付款',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/refund',
    meta: {},
    window: {
      navigationBarTitleText: '申请退款',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/refundDetail',
    meta: {},
    window: {
      navigationBarTitleText: '退款详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/consultRecord',
    meta: {},
    window: {
      navigationBarTitleText: '协商记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/merchant/comment',
    meta: {},
    window: {
      navigationBarTitleText: '评论',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/index',
    meta: { roles: WORKBENCH },
    window: { navigationBarTitleText: '工作台', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tenant/wallet/index',
    meta: { roles: WORKBENCH },
    window: {
      navigationBarTitleText: '商家结算钱包',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/wallet/txrecord',
    meta: { roles: WORKBENCH },
    window: {
      navigationBarTitleText: '提现记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/tenant/wallet/withdraw',
    meta: { roles: WORKBENCH },
    window: {
      navigationBarTitleText: '余额提现',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/lineIndex',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '线上活动',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/verify',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '核销功能',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/tenant/businessData',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '经营数据',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/goodsManage',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '商品管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/addGoods',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '添加商品',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/finishOrderlist',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '订单结算',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/orderManag',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '订单管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/tenant/orderInfo',
    meta: { roles: WORKBENCH },
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/consultRecord',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '协商记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/countyData',
    meta: { roles: ['county'] },
    window: {
      navigationBarTitleText: '区县数据',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/cityData',
    meta: { roles: ['city'] },
    window: {
      navigationBarTitleText: '市服务数据',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/sellerInfo',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '商家信息',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/evaluateList',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '评论管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/tenant/fansIndex',
    meta: { roles: MERCHANT },
    window: {
      navigationBarTitleText: '门店粉丝',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/add',
    meta: {},
    window: {
      navigationBarTitleText: '商家入驻',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/applyTeam',
    meta: {},
    window: {
      navigationBarTitleText: '团长申请',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/info',
    meta: {},
    window: {
      navigationBarTitleText: '申请详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/record',
    meta: {},
    window: {
      navigationBarTitleText: '申请记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/gradeChangeRecord',
    meta: {},
    window: {
      navigationBarTitleText: '身份变更记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/seller/goods',
    meta: {},
    window: { navigationBarTitleText: '商品列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/cashier/index',
    meta: {},
    window: {
      navigationBarTitleText: '收银台',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/cashier/qrcode',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/cashier/pay',
    meta: {},
    window: { navigationBarTitleText: '用户付款', navigationStyle: 'custom' },
  },
  {
    path: '/pages/cashier/payInfo',
    meta: {},
    window: { navigationBarTitleText: '付款详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/cashier/paySuccess',
    meta: {},
    window: { navigationBarTitleText: '支付成功', navigationStyle: 'custom' },
  },
  {
    path: '/pages/cashier/checkInfo',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '认证核实',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/cashier/applyInfo',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '申请详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/cashier/apply',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '资料填写',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      bounce: 'none',
    },
  },
  {
    path: '/pages/cashier/upBankCard',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '修改结算账户',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      bounce: 'none',
    },
  },
  {
    path: '/pages/cashier/record',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '修改结算账户记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/cashier/signature',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '签名',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      bounce: 'none',
    },
  },
  {
    path: '/pages/cashier/list',
    meta: {},
    window: {
      navigationBarTitleText: '付款明细',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/cashier/orderList',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '收款明细',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/cashier/receiptDetail',
    meta: { roles: ANY_ROLE },
    window: {
      navigationBarTitleText: '收款详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/webview/webview',
    meta: {},
    window: {
      navigationBarTitleText: 'Velmora',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/webview/webviewIM',
    meta: {},
    window: {
      navigationBarTitleText: '客服',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/webview/pay',
    meta: {},
    window: {
      navigationBarTitleText: '收银台',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/paySuccess',
    meta: {},
    window: {
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FE4439',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/pages/other/authPhone',
    meta: {},
    window: {
      navigationBarTitleText: '授权手机号',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/photoGallery',
    meta: {},
    window: {
      navigationBarTitleText: '图片库(选择)',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/other/rafflePoster',
    meta: {},
    window: {
      navigationBarTitleText: '分享',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/raffleTicket',
    meta: {},
    window: { navigationBarTitleText: '抽奖', navigationStyle: 'custom' },
  },
  {
    path: '/pages/other/raffleRecord',
    meta: {},
    window: {
      navigationBarTitleText: '中奖记录',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/dowApp',
    meta: {},
    window: {
      navigationBarTitleText: '下载app',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/giftPacks',
    meta: {},
    window: {
      navigationBarTitleText: '大礼包',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/coupon',
    meta: {},
    window: { navigationBarTitleText: '消费券', navigationStyle: 'custom' },
  },
  {
    path: '/pages/other/signIn',
    meta: {},
    window: {
      navigationBarTitleText: '签到领红包',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/watchAd',
    meta: {},
    window: {
      navigationBarTitleText: '看广告',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/other/watchRepickAd',
    meta: {},
    window: {
      navigationBarTitleText: '看广告领红包',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/work/addGoods',
    meta: { roles: ['ally'] },
    window: {
      navigationBarTitleText: '添加商品',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/work/goodsList',
    meta: { roles: ['ally'] },
    window: {
      navigationBarTitleText: '商品管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/nearby/work/orderManag',
    meta: { roles: ['ally'] },
    window: {
      navigationBarTitleText: '商品订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/nearby/work/orderInfo',
    meta: { roles: ['ally'] },
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/nearby/goods/info',
    meta: {},
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/nearby/goods/share',
    meta: {},
    window: {
      navigationBarTitleText: '商品分享',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/order/orderInfo',
    meta: {},
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/goods/affirmOrder',
    meta: {},
    window: {
      navigationBarTitleText: '提交订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/goods/orderPay',
    meta: {},
    window: {
      navigationBarTitleText: '订单支付',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/nearby/goods/shopCart',
    meta: {},
    window: {
      navigationBarTitleText: '购物车',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/repast/goods/list',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '菜品管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/repast/goods/add',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '添加菜品',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/work/desktopList',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '桌台管理',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/work/classList',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '菜品分类',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/repast/work/addClass',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '添加分类',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/work/report',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '菜品销售报表',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/work/print',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '打印机设置',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/repast/index/index',
    meta: {},
    window: {
      navigationBarTitleText: 'Velmora点餐',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/search/index',
    meta: {},
    window: {
      navigationBarTitleText: '搜索',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/order/index',
    meta: {},
    window: {
      navigationBarTitleText: '订单支付',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/work/orderManag',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '点餐订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/repast/work/orderInfo',
    meta: { roles: ['ally', 'noAlly'] },
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/order/payOrder',
    meta: {},
    window: {
      navigationBarTitleText: '订单付款',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/coupon/index',
    meta: {},
    window: {
      navigationBarTitleText: '优惠劵',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/repast/order/info',
    meta: {},
    window: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdGoods/pddIndex',
    meta: {},
    window: { navigationBarTitleText: '拼多多', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/jdIndex',
    meta: {},
    window: { navigationBarTitleText: '京东主页', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/taobaoIndex',
    meta: {},
    window: { navigationBarTitleText: '淘宝', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/tikTokIndex',
    meta: {},
    window: { navigationBarTitleText: '抖音电商', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/lowPriceIndex',
    meta: {},
    window: { navigationBarTitleText: '低价好物', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/nineYuanIndex',
    meta: {},
    window: { navigationBarTitleText: '9.9元购', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/meituanIndex',
    meta: {},
    window: {
      navigationBarTitleText: '美团',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdGoods/meituanShare',
    meta: {},
    window: {
      navigationBarTitleText: '分享',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdGoods/search',
    meta: {},
    window: {
      navigationBarTitleText: '商品搜索',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdGoods/info',
    meta: {},
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/orderList',
    meta: {},
    window: { navigationBarTitleText: '订单列表', navigationStyle: 'custom' },
  },
  {
    path: '/thirdGoods/emptyPage',
    meta: {},
    window: {
      navigationBarTitleText: '敬请期待',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdGoods/share',
    meta: {},
    window: {
      navigationBarTitleText: '分享商品',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdRech/index',
    meta: {},
    window: { navigationBarTitleText: '话费充值', navigationStyle: 'custom' },
  },
  {
    path: '/thirdRech/orderList',
    meta: {},
    window: {
      navigationBarTitleText: '充值订单',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdRech/payOrder',
    meta: {},
    window: {
      navigationBarTitleText: '订单付款',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdAd/components/pack-popup-page',
    meta: {},
    window: {
      navigationStyle: 'custom',
      animationType: 'fade-in',
      backgroundColor: 'transparent',
      transparent: true,
      popGesture: 'none',
    },
  },
  {
    path: '/thirdAd/index',
    meta: {},
    window: { navigationBarTitleText: '广告群', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/packResult',
    meta: {},
    window: {
      navigationBarTitleText: '领取金币',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/thirdAd/withdraw',
    meta: {},
    window: { navigationBarTitleText: '我要提现', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/masterWithdraw',
    meta: {},
    window: { navigationBarTitleText: '师徒提现', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/coinDetail',
    meta: {},
    window: { navigationBarTitleText: '收支明细', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/inviteIndex',
    meta: {},
    window: { navigationBarTitleText: '邀友赚钱', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/myFriend',
    meta: {},
    window: { navigationBarTitleText: '我邀请的好友', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/contentAd',
    meta: { isNVue: true },
    window: { navigationBarTitleText: '短视频', navigationStyle: 'custom' },
  },
  {
    path: '/thirdAd/redUser',
    meta: {},
    window: { navigationBarTitleText: '我的', navigationStyle: 'custom' },
  },
  {
    path: '/chat/chatPage',
    meta: {},
    window: {
      navigationBarTitleText: '聊天页',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/chat/news',
    meta: {},
    window: {
      navigationBarTitleText: '消息',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
] as const satisfies readonly RouteRecord[]

/** Every route of the app ("/pages/goods/info", "/repast/index/index"). */
export type RoutePath = (typeof ROUTES)[number]['path']
/** The tab routes, which only a tab switch (or a relaunch) opens. */
export type TabRoutePath = Extract<(typeof ROUTES)[number], { meta: { isTabBar: true } }>['path']

// The runtime's navigation calls take these routes: a path that is no route fails the type check.
declare module './runtime/routeCalls' {
  // An interface declared in a module augmentation merges with the one of the same name in that
  // module, so these members become part of its types there. This emits no code and adds no import
  // at run time. It works as an augmentation because the file itself is a module with exports. The
  // members follow ROUTES by themselves: adding, renaming or removing a route changes what the
  // navigation calls accept, with nothing to edit here.
  interface RouteRegistry {
    /**
     * Accepts the exact paths of the table, leading "/" included. 'pages/main/user', as tabBarList
     * writes it, is not a member until the "/" is put in front. A value typed as plain string,
     * such as the path of a RouteRecord, is refused too, even if it holds a real route.
     */
    route: RoutePath
    /**
     * A subset of the route member: the five tab paths belong to both. Being a RoutePath therefore
     * does not tell that a page is no tab; a call meant for ordinary pages has to exclude this
     * type from the other, as with Exclude<RoutePath, TabRoutePath>.
     */
    tab: TabRoutePath
  }
}

/**
 * The same array as ROUTES under a wider type, not a copy. On the literal type, a key such as
 * navigationBarBackgroundColor exists only on the entries that state it, so reading it from an
 * arbitrary route would fail the type check; as a RouteRecord it is simply optional and may be
 * undefined. The price is that path becomes a plain string, so use RoutePath where a literal is
 * needed. The readonly holds for the compiler only, since nothing freezes the array or its entries
 * at run time. A lookup by path is a scan with find, which gives undefined for an unknown path.
 */
export const routes: readonly RouteRecord[] = ROUTES

/** Entering the chat page loads the rest of the chat package ahead, on any network. */
export const preloadRule: Record<string, string[]> = { '/chat/chatPage': ['chat'] }
