/*
 * Exercises the pure rules of an invoice request on hand-built data, with no screen or network
 * involved. The first block feeds orders through the grouping and adds up chosen entries, where
 * amounts arrive as text, numbers or nothing. The second block starts from one set of valid fields
 * and three choices, which its cases spread and override rather than mutate, so no case depends on
 * another. Those fields go through the form check and the request body; a stored request is then
 * turned back into a form.
 */
import { describe, expect, it } from 'vitest'
import { chosenTotal, formFromStored, groupByOperator, invoiceApplyData, invoiceFormError, type InvoiceChoice } from './invoice'
import { BODY_PROMPT, COMPANY_TEXT, ORDINARY_TEXT, PERSON_TEXT, SPECIAL_TEXT, TYPE_PROMPT, type InvoiceFields, type InvoiceOrder } from './types'

/**
 * `inPay` is `unknown` and cast, so a case can pass a number or undefined. `extra` is spread last
 * and therefore overrides the defaults, even with an explicit undefined.
 */
const order = (recordId: string, operatorName: string, inPay: unknown, extra: Partial<InvoiceOrder> = {}): InvoiceOrder => ({
  recordId,
  orderType: '1',
  orderSerialNo: `S${recordId}`,
  orderTime: '2026-03-05 15:05:00',
  operatorName,
  operatorId: `id-${operatorName}`,
  inPay: inPay as string,
  ...extra,
})

describe('grouping by operator', () => {
  it('groups A, B, A into A then B with exact sums and ids by kind', () => {
    // Order 3 has type "2", so its id goes to `occupancyRecordIds` while its money still joins A's
    // sums: service 0.03 + 0.2 = 0.23, paid 0.10 + 0.2 = 0.30. Order 4 has no amounts; it adds
    // zero but keeps its id.
    const groups = groupByOperator([
      order('1', 'A', '0.10', { elecFee: '0.07', parkedAmountAfterDiscount: '0.03' }),
      order('2', 'B', 5, { elecFee: 5 }),
      order('3', 'A', 0.2, { orderType: '2', elecFee: undefined, parkedAmountAfterDiscount: '0.2' }),
      order('4', 'A', undefined),
    ])
    expect(groups).toEqual([
      { isActive: true, operatorName: 'A', operatorId: 'id-A', electricityFee: '0.07', serviceFee: '0.23', inPay: '0.30', recordIds: ['1', '4'], occupancyRecordIds: ['3'] },
      { isActive: true, operatorName: 'B', operatorId: 'id-B', electricityFee: '5.00', serviceFee: '0.00', inPay: '5.00', recordIds: ['2'], occupancyRecordIds: [] },
    ])
  })

  it('sums only chosen entries, exactly', () => {
    // In thousandths this is 100 + 200 + 0: the inactive 9.99 is skipped and the empty text counts
    // as zero.
    const list = [
      { inPay: '0.10', isActive: true },
      { inPay: 0.2, isActive: true },
      { inPay: '9.99', isActive: false },
      { inPay: '', isActive: true },
    ]
    expect(chosenTotal(list)).toBe('0.30')
    expect(chosenTotal([])).toBe('0.00')
  })
})

describe('details form', () => {
  // The texts and the flags must agree: the form check compares the texts with the prompts, but
  // picks the field rules from the flags alone.
  const company: InvoiceChoice = { typeText: ORDINARY_TEXT, bodyText: COMPANY_TEXT, isOrdinary: true, isPerson: false }
  const person: InvoiceChoice = { ...company, bodyText: PERSON_TEXT, isPerson: true }
  const special: InvoiceChoice = { typeText: SPECIAL_TEXT, bodyText: COMPANY_TEXT, isOrdinary: false, isPerson: false }
  // Passes the rules of all three choices, so a case that changes one field fails on that field
  // only.
  const good: InvoiceFields = {
    invoiceTitle: '南京星河科技有限公司',
    taxNo: '91320100MA1XYZ1234',
    consigneeName: '陈思远',
    consigneePhone: '13800000001',
    consigneeAddress: '南京市玄武区',
    consigneeMail: 'chen.si-yuan@mail.example.com',
    bankName: '中国银行',
    bankCard: '6217000010001234567',
    regAddress: '南京市玄武区中山路1号',
    regPhone: '025-84001234',
  }

  // The check stops at its first failure, so the fresh form, with both prompts open, reports the
  // type. The 31 digits sit one above the account rule's limit of 30.
  it.each([
    ['fresh form', { ...company, typeText: TYPE_PROMPT, bodyText: BODY_PROMPT }, {}, TYPE_PROMPT],
    ['no buyer kind', { ...company, bodyText: BODY_PROMPT }, {}, BODY_PROMPT],
    ['empty title', company, { invoiceTitle: '' }, '请输入发票抬头'],
    ['title with backslash', company, { invoiceTitle: 'a\\b' }, '发票抬头不能输入#$%;"\\特殊字符'],
    ['title with semicolon', company, { invoiceTitle: 'a;b' }, '发票抬头不能输入#$%;"\\特殊字符'],
    ['company without tax number', company, { taxNo: '' }, '请输入发票税号'],
    ['tax number with a dash', company, { taxNo: '9132-01' }, '发票税号只能输入字母和数字'],
    ['name with a digit', company, { consigneeName: '陈1' }, '收票人姓名只能输入中文和字母'],
    ['name with a space', company, { consigneeName: 'Chen Si' }, '收票人姓名只能输入中文和字母'],
    ['empty phone', company, { consigneePhone: '' }, '请输入收票人手机'],
    ['empty address', company, { consigneeAddress: '' }, '请输入收票人地址'],
    ['empty mail', company, { consigneeMail: '' }, '请填写收件人邮箱'],
    ['mail upper-case end', company, { consigneeMail: 'a@b.COM' }, '收件人邮箱格式不正确'],
    ['mail one-letter end', company, { consigneeMail: 'a@b.c' }, '收件人邮箱格式不正确'],
    ['mail double dot', company, { consigneeMail: 'a..b@c.com' }, '收件人邮箱格式不正确'],
    ['special without bank', special, { bankName: '' }, '请输入开户银行'],
    ['31 account digits', special, { bankCard: '1'.repeat(31) }, '开户行账号只能输入1到30位数字'],
    ['registered phone with a space', special, { regPhone: '025 8400' }, '注册电话只能输入数字和-'],
    ['registered address with #', special, { regAddress: '1#楼' }, '注册地址不能输入#$%;"\\特殊字符'],
  ] as [string, InvoiceChoice, Partial<InvoiceFields>, string][])('%s: %s', (_case, choice, change, message) => {
    expect(invoiceFormError(choice, { ...good, ...change })).toBe(message)
  })

  // The emptied fields are ones whose rules the choice filters out: the tax number for a person,
  // the bank and registration data for an ordinary invoice.
  it.each([
    ['a person without tax number', person, { taxNo: '', bankName: '' }],
    ['an ordinary invoice without bank data', company, { bankName: '', bankCard: '', regAddress: '', regPhone: '' }],
    ['a special invoice with all data', special, {}],
  ] as [string, InvoiceChoice, Partial<InvoiceFields>][])('passes %s', (_case, choice, change) => {
    expect(invoiceFormError(choice, { ...good, ...change })).toBeNull()
  })

  it('sends the hidden tax number, and bank data only for a special invoice', () => {
    const ordinary = invoiceApplyData(person, { ...good, taxNo: 'X1' }, [], '10001')
    expect(ordinary).toMatchObject({ taxNo: 'X1', invoiceMainBody: '2', invoiceType: '1', customerId: '10001', invoiceSituation: '2' })
    // The key itself must be absent; an empty `bankName` would fail here.
    expect(ordinary).not.toHaveProperty('bankName')
    expect(invoiceApplyData(special, good, [], '')).toMatchObject({ invoiceMainBody: '1', invoiceType: '2', bankCard: good.bankCard, regPhone: good.regPhone })
  })

  it('restores a stored request, missing fields empty', () => {
    // Both flags are stored as false because a missing flag counts as true, which would give an
    // ordinary invoice for a person. The numeric phone comes back as text.
    expect(formFromStored({ isOrdinary: false, isPerson: false, invoiceTitle: 'T', consigneePhone: 13800000001 })).toEqual({
      choice: { isOrdinary: false, isPerson: false, typeText: SPECIAL_TEXT, bodyText: COMPANY_TEXT },
      fields: { ...Object.fromEntries(Object.keys(good).map((k) => [k, ''])), invoiceTitle: 'T', consigneePhone: '13800000001' },
    })
    expect(formFromStored(null)).toBeNull()
    expect(formFromStored('x')).toBeNull()
  })
})
