// Faults a new driver met on a first walk: a redemption sent twice while the next screen loads,
// the station detail jumping as its answer arrives, an empty picture address on the avatar screen,
// and a sign-in tapped right after the code was asked for.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SHOTS, hostIdentity, identityScript, packed, path, requests, signIn } from './helpers'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'
import { ENDPOINTS } from '../../src/app/endpoints'

const toast = (page: Page) => page.locator('.van-toast')

/** A tap at the middle of an element, by the touch screen, whatever the element's state. */
async function fingerTap(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('a second tap on "立即兑换" while the next screen loads sends nothing; a failed screen change unlocks the button', async ({ page, sim, open, consoleErrors }) => {
  const sent = requests(page, ENDPOINTS.URL_RECEIVE_QUERYCOUPON)
  await open('/CouponHome', { setup: hostIdentity(await signIn(sim, '10001')) })
  const titles = page.locator('.coupon-tabs .van-tab')
  await expect(titles).toHaveText(['优惠券(21)', '抵用卡(4)', '失效券', '失效卡'])
  await page.locator('.nav-exchange').tap()
  const field = page.locator('.code-input')
  const button = page.locator('.exchange-btn')

  // the next screen's chunk does not come: the button opens again on the same screen
  await page.route('**/assets/ExchangeCouponList-*.js', (route) => route.abort())
  await field.fill('SPRING88')
  await button.tap()
  await expect.poll(() => sent.length).toBe(1)
  await expect(button).toBeEnabled()
  expect(path(page)).toBe('/ExchangeCoupon')
  await page.unroute('**/assets/ExchangeCouponList-*.js')

  // the chunk is slow: a second tap 300 ms after the first sends nothing
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/ExchangeCouponList-*.js', async (route) => {
    await held
    await route.continue()
  })
  await field.fill('KIVO2026')
  await fingerTap(page, '.exchange-btn')
  await expect.poll(() => sent.length).toBe(2)
  await page.waitForTimeout(300)
  await fingerTap(page, '.exchange-btn')
  await page.waitForTimeout(300)
  expect(sent.filter((b) => b.conversionCode === 'KIVO2026')).toHaveLength(1)
  await expect(button).toBeDisabled()
  release()
  await expect.poll(() => path(page)).toBe('/ExchangeCouponList')
  await page.waitForTimeout(300)
  expect(sent.filter((b) => b.conversionCode === 'KIVO2026')).toHaveLength(1)
  await expect(toast(page)).toBeHidden()
  await expect(page.locator('.received-row')).toHaveCount(3)
  await page.locator('.close-btn').tap()
  await expect.poll(() => path(page)).toBe('/CouponHome')
  await expect(titles).toHaveText(['优惠券(25)', '抵用卡(4)', '失效券', '失效卡'])

  // back on the exchange screen a new code is redeemed as the first was
  await page.locator('.nav-exchange').tap()
  await page.locator('.code-input').fill('EMPTY2026')
  await page.locator('.exchange-btn').tap()
  await expect.poll(() => path(page)).toBe('/ExchangeCouponList')
  await expect(page.locator('.received-row')).toHaveCount(0)
  expect(sent.map((b) => b.conversionCode)).toEqual(['SPRING88', 'KIVO2026', 'EMPTY2026'])
  // only the aborted chunk's load is reported
  expect(consoleErrors.filter((e) => !/net::ERR_FAILED|ExchangeCouponList-/.test(e))).toEqual([])
})

test('nothing drawn in the station detail moves when the station answer arrives', async ({ page, open }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __shifts: { value: number; at: number }[] }
    w.__shift = 0
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; startTime: number }[]) {
        if (e.hadRecentInput) continue
        w.__shift += e.value
        w.__shifts.push({ value: e.value, at: Math.round(e.startTime) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the answer comes after the empty screen is drawn
  let answered = false
  await page.route('**/queryStationDetail', async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    answered = true
    await route.continue()
  })
  await open(packed('/ElecListDetail', { stationId: '1001' }))
  await expect(page.locator('.facility-cell').first()).toBeVisible()
  expect(answered).toBe(true)
  await expect(page.locator('.gun-summary')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/first-walk-detail.png` })
  // the card order stays
  expect(await page.locator('.detail-card').evaluateAll((cards) => cards.map((c) => c.classList[1]))).toEqual(['detail-main', 'price-card', 'gun-card', 'info-card'])
  const score = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  expect(score, JSON.stringify(await page.evaluate(() => (window as unknown as { __shifts: unknown }).__shifts))).toBeLessThanOrEqual(0.1)
})

test('/UpdateHead without its query binds no picture address', async ({ page, sim, open, consoleErrors }) => {
  const pictures: string[] = []
  page.on('requestfailed', (r) => pictures.push(r.url()))
  await open('/UpdateHead', { setup: identityScript(await signIn(sim, '10001'), { local: true }) })
  const picture = page.locator('.head-picture')
  await expect(picture).toBeAttached()
  expect(await picture.getAttribute('src')).toBeNull()
  expect(pictures).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('after sign-out, a sign-in tapped right after the code is typed is sent at once', async ({ page, sim, open }) => {
  const logins = requests(page, ENDPOINTS.URL_LOGIN)
  await open('/Setting', { setup: identityScript(await signIn(sim, '13800000003'), { local: true }) })
  await page.locator('.cell-sign-out').tap()
  await expect.poll(() => path(page)).toBe('/LoginPhone')
  await page.locator('.account-input').fill('13800000001')
  await page.locator('.code-btn').tap()
  await expect(page.locator('.code-btn')).toContainText('s后可再次获取')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.check-agree-box').tap()
  await page.locator('.login-btn .van-button').tap()
  await page.waitForTimeout(700)
  expect(logins).toHaveLength(1)
  await expect.poll(() => path(page)).not.toBe('/LoginPhone')
})
