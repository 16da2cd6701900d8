// Seeded, stateful data of the back-end simulator. Each later area adds its records here.
// Everything is drawn from a seeded generator, so every fresh world holds the same data.
import { fakerZH_CN, type Faker } from '@faker-js/faker'
import type {
  DictAnswer,
  GunStatus,
  PileType,
  StationDetailRecord,
  StationLabel,
  StationPileGunInfo,
  StationPricePeriod,
} from '../../src/station/types'
import type { FailRule } from './frame'
import { regionCities } from './endpoints/region'
import { seedAccounts, type SimAccount } from './accounts'
import { seedOccupancy } from './occupancy'
import { advertPicture, seedAdverts, seedOrders, type SimAdvert, type SimOrder } from './endpoints/home'
import { seedSettledOrders } from './orderSeeds'
import { seedOrderRoad } from './orderRoad'

export const WORLD_SEED = 20260101

/** A driver's account (the account world lives in ./accounts). */
export type Driver = SimAccount

export interface SimGun extends StationPileGunInfo {
  gunId: string
  pileCode: string
  stationId: string
  /** a charging gun: when its figures were last set (ms); they move on with the clock from there */
  chargeSince?: number
}

export interface SimPile {
  pileCode: string
  pileType: PileType
  /** kW */
  power: number
  guns: SimGun[]
}

/** A tariff period with prices kept in ten-thousandths of a yuan, so sums stay exact. */
export interface SimPricePeriod {
  /** minutes from midnight, inclusive */
  startMinute: number
  /** minutes from midnight, exclusive */
  endMinute: number
  powerRate: number
  serviceRate: number
  /** discounted prices, or null */
  discountPowerRate: number | null
  discountServiceRate: number | null
}

export interface SimStation {
  stationId: string
  stationName: string
  cityCode: string
  cityName: string
  /** six-digit area code of the district */
  adCode: string
  districtName: string
  address: string
  longitude: number
  latitude: number
  picUrl: string
  pictureList: string[]
  label: StationLabel[]
  parkFeeType: string
  stationParingFee: string
  occupyFlag: string
  occupyFreeTime: number
  /** ten-thousandths of a yuan per minute */
  occupyPrice: number
  /** fen */
  occupyAmountLimit: number
  serviceTime: string
  invoiceFlag: string
  remark: string
  telephone: string
  piles: SimPile[]
  prices: SimPricePeriod[]
}

export interface SimCity {
  cityCode: string
  cityName: string
  adCode: string
  centre: [number, number]
  districts: { adCode: string; name: string }[]
  stationCount: number
}

export interface World {
  /** tokens handed out at sign-in: token -> user id */
  tokens: Map<string, string>
  /** failure rules set by tests */
  failRules: FailRule[]
  drivers: Driver[]
  cities: SimCity[]
  stations: SimStation[]
  /** gun code -> gun */
  guns: Map<string, SimGun>
  dictionaries: Required<DictAnswer>
  /** counter for handed-out tokens */
  tokenSerial: number
  /** adverts of every placement */
  adverts: SimAdvert[]
  /** the drivers' charging and occupancy orders in every state */
  orders: SimOrder[]
  /** the newest app version, answered by the version check */
  appUpdate: SimAppUpdate
}

/** The newest release of the app; older versions are offered it, those below `forcedBelow` must take it. */
export interface SimAppUpdate {
  versionNo: string
  releaseUrl: string
  forcedBelow: string
}

export const APP_UPDATE: Readonly<SimAppUpdate> = Object.freeze({
  versionNo: '3.7.0',
  releaseUrl: 'https://m.kivo.example/app.apk',
  forcedBelow: '3.0.0',
})

// ---- fixed reference data ------------------------------------------------------------------

export const DICTIONARIES = {
  station_type: [
    { code: '1', name: '公共站' },
    { code: '2', name: '专用站' },
    { code: '3', name: '个人共享' },
  ],
  pile_type: [
    { code: '1', name: '直流快充' },
    { code: '2', name: '交流慢充' },
  ],
  station_label: [
    { code: '1', name: '24小时营业' },
    { code: '2', name: '免费WiFi' },
    { code: '3', name: '休息室' },
    { code: '4', name: '便利店' },
    { code: '5', name: '洗车' },
    { code: '6', name: '充电宝' },
    { code: '7', name: '厕所' },
    { code: '8', name: '快餐' },
    { code: '9', name: '自动售货机' },
    { code: '10', name: '雨棚' },
  ],
  pile_power: [
    { code: '1', name: '7kW及以下' },
    { code: '2', name: '7-60kW' },
    { code: '3', name: '60-120kW' },
    { code: '4', name: '120kW以上' },
  ],
  park_fee_type: [
    { code: '1', name: '免费停车' },
    { code: '2', name: '限时免费' },
    { code: '3', name: '收费停车' },
  ],
} satisfies Required<DictAnswer>

/** The seeded cities: Nanjing and its neighbours, with their districts and station counts. */
const CITY_PLAN: { adCode: string; spread: [number, number]; stations: number; districts: [string, string][] }[] = [
  {
    adCode: '320100',
    spread: [0.16, 0.13],
    stations: 200,
    districts: [
      ['320102', '玄武区'], ['320104', '秦淮区'], ['320105', '建邺区'], ['320106', '鼓楼区'],
      ['320111', '浦口区'], ['320113', '栖霞区'], ['320114', '雨花台区'], ['320115', '江宁区'],
      ['320116', '六合区'], ['320117', '溧水区'], ['320118', '高淳区'],
    ],
  },
  { adCode: '321100', spread: [0.08, 0.06], stations: 30, districts: [['321102', '京口区'], ['321111', '润州区'], ['321112', '丹徒区']] },
  { adCode: '321000', spread: [0.08, 0.06], stations: 30, districts: [['321002', '广陵区'], ['321003', '邗江区'], ['321012', '江都区']] },
  { adCode: '340500', spread: [0.07, 0.05], stations: 25, districts: [['340503', '花山区'], ['340504', '雨山区'], ['340506', '博望区']] },
  { adCode: '341100', spread: [0.07, 0.05], stations: 25, districts: [['341102', '琅琊区'], ['341103', '南谯区']] },
]

const PLACES = ['万达广场', '新城市广场', '科技园', '体育中心', '高铁站', '汽车客运站', '政务中心', '奥体', '软件园', '大学城', '商业中心', '产业园', '停车场', '服务区', '酒店', '医院', '公园', '小区']
const OPERATORS = ['Kivo', '星途', '宁电', '绿源', '快电']

// Day split into tariff periods (minutes) with their electricity price in ten-thousandths.
const PERIODS: [number, number, number][] = [
  [0, 480, 3200], // valley
  [480, 720, 10500], // peak
  [720, 1020, 6800], // flat
  [1020, 1260, 10500], // peak
  [1260, 1440, 6800], // flat
]

// ---- helpers ---------------------------------------------------------------------------------

/** Formats a value kept in ten-thousandths of a yuan as yuan text with four decimals. */
export function tenThousandthsToYuan(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 10000)}.${String(abs % 10000).padStart(4, '0')}`
}

function hhmm(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`
}

/** The index of the tariff period in force at a moment (local time of the simulator). */
export function currentPeriodIndex(station: SimStation, now: Date = new Date()): number {
  const minute = now.getHours() * 60 + now.getMinutes()
  return station.prices.findIndex((p) => minute >= p.startMinute && minute < p.endMinute)
}

/** The tariff periods of a station as the price list answers them. */
export function pricePeriods(station: SimStation, now: Date = new Date()): StationPricePeriod[] {
  const current = currentPeriodIndex(station, now)
  return station.prices.map((p, i) => {
    const power = p.discountPowerRate ?? p.powerRate
    const service = p.discountServiceRate ?? p.serviceRate
    return {
      periodTime: `${hhmm(p.startMinute)}-${hhmm(p.endMinute)}`,
      currentFlag: i === current ? '1' : '0',
      powerRate: tenThousandthsToYuan(p.powerRate),
      discountPowerRate: p.discountPowerRate === null ? '' : tenThousandthsToYuan(p.discountPowerRate),
      serviceRate: tenThousandthsToYuan(p.serviceRate),
      discountServiceRate: p.discountServiceRate === null ? '' : tenThousandthsToYuan(p.discountServiceRate),
      totalRate: tenThousandthsToYuan(power + service),
    }
  })
}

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

// A few station pictures shared by all stations (scenes in the brand's colours).
const PICTURE_PLAN: [string, string, string][] = [
  ['充电站全景', '#2f6cf6', '#22c1c3'],
  ['快充车位', '#13a8a8', '#52c41a'],
  ['休息区', '#5b3cc4', '#2f6cf6'],
  ['雨棚车位', '#1f4fbf', '#69c0ff'],
  ['夜间照明', '#262d5c', '#5b3cc4'],
  ['入口指引', '#fa8c16', '#2f6cf6'],
]
let stationPictureSet: string[] | null = null

/** A station's pictures: three at the first station, elsewhere none to three by its serial. */
export function stationPictures(serial: number): string[] {
  const set = (stationPictureSet ??= PICTURE_PLAN.map(([title, from, to]) => advertPicture(title, from, to, 750, 440)))
  const count = serial === 1 ? 3 : serial % 4
  return Array.from({ length: count }, (_, i) => set[(serial + i) % set.length])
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
  const yuan2 = (v: number) => (Math.round(v / 100) / 100).toFixed(2)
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
    discountPrice: discounted === null ? '' : yuan2(discounted),
    normalPrice: yuan2(normal),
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

// ---- seeding ---------------------------------------------------------------------------------

/** Gun states cycled so that every station of some size shows each of them. */
const STATUS_CYCLE: [GunStatus, string | undefined][] = [
  ['2', undefined], ['3', undefined], ['2', '1'], ['2', undefined], ['3', undefined], ['0', undefined], ['2', undefined], ['1', undefined],
]

function seedPiles(f: Faker, stationId: string, serial: number, first: boolean): SimPile[] {
  const dcPiles = first ? 3 : f.number.int({ min: 0, max: 4 })
  const acPiles = first ? 2 : dcPiles === 0 ? f.number.int({ min: 1, max: 3 }) : f.number.int({ min: 0, max: 3 })
  const piles: SimPile[] = []
  let gunIndex = first ? 0 : f.number.int({ min: 0, max: STATUS_CYCLE.length - 1 })
  const addPile = (pileType: PileType) => {
    const pileCode = `${String(serial).padStart(6, '0')}${String(piles.length + 1).padStart(2, '0')}`
    const power = pileType === '1' ? f.helpers.arrayElement([60, 120, 160, 240]) : f.helpers.arrayElement([7, 11, 21])
    const pile: SimPile = { pileCode, pileType, power, guns: [] }
    const gunsPerPile = pileType === '1' ? 2 : 1
    for (let g = 1; g <= gunsPerPile; g++) {
      const [gunStatus, plugStatus] = STATUS_CYCLE[gunIndex++ % STATUS_CYCLE.length]
      const gunCode = `${pileCode}${String(g).padStart(2, '0')}`
      const gun: SimGun = {
        gunId: gunCode,
        gunCode,
        gunName: `${pileType === '1' ? '直流' : '交流'}${piles.length + 1}号桩${g === 1 ? 'A' : 'B'}枪`,
        power,
        workVoltage: pileType === '1' ? f.helpers.arrayElement([500, 750, 1000]) : 220,
        gunStatus,
        pileType,
        pileCode,
        stationId,
      }
      if (plugStatus) gun.plugStatus = plugStatus
      if (gunStatus === '3') {
        gun.chargePercentage = f.number.int({ min: 12, max: 96 })
        gun.remainTime = f.number.int({ min: 5, max: 180 })
        gun.chargeSince = Date.now()
      }
      pile.guns.push(gun)
    }
    piles.push(pile)
  }
  for (let i = 0; i < dcPiles; i++) addPile('1')
  for (let i = 0; i < acPiles; i++) addPile('2')
  return piles
}

/**
 * A station's periods. Discounted stations lower the service fee; every other one of them (by
 * serial, so the seeded draws stay as they are) also lowers the electricity price of the peaks.
 */
function seedPrices(f: Faker, discounted: boolean, serial: number): SimPricePeriod[] {
  const service = f.helpers.arrayElement([4000, 5000, 6000, 8000])
  const shift = f.number.int({ min: -4, max: 4 }) * 100
  const powerDiscount = discounted && serial > 1 && serial % 2 === 0
  return PERIODS.map(([startMinute, endMinute, power]) => ({
    startMinute,
    endMinute,
    powerRate: power + shift,
    serviceRate: service,
    discountPowerRate: powerDiscount && power === 10500 ? power + shift - 1500 : null,
    discountServiceRate: discounted ? service - f.helpers.arrayElement([1000, 2000, 3000]) : null,
  }))
}

export function createWorld(): World {
  const f = fakerZH_CN
  f.seed(WORLD_SEED)
  const byAdCode = new Map(regionCities().map((c) => [c.adCode, c]))
  const cities: SimCity[] = []
  const stations: SimStation[] = []
  const guns = new Map<string, SimGun>()
  const taken = new Set<string>()
  let serial = 0
  for (const plan of CITY_PLAN) {
    const city = byAdCode.get(plan.adCode)
    if (!city) continue
    const centre: [number, number] = [Number(city.longitude), Number(city.latitude)]
    cities.push({
      cityCode: city.cityCode,
      cityName: city.cityName,
      adCode: plan.adCode,
      centre,
      districts: plan.districts.map(([adCode, name]) => ({ adCode, name })),
      stationCount: plan.stations,
    })
    for (let i = 0; i < plan.stations; i++) {
      serial += 1
      const first = serial === 1
      const stationId = String(1000 + serial)
      const [districtCode, districtName] = first ? plan.districts[0] : f.helpers.arrayElement(plan.districts)
      // Near the centre more often, as real stations are.
      const r = Math.sqrt(f.number.float({ min: 0, max: 1 }))
      const a = f.number.float({ min: 0, max: 2 * Math.PI })
      let longitude = first ? 118.784037 : Number((centre[0] + Math.cos(a) * r * plan.spread[0]).toFixed(6))
      const latitude = first ? 32.041979 : Number((centre[1] + Math.sin(a) * r * plan.spread[1]).toFixed(6))
      while (taken.has(`${longitude},${latitude}`)) longitude = Number((longitude + 0.000011).toFixed(6))
      taken.add(`${longitude},${latitude}`)
      const place = first ? '新街口' : `${f.location.street()}${f.helpers.arrayElement(PLACES)}`
      const operator = first ? 'Kivo' : f.helpers.arrayElement(OPERATORS)
      const stationName = `${operator}${city.cityName.replace(/市$/, '')}${place}${first ? '超级' : ''}充电站`
      const labels = first
        ? DICTIONARIES.station_label.filter((l) => ['1', '5', '7', '8', '10'].includes(l.code))
        : f.helpers.arrayElements(DICTIONARIES.station_label, { min: 0, max: 4 })
      const parkFeeType = first ? '2' : f.helpers.arrayElement(['1', '2', '3', '3'])
      const occupyFlag = first || f.datatype.boolean(0.3) ? '1' : '0'
      const discounted = first || f.datatype.boolean(0.35)
      const piles = seedPiles(f, stationId, serial, first)
      for (const gun of piles.flatMap((p) => p.guns)) guns.set(gun.gunCode, gun)
      stations.push({
        stationId,
        stationName,
        cityCode: city.cityCode,
        cityName: city.cityName,
        adCode: districtCode,
        districtName,
        address: `${city.pCityName}${city.cityName}${districtName}${f.location.streetAddress()}`,
        longitude,
        latitude,
        picUrl: stationPictures(serial)[0] ?? '',
        pictureList: stationPictures(serial),
        label: labels.map((l) => ({ labelId: l.code, labelName: l.name })),
        parkFeeType,
        stationParingFee: parkFeeType === '1' ? '' : parkFeeType === '2' ? '充电免费停车2小时' : `停车${f.helpers.arrayElement([5, 6, 8, 10])}元/小时，充电减免1小时`,
        occupyFlag,
        occupyFreeTime: occupyFlag === '1' ? f.helpers.arrayElement([15, 30]) : 0,
        occupyPrice: occupyFlag === '1' ? f.helpers.arrayElement([2000, 5000, 10000]) : 0,
        occupyAmountLimit: occupyFlag === '1' ? f.helpers.arrayElement([3000, 5000, 10000]) : 0,
        serviceTime: first || f.datatype.boolean(0.6) ? '00:00-24:00' : '07:00-22:00',
        invoiceFlag: f.datatype.boolean(0.8) ? '1' : '0',
        remark: f.datatype.boolean(0.3) ? '请按地面指引停车，充电完成后及时挪车' : '',
        telephone: `025-${f.string.numeric(8)}`,
        piles,
        prices: seedPrices(f, discounted, serial),
      })
    }
  }
  const world: World = {
    tokens: new Map(),
    failRules: [],
    drivers: seedAccounts(),
    cities,
    stations,
    guns,
    dictionaries: structuredClone(DICTIONARIES),
    adverts: seedAdverts(),
    orders: [...seedOrders(stations), ...seedSettledOrders(stations)],
    appUpdate: { ...APP_UPDATE },
    tokenSerial: 0,
  }
  seedOccupancy(world)
  seedOrderRoad(world)
  return world
}

// ---- sign-in state: tokens live in the account world ----------------------------------------

export { driverOfToken, expireTokens, issueToken } from './accounts'
