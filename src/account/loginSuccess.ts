// The end of every sign-in road: store the identity of the answer, reset the shared sign-in
// state, drop the kept-alive screens and lead on to the page the sign-in was started for.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { clearItem, getItem, notifyUserChanged, setItem } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'
import { clearKeepAliveCache } from '@/app/keepAlive'
import { ACCOUNT_LIST_KEY } from '@/app/utils'
import { pathOf, safeInAppPath } from '@/app/safePath'
import { toast } from '@/components/feedback'
import type { LoginResult } from './types'
import { dropPendingBinding } from './deviceLogin/pendingBinding'
import { screenQuery } from '@/app/router/screenQueries'
import { toRouteQuery } from '@/app/query'

export { safeInAppPath }

export const HOME_PATH = '/home'
/** The fixed argument of the host notice that the signed-in driver changed. */
export const USER_CHANGED_NOTICE = 'login'
/** Shown when a success answer lacks the token or the user id. */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** Stored keys that belong to one account: removed when another account signs in. */
export const ACCOUNT_BOUND_KEYS = Object.freeze(['isCarMoreNum', 'receiveName', 'receivePhone', 'receiveAddress', 'myPoints', 'applyTicketSms'] as const)

/** Answer field → stored key of the identity. */
const IDENTITY_FIELDS: readonly (readonly [keyof LoginResult, string])[] = [
  ['token', 'token'],
  ['userId', 'userId'],
  ['accountNo', 'userAccount'],
  ['phoneNo', 'userPhone'],
  ['tempCredentials', 'tempCredentials'],
  ['userType', 'userType'],
  ['busUser', 'busUser'],
  ['exclusiveLimit', 'exclusiveLimit'],
]


// ---- the next route ----------------------------------------------------------------------------

export interface NextRoute {
  path: string
  query: Record<string, unknown>
}

function paramsOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {}
}

/**
 * Where a sign-in leads: the route query's `nextRouter` with its `routerParams`, else the
 * caller's `nextRouter` with the caller's `routerParams`, else the home screen.
 */
export function chooseNextRoute(query: Record<string, unknown>, nextRouter?: unknown, routerParams?: unknown): NextRoute {
  const fromQuery = safeInAppPath(query.nextRouter)
  if (fromQuery) return { path: pathOf(fromQuery), query: paramsOf(query.routerParams) }
  const fromCall = safeInAppPath(nextRouter)
  if (fromCall) return { path: pathOf(fromCall), query: paramsOf(routerParams) }
  return { path: HOME_PATH, query: {} }
}

// ---- storing the identity ----------------------------------------------------------------------

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A success answer that carries both a token and a user id. */
export function hasIdentity(data: unknown): data is LoginResult {
  if (!data || typeof data !== 'object') return false
  const { token, userId } = data as LoginResult
  return typeof token === 'string' && token !== '' && (typeof userId === 'string' || typeof userId === 'number') && present(userId)
}

/**
 * Whether the answer names the account whose data is stored now: by the stored user id, or,
 * since the sign-in screens remove that before they send, by the stored account name.
 */
export function isSameAccount(data: LoginResult): boolean {
  const storedId = getItem('userId')
  if (present(storedId)) return String(storedId) === String(data.userId)
  const storedAccount = getItem('userAccount')
  return present(storedAccount) && present(data.accountNo) && String(storedAccount) === String(data.accountNo)
}

/** Stores the identity of an answer: every field it carries, and removes those it lacks. */
export function storeIdentity(data: LoginResult): void {
  if (!isSameAccount(data)) for (const key of ACCOUNT_BOUND_KEYS) clearItem(key)
  for (const [field, key] of IDENTITY_FIELDS) {
    const value = data[field]
    if (present(value)) setItem(key, value)
    else clearItem(key)
  }
  clearItem(ACCOUNT_LIST_KEY)
}

// ---- the operation -----------------------------------------------------------------------------

/** What `loginSuccess` needs of the calling screen. */
export interface SignInScreen {
  $route: RouteLocationNormalizedLoaded
  $router: Router
}

export interface LoginSuccessOptions {
  /** the answer's `data` (callers spread the whole answer in) */
  data?: unknown
  resultCode?: unknown
  resultDesc?: unknown
  vue: SignInScreen
  /** a destination fixed by the caller; the route query's `nextRouter` wins over it */
  nextRouter?: string
  routerParams?: Record<string, unknown>
}

/**
 * Completes a sign-in. Answers false, with a toast and nothing stored, when the answer lacks the
 * token or the user id; otherwise true once the route is replaced. Callers need not wait.
 */
export async function loginSuccess(options: LoginSuccessOptions): Promise<boolean> {
  const { data, vue } = options
  if (!hasIdentity(data)) {
    toast(LOGIN_FAILED_TEXT)
    return false
  }
  storeIdentity(data)
  notifyUserChanged(USER_CHANGED_NOTICE)
  await clearKeepAliveCache()
  globalVariable.stationMapModelAdvShow = false
  globalVariable.stationListModelAdvSHow = false
  dropPendingBinding()
  setItem('switchAccountEye', '0')
  // every sign-in screen takes the same return keys
  const next = chooseNextRoute(screenQuery(vue.$route, '/LoginPhone'), options.nextRouter, options.routerParams)
  // the next path comes from the query or the caller, so its query is packed as it is
  // eslint-disable-next-line no-restricted-syntax
  await vue.$router.replace({ path: next.path, query: toRouteQuery(next.query) }).catch(() => undefined)
  return true
}

/** The back action of a sign-in screen: the pending binding goes, then to `backRouter` or one step back. */
export function leaveSignIn(vue: SignInScreen): void {
  dropPendingBinding()
  const back = safeInAppPath(screenQuery(vue.$route, '/LoginPhone').backRouter)
  if (back) void vue.$router.replace(back)
  else vue.$router.back()
}
