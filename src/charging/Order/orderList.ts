// What the hub's three lists share: the list state and paging (a mixin each list takes), the
// row kinds and the routes a row opens.
import { defineComponent, markRaw } from 'vue'
import type { EndpointName } from '@/app/endpoints'
import { Pager, type PagerOptions } from '@/app/pager'
import type { PagedData } from '@/app/types'
import { getItem, setItem } from '@/plugins/native/storage'
import type { orderListItem } from '../types'
import { screenTo } from '@/app/router/screenQueries'

export const PAGE_SIZE = 20

/** The hub's lists: a load-more moves `pageIndex` first; only a page without rows ends a list; a first-page load drops the answers of every earlier load. */
export const ORDER_PAGING: PagerOptions = { pageSize: PAGE_SIZE, endOn: 'empty', dropStale: 'reset' }

export type ListName = 'realTime' | 'history' | 'pending'

/** The hub's tab of a route `type`; undefined keeps the active tab. */
export const TYPE_TAB: Record<string, number | undefined> = { realTime: 0, history: 1, pending: 2 }

export const LIST_ENDPOINT = {
  realTime: 'ORDER_REALTIME_LIST',
  history: 'ORDER_COMPLETED_LIST',
  pending: 'ORDER_PENDING_LIST',
} as const satisfies Record<ListName, EndpointName>

/** An occupancy-fee row: the text "2", except in the pending list, which answers the number 2. */
export function isOccupancyRow(row: Pick<orderListItem, 'orderType'>, list: ListName): boolean {
  return list === 'pending' ? row.orderType === 2 : row.orderType === '2'
}

/** The screen a row tap opens, or null. */
export function rowTarget(row: orderListItem, list: ListName): ReturnType<typeof screenTo> | null {
  if (list === 'pending') return screenTo('/PendingOrderDetails', { tradeSeq: row.tradeSeq || '' })
  if (isOccupancyRow(row, list)) return screenTo(list === 'realTime' ? '/RealTimeOrderOccupy' : '/HistoryOrderOccupy', { tradeSeq: row.occupancyOrderNo ?? '' })
  if (list === 'history') return screenTo('/HistoryOrderDetails', { tradeSeq: row.tradeSeq })
  return row.orderType === '1' ? screenTo('/RealTimeOrderDetails', { tradeSeq: row.tradeSeq }) : null
}

/** A value that is given (for "present" tests of amounts). */
export const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * List state and paging of one hub list. A list names its endpoint in `listName` and may act
 * after a successful load in `afterLoad`.
 */
export const pagedList = defineComponent({
  data() {
    return {
      /** null before the first answer */
      orders: null as orderListItem[] | null,
      pageIndex: 1,
      PAGE_SIZE,
      loadingCompleted: false,
      showBottomView: true,
      pager: markRaw(new Pager(ORDER_PAGING)),
    }
  },
  methods: {
    listName(): ListName {
      return 'realTime'
    },
    afterLoad(): void {},
    userId(): string {
      const id = this.$getItem('userId')
      return id === null || id === undefined ? '' : String(id)
    },
    getData(done?: () => void, showLoading = false): Promise<void> {
      const ticket = this.pager.start(this.pageIndex)
      return this.$axios<PagedData<orderListItem>>({
        url: LIST_ENDPOINT[this.listName()],
        data: { userId: this.userId() },
        extraParams: { pageIndex: ticket.page, pageSize: PAGE_SIZE },
        customReject: true,
        showLoading,
      }).then(
        (res) => {
          done?.()
          const next = this.pager.take(ticket, { list: this.orders, pageIndex: this.pageIndex }, res.data?.records)
          if (!next) return
          this.orders = next.list
          if (next.end) this.loadingCompleted = true
          this.afterLoad()
        },
        () => {
          done?.()
          if (!this.pager.isCurrent(ticket)) return
          this.orders = []
          if (this.pageIndex > 1) this.pageIndex -= 1
        },
      )
    },
    onRefresh(done: () => void) {
      this.pageIndex = 1
      this.loadingCompleted = false
      void this.getData(done)
    },
    onLoadMore(done: () => void) {
      this.pageIndex += 1
      void this.getData(done)
    },
    scroller(): HTMLElement | null {
      const scroll = this.$refs.scroll as { $el?: HTMLElement } | undefined
      return scroll?.$el instanceof HTMLElement ? scroll.$el : null
    },
    scrollToTop() {
      const el = this.scroller()
      if (el) el.scrollTop = 0
    },
    update() {
      this.scrollToTop()
      this.pageIndex = 1
      this.loadingCompleted = false
      void this.getData(undefined, false)
    },
    openRow(row: orderListItem) {
      const to = rowTarget(row, this.listName())
      if (to) void this.$router.push(to).catch(() => undefined)
    },
    /** Re-entry of the history and pending lists: a reload from page 1 when `type` names the list and its flag asks. */
    reloadOnFlag(type: unknown, key: string) {
      if (type !== this.listName() || !needRefreshOrders(key)) return
      this.scrollToTop()
      this.pageIndex = 1
      this.loadingCompleted = false
      void this.getData(undefined, true)
    },
  },
})

/** A list's stored reload flag: "1" is used up (stored back as 0) and answers true. */
export function needRefreshOrders(key: string): boolean {
  if (String(getItem(key) ?? '') !== '1') return false
  setItem(key, 0)
  return true
}
