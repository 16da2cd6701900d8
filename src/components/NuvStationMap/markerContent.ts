// Content of the map's markers, built as DOM: values from the back end only ever become text
// nodes, never markup. Each variant is built once and cloned, so thousands of markers are cheap.
import type { MarkClusterData, StationMapRecord } from '@/station/types'

const prototypes = new Map<string, HTMLElement>()

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function stationPrototype(active: boolean, favourable: boolean): HTMLElement {
  const key = `${active ? 1 : 0}${favourable ? 1 : 0}`
  let proto = prototypes.get(key)
  if (proto) return proto
  proto = el('div', 'marker-item-container')
  proto.appendChild(el('div', 'marker-pointer'))
  const classes = [active ? 'marker-class-active' : 'marker-class']
  if (favourable || active) classes.push('centered')
  if (favourable) classes.push('orange', 'discount-icon')
  const body = el('div', classes.join(' '))
  const count = el('div', 'count-wrapper')
  count.appendChild(el('span', 'count-number'))
  count.appendChild(el('span', 'count-text', '空闲'))
  body.appendChild(count)
  body.appendChild(el('div', 'price-wrapper'))
  if (favourable) body.appendChild(el('div', 'preferential-price-wrapper'))
  proto.appendChild(body)
  prototypes.set(key, proto)
  return proto
}

/** A station marker: free guns and the price (the discounted one when there is a discount). */
export function stationMarkerContent(record: StationMapRecord, active = false): HTMLElement {
  const favourable = Boolean(record.favourable)
  const node = stationPrototype(active, favourable).cloneNode(true) as HTMLElement
  const body = node.lastElementChild as HTMLElement
  const count = body.firstElementChild as HTMLElement
  ;(count.firstElementChild as HTMLElement).textContent = shown(record.idleCount)
  ;(count.nextElementSibling as HTMLElement).textContent = shown(favourable ? record.discountPrice : record.normalPrice)
  return node
}

/** A round cluster badge with the number of stations in it. */
export function clusterMarkerContent(record: MarkClusterData): HTMLElement {
  const node = el('div', 'common-marker-wrapper')
  node.appendChild(el('div', 'common-marker-val', shown(record.pointCount)))
  return node
}

/** The start pin "起". */
export function startMarkerContent(): HTMLElement {
  const node = el('div', 'position')
  node.appendChild(el('span', 'position-text', '起'))
  return node
}
