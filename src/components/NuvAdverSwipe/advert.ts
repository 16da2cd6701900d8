import { webAddress } from '@/app/webAddress'

/** The fields of an advert record that the carousels read. */
export interface AdvertLink {
  image?: string | null
  path?: string | null
  appSkipUrl?: string | null
  [field: string]: unknown
}

export type AdvertTarget = { kind: 'route'; path: string } | { kind: 'web'; url: string } | null

/** The picture of a record: `image`, else the field named by `customerSrc`. */
export function advertImage(record: AdvertLink, customerSrc = 'advertisingImgUrl'): string {
  const own = record.image
  if (typeof own === 'string' && own) return own
  const other = record[customerSrc]
  return typeof other === 'string' ? other : ''
}

/** Where a tap on a record leads: an in-app route first, else a web page, else nowhere. */
export function advertTarget(record: AdvertLink, allowRoute = true): AdvertTarget {
  if (allowRoute && typeof record.path === 'string' && record.path) return { kind: 'route', path: record.path }
  const url = webAddress(record.appSkipUrl)
  return url ? { kind: 'web', url } : null
}

/** CSS `url()` of an address, quoted so that the address cannot break out of it. */
export function cssUrl(address: string): string {
  return address ? `url(${JSON.stringify(address)})` : 'none'
}
