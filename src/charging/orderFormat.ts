// Number and time formats of the order screens, and their back step to the order hub.
import Big from 'big.js'
import type { Router } from 'vue-router'
import { formatNumber as formatShared } from '@/app/utils'
import { safeInAppPath } from '@/app/safePath'
import { EMPTY_TEXT } from '@/plugins/filters'
import { toRouteQuery, type PackedQuery } from '@/app/query'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value with `decimals` decimals and "," between thousands; an empty value shows "——". */
export function formatNumber(value: unknown, decimals: number = 2): string {
  return isEmpty(value) ? EMPTY_TEXT : formatShared(value, decimals)
}

function wholeCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole hours of a minute count, two digits at least. */
export function getTimeHour(minutes: unknown): string {
  return two(Math.floor(wholeCount(minutes) / 60))
}

/** Minutes of a minute count past its whole hours, two digits. */
export function getTimeMinutes(minutes: unknown): string {
  return two(wholeCount(minutes) % 60)
}

/** A minute count as hours and minutes with the given units, e.g. "02小时05分". */
export function formatHM(minutes: unknown, hourUnit: string, minuteUnit: string): string {
  return `${getTimeHour(minutes)}${hourUnit}${getTimeMinutes(minutes)}${minuteUnit}`
}

/** Minutes as "HH小时MM分". */
export function formatTime2HM(minutes: unknown): string {
  return formatHM(minutes, '小时', '分')
}

/** Seconds as "HH小时MM分" (the whole minutes of the seconds). */
export function formatTime2HM1(seconds: unknown): string {
  return formatTime2HM(Math.floor(wholeCount(seconds) / 60))
}

function toBig(value: unknown): Big {
  const n = Number(value)
  if (isEmpty(value) || !Number.isFinite(n)) return new Big(0)
  try {
    return new Big(String(value).trim())
  } catch {
    return new Big(n)
  }
}

/** Power in kW from voltage and current: V × A / 1000 with two decimals; a missing factor is 0. */
export function formatPW(voltage: unknown, current: unknown): string {
  return formatShared(toBig(voltage).times(toBig(current)).div(1000).toString(), 2, '.', '')
}

/** The route query an order screen reads its way back from. */
export interface BackQuery {
  backRouter?: unknown
  routerParams?: unknown
}

/**
 * The order screens' back step: replace the route by `backRouter` (an in-app path only) with
 * `routerParams` as its query, else one step back in the history.
 */
export function orderGoBack(router: Router, query: BackQuery): void {
  const path = safeInAppPath(query.backRouter)
  if (!path) {
    router.back()
    return
  }
  const params = query.routerParams
  const routeQuery = params && typeof params === 'object' && !Array.isArray(params) ? toRouteQuery(params as PackedQuery) : {}
  // the path comes from the query itself
  // eslint-disable-next-line no-restricted-syntax
  router.replace({ path, query: routeQuery }).catch(() => undefined)
}
