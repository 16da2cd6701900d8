// Test fixtures: one simulator server per worker (production build and sandbox build),
// a fresh back-end world per test, and a page that opens the app with the host simulator.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer, type TestServer } from '../../simulator/serve'

export type HostProfile = 'android' | 'ios' | 'none'

export interface Sim {
  app: TestServer
  sandbox: TestServer
  /** set a failure rule on the back end */
  fail(rule: Record<string, unknown>): Promise<void>
  clearFail(): Promise<void>
}

interface Fixtures {
  sim: Sim
  /** opens a path of the app (e.g. 'home'); the host profile is set before the app loads */
  open(path: string, opts?: { host?: HostProfile; setup?: string }): Promise<void>
  consoleErrors: string[]
}

export const test = base.extend<Fixtures, { server: Sim }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const root = process.cwd()
      const app = await startServer({ root, dist: 'dist' })
      const sandbox = await startServer({ root, dist: 'dist-sandbox' })
      const post = (s: TestServer, cmd: string, body: unknown = {}) =>
        fetch(`${s.origin}/__sim/${cmd}`, { method: 'POST', body: JSON.stringify(body) }).then(() => undefined)
      await use({
        app,
        sandbox,
        fail: async (rule) => { await post(app, 'fail', rule); await post(sandbox, 'fail', rule) },
        clearFail: async () => { await post(app, 'clear-fail'); await post(sandbox, 'clear-fail') },
      })
      await app.close()
      await sandbox.close()
    },
    { scope: 'worker' },
  ],
  sim: async ({ server }, use) => {
    server.app.middleware.backend.reset()
    server.sandbox.middleware.backend.reset()
    await use(server)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  open: async ({ page, sim }, use) => {
    await use(async (path, opts = {}) => {
      const host = opts.host ?? 'android'
      if (host !== 'none') {
        await page.addInitScript({ content: await (await fetch(`${sim.app.origin}/__sim/host.js`)).text() })
        await page.addInitScript(`window.__hostSim.useProfile && window.__hostSim.useProfile(${JSON.stringify(host)})`)
      }
      if (opts.setup) await page.addInitScript(opts.setup)
      await page.goto(sim.app.url + path.replace(/^\//, ''))
    })
  },
})

/** Drives the host simulator from a test. */
export function hostSim(page: Page) {
  return {
    evaluate<T>(fn: string): Promise<T> {
      return page.evaluate(`(() => { const h = window.__hostSim; return (${fn})(h) })()`) as Promise<T>
    },
  }
}

export { expect }
