// Every request of the coupon screens failing: a code with its message (hostile text shown as
// text), a code without one, an expired sign-in, and no answer at all.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hostIdentity, packed, signIn } from './helpers'

/**
 * Each endpoint is the request its screen depends on, and untouched states what must hold after it
 * fails. The screens differ: the station coupons must not claim to be empty, while the card
 * stations do show the empty notice.
 */
const SCREENS: { name: string; path: string; endpoint: string; untouched: (page: Page) => Promise<void> }[] = [
  { name: 'coupon home list', path: '/CouponHome', endpoint: 'URL_QUERY_USERCOUPON', untouched: (p) => expect(p.locator('#scroll1 .row-wrap')).toHaveCount(0) },
  { name: 'package list', path: '/CouponCardList', endpoint: 'URL_QUERY_CREDITCARD', untouched: (p) => expect(p.locator('.package-row')).toHaveCount(0) },
  { name: 'package detail', path: packed('/CouponPackageDetail', { packageId: 'PK101' }), endpoint: 'URL_QUERY_PACKAGE_DETAIL', untouched: (p) => expect(p.locator('.buy-btn')).toBeDisabled() },
  { name: 'usable at a station', path: packed('/ValidCouponCachePage', { stationId: '1001', priceTypes: '1' }), endpoint: 'URL_STATION_VALID_COUPON_OR_CARD', untouched: (p) => expect(p.locator('#scroll1 .none-data')).toHaveCount(0) },
  { name: 'card stations', path: packed('/AvailablePowerPlants', { cardCouponId: '10001-K0' }), endpoint: 'URL_QUERY_STATIONINFO', untouched: (p) => expect(p.locator('.none-data')).toBeVisible() },
  { name: 'member levels', path: '/MemberDetail', endpoint: 'CURRENT_MEMBER', untouched: (p) => expect(p.locator('.level-card')).toHaveCount(0) },
  { name: 'claim activity', path: packed('/CouponActivityDetail', { id: 'ACT2026' }), endpoint: 'URL_QUERY_CARDACTIVITY', untouched: (p) => expect(p.locator('.reward-row')).toHaveCount(0) },
]

/**
 * The keys steer the test: an entry with toast or dialog has that text checked, and one with
 * neither must stay silent. "as const" keeps the entries distinct types, so the "in" checks below
 * narrow them.
 */
const MODES = [
  { mode: 'a code with its message', rule: { resultCode: '00309999', resultDesc: '<b>系统维护中</b>' }, toast: '<b>系统维护中</b>' },
  { mode: 'a code without message', rule: { resultCode: '00309999' }, toast: '网络异常，请稍后重试！' },
  { mode: 'an expired sign-in', rule: { resultCode: '401', resultDesc: '登录已失效' }, dialog: '您的登录已失效，请重新登录' },
  { mode: 'no answer', rule: { noAnswer: true } },
] as const

// 7 screens times 4 modes register 28 tests, each with its own name.
for (const screen of SCREENS) {
  for (const m of MODES) {
    test(`${screen.name}: ${m.mode}`, async ({ page, sim, open }) => {
      // The rule is set before the screen opens, because the request goes out on opening.
      await sim.fail({ path: screen.endpoint, ...m.rule })
      await open(screen.path, { setup: hostIdentity(await signIn(sim, '10001')) })
      if ('toast' in m) await expect(page.locator('.van-toast')).toHaveText(m.toast)
      if ('dialog' in m) await expect(page.locator('.van-dialog__message')).toHaveText(m.dialog)
      if (m.mode === 'no answer') {
        // Silence has no event to wait for, so a wrong message gets 800 ms to appear.
        await page.waitForTimeout(800)
        await expect(page.locator('.van-toast')).toBeHidden()
      }
      // Runs after the message checks: a count of 0 also holds before any answer, so checking
      // earlier would prove little.
      await screen.untouched(page)
      if (m.mode === 'a code with its message' && screen.name === 'coupon home list') await page.screenshot({ path: '/tmp/w17-failure.png' })
    })
  }
}

test('a failed count shows the titles without counts and no message', async ({ page, sim, open }) => {
  // The description reads "should not appear", so it would be recognisable if the screen showed
  // it.
  await sim.fail({ path: 'URL_QUERY_CARDCOUNT', resultCode: '00309999', resultDesc: '不该出现' })
  await open('/CouponHome', { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.coupon-tabs .van-tab')).toHaveText(['优惠券', '抵用卡', '失效券', '失效卡'])
  // The list is a separate request and still delivers its first page of 20.
  await expect(page.locator('#scroll1 .row-wrap')).toHaveCount(20)
  await expect(page.locator('.van-toast')).toBeHidden()
})
