// The account choice after a phone sign-in: a number with several accounts leads to the list,
// a choice signs in and leads on; a banned entry and an entry unbound since the list.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { tapStill } from './helpers'
import { SMS_CODE, unbindAccount } from '../../simulator/backend/domain/accounts'
import { ENDPOINTS } from '../../src/app/endpoints'

const SHOTS = '/tmp/shots'
const MULTI_PHONE = '13800000005'

/**
 * Cuts the base path from the front, so /h5/StartCharging reads as /StartCharging.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^\/h5/, '')
/**
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

function routeQuery(page: Page): Record<string, unknown> {
  const search = new URL(page.url()).search
  // Undoes packed in reverse order: the outer encodeURIComponent first, then encodeURI, then the
  // JSON. It expects q to be the only parameter, and an address without a query gives an empty
  // object.
  return search ? JSON.parse(decodeURI(decodeURIComponent(search.slice('?q='.length)))) : {}
}

/**
 * The query is encoded twice, so a double quote in the JSON becomes %22 and then %2522.
 */
function packed(route: string, query: Record<string, unknown>): string {
  return `${route}?q=${encodeURIComponent(encodeURI(JSON.stringify(query)))}`
}

const entries = (page: Page) => page.locator('.account-entry')
const entry = (page: Page, accountNo: string) => entries(page).filter({ hasText: `账号：${accountNo}` })

/** Signs the multi-account number in by SMS code and lands on the choice. */
async function reachChoice(page: Page, open: (p: string) => Promise<void>, query: Record<string, unknown>) {
  await open(packed('/LoginPhone', query))
  await page.locator('.account-input').fill(MULTI_PHONE)
  await page.locator('.code-btn').click()
  // The countdown shows that the code request went through, so the code is filled in only after it
  // was asked for.
  await expect(page.locator('.code-btn')).toContainText('s后可再次获取')
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.check-agree-box').click()
  await page.waitForTimeout(1050) // the code request locks the screen for a second
  await page.locator('.login-btn .van-button').click()
  await expect.poll(() => path(page)).toBe('/LoginAccountList')
  // Waiting for all three entries lets the callers tap, count or unbind without racing the list.
  await expect(entries(page)).toHaveCount(3)
}

/**
 * Used both as the query of the sign-in and as part of the expected query on the choice, which
 * shows that the return keys are handed on unchanged.
 */
const RETURN = { nextRouter: '/StartCharging', routerParams: { gunCode: '320100001201' }, backRouter: '/home' }

test('a number with several accounts leads to the choice; choosing one signs in and leads on', async ({ page, open }) => {
  await reachChoice(page, open, RETURN)
  expect(routeQuery(page)).toEqual({ totalNum: 3, userPhone: MULTI_PHONE, ...RETURN })
  await expect(page.locator('.phone-text')).toHaveText('138****0005')
  expect(await entries(page).locator('.account-owner').allInnerTexts()).toEqual(['赵启航', '南京宁运车队', '苏达出租汽车有限公司'])
  await expect(entry(page, 'suda_taxi02').locator('.banned-mark')).toHaveText('已封号')
  await expect(page.locator('.banned-mark')).toHaveCount(1)
  await expect(entry(page, 'ning_fleet01').locator('.latest-tag')).toHaveText('上次登录')
  await expect(page.locator('[loggerid="SwitchAccount-select"]')).toHaveCount(3)
  // The list is handed over through storage. Seeing it here gives the null check at the end of the
  // test its meaning.
  expect(await stored(page, 'loginAccountList')).toContain('ning_fleet01')
  await page.screenshot({ path: `${SHOTS}/login-account-list.png` })

  await entry(page, 'ning_fleet01').locator('.account-row').click()
  await expect.poll(() => path(page)).toBe('/StartCharging')
  // The content of routerParams becomes the query of the target itself; nextRouter and backRouter
  // do not travel on.
  expect(routeQuery(page)).toEqual({ gunCode: '320100001201' })
  expect(await stored(page, 'userId')).toBe('10006')
  expect(await stored(page, 'userType')).toBe('2')
  expect(await stored(page, 'busUser')).toBe('1')
  expect(await stored(page, 'exclusiveLimit')).toBe('1')
  // the handed-over list and its credentials are gone once the sign-in ended
  expect(await stored(page, 'loginAccountList')).toBeNull()
})

test('a banned entry shows the banned message and keeps its marker', async ({ page, open }) => {
  await reachChoice(page, open, {})
  await entry(page, 'suda_taxi02').locator('.account-row').click()
  await expect(page.locator('.van-toast')).toHaveText('账号已封停，无法登录')
  await page.screenshot({ path: `${SHOTS}/login-account-list-banned.png` })
  expect(path(page)).toBe('/LoginAccountList')
  await expect(entry(page, 'suda_taxi02').locator('.banned-mark')).toBeVisible()
  // A refused choice leaves no token behind, so the driver is still signed out.
  expect(await stored(page, 'token')).toBeNull()
})

test('an entry unbound since the list is removed after the dialog; taps within 500 ms send one choice', async ({ page, open, sim }) => {
  const choices: string[] = []
  // Matching by the end of the address counts sign-in requests only, whatever host and prefix come
  // before it.
  page.on('request', (r) => {
    if (r.url().endsWith(ENDPOINTS.URL_LOGIN)) choices.push(r.url())
  })
  await reachChoice(page, open, {})
  // Done after the list is on screen, so the page still offers an account that the back end no
  // longer links to the number.
  unbindAccount(sim.app.middleware.backend.world, '10005')
  // a slow answer, so that the second tap comes before the dialog
  await sim.fail({ path: 'URL_LOGIN', delayMs: 300, times: 1 })
  // Emptied in place, because the listener holds this same array. Whatever was recorded on the way
  // to the choice must not count.
  choices.length = 0
  await entry(page, 'kivo0005').locator('.account-row').click()
  // The second tap goes to a different entry, so a single request shows that the lock covers the
  // whole list and not just the tapped row.
  await entry(page, 'ning_fleet01').locator('.account-row').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('该账号已与当前手机号解绑')
  await page.screenshot({ path: `${SHOTS}/login-account-list-unbound.png` })
  expect(choices).toHaveLength(1)
  await tapStill(dialog.locator('.van-dialog__confirm'), 'click')
  // Only the unbound entry goes, after the dialog is confirmed: three entries become two.
  await expect(entries(page)).toHaveCount(2)
  await expect(entry(page, 'kivo0005')).toHaveCount(0)
})

test('the back arrow replaces the choice by backRouter', async ({ page, open }) => {
  await reachChoice(page, open, { backRouter: '/StationPage' })
  await page.locator('.list-nav .van-nav-bar__left').click()
  await expect.poll(() => path(page)).toBe('/StationPage')
})
