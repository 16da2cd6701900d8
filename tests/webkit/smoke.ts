// WebKit smoke: a driver's main roads through the production build in MiniBrowser (WebKitGTK),
// with taps as WebDriver clicks. Any script error, unhandled rejection or console.error, a blank
// screen or a missing main control fails it; so do a resource that fails to load and a blocked
// load of the page's policy, which Chromium reports as console errors.
import fs from 'node:fs'
import { startServer, type TestServer } from '../../simulator/serve'
import { hostScript } from '../../simulator/host/script'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'
import { TRADE_STATUS } from '../../src/charging/types'
import type { World } from '../../simulator/backend/records/world'
import { startBrowser, waitFor, WebDriverError, type Element, type Session } from './webdriver'

const SHOTS = process.env.WEBKIT_SHOTS ?? '/tmp/webkit-smoke'
const PHONE = '13800000001'
const USER_ID = '10001'

/** The page's error hooks: what they catch waits in the run's store, so that it outlives reloads. */
const errorHooks = `(() => {
  const key = '__smokeErrors'
  const text = (v) => {
    if (v instanceof Error) return String(v) + (v.stack ? ' | ' + v.stack.split('\\n').slice(0, 4).join(' | ') : '')
    if (typeof v === 'string') return v
    try { return JSON.stringify(v) } catch { return String(v) }
  }
  const record = (kind, v) => {
    const list = JSON.parse(sessionStorage.getItem(key) || '[]')
    list.push(kind + ': ' + text(v))
    sessionStorage.setItem(key, JSON.stringify(list))
  }
  addEventListener('error', (e) => {
    if (e instanceof ErrorEvent) record('script error', e.error instanceof Error ? e.error : e.message + ' (' + e.filename + ':' + e.lineno + ')')
  })
  // failed pictures, scripts and style sheets: their error events reach the window only while capturing
  addEventListener('error', (e) => {
    const t = e.target
    if (t instanceof Element) record('failed resource', t.tagName + ' ' + (t.currentSrc || t.src || t.href || ''))
  }, true)
  addEventListener('unhandledrejection', (e) => record('unhandled rejection', e.reason))
  addEventListener('securitypolicyviolation', (e) => record('policy violation', e.violatedDirective + ' ' + e.blockedURI))
  const original = console.error
  console.error = function (...args) {
    record('console.error', args.map(text).join(' '))
    return original.apply(this, args)
  }
})()`

/** The error hooks, then the host simulator in the iOS profile (WebKit is the iOS engine). */
const pageScript = async () => `${errorHooks}\n${await hostScript()}\nwindow.__hostSim.useProfile('ios')\n`

const TAP_RETRY = new Set(['element click intercepted', 'element not interactable', 'stale element reference'])

/** The app refuses a sign-in, start or top-up tap that follows another such tap within 500 ms. */
const GUARD_MS = 500

class Driver {
  private lastGuardedTap = 0

  constructor(
    readonly s: Session,
    readonly app: TestServer,
  ) {}

  /** Errors the page caught since the last look; they fail the road. */
  async checkErrors() {
    const errors = await this.s.run<string[]>(`const list = JSON.parse(sessionStorage.getItem('__smokeErrors') || '[]'); sessionStorage.removeItem('__smokeErrors'); return list`)
    if (errors.length) throw new Error(`the page reported:\n  ${errors.join('\n  ')}`)
  }

  /** The screen shows something: the app's root holds visible text, and the middle of the screen is drawn by the app. */
  async notBlank() {
    await waitFor('a screen that is not blank', () =>
      this.s.run<boolean>(
        `const app = document.querySelector('#app')
        if (!app || !app.innerText.trim()) return false
        const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
        return !!middle && middle !== document.body && middle !== document.documentElement`,
      ),
    )
  }

  /**
   * The first shown element matching `css`, waited for; with `text`, one holding that text, or with
   * `part` as well, the shown `part` inside it.
   */
  shown(css: string, text?: string, part?: string): Promise<Element> {
    return waitFor(`${css}${text ? ` with "${text}"` : ''}${part ? ` ${part}` : ''}`, () =>
      this.s.run<Element | null>(
        `const [css, text, part] = arguments
        const shown = (el) => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
        for (const el of document.querySelectorAll(css)) {
          if (!shown(el) || (text && !el.textContent.includes(text))) continue
          if (!part) return el
          const inner = [...el.querySelectorAll(part)].find(shown)
          if (inner) return inner
        }
        return null`,
        css,
        text,
        part,
      ),
    )
  }

  /** Taps a shown element; a tap that something covers for a moment (a toast, a closing sheet) is tried again. */
  async tap(css: string, text?: string, part?: string) {
    await waitFor(`a tap on ${css}${text ? ` "${text}"` : ''}${part ? ` ${part}` : ''}`, async () => {
      try {
        await this.s.click(await this.shown(css, text, part))
        return true
      } catch (e) {
        if (e instanceof WebDriverError && TAP_RETRY.has(e.error)) return false
        throw e
      }
    })
  }

  /** A tap on a control under the app's double-tap guard, sent once the guard lets it through. */
  async guardedTap(css: string) {
    const el = await this.shown(css)
    await waitFor('the double-tap guard to pass', async () => Date.now() - this.lastGuardedTap > GUARD_MS + 50)
    this.lastGuardedTap = Date.now()
    await this.s.click(el)
  }

  async type(css: string, text: string) {
    const el = await this.shown(css)
    await this.s.click(el)
    await this.s.type(el, text)
  }

  path() {
    return this.s.run<string>(`return location.pathname.replace(/^\\/h5/, '')`)
  }

  async at(path: string) {
    await waitFor(`the screen ${path}`, async () => (await this.path()) === path)
    await this.notBlank()
  }

  /** Taps a control that leads to another screen, and waits for that screen. */
  async tapTo(css: string, path: string, text?: string) {
    await this.tap(css, text)
    await this.at(path)
  }

  open(path: string) {
    return this.s.go(this.app.url + path.replace(/^\//, ''))
  }
}

/** A free DC gun with a free pile mate at a station without the occupancy fee. */
function freeGun(world: World) {
  for (const station of world.stations.filter((s) => s.occupyFlag !== '1')) {
    for (const pile of station.piles) {
      if (pile.pileType === '1' && pile.guns.length === 2 && pile.guns.every((g) => g.gunStatus === '2')) return { station, gun: pile.guns[0] }
    }
  }
  throw new Error('no free gun in the simulated world')
}

const slug = (name: string) => name.replace(/\W+/g, '-')

type Road = [name: string, walk: (d: Driver) => Promise<void>]

function roads(world: World, app: TestServer): Road[] {
  const { station, gun } = freeGun(world)
  const control = (name: string, body: unknown) => fetch(`${app.origin}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
  return [
    ['home', async (d) => {
      await d.open('/home')
      await d.at('/home')
      // the host simulator shows its own pixel ratio to the app; the media query tells the real one
      const size = await d.s.run<string>(`return [innerWidth, innerHeight, screen.width, screen.height, matchMedia('(resolution: 2dppx)').matches].join(' ')`)
      if (size !== '375 812 375 812 true') throw new Error(`page and screen are ${size}, not 375x812 at 2 device pixels a pixel`)
      await d.shown('.home-top .city-name', '南京市')
      await d.shown('.home-scroll .station-item .station-name')
      await d.shown('.home-navigation .nav-label', '我的订单')
      await d.shown('.footer-nav .to-scancode')
    }],
    ['station finder', async (d) => {
      await d.tapTo('.footer-nav .to-station', '/StationPage')
      await d.shown('.header-city-name', '南京市')
      await d.tapTo('.header-placeholder', '/LocationSearch')
      await d.type('[data-test="search-input"]', `${station.stationName}\uE007`)
      await d.shown('.search-station', station.stationName)
    }],
    ['station detail', async (d) => {
      await d.tapTo('.search-station', '/ElecListDetail', station.stationName)
      await d.shown('.station-name', station.stationName)
      await d.shown('.price-link')
      await d.tap('.gun-block-dc')
      await d.shown('.terminal-pop .gun-row', gun.gunCode)
    }],
    ['SMS sign-in', async (d) => {
      await d.tap('.terminal-pop .gun-row', gun.gunCode, '.gun-start')
      await d.at('/LoginPhone')
      await d.type('.account-input', PHONE)
      await d.tap('.code-btn')
      // the screen ignores a sign-in for a second after the code request: the count-down's
      // second step comes later than that
      const first = await d.shown('.code-btn', 's后可再次获取')
      const seconds = async () => Number((await d.s.text(first)).replace(/\D/g, ''))
      const start = await seconds()
      await waitFor('the count-down to move', async () => (await seconds()) < start)
      await d.type('.code-input', SMS_CODE)
      await d.tap('.check-agree-box')
      await d.guardedTap('.login-btn .van-button.is-enabled')
      await d.at('/StartCharging')
      await d.shown('.gun-code', gun.gunCode)
    }],
    ['start charging and the live order', async (d) => {
      await d.shown('.plate-value')
      await d.shown('.pay-value', '钱包')
      await control('start-walk', { gunCode: gun.gunCode, walk: [{ at: 0, status: TRADE_STATUS.charging }] })
      await d.guardedTap('.bottom-btn .van-button.is-enabled')
      await waitFor('the live order', async () => (await d.path()) === '/RealTimeOrderDetails', 20_000)
      await d.notBlank()
      await d.shown('.rt-gun-code', gun.gunCode)
      await d.shown('.rt-stop-btn')
    }],
    ['order hub', async (d) => {
      await d.tapTo('.rt-back', '/Order')
      await d.shown('.order-hub .van-tab--active')
      const order = world.orders.filter((o) => o.gunCode === gun.gunCode).at(-1)
      if (!order) throw new Error(`no order at gun ${gun.gunCode}`)
      await d.shown('#scroll1 .order-row', order.tradeSeq)
      await d.tap('.order-hub .van-tab', '已完成')
      await d.shown('#scroll2 .order-row')
    }],
    ['personal centre', async (d) => {
      await d.tapTo('.footer-nav .to-mine', '/PersonalCenter')
      await d.shown('.pc-nickname-text')
      await d.shown('.pc-wallet')
      await d.shown('.pc-function-title', '我的发票')
    }],
    ['top-up', async (d) => {
      await d.tapTo('.pc-recharge', '/RechargeHome')
      await d.tap('.amount-cell:not(.other-cell)')
      await d.shown('.amount-cell.is-chosen')
      await d.shown('.pay-button')
      await d.tapTo('.van-nav-bar__left', '/PersonalCenter')
    }],
    ['coupons', async (d) => {
      await d.tapTo('.footer-nav .to-home', '/home')
      await d.shown('.home-scroll .home-charging-status .status-card')
      await d.tapTo('.home-navigation .nav-coupon', '/CouponHome')
      await d.shown('.coupon-tabs .van-tab', '优惠券')
      await d.shown('#scroll1 .row-wrap')
    }],
  ]
}

export async function runSmoke(opts: { driver: string; browser: string; xvfb: string }): Promise<boolean> {
  fs.mkdirSync(SHOTS, { recursive: true })
  const started = Date.now()
  const app = await startServer({ root: process.cwd(), dist: 'dist', pageScript })
  const world = app.middleware.backend.world
  // the driver's owed orders are settled, so that a start goes through
  for (const o of world.orders) if (o.userId === USER_ID && o.tradeStatus === TRADE_STATUS.unpaid) o.tradeStatus = TRADE_STATUS.paid
  const browser = await startBrowser({ ...opts, width: 375, height: 812, scale: 2 }).catch(async (e) => {
    await app.close()
    throw e
  })
  const d = new Driver(browser.session, app)
  let ok = true
  try {
    // each road starts where the one before it ended: after a failed one the rest are not walked
    const all = roads(world, app)
    for (const [i, [name, walk]] of all.entries()) {
      const t0 = Date.now()
      try {
        await walk(d)
        await d.checkErrors()
        console.log(`  ✓ ${name} (${Date.now() - t0} ms)`)
      } catch (e) {
        ok = false
        const shot = `${SHOTS}/${slug(name)}.png`
        await d.s.screenshot().then((png) => fs.writeFileSync(shot, png), () => undefined)
        const errors = await d.checkErrors().then(() => '', (x: Error) => `\n  ${x.message}`)
        console.log(`  ✘ ${name}: ${e instanceof Error ? e.message : String(e)}${errors}\n    at ${await d.path().catch(() => '?')}, screenshot ${shot}`)
        for (const [rest] of all.slice(i + 1)) console.log(`  - ${rest}: not walked`)
        break
      }
    }
  } finally {
    await browser.close()
    await app.close()
  }
  console.log(`WebKit smoke ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return ok
}
