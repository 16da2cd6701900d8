// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveBackend } from './testBackend'
import { Router } from './frame'
import { createRouter } from './index'
import { createWorld } from './seeds/world'
import { expireTokens, issueToken } from './domain/accounts'
import { pricePeriods } from './rules/tariff'
import { stationDetail } from './domain/stations'
import { tenThousandthsToYuan } from './rules/money'
import { ENDPOINTS, NOTOKENURL, TOKEN_EXPIRED_CODE } from '../../src/app/endpoints'
import { DICT_TYPES } from '../../src/station/types'

/**
 * Tests plant tokens and fail rules straight into backend.world, then call post (endpoint, body,
 * token) to see the status and JSON a client would get.
 */
const { backend, send: post } = serveBackend()

describe('router', () => {
  it('refuses a second handler for one endpoint at start-up and names the endpoint', () => {
    const router = new Router<unknown>()
    router.on('/charge/order/status', () => 1)
    // The two spellings differ only in the leading slash, so this also checks that both come down
    // to one key; without that, the second handler would slip in as a separate route.
    expect(() => router.on('charge/order/status', () => 2)).toThrow('endpoint charge/order/status registered twice')
    // The refused registration must leave the first handler in place. The empty context will do
    // because this handler reads nothing from it.
    expect(router.routes.get('charge/order/status')?.handler({} as never)).toBe(1)
  })

  it('takes every endpoint file without a clash: ORDER_STATUS has one handler', () => {
    // A clash between endpoint files would already throw here, before the expectation below is
    // reached.
    const router = createRouter()
    expect(router.routes.has(ENDPOINTS.ORDER_STATUS)).toBe(true)
  })
})

describe('token check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'sim-forged'],
  ])('a protected path with %s answers the expiry code', async (_name, token) => {
    const r = await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, token)
    // The refusal travels as HTTP 200 with the code in the body, so a client that looks at the
    // status alone would miss it.
    expect(r).toEqual({ status: 200, json: { resultCode: TOKEN_EXPIRED_CODE, resultDesc: expect.any(String) } })
  })

  it('a valid token reaches the handler with its driver; expiring tokens ends that', async () => {
    const { token, driver } = issueToken(backend.world, '13800000002')
    const r = await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, token)
    expect(r.json).toMatchObject({ resultCode: '0', data: { userId: driver.userId, phoneNo: '13800000002' } })
    // The same token is sent before and after this call, so the expiry alone accounts for the
    // changed answer.
    expireTokens(backend.world)
    expect((await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, token)).json.resultCode).toBe(TOKEN_EXPIRED_CODE)
  })

  it('every path of NOTOKENURL is let through without a token', async () => {
    for (const name of NOTOKENURL) {
      const r = await post(ENDPOINTS[name])
      // An empty request may well be refused for other reasons, so only the expiry code is ruled
      // out. The name is passed along so that a failure tells which path it was.
      expect(r.json?.resultCode, name).not.toBe(TOKEN_EXPIRED_CODE)
    }
  })
})

describe('dictionaries', () => {
  it('answers the five asked types with their entries', async () => {
    const r = await post(ENDPOINTS.GETDICTLIST, [...DICT_TYPES])
    expect(r.json.resultCode).toBe('0')
    // Comparing arrays checks the order too: the keys come back in the order the types were asked
    // for.
    expect(Object.keys(r.json.data)).toEqual([...DICT_TYPES])
    for (const type of DICT_TYPES) {
      expect(r.json.data[type].length).toBeGreaterThan(1)
      // Codes are strings of digits, not numbers, and an entry with any further field fails the
      // comparison.
      for (const e of r.json.data[type]) expect(e).toEqual({ code: expect.stringMatching(/^\d+$/), name: expect.any(String) })
    }
    expect(r.json.data.park_fee_type.map((e: { code: string }) => e.code)).toEqual(['1', '2', '3'])
  })

  it('answers only the types asked for and skips unknown ones', async () => {
    const r = await post(ENDPOINTS.GETDICTLIST, ['pile_power', 'no_such_type'])
    // An unknown type gets no key at all, rather than an empty list or an error for the whole
    // request.
    expect(Object.keys(r.json.data)).toEqual(['pile_power'])
  })
})

describe('fail rules', () => {
  const path = ENDPOINTS.GETDICTLIST
  // In the second row the missing text must stay missing: a default resultDesc filled in by the
  // back end would fail the exact comparison below.
  it.each([
    ['a code with its text', { resultCode: '500', resultDesc: '系统繁忙' }, 200, { resultCode: '500', resultDesc: '系统繁忙' }],
    ['a code without text', { resultCode: '500' }, 200, { resultCode: '500' }],
    ['the expiry code', { resultCode: TOKEN_EXPIRED_CODE }, 200, { resultCode: TOKEN_EXPIRED_CODE }],
    ['an HTTP error', { httpStatus: 502 }, 502, { error: 'simulated' }],
  ])('answers %s', async (_name, rule, status, json) => {
    backend.world.failRules.push({ path, ...rule })
    expect(await post(path, [])).toEqual({ status, json })
  })

  it('matches an endpoint constant and counts its times', async () => {
    // A rule's path may be the constant's name as well as its value. With times 2, the first two
    // calls answer 9, the third reaches the real handler and answers 0, and the used-up rule is
    // gone from the list.
    backend.world.failRules.push({ path: 'GETDICTLIST', resultCode: '9', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post(path, [])).json.resultCode)
    expect(codes).toEqual(['9', '9', '0'])
    expect(backend.world.failRules).toEqual([])
  })

  it('delays an answer', async () => {
    backend.world.failRules.push({ path, delayMs: 120 })
    const t = Date.now()
    await post(path, [])
    // The bound sits 20 ms below the delay to allow for timer rounding; with no upper bound, a
    // slow machine cannot fail the test.
    expect(Date.now() - t).toBeGreaterThanOrEqual(100)
  })
})

describe('seeded world', () => {
  // A world of its own, apart from the served one, built once while the tests are collected and
  // shared by this whole block.
  const world = createWorld()
  const guns = [...world.guns.values()]

  it('is the same on every creation', () => {
    const again = createWorld()
    // Only names, positions and pile counts are compared, so a difference in other seeded fields
    // would go unnoticed here.
    expect(again.stations.map((s) => [s.stationName, s.longitude, s.latitude, s.piles.length])).toEqual(
      world.stations.map((s) => [s.stationName, s.longitude, s.latitude, s.piles.length]),
    )
  })

  it('holds a few hundred stations in Nanjing and its neighbours, most in Nanjing', () => {
    expect(world.stations.length).toBeGreaterThanOrEqual(200)
    expect(world.stations.length).toBeLessThan(500)
    expect(world.cities.map((c) => c.cityName)).toEqual(['南京市', '镇江市', '扬州市', '马鞍山市', '滁州市'])
    expect(world.cities[0].cityCode).toBe('997')
    const nanjing = world.stations.filter((s) => s.cityName === '南京市')
    expect(nanjing.length).toBeGreaterThan(world.stations.length / 2)
    for (const s of nanjing) {
      expect(s.longitude).toBeGreaterThan(118.5)
      expect(s.longitude).toBeLessThan(119.1)
      expect(s.latitude).toBeGreaterThan(31.8)
      expect(s.latitude).toBeLessThan(32.3)
    }
  })

  it('gives no two stations the same position and every station a gun', () => {
    // Positions are joined into text because a Set compares arrays by identity and would count
    // equal pairs as different.
    expect(new Set(world.stations.map((s) => `${s.longitude},${s.latitude}`)).size).toBe(world.stations.length)
    for (const s of world.stations) expect(s.piles.flatMap((p) => p.guns).length).toBeGreaterThan(0)
    expect(new Set(guns.map((g) => g.gunCode)).size).toBe(guns.length)
  })

  it('has guns in every state, and the first station shows all of them', () => {
    // A state is written as gun status, slash, plug status, with nothing after the slash when the
    // plug status is absent: status 2 with plug 1 gives 2/1.
    const states = (list: typeof guns) => new Set(list.map((g) => `${g.gunStatus}/${g.plugStatus ?? ''}`))
    const all = ['0/', '1/', '2/', '2/1', '3/']
    // Both sides must be in sorted order, and a state outside the list fails just as a missing one
    // does.
    expect([...states(guns)].sort()).toEqual(all)
    expect([...states(world.stations[0].piles.flatMap((p) => p.guns))].sort()).toEqual(all)
    for (const g of guns.filter((x) => x.gunStatus === '3')) expect(Number(g.chargePercentage)).toBeGreaterThan(0)
  })

  it('answers the detail with counts and a distance from the asked position', () => {
    const s = world.stations[0]
    // A hundredth of a degree of latitude is about 1,112 m at any longitude, hence the bounds of
    // 1000 and 1200 below.
    const d = stationDetail(s, { longitude: s.longitude, latitude: s.latitude + 0.01 })
    expect(d.distanceFlag).toBe(true)
    expect(Number(d.distance)).toBeGreaterThan(1000)
    expect(Number(d.distance)).toBeLessThan(1200)
    expect(stationDetail(s, { longitude: '', latitude: '' })).toMatchObject({ distanceFlag: false, distance: '' })
    expect(Number(d.directSum) + Number(d.interSum)).toBe(s.piles.flatMap((p) => p.guns).length)
  })

  it('prices periods exactly, with one current period covering the whole day', () => {
    const s = world.stations[0]
    for (const hour of [0, 7, 8, 12, 17, 20, 21, 23]) {
      // The half-hour samples include hours next to each other, such as 7 and 8 or 20 and 21; a
      // gap between periods would give none current, an overlap two.
      const periods = pricePeriods(s, new Date(2026, 0, 1, hour, 30))
      expect(periods.filter((p) => p.currentFlag === '1')).toHaveLength(1)
    }
    for (const p of pricePeriods(s)) {
      // An empty discount rate falls back to the plain rate. Each rate is rounded to whole
      // ten-thousandths before adding, because 0.1 + 0.2 in floating point is not exactly 0.3,
      // while 1000 + 2000 is exactly 3000.
      const sum = Math.round(Number(p.discountPowerRate || p.powerRate) * 10000) + Math.round(Number(p.discountServiceRate || p.serviceRate) * 10000)
      expect(p.totalRate).toBe(tenThousandthsToYuan(sum))
    }
    // Four decimals survive: 3 ten-thousandths are not rounded away to whole fen.
    expect(tenThousandthsToYuan(3)).toBe('0.0003')
  })

  it('seeds accounts with distinct ids and names and hands out working tokens', () => {
    // one number may hold several accounts; ids and account names are unique
    expect(new Set(world.drivers.map((d) => d.userId)).size).toBe(world.drivers.length)
    expect(new Set(world.drivers.map((d) => d.accountNo)).size).toBe(world.drivers.length)
    const a = issueToken(world)
    const b = issueToken(world, 'kivo0003')
    expect(a.token).not.toBe(b.token)
    expect(world.tokens.get(b.token)).toBe(b.driver.userId)
    // An unknown name must throw; falling back to the default driver used for the call without a
    // name would hide a mistyped account in a test.
    expect(() => issueToken(world, 'nobody')).toThrow()
  })
})
