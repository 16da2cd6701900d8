// The wallet of the back-end simulator: top-up amounts, refund, the flow of funds and the
// charging card. The money lives in the account's `balanceFen`; every change leaves a movement.
import { fenOf, isPositiveYuan, yuanText } from '../rules/money'
import type { FlowRow, MonthGroup } from '../../../src/wallet/types'
import { PERSONAL_USER_TYPE } from '../../../src/account/types'
import { SimError } from '../frame'
import { simNow } from '../clock'
import type { Driver, World } from '../records/world'
import { advertPicture } from '../rules/pictures'
import { aliOrderStringOf, preparePayment, registerPaymentKind, wxPayInfoOf } from './payments'
import { PAY_CHANNEL_ALIPAY, PAY_CHANNEL_WECHAT, type PayChannel } from '../../../src/order/types'
import { timeText } from '../rules/time'

/** A movement of one driver's wallet: positive fen in, negative out. */
export interface SimFlow {
  userId: string
  at: number
  flowType: string
  amountFen: number
}

export const FLOW_TYPES = {
  charge: '充电消费',
  occupancy: '占位订单消费',
  weChatTopUp: '微信充值',
  aliPayTopUp: '支付宝充值',
  refund: '充值退款',
  backOffice: '后台扣款',
  allotted: '上级分配',
} as const

/** Months of movements per answer of the flow of funds. */
export const MONTHS_PER_ANSWER = 2

export const RECHARGE_MESSAGES = {
  badAmount: '充值金额有误',
  badChannel: '不支持的支付方式',
  noTier: '充值活动已结束或档位不存在',
} as const

export const REFUND_MESSAGES = {
  success: '退款申请已提交，预计1-3个工作日原路退回',
  above: '退款金额超过可退金额',
  owed: '您有未支付订单，请在处理后进行退款',
  badAmount: '退款金额有误',
  company: '企业钱包资金不提供退款操作',
} as const

/** The top-up activity and its tiers; only drivers in ACTIVITY_DRIVERS see it. */
export const TOP_UP_ACTIVITY = {
  activityId: 'RA20260001',
  tiers: ['100.00', '200.00', '300.00', '500.00', '50.50'],
  rule: advertPicture('充值返券活动规则', '#ff8a3d', '#ff4d4f', 686, 400),
}
export const ACTIVITY_DRIVERS = new Set(['10001'])
export const COMMON_AMOUNTS = ['30.00', '50.00', '100.00', '200.00', '500.00']

/** Charging-card numbers of the drivers that hold one. */
export const CHARGING_CARDS: Record<string, string> = { '10001': '8860025000100017', '10005': '8860025000100052' }

interface WalletState {
  flows: SimFlow[]
  /** drivers whose answers name a set charging card (tests); "" clears */
  cards: Map<string, string>
}

const states = new WeakMap<World, WalletState>()

const DAY = 24 * 3600_000

/** Seeded movements of driver 10001: several months back, with a month left out. */
function seedFlows(now: number): SimFlow[] {
  const flows: SimFlow[] = []
  const plan: [monthsBack: number, rows: [day: number, type: string, fen: number][]][] = [
    [0, [[1, FLOW_TYPES.weChatTopUp, 10000], [1, FLOW_TYPES.charge, -2815], [2, FLOW_TYPES.charge, -1630], [2, FLOW_TYPES.occupancy, -500]]],
    [1, [[3, FLOW_TYPES.charge, -1250], [8, FLOW_TYPES.aliPayTopUp, 5000], [12, FLOW_TYPES.occupancy, -800], [15, FLOW_TYPES.charge, -3320], [21, FLOW_TYPES.weChatTopUp, 20000]]],
    [2, [[5, FLOW_TYPES.backOffice, -100], [9, FLOW_TYPES.allotted, 20000]]],
    // a month without movements follows: it is never answered
    [4, [[2, FLOW_TYPES.refund, -3000], [6, '<img src=x onerror="window.__xss=1">', 800]]],
    [5, [[11, FLOW_TYPES.charge, -4268], [20, FLOW_TYPES.weChatTopUp, 3000]]],
  ]
  const today = new Date(now)
  for (const [back, rows] of plan) {
    const monthStart = new Date(today.getFullYear(), today.getMonth() - back, 1).getTime()
    rows.forEach(([day, flowType, amountFen], i) => {
      let at = monthStart + (day - 1) * DAY + (9 + i) * 3600_000
      // this month's movements lie in the past, and in this month
      if (back === 0) at = Math.max(monthStart, Math.min(at, now - (rows.length - i) * 60_000))
      flows.push({ userId: '10001', at, flowType, amountFen })
    })
  }
  return flows
}

export function stateOf(world: World): WalletState {
  let state = states.get(world)
  if (!state) states.set(world, (state = { flows: seedFlows(simNow(world)), cards: new Map() }))
  return state
}

/** Adds a movement at the simulator's time and moves the balance (top-ups, refunds, payments). */
export function addFlow(world: World, driver: Driver, flowType: string, amountFen: number): void {
  driver.balanceFen += amountFen
  stateOf(world).flows.push({ userId: driver.userId, at: simNow(world), flowType, amountFen })
}

export function flowsOf(world: World, userId: string): SimFlow[] {
  return stateOf(world).flows.filter((f) => f.userId === userId)
}

/** Sets or clears (with "") a driver's charging card (tests). */
export function setChargingCard(world: World, userId: string, cardNo: string): void {
  stateOf(world).cards.set(userId, cardNo)
}

const pad = (n: number) => String(n).padStart(2, '0')
const monthOf = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}
/** The months with movements, newest first, older than `before` ("YYYY-MM") when given. */
export function monthGroups(world: World, userId: string, before: string): MonthGroup[] {
  const byMonth = new Map<string, SimFlow[]>()
  for (const flow of [...flowsOf(world, userId)].sort((a, b) => b.at - a.at)) {
    const month = monthOf(flow.at)
    if (before && month >= before) continue
    byMonth.set(month, [...(byMonth.get(month) ?? []), flow])
  }
  return [...byMonth.entries()].slice(0, MONTHS_PER_ANSWER).map(([currentMonth, flows]) => ({
    currentMonth,
    dataList: flows.map((f): FlowRow => ({ flowType: f.flowType, rechargeTime: timeText(f.at), flowAmount: yuanText(f.amountFen) })),
    consumeAllAmount: yuanText(flows.reduce((s, f) => (f.amountFen < 0 ? s - f.amountFen : s), 0)),
    rechargeAllAmount: yuanText(flows.reduce((s, f) => (f.amountFen > 0 ? s + f.amountFen : s), 0)),
  }))
}

export function driverOf(world: World, userId: string | undefined): Driver {
  const driver = world.drivers.find((d) => d.userId === userId)
  if (!driver) throw new SimError('500', '用户不存在')
  return driver
}

/** The refundable balance: the personal wallet only. */
export function refundableFen(driver: Driver): number {
  return driver.userType === PERSONAL_USER_TYPE ? Math.max(0, driver.balanceFen) : 0
}

export function owesOrder(world: World, userId: string): boolean {
  return world.orders.some((o) => o.userId === userId && o.owedFen > 0)
}

/** One open top-up per driver: a repeat with the same amount and channel gets the same payment. */
const TOP_UP_SUBJECT = 'walletTopUp'

/** Prepares the payment of a top-up; nothing is credited before the host's payment is accepted. */
export function recharge(world: World, userId: string | undefined, body: Record<string, unknown>) {
  const driver = driverOf(world, userId)
  if (!isPositiveYuan(body.amount)) throw new SimError('-1', RECHARGE_MESSAGES.badAmount)
  const amountFen = fenOf(body.amount) ?? 0
  const channel = String(body.payChannel ?? '') as PayChannel
  if (channel !== PAY_CHANNEL_WECHAT && channel !== PAY_CHANNEL_ALIPAY) throw new SimError('-1', RECHARGE_MESSAGES.badChannel)
  const activityId = body.activityId === undefined || body.activityId === '' ? '' : String(body.activityId)
  if (activityId) {
    const running = ACTIVITY_DRIVERS.has(driver.userId) && activityId === TOP_UP_ACTIVITY.activityId
    if (!running || !TOP_UP_ACTIVITY.tiers.some((tier) => fenOf(tier) === amountFen)) throw new SimError('-1', RECHARGE_MESSAGES.noTier)
  }
  const payment = preparePayment(world, {
    kind: 'topUp',
    userId: driver.userId,
    subject: TOP_UP_SUBJECT,
    channel,
    amountFen,
    title: '钱包充值',
    extra: { activityId },
  })
  return channel === PAY_CHANNEL_WECHAT ? { weChatTradeMap: wxPayInfoOf(payment) } : { body: aliOrderStringOf(payment) }
}

registerPaymentKind('topUp', (world, payment) => {
  const driver = world.drivers.find((d) => d.userId === payment.userId)
  if (driver) addFlow(world, driver, payment.channel === PAY_CHANNEL_WECHAT ? FLOW_TYPES.weChatTopUp : FLOW_TYPES.aliPayTopUp, payment.amountFen)
})
