// Device, bar and version data, host pages and settings, page notices and the back key.
import {
  callAsync,
  callSync,
  callWithCallbacks,
  hasNativeMethod,
  NO_ARGUMENT,
  registerHandler,
  type Callbacks,
  type HostAnswer,
} from './client'
import { HOST_HANDLERS, HOST_METHODS as M, PAGE_TITLE_SEPARATOR } from './hostMethods'

function isAndroid(): boolean {
  return /android/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}

function toNumber(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** A synchronous query: the host's text, or "" without the method. */
function query(name: string, arg: unknown = '', presence: string = name): string {
  return hasNativeMethod(presence) ? callSync(name, arg) : ''
}

/** A synchronous notice without answer; nothing without the method. */
function notify(name: string, arg: unknown = ''): void {
  if (hasNativeMethod(name)) callSync(name, arg)
}

/** Status-bar height in CSS pixels (the host's device pixels on Android), or 0. */
export function getStatusHeight(): number {
  if (!hasNativeMethod(M.getStatusHeight)) return 0
  const height = toNumber(callSync(M.getStatusHeight))
  if (!isAndroid()) return height
  const ratio = window.devicePixelRatio || 1
  return height / ratio
}

/** Bottom safe-area height, or 0. */
export function getSafeAreaHeight(): number {
  return hasNativeMethod(M.getSafeAreaHeight) ? toNumber(callSync(M.getSafeAreaHeight)) : 0
}

export function setStatusBar(value: unknown): void {
  notify(M.setStatusBar, value)
}

export function getAppVersion(): string {
  return query(M.getAppVersion)
}

export function getH5Version(): string {
  return query(M.getH5Version)
}

export function appScheme(): string {
  return query(M.getAppScheme)
}

export function getDeviceInfo(callbacks: Callbacks): void {
  callWithCallbacks(M.getDeviceInfo, '', callbacks)
}

/** Device information as a promise; without the host method it never settles. */
export function getDeviceInfoPromise(): Promise<HostAnswer> {
  return new Promise((resolve, reject) => {
    if (!hasNativeMethod(M.getDeviceInfo)) return
    callAsync(M.getDeviceInfo, '', (answer) => (answer.code === 'success' ? resolve(answer) : reject(answer)))
  })
}

export function getNetworkType(callbacks: Callbacks): void {
  callWithCallbacks(M.getNetworkType, '', callbacks)
}

export function exitApp(): string {
  return query(M.exitApp)
}

export function jumpToUpgrade(value: unknown): string {
  return query(M.jumpToUpgrade, value)
}

/** Opens the app's page in the system settings. */
export function gotoNativeAppSettings(): void {
  if (hasNativeMethod(M.go2Settings)) callSync(M.go2Settings, NO_ARGUMENT)
}

export function goToSettings(value: unknown): string {
  return query(M.go2Settings, value)
}

export interface PageLink {
  url: string
  title?: string
}

function pageText({ url, title }: PageLink): string {
  return title ? `${title}${PAGE_TITLE_SEPARATOR}${url}` : url
}

/** Opens a web address in a native page of the host. */
export function loadH5Page(link: PageLink): void {
  notify(M.loadH5Page, pageText(link))
}

/** The same, always handed to the host (no presence test). */
export function loadPageInNative(link: PageLink): void {
  callSync(M.loadPageInNative, pageText(link))
}

export function loadLoacalPage(value: unknown): void {
  notify(M.loadLocalPage, value)
}

export function onStatisticsEvent(_first: unknown, data: unknown): void {
  notify(M.onStatisticsEvent, data)
}

export interface PageChange {
  from?: string | null
  to?: string | null
}

/** Tells the host which page is left and which is entered. */
export function onPageChanged(_ignored: unknown, { from, to }: PageChange): void {
  if (!hasNativeMethod(M.pageLeave) || !hasNativeMethod(M.pageEnter)) return
  if (from) callSync(M.pageLeave, from)
  callSync(M.pageEnter, to ?? '')
}

/** Notice that the page is ready. */
export function notifyPageReady(): void {
  notify(M.pageReady)
}

/** The host's distribution channel text, or "". */
export function getChannel(): string {
  return query(M.getChannel)
}

/** Asks the host to close its start picture; answers 0. */
export function closeSplash(): number {
  notify(M.closeSplash)
  return 0
}

/** Notice that the signed-in driver changed; the argument stays in the page. */
export function notifyUserChanged(_ignored?: unknown): void {
  notify(M.userChanged)
}

// Back key and can-go-back query.
let customGoBack: (() => unknown) | null = null
let canGoBack = true

/** Sets (or with null clears) the handler the back key runs instead of a history step. */
export function setCustomGoBack(handler: (() => unknown) | null): void {
  customGoBack = typeof handler === 'function' ? handler : null
}

export function setCanGoBack(flag: boolean): void {
  canGoBack = flag
}

/** What the back key does when the host invokes it. */
export function handleBackKey(): 1 {
  if (customGoBack) customGoBack()
  else window.history.back()
  return 1
}

/** Registers the handlers the host invokes; runs once when the module loads. */
export function registerHostHandlers(): void {
  registerHandler(HOST_HANDLERS.backgroundToForeground, () => undefined)
  registerHandler(HOST_HANDLERS.backKey, handleBackKey)
  registerHandler(HOST_HANDLERS.canGoBack, () => canGoBack)
}
