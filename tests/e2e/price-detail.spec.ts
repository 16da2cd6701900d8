// The price detail: reached from the station detail with the period in force now first, periods
// flagged by the back end in any order, none flagged, discounts of both prices, and a failure.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SHOTS, hostIdentity, packed, signIn } from './helpers'
import { pricePeriods } from '../../simulator/backend/rules/tariff'
import { setPriceList } from '../../simulator/backend/domain/stationActivity'

const STATION = '1001'

const cards = (page: Page) => page.locator('.period-card')
/**
 * `over` is spread last, so any field a case passes replaces the default. `totalRate` is not
 * worked out from the other rates: a case that changes a price and wants a matching total must
 * pass one, otherwise it stays '1.5000', as in the 17:00-24:00 period below.
 */
const period = (periodTime: string, over: Record<string, unknown> = {}) => ({
  periodTime, currentFlag: '0', powerRate: '1.0000', discountPowerRate: '', serviceRate: '0.5000', discountServiceRate: '', totalRate: '1.5000', ...over,
})

test('opens from the station detail with the period in force now first', async ({ page, sim, open, consoleErrors }) => {
  const who = await signIn(sim)
  await open(packed('/ElecListDetail', { stationId: STATION }), { setup: hostIdentity(who) })
  await page.locator('.price-link').tap()
  await expect(page).toHaveURL(/\/PriceDetail\?/)
  await expect(cards(page)).toHaveCount(5)
  await expect(page).toHaveTitle('价格详情')

  // The expected values are read from the simulator's own world and tariff rule instead of being
  // written out, so the checks hold whichever period carries the flag.
  const station = sim.app.middleware.backend.world.stations.find((s) => s.stationId === STATION)!
  const periods = pricePeriods(station)
  const now = periods.find((p) => p.currentFlag === '1')!
  // The rest keep their order. With the third of five flagged, the page must show 3, 1, 2, 4, 5.
  const others = periods.filter((p) => p !== now).map((p) => p.periodTime)
  await expect(cards(page).locator('.period-time')).toHaveText([now.periodTime, ...others])
  await expect(cards(page).first().locator('.current-label')).toHaveText('当前时段')
  await expect(page.locator('.current-label')).toHaveCount(1)
  // the seeded first station discounts its service fee
  await expect(cards(page).first().locator('.row-service-discount .row-value')).toHaveText(/^-0\.\d{4}元\/度$/)
  await expect(cards(page).first().locator('.row-total .row-value')).toHaveText(`${now.totalRate}元/度`)
  await page.screenshot({ path: `${SHOTS}/price-detail-from-station.png` })
  // the list scrolls to its last period
  await page.locator('.price-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page).last().locator('.row-total')).toBeInViewport()

  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/\/ElecListDetail\?/)
  // Checked last so that errors logged on the way back to the station are caught too.
  expect(consoleErrors).toEqual([])
})

test('puts the flagged second period first and writes both discounts exactly', async ({ page, sim, open }) => {
  // The list has to be in place before the page opens, because the page is not reloaded
  // afterwards.
  setPriceList(sim.app.middleware.backend.world, STATION, [
    period('00:00-08:00', { powerRate: '0.3200', totalRate: '0.8200' }),
    period('08:00-12:00', { currentFlag: '1', powerRate: '1.2', discountPowerRate: '0.8', serviceRate: '0.6', discountServiceRate: '0.4', totalRate: '1.2000' }),
    period('12:00-17:00', { powerRate: '0.8', discountPowerRate: '1.2', totalRate: '1.7000' }),
    period('17:00-24:00', { powerRate: '0.9', discountPowerRate: '0.9' }),
  ])
  await open(packed('/PriceDetail', { stationId: STATION }), { setup: hostIdentity(await signIn(sim)) })
  await expect(cards(page).locator('.period-time')).toHaveText(['08:00-12:00', '00:00-08:00', '12:00-17:00', '17:00-24:00'])
  const first = cards(page).first()
  await expect(first.locator('.current-label')).toBeVisible()
  // A discount row is the discounted price minus the normal one, to four decimals: 0.8 - 1.2 gives
  // -0.4000 and 0.4 - 0.6 gives -0.2000. The normal prices and the total appear just as sent, so
  // '1.2' is not padded. The array form also fixes the number and order of the rows.
  await expect(first.locator('.price-row')).toHaveText([
    '电费1.2元/度', '电费优惠-0.4000元/度', '服务费0.6元/度', '服务费优惠-0.2000元/度', '总计1.2000元/度',
  ])
  // a discounted price above the normal one is shown instead, without a discount row
  await expect(cards(page).nth(2).locator('.price-row')).toHaveText(['电费1.2元/度', '服务费0.5000元/度', '总计1.7000元/度'])
  // equal prices: neither
  await expect(cards(page).nth(3).locator('.price-row')).toHaveText(['电费0.9元/度', '服务费0.5000元/度', '总计1.5000元/度'])
  await page.screenshot({ path: `${SHOTS}/price-detail-current-second.png` })
})

test('labels no period when none carries the current flag', async ({ page, sim, open }) => {
  // Both '0' and an empty flag must count as not current, and the list then keeps the order it was
  // sent in.
  setPriceList(sim.app.middleware.backend.world, STATION, [period('00:00-12:00'), period('12:00-24:00', { currentFlag: '' })])
  await open(packed('/PriceDetail', { stationId: STATION }), { host: 'ios', setup: hostIdentity(await signIn(sim)) })
  await expect(cards(page).locator('.period-time')).toHaveText(['00:00-12:00', '12:00-24:00'])
  await expect(page.locator('.current-label')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/price-detail-no-current.png` })
})

test('a failed request shows its message and leaves the list empty', async ({ page, sim, open }) => {
  // Set before the page opens, so that its first price request already meets the failure.
  await sim.fail({ path: 'QUERY_PRICELIST', resultCode: '1', resultDesc: '价格查询失败', times: 1 })
  await open(packed('/PriceDetail', { stationId: STATION }), { setup: hostIdentity(await signIn(sim)) })
  // The toast is looked for first because it closes by itself after a short while.
  await expect(page.locator('.van-toast')).toContainText('价格查询失败')
  await expect(page.locator('.none-data')).toBeVisible()
  // A count of zero would also pass on a page that has not rendered yet; waiting for the empty
  // state above gives it meaning.
  await expect(cards(page)).toHaveCount(0)
})
