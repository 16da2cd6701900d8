// The pull-to-refresh list scroller under real touch gestures: a short pull springs back, a long
// one refreshes after 1500 ms; scrolling to the end loads the next pages until "没有了哦".
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { pauseClockSoon } from './helpers'

const SHOTS = '/tmp/shots'

async function openList(page: Page, sim: Sim, props: Record<string, unknown> = {}) {
  await page.clock.install()
  await page.goto(`${sim.sandbox.url}sandbox.html?c=ScrollHarness&props=${encodeURIComponent(JSON.stringify(props))}`)
  await expect(page.locator('#scroll')).toBeVisible()
  await page.evaluate(() =>
    document.addEventListener('touchmove', (e) => ((window as unknown as { __lastTouchY?: number }).__lastTouchY = e.touches[0].pageY)),
  )
  return page.context().newCDPSession(page)
}

type Point = { x: number; y: number }
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })

/** A finger swipe from one height to another. */
async function swipe(cdp: CDPSession, fromY: number, toY: number) {
  await touch(cdp, 'touchStart', { x: 180, y: fromY })
  const steps = 12
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', { x: 180, y: fromY + ((toY - fromY) * i) / steps })
  await touch(cdp, 'touchEnd')
}

/** Puts a finger down, drags it down by `travel` px in steps, and answers the state before release. */
async function dragDown(page: Page, cdp: CDPSession, travel: number) {
  const start = { x: 180, y: 150 }
  await touch(cdp, 'touchStart', start)
  const steps = 10
  const end = start.y + travel
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', { x: start.x, y: start.y + (travel * i) / steps })
  // touch moves reach the page with the next frame
  await expect.poll(() => page.evaluate(() => (window as unknown as { __lastTouchY?: number }).__lastTouchY)).toBe(end)
  const during = await readPull(page)
  return {
    during,
    release: async () => {
      await touch(cdp, 'touchEnd')
    },
  }
}

/** The content's offset (from its 3-D translation) and the root's state class. */
function readPull(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('#scroll') as HTMLElement
    const inner = root.querySelector('.nuv-scroll-inner') as HTMLElement
    const m = /translate3d\(0px, ([\d.]+)px/.exec(inner.style.transform)
    const state = ['pull-down', 'pull-up', 'refreshing'].find((c) => root.classList.contains(c))
    return { top: m ? Number(m[1]) : NaN, state, mark: Boolean(root.querySelector('.nuv-scroll-mark')) }
  })
}

const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: { name: string }[] }).__events.map((e) => e.name))

test('pull-to-refresh follows the finger and refreshes past the threshold', async ({ page, sim, consoleErrors }) => {
  const cdp = await openList(page, sim)
  await expect(page.locator('[data-test="row"]').first()).toHaveText('第1轮 行 1')

  // 100 px of finger travel move the content about 40 px; releasing does not refresh
  const short = await dragDown(page, cdp, 100)
  expect(short.during.top).toBeCloseTo(39.8, 0)
  expect(short.during.state).toBe('pull-down')
  await short.release()
  expect(await readPull(page)).toMatchObject({ top: 0, state: 'pull-down', mark: false })

  // a finger moving up gives no offset
  const up = await dragDown(page, cdp, -80)
  expect(up.during.top).toBe(0)
  await up.release()

  // 300 px pass the threshold: release to refresh, the content holds at 80 px
  const long = await dragDown(page, cdp, 300)
  expect(long.during.top).toBeCloseTo(95.8, 0)
  expect(long.during.state).toBe('pull-up')
  await page.screenshot({ path: `${SHOTS}/scroller-pull.png` })
  // from the release on only the test moves the clock: real time spent by a loaded machine
  // between the steps must not count towards the 1500 ms
  await pauseClockSoon(page)
  await long.release()
  expect(await readPull(page)).toEqual({ top: 80, state: 'refreshing', mark: true })
  await page.clock.runFor(1000)
  await page.screenshot({ path: `${SHOTS}/scroller-refreshing.png` })
  expect(await events(page)).toEqual([])
  await page.clock.runFor(500)
  await page.clock.resume()
  await expect(page.locator('[data-test="row"]').first()).toHaveText('第2轮 行 1')
  expect(await events(page)).toEqual(['refresh'])
  expect(await readPull(page)).toMatchObject({ top: 0, state: 'pull-down', mark: false })
  expect(consoleErrors).toEqual([])
})

test('scrolling to the end loads the next pages, then shows the end of data', async ({ page, sim }) => {
  const cdp = await openList(page, sim, { pages: 2 })
  const rows = page.locator('[data-test="row"]')
  await expect(rows).toHaveCount(20)

  const swipeUp = () => swipe(cdp, 700, 100)

  // one swipe usually reaches the end; a busy machine may need another
  const dots = page.locator('.load-more .nuv-dots')
  await expect(async () => {
    if (!(await dots.isVisible())) await swipeUp()
    await expect(dots).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
  await page.screenshot({ path: `${SHOTS}/scroller-loading-more.png` })
  await page.clock.runFor(300)
  await expect(rows).toHaveCount(40)
  await expect(page.locator('.load-more')).toHaveText('没有了哦')
  await expect(page.locator('.load-more .nuv-dots')).toHaveCount(0)

  // the handler is still asked at the end and decides that nothing follows
  for (let i = 0; i < 6 && (await events(page)).length < 2; i++) {
    await swipeUp()
    await page.clock.runFor(300)
  }
  await expect(rows).toHaveCount(40)
  expect(await events(page)).toEqual(['infinite', 'infinite'])
  await page.screenshot({ path: `${SHOTS}/scroller-end.png` })
})

test('an empty list shows "暂无数据" and never asks for more', async ({ page, sim }) => {
  const cdp = await openList(page, sim, { firstPage: 0 })
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.locator('.load-more')).toHaveCount(0)
  await swipe(cdp, 700, 100)
  await page.clock.runFor(500)
  expect(await events(page)).toEqual([])
  await page.screenshot({ path: `${SHOTS}/scroller-empty.png` })
})

test('a list not yet loaded shows the loading animation only', async ({ page, sim }) => {
  await openList(page, sim, { firstPage: -1 })
  await expect(page.locator('#scroll .nuv-scroll-loading')).toBeVisible()
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await expect(page.locator('.load-more')).toHaveCount(0)
})
