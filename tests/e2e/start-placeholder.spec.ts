// The page's own first frame: before any of the app's scripts run, the home route shows the home
// screen's placeholders and the tab bar from the page's markup, other routes only the page
// background; once the app starts, its home screen takes the place with nothing of the
// placeholder left and no layout shift worth the name.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SHOTS } from './helpers'

/** Keeps the app's script files from loading: what the page draws by itself stays. */
const blockAppScripts = (page: Page) => page.route(/\/assets\/.*\.js$/, (route) => route.abort())

const placeholder = (page: Page) => page.locator('#start-placeholder')

for (const [route, shown] of [
  ['home', true],
  ['', true],
  ['Home', true],
  ['StationPage', false],
  ['LoginPhone', false],
  ['ElecListDetail', false],
] as const) {
  test(`with the app's scripts held back, /${route} draws ${shown ? 'the home placeholder' : 'the page background only'}`, async ({ page, open }) => {
    await blockAppScripts(page)
    await open(`/${route}`)
    await page.waitForLoadState('load')
    if (!shown) {
      await expect(placeholder(page)).toHaveCount(0)
      await expect(page.locator('.van-skeleton-paragraph, .footer-nav')).toHaveCount(0)
      return
    }
    await expect(placeholder(page)).toBeVisible()
    // styled by the start screen's own style sheets: blocks with their size and colour
    const advert = placeholder(page).locator('.advert-skeleton-block')
    await expect(advert).toHaveCSS('background-color', /rgb/)
    expect((await advert.boundingBox())!.height).toBeGreaterThan(100)
    const bar = (await placeholder(page).locator('.footer-nav').boundingBox())!
    expect(Math.round(bar.y + bar.height)).toBe(812)
    expect(Math.round(bar.height)).toBe(50)
    await expect(placeholder(page).locator('.station-skeleton')).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/start-placeholder-${route || 'root'}.png` })
  })
}

test('the app replaces the placeholder with its home screen, in place', async ({ page, open }) => {
  // layout shifts from the first paint on, and where the placeholder's blocks lay
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __boxes?: Record<string, number[]> }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    document.addEventListener('readystatechange', () => {
      if (w.__boxes || !document.getElementById('start-placeholder')) return
      const box = (sel: string) => {
        const r = document.querySelector(`#start-placeholder ${sel}`)!.getBoundingClientRect()
        return [r.x, r.y, r.width, r.height].map(Math.round)
      }
      w.__boxes = { advert: box('.advert-skeleton-block'), bar: box('.footer-nav'), top: box('.top-skeleton-search') }
    })
  })
  await open('/home')
  await expect(page.locator('#home')).toBeVisible()
  await expect(placeholder(page)).toHaveCount(0)
  await expect(page.locator('.footer-nav')).toHaveCount(1)
  const { shift, boxes } = await page.evaluate(() => {
    const w = window as unknown as { __shift: number; __boxes: Record<string, number[]> }
    return { shift: w.__shift, boxes: w.__boxes }
  })
  expect(shift).toBeLessThanOrEqual(0.1)
  // the host profile of the test is the default one: the live screen's blocks lie where the
  // placeholder's did
  const live = await page.evaluate(() => {
    const box = (sel: string) => {
      const el = document.querySelector(`#home ${sel}`)
      if (!el) return null
      const r = el.getBoundingClientRect()
      return [r.x, r.y, r.width, r.height].map(Math.round)
    }
    return { bar: box('.footer-nav'), top: box('.top-skeleton-search, .home-search') }
  })
  expect(live.bar).toEqual(boxes.bar)
  expect(live.top?.[1]).toBe(boxes.top[1])
})
