import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime, readDateTime } from './datetime'

// The web view on iOS: `Date` refuses "YYYY-MM-DD HH:mm:ss" texts (new Date(text) and Date.parse).
function refuseSpacedDates() {
  const RealDate = Date
  const refused = (value: unknown) => typeof value === 'string' && / \d/.test(value)
  class IosDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 1 && refused(args[0])) super(Number.NaN)
      else super(...(args as ConstructorParameters<typeof Date>))
    }
    static parse(text: string) {
      return refused(text) ? Number.NaN : RealDate.parse(text)
    }
  }
  vi.stubGlobal('Date', IosDate)
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('readDateTime', () => {
  it('reads the back end text where the built-in parser refuses it', () => {
    refuseSpacedDates()
    expect(Number.isNaN(new Date('2026-03-05 08:09:10').getTime())).toBe(true)
    const date = readDateTime('2026-03-05 08:09:10')
    expect(date?.format('YYYY/MM/DD HH:mm:ss')).toBe('2026/03/05 08:09:10')
    expect(formatDateTime('2026-03-05 20:09:10', 'YYYY-MM-DD hh:mm')).toBe('2026-03-05 08:09')
  })

  it.each([
    ['2026-02-30 10:00:00'],
    ['2026-03-05'],
    ['2026-03-05T08:09:10'],
    ['05/03/2026 08:09:10'],
    [''],
    [null],
    [undefined],
    [{}],
  ])('refuses %j', (value) => {
    expect(readDateTime(value)).toBeNull()
    expect(formatDateTime(value, 'YYYY-MM-DD', undefined, '——')).toBe('——')
  })

  it('reads another explicit format and epoch milliseconds', () => {
    expect(readDateTime('2026-03-05', 'YYYY-MM-DD')?.format('MM-DD')).toBe('03-05')
    expect(readDateTime('2026-03-05 08:09', ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'])?.minute()).toBe(9)
    const ms = readDateTime('2026-03-05 00:00:00')!.valueOf()
    expect(readDateTime(ms)?.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-03-05 00:00:00')
    expect(readDateTime(Number.NaN)).toBeNull()
  })

  it.each([
    ['2026-03-05 00:30:00', '12:30'],
    ['2026-03-05 12:05:00', '12:05'],
    ['2026-03-05 13:00:00', '01:00'],
  ])('12-hour clock of %s is %s', (text, shown) => {
    expect(formatDateTime(text, 'hh:mm')).toBe(shown)
  })
})
