/*
 * Calls the marker content builders directly, without a map, and inspects the elements they
 * return. It covers the four looks of a station marker, the text shown for unusual values, and the
 * independence of markers cloned from one prototype.
 */
import { describe, expect, it } from 'vitest'
import type { StationMapRecord } from '@/station/types'
import { clusterMarkerContent, startMarkerContent, stationMarkerContent } from './markerContent'

/**
 * The two prices differ, so the text shown tells which field was read.
 */
const station = (over: Partial<StationMapRecord>) => ({ longitude: 118.7, latitude: 32, idleCount: 3, normalPrice: '1.20', discountPrice: '0.90', ...over }) as StationMapRecord

describe('station marker content', () => {
  // The rows cover the four combinations of favourable and active. The price and the badge depend
  // on favourable alone, while either flag adds `centered`.
  it.each([
    [false, false, 'marker-class', '1.20', false],
    [true, false, 'marker-class centered orange discount-icon', '0.90', true],
    [false, true, 'marker-class-active centered', '1.20', false],
    [true, true, 'marker-class-active centered orange discount-icon', '0.90', true],
  ])('favourable %s, active %s: body %j, price %s', (favourable, active, body, price, badge) => {
    const node = stationMarkerContent(station({ favourable }), active)
    expect(node.className).toBe('marker-item-container')
    expect(node.querySelector('.marker-pointer')).not.toBeNull()
    // The body is the last child, after the pointer. The whole class string is compared, so the
    // order of the classes counts too.
    expect(node.lastElementChild!.className).toBe(body)
    expect(node.querySelector('.count-number')!.textContent).toBe('3')
    expect(node.querySelector('.count-text')!.textContent).toBe('空闲')
    expect(node.querySelector('.price-wrapper')!.textContent).toBe(price)
    expect(!!node.querySelector('.preferential-price-wrapper')).toBe(badge)
  })

  // Only undefined and null become an empty text. A count of 0 stays '0', and the number 1.5 is
  // shown as '1.5' without padding.
  it('keeps values as they come, 0 included', () => {
    const node = stationMarkerContent(station({ idleCount: 0, normalPrice: 1.5 }))
    expect(node.querySelector('.count-number')!.textContent).toBe('0')
    expect(node.querySelector('.price-wrapper')!.textContent).toBe('1.5')
  })

  it('writes markup in the values as text, creating no element', () => {
    const payload = '<img src=x onerror="window.__pwned=1"><b>9</b>'
    const node = stationMarkerContent(station({ idleCount: payload, normalPrice: payload }))
    expect(node.querySelectorAll('img, b').length).toBe(0)
    expect(node.querySelector('.count-number')!.textContent).toBe(payload)
    const cluster = clusterMarkerContent({ x: 1, y: 2, pointCount: payload })
    expect(cluster.querySelectorAll('img, b').length).toBe(0)
    expect(cluster.textContent).toBe(payload)
  })

  // Both records use the same variant and so the same cached prototype. If the clones shared
  // nodes, filling b would turn a's '1' into '2'.
  it('clones never share nodes with each other', () => {
    const a = stationMarkerContent(station({ idleCount: 1 }))
    const b = stationMarkerContent(station({ idleCount: 2 }))
    expect(a.querySelector('.count-number')!.textContent).toBe('1')
    expect(b.querySelector('.count-number')!.textContent).toBe('2')
  })

  it('draws the start pin with 起', () => {
    expect(startMarkerContent().className).toBe('position')
    expect(startMarkerContent().textContent).toBe('起')
  })
})
