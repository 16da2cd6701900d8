/*
 * Checks that the app renders and logs no console errors with no host.
 */
import { test, expect } from './fixtures'

test('the app starts in a plain browser without console errors', async ({ page, open, consoleErrors }) => {
  await open('', { host: 'none' })
  await expect(page.locator('#app')).not.toBeEmpty()
  expect(consoleErrors).toEqual([])
})
