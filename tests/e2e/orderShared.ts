// Shared steps of the order tests: the simulator's order world, a fresh charge without energy,
// dialogs and toasts of the kit, and opening the order screens for a signed-in driver.
import type { Page, Request } from '@playwright/test'
import { expect, type Sim } from './fixtures'
import { hostStored, packed, signIn, storeScript, type Identity, type Open } from './helpers'
import { markChargeBegan, roadSwitches, type OrderRoadSwitches } from '../../simulator/backend/domain/orderRoad'
import { advanceClock } from '../../simulator/backend/clock'
import type { SimOrder } from '../../simulator/backend/records/orders'
import type { World } from '../../simulator/backend/records/world'

export const SHOT = (name: string) => `/tmp/w13-${name}.png`

export const worldOf = (sim: Sim): World => sim.app.middleware.backend.world

/** The running order of a driver (10001: DC, 10002: AC). */
export const runningOrder = (sim: Sim, userId: string): SimOrder =>
  worldOf(sim).orders.find((o) => o.userId === userId && o.tradeStatus === '7')!

export function setSwitches(sim: Sim, over: Partial<OrderRoadSwitches>): void {
  Object.assign(roadSwitches(worldOf(sim)), over)
}

/** Moves the back end's clock on. */
export const advanceSim = (sim: Sim, ms: number) => advanceClock(worldOf(sim), ms)

/** Makes a running order a fresh charge: no energy yet, and none for `delayMs`. */
export function freshCharge(sim: Sim, order: SimOrder, delayMs = 3_600_000): void {
  order.chargedEnergyMilli = 0
  order.amountFen = 0
  order.chargedMinutes = 0
  markChargeBegan(worldOf(sim), order)
  setSwitches(sim, { energyDelayMs: delayMs })
}

/** Gives a fresh charge its energy now. */
export const energyArrives = (sim: Sim) => setSwitches(sim, { energyDelayMs: 0 })

export async function driver(sim: Sim, userId = '10001'): Promise<Identity> {
  return signIn(sim, userId)
}

export const identity = (who: Identity, extra: Record<string, unknown> = {}) => storeScript({ token: who.token, userId: who.userId, ...extra })

export async function openRealTime(page: Page, open: Open, who: Identity, query: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  await open(packed('/RealTimeOrderDetails', query), { setup: identity(who, extra) })
}

export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
export const dialogMessage = (page: Page) => dialog(page).locator('.van-dialog__message')

/** Answers the open dialog (checking its message first); a dialog that follows may open at once. */
async function answerDialog(page: Page, button: string, message?: string | RegExp) {
  if (message) await expect(dialogMessage(page)).toHaveText(message)
  const text = await dialogMessage(page).textContent()
  // read without waiting: the dialog may close between two reads
  const answered = async () => {
    const shown = await dialogMessage(page).allTextContents()
    return shown.length === 0 || shown[0] !== text
  }
  // a tap while the dialog is still coming in may be lost: tap again until it is gone or replaced
  await expect(async () => {
    if (!(await answered())) await dialog(page).locator(button).click({ timeout: 1000 })
    expect(await answered()).toBe(true)
  }).toPass()
}

/**
 * Lets the settlement check run: each time the next status request has left, the page's clock
 * moves on by the check's 3000 ms, until `count` requests have left.
 */
export async function runChecks(page: Page, statuses: unknown[], count: number) {
  const done = answers.get(statuses) ?? { count: statuses.length }
  while (statuses.length < count) {
    const next = statuses.length + 1
    // the answer is in and handled, so the next check is set
    await expect.poll(() => done.count).toBe(statuses.length)
    await page.waitForTimeout(50)
    await page.clock.fastForward(3000)
    await expect.poll(() => statuses.length).toBeGreaterThanOrEqual(next)
  }
}

export const confirmDialog = (page: Page, message?: string | RegExp) => answerDialog(page, '.van-dialog__confirm', message)
export const cancelDialog = (page: Page, message?: string | RegExp) => answerDialog(page, '.van-dialog__cancel', message)

/** One minute on both clocks: the page's timers and the back end's charge. */
export async function aMinute(page: Page, sim: Sim, ms = 60_000) {
  advanceClock(worldOf(sim), ms)
  await page.clock.fastForward(ms)
}

export const toastText = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** A stored flag as the app wrote it (the host's store). */
export const flag = (page: Page, key: string) => hostStored(page, key)

const answers = new WeakMap<unknown[], { count: number }>()

/** Requests of one endpoint path from now on, with their bodies (their answers are counted too). */
export function recorder(page: Page, part: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  const done = { count: 0 }
  answers.set(sent, done)
  page.on('request', (r) => {
    if (r.url().includes(part)) sent.push((r.postDataJSON() ?? {}) as Record<string, unknown>)
  })
  const count = (r: Request) => {
    if (r.url().includes(part)) done.count += 1
  }
  page.on('requestfinished', count)
  page.on('requestfailed', count)
  return sent
}

export const PATHS = {
  detail: 'queryRealTimeOrderDetail',
  status: 'queryOrderStatus',
  stop: 'device/app/stop',
  force: 'device/app/forceStop',
  realTimeList: 'queryRealTimeOrderForPage',
  historyList: 'queryCompletedOrderForPage',
  pendingList: 'queryPendingOrderForPage',
}
