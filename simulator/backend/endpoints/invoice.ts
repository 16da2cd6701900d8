// Endpoints of invoices: the invoiceable orders, the request, the records and one record's detail (the working lives in ../domain/invoice).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { INVOICE_MESSAGES, SimInvoice, applyInvoice, invoiceableOrders, invoicesOf, listRecord, stateOf, text } from '../domain/invoice'

export function register(router: Router<World>) {
  // Every answer is the token's driver's; a body's customerId or userIdList is not trusted.
  router.on(ENDPOINTS.URL_GET_INVOICELIST, ({ world, userId }) => invoiceableOrders(world, userId ?? ''))
  router.on(ENDPOINTS.URL_INVOICE_APPLY, ({ world, userId, body }) => {
    applyInvoice(world, userId ?? '', body)
    return null
  })
  router.on(ENDPOINTS.URL_INVOICE_MANAGELIST, ({ world, userId, body }) => {
    const size = Math.max(1, Math.floor(Number(body.pageSize) || 10))
    const current = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
    const all = invoicesOf(world, userId ?? '') as SimInvoice[]
    return { records: all.slice((current - 1) * size, current * size).map(listRecord), current, size, total: all.length }
  })
  router.on(ENDPOINTS.URL_INVOICE_DETAIL, ({ world, userId, body }) => {
    const record = stateOf(world).invoices.find((r) => r.userId === userId && r.id === text(body.id))
    if (!record) throw new SimError('-1', INVOICE_MESSAGES.notFound)
    const { userId: _owner, ...detail } = record
    return detail
  })
}
