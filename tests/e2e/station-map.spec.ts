// The station map on the test page with the map simulator: markers and clusters drawn, one
// settled view after a burst of moves, taps on stations, clusters and the map, markup in
// back-end values kept as text, and a map script that fails to load.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { pauseClockSoon } from './helpers'

const SHOTS = '/tmp/shots'
/**
 * Longitude first, then latitude, the order in which the map's toArray answers.
 */
const CENTER = [118.78, 32.04]

interface Recorded { name: string; args: unknown[] }

/**
 * Stations lie in a zigzag around the centre. Station 0 is at 118.72, 32.02 and station 1 at
 * 118.76, 32.06; their normal prices are 1.05 and 1.15. Only station 1 is favourable, so it alone
 * should show 0.88.
 */
const station = (i: number, over: Record<string, unknown> = {}) => ({
  stationId: `ST${i}`,
  stationName: `站${i}`,
  longitude: CENTER[0] - 0.06 + i * 0.04,
  latitude: CENTER[1] + (i % 2 ? 0.02 : -0.02),
  idleCount: i + 1,
  normalPrice: `1.${i}5`,
  discountPrice: '0.88',
  favourable: i === 1,
  ...over,
})
/**
 * Cluster 0 is at 118.74, 32.10 with 20 points and cluster 1 at 118.82, 32.10 with 21, north of
 * the stations so that the marks do not cover each other.
 */
const cluster = (i: number) => ({ x: CENTER[0] - 0.04 + i * 0.08, y: CENTER[1] + 0.06, pointCount: 20 + i })

/**
 * The init script runs before the document has a head, so an observer waits for one. It
 * disconnects straight after adding the style, otherwise its own insertion would trigger it again.
 */
async function openMap(page: Page, sim: Sim, props: Record<string, unknown> = { mapCenter: CENTER, position: CENTER }) {
  // the page's full height is in place before the map measures its container
  await page.addInitScript(`new MutationObserver((_, seen) => {
    if (!document.head) return
    const style = document.createElement('style')
    style.textContent = 'html,body,#app{height:100%;margin:0}'
    document.head.append(style)
    seen.disconnect()
  }).observe(document, { childList: true, subtree: true })`)
  await page.goto(`${sim.sandbox.url}sandbox.html?c=NuvStationMap&props=${encodeURIComponent(JSON.stringify(props))}`)
}

/**
 * The fallback to an empty list lets a poll start before the page has created its event record.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => ((window as unknown as { __events: Recorded[] }).__events ?? []).filter((e) => e.name === n).length, name)

/** the recorded arguments of one event, with map objects reduced to what a parent reads */
const lastArgs = (page: Page, name: string) =>
  page.evaluate((n) => {
    const list = (window as unknown as { __events: Recorded[] }).__events.filter((e) => e.name === n)
    // Without such an event the result is an empty array, so destructuring gives undefined values
    // instead of throwing inside the page.
    const args = list[list.length - 1]?.args ?? []
    return args.map((a) => {
      // Bounds offer their corners through methods, which are lost when a value is passed from the
      // page to the test. The corners are therefore read while still in the page.
      const b = a as { getSouthWest?: () => { lng: number; lat: number }; getNorthEast?: () => { lng: number; lat: number } }
      if (b && typeof b.getSouthWest === 'function') return { sw: b.getSouthWest(), ne: b.getNorthEast!() }
      if (a && typeof a === 'object' && 'originEvent' in a) return 'map-event'
      return a
    })
  }, name)

const setProps = (page: Page, props: Record<string, unknown>) =>
  page.evaluate((p) => (window as unknown as { __sandbox: { setProps(p: unknown): void } }).__sandbox.setProps(p), props)

/**
 * The function arrives as source text and runs in the page, so it cannot see variables of the
 * test. Values have to be written into the text, as the setCenter calls do.
 */
const simMapCall = (page: Page, fn: string) => page.evaluate(`(() => { const m = window.__mapSim.maps[0]; return (${fn})(m) })()`)

/**
 * The map data is handed over only after the first view report, the order in which a parent would
 * get to know the view and then answer with markers.
 */
async function withMarkers(page: Page, sim: Sim, stations: unknown[], clusters: unknown[]) {
  await openMap(page, sim)
  await expect.poll(() => events(page, 'map')).toBeGreaterThan(0)
  await setProps(page, { mapData: { markClusterDataList: clusters, stationDetailDataList: stations } })
}

test('draws station, cluster and start markers after the first view report', async ({ page, sim, consoleErrors }) => {
  await withMarkers(page, sim, [0, 1, 2, 3].map((i) => station(i)), [cluster(0), cluster(1)])
  const [center, bounds, zoom] = await lastArgs(page, 'map') as [number[], { sw: { lng: number }; ne: { lng: number } }, number]
  expect(center).toEqual(CENTER)
  expect(bounds.sw.lng).toBeLessThan(CENTER[0])
  expect(bounds.ne.lng).toBeGreaterThan(CENTER[0])
  expect(zoom).toBe(12)
  await expect(page.locator('.marker-item-container')).toHaveCount(4)
  await expect(page.locator('.common-marker-val')).toHaveText(['20', '21'])
  await expect(page.locator('.position')).toHaveCount(1)
  await expect(page.locator('.marker-class.orange .price-wrapper')).toHaveText('0.88')
  // Stations 0, 2 and 3 keep their normal price although each also carries a discountPrice.
  await expect(page.locator('.marker-class:not(.orange) .price-wrapper')).toHaveText(['1.05', '1.25', '1.35'])
  await expect(page.locator('.amap-logo')).toBeHidden()
  // the service's script found a security configuration in the page when it loaded
  const security = await page.evaluate(() => (window as unknown as { __mapSim: { security: { securityJsCode?: string } | null } }).__mapSim.security)
  expect(security?.securityJsCode).toMatch(/^dev-map-security/)
  await page.screenshot({ path: `${SHOTS}/station-map-markers.png` })
  expect(consoleErrors).toEqual([])
})

test('reports one settled view a second after a burst of moves', async ({ page, sim }) => {
  await page.clock.install()
  await openMap(page, sim)
  await expect.poll(() => events(page, 'map')).toBe(1)
  // from here on only the test moves the clock: real time spent by a loaded machine between
  // the steps must not count towards the 1000 ms
  await pauseClockSoon(page, 10)
  // Four moves 150 ms apart use up 600 ms of the clock. The drag itself takes no clock time, and
  // the 100 ms after it bring the total to 700, still short of a report.
  for (let i = 1; i <= 4; i++) {
    await simMapCall(page, `(m) => m.setCenter([${CENTER[0] + i * 0.01}, ${CENTER[1]}])`)
    await page.clock.runFor(150)
  }
  // a drag with the pointer in the same burst
  const box = (await page.locator('.map-container').boundingBox())!
  await page.mouse.move(box.x + 200, box.y + 400)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 380, { steps: 5 })
  await page.mouse.up()
  await page.clock.runFor(100)
  expect(await events(page, 'map')).toBe(1)
  // The remaining 300 ms complete 1000 ms counted from the first move, not from the last. A wait
  // restarted by every move would still be silent here.
  await page.clock.runFor(1000 - 4 * 150 - 100)
  expect(await events(page, 'map')).toBe(2)
  const [center] = await lastArgs(page, 'map') as [number[]]
  const now = await simMapCall(page, '(m) => m.getCenter().toArray()') as number[]
  // The report carries the position at the end of the burst, drag included, not the one that
  // started the wait.
  expect(center).toEqual(now)
  // The last setCenter put the longitude at centre plus 0.04, and dragging the map to the left
  // pushes it further east.
  expect(center[0]).toBeGreaterThan(CENTER[0] + 0.04)
  // Three more quiet seconds show that the burst leaves no second report behind.
  await page.clock.runFor(3000)
  expect(await events(page, 'map')).toBe(2)
})

test('taps on stations, clusters and the map', async ({ page, sim }) => {
  await withMarkers(page, sim, [0, 1, 2].map((i) => station(i)), [cluster(1)])
  const markers = page.locator('.marker-item-container')
  await markers.nth(0).tap()
  await markers.nth(1).tap()
  expect(await events(page, 'clickElec')).toBe(2)
  expect(((await lastArgs(page, 'clickElec'))[0] as { stationId: string }).stationId).toBe('ST1')
  // The second tap moves the highlight from the first marker instead of adding another.
  await expect(page.locator('.marker-class-active')).toHaveCount(1)
  await expect(markers.nth(1).locator('.marker-class-active.orange')).toHaveCount(1)
  // Marker taps must not also arrive as map taps, since a map tap clears the highlight.
  expect(await events(page, 'clickMap')).toBe(0)
  await page.screenshot({ path: `${SHOTS}/station-map-active.png` })

  await page.locator('.map-container').tap({ position: { x: 30, y: 700 } })
  expect(await events(page, 'clickMap')).toBe(1)
  await expect(page.locator('.marker-class-active')).toHaveCount(0)

  await page.locator('.common-marker-wrapper').tap()
  const [record, bounds, zoom] = await lastArgs(page, 'clickClusterElec') as [{ pointCount: number }, { sw: unknown }, number]
  expect(record.pointCount).toBe(21)
  expect(bounds.sw).toBeTruthy()
  // The opening zoom of 12 plus two gives 14, and the event already carries the new value.
  expect(zoom).toBe(14)
  expect(await simMapCall(page, '(m) => m.getZoom()')).toBe(14)
  expect(await simMapCall(page, '(m) => m.getCenter().toArray()')).toEqual([cluster(1).x, cluster(1).y])
  expect(await events(page, 'clickMap')).toBe(1)
})

test('markup in back-end values is shown as text and never runs', async ({ page, sim }) => {
  // Each payload leaves its own trace if it is parsed as HTML: __pwned becomes 1, 2 or 3, or an
  // alert opens.
  const payload = '<img src=x onerror="window.__pwned=1"><b>7</b>'
  const dialogs: string[] = []
  // Once a dialog listener is registered it has to close the dialog itself, or the page would hang
  // on it.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
  await withMarkers(page, sim,
    [station(0, { idleCount: payload, normalPrice: '<script>window.__pwned=2</script>' }), station(1, { discountPrice: '<svg onload="window.__pwned=3">' })],
    [{ x: cluster(0).x, y: cluster(0).y, pointCount: '<img src=y onerror="alert(1)">' }])
  await expect(page.locator('.count-number').first()).toHaveText(payload)
  await expect(page.locator('.common-marker-val')).toHaveText('<img src=y onerror="alert(1)">')
  // Error handlers of images fire asynchronously, so the checks for no effect need a pause first.
  await page.waitForTimeout(300)
  expect(await page.locator('.map-container img, .map-container script, .map-container svg, .map-container b').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  await page.screenshot({ path: `${SHOTS}/station-map-payload.png` })
})

test('a map script that fails to load leaves the container empty', async ({ page, sim }) => {
  // The failure is arranged before the page opens, because the script is requested during loading.
  await sim.fail({ path: '__map' })
  await openMap(page, sim)
  // Something that must not happen cannot be polled for, so the test waits a fixed time before
  // looking.
  await page.waitForTimeout(500)
  await expect(page.locator('#nuvMap')).toBeEmpty()
  expect(await events(page, 'map')).toBe(0)
})
