/*
 * Checks the paging helper first alone, then under two real list screens. Alone, a load is opened
 * with `start`, whose result is handed to `take` along with the present list and the answer's
 * rows; out come the new list, the page number and whether the end is reached. The paging options
 * of several screens are run through the same question to show where their page numbers differ.
 * The screen tests hold requests open and answer them out of order, so that a late answer meets a
 * list that has already been refreshed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { Pager, answeredPage, type PagerOptions } from './pager'
import { EXCHANGE_PAGING, GOODS_PAGING, NOTICE_PAGING } from '@/personal/paging'
import { COUPON_PAGING } from '@/wallet/coupons/couponRules'
import ExchangeRecords from '@/personal/ExchangeRecords/index.vue'
import CouponTab from '@/wallet/CouponHome/CouponTab.vue'

/**
 * Consecutive numbers from `from`, so a joined list shows at once whether rows were lost, repeated
 * or reordered: rows(20) followed by rows(7, 20) equals rows(27).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('a page joined to its list', () => {
  // Columns: present list, answered rows, whether they are appended, expected list, whether the
  // end is reached. With a page size of 20, 7 rows end the list and 20 do not.
  it.each([
    ['a full first page', null, rows(20), false, rows(20), false],
    ['a short first page', null, rows(7), false, rows(7), true],
    ['a further page', rows(20), rows(7, 20), true, rows(27), true],
    ['an empty further page keeps the list', rows(20), [], true, rows(20), true],
    ['an empty refresh empties the list', rows(20), [], false, [], true],
    ['an answer without records empties a first load', null, undefined, false, [], true],
    ['a refresh replaces, never appends', rows(27), rows(20, 100), false, rows(20, 100), false],
  ])('%s', (_name, list, records, append, expected, end) => {
    const pager = new Pager({ pageSize: 20 })
    expect(pager.take(pager.start(append ? 2 : 1, append), { list, pageIndex: 1 }, records)).toMatchObject({ list: expected, end })
  })

  it('ends only on an empty page when told so', () => {
    const pager = new Pager({ pageSize: 20, endOn: 'empty' })
    // Three rows fall short of the page size of 20, yet only the empty answer ends the list here.
    expect([rows(3), []].map((r) => pager.take(pager.start(1), { list: null, pageIndex: 1 }, r)?.end)).toEqual([false, true])
  })
})

describe('where pageIndex stands after an answer', () => {
  // asked page 3 with pageIndex standing at 3; the answer reports `current` 5
  it.each<[string, PagerOptions, number, number]>([
    ['exchange records take `current`', EXCHANGE_PAGING, 5, 3],
    ['goods ask one past `current` next', GOODS_PAGING, 6, 3],
    ['notices move on after every answer', NOTICE_PAGING, 4, 4],
    ['coupons take `current`', COUPON_PAGING, 5, 3],
    ['a list that moves it before asking keeps it', { pageSize: 20 }, 3, 3],
  ])('%s (rows: %i, none: %i)', (_name, options, withRows, withoutRows) => {
    const pager = new Pager(options)
    const take = (records: number[]) => pager.take(pager.start(3, true), { list: rows(40), pageIndex: 3 }, records, 5)?.pageIndex
    expect([take(rows(20, 40)), take([])]).toEqual([withRows, withoutRows])
  })

  // Numeric text is read as a number; a missing, zero or non-numeric report falls back to the page
  // asked for.
  it.each([[2, 1, 2], ['3', 1, 3], [undefined, 4, 4], [0, 2, 2], ['x', 5, 5]])('reported %j (asked %i) reads as %i', (current, asked, page) => {
    expect(answeredPage(current, asked)).toBe(page)
  })
})

describe('which answers still count', () => {
  // The two flags tell whether the first page-2 load still counts after a second page-2 load, and
  // then after a page-1 load. Under `reset` only the latter makes it stale.
  it.each<[PagerOptions['dropStale'], boolean, boolean]>([
    ['every', false, false],
    ['reset', true, false],
    ['never', true, true],
  ])('dropping %s: a page-2 answer counts after a page-2 load %s, after a refresh %s', (dropStale, afterMore, afterRefresh) => {
    const pager = new Pager({ pageSize: 20, dropStale })
    // Kept so that its standing can be asked again after each later load.
    const first = pager.start(2)
    pager.start(2)
    const afterLoad = pager.isCurrent(first)
    pager.start(1)
    expect([afterLoad, pager.isCurrent(first)]).toEqual([afterMore, afterRefresh])
  })
})

// Two list screens whose paging differs: the exchange records close a pull at once and drop
// the answers of earlier loads; the coupon list closes a pull with its answer and takes every answer.
const answer = (n: number, from: number, current: number) => ({ data: { records: Array.from({ length: n }, (_, i) => ({ orderCode: `o${from + i}`, cardCouponId: `c${from + i}`, cardCouponName: 'n', cardCouponType: '2', useStatus: '1' })), current } })

/**
 * The scroll component is stubbed down to its slot, so the tests call the screen's refresh and
 * load-more handlers directly. `sent` collects the requests in the order they were made, and each
 * stays open until a test resolves it.
 */
async function mountList(which: 'exchange' | 'coupon') {
  const global = { directives: { clipboard: {} }, stubs: { PersonalNav: true, Scroll: { template: '<div><slot /></div>' } } }
  const { sent, wrapper: w } =
    which === 'exchange'
      ? await mountScreen(ExchangeRecords, { path: '/exchangeRecords', store: { userAccount: 'kivo' }, mount: { global } })
      : await mountScreen(CouponTab, { path: '/CouponHome', store: { userId: '10001' }, mount: { props: { tab: 0 }, global } })
  const vm = w.vm as unknown as { pageIndex: number; infiniteFlag: boolean; onRefresh(done: () => void): void; onLoadMore(done: () => void): void }
  // The two screens keep their rows under different property names, and a list that is still null
  // counts as 0 rows.
  const rowsShown = () => ((w.vm as unknown as Record<string, unknown[] | null>)[which === 'exchange' ? 'exhangeLists' : 'list'] ?? []).length
  return { sent, vm, rowsShown }
}

describe('the pager under two list screens', () => {
  // Both screens get the same sequence of calls and answers; only their paging options lead to
  // different results.
  it.each([
    // screen, pull closed before its answer, rows after a stale page-2 answer, pageIndex after it
    ['exchange', true, 20, 1],
    ['coupon', false, 40, 2],
  ] as const)('%s records: a pull closes at once: %s; a page answered after the pull leaves %i rows, pageIndex %i', async (which, closedAtOnce, rowsAfterStale, pageAfterStale) => {
    const { sent, vm, rowsShown } = await mountList(which)
    sent[0].resolve(answer(20, 0, 1))
    await flushPromises()
    expect([rowsShown(), vm.pageIndex]).toEqual([20, 1])

    // a load-more is under way when the driver pulls to refresh
    vm.onLoadMore(() => undefined)
    const done = vi.fn()
    vm.onRefresh(done)
    // The opening load, the load-more and the refresh, in that order; the indexes into `sent`
    // below rely on it.
    expect(sent.map((s) => s.extraParams.pageIndex)).toEqual([1, 2, 1])
    expect(done).toHaveBeenCalledTimes(closedAtOnce ? 1 : 0)

    // the refresh answers first, then the page-2 answer of the earlier load comes late
    sent[2].resolve(answer(20, 100, 1))
    await flushPromises()
    // For the exchange records this is still the one call made at the pull; for the coupons it is
    // the answer that made it.
    expect(done).toHaveBeenCalledTimes(1)
    sent[1].resolve(answer(20, 20, 2))
    await flushPromises()
    // The coupon list appends the late page to the refreshed one, 20 + 20 = 40 rows, and stands at
    // page 2. The exchange records ignore it and stay at 20 rows on page 1.
    expect([rowsShown(), vm.pageIndex, vm.infiniteFlag]).toEqual([rowsAfterStale, pageAfterStale, false])
  })
})
