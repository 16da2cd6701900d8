// Host services: scanning, payments, authorisations, sharing, telephone, images, navigation apps.
import { callAsync, callSync, callWithCallbacks, failure, hasNativeMethod, type Callbacks, type HostAnswer } from './client'
import { HOST_METHODS as M } from './hostMethods'

export const ZH_PAY_UPGRADE_MESSAGE = '招行一网通支付需要升级新版本后使用，请前往个人中心升级'
export const MISSING_MESSAGES = {
  zhPayV2: ZH_PAY_UPGRADE_MESSAGE,
  wxAuth: '当前版本不支持微信授权，请升级新版本后使用',
  aliAuth: '当前版本不支持支付宝授权，请升级新版本后使用',
  appleAuth: '当前版本不支持Apple授权，请升级新版本后使用',
  shareMini: '当前版本不支持分享小程序，请升级新版本后使用',
  navigation: '当前版本不支持导航，请升级新版本后使用',
} as const

// Scanning

export interface ScanAnswer extends HostAnswer {
  result?: string
}

/** Opens the host's scanner; a successful `result` arrives without NUL characters. */
export function scanCode(options: Callbacks<ScanAnswer>): void {
  if (!hasNativeMethod(M.scanCode)) return
  // the options record itself is the argument; its functions carry nothing to the host
  callAsync(M.scanCode, options, (answer: ScanAnswer) => {
    if (answer.code !== 'success') return options.failed?.(answer)
    if (typeof answer.result === 'string' && answer.result !== '') answer.result = answer.result.split('\u0000').join('')
    options.success?.(answer)
  })
}

// Payments

export interface OrderPayOptions extends Callbacks {
  orderInfo: string
}
export interface UrlPayOptions extends Callbacks {
  payUrl: string
}
export interface MiniPayOptions extends Callbacks {
  payInfo: string
}

export function doAliPay({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.aliPay, { orderInfo }, cb)
}

export function doAliPayV2({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.aliPayV2, { orderInfo }, cb)
}

export function doAliH5Pay({ payUrl, ...cb }: UrlPayOptions): void {
  callWithCallbacks(M.aliH5Pay, { payUrl }, cb)
}

export function doAliH5PayV2({ payUrl, ...cb }: UrlPayOptions): void {
  callWithCallbacks(M.aliH5PayV2, { payUrl }, cb)
}

export function doWXPay({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.wxPay, { orderInfo }, cb)
}

export function doWXPayV2({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.wxPayV2, { orderInfo }, cb)
}

export function doWxSmallProgramPay({ payInfo, ...cb }: MiniPayOptions): void {
  callWithCallbacks(M.wxSmallProgramPay, { payInfo }, cb)
}

/** The bank's online payment; without the host method it fails at once with the upgrade message. */
export function doZHPay({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.zhPay, { orderInfo }, cb, failure(ZH_PAY_UPGRADE_MESSAGE))
}

export function doZHPayV2({ orderInfo, ...cb }: OrderPayOptions): void {
  callWithCallbacks(M.zhPayV2, { orderInfo }, cb, failure(MISSING_MESSAGES.zhPayV2))
}

// Authorisations

export interface AuthInfoOptions extends Callbacks {
  authInfo: string
}

/** True only when the host offers the Apple test and answers "1". */
export function isAppleSupport(): boolean {
  return hasNativeMethod(M.isAppleSupport) && callSync(M.isAppleSupport) === '1'
}

/** WeChat authorisation; the success answer carries `authCode`. */
export function doWxAuth({ appId, ...cb }: Callbacks & { appId: string }): void {
  callWithCallbacks(M.wxAuth, { appId }, cb, failure(MISSING_MESSAGES.wxAuth))
}

/** Alipay authorisation; the success answer carries `aliUserId` and the one-time `authCode`. */
export function doAliAuth({ authInfo, ...cb }: AuthInfoOptions): void {
  callWithCallbacks(M.aliAuth, { authInfo }, cb, failure(MISSING_MESSAGES.aliAuth))
}

/** Apple sign-in; the success answer carries `appleUserId` and the one-time `identityToken`. */
export function doAppleAuth(cb: Callbacks): void {
  callWithCallbacks(M.appleAuth, '', { success: cb.success, failed: cb.failed }, failure(MISSING_MESSAGES.appleAuth))
}

/** One-key sign-in with the host's phone-number authorisation. */
export function oneKeyAuth({ authInfo, ...cb }: AuthInfoOptions): void {
  callWithCallbacks(M.oneKeyAuth, { authInfo }, cb)
}

export function doAliPostPayAuth({ authInfo, ...cb }: AuthInfoOptions): void {
  callWithCallbacks(M.aliPostPayAuth, { authInfo }, cb)
}

export function doWxPostPayAuth({ authInfo, ...cb }: AuthInfoOptions): void {
  callWithCallbacks(M.wxPostPayAuth, { authInfo }, cb)
}

// Sharing

export interface ShareOptions extends Callbacks {
  title?: string
  qqAppID?: string
  description?: string
  url?: string
  imageUrl?: string
}

export interface ShareMiniOptions extends Callbacks {
  webpageUrl?: string
  userName?: string
  path?: string
  title?: string
  imageUrl?: string
}

const joinFields = (fields: (string | undefined)[]) => fields.map((f) => f ?? '').join(',')

/** Shares to social apps: title, qqAppID, description, url, imageUrl joined with ",". */
export function shareBtnClick(options: ShareOptions): void {
  const { title, qqAppID, description, url, imageUrl, success, failed } = options
  callWithCallbacks(M.share, joinFields([title, qqAppID, description, url, imageUrl]), { success, failed })
}

/** Shares a mini-program card: webpageUrl, userName, path, title, imageUrl joined with ",". */
export function shareMiniBtnClick(options: ShareMiniOptions): void {
  const { webpageUrl, userName, path, title, imageUrl, success, failed } = options
  callWithCallbacks(
    M.shareMini,
    joinFields([webpageUrl, userName, path, title, imageUrl]),
    { success, failed },
    failure(MISSING_MESSAGES.shareMini),
  )
}

// Telephone and images

export function callTel({ tel, ...cb }: Callbacks & { tel: string }): void {
  callWithCallbacks(M.callTel, { tel }, cb)
}

/** A photo (`type` "camera") or an album picture; the success answer's `data` is Base64 JPEG. */
export function chooseImage({ type, ...cb }: Callbacks & { type: string }): void {
  callWithCallbacks(M.chooseImage, { type }, cb)
}

// Navigation apps

export interface NavTypes extends HostAnswer {
  navs: string[]
}

/** The map apps installed on the device ("gd", "bd"); rejects when the host cannot tell. */
export function getNavTypes(): Promise<NavTypes> {
  return new Promise((resolve, reject) => {
    if (!hasNativeMethod(M.getNavTypes)) return reject(failure(MISSING_MESSAGES.navigation))
    callAsync(M.getNavTypes, '', (answer) => {
      if (answer.code !== 'success') return reject(answer)
      resolve({ ...answer, navs: Array.isArray(answer.navs) ? (answer.navs as string[]) : [] })
    })
  })
}

/**
 * Hands a navigation to the host ("local", "gd" or "bd"). Rejects with the host's record when it
 * cannot navigate; `message` "no-tip-again" means the location permission is refused.
 */
export function nativeNavigator({ type, lat, lng }: { type: string; lat: unknown; lng: unknown }): Promise<HostAnswer> {
  return new Promise((resolve, reject) => {
    if (!hasNativeMethod(M.nativeNavigator)) return reject(failure(MISSING_MESSAGES.navigation))
    callAsync(M.nativeNavigator, { type, lat, lng }, (answer) => (answer.code === 'success' ? resolve(answer) : reject(answer)))
  })
}
