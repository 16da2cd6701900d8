// The personal centre: personal and company accounts, the placeholder until a second after the
// answer (kept after a failed load), the car cell by number of cars, the taps, the account switch.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { animationsDone, identityScript, path, pauseClockSoon, recordRequests, routerQuery, SHOTS, signIn, stored } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * The extra entries are spread last, so they win over an identity entry of the same name. Tests
 * use them to start the app with further stored flags.
 */
const signedIn = (who: Record<string, string>, extra: Record<string, string> = {}) => identityScript({ ...who, ...extra }, { local: true })
/**
 * Changes the simulator's data directly. Callers await it before opening or reloading the page,
 * because the screen reads its data when it loads.
 */
const control = (sim: Sim, name: string, body: unknown) =>
  fetch(`${sim.app.origin}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

/**
 * The header stands for the loaded content: once it is visible, the placeholder has given way. It
 * is not the `.pc-body` element measured in the iOS test.
 */
const body = (page: Page) => page.locator('.pc-header')

test('a personal account: balance with refund and top-up, five entries, counters; the switch refreshes the phone', async ({ page, open, sim }) => {
  const who = await signIn(sim, '10001')
  // Recording begins before the page opens, otherwise the request made on load would be missed.
  // The later comparison then proves that one load sends exactly one request.
  const centre = recordRequests(page, ENDPOINTS.PERSONAL_GETNUVUSERINFO)
  await open('PersonalCenter', { setup: signedIn(who, { exclusiveLimit: '1' }) })
  await expect(body(page)).toBeVisible()
  await expect(page.locator('.pc-nickname-text')).toHaveText('思远')
  await expect(page.locator('.pc-money')).toHaveText('128.50')
  await expect(page.locator('.pc-refund')).toHaveText('退款')
  await expect(page.locator('.pc-recharge')).toHaveText('充值')
  // allInnerTexts reads once and does not retry, so it relies on the waiting checks above having
  // seen the loaded screen.
  expect(await page.locator('.pc-function-title').allInnerTexts()).toEqual(['我的发票', '资金流水', '积分商城', '我的通知', '会员等级'])
  await expect(page.locator('.cell-car .cell-value')).toHaveText('苏A12345')
  await expect(page.locator('.cell-order .value-text')).not.toHaveText('')
  await expect(page.locator('.adver-swipe')).toBeVisible()
  expect(centre).toEqual([{ userId: 10001 }])
  expect(await stored(page, 'myPoints')).toBe('2680')
  // The flag was set to '1' in the setup, so null here shows that opening the centre removed it.
  expect(await stored(page, 'exclusiveLimit')).toBeNull()
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w18-centre-personal.png` })

  // the switch asks the base record by id and stores its phone first
  const lookups = recordRequests(page, ENDPOINTS.URL_USER_BASE_INFO)
  // A wrong value is planted so that the final check can only pass if the switch really wrote the
  // phone anew.
  await page.evaluate(() => localStorage.setItem('userPhone', 'stale'))
  await page.locator('.pc-switch').tap()
  await expect.poll(() => path(page)).toBe('/SwitchAccount')
  expect(lookups).toEqual([{ id: '10001' }])
  expect(await stored(page, 'userPhone')).toBe('13800000001')
})

test('a company account: quota only, no finance entries; a third cell drawn empty for kind 10', async ({ page, open, sim }) => {
  await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10003')) })
  await expect(body(page)).toBeVisible()
  await expect(page.locator('.pc-wallet')).toContainText('企业额度(元)')
  await expect(page.locator('.pc-money')).toHaveText('5,600.00')
  // A count of zero would also hold while the placeholder is shown, so this check means something
  // only after the header and the amount have appeared.
  await expect(page.locator('.pc-refund')).toHaveCount(0)
  await expect(page.locator('.pc-recharge')).toHaveCount(0)
  await expect(page.locator('.pc-org')).toHaveText('南京顺达物流有限公司')
  expect(await page.locator('.pc-function-title').allInnerTexts()).toEqual(['积分商城', '我的通知', '会员等级'])
  await page.screenshot({ path: `${SHOTS}/w18-centre-company.png` })

  // The open page does not learn of the new kind by itself; the reload fetches it.
  await control(sim, 'profile', { userId: '10003', userKind: '10' })
  await page.reload()
  await expect(body(page)).toBeVisible()
  // Indexes start at 0, so this is the third cell, which showed 会员等级 before. It keeps its place
  // without content, and a tap on it still opens the member screen.
  await expect(page.locator('.pc-function').nth(2)).toBeEmpty()
  await page.locator('.pc-function').nth(2).tap()
  await expect.poll(() => path(page)).toBe('/MemberDetail')
})

test.describe('the car cell by number of cars', () => {
  // No car gives the invitation to add one, a single car gives its plate, and three cars give '共3'
  // with '辆>' in a separate element.
  for (const [plates, value, unit] of [
    [[], '添加车辆', ''],
    [['苏A11111'], '苏A11111', ''],
    [['苏A11111', '苏A22222', '苏A33333'], '共3', '辆>'],
  ] as const) {
    test(`${plates.length} car(s)`, async ({ page, open, sim }) => {
      await control(sim, 'cars', { userId: '10001', plates })
      await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001')) })
      await expect(page.locator('.cell-car .value-text')).toHaveText(value)
      // Without a unit the element must be missing altogether, not merely blank.
      await expect(page.locator('.cell-car .value-unit')).toHaveCount(unit ? 1 : 0)
      if (unit) await expect(page.locator('.cell-car .value-unit')).toHaveText(unit)
    })
  }
})

test('several cars flagged: the cars cell shows the toast and stays; orders open the history tab', async ({ page, open, sim }) => {
  await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001'), { isCarMoreNum: '1' }) })
  await page.locator('.cell-car').tap()
  await expect(page.locator('.van-toast')).toContainText('您的账号已绑定多辆车')
  // The path is already the expected one, so polling would pass at once. The pause gives an
  // unwanted navigation time to happen before the path is read.
  await page.waitForTimeout(300)
  expect(path(page)).toBe('/PersonalCenter')
  await page.screenshot({ path: `${SHOTS}/w18-centre-cars-toast.png` })
  await page.locator('.cell-order').tap()
  await expect.poll(() => path(page)).toBe('/Order')
  expect(await routerQuery(page)).toEqual({ type: 'history' })
})

test('the placeholder lasts until a second after the answer', async ({ page, open, sim }) => {
  // The clock has to be installed before the page loads, so that the placeholder's timer is
  // created under its control.
  await page.clock.install()
  await sim.fail({ path: 'PERSONAL_GETNUVUSERINFO', delayMs: 200, times: 1 })
  // The wait is set up before the page opens and awaited later; started afterwards, it could miss
  // the answer.
  const answered = page.waitForResponse((r) => r.url().endsWith(ENDPOINTS.PERSONAL_GETNUVUSERINFO))
  await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001')) })
  await expect(page.locator('.pc-skeleton')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/w18-centre-placeholder.png` })
  // from the answer on, the page's clock holds the placeholder for 1000 ms
  await answered
  await pauseClockSoon(page)
  // 850 ms stays below the 1000 ms hold and leaves some room for time that passed before the
  // pause. The further 250 ms bring the total to 1100 ms, past the hold.
  await page.clock.runFor(850)
  await expect(page.locator('.pc-skeleton')).toBeVisible()
  await page.clock.runFor(250)
  await expect(body(page)).toBeVisible()
})

test.describe('a failed load keeps the placeholder', () => {
  // The first rule carries a text, which the toast repeats; the second has none, so the general
  // network message takes its place.
  for (const [name, rule, toast] of [
    ['an error code with its text', { resultCode: '500', resultDesc: '服务繁忙' }, '服务繁忙'],
    ['an error code without text', { resultCode: '500' }, '网络异常，请稍后重试！'],
  ] as const) {
    test(name, async ({ page, open, sim }) => {
      await sim.fail({ path: 'PERSONAL_GETNUVUSERINFO', ...rule })
      await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001')) })
      await expect(page.locator('.van-toast')).toContainText(toast)
      // Waits longer than the second after which a good answer replaces the placeholder, so a
      // placeholder still visible here was kept because of the failure.
      await page.waitForTimeout(1300)
      await expect(page.locator('.pc-skeleton')).toBeVisible()
      await expect(page.locator('.pc-wallet')).toHaveCount(0)
    })
  }

  test('an expired sign-in leads to the sign-in screen', async ({ page, open, sim }) => {
    const who = await signIn(sim, '10001')
    // The sign-in comes first, so the page starts with a token that has expired by the time it is
    // used.
    await fetch(`${sim.app.origin}/__sim/expire-tokens`, { method: 'POST' })
    await open('PersonalCenter', { setup: signedIn(who) })
    await expect(page.locator('.van-dialog')).toContainText('您的登录已失效，请重新登录')
    await expect(page.locator('.pc-skeleton')).toBeVisible()
  })

  test('no answer: the request gives up after 60 s without a message', async ({ page, open, sim }) => {
    await page.clock.install()
    await sim.fail({ path: 'PERSONAL_GETNUVUSERINFO', noAnswer: true })
    await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001')) })
    await expect(page.locator('.pc-skeleton')).toBeVisible()
    // Gives the page real time to send its request before the clock jumps, since the 60 s limit
    // counts from the request.
    await page.waitForTimeout(300)
    await page.clock.runFor(60_500)
    // The first run passes the 60 s limit. This one goes beyond the usual one-second hold as well,
    // so content or a message set off by the timeout would have shown.
    await page.clock.runFor(1_500)
    await expect(page.locator('.pc-skeleton')).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test('markup in the nickname and the organisation shows as text', async ({ page, open, sim }) => {
  await control(sim, 'profile', { userId: '10001', nickName: '<img src=x onerror=alert(1)>', orgName: '<b>车队</b>' })
  await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10001')) })
  await expect(page.locator('.pc-nickname-text')).toHaveText('<img src=x onerror=alert(1)>')
  await expect(page.locator('.pc-org')).toHaveText('<b>车队</b>')
  // The header has one image of its own. A nickname inserted as markup would add a second, so the
  // count backs up the text check.
  await expect(page.locator('.pc-header img')).toHaveCount(1)
})

test('on iOS the header clears the status bar and the body ends above the tab bar and the safe area', async ({ page, open, sim }) => {
  await open('PersonalCenter', { host: 'ios', setup: signedIn(await signIn(sim, '10001')) })
  await expect(body(page)).toBeVisible()
  // All positions are read in one call, so they belong to the same layout.
  const boxes = await page.evaluate(() => {
    const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect()
    return { bar: rect('.pc-nav-bar').top, body: rect('.pc-body').bottom, footer: rect('.footer-nav').top, height: window.innerHeight }
  })
  expect(boxes.bar).toBe(47)
  // The title's tab bar and safe area take 50 and 34 px. In a window 844 px high, the body would
  // have to end at 760, exactly where the footer begins.
  expect(Math.round(boxes.body)).toBe(boxes.height - 50 - 34)
  expect(Math.round(boxes.footer)).toBe(boxes.height - 50 - 34)
  await page.screenshot({ path: `${SHOTS}/w18-centre-ios.png` })
})
