// Rules of the invoice request: grouping the chosen orders by operator, the totals, and the
// checks of the details form (the back-end simulator applies the same checks).
import { NuvVerify } from '@/plugins/verify'
import { formatMinor, toThousandths } from '@/app/money'
import {
  BODY_PROMPT,
  COMPANY_TEXT,
  INVOICE_MAIN_BODY,
  INVOICE_TYPE,
  ORDINARY_TEXT,
  PERSON_TEXT,
  SPECIAL_TEXT,
  TEXT_FIELDS,
  TYPE_PROMPT,
  type InvoiceApplyData,
  type InvoiceFields,
  type InvoiceOrder,
  type InvoiceTextField,
  type OperatorSummary,
} from './types'

const thousandths = (value: unknown): number => toThousandths(value) ?? 0
const yuan = (minor: number): string => formatMinor(minor, 'thousandths')

/** A yuan value (number or text) with two decimals; what is no number gives "0.00". */
export function twoDecimals(value: unknown): string {
  return yuan(thousandths(value))
}

/** Total of the `inPay` of the chosen entries, in thousandths, as text with two decimals. */
export function chosenTotal(list: readonly { inPay?: unknown; isActive?: unknown }[]): string {
  return yuan(list.reduce((sum, item) => (item.isActive === true ? sum + thousandths(item.inPay) : sum), 0))
}

/** The chosen orders grouped by operator name, groups in the order of their first order. */
export function groupByOperator(chosen: readonly InvoiceOrder[]): OperatorSummary[] {
  const groups = new Map<string, { summary: OperatorSummary; elec: number; service: number; paid: number }>()
  for (const order of chosen) {
    let group = groups.get(order.operatorName)
    if (!group) {
      group = {
        summary: {
          isActive: true,
          operatorName: order.operatorName,
          operatorId: order.operatorId,
          electricityFee: '0.00',
          serviceFee: '0.00',
          inPay: '0.00',
          recordIds: [],
          occupancyRecordIds: [],
        },
        elec: 0,
        service: 0,
        paid: 0,
      }
      groups.set(order.operatorName, group)
    }
    group.elec += thousandths(order.elecFee)
    group.service += thousandths(order.parkedAmountAfterDiscount)
    group.paid += thousandths(order.inPay)
    ;(order.orderType === '2' ? group.summary.occupancyRecordIds : group.summary.recordIds).push(order.recordId)
  }
  return [...groups.values()].map(({ summary, elec, service, paid }) => ({
    ...summary,
    electricityFee: yuan(elec),
    serviceFee: yuan(service),
    inPay: yuan(paid),
  }))
}

// ---- the details form ------------------------------------------------------------------------

/** E-mail: runs of letters and digits joined by single "-", "_" or "."; "@"; the same; "." and 2+ lower-case letters. */
export const MAIL_RULE = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*\.[a-z]{2,}$/
export const NAME_RULE = /^[A-Za-z\u4e00-\u9fa5]+$/
export const BANK_CARD_RULE = /^\d{1,30}$/
export const REG_PHONE_RULE = /^[\d-]+$/
export const ADDRESS_MAX = 100

const specialMessage = (label: string) => `${label}不能输入#$%;"\\特殊字符`

interface FieldRule {
  field: InvoiceTextField
  label: string
  placeholder: string
  maxlength: number
  /** shown when empty */
  empty: string
  rule?: RegExp
  message?: string
  /** only for a company */
  company?: boolean
  /** only for a VAT special invoice */
  special?: boolean
}

/** The text fields in screen and check order. */
export const FIELD_RULES: readonly FieldRule[] = [
  { field: 'invoiceTitle', label: '发票抬头', placeholder: '请输入发票抬头', maxlength: 50, empty: '请输入发票抬头', rule: NuvVerify.IS_SPECIALCHARACTERS, message: specialMessage('发票抬头') },
  { field: 'taxNo', label: '发票税号', placeholder: '请输入发票税号', maxlength: 20, empty: '请输入发票税号', rule: /^[A-Za-z0-9]+$/, message: '发票税号只能输入字母和数字', company: true },
  { field: 'consigneeName', label: '收票人姓名', placeholder: '请输入收票人姓名', maxlength: 20, empty: '请输入收票人姓名', rule: NAME_RULE, message: '收票人姓名只能输入中文和字母' },
  { field: 'consigneePhone', label: '收票人手机', placeholder: '请输入收票人手机', maxlength: 11, empty: '请输入收票人手机', rule: NuvVerify.IS_TELPHONE, message: '收票人手机号格式不正确' },
  { field: 'consigneeAddress', label: '收票人地址', placeholder: '请输入收票人地址', maxlength: ADDRESS_MAX, empty: '请输入收票人地址' },
  { field: 'consigneeMail', label: '收票人邮箱', placeholder: '请输入收票人邮箱', maxlength: ADDRESS_MAX, empty: '请填写收件人邮箱', rule: MAIL_RULE, message: '收件人邮箱格式不正确' },
  { field: 'bankName', label: '开户银行', placeholder: '请输入开户银行', maxlength: 50, empty: '请输入开户银行', rule: NuvVerify.IS_SPECIALCHARACTERS, message: specialMessage('开户银行'), special: true },
  { field: 'bankCard', label: '开户行账号', placeholder: '请输入开户行账号', maxlength: 30, empty: '请输入开户行账号', rule: BANK_CARD_RULE, message: '开户行账号只能输入1到30位数字', special: true },
  { field: 'regAddress', label: '注册地址', placeholder: '请输入注册地址', maxlength: 100, empty: '请输入注册地址', rule: NuvVerify.IS_SPECIALCHARACTERS, message: specialMessage('注册地址'), special: true },
  { field: 'regPhone', label: '注册电话', placeholder: '请输入注册电话', maxlength: 20, empty: '请输入注册电话', rule: REG_PHONE_RULE, message: '注册电话只能输入数字和-', special: true },
]

export interface InvoiceChoice {
  /** the type text, TYPE_PROMPT until chosen */
  typeText: string
  /** the buyer-kind text, BODY_PROMPT until chosen */
  bodyText: string
  isOrdinary: boolean
  isPerson: boolean
}

/** The field rules that apply to a choice. */
export function activeRules(choice: Pick<InvoiceChoice, 'isOrdinary' | 'isPerson'>): FieldRule[] {
  return FIELD_RULES.filter((r) => !(r.company && choice.isPerson) && !(r.special && choice.isOrdinary))
}

/** The first failing check's message, or null when the form may be sent. */
export function invoiceFormError(choice: InvoiceChoice, fields: InvoiceFields): string | null {
  if (choice.typeText === TYPE_PROMPT) return TYPE_PROMPT
  if (choice.bodyText === BODY_PROMPT) return BODY_PROMPT
  for (const rule of activeRules(choice)) {
    const value = fields[rule.field] ?? ''
    if (value === '') return rule.empty
    if (rule.rule && !rule.rule.test(value)) return rule.message ?? rule.empty
  }
  return null
}

/** The request body; the bank and registration fields only for a VAT special invoice. */
export function invoiceApplyData(
  choice: Pick<InvoiceChoice, 'isOrdinary' | 'isPerson'>,
  fields: InvoiceFields,
  operatorSummaryList: OperatorSummary[],
  customerId: string,
): InvoiceApplyData {
  const data: InvoiceApplyData = {
    invoiceTitle: fields.invoiceTitle,
    taxNo: fields.taxNo,
    consigneeName: fields.consigneeName,
    consigneePhone: fields.consigneePhone,
    consigneeAddress: fields.consigneeAddress,
    operatorSummaryList,
    consigneeMail: fields.consigneeMail,
    invoiceMainBody: choice.isPerson ? INVOICE_MAIN_BODY.person : INVOICE_MAIN_BODY.company,
    invoiceType: choice.isOrdinary ? INVOICE_TYPE.ordinary : INVOICE_TYPE.special,
    customerId,
    invoiceSituation: '2',
  }
  if (!choice.isOrdinary) {
    data.bankName = fields.bankName
    data.bankCard = fields.bankCard
    data.regAddress = fields.regAddress
    data.regPhone = fields.regPhone
  }
  return data
}

/** The stored pre-fill of the next request. */
export type ApplyTicketSms = Partial<InvoiceApplyData> & { isPerson?: boolean; isOrdinary?: boolean }

/** The form as a stored request fills it; a missing field starts empty. */
export function formFromStored(stored: unknown): { choice: InvoiceChoice; fields: InvoiceFields } | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const record = stored as Record<string, unknown>
  const isOrdinary = record.isOrdinary !== false
  const isPerson = record.isPerson !== false
  const fields = Object.fromEntries(
    TEXT_FIELDS.map((f) => [f, typeof record[f] === 'string' || typeof record[f] === 'number' ? String(record[f]) : '']),
  ) as InvoiceFields
  return {
    choice: { isOrdinary, isPerson, typeText: isOrdinary ? ORDINARY_TEXT : SPECIAL_TEXT, bodyText: isPerson ? PERSON_TEXT : COMPANY_TEXT },
    fields,
  }
}
