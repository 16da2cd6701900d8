// Records of the station screens as they cross the wire; the back-end simulator builds the same
// records, so screens and simulator share these types.

/** Numbers of the back end may arrive as numbers or as numeric texts. */
export type Numeric = number | string

/** A city of the city list (and the fallback city record). */
export interface CityRecord {
  /** the back end's id of the city, e.g. "997" for Nanjing */
  cityCode: string
  cityName: string
  /** the province */
  pCityName: string
  /** lower-case pinyin without tones, e.g. "nanjingshi" */
  pinYin: string
  hotCityFlag: string
  latitude: string
  longitude: string
  id?: unknown
  /** optional second display name, shown instead of `cityName` */
  name?: string
  /** six-digit area code */
  adCode?: string
}

/** A service tag of a station. */
export interface StationLabel {
  labelId: string
  labelName: string
}

/** One row of a station-list answer (also the base of the map and detail records). */
export interface StationListRecord {
  stationId: string
  stationName: string
  picUrl?: string
  label?: StationLabel[]
  /** parking-fee note */
  stationParingFee?: string
  directIdleNum: Numeric
  directSum: Numeric
  interIdleNum: Numeric
  interSum: Numeric
  /** metres from the position the list was asked for */
  distance?: Numeric
  distanceFlag?: boolean | string
  favourable?: boolean | string
  /** yuan per kWh, shown as it comes */
  discountPrice?: Numeric
  normalPrice: Numeric
  latitude: Numeric
  longitude: Numeric
}

/** A station of the map answer: the list record with its number of free guns. */
export interface StationMapRecord extends StationListRecord {
  idleCount: Numeric
}

/** A cluster of stations on the map. */
export interface MarkClusterData {
  /** longitude */
  x: number
  /** latitude */
  y: number
  pointCount: Numeric
}

/** The `data` of the station-map answer. */
export interface StationMapAnswer {
  markClusterDataList: MarkClusterData[]
  stationDetailDataList: StationMapRecord[]
}

/** Kinds of parking fee: 1 free, 2 free for a limited time, 3 charged. */
export type ParkFeeType = '1' | '2' | '3'

/** The occupancy-fee rule of a station. */
export interface OccupyRule {
  /** free minutes after the end of charging */
  occupyFreeTime: Numeric
  /** yuan per minute after the free minutes */
  occupyPrice: Numeric
  /** cap, yuan */
  occupyAmountLimit: Numeric
}

/** The `data` of the station-detail answer. */
export interface StationDetailRecord extends StationListRecord {
  /** picture addresses of the carousel */
  pictureList?: string[]
  address: string
  /** the billing period in force now, e.g. "08:00-12:00" or "其他时段" */
  currentPeriod: string
  parkFeeType?: ParkFeeType | string
  /** "1": an occupancy fee applies after charging ends */
  occupyFlag: string
  occupyRule?: OccupyRule
  /** opening hours, e.g. "00:00-24:00" */
  serviceTime: string
  /** "1": invoices can be issued for charges at this station */
  invoiceFlag: string
  remark?: string
  telephone: string
}

/** Gun states: 0 offline, 1 fault, 2 free, 3 charging. */
export type GunStatus = '0' | '1' | '2' | '3'
/** Current kinds of a pile: 1 direct current, 2 alternating current. */
export type PileType = '1' | '2'

/** One gun of the pile-list answer. */
export interface StationPileGunInfo {
  gunName: string
  gunCode: string
  /** kW */
  power: Numeric
  /** V */
  workVoltage: Numeric
  gunStatus: GunStatus | string
  /** with gunStatus "2": "1" a gun already plugged in to a car (the second free state) */
  plugStatus?: string
  /** per cent, while charging */
  chargePercentage?: Numeric
  /** expected minutes to the end, while charging */
  remainTime?: Numeric
  pileType: PileType
}

/** The `data` of the pile-list answer. */
export interface PileListAnswer {
  stationPileGunInfoDTOPageReturn: {
    records: StationPileGunInfo[]
    size: number
    current: number
    total: number
  }
  directSum: Numeric
  directIdleNum: Numeric
  interSum: Numeric
  interIdleNum: Numeric
}

/** One tariff period of a station (yuan per kWh). */
export interface StationPricePeriod {
  /** e.g. "08:00-12:00" */
  periodTime: string
  /** "1" for the period in force now */
  currentFlag: string
  /** electricity price */
  powerRate: Numeric
  /** discounted electricity price, empty when none */
  discountPowerRate: Numeric | ''
  serviceRate: Numeric
  /** discounted service fee, empty when none */
  discountServiceRate: Numeric | ''
  /** total of the period */
  totalRate: Numeric
  powerRateFlag?: boolean
  serviceRateFlag?: boolean
}

/** A dictionary entry of the dictionary answer. */
export interface DictEntry {
  code: string
  name: string
}

/**
 * The five dictionary types that the root and the filter screen ask for, in this order:
 * station kinds (read by other screens from the stored copy), charging methods, station labels,
 * pile power ranges and parking-fee kinds.
 */
export const DICT_TYPES = ['station_type', 'pile_type', 'station_label', 'pile_power', 'park_fee_type'] as const
export type DictType = (typeof DICT_TYPES)[number]
/** The charging-method dictionary (its codes are the pile types "1" and "2"). */
export const PILE_TYPE_DICT: DictType = 'pile_type'
/** Stored key of the dictionary copy. */
export const DICT_CACHE_KEY = 'dictionaryData'

/** The `data` of the dictionary answer: type name to its entries. */
export type DictAnswer = Partial<Record<DictType | string, DictEntry[]>>

/** One activity of a station (an element of the station-activity answer). */
export interface StationActivity {
  activityId: string
  activityName: string
  /** "2": `powerRate` is a discount in per cent; "1": a fixed electricity price in yuan */
  powerRateType: '1' | '2' | string
  powerRate: Numeric
  /** "2": `serviceRate` is a discount in per cent; "1": a fixed service fee in yuan */
  serviceRateType: '1' | '2' | string
  serviceRate: Numeric
  /** kWh after which the benefit is granted; 0 for none */
  limitPower: number
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  activityDesc?: string
  /** shown when `activityDesc` is empty */
  activityRemark?: string
}

/** The `data` of the station-activity answer: each group one activity, or absent. */
export interface StationActivityAnswer {
  merchantChargeActivity?: StationActivity
  merchantPriceActivity?: StationActivity
  platFormChargeActivity?: StationActivity
  platFormPriceActivity?: StationActivity
}
