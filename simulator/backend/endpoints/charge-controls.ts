// Test controls of the start road (/__sim/NAME): status walks, pay sources, contracts, gun and
// station texts, and the host's report of a finished post-pay signing.
import { CONTRACT_TYPE } from '../../../src/charging/types'
import { registerControl } from '../controls'
import { advanceOrders, chargeState, findGun, reportSigned, walkOf } from '../domain/charging'

/** The walk of starts at one gun, or of all starts without a gun of their own. */
registerControl('start-walk', ({ world }, body) => {
  const walk = walkOf(body.walk)
  if (!walk) return { ok: false }
  const state = chargeState(world)
  if (typeof body.gunCode === 'string' && body.gunCode) state.walks.set(body.gunCode, walk)
  else state.defaultWalk = walk
  return { ok: true }
})

/** A driver's money, quota, bound plate and post-pay contracts. */
registerControl('charge-driver', ({ world }, body) => {
    const driver = world.drivers.find((d) => d.userId === String(body.userId ?? ''))
  if (!driver) return { ok: false }
  const state = chargeState(world)
  if (body.balanceFen !== undefined) driver.balanceFen = Number(body.balanceFen)
  if (body.quotaFen !== undefined) state.quotaFen.set(driver.userId, Number(body.quotaFen))
  if (typeof body.plate === 'string') state.plates.set(driver.userId, body.plate)
  if (Array.isArray(body.sources)) state.sources.set(driver.userId, body.sources.map(String))
  const contracts = body.contracts as { wx?: boolean; ali?: boolean } | undefined
  if (contracts) {
    let kinds = state.contracts.get(driver.userId)
    if (!kinds) state.contracts.set(driver.userId, (kinds = new Set()))
    for (const [key, kind] of [['wx', CONTRACT_TYPE.wx], ['ali', CONTRACT_TYPE.ali]] as const) {
      if (contracts[key] === true) kinds.add(kind)
      if (contracts[key] === false) kinds.delete(kind)
    }
  }
  return { ok: true }
})

/** A gun's state, name or timed-start flag, its station's texts, the names of the pay sources. */
registerControl('charge-texts', ({ world }, body) => {
    const state = chargeState(world)
  if (body.gunCode !== undefined) {
    const { gun, station } = findGun(world, body.gunCode)
    if (typeof body.gunName === 'string') gun.gunName = body.gunName
    if (typeof body.gunStatus === 'string') gun.gunStatus = body.gunStatus
    if (typeof body.isAppoint === 'boolean') state.appoint.set(gun.gunCode, body.isAppoint)
    if (typeof body.stationName === 'string') station.stationName = body.stationName
    if (typeof body.parkFeeTip === 'string') station.stationParingFee = body.parkFeeTip
    if (typeof body.occupyFlag === 'string') station.occupyFlag = body.occupyFlag
  }
  const names = body.walletNames as Record<string, string> | undefined
  if (names) for (const [type, name] of Object.entries(names)) state.walletNames.set(type, String(name))
  return { ok: true }
})

/** WeChat or Alipay telling the back end that a signing went through (sent by the host simulator). */
registerControl('post-pay-signed', ({ world }, body) => {
  const kind = body.kind === 'wx' ? 'wx' : 'ali'
  return { ok: reportSigned(world, kind, body.authInfo) }
})

/** The orders and reservations of the start road as they stand now. */
registerControl('charge-orders', ({ world }, body) => {
    advanceOrders(world)
  const userId = body.userId === undefined ? undefined : String(body.userId)
  return {
    orders: world.orders.filter((o) => userId === undefined || o.userId === userId),
    reservations: [...chargeState(world).reservations.values()],
  }
})
