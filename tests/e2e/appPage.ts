// Opens the app (production build, or the sandbox build whose page carries test hooks) with the
// host simulator in a chosen profile, and reads the root's layout.
import type { Page } from '@playwright/test'
import type { Router } from 'vue-router'
import type { HostSim } from '../../simulator/host/host'
import type { GlobalVariable } from '../../src/plugins/globalVariable'
import type { Sim } from './fixtures'
import { routeSettled } from './helpers'

declare global {
  interface Window {
    __hostSim: HostSim
    __nuvTest: {
      router: Router
      clearKeepAliveCache(): Promise<void>
      setCustomGoBack(handler: (() => unknown) | null): void
      globalVariable: GlobalVariable
    }
    __probe?: Record<string, { created: number; activated: number }>
  }
}

export type Profile = 'android' | 'ios' | 'none'

/** Opens a path of the app. `testHooks` opens the sandbox build, which adds `window.__nuvTest`. */
export async function openApp(
  page: Page,
  sim: Sim,
  path: string,
  opts: { host?: Profile; profile?: Record<string, unknown>; setup?: string; testHooks?: boolean } = {},
) {
  const host = opts.host ?? 'android'
  const server = opts.testHooks ? sim.sandbox : sim.app
  if (host !== 'none') {
    await page.addInitScript({ content: await (await fetch(`${server.origin}/__sim/host.js`)).text() })
    await page.addInitScript(`window.__hostSim.useProfile(${JSON.stringify(host)}, ${JSON.stringify(opts.profile ?? {})})`)
  }
  if (opts.setup) await page.addInitScript(opts.setup)
  await page.goto(server.url + path.replace(/^\//, ''))
  // the hooks come before the first navigation; a test drives the router once it has settled
  if (opts.testHooks) {
    await page.waitForFunction(() => Boolean(window.__nuvTest))
    await routeSettled(page)
  }
}

export interface Box {
  top: number
  height: number
  background?: string
}

/** The root container and the two spacer bars (null when not drawn), in CSS px. */
export function layout(page: Page) {
  return page.evaluate(() => {
    const box = (sel: string) => {
      const el = document.querySelector(sel) as HTMLElement | null
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { top: Math.round(r.top), height: Math.round(r.height), background: getComputedStyle(el).backgroundColor }
    }
    return { app: box('.nuv-app'), status: box('.native-status-bar'), footer: box('.native-footer-bar') }
  })
}

/** Names of the pages the host was told about, in order: "leave:X" and "enter:Y". */
export function pageNotices(page: Page) {
  return page.evaluate(() =>
    window.__hostSim
      .calls()
      .filter((c) => c.name === 'pageEnter' || c.name === 'pageLeave')
      .map((c) => `${c.name === 'pageEnter' ? 'enter' : 'leave'}:${String(c.arg)}`),
  )
}
