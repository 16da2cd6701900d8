// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { START_REFUSAL, TRADE_STATUS } from '../../../src/charging/types'
import { advanceClock } from '../clock'
import { MESSAGES, advanceOrders, chargeState, contractStatus, reportSigned, reserve, signResult, startCharge, startPage, walkOf, currentPostPayEnv } from './charging'
import { SimError } from '../frame'
import { orderStatus as servedStatus } from './orderRoad'
import { serveBackend } from '../testBackend'
import { createWorld } from '../seeds/world'
import { issueToken } from './accounts'
import type { SimGun, World } from '../records/world'

/** A free DC gun whose pile mate is free too (a combined start is possible there). */
function freePair(world: World): [SimGun, SimGun] {
  // Checks just the number of guns and their idle status '2'. That the pair is DC and that its
  // first gun takes timed starts comes from the seeds, and the start page test below asserts both.
  for (const station of world.stations) {
    for (const pile of station.piles) {
      if (pile.guns.length === 2 && pile.guns.every((g) => g.gunStatus === '2')) return [pile.guns[0], pile.guns[1]]
    }
  }
  throw new Error('no free pair')
}

/**
 * Turns an expected SimError into its code and text for comparison. Other errors are thrown on, so
 * a programming mistake does not pass as a refusal.
 */
function refusal(run: () => unknown): { code: string; desc?: string } {
  try {
    run()
  } catch (e) {
    if (e instanceof SimError) return { code: e.resultCode, desc: e.resultDesc }
    throw e
  }
  // Stands after the try block, so its own catch does not see it and a call that was wrongly
  // accepted fails the test.
  throw new Error('not refused')
}

/** The order status as ORDER_STATUS answers it: every answer first brings the orders to the present. */
function orderStatus(world: World, userId: string, tradeSeq: string) {
  // Without this step the status would stay at the last one written, since moving the clock does
  // not itself touch the orders.
  advanceOrders(world)
  return servedStatus(world, userId, tradeSeq)
}

describe('start page', () => {
  it('answers the gun, its station, the pile mate and the driver\'s pay sources and plate', () => {
    const world = createWorld()
    const [gun, mate] = freePair(world)
    const page = startPage(world, '10005', gun.gunCode)
    expect(page.baseInfo).toMatchObject({ gunCode: gun.gunCode, stationId: gun.stationId, pileType: '1', isAppoint: '1' })
    expect(page.moreChargeList).toEqual([{ gunName: mate.gunName, gunCode: mate.gunCode }])
    // Amounts are kept in fen and shown in yuan, so 2600 fen reads '26.00'. The two post-pay kinds
    // hold no money and show an empty amount.
    expect(page.walletInfo.map((w) => [w.type, w.amount])).toEqual([['0', '26.00'], ['2', ''], ['3', '']])
    expect(page.plateNo).toBe('苏A8D888')
    // the B gun takes no timed start; a company account pays from wallet and quota
    expect(startPage(world, '10003', mate.gunCode).baseInfo.isAppoint).toBeUndefined()
    expect(startPage(world, '10003', mate.gunCode).walletInfo.map((w) => [w.type, w.amount])).toEqual([['0', '5600.00'], ['1', '880.00']])
    expect(refusal(() => startPage(world, '10005', 'nope'))).toEqual({ code: '1', desc: MESSAGES.noGun })
  })
})

describe('start and its status walk', () => {
  it('walks 1, 2, 4, 5 to 7 on the simulator clock, then grows energy, SOC and money with it', () => {
    const world = createWorld()
    const [gun] = freePair(world)
    const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0', carPlate: '苏B11111' }, false)
    // The gun is held as soon as the order is created, while the walk is still at its first
    // status.
    expect(gun.gunStatus).toBe('3')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      // The status is read before the clock moves, so the five readings fall at 0, 2, 4, 6 and 8
      // seconds, exactly on the steps of the normal walk. A step counts as reached at its own
      // moment.
      seen.push(orderStatus(world, '10005', tradeSeq).tradeStatus)
      advanceClock(world, 2000)
    }
    expect(seen).toEqual(['1', '2', '4', '5', '7'])
    const order = world.orders.find((o) => o.tradeSeq === tradeSeq)!
    // A plate in the request wins over the one stored for the driver, which is 苏A8D888 here.
    expect(order.plateNumber).toBe('苏B11111')
    const before = { energy: order.chargedEnergyMilli, soc: order.soc, money: order.amountFen }
    advanceClock(world, 30 * 60_000)
    advanceOrders(world)
    expect(order.chargedEnergyMilli).toBeGreaterThan(before.energy)
    expect(order.soc).toBeGreaterThan(before.soc)
    expect(order.amountFen).toBeGreaterThan(before.money)
    // Charging counts from second 8 of the walk. The last turn of the loop added 2 seconds, so 30
    // minutes and 2 seconds have passed; the 2 seconds wait in msCarry and 30 whole minutes show.
    expect(order.chargedMinutes).toBe(30)
    // the home list now shows the running order
    expect(world.orders.filter((o) => o.userId === '10005' && o.tradeStatus === TRADE_STATUS.charging)).toHaveLength(1)
    // another driver cannot read it
    expect(refusal(() => orderStatus(world, '10002', tradeSeq)).desc).toBe(MESSAGES.noOrder)
  })

  it('grows the same in many small steps as in one, and from a figure set from outside', () => {
    const run = (steps: number) => {
      const world = createWorld()
      const [gun] = freePair(world)
      const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0' }, false)
      // Eight seconds bring the normal walk to running, so the live figures begin here and both
      // runs then grow over the same 20 minutes.
      advanceClock(world, 8000)
      advanceOrders(world)
      for (let i = 0; i < steps; i++) {
        // With 40 steps a step lasts 30 seconds, so minutes and Wh rarely come out whole. At 80 kW
        // a step gives 666.67 Wh: 666 are added and the rest waits in whCarry. Dropping the rest
        // would make the stepped run fall behind.
        advanceClock(world, (20 * 60_000) / steps)
        advanceOrders(world)
      }
      return world.orders.find((o) => o.tradeSeq === tradeSeq)!
    }
    const one = run(1)
    const many = run(40)
    expect(Math.abs(one.chargedEnergyMilli - many.chargedEnergyMilli)).toBeLessThanOrEqual(1)
    expect(Math.abs(one.amountFen - many.amountFen)).toBeLessThanOrEqual(1)
    expect([one.chargedMinutes, many.chargedMinutes]).toEqual([20, 20])
    expect(many.soc).toBe(one.soc)
    // a figure changed from outside moves on from its new value
    const world = createWorld()
    const seeded = world.orders.find((o) => o.tradeStatus === TRADE_STATUS.charging && o.pileType === '1')!
    // Brings the order to the present first, so the growth after the change below covers one
    // minute and no earlier time.
    advanceOrders(world)
    seeded.soc = 90
    advanceClock(world, 60_000)
    advanceOrders(world)
    expect(seeded.soc).toBeGreaterThanOrEqual(90)
    // Growth is added to the 90 set above. At 96 kW, for example, a minute gives 1,600 Wh; at 600
    // Wh per percent that is 2 percent, or 3 with what socWh already carried.
    expect(seeded.soc).toBeLessThan(95)
  })

  it.each([
    ['failed', '3'],
    ['notConnected', '0'],
    ['ended', '9'],
    ['closed', '10'],
    ['unknown', '8'],
  ])('a %s walk ends in "%s" and frees the gun', (walk, end) => {
    const world = createWorld()
    const [gun] = freePair(world)
    // Set the walk before the start: createStart stores it in the order, so a walk set later would
    // not reach this order.
    chargeState(world).walks.set(gun.gunCode, walkOf(walk)!)
    const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0' }, false)
    advanceClock(world, 4000)
    expect(orderStatus(world, '10005', tradeSeq).tradeStatus).toBe(end)
    // A last status that is neither charging nor one of the waiting ones marks the start as failed
    // and releases its guns. The unlisted '8' is treated the same way.
    expect(gun.gunStatus).toBe('2')
  })

  it('waits in "6" until the pile answers', () => {
    const world = createWorld()
    const [gun] = freePair(world)
    // This replaces the default walk, which applies because the gun has no walk of its own in the
    // walks map.
    chargeState(world).defaultWalk = walkOf('wait')!
    const { tradeSeq } = startCharge(world, '10005', { gunCode: gun.gunCode, payType: '0' }, false)
    const at = (ms: number) => {
      advanceClock(world, ms)
      return orderStatus(world, '10005', tradeSeq).tradeStatus
    }
    // The advances add up, so the readings fall at 4, 34 and 44 seconds. The walk leaves '6' at 40
    // seconds and runs from 44, which is why '5' is not seen here.
    expect([at(4000), at(30000), at(10000)]).toEqual(['6', '6', '7'])
  })

  it('refuses as the back end does', () => {
    const world = createWorld()
    const [gun, mate] = freePair(world)
    // Refused starts create no order and hold no gun, so the same free gun serves one case after
    // another. Unpaid orders are checked first, then the means of payment, then the gun, so a case
    // must pass the earlier checks to reach its own.
    const start = (userId: string, payType: string, extra: Record<string, unknown> = {}) =>
      refusal(() => startCharge(world, userId, { gunCode: gun.gunCode, payType, ...extra }, false))
    expect(start('10001', '0').code).toBe(START_REFUSAL.unpaidOrders)
    expect(start('10002', '0').code).toBe(START_REFUSAL.lowBalance)
    // Account 10006 is a company with a quota of 0, below the least 500 fen. A short quota answers
    // with the same code as a short wallet, though its text differs.
    expect(start('10006', '1').code).toBe(START_REFUSAL.lowBalance)
    expect(start('10005', '1')).toEqual({ code: '1', desc: MESSAGES.noQuota })
    expect(start('10002', '2')).toEqual({ code: '1', desc: MESSAGES.unsigned })
    expect(start('10005', '')).toEqual({ code: '1', desc: MESSAGES.noPayType })
    const offline = [...world.guns.values()].find((g) => g.gunStatus === '0')!
    expect(refusal(() => startCharge(world, '10005', { gunCode: offline.gunCode, payType: '0' }, false)).desc).toBe(MESSAGES.offline)
    // combined: the second gun must be a free mate of the first
    const multi = (list: unknown) => refusal(() => startCharge(world, '10005', { gunList: list, payType: '0' }, true))
    // The second gun must be in the list of free mates, so an offline one is refused as a bad
    // choice before its own state is looked at.
    expect(multi([{ gunCode: gun.gunCode, mainGun: '0' }, { gunCode: offline.gunCode, mainGun: '1' }]).desc).toBe(MESSAGES.badGunList)
    expect(multi([{ gunCode: gun.gunCode, mainGun: '0' }]).desc).toBe(MESSAGES.badGunList)
    // a start holds both guns; the same driver's second start is refused
    startCharge(world, '10005', { gunList: [{ gunCode: gun.gunCode, mainGun: '0' }, { gunCode: mate.gunCode, mainGun: '1' }], payType: '0' }, true)
    // The clock has not moved, so the first order is still in its start phase. That is checked
    // before the gun's status '3', hence "starting" and not "busy".
    expect(start('10005', '0').desc).toBe(MESSAGES.starting)
    // The mate is held as well, because the order lists both gun codes. Driver 10003 has enough
    // money, so the refusal comes from the gun.
    expect(refusal(() => startCharge(world, '10003', { gunCode: mate.gunCode, payType: '0' }, false)).desc).toBe(MESSAGES.starting)
  })
})

describe('post-pay contracts', () => {
  const env = currentPostPayEnv()
  // Builds the link that signedRequestOf takes apart: the marker is cut out, the rest is encoded
  // and put behind the sign page, and that address is encoded again as the url parameter.
  const aliLink = (signInfo: string) =>
    `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(env.aliSignPage + encodeURIComponent(signInfo.replace(env.aliMarker, '')))}`

  it('confirms only the driver\'s own request that the provider reported, and signs the contract', () => {
    const world = createWorld()
    const wx = contractStatus(world, '10002', '1')
    expect(wx.signed).toBe(false)
    // Asking before the provider has reported gives false and leaves the request open, so the same
    // number can succeed later.
    expect(signResult(world, '10002', wx.signContractReqNo).signResult).toBe(false)
    expect(reportSigned(world, 'wx', wx.signInfo)).toBe(true)
    // Another driver's question neither signs nor uses up the request; the owner's call on the
    // next line still succeeds. That call, not the report, is what adds the contract.
    expect(signResult(world, '10004', wx.signContractReqNo).signResult).toBe(false)
    expect(signResult(world, '10002', wx.signContractReqNo).signResult).toBe(true)
    expect(contractStatus(world, '10002', '1')).toEqual({ signed: true })
    // The two kinds are signed separately, so the WeChat contract leaves Alipay unsigned.
    expect(contractStatus(world, '10002', '2').signed).toBe(false)
  })

  it('reads the Alipay request out of the start-app link, refusing a malformed link', () => {
    const world = createWorld()
    const ali = contractStatus(world, '10002', '2')
    expect(ali.signInfo).toContain(env.aliMarker)
    const good = aliLink(ali.signInfo!)
    // Soft expectations let the test go on, so one run shows each malformed link that was wrongly
    // accepted.
    expect.soft(reportSigned(world, 'ali', good.replace('appId=20000067', 'appId=1'))).toBe(false)
    expect.soft(reportSigned(world, 'ali', good.replace('alipays://', 'https://'))).toBe(false)
    // the marker left in
    const kept = `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(env.aliSignPage + encodeURIComponent(ali.signInfo!))}`
    expect.soft(reportSigned(world, 'ali', kept)).toBe(false)
    // The wx branch parses its input as JSON; a link makes that throw, and the catch turns it into
    // an ordinary refusal.
    expect.soft(reportSigned(world, 'wx', good)).toBe(false)
    expect(reportSigned(world, 'ali', good)).toBe(true)
    expect(signResult(world, '10002', ali.signContractReqNo).signResult).toBe(true)
  })
})

describe('reservations', () => {
  // Rounds down to the half hour in local time, as slotTime reads it: 14:47 becomes 14:30.
  const slot = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    const half = d.getMinutes() < 30 ? '00' : '30'
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${half}`
  }

  it('takes one slot per driver, refuses begun, too late, taken and non-timed ones, and starts at its time', () => {
    const world = createWorld()
    const [gun, mate] = freePair(world)
    const now = Date.now()
    const body = (chargeTime: string, mainGunCode = gun.gunCode) => ({ chargeTime, mainGunCode, payType: '0' })
    // Rounding takes off less than 30 minutes, so this slot lies more than 30 and at most 60
    // minutes ahead and has not begun.
    const next = slot(now + 60 * 60_000)
    expect(refusal(() => reserve(world, '10005', body(slot(now - 60 * 60_000)))).desc).toBe(MESSAGES.reserveBegun)
    // Slots end at the midnight that closes tomorrow. On the 10th the limit is the 12th at 00:00,
    // so three days ahead is past it at any hour.
    expect(refusal(() => reserve(world, '10005', body(slot(now + 3 * 86_400_000)))).desc).toBe(MESSAGES.reserveTooLate)
    expect(refusal(() => reserve(world, '10005', body(next, mate.gunCode))).desc).toBe(MESSAGES.reserveNotAppoint)
    // Month 13 fits the pattern, but Date rolls it over into January of the next year; slotTime
    // notices that the month no longer matches.
    expect(refusal(() => reserve(world, '10005', body('2026-13-01 08:00'))).desc).toBe(MESSAGES.reserveBadTime)
    reserve(world, '10005', body(next))
    // This slot is free; the refusal comes from the reservation the driver already has, which is
    // checked before the time.
    expect(refusal(() => reserve(world, '10005', body(slot(now + 2 * 60 * 60_000)))).desc).toBe(MESSAGES.reserveHeld)
    expect(refusal(() => reserve(world, '10003', body(next))).desc).toBe(MESSAGES.reserveTaken)
    // Two hours pass the slot by at least one hour. The start is dated back to the slot, so its
    // walk is already over and one call to advanceOrders takes the order to charging.
    advanceClock(world, 2 * 60 * 60_000)
    advanceOrders(world)
    const started = world.orders.find((o) => o.userId === '10005' && o.gunCode === gun.gunCode)
    expect(started?.tradeStatus).toBe(TRADE_STATUS.charging)
    // The reservation is removed before its start is tried, so it would be gone even if the start
    // were refused.
    expect(chargeState(world).reservations.size).toBe(0)
  })
})

describe('over HTTP', () => {
  const { backend, post } = serveBackend()

  it('answers for the token\'s driver, not the body\'s userId', async () => {
    const { token } = issueToken(backend.world, '10005')
    const [gun] = freePair(backend.world)
    const page = await post(ENDPOINTS.CHARGE_START_PAGE, { userId: '10003', gunCode: gun.gunCode }, token)
    // The plate tells the two drivers apart: 10003, named in the body, would give 苏A0F123.
    expect(page.data.plateNo).toBe('苏A8D888')
    const start = await post(ENDPOINTS.CHARGE_START, { userId: '10001', gunCode: gun.gunCode, payType: '0', chargeSource: 1 }, token)
    expect(start.resultCode).toBe('0')
    const status = await post(ENDPOINTS.ORDER_STATUS, { tradeSeq: start.data.tradeSeq }, token)
    // Less than two seconds of simulator time have passed since the start, so the walk is still at
    // its first status.
    expect(status.data).toEqual({ tradeStatus: '1' })
    expect(backend.world.orders.at(-1)?.userId).toBe('10005')
  })
})
