// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { advanceClock, simNow } from '../clock'
import { controls } from '../controls'
import { holdGunAfterCharge, payOccupancy, pullGun, syncOccupancy } from '../domain/occupancy'
import { isOccupancyOrder, occupancyFeeFen } from '../rules/occupancy'
import type { SimOccupancyOrder } from '../records/orders'
import { issueToken } from '../domain/accounts'
import { serveBackend } from '../testBackend'
import { APPEAL_MESSAGES } from '../domain/appeals'
import { storePicture } from '../domain/pictures'

/**
 * Checks the occupancy fee from its arithmetic up to the endpoints: how an order opens after a
 * charge, runs on the simulated clock, is fixed by the pull of the gun, and is then paid or
 * appealed. Drivers' requests go through post with a token, while the test controls and some
 * domain functions act on the same world directly. Time passes only through advanceClock or an
 * explicit time argument, so the expected seconds and fees are exact. This constant is the small
 * picture payload that the appeals attach.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

describe('occupancy fee', () => {
  // Seconds are cut to whole minutes before the free ones come off: 47 min 59 s less 30 leaves 17
  // paid minutes at 0.5 yuan, so 850 fen. At 200 minutes, 185 paid minutes at 1 yuan would be
  // 18500 fen, but the cap holds the fee at 3000. A cap of 0 means no cap. Rounding is applied to
  // the total, not per minute: three minutes at 23.45 fen give 70.35 and so 70, where three
  // rounded minutes would give 69.
  it.each([
    // seconds, free minutes, price (ten-thousandths per minute), cap (fen), fee (fen)
    [47 * 60 + 59, 30, 5000, 5000, 850],
    [30 * 60 + 59, 30, 5000, 5000, 0],
    [31 * 60, 30, 5000, 5000, 50],
    [200 * 60, 15, 10000, 3000, 3000],
    [16 * 60, 15, 2345, 0, 23],
    [17 * 60, 15, 2345, 0, 47],
    [18 * 60, 15, 2345, 0, 70],
    [10 * 60, 15, 5000, 3000, 0],
    [-5, 15, 5000, 3000, 0],
  ])('%s s beyond %s free minutes at %s, cap %s: %s fen', (seconds, free, price, cap, fen) => {
    expect(occupancyFeeFen(seconds, free, price, cap)).toBe(fen)
  })
})

describe('occupancy endpoints', () => {
  const { backend, post } = serveBackend()
  const token = () => issueToken(backend.world, '10001').token
  const other = () => issueToken(backend.world, '10002').token
  // Reads backend.world at each call instead of keeping a list. The tests count on starting from
  // the seeded orders: order 1 is pulled and paid in one test and has to be running again in the
  // refusal table.
  const occupancyOrders = () => backend.world.orders.filter(isOccupancyOrder)
  // Builds the order number from a small index, so seeded(2) is Z202620000002. The final "!" hides
  // a missing order from the type checker, so a changed seed shows up as an error on undefined.
  const seeded = (n: number) => occupancyOrders().find((o) => o.tradeSeq === `Z2026${20000000 + n}`)!
  // Calls the control's function directly, without a request or a token, on the backend that post
  // talks to.
  const control = (name: string, body: Record<string, unknown>) => controls.get(name)!(backend, body)

  it('answers the flat form with numbers, the appeal form with texts, and refuses another driver', async () => {
    const owed = seeded(2)
    const flat = await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: owed.tradeSeq }, token())
    expect(flat.data).toMatchObject({
      occupancyOrderNo: owed.tradeSeq,
      userOrderStatus: 2,
      occupancyFee: 8.5,
      tradeStatus: 10,
      chargingOrderNo: owed.occupancy.chargingOrderNo,
      operatorId: owed.occupancy.operatorId,
    })
    const station = backend.world.stations.find((s) => s.stationId === owed.stationId)!
    // The answer gives the price in yuan per minute, 0.5, where the fee rule takes it in
    // ten-thousandths, 5000.
    expect([flat.data.occupyFreeTime, flat.data.occupyPrice]).toEqual([station.occupyFreeTime, 0.5])
    expect(typeof flat.data.occupancyTime).toBe('number')

    const appeal = await post(ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, { occupancyOrderId: seeded(6).occupancy.occupancyOrderId }, token())
    const occ = appeal.data.occupancyOrderDetail
    expect([occ.userOrderStatus, occ.appealStatus, occ.isPartPay, typeof occ.occupancyTime, appeal.data.orderDetail.tradeStatus]).toEqual(['2', '2', '0', 'string', '10'])
    // in every ended seeded state (all but the running one) the pay lines and what is still owed add up to the fee, in fen
    const fen = (y: number) => Math.round(y * 100)
    for (let n = 1; n <= 8; n++) {
      const d = (await post(ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, { occupancyOrderId: seeded(n).occupancy.occupancyOrderId }, token())).data.occupancyOrderDetail
      // Adds whole fen, because sums of yuan fractions in floating point can miss the fee by a
      // tiny remainder.
      const paid = d.payDetails.reduce((s: number, l: { paiedAmount: number }) => s + fen(l.paiedAmount), 0)
      if (n > 1) expect([n, paid + fen(d.userUnpaidAmount)]).toEqual([n, fen(d.occupancyFee)])
    }

    for (const [path, body] of [
      [ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: owed.tradeSeq }],
      [ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, { occupancyOrderId: owed.occupancy.occupancyOrderId }],
    ] as const) {
      const refused = await post(path, body, other())
      // A stranger gets the not-found text and no data, so the answer does not tell that the order
      // exists.
      expect([refused.resultCode === '0', refused.resultDesc, refused.data]).toEqual([false, APPEAL_MESSAGES.notFound, undefined])
    }
  })

  it('counts a running order on the clock; the pull fixes its time and leaves the fee owed; paying closes it', async () => {
    const running = seeded(1)
    control('occupancy-time', { tradeSeq: running.tradeSeq, seconds: 3725 })
    const first = await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: running.tradeSeq }, token())
    expect([first.data.userOrderStatus, first.data.occupancyTime, first.data.pullGunTime]).toEqual([1, 3725, ''])
    expect(running.tradeStatus).toBe('7')
    // The clock moves by 65 s, so the 3725 s set above must read 3790 without any further write to
    // the order.
    advanceClock(backend.world, 65_000)
    expect((await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: running.tradeSeq }, token())).data.occupancyTime).toBe(3790)

    const gun = backend.world.guns.get(running.gunCode)!
    expect(gun.plugStatus).toBe('1')
    // The pull is named by the charge's number here, not by the occupancy order's own.
    control('occupancy-pull', { tradeSeq: running.occupancy.chargingOrderNo })
    expect(gun.plugStatus).toBeUndefined()
    // Ten more minutes pass after the pull; the time must still read 3790, which shows that it was
    // fixed and is no longer counted from the clock.
    advanceClock(backend.world, 600_000)
    const after = (await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: running.tradeSeq }, token())).data
    expect([after.userOrderStatus, after.occupancyTime, running.tradeStatus]).toEqual([2, 3790, '11'])
    expect(after.pullGunTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // The payment returns what it took in fen, while the endpoint states the fee in yuan, hence
    // the factor of 100.
    expect(payOccupancy(backend.world, running, 'wx')).toBe(Math.round(after.occupancyFee * 100))
    const paid = (await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: running.tradeSeq }, token())).data
    expect([paid.userOrderStatus, paid.payType, paid.occupancyPayAmount, running.tradeStatus]).toEqual([5, 4, after.occupancyFee, '10'])
    // a second payment finds nothing owed
    expect(payOccupancy(backend.world, running, 'ali')).toBe(0)
  })

  it('opens an occupancy order after a charge at a fee-charging station once the free minutes are over', () => {
    const world = backend.world
    const charge = world.orders.find((o) => o.orderType === '1' && world.stations.find((s) => s.stationId === o.stationId)?.occupyFlag === '1')!
    const station = world.stations.find((s) => s.stationId === charge.stationId)!
    const before = occupancyOrders().length
    const t0 = simNow(world)
    holdGunAfterCharge(world, charge, t0)
    // Exactly at the end of the free minutes no order may open yet; the sync one second later is
    // the first that opens one. Moving the comparison by a second in either direction breaks one
    // of the two checks.
    syncOccupancy(world, t0 + station.occupyFreeTime * 60_000)
    expect(occupancyOrders()).toHaveLength(before)
    syncOccupancy(world, t0 + station.occupyFreeTime * 60_000 + 1000)
    const opened = occupancyOrders().find((o) => o.occupancy.chargingOrderNo === charge.tradeSeq) as SimOccupancyOrder
    expect([opened.tradeStatus, opened.userId, opened.occupancy.freeMinutes]).toEqual(['7', charge.userId, station.occupyFreeTime])
    // pulled within the free minutes: no order
    const early = { ...charge, tradeSeq: 'T-early' }
    // The copy has its own tradeSeq, so this hold and its pull are kept apart from the order that
    // the first charge has just opened.
    world.orders.push(early)
    holdGunAfterCharge(world, early, t0)
    expect(pullGun(world, early.tradeSeq, t0 + 60_000)).toBeNull()
    // Long after the free minutes, the sync must still open nothing: the early pull ended the hold
    // and did not merely postpone the order.
    syncOccupancy(world, t0 + 3_600_000)
    expect(occupancyOrders().some((o) => o.occupancy.chargingOrderNo === early.tradeSeq)).toBe(false)
  })

  it('a charge stopped at a fee-charging station is followed by an occupancy order on the hub, and the pull makes it owed', async () => {
    const world = backend.world
    const charge = world.orders.find((o) => o.userId === '10002' && o.tradeStatus === '7')!
    const station = world.stations.find((s) => s.stationId === charge.stationId)!
    // Sets the terms on the station itself so that the sums below do not depend on the seed: 15
    // free minutes, 0.5 yuan a minute, at most 30 yuan.
    Object.assign(station, { occupyFlag: '1', occupyFreeTime: 15, occupyPrice: 5000, occupyAmountLimit: 3000 })
    const { token: driver } = issueToken(world, '10002')
    const stop = await post(ENDPOINTS.CHARGE_STOP, { chargeSource: '1', gunCode: charge.gunCode, tradeSeq: charge.tradeSeq, stopChargeReason: '20000001' }, driver)
    expect(stop.resultCode).toBe('0')
    // Gives the stopped charge time to settle. These 10 s count towards the occupied time, since
    // the gun is still plugged in.
    advanceClock(world, 10_000)
    expect((await post(ENDPOINTS.ORDER_STATUS, { tradeSeq: charge.tradeSeq }, driver)).data.tradeStatus).toMatch(/^1[01]$/)
    const live = async () => (await post(ENDPOINTS.ORDER_REALTIME_LIST, { pageIndex: 1, pageSize: 20 }, driver)).data.records.filter((r: { orderType: string }) => r.orderType === '2')
    expect(await live()).toEqual([])
    // Now 15 min 40 s after the stop: the free time is over, so the order is listed, but no whole
    // paid minute has passed and the fee is still 0.00.
    advanceClock(world, 15 * 60_000 + 30_000)
    const [row] = await live()
    expect(row).toMatchObject({ chargingOrderNo: charge.tradeSeq, occupancyFee: '0.00' })
    advanceClock(world, 20 * 60_000)
    control('occupancy-pull', { tradeSeq: charge.tradeSeq })
    const owed = (await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: row.occupancyOrderNo }, driver)).data
    // 35 min 40 s after the charge end: 20 paid minutes at 0.5 yuan
    expect([owed.userOrderStatus, owed.occupancyFee, owed.occupyFreeTime, owed.occupyPrice]).toEqual([2, 10, 15, 0.5])
    // Once the gun is pulled the order is owed and no longer running, so it leaves the real-time
    // list.
    expect(await live()).toEqual([])
  })

  // Columns are the case, the seeded order's index, the fields that replace valid ones, the sender
  // and the expected text. The six made-up addresses must be refused for their number, so the
  // count is checked before the addresses.
  it.each([
    ['another driver', 2, {}, 'other', APPEAL_MESSAGES.notFound],
    ['a running order', 1, {}, 'own', APPEAL_MESSAGES.running],
    ['an appealed order', 6, {}, 'own', APPEAL_MESSAGES.appealed],
    ['an order ended over 24 h ago', 8, {}, 'own', APPEAL_MESSAGES.expired],
    ['a blank reason', 2, { appealReason: ' \n\t ' }, 'own', APPEAL_MESSAGES.noReason],
    ['a reason of 201 characters', 2, { appealReason: '长'.repeat(201) }, 'own', APPEAL_MESSAGES.longReason],
    ['no image', 2, { appealImages: [] }, 'own', APPEAL_MESSAGES.noImage],
    ['six images', 2, { appealImages: ['a', 'b', 'c', 'd', 'e', 'f'] }, 'own', APPEAL_MESSAGES.manyImages],
    ['an address never handed out', 2, { appealImages: ['/nuv-api/pic/none.jpg'] }, 'own', APPEAL_MESSAGES.badImage],
    ["another driver's picture", 2, { appealImages: ['theirs'] }, 'own', APPEAL_MESSAGES.badImage],
  ])('refuses an appeal on %s', async (_case, n, fields, who, message) => {
    const order = seeded(n)
    const mine = storePicture(backend.world, '10001', JPEG)
    const theirs = storePicture(backend.world, '10002', JPEG)
    // The word "theirs" stands in the table for an address that exists only once the picture is
    // stored inside the test.
    const images = (fields as { appealImages?: string[] }).appealImages?.map((a) => (a === 'theirs' ? theirs : a))
    // appealImages comes after the spread so that the resolved addresses win over the table's. An
    // empty list stays empty, because ?? replaces only null or undefined; cases that name no
    // images get one valid picture.
    const body = { appealReason: '被阻挡', occupancyOrderId: order.occupancy.occupancyOrderId, ...fields, appealImages: images ?? [mine] }
    const answer = await post(ENDPOINTS.USERAPPEAL, body, who === 'own' ? token() : other())
    expect([answer.resultCode === '0', answer.resultDesc]).toEqual([false, message])
  })

  it('files an appeal that stays "2" until decided; upheld refunds a paid fee, cancels an owed one', async () => {
    const paid = seeded(3)
    const owed = seeded(2)
    for (const order of [paid, owed]) {
      const images = [storePicture(backend.world, '10001', JPEG), storePicture(backend.world, '10001', JPEG)]
      const body = { appealReason: ' 车位被占 ', occupancyOrderId: order.occupancy.occupancyOrderId, appealImages: images }
      expect((await post(ENDPOINTS.USERAPPEAL, body, token())).resultCode).toBe('0')
      // The reason is stored with its outer spaces, and the order's tradeStatus is "9" while the
      // appeal is pending, whether the fee was paid or owed.
      expect([order.occupancy.appeal?.status, order.occupancy.appeal?.reason, order.occupancy.appeal?.images, order.tradeStatus]).toEqual(['2', ' 车位被占 ', images, '9'])
      control('occupancy-appeal', { occupancyOrderId: order.occupancy.occupancyOrderId, status: '3', appealRecord: '<b>已核实</b>' })
    }
    const flat = (await post(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, { tradeSeq: paid.tradeSeq }, token())).data
    // A refunded order keeps showing the full amount that was paid; the refund is told by status 7
    // alone.
    expect([flat.userOrderStatus, flat.occupancyPayAmount]).toEqual([7, flat.occupancyFee])
    const appeal = (await post(ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, { occupancyOrderId: owed.occupancy.occupancyOrderId }, token())).data
    expect([appeal.occupancyOrderDetail.appealStatus, appeal.occupancyOrderDetail.userOrderStatus, appeal.occupancyOrderDetail.appealRecord]).toEqual(['3', '6', '<b>已核实</b>'])
    // a decided appeal is not decided again
    control('occupancy-appeal', { occupancyOrderId: owed.occupancy.occupancyOrderId, status: '4' })
    // The first decision stands: a later "4" leaves the status at "3", so a refund or cancellation
    // is not followed by a contrary verdict.
    expect(owed.occupancy.appeal?.status).toBe('3')
  })
})
