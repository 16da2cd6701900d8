/*
 * Feeds hand-made route queries to `screenQuery` and checks which keys come out, then sends
 * queries with `screenTo` and `go` and checks the location built. A value its reader refuses must
 * be absent from the result, not an error, so the tables pair each odd input with a smaller
 * object. The last test compares the keys of `screenQueries` with the route table.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocationQuery, Router } from 'vue-router'
import { parseQuery, stringifyQuery } from '../query'
import { pendingBackStep } from '@/order/PendingOrderOccupy/pendingBack'
import { go, screenQuery, screenQueries, screenTo } from './screenQueries'
import { routes } from './routes'

/**
 * The cast lets the tables hand over numbers, objects and null, which vue-router's own query type
 * does not admit.
 */
const route = (query: Record<string, unknown>) => ({ query: query as LocationQuery })

describe('reading a screen query', () => {
  it.each([
    ['an order number as text', { tradeSeq: 'T1' }, { tradeSeq: 'T1' }],
    ['an order number as a number', { tradeSeq: 42 }, { tradeSeq: 42 }],
    ['an order number as an object', { tradeSeq: { a: 1 } }, {}],
    ['an order number as a list', { tradeSeq: ['T1'] }, {}],
    ['a back path as a number', { tradeSeq: 'T1', backRouter: 7 }, { tradeSeq: 'T1' }],
    ['back params as a list', { routerParams: ['history'] }, {}],
    ['back params as an object', { routerParams: { type: 'history' } }, { routerParams: { type: 'history' } }],
    ['keys the screen does not take', { tradeSeq: 'T1', token: 'x' }, { tradeSeq: 'T1' }],
  ])('%s', (_name, query, read) => {
    expect(screenQuery(route(query), '/HistoryOrderDetails')).toEqual(read)
  })

  it.each([
    ['a number tab', { tabIndex: 2 }, { tabIndex: 2 }],
    ['the text "2"', { tabIndex: '2' }, {}],
    ['not a number', { tabIndex: null, occupancyOrderId: false }, {}],
  ])('the pending screen reads %s', (_name, query, read) => {
    expect(screenQuery(route(query), '/PendingOrderOccupy')).toEqual(read)
  })

  // a decided appeal steps back only to the hub's tab 2 it came from
  it.each([
    [2, 'back'],
    ['2', 'history'],
    [undefined, 'history'],
  ])('a tabIndex sent as %j leads to %s', (tabIndex, step) => {
    // The text '2' fails the `num` reader, so `q.tabIndex` is missing and falls back to 0, which
    // leads to 'history'; only the number 2 arrives as 2 and leads to 'back'.
    const q = screenQuery(route({ tabIndex }), '/PendingOrderOccupy')
    expect(pendingBackStep('3', q.tabIndex ?? 0)).toBe(step)
  })
})

describe('sending a screen query', () => {
  it('travels packed and is read back as sent', () => {
    // The nested `routerParams` is the hard part: it has to come back from the address text as an
    // object, or its `record` reader would drop it.
    const sent = { tradeSeq: 'T9', backRouter: '/Order', routerParams: { type: 'realTime' } }
    const to = screenTo('/RealTimeOrderDetails', sent)
    const search = stringifyQuery(to.query)
    expect(screenQuery(route(parseQuery(search, () => undefined)), '/RealTimeOrderDetails')).toEqual(sent)
  })

  it('pushes or replaces the same location; a screen opened without a query gets none', () => {
    const router = { push: vi.fn(async () => undefined), replace: vi.fn(async () => undefined) }
    void go(router as unknown as Router, '/Order', { type: 'history' })
    void go(router as unknown as Router, '/Order', { type: 'history' }, 'replace')
    void go(router as unknown as Router, '/RechargeHome')
    expect(router.push.mock.calls).toEqual([[{ path: '/Order', query: { type: 'history' } }], [{ path: '/RechargeHome' }]])
    expect(router.replace.mock.calls).toEqual([[{ path: '/Order', query: { type: 'history' } }]])
  })

  it('names only paths of the route table', () => {
    const paths = new Set(routes.map((r) => r.path))
    // Filtering down to the unknown paths makes a failure print the offending ones.
    expect(Object.keys(screenQueries).filter((p) => !paths.has(p))).toEqual([])
  })
})
