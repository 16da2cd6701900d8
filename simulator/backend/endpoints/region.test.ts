/*
 * Checks the seeded city list through the functions that serve it, without going through the
 * router. The same list is read once for the station choice and once for the wider district
 * choice, and the tests compare the two, check every district city for usable values and pin a few
 * known cities. The last test ties district area codes to the ids in that list, so both must come
 * from the same seed.
 */
import { describe, expect, it } from 'vitest'
import { districtIdOfAdCode, listRegion, regionCities } from '../seeds/region'

describe('city list of the back end', () => {
  // The two lists differ only in psCityFlag, where 1 gives the longer district list. 仙桃市 is the
  // sample city that appears in that one alone.
  const stations = listRegion({ cityName: '', psCityFlag: 0 })
  const districts = listRegion({ cityName: '', psCityFlag: 1 })

  it('lists a few hundred mainland cities, more for the district choice', () => {
    expect(stations.length).toBeGreaterThan(300)
    expect(districts.length).toBeGreaterThan(stations.length)
    expect(districts.map((c) => c.cityName)).toContain('仙桃市')
    expect(stations.map((c) => c.cityName)).not.toContain('仙桃市')
    for (const name of ['省直辖县', '县', '台北市', '九龙']) expect(districts.map((c) => c.cityName)).not.toContain(name)
  })

  it('gives every city a lower-case pinyin, a position in China and unique ids', () => {
    for (const c of districts) {
      expect(c.pinYin).toMatch(/^[a-z]+$/)
      expect(Number(c.longitude)).toBeGreaterThan(73)
      expect(Number(c.longitude)).toBeLessThan(135)
      expect(Number(c.latitude)).toBeGreaterThan(18)
      expect(Number(c.latitude)).toBeLessThan(54)
    }
    expect(new Set(districts.map((c) => c.cityCode)).size).toBe(districts.length)
  })

  it.each([
    ['南京市', 'nanjingshi', '江苏省', '997', '1'],
    ['重庆市', 'chongqingshi', '重庆市', undefined, '1'],
    ['厦门市', 'xiamenshi', '福建省', undefined, '1'],
    ['吕梁市', 'lvliangshi', '山西省', undefined, '0'],
    ['喀什地区', 'kashidiqu', '新疆维吾尔自治区', undefined, '0'],
  ])('%s reads %s in %s', (name, spelled, province, id, hot) => {
    // An id is pinned for 南京市 only. The other rows leave it undefined, so their ids may change as
    // long as they stay unique.
    const c = stations.find((x) => x.cityName === name)
    expect(c).toMatchObject({ pinYin: spelled, pCityName: province, hotCityFlag: hot })
    if (id) expect(c?.cityCode).toBe(id)
  })

  it('maps district area codes to their city id', () => {
    // The area code names a district, and the answer is the id of the city around it: 320102 gives
    // 997, the id pinned for 南京市 above.
    expect(districtIdOfAdCode('320102')).toBe('997')
    const xiantao = regionCities().find((c) => c.cityName === '仙桃市')
    expect(districtIdOfAdCode('429004')).toBe(xiantao?.cityCode)
    expect(districtIdOfAdCode('999999')).toBeUndefined()
  })
})
