// Browser side of the web map simulator: installs the global map namespace (`AMap`) with the
// part of the service's script interface the app uses: map, markers, bounds, events,
// positioning by city name, place search and the spherical distance.
// It draws plain DOM: a container with absolutely positioned marker elements. Markers are
// written to the page in batches (one fragment per task), so thousands of them draw fast.
// Control handle for tests, `window.__mapSim`: `maps` (the live maps), `config` (set
// `placeSearchStatus` to 'error' or 'no_data' to make the place search fail or find nothing;
// `window.__mapSimConfig` set before the script loads seeds it), `places` (the seeded places)
// and `security` (the security configuration the page had set when the script loaded).
// The script fails to load (HTTP 503) while the back end holds a fail rule with path '__map'.
import { project, sphericalDistance, unproject } from './geo'
import { findCity, places, searchPlaces } from './places'

type Handler = (event: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any
type PointLike = LngLat | [number, number] | number[]

interface SimConfig {
  /** the place search answers this status instead of searching */
  placeSearchStatus?: 'error' | 'no_data'
}

const w = window as unknown as Record<string, unknown>
/**
 * A shallow copy taken once at load. Later changes must go through the config on the control
 * handle, which is this same object and is read at each search.
 */
const config: SimConfig = { ...((w.__mapSimConfig as SimConfig) ?? {}) }

/**
 * Event base of maps and markers. Handlers run synchronously in the order they were added, and
 * adding the same function twice makes it run twice.
 */
class Emitter {
  private handlers = new Map<string, { fn: Handler; ctx?: unknown }[]>()
  on(type: string, fn: Handler, ctx?: unknown) {
    const list = this.handlers.get(type) ?? []
    list.push({ fn, ctx })
    this.handlers.set(type, list)
    return this
  }
  off(type: string, fn?: Handler) {
    // Without a function every handler of the type goes; with one, all its registrations go,
    // whatever context they were added with.
    if (!fn) this.handlers.delete(type)
    else this.handlers.set(type, (this.handlers.get(type) ?? []).filter((h) => h.fn !== fn))
    return this
  }
  hasEvents(type: string) {
    return (this.handlers.get(type)?.length ?? 0) > 0
  }
  emit(type: string, event: Record<string, unknown> = {}) {
    // The event is spread last, so a caller can override type or target.
    const payload = { type, target: this, ...event }
    // Loops over a copy, so a handler that adds or removes handlers does not disturb this round;
    // one removed midway still runs this time.
    for (const h of [...(this.handlers.get(type) ?? [])]) h.fn.call(h.ctx ?? this, payload)
    return this
  }
}

export class LngLat {
  lng: number
  lat: number
  constructor(lng: number | string, lat: number | string) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  getLng() { return this.lng }
  getLat() { return this.lat }
  toArray(): [number, number] { return [this.lng, this.lat] }
  toString() { return `${this.lng},${this.lat}` }
  /**
   * Compares exactly, with no tolerance for rounding, so a point that went through project and
   * unproject may differ.
   */
  equals(o: PointLike) { const p = toLngLat(o); return p.lng === this.lng && p.lat === this.lat }
  distance(o: PointLike) { return GeometryUtil.distance(this, o) }
}

export class Pixel {
  constructor(public x: number, public y: number) {}
  getX() { return this.x }
  getY() { return this.y }
}

export class Size {
  constructor(public width: number, public height: number) {}
  getWidth() { return this.width }
  getHeight() { return this.height }
}

export class Bounds {
  southWest: LngLat
  northEast: LngLat
  constructor(sw: PointLike, ne: PointLike) {
    this.southWest = toLngLat(sw)
    this.northEast = toLngLat(ne)
  }
  getSouthWest() { return this.southWest }
  getNorthEast() { return this.northEast }
  getCenter() { return new LngLat((this.southWest.lng + this.northEast.lng) / 2, (this.southWest.lat + this.northEast.lat) / 2) }
  /**
   * Points on the edges count as inside.
   */
  contains(p: PointLike) {
    const q = toLngLat(p)
    return q.lng >= this.southWest.lng && q.lng <= this.northEast.lng && q.lat >= this.southWest.lat && q.lat <= this.northEast.lat
  }
  toString() { return `${this.southWest.toString()};${this.northEast.toString()}` }
}

/**
 * Accepts an instance, an array or a plain object with lng and lat. An instance is returned as it
 * is, not copied, so the caller and the map or marker then share it.
 */
function toLngLat(p: PointLike): LngLat {
  if (p instanceof LngLat) return p
  if (Array.isArray(p)) return new LngLat(p[0], p[1])
  const o = p as { lng: number; lat: number }
  return new LngLat(o.lng, o.lat)
}

/**
 * Missing or non-numeric parts become 0, so an absent offset means no shift.
 */
function toPixel(p: unknown): [number, number] {
  if (!p) return [0, 0]
  if (Array.isArray(p)) return [Number(p[0]) || 0, Number(p[1]) || 0]
  const o = p as { x: number; y: number }
  return [Number(o.x) || 0, Number(o.y) || 0]
}

// anchor → share of the content box moved left and up
const ANCHORS: Record<string, [number, number]> = {
  'top-left': [0, 0], 'top-center': [-50, 0], 'top-right': [-100, 0],
  'middle-left': [0, -50], center: [-50, -50], 'middle-right': [-100, -50],
  'bottom-left': [0, -100], 'bottom-center': [-50, -100], 'bottom-right': [-100, -100],
}

/**
 * One counter serves maps and markers, so an id is never used for both.
 */
let nextId = 1
/**
 * The control handle exposes this very array, so it has to be changed in place and never replaced.
 */
const maps: SimMap[] = []

interface MarkerOptions {
  position?: PointLike
  content?: string | HTMLElement
  offset?: Pixel | [number, number]
  anchor?: string
  zIndex?: number
  topWhenClick?: boolean
  bubble?: boolean
  clickable?: boolean
  visible?: boolean
  title?: string
  extData?: unknown
  map?: SimMap
}

/**
 * Holds a marker's state; the map it is on creates and places its element. Setters store the value
 * first and touch the page only if the marker is drawn, because the flush reads the stored fields
 * later. Only the map's add, remove, flush and destroy change the map and el fields after
 * construction.
 */
export class Marker extends Emitter {
  readonly _amap_id = nextId++
  position: LngLat
  content: string | HTMLElement
  offset: [number, number]
  anchor: string
  zIndex: number
  topWhenClick: boolean
  bubble: boolean
  clickable: boolean
  visible: boolean
  title: string
  extData: unknown
  /** the element on the page, once drawn */
  el: HTMLElement | null = null
  map: SimMap | null = null

  constructor(opts: MarkerOptions = {}) {
    super()
    this.position = toLngLat(opts.position ?? [0, 0])
    this.content = opts.content ?? '<div class="amap-icon"></div>'
    this.offset = toPixel(opts.offset)
    this.anchor = opts.anchor ?? 'top-left'
    this.zIndex = opts.zIndex ?? 12
    this.topWhenClick = !!opts.topWhenClick
    this.bubble = !!opts.bubble
    this.clickable = opts.clickable !== false
    this.visible = opts.visible !== false
    this.title = opts.title ?? ''
    this.extData = opts.extData
    // The field initialisers ran right after super(), so map is already null here and add can
    // claim the marker.
    if (opts.map) opts.map.add(this)
  }
  getId() { return this._amap_id }
  setMap(map: SimMap | null) {
    if (map) map.add(this)
    else this.map?.remove(this)
  }
  getMap() { return this.map }
  remove() { this.map?.remove(this) }
  getPosition() { return this.position }
  setPosition(p: PointLike) {
    this.position = toLngLat(p)
    // Does nothing to the page while the marker is undrawn; the flush then places it at the new
    // position.
    this.map?.placeMarker(this)
  }
  getContent() { return this.content }
  setContent(content: string | HTMLElement) {
    this.content = content
    if (this.el) fillContent(this.el, content)
  }
  getOffset() { return new Pixel(this.offset[0], this.offset[1]) }
  setOffset(o: Pixel | [number, number]) {
    this.offset = toPixel(o)
    this.map?.placeMarker(this)
  }
  getAnchor() { return this.anchor }
  setAnchor(a: string) {
    this.anchor = a
    this.map?.placeMarker(this)
  }
  getzIndex() { return this.zIndex }
  setzIndex(z: number) {
    this.zIndex = z
    if (this.el) this.el.style.zIndex = String(z)
  }
  setTop(top: boolean) { this.setzIndex(top ? (this.map?.topZ() ?? this.zIndex) : this.zIndex) }
  getExtData() { return this.extData }
  setExtData(d: unknown) { this.extData = d }
  getTitle() { return this.title }
  setTitle(t: string) { this.title = t; if (this.el) this.el.title = t }
  show() { this.visible = true; if (this.el) this.el.style.display = '' }
  hide() { this.visible = false; if (this.el) this.el.style.display = 'none' }
}

function fillContent(el: HTMLElement, content: string | HTMLElement) {
  // A string is parsed as markup, while an element is moved in itself, not cloned, and so leaves
  // any parent it had.
  if (typeof content === 'string') el.innerHTML = content
  else el.replaceChildren(content)
}

interface MapOptions {
  zoom?: number
  zooms?: [number, number]
  center?: PointLike
  mapStyle?: string
  dragEnable?: boolean
  zoomEnable?: boolean
  doubleClickZoom?: boolean
  scrollWheel?: boolean
  resizeEnable?: boolean
  [key: string]: unknown
}

/**
 * touch-action:none keeps the browser from taking a touch drag for scrolling, which would cancel
 * the pointer. The marker layer has no size of its own, so presses between markers land on the
 * layer below.
 */
const STYLE = `
.amap-container{position:relative;overflow:hidden;touch-action:none;user-select:none;-webkit-user-select:none;background:#eef0f3}
.amap-maps,.amap-layer,.amap-markers{position:absolute;left:0;top:0}
.amap-maps{right:0;bottom:0;overflow:hidden}
.amap-layer{right:0;bottom:0;background-color:#eef0f3;background-image:linear-gradient(#dfe3e8 1px,transparent 1px),linear-gradient(90deg,#dfe3e8 1px,transparent 1px);background-size:64px 64px}
.amap-markers{width:0;height:0}
.amap-marker{position:absolute;left:0;top:0;white-space:nowrap}
.amap-city{position:absolute;left:8px;top:8px;font:12px sans-serif;color:#8a919f;pointer-events:none}
.amap-logo{position:absolute;left:4px;bottom:2px;font:10px sans-serif;color:#6b7280;pointer-events:none}
.amap-copyright{position:absolute;right:4px;bottom:2px;font:10px sans-serif;color:#6b7280;pointer-events:none}
.amap-icon{width:19px;height:31px;background:#1779ff;border-radius:50% 50% 50% 0}
`

function installStyle() {
  // All maps share one style element, and it stays on the page when a map is destroyed.
  if (document.getElementById('amap-sim-style')) return
  const style = document.createElement('style')
  style.id = 'amap-sim-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

/**
 * The centre and zoom are the truth of the view; everything on the page is derived from them.
 * Markers sit at fixed pixel offsets from an origin, and a transform on their layer brings that
 * origin to the right spot. The public view setters end in viewChanged, which redraws and emits
 * events. Added markers wait in pending until a microtask writes them out together.
 */
export class SimMap extends Emitter {
  readonly _amap_id = nextId++
  readonly options: MapOptions
  readonly container: HTMLElement
  private center: LngLat
  private zoom: number
  private zooms: [number, number]
  private mapStyle: string
  private city = ''
  private layer: HTMLElement
  private markerLayer: HTMLElement
  private cityLabel: HTMLElement
  private markers = new Set<Marker>()
  private pending: Marker[] = []
  private flushQueued = false
  /**
   * World pixel position at originZoom from which marker offsets are counted. It must only change
   * together with originZoom and a new placement of the markers.
   */
  private origin: [number, number] = [0, 0]
  private originZoom = 0
  private width = 0
  private height = 0
  private top = 1000
  private completed = false
  private moveQueued = false
  private destroyed = false
  /**
   * The press in progress: its pointer, where it began, and the centre in world pixels at that
   * moment.
   */
  private drag: { id: number; x: number; y: number; cx: number; cy: number; moved: boolean } | null = null
  private lastTap: { time: number; x: number; y: number; target: unknown } = { time: 0, x: 0, y: 0, target: null }
  private listeners: [string, EventListener][] = []

  constructor(container: string | HTMLElement, opts: MapOptions = {}) {
    super()
    const el = typeof container === 'string' ? document.getElementById(container) : container
    if (!el) throw new Error('map container not found')
    installStyle()
    this.options = opts
    this.container = el
    // Set before the zoom, because clampZoom reads this range.
    this.zooms = opts.zooms ?? [2, 20]
    this.zoom = this.clampZoom(opts.zoom ?? 10)
    this.center = toLngLat(opts.center ?? findCity('北京市')!.center)
    this.mapStyle = opts.mapStyle ?? 'amap://styles/normal'
    el.classList.add('amap-container')
    el.dataset.mapStyle = this.mapStyle
    el.innerHTML = '<div class="amap-maps"><div class="amap-layer"></div><div class="amap-markers"></div></div>'
      + '<div class="amap-city"></div><div class="amap-logo">SimMap</div><div class="amap-copyright">© sim</div>'
    this.layer = el.querySelector('.amap-layer') as HTMLElement
    this.markerLayer = el.querySelector('.amap-markers') as HTMLElement
    this.cityLabel = el.querySelector('.amap-city') as HTMLElement
    this.bindPointer()
    // The size has to be known before the origin is set, as placing the layer uses half the width
    // and height.
    this.measure()
    this.resetOrigin()
    maps.push(this)
    // Deferred to a microtask so that code which creates the map can still attach its complete
    // handler. A map destroyed in the same task never fires it.
    void Promise.resolve().then(() => {
      if (this.destroyed) return
      this.completed = true
      this.emit('complete')
    })
  }

  // ----- view -----
  private clampZoom(z: number) {
    const n = Number(z)
    // A value that is not a finite number keeps the current zoom; others are pulled into the
    // range, so 25 in [3, 19] gives 19.
    if (!Number.isFinite(n)) return this.zoom
    return Math.min(this.zooms[1], Math.max(this.zooms[0], n))
  }
  private measure() {
    this.width = this.container.clientWidth
    this.height = this.container.clientHeight
  }
  private centerPixel(): [number, number] {
    return project(this.center.lng, this.center.lat, this.zoom)
  }
  /** markers are placed relative to an origin; panning only moves their layer */
  private resetOrigin() {
    // A zoom change alters the pixel distance between any two points, so every drawn marker needs
    // a new offset. Panning leaves those distances alone and can skip this loop.
    this.originZoom = this.zoom
    this.origin = this.centerPixel()
    for (const m of this.markers) this.placeMarker(m)
    this.placeLayer()
  }
  private placeLayer() {
    const [cx, cy] = this.centerPixel()
    // With the origin at x 1000, the centre at 1100 and a width of 375, dx is 87.5: a marker at
    // the origin shows 100 pixels left of the middle at 187.5.
    const dx = this.origin[0] - cx + this.width / 2
    const dy = this.origin[1] - cy + this.height / 2
    this.markerLayer.style.transform = `translate(${dx}px,${dy}px)`
    // The grid repeats every 64 pixels, so the remainder is enough to make it move with the map.
    this.layer.style.backgroundPosition = `${-cx % 64}px ${-cy % 64}px`
  }
  private viewChanged(zoomChanged: boolean) {
    if (this.destroyed) return
    // A container that had no width when the map was created is measured again at each change
    // until it has one.
    if (!this.width) this.measure()
    if (zoomChanged || this.originZoom !== this.zoom) this.resetOrigin()
    else this.placeLayer()
    this.emit('mapmove')
    if (zoomChanged) this.emit('zoomchange')
    // End events wait until complete has fired. While one is queued, further changes in the same
    // task add no second one.
    if (!this.completed || this.moveQueued) return
    this.moveQueued = true
    void Promise.resolve().then(() => {
      this.moveQueued = false
      if (this.destroyed) return
      if (zoomChanged) this.emit('zoomend')
      this.emit('moveend')
    })
  }
  /**
   * Returns a copy, so a caller that edits it cannot shift the map behind viewChanged.
   */
  getCenter() { return new LngLat(this.center.lng, this.center.lat) }
  setCenter(c: PointLike) {
    this.center = toLngLat(c)
    this.viewChanged(false)
  }
  getZoom(digits?: number) {
    return digits === undefined ? this.zoom : Number(this.zoom.toFixed(digits))
  }
  setZoom(z: number) {
    const next = this.clampZoom(z)
    // Compared after clamping: asking for 25 while already at a maximum of 19 is no zoom change,
    // yet it still goes through viewChanged and can end in a moveend.
    const changed = next !== this.zoom
    this.zoom = next
    this.viewChanged(changed)
  }
  zoomIn() { this.setZoom(this.zoom + 1) }
  zoomOut() { this.setZoom(this.zoom - 1) }
  setZoomAndCenter(z: number, c: PointLike) {
    // Both values are stored before the single viewChanged call, so the markers are placed once
    // and mapmove fires once.
    this.center = toLngLat(c)
    const next = this.clampZoom(z)
    const changed = next !== this.zoom
    this.zoom = next
    this.viewChanged(changed)
  }
  getZooms() { return [...this.zooms] }
  /**
   * Setting the current zoom again pulls it into the new range.
   */
  setZooms(z: [number, number]) { this.zooms = z; this.setZoom(this.zoom) }
  panBy(x: number, y: number) {
    const [cx, cy] = this.centerPixel()
    // Subtracted because the arguments move the content: a positive x shifts the map to the right
    // and thus the centre to the west.
    const [lng, lat] = unproject(cx - x, cy - y, this.zoom)
    this.setCenter([lng, lat])
  }
  panTo(c: PointLike) { this.setCenter(c) }
  /**
   * Measures afresh, so a container resized since the last change reports its present size.
   */
  getSize() { this.measure(); return new Size(this.width, this.height) }
  getBounds() {
    this.measure()
    const [cx, cy] = this.centerPixel()
    // World pixel y grows towards the south, so the southern edge adds half the height and the
    // northern one subtracts it.
    const sw = unproject(cx - this.width / 2, cy + this.height / 2, this.zoom)
    const ne = unproject(cx + this.width / 2, cy - this.height / 2, this.zoom)
    return new Bounds(sw, ne)
  }
  lngLatToContainer(p: PointLike) {
    const q = toLngLat(p)
    const [x, y] = project(q.lng, q.lat, this.zoom)
    const [cx, cy] = this.centerPixel()
    return new Pixel(x - cx + this.width / 2, y - cy + this.height / 2)
  }
  containerToLngLat(px: Pixel | [number, number]) {
    const [x, y] = toPixel(px)
    const [cx, cy] = this.centerPixel()
    // The inverse of lngLatToContainer: the middle of the container gives the map's centre. Both
    // rely on the size last measured.
    const [lng, lat] = unproject(cx + x - this.width / 2, cy + y - this.height / 2, this.zoom)
    return new LngLat(lng, lat)
  }
  setCity(name: string, callback?: (center: [number, number], zoom: number) => void) {
    const city = findCity(name)
    // An unknown name leaves the view as it is and the callback uncalled. For a known one the
    // callback runs before this method returns.
    if (!city) return
    this.city = city.name
    this.cityLabel.textContent = city.name
    this.setCenter(city.center)
    callback?.(city.center, this.zoom)
  }
  getCity(callback: (info: { city: string; citycode: string }) => void) {
    callback({ city: this.city, citycode: findCity(this.city)?.adcode ?? '' })
  }
  setMapStyle(style: string) {
    this.mapStyle = style
    this.container.dataset.mapStyle = style
  }
  getMapStyle() { return this.mapStyle }
  /**
   * Writes into the options object the caller passed in. The drag, wheel and zoom switches are
   * read at each input event, so they apply at once; a zoom or center given here does not move the
   * map.
   */
  setStatus(status: Partial<MapOptions>) { Object.assign(this.options, status) }
  getStatus() { return { ...this.options } }

  // ----- overlays -----
  add(overlay: Marker | Marker[]) {
    const list = Array.isArray(overlay) ? overlay : [overlay]
    for (const m of list) {
      // Skips a marker that is already here, so adding it again neither queues nor draws it twice.
      if (m.map === this) continue
      // A marker belongs to one map at a time; leaving the old map also removes its element, so
      // this map draws a new one.
      if (m.map) m.map.remove(m)
      m.map = this
      this.markers.add(m)
      this.pending.push(m)
    }
    this.queueFlush()
  }
  remove(overlay: Marker | Marker[]) {
    const list = Array.isArray(overlay) ? overlay : [overlay]
    for (const m of list) {
      // Markers of another map are ignored. One removed before it was drawn stays in pending, and
      // the flush drops it because its map no longer matches.
      if (m.map !== this) continue
      m.map = null
      this.markers.delete(m)
      if (m.el) {
        m.el.remove()
        m.el = null
      }
    }
  }
  getAllOverlays(type?: string) {
    // Markers are the only overlays kept here, so any other type gives an empty list.
    return !type || type === 'marker' ? [...this.markers] : []
  }
  clearMap() { this.remove([...this.markers]) }
  /**
   * Each call returns a higher level than the last, from 1001 on, so the marker raised latest lies
   * above those raised before.
   */
  topZ() { return ++this.top }

  private queueFlush() {
    if (this.flushQueued) return
    this.flushQueued = true
    queueMicrotask(() => this.flush())
  }
  /** writes every marker added since the last flush in one go */
  flush() {
    // Cleared first, so that markers added from now on queue a flush of their own.
    this.flushQueued = false
    if (this.destroyed) return
    // Leaves out markers that were removed, moved to another map or already drawn since they were
    // queued.
    const batch = this.pending.filter((m) => m.map === this && !m.el)
    this.pending = []
    if (!batch.length) return
    const fragment = document.createDocumentFragment()
    const strings = batch.filter((m) => typeof m.content === 'string')
    if (strings.length) {
      // markup content is parsed once for the whole batch
      const tpl = document.createElement('template')
      tpl.innerHTML = strings.map((m) => `<div class="amap-marker">${m.content as string}</div>`).join('')
      const els = Array.from(tpl.content.children) as HTMLElement[]
      // Pairs wrapper i with marker i. This holds only while each marker's markup is balanced; a
      // stray closing div would create extra children and shift the pairs.
      strings.forEach((m, i) => { m.el = els[i] ?? document.createElement('div') })
    }
    for (const m of batch) {
      // Only markers with element content reach this without an element. The caller's node itself
      // goes into the wrapper, which keeps listeners attached to it.
      if (!m.el) {
        m.el = document.createElement('div')
        m.el.className = 'amap-marker'
        m.el.appendChild(m.content as HTMLElement)
      }
      m.el.dataset.markerId = String(m._amap_id)
      if (m.title) m.el.title = m.title
      this.placeMarker(m)
      fragment.appendChild(m.el)
    }
    // The whole batch enters the page in one insertion.
    this.markerLayer.appendChild(fragment)
  }
  placeMarker(m: Marker) {
    if (!m.el) return
    // Projected at originZoom, because the origin was taken at that zoom and the two are
    // subtracted.
    const [x, y] = project(m.position.lng, m.position.lat, this.originZoom)
    // An unknown anchor name counts as top-left.
    const [ax, ay] = ANCHORS[m.anchor] ?? [0, 0]
    const left = x - this.origin[0] + m.offset[0]
    const top = y - this.origin[1] + m.offset[1]
    // The percentages refer to the marker's own box, so its size need not be measured:
    // bottom-center moves it by -50% and -100%, putting the point at the middle of its lower edge.
    // The whole style is replaced, so stacking and hiding are written again each time.
    m.el.style.cssText = `transform:translate(${left}px,${top}px) translate(${ax}%,${ay}%);z-index:${m.zIndex}${m.visible ? '' : ';display:none'}`
  }

  // ----- input -----
  private listen(type: string, fn: EventListener) {
    this.container.addEventListener(type, fn)
    // Kept with the same function reference, which destroy needs to remove the listener.
    this.listeners.push([type, fn])
  }
  private bindPointer() {
    this.listen('pointerdown', (ev) => {
      const e = ev as PointerEvent
      // While one pointer is down a second is ignored, so two fingers do not pull the centre
      // between them.
      if (this.drag) return
      const [cx, cy] = this.centerPixel()
      this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, cx, cy, moved: false }
    })
    this.listen('pointermove', (ev) => {
      const e = ev as PointerEvent
      const d = this.drag
      if (!d || d.id !== e.pointerId || this.options.dragEnable === false) return
      const dx = e.clientX - d.x
      const dy = e.clientY - d.y
      // Movement under 6 pixels still counts as a tap: (3, 4) is 5 pixels and is ignored, (6, 0)
      // starts the drag. Once started, smaller distances count too.
      if (!d.moved && Math.hypot(dx, dy) < 6) return
      if (!d.moved) this.emit('dragstart')
      d.moved = true
      // Works from the centre at the press and the total distance, not from the last move, so
      // rounding does not add up.
      const [lng, lat] = unproject(d.cx - dx, d.cy - dy, this.zoom)
      this.center = new LngLat(lng, lat)
      // Moves only the layer and bypasses viewChanged, which is left to the release so that
      // moveend comes once per drag.
      this.placeLayer()
      this.emit('mapmove')
      this.emit('dragging')
    })
    const end = (ev: Event) => {
      const e = ev as PointerEvent
      const d = this.drag
      if (!d || d.id !== e.pointerId) return
      // Cleared before any event goes out, so a handler already finds the press finished.
      this.drag = null
      if (d.moved) {
        this.emit('dragend')
        // A cancelled drag ends here as well and keeps the position reached; a cancelled press
        // that never moved is not taken for a tap.
        this.viewChanged(false)
      } else if (e.type === 'pointerup') {
        this.tap(e)
      }
    }
    this.listen('pointerup', end)
    this.listen('pointercancel', end)
    this.listen('wheel', (ev) => {
      const e = ev as WheelEvent
      if (this.options.scrollWheel === false || this.options.zoomEnable === false) return
      // Stops the page from scrolling, but only when the map itself uses the wheel.
      e.preventDefault()
      this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1))
    })
  }
  private tap(e: PointerEvent) {
    const rect = this.container.getBoundingClientRect()
    const pixel = new Pixel(e.clientX - rect.left, e.clientY - rect.top)
    const lnglat = this.containerToLngLat(pixel)
    // The press usually lands on something inside the content, so this climbs to the wrapper,
    // which is the element a marker stores.
    const hit = (e.target as Element | null)?.closest?.('.amap-marker') as HTMLElement | null
    const marker = hit ? [...this.markers].find((m) => m.el === hit) : undefined
    // a second tap on the same spot (and the same marker) soon after the first is a double tap
    const now = Date.now()
    const last = this.lastTap
    const double = now - last.time < 300 && last.target === (marker ?? this) && Math.hypot(e.clientX - last.x, e.clientY - last.y) < 20
    // A double tap clears the memory, so three quick taps give click, dblclick, click and not two
    // double taps.
    this.lastTap = double ? { time: 0, x: 0, y: 0, target: null } : { time: now, x: e.clientX, y: e.clientY, target: marker ?? this }
    const type = double ? 'dblclick' : 'click'
    const event = { lnglat, pixel, originEvent: e }
    // A marker that is not clickable lets the tap through to the map; a clickable one keeps it
    // unless bubble is set.
    if (marker && marker.clickable) {
      if (type === 'click' && marker.topWhenClick) marker.setzIndex(this.topZ())
      marker.emit(type, { ...event, target: marker })
      if (!marker.bubble) return
    }
    this.emit(type, event)
    // Reached only when the tap got through to the map, so a double tap kept by a marker does not
    // zoom.
    if (double && this.options.doubleClickZoom !== false) this.setZoomAndCenter(this.zoom + 1, lnglat)
  }
  destroy() {
    if (this.destroyed) return
    // Set before the cleanup: the queued complete, moveend and flush tasks check it and do
    // nothing.
    this.destroyed = true
    // Releases the markers, so they can be added to another map and drawn there anew.
    for (const m of this.markers) { m.map = null; m.el = null }
    this.markers.clear()
    this.pending = []
    for (const [type, fn] of this.listeners) this.container.removeEventListener(type, fn)
    this.container.innerHTML = ''
    this.container.classList.remove('amap-container')
    const i = maps.indexOf(this)
    if (i >= 0) maps.splice(i, 1)
  }
  /** test helper: the markers now on this map */
  markerList() { return [...this.markers] }
}

const GeometryUtil = {
  /** straight-line distance on the sphere, in metres */
  distance(a: PointLike, b: PointLike) {
    const p = toLngLat(a)
    const q = toLngLat(b)
    // Takes longitude before latitude for each point, as sphericalDistance expects.
    return sphericalDistance(p.lng, p.lat, q.lng, q.lat)
  },
}

interface PlaceSearchOptions {
  pageSize?: number
  pageIndex?: number
  city?: string
  citylimit?: boolean
  type?: string
  extensions?: string
}

/**
 * Searches the seeded places and always answers in a microtask, never inside the search call, so
 * callers meet the same order of events as with a remote service.
 */
export class PlaceSearch {
  private opts: Required<Pick<PlaceSearchOptions, 'pageSize' | 'pageIndex'>> & PlaceSearchOptions
  constructor(opts: PlaceSearchOptions = {}) {
    this.opts = { pageSize: 10, pageIndex: 1, ...opts }
  }
  setPageIndex(i: number) { this.opts.pageIndex = i }
  setPageSize(s: number) { this.opts.pageSize = s }
  setCity(c: string) { this.opts.city = c }
  setCityLimit(l: boolean) { this.opts.citylimit = l }
  search(keyword: string, callback: (status: string, result: unknown) => void) {
    // Read when the search is called, so changing the page or city afterwards does not affect a
    // search under way. The scripted status is read later, when the answer is made.
    const { pageSize, pageIndex, city, citylimit } = this.opts
    void Promise.resolve().then(() => {
      if (config.placeSearchStatus === 'error') return callback('error', 'INVALID_USER_KEY')
      // Zero or a non-number falls back to 10; anything else is held between 1 and 50.
      const size = Math.max(1, Math.min(50, Number(pageSize) || 10))
      const index = Math.max(1, Number(pageIndex) || 1)
      const hits = config.placeSearchStatus === 'no_data' ? [] : searchPlaces({ keyword, city, citylimit })
      // Pages count from 1: with a size of 2, page 2 takes positions 2 and 3, the third and fourth
      // match.
      const page = hits.slice((index - 1) * size, index * size)
      // A page past the end also answers no_data, but its count still tells how many places
      // matched.
      if (!page.length) return callback('no_data', { info: 'NO_DATA', poiList: { pois: [], count: hits.length, pageIndex: index, pageSize: size } })
      // The id comes from the place's position in the seeded list, not in the results, so it stays
      // the same across searches and pages; the first place is B000000001.
      const pois = page.map((p) => {
        const cityRec = findCity(p.city)
        return {
          id: `B0${(places.indexOf(p) + 1).toString(16).toUpperCase().padStart(8, '0')}`,
          name: p.name,
          type: p.type,
          location: new LngLat(p.lng, p.lat),
          address: p.address,
          tel: '',
          distance: '',
          pname: '',
          cityname: p.city,
          adname: p.district,
          citycode: cityRec?.adcode ?? '',
        }
      })
      callback('complete', { info: 'OK', poiList: { pois, count: hits.length, pageIndex: index, pageSize: size } })
    })
  }
}

function plugin(_names: string | string[], callback?: () => void) {
  // Everything is already part of the namespace, so the names are ignored and the callback simply
  // runs in a microtask.
  void Promise.resolve().then(() => callback?.())
}

const AMap = {
  version: '2.0-sim',
  Map: SimMap,
  Marker,
  LngLat,
  Pixel,
  Size,
  Bounds,
  PlaceSearch,
  GeometryUtil,
  plugin,
}

w.AMap = AMap
w.__mapSim = {
  maps,
  config,
  places,
  /** the security configuration the page set before the script was loaded */
  security: w._AMapSecurityConfig ?? null,
}

// The service's loader names a global callback in the script address.
const src = (document.currentScript as HTMLScriptElement | null)?.src
// currentScript is set only while a classic script first runs, so the address has to be read here
// at the top level and not in a later task.
if (src) {
  const callback = new URL(src, location.href).searchParams.get('callback')
  const fn = callback ? w[callback] : undefined
  // The callback runs after the script has finished, when AMap is already in place; a name that is
  // no function on window is ignored.
  if (typeof fn === 'function') queueMicrotask(() => (fn as () => void)())
}
