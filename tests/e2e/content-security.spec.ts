// The production page carries its content security policy; the main roads run under it without
// a single violation (inline scripts by their hashes, the map, pictures, the back end).
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { identityScript, packed, signIn } from './helpers'

/** Records every violation the page reports, from before its first script. */
const RECORD_VIOLATIONS = `window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + (e.blockedURI || 'inline')))`
/**
 * Reads the array inside the page and returns a copy of it. It exists only if RECORD_VIOLATIONS
 * ran in that page first; without the recorder the result is undefined, not an empty list.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

/**
 * The first gun with status '2' at a station whose occupyFlag is not '1'. The closing "!" assumes
 * the world has one; otherwise the start-charging road throws on gunCode.
 */
const freeGun = (sim: Sim) =>
  sim.app.middleware.backend.world.stations
    .filter((s) => s.occupyFlag !== '1')
    .flatMap((s) => s.piles.flatMap((p) => p.guns))
    .find((g) => g.gunStatus === '2')!

// road, who is signed in, its address, what shows once it is drawn
const ROADS: [string, string | null, (sim: Sim) => string, string][] = [
  ['home', null, () => '/home', '.home-scroll .station-item'],
  ['station finder with the map', null, () => '/StationPage', '.common-marker-wrapper'],
  ['station detail', null, (sim) => packed('/ElecListDetail', { stationId: sim.app.middleware.backend.world.stations[0].stationId }), '.gun-block-dc, .gun-block-ac'],
  ['sign-in', null, () => '/LoginPhone', '.login-btn'],
  ['start charging', '13800000005', (sim) => packed('/StartCharging', { gunCode: freeGun(sim).gunCode }), '.gun-code'],
  ['order hub', '13800000001', () => '/Order', '.van-tabs'],
  ['wallet', '13800000001', () => '/RechargeHome', '.van-nav-bar'],
  ['personal centre', '13800000001', () => '/PersonalCenter', '.footer-nav'],
]

test('the page carries the policy and the built style sheets name no other origin', async ({ page, open }) => {
  await open('/home')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The pattern wants two hashes directly after 'self'. It is not anchored at the end, so further
  // sources may follow them.
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+' 'sha256-[^']+'/)
  expect(policy).toContain("object-src 'none'")
  // Resolved from the directory the run starts in, so a build has to be there beforehand.
  const assets = path.resolve('dist/assets')
  for (const file of fs.readdirSync(assets).filter((f) => f.endsWith('.css'))) {
    expect(fs.readFileSync(path.join(assets, file), 'utf8'), file).not.toMatch(/url\((["']?)(https?:)?\/\//)
  }
})

// Tests are registered before any simulator exists, which is why each road gives its address as a
// function of sim.
for (const [road, who, address, drawn] of ROADS) {
  test(`${road} runs under the policy without a violation`, async ({ page, open, sim, consoleErrors }) => {
    const identity = who ? identityScript(await signIn(sim, who), { local: true }) : ''
    await open(address(sim), { setup: `${RECORD_VIOLATIONS};${identity}` })
    await expect(page.locator(drawn).first()).toBeVisible()
    // Pictures and map parts may load after the first element shows; their violations must be in
    // the record before it is compared.
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    // This has to come before the script added below, whose refusal would itself be reported on
    // the console.
    expect(consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([])
    // the record works: a script the page writes itself is refused and reported
    await page.evaluate(() => document.head.append(Object.assign(document.createElement('script'), { textContent: 'window.__ran = 1' })))
    await expect.poll(() => violations(page)).toEqual(['script-src-elem inline'])
  })
}

test('a server adds the host simulator to the served page as a file of its origin: it runs under the policy', async ({ page, sim }) => {
  // Init scripts only affect later navigations, so the recorder goes in before goto.
  await page.addInitScript(RECORD_VIOLATIONS)
  await page.route('**/h5/home', async (route) => {
    const served = await route.fetch()
    // If the placeholder is absent, replace returns the page unchanged and the __hostSim check
    // below fails.
    const html = (await served.text()).replace('<!--host-simulator-->', '<script src="/__sim/host.js"></script>')
    await route.fulfill({ response: served, body: html })
  })
  await page.goto(`${sim.app.url}home`)
  await expect(page.locator('.home-scroll .station-item').first()).toBeVisible()
  expect(await page.evaluate(() => typeof (window as unknown as { __hostSim?: unknown }).__hostSim)).toBe('object')
  expect(await violations(page)).toEqual([])
})
