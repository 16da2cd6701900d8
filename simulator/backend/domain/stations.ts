// Stations as the answers show them: gun counts, the live figures of a charging gun, the
// distance from the driver and the detail and list records.
import type { StationDetailRecord, StationListRecord } from '../../../src/station/types'
import type { SimGun, SimStation } from '../records/world'
import { tenThousandthsToYuan, tenThousandthsToYuan2 } from '../rules/money'
import { currentPeriodIndex } from '../rules/tariff'
import { hhmm } from '../rules/time'

/** Minutes of charge per percent of a charging gun, and the floor of its time left. */
const MINUTES_PER_PERCENT = 2

/** The share charged and the minutes left of a charging gun at a moment: both move on with the clock. */
export function liveCharge(gun: SimGun, now: number = Date.now()): { chargePercentage?: number; remainTime?: number } {
  if (gun.gunStatus !== '3' || gun.chargePercentage === undefined) return {}
  const elapsed = gun.chargeSince === undefined ? 0 : Math.max(0, Math.floor((now - gun.chargeSince) / 60000))
  const percent = Math.min(100, Number(gun.chargePercentage) + Math.floor(elapsed / MINUTES_PER_PERCENT))
  const left = gun.remainTime === undefined ? undefined : Math.max(1, Number(gun.remainTime) - elapsed)
  return left === undefined ? { chargePercentage: percent } : { chargePercentage: percent, remainTime: left }
}

/** Gun counts of a station: totals and free guns per current kind. */
export function gunCounts(station: SimStation) {
  const guns = station.piles.flatMap((p) => p.guns)
  const dc = guns.filter((g) => g.pileType === '1')
  const ac = guns.filter((g) => g.pileType === '2')
  const free = (list: SimGun[]) => list.filter((g) => g.gunStatus === '2').length
  return { directSum: dc.length, directIdleNum: free(dc), interSum: ac.length, interIdleNum: free(ac) }
}

/** Straight-line distance in metres between two points (haversine). */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/**
 * The detail record of a station, seen from a position (when given). Prices are those of the
 * period in force now.
 */
export function stationDetail(station: SimStation, from?: { longitude?: unknown; latitude?: unknown }, now = new Date()): StationDetailRecord {
  const i = currentPeriodIndex(station, now)
  const p = station.prices[i] ?? station.prices[0]
  const normal = p.powerRate + p.serviceRate
  const discounted = p.discountPowerRate !== null || p.discountServiceRate !== null
    ? (p.discountPowerRate ?? p.powerRate) + (p.discountServiceRate ?? p.serviceRate)
    : null
  const lng = Number(from?.longitude)
  const lat = Number(from?.latitude)
  const located = from?.longitude !== '' && from?.latitude !== '' && Number.isFinite(lng) && Number.isFinite(lat) && lng > 0 && lat > 0
  return {
    stationId: station.stationId,
    stationName: station.stationName,
    picUrl: station.picUrl,
    label: station.label,
    stationParingFee: station.stationParingFee,
    ...gunCounts(station),
    distance: located ? distanceMetres(lng, lat, station.longitude, station.latitude) : '',
    distanceFlag: located,
    favourable: discounted !== null,
    discountPrice: discounted === null ? '' : tenThousandthsToYuan2(discounted),
    normalPrice: tenThousandthsToYuan2(normal),
    latitude: station.latitude,
    longitude: station.longitude,
    pictureList: station.pictureList,
    address: station.address,
    currentPeriod: i >= 0 ? `${hhmm(p.startMinute)}-${hhmm(p.endMinute)}` : '其他时段',
    parkFeeType: station.parkFeeType,
    occupyFlag: station.occupyFlag,
    occupyRule: {
      occupyFreeTime: station.occupyFreeTime,
      occupyPrice: tenThousandthsToYuan(station.occupyPrice).replace(/0{1,2}$/, ''),
      occupyAmountLimit: (station.occupyAmountLimit / 100).toFixed(2),
    },
    serviceTime: station.serviceTime,
    invoiceFlag: station.invoiceFlag,
    remark: station.remark,
    telephone: station.telephone,
  }
}


/** The record of a station list, its distance measured from `from` when given. */
export function stationListRecord(station: SimStation, from?: { longitude: number; latitude: number }): StationListRecord {
  const detail = stationDetail(station, from)
  return {
    stationId: detail.stationId,
    stationName: detail.stationName,
    picUrl: detail.picUrl,
    label: detail.label,
    stationParingFee: detail.stationParingFee,
    ...gunCounts(station),
    distance: detail.distance,
    distanceFlag: detail.distanceFlag,
    favourable: detail.favourable,
    discountPrice: detail.discountPrice,
    normalPrice: detail.normalPrice,
    latitude: detail.latitude,
    longitude: detail.longitude,
  }
}

