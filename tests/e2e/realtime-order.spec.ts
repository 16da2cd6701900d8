// The real-time order screen: live figures of DC and AC charges, the 90 s stop lock across a
// reload, the stop with its settlement decisions, the full battery, a charge the pile ended,
// refused and forced stops, failing loads, a sign-in expiry and hostile back-end text.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { navigate, path, urlQuery } from './helpers'
import { expireTokens } from '../../simulator/backend/domain/accounts'
import { startCharge } from '../../simulator/backend/domain/charging'
import {
  PATHS,
  SHOT,
  aMinute,
  advanceSim,
  runChecks,
  cancelDialog,
  confirmDialog,
  dialog,
  dialogMessage,
  driver,
  energyArrives,
  flag,
  freshCharge,
  openRealTime,
  recorder,
  runningOrder,
  setSwitches,
  toastText,
  worldOf,
} from './orderShared'

const stopButton = (page: Page) => page.locator('.rt-stop-btn')
/**
 * The screen gets this as its way back. The AC test reads it again: the back control must land on
 * /Order with exactly the query held in routerParams.
 */
const HUB_BACK = { backRouter: '/Order', routerParams: { type: 'realTime' } }

/**
 * Opens the screen on the running order that the simulator holds for the driver and returns once
 * the first detail answer is drawn. A recorder attached after this call therefore misses the first
 * load, which is why later tests read one recorded detail request as the first poll.
 */
async function openOrder(page: Page, open: Parameters<typeof openRealTime>[1], sim: Sim, userId = '10001') {
  const who = await driver(sim, userId)
  const order = runningOrder(sim, userId)
  await openRealTime(page, open, who, { tradeSeq: order.tradeSeq, ...HUB_BACK })
  await expect(page.locator('.rt-order-no')).toHaveText(order.tradeSeq)
  // the first answer has arrived
  await expect(page.locator('.rt-gun-code')).toHaveText(`终端编码: ${order.gunCode}`)
  return { who, order }
}

/** Taps stop and confirms it. */
async function stop(page: Page) {
  await stopButton(page).click()
  await confirmDialog(page, '确认结束充电？')
}

test.describe('live figures and the stop lock', () => {
  test('a DC charge: SOC, time left, the figures and the lock, which survives a reload and ends when energy comes', async ({ page, open, sim }) => {
    const order = runningOrder(sim, '10001')
    freshCharge(sim, order)
    const { who } = await openOrder(page, open, sim)
    // The page still runs on real time here, so a second may pass before the text is read; 89 is
    // as good as 90.
    await expect(stopButton(page)).toHaveText(/^(90|89)s后可结束充电$/)
    await expect(page.locator('.rt-soc')).toHaveText('63%')
    await expect(page.locator('.rt-plate')).toHaveText('苏A12345')
    await expect(page.locator('.rt-row')).toHaveCount(2)
    await expect(page.locator('.rt-cell-value').first()).toHaveText('0.0000')
    // the power is voltage × current: none before energy flows
    await expect(page.locator('.rt-cell-value').nth(5)).toHaveText('0.00')
    await page.screenshot({ path: SHOT('rt-locked') })
    // The start time is stored under a key that holds the trade number, so each order has its own
    // lock. The value is kept to compare it with the one found after the reload.
    const start = Number(await flag(page, `stop_lock_start_${order.tradeSeq}`))
    expect(start).toBeGreaterThan(0)

    // a locked tap shows nothing
    await stopButton(page).click()
    await expect(dialog(page)).toHaveCount(0)

    // the lock runs on from its stored start after a reload
    await page.waitForTimeout(2100)
    await page.reload()
    await expect(stopButton(page)).toHaveText(/^(8[5-8])s后可结束充电$/)
    expect(Number(await flag(page, `stop_lock_start_${order.tradeSeq}`))).toBe(start)

    // energy arrives: the next poll ends the lock at once
    await page.clock.install()
    await page.reload()
    await expect(page.locator('.rt-gun-code')).toHaveText(/\d+$/)
    await expect(stopButton(page)).toHaveText(/s后可结束充电$/)
    // The simulator must have its energy before the page's clock moves, since the poll fired by
    // the fast-forward reads whatever is there at that moment. After 60 s the 90 s lock would
    // still have over 20 s to run, so the stop button can only be free because energy came.
    energyArrives(sim)
    advanceSim(sim, 60_000)
    await page.clock.fastForward(60_000)
    await expect(stopButton(page)).toHaveText('结束充电')
    expect(await flag(page, 'stop_lock_finished_orders')).toContain(order.tradeSeq)
    expect(Number(await page.locator('.rt-cell-value').first().textContent())).toBeGreaterThan(0)
    expect(Number(await page.locator('.rt-cell-value').nth(5).textContent())).toBeGreaterThan(0)

    // cancel keeps the charge running
    await stopButton(page).click()
    await cancelDialog(page, '确认结束充电？')
    // The simulator itself is asked, not the screen: the cancelled dialog must have left the order
    // running there.
    expect(runningOrder(sim, who.userId)?.tradeSeq).toBe(order.tradeSeq)
  })

  test('a charge just started shows the lock and no energy, and the stop frees its gun', async ({ page, open, sim }) => {
    await page.clock.install()
    const world = worldOf(sim)
    // This is the simulator's own gun object, not a copy taken for the test, so the later checks
    // see its status go from '2' to '3' with the charge and back to '2' after the stop.
    const gun = [...world.guns.values()].find((g) => g.gunStatus === '2' && g.pileType === '1')!
    const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0' }, false)
    // Ten seconds pass in the simulator before the screen opens, yet the lock below must still
    // begin at 90 or 89 and the energy must still read zero.
    advanceSim(sim, 10_000)
    setSwitches(sim, { settleDelayMs: 0 })
    const who = await driver(sim, '10005')
    await openRealTime(page, open, who, { tradeSeq, ...HUB_BACK })
    await expect(page.locator('.rt-gun-code')).toHaveText(`终端编码: ${gun.gunCode}`)
    await expect(stopButton(page)).toHaveText(/^(90|89)s后可结束充电$/)
    await expect(page.locator('.rt-cell-value').first()).toHaveText('0.0000')
    // the lock runs out after 90 s
    await page.clock.fastForward(90_000)
    // Time alone ends the lock in this test; energyArrives is not called, unlike in the DC test
    // above.
    await expect(stopButton(page)).toHaveText('结束充电')
    expect(gun.gunStatus).toBe('3')
    await stop(page)
    // The gun is freed while the simulator handles the stop request, some time after the dialog
    // closes, so its status is polled instead of read once.
    await expect.poll(() => gun.gunStatus).toBe('2')
  })

  test('an AC charge shows the energy with four decimals and no SOC; back returns to the hub', async ({ page, open, sim }) => {
    await openOrder(page, open, sim, '10002')
    await expect(page.locator('.rt-energy')).toHaveText(/^\d+\.\d{4}$/)
    await expect(page.locator('.rt-soc')).toHaveCount(0)
    await expect(page.locator('.rt-row')).toHaveCount(1)
    // Given an array, toHaveText checks the number and the order of the cells as well: exactly
    // these three, against at least six on the DC screen.
    await expect(page.locator('.rt-cell-label')).toHaveText(['充电金额(元)', '实时电压(V)', '实时电流(A)'])
    await expect(page.locator('.rt-plate')).toHaveCount(0)
    await page.screenshot({ path: SHOT('rt-ac') })
    await page.locator('.rt-back').click()
    await expect.poll(() => path(page)).toBe('/Order')
    expect(urlQuery(page)).toEqual({ type: 'realTime' })
  })

  test('a full battery stops the charge at the next poll, without confirmation', async ({ page, open, sim }) => {
    await page.clock.install()
    const order = runningOrder(sim, '10001')
    order.soc = 100
    setSwitches(sim, { settleDelayMs: 0 })
    // Attached before the screen opens, so that a stop sent on the very first answer would be
    // recorded too.
    const stops = recorder(page, PATHS.stop)
    await openOrder(page, open, sim)
    await expect(page.locator('.rt-soc')).toHaveText('100%')
    await page.clock.fastForward(1000)
    // The first answer already shows 100%, but it must not stop the charge by itself; the stop is
    // due only with the next poll, a minute on.
    expect(stops).toHaveLength(0)
    await aMinute(page, sim)
    await expect.poll(() => stops.length).toBe(1)
    // The automatic stop carries its own reason code, 20000001, where the forced stop further down
    // sends 20000010. toMatchObject lets the request hold further fields.
    expect(stops[0]).toMatchObject({ chargeSource: '1', gunCode: order.gunCode, tradeSeq: order.tradeSeq, stopChargeReason: '20000001' })
    await expect(dialog(page)).toHaveCount(0)
    await page.clock.fastForward(3000)
    await expect.poll(() => path(page)).toBe('/HistoryOrderDetails')
  })
})

test.describe('the settlement decisions from the screen', () => {
  test.setTimeout(60_000)
  // Each case holds the test name, the simulator's set-up, the step that brings the decision
  // about, the path reached, the query expected there and the storage key that must then be '1'.
  // The quoted numbers in the names are the order statuses in the sequence the check receives
  // them.
  const cases: [string, (sim: Sim) => void, (page: Page, sim: Sim, statuses: unknown[]) => Promise<void>, string, Record<string, unknown>, string][] = [
    [
      '"9": the exception dialog, then the pending detail',
      (sim) => setSwitches(sim, { settleDelayMs: 0, settleException: true }),
      async (page) => confirmDialog(page, /^单号T\d+存在异常，已转后台人工处理，请等待人工处理结果！$/),
      '/PendingOrderDetails',
      { orderId: '', backRouter: '/Order', routerParams: { type: 'pending' } },
      'refresh_my_pending_orders',
    ],
    ['"10","10": the history detail', (sim) => setSwitches(sim, { settleDelayMs: 0 }), async (page) => page.clock.fastForward(3000), '/HistoryOrderDetails', { backRouter: '/Order', routerParams: { type: 'history' } }, 'refresh_my_history_orders'],
    [
      '"10","11": the second settled answer decides, the unpaid order',
      (sim) => setSwitches(sim, { settleDelayMs: 0 }),
      async (page, sim) => {
        // This runs after the first status answer has been recorded, so that one still said "10"
        // and only the second, 3 s later, says "11". The order is found through the variable
        // stopped, which the running test has set by then.
        runningOrderOf(sim).tradeStatus = '11'
        await page.clock.fastForward(3000)
      },
      '/UnPaidOrderDetails',
      { backRouter: '/Order', routerParams: { type: 'unPaid' } },
      'refresh_my_unpaid_orders',
    ],
    [
      'ten unfinished answers: the time-out dialog, then the hub\'s history tab',
      (sim) => setSwitches(sim, { settleNever: true }),
      async (page, _sim, statuses) => {
        // Nine unfinished answers must not end the check and the tenth must. Testing both sides of
        // the limit pins it to exactly ten.
        await runChecks(page, statuses, 9)
        await expect(dialog(page)).toHaveCount(0)
        await runChecks(page, statuses, 10)
        await confirmDialog(page, '提示：充电已结束，订单状态稍后查询，如有疑问请联系400-800-8888。')
      },
      '/Order',
      { type: 'history' },
      'refresh_my_history_orders',
    ],
  ]
  // Shared by the tests of this group: each one writes its own trade number here before it calls
  // decide, so no value from an earlier test is used.
  let stopped = ''
  const runningOrderOf = (sim: Sim) => worldOf(sim).orders.find((o) => o.tradeSeq === stopped)!

  for (const [name, arrange, decide, target, query, key] of cases) {
    test(name, async ({ page, open, sim }) => {
      await page.clock.install()
      // 1 000 000 fen is 10 000 yuan. The unpaid case gets this balance too; its status "11" is
      // written by hand in its decide step.
      worldOf(sim).drivers.find((d) => d.userId === '10001')!.balanceFen = 1_000_000
      arrange(sim)
      const statuses = recorder(page, PATHS.status)
      const { order } = await openOrder(page, open, sim)
      stopped = order.tradeSeq
      await stop(page)
      // The first status request follows the stop without any fast-forward. decide relies on it
      // having been sent, because the cases count their answers from here.
      await expect.poll(() => statuses.length).toBe(1)
      await expect(toastText(page)).toHaveText('正在结束充电...')
      await decide(page, sim, statuses)
      await expect.poll(() => path(page)).toBe(target)
      // The detail screens also receive the trade number, while the hub gets nothing beyond the
      // tab to show. toEqual refuses any extra query field.
      expect(urlQuery(page)).toEqual(target === '/Order' ? query : { tradeSeq: order.tradeSeq, ...query })
      expect(await flag(page, key)).toBe('1')
      expect(await flag(page, 'real_time_orders_refresh')).not.toBe('1')
      await expect(toastText(page)).toHaveCount(0)
      // decided: the check asks no more
      const asked = statuses.length
      // Thirty seconds would hold ten more checks at 3 s each, so a timer left running after the
      // decision would show up in the count.
      await page.clock.fastForward(30_000)
      expect(statuses.length).toBe(asked)
    })
  }

  test('a charge the pile ended takes the settlement road at the next poll', async ({ page, open, sim }) => {
    await page.clock.install()
    setSwitches(sim, { settleDelayMs: 0 })
    const { order } = await openOrder(page, open, sim)
    const stops = recorder(page, PATHS.stop)
    const statuses = recorder(page, PATHS.status)
    // The simulator ends the charge from the pile's side, and the page is not told. It can learn
    // of it only from its next poll, after which it must ask for the status and send no stop of
    // its own.
    await fetch(`${sim.app.origin}/__sim/orderRoad`, { method: 'POST', body: JSON.stringify({ pileEnds: order.tradeSeq }) })
    await page.clock.fastForward(60_000)
    await runChecks(page, statuses, 1)
    await expect.poll(() => path(page)).toBe('/HistoryOrderDetails')
    expect(stops).toHaveLength(0)
  })

  test('a reload during the check settles at the first poll', async ({ page, open, sim }) => {
    await page.clock.install()
    setSwitches(sim, { settleNever: true })
    await openOrder(page, open, sim)
    await stop(page)
    // Settlement is held back up to this point, so the check is still undecided when the reload
    // throws away its state in the page.
    await page.clock.fastForward(3000)
    await page.reload()
    await expect(page.locator('.rt-gun-code')).toHaveText(/\d+$/)
    // Switched only after the reloaded screen has drawn its first answer. That answer thus still
    // belongs to an unsettled order, and the poll 60 s later is the one that finds it settled.
    setSwitches(sim, { settleNever: false, settleDelayMs: 0 })
    const statuses = recorder(page, PATHS.status)
    await page.clock.fastForward(60_000)
    await runChecks(page, statuses, 1)
    await expect.poll(() => path(page)).toBe('/HistoryOrderDetails')
  })

  test('leaving the screen stops its poll; the check goes on over the next screen and ends within its bound', async ({ page, open, sim }) => {
    await page.clock.install()
    const { order } = await openOrder(page, open, sim)
    const details = recorder(page, PATHS.detail)
    const statuses = recorder(page, PATHS.status)
    // Without a times limit the rule holds for every status request. Failed answers count towards
    // the bound of ten just as unfinished ones do.
    await sim.fail({ path: 'ORDER_STATUS', resultCode: '500', resultDesc: '系统繁忙' })
    await stop(page)
    // the host's back key (the stopping toast holds the page's own controls)
    await navigate(page, { path: '/Order', query: { type: 'history' } })
    await expect.poll(() => path(page)).toBe('/Order')
    await expect(page.locator('.van-tab--active')).toHaveText('已完成')
    // the stopping toast blocks touches until the check gives up, about 30 s later
    await expect(toastText(page)).toHaveText('正在结束充电...')
    await expect.poll(() => statuses.length).toBe(1)
    await runChecks(page, statuses, 10)
    await expect(toastText(page)).toHaveCount(0)
    await confirmDialog(page, /^提示：充电已结束/)
    expect(statuses).toHaveLength(10)
    // Only requests for this order are counted, so a detail request for another order would not
    // disturb the check. None may come during the status checks, nor in the 120 s after them,
    // which would hold two polls.
    expect(details.filter((b) => b.tradeSeq === order.tradeSeq)).toHaveLength(0)
    await page.clock.fastForward(120_000)
    expect(statuses).toHaveLength(10)
    expect(details.filter((b) => b.tradeSeq === order.tradeSeq)).toHaveLength(0)
  })
})

test.describe('refused, forced and lost stops', () => {
  for (const [name, rule, toast] of [
    ['with its message', { resultCode: '5001', resultDesc: '电桩通讯异常' }, '电桩通讯异常'],
    ['without a message', { resultCode: '5001' }, '网络异常，请稍后重试！'],
  ] as const) {
    test(`a refused stop ${name} offers the forced stop; it succeeds and the poll goes on`, async ({ page, open, sim }) => {
      await page.clock.install()
      const { order } = await openOrder(page, open, sim)
      // The fault is tied to this order's gun, and the rule's fields become the refusal. In the
      // second case resultDesc is absent, so the toast must fall back to the general network text.
      await fetch(`${sim.app.origin}/__sim/orderRoad`, { method: 'POST', body: JSON.stringify({ pileFault: { gunCode: order.gunCode, ...rule } }) })
      const forced = recorder(page, PATHS.force)
      const details = recorder(page, PATHS.detail)
      await stop(page)
      await expect(toastText(page)).toHaveText(toast)
      await expect(dialogMessage(page)).toHaveText('当前订单终端异常，是否确认强制结束充电，订单会延后结算')
      await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('继续等待')
      await page.screenshot({ path: SHOT('rt-force-offer') })
      await confirmDialog(page)
      await confirmDialog(page, '稍后可进订单记录进行查看')
      // toEqual on the whole list proves that one forced stop went out, with exactly these three
      // fields.
      expect(forced).toEqual([{ userId: '10001', gunId: order.gunId, stopChargeReason: '20000010' }])
      expect(path(page)).toBe('/RealTimeOrderDetails')
      await aMinute(page, sim)
      // The recorder was attached after the first load, so this single request is the poll that
      // goes on after the forced stop.
      await expect.poll(() => details.length).toBe(1)
    })
  }

  test('waiting on after a refusal lets the driver stop again; a failed forced stop is reported', async ({ page, open, sim }) => {
    await page.clock.install()
    const { order } = await openOrder(page, open, sim)
    // Two refusals are set up because the test stops twice: the first offer is declined, the
    // second accepted. The forced stop gets its own failure before it is confirmed.
    await sim.fail({ path: 'CHARGE_STOP', resultCode: '5001', resultDesc: '电桩通讯异常', times: 2 })
    await stop(page)
    await cancelDialog(page, /强制结束充电/)
    await stop(page)
    await sim.fail({ path: 'FORCE_STOP_CHARGE', resultCode: '5002', resultDesc: '强制结束失败', times: 1 })
    await confirmDialog(page, /强制结束充电/)
    await expect(toastText(page)).toHaveText('强制结束失败')
    await expect(dialog(page)).toHaveCount(0)
    expect(runningOrder(sim, '10001').tradeSeq).toBe(order.tradeSeq)
  })

  test('a stop without answer closes the toast and nothing follows; the poll goes on', async ({ page, open, sim }) => {
    await page.clock.install()
    await openOrder(page, open, sim)
    await sim.fail({ path: 'CHARGE_STOP', noAnswer: true, times: 1 })
    const statuses = recorder(page, PATHS.status)
    const details = recorder(page, PATHS.detail)
    await stop(page)
    await expect(toastText(page)).toHaveText('正在结束充电...')
    // One minute does two things here: it reaches the request time-out of 60 s, which closes the
    // toast, and it brings the next poll, seen below as one detail request.
    await aMinute(page, sim)
    await expect(toastText(page)).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    expect(statuses).toHaveLength(0)
    await expect.poll(() => details.length).toBe(1)
  })
})

test.describe('failures of the screen', () => {
  for (const [name, rule, toast] of [
    ['with its message', { resultCode: '500', resultDesc: '订单查询失败' }, '订单查询失败'],
    ['without a message', { resultCode: '500' }, '网络异常，请稍后重试！'],
    ['without an answer', { noAnswer: true }, null],
  ] as const) {
    test(`a first load failing ${name} leaves the screen without data and without a poll`, async ({ page, open, sim }) => {
      await page.clock.install()
      const who = await driver(sim)
      await sim.fail({ path: 'ORDER_REALTIME_DETAIL', ...rule, times: 1 })
      const details = recorder(page, PATHS.detail)
      // The recorder is already attached, so unlike in the tests that go through openOrder the
      // first load is the one request counted here.
      await openRealTime(page, open, who, { tradeSeq: runningOrder(sim, '10001').tradeSeq })
      await expect(page.locator('.real-time-order')).toBeVisible()
      await expect.poll(() => details.length).toBe(1)
      if (toast) await expect(toastText(page)).toHaveText(toast)
      await page.clock.fastForward(61_000)
      // fastForward fires a due timer at most once, so two steps of over 60 s give a poll two
      // chances to start. In the case without an answer the first step also carries the request
      // past its time-out.
      await page.clock.fastForward(61_000)
      await page.waitForTimeout(100)
      expect(details).toHaveLength(1)
      await expect(page.locator('.rt-gun-code')).toHaveText('终端编码:')
    })
  }

  test('an expiry during a poll shows the notice once and the polls end', async ({ page, open, sim }) => {
    await page.clock.install()
    await openOrder(page, open, sim)
    const details = recorder(page, PATHS.detail)
    // The tokens expire only after the first load has succeeded, so it is a poll that meets the
    // expiry. The one recorded request is that poll; the 120 s afterwards must add none.
    expireTokens(worldOf(sim))
    await aMinute(page, sim)
    await expect(dialogMessage(page)).toHaveText('您的登录已失效，请重新登录')
    await page.clock.fastForward(120_000)
    expect(details).toHaveLength(1)
  })

  test('hostile back-end text is shown as text', async ({ page, open, sim }) => {
    const hostile = '<img src=x onerror="window.__pwned=1">'
    const order = runningOrder(sim, '10001')
    // Both fields are set before the screen opens and so arrive with the first answer; the toast
    // gets the same string through the refused stop. Parsed as markup it would be an image element
    // without text, and the text checks would fail.
    order.plateNumber = hostile
    order.gunName = hostile
    await openOrder(page, open, sim)
    await expect(page.locator('.rt-plate')).toHaveText(hostile)
    await expect(page.locator('.rt-gun-name')).toHaveText(`充电枪：${hostile}`)
    await fetch(`${sim.app.origin}/__sim/orderRoad`, { method: 'POST', body: JSON.stringify({ pileFault: { gunCode: order.gunCode, resultCode: '5001', resultDesc: hostile } }) })
    await stop(page)
    await expect(toastText(page)).toHaveText(hostile)
    // The string's onerror handler would set this property if it ever ran, so undefined shows that
    // no element was made from it.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
