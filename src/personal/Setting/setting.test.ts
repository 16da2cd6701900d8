/*
 * Checks the two settings rules: automatic refund is on only for the number 1, and the version
 * answer counts only the text '1' as a set flag.
 */
import { describe, expect, it } from 'vitest'
import { autoRefundOn, versionAction } from './setting'

describe('settings rules', () => {
  it.each([
    [{ autoRefund: 1 }, true],
    [{ autoRefund: '1' }, false],
    [{ autoRefund: 0 }, false],
    [{}, false],
    [null, false],
  ])('autoRefund of %o is on: %s', (data, on) => {
    expect(autoRefundOn(data)).toBe(on)
  })

  // A force flag without an update flag changes nothing.
  it.each([
    [{ isUpdateFlag: '1', isForceUpdateFlag: '0' }, { kind: 'update', force: false }],
    [{ isUpdateFlag: '1', isForceUpdateFlag: '1' }, { kind: 'update', force: true }],
    [{ isUpdateFlag: '0', isForceUpdateFlag: '1' }, { kind: 'upToDate' }],
    [undefined, { kind: 'upToDate' }],
  ])('version answer %o', (info, action) => {
    expect(versionAction(info)).toEqual(action)
  })
})
