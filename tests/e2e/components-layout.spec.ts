// Tabs, advert carousel, empty state, agreement check box, row layout and switch in Chromium.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openComponent, hostCalls, touchDrag } from './sandboxPage'
import { pauseClockSoon } from './helpers'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/${name}.png` })
const log = (page: Page) => page.locator('.log')

/** A coloured picture with a word on it, as a data address. */
function picture(color: string, word: string) {
  // Drawn at 686 by 164, twice the 343 by 82 size of a carousel slide, so it fills the slide
  // without distortion.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="164"><rect width="686" height="164" fill="${color}"/><text x="40" y="100" font-size="56" fill="#fff">${word}</text></svg>`
  // The encoding is needed because the # of a colour would otherwise start the fragment and cut
  // the picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

test.describe('tabs', () => {
  test('taps, setCurActive and a sideways swipe choose tabs; each block is built when first shown', async ({ page, sim }) => {
    // Starts on the third tab, so the two panes before it can show whether they are built too
    // early.
    await openComponent(page, sim, 'LayoutHarness', { part: 'tabs', isActive: 2 })
    await expect(page.locator('.van-tab--active')).toHaveText('失效券')
    await expect(page.locator('.pane2')).toBeInViewport()
    await expect(page.locator('.pane0, .pane1')).toHaveCount(0)
    // The starting tab is not reported; the log fills when the choice changes.
    await expect(log(page)).toHaveText('')
    await shot(page, 'tabs-start')

    await page.getByRole('tab', { name: '可用券' }).tap()
    await expect(page.locator('.pane0')).toBeInViewport()
    // Tapping the tab that is already active must add no second entry.
    await page.getByRole('tab', { name: '可用券' }).tap()
    await expect(log(page)).toHaveText('tab:0')
    await expect(page.locator('.pane1')).toHaveCount(0)

    await page.locator('#cur-active').tap()
    await expect(page.locator('.van-tab--active')).toHaveText('可用卡')
    await expect(log(page)).toHaveText('tab:0,tab:1')
    // The same rule holds for setCurActive: choosing the current tab again reports nothing.
    await page.locator('#cur-active').tap()
    await expect(log(page)).toHaveText('tab:0,tab:1')

    // swipe the content to the left: the next tab slides in
    await expect(page.locator('.pane1')).toBeInViewport()
    // The finger travels 260 px to the left and just 5 px down, so the movement reads as sideways
    // and not as a scroll. The check above lets pane 1 arrive first.
    await touchDrag(page, { x: 320, y: 200 }, { x: 60, y: 205 })
    await expect(page.locator('.van-tab--active')).toHaveText('失效券')
    await expect(log(page)).toHaveText('tab:0,tab:1,tab:2')
    const tab = (await page.getByRole('tab', { name: '失效券' }).boundingBox())!
    // Measures the line anew on every call because it glides to the new tab; polling compares its
    // centre with the tab's centre until it has arrived.
    const lineCentre = async () => {
      const line = (await page.locator('.van-tabs__line').boundingBox())!
      return Math.round(line.x + line.width / 2)
    }
    await expect.poll(lineCentre).toBe(Math.round(tab.x + tab.width / 2))
    await expect(page.locator('.van-tabs__line')).toHaveCSS('background-color', 'rgb(23, 121, 255)')
    await shot(page, 'tabs-swiped')
  })
})

test.describe('advert carousel', () => {
  // The records differ in what a tap can open: the first has a route, the second a web address,
  // the third neither. The second also keeps its picture in advertisingImgUrl.
  const list = [
    { image: picture('#1779ff', '充值有礼'), path: '/CouponHome' },
    { image: '', advertisingImgUrl: picture('#ff7d00', '夜间优惠'), appSkipUrl: 'https://m.example.cn/act' },
    { image: picture('#00b578', '新站上线') },
  ]

  test('shows one 343x82 slide per record and turns every 5 s', async ({ page, sim }) => {
    await page.clock.install()
    await openComponent(page, sim, 'NuvAdverSwipe', { swipeList: list })
    const swipe = page.locator('.adver-swipe')
    await expect(swipe).toBeVisible()
    const box = (await swipe.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([343, 82])
    // Three records give exactly three images, so the carousel adds no copies for its endless
    // turning.
    await expect(page.locator('.van-swipe-item img')).toHaveCount(3)
    // Without a usable image, the slide falls back to advertisingImgUrl.
    expect(await page.locator('.van-swipe-item img').nth(1).getAttribute('src')).toBe(list[1].advertisingImgUrl)
    // The position of the active dot stands for the slide shown; -1 would mean that no dot is
    // active.
    const active = () => page.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    // stop the clock just after mounting, then move it by hand
    await pauseClockSoon(page, 50)
    expect(await active()).toBe(0)
    await shot(page, 'advert-carousel')
    // At 4000 ms the first slide must still be there. The further 1200 ms make 5200, just past the
    // 5 s turn.
    await page.clock.runFor(4000)
    expect(await active()).toBe(0)
    await page.clock.runFor(1200)
    await expect.poll(active).toBe(1)
  })

  test('a tap opens the route first, else the web page in the host, else nothing', async ({ page, sim }) => {
    // A single record makes the first slide the one under test, whatever the carousel's position.
    await openComponent(page, sim, 'NuvAdverSwipe', { swipeList: [list[0]] })
    await page.locator('.van-swipe-item').first().tap()
    await expect.poll(() => page.evaluate(() => window.__sandbox!.router.currentRoute.value.path)).toBe('/CouponHome')
    // The route takes the tap alone; the host must not be asked to open a page as well.
    expect(await hostCalls(page, 'loadPageInNative')).toEqual([])

    // The record is passed as an argument because code inside evaluate cannot see the test's
    // variables. It has no path, so the web address is used.
    await page.evaluate((l) => window.__sandbox!.setProps!({ swipeList: l }), [list[1]])
    await page.locator('.van-swipe-item').first().tap()
    await expect.poll(() => hostCalls(page, 'loadPageInNative')).toHaveLength(1)
    expect(JSON.stringify(await hostCalls(page, 'loadPageInNative'))).toContain('https://m.example.cn/act')

    // This record has an address that is not a web page. The host call count at the end of the
    // test must still be 1, so the tap may not pass it on.
    await page.evaluate((l) => window.__sandbox!.setProps!({ swipeList: l }), [{ image: picture('#333', 'x'), appSkipUrl: 'javascript:alert(1)' }, list[2]])
    await page.locator('.van-swipe-item').first().tap()
    await page.evaluate(() => window.__sandbox!.setProps!({ swipeList: [] }))
    // An empty list removes the whole carousel instead of leaving a blank area.
    await expect(page.locator('.adver-swipe')).toHaveCount(0)
    expect(await hostCalls(page, 'loadPageInNative')).toHaveLength(1)
  })
})

test('empty state: centred picture and 暂无数据 whatever desc says', async ({ page, sim }) => {
  await openComponent(page, sim, 'NuvNoneData', { desc: '没有订单' })
  const block = page.locator('.none-data')
  await expect(block).toHaveText('暂无数据')
  const img = (await block.locator('img').boundingBox())!
  // 187.5 is the middle of the 375 px wide screen.
  expect(Math.abs(img.x + img.width / 2 - 187.5)).toBeLessThan(1)
  expect(img.width).toBeGreaterThan(100)
  await shot(page, 'none-data')
})

test('agreement box: a disabled tap turns it red, ticking it enables the action', async ({ page, sim }) => {
  await openComponent(page, sim, 'LayoutHarness', { part: 'agree' })
  const box = page.locator('.check-agree-box')
  await expect(box).toHaveClass(/is-empty/)
  // A normal tap waits for the button to become enabled, which it is not until the box is ticked;
  // force sends the tap regardless.
  await page.locator('.main-btn button').tap({ force: true })
  await expect(box).toHaveClass(/is-warning/)
  // The warning must not let the action through: no login is logged.
  await expect(log(page)).toHaveText('')
  await shot(page, 'agree-warning')
  await box.tap()
  await expect(box).toHaveClass(/is-ticked/)
  await expect(page.locator('.main-btn button')).toHaveCSS('background-color', 'rgb(23, 121, 255)')
  await page.locator('.main-btn button').tap()
  await expect(log(page)).toHaveText('login')
  await shot(page, 'agree-ticked')
  // A second tap unticks the box, and it returns to the empty state and not to the warning.
  await box.tap()
  await expect(box).toHaveClass(/is-empty/)
})

test('row layout: short and long labels, ellipsis, emphasis and no space under the last row', async ({ page, sim }) => {
  await openComponent(page, sim, 'LayoutHarness', { part: 'rows' })
  const rows = page.locator('.row-name')
  await expect(rows).toHaveCount(5)
  // Long labels get the class five and a fixed 80 px column; the first row's short label goes
  // without it.
  const five = (await rows.nth(1).locator('.left-name.five').boundingBox())!
  expect(Math.round(five.width)).toBe(80)
  await expect(rows.nth(0).locator('.left-name')).not.toHaveClass(/five/)
  const value = rows.nth(2).locator('.right-name')
  // Content wider than its box means that the value is really cut off, which is the condition for
  // an ellipsis to show.
  expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(rows.nth(3).locator('.right-name')).toHaveCSS('color', 'rgb(187, 91, 0)')
  await expect(rows.nth(0).locator('button')).toHaveText('复制')
  await expect(rows.nth(0)).toHaveCSS('margin-bottom', '8px')
  // The 8 px gap separates rows, so the last one drops it.
  await expect(rows.nth(4)).toHaveCSS('margin-bottom', '0px')
  await expect(rows.nth(4).locator('.custom-left')).toHaveText('自定义左侧')
  await shot(page, 'row-layout')
})

test('switch: follows its parent, shows 开/关 on the track, blocks taps while loading', async ({ page, sim }) => {
  await openComponent(page, sim, 'LayoutHarness', { part: 'switch' })
  // The harness holds three switches: follow, whose parent takes over the new value, ignore, whose
  // parent logs it but keeps the old one, and busy, which is loading.
  const follow = page.locator('.nuv-switch.follow')
  expect(Math.round((await follow.boundingBox())!.height)).toBe(22)
  await expect(follow).toHaveText('关')
  await expect(follow).toHaveCSS('background-color', 'rgb(96, 100, 107)')
  await follow.tap()
  await expect(follow).toHaveText('开')
  await expect(follow).toHaveCSS('background-color', 'rgb(23, 121, 255)')

  const ignore = page.locator('.nuv-switch.ignore')
  await ignore.tap()
  await expect(log(page)).toHaveText('change:true,ignored:true')
  // The switch shows its parent's value, not the tap. The change was reported, yet it stays off
  // because the parent did not accept it.
  await expect(ignore).toHaveText('关')
  await expect(ignore).not.toHaveClass(/van-switch--on/)

  await page.locator('.nuv-switch.busy').tap()
  // The log is unchanged, so the loading switch has reported nothing.
  await expect(log(page)).toHaveText('change:true,ignored:true')
  await shot(page, 'switch')
})

test('skeleton view: animated placeholder blocks while loading, then the content', async ({ page, sim }) => {
  await openComponent(page, sim, 'LayoutHarness', { part: 'skeleton', loading: true })
  await expect(page.locator('.van-skeleton--animate .skeleton-view-item')).toHaveCount(4)
  const round = (await page.locator('.skeleton-view-item').first().boundingBox())!
  expect([Math.round(round.width), Math.round(round.height)]).toEqual([60, 60])
  // The real content must be absent from the page while loading, not just covered by the blocks.
  await expect(page.locator('.sk-real')).toHaveCount(0)
  await shot(page, 'skeleton-view')
  // Changing the prop on the mounted component tests the switch from blocks to content, not a
  // fresh mount.
  await page.evaluate(() => window.__sandbox!.setProps!({ loading: false }))
  await expect(page.locator('.sk-real')).toHaveText('南京新街口公共充电站')
  await expect(page.locator('.skeleton-view-item')).toHaveCount(0)
})
