// Endpoints of paying an order by hand, and the payment controls (the working lives in ../domain/orderPay).
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import { registerControl } from '../controls'
import { acceptPayment, payments } from '../domain/payments'
import type { World } from '../records/world'
import { manualPay, selfSettling } from '../domain/orderPay'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_MANUAL_PAY, ({ world, userId, body }) => manualPay(world, userId, body), { raw: true })
}

// The host simulator's payment of an `orderInfo`: {channel "1"|"2", orderInfo} -> {accepted, reason?}
registerControl('pay-accept', ({ world }, body) => {
  const channel = String(body.channel ?? '')
  if (channel !== '1' && channel !== '2') return { accepted: false, reason: 'channel' }
  const result = acceptPayment(world, channel, String(body.orderInfo ?? ''))
  return result.accepted ? { accepted: true, payId: result.payment.payId } : result
})
// Every prepared payment (tests).
registerControl('payments', ({ world }) => payments(world))
// The next manual payment of this order is settled by the back end itself, without the host: {tradeSeq}
registerControl('manual-pay-settles', ({ world }, body) => {
  selfSettling(world).add(String(body.tradeSeq ?? ''))
  return { ok: true }
})
