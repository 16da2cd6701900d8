// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TRADE_STATUS } from '../../../src/charging/types'
import { startCharge } from '../domain/charging'
import { createWorld } from './world'

describe('orders of a fresh world', () => {
  it('numbers every order once, seeded ones and starts alike, keeping the numbers the screens name', () => {
    const world = createWorld()
    const gun = [...world.guns.values()].find((g) => g.gunStatus === '2' && g.pileType === '1')!
    const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0' }, false)
    // A Set drops repeats, so its size equals the order count only when no two orders share a
    // value; `key` names the failing field.
    for (const key of ['orderId', 'recordId', 'tradeSeq'] as const) {
      expect(new Set(world.orders.map((o) => o[key])).size, key).toBe(world.orders.length)
    }
    const bySeq = new Map(world.orders.map((o) => [o.tradeSeq, o]))
    expect(bySeq.get(tradeSeq)?.userId).toBe('10005')
    // makeOccupancyOrder counts occupancy orders alone: 20000000 + 1 gives Z202620000001 for the
    // first plan and the eighth ends in 8, however many charges are made in between.
    expect(world.orders.filter((o) => o.orderType === '2').map((o) => o.tradeSeq)).toEqual(Array.from({ length: 8 }, (_, i) => `Z20262000000${i + 1}`))
    // The seed plans name these numbers themselves; makeOrder adds its counter to 20000000, which
    // keeps the numbers it hands out clear of them.
    expect(['T202610000001', 'T202610000002', 'T202610000101', 'T202610000102', 'T202610000103', 'T202610000104'].map((seq) => bySeq.get(seq)?.tradeStatus)).toEqual([
      TRADE_STATUS.charging, TRADE_STATUS.unpaid, TRADE_STATUS.paid, TRADE_STATUS.paid, TRADE_STATUS.paid, TRADE_STATUS.exception,
    ])
  })

})
