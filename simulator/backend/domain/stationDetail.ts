// The station detail: the station record seen from the driver's position, its guns of one current
// kind page by page, and the activities that run at the station.
import type {
  PileListAnswer,
  PileType,
  StationActivity,
  StationActivityAnswer,
  StationPileGunInfo,
} from '../../../src/station/types'
import { SimError } from '../frame'
import { gunCounts, liveCharge } from './stations'
import type { SimGun, SimStation, World } from '../records/world'

export const NO_STATION_DESC = '电站不存在'
const DEFAULT_PAGE_SIZE = 20

export function findStation(world: World, stationId: unknown): SimStation {
  const station = world.stations.find((s) => s.stationId === String(stationId ?? ''))
  if (!station) throw new SimError('1', NO_STATION_DESC)
  return station
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A gun as the pile list answers it, without the simulator's own fields; a charging gun's figures as of now. */
function gunRecord(gun: SimGun, now: number): StationPileGunInfo {
  const { gunId: _gunId, pileCode: _pileCode, stationId: _stationId, chargeSince: _since, ...record } = gun
  return { ...record, ...liveCharge(gun, now) }
}

/** One page of a station's guns of one kind ("1" DC, "2" AC), with the station's gun counts. */
export function pileList(station: SimStation, pileType: unknown, pageIndex: unknown, pageSize: unknown, now: number = Date.now()): PileListAnswer {
  const kind = String(pileType ?? '')
  const guns = station.piles.filter((p) => p.pileType === kind).flatMap((p) => p.guns)
  const size = positiveInt(pageSize, DEFAULT_PAGE_SIZE)
  const current = positiveInt(pageIndex, 1)
  const records = guns.slice((current - 1) * size, current * size).map((gun) => gunRecord(gun, now))
  return {
    stationPileGunInfoDTOPageReturn: { records, size, current, total: guns.length },
    ...gunCounts(station),
  }
}

/** Adds piles with one gun each to a station (tests that need many pages). */
export function addGuns(world: World, stationId: string, pileType: PileType, count: number, gunStatus = '2'): SimGun[] {
  const station = findStation(world, stationId)
  const added: SimGun[] = []
  for (let i = 0; i < count; i++) {
    const pileCode = `${station.stationId}${pileType}${String(station.piles.length + 1).padStart(3, '0')}`
    const gunCode = `${pileCode}01`
    const power = pileType === '1' ? 120 : 7
    const gun: SimGun = {
      gunId: gunCode,
      gunCode,
      gunName: `${pileType === '1' ? '直流' : '交流'}${station.piles.length + 1}号桩A枪`,
      power,
      workVoltage: pileType === '1' ? 750 : 220,
      gunStatus,
      pileType,
      pileCode,
      stationId: station.stationId,
    }
    station.piles.push({ pileCode, pileType, power, guns: [gun] })
    world.guns.set(gunCode, gun)
    added.push(gun)
  }
  return added
}

// ---- activities ----------------------------------------------------------------------------------

type ActivityGroup = keyof StationActivityAnswer
const GROUPS: ActivityGroup[] = ['merchantChargeActivity', 'merchantPriceActivity', 'platFormChargeActivity', 'platFormPriceActivity']

/** A deterministic fraction in [0, 1) of a text. */
function fraction(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

function activityOf(station: SimStation, group: ActivityGroup, index: number): StationActivity {
  const merchant = group.startsWith('merchant')
  const charge = group.endsWith('ChargeActivity')
  const owner = merchant ? '电站' : '平台'
  const base = {
    activityId: `${station.stationId}-${index + 1}`,
    startTime: '2026-12-01 00:00:00',
    endTime: index === 3 ? '' : '2027-02-28 23:59:59',
  }
  if (charge) {
    return {
      ...base,
      activityName: `${owner}充电满额返券`,
      powerRateType: '2',
      powerRate: merchant ? 95 : 90,
      serviceRateType: '2',
      serviceRate: merchant ? 80 : 85,
      limitPower: merchant ? 20 : 30,
      activityDesc: `单笔充电满${merchant ? 20 : 30}度，电费与服务费按折扣结算，活动期间每日可参与一次。`,
      activityRemark: '',
    }
  }
  return {
    ...base,
    activityName: `${owner}限时特惠价`,
    powerRateType: '1',
    powerRate: merchant ? '0.8000' : '0.7500',
    serviceRateType: '1',
    serviceRate: merchant ? '0.3000' : '0.2500',
    limitPower: 0,
    activityDesc: '',
    activityRemark: merchant ? '特惠价以充电结算时的时段为准。' : '',
  }
}

/** The activities of a station: every group at the first station, a few groups elsewhere. */
export function stationActivities(station: SimStation): StationActivityAnswer {
  const answer: StationActivityAnswer = {}
  const first = station.stationId === '1001'
  GROUPS.forEach((group, i) => {
    if (first || fraction(`${station.stationId}:${group}`) < 0.18) answer[group] = activityOf(station, group, i)
  })
  return answer
}
