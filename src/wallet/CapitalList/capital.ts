// Rules of the flow of funds: month headings, amounts and the icon of each kind of movement.
import { formatMinor, toFen } from '@/app/money'
import type { MonthGroup } from '../types'

/** A month group with the year and month of its heading. */
export interface MonthBlock extends MonthGroup {
  year: string
  month: string
}

/** One leading zero removed: "03" → "3", "10" → "10". */
export function dislodgeZero(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text
}

export function withHeading(group: MonthGroup): MonthBlock {
  const [year = '', month = ''] = String(group.currentMonth ?? '').split('-')
  return { ...group, year: dislodgeZero(year), month: dislodgeZero(month) }
}

/** The absolute value with two decimals; what reads as no number gives "0.00". */
export function formatMoney(value: unknown): string {
  const fen = toFen(value) ?? 0
  return formatMinor(Math.abs(fen))
}

/** Money out when the amount text starts with "-". */
export function isMoneyOut(flowAmount: unknown): boolean {
  return String(flowAmount ?? '').startsWith('-')
}

/** The months of an answer when it counts: a list whose first month has movements. */
export function monthsOfAnswer(data: unknown): MonthBlock[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const first = data[0] as MonthGroup | undefined
  if (!first || !Array.isArray(first.dataList) || first.dataList.length === 0) return null
  return (data as MonthGroup[]).map(withHeading)
}

/** Flow types by icon kind. */
const ICON_KINDS: readonly (readonly string[])[] = [
  ['后台扣款', '占位订单消费', '上级扣回', '充电消费', '卡券包购买'],
  ['上级分配'],
  ['充值退款', '订单退款', '占位费退款', '后台退款'],
  ['微信充值', '微信免密', '微信小程序充值'],
  ['银行卡充值', '招行一网通充值'],
  ['后台充值', '活动赠送', '积分兑换'],
  ['支付宝充值', '支付宝免密', '支付宝小程序充值'],
  ['企业充值'],
]

/** The icon kind (1 to 8) of a flow type, 0 for a type outside the table. */
export function iconKind(flowType: unknown): number {
  const index = ICON_KINDS.findIndex((types) => types.includes(String(flowType ?? '')))
  return index + 1
}
