/*
 * Drives the gun list's paging rules the way a screen would: a start call hands out a ticket, and
 * the ticket comes back with an answer or a failure. Whether that ticket still counts depends on
 * what the pager has started since. The paging cases build their own pagers, so no state passes
 * from one test to the next. The last group checks the look and the texts of a row, which need no
 * pager.
 */
import { describe, expect, it } from 'vitest'
import { pageCount } from '@/app/pager'
import type { StationPileGunInfo } from '@/station/types'
import {
  applyAnswer,
  applyFailure,
  gunLook,
  leftTimeFilter,
  tabPager,
  powerLine,
  startAppend,
  startReset,
  type GunPage,
} from './gunList'

const gun = (code: string): StationPileGunInfo => ({ gunName: code, gunCode: code, power: 60, workVoltage: 750, gunStatus: '2', pileType: '1' })
/**
 * The size stays 20 however few records are given, because the page count comes from total and
 * size and not from the rows received. One record per page therefore stands in for a full one.
 */
const page = (codes: string[], total: number): GunPage => ({ records: codes.map(gun), size: 20, total })
const codes = (list: StationPileGunInfo[]) => list.map((g) => g.gunCode)

describe('paging of one tab', () => {
  it.each([
    [45, 20, 3],
    [40, 20, 2],
    [1, 20, 1],
    [0, 20, 0],
    ['45', '20', 3],
    [undefined, 20, 0],
  ])('total %j with size %j gives %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  // 45 / 20 rounds up to 3 pages. After page 3 the next page would be 4, which is above the total,
  // so the third call returns 'end' without a ticket.
  it('45 guns: two load-mores fetch pages 2 and 3, the third sets the end flag and asks for nothing', () => {
    const p = tabPager()
    const first = startReset(p, true)
    expect(applyAnswer(p, first, page(['a'], 45))).toBe(true)
    const asked: number[] = []
    for (let i = 0; i < 2; i++) {
      const t = startAppend(p, true)
      // startAppend returns a ticket or one of the words 'end' and 'busy'. The check narrows the
      // type and, on a failure, puts the returned word in the error.
      if (typeof t !== 'object') throw new Error(String(t))
      asked.push(t.page)
      applyAnswer(p, t, page([`p${t.page}`], 45))
    }
    expect(asked).toEqual([2, 3])
    expect(startAppend(p, true)).toBe('end')
    expect(p.infiniteFlag).toBe(true)
    expect(codes(p.list)).toEqual(['a', 'p2', 'p3'])
  })

  it('a total of 0 gives an empty, loaded list with no further page', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page([], 0))
    expect(p.loaded).toBe(true)
    expect(p.list).toEqual([])
    // With 0 pages in total the next page is still counted from page 1, and 2 > 0 ends the list.
    expect(startAppend(p, true)).toBe('end')
  })

  it('a failed page is asked for again: the page number moves on only when the page arrived', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page(['a'], 45))
    const failed = startAppend(p, true)
    if (typeof failed !== 'object') throw new Error('no ticket')
    applyFailure(p, failed)
    // The failure clears only the pending page. Were that left at 2, the next call would answer
    // 'busy' and the page could not be asked for again.
    expect(p.pageIndex).toBe(1)
    const again = startAppend(p, true)
    expect(again).toMatchObject({ page: 2 })
  })

  it('asks for one page at a time', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page(['a'], 45))
    expect(startAppend(p, true)).toMatchObject({ page: 2 })
    expect(startAppend(p, true)).toBe('busy')
  })

  it('an answer without a page marks the tab loaded and keeps its list', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page(['a'], 1))
    const t = startReset(p, true)
    // A reset clears the loaded flag but not the list, so the old rows stay until an answer with a
    // page replaces them.
    expect(p.loaded).toBe(false)
    expect(applyAnswer(p, t, undefined)).toBe(true)
    expect(p.loaded).toBe(true)
    expect(codes(p.list)).toEqual(['a'])
  })
})

describe('superseded answers are dropped', () => {
  it('the answer of an older reload does not overwrite the newer one, in either order', () => {
    for (const newerFirst of [true, false]) {
      const p = tabPager()
      const older = startReset(p, true)
      const newer = startReset(p, true)
      const answers: [typeof older, GunPage][] = [
        [older, page(['old'], 1)],
        [newer, page(['new'], 1)],
      ]
      // Reversing the pairs makes the newer reload answer first. The flags expected below follow
      // the order of arrival, not the order of starting.
      if (newerFirst) answers.reverse()
      const applied = answers.map(([t, a]) => applyAnswer(p, t, a))
      expect(applied).toEqual(newerFirst ? [true, false] : [false, true])
      expect(codes(p.list)).toEqual(['new'])
    }
  })

  it('page 2 of an earlier list is not appended to the reloaded list', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page(['a1'], 45))
    const stale = startAppend(p, true)
    if (typeof stale !== 'object') throw new Error('no ticket')
    // The reset also clears the pending page, so the reloaded list is not held 'busy' by the page
    // 2 that was still on its way.
    const reload = startReset(p, true)
    applyAnswer(p, reload, page(['b1'], 45))
    expect(applyAnswer(p, stale, page(['a2'], 45))).toBe(false)
    expect(codes(p.list)).toEqual(['b1'])
    // Had the stale answer moved this to 2, the next load would ask for page 3 and leave a gap in
    // the list.
    expect(p.pageIndex).toBe(1)
    // and the reloaded list may ask for its own page 2
    expect(startAppend(p, true)).toMatchObject({ page: 2 })
  })

  it('a failure of a superseded page leaves the newer page on its way', () => {
    const p = tabPager()
    applyAnswer(p, startReset(p, true), page(['a1'], 45))
    const stale = startAppend(p, true)
    if (typeof stale !== 'object') throw new Error('no ticket')
    applyAnswer(p, startReset(p, true), page(['b1'], 45))
    const fresh = startAppend(p, true)
    // Both tickets are for page 2, so the page number alone cannot tell them apart. The pager's
    // own check of the ticket has to reject the older one.
    applyFailure(p, stale)
    expect(startAppend(p, true)).toBe('busy')
    if (typeof fresh !== 'object') throw new Error('no ticket')
    expect(applyAnswer(p, fresh, page(['b2'], 45))).toBe(true)
    expect(codes(p.list)).toEqual(['b1', 'b2'])
  })
})

describe('rows', () => {
  it.each([
    ['2', undefined, 'free'],
    ['2', '1', 'plugged'],
    ['3', '1', 'charging'],
    ['0', undefined, 'offline'],
    ['1', undefined, 'fault'],
    ['5', undefined, 'none'],
    ['', undefined, 'none'],
  ])('gunStatus %j with plugStatus %j looks %s', (gunStatus, plugStatus, look) => {
    // The plug status matters only for gun status '2'. A '3' with plug status '1' still looks
    // 'charging'.
    expect(gunLook({ gunStatus, plugStatus })).toBe(look)
  })

  it.each([
    [75, '1小时15'],
    [60, '60'],
    [130, '2小时10'],
    ['61', '1小时1'],
    [5, '5'],
  ])('%j minutes left read %s', (minutes, text) => {
    // The hour form starts above 60, so 60 stays '60'. For 130 the whole hours are 2 and the rest
    // is 130 - 120 = 10. No minute unit is added.
    expect(leftTimeFilter(minutes)).toBe(text)
  })

  it('the tab shown decides the power line', () => {
    expect(powerLine(7, true)).toBe(' 直流：7KW ')
    expect(powerLine(120, false)).toBe('交流：120KW')
  })
})
