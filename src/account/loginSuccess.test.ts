/*
 * Checks the end of a sign-in: which page comes next, what is stored or removed, in which order
 * the side effects run, and what the back action does. Stored items live in an in-memory map
 * behind the mocked native functions, and `calls.order` collects the notice, cache and route steps
 * as they happen. Both are emptied before each test. `globalVariable` is the real shared object
 * and is not reset there, so tests that assert on it set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SignInScreen } from './loginSuccess'

const store = vi.hoisted(() => new Map<string, unknown>())
const calls = vi.hoisted(() => ({ order: [] as string[] }))

vi.mock('@/plugins/native', () => ({
  // A missing key reads as null, which the identity code counts as absent, just like undefined and
  // an empty text.
  getItem: (key: string) => (store.has(key) ? store.get(key) : null),
  setItem: (key: string, value: unknown) => store.set(key, value),
  clearItem: (key: string) => store.delete(key),
  notifyUserChanged: vi.fn(() => calls.order.push('notify')),
}))
vi.mock('@/app/keepAlive', () => ({
  clearKeepAliveCache: vi.fn(async () => {
    calls.order.push('clearCache')
  }),
}))
vi.mock('@/components/feedback', () => ({ toast: vi.fn() }))

const { loginSuccess, chooseNextRoute, leaveSignIn, safeInAppPath, ACCOUNT_BOUND_KEYS, LOGIN_FAILED_TEXT } = await import('./loginSuccess')
/**
 * These imports give the same mock functions that `loginSuccess` calls, so the assertions see its
 * calls.
 */
const { notifyUserChanged } = await import('@/plugins/native')
const { toast } = await import('@/components/feedback')
const { globalVariable } = await import('@/plugins/globalVariable')

function screen(query: Record<string, unknown> = {}) {
  // Must return a promise: `loginSuccess` chains `.catch` onto the result and would throw on
  // undefined.
  const replace = vi.fn(async (to: unknown) => {
    calls.order.push('replace')
    return to
  })
  return { vue: { $route: { query }, $router: { replace } } as unknown as SignInScreen, replace }
}

/**
 * The user id is a number here, while account comparison works on text; the rows with '10006'
 * depend on that.
 */
const answer = {
  token: 'tk-1',
  userId: 10006,
  accountNo: 'ning_fleet01',
  phoneNo: '13800000005',
  tempCredentials: 'tc-1',
  userType: '2',
  busUser: '1',
  exclusiveLimit: '1',
}

beforeEach(() => {
  store.clear()
  calls.order = []
  // Clears the recorded calls but keeps the implementations, which still have to write to
  // `calls.order`.
  vi.clearAllMocks()
})

describe('safeInAppPath', () => {
  it.each([
    ['/StartCharging', '/StartCharging'],
    ['/home', '/home'],
    ['/StationPage?q=%7B%7D', '/StationPage?q=%7B%7D'],
    ['/NotARoute', undefined],
    ['https://evil.example/home', undefined],
    ['//evil.example/home', undefined],
    ['home', undefined],
    ['/:pathMatch(.*)*', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s -> %s', (value, expected) => {
    // A query behind a known path is let through at this stage; `chooseNextRoute` cuts it off
    // later with `pathOf`.
    expect(safeInAppPath(value)).toBe(expected)
  })
})

describe('chooseNextRoute', () => {
  it.each([
    ['the query wins over the call', { nextRouter: '/StartCharging', routerParams: { gunCode: 'G1' } }, '/Order', { a: 1 }, { path: '/StartCharging', query: { gunCode: 'G1' } }],
    ['the call when the query has none', { backRouter: '/home' }, '/PersonalCenter', { tab: 2 }, { path: '/PersonalCenter', query: { tab: 2 } }],
    ['home after an expiry (redirect is not read)', { redirect: '/Order', backRouter: '/home', clearKeepAliveCache: true }, undefined, undefined, { path: '/home', query: {} }],
    ['an outside query path counts as absent', { nextRouter: 'https://evil.example', routerParams: { x: 1 } }, '/Order', undefined, { path: '/Order', query: {} }],
    ['an unknown query path falls back to home', { nextRouter: '/Nowhere' }, undefined, undefined, { path: '/home', query: {} }],
    ['routerParams that are no object give an empty query', { nextRouter: '/Order', routerParams: 'x' }, undefined, undefined, { path: '/Order', query: {} }],
    ['a query inside nextRouter is dropped for routerParams', { nextRouter: '/Order?q=1', routerParams: { type: 'realTime' } }, undefined, undefined, { path: '/Order', query: { type: 'realTime' } }],
  ])('%s', (_name, query, nextRouter, routerParams, expected) => {
    // Path and parameters come from the same source. When the query's path is refused, its `{ x: 1
    // }` is dropped with it, and '/Order' from the call gets an empty query.
    expect(chooseNextRoute(query, nextRouter, routerParams)).toEqual(expected)
  })
})

describe('loginSuccess', () => {
  it('stores the identity, resets the shared state, drops the cache, then replaces the route', async () => {
    // Each flag starts at the opposite of its expected end value, so a reset that did not happen
    // would show.
    Object.assign(globalVariable, { stationMapModelAdvShow: true, stationListModelAdvSHow: true, thirtyType: 'wx', thirtyId: 'u1', showThirtyLogin: false })
    store.set('switchAccountEye', '1')
    store.set('loginAccountList', [{ tempCredentials: 'tc-old' }])
    const { vue, replace } = screen({ nextRouter: '/StartCharging', routerParams: { gunCode: 'G1' } })
    expect(await loginSuccess({ data: answer, resultCode: '0', resultDesc: '成功', vue })).toBe(true)
    // Comparing the whole store also catches leftovers: the old account list must be gone, and
    // `accountNo` and `phoneNo` must sit under `userAccount` and `userPhone`.
    expect(Object.fromEntries(store)).toEqual({
      token: 'tk-1',
      userId: 10006,
      userAccount: 'ning_fleet01',
      userPhone: '13800000005',
      tempCredentials: 'tc-1',
      userType: '2',
      busUser: '1',
      exclusiveLimit: '1',
      switchAccountEye: '0',
    })
    expect(notifyUserChanged).toHaveBeenCalledWith('login')
    // The kept-alive screens are dropped before the route changes, so the next page is not opened
    // while the cache still holds screens of the earlier session.
    expect(calls.order).toEqual(['notify', 'clearCache', 'replace'])
    expect(replace).toHaveBeenCalledWith({ path: '/StartCharging', query: { gunCode: 'G1' } })
    expect(globalVariable).toMatchObject({ stationMapModelAdvShow: false, stationListModelAdvSHow: false, thirtyType: '', thirtyId: '', showThirtyLogin: true })
  })

  it.each([
    ['no token', { ...answer, token: '' }],
    ['no user id', { ...answer, userId: undefined }],
    ['an empty user id', { ...answer, userId: '' }],
    ['no data', undefined],
  ])('stores nothing and shows the failure for an answer with %s', async (_name, data) => {
    store.set('userAccount', 'kivo0001')
    store.set('isCarMoreNum', '1')
    const { vue, replace } = screen({ nextRouter: '/Order' })
    expect(await loginSuccess({ data, vue })).toBe(false)
    // The identity check runs before any write, so a faulty answer leaves the earlier account's
    // values as they were.
    expect(Object.fromEntries(store)).toEqual({ userAccount: 'kivo0001', isCarMoreNum: '1' })
    expect(toast).toHaveBeenCalledWith(LOGIN_FAILED_TEXT)
    expect(replace).not.toHaveBeenCalled()
    expect(calls.order).toEqual([])
  })

  const bound = () => Object.fromEntries(ACCOUNT_BOUND_KEYS.map((k) => [k, store.get(k)]))
  const fillBound = () => {
    for (const key of ACCOUNT_BOUND_KEYS) store.set(key, key === 'myPoints' ? 20 : `${key}-value`)
  }

  it.each([
    ['another user id is stored', { userId: 10001 }, false],
    ['the same user id is stored (as text)', { userId: '10006' }, true],
    ['no user id but the same account name', { userAccount: 'ning_fleet01' }, true],
    ['no user id and another account name', { userAccount: 'kivo0005' }, false],
    ['nothing of an earlier account', {}, false],
  ])('account-bound keys when %s: kept = %s', async (_name, stored, kept) => {
    fillBound()
    // The row's values are all that is known of the earlier account. Stored 10001 against 10006
    // clears the bound keys, '10006' equals 10006 as text and keeps them, and with neither id nor
    // name no match can be shown, so they go.
    for (const [k, v] of Object.entries(stored)) store.set(k, v)
    await loginSuccess({ data: answer, vue: screen().vue })
    for (const value of Object.values(bound())) expect(value === undefined).toBe(!kept)
  })

  it('every account-bound key is removed at sign-out too', async () => {
    const { LOGIN_STATE_KEYS, LOGIN_STATE_EXTRA_KEYS } = await import('@/app/utils')
    const removedAtSignOut: readonly string[] = [...LOGIN_STATE_KEYS, ...LOGIN_STATE_EXTRA_KEYS]
    // Comparing the filtered list with an empty one makes a failure name the keys that sign-out
    // would leave behind.
    expect(ACCOUNT_BOUND_KEYS.filter((key) => !removedAtSignOut.includes(key))).toEqual([])
  })

  it('removes the stored flags that an answer does not carry', async () => {
    store.set('busUser', '1')
    store.set('exclusiveLimit', '1')
    const { vue } = screen()
    // Without `busUser` and `exclusiveLimit` in the answer their stored keys are cleared;
    // otherwise the flags of an earlier user would pass to this one.
    await loginSuccess({ data: { token: 't', userId: '1', accountNo: 'a', phoneNo: '1', userType: '1' }, vue })
    expect(store.has('busUser')).toBe(false)
    expect(store.has('exclusiveLimit')).toBe(false)
    expect(store.has('tempCredentials')).toBe(false)
    expect(store.get('userType')).toBe('1')
  })
})

describe('leaveSignIn', () => {
  it.each([
    ['an in-app backRouter is replaced to', { backRouter: '/StartCharging' }, '/StartCharging'],
    ['an outside backRouter counts as absent', { backRouter: 'https://evil.example' }, null],
    ['no backRouter goes one step back', {}, null],
  ])('%s, and the pending binding goes', (_name, query, replaced) => {
    Object.assign(globalVariable, { thirtyType: 'ali', thirtyId: 'u2', showThirtyLogin: false })
    const replace = vi.fn(async () => undefined)
    const back = vi.fn()
    leaveSignIn({ $route: { query }, $router: { replace, back } } as unknown as SignInScreen)
    if (replaced) expect(replace).toHaveBeenCalledWith(replaced)
    else expect(replace).not.toHaveBeenCalled()
    // Exactly one way of leaving is taken: a refused `backRouter` is handled like a missing one
    // and goes one step back.
    expect(back).toHaveBeenCalledTimes(replaced ? 0 : 1)
    expect(globalVariable).toMatchObject({ thirtyType: '', thirtyId: '', showThirtyLogin: true })
  })
})
