// Occupancy-fee orders read by a driver: the running order counting on, the finished one in its
// states, the one under appeal with its progress, payments and back steps, and failed loads.
import type { Page } from '@playwright/test'
import { test, expect, hostSim } from './fixtures'
import { SHOTS, hostIdentity, navigate, packed, path, pauseClockSoon, routerQuery, screenReady, signIn } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { simNow } from '../../simulator/backend/clock'
import { isOccupancyOrder } from '../../simulator/backend/rules/occupancy'
import { setOccupiedSeconds } from '../../simulator/backend/domain/occupancy'
import type { SimOccupancyOrder } from '../../simulator/backend/records/orders'
import type { Sim } from './fixtures'

/**
 * The order screens are opened by route and fed in one of three ways: seeded orders give complete
 * records, `answer` supplies crafted envelopes for exact values and types, and `sim.fail` makes a
 * load go wrong. Whichever is used is set up before `open`, because the screen loads its order as
 * it opens. The checks then cover the shown texts, the minute and second counter, where the linked
 * charge card leads and where a back step ends. Many crafted values contain markup, which has to
 * appear as plain text.
 */
const DRIVER = '13800000001'
/**
 * `seeded(sim, 6)` gives the order numbered Z202620000006. It is the back end's live record, so
 * changing it changes what the next load answers.
 */
const seeded = (sim: Sim, n: number) =>
  sim.app.middleware.backend.world.orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.tradeSeq === `Z2026${20000000 + n}`)!
const counter = (page: Page) => page.locator('.counter-value')
const toast = (page: Page) => page.locator('.van-toast')

/** Answers one endpoint with a crafted envelope from now on. */
async function answer(page: Page, endpoint: string, envelope: Record<string, unknown>) {
  await page.route(`**/${endpoint}`, (route) => route.fulfill({ json: envelope }))
}

test.describe('from the order hub', () => {
  // Each row names the hub tab, the seeded order listed under it and the screen its tap must open.
  for (const [tab, n, to] of [
    ['进行中', 1, '/RealTimeOrderOccupy'],
    ['已完成', 3, '/HistoryOrderOccupy'],
  ] as const) {
    test(`an occupancy row of ${tab} opens ${to} with its number`, async ({ page, sim, open }) => {
      const who = await signIn(sim, DRIVER)
      const order = seeded(sim, n)
      await open(packed('/Order', { type: 'realTime' }), { setup: hostIdentity(who) })
      await page.getByRole('tab', { name: tab }).tap()
      // The row is found by the number of the linked charge, which the charge's own row could show
      // as well; the second filter keeps only the occupancy row.
      const row = page.locator('.order-row', { hasText: order.occupancy.chargingOrderNo }).filter({ hasText: '占位订单' })
      await expect(row).toHaveCount(1)
      await row.locator('.order-row-station').tap()
      await expect.poll(() => path(page)).toBe(to)
      // Although the row was found by the charge's number, the detail must be opened with the
      // occupancy order's own `tradeSeq`.
      expect((await routerQuery(page)).tradeSeq).toBe(order.tradeSeq)
      await expect(page.locator('.head-no')).toHaveText(order.tradeSeq)
    })
  }
})

test.describe('running occupancy order', () => {
  test('counts on from the answer every second; held timers still show the true time; leaving stops it', async ({ page, sim, open, consoleErrors }) => {
    const who = await signIn(sim, DRIVER)
    const order = seeded(sim, 1)
    const world = sim.app.middleware.backend.world
    // the answer waits until the page's clock stands still, and the order has lasted 62:05 then
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it. Once
    // resolved, the promise stays resolved, and later loads pass the handler without being held.
    const paused = new Promise<void>((r) => (release = r))
    // 3725 seconds are 62 × 60 + 5. The handler reads this variable on each request, so a later
    // assignment decides what the next load reports.
    let seconds = 3725
    await page.route(`**/${ENDPOINTS.ORDER_OCCUPANCY_DETAIL}`, async (route) => {
      await paused
      // The duration is set just before the request is passed on, so the time spent waiting for
      // the release does not add to it.
      setOccupiedSeconds(order, seconds, simNow(world))
      await route.fulfill({ response: await route.fetch() })
    })
    // Installed before the page opens, so the page's own timers run on the controlled clock from
    // the start.
    await page.clock.install()
    await open(packed('/RealTimeOrderOccupy', { tradeSeq: order.tradeSeq }), { setup: hostIdentity(who) })
    // The head is visible although the answer is still held, which allows the clock to be paused
    // before any counting begins.
    await expect(page.locator('.head-state')).toBeVisible()
    await pauseClockSoon(page)
    release()
    await expect(counter(page)).toHaveText('62分钟5秒')
    await page.clock.runFor(1000)
    await expect(counter(page)).toHaveText('62分钟6秒')
    // the page's timers held back for 30 s (a background tab): the next tick shows the whole time
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 30_000)
    await page.clock.runFor(1000)
    await expect(counter(page)).toHaveText('62分钟37秒')
    await expect(page.locator('.head-state')).toHaveText('进行中')
    await expect(page.locator('.head-no')).toHaveText(order.tradeSeq)
    await expect(page.locator('.occupancy-row .row-value')).toHaveText([/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, `${order.occupancy.freeMinutes} 分钟`, '0.5 元/分钟'])
    await expect(page.locator('.linked-row .linked-value').nth(1)).toHaveText(order.occupancy.chargingOrderNo)
    await page.screenshot({ path: `${SHOTS}/w15-occupancy-running.png` })

    // the linked charge is settled (10): its finished detail opens with its number
    await page.locator('.linked-order').tap()
    await expect.poll(() => path(page)).toBe('/HistoryOrderDetails')
    expect((await routerQuery(page)).tradeSeq).toBe(order.occupancy.chargingOrderNo)

    // a return loads the order again and counts from the new answer
    seconds = 4000
    await page.goBack()
    await expect(counter(page)).toHaveText('66分钟40秒')
    expect(consoleErrors).toEqual([])
  })

  test('the linked card opens the unpaid charge for 11 and nothing for 12 or the text "10"', async ({ page, sim, open }) => {
    const who = await signIn(sim, DRIVER)
    // The station name and end time contain tags. If the page rendered them as HTML, the visible
    // text would lack the tags and the checks below would fail.
    const base = { occupancyTime: 10, chargingOrderNo: 'T-LINKED', stationName: '<b>站</b>', endTime: '<i>2026-01-01</i>' }
    // The type matters as well as the value: the number 10 opens the finished detail in the test
    // above, while the text "10" must open nothing here.
    for (const [tradeStatus, to] of [[12, null], ['10', null], [11, '/UnPaidOrderDetails']] as const) {
      // Drops the previous case's route, so that only this case's envelope can answer.
      await page.unrouteAll()
      await answer(page, ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { resultCode: '0', data: { ...base, tradeStatus } })
      await open(packed('/RealTimeOrderOccupy', { tradeSeq: 'Z1' }), { setup: hostIdentity(who) })
      await expect(page.locator('.linked-value').first()).toHaveText('<b>站</b>')
      await expect(page.locator('.occupancy-row .row-value').first()).toHaveText('<i>2026-01-01</i>')
      await page.locator('.linked-order').tap()
      if (to === null) {
        // A navigation that must not happen cannot be awaited, so the test leaves it some time and
        // then checks that the path is unchanged.
        await page.waitForTimeout(300)
        expect(path(page)).toBe('/RealTimeOrderOccupy')
      } else {
        await expect.poll(() => path(page)).toBe(to)
        expect((await routerQuery(page)).tradeSeq).toBe('T-LINKED')
      }
    }
  })

  test.describe('failed loads', () => {
    // A null message means that no toast may appear. The three cases cover a refusal with its own
    // text, one that needs the general text, and a failure at HTTP level.
    for (const [name, rule, message] of [
      ['a refusal with a message', { resultCode: '5001', resultDesc: '订单不存在' }, '订单不存在'],
      ['a refusal without one', { resultCode: '5001' }, '网络异常，请稍后重试！'],
      ['no answer', { httpStatus: 502 }, null],
    ] as const) {
      test(`${name}: ${message ?? 'no toast'}, empty values, 0 分钟 0 秒, an inert card, no count`, async ({ page, sim, open }) => {
        const who = await signIn(sim, DRIVER)
        await sim.fail({ path: 'ORDER_OCCUPANCY_DETAIL', ...rule })
        await page.clock.install()
        await open(packed('/RealTimeOrderOccupy', { tradeSeq: seeded(sim, 1).tradeSeq }), { setup: hostIdentity(who) })
        if (message) await expect(toast(page)).toHaveText(message)
        await expect(counter(page)).toHaveText('0分钟0秒')
        // Three seconds of page time pass without really waiting; a counter started by mistake
        // would now show 3 seconds.
        await page.clock.runFor(3000)
        await expect(counter(page)).toHaveText('0分钟0秒')
        // Checked after the clock has run, so a toast raised late would be caught too.
        if (!message) await expect(toast(page)).toHaveCount(0)
        // Missing values leave their units standing alone, rather than a zero or the text
        // "undefined".
        await expect(page.locator('.occupancy-row .row-value')).toHaveText(['', '分钟', '元/分钟'])
        await page.locator('.linked-order').tap()
        await page.waitForTimeout(300)
        expect(path(page)).toBe('/RealTimeOrderOccupy')
      })
    }
  })
})

test.describe('failed loads of the other screens', () => {
  // The pending screen is failed through the appeal detail endpoint, the other two through the
  // plain occupancy detail.
  for (const [route, endpoint, rule, message] of [
    ['/HistoryOrderOccupy', 'ORDER_OCCUPANCY_DETAIL', { resultCode: '5001', resultDesc: '订单不存在' }, '订单不存在'],
    ['/UnPaidOrderOccupy', 'ORDER_OCCUPANCY_DETAIL', { resultCode: '5001' }, '网络异常，请稍后重试！'],
    ['/PendingOrderOccupy', 'ORDER_OCCUPANCY_APPEAL_DETAIL', { httpStatus: 502 }, null],
  ] as const) {
    test(`${route}: ${message ?? 'no toast'}, empty values, 0 分钟 0 秒, an inert card`, async ({ page, sim, open }) => {
      const who = await signIn(sim, DRIVER)
      await sim.fail({ path: endpoint, ...rule })
      // The query carries both `tradeSeq` and the three values of the appeal form, so one call can
      // open any of the routes.
      await open(packed(route, { tradeSeq: 'Z202620000002', tabIndex: 0, occupancyOrderId: 'OC500006', occupancyOrderNo: 'Z202620000006' }), { setup: hostIdentity(who) })
      if (message) await expect(toast(page)).toHaveText(message)
      await expect(counter(page)).toHaveText('0分钟0秒')
      await expect(page.locator('.occupancy-row .row-value').nth(1)).toHaveText('')
      await expect(page.locator('.linked-value').first()).toHaveText('')
      // Without data the appeal screen claims no outcome: the state is "--", the active step has
      // its neutral label and the payment card is absent.
      if (route === '/PendingOrderOccupy') {
        await expect(page.locator('.head-state')).toHaveText('--')
        await expect(page.locator('.step.active .step-label')).toHaveText('申诉结果')
        await expect(page.locator('.pay-card')).toHaveCount(0)
        await expect(toast(page)).toHaveCount(0)
      }
      // The finished screen falls back to its default state text, and its last row keeps an empty
      // label.
      if (route === '/HistoryOrderOccupy') {
        await expect(page.locator('.head-state')).toHaveText('已结束')
        await expect(page.locator('.occupancy-row .row-label')).toHaveText(['充电结束时间', '拔枪时间', '免费占位时长', '占位费单价', '占位费用', ''])
      }
      await page.locator('.linked-order').tap()
      await page.waitForTimeout(300)
      expect(path(page)).toBe(route)
    })
  }
})

test.describe('finished occupancy order', () => {
  // Each case gives a name, the seeded order, the state text, the pay way or null when that row
  // must be absent, and the label of the final amount.
  const cases: [string, number, string, string | null, string][] = [
    ['paid by WeChat', 3, '已支付', '[微信支付]', '实付费用'],
    ['refunded', 4, '已退款', null, '结算费用'],
    ['cancelled', 5, '已结束', null, '结算费用'],
  ]
  for (const [name, n, state, payWay, finalLabel] of cases) {
    test(`${name}: ${state}, ${payWay ?? 'no pay way'}, ${finalLabel}`, async ({ page, sim, open }) => {
      const who = await signIn(sim, DRIVER)
      const order = seeded(sim, n)
      await open(packed('/HistoryOrderOccupy', { tradeSeq: order.tradeSeq }), { setup: hostIdentity(who) })
      await expect(page.locator('.head-state')).toHaveText(state)
      const labels = page.locator('.occupancy-row .row-label')
      // An array makes the check cover count and order as well as text: seven labels when a pay
      // way is shown, six when it is not.
      await expect(labels).toHaveText(['充电结束时间', '拔枪时间', '免费占位时长', '占位费单价', '占位费用', ...(payWay ? ['支付方式'] : []), finalLabel])
      if (payWay) await expect(page.locator('.occupancy-row', { hasText: '支付方式' }).locator('.row-value')).toHaveText(payWay)
      // Accepts whole or decimal amounts such as 6元 or 6.5元, but not an empty value or a bare
      // unit.
      await expect(page.locator('.occupancy-row.final .row-value')).toHaveText(/^\d+(\.\d+)?元$/)
      await page.screenshot({ path: `${SHOTS}/w15-occupancy-history-${n}.png` })
    })
  }

  test('the text "5" is another state: default text, no pay way, no final label', async ({ page, sim, open }) => {
    const who = await signIn(sim, DRIVER)
    // Pay type and amount are present on purpose: the missing pay way and final label must then
    // follow from the status being text, not from absent data.
    await answer(page, ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { resultCode: '0', data: { userOrderStatus: '5', payType: 4, occupancyPayAmount: 3, occupancyTime: 0, pullGunTime: '<b>t</b>' } })
    await open(packed('/HistoryOrderOccupy', { tradeSeq: 'Z1' }), { setup: hostIdentity(who) })
    await expect(page.locator('.head-state')).toHaveText('已结束')
    await expect(page.locator('.occupancy-row .row-label')).toHaveText(['充电结束时间', '拔枪时间', '免费占位时长', '占位费单价', '占位费用', ''])
    await expect(page.locator('.occupancy-row').nth(1).locator('.row-value')).toHaveText('<b>t</b>')
    await expect(counter(page)).toHaveText('0分钟0秒')
  })
})

test.describe('occupancy order under appeal', () => {
  // Builds the appeal route from a seeded order and hands `tabIndex` on unchanged, whatever its
  // type.
  const open3 = (n: number, tabIndex: unknown, sim: Sim) => {
    const order = seeded(sim, n)
    return packed('/PendingOrderOccupy', { tabIndex, occupancyOrderId: order.occupancy.occupancyOrderId, occupancyOrderNo: order.tradeSeq })
  }

  test('step 1 while handled with the part payment; the outcome once decided; the record as text', async ({ page, sim, open }) => {
    const who = await signIn(sim, DRIVER)
    const order = seeded(sim, 6)
    await open(open3(6, 3, sim), { setup: hostIdentity(who) })
    await expect(page.locator('.step.active .step-label')).toHaveText('占位订单申诉中')
    await expect(page.locator('.head-state')).toHaveText('待支付')
    await expect(page.locator('.head-no')).toHaveText(order.tradeSeq)
    // owed with a part paid: the first line and what is still unpaid
    await expect(page.locator('.pay-line .pay-label')).toHaveText(['支付金额', '待支付金额'])
    await expect(page.locator('.pay-line').first().locator('.pay-mark-text')).toHaveText('[账户余额]')
    await page.screenshot({ path: `${SHOTS}/w15-occupancy-pending-handling.png` })

    const { controls } = await import('../../simulator/backend/controls')
    // The control decides the appeal directly in the back end. The open page still shows its
    // earlier load, hence the reload that follows.
    controls.get('occupancy-appeal')!(sim.app.middleware.backend, { tradeSeq: order.tradeSeq, status: '4', appealRecord: '<img src=x onerror=alert(1)>维持收费' })
    await page.reload()
    await expect(page.locator('.step.active .step-label')).toHaveText('申诉驳回')
    // The whole tag has to be readable as text; had it been inserted as HTML, only 维持收费 would
    // remain visible.
    await expect(page.locator('.record-text')).toHaveText('<img src=x onerror=alert(1)>维持收费')
  })

  // Builds a complete appeal answer in which only the order status, the payment lines and chosen
  // fields vary. `extra` is spread last, so it overrides the defaults. `appealStatus` "3" is what
  // makes the success step active in the cases below.
  const payCard = (userOrderStatus: string, payDetails: unknown[], extra: Record<string, unknown> = {}) => ({
    resultCode: '0',
    data: {
      occupancyOrderDetail: { userOrderStatus, appealStatus: '3', payStatus: '2', payType: '1', occupancyPayAmount: 6, payDetails, userUnpaidAmount: 4, ...extra },
      orderDetail: { tradeStatus: 10, tradeSeq: 'T9', orderId: 'O9' },
    },
  })
  // One payment line with defaults that `over` can replace. The time contains tags, so it also
  // shows whether the page treats it as text.
  const line = (over: Record<string, unknown>) => ({ paiedAmount: 3, payTime: '<b>2026-01-01 10:00:00</b>', payType: '1', freePayType: '', ...over })

  // In the third column null means that there is no card at all, while an empty list means a card
  // with its heading and no lines.
  for (const [name, envelope, lines, timeline] of [
    ['"4" with two lines: a timeline, icons and texts', payCard('4', [line({ freePayType: '1' }), line({ paiedAmount: '', payTime: '', payType: '5' })]), ['3.00元', '0.00元'], true],
    ['"4" with one line: no timeline', payCard('4', [line({ freePayType: '2' })]), ['3.00元'], false],
    ['"2" with isPartPay "1": the heading only', payCard('2', [line({})], { isPartPay: '1' }), [], false],
    ['"6": no card, no pay way, the cancelled label', payCard('6', [line({})]), null, false],
  ] as const) {
    test(`payment card for ${name}`, async ({ page, sim, open }) => {
      const who = await signIn(sim, DRIVER)
      await answer(page, ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, envelope)
      await open(packed('/PendingOrderOccupy', { tabIndex: 2, occupancyOrderId: 'X', occupancyOrderNo: 'Z' }), { setup: hostIdentity(who) })
      await expect(page.locator('.step.active .step-label')).toHaveText('申诉成功')
      // Without a card there is nothing further to compare, so this case checks the cancelled
      // label and returns before the card and link checks.
      if (lines === null) {
        await expect(page.locator('.pay-card')).toHaveCount(0)
        await expect(page.locator('.occupancy-row .row-label')).toHaveText(['充电结束时间', '拔枪时间', '免费占位时长', '占位费单价', '应付占位费总价', '取消订单费用'])
        return
      }
      await expect(page.locator('.pay-heading')).toHaveText('支付信息')
      // An empty `paiedAmount` must read 0.00元, and 3 becomes 3.00元. The spread turns the readonly
      // tuple into the mutable array that `toHaveText` accepts.
      await expect(page.locator('.pay-amount')).toHaveText([...lines])
      await expect(page.locator('.pay-line.timeline')).toHaveCount(timeline ? lines.length : 0)
      // Only the two-line case has a second line to inspect: its empty time becomes "--", and its
      // pay way is shown as text where the first line has an icon.
      if (lines.length === 2) {
        await expect(page.locator('.pay-time')).toHaveText(['<b>2026-01-01 10:00:00</b>', '--'])
        await expect(page.locator('.pay-line').first().locator('.pay-mark-icon')).toHaveAttribute('alt', '微信')
        await expect(page.locator('.pay-line').nth(1).locator('.pay-mark-text')).toHaveText('[红包]')
        await page.screenshot({ path: `${SHOTS}/w15-occupancy-pending-paycard.png` })
      }
      // the number 10 in the appeal form opens nothing
      await page.locator('.linked-order').tap()
      await page.waitForTimeout(300)
      expect(path(page)).toBe('/PendingOrderOccupy')
    })
  }

  // While the appeal is handled ("2"), tab 2 leads to the hub's pending list and tab 3 is a plain
  // step back. Once it has succeeded ("3"), tab 2 is the plain step and tab 0 leads to the history
  // list. The text "2" is not the number 2, so the last case goes to history as well.
  for (const [appealStatus, tabIndex, via, to] of [
    ['2', 3, 'control', 'back'],
    ['2', 2, 'host', 'pending'],
    ['3', 2, 'host', 'back'],
    ['3', 0, 'control', 'history'],
    ['3', '2', 'control', 'history'],
  ] as const) {
    test(`back (${via}) with appealStatus "${appealStatus}" and tabIndex ${JSON.stringify(tabIndex)}: ${to}`, async ({ page, sim, open }) => {
      const who = await signIn(sim, DRIVER)
      await answer(page, ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, { resultCode: '0', data: { occupancyOrderDetail: { appealStatus }, orderDetail: {} } })
      // Home is opened first so that a plain step back has an entry in this app to return to.
      await open('/home', { setup: hostIdentity(who) })
      await expect(page.locator('.nuv-app')).toBeVisible()
      await navigate(page, packed('/PendingOrderOccupy', { tabIndex, occupancyOrderId: 'X', occupancyOrderNo: 'Z' }))
      await screenReady(page, '.occupancy-head')
      // The arrow in the page and the host's back button have to follow the same rules, so the
      // cases are spread over both.
      if (via === 'control') await page.locator('.van-nav-bar__left').tap()
      else await hostSim(page).evaluate('(h) => h.pressBack()')
      if (to === 'back') {
        await expect.poll(() => path(page)).toBe('/home')
      } else {
        await expect.poll(() => path(page)).toBe('/Order')
        // For the hub cases `to` is also the expected `type` in the query, which selects the list
        // the hub opens with.
        expect((await routerQuery(page)).type).toBe(to)
        // the hub replaced the screen: back leaves the hub, not to the order under appeal
        await page.goBack()
        await expect.poll(() => path(page)).not.toBe('/PendingOrderOccupy')
      }
    })
  }
})
