// Endpoints of the driver's cars, and the /__sim/cars control (the working lives in ../domain/cars).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { DEFAULT_CAR_FLAG, NOT_DEFAULT_CAR_FLAG, VIN_CODE_MAX_LENGTH } from '../../../src/personal/types'
import { Router, SimError } from '../frame'
import { World } from '../records/world'
import { registerControl } from '../controls'
import { isCarPurposeCode, isPlateNumber } from '../rules/cars'
import { CAR_CODES, CAR_MESSAGES, type SimCar, account, carRecord, carsOfDriver, makeDefault, ownCar, setDriverCars, stateOf } from '../domain/cars'

/**
 * Serves a driver's car list, car detail, default choice, adding and deleting, and lets a control
 * replace the cars outright. Handlers that act on an existing car get it from `ownCar`, and
 * answers are shaped by `carRecord`. Adding and deleting also keep the default flag: a first car
 * becomes the default, and a deleted default hands the flag to a remaining car.
 */
export function register(router: Router<World>): void {
  router.on(ENDPOINTS.GETCHARGECARSLIST, (ctx) => carsOfDriver(ctx.world, ctx.userId ?? '').map(carRecord))

  router.on(ENDPOINTS.GETCHARGECARDETAIL, (ctx) => carRecord(ownCar(ctx)))

  router.on(ENDPOINTS.DEFAULTUSERCARNO, (ctx) => {
    makeDefault(ctx.world, ownCar(ctx))
    return null
  })

  router.on(ENDPOINTS.ADDUSERCARNO, (ctx) => {
    const driver = account(ctx)
    if (!driver || driver.exclusiveLimit === '1' || driver.busUser === '1') throw new SimError(CAR_CODES.REFUSED, CAR_MESSAGES.addRefused)
    const { plateNumber, purpose, vinCode } = ctx.body
    if (!isPlateNumber(plateNumber)) throw new SimError(CAR_CODES.BAD_INPUT, CAR_MESSAGES.badPlate)
    if (!isCarPurposeCode(purpose)) throw new SimError(CAR_CODES.BAD_INPUT, CAR_MESSAGES.badPurpose)
    // A missing VIN is stored as an empty string; other non-string values are refused below.
    const vin = vinCode === undefined || vinCode === null ? '' : vinCode
    // Spreading counts code points, so a character outside the basic plane counts as one, not two.
    if (typeof vin !== 'string' || [...vin].length > VIN_CODE_MAX_LENGTH) throw new SimError(CAR_CODES.BAD_INPUT, CAR_MESSAGES.badVin)
    const state = stateOf(ctx.world)
    // Searches the cars of all drivers: a plate can be added only once in the whole world.
    if (state.cars.some((c) => c.plateNumber === plateNumber)) throw new SimError(CAR_CODES.PLATE_TAKEN, CAR_MESSAGES.plateTaken)
    // Must be read before the push below, or the new car would count itself and never be first.
    const first = carsOfDriver(ctx.world, driver.userId).length === 0
    const car: SimCar = {
      carId: String(state.serial++),
      userId: driver.userId,
      plateNumber,
      purpose,
      vinCode: vin,
      defaultFlag: first ? DEFAULT_CAR_FLAG : NOT_DEFAULT_CAR_FLAG,
      validFlag: '1',
    }
    state.cars.push(car)
    return { carId: car.carId }
  })

  router.on(ENDPOINTS.DELETECHARGECAR, (ctx) => {
    if (account(ctx)?.busUser === '1') throw new SimError(CAR_CODES.REFUSED, CAR_MESSAGES.deleteRefused)
    const car = ownCar(ctx)
    const state = stateOf(ctx.world)
    state.cars = state.cars.filter((c) => c !== car)
    // Read after the removal, so the deleted car cannot inherit its own flag. If the default of
    // three cars goes, the first of the other two takes over; after the last car nothing is
    // flagged.
    const rest = carsOfDriver(ctx.world, car.userId)
    if (car.defaultFlag === DEFAULT_CAR_FLAG && rest.length) makeDefault(ctx.world, rest[0])
    return null
  })
}

// /__sim/cars {userId, plates}: replaces a driver's cars; answers the driver's car records.
registerControl('cars', ({ world }, body) => {
  const userId = String(body.userId ?? '')
  // Without a `plates` array nothing changes and the call just reads the cars.
  if (Array.isArray(body.plates)) setDriverCars(world, userId, body.plates.map(String))
  return carsOfDriver(world, userId).map(carRecord)
})
