// The road from the driver's start tap to the running order: the post-pay contract check and
// authorisation, the start request with its refusals, and the start-status poll that ends on the
// real-time screen. One road per start screen; while one of its requests is out a tap sends
// nothing, and once the screen is gone late answers change nothing.
import type { AuthInfoOptions } from '@/plugins/native/services'
import type { SignContractStatus, StartAnswer } from './types'
import type { RoadEnv } from './stopRoad'
import { screenTo } from '@/app/router/screenQueries'
import {
  AUTHORISING_TOAST,
  NOTICE_TITLE,
  PAY_FAILED_TOAST,
  QUOTA_TOAST,
  aliPostPayLink,
  contractStatusBody,
  isPostPayKey,
  refusalOf,
  startRequest,
  statusFailureLabel,
  statusStep,
  type PayKey,
} from './StartCharging/startCharging'

const REFRESH_KEY = 'real_time_orders_refresh'
const noop = () => undefined

/** What the start road needs of the app: the stop road's needs and the host's post-pay authorisations. */
export interface StartEnv extends Pick<RoadEnv, 'request' | 'toast' | 'dialog' | 'setItem' | 'push'> {
  wxPostPayAuth(options: AuthInfoOptions): void
  aliPostPayAuth(options: AuthInfoOptions): void
  /** the shared double-tap guard */
  clickAllowed(): boolean
}

/** What the road shows on its screen. */
export interface StartView {
  /** the starting view opens with the label "preparing" */
  showStartingView(): void
  hideStartingView(): void
  showStartingViewClose(): void
  setStatusLabel(label: string): void
  setStartEnabled(enabled: boolean): void
}

/** The driver's choices a start is sent with, read from the screen at each tap. */
export interface StartChoice {
  userId: string
  gunCode: string
  /** the chosen pay type's key and type */
  payKey: PayKey | undefined
  payType: string
  carPlate: string
  secondGunCode: string | undefined
  stationId: string
}

/** The start screen's part of the view: its starting view and the two fields the road sets. */
export interface StartViewScreen {
  showStartingView(): void
  hideStartingView(): void
  showStartingViewClose(): void
  startingStatusLabel: string
  btnStartEnabled: boolean
}

export function startView(screen: StartViewScreen): StartView {
  return {
    showStartingView: () => screen.showStartingView(),
    hideStartingView: () => screen.hideStartingView(),
    showStartingViewClose: () => screen.showStartingViewClose(),
    setStatusLabel: (label) => {
      screen.startingStatusLabel = label
    },
    setStartEnabled: (enabled) => {
      screen.btnStartEnabled = enabled
    },
  }
}

export class StartRoad {
  /** a request of the road is out: taps send nothing more */
  startBusy = false
  /** the screen is gone: late answers change nothing */
  gone = false
  getChargeStatusTimer: ReturnType<typeof setTimeout> | null = null
  recordId = ''
  tradeSeq = ''

  constructor(
    private readonly env: StartEnv,
    private readonly view: StartView,
  ) {}

  onClickStartCharging(choice: StartChoice): void {
    if (!this.env.clickAllowed()) return
    // one start at a time: a tap while a request of the road is out sends nothing
    if (this.startBusy) return
    const key = choice.payKey
    if (isPostPayKey(key)) {
      this.getPostPayStatus(choice, (signed, data) => {
        if (signed) this.doStartCharging(choice)
        else if (key === 'wx_post_pay') this.doWxPayPostPayAuth(choice, data)
        else this.doAliPayPostPayAuth(choice, data)
      })
      return
    }
    this.doStartCharging(choice)
  }

  getPostPayStatus(choice: StartChoice, callback: (signed: boolean, data: SignContractStatus) => void): void {
    this.startBusy = true
    this.env
      .request({ url: 'QUERY_SIGNCONTRACT_STATUS', data: contractStatusBody(choice.userId, choice.payKey, choice.stationId), showLoading: true })
      .then(
        (res) => {
          this.startBusy = false
          const data = res.data as SignContractStatus | undefined
          if (this.gone || !data) return
          callback(data.signed === true, data)
        },
        () => {
          this.startBusy = false
        },
      )
  }

  doWxPayPostPayAuth(choice: StartChoice, data: SignContractStatus): void {
    this.env.wxPostPayAuth({ authInfo: data.signInfo ?? '', ...this.authCallbacks(choice, data) })
  }

  doAliPayPostPayAuth(choice: StartChoice, data: SignContractStatus): void {
    this.env.aliPostPayAuth({ authInfo: aliPostPayLink(data.signInfo), ...this.authCallbacks(choice, data) })
  }

  private authCallbacks(choice: StartChoice, data: SignContractStatus) {
    return {
      success: () => {
        if (!this.gone) this.checkAuthStatus(choice, data.signContractReqNo)
      },
      failed: () => {
        if (!this.gone) this.env.toast(PAY_FAILED_TOAST)
      },
    }
  }

  checkAuthStatus(choice: StartChoice, signContractReqNo: string | undefined): void {
    if (this.startBusy) return
    this.startBusy = true
    this.env.request({ url: 'QUERY_SIGNCONTRACT_RESULT', data: { signContractReqNo: signContractReqNo ?? '' }, showLoading: true }).then(
      (res) => {
        this.startBusy = false
        if (this.gone) return
        if ((res.data as { signResult?: boolean } | undefined)?.signResult === true) this.doStartCharging(choice)
        else this.env.toast(AUTHORISING_TOAST)
      },
      () => {
        this.startBusy = false
      },
    )
  }

  doStartCharging(choice: StartChoice): void {
    const payType = choice.payType
    const req = startRequest({ userId: choice.userId, gunCode: choice.gunCode, payType, carPlate: choice.carPlate, secondGunCode: choice.secondGunCode })
    this.startBusy = true
    this.env.request({ url: req.url, data: req.data, showLoading: true }).then(
      (res) => {
        this.startBusy = false
        if (this.gone) return
        const data = res.data as StartAnswer | undefined
        this.view.showStartingView()
        this.view.setStartEnabled(false)
        this.recordId = data?.recordId ? String(data.recordId) : ''
        this.tradeSeq = data?.tradeSeq ? String(data.tradeSeq) : ''
        this.checkChargeStatus()
      },
      (error: unknown) => {
        this.startBusy = false
        if (!this.gone) this.onStartRefused(error, payType)
      },
    )
  }

  onStartRefused(error: unknown, payType: string): void {
    const refusal = refusalOf(error, payType)
    if (refusal.kind === 'unpaid') this.personalUnpaidDialog()
    else if (refusal.kind === 'topUp') this.personalBalanceDialog()
    else if (refusal.kind === 'quota') this.env.toast(QUOTA_TOAST)
    else if (refusal.kind === 'failed') this.onChargeFailed(refusal.message)
    else if (refusal.kind === 'unknown') this.onChargeUnknown()
  }

  personalUnpaidDialog(): void {
    this.env.dialog({ title: NOTICE_TITLE, message: '您有未支付的订单，请先完成支付后再开始充电', confirmButtonText: '我知道了' }).catch(noop)
  }

  personalBalanceDialog(): void {
    this.env
      .dialog({ title: '余额不足', message: '请前往个人中心对钱包进行充值', showCancelButton: true, cancelButtonText: '关闭', confirmButtonText: '去充值' })
      .then(() => {
        void this.env.push(screenTo('/RechargeHome', {}))
      }, noop)
  }

  onChargeFailed(message?: string): void {
    this.env.dialog({ title: '启动失败', message: message || '开始充电失败' }).catch(noop)
  }

  /** A start without an answer may have started the charge: the order hub tells. */
  onChargeUnknown(): void {
    this.env
      .dialog({
        title: '启动结果未知',
        message: '未收到启动结果，充电可能已经开始，请前往订单查看',
        showCancelButton: true,
        cancelButtonText: '关闭',
        confirmButtonText: '查看订单',
      })
      .then(() => {
        void this.env.push(screenTo('/Order', { type: 'realTime' }))
      }, noop)
  }

  checkChargeStatus(): void {
    this.env.request({ url: 'ORDER_STATUS', data: { tradeSeq: this.tradeSeq } }).then(
      (res) => {
        // an answer after the screen is gone sets no poll and opens nothing
        if (this.gone) return
        this.onChargeStatus(res.data ? (res.data as { tradeStatus?: string }).tradeStatus : undefined)
      },
      (error: unknown) => {
        if (this.gone) return
        this.view.setStatusLabel(statusFailureLabel(error))
      },
    )
  }

  onChargeStatus(tradeStatus: unknown): void {
    this.getChargeStatusTimer = null
    const step = statusStep(tradeStatus)
    this.view.setStatusLabel(step.label)
    this.view.setStartEnabled(step.btnStartEnabled)
    if (step.view === 'close') this.view.showStartingViewClose()
    else if (step.view === 'hide') this.view.hideStartingView()
    if (step.next === 'success') this.onChargeSuccess(this.recordId, this.tradeSeq)
    else if (typeof step.next === 'number') {
      this.getChargeStatusTimer = setTimeout(() => this.checkChargeStatus(), step.next)
    }
  }

  onChargeSuccess(_recordId: string, tradeSeq: string): void {
    this.env.setItem(REFRESH_KEY, '1')
    void this.env.push(screenTo('/RealTimeOrderDetails', { tradeSeq, backRouter: '/Order', routerParams: { type: 'realTime' } }))
  }

  /** The screen is left: the poll stops and late answers are dropped. */
  leave(): void {
    this.gone = true
    if (this.getChargeStatusTimer !== null) clearTimeout(this.getChargeStatusTimer)
    this.getChargeStatusTimer = null
  }
}
