// Routes: page-change notices, titles, the back key, the packed query, foreign queries,
// the catch-all route and the cache of kept-alive screens.
import { test, expect } from './fixtures'
import { openApp, pageNotices } from './appPage'
import { navigate, routeSettled } from './helpers'

/**
 * The JSON text of the query, with braces and quotes percent-encoded twice: %257B becomes %7B
 * after one decoding and an opening brace after the second. The colon is encoded once, as
 * encodeURI followed by encodeURIComponent would leave it.
 */
const PACKED_GUN = '?q=%257B%2522gunCode%2522%3A%2522A1%2522%257D'

test('the host hears only the entered page first, then the page left and the page entered', async ({ page, sim }) => {
  await openApp(page, sim, 'StationPage', { testHooks: true })
  await expect(page).toHaveTitle('电站')
  expect(await pageNotices(page)).toEqual(['enter:StationPage'])
  await navigate(page, '/home')
  await expect(page).toHaveURL(/\/h5\/home$/)
  await expect(page).toHaveTitle('首页')
  // The notices accumulate from the start, so the first entry is still there, and the leave must
  // come before the enter.
  expect(await pageNotices(page)).toEqual(['enter:StationPage', 'leave:StationPage', 'enter:Home'])
})

test('a route without a title keeps the title of the previous screen', async ({ page, sim }) => {
  await openApp(page, sim, 'Order', { testHooks: true })
  await expect(page).toHaveTitle('订单')
  await navigate(page, '/__probe/a')
  // Waiting for the probe's text proves that the route has changed. Without it the title check
  // would pass on the screen that is being left.
  await expect(page.getByText('probe /__probe/a')).toBeVisible()
  await expect(page).toHaveTitle('订单')
})

test('the back key runs a screen\'s own handler, and steps back once the route changed', async ({ page, sim }) => {
  // probe screens set no back handler of their own
  await openApp(page, sim, '__probe/a', { testHooks: true })
  // A second route gives the history a step to go back to, so an unwanted step would show in the
  // address.
  await navigate(page, '/__probe/b')
  await expect(page).toHaveURL(/\/__probe\/b$/)
  await page.evaluate(() => {
    ;(window as unknown as { backs: number }).backs = 0
    // The handler runs in the page, so its count is kept on the window, where later evaluate calls
    // can read it.
    window.__nuvTest.setCustomGoBack(() => (window as unknown as { backs: number }).backs++)
  })
  // The answer is 1 here and also below, where the history steps back. The counter and the address
  // tell the two apart.
  expect(await page.evaluate(() => window.__hostSim.pressBack())).toBe(1)
  expect(await page.evaluate(() => (window as unknown as { backs: number }).backs)).toBe(1)
  // A step back in history is asynchronous; without the pause the address check could pass before
  // it happened.
  await page.waitForTimeout(200)
  await expect(page).toHaveURL(/\/__probe\/b$/)

  // any change of route clears the handler: the back key goes back in history again
  await navigate(page, '/__probe/a')
  await expect(page).toHaveURL(/\/__probe\/a$/)
  expect(await page.evaluate(() => window.__hostSim.pressBack())).toBe(1)
  // The history is now a, b, a, so one step back gives b. The counter staying at 1 shows that the
  // handler was not called again.
  await expect(page).toHaveURL(/\/__probe\/b$/)
  expect(await page.evaluate(() => (window as unknown as { backs: number }).backs)).toBe(1)
})

test.describe('packed query', () => {
  test('the address of {gunCode: A1} is exactly the packed text, and reads back', async ({ page, sim }) => {
    await openApp(page, sim, 'home', { testHooks: true })
    await navigate(page, { path: '/StartCharging', query: { gunCode: 'A1' } })
    await expect(page).toHaveURL(/\/StartCharging\?/)
    expect(await page.evaluate(() => location.search)).toBe(PACKED_GUN)

    // Loading the packed address directly tests reading on its own, without a navigation inside
    // the app.
    await page.goto(`${sim.sandbox.url}StartCharging${PACKED_GUN}`)
    await routeSettled(page)
    expect(await page.evaluate(() => window.__nuvTest.router.currentRoute.value.query)).toEqual({ gunCode: 'A1' })
  })

  test('nested objects and lists come back as they were, also after a reload', async ({ page, sim }) => {
    // The number 2 and the boolean must keep their types, which a plain query string would turn
    // into text.
    const query = { nextRouter: '/StartCharging', routerParams: { gunCode: 'A1', tags: ['快充', 2] }, clearKeepAliveCache: true }
    await openApp(page, sim, 'home', { testHooks: true })
    await navigate(page, { path: '/LoginPhone', query })
    await expect(page).toHaveURL(/\/LoginPhone\?q=/)
    // The reload drops the router's memory, so the query can come back from the address alone.
    await page.reload()
    await routeSettled(page)
    expect(await page.evaluate(() => window.__nuvTest.router.currentRoute.value.query)).toEqual(query)
  })

  test('an empty query writes no "?"', async ({ page, sim }) => {
    await openApp(page, sim, 'home', { testHooks: true })
    await navigate(page, { path: '/Order', query: {} })
    await expect(page).toHaveURL(/\/h5\/Order$/)
  })

  test('an ordinary query restarts the app at its start address', async ({ page, sim, consoleErrors }) => {
    const visited: string[] = []
    // The listener is attached before the app opens because the start address is passed through on
    // the way to home and would be missed later.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) visited.push(f.url())
    })
    await openApp(page, sim, 'ElecListDetail?stationId=12')
    await expect(page).toHaveURL(`${sim.app.url}home`)
    expect(visited).toContain(sim.app.url)
    await expect(page).toHaveTitle('首页')
    expect(consoleErrors).toEqual([])
  })
})

test('a path that no route matches lands on /NotFound', async ({ page, sim }) => {
  await openApp(page, sim, 'no/such/page')
  await expect(page).toHaveURL(/\/h5\/NotFound$/)
  await expect(page).toHaveTitle('页面不存在')
})

test('clearKeepAliveCache rebuilds a kept-alive screen, which is cached again afterwards', async ({ page, sim }) => {
  // two kept-alive probe screens stand for two tab screens
  await openApp(page, sim, '__probe/b', { testHooks: true })
  const go = (path: string) => navigate(page, path)
  // Reads how often the probe for a path has been created; 0 if it has not been built yet.
  const built = (path: string) => page.evaluate((p) => window.__probe?.[p]?.created ?? 0, path)
  await expect.poll(() => built('/__probe/b')).toBe(1)
  await go('/__probe/a')
  await expect(page.getByText('probe /__probe/a built 1')).toBeVisible()

  // kept alive: coming back shows the same instance
  await go('/__probe/b')
  await expect(page.getByText('probe /__probe/b built 1')).toBeVisible()

  // the cache is dropped before a tab switch: the screen switched to is built afresh
  await page.evaluate(() => window.__nuvTest.clearKeepAliveCache())
  // The cache was dropped while b was showing, so a's count goes from 1 to 2.
  await go('/__probe/a')
  await expect(page.getByText('probe /__probe/a built 2')).toBeVisible()

  // and from then on it is cached again
  await go('/home')
  await go('/__probe/a')
  await expect(page.getByText('probe /__probe/a built 2')).toBeVisible()
  expect(await built('/__probe/a')).toBe(2)
})
