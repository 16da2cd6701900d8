/*
 * Mounts the goods detail screen with a chosen store and answers its requests by hand, to check
 * when the delivery address is looked up, what an exchange sends and how the stored points change.
 * The tests wait for pending promises after mounting and after an answer, because the screen
 * applies answers asynchronously. The exchange tests deliver the goods answer before they tap, as
 * its `skuNo` fills the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'

// Vitest hoists this call above the imports, and the class has only no-op methods, so code that
// creates a scroller and calls them runs without real layout.
vi.mock('@better-scroll/core', () => ({
  default: class {
    on() {}
    refresh() {}
    destroy() {}
  },
}))

const { default: GoodsDetail } = await import('./index.vue')

/**
 * Renders the default slot, which a `true` stub leaves out by default, so content placed inside
 * the swipe components still reaches the DOM.
 */
const Stub = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_, { slots }) => () => h('div', slots.default?.()) })
const GOODS = { id: '1003', skuNo: 'SKU1003', skuName: '洗车券', exchangeScore: 300, imgs: ['a'] }

async function mountDetail(store: Record<string, unknown>) {
  const screen = await mountScreen(GoodsDetail, {
    path: '/goodsDetail',
    query: { skuNo: '1003' },
    store,
    mocks: { $dialog: vi.fn(() => Promise.resolve()) },
    mount: {
      global: { stubs: { VanNavBar: true, VanIcon: true, NuvSwipe: Stub('NuvSwipe'), NuvSwipeItem: Stub('NuvSwipeItem'), NuvButton: true, NuvRichText: true } },
    },
  })
  return { ...screen, w: screen.wrapper }
}
const ADDRESS = { receiveName: '陈', receivePhone: '13800000001', receiveAddress: '南京' }

afterEach(() => vi.clearAllMocks())

describe('goods detail', () => {
  it('asks for the recent address only while no name is stored', async () => {
    const stored = await mountDetail({ ...ADDRESS, userAccount: 'kivo0001' })
    await flushPromises()
    expect(stored.sent.map((s) => s.url)).toEqual(['URL_GOODS_DETAIL'])

    const fresh = await mountDetail({ userAccount: 'kivo0001' })
    await flushPromises()
    expect(fresh.sent.map((s) => s.url)).toEqual(['URL_RECENT_ADDRESS', 'URL_GOODS_DETAIL'])
    expect(fresh.of('URL_RECENT_ADDRESS')[0].data).toEqual({ userAccount: 'kivo0001' })
  })

  it('a recent address without a phone stores "" for it, and the exchange stops at the phone toast', async () => {
    const { w, of, mocks, store } = await mountDetail({})
    await flushPromises()
    of('URL_RECENT_ADDRESS')[0].resolve({ data: { receiveName: '陈', receiveAddress: '南京' } })
    await flushPromises()
    expect([store.receiveName, store.receivePhone, store.receiveAddress]).toEqual(['陈', '', '南京'])
    w.vm.btnClick()
    expect(mocks.$toast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(of('URL_EXCHANGE_GOODS')).toEqual([])
  })

  // The goods cost 300 points: 1000 leaves 700, while 200 would leave -100 and is stored as 0; an
  // absent balance ends at 0 too.
  it.each([
    ['a balance above the price', 1000, 700],
    ['a balance below the price (sent all the same)', 200, 0],
    ['no stored balance', undefined, 0],
  ])('%s: the stored balance after success is %i', async (_name, balance, left) => {
    const { w, of, mocks, push, store } = await mountDetail({ ...ADDRESS, userId: 10001, myPoints: balance })
    await flushPromises()
    of('URL_GOODS_DETAIL')[0].resolve({ data: GOODS })
    await flushPromises()
    w.vm.btnClick()
    // The stored numeric id goes out as text, and `skuNo` is the one from the goods answer
    // (SKU1003), not the 1003 of the route query.
    expect(of('URL_EXCHANGE_GOODS')[0].data).toEqual({ userId: '10001', skuNo: 'SKU1003', skuNum: 1, receiveName: '陈', receivePhone: '13800000001', address: '南京' })
    of('URL_EXCHANGE_GOODS')[0].resolve({ resultCode: '0' })
    await flushPromises()
    expect(store.myPoints).toBe(left)
    expect(w.find('.my-points').text()).toBe(String(left))
    expect(mocks.$dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '兑换成功' }))
    expect(push).toHaveBeenCalledWith({ name: 'exchangeRecords' })
  })

  it('taps between the request and its answer send nothing; after a failure the balance stays and a tap sends again', async () => {
    const { w, of, store } = await mountDetail({ ...ADDRESS, myPoints: 1000 })
    await flushPromises()
    of('URL_GOODS_DETAIL')[0].resolve({ data: GOODS })
    await flushPromises()
    w.vm.btnClick()
    // Second tap in the same tick, before any answer: the request count must stay at one.
    w.vm.btnClick()
    expect(of('URL_EXCHANGE_GOODS')).toHaveLength(1)
    of('URL_EXCHANGE_GOODS')[0].reject({ resultCode: '3202', resultDesc: '积分不足' })
    await flushPromises()
    expect(store.myPoints).toBe(1000)
    w.vm.btnClick()
    expect(of('URL_EXCHANGE_GOODS')).toHaveLength(2)
  })
})
