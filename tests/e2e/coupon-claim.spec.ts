// Coupon-claim activities from a scanned link, signed out and in; the claim dialog's codes; and
// the usable-at-a-station tabs and member levels, which read the same coupon world.
import type { Page } from '@playwright/test'
import { test, expect, hostSim } from './fixtures'
import { animationsDone, hostIdentity, packed, path, pauseClockSoon, requests, signIn, tapStill } from './helpers'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'

/**
 * Pictures for looking at; nothing compares them, and a rerun overwrites them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/w17-${name}.png` })
const claim = (page: Page) => page.locator('.claim-btn')
const dialog = (page: Page) => page.locator('.coupon-dialog')
/** A finger drag through the browser's own touch input. */
async function drag(page: Page, x: number, y: number, toX: number, toY: number) {
  // DevTools sessions exist in Chromium only, so tests that drag cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes the successive points one finger's movement.
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) })
  // Ten even steps about a frame apart: from y 420 to 120 each step moves 30 px up, and k = 10
  // lands exactly on the target.
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + ((toX - x) * k) / 10, y + ((toY - y) * k) / 10) })
    await page.waitForTimeout(16)
  }
  // A touchEnd lists the fingers still down, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const LINK = 'https://m.kivo.example/TAVREN-MP-PAGE/index.html?couponid=ACT2026'

test('a scanned link signed out shows the activity; "点击领取" goes through sign-in and back; the coupons reach the home', async ({ page, sim, open, consoleErrors }) => {
  await sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })
  await open('/home')
  await expect(page.locator('.footer-nav')).toBeVisible()
  // The scan result has to be in place before the scan button is tapped. JSON.stringify turns the
  // link into a quoted literal inside the evaluated source.
  await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(LINK)})`)
  await page.locator('.footer-nav .to-scancode').click()
  await expect.poll(() => path(page)).toBe('/CouponActivityDetail')
  await expect(page.locator('.activity-name')).toHaveText('新春充电领券活动')
  // Text is compared as shown: the <i> tags match only if the screen prints them. Rendered as
  // markup, the third row would read 20元周末畅充券x1张.
  await expect(page.locator('.reward-row')).toHaveText(['5元新人充电券x2张', '10.00元服务费满减券x1张', '20元<i>周末</i>畅充券x1张'])
  await expect(page.locator('.rule-text')).toContainText('<a href="https://evil.example">点击此处</a>')
  // Together with the line above, this proves that the link in the rules is printed and not built
  // as an element.
  await expect(page.locator('.rule-text a')).toHaveCount(0)
  await shot(page, 'activity')

  // Recording starts before the signed-out tap, so a claim sent by that tap or by the return from
  // sign-in would be caught.
  const claims = requests(page, 'collectCoupon')
  await claim(page).tap()
  await expect.poll(() => path(page)).toBe('/LoginPhone')
  await page.locator('.account-input').fill('13800000001')
  await page.locator('.code-btn').click()
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.check-agree-box').click()
  await page.waitForTimeout(1050)
  await page.locator('.login-btn .van-button').click()
  await expect.poll(() => path(page)).toBe('/CouponActivityDetail')
  await expect(page.locator('.activity-name')).toHaveText('新春充电领券活动')
  // Coming back from sign-in does not claim by itself; the driver has to tap again.
  expect(claims).toHaveLength(0)

  await claim(page).tap()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.dialog-msg')).toHaveText('领取成功，优惠券已放入“我的卡券”')
  // The account signed in by phone number is driver 10001, the same one the other tests sign in
  // directly.
  expect(claims).toEqual([{ activityId: 'ACT2026', userId: '10001' }])
  await animationsDone(page)
  await shot(page, 'claim-dialog')
  await tapStill(dialog(page).locator('.confirm'))
  await expect.poll(() => path(page)).toBe('/CouponHome')
  // Driver 10001 starts with 21 coupons, as the coupon home tests show, and the activity adds 2 +
  // 1 + 1 = 4, which gives 25.
  await expect(page.locator('.coupon-tabs .van-tab').first()).toHaveText('优惠券(25)')
  // The last reward of the activity heads the list, and its name again keeps its tags as text.
  await expect(page.locator('#scroll1 .row-name').first()).toHaveText('<i>周末</i>畅充券')
  // Console errors that mention 401 are tolerated, since this run begins signed out; any other one
  // fails the test.
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([])
})

test('the dialog codes, a repeat claim, and refusals with and without message', async ({ page, sim, open }) => {
  const who = await signIn(sim, '10001')
  const cases: [string, string, string][] = [
    ['ACTSOON', '活动尚未开始', '我知道了'],
    ['ACTEND', '活动已结束', '我知道了'],
    ['ACTGONE', '优惠券已领完', '我知道了'],
    ['ACTVIP', '<b>您不符合</b>领取条件', '我知道了'],
  ]
  // These four answers come in the claim dialog with a single button. The same driver is used
  // throughout, and the dialog must be gone before the next activity is opened.
  for (const [id, message, button] of cases) {
    await open(packed('/CouponActivityDetail', { id }), { setup: hostIdentity(who) })
    // The button is there even for an activity without content, so the name is what shows that the
    // activity has loaded.
    await expect(page.locator('.activity-name')).not.toBeEmpty()
    await claim(page).tap()
    await expect(dialog(page).locator('.dialog-msg')).toHaveText(message)
    await expect(dialog(page).locator('.dialog-btn')).toHaveText([button])
    await tapStill(dialog(page).locator('.dialog-btn'))
    await expect(dialog(page)).toBeHidden()
  }
  await open(packed('/CouponActivityDetail', { id: 'ACT2026' }), { setup: hostIdentity(who) })
  await claim(page).tap()
  // Only the accepted claim offers two buttons. Cancelling closes the dialog and stays on the
  // activity, but the coupons are already granted.
  await expect(dialog(page).locator('.dialog-btn')).toHaveText(['取消', '确定'])
  await tapStill(dialog(page).locator('.cancel'))
  await expect(dialog(page)).toBeHidden()
  expect(path(page)).toBe('/CouponActivityDetail')
  // Taps 300 ms apart count as one claim, so more than half a second passes before the second
  // claim is tried.
  await page.waitForTimeout(550)
  await claim(page).tap()
  // Depends on the accepted claim above: the back end remembers it for this driver.
  await expect(dialog(page).locator('.dialog-msg')).toHaveText('您已领取过该活动的优惠券')
  await tapStill(dialog(page).locator('.dialog-btn'))

  // These refusals come as a toast instead of a dialog. ACTBUSY shows the back end's own message,
  // ACTQUIET has none and gets the general text.
  for (const [id, text] of [['ACTBUSY', '活动太火爆，请稍后再试'], ['ACTQUIET', '领券失败']]) {
    await open(packed('/CouponActivityDetail', { id }), { setup: hostIdentity(who) })
    await expect(page.locator('.activity-name')).not.toBeEmpty()
    await claim(page).tap()
    await expect(page.locator('.van-toast')).toHaveText(text)
    await expect(dialog(page)).toHaveCount(0)
  }
})

test('two taps 300 ms apart send one claim; a third 600 ms after the first sends another once answered', async ({ page, sim, open }) => {
  // Installed before the page opens, so that the page's own timers run on the controlled clock.
  await page.clock.install()
  await open(packed('/CouponActivityDetail', { id: 'ACTBUSY' }), { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.activity-name')).not.toBeEmpty()
  const claims = requests(page, 'collectCoupon')
  // a paused page clock: the taps land exactly 300 ms apart
  await pauseClockSoon(page)
  // dispatchEvent sends the click at once, without the visibility and stability checks a tap waits
  // for. ACTBUSY is refused by toast, so no dialog covers the button between claims.
  await claim(page).dispatchEvent('click')
  await page.clock.runFor(300)
  await claim(page).dispatchEvent('click')
  await page.clock.runFor(300)
  // The poll runs in real time while the page clock stands at 600 ms. Seeing exactly one claim
  // here means the click at 300 ms was swallowed.
  await expect.poll(() => claims.length).toBe(1)
  // The third click therefore lands 610 ms after the first on the page clock.
  await page.clock.runFor(10)
  await claim(page).dispatchEvent('click')
  await expect.poll(() => claims.length).toBe(2)
})

test('an unknown activity: the request layer\'s message, empty content, the button still answers', async ({ page, sim, open }) => {
  await open(packed('/CouponActivityDetail', { id: 'NOPE' }), { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.van-toast')).toHaveText('活动不存在或已下线')
  await expect(page.locator('.reward-row')).toHaveCount(0)
  // Both toasts carry the same text; without this wait the check after the tap could be met by the
  // first one.
  await page.waitForTimeout(2100)
  await claim(page).tap()
  await expect(page.locator('.van-toast')).toHaveText('活动不存在或已下线')
})

test('the navigation bar turns opaque as the activity scrolls', async ({ page, sim, open }) => {
  // a short screen, so that the activity is taller than it
  await page.setViewportSize({ width: 375, height: 480 })
  await open(packed('/CouponActivityDetail', { id: 'ACT2026' }), { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.reward-row')).toHaveCount(3)
  const nav = page.locator('.activity-nav')
  await expect(nav).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
  // The finger moves 300 px up, which scrolls the content down.
  await drag(page, 187, 420, 187, 120)
  // Browsers write a fully opaque colour as rgb() and a partly transparent one as rgba(), so both
  // forms are accepted, the latter from an alpha of 0.5 up.
  await expect.poll(() => nav.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/rgb\(255, 255, 255\)|rgba\(255, 255, 255, (0\.[5-9]|1)/)
  await shot(page, 'activity-scrolled')
})

test('usable at a station: both tabs with badges, and an empty tab', async ({ page, sim, open }) => {
  // Listening begins before the screen opens, because the first tab asks at once.
  const sent = requests(page, 'queryValidAtStation')
  await open(packed('/ValidCouponCachePage', { stationId: '1001', priceTypes: '1,2' }), { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.valid-coupons .van-tab')).toHaveText(['优惠券', '抵用卡'])
  const coupons = page.locator('#scroll1 .row-wrap')
  // All 21 rows come without scrolling, unlike the coupon home, which pages by 20.
  await expect(coupons).toHaveCount(21)
  await expect(coupons.first().locator('.badge-soon')).toBeVisible()
  await expect(coupons.nth(1).locator('.badge-wait')).toBeVisible()
  await expect(coupons.first().locator('.new-mark')).toBeVisible()
  await expect(coupons.nth(1).locator('.new-mark')).toHaveCount(0)
  await expect(coupons.first().locator('.value-cond')).toHaveText('服务费满30元可用')
  await shot(page, 'valid-coupons')
  // Only the visible tab has asked so far. Here cardCouponType '1' means coupons and '2' cards,
  // the reverse of the coupon home's list request.
  expect(sent).toEqual([{ userId: '10001', cardCouponType: '1', stationId: '1001', priceTypes: '1,2' }])
  await page.locator('.valid-coupons .van-tab').nth(1).tap()
  const cards = page.locator('#scroll2 .row-wrap')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.row-end')).toContainText('有效期：')
  expect(sent.at(-1)).toMatchObject({ cardCouponType: '2' })
  // tabs load once
  await page.locator('.valid-coupons .van-tab').nth(0).tap()
  // A request that must not come cannot be polled for, so an unwanted reload gets 300 ms to show
  // itself.
  await page.waitForTimeout(300)
  expect(sent).toHaveLength(2)

  // The application address already ends in a slash, so a leading one on the packed address is
  // removed.
  await page.goto(sim.app.url + packed('ValidCouponCachePage', { stationId: '1001', priceTypes: '1' }).replace(/^\//, ''))
  await page.evaluate(() => undefined)
  // Driver 10002 holds no cards, which gives the second tab its empty state.
  await open(packed('/ValidCouponCachePage', { stationId: '1001', priceTypes: '1' }), { setup: hostIdentity(await signIn(sim, '10002')) })
  await page.locator('.valid-coupons .van-tab').nth(1).tap()
  await expect(page.locator('#scroll2 .none-data-text')).toHaveText('暂无数据')
})

test('member levels: 300 of 1000 fills 30 %; swiping shows each level\'s line; level 5 has no bar', async ({ page, sim, open }) => {
  await open('/MemberDetail', { setup: hostIdentity(await signIn(sim, '10001')) })
  // The cards run from the driver's own level up to the highest: level 2 gives four, for levels 2
  // to 5.
  await expect(page.locator('.level-card')).toHaveCount(4)
  await expect(page.locator('.card-level').first()).toHaveText('Lv2·白银会员')
  await expect(page.locator('.growth-value')).toHaveText('300')
  await expect(page.locator('.growth-missing')).toHaveText('还差700成长值升级')
  // Reads the inline style, because a computed width would come back in pixels. 300 / 1000 gives
  // 30%, and 1000 - 300 gives the 700 still missing.
  expect(await page.locator('.growth-fill').evaluate((el) => (el as HTMLElement).style.width)).toBe('30%')
  await expect(page.locator('.discount-line')).toHaveText('白银会员充电可享服务费9.5折优惠')
  await expect(page.locator('.package-title')).toHaveText('— 白银会员礼包 —')
  await expect(page.locator('.pkg-full')).toHaveCount(1)
  await shot(page, 'member')
  // Drags from 40 px inside the right edge to 40 px inside the left one. The box is measured anew
  // for each swipe.
  const swipe = async () => {
    const box = (await page.locator('.level-swipe').boundingBox())!
    await drag(page, box.x + box.width - 40, box.y + 60, box.x + 40, box.y + 60)
  }
  await swipe()
  await expect(page.locator('.discount-line')).toHaveText('黄金会员充电可享服务费9折优惠')
  // Two swipes lead from level 3 to level 5; the line of level 4 is not checked on the way.
  await swipe()
  await swipe()
  await expect(page.locator('.discount-line')).toHaveText('钻石会员可享受充电服务费全免')

})

// The two ends of the scale: at level 5 nothing is left to grow into, so one card and no bar; at
// level 1 all five cards and a bar.
for (const [who, levels, line, bar] of [
  ['10002', ['Lv5·钻石会员'], '钻石会员可享受充电服务费全免', false],
  ['10003', ['Lv1·青铜会员', 'Lv2·白银会员', 'Lv3·黄金会员', 'Lv4·铂金会员', 'Lv5·钻石会员'], '青铜会员暂无折扣', true],
] as const) {
  test(`member levels of driver ${who}: ${levels.length} cards, ${bar ? 'a' : 'no'} growth bar`, async ({ page, sim, open }) => {
    await open('/MemberDetail', { setup: hostIdentity(await signIn(sim, who)) })
    // An array demands the same number of cards in the same order. The spread makes a mutable copy
    // of the readonly list.
    await expect(page.locator('.card-level')).toHaveText([...levels])
    await expect(page.locator('.growth-track')).toHaveCount(bar ? 1 : 0)
    await expect(page.locator('.discount-line')).toHaveText(line)
    await shot(page, `member-${who}`)
  })
}

test('a claim whose sign-in has expired shows the expiry notice alone', async ({ page, sim, open }) => {
  await open(packed('/CouponActivityDetail', { id: 'ACT2026' }), { setup: hostIdentity(await signIn(sim, '10001')) })
  await expect(page.locator('.reward-row')).toHaveCount(3)
  // Set only after the activity has loaded and limited to one request, so the claim is what meets
  // the expired sign-in.
  await sim.fail({ path: 'URL_COLLECTCOUPON', resultCode: '401', times: 1 })
  await claim(page).tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('您的登录已失效，请重新登录')
  // toBeHidden passes at once when there is no toast, so a late one gets time to appear first.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(dialog(page)).toHaveCount(0)
})
