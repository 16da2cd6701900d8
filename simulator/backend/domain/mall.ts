// The points mall: a public catalogue (paged, sorted by price or date), one goods item, the
// driver's most recent delivery address, the exchange itself (points, stock and address checked
// here) and the driver's exchange records. Points are the personal profile's `point`.
import { isMobileNumber } from '../rules/verify'
import { EXCHANGE_STATUS, EXCHANGE_STATUS_NAMES, RECEIVE_ADDRESS_MAX, RECEIVE_NAME_MAX, SORT_ASCENDING, SORT_DESCENDING, type ExchangeOrderInfo, type ExchangeRecord, type GoodsInfo } from '../../../src/personal/types'
import type { PagedData } from '../../../src/app/types'
import { SimError, type HandlerContext } from '../frame'
import type { World } from '../records/world'
import { simNow } from '../clock'
import { advertPicture } from '../rules/pictures'
import { profileOf } from './personal'
import type { SimAccount } from '../records/accounts'
import { timeText } from '../rules/time'

/**
 * Serves the points mall from a state seeded once per world: 27 goods and the past exchanges of
 * one driver. Catalogue requests go through `sortedGoods` and `pageOf`, and the row functions cut
 * stored items down to what a client gets. `exchange` is the one writer: it runs all its checks,
 * then takes points from the personal profile and stock from the item and puts the new order in
 * front. Refusals are thrown as `SimError` with one of these codes.
 */
export const MALL_CODES = {
  NO_GOODS: '3201',
  FEW_POINTS: '3202',
  NO_STOCK: '3203',
  BAD_ADDRESS: '3204',
  NO_ORDER: '3205',
} as const

export const MALL_MESSAGES = {
  noGoods: '商品不存在',
  fewPoints: '积分不足',
  noStock: '商品库存不足',
  badName: '请填写正确的收件人姓名',
  badPhone: '请填写正确的收件人手机号',
  badAddress: '请填写正确的收货地址',
  badCount: '兑换数量有误',
  noOrder: '兑换订单不存在',
} as const

/** A page of a list by the body's paging fields (1-based index, size 1..100, 20 by default). */
export function pageOf<T>(list: readonly T[], body: Record<string, unknown>): PagedData<T> {
  // Missing, non-numeric and zero sizes fall to 20, negative ones rise to 1 and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Math.trunc(Number(body.pageSize)) || 20))
  const current = Math.max(1, Math.trunc(Number(body.pageIndex)) || 1)
  // 27 items at size 20 give slice(20, 40) for page 2, so 7 records. A page past the end is empty
  // but still reports the full total.
  return { records: list.slice((current - 1) * size, current * size), current, size, total: list.length }
}

/**
 * `Required` forces the seeds to fill each optional field of the answer type. The two fields added
 * here stay on the server; `detail` removes them.
 */
export interface SimGoods extends Required<Omit<GoodsInfo, 'id'>> {
  id: string
  /** YYYY-MM-DD the item went on sale */
  saleDate: string
  /**
   * Lowered by `exchange`, which never lets it fall below 0.
   */
  stock: number
}

/**
 * The owner and the millisecond time serve filtering and sorting; `recordRow` leaves both out of
 * the list.
 */
export interface SimExchange extends Required<ExchangeOrderInfo> {
  userId: string
  /** ms, for ordering */
  at: number
}

interface MallState {
  goods: SimGoods[]
  exchanges: SimExchange[]
  /**
   * Running number for order codes; it grows by one per exchange and is not reset while the world
   * lives.
   */
  serial: number
}

/** An item that costs 300 points; the hostile description; the one out of stock. */
export const GOODS_300 = '1003'
export const HOSTILE_GOODS = '1005'
export const SOLD_OUT_GOODS = '1007'

/**
 * Nine kinds, used in turn, so the 27 goods are three rounds of this list.
 */
const KINDS: [string, string, string, string][] = [
  // name, category, property, colour
  ['车载手机支架', '车载用品', '黑色', '#2f6cf6'],
  ['充电桩防尘罩', '充电配件', '通用款', '#13a8a8'],
  ['洗车券', '生活服务', '单次', '#52c41a'],
  ['保温杯', '生活用品', '500ml', '#fa8c16'],
  ['车载香薰', '车载用品', '海洋香', '#5b3cc4'],
  ['充电优惠券10元', '优惠券', '电子券', '#ff5a5f'],
  ['户外露营灯', '户外用品', '可充电', '#1f4fbf'],
  ['帆布购物袋', '生活用品', '米白色', '#ffb347'],
  ['数据线三合一', '数码配件', '1.2米', '#22c1c3'],
]

const DETAIL =
  '<h4>商品参数</h4><table><tbody><tr><td>品牌</td><td>Kivo 精选</td></tr><tr><td>包装</td><td>盒装</td></tr></tbody></table>' +
  '<p>兑换后<strong>7个工作日内</strong>发货，<em>偏远地区</em>除外。</p><ul><li>不支持退换</li><li>以实物为准</li></ul>'

const HOSTILE_DETAIL =
  '<p><b>限量</b>好礼<span onmouseover="window.__pwned=\'hover\'">，先到先得</span></p>' +
  '<img src="x" onerror="window.__pwned=\'img\'">' +
  '<script>window.__pwned=\'script\'</script>' +
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>' +
  '<p><a href="javascript:window.__pwned=\'link\'">立即领取</a> <a href="/h5/home">回首页</a> ' +
  '<a href="https://m.kivo.example/mall/rules">兑换规则</a></p>' +
  '<object data="javascript:window.__pwned=1"></object>'

function seedGoods(): SimGoods[] {
  return Array.from({ length: 27 }, (_, i) => {
    const id = String(1001 + i)
    const [kind, category, attr, colour] = KINDS[i % KINDS.length]
    // Prices run from 50 to 1130 in steps of 60: i = 1 gives 137 % 19 = 4, so 290. Items 19 places
    // apart cost the same, which is why sorting needs a tie-break. The fixed 300 lies outside
    // these steps.
    const price = id === GOODS_300 ? 300 : 50 + ((i * 137) % 19) * 60
    // A day beyond the month's end rolls over: i = 1 gives day 54 of January, which is 23
    // February. Built in UTC because `toISOString` reads UTC; a local date could slip by a day. 53
    // and 360 share no factor, so the dates all differ.
    const date = new Date(Date.UTC(2026, 0, 1 + ((i * 53) % 360)))
    // The first round keeps the plain name and later rounds get a generation number: i = 9 is the
    // first kind again, marked 2代.
    const name = id === HOSTILE_GOODS ? `<i>${kind}</i><img src=x onerror="window.__pwned='name'">` : i < KINDS.length ? kind : `${kind} ${Math.floor(i / KINDS.length) + 1}代`
    const pictures = [advertPicture(kind, colour, '#ffffff', 750, 750), advertPicture(category, '#ffffff', colour, 750, 750)]
    return {
      id,
      skuNo: `SKU${id}`,
      skuName: name,
      skuImg: advertPicture(kind, colour, '#ffffff', 340, 340),
      exchangeScore: price,
      scoreDiscount: price,
      score: Math.round(price * 1.5),
      imgs: pictures,
      skuTypeMean: category,
      skuAttr: attr,
      skuDesc: `${kind}，积分兑换专享，数量有限。`,
      skuDetail: id === HOSTILE_GOODS ? HOSTILE_DETAIL : DETAIL,
      saleDate: date.toISOString().slice(0, 10),
      stock: id === SOLD_OUT_GOODS ? 0 : 50,
    }
  })
}

/** 23 exchanges of the driver 10001 in every status (shipped ones with a logistics number). */
function seedExchanges(goods: SimGoods[]): SimExchange[] {
  // Months count from 0, so 10 is November. The seeds hang on this fixed moment and not on the
  // world's clock; each exchange lies two days before the one above it.
  const base = Date.UTC(2026, 10, 30, 2)
  return Array.from({ length: 23 }, (_, i) => {
    const item = goods[i % goods.length]
    // Cycles through "0" to "3", so a page shows each status.
    const status = String(i % 4)
    const at = base - i * 86400_000 * 2
    return {
      userId: '10001',
      at,
      orderCode: `EX2026${String(9000 - i)}`,
      orderStatus: status,
      orderStatusName: EXCHANGE_STATUS_NAMES[status],
      exchangeTime: timeText(at),
      skuName: item.skuName,
      logisticsOrderNo: status === EXCHANGE_STATUS.SHIPPED || status === EXCHANGE_STATUS.RECEIVED ? `SF14${String(52000000 + i * 7919)}` : '',
      receiveName: '陈思远',
      receivePhone: '13800000001',
      receiveAddress: i === 0 ? '江苏省南京市建邺区江东中路100号' : '江苏省南京市玄武区中山路18号',
      skuTypeMean: item.skuTypeMean,
      payScore: item.exchangeScore,
      skuImgs: i % 5 === 4 ? [] : [item.skuImg],
    }
  })
}

const states = new WeakMap<World, MallState>()

/**
 * Gives the live state, which `exchange` changes in place. Goods are seeded first because the
 * seeded exchanges copy names, prices and pictures from them.
 */
export function stateOf(world: World): MallState {
  let state = states.get(world)
  if (!state) {
    const goods = seedGoods()
    states.set(world, (state = { goods, exchanges: seedExchanges(goods), serial: 1 }))
  }
  return state
}

/**
 * Picks its fields by name, so a field added to `SimGoods` stays out of the list until it is added
 * here.
 */
export function listRow(g: SimGoods): GoodsInfo {
  return { id: g.id, skuName: g.skuName, skuImg: g.skuImg, exchangeScore: g.exchangeScore }
}

/**
 * Works the other way round from `listRow`: it drops two fields and passes on the rest, so a new
 * server-side field has to be dropped here too.
 */
export function detail(g: SimGoods): GoodsInfo {
  const { saleDate: _date, stock: _stock, ...record } = g
  return record
}

/** The catalogue in the asked order: `priceSort` or `saleDateSort`, "1" descending, "2" ascending. */
export function sortedGoods(goods: readonly SimGoods[], body: Record<string, unknown>): SimGoods[] {
  // Sorting works in place, so it runs on a copy; the stored order is what a request without a
  // sort gets.
  const list = [...goods]
  // The factor flips the comparison: -1 descending, 1 ascending, 0 for no sort. The comparison is
  // strict, so the number 1 does not count as "1".
  const order = (value: unknown) => (value === SORT_DESCENDING ? -1 : value === SORT_ASCENDING ? 1 : 0)
  const byPrice = order(body.priceSort)
  const byDate = order(body.saleDateSort)
  // Price wins when both sorts are asked. Equal prices go by rising id in both directions: 1001
  // and 1020 both cost 50, and 1001 comes first either way.
  if (byPrice) list.sort((a, b) => byPrice * (a.exchangeScore - b.exchangeScore) || a.id.localeCompare(b.id))
  else if (byDate) list.sort((a, b) => byDate * a.saleDate.localeCompare(b.saleDate) || a.id.localeCompare(b.id))
  return list
}

/**
 * Finds the driver by the request's own user id, never by one in the body. A cancelled account is
 * treated like a missing one.
 */
export function driver(ctx: HandlerContext<World>): SimAccount {
  const account = ctx.world.drivers.find((d) => d.userId === ctx.userId && !d.cancelled)
  if (!account) throw new SimError(MALL_CODES.NO_ORDER, MALL_MESSAGES.noOrder)
  return account
}

/**
 * Trims, so an address of blanks counts as empty. Unlike the invoice helper of the same name, it
 * turns numbers into an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function exchange(ctx: HandlerContext<World>): { orderCode: string } {
  // Everything up to the points check only reads. The writes follow together with no await
  // between, so a refused exchange leaves points, stock and records as they were.
  const account = driver(ctx)
  const state = stateOf(ctx.world)
  const item = state.goods.find((g) => g.skuNo === ctx.body.skuNo)
  if (!item) throw new SimError(MALL_CODES.NO_GOODS, MALL_MESSAGES.noGoods)
  const count = Number(ctx.body.skuNum)
  // A missing count becomes NaN and null becomes 0, and both are refused here. The code is shared
  // with the address errors; only the message tells them apart.
  if (!Number.isInteger(count) || count < 1 || count > 99) throw new SimError(MALL_CODES.BAD_ADDRESS, MALL_MESSAGES.badCount)
  const name = text(ctx.body.receiveName)
  const phone = text(ctx.body.receivePhone)
  const address = text(ctx.body.address)
  // Spreading counts code points, so a character outside the basic plane counts as one, where
  // `length` would say two.
  if (!name || [...name].length > RECEIVE_NAME_MAX) throw new SimError(MALL_CODES.BAD_ADDRESS, MALL_MESSAGES.badName)
  if (!isMobileNumber(phone)) throw new SimError(MALL_CODES.BAD_ADDRESS, MALL_MESSAGES.badPhone)
  if (!address || [...address].length > RECEIVE_ADDRESS_MAX) throw new SimError(MALL_CODES.BAD_ADDRESS, MALL_MESSAGES.badAddress)
  if (item.stock < count) throw new SimError(MALL_CODES.NO_STOCK, MALL_MESSAGES.noStock)
  const profile = profileOf(ctx.world, account)
  // The price comes from the stored item, not from the request: three pieces at 300 cost 900. A
  // balance equal to the cost is enough and ends at 0.
  const cost = item.exchangeScore * count
  if (profile.point < cost) throw new SimError(MALL_CODES.FEW_POINTS, MALL_MESSAGES.fewPoints)
  profile.point -= cost
  item.stock -= count
  const at = simNow(ctx.world)
  // The digits of the time text plus the serial, padded to three places: 1 becomes 001. The serial
  // keeps codes apart when two exchanges share the same time text.
  const orderCode = `EX${timeText(at).replace(/\D/g, '')}${String(state.serial++).padStart(3, '0')}`
  state.exchanges.unshift({
    userId: account.userId,
    at,
    orderCode,
    orderStatus: EXCHANGE_STATUS.PENDING,
    orderStatusName: EXCHANGE_STATUS_NAMES[EXCHANGE_STATUS.PENDING],
    exchangeTime: timeText(at),
    skuName: item.skuName,
    logisticsOrderNo: '',
    receiveName: name,
    receivePhone: phone,
    receiveAddress: address,
    skuTypeMean: item.skuTypeMean,
    payScore: cost,
    skuImgs: [item.skuImg],
  })
  return { orderCode }
}

export function exchangesOf(world: World, userId: string): SimExchange[] {
  // `filter` has already made a new array, so the sort leaves the stored order alone. The sort is
  // stable, so exchanges with the same time keep the newer one in front.
  return stateOf(world).exchanges.filter((e) => e.userId === userId).sort((a, b) => b.at - a.at)
}

/**
 * Leaves out the delivery address and the points paid, which belong to the single order's answer.
 */
export function recordRow(e: SimExchange): ExchangeRecord {
  const { orderCode, orderStatus, orderStatusName, exchangeTime, skuName, logisticsOrderNo } = e
  return { orderCode, orderStatus, orderStatusName, exchangeTime, skuName, logisticsOrderNo }
}
