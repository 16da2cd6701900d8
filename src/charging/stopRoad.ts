// The road from the driver's stop to the settled order: confirmation, stop request, settlement
// check every 3 s, the decision (pending, history or unpaid order, or the time-out dialog) and
// the forced stop offered when the stop is refused. Each caller (hub list, real-time screen)
// keeps one road; the road keeps one state per order, so that each order gets one check and one
// decision. The check is not tied to its caller's screen: it runs on until it decides.
import type { RouteLocationRaw } from 'vue-router'
import type { ApiResponse, RequestOptions } from '@/app/request'
import type { DialogArg, ToastArg, ToastHandle } from '@/components/feedback'
import { STOP_REASON_DRIVER, STOP_REASON_FORCED, TRADE_STATUS, type OrderStatusRecord } from './types'
import { screenTo } from '@/app/router/screenQueries'

export const BILLING_CHECK_MS = 3000
/** Undecided settlement answers after which the time-out dialog shows. */
export const MAX_BILLING_CHECK_COUNT = 10
/** Failed status requests after which the check gives up (about 30 s of failures). */
export const MAX_FAILED_CHECK_COUNT = 10

export const REFRESH_KEYS = {
  realTime: 'real_time_orders_refresh',
  pending: 'refresh_my_pending_orders',
  history: 'refresh_my_history_orders',
  unPaid: 'refresh_my_unpaid_orders',
} as const

export const TEXTS = {
  title: '温馨提示',
  confirmStop: '确认结束充电？',
  stopping: '正在结束充电...',
  exception: (tradeSeq: string) => `单号${tradeSeq}存在异常，已转后台人工处理，请等待人工处理结果！`,
  timeout: (phone: string) => `提示：充电已结束，订单状态稍后查询，如有疑问请联系${phone}。`,
  forceOffer: '当前订单终端异常，是否确认强制结束充电，订单会延后结算',
  forceWait: '继续等待',
  forceConfirm: '强制结束',
  forced: '稍后可进订单记录进行查看',
  forceFailed: '强制结束充电失败，请稍后重试',
} as const

export type Caller = 'hub' | 'screen'

/** The order a road acts on. */
export interface StopTarget {
  tradeSeq: string
  gunCode: string
  gunId: string
  /** handed to the pending-order detail ("" on the real-time screen) */
  orderId: string
}

/** What the road needs of the app; screens hand in the shared methods, tests their stand-ins. */
export interface RoadEnv {
  request(options: RequestOptions): Promise<ApiResponse>
  toast(arg: ToastArg): ToastHandle | { clear(): void }
  dialog(options: DialogArg): Promise<unknown>
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
  push(to: RouteLocationRaw): unknown
  servicePhone: string
}

export interface RoadHooks {
  /** a stop succeeded (the screen stops its poll here) */
  onStopped?(target: StopTarget): void
  /** a forced stop succeeded and its dialog was confirmed */
  onForced?(target: StopTarget): void
}

/** Where an order is on the road. Only "idle" takes a new stop or check. */
export type Phase = 'idle' | 'stopping' | 'checking' | 'forcing' | 'decided'

interface OrderState {
  phase: Phase
  billingCheckCount: number
  unpaidStatusCount: number
  failedCheckCount: number
  checkTimer: ReturnType<typeof setTimeout> | null
}

const isEnvelope = (e: unknown): e is ApiResponse => typeof e === 'object' && e !== null && 'resultCode' in e

export class StopRoad {
  readonly MAX_BILLING_CHECK_COUNT = MAX_BILLING_CHECK_COUNT
  toastLoading: { clear(): void } | null = null
  private readonly states = new Map<string, OrderState>()

  constructor(
    readonly caller: Caller,
    private readonly env: RoadEnv,
    private readonly hooks: RoadHooks = {},
  ) {}

  private state(tradeSeq: string): OrderState {
    let s = this.states.get(tradeSeq)
    if (!s) {
      s = { phase: 'idle', billingCheckCount: 0, unpaidStatusCount: 0, failedCheckCount: 0, checkTimer: null }
      this.states.set(tradeSeq, s)
    }
    return s
  }

  phase(tradeSeq: string): Phase {
    return this.states.get(tradeSeq)?.phase ?? 'idle'
  }

  counts(tradeSeq: string): { billingCheckCount: number; unpaidStatusCount: number } {
    const s = this.state(tradeSeq)
    return { billingCheckCount: s.billingCheckCount, unpaidStatusCount: s.unpaidStatusCount }
  }

  /** A stop, check or forced stop of this caller runs (for one order, or for any). */
  isBusy(tradeSeq?: string): boolean {
    const busy = (s: OrderState | undefined) => s !== undefined && (s.phase === 'stopping' || s.phase === 'checking' || s.phase === 'forcing')
    if (tradeSeq !== undefined) return busy(this.states.get(tradeSeq))
    return [...this.states.values()].some(busy)
  }

  isDecided(tradeSeq: string): boolean {
    return this.phase(tradeSeq) === 'decided'
  }

  private userId(): string {
    const id = this.env.getItem('userId')
    return id === null || id === undefined ? '' : String(id)
  }

  private signedIn(): boolean {
    const token = this.env.getItem('token')
    return token !== null && token !== undefined && token !== ''
  }

  showStoppingAnimation(): void {
    this.toastLoading = this.env.toast({ type: 'loading', message: TEXTS.stopping, position: 'middle', duration: 0, forbidClick: true })
  }

  hideStoppingAnimation(): void {
    this.toastLoading?.clear()
    this.toastLoading = null
  }

  /**
   * After a failed stop request: a refusal's message has already replaced the stopping toast (the
   * kit shows one toast at a time) and must stay readable; without an answer the toast closes.
   */
  private dropStoppingAnimation(e: unknown): void {
    if (isEnvelope(e)) this.toastLoading = null
    else this.hideStoppingAnimation()
  }

  /** The tap on an unlocked stop control: the confirmation, then the stop. */
  onClickStopCharge(target: StopTarget, locked: boolean): void {
    if (locked || this.isBusy() || this.isDecided(target.tradeSeq)) return
    this.env
      .dialog({ title: TEXTS.title, message: TEXTS.confirmStop, showCancelButton: true, cancelButtonText: '取消', confirmButtonText: '确定' })
      .then(
        () => this.stopCharge(target),
        () => undefined,
      )
  }

  /** Sends the stop. Resolves true when the stop was accepted. */
  stopCharge(target: StopTarget): Promise<boolean> {
    if (this.isBusy() || this.isDecided(target.tradeSeq)) return Promise.resolve(false)
    const s = this.state(target.tradeSeq)
    s.phase = 'stopping'
    this.showStoppingAnimation()
    return this.env
      .request({
        url: 'CHARGE_STOP',
        data: { chargeSource: '1', userId: this.userId(), gunCode: target.gunCode, stopChargeReason: STOP_REASON_DRIVER, tradeSeq: target.tradeSeq },
      })
      .then(
        () => {
          s.billingCheckCount = 0
          s.unpaidStatusCount = 0
          s.failedCheckCount = 0
          s.phase = 'checking'
          this.hooks.onStopped?.(target)
          this.checkBillingStatus(target)
          return true
        },
        (e: unknown) => {
          s.phase = 'idle'
          this.dropStoppingAnimation(e)
          // a refusal (its message already shown) offers the forced stop; no answer ends here
          if (isEnvelope(e)) this.onStopChargeFailed(target)
          return false
        },
      )
  }

  /**
   * Starts the settlement check without a stop (the screen's poll saw the order leave charging),
   * `delayMs` from now. Nothing happens while the order is on the road already.
   */
  startCheck(target: StopTarget, delayMs: number): void {
    const s = this.state(target.tradeSeq)
    if (s.phase !== 'idle') return
    s.phase = 'checking'
    s.failedCheckCount = 0
    this.schedule(target, delayMs)
  }

  private schedule(target: StopTarget, delayMs: number): void {
    const s = this.state(target.tradeSeq)
    if (s.checkTimer) clearTimeout(s.checkTimer)
    s.checkTimer = setTimeout(() => {
      s.checkTimer = null
      this.checkBillingStatus(target)
    }, delayMs)
  }

  /** Asks for the status once; decides, or asks again 3000 ms later. */
  checkBillingStatus(target: StopTarget): void {
    const s = this.state(target.tradeSeq)
    if (s.phase !== 'checking') return
    const failed = () => {
      // a sign-in expiry (the stored token is gone) ends the check; the expiry notice leads on
      if (!this.signedIn()) {
        s.phase = 'idle'
        this.hideStoppingAnimation()
        return
      }
      s.failedCheckCount += 1
      if (s.failedCheckCount >= MAX_FAILED_CHECK_COUNT) {
        this.hideStoppingAnimation()
        this.decide(target, () => this.onBillingTimeout())
        return
      }
      this.schedule(target, BILLING_CHECK_MS)
    }
    this.env
      .request({ url: 'ORDER_STATUS', data: { userId: this.userId(), tradeSeq: target.tradeSeq }, customReject: true })
      .then(
        (res) => {
          if (s.phase !== 'checking') return
          const data = res.data as OrderStatusRecord | undefined | null
          if (!data) return failed()
          if (this.isBillingCompleted(target, data)) this.hideStoppingAnimation()
          else this.schedule(target, BILLING_CHECK_MS)
        },
        () => {
          if (s.phase === 'checking') failed()
        },
      )
  }

  /**
   * The decision on one answer's data: true when the road has decided (and acted). Settled
   * statuses must come twice; other statuses count up to the time-out. An order decided once
   * answers true and acts no more.
   */
  isBillingCompleted(target: StopTarget, data: { tradeStatus?: unknown }): boolean {
    const s = this.state(target.tradeSeq)
    if (s.phase === 'decided') return true
    const status = String(data.tradeStatus ?? '')
    if (status === TRADE_STATUS.exception) {
      this.decide(target, () => this.onBillingException(target))
      return true
    }
    if (status === TRADE_STATUS.paid || status === TRADE_STATUS.unpaid) {
      if (s.unpaidStatusCount === 0) {
        s.unpaidStatusCount = 1
        return false
      }
      this.decide(target, () => this.onBillingCompleted(target, status))
      return true
    }
    s.billingCheckCount += 1
    if (s.billingCheckCount >= MAX_BILLING_CHECK_COUNT) {
      this.decide(target, () => this.onBillingTimeout())
      return true
    }
    return false
  }

  private decide(target: StopTarget, act: () => void): void {
    const s = this.state(target.tradeSeq)
    s.phase = 'decided'
    if (s.checkTimer) clearTimeout(s.checkTimer)
    s.checkTimer = null
    act()
  }

  private flag(key: string): void {
    this.env.setItem(key, '1')
  }

  private setRefreshRealTimeOrders(): void {
    if (this.caller === 'hub') this.flag(REFRESH_KEYS.realTime)
  }

  onBillingException(target: StopTarget): void {
    // a dialog that was not shown (another one holds the screen) leads nowhere
    this.env.dialog({ title: TEXTS.title, message: TEXTS.exception(target.tradeSeq), showCancelButton: false }).then(
      () => {
        this.flag(REFRESH_KEYS.pending)
        this.setRefreshRealTimeOrders()
        this.env.push(screenTo('/PendingOrderDetails', { tradeSeq: target.tradeSeq, orderId: target.orderId, backRouter: '/Order', routerParams: { type: 'pending' } }))
      },
      () => undefined,
    )
  }

  onBillingCompleted(target: StopTarget, status: string): void {
    this.setRefreshRealTimeOrders()
    const paid = status === TRADE_STATUS.paid
    this.flag(paid ? REFRESH_KEYS.history : REFRESH_KEYS.unPaid)
    this.env.push(screenTo(paid ? '/HistoryOrderDetails' : '/UnPaidOrderDetails', { tradeSeq: target.tradeSeq, backRouter: '/Order', routerParams: { type: paid ? 'history' : 'unPaid' } }))
  }

  onBillingTimeout(): void {
    this.env.dialog({ title: TEXTS.title, message: TEXTS.timeout(this.env.servicePhone), showCancelButton: false }).then(
      () => {
        // the order has ended: the history list shows it once it settles
        this.flag(REFRESH_KEYS.history)
        this.setRefreshRealTimeOrders()
        this.env.push(screenTo('/Order', { type: 'history' }))
      },
      () => undefined,
    )
  }

  /** Offers the forced stop after a refused stop. */
  onStopChargeFailed(target: StopTarget): void {
    const s = this.state(target.tradeSeq)
    s.phase = 'forcing'
    this.env
      .dialog({
        title: TEXTS.title,
        message: TEXTS.forceOffer,
        showCancelButton: true,
        cancelButtonText: TEXTS.forceWait,
        confirmButtonText: TEXTS.forceConfirm,
      })
      .then(
        () => this.doForceStopCharge(target),
        () => {
          s.phase = 'idle'
        },
      )
  }

  doForceStopCharge(target: StopTarget): Promise<void> {
    const s = this.state(target.tradeSeq)
    s.phase = 'forcing'
    this.showStoppingAnimation()
    return this.env
      .request({ url: 'FORCE_STOP_CHARGE', data: { userId: this.userId(), gunId: target.gunId, stopChargeReason: STOP_REASON_FORCED } })
      .then(
        () => {
          this.hideStoppingAnimation()
          s.phase = 'idle'
          return this.env.dialog({ title: TEXTS.title, message: TEXTS.forced, showCancelButton: false }).then(
            () => {
              this.hooks.onForced?.(target)
              if (this.caller === 'hub') this.env.push(screenTo('/Order', { type: 'history' }))
            },
            () => undefined,
          )
        },
        (e: unknown) => {
          s.phase = 'idle'
          this.dropStoppingAnimation(e)
          // a refusal's message was shown by the request layer; no answer gets its own (an
          // expired sign-in has its notice instead)
          if (!isEnvelope(e) && this.signedIn()) this.env.toast(TEXTS.forceFailed)
        },
      )
  }
}
