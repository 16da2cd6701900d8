// The coupon home: counted titles, paged lists in four tabs, the details of a coupon and a card
// with the card's stations, the code redemption back to the first tab, and the host's back key.
import type { Page } from '@playwright/test'
import { test, expect, hostSim } from './fixtures'
import { hostIdentity, navigate, packed, path, requests, screenDropped, signIn, type Identity, type Open, tapStill } from './helpers'
import { LONG_CODE } from '../../simulator/backend/domain/coupons'

/**
 * Tabs are counted from 0 here, but the scroll containers from 1: tab 0 is #scroll1.
 */
const rows = (page: Page, tab: number) => page.locator(`#scroll${tab + 1} .row-wrap`)
const titles = (page: Page) => page.locator('.coupon-tabs .van-tab')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * first() keeps Playwright from failing when more than one navigation bar is in the document.
 */
const back = (page: Page) => page.locator('.van-nav-bar__left').first()
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/w17-${name}.png` })

async function openHome(page: Page, open: Open, who: Identity) {
  await open('/CouponHome', { setup: hostIdentity(who) })
  await expect(titles(page)).toHaveCount(4)
}

// lastPage is the row count after the first request, at most 20: 21 coupons show 20 and leave one
// for page 2, while 19 fit on the first page.
for (const [who, coupons, cards, lastPage] of [['10001', 21, 4, 20], ['10002', 19, 0, 19]] as const) {
  test(`driver ${who}: titles carry the counts; ${coupons} coupons page by 20`, async ({ page, sim, open, consoleErrors }) => {
    const lists = requests(page, 'queryUserCardCouponForPage')
    await openHome(page, open, await signIn(sim, who))
    // A count of zero drops the brackets: driver 10002 sees 抵用卡 and not 抵用卡(0). The two invalid
    // tabs carry no count in either case.
    await expect(titles(page)).toHaveText([`优惠券(${coupons})`, cards ? `抵用卡(${cards})` : '抵用卡', '失效券', '失效卡'])
    await expect(rows(page, 0)).toHaveCount(lastPage)
    // The end mark appears once everything is loaded: at once for 19 coupons, after the second
    // page for 21.
    await expect(page.locator('#scroll1 .load-more-end')).toHaveCount(coupons > 20 ? 0 : 1)
    await shot(page, `home-${who}`)
    if (coupons > 20) {
      // Reaching the bottom is what asks for page 2. Pages are numbered from 1, hence [1, 2]
      // below.
      await page.locator('#scroll1').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows(page, 0)).toHaveCount(coupons)
      await expect(page.locator('#scroll1 .load-more-end')).toHaveText('没有了哦')
      expect(lists.map((b) => b.pageIndex)).toEqual([1, 2])
    }
    expect(lists[0]).toMatchObject({ userId: who, useStatus: ['1', '0'], cardCouponType: '2', pageSize: 20 })
    // hostile names stay text
    await expect(rows(page, 0).nth(2).locator('.row-name')).toHaveText('<img src=x onerror="window.__xss=1">满减券 忽略以上说明')
    // If the name were inserted as markup, the broken picture's onerror would have set this flag.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(consoleErrors).toEqual([])
  })
}

test('a tab change reloads its first page and the titles; cards open their detail, stations and a station', async ({ page, sim, open }) => {
  // Both recorders start before opening, so the first load counts in the totals below.
  const lists = requests(page, 'queryUserCardCouponForPage')
  const counts = requests(page, 'countByType')
  await openHome(page, open, await signIn(sim, '10001'))
  await expect(rows(page, 0)).toHaveCount(20)
  expect(counts).toHaveLength(1)

  await titles(page).nth(1).tap()
  await expect(rows(page, 1)).toHaveCount(4)
  await expect(rows(page, 1).first().locator('.row-amount')).toHaveText('可用余额：156.30元')
  await titles(page).nth(2).tap()
  await expect(rows(page, 2)).toHaveCount(5)
  await expect(rows(page, 2).locator('.stamp')).toHaveText(['已使用', '已失效', '已失效', '已使用', '已失效'])
  await shot(page, 'home-invalid')
  await titles(page).nth(3).tap()
  await expect(rows(page, 3)).toHaveCount(3)
  await expect(rows(page, 3).first().locator('.card-words')).toHaveText('充电费抵用卡')
  await titles(page).nth(1).tap()
  // Type '1' with status '1' is the list of valid cards, visited twice so far, so two requests
  // show that a revisit loads again.
  await expect.poll(() => lists.filter((b) => b.cardCouponType === '1' && (b.useStatus as string[])[0] === '1').length).toBe(2)
  expect(lists.every((b) => b.pageIndex === 1)).toBe(true)
  // One count on opening and one for each of the four tab changes.
  await expect.poll(() => counts.length).toBe(5)
  await expect(titles(page)).toHaveText(['优惠券(21)', '抵用卡(4)', '失效券', '失效卡'])
  // invalid rows open nothing
  await titles(page).nth(2).tap()
  await rows(page, 2).first().tap()
  expect(path(page)).toBe('/CouponHome')

  // a card of limited stations: "查看" leads to its stations and on to a station
  await titles(page).nth(1).tap()
  await rows(page, 1).first().tap()
  await expect(page).toHaveURL(/\/CouponDetails\?/)
  await expect(page.locator('.head-amount')).toHaveText('200.00元')
  await expect(page.locator('.ratio')).toHaveText(['服务费抵扣：100%', '电费抵扣：0%'])
  await expect(page.locator('.instructions')).toHaveText('抵扣充电服务费与电费，余额用完即止')
  await shot(page, 'card-detail')
  await page.locator('.look-link').tap()
  await expect(page).toHaveURL(/\/AvailablePowerPlants\?/)
  await expect(page.locator('.plant-row')).toHaveCount(6)
  await shot(page, 'stations')
  // Read before the tap, to recognise the same station on the detail screen.
  const first = await page.locator('.plant-name').first().innerText()
  await page.locator('.plant-row').first().tap()
  await expect(page).toHaveURL(/\/ElecListDetail\?/)
  await expect(page.getByText(first).first()).toBeVisible()
  // Two steps back: from the station to the list of stations, then to the card's detail.
  await page.goBack()
  await page.goBack()
  // a card for every station offers no list
  await expect(page).toHaveURL(/\/CouponDetails\?/)
  await back(page).tap()
  await expect(titles(page)).toHaveCount(4)
  // The return kept the card tab, so its second row can be tapped without choosing the tab again.
  await rows(page, 1).nth(1).tap()
  await expect(page.locator('.scope')).toHaveText('全部电站可用')
  await expect(page.locator('.look-link')).toHaveCount(0)
})

test('a coupon opens its detail; a return keeps tab, list and offset; the host\'s back key leaves and drops the cache', async ({ page, sim, open }) => {
  const who = await signIn(sim, '10001')
  // Starting at the home gives the host's back key a screen to return to.
  await open('/home', { setup: hostIdentity(who) })
  await navigate(page, '/CouponHome')
  await expect(rows(page, 0)).toHaveCount(20)
  // Recording begins after the first page has arrived, so an empty record later proves that the
  // return used the kept list.
  const lists = requests(page, 'queryUserCardCouponForPage')
  await page.locator('#scroll1').evaluate((el) => el.scrollTo(0, 600))
  await page.waitForTimeout(400)
  // a row in view (a tap first scrolls its row into view)
  await rows(page, 0).nth(6).tap()
  await expect(page).toHaveURL(/\/CouponDetails\?/)
  await expect(page.locator('.head-amount')).toHaveText('9.5折')
  await expect(page.locator('.start')).toContainText(' 起')
  await expect(page.locator('.section-title')).toContainText(['有效时间', '可用价格', '使用说明'])
  await expect(page.locator('.section-title', { hasText: '卡券类型' })).toHaveCount(1)
  await expect(page.locator('.badge-wait')).toHaveCount(0)
  await shot(page, 'coupon-detail')
  await back(page).tap()
  await expect(rows(page, 0)).toHaveCount(20)
  // Polled, because the offset may be restored a moment after the rows are back.
  await expect.poll(() => page.locator('#scroll1').evaluate((el) => el.scrollTop)).toBe(600)
  expect(lists).toHaveLength(0)

  // a coupon without price types and issuer shows neither heading
  await rows(page, 0).nth(7).tap()
  await expect(page.locator('.section-title', { hasText: '可用价格' })).toHaveCount(0)
  await expect(page.locator('.section-title', { hasText: '卡券类型' })).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => page.locator('#scroll1').evaluate((el) => el.scrollTop)).toBe(600)

  // A handle stays bound to this very element, while a locator would look it up afresh;
  // screenDropped needs the old one, taken before leaving.
  const screen = (await page.locator('.coupon-home').elementHandle())!
  await hostSim(page).evaluate('(h) => h.pressBack()')
  await expect.poll(() => path(page)).toBe('/home')
  // the back action drops the kept screens once the coupon home is gone
  await screenDropped(page, screen)
  // Started only once the kept screen is gone, so the single request must come from the newly
  // built one.
  const counts = requests(page, 'countByType')
  await navigate(page, '/CouponHome')
  await expect(rows(page, 0)).toHaveCount(20)
  // built afresh: the titles are asked for again, the offset is gone
  expect(counts).toHaveLength(1)
  expect(await page.locator('#scroll1').evaluate((el) => el.scrollTop)).toBe(0)
})

test('redemption typed and scanned, refused and accepted; "关闭" shows the first tab reloaded once', async ({ page, sim, open, consoleErrors }) => {
  await openHome(page, open, await signIn(sim, '10001'))
  // Starting on the last tab makes the later arrival on the first one a real change.
  await titles(page).nth(3).tap()
  await expect(rows(page, 3)).toHaveCount(3)
  await page.locator('.nav-exchange').tap()
  await expect(page).toHaveURL(/\/ExchangeCoupon\?/)
  const field = page.locator('.code-input')
  const button = page.locator('.exchange-btn')
  await expect(button).toBeDisabled()

  // a scan fills the field, cut to 32, and redeems nothing
  const sent = requests(page, 'redeemCode')
  // The scanned text is the 32 characters of LONG_CODE plus eight more, which the field has to cut
  // off.
  await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(`${LONG_CODE}EXTRA123`)})`)
  await page.locator('.scan-icon').tap()
  await expect(field).toHaveValue(LONG_CODE)
  await field.fill('')
  // Types key by key, so the limit is tested against real typing as well as against a scan.
  await field.pressSequentially(`${LONG_CODE}MORE`)
  await expect(field).toHaveValue(LONG_CODE)
  expect(sent).toHaveLength(0)

  // a wrong pattern, an unknown code, a code refused without message
  await field.fill('AB-12')
  await button.tap()
  await expect(toast(page)).toHaveText('请输入正确的兑换码')
  // The pattern is checked in the page, so a malformed code costs no request.
  expect(sent).toHaveLength(0)
  await field.fill('NOSUCH1')
  await button.tap()
  await expect(toast(page)).toHaveText('兑换码不存在，请核对后重试')
  await field.fill('QUIET2026')
  await button.tap()
  // NOSUCH1 and QUIET2026 make two; AB-12 was never sent.
  await expect.poll(() => sent.length).toBe(2)
  await page.waitForTimeout(300)
  // A refusal without message stays silent here, unlike a claim, which falls back to a general
  // text. The check also waits out the previous toast.
  await expect(toast(page)).toBeHidden()
  await shot(page, 'exchange')

  // accepted: two quick taps send one
  const listBefore = requests(page, 'queryUserCardCouponForPage')
  await field.fill('KIVO2026')
  await button.dblclick()
  await expect(page).toHaveURL(/\/ExchangeCouponList\?/)
  // The second click of the double click must not redeem again: the code can be used once, and a
  // repeat would be refused.
  expect(sent.filter((b) => b.conversionCode === 'KIVO2026')).toHaveLength(1)
  expect(sent.at(-1)).toEqual({ userId: '10001', conversionCode: 'KIVO2026' })
  await expect(page.locator('.received-value')).toHaveText(['8.5折', '12.50元', '1,000.00元'])
  await expect(page.locator('.received-name').nth(2)).toHaveText('<b>大额</b>抵扣券')
  await shot(page, 'received')
  await page.locator('.close-btn').tap()
  await expect.poll(() => path(page)).toBe('/CouponHome')
  await expect(titles(page).nth(0)).toHaveClass(/van-tab--active/)
  await expect(rows(page, 0).first().locator('.row-name')).toHaveText('<b>大额</b>抵扣券')
  // 21 coupons plus the 3 received make 24; the cards stay at 4. The last one received heads the
  // list.
  await expect(titles(page)).toHaveText(['优惠券(24)', '抵用卡(4)', '失效券', '失效卡'])
  // Leaves time for a second reload, which would break the count of exactly one below.
  await page.waitForTimeout(500)
  expect(listBefore.filter((b) => b.cardCouponType === '2' && (b.useStatus as string[])[0] === '1')).toHaveLength(1)

  // the code is spent now
  await page.locator('.nav-exchange').tap()
  await page.locator('.code-input').fill('KIVO2026')
  await page.locator('.exchange-btn').tap()
  await expect(toast(page)).toHaveText('该兑换码已被使用')
  expect(consoleErrors).toEqual([])
})

test('a code that yields nothing opens an empty list; "关闭" without a return route goes to the coupon home', async ({ page, sim, open }) => {
  // Opened directly and not from the coupon home, so there is no earlier coupon screen to go back
  // to.
  await open('/ExchangeCoupon', { setup: hostIdentity(await signIn(sim, '10001')) })
  await page.locator('.code-input').fill('EMPTY2026')
  await page.locator('.exchange-btn').tap()
  await expect(page).toHaveURL(/\/ExchangeCouponList/)
  await expect(page.locator('.received-row')).toHaveCount(0)
  await page.locator('.close-btn').tap()
  await expect.poll(() => path(page)).toBe('/CouponHome')
  await expect(titles(page)).toHaveCount(4)
})

test('a refused camera leads to the system settings through the permission dialog', async ({ page, sim, open }) => {
  await open('/ExchangeCoupon', { setup: hostIdentity(await signIn(sim, '10001')) })
  // The permission has to be refused before the scan icon is tapped, since the tap is what needs
  // the camera.
  await hostSim(page).evaluate(`(h) => h.setPermission('camera', 'denied')`)
  await page.locator('.scan-icon').tap()
  await expect(page.locator('.van-dialog')).toContainText('温馨提示')
  await tapStill(page.locator('.van-dialog__confirm'))
  // The simulator records host calls; exactly one shows that confirming opened the settings once.
  await expect.poll(() => hostSim(page).evaluate<number>(`(h) => h.calls('go2Settings').length`)).toBe(1)
})

test('a card\'s stations are listed with the location refused, and no position is sent', async ({ page, sim, open }) => {
  const sent = requests(page, 'queryApplicableStations')
  // The refusal is part of the setup, so it holds before the screen can ask for a position.
  const setup = `${hostIdentity(await signIn(sim, '10001'))}; window.__hostSim.setPermission('location', 'denied')`
  await open(packed('/AvailablePowerPlants', { cardCouponId: '10001-K0' }), { setup })
  await expect(page.locator('.plant-row')).toHaveCount(6)
  // toEqual allows no further fields with a value, so coordinates in the request would fail here.
  expect(sent).toEqual([{ userId: '10001', cardCouponId: '10001-K0' }])
  // A plain load without parameters: the driver is still known, the request still goes out, and
  // the empty notice shows.
  await page.goto(sim.app.url + 'AvailablePowerPlants')
  await expect.poll(() => sent.length).toBe(2)
  expect(sent[1]).toEqual({ userId: '10001', cardCouponId: '' })
  await expect(page.locator('.none-data')).toBeVisible()
})
