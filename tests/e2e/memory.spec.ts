// Screens left behind stay collectable: after round trips over the screens with the tab bar, the
// animation library holds only the animations still on the page, and the DOM node and listener
// counts stop growing.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openApp } from './appPage'
import { memoryFigure, roundTrip } from './roundTrip'
import { storeScript } from './helpers'

/** Animations the player library has registered, and the animations drawn in the document. */
const animationCounts = (page: Page) =>
  page.evaluate(async () => {
    const chunk = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((name) => /\/lottie-svg-[^/]*\.js$/.test(name))
    if (!chunk) return null
    const player = (await import(/* @vite-ignore */ chunk)) as { default: { getRegisteredAnimations(): unknown[] } }
    const registered = player.default.getRegisteredAnimations() as { wrapper: Element }[]
    return {
      // the screen each registered animation is drawn in (a kept-alive screen is out of the document)
      screens: registered.map((a) => a.wrapper.closest('#home, #station-page')?.id ?? '?').sort(),
      onPage: document.querySelectorAll('.nuv-lottie svg').length,
    }
  })

test('round trips over the tab screens release the screens they leave', async ({ page, sim }) => {
  test.setTimeout(120_000)
  await openApp(page, sim, 'home', { setup: storeScript({ mapModel: 'map' }) })
  await page.locator('#home .footer-nav').waitFor()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')

  for (let i = 0; i < 3; i++) await roundTrip(page)
  await expect.poll(async () => (await animationCounts(page))?.onPage).toBe(1)
  const before = await memoryFigure(cdp)
  for (let i = 0; i < 6; i++) await roundTrip(page)
  const after = await memoryFigure(cdp)

  // the tab bar's animation on the home screen, and at most the one kept with the station screen
  const { screens } = (await animationCounts(page))!
  expect(screens.filter((s) => s !== 'station-page')).toEqual(['home'])
  expect(screens.filter((s) => s === 'station-page').length).toBeLessThanOrEqual(1)
  // a screen kept by a stale reference costs hundreds of nodes a round
  expect(after.nodes - before.nodes, JSON.stringify({ before, after })).toBeLessThan(150)
  expect(after.listeners - before.listeners, JSON.stringify({ before, after })).toBeLessThan(20)
})
