// The switch between the accounts of one number: the list with its marks, the balance eye kept
// across a restart, the switch as a sign-in, its lock, and the refusals a back end can give.
import type { Page } from '@playwright/test'
import { test, expect, type HostProfile } from './fixtures'
import { animationsDone, type Identity, identityScript, navigate, type Open, path, recordRequests, routerQuery as routeQuery, SHOTS, signIn, stored, tapStill } from './helpers'
import { banAccount, unbindAccount } from '../../simulator/backend/domain/accounts'
import { ENDPOINTS } from '../../src/app/endpoints'

/** Stores the identity in local storage once (a reload keeps the app's changes) and in the host's store. */
const signedIn = (who: Identity) => identityScript(who, { local: 'once' })

/**
 * Opens the personal centre first and goes to the list from there, so the list has a page beneath
 * it to go back to. Waiting for three rows means later taps act on a loaded list, and it also
 * means this helper only suits a number that still has three accounts.
 */
async function openSwitch(page: Page, open: Open, who: Identity, host: HostProfile = 'android') {
  await open('PersonalCenter', { host, setup: signedIn(who) })
  await navigate(page, '/SwitchAccount')
  await expect(page.locator('.switch-item')).toHaveCount(3)
}

/**
 * Finds a row by its visible account text, which is a substring match: an account name that begins
 * another one's name would match both rows.
 */
const row = (page: Page, account: string) => page.locator('.switch-item', { hasText: `账号：${account}` })

test('the list marks the current and the banned account; the eye is remembered across a restart until the next sign-in', async ({ page, open, sim }) => {
  const who = await signIn(sim, '10005')
  await openSwitch(page, open, who, 'none')
  await expect(row(page, 'kivo0005').locator('.current-mark')).toHaveText('当前登录')
  // The count over the whole page shows that no other row carries the mark, which the check on a
  // single row cannot tell.
  await expect(page.locator('.current-mark')).toHaveCount(1)
  await expect(row(page, 'suda_taxi02').locator('.banned-mark')).toHaveText('已封号')
  await expect(page.locator('.banned-mark')).toHaveCount(1)
  await expect(row(page, 'ning_fleet01').locator('.item-kind')).toHaveText('企业账户')
  await expect(row(page, 'kivo0005').locator('.item-kind')).toHaveText('个人账户')
  // closed eye: no figure at all
  expect(await page.locator('.item-balance').allInnerTexts()).toEqual(['****', '****', '****'])
  await expect(page.locator('.nav-right')).not.toHaveClass(/nav-right-open/)
  await page.screenshot({ path: `${SHOTS}/switch-hidden.png` })

  await page.locator('.nav-right').tap()
  await expect(page.locator('.nav-right')).toHaveClass(/nav-right-open/)
  // The figures come in row order, so the second one, 12,345.67, belongs to ning_fleet01, the row
  // that is checked by name after the reload.
  expect(await page.locator('.item-balance').allInnerTexts()).toEqual(['26.00', '12,345.67', '800.00'])
  expect(await stored(page, 'switchAccountEye')).toBe('1')

  await page.reload()
  await expect(page.locator('.switch-item')).toHaveCount(3)
  await expect(row(page, 'ning_fleet01').locator('.item-balance')).toHaveText('12,345.67')
  await page.screenshot({ path: `${SHOTS}/switch-shown.png` })

  // a switch is a sign-in: two quick taps send one request, and it leads to the personal centre
  const switches = recordRequests(page, ENDPOINTS.PERSONAL_SWITCH)
  // The delay holds the first switch request open for 600 ms, so the next two taps land while it
  // is still pending. Without it the page could leave the list before the second tap.
  await sim.fail({ path: 'PERSONAL_SWITCH', delayMs: 600, times: 1 })
  await row(page, 'ning_fleet01').tap()
  await row(page, 'ning_fleet01').tap()
  // A tap on the current account normally goes back at once. While a switch is pending it must do
  // nothing, hence the path check straight after it.
  await row(page, 'kivo0005').tap()
  expect(path(page)).toBe('/SwitchAccount')
  await expect.poll(() => path(page)).toBe('/PersonalCenter')
  // Comparing the whole array proves that one request was sent for the three taps, and that it
  // names the account tapped first.
  expect(switches).toEqual([{ loginClient: 2, loginType: 7, account: 'ning_fleet01', ext: { phoneNo: '13800000005' } }])
  expect(await stored(page, 'userId')).toBe('10006')
  expect(await stored(page, 'userAccount')).toBe('ning_fleet01')
  expect(await stored(page, 'userType')).toBe('2')
  // The switch replaces the token along with the user fields: user 10005 signed in, and 10006 is
  // stored now with a token of its own.
  expect(await stored(page, 'token')).not.toBe(who.token)
  // The eye was '1' before the switch and is '0' after it, which is why the balances are masked
  // again when the list is next opened.
  expect(await stored(page, 'switchAccountEye')).toBe('0')

  await navigate(page, '/SwitchAccount')
  await expect(row(page, 'ning_fleet01').locator('.current-mark')).toBeVisible()
  expect(await page.locator('.item-balance').allInnerTexts()).toEqual(['****', '****', '****'])
})

test('tapping the current account goes back without a request', async ({ page, open, sim }) => {
  await openSwitch(page, open, await signIn(sim, '10005'))
  const switches = recordRequests(page, ENDPOINTS.PERSONAL_SWITCH)
  await row(page, 'kivo0005').tap()
  // Waiting for the page change before looking at the recorded requests gives a wrongly sent
  // switch time to show up in the array.
  await expect.poll(() => path(page)).toBe('/PersonalCenter')
  expect(switches).toEqual([])
})

test('a current account banned meanwhile: the dialog, then sign-in again with the way back to the personal centre', async ({ page, open, sim }) => {
  await openSwitch(page, open, await signIn(sim, '10005'))
  // The ban is made in the back end after the list has loaded, so the page still shows the account
  // as usable and learns of the ban only from the answer to the switch. The banned account is the
  // signed-in one, not the one tapped.
  banAccount(sim.app.middleware.backend.world, '10005')
  await row(page, 'ning_fleet01').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('当前登录账号已封停，无法快速切换')
  await animationsDone(page) // the popup finish its entrance for the picture
  await page.screenshot({ path: `${SHOTS}/switch-current-banned.png` })
  // the identity stays until the driver confirms
  expect(await stored(page, 'token')).not.toBeNull()
  await tapStill(dialog.locator('.van-dialog__confirm'))
  await expect.poll(() => path(page)).toBe('/LoginPhone')
  // The sign-in page receives the personal centre as its next route, not the account list the
  // driver came from.
  expect(await routeQuery(page)).toEqual({ nextRouter: '/PersonalCenter' })
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userId')).toBeNull()
})

test('a banned entry is marked at once; an entry gone from the number reloads the list', async ({ page, open, sim }) => {
  const world = sim.app.middleware.backend.world
  await openSwitch(page, open, await signIn(sim, '10005'))
  // User 10006 is ning_fleet01. The list was loaded before this ban, so the mark checked below can
  // only come from the refused switch.
  banAccount(world, '10006')
  await row(page, 'ning_fleet01').tap()
  await expect(page.locator('.van-toast')).toContainText('该账号已封停，无法切换')
  await expect(row(page, 'ning_fleet01').locator('.banned-mark')).toBeVisible()

  unbindAccount(world, '10007')
  // Recording starts after the first load of the list, so the array holds just the reload that
  // follows the confirmed dialog.
  const lists = recordRequests(page, ENDPOINTS.PERSONAL_USERACCOUNTLIST)
  // This row is already marked as banned, yet tapping it still leads to the dialog about the
  // number.
  await row(page, 'suda_taxi02').tap()
  await expect(page.locator('.van-dialog')).toContainText('该账号已不属于当前手机号，将为您刷新账号列表')
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect(page.locator('.switch-item')).toHaveCount(2)
  expect(lists).toEqual([{ userPhone: '13800000005' }])
})

test('the number changed elsewhere: after the dialog the list comes for the number of the user record', async ({ page, open, sim }) => {
  const world = sim.app.middleware.backend.world
  await openSwitch(page, open, await signIn(sim, '10005'))
  // Moves every account of the old number to the new one, so the three stay together and the
  // reloaded list again has three rows. The page still holds the old number at this point.
  for (const account of world.drivers) if (account.phoneNo === '13800000005') account.phoneNo = '13900000005'
  const lists = recordRequests(page, ENDPOINTS.PERSONAL_USERACCOUNTLIST)
  await row(page, 'ning_fleet01').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('登录提示')
  await expect(dialog).toContainText('当前账号绑定的手机号已变更')
  await tapStill(dialog.locator('.van-dialog__confirm'))
  await expect.poll(() => lists).toEqual([{ userPhone: '13900000005' }])
  await expect(page.locator('.switch-item')).toHaveCount(3)
  // The host store keeps JSON text, so the value is parsed. A missing key becomes 'null' and
  // parses to null, which fails the comparison instead of throwing inside the page.
  expect(await page.evaluate(() => JSON.parse(window.__hostSim.store.get('userPhone') ?? 'null'))).toBe('13900000005')
})

test('an answer without accounts shows the empty state', async ({ page, open, sim }) => {
  // Set before the page opens so that the first list request gets this answer. The openSwitch
  // helper cannot be used here because it waits for three rows.
  await sim.fail({ path: 'PERSONAL_USERACCOUNTLIST', resultCode: '0', times: 1 })
  await open('PersonalCenter', { setup: signedIn(await signIn(sim, '10005')) })
  await navigate(page, '/SwitchAccount')
  await expect(page.locator('.none-data')).toContainText('暂无数据')
  await expect(page.locator('.switch-item')).toHaveCount(0)
})
