// Passwords: the change by a signed-in driver with its messages, and the forgotten password over
// its two screens (code, count-down and tip, the reset ticket, the reload of the second screen).
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { animationsDone, identityScript, navigate, path, recordRequests, routerQuery as routeQuery, SHOTS, signIn } from './helpers'
import { SEED_PASSWORD } from '../../simulator/backend/seeds/accounts'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * Nine characters with letters, digits and a symbol, so it meets the format rule quoted in the
 * table below. 'Kivo5678' is long enough but lacks the symbol.
 */
const NEW_PASSWORD = 'Kivo@5678'

const signedIn = (who: Record<string, string>) => identityScript(who, { local: true })

/**
 * Signs in from the test process, past the page, so its result shows which password the back end
 * now holds rather than what a screen reports. It returns only the result code, and the callers
 * expect '0' for an accepted sign-in.
 */
async function passwordSignIn(sim: Sim, account: string, password: string): Promise<string> {
  const res = await fetch(`${sim.app.origin}/nuv-api/${ENDPOINTS.URL_LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginClient: 2, loginType: 1, account, credentials: password }),
  })
  return ((await res.json()) as { resultCode: string }).resultCode
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.describe('password change', () => {
  test('marks empty fields, gives the messages of the rules, and goes back once the change is accepted', async ({ page, open, sim }) => {
    await open('Setting', { setup: signedIn(await signIn(sim, '10001')) })
    await navigate(page, '/ModifyPassword')
    await expect(page.locator('.account-cell')).toContainText('当前账号')
    await expect(page.locator('.account-cell')).toContainText('kivo0001')

    const [oldField, newField, repeatField] = [page.locator('.old-input'), page.locator('.new-input'), page.locator('.repeat-input')]
    // Only the new password is filled, so the submit marks the other two fields, hence the count
    // of 2. Focusing the old password then clears its own mark and leaves the one on the repeat
    // field.
    await newField.fill('x')
    await page.locator('.mobile-button').tap()
    await expect(page.locator('.modify-field.is-error')).toHaveCount(2)
    await oldField.focus()
    await expect(page.locator('.modify-field.is-error')).toHaveCount(1)
    await expect(page.locator('.modify-field').first()).toHaveClass(/is-focus/)
    await expect(page.locator('.modify-field').first().locator('.field-label')).toBeVisible()

    // The recorder must be in place before the first refused submit. The list keeps growing as
    // requests leave, so it can show first that none was sent and later what the last one carried.
    const changes = recordRequests(page, ENDPOINTS.URL_UPDATE_PWD)
    // Each row meets a different rule. The first pair is equal but has no symbol; the second is
    // well formed but differs; 'abc' both differs and is malformed, and the expected text is the
    // format message, so the repeat field's format is checked before equality.
    for (const [next, repeat, message] of [
      ['Kivo5678', 'Kivo5678', '新密码格式有误，新密码由数字、字母、特殊符号组成，区分大小写，8-16位'],
      [NEW_PASSWORD, 'Kivo@9999', '两次新密码输入不一致，请重新输入'],
      [NEW_PASSWORD, 'abc', '确认新密码格式有误，确认新密码由数字、字母、特殊符号组成，区分大小写，8-16位'],
    ]) {
      // The old password is wrong in all three rows, yet the page's own messages appear, because
      // these rules are applied before anything is sent.
      await oldField.fill('wrong-old')
      await newField.fill(next)
      await repeatField.fill(repeat)
      await page.locator('.mobile-button').tap()
      await expect(toast(page)).toContainText(message)
    }
    expect(changes).toEqual([])
    await animationsDone(page) // the popup finish its entrance for the picture
    await page.screenshot({ path: `${SHOTS}/password-change-message.png` })

    // a refused change: the back end's text, the screen stays with its fields
    await repeatField.fill(NEW_PASSWORD)
    // The old field still holds 'wrong-old' from the last row. With the repeat now matching, the
    // page's rules pass and the refusal comes from the back end.
    await page.locator('.mobile-button').tap()
    await expect(toast(page)).toContainText('原密码错误')
    expect(path(page)).toBe('/ModifyPassword')
    await expect(newField).toHaveValue(NEW_PASSWORD)

    // The new and repeat fields kept their values after the refusal, so correcting the old
    // password is enough to submit again.
    await oldField.fill(SEED_PASSWORD)
    await page.locator('.mobile-button').tap()
    await expect.poll(() => path(page)).toBe('/Setting')
    // The refused attempt was recorded too, so the accepted change is the last entry. The exact
    // comparison also shows that the repeated password is not sent.
    expect(changes.at(-1)).toEqual({ userId: '10001', oldPassword: SEED_PASSWORD, password: NEW_PASSWORD })
    expect(await passwordSignIn(sim, 'kivo0001', NEW_PASSWORD)).toBe('0')
  })
})

test.describe('forgotten password', () => {
  // Leaves the first screen filled in but not submitted; the caller taps the button. Waiting for
  // the count-down text makes sure the code request was accepted before the code is typed.
  async function firstStep(page: Page, account: string) {
    await page.locator('.account-input').fill(account)
    await page.locator('.code-btn').tap()
    await expect(page.locator('.code-btn')).toHaveText(/^\d+s后可再次获取$/)
    await page.locator('.code-input').fill('123456')
  }

  test('code, then the new password: the ticket goes with the reset, the count-down stops, back to where it started', async ({ page, open, sim }) => {
    await open('About')
    // Both query values must survive the whole way: they are checked again on the first and the
    // second screen of the reset.
    await navigate(page, { path: '/LoginAccount', query: { backRouter: '/home', nextRouter: '/Order' } })
    await page.locator('.to-forget').tap()
    await expect.poll(() => path(page)).toBe('/FindPassword')
    expect(await routeQuery(page)).toEqual({ backRouter: '/home', nextRouter: '/Order' })
    await expect(page.locator('.forget-nav')).toContainText('找回密码')
    // the account as typed must pass the rule for a code
    await page.locator('.account-input').fill(' kivo0002')
    await page.locator('.code-btn').tap()
    await expect(toast(page)).toContainText('账号只能包含字母、数字和下划线')

    await firstStep(page, 'kivo0002')
    await expect(page.locator('.code-tip')).toHaveText('验证码已发送至138****0002')
    await page.screenshot({ path: `${SHOTS}/forget-step1.png` })

    // leaving and coming back: the count-down, the account and the tip are still there
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/LoginAccount')
    await page.goForward()
    await expect(page.locator('.account-input')).toHaveValue('kivo0002')
    // The pattern accepts 100 to 119 seconds, which leaves room for the time the steps take
    // without tying the test to one number.
    await expect(page.locator('.code-btn')).toHaveText(/^1[01]\ds后可再次获取$/)
    await expect(page.locator('.code-tip')).toHaveText('验证码已发送至138****0002')
    await page.locator('.code-input').fill('123456')

    // Recording starts just before the submit, so the list must hold exactly this one check.
    const checks = recordRequests(page, ENDPOINTS.URL_CHECKVERIFICODE)
    await page.locator('.mobile-button').tap()
    await expect.poll(() => path(page)).toBe('/ResetPassword')
    expect(checks).toEqual([{ accountNo: 'kivo0002', code: '123456', scene: 'forgetPwd' }])
    expect(await routeQuery(page)).toEqual({ userAccount: 'kivo0002', backRouter: '/home', nextRouter: '/Order' })
    // the ticket is handed over in memory, never in the address
    expect(page.url()).not.toContain('rt-')
    await expect(page.locator('.forget-nav')).toContainText('找回密码')

    const resets = recordRequests(page, ENDPOINTS.URL_FORGETPS)
    await page.locator('.password-input').fill(NEW_PASSWORD)
    // This mismatch must be stopped on the page: the list of resets is later expected to hold a
    // single entry, the one sent after the correction.
    await page.locator('.repeat-input').fill('Kivo@9999')
    await page.locator('.mobile-button').tap()
    await expect(toast(page)).toContainText('两次新密码输入不一致，请重新输入')
    await animationsDone(page) // the popup finish its entrance for the picture
    await page.screenshot({ path: `${SHOTS}/forget-step2.png` })

    await page.locator('.repeat-input').fill(NEW_PASSWORD)
    // A fixed wait is needed because the tap is made once; if it fell within the lock, the later
    // path check would only time out.
    await page.waitForTimeout(550) // the submit lock after the mismatch
    await page.locator('.mobile-button').tap()
    await expect.poll(() => path(page)).toBe('/LoginAccount')
    expect(resets).toEqual([{ userAccount: 'kivo0002', password: NEW_PASSWORD, resetTicket: expect.stringMatching(/^rt-/) }])
    // Both stored values must be gone after a completed reset, and getItem gives null for a
    // missing key. An empty string left behind would fail here.
    expect(await page.evaluate(() => [localStorage.getItem('findPsTime'), localStorage.getItem('findPsPhone')])).toEqual([null, null])
    expect(await passwordSignIn(sim, 'kivo0002', NEW_PASSWORD)).toBe('0')
  })

  test('a reload of the second screen leads back to the first with a message; the count-down and tip come back without the account', async ({ page, open }) => {
    await open('FindPassword', { host: 'none' })
    await firstStep(page, 'kivo0001')
    await page.locator('.mobile-button').tap()
    await expect.poll(() => path(page)).toBe('/ResetPassword')

    // A reload discards the page's memory, and the ticket with it, so the second screen cannot go
    // on. The count-down and the tip do come back, which means they have to be kept somewhere that
    // outlives the page.
    await page.reload()
    await expect.poll(() => path(page)).toBe('/FindPassword')
    await expect(toast(page)).toContainText('验证已失效，请重新验证')
    await expect(page.locator('.code-btn')).toHaveText(/^1[01]\ds后可再次获取$/)
    await expect(page.locator('.code-tip')).toHaveText('验证码已发送至138****0001')
    await expect(page.locator('.account-input')).toHaveValue('')
    await page.screenshot({ path: `${SHOTS}/forget-reload.png` })
  })

  test('a refused code check keeps the first screen and its fields', async ({ page, open }) => {
    await open('FindPassword')
    await firstStep(page, 'kivo0001')
    // Replaces the code typed by firstStep, which the simulator accepts in the other tests, with
    // one it refuses.
    await page.locator('.code-input').fill('000000')
    await page.locator('.mobile-button').tap()
    await expect(toast(page)).toContainText('验证码错误或已失效，请重新获取')
    expect(path(page)).toBe('/FindPassword')
    await expect(page.locator('.account-input')).toHaveValue('kivo0001')
  })
})
