// One connect-style middleware for all simulators: the back end under the API base,
// the web map script at its configured address, the host simulator script and the
// test control endpoints under /__sim/.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createBackend, type Backend } from './backend/index'
import { expireTokens, issueToken } from './backend/domain/accounts'
import { mapScript } from './map/script'
import { serveAgreement } from './agreements'
import { controls } from './backend/controls'
import { configurePostPay } from './backend/domain/charging'

export interface SimulatorOptions {
  env: Record<string, string>
  log?: boolean
  /** host simulator as one browser script (tests inject it; the dev server loads the module) */
  hostScript?: () => Promise<string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  viteServer?: any
}

type Next = (err?: unknown) => void

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (c) => { text += c })
    req.on('end', () => {
      try { resolve(text ? JSON.parse(text) : {}) } catch { resolve({}) }
    })
  })
}

export function createSimulatorMiddleware(options: SimulatorOptions) {
  const backend: Backend = createBackend()
  configurePostPay(options.env)
  const apiBase = options.env.VITE_API_BASE || '/nuv-api/'
  backend.publicBase = apiBase
  const mapUrl = options.env.VITE_MAP_SCRIPT_URL || '/nuv-map/maps.js'
  const handler = async (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = new URL(req.url ?? '/', 'http://sim')
    try {
      if (url.pathname.startsWith(apiBase)) {
        if (options.log) console.log(`[backend] ${req.method} ${url.pathname}`)
        return await backend.handle(url.pathname.slice(apiBase.length), req, res)
      }
      if (url.pathname === mapUrl) {
        res.setHeader('Content-Type', 'application/javascript; charset=utf-8')
        if (backend.world.failRules.some((r) => r.path === '__map')) {
          res.statusCode = 503
          return res.end('')
        }
        return res.end(await mapScript())
      }
      if (serveAgreement(url.pathname, options.env.VITE_AGREEMENT_BASE || '/nuv-agreement/', res)) return
      if (url.pathname === '/__sim/host.js' && options.hostScript) {
        res.setHeader('Content-Type', 'application/javascript; charset=utf-8')
        return res.end(await options.hostScript())
      }
      if (url.pathname.startsWith('/__sim/')) {
        const cmd = url.pathname.slice('/__sim/'.length)
        const body = await readJson(req)
        let answer: unknown = { ok: true }
        if (cmd === 'reset') backend.reset()
        else if (cmd === 'fail') backend.world.failRules.push(body as never)
        else if (cmd === 'clear-fail') backend.world.failRules = []
        else if (cmd === 'world') answer = summarizeWorld(backend)
        else if (cmd === 'token') answer = signInForTest(backend, body.who)
        else if (cmd === 'expire-tokens') expireTokens(backend.world)
        else if (controls.has(cmd)) answer = (await controls.get(cmd)!({ world: backend.world }, body)) ?? { ok: true }
        else return next()
        res.setHeader('Content-Type', 'application/json')
        return res.end(JSON.stringify(answer))
      }
    } catch (e) {
      return next(e)
    }
    next()
  }
  return Object.assign(handler, { backend })
}

/** A valid token for a seeded driver (by phone, account or user id), as a sign-in would store it. */
function signInForTest(backend: Backend, who: unknown) {
  const { token, driver } = issueToken(backend.world, typeof who === 'string' ? who : undefined)
  return { token, userId: driver.userId, userAccount: driver.accountNo, userPhone: driver.phoneNo, userType: driver.userType }
}

function summarizeWorld(backend: Backend) {
  return { tokens: backend.world.tokens.size, failRules: backend.world.failRules.length }
}
