// Display rules of coupons, cards and packages, shared by the coupon screens.
import { handleCutZero } from '@/app/money'
import type { PagerOptions } from '@/app/pager'
import { formatDateTime, readDateTime } from '@/app/datetime'
import { formatNumber } from '@/app/utils'
import {
  DISCOUNT_COUPON,
  type CardCouponCount,
  type CouponPackageItem,
  type PackageCoupon,
  type ReceivedCoupon,
  type cardCoupon,
  type stationCardCoupon,
} from './types'

export const PAGE_SIZE = 20
export const COUPON_TAB_TITLE = '优惠券'
export const CARD_TAB_TITLE = '抵用卡'
export const INVALID_COUPON_TITLE = '失效券'
export const INVALID_CARD_TITLE = '失效卡'
export const END_DATE_FORMAT = 'YYYY.MM.DD'

const FEE_NAMES: Record<string, string> = { '1': '服务费', '2': '电费', '3': '总费用' }

export const feeName = (feeType: unknown) => FEE_NAMES[String(feeType ?? '')] ?? ''
export const valueUnit = (couponType: unknown) => (String(couponType ?? '') === DISCOUNT_COUPON ? '折' : '元')
export const instructions = (text: unknown) => (text === undefined || text === null || text === '' ? '无' : String(text))

/** An end of validity in the lists' date pattern; "--" without one, the text itself when unreadable. */
export function endDate(endTime: unknown): string {
  if (endTime === undefined || endTime === null || endTime === '') return '--'
  return formatDateTime(endTime, END_DATE_FORMAT, undefined, String(endTime))
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The four titles of the coupon home; counts above 0 follow the first two in parentheses. */
export function tabTitles(counts?: CardCouponCount | null): string[] {
  const coupons = count(counts?.availableCouponCount)
  const cards = count(counts?.availableCardCount)
  return [
    coupons > 0 ? `${COUPON_TAB_TITLE}(${coupons})` : COUPON_TAB_TITLE,
    cards > 0 ? `${CARD_TAB_TITLE}(${cards})` : CARD_TAB_TITLE,
    INVALID_COUPON_TITLE,
    INVALID_CARD_TITLE,
  ]
}

/** Coupon lists: a load-more asks one past `pageIndex`, the answer's `current` sets it; every answer counts. */
export const COUPON_PAGING: PagerOptions = { pageSize: PAGE_SIZE, pageIndexFrom: 'current', dropStale: 'never' }

/** What a coupon row draws, from either list's record. */
export interface CouponRowView {
  name: string
  value: string
  unit: string
  fee: string
  limit: string
  explain: string
  endDate: string
  notStarted: boolean
  willExpire: boolean
  isNew: boolean
}

export function couponRow(c: cardCoupon): CouponRowView {
  return {
    name: c.cardCouponName ?? '',
    value: handleCutZero(c.couponFaceValue),
    unit: valueUnit(c.couponType),
    fee: feeName(c.feeType),
    limit: handleCutZero(c.amountLimit),
    explain: instructions(c.useInstructions),
    endDate: endDate(c.endTime),
    notStarted: c.notStartedFlag === true,
    willExpire: c.willExpireFlag === true,
    isNew: c.newFlag === true,
  }
}

export function stationCouponRow(c: stationCardCoupon): CouponRowView {
  return {
    name: c.couponName ?? '',
    value: handleCutZero(c.couponFaceValue),
    unit: valueUnit(c.couponType),
    fee: feeName(c.feeType),
    limit: handleCutZero(c.amountAvailableCondition),
    explain: instructions(c.couponExplain),
    endDate: endDate(c.endTime),
    notStarted: c.cardStatus === '0',
    willExpire: c.cardStatus === '1',
    isNew: c.newFlag === '1',
  }
}

/** What a card row draws. */
export interface CardRowView {
  name: string
  amount: string
  validity: string
  notStarted: boolean
  willExpire: boolean
  isNew: boolean
}

export function cardRow(c: cardCoupon, invalid = false): CardRowView {
  const amount = invalid ? (c.cardAmount ?? c.availableAmount) : c.availableAmount
  return {
    name: c.cardCouponName ?? '',
    amount: amount === undefined || amount === null ? '' : String(amount),
    validity: c.endTime ?? '',
    notStarted: c.notStartedFlag === true,
    willExpire: c.willExpireFlag === true,
    isNew: c.newFlag === true,
  }
}

export function stationCardRow(c: stationCardCoupon): CardRowView {
  return {
    name: c.couponName ?? '',
    amount: c.discountTotalAmount ?? '',
    validity: c.validityText ?? '',
    notStarted: c.cardStatus === '0',
    willExpire: c.cardStatus === '1',
    isNew: c.newFlag === '1',
  }
}

/** A received coupon's value: a discount as received with "折", else yuan with two decimals. */
export function receivedValue(c: ReceivedCoupon): string {
  if (String(c.cardType) === '1' && String(c.couponType) === DISCOUNT_COUPON) return `${c.couponFaceValue ?? ''}折`
  return `${formatNumber(c.couponFaceValue, 2)}元`
}

// ---- packages --------------------------------------------------------------------------------

/** A package coupon in the list: "10元*2张". */
export function packageCouponText(c: PackageCoupon): string {
  return `${c.couponFaceValue ?? ''}${String(c.couponType) === '1' ? '元' : '折'}*${c.couponCount ?? ''}张`
}

export type PackageButton = { kind: 'notStarted' | 'buy' | 'soldOut'; text: string }

export function packageButton(p: CouponPackageItem): PackageButton {
  if (String(p.state) === '0') return { kind: 'notStarted', text: '即将开抢' }
  if (Number(p.stock) !== 0) return { kind: 'buy', text: `￥${p.packagePrice ?? ''} 抢购` }
  return { kind: 'soldOut', text: '已抢光' }
}

export interface StatusInfo {
  /** 3 count-down, 1 ended, 2 sold out, 0 open */
  code: 0 | 1 | 2 | 3
  name: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The time left as "HH:mm:ss", with "N天 " in front from one day on. */
export function countdownText(ms: number): string {
  const total = Math.ceil(ms / 1000)
  const days = Math.floor(total / 86400)
  const rest = total % 86400
  const clock = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`
  return `距开抢 ${days > 0 ? `${days}天 ` : ''}${clock}`
}

/** The back end's clock offset: its `currentTime` minus the device time when it answered. */
export function timespanOf(currentTime: unknown, deviceNow: number): number {
  const server = readDateTime(currentTime)
  return server ? server.valueOf() - deviceNow : 0
}

/** The detail's status at server time `serverNow`. */
export function statusInfo(p: Partial<CouponPackageItem> | null | undefined, serverNow: number): StatusInfo {
  if (!p) return { code: 1, name: '' }
  const start = readDateTime(p.startTime)
  const left = start ? start.valueOf() - serverNow : 0
  if (left > 0) return { code: 3, name: countdownText(left) }
  if (p.state === '2' || p.state === '3') return { code: 1, name: '活动已结束' }
  if (Number(p.stock) === 0) return { code: 2, name: '已售罄' }
  return { code: 0, name: '立即开抢' }
}
