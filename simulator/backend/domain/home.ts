// The home screen's answers: adverts by placement, the driver's multi-car flag, his running and
// unpaid orders, and the version check. The orders live in `world.orders`; the charging road moves
// them through their states (`tradeStatus`), the home list only reads them.
import { SimOrder } from '../records/orders'
import { TRADE_STATUS, type HomeOrderRecord } from '../../../src/charging/types'
import type { SimAdvert, SimAppUpdate, World } from '../records/world'
import { yuanText } from '../rules/money'

// ---- adverts ---------------------------------------------------------------------------------

/** Starts or stops the campaign of a placement's adverts (tests). */
export function setAdvertsOnline(world: World, launchType: string, online: boolean): void {
  for (const a of world.adverts) if (a.launchType === launchType) a.online = online
}

/** The adverts of a placement that are online, at most `adNum` of them. */
export function advertList(world: World, body: Record<string, unknown>): Omit<SimAdvert, 'online'>[] {
  const type = String(body.launchType ?? '')
  const terminal = String(body.launchTerminalType ?? '1')
  const limit = Number(body.adNum)
  const list = world.adverts.filter((a) => a.online && a.launchType === type && a.launchTerminalType === terminal)
  return (Number.isFinite(limit) && limit > 0 ? list.slice(0, limit) : list).map(({ online: _online, ...a }) => a)
}

// ---- stations --------------------------------------------------------------------------------

// ---- the driver: basic information and orders ------------------------------------------------

/** Drivers of multi-car accounts ("1"): no home order cards. */
const MULTI_CAR_USERS = new Set(['10003'])

const carFlags = new WeakMap<World, Map<string, string>>()

/** The multi-car flag of a driver as the basic information answers it. */
export function isCarMoreNumOf(world: World, userId: string): string {
  return carFlags.get(world)?.get(userId) ?? (MULTI_CAR_USERS.has(userId) ? '1' : '0')
}

/** Sets a driver's multi-car flag (tests). */
export function setCarMoreNum(world: World, userId: string, flag: string): void {
  let flags = carFlags.get(world)
  if (!flags) carFlags.set(world, (flags = new Map()))
  flags.set(userId, flag)
}

const kwh = (milli: number) => (milli / 1000).toFixed(3).replace(/\.?0+$/, '')

/** An order as the home list answers it. */
export function homeOrderRecord(order: SimOrder): HomeOrderRecord {
  const record: HomeOrderRecord = {
    orderId: order.orderId,
    recordId: order.recordId,
    tradeSeq: order.tradeSeq,
    orderType: order.orderType,
    tradeStatus: order.tradeStatus,
    stationName: order.stationName,
    plateNumber: order.plateNumber,
    pileType: order.pileType,
    chargedPower: kwh(order.chargedEnergyMilli),
    leftTime: order.leftMinutes ?? '',
  }
  if (order.pileType === '1') record.soc = order.soc
  if (order.tradeStatus !== TRADE_STATUS.charging) record.needPayAmount = yuanText(order.owedFen)
  return record
}

/** The driver's orders that charge now or wait for payment, newest first, one page. */
export function homeOrders(world: World, userId: string, body: Record<string, unknown>): HomeOrderRecord[] {
  if (String(body.multipleCharge ?? '') === '1') return []
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 5))
  return world.orders
    // occupancy-fee orders have screens of their own, not the home cards
    .filter((o) => o.userId === userId && o.orderType === '1' && (o.tradeStatus === TRADE_STATUS.charging || o.tradeStatus === TRADE_STATUS.unpaid))
    .sort((a, b) => b.startedAt - a.startedAt)
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    .map(homeOrderRecord)
}

// ---- app version -------------------------------------------------------------------------------

/** -1, 0 or 1 as version a is below, equal to or above b (dotted numbers; missing parts are 0). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The version answer for the app's own version: the newest release and whether it is offered or forced. */
export function versionAnswer(update: SimAppUpdate, versionNo: unknown) {
  const own = String(versionNo ?? '').trim()
  const older = own !== '' && compareVersions(own, update.versionNo) < 0
  return {
    versionNo: update.versionNo,
    releaseUrl: update.releaseUrl,
    isUpdateFlag: older ? '1' : '0',
    isForceUpdateFlag: older && compareVersions(own, update.forcedBelow) < 0 ? '1' : '0',
  }
}
