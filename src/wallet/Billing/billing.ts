// Rules of the invoice records: the status badge and the amount of a record.
import { formatMinor, toThousandths } from '@/app/money'
import type { PagerOptions } from '@/app/pager'
import type { InvoiceRecord } from '../types'

export const PAGE_SIZE = 10

const STATUS_CLASS: Record<string, string> = { '1': 'status-1', '2': 'status-2', '3': 'status-3', '4': 'status-4' }

/** The badge's colour class of a status code 1 to 4; "" for any other. */
export function statusClass(status: unknown): string {
  return STATUS_CLASS[String(status ?? '')] ?? ''
}

/** Electricity plus service fee (each 0 when absent), with two decimals. */
export function invoiceTotal(record: { chargeFee?: unknown; serviceFee?: unknown } | null | undefined): string {
  const part = (value: unknown) => toThousandths(value) ?? 0
  return formatMinor(part(record?.chargeFee) + part(record?.serviceFee), 'thousandths')
}

/** Invoice records: a load-more moves `pageIndex` first; fewer than 10 rows end the list; a pull closes at once. */
export const BILLING_PAGING: PagerOptions = { pageSize: PAGE_SIZE, closeRefreshAtOnce: true, dropStale: 'never' }

/** The records of a page, each with its `totalAmount`. */
export function withTotals(records: readonly InvoiceRecord[]): InvoiceRecord[] {
  return records.map((r) => ({ ...r, totalAmount: invoiceTotal(r) }))
}
