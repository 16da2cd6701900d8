// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveBackend } from '../testBackend'
import { issueToken } from '../domain/accounts'
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { InvoiceOrder, OperatorSummary } from '../../../src/wallet/types'
import { INVOICE_MESSAGES, OPERATORS, operatorSums } from '../domain/invoice'

/**
 * Every test finds 45 orders and 25 records again, although some tests file invoices, so the
 * expected numbers count from the seeds and not from the test before.
 */
const { backend, post } = serveBackend()

/** The chosen orders as the request's operator groups, in the order of their first order. */
function groupByOperator(chosen: InvoiceOrder[]): OperatorSummary[] {
  // A Set keeps the order of first insertion, so the groups follow the order in which their
  // operators first appear.
  const names = [...new Set(chosen.map((o) => o.operatorName))]
  return names.map((name) => {
    const own = chosen.filter((o) => o.operatorName === name)
    // The sums come from the domain's own operatorSums, so an untouched group always matches what
    // the back end computes. Orders of type "2" go to occupancyRecordIds and the others to
    // recordIds, so each order stands in one of the two lists.
    return {
      isActive: true,
      operatorId: own[0].operatorId,
      ...operatorSums(own),
      recordIds: own.filter((o) => o.orderType !== '2').map((o) => o.recordId),
      occupancyRecordIds: own.filter((o) => o.orderType === '2').map((o) => o.recordId),
    }
  })
}
const tokenOf = (who: string) => issueToken(backend.world, who).token

/**
 * A valid company request. The refusal cases change one or two fields of it, so the message they
 * get can only come from that change.
 */
const form = {
  invoiceTitle: '南京星河科技有限公司',
  taxNo: '91320100MA1XYZ1234',
  consigneeName: '陈思远',
  consigneePhone: '13800000001',
  consigneeAddress: '南京市玄武区',
  consigneeMail: 'chen@example.com',
  invoiceMainBody: '1',
  invoiceType: '1',
  invoiceSituation: '2',
}

/**
 * The body names customer 10005 for every token, so each use also checks that the token alone
 * chooses the orders.
 */
async function ordersOf(token: string): Promise<InvoiceOrder[]> {
  return (await post(ENDPOINTS.URL_GET_INVOICELIST, { customerId: '10005' }, token)).data
}

describe('invoiceable orders and the request', () => {
  it('lists 45 orders over three operators for the token driver, whatever customerId says', async () => {
    const orders = await ordersOf(tokenOf('10001'))
    expect(orders).toHaveLength(45)
    expect(new Set(orders.map((o) => o.operatorName))).toEqual(new Set(OPERATORS.map((o) => o.operatorName)))
    // Makes sure the seeds include an order of type "2", without which occupancyRecordIds would
    // stay empty in these tests.
    expect(orders.some((o) => o.orderType === '2')).toBe(true)
  })

  it('files one record per group, takes the orders off the list, and refuses a repeat', async () => {
    const token = tokenOf('10001')
    // Five orders may fall under one to three operators, so the expectations below use
    // groups.length and not a fixed number.
    const chosen = (await ordersOf(token)).slice(0, 5)
    const groups = groupByOperator(chosen)
    const body = { ...form, operatorSummaryList: groups }
    expect((await post(ENDPOINTS.URL_INVOICE_APPLY, body, token)).resultCode).toBe('0')
    // The five filed orders are gone at once, 45 to 40, while the invoices are still being issued.
    expect(await ordersOf(token)).toHaveLength(40)
    const list = (await post(ENDPOINTS.URL_INVOICE_MANAGELIST, { pageIndex: 1, pageSize: 10 }, token)).data
    // The 25 seeded records plus one for each group: a request over two operators would give 27.
    expect(list.total).toBe(25 + groups.length)
    // Newest records come first, so the group filed last heads the list; hence the reversed copy.
    // The spread keeps groups itself in order for the repeat below.
    expect(list.records.slice(0, groups.length).map((r: { operatorName: string; statusStr: string }) => [r.operatorName, r.statusStr])).toEqual(
      [...groups].reverse().map((g) => [g.operatorName, '开票中']),
    )
    // The very same body is refused the second time, because its orders are no longer on the list.
    expect(await post(ENDPOINTS.URL_INVOICE_APPLY, body, token)).toMatchObject({ resultCode: '-1', resultDesc: INVOICE_MESSAGES.notInvoiceable })
  })

  it('keeps no tax number on a personal invoice', async () => {
    const token = tokenOf('10001')
    const groups = groupByOperator((await ordersOf(token)).slice(0, 1))
    // The form still carries a tax number, and main body "2" makes the invoice personal, so the
    // back end has to drop the number itself.
    await post(ENDPOINTS.URL_INVOICE_APPLY, { ...form, invoiceMainBody: '2', operatorSummaryList: groups }, token)
    // The record just filed is the first one, as the list starts with the newest.
    const [record] = (await post(ENDPOINTS.URL_INVOICE_MANAGELIST, { pageIndex: 1, pageSize: 10 }, token)).data.records
    const detail = (await post(ENDPOINTS.URL_INVOICE_DETAIL, { id: record.id }, token)).data
    expect(detail.taxNo).toBe('')
  })

  // Each row gives a title, a change to the right groups, the expected message and, if needed,
  // form fields to override. Some rows spoil the groups and leave the form alone; others pass the
  // groups through and spoil the form. Two cases need care: the one with another group uses g[1],
  // so the chosen orders must span at least two operators, and the one with an order twice sends a
  // group whose sums are right both times, so only the repetition is wrong.
  const tamper: [string, (g: OperatorSummary[]) => OperatorSummary[], string, Record<string, unknown>?][] = [
    ['a sum of its own', (g) => [{ ...g[0], inPay: '0.01' }], INVOICE_MESSAGES.wrongSum],
    ['an order of another group', (g) => [{ ...g[0], operatorName: g[1].operatorName, operatorId: g[1].operatorId }], INVOICE_MESSAGES.wrongGroup],
    ['an order twice', (g) => [g[0], { ...g[0] }], INVOICE_MESSAGES.notInvoiceable],
    ['an empty group list', () => [], INVOICE_MESSAGES.noOrders],
    ['a bad mail', (g) => g, '收件人邮箱格式不正确', { consigneeMail: 'A@B.C' }],
    ['a special invoice for a person', (g) => g, INVOICE_MESSAGES.personSpecial, { invoiceType: '2', invoiceMainBody: '2' }],
    ['a special invoice without bank data', (g) => g, '请输入开户银行', { invoiceType: '2' }],
  ]
  // A row without overrides falls back to an empty object, which leaves the form as it is.
  it.each(tamper)('refuses %s and keeps the orders', async (_case, change, message, fields = {}) => {
    const token = tokenOf('10001')
    const groups = groupByOperator((await ordersOf(token)).slice(0, 3))
    // The overrides are spread after the form, so they win over its values.
    const res = await post(ENDPOINTS.URL_INVOICE_APPLY, { ...form, ...fields, operatorSummaryList: change(groups) }, token)
    expect(res).toMatchObject({ resultCode: '-1', resultDesc: message })
    // Still 45: a refused request must not take a single order off the list.
    expect(await ordersOf(token)).toHaveLength(45)
  })

  it("refuses another driver's orders", async () => {
    // The groups are correct for 10001, sums included, so the only thing wrong with the request is
    // whose token sends it.
    const groups = groupByOperator((await ordersOf(tokenOf('10001'))).slice(0, 1))
    const res = await post(ENDPOINTS.URL_INVOICE_APPLY, { ...form, operatorSummaryList: groups }, tokenOf('10005'))
    // The same message as for a repeated request, so the answer does not reveal that the orders
    // belong to someone else.
    expect(res.resultDesc).toBe(INVOICE_MESSAGES.notInvoiceable)
  })
})

describe('invoice records', () => {
  it('pages 25 records 10, 10, 5, then none, over four statuses', async () => {
    const token = tokenOf('10001')
    const pages = []
    // Goes one page past the end on purpose: 25 records fill three pages, and the fourth must be
    // an empty list and not an error. The userIdList names another driver and must have no effect.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex++) {
      pages.push((await post(ENDPOINTS.URL_INVOICE_MANAGELIST, { userIdList: ['10005'], pageIndex, pageSize: 10 }, token)).data.records)
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    // All four statuses must occur in the seeds, so each one can be seen in the list.
    expect(new Set(pages.flat().map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, 4]))
  })

  it("answers only the driver's own detail", async () => {
    // The id is taken from the driver's own list, so it surely exists when the other driver asks
    // for it.
    const [record] = (await post(ENDPOINTS.URL_INVOICE_MANAGELIST, { pageIndex: 1, pageSize: 10 }, tokenOf('10001'))).data.records
    expect((await post(ENDPOINTS.URL_INVOICE_DETAIL, { id: record.id }, tokenOf('10001'))).data.id).toBe(record.id)
    // Another driver's record is answered as not found, with the same id that worked a line above.
    expect(await post(ENDPOINTS.URL_INVOICE_DETAIL, { id: record.id }, tokenOf('10005'))).toMatchObject({ resultCode: '-1', resultDesc: INVOICE_MESSAGES.notFound })
  })
})
