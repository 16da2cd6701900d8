// Paging of the paged lists of the personal screens (notices, goods, exchange records).
import type { PagerOptions } from '@/app/pager'
import { EXCHANGE_PAGE_SIZE, GOODS_PAGE_SIZE, NOTICE_PAGE_SIZE } from './types'

/** Exchange records: a load-more moves `pageIndex` first, the answer's `current` sets it; a pull closes at once. */
export const EXCHANGE_PAGING: PagerOptions = { pageSize: EXCHANGE_PAGE_SIZE, pageIndexFrom: 'current', closeRefreshAtOnce: true }

/** Goods: `pageIndex` is the next page to ask, one past the answer's `current`; a pull closes at once. */
export const GOODS_PAGING: PagerOptions = { pageSize: GOODS_PAGE_SIZE, pageIndexFrom: 'afterCurrent', closeRefreshAtOnce: true }

/** Notices: every answer moves `pageIndex` on; no answer is dropped; a pull closes with its answer. */
export const NOTICE_PAGING: PagerOptions = { pageSize: NOTICE_PAGE_SIZE, pageIndexFrom: 'afterEach', dropStale: 'never' }

/** The rows of one answer dealt to two columns by their position: even left, odd right. */
export function dealColumns<T>(records: readonly T[]): { left: T[]; right: T[] } {
  return { left: records.filter((_, i) => i % 2 === 0), right: records.filter((_, i) => i % 2 === 1) }
}
