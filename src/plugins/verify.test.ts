/*
 * Runs each input rule against a table of accepted and refused texts, then checks whole-text
 * matching, repeatable answers and the global registration. The table also pins the set of rules,
 * because its names are compared with the keys of the exported object.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import verify, { NuvVerify, type NuvVerifyRule } from './verify'

/**
 * The password row tests the length limits: 'Aa1@' plus 12 letters makes 16 characters and passes,
 * while 'Aa1#' plus 13 makes 17 and fails.
 */
const cases: [NuvVerifyRule, string[], string[]][] = [
  // rule, accepted, refused
  ['IS_PASSWORD', ['Abcdefg1#', 'Aa1-aaaa', 'Aa1@' + 'a'.repeat(12), 'Aa1?中文字符'], ['Abcdefg1', 'abcdefg1#', 'ABCDEFG1#', 'Abcdefgh#', 'Aa1#', 'Aa1#' + 'a'.repeat(13), 'Abcdefg1_', '']],
  ['IS_PASSWORD2', ['abc123', 'A'.repeat(16), '123456'], ['abc12', 'a'.repeat(17), 'abc_123', 'abc 123', '']],
  ['IS_ACCOUNT', ['', 'user_01', 'ABC', '___'], ['user-01', 'user 01', '用户', 'a.b']],
  ['IS_TELPHONE', ['13800000000', '19912345678'], ['23800000000', '1380000000', '138000000000', '1380000000a', '+8613800000000', '']],
  ['IS_CODE', ['123456', '000000'], ['12345', '1234567', '12345a', '']],
  ['IS_CH_EN_NUMBER', ['苏A12345', 'abc', '中文', '9'], ['', 'a b', 'a_b', '苏A·12345', 'ｱ']],
  ['IS_NUMBER', ['', '0', '0123456789'], ['1.5', '-1', '1e3', '１']],
  ['IS_EN_NUMBER', ['', 'abcXYZ09'], ['abc_1', '中', 'a-b']],
  ['IS_SPECIALCHARACTERS', ['', '普通文本 with spaces & (brackets)!', "it's ok @"], ['#', 'a$b', '100%', 'a;b', 'say "hi"', 'back\\slash']],
  ['IS_CREDIT', ['0123456789abcdefABCDEF0123456789'], ['0123456789abcdefABCDEF012345678', '0123456789abcdefABCDEF01234567890', '0123456789abcdefABCDEF012345678_']],
]

describe('$NuvVerify', () => {
  it('holds exactly the ten rules', () => {
    expect(Object.keys(NuvVerify).sort()).toEqual(cases.map(([rule]) => rule).sort())
  })

  describe.each(cases)('%s', (rule, accepted, refused) => {
    it.each(accepted)('accepts %j', (text) => expect(NuvVerify[rule].test(text)).toBe(true))
    it.each(refused)('refuses %j', (text) => expect(NuvVerify[rule].test(text)).toBe(false))
  })

  it('matches the whole text even across lines', () => {
    // Without the m flag, $ matches at the very end of the input, so the trailing line break is
    // refused.
    expect(NuvVerify.IS_CODE.test('123456\n')).toBe(false)
    expect(NuvVerify.IS_TELPHONE.test('x\n13800000000')).toBe(false)
  })

  it('answers the same on repeated tests (no shared match state)', () => {
    // A g flag would break this: lastIndex would stand at 6 after the first match and the second
    // test would answer false.
    expect([1, 2, 3].map(() => NuvVerify.IS_CODE.test('654321'))).toEqual([true, true, true])
  })

  it('is on every component as $NuvVerify', () => {
    const app = createApp({})
    app.use(verify)
    expect(app.config.globalProperties.$NuvVerify).toBe(NuvVerify)
  })
})
