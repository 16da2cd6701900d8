// Reach: on every route, at four phone sizes in the host's profiles, every visible text, field,
// control and picture can be swiped fully into the root's frame by real touches (CDP touch events)
// over its scroll container, and rests on top there (not under a fixed bar). The root and the
// document never scroll; no screen is wider than the viewport.
//
// Read are texts, fields, controls (also any element with a tap handler) and pictures (also
// background pictures). Skipped on purpose: elements without a box or with visibility hidden or
// opacity 0 (closed popups, inputs hidden behind custom controls), elements a clip-path or a box
// of a pixel or less hides, elements lying sideways outside a horizontally clipping ancestor (a
// carousel's other slides, tab panes beside the shown one), and the map's own layer (it pans rather
// than scrolls, and its markers may overlap).
import { readFileSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, type HostProfile, type Sim } from './fixtures'
import { SHOTS, hostIdentity, packed, signIn, type Identity } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { isOccupancyOrder } from '../../simulator/backend/rules/occupancy'
import type { SimOccupancyOrder } from '../../simulator/backend/records/orders'
import type { World } from '../../simulator/backend/records/world'

interface Size {
  name: string
  width: number
  height: number
  host: HostProfile
}

const SIZES: Size[] = [
  { name: '375x812 iOS', width: 375, height: 812, host: 'ios' },
  { name: '375x812 Android', width: 375, height: 812, host: 'android' },
  { name: '375x667 iOS', width: 375, height: 667, host: 'ios' },
  { name: '360x640 Android', width: 360, height: 640, host: 'android' },
]

const world = (sim: Sim): World => sim.app.middleware.backend.world
const occupancy = (sim: Sim, n: number) =>
  world(sim).orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.tradeSeq === `Z2026${20000000 + n}`)!
const running = (sim: Sim, userId: string) => world(sim).orders.find((o) => o.userId === userId && o.tradeStatus === '7')!

/** A free gun at a station that charges the occupancy fee (its reminder opens by itself). */
function occupancyGun(sim: Sim): string {
  for (const s of world(sim).stations.filter((s) => s.occupyFlag === '1')) {
    for (const p of s.piles) for (const g of p.guns) if (g.gunStatus === '2') return g.gunCode
  }
  throw new Error('no free gun at an occupancy station')
}

const LONG_REASON = '经核实，该订单充电过程中因桩端通信中断未能正常上报结束电量，平台依据桩端本地记录及车辆侧数据进行了人工核算。'.repeat(16).slice(0, 800)

interface Case {
  name: string
  route: string
  /** the route's query, from the back end's world where it needs it */
  query?: Record<string, unknown> | ((sim: Sim) => Record<string, unknown>)
  /** the signed-in driver (by phone or id); null for none */
  who?: string | null
  /** the back end's world before the screen opens */
  prepare?: (sim: Sim, who: Identity) => Promise<unknown>
  /** what a driver does on the screen before it is read: close a reminder, add photos */
  before?: (page: Page, sim: Sim) => Promise<void>
}

const occupancyPending = (n: number) => (sim: Sim) => {
  const o = occupancy(sim, n)
  return { tabIndex: 2, occupancyOrderId: o.occupancy.occupancyOrderId, occupancyOrderNo: o.tradeSeq }
}
const appeal = occupancyPending(2)

async function addPhotos(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    const upload = page.waitForResponse((r) => r.url().endsWith(ENDPOINTS.UPLOADPIC))
    await page.locator('.photo-add').dispatchEvent('click')
    await page.locator('.van-action-sheet__item', { hasText: '相册' }).dispatchEvent('click')
    await upload
    await expect(page.locator('.photo')).toHaveCount(i + 1)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  }
}

const CASES: Case[] = [
  { name: 'home', route: '/home' },
  { name: 'stations', route: '/StationPage' },
  { name: 'filters', route: '/Filtrate' },
  { name: 'city', route: '/SelectCity' },
  { name: 'location search', route: '/LocationSearch' },
  { name: 'destinations', route: '/DestinationAddressList', query: { keyword: '万达' } },
  { name: 'station detail', route: '/ElecListDetail', query: { stationId: '1001' } },
  { name: 'price detail', route: '/PriceDetail', query: { stationId: '1001' } },
  { name: 'activity centre', route: '/activityCenter', query: { stationId: '1001' } },
  { name: 'activity detail', route: '/activityDetail', query: { stationId: '1001' } },
  { name: 'phone sign-in', route: '/LoginPhone', who: null },
  { name: 'password sign-in', route: '/LoginAccount', who: null },
  { name: 'account list', route: '/LoginAccountList', who: null },
  { name: 'find password', route: '/FindPassword', who: null },
  { name: 'reset password', route: '/ResetPassword', who: null },
  { name: 'switch account', route: '/SwitchAccount' },
  { name: 'modify password', route: '/ModifyPassword' },
  { name: 'logout', route: '/Logout' },
  {
    name: 'start charging (two pay sources, occupancy reminder closed)',
    who: 'ning_fleet01',
    prepare: (sim, who) => fetch(`${sim.app.origin}/__sim/charge-driver`, { method: 'POST', body: JSON.stringify({ userId: who.userId, quotaFen: 10000 }) }),
    route: '/StartCharging',
    query: (sim) => ({ gunCode: occupancyGun(sim) }),
    before: async (page) => {
      const tip = page.locator('.occupancy-tip')
      await expect(tip).toBeVisible()
      await tip.locator('.van-dialog__confirm').dispatchEvent('click')
      await expect(tip).toBeHidden()
    },
  },
  { name: 'post-pay start', route: '/PostPayStartCharging' },
  { name: 'hub: running', route: '/Order', query: { type: 'realTime' } },
  { name: 'hub: history', route: '/Order', query: { type: 'history' } },
  {
    name: 'hub: pending (both kinds of row)',
    route: '/Order',
    query: { type: 'pending' },
    // each row lists its lines one under the other, occupancy rows and charging rows alike
    before: async (page) => {
      const bodies = page.locator('.order-row-body.order-row-main')
      await expect(bodies.filter({ hasText: '关联订单' }).first()).toBeAttached()
      await expect(bodies.filter({ hasText: '本次电量' }).first()).toBeAttached()
      const side = await bodies.evaluateAll((els) =>
        els.flatMap((body) => {
          const lines = [...body.children].map((l) => l.getBoundingClientRect())
          return lines.some((l, i) => i > 0 && l.top < lines[i - 1].bottom - 1) ? [body.textContent] : []
        }),
      )
      expect(side).toEqual([])
    },
  },
  { name: 'real-time charge', route: '/RealTimeOrderDetails', query: (sim) => ({ tradeSeq: running(sim, '10001').tradeSeq }) },
  { name: 'history order', route: '/HistoryOrderDetails', query: { tradeSeq: 'T202610000001' } },
  { name: 'unpaid order', route: '/UnPaidOrderDetails', query: { tradeSeq: 'T202610000002' } },
  { name: 'pending order', route: '/PendingOrderDetails', query: { tradeSeq: 'T202610000104' } },
  { name: 'occupancy running Z…01', route: '/RealTimeOrderOccupy', query: { tradeSeq: 'Z202620000001' } },
  { name: 'occupancy unpaid Z…02', route: '/UnPaidOrderOccupy', query: { tradeSeq: 'Z202620000002' } },
  { name: 'occupancy paid Z…03', route: '/HistoryOrderOccupy', query: { tradeSeq: 'Z202620000003' } },
  { name: 'occupancy refunded Z…04', route: '/HistoryOrderOccupy', query: { tradeSeq: 'Z202620000004' } },
  { name: 'occupancy cancelled Z…05', route: '/HistoryOrderOccupy', query: { tradeSeq: 'Z202620000005' } },
  { name: 'occupancy under appeal Z…06', route: '/PendingOrderOccupy', query: occupancyPending(6) },
  { name: 'occupancy appeal decided Z…07', route: '/PendingOrderOccupy', query: occupancyPending(7) },
  { name: 'occupancy unpaid Z…08', route: '/UnPaidOrderOccupy', query: { tradeSeq: 'Z202620000008' } },
  { name: 'appeal (no photos yet)', route: '/OrderAppeal', query: appeal },
  { name: 'appeal (four photos)', route: '/OrderAppeal', query: appeal, before: (page) => addPhotos(page, 4) },
  {
    name: 'manual settlement (long reason)',
    route: '/ManualProcessInfo', query: {
      personDeal: { totalChargeElectric: '38.5度', totalChargeTime: 60, totalOrderElecFee: '30.00元', totalOrderServiceFee: '8.00元', paymentFee: 38, dealReason: LONG_REASON },
    },
  },
  { name: 'wallet', route: '/RechargeHome' },
  { name: 'capital list', route: '/CapitalList' },
  { name: 'charging card', route: '/ChargingCard' },
  { name: 'refund', route: '/Refund' },
  { name: 'coupons', route: '/CouponHome' },
  { name: 'coupon cards', route: '/CouponCardList' },
  { name: 'coupon package', route: '/CouponPackageDetail', query: { packageId: 'PK101' } },
  { name: 'coupons of a station', route: '/ValidCouponCachePage', query: { stationId: '1001', priceTypes: '1,2' } },
  { name: 'coupon details', route: '/CouponDetails' },
  { name: 'coupon stations', route: '/AvailablePowerPlants', query: { cardCouponId: '10001-K0' } },
  { name: 'exchange coupon', route: '/ExchangeCoupon' },
  { name: 'exchanged coupons', route: '/ExchangeCouponList' },
  { name: 'coupon activity', route: '/CouponActivityDetail', query: { id: 'ACT2026' } },
  { name: 'bills', route: '/Billing' },
  { name: 'bill details', route: '/BillingDetails', query: { billId: '5024' } },
  { name: 'invoice step 1', route: '/ApplyInvoiceStep1' },
  { name: 'invoice step 2', route: '/ApplyInvoiceStep2' },
  { name: 'invoice step 3', route: '/ApplyInvoiceStep3' },
  { name: 'personal centre', route: '/PersonalCenter' },
  { name: 'settings', route: '/Setting' },
  { name: 'agreement', route: '/Agreement' },
  { name: 'about', route: '/About' },
  { name: 'notices', route: '/MyNotice' },
  { name: 'notice', route: '/NoticeDetail', query: { noticeId: 'N0001' } },
  { name: 'profile', route: '/MaterialEdit' },
  { name: 'nickname', route: '/UpdateUserInfo', query: { userNickName: '思远', city: '江苏省,南京市', userHeadPic: '' } },
  { name: 'city of the profile', route: '/CityChoiceList', query: { userNickName: '思远', userHeadPic: '' } },
  { name: 'phone number', route: '/UpdatePhone' },
  { name: 'avatar', route: '/UpdateHead', query: { userNickName: '思远', city: '江苏省,南京市', userHeadPic: '' } },
  { name: 'my cars', route: '/MyChargeCars' },
  { name: 'add a car', route: '/AddMyCar' },
  { name: 'a car', route: '/MyChargeCarDetail', query: (sim) => ({ carId: firstCar(sim) }) },
  { name: 'membership', route: '/MemberDetail' },
  { name: 'points shop', route: '/integralShop', query: { userInfo: { nickName: '思远', headPicUrl: '' } } },
  { name: 'points', route: '/integralList' },
  { name: 'exchange records', route: '/exchangeRecords' },
  { name: 'goods', route: '/goodsDetail', query: { skuNo: '1003' } },
  { name: 'addresses', route: '/deliveryAddress' },
  { name: 'edit address', route: '/editAddress' },
  { name: 'exchange detail', route: '/exchangeDetail', query: { orderCode: 'EX20268996' } },
  { name: 'customer service', route: '/CallCenter' },
  { name: 'not found', route: '/NotFound' },
]

function firstCar(sim: Sim): string {
  const cars = (world(sim) as unknown as { cars?: { userId: string; carId: string }[] }).cars ?? []
  return cars.find((c) => c.userId === '10001')?.carId ?? ''
}

// ---- in the page -------------------------------------------------------------------------------

interface Unreached {
  id: number
  what: string
  /** the scroll containers around it, outermost first, and whether it lies below each one's middle */
  scrollers: { id: number; below: boolean; near: boolean }[]
}

interface Grip {
  /** content offset: moves on a native scroll and a transform alike */
  pos: number
  /** a line in the container where it is on top, to swipe along; null when there is none */
  x: number
  y0: number
  y1: number
}

interface ReachPage {
  mark(): void
  record(): void
  settled(): Promise<void>
  grip(id: number): Grip | null
  reached(id: number): boolean
  unreached(): Unreached[]
  root(): { documentScroll: number; rootScroll: number; documentWidth: number; rootWidth: number; viewport: number }
}

/** Puts the reach probe on the page as `window.__reach`. */
function installProbe() {
  const EPS = 1
  // a text's glyph box may stand a pixel or two out of its line box
  const EPS_Y = 3
  interface Candidate {
    el: Element
    clips: Element[]
    inApp: boolean
    passThrough: boolean
    ends: Set<string>
  }
  let candidates: Candidate[] = []
  let scrollers: Element[] = []
  const reached = new Set<number>()
  const app = () => document.querySelector('.nuv-app') as HTMLElement

  const hidden = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.display === 'none' || Number(s.opacity) === 0 || (s.clipPath && s.clipPath !== 'none')) return true
      if (e === el && s.visibility !== 'visible') return true
    }
    return false
  }
  const hasText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
  const CONTROLS = 'input, textarea, select, button, img, svg, canvas, a[href], [role="button"], [role="tab"], .van-button, .van-icon, .van-checkbox, .van-radio'
  // the app's own tap handlers (Vue keeps an element's listeners on it)
  const tappable = (el: Element) => {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
    const handlers = key && (el as unknown as Record<symbol, Record<string, { value?: unknown } | undefined>>)[key]
    return handlers !== undefined && Object.entries(handlers).some(([k, h]) => /^onClick/.test(k) && h?.value)
  }
  const picture = (el: Element) => getComputedStyle(el).backgroundImage.includes('url(')
  const clipsOf = (el: Element) => {
    const list: Element[] = []
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') list.push(e)
    }
    return list
  }
  // lies sideways outside a horizontally clipping ancestor: a carousel's other slides
  const sideways = (el: Element, r: DOMRect) =>
    clipsOf(el).some((e) => {
      if (getComputedStyle(e).overflowX === 'visible') return false
      const c = e.getBoundingClientRect()
      return r.right <= c.left + EPS || r.left >= c.right - EPS
    })

  const barOver = (hit: Element, el: Element) => {
    for (let e: Element | null = hit; e; e = e.parentElement) {
      if (/fixed|sticky/.test(getComputedStyle(e).position)) return !e.contains(el)
    }
    return false
  }

  const probe: ReachPage = {
    mark() {
      candidates = []
      for (const el of document.body.querySelectorAll('*')) {
        if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue
        if (el.matches('script, style, template, noscript') || el.closest('.amap-container')) continue
        if (!hasText(el) && !el.matches(CONTROLS) && !tappable(el) && !picture(el)) continue
        const r = el.getBoundingClientRect()
        if (r.width <= 1 || r.height <= 1 || hidden(el) || sideways(el, r)) continue
        candidates.push({ el, clips: clipsOf(el), inApp: el.closest('.nuv-app') !== null, passThrough: getComputedStyle(el).pointerEvents === 'none', ends: new Set() })
      }
      // scroll containers: native ones, and clipping wrappers whose content may move by a
      // transform (a momentum scroller; a wrapper that merely clips does not move when swiped)
      scrollers = [...document.body.querySelectorAll('*')].filter((el) => {
        const st = getComputedStyle(el)
        const native = /(auto|scroll)/.test(st.overflowY) && el.scrollHeight > el.clientHeight + 1
        const child = el.firstElementChild
        const moved = st.overflowY === 'hidden' && child !== null && child.scrollHeight > el.clientHeight + 1
        return (native || moved) && el.getBoundingClientRect().height > 10 && !hidden(el)
      })
    },
    // marks what is fully in the frame and on top at this moment
    record() {
      const frame = app().getBoundingClientRect()
      candidates.forEach((c, id) => {
        if (reached.has(id) || !c.el.isConnected) return
        const r = c.el.getBoundingClientRect()
        let top = c.inApp ? Math.max(0, frame.top) : 0
        let bottom = c.inApp ? Math.min(innerHeight, frame.bottom) : innerHeight
        let left = 0
        let right = innerWidth
        for (const e of c.clips) {
          const b = e.getBoundingClientRect()
          top = Math.max(top, b.top)
          bottom = Math.min(bottom, b.bottom)
          if (getComputedStyle(e).textOverflow === 'ellipsis') continue
          left = Math.max(left, b.left)
          right = Math.min(right, b.right)
        }
        if (r.left < left - EPS || r.right > right + EPS) return
        // taller than half its frame: both its ends must have been in view, maybe not at once
        const tall = r.height > (bottom - top) / 2
        const inside = tall ? r.top < bottom - EPS_Y && r.bottom > top + EPS_Y : r.top >= top - EPS_Y && r.bottom <= bottom + EPS_Y
        if (!inside) return
        const hit = document.elementFromPoint((r.left + r.right) / 2, (Math.max(r.top, top) + Math.min(r.bottom, bottom)) / 2)
        // on top: the element itself, a part of it, or an ancestor's own layer (a pseudo-element);
        // a layer that lets touches through is on top unless a fixed or sticky bar is there
        if (!hit) return
        if (c.passThrough ? barOver(hit, c.el) : !(hit === c.el || c.el.contains(hit) || hit.contains(c.el))) return
        if (!tall) reached.add(id)
        else {
          if (r.top >= top - EPS_Y) c.ends.add('top')
          if (r.bottom <= bottom + EPS_Y) c.ends.add('bottom')
          if (c.ends.size === 2) reached.add(id)
        }
      })
    },
    // records every frame until nothing has moved for 150 ms (at most 3 s)
    settled() {
      const snap = () => scrollers.map((el) => `${el.scrollTop}:${el.firstElementChild?.getBoundingClientRect().top ?? 0}`).join()
      return new Promise((resolve) => {
        let last = snap()
        let since = performance.now()
        const started = since
        const tick = () => {
          probe.record()
          const now = snap()
          if (now !== last) since = performance.now()
          last = now
          if (performance.now() - since > 150 || performance.now() - started > 3000) resolve()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
    },
    grip(id) {
      const el = scrollers[id]
      if (!el || !el.isConnected) return null
      const c = el.getBoundingClientRect()
      const frame = app().getBoundingClientRect()
      const top = Math.max(c.top, frame.top, 0)
      const bottom = Math.min(c.bottom, frame.bottom, innerHeight)
      const child = el.firstElementChild
      const pos = (child ? child.getBoundingClientRect().top - c.top : 0) - el.scrollTop
      const none = { pos, x: 0, y0: 0, y1: 0 }
      if (bottom - top < 30) return none
      // a finger on a fixed bar scrolls the page, not the container under it
      const grabbed = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        if (hit === null || !el.contains(hit) || hit.matches('input, textarea')) return false
        for (let e: Element | null = hit; e && e !== el; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return false
        return true
      }
      const l = Math.max(c.left, 0)
      const w = Math.min(c.right, innerWidth) - l
      for (const f of [0.5, 0.2, 0.8]) {
        const x = l + w * f
        const ys: number[] = []
        for (let k = 1; k < 20; k++) if (grabbed(x, top + ((bottom - top) * k) / 20)) ys.push(top + ((bottom - top) * k) / 20)
        if (ys.length >= 2 && ys[ys.length - 1] - ys[0] >= 30) return { pos, x, y0: ys[0], y1: ys[ys.length - 1] }
      }
      return none
    },
    reached: (id) => reached.has(id),
    unreached() {
      return candidates.flatMap((c, id) => {
        if (reached.has(id) || !c.el.isConnected) return []
        const r = c.el.getBoundingClientRect()
        const cls = typeof c.el.className === 'string' && c.el.className ? `.${c.el.className.trim().split(/\s+/).join('.')}` : ''
        const text = (c.el.textContent ?? '').trim().slice(0, 16)
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
        const over = hit && !c.el.contains(hit) && !hit.contains(c.el) ? ` under ${hit.tagName.toLowerCase()}.${String(hit.className).trim().split(/\s+/).join('.')}` : ''
        const around = scrollers.map((s, sid) => ({ s, sid })).filter(({ s }) => s.contains(c.el))
        return [{
          id,
          what: `${c.el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''} at ${Math.round(r.top)}-${Math.round(r.bottom)}${over}`,
          scrollers: around.map(({ s, sid }) => {
            const b = s.getBoundingClientRect()
            return { id: sid, below: r.top + r.height / 2 > b.top + b.height / 2, near: r.bottom > b.top - b.height && r.top < b.bottom + b.height }
          }),
        }]
      })
    },
    root() {
      return {
        documentScroll: Math.round(scrollY || document.documentElement.scrollTop || document.body.scrollTop),
        rootScroll: app().scrollTop,
        documentWidth: document.documentElement.scrollWidth,
        rootWidth: app().scrollWidth,
        viewport: innerWidth,
      }
    },
  }
  ;(window as unknown as { __reach: ReachPage }).__reach = probe
}

const probe = <K extends keyof ReachPage>(page: Page, name: K, ...args: Parameters<ReachPage[K]>) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __reach: Record<string, (...x: unknown[]) => unknown> }).__reach[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<ReachPage[K]>>>

// ---- in the test -------------------------------------------------------------------------------

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A finger's swipe along a container's grip: up to see what lies below, or down. A flick lets a
 * momentum scroller run on; a slow swipe stops where the finger leaves.
 */
async function swipe(cdp: CDPSession, g: Grip, down: boolean, flick: boolean) {
  const distance = Math.min(flick ? 400 : 240, (g.y1 - g.y0) * 0.8)
  const from = down ? g.y1 : g.y0
  const to = down ? from - distance : from + distance
  const steps = flick ? 6 : 10
  const point = (y: number) => [{ x: g.x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / steps) })
    await pause(flick ? 16 : 35)
  }
  if (!flick) await pause(120)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Swipes a container one way until it stops or `until` holds; returns the swipes made. */
async function sweep(page: Page, cdp: CDPSession, id: number, down: boolean, flick: boolean, max: number, until?: () => Promise<boolean>) {
  let made = 0
  let still = 0
  while (made < max) {
    let g = await probe(page, 'grip', id)
    // a toast or a reload may cover the container for a moment
    for (let wait = 0; wait < 3 && g && g.y1 - g.y0 < 30; wait++) {
      await pause(300)
      g = await probe(page, 'grip', id)
    }
    if (!g || g.y1 - g.y0 < 30) return made
    await swipe(cdp, g, down, flick)
    made++
    await probe(page, 'settled')
    const after = await probe(page, 'grip', id)
    if (!after || Math.abs(after.pos - g.pos) < 1) {
      if (++still >= 2) return made
    } else still = 0
    if (until && (await until())) return made
  }
  return made
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await page.waitForTimeout(300)
}

/** What no finger reaches on the open screen, and what the root and the document did. */
async function reach(page: Page, shot?: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await page.evaluate(installProbe)
  await probe(page, 'mark')
  await probe(page, 'record')
  // flick every container to its end, reading all that passes by
  const containers = (await probe(page, 'unreached')).flatMap((u) => u.scrollers.map((s) => s.id))
  for (const id of [...new Set(containers)].sort((a, b) => a - b)) {
    const done = async () => !(await probe(page, 'unreached')).some((u) => u.scrollers.some((s) => s.id === id))
    if (!(await done())) await sweep(page, cdp, id, true, true, 25, done)
  }
  // then, for what is still out of reach, swipe over its containers towards it
  let budget = 30
  for (;;) {
    const next = (await probe(page, 'unreached'))[0]
    if (!next || budget <= 0) break
    const state = async (sid: number) => (await probe(page, 'unreached')).find((u) => u.id === next.id)?.scrollers.find((x) => x.id === sid)
    for (const s of next.scrollers) {
      // flicks while it is far, then slow swipes
      let now = await state(s.id)
      if (now && !now.near) budget -= await sweep(page, cdp, s.id, now.below, true, 25, async () => (await state(s.id))?.near !== false)
      now = await state(s.id)
      if (!now) break
      budget -= await sweep(page, cdp, s.id, now.below, false, 12, () => probe(page, 'reached', next.id))
    }
    if (!(await probe(page, 'reached', next.id))) break
  }
  const faults = (await probe(page, 'unreached')).map((u) => `out of reach: ${u.what}`)
  if (shot) {
    // the end of the screen, as a finger leaves it
    for (const id of [...new Set(containers)].sort((a, b) => a - b)) await sweep(page, cdp, id, true, true, 25)
    await page.screenshot({ path: shot })
  }
  const root = await probe(page, 'root')
  if (root.documentScroll !== 0) faults.push(`the document scrolled by ${root.documentScroll}`)
  if (root.rootScroll !== 0) faults.push(`the root scrolled by ${root.rootScroll}`)
  if (root.documentWidth > root.viewport) faults.push(`the document is ${root.documentWidth} wide in ${root.viewport}`)
  if (root.rootWidth > root.viewport) faults.push(`the screen is ${root.rootWidth} wide in ${root.viewport}`)
  await cdp.detach()
  return faults
}

test('the cases cover every route of the route table', () => {
  const table = readFileSync('src/app/router/routes.ts', 'utf8')
  const paths = [...table.matchAll(/path: '(\/[A-Za-z]\w*)'/g)].map((m) => m[1]).concat('/NotFound')
  const covered = new Set(CASES.map((c) => c.route))
  expect(paths.filter((p) => !covered.has(p))).toEqual([])
})

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } })
    // long lists take a while to swipe through
    test.describe.configure({ timeout: 90_000 })
    for (const c of CASES) {
      test(c.name, async ({ page, sim, open }) => {
        const who = c.who === null ? null : await signIn(sim, c.who ?? '10001')
        if (c.prepare && who) await c.prepare(sim, who)
        const query = typeof c.query === 'function' ? c.query(sim) : c.query
        await open(query ? packed(c.route, query) : c.route, { host: size.host, setup: hostIdentity(who) })
        await settle(page)
        if (c.before) {
          await c.before(page, sim)
          await settle(page)
        }
        const shot = size.height === 667 ? `${SHOTS}/reach-${c.route.slice(1)}-${c.name.replace(/\W+/g, '-')}.png` : undefined
        expect(await reach(page, shot)).toEqual([])
      })
    }
  })
}
