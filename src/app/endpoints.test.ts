import { describe, expect, it } from 'vitest'
import { ENDPOINTS, NOTOKENURL, endpointPath, needsNoToken, tokenFreePaths } from './endpoints'

const FIXED: Record<string, string> = {
  URL_LOGIN: 'mt/security/login',
  URL_CHECKVERIFICODE: 'mt/route/support/web/sys/message/checkVerifyCode',
  URL_ADVERTISEMENTLIST: 'mt/route/marketing/app/advertisement/queryAdvertisementList',
  GETDISTRICTIDBYCODE: 'mt/route/support/web/sys/district/getDistrictIDByCode',
  GETDICTLIST: 'mt/route/support/web/sys/dict/queryDictListByTypeList',
  GETREGION: 'mt/route/support/web/sys/district/getRegionByCondition',
  QUERY_STATIONLIST: 'mt/poly/app/station/queryStationListForPage',
  QUERY_STATIONACTIVITY: 'mt/poly/app/activity/queryStationActivity',
  URL_STATION_ACTIVITY: 'mt/poly/app/activity/queryStationActivity',
  PERSONAL_SWITCH: 'mt/security/switch',
  URL_CARDCOUPON_AVAILABLECOUNT: 'mt/route/marketing/app/user/cardCoupon/countAvailableCountByUserId',
  CHARGE_RESERVE_CANCEL: 'mt/route/device/app/reserveCharge/cancel',
  CHARGE_START: 'mt/route/device/app/charge',
  CHARGE_STOP: 'mt/route/device/app/stop',
  QUERY_SIGNCONTRACT_RESULT: 'mt/route/finance/app/signContract/confirmSignContract',
  ORDER_UPAID_LIST: 'mt/route/order/app/userOrder/queryUnpaidOrderForPage',
  ORDER_COMPLETED_LIST: 'mt/route/order/app/userOrder/queryCompletedOrderForPage',
  GETCHARGECARDETAIL: 'mt/route/user/app/charging/car/detail',
  ADDUSERCARNO: 'mt/route/user/app/charging/car/add',
  QUERYCHARGINGCARD: 'mt/route/user/web/chargeUser/queryUserById',
  URL_GOODS_DETAIL: 'mt/route/marketing/app/mall/sku/detail',
  URL_RECENT_ADDRESS: 'mt/route/marketing/app/mall/order/queryRecentlyAddressByUserId',
  URL_EXCHANGE_GOODS: 'mt/route/marketing/app/mall/order/exchange',
  URL_EXCHANGE_RECORDS: 'mt/route/marketing/app/mall/order/queryExchangeRecord',
  URL_EXCHANGE_DETAIL: 'mt/route/marketing/app/mall/order/queryExchangeInfo',
  URL_USER_BASE_INFO: 'mt/route/user/app/charging/user/queryUserById',
  URL_SAVE_USER_BASE: 'mt/route/user/app/charging/user/edit',
  URL_INVOICE_APPLY: 'mt/poly/app/finance/invoice/invoiceApply',
  URL_INVOICE_MANAGELIST: 'mt/route/finance/web/invoice/manage/list',
}

const EXTRA = ['URL_QUERY_PACKAGE_DETAIL', 'URL_BUY_PACKAGE', 'URL_INFONOTICE', 'USERAPPEAL', 'FORCE_STOP_CHARGE', 'ORDER_OCCUPANCY_APPEAL_DETAIL', 'URL_NOTICELIST', 'URL_NOTICEALLREAD', 'URL_QUERY_DISTRICTID']

describe('endpoint table', () => {
  it.each(Object.entries(FIXED))('%s has its fixed path', (name, path) => {
    expect(endpointPath(name)).toBe(path)
  })

  it('holds the 90 constants and the 9 that later screens send, each path in one of the three forms', () => {
    expect(Object.keys(ENDPOINTS)).toHaveLength(99)
    for (const name of EXTRA) expect(endpointPath(name)).toBeTruthy()
    for (const path of Object.values(ENDPOINTS)) {
      expect(path).toMatch(/^(mt\/security\/\w+|mt\/route\/(support|marketing|device|finance|order|user)\/(app|web)(\/\w+)+|mt\/poly\/app(\/\w+)+\/\w+)$/)
    }
  })

  it('shares a path only between the two station-activity constants', () => {
    const byPath = new Map<string, string[]>()
    for (const [name, path] of Object.entries(ENDPOINTS)) byPath.set(path, [...(byPath.get(path) ?? []), name])
    const shared = [...byPath.values()].filter((names) => names.length > 1)
    expect(shared).toEqual([['QUERY_STATIONACTIVITY', 'URL_STATION_ACTIVITY']])
  })

  it('knows nothing of other texts, also not of inherited names', () => {
    expect(endpointPath('NO_SUCH_ENDPOINT')).toBeUndefined()
    expect(endpointPath('toString')).toBeUndefined()
  })
})

describe('NOTOKENURL', () => {
  it('holds distinct constants of the table, among them the five fixed ones', () => {
    expect(new Set(NOTOKENURL).size).toBe(NOTOKENURL.length)
    for (const name of NOTOKENURL) expect(endpointPath(name)).toBeTruthy()
    expect(NOTOKENURL).toEqual(expect.arrayContaining(['URL_LOGINVERIFICODE', 'GETDISTRICTIDBYCODE', 'GETDICTLIST', 'GETREGION', 'QUERY_PILELIST']))
  })

  it.each([
    // the sign-in roads and the screens open to drivers who are not signed in
    ['URL_LOGIN', true], ['URL_LOGINVERIFICODE', true], ['URL_CHECKVERIFICODE', true], ['URL_FORGETPS', true],
    ['URL_QUERYWXUNIONID', true], ['URL_GETAUTHINFO', true], ['URL_ADVERTISEMENTLIST', true],
    ['QUERY_STATIONLIST', true], ['QUERY_STATIONMAP', true], ['QUERY_STATIONDETAIL', true], ['QUERY_PILELIST', true],
    ['QUERY_STATIONACTIVITY', true], ['GETREGION', true], ['URL_QUERY_CARDACTIVITY', true], ['URL_GET_GOODS', true], ['URL_GOODS_DETAIL', true],
    ['URL_COLLECTCOUPON', false],
    // protected
    ['QUERY_PRICELIST', false], ['CHARGE_START', false], ['URL_LOGINOUT', false], ['ORDER_REALTIME_LIST', false],
    ['UPLOADPIC', false], ['URL_QUERY_DISTRICTID', false], ['URL_RECENT_ADDRESS', false], ['URL_EXCHANGE_GOODS', false],
    ['URL_EXCHANGE_RECORDS', false], ['GETCHARGECARSLIST', false],
    // decided on the text as given, never on its path
    ['getregion', false], [ENDPOINTS.GETREGION, false],
  ] as const)('%s needs no token: %s', (name, free) => {
    expect(needsNoToken(name)).toBe(free)
  })

  it('gives the back end the paths of those endpoints', () => {
    const paths = tokenFreePaths()
    expect(paths.has(ENDPOINTS.QUERY_PILELIST)).toBe(true)
    expect(paths.has(ENDPOINTS.QUERY_PRICELIST)).toBe(false)
  })
})
