// Station activities: the banner of the station detail opens the list, one card per group in
// order, a card opens its detail with its description, and the list reloads when shown again.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SHOTS, hostIdentity, packed, signIn } from './helpers'
import { stationActivities } from '../../simulator/backend/domain/stationDetail'

const STATION = '1001'

/**
 * A locator is resolved anew at each use, so the same call serves before and after a page change.
 */
const cards = (page: Page) => page.locator('.activity-card')

/** Counts the activity requests the page sends. */
function countRequests(page: Page): () => number {
  // The count lives in this closure and starts when the function is called, so it has to be called
  // before the page opens to include the first load.
  let n = 0
  page.on('request', (r) => { if (r.url().includes('queryStationActivity')) n += 1 })
  // Returns a function rather than a number, so that a caller, or a poll, reads the current count
  // each time.
  return () => n
}

test('the detail banner opens the four activities, a card its detail, and the list reloads on return', async ({ page, sim, open, consoleErrors }) => {
  const sent = countRequests(page)
  await open(packed('/ElecListDetail', { stationId: STATION }), { setup: hostIdentity(await signIn(sim)) })
  await page.locator('.activity-banner').tap()
  await expect(page).toHaveURL(/\/activityCenter\?/)
  await expect(page).toHaveTitle('活动中心')
  // An array of texts checks the number of cards as well as their order.
  await expect(cards(page).locator('.line-name')).toHaveText(['电站充电满额返券', '电站限时特惠价', '平台充电满额返券', '平台限时特惠价'])
  await expect(cards(page).first().locator('.activity-line')).toHaveText([
    '电站充电满额返券', '电费折扣优惠95%', '服务费折扣优惠80%', '充电满20度发放', '2026.12.01 00:00 至 2027.02.28 23:59',
  ])
  await expect(cards(page).nth(1).locator('.activity-line')).toHaveText(['电站限时特惠价', '电费一口价0.8000元', '服务费一口价0.3000元', '2026.12.01 00:00 至 2027.02.28 23:59'])
  // An activity without an end date shows -- in place of the end.
  await expect(cards(page).nth(3).locator('.line-period')).toHaveText('2026.12.01 00:00 至 --')
  await expect(cards(page).locator('.more-pill')).toHaveText(['更多', '更多', '更多', '更多'])
  await page.screenshot({ path: `${SHOTS}/activities-list.png` })
  // The baseline is read here, so the test does not depend on how many requests the first visit
  // needed. Coming back must then raise it by one.
  const before = sent()

  await cards(page).first().tap()
  await expect(page).toHaveURL(/\/activityDetail\?/)
  await expect(page.locator('.activity-line')).toHaveText([
    '电站充电满额返券', '电费折扣优惠95%', '服务费折扣优惠80%', '充电满20度发放', '2026.12.01 00:00 至 2027.02.28 23:59',
  ])
  await expect(page.locator('.desc-box')).toHaveText('单笔充电满20度，电费与服务费按折扣结算，活动期间每日可参与一次。')
  await page.screenshot({ path: `${SHOTS}/activities-detail.png` })

  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/\/activityCenter\?/)
  // The count is polled because the address can change before the reload request goes out.
  await expect.poll(sent).toBe(before + 1)
  await expect(cards(page)).toHaveCount(4)
  expect(consoleErrors).toEqual([])
})

test('signed out: the description falls back to the second text, then to the fixed one', async ({ page, open }) => {
  await open(packed('/activityCenter', { stationId: STATION }))
  // No identity is set up in this test, so the list has to load without a sign-in.
  await expect(cards(page)).toHaveCount(4)
  await cards(page).nth(1).tap()
  await expect(page.locator('.desc-box')).toHaveText('特惠价以充电结算时的时段为准。')
  await page.locator('.van-nav-bar__left').tap()
  // The fourth card has neither of the two description texts, so the fixed text appears. The
  // second card above still had the second text.
  await cards(page).nth(3).tap()
  await expect(page.locator('.desc-box')).toHaveText('暂无活动描述')
  await expect(page.locator('.line-period')).toHaveText('2026.12.01 00:00 至 --')
  await page.screenshot({ path: `${SHOTS}/activities-detail-fallback.png` })
})

test('a station with one group shows one card; one without any shows the empty state', async ({ page, sim, open }) => {
  const stations = sim.app.middleware.backend.world.stations
  // Stations are chosen by what the simulator's own activity function returns, not by fixed ids.
  // If no station has exactly one group, the lookup gives undefined and reading its id below
  // throws.
  const one = stations.find((s) => Object.keys(stationActivities(s)).length === 1)!
  const none = stations.find((s) => Object.keys(stationActivities(s)).length === 0)!
  await open(packed('/activityCenter', { stationId: one.stationId }))
  await expect(cards(page)).toHaveCount(1)
  await expect(page.locator('.none-data')).toHaveCount(0)
  // A full page load, not a route change. The path is joined to the server's base address, so it
  // is given without the leading slash.
  await page.goto(sim.app.url + packed('activityCenter', { stationId: none.stationId }))
  await expect(page.locator('.none-data')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/activities-empty.png` })
})
