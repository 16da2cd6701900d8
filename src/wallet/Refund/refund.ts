// Rules of the balance refund: the checks before a submission and the 30 s repeat guard.
import { compareMoney } from '@/app/money'

export const REPEAT_GUARD_MS = 30000
export const TEXTS = {
  noAmount: '请输入退款金额',
  notAboveZero: '请输入大于0的退款金额',
  aboveRefundable: '退款金额不能大于可退金额',
  tooOften: '操作太频繁，请稍后再试',
  unpaid: '您有未支付订单，请在处理后进行退款',
  defaultReason: '余额退款',
  placeholderLead: '可退金额',
  successTitle: '申请成功',
} as const

/**
 * The toast of the first failing check, or null when the refund may be sent. An amount that
 * reads as no number is not above 0; an empty refundable amount lets every positive amount pass.
 */
export function refundCheck(inputMoney: string, canRefundValue: unknown, lastClickTimeStamp: number, now: number): string | null {
  if (inputMoney === '') return TEXTS.noAmount
  if (compareMoney(inputMoney, '0') !== 1) return TEXTS.notAboveZero
  if (compareMoney(inputMoney, canRefundValue) === 1) return TEXTS.aboveRefundable
  if (lastClickTimeStamp > 0 && now - lastClickTimeStamp < REPEAT_GUARD_MS) return TEXTS.tooOften
  return null
}
