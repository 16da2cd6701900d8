// Page steps of the paged lists of the personal screens (notices, goods, exchange records).

/** The list after one answered page: appended or replaced, and whether the paging has ended. */
export function applyPage<T>(list: readonly T[] | null, records: unknown, append: boolean, pageSize: number): { list: T[]; end: boolean } {
  const rows = Array.isArray(records) ? (records as T[]) : []
  if (!rows.length) return { list: append ? [...(list ?? [])] : [], end: true }
  return { list: append ? [...(list ?? []), ...rows] : rows, end: rows.length < pageSize }
}

/** The rows of one answer dealt to two columns by their position: even left, odd right. */
export function dealColumns<T>(records: readonly T[]): { left: T[]; right: T[] } {
  return { left: records.filter((_, i) => i % 2 === 0), right: records.filter((_, i) => i % 2 === 1) }
}

/** The page number an answer reports, as a whole number (the asked one when it reports none). */
export function answeredPage(current: unknown, asked: number): number {
  const n = Math.trunc(Number(current))
  return Number.isFinite(n) && n > 0 ? n : asked
}
