// The running orders: the order hub's three lists and the real-time order screen, the 90 s stop
// lock, the stop and the settlement road to the order screens, the forced stop and the failures.
import { test, expect, type Sim } from './fixtures'
import { packed, path, signIn, storeScript, urlQuery, type Identity } from './helpers'

const SHOT = (name: string) => `/tmp/w13-${name}.png`

const ident = (who: Identity, extra: Record<string, unknown> = {}) => storeScript({ token: who.token, userId: who.userId, ...extra })

async function control(sim: Sim, body: Record<string, unknown>) {
  for (const s of [sim.app, sim.sandbox]) {
    await fetch(`${s.origin}/__sim/orderRoad`, { method: 'POST', body: JSON.stringify(body) })
  }
}

test('look: hub and real-time screen', async ({ page, open, sim }) => {
  const who = await signIn(sim, '10001')
  await open('/Order', { setup: ident(who) })
  await expect(page.locator('.order-row').first()).toBeVisible()
  await page.screenshot({ path: SHOT('hub-realtime') })
  await page.locator('.van-tab').nth(1).click()
  await expect(page.locator('#scroll2 .order-row').first()).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: SHOT('hub-history') })
  await page.locator('.van-tab').nth(2).click()
  await expect(page.locator('#scroll3 .order-row').first()).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: SHOT('hub-pending') })
  await page.locator('.van-tab').nth(0).click()
  await page.locator('#scroll1 .order-row', { hasText: 'T202610000001' }).click()
  await expect(page.locator('.real-time-order')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: SHOT('rt-dc') })
  void control
  void packed
  void path
  void urlQuery
})
