import { asSent } from '../occupancy'
import type { OccupancyRow } from './OccupancyRows.vue'

interface RuleFields {
  endTime?: unknown
  pullGunTime?: unknown
  occupyFreeTime?: unknown
  occupyPrice?: unknown
  occupancyFee?: unknown
}

/** The rule rows of an ended occupancy order, values as the back end sends them. */
export function occupancyRuleRows(d: RuleFields, feeLabel: string): OccupancyRow[] {
  return [
    { label: '充电结束时间', value: asSent(d.endTime) },
    { label: '拔枪时间', value: asSent(d.pullGunTime) },
    { label: '免费占位时长', value: `${asSent(d.occupyFreeTime)} 分钟` },
    { label: '占位费单价', value: `${asSent(d.occupyPrice)} 元/分钟` },
    { label: feeLabel, value: `${asSent(d.occupancyFee)} 元` },
  ]
}

export type LinkedCardFields = Record<'endTime' | 'stationName' | 'chargingOrderNo' | 'chargedPower' | 'orderAmount', string>

/** The linked-charging-order card's texts, as the back end sends them. */
export function linkedCardOf(endTime: unknown, o: { stationName?: unknown; chargingOrderNo?: unknown; chargedPower?: unknown; orderAmount?: unknown }): LinkedCardFields {
  return {
    endTime: asSent(endTime),
    stationName: asSent(o.stationName),
    chargingOrderNo: asSent(o.chargingOrderNo),
    chargedPower: asSent(o.chargedPower),
    orderAmount: asSent(o.orderAmount),
  }
}
