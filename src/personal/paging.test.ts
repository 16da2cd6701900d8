import { describe, expect, it } from 'vitest'
import { answeredPage, applyPage, dealColumns } from './paging'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('applyPage', () => {
  it.each([
    ['a full first page', null, rows(20), false, rows(20), false],
    ['a short first page', null, rows(7), false, rows(7), true],
    ['a further page', rows(20), rows(7, 20), true, rows(27), true],
    ['an empty further page keeps the list', rows(20), [], true, rows(20), true],
    ['an empty refresh empties the list', rows(20), [], false, [], true],
    ['an answer without records empties a first load', null, undefined, false, [], true],
    ['a refresh replaces, never appends', rows(27), rows(20, 100), false, rows(20, 100), false],
  ])('%s', (_name, list, records, append, expected, end) => {
    expect(applyPage(list, records, append, 20)).toEqual({ list: expected, end })
  })
})

describe('dealColumns', () => {
  it.each([
    [20, 10, 10],
    [7, 4, 3],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i goods: %i left, %i right; the 1st, 3rd ... left', (n, left, right) => {
    const cols = dealColumns(rows(n))
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    expect(cols.left.every((v) => v % 2 === 0)).toBe(true)
  })
})

describe('answeredPage', () => {
  it.each([[2, 1, 2], ['3', 1, 3], [undefined, 4, 4], [0, 2, 2], ['x', 5, 5]])('%j (asked %i) gives %i', (current, asked, page) => {
    expect(answeredPage(current, asked)).toBe(page)
  })
})
