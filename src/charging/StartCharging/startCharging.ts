// Rules of the start-charging screen that need no component: the defaults before the base data,
// the fee texts, the pay types and their row text, the post-pay requests and the Alipay link, the
// start request, the table of start statuses and the handling of a refused start.
import { settings } from '@/app/settings'
import {
  CONTRACT_TYPE,
  START_RECONNECT_STATUSES,
  START_REFUSAL,
  START_STATUS,
  START_STEP_STATUSES,
  type StartGunInfo,
  type StartGunListEntry,
  type StartOccupancyInfo,
  type StartPriceInfo,
  type WalletInfo,
} from '@/charging/types'

export const EMPTY_FIGURE = '——'
export const START_TITLE = '开始充电'
export const NOT_SET = '未设置'
/** the value of a row without a choice (second gun, pay type) */
export const NO_CHOICE = '请选择'
export const COPY_SUCCESS = '电桩编号已复制'
export const COPY_FAILED = '复制失败，请长按电桩编号复制'
export const PAY_FAILED_TOAST = '授权失败，请重试'
export const AUTHORISING_TOAST = '授权中...'
export const QUOTA_TOAST = '余额不足，请联系对应企业分配金额'
export const NOTICE_TITLE = '温馨提示'

/** The host app's URL-scheme word that the post-pay back links begin with. */
export const APP_SCHEME_WORD = 'davivoravuzev'
/** The Alipay app's start-app link and the app id of its web-page container. */
export const ALI_START_APP = 'alipays://platformapi/startapp'
export const ALI_PAGE_APP_ID = '20000067'

export function defaultBaseInfo(): StartGunInfo {
  return {
    gunCode: EMPTY_FIGURE,
    gunName: EMPTY_FIGURE,
    gunId: '',
    pileType: EMPTY_FIGURE,
    power: EMPTY_FIGURE,
    workingVoltage: EMPTY_FIGURE,
    auxiliaryVoltage: EMPTY_FIGURE,
    stationId: '',
    stationName: '',
    operatorLogo: '',
  }
}

export function defaultPriceInfo(): StartPriceInfo {
  return {
    normalPrice: '',
    discountPrice: '',
    favourable: false,
    timePeriod: '',
    chargingUnit: '',
    serviceUnit: '',
    discountChargingPrice: '',
    discountServicePrice: '',
  }
}

/** The price shown as the current one. */
export function discountPriceValue(price: StartPriceInfo): string {
  return String((price.favourable ? price.discountPrice : price.normalPrice) ?? '')
}

/** The undiscounted price shown beside it, or empty text. */
export function originPriceValue(price: StartPriceInfo): string {
  return price.favourable ? String(price.normalPrice ?? '') : ''
}

export function safeBarHeight(safeArea: number): number {
  return safeArea > 2 ? safeArea - 2 : 0
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The occupancy-fee rule as one line of the fee block. */
export function occupancyRuleText(info: StartOccupancyInfo): string {
  const cap = isSet(info.occupyAmountLimit) ? `，最高收取${info.occupyAmountLimit}元` : ''
  return `充电结束后免费占位${info.occupyFreeTime ?? ''}分钟，超时按${info.occupyPrice ?? ''}元/分钟计算收取设备占位费${cap}`
}

/** The price line of the occupancy reminder. */
export function occupancyPriceText(info: StartOccupancyInfo): string {
  const cap = isSet(info.occupyAmountLimit) ? `，${info.occupyAmountLimit}元封顶` : ''
  return `设备占位费：${info.occupyPrice ?? ''}元/分钟${cap}`
}

// ---- pay types ------------------------------------------------------------------------------------

export type PayKey = 'personal_wallet' | 'shared_quota' | 'wx_post_pay' | 'ali_post_pay'

export interface PayType {
  type: string
  key?: PayKey
  icon?: string
  title: string
  amount: WalletInfo['amount']
  unit?: '元'
  isPostPay?: true
}

const PAY_KINDS: Record<string, { key: PayKey; icon: string; postPay: boolean }> = {
  '0': { key: 'personal_wallet', icon: 'wallet', postPay: false },
  '1': { key: 'shared_quota', icon: 'quota', postPay: false },
  '2': { key: 'wx_post_pay', icon: 'wx-post-pay', postPay: true },
  '3': { key: 'ali_post_pay', icon: 'ali-post-pay', postPay: true },
}

/** The pay types of the pay sources, in their order; an unknown kind is listed like the wallet. */
export function buildPayTypes(walletInfo: unknown): PayType[] {
  if (!Array.isArray(walletInfo)) return []
  return walletInfo.map((source: Partial<WalletInfo>) => {
    const type = String(source?.type ?? '')
    const kind = PAY_KINDS[type]
    const entry: PayType = { type, title: String(source?.walletName ?? ''), amount: source?.amount ?? '' }
    if (kind) {
      entry.key = kind.key
      entry.icon = kind.icon
    }
    if (kind?.postPay) entry.isPostPay = true
    else entry.unit = '元'
    return entry
  })
}

export const QUOTA_PREFIX = '[企业额度·'

/** The pay row's text (post-pay types show a badge instead). */
export function formatSelectedPayType(selected: PayType | null | undefined): string {
  if (!selected) return NO_CHOICE
  if (selected.key === 'shared_quota') return `${QUOTA_PREFIX}${selected.title}]`
  return `￥${selected.amount} [${selected.title}]`
}

export function isPostPayKey(key: unknown): key is 'wx_post_pay' | 'ali_post_pay' {
  return key === 'wx_post_pay' || key === 'ali_post_pay'
}

/** The contract-status request of a post-pay start. */
export function contractStatusBody(userId: string, key: PayKey | undefined, stationId: string) {
  return {
    userId,
    terminal: '1',
    contractType: key === 'wx_post_pay' ? CONTRACT_TYPE.wx : CONTRACT_TYPE.ali,
    returnBackLink: APP_SCHEME_WORD + settings.postPayReturnTail,
    cancelBackLink: APP_SCHEME_WORD + settings.postPayCancelTail,
    stationId,
  }
}

/** The Alipay start-app link that opens the signing page with the back end's signing text. */
export function aliPostPayLink(signInfo: unknown, signPage = settings.aliPostPaySignPage, marker = settings.aliPostPayMarker): string {
  let s = typeof signInfo === 'string' ? signInfo : ''
  if (marker && s.includes(marker)) s = s.replace(marker, '')
  const page = signPage + (s ? encodeURIComponent(s) : '')
  return `${ALI_START_APP}?appId=${ALI_PAGE_APP_ID}&url=${encodeURIComponent(page)}`
}

// ---- start -----------------------------------------------------------------------------------------

export interface StartRequestInput {
  userId: string
  gunCode: string
  payType: string
  carPlate: string
  secondGunCode?: string
}

/** The start request: its endpoint and body (two guns go to the combined start). */
export function startRequest(input: StartRequestInput) {
  const data: Record<string, unknown> = { userId: input.userId, chargeSource: 1, payType: input.payType }
  if (input.carPlate) data.carPlate = input.carPlate
  if (input.secondGunCode) {
    const gunList: StartGunListEntry[] = [
      { gunCode: input.gunCode, mainGun: '0' },
      { gunCode: input.secondGunCode, mainGun: '1' },
    ]
    data.gunList = gunList
    return { url: 'CHARGE_START_MULTI' as const, data }
  }
  data.gunCode = input.gunCode
  return { url: 'CHARGE_START' as const, data }
}

export const STATUS_LABELS = {
  preparing: '充电准备，检查充电桩状态…',
  reconnect: '请重新连接或换桩尝试',
  starting: '启动中',
  failed: '充电桩启动失败，请换桩尝试',
  waiting: '充电桩响应较慢，请耐心等待…',
  started: '启动成功',
  statusFailed: '查询启动状态失败：',
} as const

/** Message of a status request that failed without an answer. */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试！'

export const SHORT_POLL_MS = 4000
export const LONG_POLL_MS = 30000

export interface StatusStep {
  label: string
  btnStartEnabled: boolean
  /** 'close' keeps the view and shows its close control */
  view: 'stay' | 'close' | 'hide'
  /** the wait before the next poll, or 'success', or none */
  next: number | 'success' | null
}

/** What a start status does to the screen. */
export function statusStep(tradeStatus: unknown): StatusStep {
  const status = tradeStatus === undefined || tradeStatus === null ? '' : String(tradeStatus)
  if (START_RECONNECT_STATUSES.includes(status)) return { label: STATUS_LABELS.reconnect, btnStartEnabled: true, view: 'close', next: null }
  if (START_STEP_STATUSES.includes(status)) return { label: STATUS_LABELS.starting, btnStartEnabled: false, view: 'stay', next: SHORT_POLL_MS }
  if (status === START_STATUS.failed) return { label: STATUS_LABELS.failed, btnStartEnabled: true, view: 'close', next: null }
  if (status === START_STATUS.waiting) return { label: STATUS_LABELS.waiting, btnStartEnabled: false, view: 'stay', next: LONG_POLL_MS }
  if (status === START_STATUS.running) return { label: STATUS_LABELS.started, btnStartEnabled: true, view: 'hide', next: 'success' }
  return { label: '', btnStartEnabled: false, view: 'hide', next: null }
}

/** The label of a failed status request: its message, or the default one without an answer. */
export function statusFailureLabel(error: unknown): string {
  const desc = (error as { resultDesc?: unknown } | null)?.resultDesc
  return STATUS_LABELS.statusFailed + (typeof desc === 'string' && desc ? desc : NO_ANSWER_MESSAGE)
}

export type Refusal =
  | { kind: 'unpaid' }
  | { kind: 'topUp' }
  | { kind: 'quota' }
  | { kind: 'none' }
  | { kind: 'unknown' }
  | { kind: 'failed'; message: string }

export const DEFAULT_START_FAILURE = '开始充电失败'

/**
 * What a refused start shows beyond the request layer's toast. A failure without any answer may
 * still have started the charge, so it is not told as a refusal.
 */
export function refusalOf(error: unknown, payType: string): Refusal {
  const e = (error ?? {}) as { resultCode?: unknown; resultDesc?: unknown }
  if (e.resultCode === undefined || e.resultCode === null) return { kind: 'unknown' }
  const code = String(e.resultCode)
  if (code === START_REFUSAL.unpaidOrders) return { kind: 'unpaid' }
  if (code === START_REFUSAL.lowBalance) {
    if (payType === '0') return { kind: 'topUp' }
    if (payType === '1') return { kind: 'quota' }
    return { kind: 'none' }
  }
  const message = typeof e.resultDesc === 'string' && e.resultDesc ? e.resultDesc : DEFAULT_START_FAILURE
  return { kind: 'failed', message }
}
