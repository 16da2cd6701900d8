/*
 * Pins the route table and the hook that runs before each change of route, without loading a
 * screen or calling the real host. The first group reads the table as plain data and builds no
 * router; the second calls the hook directly with made-up routes. Both import the router module
 * with the native plugin replaced by two recording functions, whose call records and the document
 * title are put back before each hook test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * Vitest lifts the mock call above the imports, so the object its factory returns must be hoisted
 * too, or it would not exist yet.
 */
const native = vi.hoisted(() => ({ onPageChanged: vi.fn(), setCustomGoBack: vi.fn() }))
vi.mock('@/plugins/native', () => native)

import { routes, NOT_FOUND_PATH } from './routes'
import { beforeEachRoute } from './index'

const screens = routes.filter((r) => !('redirect' in r && r.redirect))

describe('route table', () => {
  it('holds 75 entries: the start address, the catch-all and 73 lazily loaded screens', () => {
    expect(routes).toHaveLength(75)
    expect(routes.find((r) => r.path === '/')).toMatchObject({ redirect: '/home' })
    expect(routes.find((r) => r.path.includes('pathMatch'))).toMatchObject({ redirect: NOT_FOUND_PATH })
    expect(screens).toHaveLength(73)
    // A lazy import is a function, while a statically imported component would be an object and
    // fail here; the path labels the failure.
    for (const r of screens) expect(typeof r.component, r.path).toBe('function')
  })

  it('gives every screen its own path, name and title', () => {
    expect(new Set(screens.map((r) => r.path)).size).toBe(73)
    expect(new Set(screens.map((r) => r.name)).size).toBe(73)
    for (const r of screens) expect(r.meta?.title, r.path).toBeTruthy()
  })

  it.each([
    ['/home', { title: '首页', loginNotRequired: true, showInNativeTopBar: true }],
    ['/StationPage', { title: '电站', loginNotRequired: true, showInNativeTopBar: true }],
    ['/SelectCity', { title: '选择城市', showInNativeFooterBar: true, showInNativeFooterBarStyle: false }],
    ['/Order', { title: '订单', showInNativeTopBar: true, showInNativeFooterBarStyle: '#fff' }],
    ['/LoginPhone', { title: '手机验证码登录', showInNativeTopBar: true }],
    ['/ManualProcessInfo', { showInNativeFooterBarStyle: '#f3f5f9' }],
    ['/MyChargeCarDetail', { showInNativeTopBar: true, showInNativeFooterBar: true, showInNativeStatusBarStyle: '#f3f5f9' }],
    ['/UpdatePhone', { title: '更新手机号' }],
  ])('%s carries the flags the host bars need', (path, meta) => {
    // Partial match: flags left out of a row are not checked, and a listed `false` must really be
    // present.
    expect(routes.find((r) => r.path === path)?.meta).toMatchObject(meta)
  })

  it('keeps the fixed names that screens navigate by', () => {
    const names = screens.map((r) => r.name)
    for (const n of ['StartCharging', 'ElecListDetail', 'PriceDetail', 'LoginAccountList', 'Logout', 'UnPaidOrderDetails',
      'PostPayStartCharging', 'ManualProcessInfo', 'ChargingCard', 'CouponHome', 'CouponCardList', 'BillingDetails',
      'Agreement', 'UpdatePhone', 'MyChargeCars', 'AddMyCar', 'MemberDetail', 'integralShop', 'goodsDetail',
      'exchangeRecords', 'exchangeDetail', 'editAddress', 'Setting', 'About', 'RealTimeOrderDetails']) {
      expect(names, n).toContain(n)
    }
  })
})

describe('before every change of route', () => {
  const route = (name: string | undefined, title?: string) => ({ name, meta: title ? { title } : {} }) as unknown as RouteLocationNormalized

  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing the mocks leaves the title alone, so the one set by an earlier test would otherwise
    // leak into the next.
    document.title = 'Kivo充电APP'
  })

  it('tells the host both pages, sets the title and clears the custom back handler', () => {
    beforeEachRoute(route('Order', '订单'), route('Home', '首页'))
    expect(native.onPageChanged).toHaveBeenCalledWith({}, { from: 'Home', to: 'Order' })
    expect(document.title).toBe('订单')
    expect(native.setCustomGoBack).toHaveBeenCalledWith(null)
  })

  it('reports an empty page left on the first navigation and keeps the title for a route without one', () => {
    beforeEachRoute(route('Probe'), route(undefined))
    expect(native.onPageChanged).toHaveBeenCalledWith({}, { from: '', to: 'Probe' })
    expect(document.title).toBe('Kivo充电APP')
  })
})
