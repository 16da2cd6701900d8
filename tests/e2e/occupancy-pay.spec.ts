// An owed occupancy fee: the gun is pulled, the unpaid screen shows the fee as received with a
// still counter, WeChat pays it and the finished screen shows how; a refusal and a host failure.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { SHOTS, hostIdentity, packed, path, requests, routerQuery, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { simNow } from '../../simulator/backend/clock'
import { isOccupancyOrder } from '../../simulator/backend/rules/occupancy'
import { pullGun, setOccupiedSeconds } from '../../simulator/backend/domain/occupancy'
import type { SimOccupancyOrder } from '../../simulator/backend/records/orders'

/**
 * Drives the unpaid occupancy screen from two sides: the page through Playwright, and the
 * simulated back end's order record directly in the test process. Each test signs a driver in
 * first, because the resulting identity goes into the setup of the page, then takes a seeded order
 * and opens its screen by trade number. Payments go through the pay sheet and end in a dialog. The
 * outcome is then checked on the route, on the finished screen or on the order record itself.
 */
const DRIVER = '13800000001'
/**
 * The trade number is built from n: 1 gives Z202620000001. The result is the simulator's own
 * record, so a change made to it reaches later answers, and a payment shows up on it.
 */
const seeded = (sim: Sim, n: number) =>
  sim.app.middleware.backend.world.orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.tradeSeq === `Z2026${20000000 + n}`)!
const counter = (page: Page) => page.locator('.counter-value')
const dialogText = (page: Page) => page.locator('.van-dialog__message')

/** The running order pulled after 17 paid minutes beyond the free ones: 8.5 yuan owed. */
function pulledRunning(sim: Sim): SimOccupancyOrder {
  const world = sim.app.middleware.backend.world
  const order = seeded(sim, 1)
  // The order's own free minutes are added, so the fee does not depend on how long the free period
  // is. The 17 minutes cost 8.5 yuan; the 5 extra seconds appear in the counter but add nothing to
  // the fee.
  setOccupiedSeconds(order, (order.occupancy.freeMinutes + 17) * 60 + 5, simNow(world))
  // The pull is addressed by the charging order's number, not by the occupancy order's trade
  // number.
  pullGun(world, order.occupancy.chargingOrderNo)
  return order
}

async function choose(page: Page, entry: 'WX-Pay' | 'Ali-Pay') {
  await page.locator('.bottom-bar .van-button').tap()
  await page.locator(`[data-pay="${entry}"]`).tap()
}

test('after the pull the fee is paid by WeChat and the finished order says so', async ({ page, sim, open, consoleErrors }) => {
  const who = await signIn(sim, DRIVER)
  const order = pulledRunning(sim)
  const sent = requests(page, ENDPOINTS.URL_MANUAL_PAY)
  // Installed before the page opens, so that the screen's timers run on the fake clock and runFor
  // below can move them.
  await page.clock.install()
  await open(packed('/UnPaidOrderOccupy', { tradeSeq: order.tradeSeq }), { setup: hostIdentity(who) })
  await expect(page.locator('.occupancy-row', { hasText: '占位费用' }).locator('.row-value')).toHaveText('8.5 元')
  const shown = `${order.occupancy.freeMinutes + 17}分钟5秒`
  await expect(counter(page)).toHaveText(shown)
  // Three seconds of page time would move a running counter; the same text afterwards shows that
  // it stands still.
  await page.clock.runFor(3000)
  await expect(counter(page)).toHaveText(shown)
  await expect(page.locator('.head-state')).toHaveText('待支付')
  await page.screenshot({ path: `${SHOTS}/w15-occupancy-unpaid.png` })

  await choose(page, 'WX-Pay')
  await expect(dialogText(page)).toHaveText('订单支付成功')
  // Comparing the whole array also proves that one request was sent. An occupancy fee goes out
  // with consumeType '2', where a charging order sends '1'.
  expect(sent).toEqual([{ userId: who.userId, operatorId: order.occupancy.operatorId, tradeSeq: order.tradeSeq, consumeType: '2', orderAmt: 8.5, payType: '1', terminal: '1' }])
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect.poll(() => path(page)).toBe('/Order')
  expect((await routerQuery(page)).type).toBe('history')

  await open(packed('/HistoryOrderOccupy', { tradeSeq: order.tradeSeq }), { setup: hostIdentity(who) })
  await expect(page.locator('.head-state')).toHaveText('已支付')
  await expect(page.locator('.occupancy-row', { hasText: '支付方式' }).locator('.row-value')).toHaveText('[微信支付]')
  await expect(page.locator('.occupancy-row.final')).toHaveText('实付费用8.5元')
  await page.screenshot({ path: `${SHOTS}/w15-occupancy-paid.png` })
  expect(consoleErrors).toEqual([])
})

test('a refused payment shows the back end\'s message; a failed host payment "支付失败"; the fee stays owed', async ({ page, sim, open }) => {
  const who = await signIn(sim, DRIVER)
  const owed = seeded(sim, 2)
  // a detail that no longer matches the back end's amount
  await page.route(`**/${ENDPOINTS.ORDER_OCCUPANCY_DETAIL}`, async (route) => {
    // The real answer is fetched and only the fee is replaced, so the screen offers 9 while the
    // back end still holds 8.5.
    const res = await route.fetch()
    const json = await res.json()
    await route.fulfill({ json: { ...json, data: { ...json.data, occupancyFee: 9 } } })
  })
  await open(packed('/UnPaidOrderOccupy', { tradeSeq: owed.tradeSeq }), { setup: hostIdentity(who) })
  await expect(page.locator('.occupancy-row', { hasText: '占位费用' }).locator('.row-value')).toHaveText('9 元')
  await choose(page, 'WX-Pay')
  await expect(dialogText(page)).toHaveText('支付金额与订单金额不一致，请刷新后重试')
  await tapStill(page.locator('.van-dialog__confirm'))
  expect(path(page)).toBe('/UnPaidOrderOccupy')

  // Without the interception the reload brings 8.5 back. With 9 still on screen the next payment
  // would be refused before the host was asked.
  await page.unrouteAll()
  await page.reload()
  await expect(page.locator('.occupancy-row', { hasText: '占位费用' }).locator('.row-value')).toHaveText('8.5 元')
  await hostSim(page).evaluate("(h) => h.setPayResult('aliPay', 'failed')")
  await choose(page, 'Ali-Pay')
  await expect(dialogText(page)).toHaveText('支付失败')
  await tapStill(page.locator('.van-dialog__confirm'))
  expect(path(page)).toBe('/UnPaidOrderOccupy')
  // The record is read directly: neither the refused request nor the failed host payment may leave
  // a payment entry or change the state.
  expect(owed.occupancy.state).toBe(2)
  expect(owed.occupancy.payments).toEqual([])
})
