/*
 * Checks the shared helpers in `./utils`: number formatting, tap throttling, platform tests,
 * sign-out clearing, the host's position answer and the code count-down. Stored keys go to an
 * in-memory map in place of the bridge's storage, and time is faked wherever a helper depends on
 * the clock. Helpers with state of their own are loaded through `freshModules`, so one test's last
 * tap or running timer does not reach the next. The count-down tests read three places together:
 * the screen object, `globalVariable` and the stored end time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The storage of the bridge, reduced to what the real one does with local storage: texts in,
// numbers come back as their digits. It lives outside the module registry, so it survives a
// "reload" (vi.resetModules) the way stored keys survive one.
const store = vi.hoisted(() => ({ values: new Map<string, string>(), cleared: [] as string[] }))
// Vitest lifts this call above the imports, which is why `store` has to come from `vi.hoisted`.
// The client module's real exports stay in place except for the four functions replaced below.
vi.mock('@/plugins/native', async () => ({
  ...(await vi.importActual<typeof import('@/plugins/native/client')>('@/plugins/native/client')),
  // Holds `cityName` and `adCode` as well, yet the test without a host expects an answer lacking
  // both, so this record must not be passed on as it is.
  getDefaultLocation: () => ({ code: 'success', message: 'success', city: '南京市', cityName: '南京市', longitude: '118.7', latitude: '32.0', adCode: '320100' }),
  getItem: (key: string) => store.values.get(key) ?? null,
  setItem: (key: string, value: unknown) => {
    store.values.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  },
  clearItem: (key: string) => {
    store.cleared.push(key)
    store.values.delete(key)
  },
}))

type Utils = typeof import('./utils')
type State = typeof import('@/plugins/globalVariable')

/**
 * Both imports follow the same reset, so `utils` and the returned `state` share one new
 * `globalVariable`. Importing either before the reset would leave the test looking at a different
 * copy from the one the helpers write.
 */
async function freshModules(): Promise<{ utils: Utils; state: State['globalVariable'] }> {
  vi.resetModules()
  const utils = await import('./utils')
  const { globalVariable } = await import('@/plugins/globalVariable')
  return { utils, state: globalVariable }
}

function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  store.values.clear()
  store.cleared.length = 0
})
// Undoes the fake clock and the `userAgent` spy, which would otherwise carry over into later
// tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('formatNumber', () => {
  it.each([
    [[1234567.891], '1,234,567.89'],
    [[-1234.5, 2], '-1,234.50'],
    [[5, 0], '5'],
    [['abc'], '0.00'],
    [['1,234.5', 2], '1,234.50'],
    [[''], '0.00'],
    [[null], '0.00'],
    [[undefined], '0.00'],
    [[Number.NaN], '0.00'],
    [['1e400'], '0.00'],
    [[999.995], '1,000.00'],
    [[-999.995], '-1,000.00'],
    [[-0.001], '0.00'],
    [[0.5, 0], '1'],
    [[-0.5, 0], '-1'],
    [[2.5, 0, '.', ',', 'floor'], '3'],
    [[1.005], '1.01'],
    [[0.1 + 0.2], '0.30'],
    [[1.45, 1], '1.5'],
    [[1.2345, 4], '1.2345'],
    [[1.23, -3], '1.230'],
    [[1234567.5, 2, ',', '.'], '1.234.567,50'],
    [[1234567, 2, '.', ''], '1234567.00'],
    [['+12.5'], '12.50'],
    [['1.5e3'], '1,500.00'],
    [[123456789012345.67], '123,456,789,012,345.67'],
    [[1.231, 2, '.', ',', 'ceil'], '1.24'],
    [[-1.231, 2, '.', ',', 'ceil'], '-1.23'],
    [[1.239, 2, '.', ',', 'floor'], '1.23'],
    [[-1.231, 2, '.', ',', 'floor'], '-1.24'],
    [[100, 2, '.', ',', 'ceil'], '100.00'],
  ] as [Parameters<Utils['formatNumber']>, string][])('formatNumber(%j) = %s', async (args, expected) => {
    // The table fixes these rules: unreadable, empty or infinite input gives zero; halves round
    // away from zero (-0.5 gives -1); a negative result that rounds to zero loses its sign; a
    // negative count of decimals counts as positive (-3 gives 1.230). 'ceil' and 'floor' follow
    // the number line, so -1.231 becomes -1.23 and -1.24, but with 0 decimals 'floor' still turns
    // 2.5 into 3.
    const { formatNumber } = await import('./utils')
    expect(formatNumber(...args)).toBe(expected)
  })

  it('drops float noise before rounding down', async () => {
    const { formatNumber } = await import('./utils')
    // 0.1 + 0.7 = 0.7999999999999999 in floats; ×10 would floor to 7
    expect(formatNumber(0.1 + 0.7, 1, '.', ',', 'floor')).toBe('0.8')
  })
})

describe('isClickAllowed', () => {
  it('refuses a run of taps less than 500 ms apart as a whole', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') })
    const { utils } = await freshModules()
    const answers: boolean[] = []
    // Each gap is measured from the previous tap, refused or not. The third tap comes 600 ms after
    // the accepted one but 300 ms after a refused one, so it is refused too. A gap of exactly 500
    // is still too short; 501 passes.
    for (const gap of [0, 300, 300, 600, 500, 501]) {
      vi.advanceTimersByTime(gap)
      answers.push(utils.isClickAllowed())
    }
    expect(answers).toEqual([true, false, false, true, false, true])
  })
})

describe('isJSONString', () => {
  it.each([
    ['{}', true],
    ['[1]', true],
    ['{"a":1}', true],
    ['12', false],
    ['null', false],
    ['true', false],
    ['"text"', false],
    ['{broken', false],
    ['', false],
    [12, false],
    [{}, false],
    [null, false],
  ])('%j → %s', async (value, expected) => {
    const { isJSONString } = await import('./utils')
    // Valid JSON is not enough: '12', 'null' and 'true' parse but are no object or list. A value
    // that is not text is false even when it is an object.
    expect(isJSONString(value)).toBe(expected)
  })
})

describe('platform tests', () => {
  const ios13 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  const ios14 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  const ios9 = 'Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46'
  const android = 'Mozilla/5.0 (Linux; ANDROID 12; Pixel 6) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
  const desktop = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15'
  // Version 0 counts as at least 14, as do Android and the desktop, where no iPhone or iPad
  // version can be read; of these agents only the real iOS 13 and 9 answer false.
  const zero = 'Mozilla/5.0 (iPhone; CPU iPhone OS 0_1 like Mac OS X)'

  it.each([
    [ios13, false, 'ios', false],
    [ios14, false, 'ios', true],
    [ios9, false, 'ios', false],
    [android, true, 'android', true],
    [desktop, false, 'ios', true],
    [zero, false, 'ios', true],
  ])('%s', async (ua, isAndroid, platform, atLeast14) => {
    setUserAgent(ua)
    // The modules are not reset between these cases, so the helpers must read the user agent at
    // each call; a value kept from the first import would fail the later rows.
    const utils = await import('./utils')
    expect(utils.isAndroidDevice()).toBe(isAndroid)
    expect(utils.getPlatform()).toBe(platform)
    expect(utils.isIosAtLeast14()).toBe(atLeast14)
  })
})

describe('clearLoginState', () => {
  it('removes the thirteen identity keys in their fixed order, then the delivery name, the account list and the invoice pre-fill', async () => {
    const { clearLoginState, LOGIN_STATE_KEYS, ACCOUNT_LIST_KEY } = await import('./utils')
    clearLoginState()
    // The order matters here, not just the set: 13 identity keys plus 3 more make the 16 distinct
    // keys checked below, so a key listed twice would fail.
    expect(store.cleared).toEqual([...LOGIN_STATE_KEYS, 'receiveName', ACCOUNT_LIST_KEY, 'applyTicketSms'])
    expect(LOGIN_STATE_KEYS).toHaveLength(13)
    expect(new Set(store.cleared).size).toBe(16)
    expect(store.cleared.slice(0, 2)).toEqual(['token', 'userId'])
    expect(store.cleared[6]).toBe('isCarMoreNum')
    expect(store.cleared.slice(10, 12)).toEqual(['receivePhone', 'receiveAddress'])
    for (const key of ['userAccount', 'userPhone', 'tempCredentials', 'userType']) expect(store.cleared).toContain(key)
  })
})

describe('getLocationByBridge', () => {
  type Bridge = { hasNativeMethod: (name: string) => boolean; call: ReturnType<typeof vi.fn> }
  const w = window as unknown as { nuvBridge?: Bridge }
  // Removing the bridge matters because its mere presence decides whether the host is asked or the
  // fixed position is given.
  afterEach(() => {
    delete w.nuvBridge
  })

  function hostAnswering(answer: unknown) {
    // The callback runs at once, inside `call`, so the tests can check `success` and `failed`
    // without waiting.
    const call = vi.fn((_name: string, _type: unknown, cb: (text: string) => void) => cb(answer as string))
    w.nuvBridge = { hasNativeMethod: (name) => name === 'getLocation', call }
    return call
  }

  it('answers the fixed position in 南京市 without the host method', async () => {
    const { getLocationByBridge } = await import('./utils')
    const success = vi.fn()
    const failed = vi.fn()
    getLocationByBridge({ success, failed })
    expect(failed).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledExactlyOnceWith({ code: 'success', message: 'success', city: '南京市', longitude: '118.7', latitude: '32.0' })
  })

  it.each([
    [undefined, 'gd'],
    ['', ''],
    ['wgs84', 'wgs84'],
  ])('asks the host with type %j → %j', async (type, sent) => {
    const { getLocationByBridge } = await import('./utils')
    const call = hostAnswering(JSON.stringify({ code: 'success', latitude: '32.1', longitude: '118.8' }))
    // Only a missing type becomes 'gd'; an empty text is sent as it is, so the default must not be
    // applied to every falsy value. Leaving out both callbacks is allowed as well.
    getLocationByBridge(type === undefined ? {} : { type })
    expect(call).toHaveBeenCalledWith('getLocation', sent, expect.any(Function))
  })

  it.each([
    ['a position', { code: 'success', latitude: '32.1', longitude: '118.8', city: '南京市' }, 'success'],
    ['numbers', { code: 'success', latitude: 32.1, longitude: 118.8 }, 'success'],
    ['a zero latitude', { code: 'success', latitude: '0', longitude: '118.8' }, 'failed'],
    ['a missing longitude', { code: 'success', latitude: '32.1' }, 'failed'],
    ['a refusal', { code: 'failed', message: 'no-permission' }, 'failed'],
  ])('%s goes to %s, as answered', async (_name, answer, road) => {
    const { getLocationByBridge } = await import('./utils')
    hostAnswering(JSON.stringify(answer))
    const success = vi.fn()
    const failed = vi.fn()
    getLocationByBridge({ success, failed })
    const called = road === 'success' ? success : failed
    // The answer must arrive with its own fields and value types: numbers stay numbers, and no
    // `cityName` is added. A latitude of '0' counts as no position, even though the code says
    // 'success'.
    expect(called).toHaveBeenCalledExactlyOnceWith(answer)
    expect(road === 'success' ? failed : success).not.toHaveBeenCalled()
    expect(called.mock.calls[0][0]).not.toHaveProperty('cityName')
  })

  // 'null' and '[1]' are valid JSON but no answer record, so they must end in `failed` just like
  // text that does not parse, and nothing may be thrown into the caller.
  it.each([[''], ['not json'], ['null'], ['[1]'], [undefined]])('a malformed answer %j is a failure record', async (answer) => {
    const { getLocationByBridge } = await import('./utils')
    hostAnswering(answer)
    const failed = vi.fn()
    expect(() => getLocationByBridge({ success: vi.fn(), failed })).not.toThrow()
    expect(failed).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 'failed' }))
  })
})

describe('startCodeCountdown', () => {
  const START = new Date('2026-01-01T08:00:00Z').getTime()

  // Stands in for the component the count-down writes to: `codeHtml` is the label, `getCodeState`
  // is true while counting, and `setTime` holds the seconds and returns to the full length at the
  // end.
  function screen(setTime: number) {
    return { setTime, timeCountDownNum: 1000, codeHtml: '', getCodeState: true }
  }

  beforeEach(() => {
    // A fixed start on a whole second makes the stored end time exactly predictable.
    vi.useFakeTimers({ now: START })
  })

  it('counts 60 … 1, ends 60 ticks later and gives back the full length', async () => {
    const { utils, state } = await freshModules()
    const vue = screen(60)
    utils.startCodeCountdown({ vue, saveKey: 'updatePhoneTime', codeTel: '13800000000', fullTime: 60 })
    // The first label is there before any tick has passed.
    expect(vue.codeHtml).toBe('60s后可再次获取')
    expect(state.updatePhoneTime).not.toBeNull()

    const labels: string[] = []
    // 59 ticks take the label from 59 to 1; the count-down is still on at 1 and ends only with the
    // 60th tick.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(vue.codeHtml)
    }
    expect(labels[0]).toBe('59s后可再次获取')
    expect(labels.at(-1)).toBe('1s后可再次获取')
    expect(vue.getCodeState).toBe(true)
    // What is stored is the end time in seconds, not the seconds left, so time spent away from the
    // screen still counts.
    expect(Number(store.values.get('updatePhoneTime'))).toBe(START / 1000 + 60)
    expect(state.updatePhoneTimeAccount).toBe('13800000000')

    vi.advanceTimersByTime(1000)
    expect(vue).toMatchObject({ setTime: 60, getCodeState: false, codeHtml: '' })
    expect(state.updatePhoneTime).toBeNull()
    expect(state.updatePhoneTimeAccount).toBe('')
    // At the end the stored key, the timer handle and the phone number all go; a leftover key or
    // timer would disturb the next start.
    expect(store.values.has('updatePhoneTime')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the sign-in screens', 'loginPhoneTime', undefined, 120],
    ['the phone screens', 'updateNewPhoneTime', 60, 60],
  ] as const)('a resumed count-down on %s ends at its full length', async (_name, saveKey, fullTime, full) => {
    const { utils } = await freshModules()
    // Without `fullTime` the length is 120, so after 30 seconds 90 are left there and 30 on the
    // phone screens.
    utils.startCodeCountdown({ vue: screen(full), saveKey, fullTime })
    vi.advanceTimersByTime(30_000)

    const again = screen(full)
    // Set to false first, so that the check below proves resuming switches it back on.
    again.getCodeState = false
    expect(utils.resumeCodeCountdown({ vue: again, saveKey, fullTime })).toBe(true)
    expect(again.getCodeState).toBe(true)
    expect(again.codeHtml).toBe(`${full - 30}s后可再次获取`)
    // One timer, not two: resuming has to stop the one started for the earlier screen.
    expect(vi.getTimerCount()).toBe(1)

    vi.advanceTimersByTime((full - 30) * 1000)
    expect(again).toMatchObject({ setTime: full, getCodeState: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes over from the earlier screen instance: one timer, the old screen no longer written', async () => {
    const { utils, state } = await freshModules()
    const first = screen(120)
    utils.startCodeCountdown({ vue: first, saveKey: 'loginPhoneTime', codeTel: '13900000000' })
    vi.advanceTimersByTime(30_000)
    const frozen = first.codeHtml

    const second = screen(120)
    expect(utils.resumeCodeCountdown({ vue: second, saveKey: 'loginPhoneTime' })).toBe(true)
    expect(second.codeHtml).toBe('90s后可再次获取')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5000)
    // The old label stays at 90 while the new one goes on to 85, so ticks reach only the screen
    // that resumed last.
    expect(first.codeHtml).toBe(frozen)
    expect(second.codeHtml).toBe('85s后可再次获取')
    expect(state.loginPhoneTimeAccount).toBe('13900000000')
  })

  it('resumes after a reload from the stored end time, without the number', async () => {
    const before = await freshModules()
    before.utils.startCodeCountdown({ vue: screen(120), saveKey: 'findPsTime', codeTel: '13700000000' })
    vi.advanceTimersByTime(40_200)
    // Resetting the modules does not stop a fake timer, so the old interval is cleared by hand;
    // `?? undefined` is there because the handle may be null.
    clearInterval(before.state.findPsTime ?? undefined) // the page goes away, its timers with it

    const after = await freshModules()
    expect(after.state.findPsTime).toBeNull()
    expect(after.state.findPsTimeAccount).toBe('')
    // 120 - 40.2 leaves 79.8 seconds, rounded down to 79. The phone number lived in memory only,
    // so it is empty after the reload, while the end time came back from the store.
    expect(after.utils.codeCountdownSecondsLeft('findPsTime')).toBe(79)
    const vue = screen(120)
    expect(after.utils.resumeCodeCountdown({ vue, saveKey: 'findPsTime' })).toBe(true)
    expect(vue.codeHtml).toBe('79s后可再次获取')
    vi.advanceTimersByTime(79_000)
    expect(vue).toMatchObject({ setTime: 120, getCodeState: false })
    expect(store.values.has('findPsTime')).toBe(false)
  })

  it.each([
    ['nothing stored', undefined],
    ['an end time in the past', String(START / 1000 - 5)],
    ['an end time less than a second ahead', String(START / 1000 + 0.5)],
    ['a broken value', 'soon'],
  ])('does not resume with %s', async (_name, stored) => {
    const { utils } = await freshModules()
    if (stored !== undefined) store.values.set('loginPhoneTime', stored)
    const vue = screen(120)
    vue.getCodeState = false
    // Half a second ahead rounds down to 0 and counts as over, and 'soon' gives no number. In each
    // case the screen must stay untouched and no timer may start.
    expect(utils.resumeCodeCountdown({ vue, saveKey: 'loginPhoneTime' })).toBe(false)
    expect(vue).toMatchObject({ setTime: 120, getCodeState: false, codeHtml: '' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
