/*
 * Covers the price detail from its rules up to the whole screen. The first groups call the pure
 * functions with hand-made periods. The card group passes the rows of preparePriceList to
 * PriceDetailOne, so ordering and discounts are checked as they are rendered. The screen group
 * mounts PriceDetail with a faked request function and follows the answer from the query
 * parameters to the cards, or to the empty state when no usable list arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import type { StationPricePeriod } from '@/station/types'
import { discountOf, powerShown, preparePriceList, serviceShown } from './priceDetail'
import PriceDetail from './index.vue'
import PriceDetailOne from './PriceDetailOne.vue'

/**
 * Builds a complete period that is not current and has no discount: the empty discounted rates
 * count as no price. A case overrides just the fields it is about, since the spread comes last.
 */
const period = (periodTime: string, over: Partial<StationPricePeriod> = {}): StationPricePeriod => ({
  periodTime,
  currentFlag: '0',
  powerRate: '1.0000',
  discountPowerRate: '',
  serviceRate: '0.5000',
  discountServiceRate: '',
  totalRate: '1.5000',
  ...over,
})

describe('order of the periods', () => {
  // Flags belong to A, B and C by position. With 0, 1, 1 the later flag overwrites the earlier
  // one, so C moves to the front while A and B keep their order, and B is not labelled although it
  // was flagged.
  it.each([
    ['the second flagged comes first, the first follows', ['0', '1', '0'], ['B', 'A', 'C'], true],
    ['the first flagged stays where it is', ['1', '0', '0'], ['A', 'B', 'C'], true],
    ['of several flagged the last wins', ['0', '1', '1'], ['C', 'A', 'B'], true],
    ['none flagged keeps the received order and labels none', ['0', '0', ''], ['A', 'B', 'C'], false],
  ])('%s', (_, flags, order, labelled) => {
    const rows = preparePriceList(['A', 'B', 'C'].map((t, i) => period(t, { currentFlag: flags[i] })))
    expect(rows.map((r) => r.periodTime)).toEqual(order)
    expect(rows.map((r) => r.isCurrent)).toEqual([labelled, false, false])
  })

  it.each([[null], [undefined], ['list'], [{}]])('an answer of %j gives no periods', (data) => {
    expect(preparePriceList(data)).toEqual([])
  })
})

describe('discounts and display flags', () => {
  // A missing, empty or non-numeric price on either side gives neither a discount nor a flag.
  // Equal prices do the same, and 0.8000 equals 0.8 because the values are compared as decimals
  // and not as texts. The difference 1.00005 - 1 = 0.00005 is rounded up to 0.0001 at four
  // decimals.
  it.each([
    // normal, discounted, shows a discount, amount, flag
    ['1.2', '0.8', true, '0.4000', false],
    [1.2, 0.8, true, '0.4000', false],
    ['0.3', '0.1', true, '0.2000', false],
    ['1.00005', '1', true, '0.0001', false],
    ['0.8', '1.2', false, '', true],
    ['0.8000', '0.8', false, '', false],
    ['0.8', '', false, '', false],
    ['0.8', null, false, '', false],
    ['0.8', 'abc', false, '', false],
    ['', '0.5', false, '', false],
  ])('normal %j, discounted %j', (normal, cut, show, amount, flag) => {
    expect(discountOf(normal, cut)).toEqual({ show, amount, flag })
  })

  it('shows the normal price with a discount row, or the higher discounted price without one', () => {
    // A is cheaper with the discount, B is dearer, and C mixes the two sources of a flag: equal
    // electricity prices, but a service flag that is already set in the received data.
    const [cheaper, dearer, keptFlag] = preparePriceList([
      period('A', { powerRate: '1.2', discountPowerRate: '0.8', serviceRate: '0.6', discountServiceRate: '0.4' }),
      period('B', { powerRate: '0.8', discountPowerRate: '1.2', serviceRate: '0.4', discountServiceRate: '0.6' }),
      period('C', { powerRate: '0.8', discountPowerRate: '0.8', serviceRateFlag: true, discountServiceRate: '0.3' }),
    ])
    expect(cheaper).toMatchObject({ showChargeDiscount: true, chargeDiscount: '0.4000', showServiceDiscount: true, serviceDiscount: '0.2000' })
    // A discount leaves the row on the normal price, 1.2 and 0.6; the 0.4000 and 0.2000 taken off
    // appear as separate amounts.
    expect([powerShown(cheaper), serviceShown(cheaper)]).toEqual(['1.2', '0.6'])
    expect(dearer).toMatchObject({ showChargeDiscount: false, powerRateFlag: true, showServiceDiscount: false, serviceRateFlag: true })
    // The same two texts come from the other fields here: both flags are set, so the discounted
    // 1.2 and 0.6 replace the normal 0.8 and 0.4.
    expect([powerShown(dearer), serviceShown(dearer)]).toEqual(['1.2', '0.6'])
    // equal prices set nothing; a flag the back end set stays set
    expect(keptFlag).toMatchObject({ showChargeDiscount: false, powerRateFlag: false, serviceRateFlag: true, showServiceDiscount: true })
    // The service rate is the default 0.5000 against 0.3, so a discount exists, yet the received
    // flag decides which price is shown.
    expect(serviceShown(keptFlag)).toBe('0.3')
  })
})

describe('period cards', () => {
  it('labels only a flagged first row and writes the discount rows with a minus sign', () => {
    // The flagged period is given second on purpose: it has to arrive as the first card, together
    // with its label and its discount of 1.2 - 0.8 = 0.4000.
    const rows = preparePriceList([period('00:00-08:00'), period('08:00-12:00', { currentFlag: '1', powerRate: '1.2', discountPowerRate: '0.8' })])
    const w = mount(PriceDetailOne, { props: { stationPriceList: rows } })
    const cards = w.findAll('.period-card')
    expect(cards.map((c) => c.find('.period-time').text())).toEqual(['08:00-12:00', '00:00-08:00'])
    expect(w.findAll('.current-label')).toHaveLength(1)
    expect(cards[0].find('.current-label').exists()).toBe(true)
    expect(cards[0].find('.row-power-discount .row-value').text()).toBe('-0.4000元/度')
    expect(cards[1].find('.row-discount').exists()).toBe(false)
    expect(cards[1].find('.row-total .row-value').text()).toBe('1.5000元/度')

    const unflagged = mount(PriceDetailOne, { props: { stationPriceList: preparePriceList([period('A'), period('B')]) } })
    expect(unflagged.find('.current-label').exists()).toBe(false)
  })

  it('shows back-end text as text', () => {
    // Markup in a period time must end up as visible characters. If the card inserted it as HTML,
    // an img element would exist and the text would be gone.
    const rows = preparePriceList([period('<img src=x onerror=alert(1)>', { totalRate: '<b>1</b>' })])
    const w = mount(PriceDetailOne, { props: { stationPriceList: rows } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.period-time').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('price detail screen', () => {
  // Mounts the screen around a given request result. A null userId leaves the key out of the store
  // altogether, which is how the case of a user without an id is set up.
  async function mountPrices(result: () => Promise<unknown>, userId: string | null = 'U1', query: Record<string, unknown> = { stationId: '1001' }) {
    const axios = vi.fn(result)
    const { wrapper: w } = await mountScreen(PriceDetail, {
      path: '/PriceDetail',
      query,
      store: userId === null ? {} : { userId },
      mocks: { $axios: axios, $getStatusHeight: () => 24 },
      mount: { global: { stubs: { 'van-nav-bar': true } } },
    })
    return { w, axios }
  }

  it('asks for the station of the query and shows its periods', async () => {
    const { w, axios } = await mountPrices(() => Promise.resolve({ data: [period('A'), period('B', { currentFlag: '1' })] }))
    // Exact arguments matter here: toHaveBeenCalledWith compares the whole options object, so an
    // added request field has to be added here too.
    expect(axios).toHaveBeenCalledWith({ url: 'QUERY_PRICELIST', data: { userId: 'U1', stationId: '1001' } })
    await flushPromises()
    expect(w.findAll('.period-time').map((e) => e.text())).toEqual(['B', 'A'])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('x'))],
    ['an answer without data', () => Promise.resolve({ resultCode: '0' })],
  ])('%s leaves the list empty', async (_, result) => {
    // With no user id and no station id in the query the request still goes out, and both fields
    // are empty texts and not undefined.
    const { w, axios } = await mountPrices(result, null, {})
    expect(axios).toHaveBeenCalledWith({ url: 'QUERY_PRICELIST', data: { userId: '', stationId: '' } })
    await flushPromises()
    expect(w.find('.period-card').exists()).toBe(false)
    expect(w.find('.none-data').exists()).toBe(true)
  })
})
