// A second quick tap on a button that opens an overlay lands on the overlay while it is still
// opening (or after its press began under it): it must choose nothing there. Real touch taps.
import type { Locator, Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { hostIdentity, packed, path, requests, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { OPENING_DELAY_MS, OPENING_PACKAGE, couponWorld } from '../../simulator/backend/domain/coupons'

const hostCalls = (page: Page) => hostSim(page).evaluate<string[]>(`(h) => h.calls().map((c) => c.name)`)
const payCalls = async (page: Page) => (await hostCalls(page)).filter((n) => /pay/i.test(n))

/** Two finger taps on the centre of `target`, the second `gapMs` after the first began. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const began = Date.now()
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - began)))
  await page.touchscreen.tap(x, y)
}

/** The flash sale's start passed on the back end's clock. */
async function saleOpen(sim: Sim) {
  couponWorld(sim.app.middleware.backend.world)
  await fetch(`${sim.app.origin}/__sim/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: OPENING_DELAY_MS + 1000 }) })
}

const PAY_SHEETS = [
  { name: 'a coupon package', who: '13800000005', before: saleOpen, route: packed('/CouponPackageDetail', { packageId: OPENING_PACKAGE }), button: '.buy-btn', label: '立即开抢', endpoint: ENDPOINTS.URL_BUY_PACKAGE },
  { name: 'an occupancy fee', who: '13800000001', before: async () => {}, route: packed('/UnPaidOrderOccupy', { tradeSeq: 'Z202620000002' }), button: '.bottom-bar .van-button', label: '立即支付', endpoint: ENDPOINTS.URL_MANUAL_PAY },
]

for (const sheet of PAY_SHEETS) {
  for (const gap of [100, 150, 300]) {
    test(`pay sheet of ${sheet.name}: a second tap ${gap} ms later chooses nothing; a deliberate one pays once`, async ({ page, sim, open }) => {
      await sheet.before(sim)
      const who = await signIn(sim, sheet.who)
      const sent = requests(page, sheet.endpoint)
      await open(sheet.route, { setup: hostIdentity(who) })
      const button = page.locator(sheet.button)
      await expect(button).toHaveText(sheet.label)
      await expect(button).toBeEnabled()
      await doubleTap(page, button, gap)
      await expect(page.locator('.pay-road-entry').first()).toBeVisible()
      await page.waitForTimeout(500)
      expect(sent).toEqual([])
      expect(await payCalls(page)).toEqual([])
      // the sheet slides up for 300 ms after the first tap's click: the earlier second taps land
      // while it moves; a late one may find it standing and rightly close it through "取消"
      const description = page.locator('.van-action-sheet__description')
      if (gap < 300) await expect(description).toBeVisible()
      else if (!(await description.isVisible())) await button.tap()

      await page.locator('[data-pay="Ali-Pay"]').tap()
      await expect(page.locator('.van-dialog__message')).toBeVisible()
      expect(sent).toHaveLength(1)
      expect(sent[0].payType).toBe('2')
      expect(await payCalls(page)).toEqual(['aliPay'])
    })
  }
}

for (const gap of [100, 150, 300]) {
  test(`claim result: a second tap ${gap} ms later leaves the dialog open for the driver to read`, async ({ page, sim, open }) => {
    const who = await signIn(sim, '13800000004')
    const claims = requests(page, ENDPOINTS.URL_COLLECTCOUPON)
    // the answer takes 100 ms: the dialog opens under the second press or while it begins
    await sim.fail({ path: 'URL_COLLECTCOUPON', delayMs: 100, times: 1 })
    await open(packed('/CouponActivityDetail', { id: 'ACT2026' }), { setup: hostIdentity(who) })
    const button = page.locator('.claim-btn')
    await expect(button).toBeVisible()
    await doubleTap(page, button, gap)
    const dialog = page.locator('.coupon-dialog')
    await expect(dialog).toBeVisible()
    await page.waitForTimeout(500)
    await expect(dialog).toBeVisible()
    expect(path(page)).toBe('/CouponActivityDetail')
    expect(claims).toHaveLength(1)
    await tapStill(dialog.locator('.confirm'))
    await expect.poll(() => path(page)).toBe('/CouponHome')
  })
}
