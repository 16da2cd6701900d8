// Coupon packages: the sale's list with its buttons, the detail's count-down on the back end's
// clock, and the purchase through the host's WeChat or Alipay payment with its failure roads.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { hostIdentity, identityScript, navigate, packed, path, requests, signIn, type Open, tapStill } from './helpers'
import { payments } from '../../simulator/backend/domain/payments'
import { OPEN_PACKAGE, OPENING_PACKAGE, couponWorld } from '../../simulator/backend/domain/coupons'

const world = (sim: Sim) => sim.app.middleware.backend.world
/**
 * The script becomes the body of a function whose argument `h` is the host simulator, so it is
 * written as statements. Without a `return` in it, nothing comes back.
 */
const host = (page: Page, script: string) => hostSim(page).evaluate(`(h) => { ${script} }`)
/**
 * Gives the arguments handed to one host method, in call order. An empty array means the page
 * never reached that method.
 */
const hostCalls = (page: Page, name: string) => hostSim(page).evaluate<{ orderInfo: string }[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => c.arg)`)
const dialogText = (page: Page) => page.locator('.van-dialog .van-dialog__message')
const buy = (page: Page) => page.locator('.buy-btn')
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/w17-${name}.png` })
/**
 * Reads the simulator's own world in this process, not the page, so it shows what the back end
 * holds even when the screen lags. An unknown id throws here.
 */
const stockOf = (sim: Sim, id = OPEN_PACKAGE) => couponWorld(world(sim)).packages.find((p) => p.id === id)!.stock

/**
 * Stores the user account besides the token and user id, since the purchase body carries it.
 * Waiting for a filled name means the package's answer has been drawn before a test acts, and the
 * identity is returned for comparing request bodies.
 */
async function openDetail(page: Page, open: Open, sim: Sim, packageId = OPEN_PACKAGE) {
  const who = await signIn(sim, '10001')
  await open(packed('/CouponPackageDetail', { packageId }), { setup: identityScript({ token: who.token, userId: who.userId, userAccount: who.userAccount }) })
  await expect(page.locator('.head-name')).not.toBeEmpty()
  return who
}

/**
 * The sheet's description is awaited first, so an entry is tapped only after the buy button has
 * really opened the sheet.
 */
async function choose(page: Page, entry: 'WX-Pay' | 'Ali-Pay') {
  await buy(page).tap()
  await expect(page.locator('.van-action-sheet__description')).toHaveText('请选择支付方式')
  await page.locator(`.pay-road-entry[data-pay="${entry}"]`).tap()
}

test('the list shows three coupons a row and each button state; a row opens its detail with all coupons', async ({ page, sim, open, consoleErrors }) => {
  // The recorder sees only requests sent after it is attached, so it must come before the page
  // opens.
  const sent = requests(page, 'queryCardPackageForPage')
  await open('/CouponCardList', { setup: hostIdentity(await signIn(sim, '10001')) })
  const rows = page.locator('.package-row')
  await expect(rows).toHaveCount(5)
  expect(sent).toEqual([{ activityInitiator: '1', userId: '10001', cityCode: '997' }])
  // An array makes the match exact in number and order: a fourth coupon in the row would fail
  // here, while the detail further down shows all five.
  await expect(rows.first().locator('.package-coupon')).toHaveText(['10.00元*2张', '8.50折*1张', '5元*3张'])
  await expect(page.locator('.package-btn')).toHaveText(['￥29.90 抢购', '即将开抢', '已抢光', '已抢光', '即将开抢'])
  await expect(rows.first().locator('.sold-text')).toHaveText('已抢40%')
  await expect(page.locator('.sale-end')).toContainText('活动截止：')
  await shot(page, 'packages')
  await rows.first().tap()
  await expect(page).toHaveURL(/\/CouponPackageDetail\?/)
  await expect(page.locator('.pkg-coupon')).toHaveCount(5)
  await expect(page.locator('.pkg-coupon .value-line')).toHaveText(['￥10', '8.5折', '￥5', '￥15', '9折'])
  await expect(page.locator('.pkg-coupon .value-cond').first()).toHaveText('满30可用')
  await expect(page.locator('.pkg-count').first()).toHaveText('×2张')
  await expect(buy(page)).toHaveText('立即开抢')
  await expect(buy(page)).toBeEnabled()
  await shot(page, 'package-detail')
  expect(consoleErrors).toEqual([])
})

test('a sale 90 s ahead counts down and opens on the page\'s clock alone, without a request', async ({ page, sim, open }) => {
  // The fake clock goes in before the app loads, so that the app's timers and dates run on it from
  // the start.
  await page.clock.install()
  const details = requests(page, 'queryPackageDetail')
  await openDetail(page, open, sim, OPENING_PACKAGE)
  // Seconds 20 to 30 are accepted, because up to ten of the 90 seconds may pass while the page
  // loads.
  await expect(buy(page)).toHaveText(/^距开抢 00:01:(2\d|30)$/)
  await expect(buy(page)).toBeDisabled()
  // The tag has to appear as readable characters, which shows that the rule text is not inserted
  // as markup.
  await expect(page.locator('.rule-text')).toHaveText('<script>alert(1)</script>开抢后限时购买，售完即止。')
  await shot(page, 'package-countdown')
  // Runs the page's timers through 91 s, one more than the longest possible remainder. The back
  // end's clock does not move with it.
  await page.clock.runFor(91_000)
  await expect(buy(page)).toHaveText('立即开抢')
  await expect(buy(page)).toBeEnabled()
  // Still the single request of the first load: the button opened without asking the back end
  // again.
  expect(details).toHaveLength(1)
})

test('a device clock 5 min fast counts down on the back end\'s time', async ({ page, sim, open }) => {
  // Five minutes exceeds the 90 s wait, so a count-down on the device's clock would find the sale
  // already open. Seeing about 00:01:30 proves the correction.
  await page.clock.install({ time: Date.now() + 5 * 60_000 })
  await openDetail(page, open, sim, OPENING_PACKAGE)
  await expect(buy(page)).toHaveText(/^距开抢 00:01:(2\d|30)$/)
})

test('a WeChat purchase is paid, stock falls and its coupons are in the coupon home', async ({ page, sim, open }) => {
  const who = await openDetail(page, open, sim)
  const sent = requests(page, 'buyPackage')
  await choose(page, 'WX-Pay')
  await expect(dialogText(page)).toHaveText('购买成功')
  await shot(page, 'package-paid')
  expect(sent).toEqual([{ activityId: 'SALE2026', userAccount: who.userAccount, packageId: OPEN_PACKAGE, settleType: '3', userId: '10001', payType: '1', terminal: '1' }])
  const [wx] = await hostCalls(page, 'wxPay')
  // The host must receive the payment the back end created, so both ids are compared.
  expect(JSON.parse(wx.orderInfo).prepayid).toBe(payments(world(sim))[0].payId)
  // 2990 fen is the ￥29.90 shown on the list's button.
  expect(payments(world(sim)).map((p) => [p.kind, p.state, p.amountFen])).toEqual([['packagePurchase', 'paid', 2990]])
  expect(stockOf(sim)).toBe(29)
  // The app ignores a press on a layer that is still moving, so the tap waits until the dialog
  // stands still.
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(path(page)).toBe('/CouponPackageDetail')
  await navigate(page, '/CouponHome')
  // This driver starts with 21 coupons in a fresh world, as first-walk.spec.ts shows, so the
  // purchase added 9.
  await expect(page.locator('.coupon-tabs .van-tab').first()).toHaveText('优惠券(30)')
})

test.describe('failures of the purchase', () => {
  // Each row brings about its outcome in one of three ways: `setup` scripts the host's answer,
  // `control` posts a simulator command, `fail` sets a refusal. Stock 30 means nothing was sold,
  // 29 one package.
  for (const c of [
    { name: 'a failed WeChat payment', setup: `h.setPayResult('wxPay', 'failed')`, entry: 'WX-Pay', message: '购买失败', stock: 30 },
    { name: 'a cancelled Alipay payment', setup: `h.setPayResult('aliPay', 'cancel')`, entry: 'Ali-Pay', message: '购买失败', stock: 30 },
    { name: 'an answer without body', control: 'package-settles', entry: 'WX-Pay', message: '购买成功', stock: 29 },
    { name: 'a refusal with its message', fail: { resultCode: '00300399', resultDesc: '<b>库存</b>不足' }, entry: 'WX-Pay', message: '<b>库存</b>不足', stock: 30 },
    { name: 'a refusal without message', fail: { resultCode: '00300399' }, entry: 'Ali-Pay', message: '购买失败', stock: 30 },
  ] as const) {
    test(`${c.name} shows ${c.message}`, async ({ page, sim, open }) => {
      await openDetail(page, open, sim)
      // Runs after the page has opened, because the host simulator lives in that page and a new
      // load would start it afresh.
      if ('setup' in c && c.setup) await host(page, c.setup)
      if ('control' in c) await fetch(`${sim.app.origin}/__sim/${c.control}`, { method: 'POST', body: JSON.stringify({ packageId: OPEN_PACKAGE }) })
      if ('fail' in c) await sim.fail({ path: 'URL_BUY_PACKAGE', times: 1, ...c.fail })
      await choose(page, c.entry)
      await expect(dialogText(page)).toHaveText(c.message)
      expect(stockOf(sim)).toBe(c.stock)
      const handed = [...(await hostCalls(page, 'wxPay')), ...(await hostCalls(page, 'aliPay'))]
      // A refusal or an answer without body leaves nothing to pay, so the host is not called. The
      // `setup` rows fail inside the host and count one call. Both methods are summed, so a call
      // to the wrong one is noticed too.
      expect(handed).toHaveLength('fail' in c || 'control' in c ? 0 : 1)
      await tapStill(page.locator('.van-dialog__confirm'))
      // A purchase that has ended, well or badly, must release the button for another try.
      await expect(buy(page)).toBeEnabled()
    })
  }

  test('a host that never answers shows nothing; buying again hands over the same payment', async ({ page, sim, open }) => {
    await openDetail(page, open, sim)
    await host(page, `h.noAnswer('wxPay')`)
    await choose(page, 'WX-Pay')
    await expect.poll(async () => (await hostCalls(page, 'wxPay')).length).toBe(1)
    // An absence check passes at once, so a late dialog is given half a second to appear first.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await choose(page, 'WX-Pay')
    await expect.poll(async () => (await hostCalls(page, 'wxPay')).length).toBe(2)
    const [first, second] = await hostCalls(page, 'wxPay')
    // The same prepay id twice, with one payment in the world, shows that the unpaid purchase is
    // reused and not duplicated. Stock stays at 30 until payment.
    expect(JSON.parse(second.orderInfo).prepayid).toBe(JSON.parse(first.orderInfo).prepayid)
    expect(payments(world(sim))).toHaveLength(1)
    expect(stockOf(sim)).toBe(30)
  })

  test('a host without the pay method: nothing happens', async ({ page, sim, open }) => {
    await openDetail(page, open, sim)
    await host(page, `h.remove('aliPay')`)
    await choose(page, 'Ali-Pay')
    await page.waitForTimeout(800)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(stockOf(sim)).toBe(30)
  })

  test('two quick taps buy once, and a tap while the purchase is prepared sends nothing', async ({ page, sim, open }) => {
    await openDetail(page, open, sim)
    const sent = requests(page, 'buyPackage')
    // The rule carries a delay and no result code, so the purchase still succeeds, but its answer
    // is held for 800 ms while the second click lands.
    await sim.fail({ path: 'URL_BUY_PACKAGE', delayMs: 800, times: 1 })
    await buy(page).tap()
    await page.locator('.pay-road-entry[data-pay="WX-Pay"]').dblclick()
    await expect(dialogText(page)).toHaveText('购买成功')
    // Counted after the success dialog, when a second request would already have been recorded.
    expect(sent).toHaveLength(1)
    expect(stockOf(sim)).toBe(29)
  })

  test('a package that no longer exists goes back', async ({ page, sim, open }) => {
    // The list is opened first so that the detail has a screen to go back to.
    await open('/CouponCardList', { setup: hostIdentity(await signIn(sim, '10001')) })
    await expect(page.locator('.package-row')).toHaveCount(5)
    await navigate(page, { path: '/CouponPackageDetail', query: { packageId: 'PK999' } })
    await expect.poll(() => path(page)).toBe('/CouponCardList')
    await expect(page.locator('.van-toast')).toHaveText('该卡券包不存在')
  })
})

test('on iOS the buy bar stands above the safe area', async ({ page, sim, open }) => {
  await open(packed('/CouponPackageDetail', { packageId: OPEN_PACKAGE }), { host: 'ios', setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(buy(page)).toHaveText('立即开抢')
  const safe = await hostSim(page).evaluate<number>('(h) => h.state.profile.safeAreaHeight')
  // With a height of zero, the position check below would also pass for a bar that ignores the
  // safe area.
  expect(safe).toBeGreaterThan(0)
  const bar = (await page.locator('.buy-bar').boundingBox())!
  // The bar's lower edge is its top plus its height. With a safe area of 34, for example, it must
  // end at 778; rounding absorbs fractions of a pixel.
  expect(Math.round(bar.y + bar.height)).toBe(812 - safe)
  await shot(page, 'package-ios')
})
