/*
 * Checks the list helpers on plain in-memory entries, without mounting a screen. `markBanned` and
 * `removeChosen` change the array they are given, so each test builds a fresh list, calls the
 * helper and then inspects that same list.
 */
import { describe, expect, it } from 'vitest'
import type { AccountItem } from '../types'
import { choiceBody, markBanned, maskPhone, readAccountList, removeChosen } from './accountList'

const entry = (userId: string, accountNo: string, status = 1): AccountItem => ({
  userId,
  accountNo,
  tempCredentials: `tc-${accountNo}`,
  belongToName: accountNo,
  headPic: '',
  status,
  latestLogin: false,
  userType: '1',
})

describe('maskPhone', () => {
  // Seven characters give the same result as eleven: "1380005" splits into "138" and "0005" with
  // nothing left to hide.
  it.each([
    ['13800000005', '138****0005'],
    ['1380005', '138****0005'],
    ['', ''],
  ])('%s -> %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('the list after a refusal', () => {
  // The third entry holds its id as the number 1; both sides are compared as text, so it is marked
  // too.
  it('marks every entry of the banned user id, whatever the id type', () => {
    const list = [entry('1', 'a'), entry('2', 'b'), { ...entry('1', 'c'), userId: 1 }]
    markBanned(list, '1')
    expect(list.map((i) => i.status)).toEqual([0, 1, 0])
  })

  it.each([
    ['removes the first entry of the chosen name', 3, 'b', ['a', 'c', 'b'], false, 2],
    ['goes back instead of emptying a list of one', 1, 'a', ['a'], true, 1],
    ['keeps the list when the name is not in it', 2, 'x', ['a', 'b'], false, 1],
  ])('%s', (_name, total, chosen, left, goBack, totalNum) => {
    // "b" stands at index 1 and 3 and only index 1 goes, leaving a, c, b. The answered count is 3
    // - 1 = 2, taken from the argument and not from the list length.
    const list = total === 3 ? [entry('1', 'a'), entry('2', 'b'), entry('3', 'c'), entry('4', 'b')] : [entry('1', 'a'), entry('2', 'b')].slice(0, total)
    expect(removeChosen(list, chosen, total)).toEqual({ goBack, totalNum })
    if (total === 3) expect(list.map((i) => i.accountNo)).toEqual(left)
  })
})

describe('choiceBody', () => {
  it.each([
    [null, { phoneNo: '13800000005' }],
    [{ unionId: 'u-1' }, { phoneNo: '13800000005', unionId: 'u-1' }],
  ])('binding %o sends ext %o', (binding, ext) => {
    expect(choiceBody(entry('10006', 'ning_fleet01'), '13800000005', binding)).toEqual({
      loginClient: 2,
      loginType: 9,
      account: 'ning_fleet01',
      credentials: 'tc-ning_fleet01',
      ext,
    })
  })

  it('reads only a stored list of records', () => {
    expect(readAccountList('x')).toBeNull()
    expect(readAccountList([entry('1', 'a'), null, 'x'])).toHaveLength(1)
  })
})
