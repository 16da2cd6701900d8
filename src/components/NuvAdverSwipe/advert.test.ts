/*
 * Checks the advert helpers without a component: which target a record leads to, which field
 * supplies its picture, and how an address is written into CSS.
 */
import { describe, it, expect } from 'vitest'
import { advertImage, advertTarget, cssUrl } from './advert'

describe('advert links', () => {
  it.each([
    [{ path: '/CouponHome', appSkipUrl: 'https://a.cn' }, { kind: 'route', path: '/CouponHome' }],
    [{ path: '', appSkipUrl: 'https://a.cn' }, { kind: 'web', url: 'https://a.cn/' }],
    [{ appSkipUrl: 'javascript:alert(1)' }, null],
    [{ path: null, appSkipUrl: null }, null],
    [{}, null],
  ])('%o leads to %o', (record, target) => {
    expect(advertTarget(record)).toEqual(target)
  })

  it('ignores the route when routes are not followed', () => {
    expect(advertTarget({ path: '/x', appSkipUrl: '' }, false)).toBeNull()
    expect(advertTarget({ path: '/x', appSkipUrl: 'https://a.cn' }, false)).toEqual({ kind: 'web', url: 'https://a.cn/' })
  })

  it.each([
    [{ image: 'a.png', advertisingImgUrl: 'b.png' }, 'advertisingImgUrl', 'a.png'],
    [{ image: '', advertisingImgUrl: 'b.png' }, 'advertisingImgUrl', 'b.png'],
    [{ image: '', pic: 'c.png' }, 'pic', 'c.png'],
    [{}, 'advertisingImgUrl', ''],
  ])('the picture of %o through %s is %s', (record, field, picture) => {
    expect(advertImage(record, field)).toBe(picture)
  })

  it('quotes picture addresses inside url()', () => {
    // The quote inside the address gains a backslash, so the rest, '; color: red' included, stays
    // part of the quoted string.
    expect(cssUrl('a.png") ; color: red')).toBe('url("a.png\\") ; color: red")')
    expect(cssUrl('')).toBe('none')
  })
})
