// The shared state of the run: one object, created when this module is first imported and never
// replaced. Screens import it directly and read its fields when they need them (usually when shown
// again). It is reactive as well, so a component may also watch a field. Nothing here is stored:
// a reload starts every field again from the values below.
import { reactive, type Plugin } from 'vue'

/** The applied station filter: the recommendation id and the chosen dictionary ids. */
export interface FiltrateData {
  /** "1" most free guns first, "2" nearest first, "" none */
  preferCondition: string
  pileType: string[]
  label: string[]
  parkFeeType: string[]
  pilePower: string[]
}

/** One choice of a filter group. */
export interface FilterItem {
  id: string
  value: string
  choose: boolean
}

/** One group of the station filter screen. */
export interface FilterGroup {
  title: string
  subList: FilterItem[]
}

/** A chosen place or city position: either `lng`/`lat` or a `location` holding them. */
export interface SearchedLocation {
  lng?: number | string
  lat?: number | string
  location?: { lng: number | string; lat: number | string }
  [field: string]: unknown
}

/** The web map service's script interface, as the loader hands it over. */
export interface AMapNamespace {
  [member: string]: unknown
}

/** The names of the SMS-code count-downs; each is also the stored key of its end time. */
export type CountdownKey = 'loginPhoneTime' | 'findPsTime' | 'updatePhoneTime' | 'updateNewPhoneTime'
export type CountdownAccountKey = `${CountdownKey}Account`

export type TimerHandle = ReturnType<typeof setInterval>

export type GlobalVariable = {
  filtrateData: FiltrateData
  filtrateList: FilterGroup[]
  stationMapModelAdvShow: boolean
  stationListModelAdvSHow: boolean
  searchedCityLocation: '' | SearchedLocation
  isFromDestination: boolean
  isFromStationSearch: boolean
  searchLocationText: string
  isSearchPointMoved: boolean
  isClickedConfirmBtn: boolean
  globalAMapInstance: AMapNamespace | null
  thirtyType: string
  thirtyId: string
  showThirtyLogin: boolean
  exchangeCouponList: unknown[]
  updateCarId: string
} & { [K in CountdownKey]: TimerHandle | null } & { [K in CountdownAccountKey]: string }

/** A fresh, empty filter (the start value of `filtrateData`). */
export function emptyFiltrateData(): FiltrateData {
  return { preferCondition: '', pileType: [], label: [], parkFeeType: [], pilePower: [] }
}

const state: GlobalVariable = {
  filtrateData: emptyFiltrateData(),
  filtrateList: [],
  stationMapModelAdvShow: true,
  stationListModelAdvSHow: true,
  searchedCityLocation: '',
  isFromDestination: false,
  isFromStationSearch: false,
  searchLocationText: '',
  isSearchPointMoved: false,
  isClickedConfirmBtn: false,
  globalAMapInstance: null,
  loginPhoneTime: null,
  findPsTime: null,
  updatePhoneTime: null,
  updateNewPhoneTime: null,
  loginPhoneTimeAccount: '',
  findPsTimeAccount: '',
  updatePhoneTimeAccount: '',
  updateNewPhoneTimeAccount: '',
  thirtyType: '',
  thirtyId: '',
  showThirtyLogin: true,
  exchangeCouponList: [],
  updateCarId: '',
}

// Installing the object as a plugin does nothing; the hidden member only lets `app.use` accept it.
Object.defineProperty(state, 'install', { value: () => {}, enumerable: false })

export const globalVariable = reactive(state) as GlobalVariable

export default globalVariable as GlobalVariable & Plugin
