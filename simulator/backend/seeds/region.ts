// The city list of the back end: every prefecture-level city of the mainland (and, for the
// district choice, the county-level cities that a province administers directly), with pinyin,
// hot-city flags and centre positions.
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { CityRecord } from '../../../src/station/types'

export interface RegionCity extends CityRecord {
  /** six-digit area code of the city */
  adCode: string
  /** only listed for the district choice (psCityFlag 1) */
  countyLevel: boolean
}

/** Approximate city centres [longitude, latitude] of the main cities. */
const CENTRES: Record<string, [number, number]> = {
  北京市: [116.407, 39.904], 天津市: [117.2, 39.084], 石家庄市: [114.515, 38.042], 唐山市: [118.18, 39.631],
  秦皇岛市: [119.6, 39.935], 保定市: [115.465, 38.874], 邯郸市: [114.539, 36.626], 太原市: [112.549, 37.871],
  大同市: [113.3, 40.077], 呼和浩特市: [111.749, 40.842], 包头市: [109.84, 40.657], 沈阳市: [123.431, 41.806],
  大连市: [121.615, 38.914], 长春市: [125.324, 43.817], 吉林市: [126.55, 43.838], 哈尔滨市: [126.535, 45.803],
  大庆市: [125.104, 46.589], 上海市: [121.473, 31.23], 南京市: [118.796877, 32.060255], 无锡市: [120.312, 31.491],
  徐州市: [117.285, 34.205], 常州市: [119.974, 31.811], 苏州市: [120.585, 31.299], 南通市: [120.894, 31.98],
  连云港市: [119.222, 34.597], 淮安市: [119.113, 33.551], 盐城市: [120.163, 33.348], 扬州市: [119.413, 32.394],
  镇江市: [119.425, 32.188], 泰州市: [119.923, 32.456], 宿迁市: [118.275, 33.963], 杭州市: [120.155, 30.274],
  宁波市: [121.55, 29.875], 温州市: [120.699, 27.994], 嘉兴市: [120.755, 30.746], 绍兴市: [120.58, 30.03],
  金华市: [119.647, 29.079], 合肥市: [117.227, 31.821], 芜湖市: [118.433, 31.352], 马鞍山市: [118.507, 31.67],
  滁州市: [118.317, 32.302], 福州市: [119.296, 26.074], 厦门市: [118.089, 24.48], 泉州市: [118.676, 24.874],
  南昌市: [115.858, 28.683], 九江市: [116.001, 29.705], 济南市: [117.0, 36.675], 青岛市: [120.383, 36.067],
  烟台市: [121.448, 37.464], 潍坊市: [119.162, 36.707], 郑州市: [113.625, 34.747], 洛阳市: [112.454, 34.62],
  开封市: [114.307, 34.797], 武汉市: [114.305, 30.593], 宜昌市: [111.286, 30.692], 襄阳市: [112.122, 32.009],
  长沙市: [112.939, 28.228], 株洲市: [113.134, 27.828], 广州市: [113.264, 23.129], 深圳市: [114.058, 22.543],
  珠海市: [113.577, 22.271], 佛山市: [113.122, 23.029], 东莞市: [113.752, 23.021], 惠州市: [114.416, 23.112],
  南宁市: [108.366, 22.817], 桂林市: [110.29, 25.274], 海口市: [110.199, 20.044], 三亚市: [109.512, 18.253],
  重庆市: [106.551, 29.563], 成都市: [104.066, 30.573], 绵阳市: [104.679, 31.468], 贵阳市: [106.63, 26.648],
  遵义市: [106.927, 27.725], 昆明市: [102.833, 24.88], 拉萨市: [91.117, 29.647], 西安市: [108.94, 34.342],
  宝鸡市: [107.238, 34.362], 兰州市: [103.834, 36.061], 西宁市: [101.778, 36.617], 银川市: [106.231, 38.487],
  乌鲁木齐市: [87.617, 43.826],
}

/** Rough centre and spread [lng, lat, spread lng, spread lat] of each province, by the first two code digits. */
const PROVINCES: Record<string, [number, number, number, number]> = {
  '11': [116.4, 39.9, 0.3, 0.3], '12': [117.2, 39.1, 0.3, 0.3], '13': [115.0, 38.8, 1.8, 1.8], '14': [112.3, 37.6, 1.2, 2],
  '15': [113.0, 43.0, 8, 3], '21': [122.6, 41.3, 1.8, 1.2], '22': [126.2, 43.6, 2, 1.2], '23': [127.5, 47.0, 3, 2.5],
  '31': [121.5, 31.2, 0.3, 0.3], '32': [119.4, 32.9, 1.4, 1.5], '33': [120.2, 29.2, 1.2, 1.2], '34': [117.2, 31.8, 1.2, 1.8],
  '35': [118.2, 26.0, 1.4, 1.5], '36': [115.7, 27.6, 1.5, 1.8], '37': [118.2, 36.3, 2.2, 1.2], '41': [113.6, 33.9, 1.8, 1.8],
  '42': [112.3, 31.0, 2.2, 1.2], '43': [111.7, 27.6, 1.6, 1.8], '44': [113.4, 23.3, 2.2, 1.3], '45': [108.8, 23.8, 2.2, 1.5],
  '46': [109.8, 19.2, 0.8, 0.8], '50': [107.8, 30.0, 1.5, 1.2], '51': [103.0, 30.6, 2.8, 2.5], '52': [106.7, 26.8, 1.8, 1.3],
  '53': [101.5, 24.9, 2.8, 2.4], '54': [88.5, 31.5, 6, 2.5], '61': [108.9, 35.2, 1.5, 2.8], '62': [101.0, 37.5, 5, 2.5],
  '63': [96.5, 35.5, 4, 2], '64': [106.2, 37.3, 0.6, 1.2], '65': [85.0, 42.0, 7, 3.5],
}

const HOT = new Set([
  '北京市', '上海市', '广州市', '深圳市', '天津市', '重庆市', '南京市', '杭州市', '苏州市', '成都市',
  '武汉市', '西安市', '长沙市', '郑州市', '合肥市', '青岛市', '济南市', '厦门市',
])

/** Names whose reading the pinyin library gets wrong. */
const PINYIN_FIX: Record<string, string> = { 喀什地区: 'kashidiqu' }

/** Codes whose list entry is a placeholder for the counties below it. */
const PLACEHOLDER = /^(省直辖县|县|自治区直辖县级行政区划)$/

/** A deterministic fraction in [0, 1) from a text. */
function fraction(text: string, salt: number): number {
  let h = 2166136261 ^ salt
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

function position(code: string, name: string): [string, string] {
  const known = CENTRES[name]
  if (known) return [String(known[0]), String(known[1])]
  const [lng, lat, dLng, dLat] = PROVINCES[code.slice(0, 2)] ?? [110, 32, 5, 5]
  return [(lng + (fraction(code, 1) * 2 - 1) * dLng).toFixed(6), (lat + (fraction(code, 2) * 2 - 1) * dLat).toFixed(6)]
}

const spell = (name: string) => PINYIN_FIX[name] ?? pinyin(name, { toneType: 'none', separator: '', v: true }).toLowerCase()

function build(): RegionCity[] {
  const entries: { code: string; name: string; countyLevel: boolean }[] = []
  for (const [code, name] of Object.entries(areaList.city_list)) {
    // the mainland only: the service does not operate in Taiwan, Hong Kong or Macao
    if (/^(71|81|82)/.test(code)) continue
    if (!PLACEHOLDER.test(name)) entries.push({ code, name, countyLevel: false })
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (/^\d\d90\d\d$/.test(code) && /(市|林区)$/.test(name)) entries.push({ code, name, countyLevel: true })
  }
  entries.sort((a, b) => a.code.localeCompare(b.code))
  // The back end numbers its districts; the home city Nanjing keeps the id 997 that the client's
  // fallback city carries, the others follow in code order.
  const nanjing = entries.findIndex((e) => e.code === '320100')
  return entries.map(({ code, name, countyLevel }, i) => {
    const [longitude, latitude] = position(code, name)
    const id = String(997 + i - nanjing)
    return {
      id,
      cityCode: id,
      cityName: name,
      pCityName: areaList.province_list[`${code.slice(0, 2)}0000`] ?? '',
      pinYin: spell(name),
      hotCityFlag: HOT.has(name) ? '1' : '0',
      latitude,
      longitude,
      adCode: code,
      countyLevel,
    }
  })
}

let cache: RegionCity[] | undefined

/** Every city the back end knows (built once). */
export function regionCities(): RegionCity[] {
  cache ??= build()
  return cache
}

/** The back end's district id of an area code: the city of a district code, or the county-level city itself. */
export function districtIdOfAdCode(adCode: string): string | undefined {
  const cities = regionCities()
  return (cities.find((c) => c.adCode === adCode) ?? cities.find((c) => c.adCode === `${adCode.slice(0, 4)}00`))?.cityCode
}

/** The answer of the city list: flag 1 (district choice) adds the county-level cities. */
export function listRegion(body: Record<string, unknown>): CityRecord[] {
  const districtChoice = String(body.psCityFlag ?? '0') === '1'
  const name = typeof body.cityName === 'string' ? body.cityName : ''
  return regionCities()
    .filter((c) => (districtChoice || !c.countyLevel) && (!name || c.cityName.includes(name)))
    .map(({ countyLevel: _countyLevel, ...city }) => city)
}
