// Paging of the gun list, one pager per tab, and the texts of a gun row.
//
// Every reset load drops the answers of the tab's earlier loads, so the answer of an older
// reload, or a page of an earlier list, is dropped. A tab's page number moves on only when the
// page has arrived, and one page at a time is asked for per tab.
import { markRaw, type Raw } from 'vue'
import { Pager, joinPage, pageCount, pageRows, type PagerOptions, type PageTicket as ListTicket } from '@/app/pager'
import type { Numeric, StationPileGunInfo } from '@/station/types'

export const PAGE_SIZE = 20

/** One tab's loads: a reset load (page 1) drops the answers of every earlier load of the tab. */
export const GUN_PAGING: PagerOptions = { pageSize: PAGE_SIZE, dropStale: 'reset' }

export interface GunPage {
  records?: StationPileGunInfo[] | null
  size?: Numeric
  total?: Numeric
}

export interface TabPager {
  /** the last page that arrived */
  pageIndex: number
  totalPage: number
  list: StationPileGunInfo[]
  /** no further page */
  infiniteFlag: boolean
  /** an answer has arrived since the last reset load began */
  loaded: boolean
  pager: Raw<Pager>
  /** the page of a load-more on its way, 0 when none */
  pendingPage: number
}

export interface PageTicket extends ListTicket {
  dc: boolean
  reset: boolean
}

export function tabPager(): TabPager {
  return { pageIndex: 1, totalPage: 1, list: [], infiniteFlag: false, loaded: false, pager: markRaw(new Pager(GUN_PAGING)), pendingPage: 0 }
}

/** Starts page 1 afresh: the end flag is cleared and any older answer of the tab is dropped. */
export function startReset(pager: TabPager, dc: boolean): PageTicket {
  pager.pendingPage = 0
  pager.infiniteFlag = false
  pager.loaded = false
  return { ...pager.pager.start(1), dc, reset: true }
}

/**
 * The next page of a tab: 'end' when there is none (the end flag is then set), 'busy' while a
 * page of this tab is on its way, else the ticket of the page to ask for.
 */
export function startAppend(pager: TabPager, dc: boolean): PageTicket | 'end' | 'busy' {
  if (pager.pendingPage > 0) return 'busy'
  const page = pager.pageIndex + 1
  if (page > pager.totalPage) {
    pager.infiniteFlag = true
    return 'end'
  }
  pager.pendingPage = page
  return { ...pager.pager.start(page), dc, reset: false }
}

/** Whether an answer of this ticket may still change its tab. */
export function isCurrent(pager: TabPager, ticket: PageTicket): boolean {
  return pager.pager.isCurrent(ticket) && (ticket.reset || pager.pendingPage === ticket.page)
}

/**
 * Applies an answer to its tab. Returns false (and changes nothing) for a superseded answer.
 * Without a page the tab only counts as loaded.
 */
export function applyAnswer(pager: TabPager, ticket: PageTicket, page: GunPage | null | undefined): boolean {
  if (!isCurrent(pager, ticket)) return false
  pager.loaded = true
  if (!ticket.reset) pager.pendingPage = 0
  if (!page) return true
  pager.totalPage = pageCount(page.total, page.size)
  pager.pageIndex = ticket.page
  pager.list = joinPage(pager.list, pageRows<StationPileGunInfo>(page.records), !ticket.reset)
  return true
}

/** A failed request: the page number stays, so the same page is asked for again. */
export function applyFailure(pager: TabPager, ticket: PageTicket): void {
  if (!isCurrent(pager, ticket)) return
  if (!ticket.reset) pager.pendingPage = 0
}

// ---- rows ------------------------------------------------------------------------------------------

export type GunLook = 'free' | 'plugged' | 'charging' | 'offline' | 'fault' | 'none'

export function gunLook(gun: Pick<StationPileGunInfo, 'gunStatus' | 'plugStatus'>): GunLook {
  switch (String(gun.gunStatus)) {
    case '2':
      return gun.plugStatus === '1' ? 'plugged' : 'free'
    case '3':
      return 'charging'
    case '0':
      return 'offline'
    case '1':
      return 'fault'
    default:
      return 'none'
  }
}

export const GUN_LABELS: Record<Exclude<GunLook, 'none'>, string> = {
  free: '空闲',
  plugged: '已插枪',
  charging: '充电中',
  offline: '离线',
  fault: '故障',
}

export const HOUR_UNIT = '小时'
export const MINUTE_UNIT = '分钟'

/** Minutes left: above 60 as whole hours, the hour unit and the rest; else the minutes as they are. */
export function leftTimeFilter(minutes: unknown): string {
  const m = Number(minutes)
  if (!(m > 60)) return minutes === undefined || minutes === null ? '' : String(minutes)
  const hours = Math.floor(m / 60)
  return `${hours}${HOUR_UNIT}${m - hours * 60}`
}

/** The power line: the tab shown decides the kind, not the gun. */
export function powerLine(power: unknown, dcTab: boolean): string {
  const value = power === undefined || power === null ? '' : String(power)
  return dcTab ? ` 直流：${value}KW ` : `交流：${value}KW`
}
