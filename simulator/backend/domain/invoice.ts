// Invoices in the back-end simulator: the orders a driver can still invoice, the request that
// turns the chosen operator groups into records, the records list and one record's detail.
import { fenOf, yuanText } from '../rules/money'
import { ORDINARY_TEXT, SPECIAL_TEXT, TEXT_FIELDS, type InvoiceFields } from '../../../src/wallet/types'
import { invoiceFormError } from '../rules/invoiceForm'
import { INVOICE_MAIN_BODY, INVOICE_STATUS, INVOICE_TYPE, type InvoiceDetail, type InvoiceOrder, type InvoiceRecord } from '../../../src/wallet/types'
import { SimError } from '../frame'
import { simNow } from '../clock'
import type { World } from '../records/world'
import { timeText } from '../rules/time'

/**
 * Keeps, for each world, the orders a driver may still invoice and the invoices already filed,
 * both seeded on first use by `stateOf`. The read functions filter that state by driver and trim
 * it to what an answer carries. `applyInvoice` is the one that changes it: it checks the whole
 * request, recomputes the sums of each operator group, then moves the group's orders out of
 * `orders` and puts one record into `invoices`. Amounts are added in fen and compared and stored
 * as yuan text.
 */
export const OPERATORS = [
  { operatorId: 'OP001', operatorName: 'Kivo能源' },
  { operatorId: 'OP002', operatorName: '宁电新能源' },
  { operatorId: 'OP003', operatorName: '苏能充电' },
] as const

export const STATUS_TEXT: Record<number, string> = {
  [INVOICE_STATUS.applied]: '开票中',
  [INVOICE_STATUS.issued]: '已开票',
  [INVOICE_STATUS.refused]: '已驳回',
  [INVOICE_STATUS.cancelled]: '已作废',
}

export const INVOICE_MESSAGES = {
  noOrders: '请选择开票订单',
  notInvoiceable: '订单不存在或不可开票',
  wrongGroup: '订单与运营商不符',
  wrongSum: '开票金额有误',
  personSpecial: '个人/非企业单位不可开具增值税专用发票',
  notFound: '发票记录不存在',
} as const

/**
 * The owner is kept beside the answer's fields so that one list can serve several drivers;
 * `invoiceableOrders` strips it before answering.
 */
interface SimInvoiceOrder extends InvoiceOrder {
  userId: string
}

export interface SimInvoice extends InvoiceDetail {
  userId: string
}

interface InvoiceState {
  /**
   * Holds just the orders still open for invoicing. Filing a record removes its orders, and that
   * removal is what stops a second invoice for the same order.
   */
  orders: SimInvoiceOrder[]
  /**
   * Newest first: the seeds are built in that order and `applyInvoice` adds at the front.
   */
  invoices: SimInvoice[]
  /**
   * Starts at 6001, above the seeded ids 5001 to 5025, so new records cannot collide with them.
   */
  nextId: number
}

/**
 * Keyed weakly by world, so two worlds never share invoices and the state can be collected
 * together with its world.
 */
const states = new WeakMap<World, InvoiceState>()

/** Operators of the seeded orders, in list order: A, B, A, C, B, ... */
const OPERATOR_CYCLE = [0, 1, 0, 2, 1]

function seedOrders(now: number): SimInvoiceOrder[] {
  const orders: SimInvoiceOrder[] = []
  // Order times count back from this day in local time. The Date constructor carries a zero or
  // negative day into the month before, so `i` may exceed the days of the current month.
  const day = new Date(now)
  const add = (userId: string, i: number) => {
    const operator = OPERATORS[OPERATOR_CYCLE[i % OPERATOR_CYCLE.length]]
    // Each seventh order is an occupancy fee: no electricity fee, no charged power, type "2". For
    // i = 6 the service fee is 500 + 2 * 250 = 1000 fen and the time is 30 minutes.
    const occupancy = i % 7 === 6
    // one order a day, the first of them at 15:05
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1 - i, i === 0 ? 15 : 8 + (i % 12), i === 0 ? 5 : (i * 7) % 60).getTime()
    // All values derive from `i`, so the same clock gives the same seeds. For i = 0 this is 1000
    // fen plus 300 fen of service, 1300 fen paid; `inPay` has to stay the sum of the two.
    const elecFen = occupancy ? 0 : 1000 + ((i * 137) % 4000)
    const serviceFen = occupancy ? 500 + (i % 4) * 250 : 300 + ((i * 53) % 900)
    const serial = `${userId}${String(i + 1).padStart(4, '0')}`
    orders.push({
      userId,
      recordId: `IR${serial}`,
      orderType: occupancy ? '2' : '1',
      orderSerialNo: `${occupancy ? 'ZW' : 'CD'}2026${serial}`,
      orderTime: timeText(at),
      stationName: i === 4 ? '<b>新街口</b>超级充电站' : `${operator.operatorName}第${(i % 6) + 1}充电站`,
      chargeMinutes: occupancy ? 30 + (i % 3) * 15 : 20 + (i % 50),
      ...(occupancy ? {} : { chargedPowerOri: (5 + ((i * 3.7) % 40)).toFixed(2) }),
      inPay: yuanText(elecFen + serviceFen),
      elecFee: yuanText(elecFen),
      parkedAmountAfterDiscount: yuanText(serviceFen),
      operatorName: operator.operatorName,
      operatorId: operator.operatorId,
    })
  }
  // 45 orders for one driver fill several pages; the second driver has two, which checks that
  // lists stay apart. The user id is part of each serial, so record ids differ between the
  // drivers.
  for (let i = 0; i < 45; i++) add('10001', i)
  for (let i = 0; i < 2; i++) add('10005', i)
  return orders
}

/**
 * Ids fall from 5025 to 5001 while the apply time steps back two days per record, so the list
 * comes out newest first. A few indexes carry odd values on purpose: an empty operator name at 3,
 * and at 7 a fee with one decimal and no service fee at all.
 */
function seedInvoices(now: number): SimInvoice[] {
  const statuses = [1, 2, 3, 4, 2]
  return Array.from({ length: 25 }, (_, i): SimInvoice => {
    const status = statuses[i % statuses.length]
    const operator = OPERATORS[i % OPERATORS.length]
    const special = i % 4 === 1
    // A special invoice is never a person's, the same rule `applyInvoice` enforces. So i = 5,
    // which fits both patterns, becomes a company's special invoice.
    const person = !special && i % 3 === 2
    const record: SimInvoice = {
      userId: '10001',
      id: String(5000 + 25 - i),
      applyTime: timeText(now - (i + 1) * 2 * 24 * 3600_000),
      invoiceTitle: i === 2 ? '<img src=x onerror="window.__xss=1">南京科技' : person ? '陈思远' : '南京星河科技有限公司',
      operatorName: i === 3 ? '' : operator.operatorName,
      status,
      statusStr: i === 5 ? '<i>已开票</i>' : STATUS_TEXT[status],
      chargeFee: i === 7 ? '12.3' : yuanText(2000 + i * 111),
      ...(i === 7 ? {} : { serviceFee: yuanText(500 + i * 37) }),
      invoiceType: special ? INVOICE_TYPE.special : INVOICE_TYPE.ordinary,
      invoiceTypeStr: special ? SPECIAL_TEXT : ORDINARY_TEXT,
      taxNo: person ? '' : '91320100MA1XYZ1234',
      consigneeName: '陈思远',
      consigneePhone: '13800000001',
      consigneeMail: 'chen.siyuan@example.com',
      consigneeAddress: '江苏省南京市玄武区中山路1号',
      invoiceContent: '充电服务费',
    }
    if (special) Object.assign(record, { bankName: '中国银行南京分行', bankCard: '6217000010001234567', regAddress: '南京市玄武区中山路1号', regPhone: '025-84001234' })
    if (status === INVOICE_STATUS.issued) record.expressNo = `SF10${String(3000000 + i)}`
    if (status === INVOICE_STATUS.refused) Object.assign(record, { showReason: '1', reason: i === 2 ? '<script>alert(1)</script>抬头有误' : '发票抬头与税号不符，请核对后重新申请' })
    return record
  })
}

/**
 * Returns the live state, not a copy; `applyInvoice` depends on that. Seeding happens once, at the
 * world's clock on first access, so moving the clock later does not shift the seeded dates.
 */
export function stateOf(world: World): InvoiceState {
  let state = states.get(world)
  if (!state) {
    const now = simNow(world)
    states.set(world, (state = { orders: seedOrders(now), invoices: seedInvoices(now), nextId: 6001 }))
  }
  return state
}

/**
 * Hands out fresh objects without the owner, so a caller that edits them leaves the state alone.
 */
export function invoiceableOrders(world: World, userId: string): InvoiceOrder[] {
  return stateOf(world)
    .orders.filter((o) => o.userId === userId)
    .map(({ userId: _owner, ...order }) => ({ ...order }))
}

/**
 * Returns the stored records themselves, with all detail fields and the owner still on them; the
 * narrower return type hides these but does not remove them. Use `listRecord` for a list row.
 */
export function invoicesOf(world: World, userId: string): InvoiceRecord[] {
  return stateOf(world).invoices.filter((r) => r.userId === userId)
}

/**
 * Turns a request value into text without trimming it. Anything but a string or a number becomes
 * an empty string, so a missing field and an object look the same to the checks.
 */
export const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function listRecord(r: SimInvoice): InvoiceRecord {
  const { id, applyTime, invoiceTitle, operatorName, status, statusStr, chargeFee, serviceFee } = r
  return { id, applyTime, invoiceTitle, operatorName, status, statusStr, chargeFee, serviceFee }
}

/**
 * Adds in fen and formats once at the end. A fee that `fenOf` gives as null or undefined counts as
 * 0 instead of spoiling the sum.
 */
const sumText = (orders: readonly InvoiceOrder[], fee: (o: InvoiceOrder) => unknown) => yuanText(orders.reduce((sum, o) => sum + (fenOf(fee(o)) ?? 0), 0))

/** What a group of one operator's orders comes to: electricity fee, service fee and paid amount. */
export function operatorSums(orders: readonly InvoiceOrder[]): { operatorName: string; electricityFee: string; serviceFee: string; inPay: string } {
  return {
    operatorName: orders[0]?.operatorName ?? '',
    electricityFee: sumText(orders, (o) => o.elecFee),
    serviceFee: sumText(orders, (o) => o.parkedAmountAfterDiscount),
    inPay: sumText(orders, (o) => o.inPay),
  }
}

/** Checks one request against what only the back end knows, then files one record per group. */
export function applyInvoice(world: World, userId: string, body: Record<string, unknown>): void {
  // Works in two passes. The first checks every group and throws on the first problem; the second
  // changes the state. A bad last group therefore leaves the earlier groups unfiled as well.
  const state = stateOf(world)
  const groups = Array.isArray(body.operatorSummaryList) ? (body.operatorSummaryList as Record<string, unknown>[]) : []
  if (groups.length === 0) throw new SimError('-1', INVOICE_MESSAGES.noOrders)
  const fields = Object.fromEntries(TEXT_FIELDS.map((f) => [f, text(body[f])])) as InvoiceFields
  const isOrdinary = body.invoiceType === INVOICE_TYPE.ordinary
  const isPerson = body.invoiceMainBody === INVOICE_MAIN_BODY.person
  if (!isOrdinary && isPerson) throw new SimError('-1', INVOICE_MESSAGES.personSpecial)
  // An unknown type or main body is passed on as undefined rather than guessed, which leaves the
  // verdict to `invoiceFormError`.
  const kind = {
    ordinary: isOrdinary ? true : body.invoiceType === INVOICE_TYPE.special ? false : undefined,
    person: isPerson ? true : body.invoiceMainBody === INVOICE_MAIN_BODY.company ? false : undefined,
  }
  const formError = invoiceFormError(kind, fields)
  if (formError) throw new SimError('-1', formError)
  // Shared by all groups of the request, so an order named twice is refused even when the two
  // mentions stand in different groups.
  const seen = new Set<string>()
  const planned = groups.map((group) => {
    const ids = (key: string) => (Array.isArray(group[key]) ? (group[key] as unknown[]).map(text) : [])
    // Charging and occupancy orders arrive in two lists; each id is tagged with the order type its
    // list stands for, and that tag is checked against the stored order below.
    const wanted = [...ids('recordIds').map((id) => [id, '1'] as const), ...ids('occupancyRecordIds').map((id) => [id, '2'] as const)]
    if (wanted.length === 0) throw new SimError('-1', INVOICE_MESSAGES.noOrders)
    const orders = wanted.map(([id, kind]) => {
      const order = state.orders.find((o) => o.userId === userId && o.recordId === id)
      // Another driver's order, an already invoiced one, a repeated one and one sent in the wrong
      // list all get the same message.
      if (!order || seen.has(id) || (order.orderType === '2' ? '2' : '1') !== kind) throw new SimError('-1', INVOICE_MESSAGES.notInvoiceable)
      seen.add(id)
      if (order.operatorName !== group.operatorName || order.operatorId !== group.operatorId) throw new SimError('-1', INVOICE_MESSAGES.wrongGroup)
      return order
    })
    // The sums come from the stored orders, and the request has to match all three as exact text.
    // The seeded orders i = 0 and i = 2 of one operator give 1000 + 1274 = 2274 fen electricity,
    // 300 + 406 = 706 service and 2980 paid.
    const own = operatorSums(orders)
    if (own.electricityFee !== text(group.electricityFee) || own.serviceFee !== text(group.serviceFee) || own.inPay !== text(group.inPay)) {
      throw new SimError('-1', INVOICE_MESSAGES.wrongSum)
    }
    return { own, ids: new Set(wanted.map(([id]) => id)) }
  })
  // Read once, so all records of one request carry the same time.
  const applyTime = timeText(simNow(world))
  for (const { own, ids } of planned) {
    const record: SimInvoice = {
      userId,
      id: String(state.nextId++),
      applyTime,
      invoiceTitle: fields.invoiceTitle,
      operatorName: own.operatorName,
      status: INVOICE_STATUS.applied,
      statusStr: STATUS_TEXT[INVOICE_STATUS.applied],
      chargeFee: own.electricityFee,
      serviceFee: own.serviceFee,
      invoiceType: isOrdinary ? INVOICE_TYPE.ordinary : INVOICE_TYPE.special,
      invoiceTypeStr: isOrdinary ? ORDINARY_TEXT : SPECIAL_TEXT,
      // a person's invoice keeps no tax number
      taxNo: isPerson ? '' : fields.taxNo,
      consigneeName: fields.consigneeName,
      consigneePhone: fields.consigneePhone,
      consigneeMail: fields.consigneeMail,
      consigneeAddress: fields.consigneeAddress,
      invoiceContent: '充电服务费',
    }
    if (!isOrdinary) Object.assign(record, { bankName: fields.bankName, bankCard: fields.bankCard, regAddress: fields.regAddress, regPhone: fields.regPhone })
    // Goes to the front to keep the list newest first; of several groups, the last one ends on
    // top.
    state.invoices.unshift(record)
    state.orders = state.orders.filter((o) => !(o.userId === userId && ids.has(o.recordId)))
  }
}
