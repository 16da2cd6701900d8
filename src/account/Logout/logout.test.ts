/*
 * Checks which form of the stored user id is sent and which rejections count as a refusal with a
 * message.
 */
import { describe, expect, it } from 'vitest'
import { CANCEL_FAILED_TEXT, cancellationUserId, refusalMessage } from './logout'

describe('user id of the cancellation', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the text goes unchanged.
  // "1e3" also stays text, because only digits with an optional minus are converted.
  it.each([
    ['10001', 10001],
    [10001, 10001],
    ['-3', -3],
    ['123456789012345678901', '123456789012345678901'],
    ['9007199254740993', '9007199254740993'],
    ['u1001', 'u1001'],
    ['', ''],
    ['1e3', '1e3'],
    [null, null],
  ])('%j is sent as %j', (stored, sent) => {
    expect(cancellationUserId(stored)).toBe(sent)
  })
})

describe('refusal of the cancellation', () => {
  // The number 0 and the text "0" both read as success and give null.
  it.each([
    ['refused with a message', { resultCode: '00100032', resultDesc: '无法注销' }, '无法注销'],
    ['refused without a message', { resultCode: '500' }, CANCEL_FAILED_TEXT],
    ['expired sign-in', { resultCode: '401', resultDesc: '登录已失效' }, '登录已失效'],
    ['code 0 as a number', { resultCode: 0 }, null],
    ['code "0"', { resultCode: '0' }, null],
    ['network failure', new Error('Network Error'), null],
    ['nothing', undefined, null],
  ])('%s', (_name, error, expected) => {
    expect(refusalMessage(error)).toBe(expected)
  })
})
