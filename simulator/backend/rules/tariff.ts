// The tariff of a station: the period in force at a moment and the price list it answers.
import type { StationPricePeriod } from '../../../src/station/types'
import type { SimStation } from '../records/world'
import { tenThousandthsToYuan } from './money'
import { hhmm } from './time'

/** The index of the tariff period in force at a moment (local time of the simulator). */
export function currentPeriodIndex(station: SimStation, now: Date = new Date()): number {
  const minute = now.getHours() * 60 + now.getMinutes()
  return station.prices.findIndex((p) => minute >= p.startMinute && minute < p.endMinute)
}

/** The tariff periods of a station as the price list answers them. */
export function pricePeriods(station: SimStation, now: Date = new Date()): StationPricePeriod[] {
  const current = currentPeriodIndex(station, now)
  return station.prices.map((p, i) => {
    const power = p.discountPowerRate ?? p.powerRate
    const service = p.discountServiceRate ?? p.serviceRate
    return {
      periodTime: `${hhmm(p.startMinute)}-${hhmm(p.endMinute)}`,
      currentFlag: i === current ? '1' : '0',
      powerRate: tenThousandthsToYuan(p.powerRate),
      discountPowerRate: p.discountPowerRate === null ? '' : tenThousandthsToYuan(p.discountPowerRate),
      serviceRate: tenThousandthsToYuan(p.serviceRate),
      discountServiceRate: p.discountServiceRate === null ? '' : tenThousandthsToYuan(p.discountServiceRate),
      totalRate: tenThousandthsToYuan(power + service),
    }
  })
}

/** The prices of the period in force at a moment (ten-thousandths of a yuan per kWh). */
export function periodPrice(station: SimStation, now: number) {
  const i = currentPeriodIndex(station, new Date(now))
  const p = station.prices[i] ?? station.prices[0]
  const discounted = p.discountPowerRate !== null || p.discountServiceRate !== null
  const power = p.discountPowerRate ?? p.powerRate
  const service = p.discountServiceRate ?? p.serviceRate
  return { p, discounted, normal: p.powerRate + p.serviceRate, rate: power + service, power, service }
}
