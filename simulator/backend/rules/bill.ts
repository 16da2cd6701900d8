// The bill of a charging order after its charge: fees from the station's tariff, discounts,
// the amount paid or owed, and what manual processing changed. Everything is kept in integers
// (fen, thousandths of a kWh, minutes) and turned into yuan only in the answer.
import type { ChargeOrderDetail } from '../../../src/order/types'
import { TRADE_STATUS } from '../../../src/charging/types'
import type { SimOrderBill } from '../records/orders'
import type { SimStation } from '../records/world'
import { timeText } from './time'

/** What a bill reads of its order (the fields of `SimOrder` it shares). */
export interface BilledOrder {
  tradeSeq: string
  tradeStatus: string
  stationId: string
  stationName: string
  gunCode: string
  gunName: string
  plateNumber: string
  chargedEnergyMilli: number
  chargedMinutes: number
  startedAt: number
  amountFen: number
  owedFen: number
  /** pay type of the start, as text */
  payType?: string
  bill?: SimOrderBill
}

export interface Discounts {
  activityReliefFen?: number
  cardCouponFen?: number
  memberDiscountFen?: number
}

/** Minutes from midnight of a moment, in the simulator's local time. */
const minuteOfDay = (ms: number) => {
  const d = new Date(ms)
  return d.getHours() * 60 + d.getMinutes()
}

/** The electricity and service rates (ten-thousandths of a yuan per kWh) in force at a moment. */
export function ratesAt(station: SimStation, at: number): { power: number; service: number } {
  const minute = minuteOfDay(at)
  const p = station.prices.find((x) => minute >= x.startMinute && minute < x.endMinute) ?? station.prices[0]
  return { power: p.discountPowerRate ?? p.powerRate, service: p.discountServiceRate ?? p.serviceRate }
}

/** Fen of an energy (thousandths of a kWh) at a rate (ten-thousandths of a yuan per kWh), rounded half up. */
export function feeFen(energyMilli: number, rate: number): number {
  // milli-kWh x 1/10000 yuan = 1/10^7 yuan; a fen is 10^5 of those
  return Math.floor((energyMilli * rate + 50_000) / 100_000)
}

/** Electricity and service fee of an energy charged from a moment on. */
export function tariffFees(station: SimStation, energyMilli: number, startedAt: number) {
  const rates = ratesAt(station, startedAt)
  return { powerFeeFen: feeFen(energyMilli, rates.power), serviceFeeFen: feeFen(energyMilli, rates.service) }
}

/**
 * The bill of an order: its own, or one read from its settled amount (split into electricity and
 * service fee by the tariff's rates) when the settlement left none. Nothing on the order changes.
 */
export function billOf(order: BilledOrder, station: SimStation): SimOrderBill {
  if (order.bill) return order.bill
  const rates = ratesAt(station, order.startedAt)
  const powerFeeFen = rates.power + rates.service > 0 ? Math.round((order.amountFen * rates.power) / (rates.power + rates.service)) : order.amountFen
  const serviceFeeFen = order.amountFen - powerFeeFen
  return {
    operatorId: operatorIdOf(station),
    pileName: pileNameOf(order.gunName),
    pileBoostVoltage: 1,
    endedAt: order.startedAt + order.chargedMinutes * 60_000,
    stopReasonCode: 69,
    payType: order.payType === undefined || order.payType === '' ? 0 : Number(order.payType),
    chargedEnergyMilliOri: order.chargedEnergyMilli,
    chargedMinutesOri: order.chargedMinutes,
    powerFeeFen,
    powerFeeFenOri: powerFeeFen,
    serviceFeeFen,
    serviceFeeFenOri: serviceFeeFen,
    activityReliefFen: 0,
    cardCouponFen: 0,
    memberDiscountFen: 0,
    manualSettleFlag: 0,
    dealReason: '',
  }
}

/** What the driver pays for an order: an unpaid order's amount still owed, else the total less the discounts. */
export function payFenOf(order: BilledOrder, bill: SimOrderBill): number {
  return order.tradeStatus === TRADE_STATUS.unpaid ? order.owedFen : realPayFen(bill)
}

export const totalFen = (bill: Pick<SimOrderBill, 'powerFeeFen' | 'serviceFeeFen'>) => bill.powerFeeFen + bill.serviceFeeFen
export const totalFenOri = (bill: Pick<SimOrderBill, 'powerFeeFenOri' | 'serviceFeeFenOri'>) => bill.powerFeeFenOri + bill.serviceFeeFenOri

const discountFen = (bill: SimOrderBill) => bill.activityReliefFen + bill.cardCouponFen + bill.memberDiscountFen

/** Total minus the three discounts, never below 0. */
export function realPayFen(bill: SimOrderBill): number {
  return Math.max(0, totalFen(bill) - discountFen(bill))
}

export function realPayFenOri(bill: SimOrderBill): number {
  return Math.max(0, totalFenOri(bill) - discountFen(bill))
}

/** The operator of a station's orders. */
export const operatorIdOf = (station: Pick<SimStation, 'stationId'>) => `OP${station.stationId}`

/** The terminal's name: the pile of the gun. */
export const pileNameOf = (gunName: string) => gunName.replace(/[AB]枪$/, '')

export interface SettleOptions extends Discounts {
  stopReasonCode?: number
  payType?: number
  pileBoostVoltage?: number
  endedAt?: number
}

/**
 * Bills an order from its energy at the station's tariff and settles it: the order's amount is
 * the total, and an unpaid order (`tradeStatus` "11") owes the amount due after the discounts.
 */
export function settleBill(order: BilledOrder, station: SimStation, options: SettleOptions = {}): SimOrderBill {
  const fees = tariffFees(station, order.chargedEnergyMilli, order.startedAt)
  const bill: SimOrderBill = {
    operatorId: operatorIdOf(station),
    pileName: pileNameOf(order.gunName),
    pileBoostVoltage: options.pileBoostVoltage ?? 1,
    endedAt: options.endedAt ?? order.startedAt + order.chargedMinutes * 60_000,
    stopReasonCode: options.stopReasonCode ?? 69,
    payType: options.payType ?? (order.payType === undefined || order.payType === '' ? 0 : Number(order.payType)),
    chargedEnergyMilliOri: order.chargedEnergyMilli,
    chargedMinutesOri: order.chargedMinutes,
    powerFeeFen: fees.powerFeeFen,
    powerFeeFenOri: fees.powerFeeFen,
    serviceFeeFen: fees.serviceFeeFen,
    serviceFeeFenOri: fees.serviceFeeFen,
    activityReliefFen: options.activityReliefFen ?? 0,
    cardCouponFen: options.cardCouponFen ?? 0,
    memberDiscountFen: options.memberDiscountFen ?? 0,
    manualSettleFlag: 0,
    dealReason: '',
  }
  order.bill = bill
  order.amountFen = totalFen(bill)
  order.owedFen = order.tradeStatus === TRADE_STATUS.unpaid ? realPayFen(bill) : 0
  return bill
}

export interface ManualSettlement {
  /** the settled energy, thousandths of a kWh */
  chargedEnergyMilli: number
  chargedMinutes: number
  dealReason: string
  /** "10" paid (default) or "11" owed */
  tradeStatus?: string
}

/**
 * Manual processing of an order (pending or billed): energy and minutes are set anew, the fees
 * are billed again at the tariff, the first-billed values stay as they were.
 */
export function settleByHand(order: BilledOrder, station: SimStation, settlement: ManualSettlement): SimOrderBill {
  const first = billOf(order, station)
  const fees = tariffFees(station, settlement.chargedEnergyMilli, order.startedAt)
  order.chargedEnergyMilli = settlement.chargedEnergyMilli
  order.chargedMinutes = settlement.chargedMinutes
  order.tradeStatus = settlement.tradeStatus ?? TRADE_STATUS.paid
  const bill: SimOrderBill = { ...first, ...fees, manualSettleFlag: 1, dealReason: settlement.dealReason }
  order.bill = bill
  order.amountFen = totalFen(bill)
  order.owedFen = order.tradeStatus === TRADE_STATUS.unpaid ? realPayFen(bill) : 0
  return bill
}

const yuan = (fen: number) => fen / 100
const kwh = (milli: number) => milli / 1000

/** The detail record of an order after its charge. */
export function chargeOrderDetail(order: BilledOrder, station: SimStation): ChargeOrderDetail & { operatorId: string } {
  const bill = billOf(order, station)
  const detail: ChargeOrderDetail & { operatorId: string } = {
    tradeSeq: order.tradeSeq,
    gunCode: order.gunCode,
    plateNumber: order.plateNumber,
    stationName: order.stationName,
    pileName: bill.pileName,
    pileBoostVoltage: bill.pileBoostVoltage,
    startTime: timeText(order.startedAt),
    endTime: timeText(bill.endedAt),
    chargedTime: order.chargedMinutes,
    chargedTimeOri: bill.chargedMinutesOri,
    chargedPower: kwh(order.chargedEnergyMilli),
    chargedPowerOri: kwh(bill.chargedEnergyMilliOri),
    stopReasonCode: bill.stopReasonCode,
    manualSettleFlag: bill.manualSettleFlag,
    payType: bill.payType,
    orderTotalAmount: yuan(totalFen(bill)),
    chargedAmount: yuan(bill.powerFeeFen),
    chargedAmountOri: yuan(bill.powerFeeFenOri),
    parkedAmount: yuan(bill.serviceFeeFen),
    parkedAmountOri: yuan(bill.serviceFeeFenOri),
    realPayAmount: yuan(payFenOf(order, bill)),
    realPayAmountOri: yuan(realPayFenOri(bill)),
    dealReason: bill.dealReason,
    operatorId: bill.operatorId,
  }
  // discounts that were not granted are left out, as the back end does
  if (bill.activityReliefFen) detail.activityRelief = yuan(bill.activityReliefFen)
  if (bill.cardCouponFen) detail.cardCouponDeduction = yuan(bill.cardCouponFen)
  if (bill.memberDiscountFen) detail.discountAmountOfMember = yuan(bill.memberDiscountFen)
  return detail
}
