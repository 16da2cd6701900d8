// The route table: every screen of the app with its title and host-bar flags.
// Each screen is its own lazily loaded chunk; screens not built yet show the
// shared placeholder.
import type { RouteRecordRaw } from 'vue-router'
import { settings } from '../settings'

/**
 * Because this file is a module, the block merges into vue-router's own types instead of replacing
 * them. That is what gives `to.meta.title` in the router's hook and `route.meta.loginNotRequired`
 * in the request layer their types.
 */
declare module 'vue-router' {
  // The on/off flags are typed `true` only, so "off" is written by leaving the flag out.
  // vue-router's own RouteMeta accepts unknown keys as well, so a misspelt flag still compiles and
  // simply has no effect.
  interface RouteMeta {
    /**
     * Copied to `document.title` before each change of route. A route without one keeps the title
     * of the screen before it.
     */
    title?: string
    /** the screen may stay open without a signed-in driver */
    loginNotRequired?: true
    /** the screen draws under the host's status bar itself */
    showInNativeTopBar?: true
    /** the screen reaches down into the bottom safe area itself */
    showInNativeFooterBar?: true
    /** colour of the bottom spacer; false or absent shows none */
    showInNativeFooterBarStyle?: string | false
    /** colour of the top spacer; absent shows none */
    showInNativeStatusBarStyle?: string
  }
}

/**
 * Read once, when this module is evaluated, and put into the meta objects below. Replacing a
 * colour in the settings afterwards does not change the table.
 */
const { A, B, C, D, E } = settings.colors
/**
 * Shared by the four occupancy screens (real-time, pending, history and unpaid), so that their
 * titles change together.
 */
const OCCUPANCY_TITLE = '占位费订单'
/**
 * Shared by /CouponCardList and /CouponPackageDetail.
 */
const PACKAGE_TITLE = '省钱卡券'
/**
 * Shared by /ExchangeCoupon and /ExchangeCouponList.
 */
const CODE_TITLE = '兑换卡券'

/** the route that paths matching no route lead to */
export const NOT_FOUND_PATH = '/NotFound'

/**
 * vue-router ranks paths by how specific they are, not by position, so the catch-all near the top
 * hides no screen: `/Order` reaches its own entry, while `/nowhere` matches only the catch-all and
 * ends at /NotFound. Matching ignores case, as the router is created without the `sensitive`
 * option. Names must be unique, since a later record with the same name replaces the earlier one.
 * The two redirects need no name: guards run for their target only, so the host hears of `Home`,
 * not of `/`. Adding a screen also changes the counts in the route table test.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/:pathMatch(.*)*', redirect: NOT_FOUND_PATH },

  // stations
  {
    path: '/home',
    name: 'Home',
    meta: { title: '首页', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBarStyle: B },
    // The request layer falls back to this path, `/home`, as `backRouter` when the current screen
    // lacks `loginNotRequired`. The host is told the name `Home`, with its capital, so path and
    // name are not interchangeable.
    component: () => import('@/station/Home/index.vue'),
  },
  {
    path: '/StationPage',
    name: 'StationPage',
    meta: { title: '电站', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBarStyle: A },
    // When sign-in expires here, `loginNotRequired` makes the request layer hand on this route's
    // full path, query included, as `backRouter` instead of `/home`.
    component: () => import('@/station/StationPage/index.vue'),
  },
  {
    path: '/Filtrate',
    name: 'Filtrate',
    meta: { title: '筛选', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: B },
    // The one entry that sets `showInNativeFooterBar` together with a spacer colour; every other
    // screen with that flag has the colour set to `false`.
    component: () => import('@/station/Filtrate/index.vue'),
  },
  {
    path: '/SelectCity',
    name: 'SelectCity',
    meta: { title: '选择城市', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // `false` means the same as leaving the colour out, but the route table test looks for the
    // written value, so dropping it makes that test fail.
    component: () => import('@/station/SelectCity/index.vue'),
  },
  {
    path: '/LocationSearch',
    name: 'LocationSearch',
    meta: { title: '位置搜索', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/station/LocationSearch/index.vue'),
  },
  {
    path: '/DestinationAddressList',
    name: 'DestinationAddressList',
    meta: { title: '目的地列表', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBarStyle: A },
    component: () => import('@/station/DestinationAddressList/index.vue'),
  },
  {
    path: '/ElecListDetail',
    name: 'ElecListDetail',
    meta: { title: '电站详情', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // The test keeps this name fixed because screens navigate by it. A rename has to reach those
    // callers as well as the table.
    component: () => import('@/station/ElecListDetail/index.vue'),
  },
  {
    path: '/PriceDetail',
    name: 'PriceDetail',
    meta: { title: '价格详情', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // The only station screen without `loginNotRequired`. An expiry here gives `/home` as
    // `backRouter`, although the `redirect` value still carries the route that is open when the
    // notice is confirmed.
    component: () => import('@/station/PriceDetail/index.vue'),
  },
  {
    path: '/activityCenter',
    name: 'activityCenter',
    meta: { title: '活动中心', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBarStyle: A },
    // The name starts in lower case while the folder does not. Names are compared exactly, so
    // navigating to `ActivityCenter` by name would find no route.
    component: () => import('@/station/ActivityCenter/index.vue'),
  },
  {
    path: '/activityDetail',
    name: 'activityDetail',
    meta: { title: '活动详情', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBarStyle: A },
    component: () => import('@/station/ActivityDetail/index.vue'),
  },

  // sign-in and accounts
  {
    path: '/LoginPhone',
    name: 'LoginPhone',
    meta: { title: '手机验证码登录', showInNativeTopBar: true },
    // The path must stay equal to `SIGN_IN_PATH` in the request layer, which replaces the current
    // history entry with this screen once the expiry notice is confirmed. It arrives with
    // `redirect`, `backRouter` and `clearKeepAliveCache` in its query.
    component: () => import('@/account/LoginPhone/index.vue'),
  },
  {
    path: '/LoginAccount',
    name: 'LoginAccount',
    meta: { title: '账号密码登录', showInNativeTopBar: true },
    component: () => import('@/account/LoginAccount/index.vue'),
  },
  {
    path: '/LoginAccountList',
    name: 'LoginAccountList',
    meta: { title: '选择账号', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/account/LoginAccountList/index.vue'),
  },
  {
    path: '/FindPassword',
    name: 'FindPassword',
    meta: { title: '找回密码' },
    // Route and folder differ: the screen lives in `ForgetPassword`, next to the one for
    // /ResetPassword.
    component: () => import('@/account/ForgetPassword/index.vue'),
  },
  {
    path: '/ResetPassword',
    name: 'ResetPassword',
    meta: { title: '找回密码' },
    // A second component in the same folder, so the file is named in place of `index.vue`. Its
    // title equals that of /FindPassword, so moving between the two leaves the document title as
    // it was; only the names reported to the host differ.
    component: () => import('@/account/ForgetPassword/ResetPassword.vue'),
  },
  {
    path: '/SwitchAccount',
    name: 'SwitchAccount',
    meta: { title: '切换账号', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/account/SwitchAccount/index.vue'),
  },
  {
    path: '/ModifyPassword',
    name: 'ModifyPassword',
    meta: { title: '修改密码', showInNativeStatusBarStyle: C },
    // Sets a top spacer colour without `showInNativeTopBar`: the screen does not claim the area
    // under the status bar, and the spacer there takes this colour.
    component: () => import('@/account/ModifyPassword/index.vue'),
  },
  {
    path: '/Logout',
    name: 'Logout',
    meta: { title: '注销' },
    component: () => import('@/account/Logout/index.vue'),
  },

  // charging
  {
    path: '/StartCharging',
    name: 'StartCharging',
    meta: { title: '开始充电', showInNativeTopBar: true },
    // Leaving out `loginNotRequired` does not lock the screen, because the router's hook never
    // cancels or redirects. A driver without a token is led to sign-in only when a request to an
    // endpoint that needs one is made.
    component: () => import('@/charging/StartCharging/index.vue'),
  },
  {
    path: '/PostPayStartCharging',
    name: 'PostPayStartCharging',
    meta: { title: '先充后付' },
    component: () => import('@/charging/PostPayStartCharging/index.vue'),
  },
  {
    path: '/Order',
    name: 'Order',
    meta: { title: '订单', showInNativeTopBar: true, showInNativeFooterBarStyle: '#fff' },
    // The literal colour is checked by the test, so swapping it for one from the settings passes
    // only if the value is the same.
    component: () => import('@/charging/Order/index.vue'),
  },
  {
    path: '/RealTimeOrderDetails',
    name: 'RealTimeOrderDetails',
    meta: { title: '充电详情', showInNativeTopBar: true },
    component: () => import('@/charging/RealTimeOrderDetails/index.vue'),
  },

  // order records
  {
    path: '/HistoryOrderDetails',
    name: 'HistoryOrderDetails',
    meta: { title: '订单详情', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // The same title is written out again at /PendingOrderDetails, with no shared constant, so a
    // new wording has to be entered in both places.
    component: () => import('@/order/HistoryOrderDetails/index.vue'),
  },
  {
    path: '/UnPaidOrderDetails',
    name: 'UnPaidOrderDetails',
    meta: { title: '待支付订单', showInNativeTopBar: true },
    component: () => import('@/order/UnPaidOrderDetails/index.vue'),
  },
  {
    path: '/PendingOrderDetails',
    name: 'PendingOrderDetails',
    meta: { title: '订单详情', showInNativeTopBar: true },
    component: () => import('@/order/PendingOrderDetails/index.vue'),
  },
  {
    path: '/RealTimeOrderOccupy',
    name: 'RealTimeOrderOccupy',
    meta: { title: OCCUPANCY_TITLE, showInNativeTopBar: true },
    // With one title for four screens, the name is what tells them apart: going from here to
    // /PendingOrderOccupy reports `RealTimeOrderOccupy` and `PendingOrderOccupy` to the host while
    // the document title stays the same.
    component: () => import('@/order/RealTimeOrderOccupy/index.vue'),
  },
  {
    path: '/PendingOrderOccupy',
    name: 'PendingOrderOccupy',
    meta: { title: OCCUPANCY_TITLE, showInNativeTopBar: true },
    component: () => import('@/order/PendingOrderOccupy/index.vue'),
  },
  {
    path: '/HistoryOrderOccupy',
    name: 'HistoryOrderOccupy',
    meta: { title: OCCUPANCY_TITLE, showInNativeTopBar: true },
    component: () => import('@/order/HistoryOrderOccupy/index.vue'),
  },
  {
    path: '/UnPaidOrderOccupy',
    name: 'UnPaidOrderOccupy',
    meta: { title: OCCUPANCY_TITLE, showInNativeTopBar: true },
    component: () => import('@/order/UnPaidOrderOccupy/index.vue'),
  },
  {
    path: '/OrderAppeal',
    name: 'OrderAppeal',
    meta: { title: '申诉', showInNativeTopBar: true },
    component: () => import('@/order/OrderAppeal/index.vue'),
  },
  {
    path: '/ManualProcessInfo',
    name: 'ManualProcessInfo',
    meta: { title: '人工处理记录', showInNativeFooterBarStyle: '#f3f5f9' },
    // This bottom colour is pinned by the test. The same literal is repeated in several other
    // entries, which do not follow when it is changed here.
    component: () => import('@/order/ManualProcessInfo/index.vue'),
  },

  // wallet, coupons and invoices
  {
    path: '/RechargeHome',
    name: 'RechargeHome',
    meta: { title: '充值' },
    component: () => import('@/wallet/RechargeHome/index.vue'),
  },
  {
    path: '/CapitalList',
    name: 'CapitalList',
    meta: { title: '资金流水', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/CapitalList/index.vue'),
  },
  {
    path: '/ChargingCard',
    name: 'ChargingCard',
    meta: { title: '充电卡', showInNativeFooterBarStyle: '#f6f5fa', showInNativeStatusBarStyle: E },
    // The two spacers are coloured separately: the bottom one by a literal used nowhere else in
    // the table, the top one from the settings.
    component: () => import('@/wallet/ChargingCard/index.vue'),
  },
  {
    path: '/Refund',
    name: 'Refund',
    meta: { title: '退款', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/Refund/index.vue'),
  },
  {
    path: '/CouponHome',
    name: 'CouponHome',
    meta: { title: '我的卡券', showInNativeFooterBarStyle: C },
    component: () => import('@/wallet/CouponHome/index.vue'),
  },
  {
    path: '/CouponCardList',
    name: 'CouponCardList',
    meta: { title: PACKAGE_TITLE, showInNativeFooterBarStyle: '#f3f5f9' },
    component: () => import('@/wallet/CouponCardList/index.vue'),
  },
  {
    path: '/CouponPackageDetail',
    name: 'CouponPackageDetail',
    meta: { title: PACKAGE_TITLE, showInNativeFooterBarStyle: C },
    // Same title as /CouponCardList, but the bottom spacer takes its colour from the settings
    // rather than from a literal.
    component: () => import('@/wallet/CouponPackageDetail/index.vue'),
  },
  {
    path: '/ValidCouponCachePage',
    name: 'ValidCouponCachePage',
    meta: { title: '可用卡券', showInNativeFooterBarStyle: '#f3f5f9' },
    component: () => import('@/wallet/ValidCouponCachePage/index.vue'),
  },
  {
    path: '/CouponDetails',
    name: 'CouponDetails',
    meta: { title: '卡券详情', showInNativeStatusBarStyle: C },
    component: () => import('@/wallet/CouponDetails/index.vue'),
  },
  {
    path: '/AvailablePowerPlants',
    name: 'AvailablePowerPlants',
    meta: { title: '适用电站' },
    // With the title alone, no spacer is coloured and the screen claims neither the status bar
    // area nor the bottom safe area.
    component: () => import('@/wallet/AvailablePowerPlants/index.vue'),
  },
  {
    path: '/ExchangeCoupon',
    name: 'ExchangeCoupon',
    meta: { title: CODE_TITLE },
    component: () => import('@/wallet/ExchangeCoupon/index.vue'),
  },
  {
    path: '/ExchangeCouponList',
    name: 'ExchangeCouponList',
    meta: { title: CODE_TITLE },
    component: () => import('@/wallet/ExchangeCouponList/index.vue'),
  },
  {
    path: '/CouponActivityDetail',
    name: 'CouponActivityDetail',
    meta: { title: '领券活动', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // The only screen of this group that draws under the status bar itself. Without
    // `loginNotRequired`, an expiry here still gives `/home` as `backRouter`.
    component: () => import('@/wallet/CouponActivityDetail/index.vue'),
  },
  {
    path: '/Billing',
    name: 'Billing',
    meta: { title: '我的发票', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/Billing/index.vue'),
  },
  {
    path: '/BillingDetails',
    name: 'BillingDetails',
    meta: { title: '发票详情', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/BillingDetails/index.vue'),
  },
  {
    path: '/ApplyInvoiceStep1',
    name: 'ApplyInvoiceStep1',
    meta: { title: '开具发票', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // Each invoice step is a route of its own, so moving from step 1 to step 2 runs the router's
    // hook: the host hears `ApplyInvoiceStep1` to `ApplyInvoiceStep2`, and any custom back handler
    // is cleared. A step that needs such a handler has to set it again for itself.
    component: () => import('@/wallet/ApplyInvoiceStep1/index.vue'),
  },
  {
    path: '/ApplyInvoiceStep2',
    name: 'ApplyInvoiceStep2',
    meta: { title: '开具发票', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/ApplyInvoiceStep2/index.vue'),
  },
  {
    path: '/ApplyInvoiceStep3',
    name: 'ApplyInvoiceStep3',
    meta: { title: '开具发票', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/wallet/ApplyInvoiceStep3/index.vue'),
  },

  // personal centre and profile
  {
    path: '/PersonalCenter',
    name: 'PersonalCenter',
    meta: { title: '我的', showInNativeTopBar: true, showInNativeFooterBarStyle: A },
    component: () => import('@/personal/PersonalCenter/index.vue'),
  },
  {
    path: '/Setting',
    name: 'Setting',
    meta: { title: '设置', showInNativeFooterBarStyle: C, showInNativeStatusBarStyle: C },
    // Top and bottom spacers use the same colour, as on /Agreement; /About differs, with a literal
    // at the top.
    component: () => import('@/personal/Setting/index.vue'),
  },
  {
    path: '/Agreement',
    name: 'Agreement',
    meta: { title: '协议', showInNativeFooterBarStyle: C, showInNativeStatusBarStyle: C },
    component: () => import('@/personal/Agreement/index.vue'),
  },
  {
    path: '/About',
    name: 'About',
    meta: { title: '关于我们', showInNativeFooterBarStyle: C, showInNativeStatusBarStyle: '#f3f5f9' },
    component: () => import('@/personal/About/index.vue'),
  },
  {
    path: '/MyNotice',
    name: 'MyNotice',
    meta: { title: '我的通知', showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/personal/MyNotice/index.vue'),
  },
  {
    path: '/NoticeDetail',
    name: 'NoticeDetail',
    meta: { title: '通知详情', showInNativeFooterBarStyle: C },
    component: () => import('@/personal/NoticeDetail/index.vue'),
  },
  {
    // personal data: the nickname screen holds /UpdateUserInfo, which the editor opens
    path: '/MaterialEdit',
    name: 'MaterialEdit',
    meta: { title: '个人信息' },
    component: () => import('@/personal/MaterialEdit/index.vue'),
  },
  {
    path: '/UpdateUserInfo',
    name: 'UpdateUserInfo',
    meta: { title: '修改昵称', showInNativeFooterBarStyle: '#fff' },
    component: () => import('@/personal/UpdateNickname/index.vue'),
  },
  {
    path: '/CityChoiceList',
    name: 'CityChoiceList',
    meta: { title: '选择地区' },
    // Not the same screen as /SelectCity, which belongs to the stations and may stay open without
    // sign-in; this one lacks that flag.
    component: () => import('@/personal/CityChoiceList/index.vue'),
  },
  {
    path: '/UpdatePhone',
    name: 'UpdatePhone',
    meta: { title: '更新手机号' },
    component: () => import('@/personal/UpdatePhone/index.vue'),
  },
  {
    path: '/UpdateHead',
    name: 'UpdateHead',
    meta: { title: '更新头部信息', showInNativeFooterBar: true, showInNativeFooterBarStyle: false, showInNativeStatusBarStyle: D },
    // The two ends are treated differently: the screen reaches into the bottom safe area itself,
    // while the top is left to a coloured spacer.
    component: () => import('@/personal/UpdateHead/index.vue'),
  },
  {
    path: '/MyChargeCars',
    name: 'MyChargeCars',
    meta: { title: '我的车辆', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false, showInNativeStatusBarStyle: B },
    // Here and in the next three entries a top spacer colour stands beside `showInNativeTopBar`;
    // elsewhere in the table the colour is set only where that flag is absent.
    component: () => import('@/personal/MyChargeCars/index.vue'),
  },
  {
    path: '/AddMyCar',
    name: 'AddMyCar',
    meta: { title: '添加车辆', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false, showInNativeStatusBarStyle: C },
    component: () => import('@/personal/AddMyCar/index.vue'),
  },
  {
    path: '/MyChargeCarDetail',
    name: 'MyChargeCarDetail',
    meta: { title: '车辆详情', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false, showInNativeStatusBarStyle: '#f3f5f9' },
    // The test checks both flags and the top colour of this entry, so a change to any of them has
    // to be made there too.
    component: () => import('@/personal/MyChargeCarDetail/index.vue'),
  },
  {
    path: '/MemberDetail',
    name: 'MemberDetail',
    meta: { title: '会员等级', showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false, showInNativeStatusBarStyle: B },
    component: () => import('@/personal/MemberDetail/index.vue'),
  },
  {
    path: '/integralShop',
    name: 'integralShop',
    meta: { title: '积分商城', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // From here to /exchangeDetail the seven shop screens carry the same four flags. They are the
    // only ones of the personal group with `loginNotRequired`, so an expiry on them keeps their
    // own address as `backRouter`.
    component: () => import('@/personal/IntegralShop/index.vue'),
  },
  {
    path: '/integralList',
    name: 'integralList',
    meta: { title: '积分明细', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/personal/IntegralList/index.vue'),
  },
  {
    path: '/exchangeRecords',
    name: 'exchangeRecords',
    meta: { title: '兑换记录', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/personal/ExchangeRecords/index.vue'),
  },
  {
    path: '/goodsDetail',
    name: 'goodsDetail',
    meta: { title: '商品详情', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/personal/GoodsDetail/index.vue'),
  },
  {
    path: '/deliveryAddress',
    name: 'deliveryAddress',
    meta: { title: '收货地址', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // The flag does not let requests through without a token. That is decided per endpoint by
    // `needsNoToken`, so a protected call made from this screen still opens the expiry notice.
    component: () => import('@/personal/DeliveryAddress/index.vue'),
  },
  {
    path: '/editAddress',
    name: 'editAddress',
    meta: { title: '编辑地址', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    // As `backRouter` holds the full path, the query this screen was opened with travels to
    // sign-in along with its address.
    component: () => import('@/personal/EditAddress/index.vue'),
  },
  {
    path: '/exchangeDetail',
    name: 'exchangeDetail',
    meta: { title: '兑换信息', loginNotRequired: true, showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeFooterBarStyle: false },
    component: () => import('@/personal/ExchangeDetail/index.vue'),
  },
  {
    path: '/CallCenter',
    name: 'CallCenter',
    meta: { title: '客服中心', showInNativeTopBar: true },
    component: () => import('@/personal/CallCenter/index.vue'),
  },
  {
    path: NOT_FOUND_PATH,
    name: 'NotFound',
    meta: { title: '页面不存在' },
    // This entry must exist for the catch-all to work: without it, /NotFound would itself match
    // only the catch-all and redirect to itself again. Path and redirect use the same constant so
    // that they cannot drift apart.
    component: () => import('@/personal/NotFound/index.vue'),
  },
]
