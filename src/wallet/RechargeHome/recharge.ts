// Rules of the top-up screen: the channel entries, the chosen amount, the grid and the codes a
// failed host payment carries in its message.
import { handleCutZero, toFen, yuan2 } from '@/app/money'
import { PAY_CHANNEL_ALIPAY, PAY_CHANNEL_WECHAT, type PayChannel } from '@/order/types'

export interface RechargePayEntry {
  type: number
  name: string
  payLoggerId: string
  /** "0" Alipay, "1" WeChat */
  rechargeType: '0' | '1'
  /** 1 the first logo, 2 the second */
  configType: number
  tip: string
}

export const RECHARGE_PAY_LIST: readonly Readonly<RechargePayEntry>[] = Object.freeze([
  Object.freeze({ type: 1, name: '支付宝支付', payLoggerId: 'Ali-Pay', rechargeType: '0' as const, configType: 1, tip: '' }),
  Object.freeze({ type: 2, name: '微信支付', payLoggerId: 'WX-Pay', rechargeType: '1' as const, configType: 2, tip: '' }),
])

export const TEXTS = {
  emptyAmount: '--',
  zeroAmount: '请选择或者输入大于0的充值金额',
  aliSuccess: '充值操作成功！实际到账时间可能有延迟，请耐心等待！',
  wxSuccess: '充值成功！实际到账时间可能有延迟，请耐心等待！',
  resultTitle: '充值结果',
  sheetDescription: '请选择充值方式',
} as const

/** `payChannel` of the top-up request for an entry. */
export function payChannelOf(entry: Pick<RechargePayEntry, 'rechargeType'>): PayChannel {
  return entry.rechargeType === '1' ? PAY_CHANNEL_WECHAT : PAY_CHANNEL_ALIPAY
}

export interface AmountChoice {
  isActivity: boolean
  list: readonly Record<string, unknown>[]
  selectedInx: number
  inputMoney: string
}

/** The amount of a listed cell as sent (`rechargeAmount` in activity mode, else `faceValue`). */
export function cellAmount(item: Record<string, unknown> | undefined, isActivity: boolean): unknown {
  return item?.[isActivity ? 'rechargeAmount' : 'faceValue']
}

/** A listed amount as the grid shows it, trailing zeros dropped. */
export function cellText(item: Record<string, unknown> | undefined, isActivity: boolean): string {
  return handleCutZero(cellAmount(item, isActivity))
}

/** The chosen amount with two decimals, or the empty-amount placeholder. */
export function selectedMoney(choice: AmountChoice): string {
  const { selectedInx, list } = choice
  if (selectedInx < 0) return TEXTS.emptyAmount
  if (selectedInx < list.length) return yuan2(cellAmount(list[selectedInx], choice.isActivity))
  if (selectedInx === list.length && choice.inputMoney !== '') return yuan2(choice.inputMoney)
  return TEXTS.emptyAmount
}

/** True when the other-amount cell is chosen with an amount of 0 or less. */
export function otherAmountNotAboveZero(choice: AmountChoice): boolean {
  return choice.selectedInx === choice.list.length && (toFen(choice.inputMoney) ?? 0) <= 0
}

/** Columns (of three) the other-amount cell spans after n listed amounts. */
export function otherCellSpan(n: number): number {
  return 3 - (n % 3)
}

/** The result code inside a host's failure message ("支付失败||-3||金额有误" → "-3"), or "". */
export function resultCodeOf(message: unknown): string {
  const parts = String(message ?? '').split('||')
  return parts.length >= 3 ? parts[1] : ''
}
