// Memory figure of the benchmark: 100 round trips over the screens with the tab bar (home ->
// station list -> station detail -> back -> map mode -> home) in the production build, with the
// heap used after a forced collection and the DOM node and listener counts at rounds 10 and 100.
// Run after tsx is registered: the round is the one the browser test walks.
const ROUNDS = 100
const FIRST = 10

export async function measureMemory(browser, url) {
  const { roundTrip, memoryFigure } = await import('../tests/e2e/roundTrip.ts')
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  try {
    await page.goto(new URL('home', url).href)
    await page.locator('#home .footer-nav').waitFor()
    let first
    for (let round = 1; round <= ROUNDS; round++) {
      await roundTrip(page)
      if (round === FIRST) first = await memoryFigure(cdp)
    }
    const last = await memoryFigure(cdp)
    const per = (key) => (last[key] - first[key]) / (ROUNDS - FIRST)
    return { rounds: ROUNDS, first: FIRST, at10: first, at100: last, heapPerRound: per('heapUsed'), nodesPerRound: per('nodes'), listenersPerRound: per('listeners') }
  } finally {
    await context.close()
  }
}
