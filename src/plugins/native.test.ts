/*
 * Drives the bridge functions against a simulated host on window.nuvBridge and against no host at
 * all, then checks the results, the callbacks and the calls the host recorded. A test picks its
 * road with useHost or noHost before it calls the bridge, because the client is looked up on
 * window at call time. The host variable, localStorage and dialogMock are shared; the hooks empty
 * the last two before a test and dispose the host after it. The final block mounts a component to
 * read the installed members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createHost, type HostSim } from '../../simulator/host/host'

/**
 * vi.mock is hoisted above the imports, so its factory would meet an uninitialised plain const;
 * vi.hoisted creates the mock early enough.
 */
const dialogMock = vi.hoisted(() => vi.fn())
// Replaces the feedback module with its dialog alone, so a test decides whether the user confirms
// (the promise resolves) or cancels (it rejects).
vi.mock('@/components/feedback', () => ({ dialog: dialogMock }))

import native, * as bridge from './native'

/**
 * Still points at the last host after noHost has taken the bridge off the window.
 */
let host: HostSim

/**
 * The profile is applied before the bridge reaches the window. A second call within one test
 * replaces the bridge, so later bridge calls go to the new host.
 */
function useHost(profile: 'android' | 'ios' = 'android') {
  host = createHost()
  host.useProfile(profile)
  window.nuvBridge = host.bridge
  return host
}

/**
 * With the property gone, client() returns undefined and the bridge functions take their
 * fallbacks.
 */
function noHost() {
  delete window.nuvBridge
}

/** Runs a callback member and answers which callback got which record. */
// the host answers on its next timer tick; a loaded machine may need far longer than one
function answerOf(run: (cb: { success: (a: unknown) => void; failed: (a: unknown) => void }) => void, waitMs = 250) {
  // The first resolve wins and later ones are ignored, so once a callback has fired the timer's
  // 'none' has no effect. A call that stays silent costs the whole waitMs.
  return new Promise<{ via: 'success' | 'failed' | 'none'; answer?: unknown }>((resolve) => {
    run({ success: (answer) => resolve({ via: 'success', answer }), failed: (answer) => resolve({ via: 'failed', answer }) })
    setTimeout(() => resolve({ via: 'none' }), waitMs)
  })
}

// mockReset drops the recorded calls and also the programmed answer, so a confirm set up in one
// test cannot carry over into the next.
beforeEach(() => {
  localStorage.clear()
  dialogMock.mockReset()
})
afterEach(() => {
  // The optional call covers tests that run before any useHost. A test without a host leaves the
  // previous one in the variable, so dispose can run again on the same host.
  host?.dispose()
  noHost()
})

// Without the host a value comes back as text unless that text parses to an object or a list: 5
// reads as '5', but '{"a":1}' reads as a record. The host store keeps JSON, so the type written is
// also the type read.
describe('storage on both roads', () => {
  it.each([
    // value written, read back without the host, read back with the host
    ['the number 5', 5, '5', 5],
    ['an object', { a: 1, b: [2] }, { a: 1, b: [2] }, { a: 1, b: [2] }],
    ['a list', [1, 'x'], [1, 'x'], [1, 'x']],
    ['an ordinary text', 'abc', 'abc', 'abc'],
    ['a JSON text of an object', '{"a":1}', { a: 1 }, '{"a":1}'],
    ['the text 123', '123', '123', '123'],
    ['the text true', 'true', 'true', 'true'],
  ])('%s', (_name, value, withoutHost, withHost) => {
    noHost()
    bridge.setItem('k', value)
    expect(bridge.getItem('k')).toEqual(withoutHost)
    // Drops the copy of the first half, so that the second half starts from an empty local store.
    localStorage.clear()
    useHost()
    bridge.setItem('k', value)
    expect(bridge.getItem('k')).toEqual(withHost)
  })

  it('writes both stores when the host offers its store', () => {
    useHost()
    bridge.setItem('token', 'T-1')
    expect(localStorage.getItem('token')).toBe('T-1')
    // The host copy is JSON, hence the inner quotes, while the local copy of a text is stored
    // bare.
    expect(host.store.get('token')).toBe('"T-1"')
  })

  it('reads the host store first', () => {
    useHost()
    // Both stores are filled directly, not through setItem, because only differing values can show
    // which store was read.
    localStorage.setItem('k', 'local')
    host.store.set('k', '"host"')
    expect(bridge.getItem('k')).toBe('host')
  })

  // The setups are functions so that they run inside the test, after beforeEach. In the last row
  // the host's text cannot be parsed, and getItem has to answer null instead of throwing.
  it.each([
    ['a missing key without the host', () => noHost()],
    ['a key the host does not know (empty answer)', () => useHost()],
    ['a malformed host answer', () => useHost().setAnswer('getStorage', '{oops')],
  ])('%s reads as null', (_name, setup) => {
    setup()
    expect(bridge.getItem('missing')).toBeNull()
  })

  // Under NUMBER_KEY a read converts to a number, so '35' gives 35 on either road. Since 0 also
  // reads as null, a caller cannot tell a stored 0 from a missing key.
  it.each(['host', 'local'] as const)('the number key converts on the %s road, 0 and not-a-number read as null', (road) => {
    if (road === 'host') useHost()
    else noHost()
    for (const [value, read] of [[120, 120], ['35', 35], [0, null], ['abc', null]] as const) {
      bridge.setItem(bridge.NUMBER_KEY, value)
      expect(bridge.getItem(bridge.NUMBER_KEY)).toBe(read)
    }
    bridge.clearItem(bridge.NUMBER_KEY)
    expect(bridge.getItem(bridge.NUMBER_KEY)).toBeNull()
  })

  it('clearItem removes the key from both stores, so no local copy lingers', () => {
    useHost()
    bridge.setItem('token', 'T-1')
    bridge.clearItem('token')
    expect(bridge.getItem('token')).toBeNull()
    expect(localStorage.getItem('token')).toBeNull()
    // Without its three storage methods the host no longer answers the read, which then falls back
    // to localStorage and would reveal a copy left there.
    host.remove('getStorage', 'setStorage', 'removeStorage')
    expect(bridge.getItem('token')).toBeNull()
  })

  it('clearItem without the host clears local storage', () => {
    noHost()
    bridge.setItem('token', 'T-1')
    bridge.clearItem('token')
    expect(bridge.getItem('token')).toBeNull()
  })
})

describe('guarded host answers', () => {
  // A row holds the test name, the host method whose answer is scripted, and the call to make. The
  // last two are kept apart because the bridge name and the host name can differ, as with doWXPay
  // and wxPay.
  const members: [string, string, (cb: bridge.Callbacks) => void][] = [
    ['doWXPay', 'wxPay', (cb) => bridge.doWXPay({ orderInfo: '{}', ...cb })],
    ['doZHPay', 'zhPay', (cb) => bridge.doZHPay({ orderInfo: 'o', ...cb })],
    ['doWxAuth', 'wxAuth', (cb) => bridge.doWxAuth({ appId: 'wx', ...cb })],
    ['scanCode', 'scanCode', (cb) => bridge.scanCode(cb)],
    ['getDeviceInfo', 'getDeviceInfo', (cb) => bridge.getDeviceInfo(cb)],
    ['callTel', 'callTel', (cb) => bridge.callTel({ tel: '110', ...cb })],
    ['checkLocationPermission', 'checkLocationPermission', (cb) => bridge.checkLocationPermission(cb)],
  ]
  // The empty text already throws in JSON.parse, whereas 'null' and '5' parse but are not records.
  // parseAnswer turns both kinds into the same failure record.
  const answers: [string, (h: HostSim, m: string) => void][] = [
    ['malformed', (h, m) => h.malformed(m)],
    ['empty', (h, m) => h.setAnswer(m, '')],
    ['null', (h, m) => h.setAnswer(m, 'null')],
    ['a bare number', (h, m) => h.setAnswer(m, '5')],
  ]
  // Crosses the seven members with the four answers, giving 28 tests.
  it.each(members.flatMap(([name, method, run]) => answers.map(([kind, script]) => [name, kind, method, run, script] as const)))(
    '%s with a %s answer calls failed with the failure record',
    async (_name, _kind, method, run, script) => {
      // The answer is scripted before the call starts and on a new host, so it cannot leak into
      // another row.
      script(useHost(), method)
      const out = await answerOf(run)
      expect(out.via).toBe('failed')
      expect(out.answer).toMatchObject({ code: 'failed', message: bridge.INVALID_ANSWER_MESSAGE })
    },
  )

  // These members return promises, so the guarded failure has to surface as a rejection. Only the
  // code is compared, because getLocation rejects without a message.
  it.each([
    ['getLocation', () => bridge.getLocation()],
    ['getNavTypes', () => bridge.getNavTypes()],
    ['getDeviceInfo', () => bridge.getDeviceInfoPromise()],
    ['nativeNavigator', () => bridge.nativeNavigator({ type: 'gd', lat: 32, lng: 118 })],
  ])('the promise of %s rejects on a malformed answer', async (method, run) => {
    useHost().malformed(method)
    await expect(run()).rejects.toMatchObject({ code: 'failed' })
  })

  // The whole parsed record reaches success, so a method-specific field such as tradeNo survives
  // the bridge.
  it('answers success by code and passes the record', async () => {
    useHost().setAnswer('aliPay', { code: 'success', tradeNo: 'N1' })
    expect(await answerOf((cb) => bridge.doAliPay({ orderInfo: 'o', ...cb }))).toEqual({
      via: 'success',
      answer: { code: 'success', tradeNo: 'N1' },
    })
  })
})

describe('fallbacks without the host', () => {
  // A missing method counts as granted for hasLocationPermission, unlike the other two yes/no
  // members here, which answer false.
  it.each([
    ['getStatusHeight', () => bridge.getStatusHeight(), 0],
    ['getSafeAreaHeight', () => bridge.getSafeAreaHeight(), 0],
    ['getAppVersion', () => bridge.getAppVersion(), ''],
    ['getH5Version', () => bridge.getH5Version(), ''],
    ['appScheme', () => bridge.appScheme(), ''],
    ['exitApp', () => bridge.exitApp(), ''],
    ['jumpToUpgrade', () => bridge.jumpToUpgrade('https://x'), ''],
    ['goToSettings', () => bridge.goToSettings('location'), ''],
    ['getChannel', () => bridge.getChannel(), ''],
    ['closeSplash', () => bridge.closeSplash(), 0],
    ['isAppleSupport', () => bridge.isAppleSupport(), false],
    ['hasLocationPermission', () => bridge.hasLocationPermission(), true],
    ['hasNativeMethod', () => bridge.hasNativeMethod('getStorage'), false],
  ])('%s answers its fallback', (_name, run, fallback) => {
    noHost()
    expect(run()).toBe(fallback)
    // A host may be present and still lack the method. Removing all methods has to give the same
    // fallback as having no client.
    useHost().removeAll()
    expect(run()).toBe(fallback)
  })

  // These members report a missing method through failed, so a caller can show the message to the
  // user.
  it.each([
    ['doZHPay', (cb: bridge.Callbacks) => bridge.doZHPay({ orderInfo: 'o', ...cb }), bridge.ZH_PAY_UPGRADE_MESSAGE],
    ['doZHPayV2', (cb: bridge.Callbacks) => bridge.doZHPayV2({ orderInfo: 'o', ...cb }), bridge.MISSING_MESSAGES.zhPayV2],
    ['doWxAuth', (cb: bridge.Callbacks) => bridge.doWxAuth({ appId: 'wx', ...cb }), bridge.MISSING_MESSAGES.wxAuth],
    ['doAliAuth', (cb: bridge.Callbacks) => bridge.doAliAuth({ authInfo: 'a', ...cb }), bridge.MISSING_MESSAGES.aliAuth],
    ['doAppleAuth', (cb: bridge.Callbacks) => bridge.doAppleAuth(cb), bridge.MISSING_MESSAGES.appleAuth],
    ['shareMiniBtnClick', (cb: bridge.Callbacks) => bridge.shareMiniBtnClick({ path: 'p', ...cb }), bridge.MISSING_MESSAGES.shareMini],
  ])('%s fails at once with its message', (_name, run, message) => {
    noHost()
    const failed = vi.fn()
    run({ success: vi.fn(), failed })
    // Nothing is awaited before this check: the failure has to arrive before the member returns,
    // and only once.
    expect(failed).toHaveBeenCalledExactlyOnceWith({ code: 'failed', message })
  })

  // The table above compares against the constant itself, so only this literal notices a changed
  // wording.
  it('the upgrade message of the bank payment is the fixed text', () => {
    expect(bridge.ZH_PAY_UPGRADE_MESSAGE).toBe('招行一网通支付需要升级新版本后使用，请前往个人中心升级')
  })

  // No failure record is given for these members, so neither callback runs and the caller gets no
  // signal. Each row therefore waits out the full 250 ms of answerOf.
  it.each([
    ['doAliPay', (cb: bridge.Callbacks) => bridge.doAliPay({ orderInfo: 'o', ...cb })],
    ['doWXPay', (cb: bridge.Callbacks) => bridge.doWXPay({ orderInfo: 'o', ...cb })],
    ['doAliH5PayV2', (cb: bridge.Callbacks) => bridge.doAliH5PayV2({ payUrl: 'u', ...cb })],
    ['doWxPostPayAuth', (cb: bridge.Callbacks) => bridge.doWxPostPayAuth({ authInfo: 'a', ...cb })],
    ['oneKeyAuth', (cb: bridge.Callbacks) => bridge.oneKeyAuth({ authInfo: 'a', ...cb })],
    ['scanCode', (cb: bridge.Callbacks) => bridge.scanCode(cb)],
    ['chooseImage', (cb: bridge.Callbacks) => bridge.chooseImage({ type: 'camera', ...cb })],
    ['callTel', (cb: bridge.Callbacks) => bridge.callTel({ tel: '1', ...cb })],
    ['shareBtnClick', (cb: bridge.Callbacks) => bridge.shareBtnClick(cb)],
    ['getNetworkType', (cb: bridge.Callbacks) => bridge.getNetworkType(cb)],
  ])('%s does nothing', async (_name, run) => {
    noHost()
    expect((await answerOf(run)).via).toBe('none')
  })

  it('checkLocationPermission answers success with code "success"', () => {
    noHost()
    const success = vi.fn()
    // The failed callback may be left out, and success is called before the member returns.
    bridge.checkLocationPermission({ success })
    expect(success).toHaveBeenCalledWith({ code: 'success', msg: '' })
  })

  it('navigation members reject and device info never settles', async () => {
    noHost()
    await expect(bridge.getNavTypes()).rejects.toMatchObject({ code: 'failed' })
    await expect(bridge.nativeNavigator({ type: 'local', lat: 1, lng: 1 })).rejects.toMatchObject({ code: 'failed' })
    // A pending promise cannot be inspected, so it races a 30 ms timer. Resolving and rejecting
    // both map to 'settled', so either one fails the check below.
    const settled = await Promise.race([bridge.getDeviceInfoPromise().then(() => 'settled', () => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 30))])
    expect(settled).toBe('pending')
  })
})

describe('device data', () => {
  // The Android answer is divided by the pixel ratio, 75 / 3 = 25, while the iOS answer is taken
  // as it is. A text that is not a number gives 0.
  it.each([
    ['android', '75', 3, 25],
    ['ios', '75', 3, 75],
    ['android', 'junk', 3, 0],
  ] as const)('status height on %s with the answer %s and ratio %s is %s', (profile, answer, ratio, height) => {
    // The profile is applied a second time to set the ratio, for which useHost has no parameter.
    useHost(profile).useProfile(profile, { pixelRatio: ratio })
    host.setAnswer('getStatusHeight', answer)
    expect(bridge.getStatusHeight()).toBe(height)
  })

  // No answer is scripted here, so the heights come from the profiles themselves.
  it('profiles answer their heights: android 24 css px, ios 47 with a 34 safe area', () => {
    useHost('android')
    expect([bridge.getStatusHeight(), bridge.getSafeAreaHeight()]).toEqual([24, 0])
    useHost('ios')
    expect([bridge.getStatusHeight(), bridge.getSafeAreaHeight(), bridge.isAppleSupport()]).toEqual([47, 34, true])
  })

  it('the device-info promise resolves on success and rejects on failure', async () => {
    useHost()
    await expect(bridge.getDeviceInfoPromise()).resolves.toMatchObject({ code: 'success', model: 'NUV-AN00' })
    // The new answer replaces the profile's own on the same host, so the code in the record is
    // what turns the promise from resolving to rejecting.
    host.setAnswer('getDeviceInfo', { code: 'failed', message: 'x' })
    await expect(bridge.getDeviceInfoPromise()).rejects.toMatchObject({ code: 'failed' })
  })
})

describe('host pages and notices', () => {
  // The host gets one text. A title goes in front of the url with the separator between them; an
  // empty or missing title leaves the bare url.
  it.each([
    [{ url: 'https://a/b', title: '' }, 'https://a/b'],
    [{ url: 'https://a/b' }, 'https://a/b'],
    [{ url: 'https://a/b', title: '协议' }, `协议${bridge.PAGE_TITLE_SEPARATOR}https://a/b`],
  ])('loadH5Page %j sends %s', (link, sent) => {
    useHost()
    bridge.loadH5Page(link)
    expect(host.calls('loadH5Page').map((c) => c.arg)).toEqual([sent])
  })

  it('loadPageInNative calls without a presence test', () => {
    // The host records the attempt even for a removed method, which is how the skipped presence
    // test becomes visible.
    useHost().remove('loadPageInNative')
    bridge.loadPageInNative({ url: 'u', title: 't' })
    expect(host.calls('loadPageInNative')).toHaveLength(1)
  })

  // An empty `from` means there is no page to leave, so only pageEnter is sent. Otherwise the
  // leave notice comes before the enter notice.
  it.each([
    [{ from: '', to: 'home' }, [['pageEnter', 'home']]],
    [{ from: 'home', to: 'Station' }, [['pageLeave', 'home'], ['pageEnter', 'Station']]],
  ])('onPageChanged %j', (change, sent) => {
    useHost()
    bridge.onPageChanged(undefined, change)
    expect(host.calls().map((c) => [c.name, c.arg])).toEqual(sent)
  })

  // Both methods must be present before either is called. With one missing, the other notice is
  // withheld too, so the host never sees half of a page change.
  it.each(['pageLeave', 'pageEnter'])('onPageChanged sends nothing when %s is missing', (missing) => {
    useHost().remove(missing)
    bridge.onPageChanged(undefined, { from: 'a', to: 'b' })
    expect(host.calls()).toEqual([])
  })

  // Both members reach the same host method, go2Settings, and differ only in whether an argument
  // goes along.
  it('the settings page opens without an argument; goToSettings hands its value', () => {
    useHost()
    bridge.gotoNativeAppSettings()
    bridge.goToSettings('location')
    expect(host.calls('go2Settings').map((c) => c.arg)).toEqual([undefined, 'location'])
  })

  it('onStatisticsEvent sends only its data', () => {
    useHost()
    bridge.onStatisticsEvent('ignored', { event: 'tap' })
    expect(host.calls('onStatisticsEvent').map((c) => c.arg)).toEqual([{ event: 'tap' }])
  })
})

describe('back key', () => {
  it('runs the custom handler instead of a history step, and steps back once it is cleared', () => {
    useHost()
    // Importing the bridge already registers the handlers, but no client exists at that moment and
    // registerHandler then does nothing. Each new host therefore needs its own registration.
    bridge.registerHostHandlers()
    // The stub keeps the test page from navigating and lets the history steps be counted.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const custom = vi.fn()
    bridge.setCustomGoBack(custom)
    expect(host.pressBack()).toBe(1)
    expect([custom.mock.calls.length, back.mock.calls.length]).toEqual([1, 0])
    // Null brings the history step back, and it also leaves no custom handler behind for later
    // tests.
    bridge.setCustomGoBack(null)
    expect(host.pressBack()).toBe(1)
    expect([custom.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    back.mockRestore()
  })

  it('answers the can-go-back flag', () => {
    useHost()
    bridge.registerHostHandlers()
    expect(host.canGoBack()).toBe(true)
    bridge.setCanGoBack(false)
    expect(host.canGoBack()).toBe(false)
    // Puts the flag back to the value the test started from, because the bridge module is shared
    // with the tests that follow while the host is not.
    bridge.setCanGoBack(true)
  })
})

describe('scanning', () => {
  // NUL characters are removed wherever they stand, not just at the end, and the rest of the text
  // and of the record stays as it was.
  it.each([
    ['trailing NUL characters', 'https://q.example/pNum=A1\u0000\u0000', 'https://q.example/pNum=A1'],
    ['NUL characters inside', 'A\u0000B', 'AB'],
    ['an ordinary text', 'stationId=12', 'stationId=12'],
  ])('a text with %s arrives clean', async (_name, scanned, clean) => {
    useHost().nextScan(scanned)
    expect(await answerOf((cb) => bridge.scanCode(cb))).toEqual({ via: 'success', answer: { code: 'success', message: 'success', result: clean } })
  })

  it('a refused camera fails', async () => {
    useHost().setPermission('camera', 'denied')
    expect(await answerOf((cb) => bridge.scanCode(cb))).toMatchObject({ via: 'failed', answer: { message: 'no-permission' } })
  })

  it('the options record travels without its functions', async () => {
    useHost().nextScan('x')
    await answerOf((cb) => bridge.scanCode(cb))
    // The callbacks are taken out before the call, and as scanCode was given nothing else, an
    // empty record remains.
    expect(host.calls('scanCode')[0].arg).toEqual({})
  })
})

describe('location', () => {
  // The second attempt runs after getLocation has already rejected, so there is no promise to
  // await. The 10 ms let the dialog's promise and the host's next answer go through.
  const flush = () => new Promise((r) => setTimeout(r, 10))

  it('without the host resolves a fresh default position, also when asked', async () => {
    noHost()
    const a = await bridge.getLocation('gd', true)
    expect(a).toMatchObject({ code: 'success', city: '南京市', cityName: '南京市', longitude: '118.765584581163196' })
    // Altering the returned record must not touch the default. A shared object would hand
    // 'changed' to the next caller.
    a.city = 'changed'
    expect(bridge.getDefaultLocation().city).toBe('南京市')
    expect(dialogMock).not.toHaveBeenCalled()
  })

  // cityName is the city unless that is empty or names a province; then the district takes its
  // place.
  it.each([
    ['a province as city', { city: '江苏省', district: '玄武区' }, '玄武区'],
    ['an empty city', { city: '', district: '鼓楼区' }, '鼓楼区'],
    ['an ordinary city', { city: '苏州市', district: '姑苏区' }, '苏州市'],
  ])('%s gives cityName %s', async (_name, fields, cityName) => {
    useHost().setLocation(fields)
    await expect(bridge.getLocation()).resolves.toMatchObject({ cityName })
    // Called without arguments, getLocation sends 'gd'.
    expect(host.calls('getLocation')[0].arg).toBe('gd')
  })

  // A zero coordinate counts as no position, as the number 0 and as the text '0', even though the
  // host reported success. The last row answers the permission test with '1', so the refusal comes
  // from the locating call itself. The exact comparison shows that the host's message is not
  // passed on.
  it.each([
    ['a zero latitude', (h: HostSim) => h.setLocation({ latitude: 0 })],
    ['a zero longitude', (h: HostSim) => h.setLocation({ longitude: '0' })],
    ['a host failure', (h: HostSim) => h.setAnswer('getLocation', { code: 'failed', message: '定位失败' })],
    ['a denied permission behind the test', (h: HostSim) => { h.setAnswer('hasLocationPermission', '1'); h.setPermission('location', 'denied') }],
  ])('%s rejects with the bare failure record', async (_name, script) => {
    script(useHost())
    await expect(bridge.getLocation()).rejects.toEqual({ code: 'failed' })
  })

  it('refused without the ask flag: rejects, no dialog', async () => {
    useHost().setPermission('location', 'denied')
    await expect(bridge.getLocation('gd', false)).rejects.toEqual({ code: 'failed' })
    expect(dialogMock).not.toHaveBeenCalled()
  })

  it('refused with the ask flag: rejects at once, and a confirm locates again for the callback', async () => {
    // The 'prompt' state counts as not granted in the first test, yet the second attempt succeeds
    // in it.
    useHost().setPermission('location', 'prompt')
    dialogMock.mockResolvedValue(undefined)
    const granted = vi.fn()
    // This promise stays rejected whatever the user answers. The position found later arrives only
    // through the third argument.
    await expect(bridge.getLocation('gd', true, granted)).rejects.toEqual({ code: 'failed' })
    expect(dialogMock).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '确定', showCancelButton: true }))
    await flush()
    expect(granted).toHaveBeenCalledWith(expect.objectContaining({ code: 'success', cityName: '南京市' }))
  })

  it.each([
    ['a cancel', () => dialogMock.mockRejectedValue(undefined), () => undefined],
    ['a failed second attempt', () => dialogMock.mockResolvedValue(undefined), (h: HostSim) => h.setPermission('location', 'denied')],
  ])('%s has no further effect', async (_name, dialogAnswer, script) => {
    useHost().setPermission('location', 'prompt')
    // In the second row this overwrites 'prompt' with 'denied', so the attempt after the confirm
    // is refused as well.
    script(host)
    dialogAnswer()
    const granted = vi.fn()
    await expect(bridge.getLocation('gd', true, granted)).rejects.toEqual({ code: 'failed' })
    // Without the wait the check below would pass before a second attempt had any chance to call
    // back.
    await flush()
    expect(granted).not.toHaveBeenCalled()
  })
})

describe('payments, authorisations, navigation', () => {
  // Any code other than 'success' goes to failed, which is where a cancel ends up. With 'none' the
  // host stays silent and neither callback runs.
  it.each([
    ['success', 'success'],
    ['failed', 'failed'],
    ['cancel', 'failed'],
    ['none', 'none'],
  ] as const)('a payment answered %s goes to %s', async (result, via) => {
    useHost().setPayResult('wxPay', result)
    expect((await answerOf((cb) => bridge.doWXPay({ orderInfo: '{"a":1}', ...cb }))).via).toBe(via)
    // orderInfo reaches the host as the text it was, not parsed, and without the callbacks beside
    // it.
    expect(host.calls('wxPay')[0].arg).toEqual({ orderInfo: '{"a":1}' })
  })

  it.each([
    ['wx', (cb: bridge.Callbacks) => bridge.doWxAuth({ appId: 'wx1', ...cb }), { authCode: expect.any(String) }],
    ['ali', (cb: bridge.Callbacks) => bridge.doAliAuth({ authInfo: 'i', ...cb }), { aliUserId: expect.any(String) }],
    ['apple', (cb: bridge.Callbacks) => bridge.doAppleAuth(cb), { appleUserId: expect.any(String) }],
  ] as const)('%s authorisation: success, refusal, no answer', async (kind, run, fields) => {
    // One host serves the three outcomes in turn, each setAuth replacing the state before it. The
    // iOS profile is the one shown above to support Apple sign-in.
    useHost('ios')
    expect(await answerOf(run)).toMatchObject({ via: 'success', answer: fields })
    host.setAuth(kind, 'refused')
    expect(await answerOf(run)).toMatchObject({ via: 'failed', answer: { code: 'failed' } })
    host.setAuth(kind, 'none')
    expect((await answerOf(run)).via).toBe('none')
  })

  // The host tells the fields apart by position alone, so an absent one must keep its place:
  // without a fifth field the text is 'w,n,p,t,' with nothing after the last comma.
  it('the share members join their five fields with ","', () => {
    useHost()
    bridge.shareBtnClick({ title: 't', qqAppID: 'qq', description: 'd', url: 'u', imageUrl: 'i' })
    bridge.shareMiniBtnClick({ webpageUrl: 'w', userName: 'n', path: 'p', title: 't' })
    expect(host.calls().map((c) => c.arg)).toEqual(['t,qq,d,u,i', 'w,n,p,t,'])
  })

  it('navigation: the installed apps, and a refused location rejects with "no-tip-again"', async () => {
    useHost().setNavApps(['gd'])
    await expect(bridge.getNavTypes()).resolves.toMatchObject({ navs: ['gd'] })
    await expect(bridge.nativeNavigator({ type: 'gd', lat: 32, lng: 118 })).resolves.toMatchObject({ code: 'success' })
    host.setPermission('location', 'denied')
    // The host's message survives in this rejection, unlike in getLocation, so a caller can
    // recognise 'no-tip-again'.
    await expect(bridge.nativeNavigator({ type: 'local', lat: 32, lng: 118 })).rejects.toMatchObject({ message: 'no-tip-again' })
  })

  it('a picture choice answers Base64 data, and a refused camera "no-permission"', async () => {
    useHost()
    expect(await answerOf((cb) => bridge.chooseImage({ type: 'album', ...cb }))).toMatchObject({ via: 'success', answer: { data: expect.any(String) } })
    // The refusal applies to the camera, so the second choice asks for 'camera' where the first
    // used the album.
    host.setPermission('camera', 'denied')
    expect(await answerOf((cb) => bridge.chooseImage({ type: 'camera', ...cb }))).toMatchObject({ via: 'failed', answer: { message: 'no-permission' } })
  })
})

describe('install', () => {
  it('puts all 55 shared methods on every component', () => {
    // The count is fixed on purpose: adding or removing a member must change this number too.
    expect(Object.keys(bridge.nativeMembers)).toHaveLength(55)
    let seen: Record<string, unknown> = {}
    const app = createApp(defineComponent({
      mounted() {
        // The members are read through `this` in a mounted component, the way a screen reaches
        // them, and by name, because global properties are not listed among the instance's own
        // keys.
        seen = Object.fromEntries(Object.keys(bridge.nativeMembers).map((k) => [k, (this as unknown as Record<string, unknown>)[k]]))
      },
      render: () => h('div'),
    }))
    app.use(native)
    app.mount(document.createElement('div'))
    // Functions compare by reference here, so every installed member has to be the very function
    // exported, not a wrapper. The empty initial record would fail if the hook never ran.
    expect(seen).toEqual(bridge.nativeMembers)
    app.unmount()
  })
})
