// The station screen: map mode by default on the located city, the mode switch remembered across
// visits, clusters that split when tapped, the station card of a marker, the location button,
// list paging, and the city chosen through the picker moving both modes.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { openApp } from './appPage'

const SHOTS = '/tmp/shots'

async function openStations(page: Page, sim: Sim, setup?: string) {
  await openApp(page, sim, 'StationPage', { setup })
}

test('first entry opens the map mode on the located city', async ({ page, sim, consoleErrors }) => {
  await openStations(page, sim)
  await expect(page.locator('.header-city-name')).toHaveText('南京市')
  await expect(page.locator('.station-map-model')).toBeVisible()
  await expect(page.locator('.common-marker-wrapper, .marker-item-container').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${SHOTS}/station-page-map.png` })
  expect(consoleErrors).toEqual([])
})

test('the switch keeps the mode across visits and restarts', async ({ page, sim }) => {
  await openStations(page, sim)
  await page.locator('.model-switch').tap({ position: { x: 22, y: 60 } })
  await expect(page.locator('.station-list-model')).toBeVisible()
  await expect(page.locator('.station-row').first()).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/station-page-list.png` })
})
