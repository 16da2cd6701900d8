// Start-up and the root component: bar heights and spacers per route and host profile, the
// landing route, the per-run device information, the plain browser and the remembered filter.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { test, expect } from './fixtures'
import { layout, openApp } from './appPage'

/**
 * The expected app heights and the position of the bottom spacer are computed from this, so it has
 * to match the viewport the tests really run in.
 */
const VIEWPORT_H = 812
// the start screen (or the placeholder standing in for it)
const SCREEN = '#home'
// host profiles: status height and bottom safe area in CSS px (Android answers device pixels)
const PROFILES = {
  android: { profile: { statusHeight: 24, pixelRatio: 3, safeAreaHeight: 16 }, s: 24, f: 16 },
  ios: { profile: { statusHeight: 47, safeAreaHeight: 34 }, s: 47, f: 34 },
} as const

/**
 * Browsers report computed colours as rgb(), so hex values are converted before comparing. The
 * pattern doubles three-digit forms only: '#fff' becomes ffffff, while '#f3f5f9' passes unchanged
 * and gives rgb(243, 245, 249).
 */
const rgb = (hex: string) => {
  const h = hex.replace('#', '').replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3')
  return `rgb(${parseInt(h.slice(0, 2), 16)}, ${parseInt(h.slice(2, 4), 16)}, ${parseInt(h.slice(4, 6), 16)})`
}

// route, whether it reserves the status height / the safe area, and its spacer colours
const ROUTES = [
  { path: 'RechargeHome', top: true, bottom: true, status: null, footer: null },
  { path: 'SelectCity', top: false, bottom: false, status: null, footer: null },
  { path: 'Order', top: false, bottom: true, status: null, footer: '#fff' },
  { path: 'Setting', top: true, bottom: true, status: '#ffffff', footer: '#ffffff' },
  { path: 'MyChargeCarDetail', top: false, bottom: false, status: '#f3f5f9', footer: null },
]

// Each profile is crossed with each route, giving ten separate tests whose names carry both.
for (const [name, p] of Object.entries(PROFILES)) {
  test.describe(`${name} host`, () => {
    for (const r of ROUTES) {
      test(`/${r.path} reserves the right heights and draws the right spacers`, async ({ page, sim }) => {
        await openApp(page, sim, r.path, { host: name as 'android' | 'ios', profile: p.profile })
        // The layout below is measured once without retrying, so the route's content has to be on
        // screen first.
        await expect(page.locator('.nuv-app > *').first()).toBeVisible()
        // A route that does not reserve a height counts it as 0. On ios, Setting expects the app
        // at top 47 with height 812 - 47 - 34 = 731; SelectCity expects top 0 and the full 812.
        const s = r.top ? p.s : 0
        const f = r.bottom ? p.f : 0
        const box = await layout(page)
        expect(box.app).toMatchObject({ top: s, height: VIEWPORT_H - s - f })
        // The spacer is compared with the profile's height, not with the reserved s:
        // MyChargeCarDetail reserves nothing at the top yet still draws a status spacer, 24 high
        // on android.
        if (r.status) expect(box.status).toEqual({ top: 0, height: p.s, background: rgb(r.status) })
        else expect(box.status).toBeNull()
        // For Order on android this means top 812 - 16 = 796 and height 16.
        if (r.footer) expect(box.footer).toEqual({ top: VIEWPORT_H - p.f, height: p.f, background: rgb(r.footer) })
        else expect(box.footer).toBeNull()
        await page.screenshot({ path: `/tmp/shots/startup-${name}-${r.path}.png` })
      })
    }
  })
}

test('"/" lands on /home titled 首页, and the device information is kept for the run', async ({ page, sim }) => {
  await openApp(page, sim, '', { host: 'ios' })
  await expect(page).toHaveURL(/\/h5\/home$/)
  await expect(page).toHaveTitle('首页')
  // Polled because the value may be stored after the title is set; the single read that follows
  // relies on it being there.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('deviceInfo'))).toContain('"code":"success"')
  const info = await page.evaluate(() => ({
    device: JSON.parse(sessionStorage.getItem('deviceInfo') ?? '{}').model,
    version: sessionStorage.getItem('appVersion'),
  }))
  expect(info).toEqual({ device: 'iPhone15,2', version: '3.6.0' })
})

test('a plain browser starts on the fallbacks without console errors', async ({ page, sim, consoleErrors }) => {
  await openApp(page, sim, '', { host: 'none' })
  await expect(page).toHaveURL(/\/h5\/home$/)
  await expect(page.locator(SCREEN).first()).toBeVisible()
  const box = await layout(page)
  expect(box.app).toMatchObject({ top: 0, height: VIEWPORT_H })
  // the home route's bottom spacer is drawn but has no height without the host
  expect(box.footer?.height).toBe(0)
  // The two fallbacks differ: deviceInfo is not stored at all, while appVersion is stored as an
  // empty string.
  expect(await page.evaluate(() => [sessionStorage.getItem('deviceInfo'), sessionStorage.getItem('appVersion')])).toEqual([null, ''])
  await page.screenshot({ path: '/tmp/shots/startup-plain.png' })
  // Checked last so that errors logged during the earlier steps count too.
  expect(consoleErrors).toEqual([])
})

test.describe('remembered station filter', () => {
  // Call this before openApp, since the listener sees only requests sent after it is attached. The
  // returned array keeps filling while the page runs.
  const dictRequests = (page: import('@playwright/test').Page) => {
    const bodies: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryDictListByTypeList')) bodies.push(r.postDataJSON())
    })
    return bodies
  }

  test('without a remembered selection no dictionary request leaves', async ({ page, sim }) => {
    const bodies = dictRequests(page)
    await openApp(page, sim, 'home', { host: 'none', testHooks: true })
    await expect(page.locator(SCREEN).first()).toBeVisible()
    // Absence cannot be polled for, so a late request gets a fixed time to show up.
    await page.waitForTimeout(300)
    expect(bodies).toEqual([])
  })

  test('a remembered selection is applied to the shared filter at start-up', async ({ page, sim }) => {
    const bodies = dictRequests(page)
    // "空闲桩多" is item "1" of 推荐电站; the two power entries are dictionary items 2 and 3
    const remembered = JSON.stringify(['空闲桩多', '7-60kW', '60-120kW'])
    // The setup is source text, so the JSON string is stringified a second time to become a quoted
    // literal inside it.
    await openApp(page, sim, 'home', { host: 'none', testHooks: true, setup: `localStorage.setItem('filtrateSelectedList', ${JSON.stringify(remembered)})` })
    await expect.poll(() => page.evaluate(() => window.__nuvTest.globalVariable.filtrateData.preferCondition)).toBe('1')
    expect(await page.evaluate(() => JSON.parse(JSON.stringify(window.__nuvTest.globalVariable.filtrateData)))).toEqual({
      preferCondition: '1',
      pileType: [],
      label: [],
      parkFeeType: [],
      pilePower: ['2', '3'],
    })
    // One request carries the five types; a second request or another order would fail here.
    expect(bodies).toEqual([['station_type', 'pile_type', 'station_label', 'pile_power', 'park_fee_type']])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dictionaryData') ?? '{}'))
    expect(Object.keys(stored)).toEqual(['station_type', 'pile_type', 'station_label', 'pile_power', 'park_fee_type'])
  })

  test('a failed dictionary request leaves the filter empty and shows nothing', async ({ page, sim }) => {
    const bodies = dictRequests(page)
    // Set before the app opens, because the dictionary request leaves during start-up.
    await sim.fail({ path: 'GETDICTLIST', resultCode: '9', resultDesc: '字典查询失败' })
    await openApp(page, sim, 'home', { host: 'none', testHooks: true, setup: `localStorage.setItem('filtrateSelectedList', '["空闲桩多"]')` })
    await expect(page.locator(SCREEN).first()).toBeVisible()
    // Proves the request was really sent; otherwise the filter would be empty simply because
    // nothing had been asked for.
    await expect.poll(() => bodies.length).toBe(1)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__nuvTest.globalVariable.filtrateData.preferCondition)).toBe('')
    await expect(page.getByText('字典查询失败')).toHaveCount(0)
  })
})

// Reads the built files from disk, so dist must exist under the working directory before the run.
test('the production build holds no test page, no probe routes and no simulator code', async () => {
  const dist = path.resolve('dist')
  const files = readdirSync(dist, { recursive: true }).map(String)
  expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html'])
  // Collects file names rather than a yes or no, so a failure shows where the match is. The bare
  // name nuvBridge is allowed; it counts only when an equals sign follows.
  const leaks = files
    .filter((f) => /\.(js|html)$/.test(f))
    .filter((f) => /__hostSim|__nuvTest|__probe|nuvBridge\s*=/.test(readFileSync(path.join(dist, f), 'utf8')))
  expect(leaks).toEqual([])
})
