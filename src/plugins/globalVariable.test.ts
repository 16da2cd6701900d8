import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

afterEach(() => vi.restoreAllMocks())

describe('globalVariable', () => {
  it('starts from the documented values', async () => {
    vi.resetModules()
    const { globalVariable } = await import('./globalVariable')
    expect({ ...globalVariable }).toEqual({
      filtrateData: { preferCondition: '', pileType: [], label: [], parkFeeType: [], pilePower: [] },
      filtrateList: [],
      stationMapModelAdvShow: true,
      stationListModelAdvSHow: true,
      searchedCityLocation: '',
      isFromDestination: false,
      isFromStationSearch: false,
      searchLocationText: '',
      isSearchPointMoved: false,
      isClickedConfirmBtn: false,
      globalAMapInstance: null,
      loginPhoneTime: null,
      findPsTime: null,
      updatePhoneTime: null,
      updateNewPhoneTime: null,
      loginPhoneTimeAccount: '',
      findPsTimeAccount: '',
      updatePhoneTimeAccount: '',
      updateNewPhoneTimeAccount: '',
      thirtyType: '',
      thirtyId: '',
      showThirtyLogin: true,
      exchangeCouponList: [],
      updateCarId: '',
    })
  })

  it('is one object for every importer, and installing it changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shared = await import('./globalVariable')
    shared.globalVariable.searchLocationText = '新街口'
    const again = await import('./globalVariable')
    expect(again.default).toBe(shared.globalVariable)
    expect(again.globalVariable.searchLocationText).toBe('新街口')

    const app = createApp({})
    app.use(again.default)
    expect(warn).not.toHaveBeenCalled()
    expect(Object.keys(app.config.globalProperties)).toEqual([])
    expect(Object.keys(shared.globalVariable)).not.toContain('install')
  })

  it('starts empty again after a reload', async () => {
    const first = await import('./globalVariable')
    first.globalVariable.filtrateData.pilePower.push('60')
    vi.resetModules()
    const reloaded = await import('./globalVariable')
    expect(reloaded.globalVariable.filtrateData.pilePower).toEqual([])
  })
})
