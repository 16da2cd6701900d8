// The order hub: tabs chosen by `type`, the lists' paging, pull-to-refresh and failures, copy, the
// stop lock of a real-time row across a reload, the stop from a row with each settlement decision
// and the reload of the target list on the way back, the forced stop, and the timers on leaving.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { navigate, path, urlQuery, type Identity, type Open } from './helpers'
import {
  PATHS,
  SHOT,
  aMinute,
  confirmDialog,
  runChecks,
  dialog,
  driver,
  energyArrives,
  flag,
  freshCharge,
  identity,
  recorder,
  runningOrder,
  setSwitches,
  toastText,
  worldOf,
} from './orderShared'

/**
 * Tests the order hub through its three tabs, whose lists are the elements scroll1 to scroll3:
 * running, finished and pending orders. A test prepares the simulated orders and switches first,
 * then opens the hub, and attaches a recorder before the step whose requests it counts. Stored
 * flags carry state between screens: the start and end of a row's stop lock, and which list has to
 * reload on the next visit. Where timers matter, the page runs on a fake clock that the test moves
 * itself.
 */
const tab = (page: Page, i: number) => page.locator('.order-hub .van-tab').nth(i)
const activeTab = (page: Page) => page.locator('.order-hub .van-tab--active')
/**
 * Lists are numbered from 1 while tabs are indexed from 0, so list 2 belongs to tab 1.
 */
const rows = (page: Page, list: 1 | 2 | 3) => page.locator(`#scroll${list} .order-row`)
/**
 * Searches the running list only; an order that has moved to another tab gives no match here.
 */
const rowOf = (page: Page, tradeSeq: string) => page.locator('#scroll1 .order-row', { hasText: tradeSeq })

async function openHub(page: Page, open: Open, who: Identity, query: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The query is JSON escaped twice, so one decoding of the address still leaves an escaped string
  // for the app to decode. An empty query adds no q at all.
  const q = Object.keys(query).length ? `?q=${encodeURIComponent(encodeURI(JSON.stringify(query)))}` : ''
  await open(`/Order${q}`, { setup: identity(who, extra) })
  // Waits for a row of the running list whatever type was asked for, so the simulated data must
  // hold at least one running order.
  await expect(rows(page, 1).first()).toBeVisible()
}

/**
 * A touchEnd is sent with an empty point list, since no finger is left on the screen.
 */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })

async function pullDown(page: Page, from = 300, travel = 240) {
  // The drag is made of raw touch events over a DevTools session, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  await touch(cdp, 'touchStart', { x: 180, y: from })
  // The way is cut into 12 equal moves: with the defaults, 20 px each from y 300 to y 540. The 16
  // ms pauses spread them over about one frame each, so the page sees a drag and not a jump.
  for (let i = 1; i <= 12; i++) {
    await touch(cdp, 'touchMove', { x: 180, y: from + (travel * i) / 12 })
    await page.waitForTimeout(16)
  }
  await touch(cdp, 'touchEnd')
}

const scrollToEnd = (page: Page, list: number) =>
  page.locator(`#scroll${list}`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // The event is also sent by hand, so the list's listener runs even when the position did not
    // change because the list already stood at its end.
    el.dispatchEvent(new Event('scroll'))
  })

test.describe('tabs and lists', () => {
  test('the route type chooses the tab; "unPaid" keeps it; each list loads once when first shown', async ({ page, open, sim }) => {
    const who = await driver(sim)
    // Both recorders are attached before the hub opens, so the counts at the end cover each visit
    // of this test.
    const history = recorder(page, PATHS.historyList)
    const pending = recorder(page, PATHS.pendingList)
    await openHub(page, open, who, { type: 'history' })
    await expect(activeTab(page)).toHaveText('已完成')
    await expect(rows(page, 2).first()).toBeVisible()
    expect(history).toEqual([{ userId: who.userId, pageIndex: 1, pageSize: 20 }])
    await navigate(page, { path: '/home' })
    await navigate(page, { path: '/Order', query: { type: 'unPaid' } })
    // There is no tab for unpaid orders, so this type leaves the last chosen tab standing.
    await expect(activeTab(page)).toHaveText('已完成')
    await navigate(page, { path: '/home' })
    await navigate(page, { path: '/Order', query: { type: 'pending' } })
    await expect(activeTab(page)).toHaveText('待处理')
    await expect(rows(page, 3).first()).toBeVisible()
    // One request for each list after several visits: coming back to a tab that was already shown
    // does not load it again.
    expect(pending).toHaveLength(1)
    expect(history).toHaveLength(1)
    // the tab bar's "订单" drops the kept screens: the hub is built afresh on its first tab
    await navigate(page, { path: '/home' })
    await page.locator('.footer-nav .van-tabbar-item', { hasText: '订单' }).click()
    await expect.poll(() => path(page)).toBe('/Order')
    await expect(activeTab(page)).toHaveText('进行中')
    await expect(rows(page, 1).first()).toBeVisible()
  })

  test('history pages to its end; pull-to-refresh reloads page 1; a failed load empties the list', async ({ page, open, sim }) => {
    const who = await driver(sim)
    const history = recorder(page, PATHS.historyList)
    await openHub(page, open, who)
    // The wait is set up before the tap; set up afterwards, it could miss a quick answer.
    const firstPage = page.waitForResponse((r) => r.url().includes(PATHS.historyList))
    await tab(page, 1).click()
    await expect(rows(page, 2)).toHaveCount(20)
    // the seeded history (charging and occupancy orders) fills three pages
    const total = Number(((await (await firstPage).json()) as { data: { total: number } }).data.total)
    // With 20 rows a page, a total of 41 to 60 means exactly three pages. The row counts and the
    // page numbers checked below depend on it.
    expect(total).toBeGreaterThan(40)
    expect(total).toBeLessThanOrEqual(60)
    for (const count of [40, total]) {
      await scrollToEnd(page, 2)
      await expect(rows(page, 2)).toHaveCount(count)
    }
    // One more scroll after the last row asks for page 4, which is empty and brings up the end
    // text. That is why four page numbers are expected for three pages of rows.
    await scrollToEnd(page, 2)
    await expect(page.locator('#scroll2 .load-more-end')).toHaveText('没有了哦')
    expect(history.map((b) => b.pageIndex)).toEqual([1, 2, 3, 4])
    await page.screenshot({ path: SHOT('hub-history-end') })
    // the seeded refunded occupancy row carries its badge
    await expect(page.locator('#scroll2 .order-row-refunded')).toHaveCount(1)

    // The list has to stand at its top, or the drag would scroll it instead of starting a refresh.
    await page.locator('#scroll2').evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    await expect.poll(() => history.length).toBe(5)
    expect(history[4].pageIndex).toBe(1)
    await expect(rows(page, 2)).toHaveCount(20)

    // The failure applies once and is used up by the next refresh. Its message must not appear as
    // a toast: the list only turns empty.
    await sim.fail({ path: 'ORDER_COMPLETED_LIST', resultCode: '500', resultDesc: '查询失败', times: 1 })
    await pullDown(page)
    await expect(page.locator('#scroll2 .nuv-scroll-empty')).toBeVisible()
    await expect(rows(page, 2)).toHaveCount(0)
    await expect(toastText(page)).toHaveCount(0)
  })

  test('rows: copy stays on the hub, an occupancy row has no stop button, rows open their screens', async ({ page, open, sim }) => {
    const who = await driver(sim)
    await openHub(page, open, who)
    const occupancy = rows(page, 1).filter({ hasText: '占位订单' })
    await expect(occupancy.locator('.order-row-stop')).toHaveCount(0)
    await occupancy.locator('.row-copy').click()
    // Either message is accepted, because access to the clipboard depends on the browser the test
    // runs in.
    await expect(toastText(page)).toHaveText(/订单号已复制|复制失败，请稍后重试/)
    expect(path(page)).toBe('/Order')
    const order = runningOrder(sim, who.userId)
    await rowOf(page, order.tradeSeq).click()
    await expect.poll(() => path(page)).toBe('/RealTimeOrderDetails')
    expect(urlQuery(page)).toEqual({ tradeSeq: order.tradeSeq })
    await page.goBack()
    await occupancy.click()
    await expect.poll(() => path(page)).toBe('/RealTimeOrderOccupy')
    // Occupancy trade numbers start with Z, so this shows that the row handed over its own number
    // and not that of a charging order.
    expect(urlQuery(page).tradeSeq).toMatch(/^Z/)
    await page.goBack()
    await tab(page, 2).click()
    await rows(page, 3).filter({ hasText: '占位订单' }).click()
    await expect.poll(() => path(page)).toBe('/PendingOrderDetails')
  })

  test('hostile names and plates are shown as text', async ({ page, open, sim }) => {
    const hostile = '<img src=x onerror="window.__pwned=1">'
    // The live order is changed before the hub opens, so the first list answer already carries the
    // markup.
    const order = runningOrder(sim, '10001')
    order.stationName = hostile
    order.plateNumber = hostile
    await openHub(page, open, await driver(sim))
    await expect(rowOf(page, order.tradeSeq).locator('.order-row-station')).toHaveText(hostile)
    await expect(rowOf(page, order.tradeSeq)).toContainText(`车牌号码：${hostile}`)
    // The image's error handler would set this marker if the name were parsed as markup; undefined
    // shows that it never ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('the stop lock of a row', () => {
  test('counts in brackets, survives a reload, ends at the first reload that shows energy, and never locks again', async ({ page, open, sim }) => {
    const order = runningOrder(sim, '10001')
    // Prepared before the hub opens, so the first list answer already leads to a locked row.
    freshCharge(sim, order)
    const who = await driver(sim)
    await openHub(page, open, who)
    const button = rowOf(page, order.tradeSeq).locator('.order-row-stop')
    // The lock starts at 90 seconds; 89 is allowed because a second may pass before the text is
    // read.
    await expect(button).toHaveText(/^结束充电\((90|89)s\)$/)
    await expect(button).toHaveClass(/disabled/)
    await button.click()
    // A tap on the locked button must not even open the confirmation.
    await expect(dialog(page)).toHaveCount(0)
    await page.screenshot({ path: SHOT('hub-locked') })
    // Real time has to pass here, as the fake clock is not installed yet. After 2.1 of the 90
    // seconds at most 88 remain, and the range down to 85 leaves room for a slow reload. A count
    // begun anew by the reload would show 90 again.
    await page.waitForTimeout(2100)
    await page.clock.install()
    await page.reload()
    await expect(button).toHaveText(/^结束充电\((8[5-8])s\)$/)
    energyArrives(sim)
    // Attached after the reload, so the load of the page itself is not counted and the one request
    // expected is the timed one.
    const lists = recorder(page, PATHS.realTimeList)
    await aMinute(page, sim)
    await expect.poll(() => lists.length).toBe(1)
    await expect(button).toHaveText('结束充电')
    // The stored start is removed when the lock ends, so nothing is left from which a later visit
    // could resume the count.
    expect(await flag(page, `stop_lock_start_${order.tradeSeq}`)).toBeNull()
  })

  test('leaving the hub stops its reload and its tick; entering again restarts both', async ({ page, open, sim }) => {
    await page.clock.install()
    const order = runningOrder(sim, '10001')
    freshCharge(sim, order)
    const who = await driver(sim)
    await openHub(page, open, who)
    const lists = recorder(page, PATHS.realTimeList)
    await navigate(page, { path: '/home' })
    // Three minutes pass on the home screen, more than the timed reload needs, so a timer left
    // running would send requests. The short real wait after it lets such a request reach the
    // recorder.
    await aMinute(page, sim, 180_000)
    await page.waitForTimeout(200)
    expect(lists).toHaveLength(0)
    await navigate(page, { path: '/Order' })
    // the count comes from the stored start: 180 s later it is over, for good
    await expect(rowOf(page, order.tradeSeq).locator('.order-row-stop')).toHaveText('结束充电')
    // The order is remembered as finished in storage, which is why the button is still free after
    // the full reload below.
    expect(await flag(page, 'stop_lock_finished_orders')).toContain(order.tradeSeq)
    await aMinute(page, sim)
    await expect.poll(() => lists.length).toBe(1)
    await page.reload()
    await expect(rowOf(page, order.tradeSeq).locator('.order-row-stop')).toHaveText('结束充电')
  })
})

test.describe('the stop from a row', () => {
  test.setTimeout(60_000)
  // Each case holds its name, the switches set before the hub opens, the step after the confirmed
  // stop, the expected screen, the type handed back to the hub and the flag that makes the target
  // list reload.
  const cases: [string, (sim: Sim) => void, (page: Page, sim: Sim, tradeSeq: string) => Promise<void>, string, string, string][] = [
    [
      '"9": the exception dialog, the pending detail, and the pending list reloads on the way back',
      (sim) => setSwitches(sim, { settleDelayMs: 0, settleException: true }),
      async (page) => confirmDialog(page, /存在异常，已转后台人工处理/),
      '/PendingOrderDetails',
      'pending',
      'refresh_my_pending_orders',
    ],
    ['"10","10": the history detail, and the history list reloads on the way back', (sim) => setSwitches(sim, { settleDelayMs: 0 }), async (page) => page.clock.fastForward(3000), '/HistoryOrderDetails', 'history', 'refresh_my_history_orders'],
    [
      '"10","11": the unpaid order',
      (sim) => setSwitches(sim, { settleDelayMs: 0 }),
      async (page, sim, tradeSeq) => {
        // Changed on the live order before the clock moves, so the status check brought on by the
        // 3 seconds finds the order unpaid.
        worldOf(sim).orders.find((o) => o.tradeSeq === tradeSeq)!.tradeStatus = '11'
        await page.clock.fastForward(3000)
      },
      '/UnPaidOrderDetails',
      'unPaid',
      'refresh_my_unpaid_orders',
    ],
  ]
  for (const [name, arrange, decide, target, type, key] of cases) {
    test(name, async ({ page, open, sim }) => {
      await page.clock.install()
      // 1,000,000 fen are 10,000 yuan. The balance is set before the stop, so it is in place when
      // the order is settled.
      worldOf(sim).drivers.find((d) => d.userId === '10001')!.balanceFen = 1_000_000
      arrange(sim)
      const who = await driver(sim)
      await openHub(page, open, who)
      // The target list is shown once beforehand. A list loads by itself only when first shown, so
      // a later request on the way back must come from the reload flag and not from that first
      // load.
      await tab(page, type === 'pending' ? 2 : 1).click()
      await tab(page, 0).click()
      const order = runningOrder(sim, who.userId)
      const stops = recorder(page, PATHS.stop)
      await rowOf(page, order.tradeSeq).locator('.order-row-stop').click()
      await confirmDialog(page, '确认结束充电？')
      expect(stops).toEqual([{ chargeSource: '1', userId: who.userId, gunCode: order.gunCode, stopChargeReason: '20000001', tradeSeq: order.tradeSeq }])
      await decide(page, sim, order.tradeSeq)
      await expect.poll(() => path(page)).toBe(target)
      const query = urlQuery(page)
      // The detail screen receives its own way back: the hub's route, and the type that chooses
      // the tab there.
      expect(query).toMatchObject({ tradeSeq: order.tradeSeq, backRouter: '/Order', routerParams: { type } })
      if (type === 'pending') expect(query.orderId).toBe(order.orderId)
      expect(await flag(page, key)).toBe('1')
      // The stop marks two lists: the one the order moves to and the running list it leaves.
      expect(await flag(page, 'real_time_orders_refresh')).toBe('1')
      // The hub has no list of unpaid orders, so there is no reload to follow in this case.
      if (type === 'unPaid') return

      // the detail returns to the hub with its type: that list reloads with the overlay, once
      const list = recorder(page, type === 'pending' ? PATHS.pendingList : PATHS.historyList)
      // The answer is held back for 1.5 seconds so that the overlay stays long enough to be seen.
      await sim.fail({ path: type === 'pending' ? 'ORDER_PENDING_LIST' : 'ORDER_COMPLETED_LIST', delayMs: 1500, times: 1 })
      await navigate(page, { path: '/Order', query: { type } })
      await expect(page.locator('.nuv-loading-host .nuv-loading-full')).toBeVisible()
      await expect.poll(() => list.length).toBeGreaterThanOrEqual(1)
      expect(list[0].pageIndex).toBe(1)
      expect(await flag(page, key)).toBe(0)
      // The stopped order appears exactly once: the reload replaces the rows instead of adding to
      // them.
      await expect(rows(page, type === 'pending' ? 3 : 2).filter({ hasText: order.tradeSeq })).toHaveCount(1)
      // the real-time flag waits for a return with "realTime"
      expect(await flag(page, 'real_time_orders_refresh')).toBe('1')
      const realTime = recorder(page, PATHS.realTimeList)
      await navigate(page, { path: '/home' })
      await navigate(page, { path: '/Order', query: { type: 'realTime' } })
      await expect.poll(() => realTime.length).toBeGreaterThanOrEqual(1)
      expect(await flag(page, 'real_time_orders_refresh')).toBe('0')
      // With the running list loaded again, the stopped order is gone from it.
      await expect(rowOf(page, order.tradeSeq)).toHaveCount(0)
    })
  }

  test('ten unfinished answers: the time-out dialog leads to the history tab', async ({ page, open, sim }) => {
    await page.clock.install()
    // The settlement never ends with this switch, so the status checks run up to their limit.
    setSwitches(sim, { settleNever: true })
    const who = await driver(sim)
    await openHub(page, open, who)
    const order = runningOrder(sim, who.userId)
    const statuses = recorder(page, PATHS.status)
    await rowOf(page, order.tradeSeq).locator('.order-row-stop').click()
    await confirmDialog(page, '确认结束充电？')
    // The first check has to be recorded before the clock is driven on; runChecks then works on
    // the same record up to the tenth.
    await expect.poll(() => statuses.length).toBe(1)
    await runChecks(page, statuses, 10)
    await confirmDialog(page, /^提示：充电已结束，订单状态稍后查询/)
    await expect.poll(() => urlQuery(page)).toEqual({ type: 'history' })
    await expect(activeTab(page)).toHaveText('已完成')
  })

  test('a refused stop offers the forced stop; success leads to the history tab, failure is reported', async ({ page, open, sim }) => {
    await page.clock.install()
    const who = await driver(sim)
    await openHub(page, open, who)
    const order = runningOrder(sim, who.userId)
    // Two refusals, one for each press of the stop button in this test: the first leads to the
    // failed forced stop, the second to the successful one.
    await sim.fail({ path: 'CHARGE_STOP', resultCode: '5001', times: 2 })
    const forced = recorder(page, PATHS.force)
    const button = rowOf(page, order.tradeSeq).locator('.order-row-stop')
    await button.click()
    await confirmDialog(page, '确认结束充电？')
    await expect(toastText(page)).toHaveText('网络异常，请稍后重试！')
    // Only the first forced stop stays without an answer. The minute that passes afterwards lets
    // the request give up, which produces the failure message.
    await sim.fail({ path: 'FORCE_STOP_CHARGE', noAnswer: true, times: 1 })
    await confirmDialog(page, /强制结束充电/)
    await aMinute(page, sim)
    await expect(toastText(page)).toHaveText('强制结束充电失败，请稍后重试')
    await button.click()
    await confirmDialog(page, '确认结束充电？')
    await confirmDialog(page, /强制结束充电/)
    await confirmDialog(page, '稍后可进订单记录进行查看')
    // The last entry is taken because the attempt without an answer was recorded too. A forced
    // stop names the gun by gunId and carries no trade number, unlike the plain stop with its
    // gunCode.
    expect(forced.at(-1)).toEqual({ userId: who.userId, gunId: order.gunId, stopChargeReason: '20000010' })
    await expect(activeTab(page)).toHaveText('已完成')
    expect(urlQuery(page)).toEqual({ type: 'history' })
  })
})
