/*
 * Turns each HTTP request into one answer from a simulated world. The endpoint groups fill a
 * single router when the module loads, and `createBackend` pairs it with a world that can be
 * replaced. A request passes through fixed stages: stored pictures, body reading, failure rules,
 * the token check, route lookup, then the handler with its envelope. An earlier stage that answers
 * ends the request, so the order decides which refusal a client sees. Business refusals travel as
 * HTTP 200 with a `resultCode`; HTTP error statuses are left to unknown endpoints, unexpected
 * errors and failure rules.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ENDPOINTS, TOKEN_EXPIRED_CODE, tokenFreePaths } from '../../src/app/endpoints'
import type { FailRule, World } from './records/world'
import { Router, SimError, type Envelope } from './frame'
import { BodyTooLargeError, multipartBoundary, parseMultipart, readBodyBytes, type MultipartForm } from './multipart'
import { createWorld } from './seeds/world'
import { driverOfToken } from './domain/accounts'
import { advanceOrders } from './domain/charging'
import { servePicture } from './domain/pictures'
// the endpoint files, each registering its endpoints (and its test controls) on import
import * as account from './endpoints/account'
import * as accountDevice from './endpoints/account-device'
import * as accountManage from './endpoints/account-manage'
import * as cars from './endpoints/cars'
import './endpoints/charge-controls'
import * as chargeStart from './endpoints/charge-start'
import * as couponActivity from './endpoints/coupon-activity'
import * as couponCount from './endpoints/coupon-count'
import * as couponPackages from './endpoints/coupon-packages'
import * as coupons from './endpoints/coupons'
import * as home from './endpoints/home'
import * as invoice from './endpoints/invoice'
import * as mall from './endpoints/mall'
import * as member from './endpoints/member'
import * as notices from './endpoints/notices'
import * as occupancy from './endpoints/occupancy'
import * as orderDetail from './endpoints/order-detail'
import * as orderPay from './endpoints/order-pay'
import * as orders from './endpoints/orders'
import * as personal from './endpoints/personal'
import * as pictures from './endpoints/pictures'
import * as region from './endpoints/region'
import * as shell from './endpoints/shell'
import * as stationActivity from './endpoints/station-activity'
import * as stationDetail from './endpoints/station-detail'
import * as stationList from './endpoints/station-list'
import * as wallet from './endpoints/wallet'

/** Every endpoint group; a second handler for one endpoint stops the start with its name. */
const AREAS = [
  shell, couponCount, account, accountManage, accountDevice, region, stationDetail, home, stationList, stationActivity,
  cars, notices, mall, occupancy, pictures, personal, coupons, couponActivity, couponPackages, member, orderDetail,
  orderPay, chargeStart, orders, wallet, invoice,
]

export function createRouter(): Router<World> {
  const router = new Router<World>()
  for (const area of AREAS) area.register(router)
  return router
}

/**
 * Shared by every backend of the process; handlers receive the world with each call, so the table
 * itself holds no driver data.
 */
export const router = createRouter()

/** Paths that answer without a signed-in driver (the client's NOTOKENURL). */
const TOKEN_FREE = tokenFreePaths()
export const EXPIRED_DESC = '登录已失效，请重新登录'

/** Bodies past this size are not read (an upload's own limit is lower). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024
/**
 * Sent as the `resultCode` of an HTTP 200 answer, not as the HTTP status.
 */
export const BODY_TOO_LARGE_CODE = '413'

export interface Backend {
  world: World
  /** the path the page reaches the back end under; addresses of stored pictures begin with it */
  publicBase: string
  /**
   * Swaps in a new world object, so callers must read `backend.world` again rather than keep the
   * old reference.
   */
  reset(): void
  handle(path: string, req: IncomingMessage, res: ServerResponse): Promise<void>
}

function send(res: ServerResponse, status: number, payload: unknown) {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(payload))
}

/**
 * A rule can name every path with '*', one path as `handle` passes it (no leading slash), or a key
 * of ENDPOINTS such as 'URL_REFUND'.
 */
function ruleMatches(rule: FailRule, path: string): boolean {
  return rule.path === '*' || rule.path === path || (ENDPOINTS as Record<string, string>)[rule.path] === path
}

/**
 * The first matching rule in list order wins, and taking it uses up one of its `times`. With
 * `times` 2, the first request leaves 1 and the second reaches 0 and removes the rule, yet still
 * gets it back. A rule without `times` stays in the list.
 */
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
      // Strips leading slashes exactly as `Router.on` does; otherwise the route lookup would miss.
      const key = path.replace(/^\/+/, '')
      // Comes before the failure rules and the token check, so a served picture needs no token and
      // uses up no rule.
      if (req.method === 'GET' && servePicture(backend.world, key, res)) return
      let bytes: Buffer = Buffer.alloc(0)
      if (req.method === 'POST') {
        try {
          bytes = await readBodyBytes(req, MAX_BODY_BYTES)
        } catch (e) {
          // An oversized body is answered before `takeRule`, so it does not count against a rule's
          // `times`. Other read errors reject the promise of `handle`.
          if (e instanceof BodyTooLargeError) return send(res, 200, { resultCode: BODY_TOO_LARGE_CODE, resultDesc: '请求内容过大' })
          throw e
        }
      }
      const boundary = multipartBoundary(req.headers['content-type'])
      const form: MultipartForm | undefined = boundary ? parseMultipart(bytes, boundary) : undefined
      // A form leaves the text empty, so `json` and `body` become {} and the handler reads `form`
      // instead.
      const text = form ? '' : bytes.toString('utf8')
      const rule = takeRule(backend.world, key)
      // The delay combines with the outcomes below; a rule that has only `delayMs` slows the
      // request and then lets it be handled normally.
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
        // Malformed JSON counts as an empty object, so the handler's own checks decide the answer.
        json = {}
      }
      // A list or a bare value reaches the handler through `json` only; `body` is then {}, so
      // fields can be read without a null check.
      const body = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
      const tokenHeader = req.headers['token']
      const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader
      // Looked up on token-free paths too, where it may be undefined; handlers there must cope
      // with a missing `userId`.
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
        // Raw results skip the success envelope, but a SimError thrown by a raw handler is still
        // wrapped in the catch below.
        if (route.options.raw) return send(res, 200, result)
        const envelope: Envelope = { resultCode: '0', resultDesc: '成功' }
        envelope[route.options.payloadKey ?? 'data'] = result
        send(res, 200, envelope)
      } catch (e) {
        // A refusal thrown by a handler becomes a normal answer: a refund above the balance goes
        // out as HTTP 200 with code '-3'. Anything else thrown, also by `advanceOrders`, becomes a
        // 500.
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
