/*
 * Checks the decisions taken on one poll answer, from plain values and without a timer: the next
 * step, a full battery and the gun kind.
 */
import { describe, expect, it } from 'vitest'
import { isDirectGun, isSocFull, pollStep } from './realTimeOrder'

describe('poll answers', () => {
  // Missing data is decided first, then the status, then the duration. Kept 5 against '5' is
  // frozen because both are compared as text; 0 or '' on either side rules frozen out.
  it.each([
    ['no data', { chargedTimeOri: 5 }, null, 'checkNow'],
    ['left charging', { chargedTimeOri: 5 }, { tradeStatus: '10', chargedTimeOri: 6 }, 'left'],
    ['a status given as the number 7 is compared as text', { chargedTimeOri: 5 }, { tradeStatus: 7 as unknown as string, chargedTimeOri: 6 }, 'charging'],
    ['duration moved', { chargedTimeOri: 5 }, { tradeStatus: '7', chargedTimeOri: 6 }, 'charging'],
    ['duration stands still', { chargedTimeOri: 5 }, { tradeStatus: '7', chargedTimeOri: '5' }, 'frozen'],
    ['both 0 is no frozen pile', { chargedTimeOri: 0 }, { tradeStatus: '7', chargedTimeOri: 0 }, 'charging'],
    ['kept record still empty (before the first answer)', { chargedTimeOri: '' }, { tradeStatus: '7', chargedTimeOri: 5 }, 'charging'],
  ])('%s', (_name, kept, data, step) => {
    expect(pollStep(kept, data)).toBe(step)
  })

  it.each([
    [100, true],
    ['100', true],
    ['99.9', false],
    ['', false],
    [undefined, false],
  ])('soc %j is full: %s', (soc, full) => {
    expect(isSocFull(soc)).toBe(full)
  })

  // Only the number 0 matches; the text '0' fails the strict comparison.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
  ])('gunType %j is a DC gun: %s', (gunType, dc) => {
    expect(isDirectGun({ gunType: gunType as number })).toBe(dc)
  })
})
