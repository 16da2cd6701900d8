// Notices (paged list, dots, mark-all-read, detail with sanitised content, offset kept) and the
// customer-service page (first question open, the hotline through the host).
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { SHOTS, identityScript, path, recordRequests, signIn, unexpectedErrors } from './helpers'
import { touchDrag } from './sandboxPage'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * Fetches the identity itself, so a test passes just the account number and awaits the finished
 * setup script.
 */
const signedIn = async (sim: Sim, who: string) => identityScript(await signIn(sim, who), { local: true })
const cells = (page: Page) => page.locator('.notice-cell')
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)
/**
 * Gives the arguments of the recorded calls to one host function, one entry per call, so comparing
 * the whole list also checks how often it was called.
 */
const hostCalls = (page: Page, name: string) => hostSim(page).evaluate<unknown[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => c.arg)`)

/** Scrolls the notice list to its end, so that the scroller asks for the next page. */
const scrollToEnd = (page: Page) => page.locator('#scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })

test('20 then 7 with "没有了哦"; a tap removes the dot and opens the detail; the offset is kept', async ({ page, open, sim }) => {
  // Set up before the screen opens, so that pages[0] is the request for the first page.
  const pages = recordRequests(page, ENDPOINTS.URL_NOTICELIST)
  await open('MyNotice', { setup: await signedIn(sim, '10001') })
  await expect(cells(page)).toHaveCount(20)
  expect(pages[0]).toEqual({ userId: '10001', appTeriminal: '1', pageIndex: 1, pageSize: 20 })
  await expect(page.locator('.load-more-end')).toHaveCount(0)
  await scrollToEnd(page)
  // The first page of 20 and a second of 7 make 27: the new entries are added below the old ones.
  await expect(cells(page)).toHaveCount(27)
  await expect(page.locator('.load-more-end')).toHaveText('没有了哦')
  // Reaching the end has not led to a request for a third page.
  expect(pages.map((p) => p.pageIndex)).toEqual([1, 2])
  await page.screenshot({ path: `${SHOTS}/notices-end.png` })

  // the hostile title shows as text
  const hostile = cells(page).filter({ hasText: '系统<b>公告</b>' })
  await expect(hostile).toHaveCount(1)
  // Picks the ninth cell that has a dot, far enough down to need scrolling. The locator is looked
  // up anew on each use, so once this cell loses its dot it would point to another one; that is
  // why the title is saved before the tap and used to find the cell afterwards.
  const unread = cells(page).filter({ has: page.locator('.unread-dot') }).nth(8)
  // Scrolling comes before the offset is read. Otherwise the tap could scroll the cell into view
  // itself and the saved offset would be out of date.
  await unread.scrollIntoViewIfNeeded()
  const offset = await page.locator('#scroll').evaluate((el) => el.scrollTop)
  // Makes the later comparison mean something: a list that jumped back to the top would show 0 and
  // could not match.
  expect(offset).toBeGreaterThan(200)
  const title = await unread.locator('.title-text').textContent()
  await unread.tap()
  await expect.poll(() => path(page)).toBe('/NoticeDetail')
  await expect(page.locator('.detail-title')).toHaveText(title!)
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => path(page)).toBe('/MyNotice')
  // Polled, because the offset may be restored a moment after the route has changed.
  await expect.poll(() => page.locator('#scroll').evaluate((el) => el.scrollTop)).toBe(offset)
  await expect(cells(page).filter({ hasText: title! }).locator('.unread-dot')).toHaveCount(0)
  // Still the two requests from before: coming back showed the kept list and did not load it
  // again.
  expect(pages).toHaveLength(2)
  // Stays undefined as long as no markup in a title or in the content has run as script.
  expect(await pwned(page)).toBeUndefined()
})

test('mark-all-read clears every dot; a pull reloads page 1 and replaces the list', async ({ page, open, sim }) => {
  await open('MyNotice', { setup: await signedIn(sim, '10001') })
  await expect(cells(page)).toHaveCount(20)
  // There must be dots to begin with, or their absence after the tap would prove nothing.
  expect(await page.locator('.unread-dot').count()).toBeGreaterThan(3)
  await page.screenshot({ path: `${SHOTS}/notices-list.png` })
  await page.getByText('全部已读').tap()
  await expect(page.locator('.unread-dot')).toHaveCount(0)

  // Starts after the first load, so the pull's own request is the first one recorded.
  const pages = recordRequests(page, ENDPOINTS.URL_NOTICELIST)
  // A drag 400 pixels down, from y 200 to 600, while the list is still at its top: the gesture
  // that pulls to reload.
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 600 }, 12)
  await expect.poll(() => pages.length, { timeout: 5000 }).toBe(1)
  expect(pages[0].pageIndex).toBe(1)
  // 20 again and not 40, so the reloaded page has taken the place of the old entries. The missing
  // dots then show that the back end has kept the read state as well.
  await expect(cells(page)).toHaveCount(20)
  await expect(page.locator('.unread-dot')).toHaveCount(0)
})

test('the hostile notice renders its formatting inert; links go to the host, never the web view', async ({ page, open, sim, consoleErrors }) => {
  await open('MyNotice', { setup: await signedIn(sim, '10001') })
  await cells(page).filter({ hasText: '系统<b>公告</b>' }).tap()
  const content = page.locator('.detail-content')
  await expect(content.locator('b')).toHaveText('春节期间')
  // The tags are part of the expected text: the title is shown letter by letter and builds no
  // image or bold element.
  await expect(page.locator('.detail-title')).toHaveText('<img src=x onerror="window.__pwned=\'title\'">系统<b>公告</b>')
  // Harmless formatting such as b stays, while these elements and attributes must be gone. The
  // selector is passed as the message too, so a failure names the one that was left.
  for (const selector of ['script', 'style', 'iframe', 'form', 'svg', '[onclick]', '[onerror]', 'a[href]', '[target]']) {
    await expect(content.locator(selector), selector).toHaveCount(0)
  }
  await page.screenshot({ path: `${SHOTS}/notices-hostile.png` })
  // These three taps must do nothing. The list of host calls checked below holds a single entry,
  // so it would also show a page that one of them had opened.
  await content.locator('b').tap()
  await content.getByText('领取奖励').tap()
  await content.getByText('打开设置').tap()
  expect(path(page)).toBe('/NoticeDetail')
  await content.getByText('查看详情').tap()
  // The link has no href any more, yet its tap still reaches the host with the full address, while
  // the route stays on the detail.
  await expect.poll(() => hostCalls(page, 'loadH5Page')).toEqual(['https://m.kivo.example/notice/spring'])
  expect(path(page)).toBe('/NoticeDetail')
  expect(await pwned(page)).toBeUndefined()
  expect(unexpectedErrors(consoleErrors)).toEqual([])
})

test('failures: a list error keeps the entries, mark-all-read failure keeps the dots, an expired sign-in', async ({ page, open, sim }) => {
  await open('MyNotice', { setup: await signedIn(sim, '10001') })
  await expect(cells(page)).toHaveCount(20)
  // Set after the first page has loaded, so the one failure hits the request for the second page.
  await sim.fail({ path: 'URL_NOTICELIST', resultCode: '500', resultDesc: '通知服务繁忙', times: 1 })
  await scrollToEnd(page)
  await expect(page.locator('.van-toast')).toContainText('通知服务繁忙')
  await expect(cells(page)).toHaveCount(20)
  // Counted before the failing request, as the number to which the dots must still amount
  // afterwards.
  const dots = await page.locator('.unread-dot').count()
  await sim.fail({ path: 'URL_NOTICEALLREAD', resultCode: '500', times: 1 })
  await page.getByText('全部已读').tap()
  // This failure carries no resultDesc, unlike the one before it, so the general message appears
  // in its place.
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试！')
  await expect(page.locator('.unread-dot')).toHaveCount(dots)
  await sim.fail({ path: 'URL_INFONOTICE', resultCode: '401', times: 1 })
  await cells(page).first().tap()
  await expect(page.locator('.van-dialog')).toContainText('您的登录已失效，请重新登录')
})

test('no answer: the detail stays empty and the page keeps working', async ({ page, open, sim }) => {
  // Needed before the app loads, so that the 61 seconds below can be skipped without being waited
  // for.
  await page.clock.install()
  await open('MyNotice', { setup: await signedIn(sim, '10001') })
  await expect(cells(page)).toHaveCount(20)
  await sim.fail({ path: 'URL_INFONOTICE', noAnswer: true, times: 1 })
  await cells(page).first().tap()
  // The route changes although the answer never comes, so opening the detail does not depend on
  // it.
  await expect.poll(() => path(page)).toBe('/NoticeDetail')
  await page.clock.runFor(61_000)
  await expect(page.locator('.detail-title')).toHaveText('')
  // A count of 0 after more than a minute of page time: the lost answer is passed over without a
  // message.
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => path(page)).toBe('/MyNotice')
  await expect(cells(page)).toHaveCount(20)
})

test.describe('customer service', () => {
  test('the first question is open, others open beside it; the hotline dials the setting', async ({ page, open, sim }) => {
    await open('CallCenter', { setup: await signedIn(sim, '10001') })
    await expect(page.locator('.heading')).toHaveText('常见问题')
    const items = page.locator('.question')
    await expect(items).toHaveCount(8)
    await expect(page.locator('.question.open')).toHaveCount(1)
    await expect(items.first()).toHaveClass(/open/)
    await expect(items.first().locator('.question-info')).toBeVisible()
    // Opening the third question leaves the first one open, so two are counted. The next tap
    // closes the first and leaves the third as it was.
    await items.nth(2).locator('.question-title').tap()
    await expect(page.locator('.question.open')).toHaveCount(2)
    await items.first().locator('.question-title').tap()
    await expect(page.locator('.question.open')).toHaveCount(1)
    await expect(items.nth(2)).toHaveClass(/open/)
    // Opened again so that the picture shows two open questions.
    await items.first().locator('.question-title').tap()
    await page.screenshot({ path: `${SHOTS}/call-center.png` })
    await page.getByText('客服热线').tap()
    await expect.poll(() => hostCalls(page, 'callTel')).toEqual([{ tel: '400-800-8888' }])
  })

  test('a host failure shows its message; no answer shows nothing', async ({ page, open, sim }) => {
    await open('CallCenter', { setup: await signedIn(sim, '10001') })
    await hostSim(page).evaluate('(h) => h.setTelResult("failed")')
    await page.getByText('客服热线').tap()
    await expect(page.locator('.van-toast')).toContainText('操作失败')
    // The old message has to be gone before the next case, or it would be taken for a new one
    // there.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
    await hostSim(page).evaluate('(h) => h.setTelResult("none")')
    await page.getByText('客服热线').tap()
    // Gives a toast half a second to appear, since the check that follows would pass at once on a
    // page that had not yet reacted.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})
