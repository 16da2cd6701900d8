/*
 * Checks that a query survives packing and unpacking, that text the packer did not write triggers
 * the restart callback, and that a real router keeps nested values when it uses both functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { parseQuery, QUERY_KEY, startAddress, stringifyQuery, toRouteQuery } from './query'

describe('packed query', () => {
  it('packs the gunCode example exactly', () => {
    // Braces and quotes are escaped twice, so `{` becomes %7B and then %257B. `encodeURI` leaves
    // the colon alone, so it is escaped once, to %3A.
    expect(stringifyQuery({ gunCode: 'A1' })).toBe(`${QUERY_KEY}=%257B%2522gunCode%2522%3A%2522A1%2522%257D`)
  })

  it.each([
    ['flat', { gunCode: 'A1' }],
    ['nested', { nextRouter: '/StartCharging', routerParams: { gunCode: 'A1' } }],
    ['lists, numbers, flags', { tabIndex: 0, ids: ['1', '2'], clearKeepAliveCache: true }],
    ['reserved and non-ASCII text', { keyword: '南京 新街口 & 100%?#=', url: 'https://x.cn/a?b=1&c=2' }],
  ])('reads back a %s query unchanged', (_label, query) => {
    // Passing a spy keeps `parseQuery` from its default, which would navigate the window.
    const onForeign = vi.fn()
    expect(parseQuery(stringifyQuery(query), onForeign)).toEqual(query)
    expect(onForeign).not.toHaveBeenCalled()
  })

  it('writes nothing for an empty query', () => {
    expect(stringifyQuery({})).toBe('')
    expect(parseQuery('', () => { throw new Error('no restart expected') })).toEqual({})
  })

  // The rows fail at different steps: the key prefix, the unescaping, the JSON parsing and the
  // object check. An empty value fails in parsing, unlike an empty search, which returns early.
  it.each([
    ['an ordinary query', 'stationId=12'],
    ['a broken escape', `${QUERY_KEY}=%E0%A4%A`],
    ['text that is no JSON', `${QUERY_KEY}=abc`],
    ['JSON that is no object', `${QUERY_KEY}=5`],
    ['an empty packed value', `${QUERY_KEY}=`],
  ])('restarts the app on %s', (_label, search) => {
    const onForeign = vi.fn()
    expect(parseQuery(search, onForeign)).toEqual({})
    expect(onForeign).toHaveBeenCalledOnce()
  })

  it('builds the start address from the origin and the page folder', () => {
    expect(startAddress('http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000/h5/')
  })

  it('keeps objects through the router in both directions', async () => {
    const Screen = defineComponent({ render: () => null })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/a', component: Screen }, { path: '/b', component: Screen }],
      parseQuery: (s) => parseQuery(s, () => undefined),
      stringifyQuery,
    })
    await router.push({ path: '/a', query: toRouteQuery({ routerParams: { gunCode: 'A1' } }) })
    expect(router.currentRoute.value.query).toEqual({ routerParams: { gunCode: 'A1' } })
    expect(router.currentRoute.value.fullPath).toBe(`/a?${stringifyQuery({ routerParams: { gunCode: 'A1' } })}`)
    // Pushing a text address makes the router call `parseQuery`, whereas the object push above
    // only needed `stringifyQuery`.
    await router.push(router.currentRoute.value.fullPath.replace('/a', '/b'))
    expect(router.currentRoute.value.query).toEqual({ routerParams: { gunCode: 'A1' } })
    await router.push({ path: '/a', query: {} })
    expect(router.currentRoute.value.fullPath).toBe('/a')
  })
})
