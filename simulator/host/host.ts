// The simulated native host: the bridge client's three operations over a table of host methods,
// each with a default behaviour that tests can script through the control handle.
import { HOST_HANDLERS, HOST_METHODS as M } from '../../src/plugins/native/hostMethods'
import { DEFAULT_PROVIDER_USERS, mintProof, type ProviderKind } from './authProofs'
import { MB, paddedPicture, PICTURE_AVATAR, PICTURE_OTHER } from './pictures'

export interface BridgeClient {
  hasNativeMethod(name: string): boolean
  call(name: string, arg?: unknown, callback?: (answer: string) => void): string | undefined
  register(name: string, handler: (...args: unknown[]) => unknown): void
}

/** An answer: a text is sent as it is, anything else as its JSON text; NO_ANSWER never answers. */
export type Answer = unknown
export type AnswerFn = (arg: unknown) => Answer
export const NO_ANSWER = Symbol('no answer')

export type ProfileName = 'android' | 'ios'
export interface Profile {
  name: ProfileName
  userAgent: string
  pixelRatio: number
  /** status-bar height in CSS px (the Android host answers it in device pixels) */
  statusHeight: number
  safeAreaHeight: number
  appVersion: string
  h5Version: string
  appScheme: string
  appleSupport: boolean
  deviceInfo: Record<string, unknown>
}

export const PROFILES: Record<ProfileName, Profile> = {
  android: {
    name: 'android',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; NUV-AN00 Build/TP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 KivoApp/3.6.0',
    pixelRatio: 3,
    statusHeight: 24,
    safeAreaHeight: 0,
    appVersion: '3.6.0',
    h5Version: '1.0.0',
    appScheme: 'kivocharge://',
    appleSupport: false,
    deviceInfo: { brand: 'NUV', model: 'NUV-AN00', system: 'Android', systemVersion: '13', deviceId: 'sim-android-0001' },
  },
  ios: {
    name: 'ios',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 KivoApp/3.6.0',
    pixelRatio: 3,
    statusHeight: 47,
    safeAreaHeight: 34,
    appVersion: '3.6.0',
    h5Version: '1.0.0',
    appScheme: 'kivocharge://',
    appleSupport: true,
    deviceInfo: { brand: 'Apple', model: 'iPhone15,2', system: 'iOS', systemVersion: '16.5', deviceId: 'sim-ios-0001' },
  },
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'
export type Permission = 'granted' | 'denied'
/** success, a failure (refused or failed), a cancel by the driver, or no answer at all */
export type Outcome = 'success' | 'failed' | 'cancel' | 'none'
export type AuthKind = 'wx' | 'ali' | 'apple' | 'oneKey' | 'aliPostPay' | 'wxPostPay'
/** post-pay kinds: 'unconfirmed' answers success without the provider telling the back end */
export type AuthOutcome = 'success' | 'refused' | 'none' | 'unconfirmed'
/** The back end's acceptance of a host payment: true when it accepts the payment named in `orderInfo`. */
export type PayAcceptor = (channel: '1' | '2', orderInfo: string) => Promise<boolean>
/**
 * What chooseImage answers: the visible picture, another one, one of 5.5 MB, a failure, or
 * nothing. A refused camera or storage permission answers "no-permission" for its source first.
 */
export type ImageOutcome = 'picture' | 'other' | 'large' | 'failed' | 'none'

export interface LogEntry {
  name: string
  arg: unknown
  at: number
}

interface MethodDef {
  async: boolean
  run: AnswerFn
}

const PAY_METHODS = [M.aliPay, M.aliPayV2, M.aliH5Pay, M.aliH5PayV2, M.wxPay, M.wxPayV2, M.wxSmallProgramPay, M.zhPay, M.zhPayV2]
const AUTH_METHODS: Record<AuthKind, string> = {
  wx: M.wxAuth,
  ali: M.aliAuth,
  apple: M.appleAuth,
  oneKey: M.oneKeyAuth,
  aliPostPay: M.aliPostPayAuth,
  wxPostPay: M.wxPostPayAuth,
}
const isProviderKind = (kind: AuthKind): kind is ProviderKind => kind === 'wx' || kind === 'ali' || kind === 'apple'
const AUTH_SUCCESS: Record<Exclude<AuthKind, ProviderKind>, Record<string, unknown>> = {
  oneKey: { phoneToken: 'ONE-KEY-TOKEN-0001' },
  aliPostPay: { authResult: 'ALI-POSTPAY-OK' },
  wxPostPay: { authResult: 'WX-POSTPAY-OK' },
}

/** A 1x1 white JPEG, Base64. */
export const SAMPLE_IMAGE =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z'

const DEFAULT_LOCATION = {
  code: 'success',
  message: 'success',
  latitude: '32.041544',
  longitude: '118.784941',
  city: '南京市',
  district: '玄武区',
  adCode: '320102',
}

function toText(answer: Answer): string {
  if (typeof answer === 'string') return answer
  if (answer === undefined || answer === null) return ''
  return JSON.stringify(answer)
}

/** What a real client does with a record: it travels as JSON (functions drop out). */
function carry(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object') return arg
  try {
    return JSON.parse(JSON.stringify(arg))
  } catch {
    return String(arg)
  }
}

function parseRecord(arg: unknown): Record<string, unknown> {
  if (arg && typeof arg === 'object') return arg as Record<string, unknown>
  if (typeof arg === 'string') {
    try {
      const v = JSON.parse(arg)
      if (v && typeof v === 'object') return v
    } catch {
      // not a record
    }
  }
  return {}
}

/**
 * Keeps a host store in the page's web storage under a prefix, so that it outlives a reload as a
 * real host's store outlives a restart of the app. The browser install uses it; unit tests don't.
 */
export function persistStore(store: Map<string, string>, storage: Storage, prefix = '__hostStore:'): void {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key?.startsWith(prefix)) store.set(key.slice(prefix.length), storage.getItem(key) ?? '')
  }
  const set = store.set.bind(store)
  const remove = store.delete.bind(store)
  const clear = store.clear.bind(store)
  store.set = (key, value) => {
    try {
      storage.setItem(prefix + key, value)
    } catch {
      // a full storage keeps the value for this page only
    }
    return set(key, value)
  }
  store.delete = (key) => {
    storage.removeItem(prefix + key)
    return remove(key)
  }
  store.clear = () => {
    for (const key of store.keys()) storage.removeItem(prefix + key)
    clear()
  }
}

export function createHost() {
  const methods = new Map<string, MethodDef>()
  const handlers = new Map<string, (...args: unknown[]) => unknown>()
  const log: LogEntry[] = []
  const store = new Map<string, string>()
  const overrides = new Map<string, Answer | AnswerFn>()
  const delays = new Map<string, number>()
  const removed = new Set<string>()
  const malformedSet = new Set<string>()
  const pending = new Set<ReturnType<typeof setTimeout>>()

  const state = {
    profile: PROFILES.android,
    permissions: { location: 'granted' as LocationPermission, camera: 'granted' as Permission, storage: 'granted' as Permission },
    location: { ...DEFAULT_LOCATION } as Record<string, unknown>,
    scans: [] as string[],
    pay: {} as Record<string, Outcome>,
    /** failure message of one payment method ("支付失败" when none is set) */
    payMessages: {} as Record<string, string>,
    /** when set, WeChat and Alipay app payments succeed only when the back end accepts them */
    payAcceptor: null as PayAcceptor | null,
    auth: {} as Partial<Record<AuthKind, AuthOutcome>>,
    /** the provider users the device is signed in with */
    authUsers: { ...DEFAULT_PROVIDER_USERS } as Record<ProviderKind, string>,
    lastProof: {} as Partial<Record<ProviderKind, string>>,
    replayProof: {} as Partial<Record<ProviderKind, boolean>>,
    share: 'success' as Outcome,
    tel: 'success' as Outcome,
    image: PICTURE_AVATAR,
    imageOutcome: 'picture' as ImageOutcome,
    navApps: ['gd', 'bd'] as string[],
    network: 'wifi',
    /** where the post-pay provider reports a finished signing (the back-end simulator's control) */
    signReportUrl: '/__sim/post-pay-signed',
  }

  const ok = (fields: Record<string, unknown> = {}) => ({ code: 'success', message: 'success', ...fields })
  const fail = (message: string, fields: Record<string, unknown> = {}) => ({ code: 'failed', message, ...fields })
  const outcome = (o: Outcome, failMessage = '操作失败'): Answer =>
    o === 'none' ? NO_ANSWER : o === 'success' ? ok() : o === 'cancel' ? fail('用户取消') : fail(failMessage)

  const sync = (name: string, run: AnswerFn = () => '') => methods.set(name, { async: false, run })
  const async = (name: string, run: AnswerFn) => methods.set(name, { async: true, run })

  // store
  sync(M.storeRead, (key) => store.get(String(key)) ?? '')
  sync(M.storeWrite, (arg) => {
    const { key, value } = parseRecord(arg)
    store.set(String(key), typeof value === 'string' ? value : JSON.stringify(value))
    return ''
  })
  sync(M.storeRemove, (key) => {
    store.delete(String(key))
    return ''
  })

  // device, bars, versions
  sync(M.getStatusHeight, () =>
    String(state.profile.name === 'android' ? state.profile.statusHeight * state.profile.pixelRatio : state.profile.statusHeight),
  )
  sync(M.getSafeAreaHeight, () => String(state.profile.safeAreaHeight))
  sync(M.getAppVersion, () => state.profile.appVersion)
  sync(M.getH5Version, () => state.profile.h5Version)
  sync(M.getAppScheme, () => state.profile.appScheme)
  sync(M.isAppleSupport, () => (state.profile.appleSupport ? '1' : '0'))
  sync(M.getChannel, () => 'sim')
  async(M.getDeviceInfo, () => ok({ ...state.profile.deviceInfo, appVersion: state.profile.appVersion }))
  async(M.getNetworkType, () => ok({ networkType: state.network }))

  // notices and host pages (answered with nothing)
  for (const name of [
    M.setStatusBar, M.onStatisticsEvent, M.pageLeave, M.pageEnter, M.loadH5Page, M.loadPageInNative, M.loadLocalPage,
    M.pageReady, M.closeSplash, M.userChanged, M.exitApp, M.jumpToUpgrade, M.go2Settings,
  ]) sync(name)

  // location
  sync(M.hasLocationPermission, () => (state.permissions.location === 'granted' ? '1' : '0'))
  async(M.checkLocationPermission, () => (state.permissions.location === 'granted' ? ok() : fail('no-permission')))
  async(M.getLocation, () => {
    if (state.permissions.location === 'denied') return fail('no-permission')
    state.permissions.location = 'granted' // the system prompt was answered with allow
    return { ...state.location }
  })

  // scanning
  async(M.scanCode, () => {
    if (state.permissions.camera === 'denied') return fail('no-permission')
    const next = state.scans.shift()
    return next === undefined ? fail('用户取消') : ok({ result: next })
  })

  // payments, authorisations
  for (const name of PAY_METHODS) async(name, () => outcome(state.pay[name] ?? 'success', state.payMessages[name] ?? '支付失败'))
  // the two app payments of the order roads hand the prepared payment to the back end
  for (const [name, channel] of [[M.wxPay, '1'], [M.aliPay, '2']] as const) {
    async(name, (arg) => {
      const answer = outcome(state.pay[name] ?? 'success', state.payMessages[name] ?? '支付失败')
      const accept = state.payAcceptor
      if (!accept || answer === NO_ANSWER || (answer as { code?: string }).code !== 'success') return answer
      const { orderInfo } = parseRecord(arg)
      return accept(channel, typeof orderInfo === 'string' ? orderInfo : '').then(
        (accepted) => (accepted ? answer : fail('支付失败')),
        () => fail('支付失败'),
      )
    })
  }
  for (const kind of Object.keys(AUTH_METHODS) as AuthKind[]) {
    async(AUTH_METHODS[kind], (arg) => {
      const o = state.auth[kind] ?? 'success'
      if (o === 'none') return NO_ANSWER
      if (o === 'refused') return fail('用户拒绝授权')
      if (kind === 'wxPostPay' || kind === 'aliPostPay') return postPayAnswer(kind, arg, o === 'success')
      return ok(isProviderKind(kind) ? providerAnswer(kind) : AUTH_SUCCESS[kind as Exclude<AuthKind, ProviderKind>])
    })
  }

  // sharing, telephone, images
  async(M.share, () => outcome(state.share))
  async(M.shareMini, () => outcome(state.share))
  async(M.callTel, () => outcome(state.tel))
  async(M.chooseImage, (arg) => {
    const { type } = parseRecord(arg)
    const permission = type === 'camera' ? state.permissions.camera : state.permissions.storage
    if (permission === 'denied') return fail('no-permission')
    switch (state.imageOutcome) {
      case 'none':
        return NO_ANSWER
      case 'failed':
        return fail('图片获取失败')
      case 'other':
        return ok({ data: PICTURE_OTHER })
      case 'large':
        return ok({ data: paddedPicture(5.5 * MB) })
      default:
        return ok({ data: state.image })
    }
  })

  // navigation apps
  async(M.getNavTypes, () => ok({ navs: [...state.navApps] }))
  async(M.nativeNavigator, (arg) => {
    const { type } = parseRecord(arg)
    if (state.permissions.location === 'denied') return fail('no-tip-again')
    if (type !== 'local' && !state.navApps.includes(String(type))) return fail('未安装该地图应用')
    return ok()
  })

  /**
   * The provider's success fields with a fresh one-time proof: WeChat's `authCode` (the back end
   * exchanges it for the union id), Alipay's user id with its authorisation code, Apple's user id
   * with its identity token. A replay answers the previous proof again.
   */
  function providerAnswer(kind: ProviderKind): Record<string, unknown> {
    const user = state.authUsers[kind]
    const replay = state.replayProof[kind]
    state.replayProof[kind] = false
    const proof = replay && state.lastProof[kind] ? state.lastProof[kind] : mintProof(kind, user)
    state.lastProof[kind] = proof
    if (kind === 'wx') return { authCode: proof }
    if (kind === 'ali') return { aliUserId: user, authCode: proof }
    return { appleUserId: user, identityToken: proof }
  }

  /**
   * A post-pay signing: the provider tells the back end that the request in `authInfo` is signed
   * (WeChat's signing text as it is, Alipay's inside the start-app link), then the host answers.
   * A link or text the back end cannot read is refused.
   */
  async function postPayAnswer(kind: 'wxPostPay' | 'aliPostPay', arg: unknown, report: boolean): Promise<Answer> {
    const authInfo = parseRecord(arg).authInfo ?? (typeof arg === 'string' ? arg : '')
    if (!report) return ok(AUTH_SUCCESS[kind])
    try {
      const res = await fetch(state.signReportUrl, {
        method: 'POST',
        body: JSON.stringify({ kind: kind === 'wxPostPay' ? 'wx' : 'ali', authInfo }),
      })
      const answer = (await res.json()) as { ok?: boolean }
      return answer.ok ? ok(AUTH_SUCCESS[kind]) : fail('签约失败')
    } catch {
      return fail('签约失败')
    }
  }

  function answerOf(name: string, arg: unknown): Answer {
    if (malformedSet.has(name)) return '{"code":"success",'
    const scripted = overrides.get(name)
    if (overrides.has(name)) return typeof scripted === 'function' ? (scripted as AnswerFn)(arg) : scripted
    return methods.get(name)!.run(arg)
  }

  const has = (name: string) => methods.has(name) && !removed.has(name)

  const bridge: BridgeClient = {
    hasNativeMethod: (name) => has(name),
    call(name, rawArg, callback) {
      const arg = carry(rawArg)
      log.push({ name, arg, at: Date.now() })
      if (!has(name)) return undefined
      const answer = answerOf(name, arg)
      if (!callback) return answer === NO_ANSWER ? '' : toText(answer)
      if (answer === NO_ANSWER) return undefined
      const deliver = (value: Answer) => {
        if (value === NO_ANSWER) return
        const timer = setTimeout(() => {
          pending.delete(timer)
          callback(toText(value))
        }, delays.get(name) ?? 0)
        pending.add(timer)
      }
      // an answer that waits for someone else (the back end) arrives when it is known
      if (answer instanceof Promise) void answer.then(deliver)
      else deliver(answer)
      return undefined
    },
    register(name, handler) {
      handlers.set(name, handler)
    },
  }

  function invoke(name: string, ...args: unknown[]): unknown {
    const handler = handlers.get(name)
    log.push({ name: `handler:${name}`, arg: args[0], at: Date.now() })
    return handler ? handler(...args) : undefined
  }

  /** Makes the page look like the profile's device (user agent, pixel ratio). */
  function applyToWindow(profile: Profile) {
    if (typeof window === 'undefined') return
    try {
      Object.defineProperty(window.navigator, 'userAgent', { get: () => profile.userAgent, configurable: true })
      Object.defineProperty(window, 'devicePixelRatio', { get: () => profile.pixelRatio, configurable: true })
    } catch {
      // a locked property stays as the browser has it
    }
  }

  return {
    bridge,
    methods,
    handlers,
    log,
    store,
    state,
    NO_ANSWER,
    /** Picks the device profile (android: status height and pixel ratio; ios: status and safe-area heights). */
    useProfile(name: ProfileName, overridesOfProfile: Partial<Profile> = {}) {
      state.profile = { ...PROFILES[name], ...overridesOfProfile, name }
      applyToWindow(state.profile)
      return state.profile
    },
    /** Scripts the answer of a method: a text as it is, a record as JSON, or a function of the argument. */
    setAnswer(name: string, answer: Answer | AnswerFn) {
      if (!methods.has(name)) sync(name)
      overrides.set(name, answer)
      removed.delete(name)
    },
    /** Drops a scripted answer: the method answers by its default again. */
    resetAnswer(name: string) {
      overrides.delete(name)
      malformedSet.delete(name)
      delays.delete(name)
    },
    /** The host lacks this method. */
    remove(...names: string[]) {
      for (const n of names) removed.add(n)
    },
    /** The host offers this method again. */
    restore(...names: string[]) {
      for (const n of names) removed.delete(n)
    },
    /** Removes every method: the host offers none. */
    removeAll() {
      for (const n of methods.keys()) removed.add(n)
    },
    delay(name: string, ms: number) {
      delays.set(name, ms)
    },
    /** The method answers a text that is not valid JSON. */
    malformed(name: string) {
      malformedSet.add(name)
    },
    /** The method never answers. */
    noAnswer(name: string) {
      overrides.set(name, NO_ANSWER)
    },
    /** The next scans give these texts, in order (then the scanner is cancelled). */
    nextScan(...texts: string[]) {
      state.scans.push(...texts)
    },
    setPermission(kind: 'location' | 'camera' | 'storage', value: LocationPermission | Permission) {
      ;(state.permissions as Record<string, string>)[kind] = value
    },
    /** Fields of the position the host reports (merged into the current one). */
    setLocation(fields: Record<string, unknown>) {
      Object.assign(state.location, fields)
    },
    /** Outcome of one payment host method (aliPay, wxPay, zhPay, ...). */
    setPayResult(method: string, result: Outcome, failMessage?: string) {
      state.pay[method] = result
      if (failMessage === undefined) delete state.payMessages[method]
      else state.payMessages[method] = failMessage
    },
    /** Who accepts the WeChat and Alipay app payments (the browser install asks the back-end simulator). */
    setPayAcceptor(acceptor: PayAcceptor | null) {
      state.payAcceptor = acceptor
    },
    setAuth(kind: AuthKind, result: AuthOutcome) {
      state.auth[kind] = result
    },
    /** The provider user (WeChat union id, Alipay user id, Apple user id) the device answers for. */
    setAuthUser(kind: ProviderKind, user: string) {
      state.authUsers[kind] = user
    },
    /** The next successful authorisation of this provider answers the previous proof again. */
    replayAuthProof(kind: ProviderKind) {
      state.replayProof[kind] = true
    },
    setShareResult(result: Outcome) {
      state.share = result
    },
    setTelResult(result: Outcome) {
      state.tel = result
    },
    /** The picture (base64 JPEG) chooseImage answers while its outcome is 'picture'. */
    setImage(base64: string) {
      state.image = base64
      state.imageOutcome = 'picture'
    },
    /** The next answers of chooseImage (see ImageOutcome). */
    setImageOutcome(outcome: ImageOutcome) {
      state.imageOutcome = outcome
    },
    setNavApps(apps: string[]) {
      state.navApps = [...apps]
    },
    setNetwork(type: string) {
      state.network = type
    },
    /** The back key, as the host delivers it: answers what the page's handler answers. */
    pressBack() {
      return invoke(HOST_HANDLERS.backKey)
    },
    /** The host's can-go-back query. */
    canGoBack() {
      return invoke(HOST_HANDLERS.canGoBack)
    },
    /** The app came back from the background. */
    toForeground() {
      return invoke(HOST_HANDLERS.backgroundToForeground)
    },
    /** Calls of one method (or all calls), in order. */
    calls(name?: string) {
      return name ? log.filter((e) => e.name === name) : [...log]
    },
    clearLog() {
      log.length = 0
    },
    /** Stops answers still on their way (for unit tests). */
    dispose() {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}

export type HostSim = ReturnType<typeof createHost>
