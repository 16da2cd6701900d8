/*
 * Table-driven checks of the pure rules in ./tabs: a row feeds one call and its result is
 * compared, with no component mounted and no state carried between rows. The three groups cover
 * the coupon badge text, the tab highlighted for a route and the action for a tap.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER_TABS, activeTabFor, couponBadgeText, tabTapAction, type TabName } from './tabs'

/**
 * The assertion holds because every TabName has an entry in FOOTER_TABS; a tab name added without
 * an entry would pass undefined on to tabTapAction.
 */
const tab = (name: TabName) => FOOTER_TABS.find((t) => t.name === name)!

describe('coupon badge text', () => {
  it.each([
    [1, '0', '1'],
    [99, '0', '99'],
    [100, '0', '99+'],
    [5000, '3', '99+'],
    ['12', '0', '12'],
    [-1, '7', '0'],
    [0, '7', '7'],
    [undefined, '7', '7'],
    [null, '7', '7'],
    ['', '7', '7'],
    ['abc', '7', '7'],
  ])('count %p over %p shows %p', (count, current, expected) => {
    expect(couponBadgeText(count, current)).toBe(expected)
  })
})

describe('active tab', () => {
  it.each([
    ['/home', 'to-order', 'to-home'],
    ['/StationPage', 'to-home', 'to-station'],
    ['/Order', 'to-home', 'to-order'],
    ['/PersonalCenter', 'to-home', 'to-mine'],
    ['/ElecListDetail', 'to-station', 'to-station'],
    ['', 'to-mine', 'to-mine'],
  ] as [string, TabName, TabName][])('route %s with %s highlighted gives %s', (path, current, expected) => {
    // The empty route keeps 'to-mine' although the scan tab's path is also '', because
    // activeTabFor skips tabs without a path.
    expect(activeTabFor(path, current)).toBe(expected)
  })
})

describe('tab taps', () => {
  it.each([
    // tab, highlighted, route, signed in, action
    ['to-station', 'to-station', '/StationPage', true, { kind: 'ignore' }],
    ['to-order', 'to-order', '/Order', true, { kind: 'ignore' }],
    ['to-home', 'to-home', '/home', false, { kind: 'refreshHome' }],
    ['to-home', 'to-station', '/StationPage', false, { kind: 'navigate', path: '/home' }],
    ['to-station', 'to-home', '/home', false, { kind: 'navigate', path: '/StationPage' }],
    ['to-scancode', 'to-home', '/home', false, { kind: 'scan' }],
    ['to-order', 'to-home', '/home', false, { kind: 'login', nextRouter: '/Order' }],
    ['to-mine', 'to-station', '/StationPage', false, { kind: 'login', nextRouter: '/PersonalCenter' }],
    ['to-order', 'to-home', '/home', true, { kind: 'navigate', path: '/Order' }],
    ['to-mine', 'to-order', '/Order', true, { kind: 'navigate', path: '/PersonalCenter' }],
  ] as [TabName, TabName, string, boolean, object][])('%s tapped on %s (%s, signed in %s)', (name, active, path, signedIn, expected) => {
    // Order matters in tabTapAction: the highlighted tab is ignored before sign-in is checked,
    // while home is exempt and refreshes when tapped on /home.
    expect(tabTapAction(tab(name), active, path, signedIn)).toEqual(expected)
  })
})
