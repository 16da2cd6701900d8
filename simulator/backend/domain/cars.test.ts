// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveBackend } from '../testBackend'
import { issueToken } from './accounts'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { CAR_CODES } from './cars'
import { isPlateNumber } from '../rules/cars'

/**
 * The refusal cases below expect 10004 to have no cars, although the test before them adds one, so
 * these tests rely on a fresh world for each test.
 */
const { backend, post } = serveBackend()
/**
 * Reads backend.world at the moment of the call, so take the token inside a test, where it belongs
 * to the world that test runs on.
 */
const tokenOf = (userId: string) => issueToken(backend.world, userId).token
const list = async (token: string) => (await post(ENDPOINTS.GETCHARGECARSLIST, {}, token)).data

describe('plates the keyboard could type', () => {
  // The accepted rows have a province character, a letter and five or six more characters, where 学
  // may stand last. The refused rows break this by length, a digit in second place, the letter I,
  // swapped order, 港 before the last place, lower case, or a value that is not a string.
  it.each([
    ['苏A12345', true],
    ['苏AD12345', true],
    ['粤B1234学', true],
    ['苏A1234', false],
    ['苏A123456D', false],
    ['苏1A2345', false],
    ['苏AI2345', false],
    ['A苏12345', false],
    ['苏A123港4', false],
    ['苏a12345', false],
    [12345678, false],
  ])('%j: %s', (plate, ok) => {
    expect(isPlateNumber(plate)).toBe(ok)
  })
})

describe('cars', () => {
  it('adds a car to the token driver only, whatever the body names; the first car is the default', async () => {
    const token = tokenOf('10004')
    expect(await list(token)).toEqual([])
    // The body names 10001 while the token belongs to 10004; the two lists read afterwards show
    // which of them the handler followed.
    const r = await post(ENDPOINTS.ADDUSERCARNO, { userId: '10001', plateNumber: '苏E77777', purpose: '255', vinCode: '' }, token)
    expect(r.resultCode).toBe('0')
    expect(await list(token)).toEqual([expect.objectContaining({ plateNumber: '苏E77777', purpose: '255', purposeName: '其它用途', defaultFlag: '0', vinCode: '' })])
    expect((await list(tokenOf('10001'))).map((c: { plateNumber: string }) => c.plateNumber)).not.toContain('苏E77777')
  })

  it.each([
    ['a plate already held', { plateNumber: '苏A12345' }, CAR_CODES.PLATE_TAKEN],
    ['a plate the keyboard cannot type', { plateNumber: '<b>苏A</b>' }, CAR_CODES.BAD_INPUT],
    ['an unknown purpose', { purpose: '9' }, CAR_CODES.BAD_INPUT],
    ['a code over 20 characters', { vinCode: 'X'.repeat(21) }, CAR_CODES.BAD_INPUT],
  ])('refuses %s with a message', async (_name, change, code) => {
    // The change is spread last, so it replaces one field of an otherwise valid request and the
    // refusal can be traced to that field. The code of 21 characters is the shortest one past the
    // limit of 20.
    const r = await post(ENDPOINTS.ADDUSERCARNO, { plateNumber: '苏E88888', purpose: '1', vinCode: '', ...change }, tokenOf('10004'))
    expect(r).toMatchObject({ resultCode: code, resultDesc: expect.any(String) })
    expect(await list(tokenOf('10004'))).toEqual([])
  })

  it.each([
    ['busUser', '10003'],
    ['exclusiveLimit and busUser', '10006'],
  ])('refuses adding for an account with %s', async (_flag, userId) => {
    const r = await post(ENDPOINTS.ADDUSERCARNO, { plateNumber: '苏E99999', purpose: '1' }, tokenOf(userId))
    expect(r).toMatchObject({ resultCode: CAR_CODES.REFUSED, resultDesc: '请联系管理员添加车辆' })
  })

  it('refuses adding when only exclusiveLimit is set', async () => {
    // Writes the flag straight into the driver's record before the request. Account 10006 carries
    // both flags, so this case is needed to show that exclusiveLimit is enough by itself.
    backend.world.drivers.find((d) => d.userId === '10004')!.exclusiveLimit = '1'
    const r = await post(ENDPOINTS.ADDUSERCARNO, { plateNumber: '苏E99999', purpose: '1' }, tokenOf('10004'))
    expect(r.resultCode).toBe(CAR_CODES.REFUSED)
  })

  it('sets one default among own cars and refuses another driver\'s car', async () => {
    const token = tokenOf('10002')
    const cars = await list(token)
    // In seed order this is car 5005, which is not the default at first, so the flag really has to
    // move.
    const target = cars[3]
    expect((await post(ENDPOINTS.DEFAULTUSERCARNO, { carId: target.carId }, token)).resultCode).toBe('0')
    const after = await list(token)
    // Comparing the whole list of default ids catches a flag that did not move as well as an old
    // default left standing beside the new one.
    expect(after.filter((c: { defaultFlag: string }) => c.defaultFlag === '0').map((c: { carId: string }) => c.carId)).toEqual([target.carId])
    const foreign = (await list(tokenOf('10001')))[0].carId
    for (const path of [ENDPOINTS.DEFAULTUSERCARNO, ENDPOINTS.GETCHARGECARDETAIL, ENDPOINTS.DELETECHARGECAR]) {
      expect((await post(path, { carId: foreign }, token)).resultCode, path).toBe(CAR_CODES.NO_CAR)
    }
    expect((await post(ENDPOINTS.DELETECHARGECAR, { carId: '' }, token)).resultCode).toBe(CAR_CODES.NO_CAR)
  })

  it('deletes an own default car and hands the default on; busUser may not delete', async () => {
    const token = tokenOf('10002')
    const [first, second] = await list(token)
    expect(first.defaultFlag).toBe('0')
    expect((await post(ENDPOINTS.GETCHARGECARDETAIL, { carId: first.carId }, token)).data).toEqual(first)
    expect((await post(ENDPOINTS.DELETECHARGECAR, { carId: first.carId }, token)).resultCode).toBe('0')
    const after = await list(token)
    expect(after[0]).toMatchObject({ carId: second.carId, defaultFlag: '0' })
    const bus = tokenOf('10003')
    const own = (await list(bus))[0]
    // The car is the driver's own, so NO_CAR cannot apply and the refusal has to come from the
    // account's flag.
    expect((await post(ENDPOINTS.DELETECHARGECAR, { carId: own.carId }, bus)).resultCode).toBe(CAR_CODES.REFUSED)
    expect(await list(bus)).toHaveLength(1)
  })
})
