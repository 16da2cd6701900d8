/*
 * Runs the map script loader without a network. Adding to the document head is replaced by a
 * recorder, and `finish` then plays the browser by defining the map object, or not, and firing the
 * script's event. The loader and the shared state come from a fresh module registry in each test,
 * while the window properties are deleted by hand because a module reset does not touch them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy } from 'vue'

vi.mock('@/app/settings', () => ({
  settings: { mapScriptUrl: '/nuv-map/maps.js', mapKey: 'test key', mapSecurityCode: 'sec-0123456789abcdef' },
}))

type MapWindow = { AMap?: unknown; _AMapSecurityConfig?: { securityJsCode?: string } }
const w = window as unknown as MapWindow

let scripts: HTMLScriptElement[]

/**
 * Both imports must follow the reset, so that the returned state is the same object the fresh
 * loader writes to. A statically imported copy would stay empty.
 */
async function freshLoader() {
  vi.resetModules()
  const loader = await import('./loadAMap')
  const { globalVariable } = await import('@/plugins/globalVariable')
  return { ...loader, state: globalVariable }
}

/** Plays the browser's part for the last script added: it runs (optionally defining the map) and loads, or fails. */
function finish(outcome: 'load' | 'error' | 'empty', index = scripts.length - 1) {
  const script = scripts[index]
  // The `empty` outcome fires a normal load event with no map defined, which the loader has to
  // treat as a failure.
  if (outcome === 'load') w.AMap = { version: 'sim', Map: class {} }
  script.dispatchEvent(new Event(outcome === 'error' ? 'error' : 'load'))
}

beforeEach(() => {
  scripts = []
  delete w.AMap
  delete w._AMapSecurityConfig
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    // security configuration must be in place before the script is added
    expect(w._AMapSecurityConfig?.securityJsCode).toBeTruthy()
    scripts.push(node as unknown as HTMLScriptElement)
    return node
  })
})
afterEach(() => vi.restoreAllMocks())

describe('loadAMap', () => {
  it('loads the configured script with version and key, once, and keeps the interface', async () => {
    const { loadAMap, state } = await freshLoader()
    const first = loadAMap()
    // Made while the first load is pending, so it shares that promise and adds no second script.
    const second = loadAMap()
    expect(scripts).toHaveLength(1)
    // Parsing the address decodes the query, so the key is compared with its space restored.
    const url = new URL(scripts[0].src, location.href)
    expect(url.pathname).toBe('/nuv-map/maps.js')
    expect(url.searchParams.get('v')).toBe('2.0')
    expect(url.searchParams.get('key')).toBe('test key')
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-0123456789abcdef' })

    finish('load')
    const map = await first
    expect(await second).toBe(map)
    expect(map).toBe(w.AMap)
    expect(state.globalAMapInstance).toBe(map)
    // Vue would otherwise wrap the map object in a proxy when it is read from reactive state.
    expect(isProxy(state.globalAMapInstance)).toBe(false)

    // The pending promise is cleared by now; this call is answered from the shared state.
    expect(await loadAMap()).toBe(map)
    expect(scripts).toHaveLength(1)
  })

  it('keeps a security configuration the page already set', async () => {
    w._AMapSecurityConfig = { securityJsCode: 'from-page' }
    const { loadAMap } = await freshLoader()
    void loadAMap()
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'from-page' })
    finish('load')
  })

  it.each([
    ['a network failure', 'error'],
    ['a script that defines no map', 'empty'],
  ] as const)('rejects with a clear message on %s, and the next call tries again', async (_name, outcome) => {
    const { loadAMap, MAP_LOAD_ERROR, state } = await freshLoader()
    const failed = loadAMap()
    const script = scripts[0]
    // The recorder never attaches the script to the document, so its removal can only be seen
    // through a spy.
    const removed = vi.spyOn(script, 'remove')
    finish(outcome)
    await expect(failed).rejects.toThrow(MAP_LOAD_ERROR)
    expect(MAP_LOAD_ERROR).toBe('地图加载失败')
    expect(removed).toHaveBeenCalled()
    expect(state.globalAMapInstance).toBeNull()

    // The rejection awaited above comes after the pending promise was cleared, so this call adds a
    // new script.
    const retried = loadAMap()
    expect(scripts).toHaveLength(2)
    finish('load')
    await expect(retried).resolves.toBe(w.AMap)
  })
})
