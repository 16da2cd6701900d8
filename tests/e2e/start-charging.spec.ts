// The start road: the start-charging screen with its gun, fees, plate, second gun and pay types;
// the start and its status poll on a fake page clock and the simulator clock; refusals; post-pay
// signing through the host; timed starts; leaving and reloading during the start.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { animationsDone, type Identity, identityScript, type Open, packed, path, recordRequests, requests, routerQuery, signIn, stored, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import type { SimGun, SimStation, World } from '../../simulator/backend/records/world'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'

/**
 * The path is fixed by the name, so a name used twice overwrites the earlier picture; the post-pay
 * tests put the pay type in the name for that reason.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/w12-${name}.png` })
/**
 * The simulator's back end lives in the test process, so its records can be read directly, both to
 * choose test data and to check what a request changed.
 */
const world = (sim: Sim): World => sim.app.middleware.backend.world

/** A free DC gun whose pile mate is free too, at a station that charges the occupancy fee or not. */
function freePair(w: World, test: (s: SimStation) => boolean = () => true): [SimGun, SimGun, SimStation] {
  // Takes the first pile with exactly two guns that both have status '2'. Choosing a pair does not
  // reserve it: the same filter finds the same guns again until a start changes their status, so a
  // test that starts twice uses the mate for its second start.
  for (const station of w.stations.filter(test)) {
    for (const pile of station.piles) {
      if (pile.guns.length === 2 && pile.guns.every((g) => g.gunStatus === '2')) return [pile.guns[0], pile.guns[1], station]
    }
  }
  throw new Error('no free pair')
}

/**
 * Posts a command to the simulator's control address and answers the parsed reply. Awaiting it
 * ensures that the simulator has handled the command before the page acts on it.
 */
const control = (sim: Sim, name: string, body: unknown) =>
  fetch(`${sim.app.origin}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

/** Moves the simulator clock, then the page's fake clock, by the same time. */
async function pass(page: Page, sim: Sim, ms: number) {
  // The simulator goes first so that a poll fired by the page's clock meets a back end already at
  // the new time. With a walk that turns to "7" at 8000, the poll due at 8 s would otherwise still
  // read the status of 4 s.
  await control(sim, 'clock', { advanceMs: ms })
  await page.clock.runFor(ms)
}

async function openStart(page: Page, open: Open, who: Identity | null, gunCode: string) {
  await open(packed('StartCharging', { gunCode }), { setup: identityScript(who) })
  // Returns once the gun code is on the screen. Prices, pay types and the occupancy reminder may
  // still be on their way, so tests wait for those themselves.
  await expect(page.locator('.gun-code')).toHaveText(gunCode)
}

/**
 * A signed-in driver on the screen of a free gun (at a station without the occupancy reminder)
 * whose starts walk through `walk`, with the page on a fake clock; the status requests recorded.
 */
async function startScreen(page: Page, open: Open, sim: Sim, walk: unknown) {
  // The fake clock has to be in place before the page loads, so that the timers of the countdown
  // and the poll are created on it and pass can move them.
  await page.clock.install()
  const who = await signIn(sim, '13800000005')
  // At a station with the occupancy reminder a dialog would lie over the start button. Leaving
  // such stations out lets the tests tap start without closing it first.
  const [gun, mate] = freePair(world(sim), (s) => s.occupyFlag !== '1')
  // The walk is stored for this gun code and must be set before the start is tapped. It is either
  // a preset name or a list of steps, each giving a status and the milliseconds after the start
  // from which it holds.
  await control(sim, 'start-walk', { gunCode: gun.gunCode, walk })
  // The array keeps growing as requests go out, so tests can poll its length. It is set up before
  // the page opens so that the first status request is counted.
  const polls = requests(page, ENDPOINTS.ORDER_STATUS)
  await openStart(page, open, who, gun.gunCode)
  return { who, gun, mate, polls }
}

/**
 * The visible filter lets a count of 0 mean "closed", even if the hidden element stays in the
 * page.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const startButton = (page: Page) => page.locator('.bottom-btn .van-button')
const view = (page: Page) => page.locator('.starting-view')
/**
 * Closes the occupancy reminder if it is showing at this moment and otherwise goes on, so it can
 * be used for a gun from any station. The final check also passes when there is no such element.
 */
const closeTip = async (page: Page) => {
  const tip = page.locator('.occupancy-tip:visible')
  if (await tip.count()) await tapStill(tip.locator('.van-dialog__confirm'), 'click')
  await expect(page.locator('.occupancy-tip')).toBeHidden()
}

test.describe('the screen', () => {
  test('shows the gun, its discounted price, fees and the occupancy reminder by itself', async ({ page, open, sim, consoleErrors }) => {
    const who = await signIn(sim, '13800000005')
    // Both conditions are needed: the occupancy fee brings the reminder, and a discounted service
    // rate in at least one price brings the original price shown beside the reduced one.
    const [gun, , station] = freePair(world(sim), (s) => s.occupyFlag === '1' && s.prices.some((p) => p.discountServiceRate !== null))
    await openStart(page, open, who, gun.gunCode)
    await expect(page.locator('.gun-name')).toHaveText(gun.gunName)
    await expect(page.locator('.gun-power')).toHaveText(`直流${gun.power}kW`)
    await expect(page.locator('.occupancy-tip')).toBeVisible()
    await expect(page.locator('.occupancy-price')).toContainText('元封顶')
    await shot(page, 'occupancy-tip')
    await closeTip(page)
    await expect(page.locator('.fee-price-origin')).toBeVisible()
    await expect(page.locator('.bottom-price-origin')).toBeVisible()
    await expect(page.locator('.fee-occupancy')).toContainText(`免费占位${station.occupyFreeTime}分钟`)
    // A station without a parking text shows the dash placeholder, so the expected value falls
    // back in the same way.
    await expect(page.locator('.fee-park')).toHaveText(station.stationParingFee || '——')
    // The plate comes with the signed-in account; another driver gets another plate, as the test
    // of the signed-out scan shows.
    await expect(page.locator('.plate-value')).toHaveText('苏A8D888')
    await expect(page.locator('.timed-row')).toBeVisible()
    await shot(page, 'start-screen')
    expect(consoleErrors).toEqual([])
  })

  test('without a discount or an occupancy fee shows the price alone and no reminder', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    // Neither rate may have a discount in any price period, or the result would depend on the time
    // of day at which the test runs.
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1' && s.prices.every((p) => p.discountServiceRate === null && p.discountPowerRate === null))
    await openStart(page, open, who, gun.gunCode)
    // Waits until a price has arrived. On a screen still without data the checks below for missing
    // elements would pass without proving anything.
    await expect(page.locator('.fee-price-main')).not.toHaveText('')
    await expect(page.locator('.fee-price-origin')).toHaveCount(0)
    await expect(page.locator('.bottom-price-origin')).toHaveCount(0)
    await expect(page.locator('.fee-occupancy')).toHaveCount(0)
    // A hidden check passes at once, so the pause gives a late reminder the chance to appear and
    // fail the test.
    await page.waitForTimeout(300)
    await expect(page.locator('.occupancy-tip')).toBeHidden()
  })

  test('a failed base-data request keeps the placeholders', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    // The rule answers one request with an error code, and its text must reach the toast
    // unchanged.
    await sim.fail({ path: 'CHARGE_START_PAGE', resultCode: '1', resultDesc: '电桩不存在', times: 1 })
    await open(packed('StartCharging', { gunCode: 'nope' }), { setup: identityScript(who) })
    await expect(toast(page)).toHaveText('电桩不存在')
    await expect(page.locator('.gun-name')).toHaveText('——')
    // Without data the current type reads as AC, and the placeholder replaces the number alone,
    // not the unit.
    await expect(page.locator('.gun-power')).toHaveText('交流——kW')
    await expect(page.locator('.gun-voltage')).toHaveText('——V')
    await expect(page.locator('.pay-value')).toHaveText('请选择')
  })

  test('sends a typed plate and a second gun to the combined start; a removed second gun leaves it', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun, mate] = freePair(world(sim))
    const multi = requests(page, ENDPOINTS.CHARGE_START_MULTI)
    const single = recordRequests(page, ENDPOINTS.CHARGE_START)
    await openStart(page, open, who, gun.gunCode)
    // The pair is chosen without regard to the occupancy fee, so the reminder may or may not be
    // open here.
    await closeTip(page)
    await page.locator('.plate-action').click()
    for (const key of ['苏', 'E', '1', '2', '3', '4', '5']) await page.locator(`.plate-key[data-key="${key}"]`).click()
    await page.locator('.plate-confirm').click()
    await expect(page.locator('.plate-value')).toHaveText('苏E12345')
    // choose the pile mate, remove it, choose it again
    await page.locator('.and-row').click()
    await page.locator('.and-charge-item').first().click()
    await expect(page.locator('.and-value')).toHaveText(mate.gunCode)
    await page.locator('.and-delete').click()
    await expect(page.locator('.and-value')).toHaveText('请选择')
    await page.locator('.and-row').click()
    // Removing the second gun must also clear the mark in the sheet, not just the text in the row.
    await expect(page.locator('.and-charge-item.is-selected')).toHaveCount(0)
    await page.locator('.and-charge-item').first().click()
    await shot(page, 'second-gun')
    await startButton(page).click()
    await expect(view(page)).toBeVisible()
    // With a second gun the combined request replaces the ordinary one; sending both would start
    // the first gun twice.
    expect(single).toEqual([])
    // The value of mainGun is easy to misread: '0' marks the gun whose screen was opened and '1'
    // the gun that was added. The typed plate replaces the account's own.
    expect(multi).toEqual([
      { userId: who.userId, chargeSource: 1, payType: '0', carPlate: '苏E12345', gunList: [{ gunCode: gun.gunCode, mainGun: '0' }, { gunCode: mate.gunCode, mainGun: '1' }] },
    ])
    await shot(page, 'starting-view')
  })

  test('one pay source shows no action word; several can be changed in the sheet', async ({ page, open, sim }) => {
    const company = await signIn(sim, 'ning_fleet01')
    // The company pay type needs a quota to start with: without this call the same account is
    // refused for too little quota, as the refusal tests show.
    await control(sim, 'charge-driver', { userId: company.userId, quotaFen: 10000 })
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    const starts = recordRequests(page, ENDPOINTS.CHARGE_START)
    await openStart(page, open, company, gun.gunCode)
    // The personal wallet shows its amount before the name, while the company quota further down
    // shows its name alone.
    await expect(page.locator('.pay-value')).toHaveText(/^￥12345\.67 \[个人钱包\]$/)
    await page.locator('.pay-action').click()
    await expect(page.locator('.pay-type-item')).toHaveCount(2)
    await shot(page, 'pay-sheet')
    await page.locator('.pay-type-item[data-type="1"]').click()
    await expect(page.locator('.pay-value')).toHaveText('[企业额度·南京宁运车队]')
    await startButton(page).click()
    // The request leaves some time after the tap, so the recorded list is polled until it holds
    // the chosen pay type.
    await expect.poll(() => starts.map((b) => b.payType)).toEqual(['1'])

    // a single source: no action word, and the row opens no sheet
    await control(sim, 'charge-driver', { userId: company.userId, sources: ['1'] })
    // The pay sources are read when the screen loads, so the change to a single source shows after
    // a reload.
    await page.reload()
    await expect(page.locator('.pay-value')).toHaveText('[企业额度·南京宁运车队]')
    await expect(page.locator('.pay-action')).toHaveCount(0)
    await page.locator('.pay-row').click()
    // Gives a sheet that wrongly opened time to become visible before the count is taken.
    await page.waitForTimeout(300)
    await expect(page.locator('.pay-type-item:visible')).toHaveCount(0)
  })

  test('back-end texts are shown as text', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim))
    // If this text were inserted as markup, the broken image would run its handler and set a flag
    // on the window. As plain text it appears letter for letter, which is what the text checks
    // compare.
    const evil = '<img src=x onerror="window.__x=1">'
    await control(sim, 'charge-texts', { gunCode: gun.gunCode, gunName: `${evil}枪`, stationName: `${evil}站`, parkFeeTip: `${evil}停车`, walletNames: { '0': `${evil}钱包` } })
    await openStart(page, open, who, gun.gunCode)
    await expect(page.locator('.gun-name')).toHaveText(`${evil}枪`)
    await expect(page.locator('.fee-park')).toHaveText(`${evil}停车`)
    await expect(page.locator('.pay-value')).toContainText(`${evil}钱包`)
    await closeTip(page)
    // The refusal message takes another path, from the start's answer to a dialog, and is covered
    // by a rule of its own.
    await sim.fail({ path: 'CHARGE_START', resultCode: '9', resultDesc: `${evil}失败`, times: 1 })
    await startButton(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(`${evil}失败`)
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
  })
})

test.describe('the start and its status poll', () => {
  test('statuses "1", "1", "7": two polls 4 s apart, the flag, the real-time order with the hub as its way back', async ({ page, open, sim }) => {
    // The walk stays at "1" until 8 s and then turns to "7". With polls at 0, 4 and 8 s the first
    // two see "1" and the third opens the order.
    const { who, gun, polls } = await startScreen(page, open, sim, [{ at: 0, status: '1' }, { at: 8000, status: '7' }])
    await startButton(page).click()
    await expect(view(page)).toBeVisible()
    await expect(page.locator('.starting-message')).toHaveText('启动中')
    await expect(startButton(page)).not.toHaveClass(/is-enabled/)
    // The first status request follows the start without any movement of the clock.
    expect(polls).toHaveLength(1)
    await pass(page, sim, 4000)
    await expect.poll(() => polls.length).toBe(2)
    // The count starts at 90 and loses one each second, so 4 s leave 86.
    await expect(page.locator('.starting-count')).toContainText('86s')
    await pass(page, sim, 4000)
    await expect.poll(() => path(page)).toBe('/RealTimeOrderDetails')
    // The newest order is the last in the list, so this is the one created by the start above.
    const order = world(sim).orders.at(-1)!
    // The query carries the way back as well: the hub's path and the parameters that select its
    // real-time orders.
    expect(await routerQuery(page)).toEqual({ tradeSeq: order.tradeSeq, backRouter: '/Order', routerParams: { type: 'realTime' } })
    expect(await stored(page, 'real_time_orders_refresh')).toBe('1')
    await expect(view(page)).toHaveCount(0)
    expect(order).toMatchObject({ userId: who.userId, tradeStatus: '7', gunCode: gun.gunCode })
  })

  test('"6" waits 30 s, then back to 4 s', async ({ page, open, sim }) => {
    // The status changes at 20 s, but after a "6" the next request comes at 30 s, so the page
    // learns of the "1" ten seconds late.
    const { polls } = await startScreen(page, open, sim, [{ at: 0, status: '6' }, { at: 20000, status: '1' }])
    await startButton(page).click()
    await expect(page.locator('.starting-message')).toHaveText('充电桩响应较慢，请耐心等待…')
    await pass(page, sim, 29000)
    // Real time, not the fake clock: a request sent too early gets a moment to be recorded before
    // the count is checked.
    await page.waitForTimeout(200)
    expect(polls).toHaveLength(1)
    // 29 s and 1 s make up the full 30 s wait.
    await pass(page, sim, 1000)
    await expect.poll(() => polls.length).toBe(2)
    await expect(page.locator('.starting-message')).toHaveText('启动中')
    await pass(page, sim, 4000)
    await expect.poll(() => polls.length).toBe(3)
  })

  // Both walks are presets of the simulator; each ends the attempt with its own text, and the rest
  // of the behaviour is the same.
  for (const [walk, label] of [
    ['failed', '充电桩启动失败，请换桩尝试'],
    ['ended', '请重新连接或换桩尝试'],
  ] as const) {
    test(`a "${walk}" start shows "${label}" with the close control and enables the button`, async ({ page, open, sim }) => {
      const { polls } = await startScreen(page, open, sim, walk)
      await startButton(page).click()
      await expect(view(page)).toBeVisible()
      // the first status request goes out at once; the clock moves on only after it
      await expect.poll(() => polls.length).toBe(1)
      await pass(page, sim, 4000)
      await expect(page.locator('.starting-message')).toHaveText(label)
      await expect(page.locator('.starting-close')).toBeVisible()
      await expect(startButton(page)).toHaveClass(/is-enabled/)
      await shot(page, `status-${walk}`)
      await pass(page, sim, 8000)
      // Another 8 s would hold two more polls at the 4 s interval, so a count still at 2 proves
      // that polling stopped.
      expect(polls).toHaveLength(2)
      await page.locator('.starting-close').click()
      await expect(view(page)).toHaveCount(0)
    })
  }

  test('an unknown status hides the view and leaves the button inactive; a failed status request shows its message', async ({ page, open, sim }) => {
    const { who, mate, polls } = await startScreen(page, open, sim, 'unknown')
    await startButton(page).click()
    await expect(view(page)).toBeVisible()
    await expect.poll(() => polls.length).toBe(1)
    await pass(page, sim, 4000)
    await expect(view(page)).toHaveCount(0)
    // Here the button stays inactive after the view has gone, unlike a failed or ended start,
    // which enables it again.
    await expect(startButton(page)).not.toHaveClass(/is-enabled/)
    await pass(page, sim, 8000)
    expect(polls).toHaveLength(2)

    // a status request without an answer
    await page.goto('about:blank')
    // The first gun is taken by the start above, so this part uses its pile mate. The list of
    // polls belongs to the test and carries on across page loads.
    await openStart(page, open, who, mate.gunCode)
    await sim.fail({ path: 'ORDER_STATUS', httpStatus: 502, times: 1 })
    await startButton(page).click()
    await expect(page.locator('.starting-message')).toHaveText('查询启动状态失败：网络异常，请稍后重试！')
    await pass(page, sim, 8000)
    // Two polls from the first part and the failed one make three; 8 s without another show that a
    // failed status request is not repeated.
    expect(polls).toHaveLength(3)
    // The message stands without the close control that a failed or ended start offers.
    await expect(page.locator('.starting-close')).toHaveCount(0)
  })

  test('the count reaches 0 after 90 s with "关闭" while polling goes on; a "7" after closing still opens the order', async ({ page, open, sim }) => {
    // The "7" comes at 98 s, after the countdown of 90 s has run out, so the order can open only
    // if polling outlives the count.
    const { polls } = await startScreen(page, open, sim, [{ at: 0, status: '1' }, { at: 98000, status: '7' }])
    await startButton(page).click()
    // the walk counts from the start request: the clocks move on only once it is answered
    await expect.poll(() => polls.length).toBe(1)
    await expect(page.locator('.starting-close')).toHaveCount(0)
    // Three passes of 30 s bring the count to 0. More than three requests by then show that
    // polling ran on beside it.
    for (let i = 0; i < 3; i++) await pass(page, sim, 30000)
    await expect(page.locator('.starting-close')).toBeVisible()
    await expect(page.locator('.starting-count')).toHaveText('等待时间较长，可稍后在订单中查看')
    await shot(page, 'count-zero')
    await expect.poll(() => polls.length).toBeGreaterThan(3)
    await page.locator('.starting-close').click()
    await expect(view(page)).toHaveCount(0)
    // 90 s and 8 s reach the 98 s of the walk. The order opens although the view is closed, so
    // closing hides the view and does not stop the poll.
    await pass(page, sim, 8000)
    await expect.poll(() => path(page)).toBe('/RealTimeOrderDetails')
  })

  test('leaving while polling: nothing is sent or opened afterwards', async ({ page, open, sim }) => {
    await page.clock.install()
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await control(sim, 'start-walk', { gunCode: gun.gunCode, walk: [{ at: 0, status: '1' }, { at: 6000, status: '7' }] })
    const polls = requests(page, ENDPOINTS.ORDER_STATUS)
    // The test opens home first, and so does not use startScreen: going back must lead to another
    // screen of the same running app.
    await open('/home', { setup: identityScript(who) })
    await page.evaluate(() => undefined)
    await expect.poll(() => path(page)).toBe('/home')
    // Pushes the route through the router of the mounted Vue app, which Vue keeps on its root
    // element. A page load instead would start a new document, and going back would then end the
    // poll by itself.
    await page.evaluate((code) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } } }).__vue_app__
      return app.config.globalProperties.$router.push({ path: '/StartCharging', query: { gunCode: code } })
    }, gun.gunCode)
    await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
    // the status answer is held until after the driver has left
    await sim.fail({ path: 'ORDER_STATUS', delayMs: 600, times: 1 })
    await startButton(page).click()
    await expect(view(page)).toBeVisible()
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/home')
    // Longer than the 600 ms for which the status answer is held, so the answer arrives after the
    // driver has left.
    await page.waitForTimeout(800)
    // Goes past the 6 s at which the walk turns to "7": a poll still alive would now send a second
    // request and open the order.
    await pass(page, sim, 12000)
    await page.waitForTimeout(200)
    expect(polls).toHaveLength(1)
    expect(path(page)).toBe('/home')
    await expect(view(page)).toHaveCount(0)
  })

  test('a reload in the starting view gives a fresh screen whose second start is refused', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    // With "hold" the gun stays in its starting state, which is what makes the second start fail.
    await control(sim, 'start-walk', { gunCode: gun.gunCode, walk: 'hold' })
    await openStart(page, open, who, gun.gunCode)
    await startButton(page).click()
    await expect(view(page)).toBeVisible()
    await page.reload()
    await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
    await expect(view(page)).toHaveCount(0)
    // The reloaded screen knows nothing of the running start and offers the button again; the
    // refusal comes from the back end.
    await expect(startButton(page)).toHaveClass(/is-enabled/)
    await startButton(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('电桩正在启动中，请稍候')
    // One order for this driver and gun proves that the refused start created none.
    expect(world(sim).orders.filter((o) => o.userId === who.userId && o.gunCode === gun.gunCode)).toHaveLength(1)
  })
})

test.describe('refusals of the start', () => {
  test('unpaid orders: the dialog with "我知道了"', async ({ page, open, sim }) => {
    // The refusal comes from this account's own unpaid orders in the simulator, so no failure rule
    // is needed.
    const who = await signIn(sim, '13800000001')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await openStart(page, open, who, gun.gunCode)
    await startButton(page).click()
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('我知道了')
    await shot(page, 'refusal-unpaid')
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect(dialog(page)).toHaveCount(0)
    await expect(startButton(page)).toHaveClass(/is-enabled/)
  })

  test('too little in the wallet: the top-up dialog leads to /RechargeHome; "关闭" only closes', async ({ page, open, sim }) => {
    // This account's balance is too low for a start, so the real refusal is tested and not an
    // injected one.
    const who = await signIn(sim, '13800000002')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await openStart(page, open, who, gun.gunCode)
    await startButton(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请前往个人中心对钱包进行充值')
    await tapStill(dialog(page).locator('.van-dialog__cancel'), 'click')
    await expect(dialog(page)).toHaveCount(0)
    expect(path(page)).toBe('/StartCharging')
    // A second tap on start within 500 ms is ignored, so the test waits a little longer before it
    // taps again.
    await page.waitForTimeout(550)
    await startButton(page).click()
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => path(page)).toBe('/RechargeHome')
  })

  test('too little quota: the toast only; the balance code with post-pay: the request layer\'s toast only', async ({ page, open, sim }) => {
    const company = await signIn(sim, 'ning_fleet01')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await openStart(page, open, company, gun.gunCode)
    await page.locator('.pay-action').click()
    await page.locator('.pay-type-item[data-type="1"]').click()
    // No quota was given to the company here, so the start is refused. A driver cannot top up a
    // company's quota, hence a toast and no top-up dialog.
    await startButton(page).click()
    await expect(toast(page)).toHaveText('余额不足，请联系对应企业分配金额')
    await expect(dialog(page)).toHaveCount(0)

    const driver = await signIn(sim, '13800000005')
    await page.goto('about:blank')
    await openStart(page, open, driver, gun.gunCode)
    await page.locator('.pay-action').click()
    await page.locator('.pay-type-item[data-type="2"]').click()
    // With the wallet this kind of refusal opens the top-up dialog. For post-pay a top-up would
    // not help, so the back end's own text in a toast must be the whole reaction.
    await sim.fail({ path: 'CHARGE_START', resultCode: '3002', resultDesc: '先充后付额度不足', times: 1 })
    await startButton(page).click()
    await expect(toast(page)).toHaveText('先充后付额度不足')
    // A dialog opened late would otherwise slip past a count that is already 0.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('other codes: a dialog with the message or the default text; no answer: the result is unknown, see the order hub', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await openStart(page, open, who, gun.gunCode)
    // The second rule has no text and so shows the default message. The third gets no usable
    // answer, so the page cannot say whether charging began and must not report a failure.
    const cases: [Record<string, unknown>, string][] = [
      [{ resultCode: '9', resultDesc: '电桩通讯异常' }, '电桩通讯异常'],
      [{ resultCode: '9' }, '开始充电失败'],
      [{ httpStatus: 502 }, '未收到启动结果，充电可能已经开始，请前往订单查看'],
    ]
    for (const [rule, message] of cases) {
      // Each rule serves one request and is therefore set again in each round.
      await sim.fail({ path: 'CHARGE_START', times: 1, ...rule })
      await page.waitForTimeout(550)
      await startButton(page).click()
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
      // This dialog stays open, because its confirm button leads to the order hub and is tapped
      // after the loop. The case must remain the last in the list, since the break would skip any
      // that follow.
      if (rule.httpStatus) break
      await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
      await expect(dialog(page)).toHaveCount(0)
    }
    await shot(page, 'refusal-unknown')
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => path(page)).toBe('/Order')
    expect(await routerQuery(page)).toEqual({ type: 'realTime' })
  })

  test('an expired sign-in: the expiry notice stays and leads to sign-in', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await openStart(page, open, who, gun.gunCode)
    // The 401 is a result code in the body of the answer, not an HTTP status.
    await sim.fail({ path: 'CHARGE_START', resultCode: '401', resultDesc: '登录已失效', times: 1 })
    await startButton(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您的登录已失效，请重新登录')
    // The second look, 400 ms later, makes sure that the start's own refusal dialog has not
    // replaced the expiry notice.
    await page.waitForTimeout(400)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您的登录已失效，请重新登录')
    await shot(page, 'expiry-notice')
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => path(page)).toBe('/LoginPhone')
  })
})

test.describe('post-pay', () => {
  // Each row holds the title, the pay type sent to the back end and the stem of the host method,
  // to which the tests add "Auth".
  for (const [kind, type, host] of [['WeChat', '2', 'wxPostPay'], ['Alipay', '3', 'aliPostPay']] as const) {
    test(`${kind}: signed starts at once; unsigned signs through the host, confirmed or not, refused or silent`, async ({ page, open, sim }) => {
      const signed = await signIn(sim, '13800000005')
      const [gun, mate] = freePair(world(sim), (s) => s.occupyFlag !== '1')
      const status = requests(page, ENDPOINTS.QUERY_SIGNCONTRACT_STATUS)
      const result = requests(page, ENDPOINTS.QUERY_SIGNCONTRACT_RESULT)
      const starts = recordRequests(page, ENDPOINTS.CHARGE_START)
      await openStart(page, open, signed, gun.gunCode)
      await page.locator('.pay-action').click()
      await page.locator(`.pay-type-item[data-type="${type}"]`).click()
      await expect(page.locator('.pay-badge')).toBeVisible()
      // Choosing a type closes the sheet by itself; the start button is tapped after that.
      await expect(page.locator('.pay-type-item:visible')).toHaveCount(0)
      await page.locator('.pay-row').scrollIntoViewIfNeeded()
      await shot(page, `post-pay-${type}`)
      await startButton(page).click()
      await expect(view(page)).toBeVisible()
      // The contract type is numbered differently from the pay type: pay type '2' asks for
      // contract '1', and '3' for contract '2'. The return and cancel links use the app's own
      // scheme.
      expect(status).toEqual([
        {
          userId: signed.userId,
          terminal: '1',
          contractType: type === '2' ? '1' : '2',
          returnBackLink: 'davivoravuzev://postpay/return',
          cancelBackLink: 'davivoravuzev://postpay/cancel',
          stationId: gun.stationId,
        },
      ])
      expect(starts.map((b) => b.payType)).toEqual([type])
      // The function goes to the page as source text, so values are put in with JSON.stringify to
      // become quoted literals. A count of 0 shows that a signed driver is not sent to the host.
      expect(await hostSim(page).evaluate(`(h) => h.calls(${JSON.stringify(host + 'Auth')}).length`)).toBe(0)

      // an unsigned driver
      const driver = await signIn(sim, '13800000002')
      await page.goto('about:blank')
      // The first gun is in use by the signed driver's start, so the unsigned driver takes its
      // mate.
      await openStart(page, open, driver, mate.gunCode)
      await page.locator('.pay-action').click()
      await page.locator(`.pay-type-item[data-type="${type}"]`).click()
      const tap = async () => {
        // Outlasts the 500 ms in which a repeated tap is ignored; without it the next round's tap
        // could be dropped.
        await page.waitForTimeout(550)
        await startButton(page).click()
      }
      for (const [outcome, text] of [['refused', '授权失败，请重试'], ['unconfirmed', '授权中...']] as const) {
        // The outcome is set before the tap because the host answers the authorisation as soon as
        // the page asks for it.
        await hostSim(page).evaluate(`(h) => h.setAuth(${JSON.stringify(host)}, ${JSON.stringify(outcome)})`)
        await tap()
        await expect(toast(page)).toHaveText(text)
      }
      // silent host: nothing happens, a later tap asks again
      await hostSim(page).evaluate(`(h) => h.setAuth(${JSON.stringify(host)}, 'none')`)
      // Earlier taps have already added requests, so the count is compared with its value just
      // before this tap. One more request shows that the previous outcome did not leave the button
      // blocked.
      const before = status.length
      await tap()
      await expect.poll(() => status.length).toBe(before + 1)
      // Gives an unwanted toast time to show up before its absence is checked.
      await page.waitForTimeout(300)
      await expect(toast(page)).toHaveCount(0)
      // the host signs and reports it: confirmed, then started
      await hostSim(page).evaluate(`(h) => h.setAuth(${JSON.stringify(host)}, 'success')`)
      await tap()
      await expect(view(page)).toBeVisible()
      // After the host reports success the page still asks the back end whether the contract
      // holds, by the contract's request number, and starts only then.
      expect(result.at(-1)).toEqual({ signContractReqNo: expect.stringMatching(/^SC/) })
      const auth = await hostSim(page).evaluate<{ arg: { authInfo: string } }[]>(`(h) => h.calls(${JSON.stringify(host + 'Auth')})`)
      // The last call belongs to this tap; the rounds before it asked the host too. What the host
      // receives differs by kind: Alipay gets a link that opens its app, WeChat a JSON text with
      // the contract code.
      const link = auth.at(-1)!.arg.authInfo
      if (type === '3') expect(link).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=/)
      else expect(JSON.parse(link)).toMatchObject({ contract_code: expect.stringMatching(/^SC/) })
      // The start follows the confirmation without another tap and carries the pay type that was
      // just signed for.
      expect(starts.at(-1)).toMatchObject({ userId: driver.userId, payType: type })
    })
  }

  test('two taps within 500 ms ask for the contract status once', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000002')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    const status = requests(page, ENDPOINTS.QUERY_SIGNCONTRACT_STATUS)
    await openStart(page, open, who, gun.gunCode)
    await page.locator('.pay-action').click()
    await page.locator('.pay-type-item[data-type="2"]').click()
    // A silent host stops the flow after the status request, so the count below depends on the
    // taps alone.
    await hostSim(page).evaluate(`(h) => h.setAuth('wxPostPay', 'none')`)
    await startButton(page).click()
    await startButton(page).click()
    await page.waitForTimeout(400)
    // Two requests would mean that both taps got through and that the driver could be asked to
    // sign twice.
    expect(status).toHaveLength(1)
  })
})

test.describe('timed charging', () => {
  test('a slot booked shows with its mark and is cancelled', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    const reserves = requests(page, ENDPOINTS.CHARGE_RESERVE)
    await openStart(page, open, who, gun.gunCode)
    await page.locator('.timed-row').click()
    const picker = page.locator('.select-time')
    await expect(picker).toBeVisible()
    // The first column holds the day and the second the time. The click is dispatched straight to
    // the item, because an entry of the wheel may lie outside its visible part, where a real click
    // would not hit it.
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '明天' }).dispatchEvent('click')
    // The anchors match the bare time and leave out an entry that carries the "booked" mark.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^10:00$/ }).dispatchEvent('click')
    // The columns have to come to rest before confirm is tapped, so that the chosen day and time
    // are the ones taken.
    await animationsDone(page)
    await shot(page, 'time-picker')
    await picker.locator('.van-picker__confirm').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('定时成功')
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    // Worked out in the page, so that the browser's clock and time zone decide what tomorrow is,
    // as they do for the app. The Date constructor carries over the end of a month: 31 January
    // plus one day gives 1 February.
    const tomorrow = await page.evaluate(() => {
      const d = new Date()
      const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
    })
    expect(reserves).toEqual([{ userId: who.userId, chargeTime: `${tomorrow} 10:00`, mainGunCode: gun.gunCode, chargeSource: 1, payType: '0' }])
    await expect(page.locator('.timed-value')).toHaveText(`${tomorrow} 10:00`)
    await page.locator('.timed-row').click()
    // The reopened picker needs the day chosen again, since the booked mark belongs to tomorrow's
    // list of times.
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '明天' }).dispatchEvent('click')
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '10:00(已定时)' })).toHaveCount(1)
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '10:00(已定时)' }).dispatchEvent('click')
    await animationsDone(page)
    await picker.locator('.van-picker__confirm').click()
    await expect(toast(page)).toHaveText('该时段已定时，请选择别的时段')
    // Still one request: the booked slot is refused in the page without asking the back end.
    expect(reserves).toHaveLength(1)
    await shot(page, 'timed-set')

    // cancel it
    await page.locator('.timed-delete').click()
    // Two dialogs follow each other with the same confirm button: the first asks, the second
    // reports the result. Waiting for the header in between keeps the second tap from hitting the
    // first dialog.
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('取消成功')
    await tapStill(dialog(page).locator('.van-dialog__confirm'), 'click')
    await expect(page.locator('.timed-value')).toHaveText('未设置')
    expect(world(sim).orders.length).toBeGreaterThan(0)
  })

  test('a slot that began while the picker was open is refused without a request', async ({ page, open, sim }) => {
    // Sets the page's clock to 08:10 of the current day, so that the first slot offered is 08:30
    // whatever the real time is.
    const now = new Date()
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 10)
    await page.clock.install({ time: at })
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    const reserves = requests(page, ENDPOINTS.CHARGE_RESERVE)
    await openStart(page, open, who, gun.gunCode)
    await page.locator('.timed-row').click()
    const picker = page.locator('.select-time')
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('08:30')
    // 08:10 and 25 minutes make 08:35, five minutes past the first slot, which the open picker
    // still has selected.
    await page.clock.fastForward(25 * 60_000)
    await picker.locator('.van-picker__confirm').click()
    await expect(toast(page)).toHaveText('该时段已开始，请选择别的时段')
    // The empty list shows that the time is checked again on confirm, before anything is sent.
    expect(reserves).toEqual([])
  })
})

test.describe('roads to the screen', () => {
  test('a signed-in scan from the tab bar leads to the screen', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })
    await open('/home', { setup: identityScript(who) })
    await expect(page.locator('.footer-nav')).toBeVisible()
    // The scan result has to be ready before the scan button is tapped. The gun code sits in the
    // pNum parameter of the scanned address, and the page must take it out of there.
    await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(`https://m.kivo.example/qr?pNum=${gun.gunCode}`)})`)
    await page.locator('.footer-nav .to-scancode').click()
    await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
    // The gun code alone reaches the route, without the rest of the scanned address.
    expect(await routerQuery(page)).toEqual({ gunCode: gun.gunCode })
  })

  test('a signed-out scan goes through sign-in back to the screen with its gun code', async ({ page, open, sim }) => {
    const [gun] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    await sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })
    // Without an identity script nobody is signed in, so the same scan has to pass through the
    // sign-in screen.
    await open('/home')
    await expect(page.locator('.footer-nav')).toBeVisible()
    await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(`https://m.kivo.example/qr?pNum=${gun.gunCode}`)})`)
    await page.locator('.footer-nav .to-scancode').click()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    await page.locator('.account-input').fill('13800000001')
    await page.locator('.code-btn').click()
    // The countdown text shows that the request for a code went through before the code is typed
    // in.
    await expect(page.locator('.code-btn')).toContainText('s后可再次获取')
    await page.locator('.code-input').fill(SMS_CODE)
    await page.locator('.check-agree-box').click()
    await page.waitForTimeout(1050)
    await page.locator('.login-btn .van-button').click()
    await expect.poll(() => path(page)).toBe('/StartCharging')
    // The gun code was scanned before sign-in, so finding it here proves that it was carried
    // through the sign-in screen.
    await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
    // This plate belongs to the account that just signed in, so the screen has loaded its data for
    // the new driver.
    await expect(page.locator('.plate-value')).toHaveText('苏A12345')
  })

  test('a start from the station detail opens the screen of that gun', async ({ page, open, sim }) => {
    const who = await signIn(sim, '13800000005')
    const [gun, , station] = freePair(world(sim), (s) => s.occupyFlag !== '1')
    // The address names the station alone; the gun is chosen in the page, so its code on the next
    // screen must come from the tapped row.
    await open(packed('ElecListDetail', { stationId: station.stationId }), { setup: identityScript(who) })
    await page.locator('.gun-block-dc').tap()
    // Filtering by code picks the row of the chosen free gun, since a station can list several
    // guns of the same kind.
    const row = page.locator('.terminal-pop .gun-row', { hasText: gun.gunCode })
    await row.locator('.gun-start').tap()
    await expect.poll(() => path(page)).toBe('/StartCharging')
    await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
  })
})
