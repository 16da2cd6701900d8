// Wire types shared by every area's answers.

/** The `data` of a paged answer: the rows of the page, its number, the page size and the total. */
export interface PagedData<T = unknown> {
  records: T[]
  current: number
  size: number
  total: number
}
