// Rules of the invoice records: the status badge and the amount of a record.
import { formatMinor, toThousandths } from '@/app/money'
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

/** The records of a page answer, each with its `totalAmount`. */
export function pageRecords(data: unknown): InvoiceRecord[] {
  const records = (data as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as InvoiceRecord[]).map((r) => ({ ...r, totalAmount: invoiceTotal(r) })) : []
}
