// Manual payment of an owed order (a charging order or an occupancy-fee order). The amount is
// the one the back end holds; the request's `orderAmt` and `operatorId` must match it. Refusals
// carry their message in the envelope's `header`.
import { TRADE_STATUS } from '../../../src/charging/types'
import type { PayChannel } from '../../../src/order/types'
import type { Envelope } from '../frame'
import { operatorIdOf } from '../rules/bill'
import { creditDirectly, fenOfYuanText, payAnswerOf, preparePayment, registerPaymentKind } from './payments'
import type { World } from '../records/world'
import { simNow } from '../clock'
import { isOccupancyOrder, unpaidFen } from '../rules/occupancy'
import { payOccupancy } from './occupancy'
import type { SimOrder } from '../records/orders'

export const PAY_REFUSED_CODE = '2001'
export const PAY_REFUSED_DESC = '交易失败'
export const MANUAL_PAY_MESSAGES = {
  noOrder: '订单不存在',
  notOwed: '订单已支付，无需重复支付',
  kind: '订单类型不匹配',
  noAmount: '支付金额不能为空',
  amount: '支付金额与订单金额不一致，请刷新后重试',
  operator: '运营商信息不一致',
  channel: '不支持的支付方式',
} as const

/** A refusal: the message in `header`, as this endpoint answers it. */
function refusal(message: string): Envelope & { header: { resultCode: string; resultDesc: string } } {
  return { resultCode: PAY_REFUSED_CODE, resultDesc: PAY_REFUSED_DESC, header: { resultCode: PAY_REFUSED_CODE, resultDesc: message } }
}

/** Fen still due on an order, or null when nothing is owed. */
export function dueFenOf(world: World, order: SimOrder): number | null {
  if (isOccupancyOrder(order)) {
    const fen = unpaidFen(order.occupancy, simNow(world))
    return fen > 0 ? fen : null
  }
  if (order.orderType === '1' && order.tradeStatus !== TRADE_STATUS.unpaid) return null
  return order.owedFen > 0 ? order.owedFen : null
}

/** Orders that the back end settles itself on the next manual payment (tests). */
const settlesItself = new WeakMap<World, Set<string>>()

export function selfSettling(world: World): Set<string> {
  let set = settlesItself.get(world)
  if (!set) settlesItself.set(world, (set = new Set()))
  return set
}

/** The manual-payment answer for the signed-in driver's request. */
export function manualPay(world: World, userId: string | undefined, body: Record<string, unknown>): Envelope {
  const order = world.orders.find((o) => o.tradeSeq === String(body.tradeSeq ?? '') && o.userId === userId)
  if (!order || !userId) return refusal(MANUAL_PAY_MESSAGES.noOrder)
  if (String(body.consumeType ?? '') !== order.orderType) return refusal(MANUAL_PAY_MESSAGES.kind)
  const due = dueFenOf(world, order)
  if (due === null) return refusal(MANUAL_PAY_MESSAGES.notOwed)
  if (body.orderAmt === undefined || body.orderAmt === null || String(body.orderAmt).trim() === '') return refusal(MANUAL_PAY_MESSAGES.noAmount)
  if (fenOfYuanText(body.orderAmt) !== due) return refusal(MANUAL_PAY_MESSAGES.amount)
  const operatorId = isOccupancyOrder(order) ? order.occupancy.operatorId : order.bill?.operatorId ?? operatorIdOf(order)
  if (String(body.operatorId ?? '') !== operatorId) return refusal(MANUAL_PAY_MESSAGES.operator)
  const channel = String(body.payType ?? '')
  if (channel !== '1' && channel !== '2') return refusal(MANUAL_PAY_MESSAGES.channel)
  const request = { kind: 'manualPay' as const, userId, subject: order.tradeSeq, amountFen: due, title: `${order.orderType === '2' ? '占位订单' : '充电订单'}${order.tradeSeq}` }
  if (selfSettling(world).delete(order.tradeSeq)) {
    creditDirectly(world, { ...request, channel })
    return { resultCode: '0', resultDesc: '成功' }
  }
  const payment = preparePayment(world, { ...request, channel: channel as PayChannel })
  return { resultCode: '0', resultDesc: '成功', data: payAnswerOf(payment) }
}

// A paid manual payment settles its order.
registerPaymentKind('manualPay', (world, payment) => {
  const order = world.orders.find((o) => o.tradeSeq === payment.subject && o.userId === payment.userId)
  if (!order) return
  if (isOccupancyOrder(order)) {
    payOccupancy(world, order, payment.channel === '2' ? 'ali' : 'wx')
    return
  }
  order.tradeStatus = TRADE_STATUS.paid
  order.owedFen = 0
})
