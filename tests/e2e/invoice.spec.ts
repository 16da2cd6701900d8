// Invoices: the records with their detail, and the three-step request over finished orders.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hostStored, identityScript, navigate, path, recordRequests, routerQuery, signIn, type Identity, type Open, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * The identity script is built with extra spread after who, so a key present in both takes its
 * value from extra. The cast only satisfies the compiler and converts nothing at run time.
 */
const signedIn = (who: Identity, extra: Record<string, unknown> = {}) => identityScript({ ...who, ...(extra as Record<string, string>) }, { local: true })
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * The identity is set up before the app starts on the personal centre, and the target is then
 * reached by navigation inside the running app. Tests that need a request recorder must create it
 * before this call.
 */
async function openAt(page: Page, open: Open, who: Identity, route: string) {
  await open('PersonalCenter', { setup: signedIn(who) })
  await navigate(page, route)
}

/**
 * scrollTo clamps to the largest possible offset, so passing the full scrollHeight lands at the
 * end. The height is read at the moment of the call, so callers wait for the next batch of rows
 * before they scroll again.
 */
const scrollToEnd = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('invoice records', () => {
  test('25 records over three pages with badges; hostile texts stay text', async ({ page, open, sim }) => {
    // Recording starts before the screen is opened, otherwise the request for the first page would
    // be missed and the list compared at the end would begin with page 2.
    const asked = recordRequests(page, ENDPOINTS.URL_INVOICE_MANAGELIST)
    await openAt(page, open, await signIn(sim, '10001'), '/Billing')
    const cards = page.locator('.record-card')
    await expect(cards).toHaveCount(10)
    await page.screenshot({ path: '/tmp/w16-billing.png' })
    // The markup is expected as literal text. If the title were inserted as HTML, the img tag
    // would become an element and drop out of the text, and this comparison would fail.
    await expect(cards.nth(2).locator('.row-value').first()).toHaveText('<img src=x onerror="window.__xss=1">南京科技')
    await expect(cards.nth(2).locator('.status-badge')).toHaveClass(/status-3/)
    await expect(cards.nth(3).locator('.row-value').nth(1)).toHaveText('——')
    await expect(cards.nth(5).locator('.status-badge')).toHaveText('<i>已开票</i>')
    await expect(cards.nth(7).locator('.record-amount')).toHaveText('12.30元')
    await scrollToEnd(page, '#scroll')
    // Each scroll waits for its batch to arrive before the next one: 10 cards, then 20, then the
    // last 5 to make 25.
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page, '#scroll')
    await expect(cards).toHaveCount(25)
    await expect(page.locator('.load-more-end')).toBeVisible()
    await scrollToEnd(page, '#scroll')
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // fourth page request to show up before the list is read.
    await page.waitForTimeout(600)
    // The whole list is compared, so a page asked twice, a page out of order or a request beyond
    // page 3 fails here, not just a missing one.
    expect(asked.map((b) => [b.pageIndex, b.userIdList])).toEqual([
      [1, ['10001']],
      [2, ['10001']],
      [3, ['10001']],
    ])
    // The onerror handler in the third card's title would set this property if the image were ever
    // created. The cast is needed because Window declares no such member.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('a detail visit keeps the list and its place; detail variants', async ({ page, open, sim }) => {
    const asked = recordRequests(page, ENDPOINTS.URL_INVOICE_MANAGELIST)
    await openAt(page, open, await signIn(sim, '10001'), '/Billing')
    const cards = page.locator('.record-card')
    await expect(cards).toHaveCount(10)
    // The offset 300 is the place that must be found again after the detail visit, where scrollTop
    // is compared with exactly this number.
    await page.locator('#scroll').evaluate((el) => el.scrollTo(0, 300))
    // a click where the card is (a tap would scroll it into view first)
    await cards.nth(1).dispatchEvent('click')
    await expect.poll(() => path(page)).toBe('/BillingDetails')
    await expect(page.locator('.row-name', { hasText: '开户银行' })).toContainText('中国银行南京分行')
    await expect(page.locator('.row-name', { hasText: '注册电话' })).toContainText('025-84001234')
    await expect(page.locator('.card-heading', { hasText: '寄送信息' })).toBeVisible()
    await expect(page.locator('.reason-text')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/w16-billing-detail.png' })
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/Billing')
    // Polled, because the position may be put back only after the path has already changed.
    await expect.poll(() => page.locator('#scroll').evaluate((el) => el.scrollTop)).toBe(300)
    // Still one request after the return: the first page was kept, since loading it again would
    // make this 2.
    expect(asked).toHaveLength(1)
    // the back action is registered again on the return: the host's back key leads to the personal centre
    await page.evaluate(() => (window as unknown as { __hostSim: { pressBack(): void } }).__hostSim.pressBack())
    await expect.poll(() => path(page)).toBe('/PersonalCenter')

    // This record is opened straight by its id and shows the opposite variant: a reason text, but
    // no tax number, bank or delivery section.
    await navigate(page, { name: 'BillingDetails', query: { billId: '5023' } })
    // The reason is awaited before the absence checks below. A count of 0 also holds on a page
    // that has not rendered yet, so those checks mean something only once the detail is on screen.
    await expect(page.locator('.reason-text')).toHaveText('<script>alert(1)</script>抬头有误')
    await expect(page.locator('.row-name', { hasText: '税号' })).toHaveCount(0)
    await expect(page.locator('.row-name', { hasText: '开户银行' })).toHaveCount(0)
    await expect(page.locator('.card-heading', { hasText: '寄送信息' })).toHaveCount(0)
    await expect(page.locator('.status-badge')).toHaveClass(/status-3/)
  })

  test('opened with fromRouter the back action returns there; an outside path counts as none', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10001'), '/home')
    // Coming from /home puts that page beneath the records in the history, which the goBack
    // further down relies on.
    await navigate(page, { path: '/Billing', query: { fromRouter: '/CapitalList' } })
    await expect(page.locator('.record-card')).toHaveCount(10)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/CapitalList')
    // One step back from /CapitalList gives /home and not /Billing, which shows that the back
    // action replaced the records page instead of stacking a new entry on it.
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/home')
    // A full page load with the query packed by hand: JSON, then encodeURI, then
    // encodeURIComponent. The value is an absolute address and not a path of the app, so the back
    // action falls back to the personal centre.
    await page.goto(sim.app.url + 'Billing?q=' + encodeURIComponent(encodeURI(JSON.stringify({ fromRouter: 'https://evil.example/' }))))
    await expect(page.locator('.record-card')).toHaveCount(10)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/PersonalCenter')
  })

  test('without an invoiceable order the request button shows a notice and stays', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10002'), '/Billing')
    await expect(page.locator('.nuv-scroll-empty')).toBeVisible()
    await page.locator('.wallet-footer .van-button').tap()
    await expect(page.locator('.van-dialog__message')).toHaveText('暂无可开票的订单')
    // Read once, after the dialog is up. A poll would succeed at its first match and could not
    // show that the page stayed.
    expect(path(page)).toBe('/Billing')
  })
})

test.describe('invoice request', () => {
  const rows = (page: Page) => page.locator('.order-row')

  test('45 orders revealed 20, 40, all; select all; groups A, B, A', async ({ page, open, sim }) => {
    await openAt(page, open, await signIn(sim, '10001'), '/Billing')
    await page.locator('.wallet-footer .van-button').tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep1')
    // Orders are revealed in steps of 20, so the three counts are 20, 40 and finally 45, the last
    // step adding the remaining 5.
    await expect(rows(page)).toHaveCount(20)
    // The pattern is anchored only at the end of the text, so the time is fixed while the date
    // before it may vary.
    await expect(rows(page).first().locator('.order-time')).toHaveText(/ 03:05$/)
    await page.screenshot({ path: '/tmp/w16-step1.png' })
    await scrollToEnd(page, '.step-scroll')
    await expect(rows(page)).toHaveCount(40)
    await scrollToEnd(page, '.step-scroll')
    await expect(rows(page)).toHaveCount(45)
    await expect(page.locator('.kind-badge').first()).toHaveText('占位费')
    await expect(rows(page).nth(4).locator('.detail-line').first()).toHaveText('<b>新街口</b>超级充电站')
    const next = page.locator('.step-button')
    // The enabled state is read from the is-enabled class, which is absent while no order is
    // selected.
    await expect(next.locator('.van-button')).not.toHaveClass(/is-enabled/)
    await page.locator('.select-all').tap()
    await expect(page.locator('.order-row .check-mark.is-checked')).toHaveCount(45)
    // The second tap clears all 45 marks again, so the three single taps below start from an empty
    // selection.
    await page.locator('.select-all').tap()
    await expect(page.locator('.order-row .check-mark.is-checked')).toHaveCount(0)
    // The first and third rows belong to one operator and the second to another, which gives the
    // pattern A, B, A.
    for (const i of [0, 1, 2]) await rows(page).nth(i).tap()
    await next.tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep2')
    const query = await routerQuery(page)
    const groups = query.transmitData as { operatorName: string; recordIds: string[] }[]
    // Orders are grouped by operator in order of first appearance, not by runs of neighbours: A,
    // B, A becomes two groups, the first holding orders 1 and 3, the second holding order 2.
    expect(groups.map((g) => [g.operatorName, g.recordIds])).toEqual([
      ['Kivo能源', ['IR100010001', 'IR100010003']],
      ['宁电新能源', ['IR100010002']],
    ])
    await expect(page.locator('.group-card')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/w16-step2.png' })
    // a reload keeps groups and total
    const total = await page.locator('.summary-total').innerText()
    await page.reload()
    await expect(page.locator('.group-card')).toHaveCount(2)
    await expect(page.locator('.summary-total')).toHaveText(total)
  })

  test("step 2's choices, step 3's checks in order, success on the records and the pre-fill next time", async ({ page, open, sim }) => {
    const who = await signIn(sim, '10001')
    await openAt(page, open, who, '/ApplyInvoiceStep1')
    await expect(rows(page)).toHaveCount(20)
    // These three rows have three different operators, so step 2 shows three groups with one order
    // each. The remaining count near the end of the test depends on that.
    for (const i of [0, 1, 3]) await rows(page).nth(i).tap()
    await page.locator('.step-button').tap()
    await expect(page.locator('.group-card')).toHaveCount(3)
    const totalOf = () => page.locator('.summary-total').innerText()
    // The total with every group selected, since step 2 starts that way. It is kept as text for
    // the exact comparison after select all is used again.
    const all = await totalOf()
    await page.locator('.group-card').nth(1).tap()
    await expect(page.locator('.select-all .check-mark')).not.toHaveClass(/is-checked/)
    // Both texts are turned into numbers because as strings '9.00' would sort after '10.00'.
    expect(Number(await totalOf())).toBeLessThan(Number(all))
    // The line still says three with one group deselected, so this number follows the groups on
    // offer and not the selection.
    await expect(page.locator('.summary-line')).toContainText('共3张发票')
    await page.locator('.select-all').tap()
    await expect(page.locator('.summary-total')).toHaveText(all)
    // Everything is selected at this point, so this tap clears the selection; the total drops to
    // 0.00 and the button loses its enabled class.
    await page.locator('.select-all').tap()
    await expect(page.locator('.summary-total')).toHaveText('0.00')
    await expect(page.locator('.step-button .van-button')).not.toHaveClass(/is-enabled/)
    await page.locator('.group-card').nth(0).tap()
    await page.locator('.group-card').nth(2).tap()
    await page.locator('.step-button').tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep3')
    const sent = (await routerQuery(page)).operatorSummaryList as { operatorName: string }[]
    // The middle group was left out, so only the first and third go on to step 3, in their order
    // on the screen.
    expect(sent.map((g) => g.operatorName)).toEqual(['Kivo能源', '苏能充电'])

    // step 3
    const field = (name: string) => page.locator(`input[name="${name}"]`)
    const submit = () => page.locator('.submit-button').tap()
    // Neither field is part of the form until a type has been chosen; both appear after the
    // special invoice and the company title are picked.
    await expect(field('taxNo')).toHaveCount(0)
    await expect(field('bankName')).toHaveCount(0)
    await submit()
    await expect(toast(page)).toHaveText('请选择发票类型')
    // The first argument is the position of the field in the form card: 0 opens the invoice types,
    // 1 the title types.
    const choose = async (which: number, text: string) => {
      await page.locator('.form-card .van-field').nth(which).tap()
      await tapStill(page.locator('.van-action-sheet__item', { hasText: text }))
    }
    await choose(0, '增值税专用发票')
    await submit()
    await expect(toast(page)).toHaveText('请选择抬头类型')
    await page.locator('.form-card .van-field').nth(1).tap()
    // An array makes this check the full set of items, so the personal title is shown to be absent
    // for a special invoice. It also means the unfiltered locator below matches a single element.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['企业单位'])
    await tapStill(page.locator('.van-action-sheet__item'))
    await expect(field('bankName')).toBeVisible()
    await expect(field('taxNo')).toBeVisible()
    // Each row is a field, the value to fill and the message the next submit must give. As a
    // submit reports only the first failing check, the rows fix the order of the checks: a title
    // with a semicolon is refused for its characters, and once corrected the missing tax number is
    // reported. The mail ending in upper case is refused, the same one in lower case passes.
    const steps: [string, string, string][] = [
      ['invoiceTitle', '南京星河科技;', '发票抬头不能输入#$%;"\\特殊字符'],
      ['invoiceTitle', '南京星河科技有限公司', '请输入发票税号'],
      ['taxNo', '91320100MA1XYZ1234', '请输入收票人姓名'],
      ['consigneeName', '陈 思远', '收票人姓名只能输入中文和字母'],
      ['consigneeName', '陈思远', '请输入收票人手机'],
      ['consigneePhone', '13800000001', '请输入收票人地址'],
      ['consigneeAddress', '南京市玄武区中山路1号', '请填写收件人邮箱'],
      ['consigneeMail', 'chen@example.COM', '收件人邮箱格式不正确'],
      ['consigneeMail', 'chen@example.com', '请输入开户银行'],
      ['bankName', '中国银行', '请输入开户行账号'],
      ['bankCard', '6217000010001234567', '请输入注册地址'],
      ['regAddress', '南京市玄武区', '请输入注册电话'],
      ['regPhone', '025 8400', '注册电话只能输入数字和-'],
    ]
    for (const [name, value, message] of steps) {
      await field(name).fill(value)
      await submit()
      // Neighbouring rows expect different messages, so a toast left from the round before cannot
      // satisfy this wait.
      await expect(toast(page)).toHaveText(message)
    }
    // One digit more than the field holds: 31 go in and 30 remain. The proper number is put back
    // afterwards because the request body is compared with it.
    await field('bankCard').fill('1'.repeat(31))
    await expect(field('bankCard')).toHaveValue('1'.repeat(30))
    await field('bankCard').fill('6217000010001234567')
    await field('regPhone').fill('025-84001234')
    await page.screenshot({ path: '/tmp/w16-step3.png' })

    // a refusal keeps the form; a double tap sends one request
    const applies = recordRequests(page, ENDPOINTS.URL_INVOICE_APPLY)
    // The failure applies to one request only, so the next submit is answered normally.
    await sim.fail({ path: 'URL_INVOICE_APPLY', resultCode: '-1', resultDesc: '开票服务暂不可用', times: 1 })
    await submit()
    await expect(toast(page)).toHaveText('开票服务暂不可用')
    await expect(field('regPhone')).toHaveValue('025-84001234')
    await sim.fail({ path: 'URL_INVOICE_APPLY', delayMs: 600, times: 1 })
    // Both clicks run in one script inside the page, with no round trip between them, and the 600
    // ms delay keeps the first request pending while the second click arrives.
    await page.locator('.submit-button .van-button').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(toast(page)).toHaveText('提交成功')
    // One refused request plus one for the double tap. A second request from the double tap would
    // make it 3.
    expect(applies).toHaveLength(2)
    expect(applies[1]).toMatchObject({ invoiceType: '2', invoiceMainBody: '1', bankCard: '6217000010001234567', customerId: '10001', invoiceSituation: '2' })
    // The app leaves by itself about 3 s after the success message, so the poll is given 5 s.
    await expect.poll(() => path(page), { timeout: 5000 }).toBe('/Billing')
    await expect(page.locator('.record-card').first().locator('.status-badge')).toHaveText('开票中')
    await expect(page.locator('.record-card').first().locator('.row-value').first()).toHaveText('南京星河科技有限公司')
    expect(await hostStored(page, 'applyTicketSms')).toMatchObject({ isOrdinary: false, isPerson: false, regPhone: '025-84001234' })

    // the orders are gone from step 1; the next request is pre-filled
    await navigate(page, '/ApplyInvoiceStep1')
    // Select all needs loaded orders to act on, so at least one row is awaited; how many are
    // revealed does not matter here.
    await expect.poll(async () => (await page.locator('.order-row').count()) > 0).toBe(true)
    await page.locator('.select-all').tap()
    await page.locator('.step-button').tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep2')
    const left = ((await routerQuery(page)).transmitData as { recordIds: string[]; occupancyRecordIds: string[] }[]).flatMap((g) => [...g.recordIds, ...g.occupancyRecordIds])
    // Occupancy orders travel in their own id list, so both lists are joined before counting. Two
    // groups with one order each were sent, which leaves 43 of 45; the order of the deselected
    // group is still among them.
    expect(left).toHaveLength(45 - 2)
    await page.locator('.step-button').tap()
    await expect(page.locator('.form-card .van-field').first().locator('input')).toHaveValue('增值税专用发票')
    await expect(field('regPhone')).toHaveValue('025-84001234')
  })

  test('leaving within the 3 s stays left; the pre-fill is gone when another account signs in', async ({ page, open, sim }) => {
    const who = await signIn(sim, '10005')
    await openAt(page, open, who, '/ApplyInvoiceStep1')
    await expect(rows(page)).toHaveCount(2)
    await page.locator('.select-all').tap()
    await page.locator('.step-button').tap()
    // Steps 1 and 2 share this selector: the first tap leads to step 2, where the groups start
    // selected, and this one goes on to step 3.
    await page.locator('.step-button').tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep3')
    await page.locator('.form-card .van-field').nth(0).tap()
    await tapStill(page.locator('.van-action-sheet__item', { hasText: '增值税普通发票' }))
    await page.locator('.form-card .van-field').nth(1).tap()
    await tapStill(page.locator('.van-action-sheet__item', { hasText: '个人/非企业单位' }))
    await expect(page.locator('input[name="taxNo"]')).toHaveCount(0)
    // With an ordinary invoice and a personal title these five fields are enough; no tax number is
    // asked for.
    for (const [name, value] of [
      ['invoiceTitle', '赵启航'],
      ['consigneeName', '赵启航'],
      ['consigneePhone', '13800000005'],
      ['consigneeAddress', '南京市鼓楼区'],
      ['consigneeMail', 'zhao@example.com'],
    ]) {
      await page.locator(`input[name="${name}"]`).fill(value)
    }
    await page.locator('.submit-button').tap()
    await expect(toast(page)).toHaveText('提交成功')
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => path(page)).toBe('/ApplyInvoiceStep2')
    // Longer than the 3 s after which success leads to the records, so a jump still pending after
    // the back action would have happened by now.
    await page.waitForTimeout(3500)
    expect(path(page)).toBe('/ApplyInvoiceStep2')
    // The pre-fill is stored on success even though the driver left early. This also makes the
    // null check after the account switch meaningful.
    expect(await hostStored(page, 'applyTicketSms')).toMatchObject({ isPerson: true, invoiceMainBody: '2', invoiceTitle: '赵启航' })

    // another account of the number signs in: the pre-fill goes with the last one
    await navigate(page, '/SwitchAccount')
    await page.locator('.switch-item', { hasText: '账号：ning_fleet01' }).tap()
    await expect.poll(() => path(page)).toBe('/PersonalCenter')
    expect(await hostStored(page, 'applyTicketSms')).toBeNull()
    await navigate(page, '/ApplyInvoiceStep3')
    // With no pre-fill the field shows its prompt as the input's value, so an untouched form is
    // recognised by this text.
    await expect(page.locator('.form-card .van-field').first().locator('input')).toHaveValue('请选择发票类型')
  })
})
