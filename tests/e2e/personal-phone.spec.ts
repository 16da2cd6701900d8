// The phone: the bound phone's check, the change and the binding by SMS code, the 60 s count-down
// that outlives its screen, and the refusals of the back end.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { SHOTS, identityScript, navigate, path, pauseClockSoon, recordRequests, screenReady, signIn, stored } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'

/**
 * The identity goes into the page as a setup script before the screen opens, so a test starts
 * signed in without going through the login form.
 */
const signedIn = (who: Record<string, string>) => identityScript(who, { local: true })
/**
 * Posts straight from the test process to the simulator's control route, outside the page, to
 * change back-end state. Await it before opening a screen that reads that state.
 */
const control = (sim: Sim, name: string, body: unknown) =>
  fetch(`${sim.app.origin}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
const toast = (page: Page) => page.locator('.van-toast')
const codeBtn = (page: Page) => page.locator('.code-btn')
const title = (page: Page) => page.locator('.van-nav-bar__title')
const phoneCell = (page: Page) => page.locator('.material-row-4')
/** The editor has its base data: its cells act on it. */
const editorReady = (page: Page) => screenReady(page, page.locator('.material-group[aria-busy="false"]'))
/**
 * Keeps the digits of the button's text, so '50s后可再次获取' gives 50. Call it while the count-down is
 * showing, because a label without digits gives 0.
 */
const secondsLeft = async (page: Page) => Number((await codeBtn(page).innerText()).replace(/\D/g, ''))

test('check the bound phone, then change it; the count-down runs on while the screen is left', async ({ page, open, sim }) => {
  // The fake clock has to be in place before the app loads, so that the count-down's timers are
  // created on it and runFor can drive them.
  await page.clock.install()
  // The three recorders are attached before the first navigation and keep filling through the
  // whole test. The later comparisons with a full list therefore also prove that nothing extra was
  // sent.
  const codes = recordRequests(page, ENDPOINTS.URL_LOGINVERIFICODE)
  const checks = recordRequests(page, ENDPOINTS.URL_USER_PHONE_OLD)
  const news = recordRequests(page, ENDPOINTS.URL_USER_PHONE_NEW)
  await open('MaterialEdit', { setup: signedIn(await signIn(sim, '10001')) })
  await editorReady(page)
  await phoneCell(page).tap()
  await expect.poll(() => path(page)).toBe('/UpdateUserInfo')
  await expect(title(page)).toHaveText('验证原手机号')
  await expect(page.locator('.phone-input')).toHaveValue('13800000001')
  await expect(page.locator('.phone-input')).toBeDisabled()

  // a slow answer: the second tap sends nothing
  await sim.fail({ path: 'URL_LOGINVERIFICODE', delayMs: 400, times: 1 })
  await codeBtn(page).tap()
  await codeBtn(page).tap()
  await expect(codeBtn(page)).toHaveText('60s后可再次获取')
  // The count-down text above shows that the delayed answer has arrived. One entry after two taps
  // means the second tap was dropped while the first request was still open.
  expect(codes).toEqual([{ phone: '13800000001', scene: 'changePhone', accountNo: 'kivo0001' }])
  await pauseClockSoon(page)
  await page.screenshot({ path: `${SHOTS}/w18-phone-check.png` })
  await page.clock.runFor(10_000)
  const afterTen = await secondsLeft(page)
  // 60 s less the 10 s just run gives 50, with one second allowed on either side for where the
  // tick falls.
  expect(afterTen).toBeGreaterThanOrEqual(49)
  expect(afterTen).toBeLessThanOrEqual(51)

  // leave and come back: the remaining seconds, not 60
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => path(page)).toBe('/MaterialEdit')
  // These 5 s pass on the editor, while the count-down's screen is closed.
  await page.clock.runFor(5_000)
  // The editor loads its record again after the return. A tap on the phone cell before that would
  // do nothing, so the wait is needed.
  await editorReady(page)
  await phoneCell(page).tap()
  await expect.poll(() => path(page)).toBe('/UpdateUserInfo')
  await expect(codeBtn(page)).toContainText('s后可再次获取')
  const resumed = await secondsLeft(page)
  // About 50 s were left on leaving and 5 s have passed, so 45 is expected. A count-down that
  // started afresh would read about 60 and one that stopped with the screen about 50, both outside
  // 43 to 46.
  expect(resumed).toBeGreaterThanOrEqual(43)
  expect(resumed).toBeLessThanOrEqual(46)

  // five digits: a toast and no request; a wrong code: the back end's refusal
  await page.locator('.code-input').fill('12345')
  await page.locator('.save-btn').tap()
  await expect(toast(page)).toHaveText('请输入6位数字验证码')
  await page.locator('.code-input').fill('000000')
  await page.locator('.save-btn').tap()
  await expect(toast(page)).toHaveText('验证码错误或已失效，请重新获取')
  // After a refusal the screen stays open, so the right code can be entered straight away.
  expect(path(page)).toBe('/UpdateUserInfo')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.save-btn').tap()
  await expect.poll(() => path(page)).toBe('/UpdatePhone')
  // Two entries for three taps on the save button: the five-digit code was stopped in the page,
  // while the wrong and the right code both reached the back end, in that order.
  expect(checks).toEqual([
    { phone: '13800000001', accountNo: 'kivo0001', code: '000000', scene: 'changePhone' },
    { phone: '13800000001', accountNo: 'kivo0001', code: SMS_CODE, scene: 'changePhone' },
  ])

  // change mode
  await expect(title(page)).toHaveText('更换手机')
  await expect(page.locator('.phone-input')).toHaveAttribute('placeholder', '请输入新手机号')
  await expect(page.locator('.get-code')).toHaveClass(/is-dim/)
  // Eleven digits, but beginning with 2. The length is right, so the refusal comes from the form
  // of the number. The code is filled in as well, which leaves the phone as the sole reason for
  // the toast.
  await page.locator('.phone-input').fill('23900000009')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.save-btn').tap()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  // The button is still dimmed here. The force option skips Playwright's actionability checks and
  // sends the tap anyway, to show that the dimmed button answers with the toast.
  await page.locator('.get-code').tap({ force: true })
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  await page.locator('.phone-input').fill('13900000009')
  await expect(page.locator('.get-code')).not.toHaveClass(/is-dim/)
  // One character less leaves ten digits, 1390000000, and the button has to dim again at once. The
  // next fill restores the full number.
  await page.locator('.phone-input').press('Backspace')
  await expect(page.locator('.get-code')).toHaveClass(/is-dim/)
  await page.locator('.phone-input').fill('13900000009')
  await page.locator('.get-code').tap()
  // The check's count-down stood at about 45 a moment ago, yet this one starts at 60, so the old
  // and the new number are counted separately.
  await expect(codeBtn(page)).toHaveText('60s后可再次获取')
  expect(codes.at(-1)).toEqual({ phone: '13900000009', scene: 'newPhone', accountNo: 'kivo0001' })
  await page.screenshot({ path: `${SHOTS}/w18-phone-change.png` })
  // The code typed before the phone was corrected is still in its field. Neither the new number
  // nor the code request has cleared it, so the save can go out without another fill.
  await page.locator('.save-btn').tap()
  await expect(toast(page)).toHaveText('联系电话修改成功')
  await expect.poll(() => path(page)).toBe('/MaterialEdit')
  // A single entry: the earlier save with the number beginning with 2 was refused in the page and
  // sent nothing here.
  expect(news).toEqual([{ phone: '13900000009', accountNo: 'kivo0001', code: SMS_CODE, scene: 'newPhone' }])
  // The new number has to reach two places, the stored identity and the editor's cell. Checking
  // one would miss a stale value in the other.
  expect(await stored(page, 'userPhone')).toBe('13900000009')
  await expect(phoneCell(page).locator('.material-value')).toHaveText('13900000009')

  // both count-downs end and give back the full 60 s
  await page.clock.runFor(61_000)
  await navigate(page, { path: '/UpdatePhone', query: { enter: '2' } })
  await expect(page.locator('.get-code')).toHaveText('获取验证码')
})

test('a change without the check is refused; a refused code request leaves the button', async ({ page, open, sim }) => {
  // Goes directly to the change screen and skips the check of the old number. The account has a
  // bound phone, hence the change title and not the binding one.
  await open('UpdatePhone', { setup: signedIn(await signIn(sim, '10001')) })
  await expect(title(page)).toHaveText('更换手机')
  await page.locator('.phone-input').fill('13900000009')
  // The rule covers one request, so the second tap below gets a normal answer. It has to be set
  // before the first tap.
  await sim.fail({ path: 'URL_LOGINVERIFICODE', resultCode: '1005', resultDesc: '验证码发送过于频繁，请稍后再试', times: 1 })
  await page.locator('.get-code').tap()
  await expect(toast(page)).toHaveText('验证码发送过于频繁，请稍后再试')
  // A refused request must not start the count-down, or the driver would have to wait before
  // trying again.
  await expect(page.locator('.get-code')).toHaveText('获取验证码')
  await page.locator('.get-code').tap()
  await expect(codeBtn(page)).toContainText('s后可再次获取')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.save-btn').tap()
  // Phone and code are both in order here, so the refusal is about the missing check of the old
  // number. The route and the stored phone must then stay as they were.
  await expect(toast(page)).toHaveText('请先验证原手机号')
  expect(path(page)).toBe('/UpdatePhone')
  expect(await stored(page, 'userPhone')).toBe('13800000001')
})

test('a tap on the phone cell before the base data is in opens nothing; once in, the check', async ({ page, open, sim }) => {
  // Set before the screen opens, so that the first read of the base data is held for 1.5 s and the
  // busy state lasts long enough for the tap.
  await sim.fail({ path: 'URL_USER_BASE_INFO', delayMs: 1500, times: 1 })
  await open('MaterialEdit', { setup: signedIn(await signIn(sim, '10001')) })
  await expect(page.locator('.material-group[aria-busy="true"]')).toBeVisible()
  // without the record the cell knows no bound phone and would lead to the binding
  await phoneCell(page).tap()
  await editorReady(page)
  // The path is read after the data has arrived. Read straight after the tap, it could miss a
  // navigation that was merely postponed until then.
  expect(path(page)).toBe('/MaterialEdit')
  await phoneCell(page).tap()
  await expect.poll(() => path(page)).toBe('/UpdateUserInfo')
  await expect(title(page)).toHaveText('验证原手机号')
})

test('bind a phone to an account without one', async ({ page, open, sim }) => {
  // The number is taken off the simulated account first, so that the sign-in and the editor's read
  // both follow the change.
  await control(sim, 'profile', { userId: '10002', phoneNo: '' })
  const who = await signIn(sim, '10002')
  // The override has to stand after the spread, since the later key wins. In the other order the
  // phone from the sign-in would replace it.
  await open('MaterialEdit', { setup: signedIn({ ...who, userPhone: '' }) })
  await editorReady(page)
  await expect(phoneCell(page).locator('.material-value')).toHaveText('未绑定')
  await phoneCell(page).tap()
  await expect(title(page)).toHaveText('绑定手机')
  await expect(page.locator('.phone-input')).toHaveAttribute('placeholder', '请输入手机号')
  await page.locator('.save-btn').tap()
  // Saving the untouched form marks two fields, the phone and the code, and does not stop at the
  // first.
  await expect(page.locator('.login-field.is-error')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/w18-phone-bind.png` })
  await page.locator('.phone-input').fill('13900000010')
  await page.locator('.get-code').tap()
  await expect(codeBtn(page)).toContainText('s后可再次获取')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.save-btn').tap()
  await expect(toast(page)).toHaveText('手机号绑定成功')
  await expect.poll(() => path(page)).toBe('/MaterialEdit')
  await expect(phoneCell(page).locator('.material-value')).toHaveText('13900000010')
  expect(await stored(page, 'userPhone')).toBe('13900000010')
})

test('unknown paths show the not-found screen', async ({ page, open, sim }) => {
  await open('no/such/page', { setup: signedIn(await signIn(sim, '10001')) })
  // The router ends on the not-found route itself, so the unknown address does not remain as the
  // path.
  await expect.poll(() => path(page)).toBe('/NotFound')
  await expect(page.locator('.not-found-block')).toBeVisible()
  await expect(page.locator('.not-found')).toHaveText('')
  await page.screenshot({ path: `${SHOTS}/w18-not-found.png` })
})
