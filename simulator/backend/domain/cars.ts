// The drivers' cars: list, default car, add, detail and delete. The personal centre counts the
// same records (carsOfDriver). Every request acts on the token's driver; a car id of another
// driver answers as unknown.
import { CAR_PURPOSES, DEFAULT_CAR_FLAG, NOT_DEFAULT_CAR_FLAG, type CarDetailData } from '../../../src/personal/types'
import { SimError, type HandlerContext } from '../frame'
import type { World } from '../records/world'

export const CAR_CODES = {
  BAD_INPUT: '3001',
  REFUSED: '3002',
  NO_CAR: '3003',
  PLATE_TAKEN: '3004',
} as const

export const CAR_MESSAGES = {
  badPlate: '车牌号格式有误',
  badPurpose: '请选择车辆用途',
  badVin: '车辆识别代码不能超过20位',
  plateTaken: '该车牌号已被绑定',
  addRefused: '请联系管理员添加车辆',
  deleteRefused: '该账号车辆不可删除，请联系管理员',
  noCar: '车辆不存在',
} as const

/** A car as the world keeps it: the record plus its owner. */
export interface SimCar extends Required<Pick<CarDetailData, 'plateNumber' | 'purpose' | 'vinCode' | 'defaultFlag' | 'validFlag'>> {
  carId: string
  userId: string
}

interface CarState {
  /**
   * One array holds the cars of all drivers, and its order is the order of a driver's list.
   * setDriverCars puts a new array here, so read it from the state again instead of keeping a
   * reference.
   */
  cars: SimCar[]
  /**
   * The number for the next new car id. The twelve seeds take 5001 to 5012, so it starts at 5013;
   * setDriverCars counts it up and does not reuse the ids of cars it drops.
   */
  serial: number
}

// [userId, plate, purpose, vin, verified]
const SEED: [string, string, string, string, boolean][] = [
  ['10001', '苏A12345', '1', 'LSVAU2180N2183321', true],
  ['10002', '苏A8D2F6', '2', 'LGXC16DF4N0012345', true],
  ['10002', '苏AD12345', '1', '', false],
  ['10002', '京N3B7K9', '3', 'LFV2A21K5M4056789', true],
  ['10002', '沪C66X88', '4', '', false],
  ['10002', '粤B1234学', '5', 'LZYTBGBW6N1000123', true],
  ['10002', '浙A0M9Q2', '255', '', false],
  ['10002', '皖A55K21', '1', 'LNBSCBAF1NR123456', true],
  ['10002', '鲁B7H3E1', '2', '', false],
  ['10002', '川A2P6R8', '1', '', true],
  ['10003', '苏A9F888', '4', 'LZZ1CLVB3NA123456', true],
  ['10006', '苏A0T666', '5', 'LKLR1KSF3NA123456', true],
]

const states = new WeakMap<World, CarState>()

/**
 * Seeds the cars on the first call for a world and hands out the same object afterwards, so
 * changes last as long as that world. A driver's first seed row becomes the default: for 10002
 * that is car 5002, while 5003 to 5010 stay without the flag.
 */
export function stateOf(world: World): CarState {
  let state = states.get(world)
  if (!state) {
    const seen = new Set<string>()
    const cars = SEED.map(([userId, plateNumber, purpose, vinCode, verified], i): SimCar => {
      const first = !seen.has(userId)
      seen.add(userId)
      return {
        carId: String(5001 + i),
        userId,
        plateNumber,
        purpose,
        vinCode,
        defaultFlag: first ? DEFAULT_CAR_FLAG : NOT_DEFAULT_CAR_FLAG,
        validFlag: verified ? '0' : '1',
      }
    })
    states.set(world, (state = { cars, serial: 5001 + SEED.length }))
  }
  return state
}

/** A driver's cars in the order they were added. */
export function carsOfDriver(world: World, userId: string): SimCar[] {
  // The array is new but holds the stored car objects themselves, which is what lets makeDefault
  // change the state through it.
  return stateOf(world).cars.filter((c) => c.userId === userId)
}

/** Replaces a driver's cars by these plates (tests); the first becomes the default. */
export function setDriverCars(world: World, userId: string, plates: string[]): void {
  // New cars go to the end of the shared array with fresh ids, and their purposes run through
  // CAR_PURPOSES and start over when it is used up. An empty list of plates leaves the driver
  // without cars.
  const state = stateOf(world)
  state.cars = state.cars.filter((c) => c.userId !== userId)
  plates.forEach((plateNumber, i) => {
    state.cars.push({
      carId: String(state.serial++),
      userId,
      plateNumber,
      purpose: CAR_PURPOSES[i % CAR_PURPOSES.length].type,
      vinCode: '',
      defaultFlag: i === 0 ? DEFAULT_CAR_FLAG : NOT_DEFAULT_CAR_FLAG,
      validFlag: '0',
    })
  })
}

/**
 * Builds a copy without the owner, so the stored car keeps its userId. A purpose that CAR_PURPOSES
 * does not list gets an empty name.
 */
export function carRecord(car: SimCar): CarDetailData {
  const { userId: _owner, ...record } = car
  return { ...record, purposeName: CAR_PURPOSES.find((p) => p.type === car.purpose)?.name ?? '' }
}

export function account(ctx: HandlerContext<World>) {
  return ctx.world.drivers.find((d) => d.userId === ctx.userId)
}

/**
 * Ids are compared as text, so 5002 and '5002' find the same car. An absent id or one of another
 * type ends in the same NO_CAR error as an unknown one.
 */
export function ownCar(ctx: HandlerContext<World>): SimCar {
  const id = ctx.body.carId
  const car = typeof id === 'string' || typeof id === 'number'
    ? stateOf(ctx.world).cars.find((c) => c.carId === String(id) && c.userId === ctx.userId)
    : undefined
  if (!car) throw new SimError(CAR_CODES.NO_CAR, CAR_MESSAGES.noCar)
  return car
}

/**
 * Cars are compared by identity, so pass the stored object, as ownCar returns it. A copy would
 * match none of them and leave the driver without a default.
 */
export function makeDefault(world: World, car: SimCar): void {
  for (const c of carsOfDriver(world, car.userId)) c.defaultFlag = c === car ? DEFAULT_CAR_FLAG : NOT_DEFAULT_CAR_FLAG
}
