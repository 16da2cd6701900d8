// Sign-in with the device's WeChat, Alipay and Apple accounts: success for each provider, the
// host's refusal and silence, an answer after the screen was left, the pending binding and the
// one-time proofs the back end checks.
import { test, expect } from './fixtures'
import { openApp } from './appPage'
import { hostStored as stored, navigate, packed, urlQuery as queryOf } from './helpers'
import type { Page } from '@playwright/test'

const FROM_PILE = { nextRouter: '/StartCharging', routerParams: { gunCode: 'A1' }, backRouter: '/home' }
const URL_LOGIN = /\/nuv-api\/mt\/security\/login$/

/**
 * One sign-in with what was sent and what came back, so that tests can compare the proofs of two
 * attempts along with their result codes.
 */
interface LoginCall {
  body: Record<string, unknown>
  answer: { resultCode: string; resultDesc?: string }
}

function loginCalls(page: Page) {
  const calls: LoginCall[] = []
  page.on('response', async (r) => {
    // An entry is added only once its answer has been read, so a request still under way is not in
    // the list yet.
    if (URL_LOGIN.test(r.url())) calls.push({ body: r.request().postDataJSON(), answer: await r.json() })
  })
  return calls
}

const toast = (page: Page) => page.locator('.van-toast')
const tickAgreement = (page: Page) => page.locator('.check-agree-box').click()
/**
 * The script is joined as text and run in the page, so the argument must be a call written out in
 * full, quotes included.
 */
const host = (page: Page, script: string) => page.evaluate(`window.__hostSim.${script}`)

test.describe('each provider signs in and leads on to the page the sign-in was started for', () => {
  // Each row gives the button, the user it must sign in and the loginType it must send. WeChat and
  // Apple lead to the same user here, so loginType is what tells their requests apart.
  for (const [kind, button, userId, loginType] of [
    ['wx', '.wx-btn', '10001', 5],
    ['ali', '.ali-btn', '10002', 6],
    ['apple', '.apple-btn', '10001', 4],
  ] as const) {
    test(kind, async ({ page, sim }) => {
      const calls = loginCalls(page)
      // The row has three buttons on the iOS host, while the phone screen test below opens without
      // that option and finds two.
      await openApp(page, sim, packed('LoginAccount', FROM_PILE), { host: 'ios' })
      await expect(page.locator('.thirty-btn')).toHaveCount(3)
      if (kind === 'wx') await page.screenshot({ path: '/tmp/shots/login-device-row-ios.png' })
      await tickAgreement(page)
      await page.locator(button).click()
      await expect(page).toHaveURL(/\/StartCharging\?/)
      expect(await queryOf(page)).toEqual({ gunCode: 'A1' })
      expect(await stored(page, 'userId')).toBe(userId)
      expect(calls).toHaveLength(1)
      // Account and credentials differ from run to run, so only their type is checked; the other
      // two values are fixed.
      expect(calls[0].body).toMatchObject({ loginClient: 2, loginType, account: expect.any(String), credentials: expect.any(String) })
    })
  }

  test('from the phone screen too', async ({ page, sim }) => {
    await openApp(page, sim, packed('LoginPhone', FROM_PILE))
    await expect(page.locator('.thirty-btn')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/shots/login-device-phone-row.png' })
    await tickAgreement(page)
    await page.locator('.wx-btn').click()
    await expect(page).toHaveURL(/\/StartCharging\?/)
    expect(await stored(page, 'userId')).toBe('10001')
  })
})

test.describe('refusals', () => {
  // The second column is a call on the host simulator that is run before the app starts. The first
  // three rows fail at the host, the last one passes it and is refused by the back end.
  for (const [name, setup, button, text] of [
    ['WeChat refused by the driver', "setAuth('wx', 'refused')", '.wx-btn', '用户拒绝授权'],
    ['Alipay refused by the driver', "setAuth('ali', 'refused')", '.ali-btn', '支付宝授权失败: 用户拒绝授权'],
    ['Apple refused by the driver', "setAuth('apple', 'refused')", '.apple-btn', '获取AppleID授权失败: 用户拒绝授权'],
    ['a banned account', "setAuthUser('ali', '2088000000000008')", '.ali-btn', '账号已封停，无法登录'],
  ] as const) {
    test(name, async ({ page, sim }) => {
      await openApp(page, sim, packed('LoginAccount', FROM_PILE), { host: 'ios', setup: `window.__hostSim.${setup}` })
      await tickAgreement(page)
      await page.locator(button).click()
      // The WeChat text is the host's reason alone, while Alipay and Apple put their own prefix
      // before the same reason.
      await expect(toast(page)).toHaveText(text)
      await expect(page).toHaveURL(/\/LoginAccount/)
      expect(await stored(page, 'token')).toBeNull()
      if (name === 'a banned account') {
        // the attempt withdrew the row
        await expect(page.locator('.thirty-login')).toHaveCount(0)
        await page.screenshot({ path: '/tmp/shots/login-device-banned.png' })
      } else {
        // unlocked: the next tap asks the host again
        await page.waitForTimeout(600)
        await page.locator(button).click()
        // One call from the refused attempt and one from the new tap. A screen that was still
        // locked would leave this at 1.
        await expect.poll(() => page.evaluate(() => window.__hostSim.calls().filter((c) => /Auth$/.test(c.name)).length)).toBe(2)
      }
    })
  }
})

test('a host that never answers keeps the account screen locked, also for the sign-in button', async ({ page, sim }) => {
  const calls = loginCalls(page)
  await openApp(page, sim, 'LoginAccount', { setup: "window.__hostSim.setAuth('wx', 'none')" })
  await tickAgreement(page)
  await page.locator('.wx-btn').click()
  await page.locator('.account-input').fill('kivo0001')
  await page.locator('.password-input').fill('Kivo@1234')
  // Waiting first shows that the lock lasts as long as the host stays silent and is not just a
  // short guard against double taps.
  await page.waitForTimeout(600)
  await page.locator('.login-btn .van-button').click()
  // Leaves time for a wrongly sent request to be answered and recorded before the list is checked
  // for being empty.
  await page.waitForTimeout(300)
  expect(calls).toHaveLength(0)
  await expect(page).toHaveURL(/\/LoginAccount/)
})

test('an authorisation answer that arrives after the screen was left is ignored', async ({ page, sim }) => {
  const calls = loginCalls(page)
  // The answer is held back by 400 ms, which leaves time to tap Apple and leave the screen before
  // it arrives.
  await openApp(page, sim, packed('LoginAccount', FROM_PILE), { host: 'ios', setup: "window.__hostSim.delay('appleAuth', 400)" })
  await page.locator('.apple-btn').click()
  await page.locator('.login-nav .van-nav-bar__left').click()
  await expect(page).toHaveURL(/\/home$/)
  // Makes sure the host really was asked. Without this, the empty list of sign-in calls would also
  // hold if the tap had done nothing.
  await expect.poll(() => page.evaluate(() => window.__hostSim.calls('appleAuth').length)).toBe(1)
  // Longer than the 400 ms delay, so the late answer has arrived by the time the checks run.
  await page.waitForTimeout(700)
  expect(calls).toHaveLength(0)
  await expect(page).toHaveURL(/\/home$/)
  expect(await stored(page, 'token')).toBeNull()
})

test('a WeChat account bound to no account is bound by the next sign-in, with its proof, then signs in by itself', async ({ page, sim }) => {
  const calls = loginCalls(page)
  // Kept in a variable because the app is opened twice and both runs must present the same WeChat
  // identity.
  const newDevice = "window.__hostSim.setAuthUser('wx', 'wxu-new-device')"
  await openApp(page, sim, packed('LoginPhone', FROM_PILE), { setup: newDevice })
  await tickAgreement(page)
  await page.locator('.wx-btn').click()
  await expect(toast(page)).toHaveText('该微信账号尚未绑定，请登录后完成绑定')
  await expect(page.locator('.thirty-login')).toHaveCount(0)
  // the screen of the attempt keeps its label; a sign-in screen built now offers the binding
  await expect(page.locator('.login-btn')).toHaveText('登录')
  await page.getByText('账号密码登录').click()
  await expect(page).toHaveURL(/\/LoginAccount\?/)
  // The pending binding survives the change of screen: the account screen, built after the
  // refusal, reads it and changes its button, while the provider row stays hidden.
  await expect(page.locator('.login-btn')).toHaveText('绑定')
  await expect(page.locator('.thirty-login')).toHaveCount(0)
  await page.locator('.account-input').fill('kivo0004')
  await page.locator('.password-input').fill('Kivo@1234')
  await tickAgreement(page)
  await page.screenshot({ path: '/tmp/shots/login-device-bind.png' })
  await page.locator('.login-btn .van-button').click()
  await expect(page).toHaveURL(/\/StartCharging\?/)
  expect(await stored(page, 'userId')).toBe('10004')
  // The order is that of the answers: first the WeChat attempt that found no account, then the
  // sign-in by password that carries the binding.
  const [refused, bound] = calls
  expect(refused.answer.resultCode).toBe('00100022')
  // The binding sends the credentials of the refused attempt once more, so the proof obtained from
  // the host then is what links the WeChat account to this sign-in.
  expect(bound.body.ext).toEqual({ unionId: 'wxu-new-device', credentials: refused.body.credentials })

  // signed out, the same WeChat account now signs in to the bound account
  const signOut = "for (const k of ['token', 'userId', 'userAccount']) window.__hostSim.store.delete(k)"
  // The stored identity is deleted before the app starts, so the sign-in that follows must come
  // from WeChat; the null check confirms it.
  await openApp(page, sim, 'LoginAccount', { setup: `${newDevice}; ${signOut}` })
  expect(await stored(page, 'userId')).toBeNull()
  await tickAgreement(page)
  await page.locator('.wx-btn').click()
  // This time the screen was opened without return keys, so the sign-in ends on the home page.
  await expect(page).toHaveURL(/\/home$/)
  expect(await stored(page, 'userId')).toBe('10004')
})

test('the back arrow after a withdrawn row brings the row back on the next screen built', async ({ page, sim }) => {
  // The test hooks are needed for the last check, which reads the app's own state through
  // window.__nuvTest.
  await openApp(page, sim, packed('LoginPhone', FROM_PILE), { testHooks: true, setup: "window.__hostSim.setAuthUser('ali', 'ali-new-device')" })
  await tickAgreement(page)
  await page.locator('.ali-btn').click()
  await expect(toast(page)).toHaveText('该支付宝账号尚未绑定，请登录后完成绑定')
  await expect(page.locator('.thirty-login')).toHaveCount(0)
  // Leaving by the back arrow gives up the pending binding. The next sign-in screen therefore
  // shows the provider row and its ordinary label again.
  await page.locator('.login-nav .van-nav-bar__left').click()
  await expect(page).toHaveURL(/\/home$/)
  await navigate(page, '/LoginAccount')
  await expect(page.locator('.thirty-login')).toBeVisible()
  await expect(page.locator('.login-btn')).toHaveText('登录')
  // Both values are empty again, so a later sign-in has no leftover provider account to bind.
  expect(await page.evaluate(() => [window.__nuvTest.globalVariable.thirtyType, window.__nuvTest.globalVariable.thirtyId])).toEqual(['', ''])
})

test('a replayed proof is refused by the back end', async ({ page, sim }) => {
  const calls = loginCalls(page)
  await openApp(page, sim, packed('LoginAccount', FROM_PILE), { testHooks: true })
  await tickAgreement(page)
  await page.locator('.ali-btn').click()
  await expect(page).toHaveURL(/\/StartCharging\?/)
  await navigate(page, '/LoginAccount')
  await expect(page.locator('.ali-btn')).toBeVisible()
  // The first sign-in used up its proof. The host now hands out the same one again, so the app
  // behaves as usual and the refusal has to come from the back end.
  await host(page, "replayAuthProof('ali')")
  // The sign-in screen was built anew, so the agreement has to be ticked again.
  await tickAgreement(page)
  await page.locator('.ali-btn').click()
  await expect(toast(page)).toHaveText('授权已失效，请重新授权')
  await expect(page).toHaveURL(/\/LoginAccount$/)
  expect(calls.map((c) => c.answer.resultCode)).toEqual(['0', '00100023'])
  // Equal credentials show that the second attempt was refused for reusing the proof, not for
  // presenting a different one.
  expect(calls[1].body.credentials).toBe(calls[0].body.credentials)
  await page.screenshot({ path: '/tmp/shots/login-device-replay.png' })
})

test('on the phone screen WeChat and Alipay wait for the agreement; Apple does not', async ({ page, sim }) => {
  await openApp(page, sim, 'LoginPhone', { host: 'ios' })
  for (const button of ['.wx-btn', '.ali-btn']) {
    await page.locator(button).click()
    await expect(toast(page)).toHaveText('请阅读并同意协议内容')
  }
  await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)
  // The agreement is still unticked and marked as missing, yet Apple goes through and signs in.
  await page.locator('.apple-btn').click()
  await expect(page).toHaveURL(/\/home$/)
  // The names are compared as a full list, so the earlier taps on WeChat and Alipay never reached
  // the host.
  expect(await page.evaluate(() => window.__hostSim.calls().filter((c) => /Auth$/.test(c.name)).map((c) => c.name))).toEqual(['appleAuth'])
})

test('on a short screen the row follows the form instead of covering it', async ({ page, sim }) => {
  // Set before the app opens, so the screen is laid out for this height from the start.
  await page.setViewportSize({ width: 375, height: 600 })
  await openApp(page, sim, 'LoginAccount', { host: 'ios' })
  // boundingBox gives null for an element that is not visible; the assertion expects both to be on
  // the page.
  const links = (await page.locator('.login-links').boundingBox())!
  const row = (await page.locator('.thirty-login').boundingBox())!
  // The row must start below the bottom edge of the links, which is their top plus their height.
  expect(row.y).toBeGreaterThan(links.y + links.height)
  // the form scrolls to show the whole row
  await page.locator('.apple-btn').scrollIntoViewIfNeeded()
  // Measured after scrolling, because the box is relative to the viewport. The button's bottom
  // edge may then be at most 600, the height set above.
  const apple = (await page.locator('.apple-btn').boundingBox())!
  expect(apple.y + apple.height).toBeLessThanOrEqual(600)
  await page.screenshot({ path: '/tmp/shots/login-device-short.png' })
})
