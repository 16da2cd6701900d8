/*
 * Checks how the app fetches the map script at start-up, once with an answer and once with a
 * failure. The first test puts a setter on window.AMap before the app runs; it copies the security
 * code present when the script assigns its namespace, so the order can be checked afterwards. The
 * second test has the simulator fail the request and expects the app to render without a map.
 */
import { test, expect } from './fixtures'

// Records, at the moment the map script defines its namespace, which security code the page held.
const watchMapNamespace = `
  Object.defineProperty(window, 'AMap', {
    configurable: true,
    set(value) {
      window.__securityAtLoad = window._AMapSecurityConfig && window._AMapSecurityConfig.securityJsCode
      Object.defineProperty(window, 'AMap', { value, writable: true, configurable: true })
    },
  })
`

test.describe('map script loader at start-up', () => {
  test('loads the configured script once, with version and key, after the security configuration', async ({ page, open, consoleErrors }) => {
    const requests: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/nuv-map/maps.js') requests.push(r.url())
    })
    await open('', { host: 'none', setup: watchMapNamespace })
    // Once AMap is set the script has run, so the recorded requests and the captured security code
    // are ready to read.
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { AMap?: unknown }).AMap))).toBe(true)

    expect(requests).toHaveLength(1)
    const url = new URL(requests[0])
    expect(url.searchParams.get('v')).toBe('2.0')
    expect(url.searchParams.get('key')).toBe('dev-map-key')
    expect(await page.evaluate(() => (window as unknown as { __securityAtLoad?: string }).__securityAtLoad)).toBe('dev-map-security')
    expect(consoleErrors).toEqual([])
  })

  test('a failed load is not reported at start-up and the app still starts', async ({ page, open, sim, consoleErrors }) => {
    await sim.fail({ path: '__map' })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/nuv-map/maps.js')
    await open('', { host: 'none' })
    expect((await answered).status()).toBe(503)
    await expect(page.locator('#app')).not.toBeEmpty()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { AMap?: unknown }).AMap)).toBeUndefined()
    // The browser logs the 503 by itself, so that message is filtered out and any other console
    // error still fails the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    await page.screenshot({ path: '/tmp/shots/utils-map-failed-start.png' })
  })
})
