/*
 * Checks the pure helpers of the station card: the distance text, the entries of the navigation
 * sheet and the logo style. Most rows feed missing or odd input, which must end in a dash text,
 * the local entry alone or an empty style.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, logoBackground, navActions } from './card'

describe('distanceText', () => {
  // 1005 gives 1.00 because 1.005 is stored slightly below its decimal value. The empty string
  // needs its own check, since Number('') is 0 and would read as 0.00 km.
  it.each([
    [1234, true, '1.23 km'],
    [0, true, '0.00 km'],
    ['0', true, '0.00 km'],
    ['2500.4', '1', '2.50 km'],
    [1005, true, '1.00 km'],
    [1235, true, '1.24 km'],
    [99999999, true, '100000.00 km'],
    ['abc', true, '——'],
    ['', true, '——'],
    [undefined, true, '——'],
    [null, true, '——'],
    [NaN, true, '——'],
    [1234, false, '——'],
    [1234, undefined, '——'],
    [1234, '', '——'],
  ])('%j with flag %j gives %j', (distance, flag, text) => {
    expect(distanceText(distance as never, flag)).toBe(text)
  })
})

describe('navActions', () => {
  // The order is fixed whatever order the host uses; unknown names are skipped and a repeated name
  // gives one entry.
  it.each([
    [undefined, ['local']],
    [[], ['local']],
    [['bd'], ['local', 'bd']],
    [['gd'], ['local', 'gd']],
    [['bd', 'gd'], ['local', 'gd', 'bd']],
    [['tx', 'gd', 'gd'], ['local', 'gd']],
  ])('navs %j list %j', (navs, ids) => {
    expect(navActions(navs).map((a) => a.id)).toEqual(ids)
  })

  it('names each entry', () => {
    expect(navActions(['gd', 'bd']).map((a) => a.name)).toEqual(['本地导航', '高德地图', '百度地图'])
  })
})

describe('logoBackground', () => {
  it('is empty without a picture', () => {
    expect(logoBackground('')).toEqual({})
    expect(logoBackground(undefined)).toEqual({})
  })

  it('keeps a quote in the address from closing the url', () => {
    const style = logoBackground('http://x/a.png"); background: red; ("')
    expect(style.backgroundImage.startsWith('url("http://x/a.png\\22 ')).toBe(true)
    // slice(5, -2) cuts off the opening url(" and the closing "), leaving the address, where each
    // quote has become the escape \22 with a space that ends it.
    expect(style.backgroundImage.slice(5, -2)).not.toContain('"')
  })
})
