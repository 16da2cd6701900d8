import type { IncomingMessage, ServerResponse } from 'node:http'
import { ENDPOINTS, TOKEN_EXPIRED_CODE, tokenFreePaths } from '../../src/app/endpoints'
import { Router, SimError, type Envelope, type FailRule } from './frame'
import { createWorld, driverOfToken, type World } from './world'
import * as shell from './endpoints/shell'
import * as couponCount from './endpoints/coupon-count'
import * as account from './endpoints/account'
import * as accountManage from './endpoints/account-manage'
import * as accountDevice from './endpoints/account-device'
import * as region from './endpoints/region'
import * as stationDetail from './endpoints/station-detail'
import * as home from './endpoints/home'
import * as stationList from './endpoints/station-list'
import * as stationActivity from './endpoints/station-activity'
import * as occupancy from './endpoints/occupancy'
import * as pictures from './endpoints/pictures'
import * as personal from './endpoints/personal'
import { BodyTooLargeError, multipartBoundary, parseMultipart, readBodyBytes, type MultipartForm } from './multipart'
import * as coupons from './endpoints/coupons'
import * as couponActivity from './endpoints/coupon-activity'
import * as couponPackages from './endpoints/coupon-packages'
import * as member from './endpoints/member'
import * as orderDetail from './endpoints/order-detail'
import * as orderPay from './endpoints/order-pay'
import * as orders from './endpoints/orders'
import * as chargeStart from './endpoints/charge-start'
import { advanceOrders } from './charging'
import * as wallet from './endpoints/wallet'
import * as invoice from './endpoints/invoice'
import * as cars from './cars'
import * as notices from './notices'
import * as mall from './mall'

export const router = new Router<World>()
// Endpoint groups register themselves on the router (one line per area).
shell.register(router)
couponCount.register(router)
account.register(router)
accountManage.register(router)
accountDevice.register(router)
region.register(router)
stationDetail.register(router)
home.register(router)
stationList.register(router)
stationActivity.register(router)
cars.register(router)
notices.register(router)
mall.register(router)
occupancy.register(router)
pictures.register(router)
personal.register(router)
coupons.register(router)
couponActivity.register(router)
couponPackages.register(router)
member.register(router)
orderDetail.register(router)
orderPay.register(router)
chargeStart.register(router)
// after the start road: its ORDER_STATUS answer gives way to the one that also settles
orders.register(router)
wallet.register(router)
invoice.register(router)

/** Paths that answer without a signed-in driver (the client's NOTOKENURL). */
const TOKEN_FREE = tokenFreePaths()
export const EXPIRED_DESC = '登录已失效，请重新登录'

/** Bodies past this size are not read (an upload's own limit is lower). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024
export const BODY_TOO_LARGE_CODE = '413'

export interface Backend {
  world: World
  /** the path the page reaches the back end under; addresses of stored pictures begin with it */
  publicBase: string
  reset(): void
  handle(path: string, req: IncomingMessage, res: ServerResponse): Promise<void>
}

function send(res: ServerResponse, status: number, payload: unknown) {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(payload))
}

function ruleMatches(rule: FailRule, path: string): boolean {
  return rule.path === '*' || rule.path === path || (ENDPOINTS as Record<string, string>)[rule.path] === path
}

function takeRule(world: World, path: string): FailRule | undefined {
  const i = world.failRules.findIndex((r) => ruleMatches(r, path))
  if (i < 0) return undefined
  const rule = world.failRules[i]
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) world.failRules.splice(i, 1)
  }
  return rule
}

export function createBackend(): Backend {
  const backend: Backend = {
    world: createWorld(),
    publicBase: '/nuv-api/',
    reset() {
      backend.world = createWorld()
    },
    async handle(path, req, res) {
      const key = path.replace(/^\/+/, '')
      if (req.method === 'GET' && pictures.servePicture(backend.world, key, res)) return
      let bytes: Buffer = Buffer.alloc(0)
      if (req.method === 'POST') {
        try {
          bytes = await readBodyBytes(req, MAX_BODY_BYTES)
        } catch (e) {
          if (e instanceof BodyTooLargeError) return send(res, 200, { resultCode: BODY_TOO_LARGE_CODE, resultDesc: '请求内容过大' })
          throw e
        }
      }
      const boundary = multipartBoundary(req.headers['content-type'])
      const form: MultipartForm | undefined = boundary ? parseMultipart(bytes, boundary) : undefined
      const text = form ? '' : bytes.toString('utf8')
      const rule = takeRule(backend.world, key)
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
      if (rule?.noAnswer) return // held open; the client times out
      if (rule?.httpStatus) return send(res, rule.httpStatus, { error: 'simulated' })
      if (rule?.resultCode !== undefined) {
        const env: Envelope = { resultCode: rule.resultCode }
        if (rule.resultDesc !== undefined) env.resultDesc = rule.resultDesc
        return send(res, 200, env)
      }
      let json: unknown
      try {
        json = text ? JSON.parse(text) : {}
      } catch {
        json = {}
      }
      const body = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
      const tokenHeader = req.headers['token']
      const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader
      const driver = driverOfToken(backend.world, token)
      // A protected path needs a valid token, whether or not the endpoint exists.
      if (!TOKEN_FREE.has(key) && !driver) return send(res, 200, { resultCode: TOKEN_EXPIRED_CODE, resultDesc: EXPIRED_DESC })
      const route = router.routes.get(key)
      if (!route) return send(res, 404, { resultCode: '404', resultDesc: `no endpoint ${key}` })
      try {
        // orders move on with the simulator clock before anyone reads them
        advanceOrders(backend.world)
        const result = await route.handler({
          world: backend.world,
          body,
          json,
          token,
          userId: driver?.userId,
          headers: req.headers,
          form,
          publicBase: backend.publicBase,
        })
        if (route.options.raw) return send(res, 200, result)
        const envelope: Envelope = { resultCode: '0', resultDesc: '成功' }
        envelope[route.options.payloadKey ?? 'data'] = result
        send(res, 200, envelope)
      } catch (e) {
        if (e instanceof SimError) {
          const env: Envelope = { resultCode: e.resultCode }
          if (e.resultDesc !== undefined) env.resultDesc = e.resultDesc
          if (e.data !== undefined) env.data = e.data
          return send(res, 200, env)
        }
        send(res, 500, { error: String(e) })
      }
    },
  }
  return backend
}
