// One store of prepared payments for every road that pays through the host (manual payment of an
// order, top-up, coupon-package purchase). The road computes the amount itself and prepares a
// payment here; a repeated request gets the same open payment; the host's payment names the
// payment in its `orderInfo`, and only an accepted payment credits its road.
import { createHash } from 'node:crypto'
import type { PayChannel, WxPayInfo } from '../../../src/order/types'
import { simNow } from '../clock'
import type { World } from '../records/world'
import { yuanText } from '../rules/money'

/** The road a payment belongs to; each road registers what a successful payment credits. */
export type PaymentKind = 'manualPay' | 'topUp' | 'packagePurchase'
export type PaymentState = 'open' | 'paid' | 'closed'

export interface SimPayment {
  /** the merchant's trade number, named by the host's payment */
  payId: string
  kind: PaymentKind
  userId: string
  /** what is paid for: an order's tradeSeq, a top-up order, a package */
  subject: string
  channel: PayChannel
  amountFen: number
  state: PaymentState
  createdAt: number
  /** free fields of the road (e.g. the package, the top-up tier) */
  extra?: Record<string, unknown>
}

export interface PrepareRequest {
  kind: PaymentKind
  userId: string
  subject: string
  channel: PayChannel
  amountFen: number
  /** subject text shown by the pay app */
  title?: string
  extra?: Record<string, unknown>
}

interface PaymentStore {
  payments: SimPayment[]
  serial: number
}

/** Credits a paid payment to its road (turns the order paid, fills the wallet, hands out coupons). */
export type Creditor = (world: World, payment: SimPayment) => void

const creditors = new Map<PaymentKind, Creditor>()

/** Each road registers its creditor once, when its endpoints load. */
export function registerPaymentKind(kind: PaymentKind, credit: Creditor): void {
  creditors.set(kind, credit)
}

const stores = new WeakMap<World, PaymentStore>()

function storeOf(world: World): PaymentStore {
  let store = stores.get(world)
  if (!store) stores.set(world, (store = { payments: [], serial: 0 }))
  return store
}

/** Every payment of the world, oldest first (tests). */
export function payments(world: World): SimPayment[] {
  return storeOf(world).payments
}

/** The open payment of a subject, if any. */
export function openPaymentOf(world: World, kind: PaymentKind, userId: string, subject: string): SimPayment | undefined {
  return storeOf(world).payments.find((p) => p.state === 'open' && p.kind === kind && p.userId === userId && p.subject === subject)
}

/**
 * The payment to hand to the host: the open one again when it is for the same channel and
 * amount; otherwise the open one is closed and a new one prepared. At most one is open per subject.
 */
export function preparePayment(world: World, req: PrepareRequest): SimPayment {
  const open = openPaymentOf(world, req.kind, req.userId, req.subject)
  if (open && open.channel === req.channel && open.amountFen === req.amountFen) return open
  if (open) open.state = 'closed'
  const store = storeOf(world)
  store.serial += 1
  const now = simNow(world)
  const payment: SimPayment = {
    payId: `PAY${now}${String(store.serial).padStart(4, '0')}`,
    kind: req.kind,
    userId: req.userId,
    subject: req.subject,
    channel: req.channel,
    amountFen: req.amountFen,
    state: 'open',
    createdAt: now,
  }
  if (req.extra) payment.extra = req.extra
  titles.set(payment, req.title ?? req.subject)
  store.payments.push(payment)
  return payment
}

/** Closes a subject's open payment (e.g. when the subject is settled another way). */
export function closeOpenPayment(world: World, kind: PaymentKind, userId: string, subject: string): void {
  const open = openPaymentOf(world, kind, userId, subject)
  if (open) open.state = 'closed'
}

/** Credits a road at once, without the host (a payment the back end settles itself). */
export function creditDirectly(world: World, req: Omit<PrepareRequest, 'channel'> & { channel?: PayChannel }): SimPayment {
  closeOpenPayment(world, req.kind, req.userId, req.subject)
  const payment = preparePayment(world, { ...req, channel: req.channel ?? '1' })
  payment.state = 'paid'
  creditors.get(payment.kind)?.(world, payment)
  return payment
}

const titles = new WeakMap<SimPayment, string>()

// ---- what the host receives -------------------------------------------------------------------

const WX_APP_ID = 'wxsim0000000001'
const WX_PARTNER_ID = '1900000109'
const ALI_APP_ID = '2021000000000001'

/** A check sum over the fields that name and price a payment; the host's payment carries it back. */
function checksum(payment: SimPayment): string {
  return createHash('sha256').update(`${payment.payId}|${payment.channel}|${payment.amountFen}`).digest('hex').slice(0, 32)
}


/** WeChat's app-pay parameters of a payment. */
export function wxPayInfoOf(payment: SimPayment): WxPayInfo {
  return {
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: payment.payId,
    package: 'Sign=WXPay',
    noncestr: checksum(payment).slice(0, 16),
    timestamp: String(Math.floor(payment.createdAt / 1000)),
    sign: checksum(payment),
  }
}

/** Alipay's app-pay order string of a payment. */
export function aliOrderStringOf(payment: SimPayment): string {
  const biz = { out_trade_no: payment.payId, total_amount: yuanText(payment.amountFen), subject: titles.get(payment) ?? payment.subject, product_code: 'QUICK_MSECURITY_PAY' }
  const params = new URLSearchParams({
    app_id: ALI_APP_ID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: String(Math.floor(payment.createdAt / 1000)),
    version: '1.0',
  })
  params.set('sign', checksum(payment))
  return params.toString()
}

/** The payment named by a host's `orderInfo` and the check sum it carries, if it can be read. */
export function namedPayment(world: World, channel: PayChannel, orderInfo: string): { payment?: SimPayment; sign?: string } {
  let payId: string | undefined
  let sign: string | undefined
  try {
    if (channel === '1') {
      const info = JSON.parse(orderInfo) as Partial<WxPayInfo>
      payId = info.prepayid
      sign = info.sign
    } else {
      const params = new URLSearchParams(orderInfo)
      payId = (JSON.parse(params.get('biz_content') ?? '{}') as { out_trade_no?: string }).out_trade_no
      sign = params.get('sign') ?? undefined
    }
  } catch {
    return {}
  }
  return { payment: storeOf(world).payments.find((p) => p.payId === payId), sign }
}

export type AcceptRefusal = 'unknown' | 'channel' | 'not-open' | 'sign'

/**
 * The host's payment of `orderInfo` through a channel: accepted only for a payment prepared for
 * that channel, still open and unchanged; it is then paid and credited to its road, once.
 */
export function acceptPayment(world: World, channel: PayChannel, orderInfo: string): { accepted: true; payment: SimPayment } | { accepted: false; reason: AcceptRefusal } {
  const { payment, sign } = namedPayment(world, channel, String(orderInfo ?? ''))
  if (!payment) return { accepted: false, reason: 'unknown' }
  if (payment.channel !== channel) return { accepted: false, reason: 'channel' }
  if (payment.state !== 'open') return { accepted: false, reason: 'not-open' }
  if (sign !== checksum(payment)) return { accepted: false, reason: 'sign' }
  payment.state = 'paid'
  creditors.get(payment.kind)?.(world, payment)
  return { accepted: true, payment }
}

/** The prepared payment as a manual-payment style answer: `wxPayInfo` for WeChat, `body` for Alipay. */
export function payAnswerOf(payment: SimPayment): { wxPayInfo: WxPayInfo } | { body: string } {
  return payment.channel === '1' ? { wxPayInfo: wxPayInfoOf(payment) } : { body: aliOrderStringOf(payment) }
}

/** Fen of a decimal yuan text ("12.5", "12.50", 12.5); null when it is none or has more than two decimals. */
export function fenOfYuanText(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const text = String(value).trim()
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
