/*
 * Checks how invoice records get their total and status class, then runs page answers through a
 * real `Pager` and `withTotals` together.
 */
import { describe, expect, it } from 'vitest'
import { Pager } from '@/app/pager'
import type { InvoiceRecord } from '../types'
import { BILLING_PAGING, invoiceTotal, statusClass, withTotals } from './billing'

describe('invoice records', () => {
  // Numbers and numeric texts add up alike, and a missing or empty fee counts as 0. "1.005" must
  // give 1.01, although plain `toFixed(2)` on that number gives 1.00.
  it.each([
    [{ chargeFee: '12.3' }, '12.30'],
    [{ chargeFee: 10, serviceFee: '2.5' }, '12.50'],
    [{ chargeFee: '0.1', serviceFee: '0.2' }, '0.30'],
    [{ chargeFee: '1.005', serviceFee: '' }, '1.01'],
    [{}, '0.00'],
    [null, '0.00'],
  ])('%j totals %s', (record, total) => {
    expect(invoiceTotal(record)).toBe(total)
  })

  it.each([
    [1, 'status-1'],
    ['3', 'status-3'],
    [4, 'status-4'],
    [5, ''],
    [undefined, ''],
  ])('status %j has class %j', (status, cls) => {
    expect(statusClass(status)).toBe(cls)
  })

  it('reads the records of a page, an answer without them as none', () => {
    const pager = new Pager(BILLING_PAGING)
    // Each read starts page 1 with `list: null`, so no earlier rows are passed in.
    const page = (records: unknown) => withTotals(pager.take<InvoiceRecord>(pager.start(1), { list: null, pageIndex: 1 }, records)?.list ?? [])
    expect(page([{ id: '1', chargeFee: '1' }])).toEqual([{ id: '1', chargeFee: '1', totalAmount: '1.00' }])
    expect(page(undefined)).toEqual([])
    expect(page(null)).toEqual([])
  })
})
