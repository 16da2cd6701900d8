// Every route of the route table, signed out and signed in, scanned by axe: no serious or critical
// violation, apart from the short list of exceptions below.
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { identityScript, packed, signIn } from './helpers'
import { runningOrder, worldOf } from './orderShared'

/** The paths of the route table, read from its source (redirects left out). */
const ROUTES = [...readFileSync('src/app/router/routes.ts', 'utf8').matchAll(/^\s+path: '(\/[A-Za-z0-9]+)',$/gm)]
  .map((m) => m[1])
  .concat('/NotFound')

const freeGun = (sim: Sim) =>
  worldOf(sim).stations.flatMap((s) => s.piles.flatMap((p) => p.guns)).find((g) => g.gunStatus === '2')!.gunCode

/** Route queries with seeded records, for the screens that read one. */
const queries = (sim: Sim): Record<string, Record<string, unknown>> => ({
  '/ElecListDetail': { stationId: '1001' },
  '/PriceDetail': { stationId: '1001' },
  '/activityCenter': { stationId: '1001' },
  '/activityDetail': { stationId: '1001' },
  '/StartCharging': { gunCode: freeGun(sim) },
  '/RealTimeOrderDetails': { tradeSeq: runningOrder(sim, '10001').tradeSeq },
  '/HistoryOrderDetails': { tradeSeq: 'T202610000101' },
  '/UnPaidOrderDetails': { tradeSeq: 'T202610000002' },
  '/PendingOrderDetails': { tradeSeq: 'T202610000104' },
  '/RealTimeOrderOccupy': { tradeSeq: 'Z202620000001' },
  '/HistoryOrderOccupy': { tradeSeq: 'Z202620000003' },
  '/UnPaidOrderOccupy': { tradeSeq: 'Z202620000002' },
  '/PendingOrderOccupy': { tabIndex: 3, occupancyOrderId: 'OC500006', occupancyOrderNo: 'Z202620000006' },
  '/OrderAppeal': { tabIndex: 2, occupancyOrderId: 'OC500002', occupancyOrderNo: 'Z202620000002' },
  '/CouponPackageDetail': { packageId: 'PK101' },
  '/ValidCouponCachePage': { stationId: '1001', priceTypes: '1' },
  '/AvailablePowerPlants': { cardCouponId: '10001-K0' },
  '/CouponActivityDetail': { id: 'ACT2026' },
  '/BillingDetails': { billId: '5023' },
  '/NoticeDetail': { noticeId: 'N0001' },
  '/MyChargeCarDetail': { carId: '5001' },
  '/goodsDetail': { skuNo: '1003' },
  '/exchangeDetail': { orderCode: 'EX20268996' },
})

/** Colours the screens must keep as they are, whatever their contrast. */
const KEPT_COLOURS = new Set([
  '#1779ff', '#1779fe', // the app's blue (buttons, links, tabs)
  '#fa6400', // the coupon and price orange
  '#ffa000', '#e02020', '#4a4a4a', // coupon badges
  '#60646b', // the agreement's text
])

// Exceptions:
// - contrast nodes whose foreground or background is one of KEPT_COLOURS;
// - `scrollable-region-focusable`: a keyboard rule; touch and screen-reader gestures scroll those containers.
const DISABLED_RULES = ['scrollable-region-focusable']

interface Finding {
  route: string
  rule: string
  impact: string
  targets: string[]
}

async function scan(page: Page, route: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).disableRules(DISABLED_RULES).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
          return !KEPT_COLOURS.has(String(data.fgColor).toLowerCase()) && !KEPT_COLOURS.has(String(data.bgColor).toLowerCase())
        })
        : v.nodes
      return {
        route,
        rule: v.id,
        impact: String(v.impact),
        targets: nodes.map((n) => `${n.target.join(' ')}${v.id === 'color-contrast' ? ` ${JSON.stringify(n.any[0]?.data)}` : ''}`),
      }
    })
    .filter((f) => f.targets.length > 0)
}

const GROUPS = 12
const groupOf = (i: number) => ROUTES.filter((_, k) => k % GROUPS === i)

test.describe.configure({ mode: 'parallel' })

for (const signedIn of [false, true]) {
  for (let g = 0; g < GROUPS; g++) {
    const routes = groupOf(g)
    test(`${signedIn ? 'signed in' : 'signed out'}: ${routes.join(' ')}`, async ({ page, sim }) => {
      test.setTimeout(90_000)
      expect(ROUTES.length).toBe(73)
      const who = signedIn ? await signIn(sim, '10001') : null
      await page.addInitScript({ content: await (await fetch(`${sim.app.origin}/__sim/host.js`)).text() })
      await page.addInitScript(`window.__hostSim.useProfile('android')`)
      if (who) await page.addInitScript(identityScript(who, { local: true }))
      const seeded = queries(sim)
      const findings: Finding[] = []
      for (const route of routes) {
        const query = seeded[route]
        await page.goto(sim.app.url + (query ? packed(route, query) : route).replace(/^\//, ''))
        await page.waitForFunction(() => Boolean(document.querySelector('#app')?.children.length))
        await page.waitForTimeout(700)
        findings.push(...(await scan(page, route)))
      }
      expect(findings).toEqual([])
    })
  }
}
