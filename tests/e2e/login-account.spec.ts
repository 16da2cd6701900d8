// Sign-in by account and password: the road to the page it was started for, the agreement and
// field marks, the double tap, refusals, the eye, the agreement pages and the links.
import { test, expect } from './fixtures'
import { openApp } from './appPage'
import { hostStored as stored, packed, screenReady, urlQuery as queryOf } from './helpers'
import type { Page } from '@playwright/test'

const FROM_PILE = { nextRouter: '/StartCharging', routerParams: { gunCode: 'A1' }, backRouter: '/home' }
/**
 * Anchored at the end, so only the sign-in address itself matches and not a longer path beneath
 * it.
 */
const URL_LOGIN = /\/nuv-api\/mt\/security\/login$/

/**
 * Call this before the page is opened. The returned array is live and grows with each sign-in
 * request, so tests read it after the actions they count.
 */
function loginRequests(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (URL_LOGIN.test(r.url())) bodies.push(r.postDataJSON())
  })
  return bodies
}

const toast = (page: Page) => page.locator('.van-toast')

async function fill(page: Page, account: string, password: string) {
  await page.locator('.account-input').fill(account)
  await page.locator('.password-input').fill(password)
}

const tickAgreement = (page: Page) => page.locator('.check-agree-box').click()
const signInButton = (page: Page) => page.locator('.login-btn .van-button')

test('account and password lead on to the page the sign-in was started for, with one request for two taps', async ({ page, sim }) => {
  const bodies = loginRequests(page)
  await openApp(page, sim, packed('LoginAccount', FROM_PILE))
  // The exact match keeps out longer labels that contain the same word, such as the link to the
  // sign-in by code.
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible()
  // The spaces around the account are deliberate: the request body below must carry the name
  // without them.
  await fill(page, '  kivo0001 ', 'Kivo@1234')
  await tickAgreement(page)
  await expect(signInButton(page)).toHaveClass(/is-enabled/)
  await page.screenshot({ path: '/tmp/shots/login-account-filled.png' })
  await signInButton(page).dblclick()
  await expect(page).toHaveURL(/\/StartCharging\?/)
  expect(await queryOf(page)).toEqual({ gunCode: 'A1' })
  // Comparing the whole array checks several things at once: the double click sent one request,
  // the account was trimmed, and the body has no further keys.
  expect(bodies).toEqual([{ account: 'kivo0001', credentials: 'Kivo@1234', loginClient: 2, loginType: 1 }])
  expect(await stored(page, 'userId')).toBe('10001')
  expect(await stored(page, 'userAccount')).toBe('kivo0001')
  expect(await stored(page, 'token')).toMatch(/^sim-/)
})

test('without the agreement the button stays disabled and marks what is missing; WeChat and Alipay ask for it', async ({ page, sim }) => {
  const bodies = loginRequests(page)
  await openApp(page, sim, packed('LoginAccount', FROM_PILE))
  // Forced, because a normal click waits for the button to become enabled, which it does not
  // without the agreement. Both fields are still empty, hence two marked fields.
  await signInButton(page).click({ force: true })
  await expect(page.locator('.login-field.is-error')).toHaveCount(2)
  await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)

  await fill(page, 'kivo0001', 'Kivo@1234')
  // Filling both fields is not enough while the agreement is unticked.
  await expect(signInButton(page)).not.toHaveClass(/is-enabled/)
  await signInButton(page).click({ force: true })
  for (const button of ['.wx-btn', '.ali-btn']) {
    await page.locator(button).click()
    await expect(toast(page)).toHaveText('请阅读并同意协议内容')
  }
  await page.screenshot({ path: '/tmp/shots/login-account-agreement.png' })
  // Calls whose name ends in Auth are requests for authorisation. None were made, so the two
  // buttons stopped at the agreement before asking the host.
  expect(await page.evaluate(() => window.__hostSim.calls().filter((c) => /Auth$/.test(c.name)).length)).toBe(0)
  expect(bodies).toHaveLength(0)
})

test.describe('refusals', () => {
  // Each row becomes a test of its own, both ending in a refusal by the back end with its own
  // message.
  for (const [name, account, password, text] of [
    ['a wrong password', 'kivo0001', 'Wrong@1234', '账号或密码错误'],
    ['a banned account', 'kivo0008', 'Kivo@1234', '账号已封停，无法登录'],
  ] as const) {
    test(`${name}: the back end's message, the fields keep their text, the identity stays removed`, async ({ page, sim }) => {
      // An old identity is planted so that the null checks below prove its removal; without it
      // they would hold from the start. The stored values are JSON, hence the inner quotes.
      await openApp(page, sim, 'LoginAccount', { setup: "window.__hostSim.store.set('userId', '\"9\"'); window.__hostSim.store.set('token', '\"old\"')" })
      await fill(page, account, password)
      await tickAgreement(page)
      await signInButton(page).click()
      await expect(toast(page)).toHaveText(text)
      await expect(page).toHaveURL(/\/LoginAccount/)
      await expect(page.locator('.password-input')).toHaveValue(password)
      expect(await stored(page, 'token')).toBeNull()
      expect(await stored(page, 'userId')).toBeNull()
      if (name === 'a banned account') await page.screenshot({ path: '/tmp/shots/login-account-banned.png' })
    })
  }

  test('an account name outside the rule is refused before sending', async ({ page, sim }) => {
    const bodies = loginRequests(page)
    await openApp(page, sim, 'LoginAccount')
    // The hyphen lies outside letters, digits and underscore. No request is recorded, so the rule
    // is applied in the app.
    await fill(page, 'kivo-0001', 'Kivo@1234')
    await tickAgreement(page)
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('账号只能包含字母、数字和下划线')
    expect(bodies).toHaveLength(0)
  })
})

test('the eye shows and hides the password; the fields take at most 20 and 16 characters', async ({ page, sim }) => {
  await openApp(page, sim, 'LoginAccount')
  const password = page.locator('.password-input')
  // Typed key by key, as a driver would: 17 characters are entered and the last one is dropped,
  // leaving 16.
  await password.pressSequentially('Abcdefgh@12345678')
  await expect(password).toHaveValue('Abcdefgh@1234567')
  await expect(password).toHaveAttribute('type', 'password')
  await page.locator('.eye-btn').click()
  await expect(password).toHaveAttribute('type', 'text')
  await page.locator('.eye-btn').click()
  await expect(password).toHaveAttribute('type', 'password')
  // The same for the account: 21 characters typed, 20 kept.
  await page.locator('.account-input').pressSequentially('a'.repeat(21))
  await expect(page.locator('.account-input')).toHaveValue('a'.repeat(20))
})

test('the agreement pages open in the host with their titles', async ({ page, sim }) => {
  await openApp(page, sim, 'LoginAccount')
  await page.getByText('《Kivo充电用户服务协议》').click()
  await page.getByText('《Kivo充电隐私政策》').click()
  // The host receives title and address in one argument. It is turned into text so that one
  // pattern can check that the title comes first and the page address last.
  const pages = await page.evaluate(() => window.__hostSim.calls('loadPageInNative').map((c) => String(c.arg)))
  expect(pages).toHaveLength(2)
  expect(pages[0]).toMatch(/^Kivo充电用户服务协议.*\/nuv-agreement\/user-agreement\.html$/)
  expect(pages[1]).toMatch(/^Kivo充电隐私政策.*\/nuv-agreement\/privacy-agreement\.html$/)
})

test('the links hand the return keys on: forgotten password on top, phone sign-in in place', async ({ page, sim }) => {
  await openApp(page, sim, packed('LoginAccount', FROM_PILE))
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/\/FindPassword\?/)
  expect(await queryOf(page)).toEqual(FROM_PILE)
  // Going back works because the password page was put on top of the sign-in, whose query is still
  // there for the next link.
  await page.goBack()
  await expect(page).toHaveURL(/\/LoginAccount\?/)
  await page.getByText('验证码登录').click()
  await expect(page).toHaveURL(/\/LoginPhone\?/)
  // The phone sign-in gets the same return keys plus stopOneKeyAuth, which the link adds itself.
  expect(await queryOf(page)).toEqual({ ...FROM_PILE, stopOneKeyAuth: true })
})

test('the back arrow and the host back key return to backRouter', async ({ page, sim }) => {
  await openApp(page, sim, packed('LoginAccount', FROM_PILE))
  // The host key has no element for the click helpers to wait on, so the screen must be ready
  // before the press; otherwise it could come before the screen handles the key.
  await screenReady(page, signInButton(page))
  await page.evaluate(() => window.__hostSim.pressBack())
  await expect(page).toHaveURL(/\/home$/)
})
