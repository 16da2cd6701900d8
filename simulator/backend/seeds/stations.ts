// The seeded stations: the cities they stand in, their piles, guns, tariffs and pictures. Every
// draw comes from the seeded generator handed in, so every fresh world holds the same stations.
import type { Faker } from '@faker-js/faker'
import type { DictAnswer, GunStatus, PileType } from '../../../src/station/types'
import type { SimCity, SimGun, SimPile, SimPricePeriod, SimStation } from '../records/world'
import { advertPicture } from '../rules/pictures'
import { regionCities } from './region'

/**
 * The keys are checked against DictAnswer by satisfies, so a missing table fails to compile. The
 * codes are used as plain text further down: pile type '1' or '2' decides guns and voltage, the
 * park fee code decides the fee text, and the first station picks its labels by code. A changed
 * code has to be changed there as well.
 */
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

/**
 * Entries are picked by index from the seeded generator, so adding, removing or reordering them
 * renames seeded stations.
 */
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

// A few station pictures shared by all stations (scenes in the brand's colours).
const PICTURE_PLAN: [string, string, string][] = [
  ['充电站全景', '#2f6cf6', '#22c1c3'],
  ['快充车位', '#13a8a8', '#52c41a'],
  ['休息区', '#5b3cc4', '#2f6cf6'],
  ['雨棚车位', '#1f4fbf', '#69c0ff'],
  ['夜间照明', '#262d5c', '#5b3cc4'],
  ['入口指引', '#fa8c16', '#2f6cf6'],
]
/**
 * Stays null until the first call of stationPictures, then is shared by every later call and
 * world.
 */
let stationPictureSet: string[] | null = null

/** A station's pictures: three at the first station, elsewhere none to three by its serial. */
export function stationPictures(serial: number): string[] {
  // Drawing the set takes nothing from the seeded generator, so it does not matter which call
  // builds it.
  const set = (stationPictureSet ??= PICTURE_PLAN.map(([title, from, to]) => advertPicture(title, from, to, 750, 440)))
  // Serial 4 gets 4 % 4 = 0 pictures, serial 5 gets one and serial 7 gets three. Callers must cope
  // with an empty list.
  const count = serial === 1 ? 3 : serial % 4
  // The serial also shifts the start, so neighbouring stations open with different pictures:
  // serial 7 starts at 7 % 6 = 1 and takes entries 1, 2 and 3.
  return Array.from({ length: count }, (_, i) => set[(serial + i) % set.length])
}

// ---- seeding ---------------------------------------------------------------------------------

/** Gun states cycled so that every station of some size shows each of them. */
const STATUS_CYCLE: [GunStatus, string | undefined][] = [
  ['2', undefined], ['3', undefined], ['2', '1'], ['2', undefined], ['3', undefined], ['0', undefined], ['2', undefined], ['1', undefined],
]

/**
 * Builds the fast piles first, then the slow ones, numbering them in one run. The first station
 * has a fixed layout: 3 piles with two guns and 2 with one make 8 guns, which is exactly one round
 * of STATUS_CYCLE from its start, so it shows each entry once.
 */
function seedPiles(f: Faker, stationId: string, serial: number, first: boolean): SimPile[] {
  const dcPiles = first ? 3 : f.number.int({ min: 0, max: 4 })
  // Without fast piles at least one slow pile is drawn, so no station ends up without a gun.
  const acPiles = first ? 2 : dcPiles === 0 ? f.number.int({ min: 1, max: 3 }) : f.number.int({ min: 0, max: 3 })
  const piles: SimPile[] = []
  // A random start keeps small stations from all opening with the same gun states.
  let gunIndex = first ? 0 : f.number.int({ min: 0, max: STATUS_CYCLE.length - 1 })
  const addPile = (pileType: PileType) => {
    // Serial 12 and its third pile give 00001203. The pile is pushed only at the end of addPile,
    // so piles.length + 1 is its own number here and in the gun names.
    const pileCode = `${String(serial).padStart(6, '0')}${String(piles.length + 1).padStart(2, '0')}`
    const power = pileType === '1' ? f.helpers.arrayElement([60, 120, 160, 240]) : f.helpers.arrayElement([7, 11, 21])
    const pile: SimPile = { pileCode, pileType, power, guns: [] }
    const gunsPerPile = pileType === '1' ? 2 : 1
    for (let g = 1; g <= gunsPerPile; g++) {
      // The index runs on across the piles of a station and wraps at the end of the cycle, so
      // consecutive guns get consecutive states.
      const [gunStatus, plugStatus] = STATUS_CYCLE[gunIndex++ % STATUS_CYCLE.length]
      // Two more digits on the pile code: the second gun of pile 00001203 is 0000120302. This code
      // is also the key of the gun map.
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
      // The property is left out, not set to undefined, when the cycle names no plug state.
      if (plugStatus) gun.plugStatus = plugStatus
      if (gunStatus === '3') {
        gun.chargePercentage = f.number.int({ min: 12, max: 96 })
        gun.remainTime = f.number.int({ min: 5, max: 180 })
        // Read from the clock, not from the generator: it marks the moment the two figures above
        // were set.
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
  // One service fee for the whole day. The largest discount of 3000 still leaves 1000 of the
  // smallest fee.
  const service = f.helpers.arrayElement([4000, 5000, 6000, 8000])
  // Moves all periods by the same amount, from -400 to 400 in steps of 100, so valley, flat and
  // peak keep their distance.
  const shift = f.number.int({ min: -4, max: 4 }) * 100
  const powerDiscount = discounted && serial > 1 && serial % 2 === 0
  // Peaks are recognised by the unshifted 10500, so a new peak price in PERIODS must be changed
  // here too. With shift 200 a peak costs 10700 and its discounted price is 9200. The service
  // discount is drawn anew for each period and may differ within a day.
  return PERIODS.map(([startMinute, endMinute, power]) => ({
    startMinute,
    endMinute,
    powerRate: power + shift,
    serviceRate: service,
    discountPowerRate: powerDiscount && power === 10500 ? power + shift - 1500 : null,
    discountServiceRate: discounted ? service - f.helpers.arrayElement([1000, 2000, 3000]) : null,
  }))
}

/** The seeded cities with their stations and guns, drawn from `f` in a fixed order. */
export function seedStations(f: Faker): { cities: SimCity[]; stations: SimStation[]; guns: Map<string, SimGun> } {
  const byAdCode = new Map(regionCities().map((c) => [c.adCode, c]))
  const cities: SimCity[] = []
  const stations: SimStation[] = []
  const guns = new Map<string, SimGun>()
  const taken = new Set<string>()
  let serial = 0
  for (const plan of CITY_PLAN) {
    const city = byAdCode.get(plan.adCode)
    // A plan whose area code is not in the city list is skipped without using up serials, so the
    // stations of later cities would move up.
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
      // Runs on across the cities and is never reset, which keeps station ids and pile codes
      // unique. The 310 planned stations get the ids 1001 to 1310.
      serial += 1
      const first = serial === 1
      const stationId = String(1000 + serial)
      // The first station takes fixed values without drawing, here and in most choices below.
      const [districtCode, districtName] = first ? plan.districts[0] : f.helpers.arrayElement(plan.districts)
      // Near the centre more often, as real stations are.
      const r = Math.sqrt(f.number.float({ min: 0, max: 1 }))
      // Radius and angle are drawn for the first station as well, although its position is fixed.
      const a = f.number.float({ min: 0, max: 2 * Math.PI })
      let longitude = first ? 118.784037 : Number((centre[0] + Math.cos(a) * r * plan.spread[0]).toFixed(6))
      const latitude = first ? 32.041979 : Number((centre[1] + Math.sin(a) * r * plan.spread[1]).toFixed(6))
      // No two stations may share a point; a clash moves the newcomer about a metre east until its
      // place is free. Rounding to six decimals keeps the text keys comparable.
      while (taken.has(`${longitude},${latitude}`)) longitude = Number((longitude + 0.000011).toFixed(6))
      taken.add(`${longitude},${latitude}`)
      const place = first ? '新街口' : `${f.location.street()}${f.helpers.arrayElement(PLACES)}`
      const operator = first ? 'Kivo' : f.helpers.arrayElement(OPERATORS)
      const stationName = `${operator}${city.cityName.replace(/市$/, '')}${place}${first ? '超级' : ''}充电站`
      const labels = first
        ? DICTIONARIES.station_label.filter((l) => ['1', '5', '7', '8', '10'].includes(l.code))
        : f.helpers.arrayElements(DICTIONARIES.station_label, { min: 0, max: 4 })
      // The paid code '3' is listed twice, so about half of the stations charge for parking.
      const parkFeeType = first ? '2' : f.helpers.arrayElement(['1', '2', '3', '3'])
      const occupyFlag = first || f.datatype.boolean(0.3) ? '1' : '0'
      const discounted = first || f.datatype.boolean(0.35)
      const piles = seedPiles(f, stationId, serial, first)
      // The map holds the same objects as the piles, so a state changed through one is seen
      // through the other.
      for (const gun of piles.flatMap((p) => p.guns)) guns.set(gun.gunCode, gun)
      // Fields are evaluated from top to bottom and many of them draw, so reordering them changes
      // the data of this station and those after it.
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
  return { cities, stations, guns }
}
