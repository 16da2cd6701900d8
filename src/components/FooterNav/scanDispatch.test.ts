/*
 * Checks the path of a scanned text in three stages: its classification, the route chosen for that
 * kind, and the navigation or toast that follows on a real in-memory router. The last group covers
 * the road to the system settings when the camera is refused. Toast, dialog, platform test and
 * settings call are mocked, while sign-in is driven through local storage. The mocks and the
 * router outlive a single test, so the hooks reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * Mock factories are lifted above the imports, so the spies they use must be hoisted as well.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), dialog: vi.fn() }))
/**
 * The platform mock reads android at each call, so a test can switch platform after the module has
 * loaded.
 */
const host = vi.hoisted(() => ({ android: true, gotoNativeAppSettings: vi.fn() }))
vi.mock('@/components/feedback', () => feedback)
vi.mock('@/app/utils', () => ({ isAndroidDevice: () => host.android }))
// The other exports stay real; the sign-in test needs the real getItem to find the stored user id.
vi.mock('@/plugins/native', async (load) => ({
  ...(await load<object>()),
  gotoNativeAppSettings: host.gotoNativeAppSettings,
}))

const { classifyScanCode, scanCodeRoute, handleScancode, onCameraForbidden } = await import('./scanDispatch')

const COUPON = 'https://m.example.cn/TAVREN-MP-PAGE/index.html?couponid='

describe('scanned code classification', () => {
  // Order matters: a coupon link that also holds pNum= stays a coupon, and its id is all the text
  // after the first marker. For a pile, splitting "pNum=3201001pNum=99" at the marker leaves
  // 3201001 as the second piece. A bare "couponid=A77" is foreign, so the marker alone does not
  // make a coupon.
  it.each([
    [`${COUPON}A77`, { kind: 'coupon', id: 'A77' }],
    [`${COUPON}A77&x=couponid=B`, { kind: 'coupon', id: 'A77&x=couponid=B' }],
    [`${COUPON}A77&pNum=G1`, { kind: 'coupon', id: 'A77&pNum=G1' }],
    [COUPON, { kind: 'coupon', id: '' }],
    ['https://c.example.cn/s?stationId=ST9', { kind: 'station', stationId: 'ST9' }],
    ['https://c.example.cn/s?stationId=', { kind: 'station', stationId: '' }],
    ['https://c.example.cn/p?pNum=3201001', { kind: 'pile', gunCode: '3201001' }],
    ['https://c.example.cn/p?pNum=3201001pNum=99', { kind: 'pile', gunCode: '3201001' }],
    ['couponid=A77', { kind: 'foreign' }],
    ['hello', { kind: 'foreign' }],
    ['', { kind: 'foreign' }],
    [undefined, { kind: 'foreign' }],
  ])('%p is %o', (text, expected) => {
    expect(classifyScanCode(text)).toEqual(expected)
  })
})

describe('where a scanned code leads', () => {
  // A known kind with an empty id gives null, which opens nothing, while 'foreign' leads to the
  // toast. Only the pile rows depend on sign-in; signed out, the gun code travels along in
  // routerParams.
  it.each([
    [{ kind: 'coupon', id: 'A77' }, false, { path: '/CouponActivityDetail', query: { id: 'A77' } }],
    [{ kind: 'coupon', id: '' }, true, null],
    [{ kind: 'station', stationId: 'ST9' }, false, { path: '/ElecListDetail', query: { stationId: 'ST9' } }],
    [{ kind: 'station', stationId: '' }, true, null],
    [{ kind: 'pile', gunCode: 'G1' }, true, { path: '/StartCharging', query: { gunCode: 'G1' } }],
    [
      { kind: 'pile', gunCode: 'G1' },
      false,
      { path: '/LoginPhone', query: { backRouter: '/StationPage', nextRouter: '/StartCharging', routerParams: { gunCode: 'G1' } } },
    ],
    [{ kind: 'foreign' }, true, 'foreign'],
  ] as const)('%o signed in %s', (code, signedIn, expected) => {
    expect(scanCodeRoute(code, signedIn, '/StationPage')).toEqual(expected)
  })
})

describe('scan dispatch on the router', () => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })

  beforeEach(async () => {
    localStorage.clear()
    feedback.toast.mockClear()
    // The current path becomes backRouter, so each test must start from the same screen.
    await router.push('/home')
  })

  it('opens sign-in with the way back when signed out, the start of charging when signed in', async () => {
    handleScancode('x?pNum=G5', router)
    // handleScancode does not return the navigation promise, so the test polls until the route has
    // changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LoginPhone'))
    expect(router.currentRoute.value.query).toMatchObject({ backRouter: '/home', nextRouter: '/StartCharging' })

    localStorage.setItem('userId', 'U1')
    await router.push('/home')
    handleScancode('x?pNum=G5', router)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/StartCharging'))
    expect(router.currentRoute.value.query).toEqual({ gunCode: 'G5' })
  })

  it('shows the toast for a foreign code and stays put for an empty coupon link', async () => {
    handleScancode('hello', router)
    expect(feedback.toast).toHaveBeenCalledWith('请扫描桩上的二维码')
    handleScancode(COUPON, router)
    await Promise.resolve()
    expect(router.currentRoute.value.path).toBe('/home')
    // Still the one toast from "hello"; the empty coupon link adds none.
    expect(feedback.toast).toHaveBeenCalledTimes(1)
  })
})

describe('camera permission road', () => {
  beforeEach(() => {
    host.gotoNativeAppSettings.mockClear()
    // mockReset also drops the answer set by the previous row, not just the recorded calls.
    feedback.dialog.mockReset()
  })

  // A cancelled dialog rejects, and that rejection must be swallowed without opening the settings.
  // On ios no dialog is shown, so the answer in that row goes unused.
  it.each([
    ['android, confirmed', true, () => Promise.resolve(), 1],
    ['android, cancelled', true, () => Promise.reject(new Error('cancel')), 0],
    ['ios', false, () => Promise.resolve(), 1],
  ])('%s opens the settings %i time(s)', async (_name, android, answer, settings) => {
    host.android = android
    feedback.dialog.mockImplementation(answer)
    onCameraForbidden()
    // A timer turn lets the dialog's then and catch handlers run before the counts are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.gotoNativeAppSettings).toHaveBeenCalledTimes(settings)
    expect(feedback.dialog).toHaveBeenCalledTimes(android ? 1 : 0)
    if (android) {
      expect(feedback.dialog.mock.calls[0][0]).toMatchObject({
        title: '温馨提示',
        message: '请在"设置">"隐私">"权限管理">"相机"中允许"Kivo充电"使用',
        confirmButtonText: '去开启',
        showCancelButton: true,
      })
    }
  })
})
