// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { PACKAGE_GONE_CODE } from '../../../src/wallet/coupons/types'
import { serveBackend } from '../testBackend'
import { issueToken } from '../domain/accounts'
import { advanceClock } from '../clock'
import { acceptPayment, payments } from '../domain/payments'
import { OPEN_PACKAGE, OPENING_DELAY_MS, OPENING_PACKAGE, couponWorld } from '../domain/coupons'

/**
 * The counts expected below begin from the seeded state in each test: driver 10001 has 21 usable
 * coupons again after an earlier test has raised the number to 24.
 */
const { backend, post } = serveBackend()
/**
 * The world is read at the call and not when the file loads, so a token belongs to the world the
 * running test uses.
 */
const tokenOf = (userId: string) => issueToken(backend.world, userId).token
/**
 * The body names 10001 whoever holds the token, so a count that differs for another token shows
 * that the token decides. Kind "2" asks for coupons and "1" for cards.
 */
const usable = (token: string, cardCouponType = '2', pageIndex = 1) =>
  post(ENDPOINTS.URL_QUERY_USERCOUPON, { userId: '10001', useStatus: ['1', '0'], cardCouponType, pageIndex, pageSize: 20 }, token)

describe('coupons and cards', () => {
  it('answers the token\'s driver, whatever user id the body names', async () => {
    const token = tokenOf('10002')
    // Driver 10002 has 19 coupons and 10001 has 21, so 19 can only come from the token's driver.
    expect((await usable(token)).data.total).toBe(19)
    expect((await post(ENDPOINTS.URL_QUERY_CARDCOUNT, { userId: '10001' }, token)).data).toEqual({ availableCouponCount: 19, availableCardCount: 0 })
    expect((await post(ENDPOINTS.URL_CARDCOUPON_AVAILABLECOUNT, { userId: '10001' }, token)).data).toEqual({ availableTotalCount: 19 })
  })

  it('pages by the code array and kind', async () => {
    const token = tokenOf('10001')
    const [one, two] = [await usable(token), await usable(token, '2', 2)]
    // With 20 to a page, 21 coupons give a full first page and one row on the second, while total
    // stays 21 on both.
    expect([one.data.records.length, two.data.records.length, one.data.total]).toEqual([20, 1, 21])
    // No page fields are sent, so the endpoint falls back to page 1 with 20 rows. The three
    // statuses asked for are the unusable ones, here for cards.
    const invalid = await post(ENDPOINTS.URL_QUERY_USERCOUPON, { useStatus: ['2', '3', '4'], cardCouponType: '1' }, token)
    expect(invalid.data.records.map((c: { useStatus: string }) => c.useStatus)).toEqual(['2', '3', '4'])
  })

  it('lists a card\'s stations, none for a card of every station, and reverses the kinds at a station', async () => {
    const token = tokenOf('10001')
    const cards = (await usable(token, '1')).data.records as { cardCouponId: string; stationScope: string }[]
    // The limited card is the one with stations to list; its first station is used again below to
    // ask what is valid there. The non-null marks rely on the seed having a card of each scope.
    const limited = cards.find((c) => c.stationScope === '1')!
    const everywhere = cards.find((c) => c.stationScope === '4')!
    const stations = await post(ENDPOINTS.URL_QUERY_STATIONINFO, { cardCouponId: limited.cardCouponId }, token)
    expect(stations.data.records.length).toBeGreaterThan(0)
    expect((await post(ENDPOINTS.URL_QUERY_STATIONINFO, { cardCouponId: everywhere.cardCouponId }, token)).data.records).toEqual([])
    // Here "1" means coupons and "2" cards, the reverse of the codes that usable sends.
    const atStation = (cardCouponType: string) => post(ENDPOINTS.URL_STATION_VALID_COUPON_OR_CARD, { cardCouponType, stationId: stations.data.records[0].stationId }, token)
    const [coupons, stationCards] = [await atStation('1'), await atStation('2')]
    // All 21 usable coupons come back, because the endpoint filters only cards by station.
    expect(coupons.body).toHaveLength(21)
    expect(stationCards.body.map((c: { couponName: string }) => c.couponName)).toContain('全国通用抵用卡2')
    // This endpoint answers under body, not data, which its payloadKey option sets.
    expect(coupons.data).toBeUndefined()
  })
})

describe('code redemption', () => {
  it('spends a code once and adds its coupons; refuses spent, unknown and quiet codes', async () => {
    const token = tokenOf('10001')
    const first = await post(ENDPOINTS.URL_RECEIVE_QUERYCOUPON, { conversionCode: 'KIVO2026' }, token)
    // The code brings three coupons, so the usable total goes from 21 to 24.
    expect(first.data).toHaveLength(3)
    expect((await usable(token)).data.total).toBe(24)
    // KIVO2026 was redeemed just above and must now count as spent, not unknown. The quiet code is
    // refused without a resultDesc, so a client has no text to show.
    const refusals = await Promise.all(['KIVO2026', 'NOSUCH', 'QUIET2026'].map((conversionCode) => post(ENDPOINTS.URL_RECEIVE_QUERYCOUPON, { conversionCode }, token)))
    expect(refusals).toEqual([
      { resultCode: '00300201', resultDesc: '该兑换码已被使用' },
      { resultCode: '00300202', resultDesc: '兑换码不存在，请核对后重试' },
      { resultCode: '00300203' },
    ])
    // A code that is known but holds no coupons is a success with an empty list, which differs
    // from the unknown code's refusal.
    expect((await post(ENDPOINTS.URL_RECEIVE_QUERYCOUPON, { conversionCode: 'EMPTY2026' }, token)).data).toEqual([])
  })
})

describe('packages', () => {
  // The token default is evaluated at each call, so a test that leaves it out gets a new token for
  // 10001 every time.
  const buy = (packageId: string, payType = '1', token = tokenOf('10001')) =>
    post(ENDPOINTS.URL_BUY_PACKAGE, { packageId, payType, settleType: '3', terminal: '1' }, token)

  it('refuses closed sales and an unknown package', async () => {
    // The three closed packages give three different codes, one for each reason, so a client can
    // tell them apart; PK999 is in no list and gets the code for a package that is gone.
    const codes = await Promise.all(['PK102', 'PK103', 'PK104', 'PK999'].map(async (id) => (await buy(id)).resultCode))
    expect(codes).toEqual(['00300311', '00300313', '00300312', PACKAGE_GONE_CODE])
    // Without a token the request ends at 401 and never reaches the package lookup; with one, the
    // same body gets the package's own refusal.
    expect((await post(ENDPOINTS.URL_QUERY_PACKAGE_DETAIL, { packageId: 'PK999' })).resultCode).toBe('401')
    expect((await post(ENDPOINTS.URL_QUERY_PACKAGE_DETAIL, { packageId: 'PK999' }, tokenOf('10001'))).resultCode).toBe(PACKAGE_GONE_CODE)
  })

  it('hands a repeat the same open payment; stock and coupons move only when it is accepted', async () => {
    const token = tokenOf('10001')
    const [a, b] = [await buy(OPEN_PACKAGE, '1', token), await buy(OPEN_PACKAGE, '1', token)]
    // Equal prepay ids show that the second call reused the open payment instead of making
    // another.
    expect(a.body.prepayid).toBe(b.body.prepayid)
    // A function, not a value, so that each expectation reads the stock as it stands then.
    const stock = () => couponWorld(backend.world).packages.find((p) => p.id === OPEN_PACKAGE)!.stock
    expect(stock()).toBe(30)
    expect((await usable(token)).data.total).toBe(21)
    // Changing the channel to "2" cannot reuse the open payment of channel "1": the first is
    // closed and a second made, as the list of states below shows.
    const ali = await buy(OPEN_PACKAGE, '2', token)
    expect(typeof ali.body.orderInfo).toBe('string')
    // Accepting stands for the host's side of paying. It runs the packagePurchase handler, which
    // takes stock from 30 to 29 and adds nine coupons, from 21 to 30.
    expect(acceptPayment(backend.world, '2', ali.body.orderInfo).accepted).toBe(true)
    expect(stock()).toBe(29)
    expect((await usable(token)).data.total).toBe(30)
    // Both payments carry 2990 fen, the price from the package itself; the request sent none.
    expect(payments(backend.world).map((p) => [p.state, p.amountFen])).toEqual([['closed', 2990], ['paid', 2990]])
    // The package is still on sale, so the empty payType is what gets refused.
    expect((await buy(OPEN_PACKAGE, '', token)).resultCode).toBe('00300314')
  })

  it('opens the sale 90 s after the world is made, on the back end\'s clock', async () => {
    const token = tokenOf('10001')
    // Asks the server anew each time, so the state follows the simulated clock.
    const state = async () => (await post(ENDPOINTS.URL_QUERY_PACKAGE_DETAIL, { packageId: OPENING_PACKAGE }, token)).body.state
    expect(await state()).toBe('0')
    expect((await buy(OPENING_PACKAGE, '1', token)).resultCode).toBe('00300311')
    // Moving the clock by exactly the delay is enough to open the sale, without waiting in real
    // time.
    advanceClock(backend.world, OPENING_DELAY_MS)
    expect(await state()).toBe('1')
    expect((await buy(OPENING_PACKAGE, '1', token)).body.prepayid).toBeTruthy()
  })
})

describe('claim activities', () => {
  it('are read signed out; a claim gives the rewards once and answers the dialog code', async () => {
    expect((await post(ENDPOINTS.URL_QUERY_CARDACTIVITY, { activityId: 'ACT2026' })).data.rewardList).toHaveLength(3)
    const token = tokenOf('10001')
    // The token belongs to 10001 and the body names 10002; the totals at the end show whose wallet
    // received the rewards.
    const claim = () => post(ENDPOINTS.URL_COLLECTCOUPON, { activityId: 'ACT2026', userId: '10002' }, token)
    // This code means success although it is not "0"; the second claim gets the code for a repeat.
    expect((await claim()).resultCode).toBe('00300119')
    expect((await claim()).resultCode).toBe('00300120')
    // One claim's worth, from 21 to 25: the refused repeat added nothing, and 10002 keeps its 19.
    expect((await usable(token)).data.total).toBe(25)
    expect((await usable(tokenOf('10002'))).data.total).toBe(19)
  })
})

describe('member levels', () => {
  it('answers the token\'s level and the whole ladder', async () => {
    // The body again names another driver, so level 2 must come from the token of 10001.
    const mine = await post(ENDPOINTS.CURRENT_MEMBER, { userId: '10002' }, tokenOf('10001'))
    expect(mine.data).toEqual({ level: 2, levelName: '白银会员', growthValue: 300, nextLevelGrowth: 1000 })
    const ladder = await post(ENDPOINTS.NEXT_MEMBER, { level: 2 }, tokenOf('10001'))
    // Level 2 is sent, yet all five rungs come back, so the body's level does not shorten the
    // ladder.
    expect(ladder.data.map((l: { discount: string }) => l.discount)).toEqual(['10.0', '9.50', '9.00', '8.80', '0.00'])
  })
})
