// One pager for the paged lists: which answers still count, how a page joins the list, when
// the list has ended and where the page number stands after an answer. A list keeps its own
// fields (`pageIndex`, its end flag, its rows) and writes back what the pager works out; its
// own choices come in as options.

type Done = () => void

/** Tickets of which only the latest counts: an answer of an older ticket is dropped. */
export class LatestOnly {
  private serial = 0
  next(): number {
    this.serial += 1
    return this.serial
  }
  /** the ticket handed out last, without a new one */
  latest(): number {
    return this.serial
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.serial
  }
  /** drops every ticket handed out so far */
  invalidate(): void {
    this.serial += 1
  }
}

/** The rows of a page answer: its records when they are a list, else none. */
export function pageRows<T>(records: unknown): T[] {
  return Array.isArray(records) ? (records as T[]) : []
}

/** A page joined to a list: appended to it (a copy), or replacing it. */
export function joinPage<T>(list: readonly T[] | null, rows: readonly T[], append: boolean): T[] {
  return append ? [...(list ?? []), ...rows] : [...rows]
}

/** Pages for a total and a page size; 0 when either is missing, not a number or not above 0. */
export function pageCount(total: unknown, size: unknown): number {
  const t = Number(total)
  const s = Number(size)
  if (!Number.isFinite(t) || !Number.isFinite(s) || s <= 0 || t <= 0) return 0
  return Math.ceil(t / s)
}

/** The page number an answer reports, as a whole number (the asked one when it reports none). */
export function answeredPage(current: unknown, asked: number): number {
  const n = Math.trunc(Number(current))
  return Number.isFinite(n) && n > 0 ? n : asked
}

/**
 * Where `pageIndex` stands after an answered page:
 * - `asked`: where it is (the list moves it before it asks);
 * - `current`: the answer's `current` when the page brought rows;
 * - `afterCurrent`: one past the answer's `current` when the page brought rows (the next page to ask);
 * - `afterEach`: one further after every answer, rows or not.
 */
export type PageIndexFrom = 'asked' | 'current' | 'afterCurrent' | 'afterEach'

export interface PagerOptions {
  pageSize: number
  /** the page a first load or a refresh asks for (1 unless told) */
  firstPage?: number
  pageIndexFrom?: PageIndexFrom
  /** a pull to refresh is closed at once, not when its answer comes */
  closeRefreshAtOnce?: boolean
  /** `short`: a page of fewer rows than `pageSize` (or none) ends the list; `empty`: only a page without rows */
  endOn?: 'short' | 'empty'
  /** which loads make the answers of earlier ones stale: `every` load, a first-page `reset` only, or `never` */
  dropStale?: 'every' | 'reset' | 'never'
}

export interface PageTicket {
  serial: number
  page: number
  /** the page's rows are appended; else they replace the list */
  append: boolean
}

export interface PageResult<T> {
  list: T[]
  /** no further page */
  end: boolean
  pageIndex: number
}

export class Pager {
  readonly options: Required<PagerOptions>
  private readonly tickets = new LatestOnly()

  constructor(options: PagerOptions) {
    this.options = { firstPage: 1, pageIndexFrom: 'asked', closeRefreshAtOnce: false, endOn: 'short', dropStale: 'every', ...options }
  }

  /** The ticket of a load of `page`; a page above the first one is appended unless told. */
  start(page: number, append = page > this.options.firstPage): PageTicket {
    const { dropStale, firstPage } = this.options
    const fresh = dropStale === 'every' || (dropStale === 'reset' && page === firstPage)
    return { serial: fresh ? this.tickets.next() : this.tickets.latest(), page, append }
  }

  /** Whether an answer of this ticket may still change the list. */
  isCurrent(ticket: PageTicket): boolean {
    return this.options.dropStale === 'never' || this.tickets.isCurrent(ticket.serial)
  }

  /**
   * What an answered page does to the list (`list` and `pageIndex` as they stand now); null for
   * a stale answer. `current` is the page number the answer reports.
   */
  take<T>(ticket: PageTicket, now: { list: readonly T[] | null; pageIndex: number }, records: unknown, current?: unknown): PageResult<T> | null {
    if (!this.isCurrent(ticket)) return null
    const rows = pageRows<T>(records)
    const { endOn, pageSize, pageIndexFrom } = this.options
    const end = rows.length === 0 || (endOn === 'short' && rows.length < pageSize)
    let pageIndex = now.pageIndex
    if (pageIndexFrom === 'afterEach') pageIndex += 1
    else if (rows.length && pageIndexFrom === 'current') pageIndex = answeredPage(current, ticket.page)
    else if (rows.length && pageIndexFrom === 'afterCurrent') pageIndex = answeredPage(current, ticket.page) + 1
    return { list: joinPage(now.list, rows, ticket.append), end, pageIndex }
  }

  /** A pull to refresh: closed now and loaded, or loaded with `done` handed on to the load. */
  refresh(done: Done | undefined, load: (done?: Done) => unknown): void {
    if (!this.options.closeRefreshAtOnce) {
      load(done)
      return
    }
    load()
    done?.()
  }
}
