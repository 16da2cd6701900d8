import { describe, expect, it } from 'vitest'
import { invoiceTotal, pageRecords, statusClass } from './billing'

describe('invoice records', () => {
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
    expect(pageRecords({ records: [{ id: '1', chargeFee: '1' }] })).toEqual([{ id: '1', chargeFee: '1', totalAmount: '1.00' }])
    expect(pageRecords({})).toEqual([])
    expect(pageRecords(null)).toEqual([])
  })
})
