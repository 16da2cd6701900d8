/*
 * Checks how one answer's rows are split over two columns.
 */
import { describe, expect, it } from 'vitest'
import { dealColumns } from './paging'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('dealColumns', () => {
  it.each([
    [20, 10, 10],
    [7, 4, 3],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i goods: %i left, %i right; the 1st, 3rd ... left', (n, left, right) => {
    const cols = dealColumns(rows(n))
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    // Each row's value equals its index, so an even value proves an even position; the empty
    // column passes trivially.
    expect(cols.left.every((v) => v % 2 === 0)).toBe(true)
  })
})
