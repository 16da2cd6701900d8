// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { TRADE_STATUS } from '../../../src/charging/types'
import { serveBackend } from '../testBackend'
import { issueToken } from './accounts'
import { advanceClock } from '../clock'
import { markChargeBegan, roadSwitches, SETTLING_STATUS } from './orderRoad'
import { controls } from '../controls'

/**
 * Both handles act on one simulator: tests post requests as a driver would, and reach into
 * `backend.world` to set up or check what the answers don't show.
 */
const { backend, post } = serveBackend()

/**
 * The `!` only quiets the type checker: a driver with no order in the charging status gives
 * undefined here, so call it before the charge is stopped.
 */
const running = (userId: string) => backend.world.orders.find((o) => o.userId === userId && o.tradeStatus === TRADE_STATUS.charging)!

/**
 * Looks the order up before posting the stop, because afterwards its status no longer matches
 * `running`. The order handed back is the record in the world, so a test can read the settled
 * amounts from it.
 */
async function stopOf(userId: string) {
  const { token } = issueToken(backend.world, userId)
  const order = running(userId)
  const stop = await post(ENDPOINTS.CHARGE_STOP, { chargeSource: '1', gunCode: order.gunCode, tradeSeq: order.tradeSeq, stopChargeReason: '20000001' }, token)
  // Each call posts anew, so a test can move the clock between two calls and see the status
  // change.
  const status = async () => (await post(ENDPOINTS.ORDER_STATUS, { tradeSeq: order.tradeSeq }, token)).data?.tradeStatus
  return { token, order, stop, status }
}

describe('lists', () => {
  it.each([
    ['history', ENDPOINTS.ORDER_COMPLETED_LIST, '10001'],
    ['pending', ENDPOINTS.ORDER_PENDING_LIST, '10001'],
    ['real-time', ENDPOINTS.ORDER_REALTIME_LIST, '10006'],
  ])('%s pages past two pages, newest first, and ends with an empty page', async (_name, path, userId) => {
    const { token } = issueToken(backend.world, userId)
    const pages = []
    // The fourth page lies past the end on purpose. Two full pages, a third with at least one row
    // and an empty fourth mean that each list must hold 41 to 60 rows for its driver.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex++) pages.push((await post(path, { pageIndex, pageSize: 20 }, token)).data)
    expect(pages.map((p) => p.current)).toEqual([1, 2, 3, 4])
    expect(pages[0].records).toHaveLength(20)
    expect(pages[1].records).toHaveLength(20)
    expect(pages[2].records.length).toBeGreaterThan(0)
    expect(pages[3].records).toEqual([])
    // The pages are joined before the order check, so a row out of place across a page boundary
    // fails too.
    const rows = pages.flatMap((p) => p.records)
    // an occupancy order closed without a payment shows no time
    const times = rows.map((r: Record<string, string>) => r.completedTime ?? r.payTime ?? r.orderTime ?? r.occupancyOrderTime).filter((t: string) => t !== '')
    // The times are compared as text. `sort` works in place, hence the copy; rows with equal times
    // can't upset the result, since their texts are identical.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('answers the row kinds as each list does', async () => {
    const { token } = issueToken(backend.world, '10001')
    const rows = async (path: string) => (await post(path, { pageIndex: 1, pageSize: 100 }, token)).data.records
    const realTime = await rows(ENDPOINTS.ORDER_REALTIME_LIST)
    // Sorted because only the kinds matter here, not their order: exactly one charging and one
    // occupancy row, with the type as text.
    expect(realTime.map((r: { orderType: unknown }) => r.orderType).sort()).toEqual(['1', '2'])
    expect(realTime.find((r: { orderType: string }) => r.orderType === '2').occupancyTime).toEqual(expect.any(Number))
    const pending = await rows(ENDPOINTS.ORDER_PENDING_LIST)
    // This list answers the type as the number 2, where the real-time list answers the text "2".
    // The strict comparison holds that difference in place.
    expect(pending.filter((r: { orderType: unknown }) => r.orderType === 2)).toHaveLength(1)
    const history = await rows(ENDPOINTS.ORDER_COMPLETED_LIST)
    expect(history.filter((r: { orderStatus?: unknown }) => r.orderStatus === 7)).toHaveLength(1)
    // another driver's orders are not listed
    expect(realTime.every((r: { tradeSeq: string }) => !r.tradeSeq || backend.world.orders.find((o) => o.tradeSeq === r.tradeSeq)?.userId === '10001')).toBe(true)
  })
})

describe('stop and settlement', () => {
  it.each([
    ["wallet holds enough: paid", 1_000_000, TRADE_STATUS.paid, 0],
    ['wallet short: the rest owed', 100, TRADE_STATUS.unpaid, -1],
  ])('%s', async (_name, balanceFen, settled, owedSign) => {
    // Balances are in fen, so the two cases start with 10,000 yuan and 1 yuan. It must be set
    // before the stop, as settlement draws on it.
    const driver = backend.world.drivers.find((d) => d.userId === '10001')!
    driver.balanceFen = balanceFen
    const { order, stop, status } = await stopOf('10001')
    expect(stop.resultCode).toBe('0')
    // Checked before the clock moves: the gun changes status with the stop itself, while the order
    // is still settling.
    expect(backend.world.guns.get(order.gunCode)?.gunStatus).toBe('2')
    expect(await status()).toBe(SETTLING_STATUS)
    advanceClock(backend.world, roadSwitches(backend.world).settleDelayMs)
    expect(await status()).toBe(settled)
    // Asked a second time to show that reading a settled order doesn't settle it again; a second
    // deduction would also break the balance check below.
    expect(await status()).toBe(settled)
    expect(order.owedFen > 0).toBe(owedSign < 0)
    // The wallet pays what it can and never goes below zero. With 100 fen and a charge of 3,000,
    // it ends at 0 and the order keeps an owed amount.
    expect(driver.balanceFen).toBe(Math.max(0, balanceFen - order.amountFen))
  })

  it('ends in "9" or never settles by the switches; a repeated stop answers success', async () => {
    roadSwitches(backend.world).settleException = true
    const first = await stopOf('10001')
    advanceClock(backend.world, 60_000)
    expect(await first.status()).toBe(TRADE_STATUS.exception)
    const again = await post(ENDPOINTS.CHARGE_STOP, { gunCode: first.order.gunCode, tradeSeq: first.order.tradeSeq }, first.token)
    expect(again.resultCode).toBe('0')
    // `settleException` is still on at this point, so the second stop also shows that
    // `settleNever` wins over it. Another driver is used because the first one's charge is over.
    roadSwitches(backend.world).settleNever = true
    const second = await stopOf('10002')
    advanceClock(backend.world, 3_600_000)
    expect(await second.status()).toBe(SETTLING_STATUS)
  })

  it.each([
    ['another driver\'s order', '10002', {}],
    ['a gun the order does not run at', '10001', { gunCode: 'X' }],
    ['an unknown serial', '10001', { tradeSeq: 'T0' }],
  ])('refuses %s', async (_name, who, over) => {
    // The order is 10001's in every case; `over` is spread last in the request, so each case
    // spoils just one thing: the token, the gun or the serial.
    const order = running('10001')
    const { token } = issueToken(backend.world, who)
    const r = await post(ENDPOINTS.CHARGE_STOP, { gunCode: order.gunCode, tradeSeq: order.tradeSeq, ...over }, token)
    expect(r.resultCode).not.toBe('0')
    // A refusal must leave the charge running, not merely answer an error.
    expect(order.tradeStatus).toBe(TRADE_STATUS.charging)
    const detail = await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq, ...over }, token)
    // The wrong-gun case is left out: its serial and driver are right, and nothing is expected of
    // the record's answer there.
    if (who !== '10001' || 'tradeSeq' in over) expect(detail.resultCode).not.toBe('0')
  })

  it.each([
    ['with its message', { resultCode: '5001', resultDesc: '电桩通讯异常' }, { resultCode: '5001', resultDesc: '电桩通讯异常' }],
    ['without a message', { resultCode: '5001' }, { resultCode: '5001' }],
  ])('a faulty pile refuses the stop %s, and the forced stop ends the charge into pending', async (_name, pileFault, answer) => {
    const order = running('10001')
    // The fault is tied to this gun's code and gives the answer that the ordinary stop must pass
    // on. `toEqual` ignores undefined keys, so the second case allows no message text.
    await controls.get('orderRoad')!(backend, { pileFault: { gunCode: order.gunCode, ...pileFault } })
    const { token } = issueToken(backend.world, '10001')
    expect(await post(ENDPOINTS.CHARGE_STOP, { gunCode: order.gunCode, tradeSeq: order.tradeSeq }, token)).toEqual(answer)
    // The forced stop finds the charge by `gunId`, not by gun code and serial, so an unknown id is
    // tried first and must not end anything.
    expect((await post(ENDPOINTS.FORCE_STOP_CHARGE, { gunId: 'nope', stopChargeReason: '20000010' }, token)).resultCode).not.toBe('0')
    expect((await post(ENDPOINTS.FORCE_STOP_CHARGE, { gunId: order.gunId, stopChargeReason: '20000010' }, token)).resultCode).toBe('0')
    // Read before the clock moves: the order has to be in the pending list straight after the
    // forced stop.
    const pending = (await post(ENDPOINTS.ORDER_PENDING_LIST, { pageIndex: 1, pageSize: 100 }, token)).data.records
    expect(pending.some((r: { tradeSeq: string }) => r.tradeSeq === order.tradeSeq)).toBe(true)
    advanceClock(backend.world, roadSwitches(backend.world).forcedSettleDelayMs)
    // Either "10" or "11" is accepted once the forced delay has passed.
    expect((await post(ENDPOINTS.ORDER_STATUS, { tradeSeq: order.tradeSeq }, token)).data.tradeStatus).toMatch(/^1[01]$/)
  })
})

describe('real-time record', () => {
  it('DC: SOC and time left; final figures once stopped; the pile may end the charge itself', async () => {
    const { token } = issueToken(backend.world, '10001')
    const order = running('10001')
    const live = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    expect(live).toMatchObject({ tradeStatus: '7', gunType: 0, gunId: order.gunId, soc: expect.any(Number), leftTime: expect.any(Number) })
    expect(Number(live.chargedCurrentOri)).toBeGreaterThan(0)
    advanceClock(backend.world, 5 * 60_000)
    const later = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    // Converted to numbers first, since as text "10.000" would sort below "9.000".
    expect(Number(later.chargedPowerOri)).toBeGreaterThan(Number(live.chargedPowerOri))
    // Five minutes on the clock add exactly 5, so this field counts whole minutes.
    expect(later.chargedTimeOri).toBe(live.chargedTimeOri + 5)
    // Ends the charge from the pile's side, with no stop request from the driver.
    await controls.get('orderRoad')!(backend, { pileEnds: order.tradeSeq })
    const ended = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    advanceClock(backend.world, 5 * 60_000)
    const still = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    // Five more minutes must add no energy once the charge has ended, and the current drops to
    // zero.
    expect(still.chargedPowerOri).toBe(ended.chargedPowerOri)
    expect(Number(still.chargedCurrentOri)).toBe(0)
  })

  it('AC: no SOC; a fresh charge answers no energy for the set while', async () => {
    const { token } = issueToken(backend.world, '10002')
    const order = running('10002')
    // Energy and amount are cleared so the running order can pass for a fresh charge.
    order.chargedEnergyMilli = 0
    order.amountFen = 0
    markChargeBegan(backend.world, order)
    // Must be set before the first reading. That one falls inside the 30 seconds and shows zeros;
    // the next comes after 60 seconds, past the delay, and shows both energy and amount.
    roadSwitches(backend.world).energyDelayMs = 30_000
    const first = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    expect(first).toMatchObject({ gunType: 1, chargedPowerOri: '0.000', chargedAmountOri: '0.00' })
    expect(first.soc).toBeUndefined()
    advanceClock(backend.world, 60_000)
    const after = (await post(ENDPOINTS.ORDER_REALTIME_DETAIL, { tradeSeq: order.tradeSeq }, token)).data
    expect(Number(after.chargedPowerOri)).toBeGreaterThan(0)
    expect(Number(after.chargedAmountOri)).toBeGreaterThan(0)
  })
})
