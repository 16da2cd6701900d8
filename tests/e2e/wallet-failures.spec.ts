// Failure roads of the wallet and invoice screens: a code with and without a message, an expired
// sign-in and no answer at all.
import { test, expect } from './fixtures'
import { identityScript, navigate, path, signIn, tapStill } from './helpers'

const NETWORK = '网络异常，请稍后重试！'

/** Each screen with the request it loads with, and a text that shows once it has loaded. */
const SCREENS = [
  ['/CapitalList', 'PWALLET', '.month-block'],
  ['/ChargingCard', 'QUERYCHARGINGCARD', '.card-item'],
  ['/Refund', 'URL_GETUSERREFUND', '.amount-input[placeholder^="可退金额"]'],
  ['/RechargeHome', 'URL_GET_ACTIVITYRECHARGELIST', '.amount-cell'],
  ['/Billing', 'URL_INVOICE_MANAGELIST', '.record-card'],
  ['/BillingDetails', 'URL_INVOICE_DETAIL', '.status-badge.status-2'],
  ['/ApplyInvoiceStep1', 'URL_GET_INVOICELIST', '.order-row'],
] as const

const query = (route: string) => (route === '/BillingDetails' ? { path: route, query: { billId: '5024' } } : route)

for (const [route, endpoint, loaded] of SCREENS) {
  test(`${route}: a code with and without a message, expiry, no answer`, async ({ page, open, sim }) => {
    const who = await signIn(sim, '10001')
    await open('PersonalCenter', { setup: identityScript(who, { local: true }) })
    const toast = page.locator('.van-toast__text')
    // a fresh start for each road (the records screen is kept alive and loads once)
    const restart = () => page.goto(sim.app.url + 'PersonalCenter')

    await sim.fail({ path: endpoint, resultCode: '-1', resultDesc: '<b>服务繁忙</b>', times: 1 })
    await navigate(page, query(route))
    await expect(toast).toHaveText('<b>服务繁忙</b>')
    await expect(page.locator(loaded)).toHaveCount(0)
    if (route === '/ApplyInvoiceStep1') {
      await expect(page.locator('.van-dialog__message')).toHaveText('<b>服务繁忙</b>')
      await tapStill(page.locator('.van-dialog__confirm'))
    }

    await restart()
    await sim.fail({ path: endpoint, resultCode: '-1', times: 1 })
    await navigate(page, query(route))
    await expect(toast).toHaveText(NETWORK)
    if (route === '/ApplyInvoiceStep1') {
      await expect(page.locator('.van-dialog__message')).toHaveText(NETWORK)
      await tapStill(page.locator('.van-dialog__cancel'))
    }

    await restart()
    await sim.fail({ path: endpoint, noAnswer: true, times: 1 })
    await navigate(page, query(route))
    await page.waitForTimeout(500)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(path(page)).toBe(route)
    await sim.clearFail()

    await restart()
    await sim.fail({ path: endpoint, resultCode: '401', times: 1 })
    await navigate(page, query(route))
    await expect(page.locator('.van-dialog__message')).toHaveText('您的登录已失效，请重新登录')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  })
}
