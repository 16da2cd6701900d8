// How a few screens read: the location bar is opaque over the list, filter chip labels are
// centred whatever their script, back arrows are dark on every screen, and the two sign-in
// screens name the agreements alike.
import { test, expect } from './fixtures'
import { SHOTS, packed } from './helpers'

const DARK = 'rgb(31, 35, 41)'

test('the location bar above the tab bar is opaque', async ({ page, open }) => {
  await open('/home', { setup: 'window.__hostSim.setPermission("location", "denied")' })
  const bar = page.locator('.footer-location')
  await expect(bar).toBeVisible()
  await expect(page.locator('.nuv-station-item, .station-item').first()).toBeVisible()
  await page.locator('.home-scroll, .nuv-scroll').first().evaluate((el) => el.scrollBy(0, 500))
  const alpha = await bar.evaluate((el) => {
    const rgba = getComputedStyle(el).backgroundColor.match(/[\d.]+/g)!.map(Number)
    return rgba.length === 4 ? rgba[3] : 1
  })
  expect(alpha).toBe(1)
  await page.screenshot({ path: `${SHOTS}/look-location-bar.png` })
})

test('filter chip labels sit in the middle of their chips, Latin and Chinese alike', async ({ page, open }) => {
  await open('/Filtrate')
  const options = page.locator('[data-test="filter-option"]')
  // the power group comes with the dictionary: its labels are Latin only
  await expect(options.filter({ hasText: /^60-120kW$/ })).toBeVisible()
  // a device whose Latin face is not its Chinese one, as on most phones
  await page.addStyleTag({ content: '[data-test="filter-option"] { font-family: "DejaVu Sans", "Noto Sans CJK SC", sans-serif }' })
  const offsets = await options.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return { label: el.textContent, offset: text.top + text.height / 2 - (box.top + box.height / 2), height: box.height }
    }),
  )
  expect(offsets.some((o) => /^[\x20-\x7e]+$/.test(o.label ?? ''))).toBe(true)
  for (const o of offsets) expect(Math.abs(o.offset), `${o.label}`).toBeLessThanOrEqual(1)
  expect(new Set(offsets.map((o) => Math.round(o.height))).size).toBe(1)
  await page.screenshot({ path: `${SHOTS}/look-filter-chips.png` })
})

for (const [name, path] of [
  ['price detail', packed('/PriceDetail', { stationId: '1001' })],
  ['activity centre', packed('/activityCenter', { stationId: '1001' })],
  ['activity detail', packed('/activityDetail', { stationId: '1001' })],
  ['station filters', '/Filtrate'],
  ['password sign-in', '/LoginAccount'],
]) {
  test(`the back arrow is dark on the ${name} screen`, async ({ page, open }) => {
    await open(path)
    const arrow = page.locator('.van-nav-bar__arrow').first()
    await expect(arrow).toBeVisible()
    await expect(arrow).toHaveCSS('color', DARK)
    await page.screenshot({ path: `${SHOTS}/look-back-${name.replace(/\W+/g, '-')}.png` })
  })
}

test('both sign-in screens name the agreements alike', async ({ page, open }) => {
  const rows: string[] = []
  for (const screen of ['LoginPhone', 'LoginAccount']) {
    await open(`/${screen}`)
    const row = page.locator('.login-agree')
    await expect(row).toBeVisible()
    rows.push((await row.innerText()).replace(/\s+/g, ''))
    await page.screenshot({ path: `${SHOTS}/look-${screen}.png` })
  }
  expect(rows[0]).toContain('《Kivo充电用户服务协议》及《Kivo充电隐私政策》')
  expect(rows[1]).toBe(rows[0])
})
