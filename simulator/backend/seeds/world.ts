// A fresh simulated world: every seed put together. Everything is drawn from a seeded generator,
// so every fresh world holds the same data.
import { fakerZH_CN } from '@faker-js/faker'
import type { SimAppUpdate, World } from '../records/world'
import { seedAccounts } from './accounts'
import { seedAdverts } from './adverts'
import { seedOrders } from './orders'
import { DICTIONARIES, seedStations } from './stations'

export const WORLD_SEED = 20260101

export const APP_UPDATE: Readonly<SimAppUpdate> = Object.freeze({
  versionNo: '3.7.0',
  releaseUrl: 'https://m.kivo.example/app.apk',
  forcedBelow: '3.0.0',
})

export function createWorld(): World {
  const f = fakerZH_CN
  f.seed(WORLD_SEED)
  const { cities, stations, guns } = seedStations(f)
  const world: World = {
    tokens: new Map(),
    failRules: [],
    drivers: seedAccounts(),
    cities,
    stations,
    guns,
    dictionaries: structuredClone(DICTIONARIES),
    adverts: seedAdverts(),
    orders: [],
    orderSerial: 0,
    appUpdate: { ...APP_UPDATE },
    tokenSerial: 0,
  }
  seedOrders(world)
  return world
}
