/*
 * Checks the pure rules behind the sign-in screens, without mounting any. The checks before
 * sending, the request body, the return keys, the agreement address and the reading of rejections
 * are each run over tables of inputs. The `ext` tests chain two helpers, feeding the result of
 * `pendingBindingExt` into `phoneLoginBody` as the screen's binding.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementUrl,
  handOnQuery,
  INVALID_CODE_TEXT,
  INVALID_PHONE_TEXT,
  isSpecialScreen,
  pendingBindingExt,
  phoneLoginBody,
  phoneLoginProblem,
  rejectionCode,
  rejectionText,
} from './loginPhone'

describe('phoneLoginProblem', () => {
  it.each([
    ['13800000001', '123456', null],
    ['19912345678', '000000', null],
    ['1380000000', '123456', INVALID_PHONE_TEXT],
    ['23800000001', '123456', INVALID_PHONE_TEXT],
    ['138 0000 001', '123456', INVALID_PHONE_TEXT],
    ['', '123456', INVALID_PHONE_TEXT],
    ['13800000001', '12345', INVALID_CODE_TEXT],
    ['13800000001', '1234567', INVALID_CODE_TEXT],
    ['13800000001', '12a456', INVALID_CODE_TEXT],
    // the number is judged first
    ['1380000000x', 'abc', INVALID_PHONE_TEXT],
  ])('%s / %s -> %s', (phone, code, expected) => {
    expect(phoneLoginProblem(phone, code)).toBe(expected)
  })
})

describe('phoneLoginBody and a pending binding', () => {
  // An empty or unknown kind gives null, and the body falls back to `districtCode`. A known kind
  // replaces it completely; no proof is held in these cases, so the id travels without
  // `credentials`.
  it.each([
    ['', '', { districtCode: '320102' }],
    ['wx', 'union-1', { unionId: 'union-1' }],
    ['ali', 'ali-1', { alipayId: 'ali-1' }],
    ['apple', 'apple-1', { appleId: 'apple-1' }],
    ['unknown', 'x', { districtCode: '320102' }],
  ])('kind "%s" sends ext %o', (kind, id, ext) => {
    expect(phoneLoginBody('13800000001', '123456', '320102', pendingBindingExt(kind, id))).toEqual({
      loginClient: 2,
      loginType: 2,
      account: '13800000001',
      credentials: '123456',
      ext,
    })
  })
})

describe('small helpers', () => {
  it('hands on only the return keys that are present', () => {
    expect(handOnQuery({ nextRouter: '/Order', routerParams: { a: 1 }, redirect: '/x', clearKeepAliveCache: true })).toEqual({
      nextRouter: '/Order',
      routerParams: { a: 1 },
    })
  })

  // A base without a closing slash gets one, otherwise resolving the page would replace
  // `nuv-agreement` instead of going below it. An absolute base ignores the origin.
  it.each([
    ['/nuv-agreement/', 'http://127.0.0.1:5173/h5/LoginPhone', 'http://127.0.0.1:5173/nuv-agreement/privacy-agreement.html'],
    ['/nuv-agreement', 'http://127.0.0.1:5173/h5/', 'http://127.0.0.1:5173/nuv-agreement/privacy-agreement.html'],
    ['https://static.example/agreements/', 'http://127.0.0.1/h5/', 'https://static.example/agreements/privacy-agreement.html'],
  ])('agreement base %s on %s', (base, origin, expected) => {
    expect(agreementUrl('privacy-agreement', base, origin)).toBe(expected)
  })

  // 812 / 375 is about 2.17 and 600 / 375 is 1.6, on either side of 1.7. A width of 0 counts as 1,
  // giving 100 and 1.
  it.each([
    [812, 375, false],
    [600, 375, true],
    [100, 0, false],
    [1, 0, true],
  ])('a %ix%i screen is special: %s', (h, w, expected) => {
    expect(isSpecialScreen(h, w)).toBe(expected)
  })

  it.each([
    [{ resultCode: '00100011', resultDesc: '账号已封停，无法登录' }, '00100011', '账号已封停，无法登录'],
    [{ resultCode: 500 }, '500', ''],
    [new Error('promise error'), '', ''],
    [undefined, '', ''],
  ])('reads code and text of the rejection %o', (error, code, text) => {
    expect(rejectionCode(error)).toBe(code)
    expect(rejectionText(error)).toBe(text)
  })
})
