// Geometry of the map simulator: Web Mercator projection and the spherical distance.

export const TILE = 256
const EARTH_RADIUS = 6378137

export function worldSize(zoom: number): number {
  return TILE * Math.pow(2, zoom)
}

/** longitude/latitude to world pixels at a zoom level */
export function project(lng: number, lat: number, zoom: number): [number, number] {
  const size = worldSize(zoom)
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat))
  const s = Math.sin((clamped * Math.PI) / 180)
  const x = ((lng + 180) / 360) * size
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size
  return [x, y]
}

/** world pixels back to longitude/latitude */
export function unproject(x: number, y: number, zoom: number): [number, number] {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return [lng, lat]
}

/** great-circle distance in metres */
export function sphericalDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)))
}
