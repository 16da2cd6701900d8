// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveBackend } from '../testBackend'
import { issueToken } from './accounts'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { GOODS_300, MALL_CODES, SOLD_OUT_GOODS } from './mall'
import { profileOf } from './personal'

/**
 * Drives the mall and notice endpoints through `post` and checks the answers against the seeded
 * world. `tokenOf` supplies the driver a request acts for, and `setPoints` prepares his balance
 * directly in the world, so no login or earning of points is needed. Exchange cases set the
 * balance, send the request, then read the profile back to see what was spent. The expected
 * counts, such as 27 goods and 23 exchanges, follow the seeds and have to change with them.
 */
const { backend, post } = serveBackend()
const tokenOf = (userId: string) => issueToken(backend.world, userId).token
const ADDRESS = { receiveName: '陈思远', receivePhone: '13800000001', address: '南京市建邺区江东中路1号' }
/**
 * Writes to the profile object itself; this works because `profileOf` hands out the object the
 * exchange later reads. The driver has to exist in the world, as the lookup is asserted and not
 * checked.
 */
const setPoints = (userId: string, point: number) => {
  profileOf(backend.world, backend.world.drivers.find((d) => d.userId === userId)!).point = point
}

describe('catalogue', () => {
  it('pages 27 goods as 20 and 7 without a token', async () => {
    const one = (await post(ENDPOINTS.URL_GET_GOODS, { pageIndex: 1, pageSize: 20 })).data
    const two = (await post(ENDPOINTS.URL_GET_GOODS, { pageIndex: 2, pageSize: 20 })).data
    expect([one.records.length, one.current, two.records.length, two.current, one.total]).toEqual([20, 1, 7, 2, 27])
    // Pins the exact fields of a list row, so stock, sale date or description showing up in the
    // list would fail here.
    expect(Object.keys(one.records[0]).sort()).toEqual(['exchangeScore', 'id', 'skuImg', 'skuName'])
  })

  it.each([
    ['priceSort', '1', (a: number[]) => [...a].sort((x, y) => y - x)],
    ['priceSort', '2', (a: number[]) => [...a].sort((x, y) => x - y)],
  ])('%s %s orders the prices', async (field, value, expected) => {
    // 100 is the largest page the mall gives, enough to bring all 27 goods at once.
    const all = (await post(ENDPOINTS.URL_GET_GOODS, { [field]: value, pageIndex: 1, pageSize: 100 })).data.records
    const prices = all.map((g: { exchangeScore: number }) => g.exchangeScore)
    expect(prices).toEqual(expected(prices))
    // Without this, a catalogue of equal prices would pass the order check in both directions.
    expect(new Set(prices).size).toBeGreaterThan(5)
  })

  it('saleDateSort "1" is the reverse of "2"', async () => {
    // Sends no page index, so it also relies on the default of page 1.
    const ids = async (v: string) => (await post(ENDPOINTS.URL_GET_GOODS, { saleDateSort: v, pageSize: 100 })).data.records.map((g: { id: string }) => g.id)
    const down = await ids('1')
    const up = await ids('2')
    expect(down).not.toEqual(up)
    // Comparing the ends is enough here: the seeded sale dates all differ, so no tie falls back to
    // the id order.
    expect(down[0]).toBe(up[up.length - 1])
  })

  it('answers one item with its rich description, and refuses an unknown id', async () => {
    expect((await post(ENDPOINTS.URL_GOODS_DETAIL, { id: GOODS_300 })).data).toMatchObject({ skuNo: `SKU${GOODS_300}`, exchangeScore: 300, imgs: expect.any(Array), skuDetail: expect.stringContaining('<') })
    expect((await post(ENDPOINTS.URL_GOODS_DETAIL, { id: 'x' })).resultCode).toBe(MALL_CODES.NO_GOODS)
  })
})

describe('exchange', () => {
  it('spends the token driver\'s points, records the exchange and makes its address the recent one', async () => {
    const token = tokenOf('10002')
    setPoints('10002', 1000)
    expect((await post(ENDPOINTS.URL_RECENT_ADDRESS, { userAccount: 'kivo0001' }, token)).data).toBeNull()
    // The body names driver 10001 while the token belongs to 10002. The points have to leave the
    // token's driver: 1000 - 300 = 700.
    const r = await post(ENDPOINTS.URL_EXCHANGE_GOODS, { userId: '10001', skuNo: `SKU${GOODS_300}`, skuNum: 1, ...ADDRESS }, token)
    expect(r.resultCode).toBe('0')
    expect(profileOf(backend.world, backend.world.drivers.find((d) => d.userId === '10002')!).point).toBe(700)
    // The request calls the field `address`, the answer `receiveAddress`; the test holds both
    // names in place.
    expect((await post(ENDPOINTS.URL_RECENT_ADDRESS, {}, token)).data).toEqual({ receiveName: '陈思远', receivePhone: '13800000001', receiveAddress: ADDRESS.address })
    const list = (await post(ENDPOINTS.URL_EXCHANGE_RECORDS, { pageIndex: 1, pageSize: 20 }, token)).data
    // Expects exactly one record, since the seeded exchanges belong to 10001 and this is the first
    // one of 10002.
    expect(list.records).toEqual([expect.objectContaining({ orderCode: r.data.orderCode, orderStatus: '0', logisticsOrderNo: '' })])
    expect((await post(ENDPOINTS.URL_EXCHANGE_DETAIL, { orderCode: r.data.orderCode }, token)).data).toMatchObject({ payScore: 300, receiveAddress: ADDRESS.address })
    // another driver cannot read it
    expect((await post(ENDPOINTS.URL_EXCHANGE_DETAIL, { orderCode: r.data.orderCode }, tokenOf('10001'))).resultCode).toBe(MALL_CODES.NO_ORDER)
  })

  // Each row changes one thing in an otherwise valid request. 299 points is one short of the
  // price, and 61 characters is one over the address limit. The sold-out row gets 100000 points so
  // that the balance cannot be the reason for the refusal.
  it.each([
    ['too few points', {}, 299, MALL_CODES.FEW_POINTS],
    ['no stock', { skuNo: `SKU${SOLD_OUT_GOODS}` }, 100000, MALL_CODES.NO_STOCK],
    ['an empty name', { receiveName: '' }, 1000, MALL_CODES.BAD_ADDRESS],
    ['a malformed phone', { receivePhone: '1380000' }, 1000, MALL_CODES.BAD_ADDRESS],
    ['an empty address', { address: '  ' }, 1000, MALL_CODES.BAD_ADDRESS],
    ['an address over 60 characters', { address: '路'.repeat(61) }, 1000, MALL_CODES.BAD_ADDRESS],
    ['an unknown item', { skuNo: 'nope' }, 1000, MALL_CODES.NO_GOODS],
  ])('refuses %s with a message and keeps the points', async (_name, change, points, code) => {
    setPoints('10002', points)
    const r = await post(ENDPOINTS.URL_EXCHANGE_GOODS, { skuNo: `SKU${GOODS_300}`, skuNum: 1, ...ADDRESS, ...change }, tokenOf('10002'))
    expect(r).toMatchObject({ resultCode: code, resultDesc: expect.any(String) })
    // An unchanged balance shows that the refusal came before anything was deducted.
    expect(profileOf(backend.world, backend.world.drivers.find((d) => d.userId === '10002')!).point).toBe(points)
  })

  it('pages the seeded records newest first, with logistics numbers only once shipped', async () => {
    const token = tokenOf('10001')
    const one = (await post(ENDPOINTS.URL_EXCHANGE_RECORDS, { pageIndex: 1, pageSize: 20 }, token)).data
    const two = (await post(ENDPOINTS.URL_EXCHANGE_RECORDS, { pageIndex: 2, pageSize: 20 }, token)).data
    // 23 seeded exchanges make a full page of 20 and a rest of 3.
    expect([one.records.length, two.records.length, two.current]).toEqual([20, 3, 2])
    const rows = [...one.records, ...two.records]
    expect(new Set(rows.map((r: { orderStatus: string }) => r.orderStatus))).toEqual(new Set(['0', '1', '2', '3']))
    // Checks both directions: statuses "1" and "2" need a number, the other two must have none.
    // The order code is the failure message, so a bad row can be found.
    for (const r of rows) expect(Boolean(r.logisticsOrderNo), r.orderCode).toBe(r.orderStatus === '1' || r.orderStatus === '2')
    const times = rows.map((r: { exchangeTime: string }) => r.exchangeTime)
    // Sorting the texts stands for sorting by time, which holds as long as the time text puts the
    // larger units first at a fixed width.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('notices', () => {
  it('pages 27 notices in body as 20 and 7; reading one marks it; mark-all-read clears every dot', async () => {
    const token = tokenOf('10001')
    // Notices come as a bare list in `body`, not as a page in `data`, so there is no total; a page
    // past the end is just empty.
    const page = async (pageIndex: number) => (await post(ENDPOINTS.URL_NOTICELIST, { userId: '', appTeriminal: '1', pageIndex, pageSize: 20 }, token)).body
    const one = await page(1)
    expect([one.length, (await page(2)).length, (await page(3)).length]).toEqual([20, 7, 0])
    const unread = one.find((n: { unreadFlag: string }) => n.unreadFlag === '1')
    // Makes sure the seeds mix read and unread, otherwise the flag checks below would prove
    // little.
    expect(one.some((n: { unreadFlag: string }) => n.unreadFlag !== '1')).toBe(true)
    const info = await post(ENDPOINTS.URL_INFONOTICE, { noticeId: unread.noticeId }, token)
    expect(info.data).toMatchObject({ noticeId: unread.noticeId, noticeContent: expect.any(String) })
    expect((await page(1)).find((n: { noticeId: string }) => n.noticeId === unread.noticeId).unreadFlag).not.toBe('1')
    expect((await post(ENDPOINTS.URL_NOTICEALLREAD, {}, token)).resultCode).toBe('0')
    // Looks at both pages, because marking everything read has to reach notices beyond the first
    // page.
    expect([...(await page(1)), ...(await page(2))].filter((n: { unreadFlag: string }) => n.unreadFlag === '1')).toEqual([])
  })

  it('keeps read marks per driver and hides another driver\'s notices', async () => {
    const other = tokenOf('10002')
    // Fetched before 10001 marks everything read, to have a starting point for comparing with the
    // second fetch.
    const mine = (await post(ENDPOINTS.URL_NOTICELIST, { pageIndex: 1, pageSize: 20 }, other)).body
    expect(mine).toHaveLength(4)
    await post(ENDPOINTS.URL_NOTICEALLREAD, {}, tokenOf('10001'))
    expect(mine.every((n: { unreadFlag: string }) => n.unreadFlag === '1')).toBe(true)
    expect((await post(ENDPOINTS.URL_NOTICELIST, { pageIndex: 1, pageSize: 20 }, other)).body.every((n: { unreadFlag: string }) => n.unreadFlag === '1')).toBe(true)
    expect((await post(ENDPOINTS.URL_INFONOTICE, { noticeId: 'N0010' }, other)).resultCode).not.toBe('0')
  })
})
