/*
 * Runs the start-up housekeeping against real localStorage and checks the font-weight variables
 * for both platforms. Each case seeds the stored keys, starts on one address and reads back the
 * keys it names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyStartupHousekeeping, fontWeights } from './startup'

describe('stored-key housekeeping at start-up', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['an absent real-time flag starts at "0"', 'http://h/h5/home', {}, { real_time_orders_refresh: '0' }],
    ['a set real-time flag stays', 'http://h/h5/home', { real_time_orders_refresh: '1' }, { real_time_orders_refresh: '1' }],
    ['a start on the order hub resets the history flag', 'http://h/h5/Order', { refresh_my_history_orders: '1' }, { refresh_my_history_orders: '0' }],
    ['another start keeps the history flag', 'http://h/h5/OrderAppeal', { refresh_my_history_orders: '1' }, { refresh_my_history_orders: '1' }],
    ['the stale car limit goes', 'http://h/h5/home', { exclusiveLimit: '1' }, { exclusiveLimit: null }],
  ])('%s', (_label, address, stored, expected) => {
    // A case lists only the keys it is about; an expected null means the key must be gone.
    // '/h5/OrderAppeal' shows that the hub is matched at the end of the path, not as a prefix.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    applyStartupHousekeeping(address)
    for (const [k, v] of Object.entries(expected)) expect(localStorage.getItem(k), k).toBe(v)
  })
})

describe('font weights', () => {
  it('uses bold for the 600 weight on Android and numeric weights elsewhere', () => {
    // The exact match also proves that Android sets no variable for weights 4 and 5.
    expect(fontWeights(true)).toEqual({ '--font-weight6': 'bold', '--font-weight7': '900', '--font-weight9': '900' })
    expect(fontWeights(false)).toMatchObject({ '--font-weight5': '500', '--font-weight6': '600', '--font-weight7': '700' })
  })
})
