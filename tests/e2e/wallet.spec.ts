// The wallet: top-up through the host's payments, refund, flow of funds and the charging card.
import type { Page } from '@playwright/test'
import { test, expect, hostSim } from './fixtures'
import { hostStored, identityScript, navigate, path, recordRequests, signIn, type Identity, type Open, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import type { Sim } from './fixtures'

const signedIn = (who: Identity) => identityScript(who, { local: true })
/**
 * Reads the balance from the simulated backend and not from the screen. It is in fen, so 2600
 * stands for the 26.00 yuan a screen shows. An unknown user id makes it throw.
 */
const balanceOf = (sim: Sim, who: string) => sim.app.middleware.backend.world.drivers.find((d) => d.userId === who)!.balanceFen

/**
 * Starts on the personal centre and navigates from there, so the tested screen has a page behind
 * it for the back arrow. Entries in stored are merged over the identity and win where a key is in
 * both.
 */
async function openAt(page: Page, open: Open, who: Identity, route: string, stored: Record<string, string> = {}) {
  await open('PersonalCenter', { setup: signedIn({ ...who, ...stored }) })
  await navigate(page, route)
}

const dialogText = (page: Page) => page.locator('.van-dialog__message')
const confirm = (page: Page) => tapStill(page.locator('.van-dialog__confirm'))
const toast = (page: Page) => page.locator('.van-toast__text')

test.describe('charging card and flow of funds', () => {
  test('the card with and without a number', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10001'), '/ChargingCard')
    await expect(page.locator('.card-no')).toHaveText('8860025000100017')
    await expect(page.locator('.card-account')).toHaveText('kivo0001')
    await expect(page.locator('.load-more-end')).toHaveText('没有了哦')
    await page.screenshot({ path: '/tmp/w16-card.png' })
  })

  test('a driver without a card sees the empty state', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/ChargingCard')
    await expect(page.locator('.nuv-scroll-empty')).toBeVisible()
    await expect(page.locator('.card-item')).toHaveCount(0)
  })

  test('months load over two answers to the end text; hostile flow types stay text', async ({ page, open, sim }) => {
    // Recording starts before the app opens, so the list's first request is part of the sequence
    // checked at the end.
    const asked = recordRequests(page, ENDPOINTS.PWALLET)
    await openAt(page, open, await signIn(sim, '10001'), '/CapitalList')
    await expect(page.locator('.month-block')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/w16-capital.png' })
    const list = page.locator('#scroll')
    // Each round scrolls to the bottom and leaves half a second for the next answer. The count is
    // read without waiting, and the limit of four rounds keeps a list that never ends from looping
    // forever.
    for (let i = 0; i < 4 && (await page.locator('.load-more-end').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(500)
    }
    await expect(page.locator('.month-block')).toHaveCount(5)
    await expect(page.locator('.load-more-end')).toHaveText('没有了哦')
    // Four requests are expected in all. Only the first has an empty currentMonth; each later one
    // names a month to continue from.
    expect(asked.map((b) => b.currentMonth === '')).toEqual([true, false, false, false])
    expect(asked[1]).toMatchObject({ accountType: '0' })
    // The stored flow type contains markup. Finding "<img" as visible text shows that it was not
    // parsed as an element, and the unset global below shows that no script in it ran.
    await expect(page.locator('.flow-type', { hasText: '<img' })).toHaveCount(1)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await page.screenshot({ path: '/tmp/w16-capital-end.png' })
  })
})

test.describe('refund', () => {
  test('placeholder, "全部", each check, then a refund that lowers the balance', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10005'), '/Refund')
    const amount = page.locator('.amount-input')
    await expect(amount).toHaveAttribute('placeholder', '可退金额26.00元')
    await page.locator('.footer-button', { hasText: '提交' }).tap()
    await expect(toast(page)).toHaveText('请输入退款金额')
    // The characters are typed one by one so that the field's input handling runs after each of
    // them. The second point is dropped and the digits stay, which turns "1.2.3" into "1.23".
    await amount.pressSequentially('1.2.3')
    await expect(amount).toHaveValue('1.23')
    await amount.fill('')
    await amount.pressSequentially('0')
    const submit = page.locator('.footer-button', { hasText: '提交' })
    await submit.tap()
    await expect(toast(page)).toHaveText('请输入大于0的退款金额')
    await amount.fill('')
    // One fen above the refundable 26.00, the smallest amount that must be refused as too high.
    await amount.pressSequentially('26.01')
    await submit.tap()
    await expect(toast(page)).toHaveText('退款金额不能大于可退金额')
    await page.locator('.amount-all').tap()
    await expect(amount).toHaveValue('26.00')
    await page.screenshot({ path: '/tmp/w16-refund.png' })
    // Recording begins after the refused attempts, so the list below describes just the submission
    // that should succeed.
    const sent = recordRequests(page, ENDPOINTS.URL_REFUND)
    await submit.tap()
    await expect(dialogText(page)).toHaveText('退款申请已提交，预计1-3个工作日原路退回')
    // The amount goes out as a yuan string with two decimals, and the refund reason is filled in
    // although the test typed none. The comparison is exact, so an added or missing field fails
    // it.
    expect(sent).toEqual([{ userId: '10005', phone: '13800000005', refundAmount: '26.00', terminal: '1', refundReason: '余额退款', openId: '' }])
    await expect(page.locator('.reason-field textarea')).toHaveValue('余额退款')
    // The backend has taken the money before the dialog is confirmed; confirming only moves on to
    // the records screen.
    expect(balanceOf(sim, '10005')).toBe(0)
    await confirm(page)
    await expect.poll(() => path(page)).toBe('/CapitalList')
    await expect(page.locator('.flow-type').first()).toHaveText('充值退款')
  })

  test('"-3" empties the amount and reloads the refundable amount', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10005'), '/Refund')
    const amount = page.locator('.amount-input')
    await expect(amount).toHaveAttribute('placeholder', '可退金额26.00元')
    // The balance drops to 10.00 after the screen has loaded 26.00. An amount of 20 therefore
    // passes the screen's own check and is refused by the backend, which is the answer this test
    // needs.
    sim.app.middleware.backend.world.drivers.find((d) => d.userId === '10005')!.balanceFen = 1000
    await amount.pressSequentially('20')
    await page.locator('.footer-button', { hasText: '提交' }).tap()
    await expect(toast(page)).toHaveText('退款金额超过可退金额')
    await expect(amount).toHaveValue('')
    await expect(amount).toHaveAttribute('placeholder', '可退金额10.00元')
  })

  test('"-9" names the unpaid orders; a second submission within 30 s sends nothing', async ({ page, open, sim }) => {
    // The clock is installed before the app opens, so the page's timers and dates run on it from
    // the start and the 30-second limit can be crossed without real waiting.
    await page.clock.install()
    const sent = recordRequests(page, ENDPOINTS.URL_REFUND)
    await openAt(page, open, await signIn(sim, '10001'), '/Refund')
    const amount = page.locator('.amount-input')
    await expect(amount).toHaveAttribute('placeholder', /可退金额/)
    await amount.pressSequentially('1')
    const submit = page.locator('.footer-button', { hasText: '提交' })
    await submit.tap()
    // This refusal comes from the backend, so a request was sent and the 30-second limit starts
    // with it even though no refund was made.
    await expect(toast(page)).toHaveText('您有未支付订单，请在处理后进行退款')
    // 29 seconds keeps the next tap just inside the limit, and the later 1.5 seconds bring the
    // total to 30.5. The third tap gets through only because the refused second one did not start
    // the limit again.
    await page.clock.fastForward(29000)
    await submit.tap()
    await expect(toast(page)).toHaveText('操作太频繁，请稍后再试')
    expect(sent).toHaveLength(1)
    await page.clock.fastForward(1500)
    await submit.tap()
    await expect.poll(() => sent.length).toBe(2)
  })

  // A message from the backend is shown as plain text, tags included. Without one the screen falls
  // back to its general network text.
  for (const [rule, shown] of [
    [{ resultCode: '-5', resultDesc: '<b>退款通道维护中</b>' }, '<b>退款通道维护中</b>'],
    [{ resultCode: '-5' }, '网络异常，请稍后重试！'],
  ] as const) {
    test(`another code shows ${shown}`, async ({ page, open, sim }) => {
      await openAt(page, open, await signIn(sim, '10005'), '/Refund')
      await expect(page.locator('.amount-input')).toHaveAttribute('placeholder', /可退金额/)
      // The rule is set once the refundable amount has loaded, and it applies to a single request,
      // the submission below.
      await sim.fail({ path: 'URL_REFUND', ...rule, times: 1 })
      await page.locator('.amount-input').pressSequentially('1')
      await page.locator('.footer-button', { hasText: '提交' }).tap()
      await expect(toast(page)).toHaveText(shown)
      // A refused refund leaves the full 26.00 in the account.
      expect(balanceOf(sim, '10005')).toBe(2600)
    })
  }
})

test.describe('top-up', () => {
  // The stored value that marks the agreement as accepted, the same one that ticking the box
  // writes. Tests that pass it to openAt can pay without ticking first.
  const agreed = { rechargeState: '1' }
  // The cell for a typed amount is left out, so the indexes and counts refer to fixed amounts in
  // both views.
  const cells = (page: Page) => page.locator('.amount-cell:not(.other-cell)')
  const payButton = (page: Page) => page.locator('.pay-button')

  // The pay button opens the sheet only when the agreement is ticked. Without it no payment entry
  // appears and the last tap waits until it times out.
  async function chooseAndPay(page: Page, cell: number, pay: 'Ali-Pay' | 'WX-Pay') {
    await cells(page).nth(cell).tap()
    await payButton(page).tap()
    await page.locator(`.pay-entry[data-pay="${pay}"]`).tap()
  }

  test('tiers with 返券 and the rule picture, the common amounts and back, then out', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10001'), '/RechargeHome')
    await expect(cells(page)).toHaveCount(5)
    await expect(page.locator('.cell-badge')).toHaveCount(5)
    expect(await page.locator('.cell-number').allInnerTexts()).toEqual(['100', '200', '300', '500', '50.5'])
    await expect(page.locator('.activity-rule')).toBeVisible()
    await expect(page.locator('.other-cell')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/w16-recharge-tiers.png' })
    // A tier is chosen before the switch, so that the later count of zero chosen cells shows that
    // switching views clears the choice.
    await cells(page).nth(1).tap()
    await page.locator('.activity-switch').tap()
    await expect(page.locator('.other-cell')).toBeVisible()
    await expect(page.locator('.cell-badge')).toHaveCount(0)
    await expect(page.locator('.amount-cell.is-chosen')).toHaveCount(0)
    // five amounts: the other cell fills the last row's one free column
    await expect(page.locator('.other-cell')).toHaveAttribute('style', /span 1/)
    const other = page.locator('.other-input')
    await other.tap()
    await expect(page.locator('.other-cell')).toHaveClass(/is-chosen/)
    await other.pressSequentially('0.5.3')
    await expect(other).toHaveValue('0.53')
    await expect(page.locator('.pay-money')).toHaveText('0.53')
    await other.fill('')
    // Eight digits are typed and the field keeps the first seven.
    await other.pressSequentially('12345678')
    await expect(other).toHaveValue('1234567')
    await page.screenshot({ path: '/tmp/w16-recharge-common.png' })
    // The first tap on the arrow goes back from the common amounts to the tiers and clears the
    // choice. Only the second one leaves the screen.
    await page.locator('.van-nav-bar__left').tap()
    await expect(page.locator('.cell-badge')).toHaveCount(5)
    await expect(page.locator('.amount-cell.is-chosen')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/PersonalCenter')
  })

  // This driver has no tiers, so there is no earlier view to return to and a single tap on the
  // arrow leaves.
  test('without tiers the common amounts come at once and the back arrow leaves', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome')
    await expect(cells(page)).toHaveCount(5)
    await expect(page.locator('.other-cell')).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/PersonalCenter')
  })

  test('the agreement: red at a tap on the disabled button, kept once ticked', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome')
    await cells(page).first().tap()
    // The button looks disabled but still takes the tap: it marks the agreement box as a warning
    // and opens no payment sheet.
    await payButton(page).tap()
    await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)
    await expect(page.locator('.pay-entry')).toHaveCount(0)
    await page.locator('.check-agree-box').tap()
    expect(await hostStored(page, 'rechargeState')).toBe('1')
    // The reload drops the state held in the page, so a box that is still ticked must have been
    // restored from the stored value.
    await page.reload()
    await expect(page.locator('.check-agree-box')).toHaveClass(/is-ticked/)
  })

  test('a WeChat top-up paid lands in the balance and the flow of funds, once', async ({ page, open, sim }) => {
    // The records screen is visited before the top-up, so the row expected at the end has to
    // appear on a screen that had already loaded its list.
    await openAt(page, open, await signIn(sim, '10002'), '/CapitalList', agreed)
    await navigate(page, '/RechargeHome')
    const sent = recordRequests(page, ENDPOINTS.URL_RECHARGE)
    await chooseAndPay(page, 1, 'WX-Pay')
    await expect(dialogText(page)).toHaveText('充值成功！实际到账时间可能有延迟，请耐心等待！')
    expect(sent).toEqual([{ userId: '10002', amount: '50.00', terminal: '1', openId: '', phone: '13800000002', buyerId: '', payChannel: '1' }])
    // The driver starts with 3.00 yuan and the second cell adds 50.00, which makes 5300 fen. A
    // payment credited twice would give 10300.
    expect(balanceOf(sim, '10002')).toBe(300 + 5000)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await page.screenshot({ path: '/tmp/w16-recharge-paid.png' })
    await confirm(page)
    await expect.poll(() => path(page)).toBe('/CapitalList')
    await expect(page.locator('.flow-row').first()).toContainText('微信充值')
    await expect(page.locator('.flow-row').first()).toContainText('+50.00元')
  })

  // The code inside the message decides what happens after the dialog: "-3" clears the chosen
  // amount, "-4" loads the tiers again, and a cancelled payment or a message without a code
  // changes neither.
  for (const [message, cleared, reloads] of [
    ['支付失败||-3||金额有误', true, false],
    ['支付失败||-4||活动已结束', false, true],
    ['支付失败||-1||用户取消', false, false],
    ['支付失败', false, false],
  ] as const) {
    test(`an Alipay failure "${message}" is shown as received`, async ({ page, open, sim }) => {
      await openAt(page, open, await signIn(sim, '10001'), '/RechargeHome', agreed)
      // The host's answer is set before paying. JSON.stringify quotes the message so that it
      // arrives unchanged, separators included, and the dialog is expected to show it just like
      // that.
      await hostSim(page).evaluate(`(h) => h.setPayResult('aliPay', 'failed', ${JSON.stringify(message)})`)
      // the screen's own first request of the tiers is answered before the count starts
      await expect(page.locator('.amount-cell').first()).toBeVisible()
      const tiers = recordRequests(page, ENDPOINTS.URL_GET_ACTIVITYRECHARGELIST)
      await chooseAndPay(page, 2, 'Ali-Pay')
      await expect(dialogText(page)).toHaveText(message)
      await confirm(page)
      await expect(page.locator('.amount-cell.is-chosen')).toHaveCount(cleared ? 0 : 1)
      await expect.poll(() => tiers.length).toBe(reloads ? 1 : 0)
      // A failed payment must leave the backend balance at its starting value.
      expect(balanceOf(sim, '10001')).toBe(12850)
    })
  }

  test('no host answer shows nothing; a second try hands over the same payment, credited once', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome', agreed)
    // With 'none' the host takes the payment and never calls back, so the screen has neither a
    // success nor a failure to show.
    await hostSim(page).evaluate(`(h) => h.setPayResult('wxPay', 'none')`)
    await chooseAndPay(page, 0, 'WX-Pay')
    await page.waitForTimeout(800)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await hostSim(page).evaluate(`(h) => h.setPayResult('wxPay', 'success')`)
    await page.waitForTimeout(600)
    // No amount is tapped again, so the second try relies on the earlier choice still being in
    // place.
    await payButton(page).tap()
    await page.locator('.pay-entry[data-pay="WX-Pay"]').tap()
    await expect(dialogText(page)).toHaveText(/充值成功/)
    const calls = await hostSim(page).evaluate<{ name: string; arg: { orderInfo: string } }[]>(`(h) => h.calls().filter((c) => c.name === 'wxPay')`)
    expect(calls).toHaveLength(2)
    // Both hand-overs carry the same orderInfo, so the second try reuses the first payment. That
    // is why the balance below grows by one amount of 30.00 and not two.
    expect(calls[0].arg.orderInfo).toBe(calls[1].arg.orderInfo)
    expect(balanceOf(sim, '10002')).toBe(300 + 3000)
  })

  test('without the host payment method nothing happens', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome', agreed)
    // The method is removed once the app is running. The top-up request still goes out, but there
    // is nothing to hand its answer to, so no dialog follows and the balance stays the same.
    await hostSim(page).evaluate(`(h) => h.remove('wxPay')`)
    const sent = recordRequests(page, ENDPOINTS.URL_RECHARGE)
    await chooseAndPay(page, 0, 'WX-Pay')
    await expect.poll(() => sent.length).toBe(1)
    await page.waitForTimeout(600)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(balanceOf(sim, '10002')).toBe(300)
  })

  test('two quick taps on the sheet send one top-up request', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome', agreed)
    const sent = recordRequests(page, ENDPOINTS.URL_RECHARGE)
    // The delay keeps the first request open while the second tap arrives, and leaves time to see
    // the loading layer.
    await sim.fail({ path: 'URL_RECHARGE', delayMs: 700, times: 1 })
    await cells(page).first().tap()
    await payButton(page).tap()
    const entry = page.locator('.pay-entry[data-pay="Ali-Pay"]')
    // Both clicks run in one synchronous call, so the page cannot render between them. Disabling
    // the entry at the next render would come too late; the second tap has to be stopped by state
    // that changes at once.
    await entry.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(page.locator('.nuv-loading-host')).toHaveCount(1)
    await expect(dialogText(page)).toHaveText(/充值操作成功/)
    expect(sent).toHaveLength(1)
  })

  test('a zero typed amount is refused before the sheet', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/RechargeHome', agreed)
    await page.locator('.other-input').tap()
    await page.locator('.other-input').pressSequentially('0')
    // The agreement is already stored here, so it is the amount of zero that keeps the sheet
    // closed.
    await payButton(page).tap()
    await expect(toast(page)).toHaveText('请选择或者输入大于0的充值金额')
    await expect(page.locator('.pay-entry')).toHaveCount(0)
  })
})
