// The request layer: one POST client for every endpoint of the back end. It maps endpoint
// constants to paths, adds the token and paging fields, shares one loading overlay, judges the
// answer envelope and leads the driver to sign-in when the sign-in is missing or has expired.
import axios, { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { settings } from './settings'
import {
  endpointPath,
  needsNoToken,
  PAGE_INDEX_FIELD,
  PAGE_SIZE_FIELD,
  TOKEN_EXPIRED_CODE,
  TOKEN_HEADER,
  UPLOAD_SUCCESS_CODE,
  type EndpointName,
} from './endpoints'
import { getItem } from '@/plugins/native'
import { clearLoginState } from '@/app/utils'
import { holdDialog, mountLoadingOverlay, toast } from '@/components/feedback'
import { go } from './router/screenQueries'
import type { BodyOf, ContractName, DataOf, RequestOf } from './contracts'

/* eslint-disable @typescript-eslint/no-explicit-any -- screens read answers field by field */
/** The answer envelope of every endpoint. */
export interface ApiResponse<T = any, B = any> {
  resultCode: string | number
  resultDesc?: string
  data?: T
  /** a few endpoints carry their payload here instead of `data` */
  body?: B
  [field: string]: unknown
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface PageParams {
  pageIndex: number
  pageSize: number
}

export interface RequestOptions {
  /** an endpoint constant; any other text is sent as a path under the base address */
  url: EndpointName | (string & {})
  data?: unknown
  showLoading?: boolean
  customReject?: boolean
  customRejectTokenExpired?: boolean
  extraParams?: PageParams
  type?: 'upload'
}

/** A call of an endpoint that has a contract: the body it takes, the layer's options beside it. */
export type ContractCall<N extends ContractName> = Omit<RequestOptions, 'url' | 'data'> & { url: N } & (undefined extends RequestOf<N>
    ? { data?: RequestOf<N> }
    : { data: RequestOf<N> })

/** An endpoint without a contract yet, whose answer type the caller names. */
export type UncontractedName = Exclude<EndpointName, ContractName>

/** A call whose url is not an endpoint with a contract (a path, or options handed on as a whole). */
export type UntypedCall<U extends string> = RequestOptions & { url: U } & (U extends ContractName ? { url: never } : unknown)

export const INTERCEPT_REASON = '请求拦截'
export const PROMISE_ERROR = 'promise error'
export const DEFAULT_FAILURE_TEXT = '网络异常，请稍后重试！'
export const EXPIRY_TITLE = '温馨提示'
export const EXPIRY_MESSAGE = '您的登录已失效，请重新登录'
export const SIGN_IN_PATH = '/LoginPhone'
export const REQUEST_TIMEOUT_MS = 60000

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'multipart/form-data'

// The layer's options ride on the axios config between the interceptors.
type LayerOptions = RequestOptions & { sentWithBody?: boolean; timer?: ReturnType<typeof setTimeout> }
interface LayerConfig extends InternalAxiosRequestConfig {
  nuv?: LayerOptions
}

/** The axios instance; exported so that tests can swap its adapter or shorten its time-out. */
export const client = axios.create({
  baseURL: settings.apiBase,
  method: 'post',
  // The time-out runs on the page's own timer (see beforeSend), not on the transport's.
  timeout: 0,
  // A text that is no endpoint constant stays a path under the base address: the token never
  // leaves for another host.
  allowAbsoluteUrls: false,
  headers: { 'Content-Type': JSON_TYPE },
})

// ---- module state shared by all requests --------------------------------------------------

let removeOverlay: (() => void) | null = null
let expiryGuard = false
let boundApp: App | null = null

function showOverlay() {
  if (!removeOverlay) removeOverlay = mountLoadingOverlay()
}

function hideOverlay() {
  if (removeOverlay) {
    const remove = removeOverlay
    removeOverlay = null
    remove()
  }
}

function currentRouter(): Router | undefined {
  return boundApp?.config.globalProperties.$router as Router | undefined
}

/** `/home`, or the current route's full path when that route may stay open without sign-in. */
function backRouterNow(): string {
  const route = currentRouter()?.currentRoute.value
  return route?.meta?.loginNotRequired === true ? route.fullPath : '/home'
}

/** Opens the one expiry notice; its confirmation leads to the phone sign-in once. */
function openExpiryNotice(backRouter: string) {
  if (expiryGuard) return
  expiryGuard = true
  // A step back in history must not close it unanswered: the guard would never be cleared. Held,
  // so that a screen's own dialog opened after the expired request cannot replace it.
  holdDialog({ title: EXPIRY_TITLE, message: EXPIRY_MESSAGE, showCancelButton: false, closeOnPopstate: false }).then(
    () => {
      expiryGuard = false
      const router = currentRouter()
      if (!router) return
      const query = { redirect: router.currentRoute.value.fullPath, backRouter, clearKeepAliveCache: true }
      // The router packs the whole query into one value, so a boolean travels as it is.
      go(router, SIGN_IN_PATH, query, 'replace').catch(() => undefined)
    },
    () => {
      expiryGuard = false
    },
  )
}

function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0'
}

function isExpiry(code: unknown): boolean {
  return code !== undefined && code !== null && String(code) === TOKEN_EXPIRED_CODE
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FormData)
}

// ---- before a request leaves ---------------------------------------------------------------

function beforeSend(config: LayerConfig): LayerConfig {
  const options = config.nuv as RequestOptions
  if (options.showLoading === true) showOverlay()
  config.method = 'post'
  config.params = {}
  const stored = getItem('token')
  const token = stored === null || stored === undefined || stored === '' ? '' : String(stored)
  const headers = AxiosHeaders.from(config.headers)
  config.headers = headers
  if (!token && !needsNoToken(options.url)) {
    // Stopped before it leaves: the sign-in road runs and the request fails with the reason.
    const source = axios.CancelToken.source()
    config.cancelToken = source.token
    source.cancel(INTERCEPT_REASON)
    clearLoginState()
    openExpiryNotice(backRouterNow())
    return config
  }
  const path = endpointPath(options.url) ?? options.url
  config.url = path
  if (options.type === 'upload') {
    headers.setContentType(FORM_TYPE)
    config.data = options.data
  } else {
    headers.setContentType(JSON_TYPE)
    let body = options.data
    if (options.extraParams) {
      const paging = { [PAGE_INDEX_FIELD]: options.extraParams.pageIndex, [PAGE_SIZE_FIELD]: options.extraParams.pageSize }
      body = isPlainObject(body) || body === undefined ? { ...(body as object | undefined), ...paging } : body
    }
    config.data = body
  }
  // No retry: after REQUEST_TIMEOUT_MS the request is given up.
  const controller = new AbortController()
  config.signal = controller.signal
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  config.nuv = { ...options, sentWithBody: config.data !== undefined, timer }
  if (token) headers.set(TOKEN_HEADER, token)
  else headers.delete(TOKEN_HEADER)
  console.info(`[request] ${path}`)
  return config
}

// ---- when an answer arrives ------------------------------------------------------------------

function onAnswer(response: AxiosResponse): Promise<ApiResponse> {
  const config = response.config as LayerConfig
  const options: LayerOptions = config.nuv ?? { url: '' }
  clearTimeout(options.timer)
  if (options.showLoading === true) hideOverlay()
  const backRouter = backRouterNow()
  const answer = (response.data ?? {}) as ApiResponse
  const code = answer.resultCode
  if (options.type === 'upload') {
    if (isSuccess(code) || String(code) === UPLOAD_SUCCESS_CODE) return Promise.resolve(answer)
    if (isExpiry(code)) {
      clearLoginState()
      openExpiryNotice(backRouter)
    }
    return Promise.reject(answer)
  }
  if (isExpiry(code)) {
    clearLoginState()
    if (options.customRejectTokenExpired === true) return Promise.reject(answer)
    openExpiryNotice(backRouter)
    return Promise.reject(new Error(PROMISE_ERROR))
  }
  if (!options.sentWithBody) return Promise.reject(answer)
  if (isSuccess(code)) return Promise.resolve(answer)
  if (options.customReject !== true) toast(answer.resultDesc ? String(answer.resultDesc) : DEFAULT_FAILURE_TEXT)
  return Promise.reject(answer)
}

function onFailure(error: AxiosError): Promise<never> {
  clearTimeout((error.config as LayerConfig | undefined)?.nuv?.timer)
  // Any failure without an answer takes the overlay down, even one another request put up.
  hideOverlay()
  if (axios.isCancel(error) && error.message === INTERCEPT_REASON) return Promise.reject(new Error(INTERCEPT_REASON))
  return Promise.reject(new Error(PROMISE_ERROR))
}

client.interceptors.request.use((config) => beforeSend(config as LayerConfig))
// The answer interceptor hands on the envelope itself, not axios's response object.
client.interceptors.response.use(onAnswer as never, onFailure)

/**
 * Sends one request. Resolves with the whole answer on success; rejects with the answer on a
 * failure code, or with an Error ("promise error", or "请求拦截" when stopped before sending).
 */
/** Sends one request; the answer's `data` is typed by the endpoint's contract when it has one. */
export function request<N extends ContractName>(options: ContractCall<N>): Promise<ApiResponse<DataOf<N>, BodyOf<N>>>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request<T = any>(options: RequestOptions & { url: UncontractedName }): Promise<ApiResponse<T>>
export function request<U extends string>(options: UntypedCall<U>): Promise<ApiResponse>
export function request(options: RequestOptions): Promise<ApiResponse> {
  const config = { nuv: options } as unknown as LayerConfig
  return client.request(config) as unknown as Promise<ApiResponse>
}

/** For tests: forget the overlay and the expiry guard. */
export function resetRequestState() {
  hideOverlay()
  expiryGuard = false
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $axios: typeof request
  }
}

/** Installs the request method on every component as `$axios`. */
export default {
  install(app: App) {
    boundApp = app
    app.config.globalProperties.$axios = request
  },
}
