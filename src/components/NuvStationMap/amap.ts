// The part of the web map service's script interface that the station map uses.

export type LngLatTuple = [number, number]

/**
 * Longitude comes first in the tuples used with this interface, while here the two are named
 * fields, so a conversion has to keep the order [lng, lat].
 */
export interface MapLngLat {
  lng: number
  lat: number
}

export interface MapBounds {
  getSouthWest(): MapLngLat
  getNorthEast(): MapLngLat
}

/**
 * Everything but the type is optional, so a handler has to check a field before it reads it, as
 * stopMapEvent does with originEvent.
 */
export interface MapEvent {
  type: string
  target?: unknown
  lnglat?: MapLngLat
  originEvent?: Event
}

export interface MapMarker {
  _amap_id: number
  on(type: string, handler: (event: MapEvent) => void): unknown
  getPosition(): MapLngLat
  setPosition(position: LngLatTuple | number[]): void
  setContent(content: HTMLElement | string): void
  setzIndex(z: number): void
  getExtData(): unknown
}

export interface MapInstance {
  on(type: string, handler: (event: MapEvent) => void): unknown
  getCenter(): MapLngLat
  setCenter(center: LngLatTuple | number[]): void
  /**
   * The zoom may be undefined, so a caller needs a fallback before it calculates with it.
   */
  getZoom(): number | undefined
  setZoom(zoom: number): void
  setZoomAndCenter(zoom: number, center: LngLatTuple | number[]): void
  getBounds(): MapBounds
  setCity(city: string): void
  add(markers: MapMarker | MapMarker[]): void
  remove(markers: MapMarker | MapMarker[]): void
  destroy(): void
}

export interface MarkerOptions {
  position: LngLatTuple | number[]
  content: HTMLElement
  anchor?: string
  zIndex?: number
  topWhenClick?: boolean
  bubble?: boolean
  extData?: unknown
}

export interface AMapApi {
  Map: new (container: HTMLElement | string, options: Record<string, unknown>) => MapInstance
  Marker: new (options: MarkerOptions) => MapMarker
}

/** Stops the browser event behind a map event. */
export function stopMapEvent(event: MapEvent | undefined) {
  // A missing map event and one without a browser event both end here without effect.
  const origin = event?.originEvent
  if (origin) {
    origin.stopPropagation()
    // preventDefault has no effect on an event that is not cancelable, and browsers may log a
    // warning for such a call.
    if (origin.cancelable) origin.preventDefault()
  }
}
