// The plate-number keyboard in a page: its key rules, confirming and cancelling.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'

const SHOTS = '/tmp/shots'

async function openKeyboard(page: Page, sim: Sim) {
  await page.goto(`${sim.sandbox.url}sandbox.html?c=PlateNumberHarness`)
  await page.getByText('输入车牌').tap()
  await expect(page.locator('.plate-number')).toBeVisible()
}

const key = (page: Page, k: string) => page.locator(`.plate-key[data-key="${k}"]`)
const cells = (page: Page) => page.locator('[data-test="plate-cell"]').allTextContents()
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events)

async function press(page: Page, keys: string[]) {
  for (const k of keys) await key(page, k).tap()
}

test('the keys follow the plate rules and the plate is handed out on confirm', async ({ page, sim, consoleErrors }) => {
  await openKeyboard(page, sim)
  await expect(page.getByText('提示：在对接道闸场站输入充电车牌号可以减免部分停车费用，此车牌为本次充电临时车牌')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/plate-province.png` })

  // delete on the province pad does nothing; a province opens the character pad
  await press(page, ['delete', '苏'])
  await expect(page.locator('.pad-characters')).toBeVisible()
  // a digit right after the province is ignored, a letter is accepted
  await press(page, ['1', 'A'])
  expect(await cells(page)).toEqual(['苏', 'A', '', '', '', '', '', ''])
  // 港 as the 6th character is ignored, as the 7th accepted, and then only delete works
  await press(page, ['1', '2', '3', '港', '4', '港', '5', 'B'])
  expect((await cells(page)).join('')).toBe('苏A1234港')
  await expect(page.locator('.plate-cell.active')).toHaveCount(1)
  await expect(page.locator('.plate-cell').nth(7)).toHaveClass(/active/)
  await page.screenshot({ path: `${SHOTS}/plate-characters.png` })
  // deleting 港 makes letters and digits work again
  await press(page, ['delete', '5', 'C', '9'])
  expect((await cells(page)).join('')).toBe('苏A12345C')

  await page.getByText('确定', { exact: true }).tap()
  await expect(page.locator('.plate-number')).toHaveCount(0)
  expect(await events(page)).toEqual([{ name: 'onPlateNumber', args: ['苏A12345C'] }])

  // the next opening starts empty and accepts letters and digits normally after a plate with 港
  await page.getByText('输入车牌').tap()
  expect((await cells(page)).join('')).toBe('')
  await expect(page.locator('.pad-province')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a short plate is refused with a toast; cancel empties the entry', async ({ page, sim }) => {
  await openKeyboard(page, sim)
  await page.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('请输入车牌号')).toBeVisible()
  await press(page, ['京', 'A', '1', '2', '3', '4'])
  await page.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('请输入正确车牌号')).toBeVisible()
  await expect(page.locator('.plate-number')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/plate-short.png` })

  // the backdrop takes taps without closing
  await page.touchscreen.tap(180, 80)
  await expect(page.locator('.plate-number')).toBeVisible()

  await page.getByText('取消', { exact: true }).tap()
  await expect(page.locator('.plate-number')).toHaveCount(0)
  expect(await events(page)).toEqual([{ name: 'onCancel', args: [''] }])
  await page.getByText('输入车牌').tap()
  expect((await cells(page)).join('')).toBe('')
})
