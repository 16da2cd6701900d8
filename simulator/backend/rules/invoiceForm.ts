// The back end's check of an invoice request's details, field by field in the form's order, with
// the texts the form shows. Written apart from the app's form check: the two check each other.
import { BODY_PROMPT, TYPE_PROMPT, type InvoiceFields, type InvoiceTextField } from '../../../src/wallet/types'
import { isMobileNumber } from './verify'

const isDigit = (c: string) => c >= '0' && c <= '9'
const isLetter = (c: string) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z')
const isIdeograph = (c: string) => c >= '\u4e00' && c <= '\u9fa5'
const FORBIDDEN = new Set('#$%;"\\')

/** No # $ % ; " or backslash. */
const plainText = (v: string) => ![...v].some((c) => FORBIDDEN.has(c))
/** Runs of letters and digits joined by single "-", "_" or ".". */
const joinedRuns = (v: string) => v.split(/[-_.]/).every((run) => run !== '' && [...run].every((c) => isLetter(c) || isDigit(c)))

/** name@host.tld: the name and host are joined runs, the top-level part two or more small letters. */
function isMailAddress(v: string): boolean {
  const parts = v.split('@')
  if (parts.length !== 2) return false
  const [name, domain] = parts
  const dot = domain.lastIndexOf('.')
  const top = domain.slice(dot + 1)
  return dot > 0 && joinedRuns(name) && joinedRuns(domain.slice(0, dot)) && top.length >= 2 && [...top].every((c) => c >= 'a' && c <= 'z')
}

interface FieldCheck {
  field: InvoiceTextField
  /** the message of an empty field */
  empty: string
  ok?: (value: string) => boolean
  wrong?: string
  /** only asked of a company */
  company?: true
  /** only asked for a VAT special invoice */
  special?: true
}

const noMarks = (label: string) => `${label}不能输入#$%;"\\特殊字符`

const CHECKS: FieldCheck[] = [
  { field: 'invoiceTitle', empty: '请输入发票抬头', ok: plainText, wrong: noMarks('发票抬头') },
  { field: 'taxNo', empty: '请输入发票税号', ok: (v) => [...v].every((c) => isLetter(c) || isDigit(c)), wrong: '发票税号只能输入字母和数字', company: true },
  { field: 'consigneeName', empty: '请输入收票人姓名', ok: (v) => [...v].every((c) => isLetter(c) || isIdeograph(c)), wrong: '收票人姓名只能输入中文和字母' },
  { field: 'consigneePhone', empty: '请输入收票人手机', ok: isMobileNumber, wrong: '收票人手机号格式不正确' },
  { field: 'consigneeAddress', empty: '请输入收票人地址' },
  { field: 'consigneeMail', empty: '请填写收件人邮箱', ok: isMailAddress, wrong: '收件人邮箱格式不正确' },
  { field: 'bankName', empty: '请输入开户银行', ok: plainText, wrong: noMarks('开户银行'), special: true },
  { field: 'bankCard', empty: '请输入开户行账号', ok: (v) => v.length <= 30 && [...v].every(isDigit), wrong: '开户行账号只能输入1到30位数字', special: true },
  { field: 'regAddress', empty: '请输入注册地址', ok: plainText, wrong: noMarks('注册地址'), special: true },
  { field: 'regPhone', empty: '请输入注册电话', ok: (v) => [...v].every((c) => isDigit(c) || c === '-'), wrong: '注册电话只能输入数字和-', special: true },
]

/** The invoice kind and buyer of a request: undefined when the request names none. */
export interface InvoiceKind {
  ordinary: boolean | undefined
  person: boolean | undefined
}

/** The message of the first detail the back end refuses, or null when the request may be filed. */
export function invoiceFormError(kind: InvoiceKind, fields: InvoiceFields): string | null {
  if (kind.ordinary === undefined) return TYPE_PROMPT
  if (kind.person === undefined) return BODY_PROMPT
  for (const check of CHECKS) {
    if ((check.company && kind.person) || (check.special && kind.ordinary)) continue
    const value = fields[check.field] ?? ''
    if (value === '') return check.empty
    if (check.ok && !check.ok(value)) return check.wrong ?? check.empty
  }
  return null
}
