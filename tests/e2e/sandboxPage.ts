// Opens one component alone on the sandbox page, with the host simulator (Android) unless told otherwise.
import type { Page } from '@playwright/test'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { Sim } from './fixtures'

declare global {
  interface Window {
    __sandbox?: { router: Router; ready: boolean; setProps?: (next: Record<string, unknown>) => void; app?: App }
    __events: { name: string; args: unknown[] }[]
  }
}

export async function openComponent(
  page: Page,
  sim: Sim,
  name: string,
  props: Record<string, unknown> = {},
  opts: { host?: boolean; route?: string } = {},
) {
  // Init scripts run before the page's own scripts, so the simulator has to be registered ahead of
  // the navigation for the component to find a host when it mounts.
  if (opts.host !== false) {
    await page.addInitScript({ content: await (await fetch(`${sim.sandbox.origin}/__sim/host.js`)).text() })
    await page.addInitScript('window.__hostSim.useProfile("android")')
  }
  const route = opts.route ? `&route=${encodeURIComponent(opts.route)}` : ''
  // The props travel as JSON in the address, so functions and undefined values do not reach the
  // component.
  await page.goto(`${sim.sandbox.url}sandbox.html?c=${name}&props=${encodeURIComponent(JSON.stringify(props))}${route}`)
  await page.waitForFunction(() => window.__sandbox?.ready === true)
}

/** Host methods the page called, by name. */
export function hostCalls(page: Page, name: string) {
  // Answers the argument of each recorded call to the method, in an array whose length is the
  // number of calls.
  return page.evaluate((n) => (window as unknown as { __hostSim: { calls(n: string): { arg: unknown }[] } }).__hostSim.calls(n).map((c) => c.arg), name)
}

/** A real touch drag through the browser's input pipeline. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Moves are evenly spaced and the last one lands on the target: from 0 to 80 in 8 steps gives
  // 10, 20 and so on up to 80.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
