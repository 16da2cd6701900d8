// The station card on the test page: with and without a discount, and its navigation sheet
// with the host's map apps, the one-second guard, and the refused-permission roads.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim, type HostProfile } from './fixtures'
import { animationsDone, tapStill } from './helpers'

const SHOTS = '/tmp/shots'

/**
 * Fields in over are spread last, so they replace the defaults and a test names only what differs.
 * Both prices are present by default while favourable is false, so the discount display cannot
 * hinge on a discountPrice being there.
 */
const record = (over: Record<string, unknown> = {}) => ({
  stationId: 'ST0001',
  stationName: '南京新街口德基广场地下停车场超级充电站',
  picUrl: '',
  label: [{ labelId: '1', labelName: '24小时营业' }, { labelId: '2', labelName: '免费停车' }, { labelId: '3', labelName: '休息室' }],
  stationParingFee: '充电期间停车2小时免费，超时5元/小时',
  directIdleNum: 6, directSum: 12, interIdleNum: 2, interSum: 4,
  distance: 2345.6, distanceFlag: true,
  favourable: false, normalPrice: '1.2000', discountPrice: '0.8800',
  latitude: 32.04449, longitude: 118.78381,
  ...over,
})

/**
 * The simulator script is fetched by the test process and injected as an init script, so
 * window.__hostSim exists before the page's own code asks the host anything. The setup text needs
 * that object too, which is why it travels in an init script and not in a later evaluate.
 */
async function openCard(page: Page, sim: Sim, data: Record<string, unknown>, host: HostProfile = 'android', setup = '') {
  await page.addInitScript({ content: await (await fetch(`${sim.app.origin}/__sim/host.js`)).text() })
  await page.addInitScript(`window.__hostSim.useProfile(${JSON.stringify(host)}); ${setup}`)
  // The props reach the component through the query string, so only values that survive JSON can
  // be passed.
  const props = encodeURIComponent(JSON.stringify({ data, starable: true }))
  await page.goto(`${sim.sandbox.url}sandbox.html?c=NuvStationItem&props=${props}`)
  // Styles are added after goto because a navigation would discard them.
  await page.addStyleTag({ content: 'body{background:#f4f5f7}#app{padding:12px;box-sizing:border-box}' })
  await expect(page.locator('.station-item')).toBeVisible()
}

/**
 * The host records each argument as text. Arguments that parse as JSON come back as values and the
 * rest as the raw string, so one bad argument does not break the whole list.
 */
const calls = (page: Page, name: string) =>
  hostSim(page).evaluate<unknown[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => { try { return JSON.parse(c.arg) } catch { return c.arg } })`)
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __events: { name: string }[] }).__events.filter((e) => e.name === 'station-click').length)
const sheetItems = (page: Page) => page.locator('.van-action-sheet__item')

test('shows a station without a discount', async ({ page, sim, consoleErrors }) => {
  await openCard(page, sim, record())
  const card = page.locator('.station-item')
  await expect(card.locator('.station-tag')).toHaveText(['24小时营业', '免费停车', '休息室'])
  // 2345.6 metres divided by 1000 and rounded to two decimals gives 2.35.
  await expect(card.locator('.station-guns')).toContainText('2.35 km')
  // The pattern is anchored at both ends, so a second price or a stray label inside the element
  // fails the test.
  await expect(card.locator('.station-price')).toHaveText(/^\s*1\.2000\s*元\/度\s*$/)
  await expect(card.locator('.price-old, .discount-badge')).toHaveCount(0)
  await card.locator('.station-name').tap()
  expect(await clicks(page)).toBe(1)
  await page.screenshot({ path: `${SHOTS}/station-item-normal.png` })
  expect(consoleErrors).toEqual([])
})

test('shows a discounted station and an invalid distance', async ({ page, sim }) => {
  await openCard(page, sim, record({ favourable: true, distanceFlag: false, label: [], stationParingFee: '' }))
  const card = page.locator('.station-item')
  await expect(card.locator('.price-main')).toHaveText('0.8800')
  await expect(card.locator('.price-old')).toHaveText('1.2000')
  await expect(card.locator('.price-old')).toHaveCSS('text-decoration-line', 'line-through')
  await expect(card.locator('.discount-badge')).toBeVisible()
  await expect(card.locator('.distance-text')).toHaveText('——')
  // With an empty label list one gap element stands where the tags would be, while an empty
  // parking text leaves no element at all.
  await expect(card.locator('.station-tags-gap')).toHaveCount(1)
  await expect(card.locator('.station-park')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/station-item-discount.png` })
})

test('the navigation sheet lists the installed map apps and starts one navigation per second', async ({ page, sim }) => {
  // The fake clock has to be installed before the page loads, or the guard's timing would run on
  // the real one.
  await page.clock.install()
  await openCard(page, sim, record())
  await page.locator('.station-distance').tap()
  await expect(sheetItems(page)).toHaveText(['本地导航', '高德地图', '百度地图'])
  await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择')
  await expect(page.locator('.van-action-sheet__cancel')).toHaveCount(0)
  // The distance area sits inside the card, yet its tap must not also count as a tap on the
  // station.
  expect(await clicks(page)).toBe(0)
  await animationsDone(page) // the sheet's slide-in
  await page.screenshot({ path: `${SHOTS}/station-item-sheet.png` })

  // The second tap falls inside the guarded second, so only the first one, gd, reaches the host.
  // The sheet stays open with its three entries.
  await sheetItems(page).nth(1).tap()
  await sheetItems(page).nth(0).tap()
  expect(await calls(page, 'nativeNavigator')).toEqual([{ type: 'gd', lat: 32.04449, lng: 118.78381 }])
  await expect(sheetItems(page)).toHaveCount(3)
  // A full second later the guard is open again and the next tap makes the second recorded call.
  await page.clock.runFor(1000)
  await sheetItems(page).nth(0).tap()
  expect((await calls(page, 'nativeNavigator')).length).toBe(2)
  // the sheet closes on a tap outside it
  await page.locator('.nuv-action-sheet-overlay').tap({ position: { x: 20, y: 20 } })
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('only local navigation and Baidu when the host lists only bd; a failed question keeps local only', async ({ page, sim }) => {
  await openCard(page, sim, record(), 'android', 'window.__hostSim.setNavApps(["bd"])')
  await page.locator('.station-distance').tap()
  await expect(sheetItems(page)).toHaveText(['本地导航', '百度地图'])
  await page.locator('.nuv-action-sheet-overlay').tap({ position: { x: 20, y: 20 } })
  // Removing the host method between two openings shows that the sheet asks the host again each
  // time, and that the failure does not leave the earlier answer on display.
  await hostSim(page).evaluate('(h) => h.remove("getNavTypes")')
  await page.locator('.station-distance').tap()
  await expect(page.locator('.van-toast')).toContainText('获取导航类型失败')
  await expect(sheetItems(page)).toHaveText(['本地导航'])
})

test('a refused location on Android offers the settings in a dialog', async ({ page, sim }) => {
  await openCard(page, sim, record(), 'android', 'window.__hostSim.setPermission("location", "denied")')
  await page.locator('.station-distance').tap()
  await sheetItems(page).nth(0).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('请在"设置">"隐私">"权限管理">"位置信息"中允许"Kivo充电"使用')
  await animationsDone(page) // the dialog's fade-in
  await page.screenshot({ path: `${SHOTS}/station-item-permission.png` })
  // Nothing may reach the settings before the user agrees in the dialog, so the zero is checked
  // ahead of the button tap.
  expect((await calls(page, 'go2Settings')).length).toBe(0)
  await tapStill(dialog.getByText('去开启'))
  await expect.poll(async () => (await calls(page, 'go2Settings')).length).toBe(1)
})

test('a refused location on iOS opens the settings without a dialog', async ({ page, sim }) => {
  await openCard(page, sim, record(), 'ios', 'window.__hostSim.setPermission("location", "denied")')
  await page.locator('.station-distance').tap()
  await sheetItems(page).nth(0).tap()
  // Waiting for the settings call first gives the absence check below a meaning: by then the
  // refusal has been handled.
  await expect.poll(async () => (await calls(page, 'go2Settings')).length).toBe(1)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})
