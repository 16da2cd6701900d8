// One round over the screens with the tab bar, as a driver walks it: home -> station list ->
// station detail -> back -> map mode -> home. Shared by the memory test and the benchmark, so it
// uses only the page's own waits (no test runner's expect).
import type { CDPSession, Page } from '@playwright/test'

const visible = { state: 'visible' } as const

export async function roundTrip(page: Page): Promise<void> {
  await page.locator('.footer-nav .to-station').tap()
  const list = page.locator('.station-list-model')
  await page.locator('.station-map-model, .station-list-model').first().waitFor(visible)
  if (!(await list.isVisible())) await page.locator('.model-switch').tap()
  await page.locator('.station-row').first().tap()
  await page.waitForURL(/ElecListDetail/)
  await page.locator('.elec-detail').first().waitFor(visible)
  await page.goBack()
  await list.waitFor(visible)
  await page.locator('.model-switch').tap()
  await page.locator('.station-map-model').waitFor(visible)
  await page.locator('.footer-nav .to-home').tap()
  await page.waitForURL(/\/home/)
  await page.locator('#home').waitFor(visible)
}

export interface MemoryFigure {
  heapUsed: number
  nodes: number
  listeners: number
}

/** How long the home screen takes to settle after a round: its load waits at least 600 ms. */
const SETTLE_MS = 1000

async function sample(cdp: CDPSession): Promise<MemoryFigure> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapUsed: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
}

const median3 = (xs: number[]) => [...xs].sort((a, b) => a - b)[1]

/**
 * Heap used after a forced collection, with the page's DOM node and listener counts, once the
 * screen has settled: the median of three samples, so that one passing toast or card does not count.
 */
export async function memoryFigure(cdp: CDPSession): Promise<MemoryFigure> {
  const samples: MemoryFigure[] = []
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, i ? 300 : SETTLE_MS))
    samples.push(await sample(cdp))
  }
  return {
    heapUsed: median3(samples.map((f) => f.heapUsed)),
    nodes: median3(samples.map((f) => f.nodes)),
    listeners: median3(samples.map((f) => f.listeners)),
  }
}
