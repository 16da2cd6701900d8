// Rules of the price detail: discounts and display flags of each tariff period, and the period
// in force now moved to the front. Prices are compared and subtracted as exact decimals.
import Big from 'big.js'
import { formatNumber } from '@/app/utils'
import type { StationPricePeriod } from '@/station/types'

/** A tariff period with the fields the screen adds. */
export interface PricePeriodRow extends StationPricePeriod {
  /** the electricity row has a discount row under it */
  showChargeDiscount: boolean
  /** electricity discount per kWh, four decimals */
  chargeDiscount: string
  showServiceDiscount: boolean
  serviceDiscount: string
  /** the electricity row shows `discountPowerRate` */
  powerRateFlag: boolean
  /** the service row shows `discountServiceRate` */
  serviceRateFlag: boolean
  /** the period in force now; only a period flagged by the back end is */
  isCurrent: boolean
}

/** A price as an exact decimal; null when absent, empty or no number. */
export function priceAmount(value: unknown): Big | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null
  const text = String(value).trim()
  if (text === '') return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

const flagSet = (value: unknown) => value === true || value === '1' || value === 1

interface Discount {
  show: boolean
  amount: string
  /** the discounted price is above the normal one: the row shows the discounted price */
  flag: boolean
}

/** The discount of one price: shown when the normal price is above the discounted one. */
export function discountOf(normal: unknown, discounted: unknown): Discount {
  const price = priceAmount(normal)
  const cut = priceAmount(discounted)
  if (price === null || cut === null) return { show: false, amount: '', flag: false }
  if (price.gt(cut)) return { show: true, amount: formatNumber(price.minus(cut).toString(), 4), flag: false }
  return { show: false, amount: '', flag: cut.gt(price) }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The periods of a price-list answer in display order: each with its discounts and flags, the
 * one flagged "1" first (the last of them when several are) and the others in the order received.
 */
export function preparePriceList(data: unknown): PricePeriodRow[] {
  if (!Array.isArray(data)) return []
  let current = -1
  const rows = data.filter(isRecord).map((item, index): PricePeriodRow => {
    const period = item as unknown as StationPricePeriod
    if (String(period.currentFlag) === '1') current = index
    const power = discountOf(period.powerRate, period.discountPowerRate)
    const service = discountOf(period.serviceRate, period.discountServiceRate)
    return {
      ...period,
      showChargeDiscount: power.show,
      chargeDiscount: power.amount,
      showServiceDiscount: service.show,
      serviceDiscount: service.amount,
      powerRateFlag: flagSet(period.powerRateFlag) || power.flag,
      serviceRateFlag: flagSet(period.serviceRateFlag) || service.flag,
      isCurrent: false,
    }
  })
  if (current < 0) return rows
  const [now] = rows.splice(current, 1)
  now.isCurrent = true
  return [now, ...rows]
}

/** A value of the answer shown as it came ("" for none). */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The electricity price a row shows. */
export function powerShown(row: PricePeriodRow): string {
  return shown(row.powerRateFlag ? row.discountPowerRate : row.powerRate)
}

/** The service fee a row shows. */
export function serviceShown(row: PricePeriodRow): string {
  return shown(row.serviceRateFlag ? row.discountServiceRate : row.serviceRate)
}
