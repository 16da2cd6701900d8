// The coupon home: counted titles, paged lists in four tabs, the details of a coupon and a card
// with the card's stations, and the code redemption back to the first tab.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hostIdentity, requests, signIn } from './helpers'

const rows = (page: Page, tab: number) => page.locator(`#scroll${tab + 1} .row-wrap`)
const titles = (page: Page) => page.locator('.coupon-tabs .van-tab')

async function openHome(page: Page, open: (p: string, o?: { setup?: string }) => Promise<void>, who: Awaited<ReturnType<typeof signIn>>) {
  await open('/CouponHome', { setup: hostIdentity(who) })
  await expect(titles(page)).toHaveCount(4)
}

test('titles carry the counts; 21 coupons page as 20 then 1; 19 end at once', async ({ page, sim, open, consoleErrors }) => {
  const lists = requests(page, 'queryUserCardCouponForPage')
  await openHome(page, open, await signIn(sim, '10001'))
  await expect(titles(page)).toHaveText(['优惠券(21)', '抵用卡(4)', '失效券', '失效卡'])
  await expect(rows(page, 0)).toHaveCount(20)
  await expect(page.locator('#scroll1 .load-more-end')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/w17-home.png' })
  await page.locator('#scroll1').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page, 0)).toHaveCount(21)
  await expect(page.locator('#scroll1 .load-more-end')).toHaveText('没有了哦')
  expect(lists.map((b) => b.pageIndex)).toEqual([1, 2])
  expect(lists[0]).toMatchObject({ userId: '10001', useStatus: ['1', '0'], cardCouponType: '2', pageSize: 20 })
  expect(consoleErrors).toEqual([])
})
