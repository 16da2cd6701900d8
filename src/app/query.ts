// Route queries travel packed: the whole query object as JSON under one key,
// escaped as a whole address and then again as an address component.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { settings } from './settings'

/** The one query key every packed address uses. */
export const QUERY_KEY = 'q'

/** A route query as screens pass it: any JSON-able values, objects and lists included. */
export type PackedQuery = Record<string, unknown>

/** Types a packed query for the router's push/replace (the router keeps the values as they are). */
export function toRouteQuery(query: PackedQuery): LocationQueryRaw {
  return query as LocationQueryRaw
}

/** Packs a query object into the text behind "?" ("" for an empty object). */
export function stringifyQuery(query: PackedQuery | LocationQueryRaw | undefined | null): string {
  if (!query || Object.keys(query).length === 0) return ''
  return `${QUERY_KEY}=${encodeURIComponent(encodeURI(JSON.stringify(query)))}`
}

/** The address the app starts from: origin + "/" + page folder + "/". */
export function startAddress(origin = window.location.origin): string {
  return `${origin}/${settings.pageFolder.replace(/\//g, '')}/`
}

/** Sends the whole page back to its start address. */
export function restartApp(): void {
  window.location.href = startAddress()
}

/**
 * Unpacks the text behind "?". A query the packer did not write (an ordinary
 * a=1 query, a broken escape, text that is no JSON object) restarts the app.
 */
export function parseQuery(search: string, onForeign: () => void = restartApp): LocationQuery {
  if (!search) return {}
  const prefix = `${QUERY_KEY}=`
  try {
    if (!search.startsWith(prefix)) throw new Error('foreign query')
    const value: unknown = JSON.parse(decodeURI(decodeURIComponent(search.slice(prefix.length))))
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object')
    return value as LocationQuery
  } catch {
    onForeign()
    return {}
  }
}
