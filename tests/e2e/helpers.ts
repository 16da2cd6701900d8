// Shared steps of the browser tests: a sign-in from the back-end simulator and the init script
// that stores it, packed addresses and route queries, router pushes and request recorders.
import { expect, type ElementHandle, type Locator, type Page } from '@playwright/test'
import type { HostProfile, Sim } from './fixtures'

export const SHOTS = '/tmp/shots'

/** What a sign-in stores. */
export interface Identity extends Record<string, string> {
  token: string
  userId: string
  userAccount: string
  userPhone: string
  userType: string
}

/** A valid sign-in of a seeded driver (by phone, account or user id; any driver without one). */
export async function signIn(sim: Sim, who?: string): Promise<Identity> {
  const res = await fetch(`${sim.app.origin}/__sim/token`, { method: 'POST', body: JSON.stringify(who === undefined ? {} : { who }) })
  return (await res.json()) as Identity
}

/**
 * Init script that stores an identity before the app starts: in the host's store, and with
 * `local` in local storage too ('once': only on the first load, so that a reload keeps what the
 * app changed since).
 */
export function identityScript(who: Record<string, string> | null, opts: { local?: boolean | 'once' } = {}): string {
  if (!who) return ''
  const local = opts.local ?? false
  const setLocal = local === 'once' ? `if (localStorage.getItem('__seeded') === null) localStorage.setItem(k, v)` : local ? 'localStorage.setItem(k, v)' : ''
  return `(() => {
    for (const [k, v] of Object.entries(${JSON.stringify(who)})) {
      ${setLocal}
      if (window.__hostSim) window.__hostSim.store.set(k, JSON.stringify(v))
    }
    ${local === 'once' ? `localStorage.setItem('__seeded', '1')` : ''}
  })()`
}

/** Init script that puts only the token and the user id into the host's store. */
export const hostIdentity = (who: Identity | null) => identityScript(who && { token: who.token, userId: who.userId })

export type Open = (p: string, o?: { host?: HostProfile; setup?: string }) => Promise<void>

/** An address of the app with its query packed as the router writes it. */
export const packed = (route: string, query: Record<string, unknown>) => `${route}?q=${encodeURIComponent(encodeURI(JSON.stringify(query)))}`

/** The app's path without its base. */
export const path = (page: Page) => new URL(page.url()).pathname.replace(/^\/h5/, '')

/** The route query as the app packed it into the address. */
export function urlQuery(page: Page): Record<string, unknown> {
  const search = new URL(page.url()).search
  return search ? JSON.parse(decodeURI(decodeURIComponent(search.slice('?q='.length)))) : {}
}

interface AppRouter {
  currentRoute: { value: { query: Record<string, unknown>; fullPath: string; matched: unknown[] } }
  options: { history: { location: string } }
  push(to: unknown): Promise<unknown>
}
const router = () =>
  (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: AppRouter } } } }).__vue_app__.config.globalProperties.$router

/** The app mounts once its first route is resolved. */
const mounted = (page: Page) => page.waitForFunction(() => (document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__)

/**
 * The router has settled: its first route is resolved and the address is the current route's
 * (no redirect or replace is still on its way). Polled, so that it holds across a reload.
 */
export const routeSettled = (page: Page) =>
  page.waitForFunction(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $router?: AppRouter } } } } | null)?.__vue_app__
    const r = app?.config.globalProperties.$router
    return Boolean(r) && r!.currentRoute.value.matched.length > 0 && r!.currentRoute.value.fullPath === r!.options.history.location
  })

/** How long a screen may take to show itself on a loaded machine. */
const SCREEN_TIMEOUT = 15_000

/**
 * Waits until the app shows a screen and can act on it: the app is mounted, its router has
 * settled on the route, and the screen's landmark (its own element) is visible. A screen
 * registers its back action when it is built or shown, in the same task as its render, so a host
 * back key pressed after this reaches the screen's own action. Pass `path` (without the base) to
 * wait for a particular route too.
 */
export async function screenReady(page: Page, landmark: string | Locator, opts: { path?: string | RegExp } = {}): Promise<void> {
  await mounted(page)
  await routeSettled(page)
  const want = opts.path
  if (typeof want === 'string') await expect.poll(() => path(page), { timeout: SCREEN_TIMEOUT }).toBe(want)
  else if (want) await expect.poll(() => path(page), { timeout: SCREEN_TIMEOUT }).toMatch(want)
  const mark = typeof landmark === 'string' ? page.locator(landmark) : landmark
  await expect(mark.first()).toBeVisible({ timeout: SCREEN_TIMEOUT })
}

/** The current route's query, from the app's router. */
export async function routerQuery(page: Page): Promise<Record<string, unknown>> {
  await mounted(page)
  return page.evaluate(`(${router.toString()})().currentRoute.value.query`) as Promise<Record<string, unknown>>
}

/**
 * Pushes a route through the app's router and waits until the push has settled. The push's
 * promise stays in the page (a page's promise handed to the test dies with its page); the test
 * polls for its outcome, so that a reload or a push that never settles fails with a plain message.
 */
export async function navigate(page: Page, to: string | Record<string, unknown>): Promise<void> {
  await mounted(page)
  await routeSettled(page)
  const id: string = await page.evaluate(`(() => {
    const id = String(Math.random())
    const pushes = (window.__pushes ??= {})
    pushes[id] = 'pending'
    ;(${router.toString()})().push(${JSON.stringify(to)}).then(() => { pushes[id] = 'done' }, (e) => { pushes[id] = 'failed: ' + e })
    return id
  })()`)
  const outcome = await page
    .waitForFunction(
      // a function, not a text: the page's policy forbids evaluating text while polling
      (key) => {
        const p = (window as unknown as { __pushes?: Record<string, string> }).__pushes
        return p === undefined ? 'the page was reloaded' : p[key] !== 'pending' && p[key]
      },
      id,
      { timeout: SCREEN_TIMEOUT },
    )
    .then((h) => h.jsonValue() as Promise<string>, () => 'never settled')
  if (outcome !== 'done') throw new Error(`navigate(${JSON.stringify(to)}): the push ${outcome}`)
  await routeSettled(page)
}

/** Bodies of the requests sent from now on to one endpoint. */
export function recordRequests(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(endpoint)) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** A value of local storage, as stored. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** A key of the host's store, parsed; null when absent. */
export const hostStored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = window.__hostSim.store.get(k)
    return text === undefined ? null : (JSON.parse(text) as unknown)
  }, key)

/** Init script that fills the host's store before the app starts. */
export function storeScript(entries: Record<string, unknown>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) window.__hostSim.store.set(k, JSON.stringify(v))`
}

/** Bodies of the requests whose address holds `part`, in the order they left. */
export function requests(page: Page, part: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) sent.push((r.postDataJSON() ?? {}) as Record<string, unknown>)
  })
  return sent
}

/**
 * Stops an installed fake clock a few milliseconds after the page's present time. The page's time
 * runs on until the clock stops; on a loaded machine it may pass the aimed moment first, and then
 * the next moment is aimed at.
 */
export async function pauseClockSoon(page: Page, aheadMs = 20): Promise<void> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs
    try {
      return await page.clock.pauseAt(at)
    } catch (e) {
      if (!String(e).includes('Cannot fast-forward to the past')) throw e
    }
  }
}

/**
 * Console errors beyond a picture that does not load and the page's policy refusing the event
 * handlers of hostile markup while the sanitiser reads it (they never run either way).
 */
export const unexpectedErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|Executing inline event handler violates the following Content Security Policy/.test(e))

/**
 * Waits until the page's animations and transitions have ended (a popup's entrance, a fade, a
 * slide); endless ones (a spinner) do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/**
 * Taps (or clicks) a control of a popup, a sheet or a dialog once its layer stands still: the app
 * ignores a press on a layer that is still sliding or growing in, as it would a ghost tap.
 */
export async function tapStill(control: Locator, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await expect(control).toBeVisible()
  await control.evaluate((el) => {
    const layer = el.closest('.van-popup, .van-overlay, [data-press-guard]') ?? el
    const moving = () =>
      layer.getAnimations({ subtree: true }).some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    return new Promise<void>((done) => {
      const check = () => (moving() ? requestAnimationFrame(check) : done())
      check()
    })
  })
  await control[how]()
}

/**
 * Waits until the screen whose root element is `root` has been dropped: a kept-alive screen that
 * is put away keeps its element in the cache's own holder; once dropped, it is in no parent.
 */
export async function screenDropped(page: Page, root: ElementHandle<Element>): Promise<void> {
  await page.waitForFunction((el) => el.parentNode === null, root)
}
