/*
 * Checks how the list name and a row's `orderType` together decide the row's kind and the route it
 * opens. Both rules are pure, so plain values suffice.
 */
import { describe, expect, it } from 'vitest'
import { isOccupancyRow, rowTarget, type ListName } from './orderList'
import type { orderListItem } from '../types'

/**
 * The two numbers differ, so an expected query shows which one the route took.
 */
const row = (over: Partial<orderListItem>): orderListItem => ({ tradeSeq: 'T1', orderType: '1', stationName: 'S', occupancyOrderNo: 'Z1', ...over })

describe('row kinds and targets', () => {
  it.each([
    ['realTime', '2', true],
    ['realTime', 2, false],
    ['history', '2', true],
    ['pending', 2, true],
    ['pending', '2', false],
  ] as [ListName, unknown, boolean][])('%s list: orderType %j is an occupancy row: %s', (list, orderType, occupancy) => {
    // The cast changes nothing at run time: 2 and "2" stay distinct for the strict comparison.
    expect(isOccupancyRow(row({ orderType: orderType as string }), list)).toBe(occupancy)
  })

  // Type "3" opens nothing in the real-time list but the details in history; the pending list
  // ignores the type.
  it.each([
    ['realTime', row({}), { path: '/RealTimeOrderDetails', query: { tradeSeq: 'T1' } }],
    ['realTime', row({ orderType: '2' }), { path: '/RealTimeOrderOccupy', query: { tradeSeq: 'Z1' } }],
    ['realTime', row({ orderType: '3' }), null],
    ['history', row({ orderType: '3' }), { path: '/HistoryOrderDetails', query: { tradeSeq: 'T1' } }],
    ['history', row({ orderType: '2' }), { path: '/HistoryOrderOccupy', query: { tradeSeq: 'Z1' } }],
    ['pending', row({ orderType: 2, tradeSeq: '' }), { path: '/PendingOrderDetails', query: { tradeSeq: '' } }],
    ['pending', row({}), { path: '/PendingOrderDetails', query: { tradeSeq: 'T1' } }],
  ] as [ListName, orderListItem, unknown][])('a %s row %j opens %j', (list, r, target) => {
    expect(rowTarget(r, list)).toEqual(target)
  })
})
