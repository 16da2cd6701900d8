/*
 * Checks that the shared state is one object per module load. Modules are imported inside the
 * tests so that the second can load a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

afterEach(() => vi.restoreAllMocks())

describe('globalVariable', () => {
  it('is one object for every importer, and installing it changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shared = await import('./globalVariable')
    shared.globalVariable.searchLocationText = '新街口'
    const again = await import('./globalVariable')
    expect(again.default).toBe(shared.globalVariable)
    expect(again.globalVariable.searchLocationText).toBe('新街口')

    const app = createApp({})
    // app.use warns when a plugin has no install function, so the silent spy shows that the hidden
    // member is found.
    app.use(again.default)
    expect(warn).not.toHaveBeenCalled()
    expect(Object.keys(app.config.globalProperties)).toEqual([])
    expect(Object.keys(shared.globalVariable)).not.toContain('install')
  })

  it('starts empty again after a reload', async () => {
    const first = await import('./globalVariable')
    first.globalVariable.filtrateData.pilePower.push('60')
    // Clears the module cache; otherwise the next import would return the same object, still
    // holding '60'.
    vi.resetModules()
    const reloaded = await import('./globalVariable')
    expect(reloaded.globalVariable.filtrateData.pilePower).toEqual([])
    expect(reloaded.globalVariable.filtrateData).toEqual(reloaded.emptyFiltrateData())
  })
})
