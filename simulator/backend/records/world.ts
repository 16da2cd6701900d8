// Record types of the simulated world: what `createWorld` seeds and the domain modules change.
// Types only; the logic lives in ../domain and the data in ../seeds.
import type { CityRecord, DictAnswer, PileType, StationLabel, StationPileGunInfo } from '../../../src/station/types'
import type { SimAccount } from './accounts'
import type { SimOrder } from './orders'

/** A driver's account (the account world lives in ../domain/accounts). */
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

/** A city of the back end's city list. */
export interface RegionCity extends CityRecord {
  /** six-digit area code of the city */
  adCode: string
  /** only listed for the district choice (psCityFlag 1) */
  countyLevel: boolean
}

/** One advert of a placement (`launchType`). */
export interface SimAdvert {
  advertId: string
  /** "1" home dialog, "4" station screen, "5" starting view, "6" real-time order, "7" personal centre, "8" home carousel */
  launchType: string
  launchTerminalType: string
  title: string
  image: string
  advertisingImgUrl: string
  /** an in-app route, or "" */
  path: string
  /** a web page, or "" */
  appSkipUrl: string
  /** only adverts in their campaign are answered */
  online: boolean
}

/** The newest release of the app; older versions are offered it, those below `forcedBelow` must take it. */
export interface SimAppUpdate {
  versionNo: string
  releaseUrl: string
  forcedBelow: string
}

/** How the next answers of one path (or '*') should misbehave. */
export interface FailRule {
  /** an endpoint path, an endpoint constant or '*' */
  path: string
  /** answer this resultCode instead of running the handler */
  resultCode?: string
  /** omit resultDesc when false/undefined and resultCode is set */
  resultDesc?: string
  /** answer with this HTTP status and no envelope */
  httpStatus?: number
  /** wait this many ms before answering */
  delayMs?: number
  /** never answer (the socket is held until the client gives up) */
  noAnswer?: boolean
  /** how many answers this rule applies to; undefined = until cleared */
  times?: number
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
  /** the one counter of order ids (../rules/orderFactory) */
  orderSerial: number
  /** the newest app version, answered by the version check */
  appUpdate: SimAppUpdate
}
