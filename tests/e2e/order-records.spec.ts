// The records of a charging order after its charge: the finished order with its manual-settlement
// popup, the pending order, failed detail answers, the way back to the order hub and the
// manual-processing record.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { readEnv } from '../../simulator/serve'
import { animationsDone, navigate, packed, path, routerQuery, SHOTS, signIn, storeScript } from './helpers'

/**
 * Checks the detail screens a charging order can end on, plus the manual-processing record,
 * against seeded orders. openAs signs the driver in and opens an address. Orders that need special
 * content are altered in the simulator before that, so that the first answer carries it. Three
 * themes recur: values shown with their formats or placeholders, text from the back end shown
 * without being read as markup, and the way back, which depends on the query a screen was opened
 * with.
 */
const world = (sim: Sim) => sim.app.middleware.backend.world
const orderOf = (sim: Sim, tradeSeq: string) => world(sim).orders.find((o) => o.tradeSeq === tradeSeq)!
/**
 * These four trade numbers must match the seeded orders. FINISHED was settled normally, BY_HAND
 * manually, LARGE has a total with thousands separators and PENDING is marked as an exception.
 */
const FINISHED = 'T202610000101'
const BY_HAND = 'T202610000102'
const LARGE = 'T202610000103'
const PENDING = 'T202610000104'
const hostCalls = (page: Page, name: string) => hostSim(page).evaluate<Record<string, unknown>[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => c.arg)`)

async function openAs(page: Page, open: (p: string, o?: { setup?: string }) => Promise<void>, sim: Sim, address: string, before = '') {
  const who = await signIn(sim, '13800000001')
  // The text in before is joined to the storage script, so it must be script code too; it runs
  // after token and user id are stored.
  await open(address, { setup: storeScript({ token: who.token, userId: who.userId }) + before })
}

const rows = (page: Page) => page.locator('.fee-card .card-row')

test.describe('finished order', () => {
  test('fees formatted, discounts only when granted, the badge by pay type and plates of seven and eight', async ({ page, open, sim }) => {
    await openAs(page, open, sim, packed('/HistoryOrderDetails', { tradeSeq: FINISHED }))
    await expect(page.locator('.order-no')).toHaveText(FINISHED)
    await expect(page.locator('.settle-text')).toHaveText('正常结算')
    await expect(page.locator('.manual-action')).toHaveCount(0)
    // The plate is split into one box for each character, seven here; the manually settled order
    // below has eight.
    await expect(page.locator('.plate-box')).toHaveText(['苏', 'A', '1', '2', '3', '4', '5'])
    // The finished screen brings amounts to two decimals, whereas the unpaid screen shows the same
    // kind of discount as 0.5.
    await expect(page.locator('.discount-activityRelief .card-row-value')).toHaveText('0.50元')
    await expect(page.locator('.discount-cardCouponDeduction .card-row-value')).toHaveText('3.00元')
    await expect(page.locator('.discount-discountAmountOfMember .card-row-value')).toHaveText('1.20元')
    await expect(page.locator('.fee-badge')).toHaveText('个人钱包')
    await expect(page.locator('.course-reason')).toHaveText('充电电量达到设定条件')
    await expect(page.locator('.boost-voltage')).toHaveText('12V')
    await page.screenshot({ path: `${SHOTS}/w14-history.png`, fullPage: true })

    // Everything from the question mark on is cut off and a new query is put in its place, so the
    // same screen opens with another order.
    await page.goto(page.url().replace(/\?.*$/, '') + packed('', { tradeSeq: LARGE }))
    await expect(page.locator('.order-no')).toHaveText(LARGE)
    // At least one group of thousands is required, so 1,234.50元 matches and 234.50元 does not.
    await expect(page.locator('.order-total')).toHaveText(/^\d{1,3}(,\d{3})+\.\d{2}元$/)
    // The complete list of labels is compared, so a discount row for a discount that was not
    // granted would fail here.
    await expect(rows(page).locator('> span:first-child')).toHaveText(['订单总额', '电费', '服务费', '实付金额'])
    // Without plate boxes the car is named by a general label only.
    await expect(page.locator('.plate-box')).toHaveCount(0)
    await expect(page.locator('.course-car')).toHaveText('车辆信息')
    await expect(page.locator('.fee-badge')).toHaveText('企业额度')
    await expect(page.locator('.course-reason')).toHaveText('充电时间达到设定条件')
  })

  test('a manual settlement shows its values beside those first billed, and its reason', async ({ page, open, sim }) => {
    const order = orderOf(sim, BY_HAND)
    // The reason is wrapped in a link on the live order. The popup must show the whole string,
    // tags included, and must not contain a link element.
    order.bill!.dealReason = `<a href="/home">${order.bill!.dealReason}</a>`
    await openAs(page, open, sim, packed('/HistoryOrderDetails', { tradeSeq: BY_HAND }))
    await expect(page.locator('.settle-text')).toHaveText('手动结算')
    await expect(page.locator('.plate-box')).toHaveCount(8)
    await expect(page.locator('.fee-badge-icon.badge-wx-post-pay')).toBeVisible()
    await page.locator('.manual-action').click()
    const popup = page.locator('.manual-details')
    await expect(popup.locator('.manual-chargedPower .manual-value')).toHaveText('38.5度')
    // The settled value comes first and the one first billed follows in brackets: 38.5 in place of
    // 41.8. The charging times below are shown in the same way, but without a unit.
    await expect(popup.locator('.manual-chargedPower .manual-value-ori')).toHaveText('（41.8度）')
    await expect(popup.locator('.manual-chargedTime .manual-value')).toHaveText('60')
    await expect(popup.locator('.manual-chargedTime .manual-value-ori')).toHaveText('（66）')
    await expect(popup.locator('.manual-reason')).toHaveText(order.bill!.dealReason)
    await expect(popup.locator('a')).toHaveCount(0)
    // The popup must have stopped moving before the picture and before the tap at fixed
    // coordinates.
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/w14-manual-popup.png` })
    // a tap on the dimmed screen keeps it; the close control closes it
    await page.mouse.click(20, 780)
    await expect(popup).toBeVisible()
    await popup.locator('.manual-close').click()
    await expect(popup).toBeHidden()
  })

  test('an answer without dealReason opens an empty reason; markup of the back end shows as text', async ({ page, open, sim }) => {
    const order = orderOf(sim, BY_HAND)
    order.bill!.dealReason = ''
    order.stationName = '<b>站</b><img src=x>'
    order.bill!.pileName = '<i>桩</i>'
    order.plateNumber = '<苏A>'
    await openAs(page, open, sim, packed('/HistoryOrderDetails', { tradeSeq: BY_HAND }))
    await expect(page.locator('.station-name')).toHaveText('<b>站</b><img src=x>')
    await expect(page.locator('.pile-name')).toHaveText('<i>桩</i>')
    // Each character gets its own box, the angle brackets included, so four boxes show that
    // nothing of the plate was taken for a tag.
    await expect(page.locator('.plate-box')).toHaveText(['<', '苏', 'A', '>'])
    await expect(page.locator('.order-screen img')).toHaveCount(0)
    await page.locator('.manual-action').click()
    await expect(page.locator('.manual-details .manual-reason')).toHaveText('')
  })
})

test.describe('the way back', () => {
  // Each entry names a screen, an order that belongs on it and the parameters which the hub must
  // receive unchanged as its query.
  const roads: [string, string, Record<string, unknown>][] = [
    ['/HistoryOrderDetails', FINISHED, { type: 'history' }],
    ['/PendingOrderDetails', PENDING, { type: 'pending' }],
    ['/UnPaidOrderDetails', 'T202610000002', { type: 'unPaid' }],
  ]
  for (const [screen, tradeSeq, routerParams] of roads) {
    test(`${screen} from the settlement road replaces itself by the hub; opened plainly it goes one step back`, async ({ page, open, sim }) => {
      await openAs(page, open, sim, '/home')
      await expect(page.locator('#home')).toBeVisible()
      // The screen is entered from home inside the app, so there is an entry below it to which the
      // later steps back can lead.
      await navigate(page, { path: screen, query: { tradeSeq, backRouter: '/Order', routerParams } })
      await expect(page.locator('.order-no')).toHaveText(tradeSeq)
      // Read while the detail is open. The same length on the hub means that the detail's entry
      // was replaced; an added entry would make it one longer.
      const before = await page.evaluate(() => history.length)
      await page.locator('.order-nav .van-nav-bar__left').click()
      await expect.poll(() => path(page)).toBe('/Order')
      expect(await routerQuery(page)).toEqual(routerParams)
      expect(await page.evaluate(() => history.length)).toBe(before)
      // the detail's entry is gone: one step back is the home screen
      await page.goBack()
      await expect.poll(() => path(page)).toBe('/home')

      // opened from a list (no backRouter): the host's back key goes one step back
      await navigate(page, { path: screen, query: { tradeSeq } })
      // The new screen must be up before the host's key is pressed, or the key would act on the
      // home screen.
      await expect(page.locator('.order-no')).toHaveText(tradeSeq)
      await hostSim(page).evaluate('(h) => h.pressBack()')
      await expect.poll(() => path(page)).toBe('/home')
    })
  }

  test('a backRouter that leaves the app is not followed by the finished order; the pending order goes to the hub', async ({ page, open, sim }) => {
    await openAs(page, open, sim, '/home')
    await expect(page.locator('#home')).toBeVisible()
    // The part of the address before the route is kept, because page.goto is given full addresses
    // here.
    const base = page.url().replace(/\/home.*$/, '')
    // The outside address is ignored, so the finished order behaves as if opened plainly and goes
    // one step back to home.
    await page.goto(base + packed('/HistoryOrderDetails', { tradeSeq: FINISHED, backRouter: 'https://evil.example/x', routerParams: { type: 'history' } }))
    await expect(page.locator('.order-no')).toHaveText(FINISHED)
    await page.locator('.order-nav .van-nav-bar__left').click()
    await expect.poll(() => path(page)).toBe('/home')
    // The pending order does not use the given address either, but it goes to the hub and still
    // hands over its type.
    await page.goto(base + packed('/PendingOrderDetails', { tradeSeq: PENDING, backRouter: '//evil.example', routerParams: { type: 'pending' } }))
    await expect(page.locator('.order-no')).toHaveText(PENDING)
    await hostSim(page).evaluate('(h) => h.pressBack()')
    await expect.poll(() => path(page)).toBe('/Order')
    expect(await routerQuery(page)).toEqual({ type: 'pending' })
  })
})

test('the pending order: exception mark, no energy as "——", and the call to the service line', async ({ page, open, sim }) => {
  await openAs(page, open, sim, packed('/PendingOrderDetails', { tradeSeq: PENDING }))
  await expect(page.locator('.order-no')).toHaveText(PENDING)
  await expect(page.locator('.course-middle-text')).toHaveText('订单异常')
  // The exception order has no energy value; the placeholder takes the place of the number and the
  // unit stays.
  await expect(page.locator('.course-energy-value')).toHaveText('——度')
  await expect(page.locator('.course-reason')).toHaveText('其他原因')
  await expect(page.locator('.fee-card')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/w14-pending.png`, fullPage: true })
  await page.locator('.pending-call .van-button').click()
  // The number is read from the same environment settings as the app's, so a changed service line
  // needs no change here. Polling is needed because the call reaches the host some time after the
  // tap.
  await expect.poll(() => hostCalls(page, 'callTel')).toEqual([{ tel: readEnv(process.cwd()).VITE_SERVICE_PHONE }])
})

test.describe('a failed detail keeps the empty record', () => {
  // The third value is the expected toast, or null where the failure has to stay silent.
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['a code with a message', { resultCode: '500', resultDesc: '订单查询失败' }, '订单查询失败'],
    ['a code without a message', { resultCode: '500' }, '网络异常，请稍后重试！'],
    ['no answer', { httpStatus: 502 }, null],
  ]
  for (const [name, rule, toast] of cases) {
    test(`${name}: ${toast ?? 'no toast'}; placeholders; paying shows the back end's refusal`, async ({ page, open, sim }) => {
      // The rule is set before the screen opens and applies once, so it meets the first request
      // for the detail. The fields of the case are spread last and would win over times.
      await sim.fail({ path: 'ORDER_UPAID_DETAIL', times: 1, ...rule })
      await openAs(page, open, sim, packed('/UnPaidOrderDetails', { tradeSeq: 'T202610000002' }))
      if (toast) await expect(page.locator('.van-toast__text')).toHaveText(toast)
      else {
        // For the silent case the test has to give a toast time to appear before it can say that
        // none came.
        await page.waitForTimeout(600)
        await expect(page.locator('.van-toast__text')).toHaveCount(0)
      }
      await expect(page.locator('.course-day')).toHaveText(['——', '——'])
      await expect(page.locator('.course-reason')).toHaveText('其他原因')
      await expect(page.locator('.boost-voltage')).toHaveText('——')
      // Zero comes from the empty record and not from the order, which still owes its amount.
      await expect(page.locator('.pay-bar-value')).toHaveText('0.00')
      await expect(page.locator('.discount-row')).toHaveCount(0)
      await page.locator('.pay-bar-button').click()
      await page.locator('.pay-road-entry[data-pay="WX-Pay"]').click()
      // Paying stays possible on an empty record. The request then lacks a valid amount, and the
      // back end's refusal is what the user sees.
      await expect(page.locator('.van-dialog__message')).toHaveText('支付金额不能为空')
    })
  }
})

test('a failed finished or pending detail shows the empty record', async ({ page, open, sim }) => {
  await sim.fail({ path: 'ORDER_COMPLETED_DETAIL', resultCode: '500', resultDesc: '查询失败', times: 1 })
  await openAs(page, open, sim, packed('/HistoryOrderDetails', { tradeSeq: BY_HAND }))
  await expect(page.locator('.van-toast__text')).toHaveText('查询失败')
  // This order was settled manually, yet the screen shows the normal text and no button for the
  // popup: with the detail missing, the defaults apply and nothing of the real order shows
  // through.
  await expect(page.locator('.settle-text')).toHaveText('正常结算')
  await expect(page.locator('.manual-action, .fee-badge, .fee-badge-icon, .discount-row')).toHaveCount(0)
  await expect(page.locator('.order-total')).toHaveText('0.00元')
  await expect(page.locator('.real-pay')).toHaveText('0.00元')
  await expect(page.locator('.course-time')).toHaveText(['——', '——'])
  await sim.fail({ path: 'ORDER_PENDING_DETAIL', httpStatus: 502, times: 1 })
  // The address is cut from the screen's name on and keeps the slash before it, so the new name is
  // given without one.
  await page.goto(page.url().replace(/HistoryOrderDetails.*$/, '') + packed('PendingOrderDetails', { tradeSeq: PENDING }))
  await expect(page.locator('.order-status-title')).toBeVisible()
  await expect(page.locator('.course-energy-value')).toHaveText('——度')
  await expect(page.locator('.course-reason')).toHaveText('其他原因')
  // The energy and the reason look the same when this order loads properly. The empty order number
  // is what shows that the record really stayed empty.
  await expect(page.locator('.order-no')).toHaveText('')
})

test.describe('manual-processing record', () => {
  test('shows the packed record as it arrives, markup as text', async ({ page, open, sim }) => {
    // The record travels in the address itself. Text and numbers are mixed on purpose of the
    // check: 60 and 38 must appear without a unit, since nothing is formatted on this screen.
    const personDeal = { totalChargeElectric: '38.5度', totalChargeTime: 60, totalOrderElecFee: '30.00元', totalOrderServiceFee: '<b>8</b>', paymentFee: 38, dealReason: '<script>x</script>按实际电量结算' }
    await openAs(page, open, sim, packed('/ManualProcessInfo', { personDeal }))
    await expect(page.locator('.manual-process-value')).toHaveText(['38.5度', '60', '30.00元', '<b>8</b>', '38'])
    await expect(page.locator('.manual-process-reason')).toHaveText('<script>x</script>按实际电量结算')
    await page.screenshot({ path: `${SHOTS}/w14-manual-process.png` })
  })

  test('without a record shows its labels with empty values', async ({ page, open, sim }) => {
    await openAs(page, open, sim, '/ManualProcessInfo')
    await expect(page.locator('.manual-process-label')).toHaveText(['充电总电量', '充电总时长', '订单电费总金额', '订单服务费总金额', '实付金额'])
    // All five values are present but empty, so a screen opened without a record keeps its layout
    // and shows no words such as undefined.
    await expect(page.locator('.manual-process-value')).toHaveText(['', '', '', '', ''])
    await expect(page.locator('.manual-process-reason')).toHaveText('')
  })
})
