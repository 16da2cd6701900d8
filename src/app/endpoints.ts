// Endpoint table: constant names to relative back-end paths (joined to the base address by the
// request client), and the endpoints that may be called without a signed-in driver.
// The back-end simulator imports this module too, so the two cannot drift apart.

/** Answer code that says the sign-in token is missing or has expired. */
export const TOKEN_EXPIRED_CODE = '401'
/** Extra success code of upload answers (beside "0" and 0). */
export const UPLOAD_SUCCESS_CODE = '200'
/** Request header that carries the sign-in token. */
export const TOKEN_HEADER = 'token'
/** Body fields that carry the paging values. */
export const PAGE_INDEX_FIELD = 'pageIndex'
export const PAGE_SIZE_FIELD = 'pageSize'

export const ENDPOINTS = {
  // sign-in and account
  URL_LOGIN: 'mt/security/login',
  URL_LOGINOUT: 'mt/security/logout',
  URL_LOGIN_USERINFO: 'mt/security/userInfo',
  URL_LOGINVERIFICODE: 'mt/route/support/web/sys/message/sendVerifyCode',
  URL_CHECKVERIFICODE: 'mt/route/support/web/sys/message/checkVerifyCode',
  URL_FORGETPS: 'mt/security/forgetPassword',
  URL_GETAUTHINFO: 'mt/security/aliAuthInfo',
  URL_QUERYWXUNIONID: 'mt/security/wxUnionId',
  // adverts, districts, dictionaries and regions
  URL_ADVERTISEMENTLIST: 'mt/route/marketing/app/advertisement/queryAdvertisementList',
  GETDISTRICTIDBYCODE: 'mt/route/support/web/sys/district/getDistrictIDByCode',
  GETDICTLIST: 'mt/route/support/web/sys/dict/queryDictListByTypeList',
  GETREGION: 'mt/route/support/web/sys/district/getRegionByCondition',
  // coupon activities, app version and sign-out
  URL_QUERY_CARDACTIVITY: 'mt/route/marketing/app/cardActivity/queryActivityById',
  URL_COLLECTCOUPON: 'mt/route/marketing/app/cardActivity/collectCoupon',
  URL_QUERY_VERSION: 'mt/route/support/app/sys/version/queryLatestVersion',
  URL_LOGOUT: 'mt/route/user/app/charging/user/cancelAccount',
  // stations
  QUERY_STATIONLIST: 'mt/poly/app/station/queryStationListForPage',
  QUERY_USERORDERLIST: 'mt/poly/app/order/queryUserOrderList',
  QUERY_STATIONMAP: 'mt/poly/app/station/queryStationMap',
  QUERY_STATIONDETAIL: 'mt/poly/app/station/queryStationDetail',
  QUERY_STATIONACTIVITY: 'mt/poly/app/activity/queryStationActivity',
  QUERY_PRICELIST: 'mt/poly/app/station/queryStationPriceList',
  QUERY_PILELIST: 'mt/poly/app/station/queryStationPileGunForPage',
  // the driver's accounts
  PERSONAL_GETNUVUSERINFO: 'mt/poly/app/user/queryPersonalCenterInfo',
  PERSONAL_USERACCOUNTLIST: 'mt/route/user/app/charging/user/queryAccountListByPhone',
  PERSONAL_SWITCH: 'mt/security/switch',
  // coupon count and manual payment
  URL_CARDCOUPON_AVAILABLECOUNT: 'mt/route/marketing/app/user/cardCoupon/countAvailableCountByUserId',
  URL_MANUAL_PAY: 'mt/route/finance/app/pay/manualPay',
  // charging
  CHARGE_RESERVE: 'mt/route/device/app/reserveCharge/reserve',
  CHARGE_RESERVE_CANCEL: 'mt/route/device/app/reserveCharge/cancel',
  CHARGE_RESERVED_INFO: 'mt/route/device/app/reserveCharge/queryReserveInfo',
  CHARGE_START_PAGE: 'mt/poly/app/charge/queryStartChargePage',
  CHARGE_START: 'mt/route/device/app/charge',
  CHARGE_START_MULTI: 'mt/route/device/app/chargeMulti',
  CHARGE_STOP: 'mt/route/device/app/stop',
  FORCE_STOP_CHARGE: 'mt/route/device/app/forceStop',
  QUERY_SIGNCONTRACT_STATUS: 'mt/route/finance/app/signContract/querySignContractStatus',
  QUERY_SIGNCONTRACT_RESULT: 'mt/route/finance/app/signContract/confirmSignContract',
  // orders
  ORDER_REALTIME_LIST: 'mt/route/order/app/userOrder/queryRealTimeOrderForPage',
  ORDER_REALTIME_DETAIL: 'mt/route/order/app/userOrder/queryRealTimeOrderDetail',
  ORDER_OCCUPANCY_DETAIL: 'mt/route/order/app/occupancyOrder/queryOccupancyOrderDetail',
  ORDER_OCCUPANCY_APPEAL_DETAIL: 'mt/route/order/app/occupancyOrder/queryAppealOrderDetail',
  ORDER_STATUS: 'mt/route/order/app/userOrder/queryOrderStatus',
  ORDER_UPAID_LIST: 'mt/route/order/app/userOrder/queryUnpaidOrderForPage',
  ORDER_UPAID_DETAIL: 'mt/route/order/app/userOrder/queryUnpaidOrderDetail',
  ORDER_COMPLETED_LIST: 'mt/route/order/app/userOrder/queryCompletedOrderForPage',
  ORDER_COMPLETED_DETAIL: 'mt/route/order/app/userOrder/queryCompletedOrderDetail',
  ORDER_PENDING_LIST: 'mt/route/order/app/userOrder/queryPendingOrderForPage',
  ORDER_PENDING_DETAIL: 'mt/route/order/app/userOrder/queryPendingOrderDetail',
  USERAPPEAL: 'mt/route/order/app/occupancyOrder/appeal',
  // cars
  GETCHARGECARSLIST: 'mt/route/user/app/charging/car/list',
  GETCHARGECARDETAIL: 'mt/route/user/app/charging/car/detail',
  DELETECHARGECAR: 'mt/route/user/app/charging/car/delete',
  DEFAULTUSERCARNO: 'mt/route/user/app/charging/car/setDefault',
  ADDUSERCARNO: 'mt/route/user/app/charging/car/add',
  // coupons and cards
  URL_QUERY_USERCOUPON: 'mt/route/marketing/app/user/cardCoupon/queryUserCardCouponForPage',
  URL_CHECK_NEWCOUPONS: 'mt/route/marketing/app/user/cardCoupon/checkNewCoupons',
  URL_QUERY_CREDITCARD: 'mt/route/marketing/app/cardPackage/queryCardPackageForPage',
  URL_RECEIVE_QUERYCOUPON: 'mt/route/marketing/app/user/cardCoupon/redeemCode',
  URL_QUERY_CARDCOUNT: 'mt/route/marketing/app/user/cardCoupon/countByType',
  URL_QUERY_STATIONINFO: 'mt/route/marketing/app/cardCoupon/queryApplicableStations',
  URL_IF_STATION_PRICE_HAVE_COUPON: 'mt/route/marketing/app/cardCoupon/queryStationHasCoupon',
  URL_STATION_VALID_COUPON_OR_CARD: 'mt/route/marketing/app/user/cardCoupon/queryValidAtStation',
  QUERYCHARGINGCARD: 'mt/route/user/web/chargeUser/queryUserById',
  // wallet and member levels
  PWALLET: 'mt/route/finance/app/wallet/queryFundFlowByMonth',
  POINTSFLOW: 'mt/route/marketing/app/points/queryPointsFlowForPage',
  CURRENT_MEMBER: 'mt/route/marketing/app/member/queryCurrentLevel',
  NEXT_MEMBER: 'mt/route/marketing/app/member/queryNextLevels',
  URL_GET_RECHARGELIST: 'mt/route/finance/app/recharge/queryCommonAmounts',
  URL_GET_ACTIVITYRECHARGELIST: 'mt/route/marketing/app/rechargeActivity/queryActivity',
  GETAPPANDSMALLAPPIDS: 'mt/route/support/app/sys/config/queryAppIds',
  URL_GETUSERREFUND: 'mt/route/finance/app/refund/queryRefundableAmount',
  URL_REFUND: 'mt/route/finance/app/refund/apply',
  URL_RECHARGE: 'mt/route/finance/app/recharge/createOrder',
  // points mall
  URL_GET_GOODS: 'mt/route/marketing/app/mall/sku/queryForPage',
  URL_GOODS_DETAIL: 'mt/route/marketing/app/mall/sku/detail',
  URL_RECENT_ADDRESS: 'mt/route/marketing/app/mall/order/queryRecentlyAddressByUserId',
  URL_EXCHANGE_GOODS: 'mt/route/marketing/app/mall/order/exchange',
  URL_EXCHANGE_RECORDS: 'mt/route/marketing/app/mall/order/queryExchangeRecord',
  URL_EXCHANGE_DETAIL: 'mt/route/marketing/app/mall/order/queryExchangeInfo',
  // station activity and the driver's data
  URL_STATION_ACTIVITY: 'mt/poly/app/activity/queryStationActivity',
  URL_USER_BASE_INFO: 'mt/route/user/app/charging/user/queryUserById',
  URL_SAVE_USER_BASE: 'mt/route/user/app/charging/user/edit',
  UPLOADPIC: 'mt/route/support/app/file/uploadPicture',
  URL_UPDATE_PWD: 'mt/route/user/app/charging/user/updatePassword',
  URL_GET_USERAUTOREFUND: 'mt/route/user/app/charging/user/queryAutoRefund',
  URL_SAVE_USERAUTOREFUND: 'mt/route/user/app/charging/user/saveAutoRefund',
  URL_USER_PHONE_NEW: 'mt/route/user/app/charging/user/bindNewPhone',
  URL_USER_PHONE_OLD: 'mt/route/user/app/charging/user/checkOldPhone',
  // invoices
  URL_GET_INVOICELIST: 'mt/route/finance/app/invoice/queryInvoiceableOrders',
  URL_INVOICE_APPLY: 'mt/poly/app/finance/invoice/invoiceApply',
  URL_INVOICE_DETAIL: 'mt/route/finance/web/invoice/manage/detail',
  URL_INVOICE_MANAGELIST: 'mt/route/finance/web/invoice/manage/list',
  // notices and the district of an area code
  URL_NOTICELIST: 'mt/route/support/app/notice/queryNoticeForPage',
  URL_NOTICEALLREAD: 'mt/route/support/app/notice/readAll',
  URL_INFONOTICE: 'mt/route/support/app/notice/queryNoticeInfo',
  URL_QUERY_DISTRICTID: 'mt/route/support/app/sys/district/queryDistrictIdByAdCode',
  // coupon packages: one package and its purchase
  URL_QUERY_PACKAGE_DETAIL: 'mt/route/marketing/app/cardPackage/queryPackageDetail',
  URL_BUY_PACKAGE: 'mt/route/marketing/app/cardPackage/buyPackage',
} as const

export type EndpointName = keyof typeof ENDPOINTS

/** Endpoints that need no signed-in driver (compared with the constant as the caller gives it). */
export const NOTOKENURL: readonly EndpointName[] = [
  'URL_LOGIN',
  'URL_LOGINVERIFICODE',
  'URL_CHECKVERIFICODE',
  'URL_FORGETPS',
  'URL_GETAUTHINFO',
  'URL_QUERYWXUNIONID',
  'URL_ADVERTISEMENTLIST',
  'GETDISTRICTIDBYCODE',
  'GETDICTLIST',
  'GETREGION',
  'QUERY_STATIONLIST',
  'QUERY_STATIONMAP',
  'QUERY_STATIONDETAIL',
  'QUERY_STATIONACTIVITY',
  'URL_STATION_ACTIVITY',
  'QUERY_PILELIST',
  // a signed-out scanner sees a claim activity before its claim leads to sign-in
  'URL_QUERY_CARDACTIVITY',
  // points mall: the public catalogue
  'URL_GET_GOODS',
  'URL_GOODS_DETAIL',
]

export function isEndpointName(name: string): name is EndpointName {
  return Object.prototype.hasOwnProperty.call(ENDPOINTS, name)
}

/** The path of an endpoint constant, or undefined when the table has no such constant. */
export function endpointPath(name: string): string | undefined {
  return isEndpointName(name) ? ENDPOINTS[name] : undefined
}

/** Whether a request under this constant may go out without a stored token. */
export function needsNoToken(name: string): boolean {
  return (NOTOKENURL as readonly string[]).includes(name)
}

/** Paths that need no token, for a back end that sees paths rather than constants. */
export function tokenFreePaths(): Set<string> {
  return new Set(NOTOKENURL.map((name) => ENDPOINTS[name]))
}
