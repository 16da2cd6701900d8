// Endpoints of the points mall, and the /__sim/mall control (the working lives in ../domain/mall).
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { AddressInfo, ExchangeOrderInfo } from '../../../src/personal/types'
import { Router, SimError } from '../frame'
import { World } from '../records/world'
import { registerControl } from '../controls'
import { MALL_CODES, MALL_MESSAGES, detail, driver, exchange, exchangesOf, listRow, pageOf, recordRow, sortedGoods, stateOf } from '../domain/mall'

/**
 * Answers the points mall's calls for goods, exchanges and a delivery address taken from the
 * driver's exchanges, and lets tests alter that data. Lists are paged first and only then mapped
 * to their row form, while a detail looks up one record and throws a SimError if none matches. The
 * control edits the same per-world state that the goods routes read.
 */
export function register(router: Router<World>): void {
  router.on(ENDPOINTS.URL_GET_GOODS, (ctx) => {
    const page = pageOf(sortedGoods(stateOf(ctx.world).goods, ctx.body), ctx.body)
    return { ...page, records: page.records.map(listRow) }
  })

  router.on(ENDPOINTS.URL_GOODS_DETAIL, (ctx) => {
    const item = stateOf(ctx.world).goods.find((g) => g.id === String(ctx.body.id ?? ''))
    if (!item) throw new SimError(MALL_CODES.NO_GOODS, MALL_MESSAGES.noGoods)
    return detail(item)
  })

  // the token's driver, whatever account the body names; null for a driver without exchanges
  router.on(ENDPOINTS.URL_RECENT_ADDRESS, (ctx): AddressInfo | null => {
    const last = exchangesOf(ctx.world, driver(ctx).userId)[0]
    return last ? { receiveName: last.receiveName, receivePhone: last.receivePhone, receiveAddress: last.receiveAddress } : null
  })

  router.on(ENDPOINTS.URL_EXCHANGE_GOODS, exchange)

  router.on(ENDPOINTS.URL_EXCHANGE_RECORDS, (ctx) => {
    const page = pageOf(exchangesOf(ctx.world, driver(ctx).userId), ctx.body)
    return { ...page, records: page.records.map(recordRow) }
  })

  router.on(ENDPOINTS.URL_EXCHANGE_DETAIL, (ctx): ExchangeOrderInfo => {
    // The search runs within this driver's own exchanges, so another driver's order code ends in
    // the same noOrder error as an unknown one.
    const own = exchangesOf(ctx.world, driver(ctx).userId).find((e) => e.orderCode === String(ctx.body.orderCode ?? ''))
    if (!own) throw new SimError(MALL_CODES.NO_ORDER, MALL_MESSAGES.noOrder)
    const { userId: _owner, at: _at, ...info } = own
    return info
  })
}

// /__sim/mall {userId?, exchanges?: 0 (drops the driver's exchanges), stock?: {skuId: n}}
registerControl('mall', ({ world }, body) => {
  const state = stateOf(world)
  const userId = String(body.userId ?? '')
  // Needs the number 0: a text "0" fails the strict comparison and drops nothing.
  if (body.exchanges === 0) state.exchanges = state.exchanges.filter((e) => e.userId !== userId)
  if (body.stock && typeof body.stock === 'object') {
    for (const [id, n] of Object.entries(body.stock as Record<string, unknown>)) {
      const item = state.goods.find((g) => g.id === id)
      // An id that matches no goods is skipped, and the remaining entries are still applied.
      if (item) item.stock = Number(n)
    }
  }
  return { exchanges: exchangesOf(world, userId).length }
})
