// Paying an unpaid charging order: from the home card through the pay sheet, the host's WeChat or
// Alipay payment that the back end accepts, to the order hub; and every failure road of the payment.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { animationsDone, type Identity, packed, path, requests, routerQuery, SHOTS, signIn, storeScript, tapStill } from './helpers'
import { payments } from '../../simulator/backend/domain/payments'

/**
 * Pays a charging order across three parties: the page, the simulated host that carries out WeChat
 * and Alipay payments, and the simulated back end that prepares and accepts them. openUnpaid signs
 * in and waits for the amount, choose picks a way to pay, and confirmDialog reads and closes the
 * result. Host answers and back-end failures have to be set before the payment they are meant for.
 * Afterwards the tests compare the requests sent, the calls the host received and the back end's
 * payment records.
 */
const MANUAL_PAY = 'manualPay'

const world = (sim: Sim) => sim.app.middleware.backend.world
/**
 * Finds an order only while its tradeStatus is '11'. Payment turns that into '10', so a test that
 * checks the status afterwards must keep the record it took before.
 */
const unpaidOrder = (sim: Sim, userId = '10001') => world(sim).orders.find((o) => o.userId === userId && o.tradeStatus === '11')!
const identity = (who: Identity) => storeScript({ token: who.token, userId: who.userId })
/**
 * The script becomes the body of a function and sees the host as h. Its value is not returned, so
 * this serves for settings only.
 */
const host = (page: Page, script: string) => hostSim(page).evaluate(`(h) => { ${script} }`)
/**
 * Returns the argument of each recorded call in the order of the calls; an empty list means the
 * host was never asked.
 */
const hostCalls = (page: Page, name: string) => hostSim(page).evaluate<{ orderInfo: string }[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => c.arg)`)
const dialogText = (page: Page) => page.locator('.van-dialog .van-dialog__message')

async function openUnpaid(page: Page, open: (p: string, o?: { setup?: string }) => Promise<void>, sim: Sim, query: Record<string, unknown> = {}) {
  const who = await signIn(sim, '13800000001')
  const order = unpaidOrder(sim)
  await open(packed('/UnPaidOrderDetails', { tradeSeq: order.tradeSeq, ...query }), { setup: identity(who) })
  // The amount stands in the bar only after the detail has arrived, so the tests start on a loaded
  // screen.
  await expect(page.locator('.pay-bar-value')).toHaveText('12.68')
  return { who, order }
}

async function choose(page: Page, entry: 'WX-Pay' | 'Ali-Pay') {
  await page.locator('.pay-bar-button').click()
  await expect(page.locator('.van-action-sheet__description')).toHaveText('请选择支付方式')
  await page.locator(`.pay-road-entry[data-pay="${entry}"]`).click()
}

async function confirmDialog(page: Page, message: string | RegExp) {
  await expect(dialogText(page)).toHaveText(message)
  // a tap lands on a dialog once it has come to stand (the fake clock makes the runner's own
  // stability check pass at once)
  await expect(page.locator('.van-dialog')).not.toHaveClass(/-enter-/)
  await tapStill(page.locator('.van-dialog__confirm'), 'click')
  // The dialog must be gone before going on: a following payment may show the same text, and the
  // check for it would otherwise match the old dialog.
  await expect(page.locator('.van-dialog')).toBeHidden()
}

test('the home card owes what the screen shows; WeChat pays it and the hub opens on history', async ({ page, open, sim }) => {
  const who = await signIn(sim, '13800000001')
  const order = unpaidOrder(sim)
  await open('/home', { setup: identity(who) })
  const card = page.locator('.card-needpay').first()
  await expect(card.locator('.block-amount .data-value')).toHaveText('12.68元')
  const sent = requests(page, MANUAL_PAY)
  // the carousel turns on its own: the tap goes to the element wherever it is
  await card.locator('.pay-button').dispatchEvent('click')
  await expect.poll(() => path(page)).toBe('/UnPaidOrderDetails')
  await expect(page.locator('.pay-bar-amount')).toHaveText(/待付\s*12.68\s*元/)
  await expect(page.locator('.real-pay')).toHaveText('12.68元')
  // amounts as the back end sends them: the discount of 0.5 is not reformatted here
  await expect(page.locator('.discount-activityRelief .card-row-value')).toHaveText('0.5元')
  await expect(page.locator('.course-energy-value')).toHaveText('35.12度')
  await page.screenshot({ path: `${SHOTS}/w14-unpaid.png` })
  await page.locator('.pay-bar-button').click()
  await expect(page.locator('.pay-road-entry')).toHaveText(['微信支付', '支付宝支付'])
  // The sheet has to come to rest first, or the picture would catch it halfway.
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w14-pay-sheet.png` })
  await page.locator('.pay-road-entry[data-pay="WX-Pay"]').click()
  await expect(dialogText(page)).toHaveText('订单支付成功')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w14-paid.png` })
  // orderAmt goes out as a number in yuan and equals what the card and the pay bar showed. The
  // single entry also shows that one choice sends one request.
  expect(sent).toEqual([
    { userId: who.userId, operatorId: order.bill!.operatorId, tradeSeq: order.tradeSeq, consumeType: '1', orderAmt: 12.68, payType: '1', terminal: '1' },
  ])
  // the host handed over exactly the prepared payment, which the back end accepted
  const [wx] = await hostCalls(page, 'wxPay')
  // orderInfo is a JSON string for WeChat; its prepayid has to name the payment the back end
  // prepared.
  expect(JSON.parse(wx.orderInfo).prepayid).toBe(payments(world(sim))[0].payId)
  expect(order.tradeStatus).toBe('10')
  await tapStill(page.locator('.van-dialog__confirm'), 'click')
  await expect.poll(() => path(page)).toBe('/Order')
  expect(await routerQuery(page)).toEqual({ type: 'history' })

  // back on the unpaid screen, a second payment is refused with the back end's message
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/UnPaidOrderDetails')
  await choose(page, 'WX-Pay')
  await confirmDialog(page, '订单已支付，无需重复支付')
  // Still a single record: the refused second attempt did not open another payment.
  expect(payments(world(sim)).map((p) => p.state)).toEqual(['paid'])
})

test.describe('failures of the host payment', () => {
  test('a failed or cancelled payment shows 支付失败 and leaves the order owed; Alipay afterwards sends payType 2', async ({ page, open, sim }) => {
    const { order } = await openUnpaid(page, open, sim)
    const sent = requests(page, MANUAL_PAY)
    // Failure and cancellation look the same to the user, so one loop covers both. The order must
    // still be owed after each, which is also what lets the next attempt start.
    for (const result of ['failed', 'cancel']) {
      await host(page, `h.setPayResult('wxPay', '${result}')`)
      await choose(page, 'WX-Pay')
      await confirmDialog(page, '支付失败')
      await expect(page.locator('.pay-bar-value')).toHaveText('12.68')
      expect(order.tradeStatus).toBe('11')
    }
    await choose(page, 'Ali-Pay')
    await confirmDialog(page, '订单支付成功')
    // Three requests, but the back end keeps only two payments, as checked below: the second
    // WeChat attempt used the one still open from the first.
    expect(sent.map((b) => b.payType)).toEqual(['1', '1', '2'])
    const [ali] = await hostCalls(page, 'aliPay')
    expect(ali.orderInfo).toContain('alipay.trade.app.pay')
    expect(order.tradeStatus).toBe('10')
    // the first WeChat payment was closed by the Alipay one
    expect(payments(world(sim)).map((p) => [p.channel, p.state])).toEqual([['1', 'closed'], ['2', 'paid']])
  })

  test('a host without the method, or a silent one, shows nothing; paying again hands over the same payment', async ({ page, open, sim }) => {
    await openUnpaid(page, open, sim)
    const sent = requests(page, MANUAL_PAY)
    await host(page, `h.noAnswer('wxPay')`)
    await choose(page, 'WX-Pay')
    // The method may be removed only after the first call has reached the host, or the two
    // situations would run into each other.
    await expect.poll(async () => (await hostCalls(page, 'wxPay')).length).toBe(1)
    await host(page, `h.remove('wxPay')`)
    await choose(page, 'WX-Pay')
    // The request still goes to the back end when the host lacks the method; only the handover is
    // missing.
    await expect.poll(() => sent.length).toBe(2)
    // A dialog that never comes can't be waited for, so a little real time is given for a late one
    // to show.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    // the host answers again: the same open payment is handed over and accepted
    await host(page, `h.restore('wxPay'); h.resetAnswer('wxPay')`)
    await choose(page, 'WX-Pay')
    await confirmDialog(page, '订单支付成功')
    const calls = await hostCalls(page, 'wxPay')
    // Three payments were chosen but the host saw two calls, as the middle one found no method.
    // Both carry the same orderInfo, so the payment left open by the silent host was reused.
    expect(calls).toHaveLength(2)
    expect(calls[1].orderInfo).toBe(calls[0].orderInfo)
    expect(payments(world(sim)).map((p) => p.state)).toEqual(['paid'])
  })

  test('two quick taps on the entries send one request', async ({ page, open, sim }) => {
    await openUnpaid(page, open, sim)
    const sent = requests(page, MANUAL_PAY)
    // The first answer is held for 400 ms, so the second tap falls while that request is still
    // under way.
    await sim.fail({ path: 'URL_MANUAL_PAY', delayMs: 400, times: 1 })
    await page.locator('.pay-bar-button').click()
    await expect(page.locator('.pay-road-entry').first()).toBeVisible()
    // both entries tapped before the sheet has gone
    await page.evaluate(() => {
      // Both clicks happen in one script run in the page, leaving no time for the sheet to close
      // between them. Two separate taps from the test could not guarantee that.
      for (const el of document.querySelectorAll<HTMLElement>('.pay-road-entry')) el.click()
    })
    await confirmDialog(page, '订单支付成功')
    expect(sent).toHaveLength(1)
  })
})

test.describe('refused manual payments', () => {
  test('the message inside header is shown; without header, or without an answer, 支付失败', async ({ page, open, sim }) => {
    await openUnpaid(page, open, sim)
    // Needed for the last case, where the 60 seconds of the request limit are skipped instead of
    // waited out.
    await page.clock.install()
    // the back end's own refusal carries header.resultDesc
    unpaidOrder(sim).owedFen += 1
    await choose(page, 'WX-Pay')
    await confirmDialog(page, '支付金额与订单金额不一致，请刷新后重试')
    // The refusal is shown in the dialog alone and must not be repeated as a toast.
    await expect(page.locator('.van-toast')).toBeHidden()
    // a failure code with only a top-level message
    await sim.fail({ path: 'URL_MANUAL_PAY', resultCode: '500', resultDesc: '顶层消息', times: 1 })
    await choose(page, 'WX-Pay')
    await confirmDialog(page, '支付失败')
    // no answer at all: the request gives up after 60 s
    await sim.fail({ path: 'URL_MANUAL_PAY', noAnswer: true, times: 1 })
    await choose(page, 'WX-Pay')
    // The loading sign shows that the request is under way. Moving the clock earlier could pass
    // the 60 seconds before its limit had started to count.
    await expect(page.locator('.nuv-loading, .van-overlay').first()).toBeVisible()
    await page.clock.fastForward(60_000)
    await confirmDialog(page, '支付失败')
  })

  test('markup in a refusal shows as text', async ({ page, open, sim }) => {
    await openUnpaid(page, open, sim)
    // The answer is made up in the page's network layer, so the back end is not reached;
    // header.resultDesc is the field the dialog takes its text from.
    await page.route('**/manualPay', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ resultCode: '2001', header: { resultDesc: '<b>拒绝</b><img src=x onerror=alert(1)>' } }) }),
    )
    await choose(page, 'Ali-Pay')
    await expect(dialogText(page)).toHaveText('<b>拒绝</b><img src=x onerror=alert(1)>')
    await expect(page.locator('.van-dialog img')).toHaveCount(0)
  })

  test('an answer without data is paid by the back end itself: success, no host call', async ({ page, open, sim }) => {
    const { order } = await openUnpaid(page, open, sim)
    // Sent from the test process straight to a control address of the simulator, not through the
    // page. It has to come before the payment, since it changes how the back end answers for this
    // trade number.
    await fetch(`${sim.app.origin}/__sim/manual-pay-settles`, { method: 'POST', body: JSON.stringify({ tradeSeq: order.tradeSeq }) })
    await choose(page, 'WX-Pay')
    await confirmDialog(page, '订单支付成功')
    // Success without any host call: the order counts as paid because the answer contained nothing
    // to hand over.
    expect(await hostCalls(page, 'wxPay')).toHaveLength(0)
    expect(order.tradeStatus).toBe('10')
    await expect.poll(() => path(page)).toBe('/Order')
  })

  test('sign-in expiry: the expiry notice stays, is answered and leads to sign-in', async ({ page, open, sim }) => {
    await openUnpaid(page, open, sim)
    await sim.fail({ path: 'URL_MANUAL_PAY', resultCode: '401', resultDesc: '登录已失效', times: 1 })
    await choose(page, 'WX-Pay')
    await expect(dialogText(page)).toHaveText('您的登录已失效，请重新登录')
    // The failed payment could still put its own message over the notice. The same text after 400
    // ms shows that it does not.
    await page.waitForTimeout(400)
    await expect(dialogText(page)).toHaveText('您的登录已失效，请重新登录')
    await tapStill(page.locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => path(page)).toBe('/LoginPhone')
  })
})

test('on iOS the pay bar stands above the safe area', async ({ page, open, sim }) => {
  const who = await signIn(sim, '13800000001')
  await open(packed('/UnPaidOrderDetails', { tradeSeq: unpaidOrder(sim).tradeSeq }), { host: 'ios', setup: identity(who) })
  await expect(page.locator('.pay-bar-value')).toHaveText('12.68')
  const bar = (await page.locator('.pay-bar').boundingBox())!
  // The bar's lower edge must lie at 778, which is the screen height of 812 less the 34 of the
  // safe area. Rounding takes up fractions of a pixel from the layout.
  expect(Math.round(bar.y + bar.height)).toBe(812 - 34)
  await page.screenshot({ path: `${SHOTS}/w14-unpaid-ios.png` })
})
